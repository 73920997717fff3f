// A user's own profile and the push token that each workspace reports when it opens.

import { isCivilId, isMobileNo } from '../checks';
import { ok, refused, say } from '../envelope';
import { recordHistory } from '../history';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { profileModel } from '../replies/users';
import { findUser } from '../state';

const M = {
  unknownUser: { en: 'No user has this id.', ar: 'لا يوجد مستخدم بهذا الرقم.' },
  names: { en: 'Please enter the first and the last name.', ar: 'يرجى إدخال الاسم الأول واسم العائلة.' },
  badMobile: { en: 'The mobile number is not valid.', ar: 'رقم الجوال غير صحيح.' },
  takenMobile: { en: 'Another account has this mobile number.', ar: 'يوجد حساب آخر برقم الجوال هذا.' },
  updated: { en: 'Your profile has been updated.', ar: 'تم تحديث ملفك الشخصي.' },
};

function getUserLang(call: Call): Reply {
  const lang = call.lang('p_Lang');
  const user = findUser(call.state, call.int('p_UserId'));
  return user ? ok(profileModel(user, lang)) : refused(say(lang, M.unknownUser));
}

/** Names and address are kept per language: the update changes the twin of "Lang". The civil id cannot change. */
function updateUser(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('Lang');
  const user = findUser(state, call.int('UserID'));
  if (!user) return refused(say(lang, M.unknownUser));
  // the civil id travels as loaded (it cannot be edited); the form is not sent before it loaded
  const civilId = call.text('CivilId').trim();
  if (!isCivilId(civilId))
    throw new BadRequest(`"CivilId" must be the 12 digits of a civil id, not "${civilId}"`);
  const firstName = call.text('FirstName').trim();
  const lastName = call.text('LastName').trim();
  const mobile = call.text('MobileNo').trim();
  if (firstName === '' || lastName === '') return refused(say(lang, M.names));
  if (!isMobileNo(mobile)) return refused(say(lang, M.badMobile));
  if (state.users.some((u) => u !== user && u.mobileNo === mobile)) return refused(say(lang, M.takenMobile));
  user.firstName = { ...user.firstName, [lang]: firstName };
  user.lastName = { ...user.lastName, [lang]: lastName };
  user.address = { ...user.address, [lang]: call.text('Address').trim() };
  if (user.whatsappNo === user.mobileNo) user.whatsappNo = mobile;
  user.mobileNo = mobile;
  recordHistory(state, 'UserMaster Update', user.userID, user.userID, {
    UserMaster: { UserID: user.userID },
  });
  return ok(null, say(lang, M.updated));
}

/** A device without a push token reports "null"; that keeps the token the service has. */
function updateFCMlDetails(call: Call): Reply {
  // the app reports every device as an Android one
  call.oneOf('DeviceId', ['2']);
  const user = findUser(call.state, call.int('UserID'));
  if (!user) return refused('No user has this id.');
  const token = call.text('FCML_Id').trim();
  if (token !== '' && token !== 'null') user.fcmKey = token;
  return ok(null, 'Updated.');
}

export const profileOperations: OperationTable = [
  {
    name: 'GetUserLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UserId', 'p_Lang'],
    handle: getUserLang,
  },
  {
    name: 'UpdateUser',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['UserID', 'CivilId', 'FirstName', 'LastName', 'MobileNo', 'Address', 'Lang'],
    handle: updateUser,
  },
  {
    name: 'UpdateFCMlDetails',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['UserID', 'DeviceId', 'FCML_Id'],
    handle: updateFCMlDetails,
  },
];
