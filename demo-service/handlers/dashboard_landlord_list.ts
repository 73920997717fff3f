// The landlords, by name, activity and approval: "Status" and "Approval" are "-1" (all), "1"
// (active, approved) or "0" (inactive, pending).

import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { ok } from '../envelope';
import { fullName } from '../portfolio';
import { adminUserModel } from '../replies/admin_user_model';
import { ROLE_LANDLORD } from '../seed/types';

function flagCode(call: Call, name: string): boolean | undefined {
  const value = call.text(name);
  if (value === '-1') return undefined;
  if (value === '1') return true;
  if (value === '0') return false;
  throw new BadRequest(`"${name}" must be "-1", "1" or "0", not "${value}"`);
}

function dashboardLandlordList(call: Call): Reply {
  const search = call.text('SearchText').trim().toLowerCase();
  const active = flagCode(call, 'Status');
  const approved = flagCode(call, 'Approval');
  const rows = call.state.users.filter(
    (u) =>
      u.roleId === ROLE_LANDLORD &&
      (active === undefined || u.isActive === active) &&
      (approved === undefined || u.isApprove === approved) &&
      (search === '' ||
        fullName(u, 'en').toLowerCase().includes(search) ||
        fullName(u, 'ar').includes(search) ||
        u.email.toLowerCase().includes(search) ||
        u.mobileNo.includes(search)),
  );
  return ok(rows.map(adminUserModel));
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
