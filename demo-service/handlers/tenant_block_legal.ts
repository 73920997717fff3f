// Blocking a user and putting a tenant under legal action, by an administrator.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_ADMIN, ROLE_TENANT } from '../seed/types';
import { findUser } from '../state';

function isAdministrator(call: Call): boolean {
  return findUser(call.state, call.int('LoginUserId'))?.roleId === ROLE_ADMIN;
}

function dashboardUserBlockStatus(call: Call): Reply {
  const user = findUser(call.state, call.int('Userid'));
  const isBlock = call.bool('isBlock');
  if (!isAdministrator(call)) return refused('Only an administrator can block a user');
  if (!user) return refused('No such user');
  user.isBlock = isBlock;
  return ok(null, isBlock ? 'User blocked' : 'User unblocked');
}

function dashboardTenantLegalStatus(call: Call): Reply {
  const user = findUser(call.state, call.int('TenantId'));
  const isLegal = call.bool('isLegal');
  if (!isAdministrator(call)) return refused('Only an administrator can change the legal status');
  if (!user || user.roleId !== ROLE_TENANT) return refused('No such tenant');
  user.isLegal = isLegal;
  return ok(null, isLegal ? 'Tenant added to legal' : 'Tenant removed from legal');
}

export const tenantBlockLegalOperations: OperationTable = [
  {
    name: 'DashboardUserBlockStatus',
    method: 'POST',
    form: 'query',
    params: ['Userid', 'isBlock', 'LoginUserId'],
    handle: dashboardUserBlockStatus,
  },
  {
    name: 'DashboardTenantLegalStatus',
    method: 'POST',
    form: 'query',
    params: ['TenantId', 'isLegal', 'LoginUserId'],
    handle: dashboardTenantLegalStatus,
  },
];
