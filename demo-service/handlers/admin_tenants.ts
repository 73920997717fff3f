// The administrator's tenant accounts: the tenant and offline tenant lists with their service
// filters, and approval (activation and passwords are the user operations of every role).

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_TENANT, type DemoUser } from '../seed/types';
import { adminUserModel } from './dashboard_user_list';
import { tenantForAdmin } from './tenant_block_legal';

/** "-1" every value; "1" the flag true; "0" false. */
function matchesFlag(code: string, flag: boolean): boolean {
  if (code === '-1') return true;
  if (code === '1') return flag;
  if (code === '0') return !flag;
  // An unlisted code matches nobody; tenantList refuses such codes before it filters.
  return false;
}

/**
 * Joins first and last name with a space in each language and looks for the text anywhere in
 * either, letter case aside. "n s" therefore finds "Jon Smith", but a text that mixes the two
 * languages finds nothing.
 */
function matchesName(user: DemoUser, text: string): boolean {
  if (text === '') return true;
  const needle = text.toLowerCase();
  return [`${user.firstName.en} ${user.lastName.en}`, `${user.firstName.ar} ${user.lastName.ar}`].some(
    (name) => name.toLowerCase().includes(needle),
  );
}

/**
 * Serves both lists: the offline argument decides which tenants are seen, and all five conditions
 * must hold for a user to be listed.
 */
function tenantList(call: Call, offline: boolean): Reply {
  const status = call.text('Status');
  const approval = call.text('Approval');
  const codes = ['-1', '0', '1'];
  // An unknown code is refused here, since matchesFlag would otherwise turn it into an empty list
  // that looks like a real result.
  if (!codes.includes(status) || !codes.includes(approval)) return refused('Unknown status or approval.');
  // Trimming turns a search of blanks into '', which matches every name.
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
      .map((u) => adminUserModel(u)),
  );
}

function dashboardTenantAproval(call: Call): Reply {
  const tenant = tenantForAdmin(call, 'Userid', 'LoginUserId');
  // tenantForAdmin gives either the tenant or the text of a refusal, so the string test must come
  // before the tenant is used.
  if (typeof tenant === 'string') return refused(tenant);
  tenant.isApprove = call.bool('IsApproved');
  return ok(null, 'The tenant has been approved.');
}

export const adminTenantOperations: OperationTable = [
  {
    name: 'DashboardTenantList',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['SearchText', 'Status', 'Approval'],
    // The two list operations differ only in this flag.
    handle: (call) => tenantList(call, false),
  },
  {
    name: 'DashboardOfflineTenantList',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['SearchText', 'Status', 'Approval'],
    handle: (call) => tenantList(call, true),
  },
  {
    name: 'DashboardTenantAproval',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['Userid', 'IsApproved', 'LoginUserId'],
    handle: dashboardTenantAproval,
  },
];
