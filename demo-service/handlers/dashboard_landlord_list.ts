// The administrator's landlord list and pickers: "Status" and "Approval" each "1" (active,
// approved), "0" (inactive, awaiting approval) or "-1" for both; "SearchText" narrows by name,
// mobile number or e-mail.

import { ok } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { ROLE_LANDLORD } from '../seed/types';
import { adminUserModel } from './dashboard_user_list';

/** "-1" either, "1" only true, "0" only false; another code is a malformed request. */
function flagFilter(call: Call, name: string): (value: boolean) => boolean {
  const code = call.text(name);
  if (code === '-1') return () => true;
  if (code === '1') return (value) => value;
  if (code === '0') return (value) => !value;
  throw new BadRequest(`"${name}" must be "-1", "0" or "1", not "${code}"`);
}

function dashboardLandlordList(call: Call): Reply {
  const status = flagFilter(call, 'Status');
  const approval = flagFilter(call, 'Approval');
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
    ordered: true,
    params: ['SearchText', 'Status', 'Approval'],
    handle: dashboardLandlordList,
  },
];
