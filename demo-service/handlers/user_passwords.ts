// What an administrator does to one account from the user lists: switch it on or off, send
// its password again, or set a new one.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_ADMIN } from '../seed/types';
import { findUser } from '../state';

const NOT_ADMIN = 'Only an administrator may change accounts.';
const NO_USER = 'No user has this id.';

/**
 * The parameter name is passed in because the two operations spell it differently, "LoginUserId"
 * and "LoginUserID". An unknown id gives false, like a wrong role or a deactivated administrator.
 */
const isActiveAdmin = (call: Call, name: string) => {
  const user = findUser(call.state, call.int(name));
  return user?.roleId === ROLE_ADMIN && user.isActive;
};

function dashboardUserActiveStatus(call: Call): Reply {
  if (!isActiveAdmin(call, 'LoginUserId')) return refused(NOT_ADMIN);
  const user = findUser(call.state, call.int('Userid'));
  if (!user) return refused(NO_USER);
  // Takes effect with the next call: a deactivated account fails isActiveAdmin and is refused by
  // resendPassword.
  user.isActive = call.bool('isActive');
  return ok(null, user.isActive ? 'The account has been activated.' : 'The account has been deactivated.');
}

/**
 * Changes nothing in the state; it checks that the account exists and is active, then answers with
 * a fixed text.
 */
function resendPassword(call: Call): Reply {
  const user = findUser(call.state, call.int('userId'));
  if (!user) return refused(NO_USER);
  if (!user.isActive) return refused('The account is not active.');
  return ok(null, 'The password has been sent to the e-mail address of the account.');
}

/**
 * The checks run from the acting administrator to the account to the new password, so a short
 * password for an unknown account is answered with NO_USER.
 */
function dashboardResetPassword(call: Call): Reply {
  if (!isActiveAdmin(call, 'LoginUserID')) return refused(NOT_ADMIN);
  const user = findUser(call.state, call.int('userId'));
  if (!user) return refused(NO_USER);
  const password = call.text('Password');
  // Five characters are refused and six accepted; a refusal leaves the old password in place.
  if (password.length < 6) return refused('The password must have at least 6 characters.');
  user.password = password;
  return ok(null, 'The password has been changed.');
}

export const userPasswordOperations: OperationTable = [
  {
    name: 'DashboardUserActiveStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['Userid', 'isActive', 'LoginUserId'],
    handle: dashboardUserActiveStatus,
  },
  { name: 'ResendPassword', method: 'POST', form: 'query', params: ['userId'], handle: resendPassword },
  {
    name: 'DashboardResetPassword',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['userId', 'Password', 'LoginUserID'],
    handle: dashboardResetPassword,
  },
];
