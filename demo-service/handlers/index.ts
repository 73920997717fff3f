// Every operation the demo service answers. A new screen's operations go in a file of their
// area (or a new one) and its table is added here.

import type { Operation } from '../operation';
import { adminDashboardOperations } from './admin_dashboard';
import { authOperations } from './auth';
import { dashboardPropertyListOperations } from './dashboard_property_list';
import { enquiryOperations } from './enquiry';
import { landlordDashboardOperations } from './landlord_dashboard';
import { landlordLookupOperations } from './landlord_lookups';
import { landlordTenantOperations } from './landlord_tenants';
import { landlordUnitOperations } from './landlord_units';
import { lookupOperations } from './lookups';
import { maintenanceOperations } from './maintenance';
import { profileOperations } from './profile';
import { rightsOperations } from './rights';
import { tenantDuesOperations } from './tenant_dues';
import { tenantPaymentOperations } from './tenant_payments';
import { unitOperations } from './units';
import { tenantMaintenanceOperations } from './tenant_maintenance';
import { landlordPropertyOperations } from './landlord_properties';
import { dashboardUserListOperations } from './dashboard_user_list';
import { dashboardLandlordListOperations } from './dashboard_landlord_list';
import { settingsRightsOperations } from './settings_rights';
import { adminTenantOperations } from './admin_tenants';
import { tenantBlockLegalOperations } from './tenant_block_legal';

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
  landlordDashboardOperations,
  adminDashboardOperations,
  dashboardPropertyListOperations,
  tenantMaintenanceOperations,
  landlordPropertyOperations,
  landlordLookupOperations,
  landlordUnitOperations,
  landlordTenantOperations,
  dashboardUserListOperations,
  dashboardLandlordListOperations,
  settingsRightsOperations,
  adminTenantOperations,
  tenantBlockLegalOperations,
];

export function operationsByName(): Map<string, Operation> {
  const byName = new Map<string, Operation>();
  for (const op of tables.flat()) {
    if (byName.has(op.name)) throw new Error(`operation ${op.name} is declared twice`);
    byName.set(op.name, op);
  }
  return byName;
}
