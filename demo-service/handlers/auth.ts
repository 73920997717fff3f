// Sign-in by e-mail and by mobile number, one-time codes, password recovery and change,
// and self-registration of tenants.

import { isCivilId, isEmail, isMobileNo, sameAddress } from '../checks';
import { ok, refused, say } from '../envelope';
import { recordHistory } from '../history';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { emailOtpModel, mobileOtpModel, userModel } from '../replies/users';
import { isoDateTime } from '../seed/calendar';
import { DEMO_ONE_TIME_CODE } from '../seed/demo_accounts';
import { ROLE_TENANT, tw, type DemoUser } from '../seed/types';
import { findUser, nextId, type DemoState } from '../state';

/**
 * The handlers share three stores in call.state: users, the issued codes, and resetAllowed, the
 * users who may set a new password. On the mobile route loginByMobileOTP issues a code and
 * verifyOTP uses it up. Recovery needs three calls in order: forgotPassword issues a code,
 * verifyOTP exchanges it for an entry in resetAllowed, and resetPassword spends that entry.
 * Sign-up adds an unapproved tenant, whom both sign-in routes turn away until isApprove is set.
 * The texts here are pairs from which say takes the caller's language.
 */
const M = {
  wrongLogin: {
    en: 'The e-mail address or the password is not correct.',
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  },
  inactive: {
    en: 'This account is inactive. Please contact us.',
    ar: 'هذا الحساب غير نشط. يرجى التواصل معنا.',
  },
  notApproved: { en: 'Your account is awaiting approval.', ar: 'حسابك بانتظار الموافقة.' },
  welcome: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },
  unknownMobile: {
    en: 'This mobile number is not registered with us.',
    ar: 'رقم الجوال هذا غير مسجل لدينا.',
  },
  codeSent: { en: 'A one-time code has been sent to your mobile.', ar: 'تم إرسال رمز لمرة واحدة إلى جوالك.' },
  unknownEmail: {
    en: 'This e-mail address is not registered with us.',
    ar: 'البريد الإلكتروني هذا غير مسجل لدينا.',
  },
  recoverySent: {
    en: 'A recovery code has been sent to your e-mail.',
    ar: 'تم إرسال رمز الاستعادة إلى بريدك الإلكتروني.',
  },
  verifyFirst: { en: 'Please confirm the recovery code first.', ar: 'يرجى تأكيد رمز الاستعادة أولاً.' },
  emptyPassword: { en: 'The new password must not be empty.', ar: 'يجب ألا تكون كلمة المرور الجديدة فارغة.' },
  passwordReset: {
    en: 'Your password has been reset. Please sign in with the new password.',
    ar: 'تمت إعادة تعيين كلمة المرور. يرجى تسجيل الدخول بكلمة المرور الجديدة.',
  },
  unknownUser: { en: 'No user has this id.', ar: 'لا يوجد مستخدم بهذا الرقم.' },
  wrongOldPassword: { en: 'The current password is not correct.', ar: 'كلمة المرور الحالية غير صحيحة.' },
  passwordChanged: { en: 'Your password has been changed.', ar: 'تم تغيير كلمة المرور.' },
  fillEverything: { en: 'Please fill in every required field.', ar: 'يرجى تعبئة جميع الحقول المطلوبة.' },
  badCivilId: { en: 'The civil id must have 12 digits.', ar: 'يجب أن يتكون الرقم المدني من 12 رقماً.' },
  badMobile: { en: 'The mobile number is not valid.', ar: 'رقم الجوال غير صحيح.' },
  badEmail: { en: 'The e-mail address is not valid.', ar: 'البريد الإلكتروني غير صحيح.' },
  badNationality: { en: 'Please choose a nationality from the list.', ar: 'يرجى اختيار الجنسية من القائمة.' },
  takenEmail: {
    en: 'An account with this e-mail address already exists.',
    ar: 'يوجد حساب بهذا البريد الإلكتروني.',
  },
  takenMobile: { en: 'An account with this mobile number already exists.', ar: 'يوجد حساب برقم الجوال هذا.' },
  takenCivilId: { en: 'An account with this civil id already exists.', ar: 'يوجد حساب بهذا الرقم المدني.' },
  registered: {
    en: 'Your account has been created. You can sign in once it has been approved.',
    ar: 'تم إنشاء حسابك. يمكنك تسجيل الدخول بعد الموافقة عليه.',
  },
};

/**
 * A single text in one language, as VerifyOTP takes no language parameter.
 */
const CODE_REJECTED = 'The code does not match.';

/**
 * An empty e-mail falls through to the offline address. Login and recovery both search by this
 * result, so a user who has an e-mail is not found by the offline address.
 */
const signInAddress = (user: DemoUser): string => user.email || user.offLineEmail;

