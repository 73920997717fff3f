// The users of one role: administrators (1), landlords (2) or tenants (3), the tenants that
// an administrator keeps offline included.

import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { ok } from '../envelope';
import { adminUserModel } from '../replies/admin_user_model';

function dashboardUserList(call: Call): Reply {
  const role = call.int('RoleID');
  if (role !== 1 && role !== 2 && role !== 3) throw new BadRequest(`"RoleID" must be 1, 2 or 3, not ${role}`);
  return ok(call.state.users.filter((u) => u.roleId === role).map(adminUserModel));
}

export const dashboardUserListOperations: OperationTable = [
  { name: 'DashboardUserList', method: 'POST', form: 'query', params: ['RoleID'], handle: dashboardUserList },
];
