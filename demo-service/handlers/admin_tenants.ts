// The administrator's tenant accounts: the tenant and offline tenant lists with their service
// filters, activation, approval, and the passwords an administrator sends or sets.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_ADMIN, ROLE_TENANT, type DemoUser } from '../seed/types';
import { findUser } from '../state';
import { dashboardUserRecord } from './dashboard_user_list';
import { tenantForAdmin } from './tenant_block_legal';

/** "-1" every value; "1" the flag true; "0" false. */
function matchesFlag(code: string, flag: boolean): boolean {
  if (code === '-1') return true;
  if (code === '1') return flag;
  if (code === '0') return !flag;
  return false;
}

function matchesName(user: DemoUser, text: string): boolean {
  if (text === '') return true;
  const needle = text.toLowerCase();
  return [`${user.firstName.en} ${user.lastName.en}`, `${user.firstName.ar} ${user.lastName.ar}`].some(
    (name) => name.toLowerCase().includes(needle),
  );
}

function tenantList(call: Call, offline: boolean): Reply {
  const status = call.text('Status');
  const approval = call.text('Approval');
  const codes = ['-1', '0', '1'];
  if (!codes.includes(status) || !codes.includes(approval)) return refused('Unknown status or approval.');
  const text = call.text('SearchText').trim();
  return ok(
    call.state.users
      .filter(
        (u) =>
          u.roleId === ROLE_TENANT &&
          u.offline === offline &&
          matchesFlag(status, u.isActive) &&
          matchesFlag(approval, u.isApprove) &&
          matchesName(u, text),
      )
      .map((u) => dashboardUserRecord(u)),
  );
}

function dashboardUserActiveStatus(call: Call): Reply {
  const tenant = tenantForAdmin(call, 'Userid', 'LoginUserId');
  if (typeof tenant === 'string') return refused(tenant);
  tenant.isActive = call.bool('isActive');
  return ok(null, tenant.isActive ? 'The user has been activated.' : 'The user has been inactivated.');
}

function dashboardTenantAproval(call: Call): Reply {
  const tenant = tenantForAdmin(call, 'Userid', 'LoginUserId');
  if (typeof tenant === 'string') return refused(tenant);
  tenant.isApprove = call.bool('IsApproved');
  return ok(null, 'The tenant has been approved.');
}

/** The demo sends no mail; it answers as the service does once the mail has gone out. */
function resendPassword(call: Call): Reply {
  const user = findUser(call.state, call.int('userId'));
  if (!user) return refused('No user has this id.');
  if ((user.email || user.offLineEmail) === '') return refused('This user has no e-mail address.');
  if (!user.isActive) return refused('This user is not active.');
  return ok(null, 'The password has been sent.');
}

function dashboardResetPassword(call: Call): Reply {
  const login = findUser(call.state, call.int('LoginUserID'));
  if (!login || login.roleId !== ROLE_ADMIN) return refused('Only administrators may set passwords.');
  const user = findUser(call.state, call.int('userId'));
  if (!user) return refused('No user has this id.');
  const password = call.text('Password');
  if (password === '') return refused('The new password must not be empty.');
  user.password = password;
  return ok(null, 'The password has been changed.');
}

export const adminTenantOperations: OperationTable = [
  {
    name: 'DashboardTenantList',
    method: 'POST',
    form: 'query',
    params: ['SearchText', 'Status', 'Approval'],
    handle: (call) => tenantList(call, false),
  },
  {
    name: 'DashboardOfflineTenantList',
    method: 'POST',
    form: 'query',
    params: ['SearchText', 'Status', 'Approval'],
    handle: (call) => tenantList(call, true),
  },
  {
    name: 'DashboardUserActiveStatus',
    method: 'POST',
    form: 'query',
    params: ['Userid', 'isActive', 'LoginUserId'],
    handle: dashboardUserActiveStatus,
  },
  {
    name: 'DashboardTenantAproval',
    method: 'POST',
    form: 'query',
    params: ['Userid', 'IsApproved', 'LoginUserId'],
    handle: dashboardTenantAproval,
  },
  { name: 'ResendPassword', method: 'POST', form: 'query', params: ['userId'], handle: resendPassword },
  {
    name: 'DashboardResetPassword',
    method: 'POST',
    form: 'query',
    params: ['userId', 'Password', 'LoginUserID'],
    handle: dashboardResetPassword,
  },
];