function login(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('Lang');
  // the push token is reported by the workspace once it opens, never with the sign-in
  call.oneOf('fcml_id', ['']);
  const password = call.text('password');
  const user = state.users.find((u) => sameAddress(call.text('email'), signInAddress(u)));
  // An unknown address and a wrong password get the same text. The test for '' keeps an account
  // whose stored password is empty from being opened with an empty one.
  if (!user || password === '' || user.password !== password) return refused(say(lang, M.wrongLogin));
  // Account state is checked after the password, so only someone who knows the password learns
  // that the account is inactive or unapproved.
  if (!user.isActive) return refused(say(lang, M.inactive));
  if (!user.isApprove) return refused(say(lang, M.notApproved));
  recordHistory(state, 'UserMaster Login', user.userID, user.userID, { UserMaster: { UserID: user.userID } });
  return ok(userModel(user, lang), say(lang, M.welcome));
}

/** Codes are issued by the service and checked by it ("VerifyOTP"); replies never carry them. */
function issueCode(state: DemoState, key: string, user: DemoUser): void {
  // A new code replaces the earlier one under the same key. The user's id is stored with it
  // because verifyOTP receives only an address and a code.
  state.codes.set(key, { code: DEMO_ONE_TIME_CODE, userID: user.userID });
}

function loginByMobileOTP(call: Call): Reply {
  const lang = call.lang('Lang');
  // Trimmed here and in verifyOTP, so that both build the same key.
  const mobile = call.text('mobile').trim();
  const user = call.state.users.find((u) => u.mobileNo === mobile);
  // An inactive account gets the answer for an unknown number, while login has a text of its own
  // for it.
  if (!user || !user.isActive) return refused(say(lang, M.unknownMobile));
  if (!user.isApprove) return refused(say(lang, M.notApproved));
  // No code is issued until every check has passed. The "mobile:" prefix keeps these keys apart
  // from the "email:" ones.
  issueCode(call.state, `mobile:${mobile}`, user);
  return ok(mobileOtpModel(user, lang), say(lang, M.codeSent));
}

function forgotPassword(call: Call): Reply {
  const lang = call.lang('p_Lang');
  const typed = call.text('p_Email');
  const user = call.state.users.find((u) => sameAddress(typed, signInAddress(u)));
  if (!user) return refused(say(lang, M.unknownEmail));
  // The key comes from the stored address, not the typed one, and is lowercased as verifyOTP does
  // with its input. Changing the form on one side only would make every recovery code fail.
  issueCode(call.state, `email:${signInAddress(user).toLowerCase()}`, user);
  return ok(emailOtpModel(user), say(lang, M.recoverySent));
}

function verifyOTP(call: Call): Reply {
  const { state } = call;
  const byMobile = call.has('MobileNo');
  // The two flags are equal when both fields are sent or when neither is, so this one comparison
  // catches both mistakes.
  if (byMobile === call.has('Email')) throw new BadRequest('send exactly one of "MobileNo" and "Email"');
  // the code goes with the address it was sent to, letter case aside: an address with a blank
  // the recovery request did not have is another one
  const key = byMobile
    ? `mobile:${call.text('MobileNo').trim()}`
    : `email:${call.text('Email').toLowerCase()}`;
  const issued = state.codes.get(key);
  // A code never issued, already used or mistyped gets the same refusal. A mistyped one stays
  // stored, so the user can try again.
  if (!issued || issued.code !== call.text('OTP').trim()) return refused(CODE_REJECTED);
  // Deleting the entry makes an accepted code good for one use.
  state.codes.delete(key);
  // Only the e-mail route leads to a reset; a code sent to a mobile gives no right to set a
  // password.
  if (!byMobile) state.resetAllowed.add(issued.userID);
  // The caller needs this id for the next step, as resetPassword takes a UserID and not an
  // address.
  return ok({ userID: issued.userID }, 'The code is accepted.');
}

function resetPassword(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('Lang');
  const user = findUser(state, call.int('UserID'));
  const password = call.text('ConfirmPassword');
  // An unknown id gets the same answer as a user who has not confirmed a code.
  if (!user || !state.resetAllowed.has(user.userID)) return refused(say(lang, M.verifyFirst));
  // Refused before the permission is spent, so the user can send another password without a new
  // code.
  if (password === '') return refused(say(lang, M.emptyPassword));
  user.password = password;
  // Ends the permission, so one confirmed code allows one reset.
  state.resetAllowed.delete(user.userID);
  recordHistory(state, 'UserMaster ResetPassword', user.userID, user.userID, {
    UserMaster: { UserID: user.userID },
  });
  return ok(null, say(lang, M.passwordReset));
}

/**
 * The current password takes the place of the confirmed code here, so resetAllowed is neither read
 * nor changed.
 */
function changePassword(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('Lang');
  const user = findUser(state, call.int('UserID'));
  if (!user) return refused(say(lang, M.unknownUser));
  if (call.text('OldPassword') !== user.password) return refused(say(lang, M.wrongOldPassword));
  const password = call.text('ConfirmPassword');
  // Checked after the old password, so a request with both faults is told about the old one.
  if (password === '') return refused(say(lang, M.emptyPassword));
  user.password = password;
  recordHistory(state, 'UserMaster ChangePassword', user.userID, user.userID, {
    UserMaster: { UserID: user.userID },
  });
  return ok(null, say(lang, M.passwordChanged));
}

