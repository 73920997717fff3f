// Every operation the demo service answers. A new screen's operations go in a file of their
// area (or a new one) and its table is added here.

import type { Operation } from '../operation';
import { authOperations } from './auth';
import { enquiryOperations } from './enquiry';
import { lookupOperations } from './lookups';
import { maintenanceOperations } from './maintenance';
import { profileOperations } from './profile';
import { rightsOperations } from './rights';
import { tenantDuesOperations } from './tenant_dues';
import { tenantPaymentOperations } from './tenant_payments';
import { unitOperations } from './units';
import { dashboardUserListOperations } from './dashboard_user_list';
import { dashboardLandlordListOperations } from './dashboard_landlord_list';
import { settingsRightsOperations } from './settings_rights';

const tables = [
  authOperations,
  profileOperations,
  rightsOperations,
  unitOperations,
  lookupOperations,
  enquiryOperations,
  maintenanceOperations,
  tenantPaymentOperations,
  tenantDuesOperations,
  dashboardUserListOperations,
  dashboardLandlordListOperations,
  settingsRightsOperations,
];

export function operationsByName(): Map<string, Operation> {
  const byName = new Map<string, Operation>();
  for (const op of tables.flat()) {
    if (byName.has(op.name)) throw new Error(`operation ${op.name} is declared twice`);
    byName.set(op.name, op);
  }
  return byName;
}
