// The block and legal flags of a tenant, as the administrator's tenant and offline tenant
// lists set them. Only an administrator may set them, and only on a tenant.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_ADMIN, ROLE_TENANT, type DemoUser } from '../seed/types';
import { findUser } from '../state';
import { recordHistory } from '../history';

/** The tenant of the request, or the refusal's reason. */
export function tenantForAdmin(call: Call, idParam: string, loginParam: string): DemoUser | string {
  const login = findUser(call.state, call.int(loginParam));
  if (!login || login.roleId !== ROLE_ADMIN) return 'Only administrators may change this.';
  const tenant = findUser(call.state, call.int(idParam));
  if (!tenant || tenant.roleId !== ROLE_TENANT) return 'No tenant has this id.';
  return tenant;
}

function dashboardUserBlockStatus(call: Call): Reply {
  const tenant = tenantForAdmin(call, 'Userid', 'LoginUserId');
  if (typeof tenant === 'string') return refused(tenant);
  tenant.isBlock = call.bool('isBlock');
  recordHistory(call.state, 'UserMaster BlockTenant', call.int('LoginUserId'), tenant.userID, {
    UserMaster: { UserID: tenant.userID, IsBlock: tenant.isBlock, Email: tenant.email },
  });
  return ok(null, tenant.isBlock ? 'The tenant has been blocked.' : 'The tenant has been unblocked.');
}

function dashboardTenantLegalStatus(call: Call): Reply {
  const tenant = tenantForAdmin(call, 'TenantId', 'LoginUserId');
  if (typeof tenant === 'string') return refused(tenant);
  tenant.isLegal = call.bool('isLegal');
  recordHistory(call.state, 'UserMaster Legal', call.int('LoginUserId'), tenant.userID, {
    UserMaster: { UserID: tenant.userID, IsLegal: tenant.isLegal, MobileNo: tenant.mobileNo },
  });
  return ok(
    null,
    tenant.isLegal
      ? 'The tenant has been added to the legal list.'
      : 'The tenant has been removed from the legal list.',
  );
}

export const tenantBlockLegalOperations: OperationTable = [
  {
    name: 'DashboardUserBlockStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['Userid', 'isBlock', 'LoginUserId'],
    handle: dashboardUserBlockStatus,
  },
  {
    name: 'DashboardTenantLegalStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['TenantId', 'isLegal', 'LoginUserId'],
    handle: dashboardTenantLegalStatus,
  },
];
