// Every operation the demo service answers. A new screen's operations go in a file of their
// area (or a new one) and its table is added here.

import type { Operation } from '../operation';
import { adminDashboardOperations } from './admin_dashboard';
import { adminFloorOperations } from './admin_floors';
import { adminMaintenanceListOperations } from './admin_maintenance_list';
import { adminOtherReportOperations } from './admin_other_reports';
import { adminPaymentReportOperations } from './admin_payment_reports';
import { adminPropertyStatusOperations } from './admin_property_status';
import { adminTenantOperations } from './admin_tenants';
import { adminUnitOperations } from './admin_units';
import { allUnitListOperations } from './all_unit_list';
import { authOperations } from './auth';
import { dashboardLandlordListOperations } from './dashboard_landlord_list';
import { dashboardPropertyListOperations } from './dashboard_property_list';
import { dashboardUserListOperations } from './dashboard_user_list';
import { enquiryOperations } from './enquiry';
import { expenseOperations } from './expenses';
import { historyListOperations } from './history_list';
import { landlordDashboardOperations } from './landlord_dashboard';
import { landlordLookupOperations } from './landlord_lookups';
import { landlordMoreListOperations } from './landlord_more_lists';
import { landlordPropertyOperations } from './landlord_properties';
import { landlordReportOperations } from './landlord_reports';
import { landlordTenantOperations } from './landlord_tenants';
import { landlordTransferOperations } from './landlord_transfers';
import { landlordUnitOperations } from './landlord_units';
import { leaseContractOperations } from './lease_contracts';
import { lookupOperations } from './lookups';
import { maintenanceOperations } from './maintenance';
import { maintenanceDetailOperations } from './maintenance_detail';
import { maintenanceStatusOperations } from './maintenance_status';
import { manualPaymentRequestOperations } from './manual_payment_request';
import { manualPaymentQueueOperations } from './manual_payment_requests';
import { paymentReminderOperations } from './payment_reminder';
import { pendingMaintenanceOperations } from './pending_maintenance';
import { profileOperations } from './profile';
import { propertyContractOperations } from './property_contracts';
import { rightsOperations } from './rights';
import { settingsRightsOperations } from './settings_rights';
import { staffUserOperations } from './staff_users';
import { tenantBlockLegalOperations } from './tenant_block_legal';
import { tenantDuesOperations } from './tenant_dues';
import { tenantMaintenanceOperations } from './tenant_maintenance';
import { tenantPaymentOperations } from './tenant_payments';
import { ticketOperations } from './tickets';
import { unitPaymentOperations } from './unit_payments';
import { unitRequestOperations } from './unit_requests';
import { unitOperations } from './units';
import { userPasswordOperations } from './user_passwords';

/**
 * Each entry is a whole table, so an operation added to a table listed here needs no further step,
 * while a new table reaches the map only through both its import and its entry. The order of the
 * entries picks no winner between operations, because names must be unique across all tables. It
 * only settles the order in which the finished map yields them.
 */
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
  allUnitListOperations,
  paymentReminderOperations,
  manualPaymentRequestOperations,
  manualPaymentQueueOperations,
  tenantBlockLegalOperations,
  adminPaymentReportOperations,
  ticketOperations,
  historyListOperations,
  propertyContractOperations,
  landlordReportOperations,
  maintenanceStatusOperations,
  maintenanceDetailOperations,
  landlordMoreListOperations,
  adminMaintenanceListOperations,
  adminPropertyStatusOperations,
  unitRequestOperations,
  pendingMaintenanceOperations,
  adminFloorOperations,
  staffUserOperations,
  userPasswordOperations,
  adminTenantOperations,
  landlordTransferOperations,
  leaseContractOperations,
  adminUnitOperations,
  adminOtherReportOperations,
  unitPaymentOperations,
  expenseOperations,
];

/**
 * Builds a fresh map on each call, so a caller may add or delete entries without touching the
 * tables or another caller's map. The Operation objects themselves are shared, though, and a
 * change to one is seen through every map. Names are compared exactly as written: two spellings
 * that differ only in case count as two operations.
 */
export function operationsByName(): Map<string, Operation> {
  const byName = new Map<string, Operation>();
  // Flattening by one level is enough because each table is a plain list of operations. A table
  // nested inside another table would come through as an array here and have no name of its own.
  for (const op of tables.flat()) {
    // The check has to come before the set. Map.set replaces an existing key silently, so a name
    // declared in two tables would end up with the handler of the later one and the earlier would
    // vanish. Throwing stops the build at the first repeated name, and no partly filled map is
    // returned.
    if (byName.has(op.name)) throw new Error(`operation ${op.name} is declared twice`);
    // The key is the operation's own name, so the key and the "name" field agree at the moment the
    // map is built.
    byName.set(op.name, op);
  }
  return byName;
}
