// The administrator's user lists by role: administrators (1), landlords (2), tenants (3, offline
// tenants among them) and, for role 5, the service's blank record of a new offline tenant.

import { ok } from '../envelope';
import type { JsonRecord } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName } from '../portfolio';
import type { DemoUser } from '../seed/types';

/** A user as the administrator's lists and pickers read it (English and Arabic names both). */
export const adminUserModel = (user: DemoUser): JsonRecord => ({
  userID: user.userID,
  roleId: user.roleId,
  userCode: user.userCode,
  firstName: user.firstName.en,
  firstName_ar: user.firstName.ar,
  lastName: user.lastName.en,
  lastName_ar: user.lastName.ar,
  fullName: fullName(user, 'en'),
  address: user.address.en,
  address_ar: user.address.ar,
  email: user.email,
  offLineEmail: user.offLineEmail,
  mobileNo: user.mobileNo,
  civilId: user.civilId,
  nationalityId: user.nationalityId,
  isActive: user.isActive,
  isApprove: user.isApprove,
  isBlock: user.isBlock,
  isLegal: user.isLegal,
  photoName: user.photoName,
  fcmKey: user.fcmKey,
  createDate: user.createDate,
  userType: user.userType,
  companyName: user.companyName,
  propertyName: user.propertyName,
});

const BLANK_OFFLINE_TENANT: JsonRecord = {
  userID: 0,
  roleId: 5,
  userCode: '',
  firstName: '',
  firstName_ar: '',
  lastName: '',
  lastName_ar: '',
  fullName: '',
  email: '',
  mobileNo: '',
  isActive: true,
  isApprove: true,
  isBlock: false,
  isLegal: false,
};

function dashboardUserList(call: Call): Reply {
  const role = call.int('RoleID');
  if (role === 5) return ok([BLANK_OFFLINE_TENANT]);
  if (role < 1 || role > 3) throw new BadRequest(`"RoleID" must be 1, 2, 3 or 5, not ${role}`);
  return ok(call.state.users.filter((u) => u.roleId === role).map(adminUserModel));
}

export const dashboardUserListOperations: OperationTable = [
  { name: 'DashboardUserList', method: 'POST', form: 'query', params: ['RoleID'], handle: dashboardUserList },
];
