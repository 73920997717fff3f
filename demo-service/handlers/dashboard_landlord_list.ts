// The administrator's landlord list and pickers: "Status" and "Approval" each "1" (active,
// approved), "0" (inactive, awaiting approval) or any other code for both; "SearchText" narrows
// by name, mobile number or e-mail.

import { ok } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_LANDLORD } from '../seed/types';
import { adminUserModel } from './dashboard_user_list';

const flagFilter = (code: string): ((value: boolean) => boolean) =>
  code === '1' ? (v) => v : code === '0' ? (v) => !v : () => true;

function dashboardLandlordList(call: Call): Reply {
  const status = flagFilter(call.text('Status').trim());
  const approval = flagFilter(call.text('Approval').trim());
  const needle = call.text('SearchText').trim().toLowerCase();
  const landlords = call.state.users.filter(
    (u) =>
      u.roleId === ROLE_LANDLORD &&
      status(u.isActive) &&
      approval(u.isApprove) &&
      (needle === '' ||
        [u.firstName.en, u.lastName.en, u.firstName.ar, u.lastName.ar, u.mobileNo, u.email].some((t) =>
          t.toLowerCase().includes(needle),
        )),
  );
  return ok(landlords.map(adminUserModel));
}

export const dashboardLandlordListOperations: OperationTable = [
  {
    name: 'DashboardLandlordList',
    method: 'POST',
    form: 'query',
    params: ['SearchText', 'Status', 'Approval'],
    handle: dashboardLandlordList,
  },
];
