// A user of any role as the administrator's user lists and pickers read it.

import type { JsonRecord } from '../json';
import { fullName } from '../portfolio';
import type { DemoUser } from '../seed/types';

/**
 * Names and address go out in both languages side by side, so no language is asked for; fullName
 * alone is English only. Fields are listed one by one instead of spreading the user, which keeps
 * the password out of the reply; a new user field stays out until added here.
 */
export const adminUserModel = (user: DemoUser): JsonRecord => ({
  address: user.address.en,
  address_ar: user.address.ar,
  civilId: user.civilId,
  companyName: user.companyName,
  createDate: user.createDate,
  email: user.email,
  fcmKey: user.fcmKey,
  firstName: user.firstName.en,
  firstName_ar: user.firstName.ar,
  fullName: fullName(user, 'en'),
  isActive: user.isActive,
  isApprove: user.isApprove,
  isBlock: user.isBlock,
  isLegal: user.isLegal,
  lastName: user.lastName.en,
  lastName_ar: user.lastName.ar,
  mobileNo: user.mobileNo,
  nationalityId: user.nationalityId,
  offLineEmail: user.offLineEmail,
  photoName: user.photoName,
  propertyName: user.propertyName,
  roleId: user.roleId,
  userCode: user.userCode,
  userID: user.userID,
  userType: user.userType,
});
