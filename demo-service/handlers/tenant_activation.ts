// An administrator approves a tenant, or activates or deactivates a user. Both answer for any
// user the acting administrator may change; an unknown user or actor is refused.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_ADMIN, ROLE_TENANT, type DemoUser } from '../seed/types';
import { findUser } from '../state';

function actorAndUser(call: Call): { user: DemoUser } | Reply {
  const { state } = call;
  const user = findUser(state, call.int('Userid'));
  const actor = findUser(state, call.int('LoginUserId'));
  if (!actor || actor.roleId !== ROLE_ADMIN || !actor.isActive) {
    return refused('Only an administrator can change a user.');
  }
  if (!user) return refused('No user has this id.');
  return { user };
}

function dashboardTenantAproval(call: Call): Reply {
  const approve = call.bool('IsApproved');
  const found = actorAndUser(call);
  if (!('user' in found)) return found;
  if (found.user.roleId !== ROLE_TENANT) return refused('Only tenants are approved here.');
  found.user.isApprove = approve;
  return ok(null, approve ? 'The tenant has been approved.' : 'The approval has been withdrawn.');
}

export const tenantActivationOperations: OperationTable = [
  {
    name: 'DashboardTenantAproval',
    method: 'POST',
    form: 'query',
    params: ['Userid', 'IsApproved', 'LoginUserId'],
    handle: dashboardTenantAproval,
  },
];
