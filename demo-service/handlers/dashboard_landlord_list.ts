// The landlords of the administrator's lists and pickers, narrowed by a name text, an active
// status and an approval state ("-1" for either).

import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { ok } from '../envelope';
import type { JsonRecord } from '../json';
import { fullName } from '../portfolio';
import { ROLE_LANDLORD, type DemoUser } from '../seed/types';

const landlordRecord = (user: DemoUser): JsonRecord => ({
  userID: user.userID,
  roleId: user.roleId,
  userCode: user.userCode,
  firstName: user.firstName.en,
  firstName_ar: user.firstName.ar,
  lastName: user.lastName.en,
  lastName_ar: user.lastName.ar,
  fullName: fullName(user, 'en'),
  email: user.email,
  mobileNo: user.mobileNo,
  civilId: user.civilId,
  address: user.address.en,
  address_ar: user.address.ar,
  isActive: user.isActive,
  isApprove: user.isApprove,
  isBlock: user.isBlock,
  isLegal: user.isLegal,
  photoName: user.photoName,
  fcmKey: user.fcmKey,
  userType: user.userType,
  companyName: user.companyName,
  propertyName: user.propertyName,
  createDate: user.createDate,
});

/** "-1" either, "1" only true, "0" only false. */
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
  const matches = (u: DemoUser) =>
    needle === '' ||
    [fullName(u, 'en'), fullName(u, 'ar'), u.email, u.mobileNo].some((t) => t.toLowerCase().includes(needle));
  return ok(
    call.state.users
      .filter((u) => u.roleId === ROLE_LANDLORD && status(u.isActive) && approval(u.isApprove) && matches(u))
      .map(landlordRecord),
  );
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