/**
 * Serves as the ordered parameter list of SignUpUser and, through "as const", as the set of names
 * that v accepts. A misspelt field name in signUpUser is then a type error.
 */
const SIGN_UP_FIELDS = [
  'CivilId',
  'MobileNo',
  'Email',
  'Password',
  'FirstName',
  'LastName',
  'FirstNameArabic',
  'LastNameArabic',
  'Nationality',
  'Address',
  'AddressArabic',
  'PropertyName',
  'Lang',
] as const;

/**
 * The checks run from the form of the input to its conflicts with stored users, and the first that
 * fails decides the message. Nothing is written until all have passed.
 */
function signUpUser(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('Lang');
  const v = (name: (typeof SIGN_UP_FIELDS)[number]) => call.text(name).trim();
  // Address, AddressArabic and PropertyName are left out of this list and may be empty. Since v
  // trims, a required field holding only blanks counts as missing.
  const required = [
    'CivilId',
    'MobileNo',
    'Email',
    'Password',
    'FirstName',
    'LastName',
    'FirstNameArabic',
    'LastNameArabic',
    'Nationality',
  ] as const;
  if (required.some((name) => v(name) === '')) return refused(say(lang, M.fillEverything));
  if (!isCivilId(v('CivilId'))) return refused(say(lang, M.badCivilId));
  if (!isMobileNo(v('MobileNo'))) return refused(say(lang, M.badMobile));
  if (!isEmail(v('Email'))) return refused(say(lang, M.badEmail));
  // Ids are compared as text, so "07" does not match nationality 7.
  const nationality = state.nationalities.find((n) => String(n.id) === v('Nationality'));
  if (!nationality) return refused(say(lang, M.badNationality));
  // Both address fields of every user are searched, because an offline tenant may sign in with the
  // second one. A match in either would let two accounts share a sign-in address.
  if (state.users.some((u) => sameAddress(v('Email'), u.email) || sameAddress(v('Email'), u.offLineEmail))) {
    return refused(say(lang, M.takenEmail));
  }
  // Mobile sign-in takes the first user with a number, so a duplicate would hide the later
  // account.
  if (state.users.some((u) => u.mobileNo === v('MobileNo'))) return refused(say(lang, M.takenMobile));
  if (state.users.some((u) => u.civilId === v('CivilId'))) return refused(say(lang, M.takenCivilId));

  // The id is needed before the push because userCode is built from it: id 3050 gives TN-3050.
  const userID = nextId(state.users, (u) => u.userID);
  // The account starts active but unapproved, so login answers with notApproved until an
  // administrator sets the flag. With offline false it appears in the ordinary tenant list, not
  // the offline one.
  state.users.push({
    userID,
    roleId: ROLE_TENANT,
    offline: false,
    userCode: `TN-${userID}`,
    firstName: tw(v('FirstName'), v('FirstNameArabic')),
    lastName: tw(v('LastName'), v('LastNameArabic')),
    address: tw(v('Address'), v('AddressArabic')),
    email: v('Email'),
    offLineEmail: '',
    mobileNo: v('MobileNo'),
    whatsappNo: v('MobileNo'),
    password: v('Password'),
    civilId: v('CivilId'),
    nationalityId: nationality.id,
    isActive: true,
    isApprove: false,
    isBlock: false,
    isLegal: false,
    photoName: '',
    fcmKey: '',
    createDate: isoDateTime(state.now()),
    userType: '',
    companyName: '',
    propertyName: v('PropertyName'),
  });
  recordHistory(state, 'UserMaster Insert', userID, userID, {
    UserMaster: { UserID: userID, RoleID: ROLE_TENANT },
  });
  // The reply carries no user data, because registration does not sign the tenant in.
  return ok(null, say(lang, M.registered));
}

/**
 * Names in params must match those the handlers read. VerifyOTP lists both addresses as optional,
 * since the table entry does not express "exactly one"; its handler enforces that.
 */
export const authOperations: OperationTable = [
  {
    name: 'Login',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['email', 'password', 'Lang', 'fcml_id'],
    handle: login,
  },
  {
    name: 'LoginByMobileOTP',
    method: 'POST',
    form: 'query',
    params: ['mobile', 'Lang'],
    handle: loginByMobileOTP,
  },
  {
    name: 'VerifyOTP',
    method: 'POST',
    form: 'form',
    params: ['OTP'],
    optional: ['MobileNo', 'Email'],
    handle: verifyOTP,
  },
  {
    name: 'ForgotPasswordOPTLang',
    method: 'POST',
    form: 'query',
    params: ['p_Email', 'p_Lang'],
    handle: forgotPassword,
  },
  {
    name: 'ResetPassword',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['ConfirmPassword', 'UserID', 'Lang'],
    handle: resetPassword,
  },
  {
    name: 'ChangePassword',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['UserID', 'OldPassword', 'ConfirmPassword', 'Lang'],
    handle: changePassword,
  },
  {
    name: 'SignUpUser',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: SIGN_UP_FIELDS,
    handle: signUpUser,
  },
];
