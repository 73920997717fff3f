// Reply records of users and sign-in, spelled as the service writes them.

import { fullName } from '../portfolio';
import type { JsonRecord } from '../json';
import type { Lang } from '../operation';
import type { DemoUser, OperatorContact } from '../seed/types';

/** The reply of the e-mail sign-in. */
export const userModel = (user: DemoUser, lang: Lang): JsonRecord => ({
  device_Id: '',
  fcml_id: user.fcmKey,
  firstName: user.firstName[lang],
  fullName: fullName(user, lang),
  lastName: user.lastName[lang],
  mobile_Id: '',
  photoName: user.photoName,
  roleId: user.roleId,
  userID: user.userID,
  userName: user.email || user.offLineEmail,
});

export const profileModel = (user: DemoUser, lang: Lang): JsonRecord => ({
  address: user.address[lang],
  civilId: user.civilId,
  email: user.email || user.offLineEmail,
  firstName: user.firstName[lang],
  lastName: user.lastName[lang],
  mobileNo: user.mobileNo,
  photoName: user.photoName,
  roleId: user.roleId,
  userCode: user.userCode,
  userID: user.userID,
  whatsappNo: user.whatsappNo,
  fcmkey: user.fcmKey,
});

/** The code itself is checked by the service and never sent back to the device. */
export const mobileOtpModel = (user: DemoUser, lang: Lang): JsonRecord => ({
  fullName: fullName(user, lang),
  isActive: user.isActive,
  isApproved: user.isApprove,
  isBlock: user.isBlock,
  mobile: user.mobileNo,
  otp: '',
  userID: user.userID,
});

export const emailOtpModel = (user: DemoUser): JsonRecord => ({
  opt: '',
  userID: user.userID,
});

/** The property agent in charge of a user (none for userID 0) and the operator's own contact. */
export const contactModel = (
  agent: DemoUser | undefined,
  operator: OperatorContact,
  lang: Lang,
): JsonRecord => ({
  email: agent ? agent.email : operator.email,
  first_Name: agent ? agent.firstName[lang] : '',
  last_Name: agent ? agent.lastName[lang] : '',
  phone: agent ? `+965${agent.mobileNo}` : operator.phone,
  kelvora_Email: operator.email,
  kelvora_Phone: operator.phone,
  userID: agent ? agent.userID : 0,
});
