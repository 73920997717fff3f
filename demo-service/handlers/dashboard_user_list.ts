// The users of one role, as the administrator's pickers and lists load them: active and
// inactive alike (each screen filters them itself); offline tenants are listed apart by the
// service and are not among the tenants here.

import { ok } from '../envelope';
import type { JsonRecord } from '../json';
import type { Call, OperationTable, Reply } from '../operation';
import { fullName } from '../portfolio';
import type { DemoUser } from '../seed/types';

/** One user as the service's user lists spell it. */
export const dashboardUserRecord = (user: DemoUser): JsonRecord => ({
  userID: user.userID,
  roleId: user.roleId,
  userCode: user.userCode,
  firstName: user.firstName.en,
  firstName_ar: user.firstName.ar,
  lastName: user.lastName.en,
  lastName_ar: user.lastName.ar,
  fullName: fullName(user, 'en'),
  email: user.email || user.offLineEmail,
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

function dashboardUserList(call: Call): Reply {
  const roleId = call.int('RoleID');
  return ok(
    call.state.users.filter((u) => u.roleId === roleId && !u.offline).map((u) => dashboardUserRecord(u)),
  );
}

export const dashboardUserListOperations: OperationTable = [
  { name: 'DashboardUserList', method: 'POST', form: 'query', params: ['RoleID'], handle: dashboardUserList },
];
