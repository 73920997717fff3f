// The administrator's user lists by role: administrators (1), landlords (2) and tenants (3,
// offline tenants among them).

import { ok } from '../envelope';
import type { JsonRecord } from '../json';
import type { Call, OperationTable, Reply } from '../operation';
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

/**
 * Selects users by role alone and leaves the shape of each record to adminUserModel, the same
 * mapping the landlord and tenant lists use. Unlike those two, it looks at no active or approval
 * flag, so inactive and unapproved users come back as well.
 */
function dashboardUserList(call: Call): Reply {
  // The role arrives as text and must become a number, because the strict comparison below would
  // match no numeric roleId against "3".
  const role = Number(call.oneOf('RoleID', ['1', '2', '3']));
  // A role without users gives a successful empty list, not a refusal.
  return ok(call.state.users.filter((u) => u.roleId === role).map(adminUserModel));
}

export const dashboardUserListOperations: OperationTable = [
  { name: 'DashboardUserList', method: 'POST', form: 'query', params: ['RoleID'], handle: dashboardUserList },
];
