// The administrator's tenant list, narrowed by the service: a search text over names, e-mail
// and mobile number, the active state ("1" active, "0" inactive, anything else both) and the
// approval ("1" approved, "0" awaiting approval, anything else both). Offline tenants are not
// among them.

import { ok } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { ROLE_TENANT, type DemoUser } from '../seed/types';
import { adminUserModel } from './dashboard_user_list';

const flagFilter = (code: string, flag: (u: DemoUser) => boolean) => (u: DemoUser) =>
  code === '1' ? flag(u) : code === '0' ? !flag(u) : true;

function dashboardTenantList(call: Call): Reply {
  const text = call.text('SearchText').trim().toLowerCase();
  const active = flagFilter(call.text('Status'), (u) => u.isActive);
  const approved = flagFilter(call.text('Approval'), (u) => u.isApprove);
  const matches = (u: DemoUser) =>
    text === '' ||
    [u.firstName.en, u.lastName.en, u.firstName.ar, u.lastName.ar, u.email, u.mobileNo].some((f) =>
      f.toLowerCase().includes(text),
    );
  return ok(
    call.state.users
      .filter((u) => u.roleId === ROLE_TENANT && !u.offline && active(u) && approved(u) && matches(u))
      .map((u) => adminUserModel(u)),
  );
}

export const dashboardTenantListOperations: OperationTable = [
  {
    name: 'DashboardTenantList',
    method: 'POST',
    form: 'query',
    params: ['SearchText', 'Status', 'Approval'],
    handle: dashboardTenantList,
  },
];
