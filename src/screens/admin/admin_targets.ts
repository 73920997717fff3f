// Where the administrator's workspace leads: the menus and sub-menus, the home tab's pies, the
// queue cards of the requests tab and the notifications screen, and the settings rows. Each
// opener pushes its screen over the current one and resolves with what that screen pops
// with. Every screen comes in a chunk of its own, loaded on its first opening.

import { lazy } from 'react';
import type { AdminUserModel } from '../../models/admin_user_model';
import type { AllUnitModel } from '../../models/all_unit_model';
import type { UnitModel } from '../../models/unit_model';
import type { Navigator } from '../../utils/navigation';
import type { AdminMaintenanceDetailsProps } from './maintenance/admin_maintenance_details';

/** The screens of this workspace that are built, each in a chunk of its own. */
export const adminScreens = {
  TotalDuePayments: lazy(() =>
    import('./dashboard/total_due_payments').then((m) => ({ default: m.TotalDuePayments })),
  ),
  TotalExpenses: lazy(() => import('./dashboard/total_expenses').then((m) => ({ default: m.TotalExpenses }))),
  AdminUsers: lazy(() => import('./more/admin_users').then((m) => ({ default: m.AdminUsers }))),
  AdminProperties: lazy(() =>
    import('./more/admin_properties').then((m) => ({ default: m.AdminProperties })),
  ),
  AdminContracts: lazy(() => import('./more/admin_contracts').then((m) => ({ default: m.AdminContracts }))),
  AdminAccounts: lazy(() => import('./more/admin_accounts').then((m) => ({ default: m.AdminAccounts }))),
  AdminSettings: lazy(() => import('./admin_settings').then((m) => ({ default: m.AdminSettings }))),
  AdminDashboardViewPermissions: lazy(() =>
    import('./settings/admin_dashboard_view_permissions').then((m) => ({
      default: m.AdminDashboardViewPermissions,
    })),
  ),
  AdminLandlordPermissions: lazy(() =>
    import('./settings/admin_landlord_permissions').then((m) => ({ default: m.AdminLandlordPermissions })),
  ),
  AdminNotificationEmails: lazy(() =>
    import('./settings/admin_notification_emails').then((m) => ({ default: m.AdminNotificationEmails })),
  ),
  AdminCompletePayments: lazy(() =>
    import('./reports/admin_complete_payments').then((m) => ({ default: m.AdminCompletePayments })),
  ),
  AdminTransactions: lazy(() =>
    import('./reports/admin_transactions').then((m) => ({ default: m.AdminTransactions })),
  ),
  AdminDuePayments: lazy(() =>
    import('./reports/admin_due_payments').then((m) => ({ default: m.AdminDuePayments })),
  ),
  AdminMultipleTransactions: lazy(() =>
    import('./reports/admin_multiple_transactions').then((m) => ({ default: m.AdminMultipleTransactions })),
  ),
  AdminOccupiedUnits: lazy(() =>
    import('./reports/admin_occupied_units').then((m) => ({ default: m.AdminOccupiedUnits })),
  ),
  AdminPaymentStatusByProperty: lazy(() =>
    import('./reports/admin_payment_status_by_property').then((m) => ({
      default: m.AdminPaymentStatusByProperty,
    })),
  ),
  LandlordRequests: lazy(() =>
    import('./requests/landlord_requests').then((m) => ({ default: m.LandlordRequests })),
  ),
  AdminMaintenanceContract: lazy(() =>
    import('./contracts/maintenance/admin_maintenance_contract').then((m) => ({
      default: m.AdminMaintenanceContract,
    })),
  ),
  AdminLandlordTransfers: lazy(() =>
    import('./accounts/landlordtransfers/admin_landlord_transfers').then((m) => ({
      default: m.AdminLandlordTransfers,
    })),
  ),
  AdminLeaseContract: lazy(() =>
    import('./contracts/leases/admin_lease_contract').then((m) => ({ default: m.AdminLeaseContract })),
  ),
  AdminPropertyList: lazy(() =>
    import('./properties/admin_property_list').then((m) => ({ default: m.AdminPropertyList })),
  ),
  AdminMaintenanceDetails: lazy(() =>
    import('./maintenance/admin_maintenance_details').then((m) => ({ default: m.AdminMaintenanceDetails })),
  ),
  UnitRequests: lazy(() => import('./requests/unit_requests').then((m) => ({ default: m.UnitRequests }))),
  PendingTenantList: lazy(() =>
    import('./requests/pending_tenant_list').then((m) => ({ default: m.PendingTenantList })),
  ),
  ManualPaymentRequests: lazy(() =>
    import('./requests/manual_payment_requests').then((m) => ({ default: m.ManualPaymentRequests })),
  ),
  AdminMaintenancePendingRequests: lazy(() =>
    import('./requests/admin_maintenance_pending_requests').then((m) => ({
      default: m.AdminMaintenancePendingRequests,
    })),
  ),
  AdminFloors: lazy(() =>
    import('./properties/floors/admin_floors').then((m) => ({ default: m.AdminFloors })),
  ),
  AdminBasements: lazy(() =>
    import('./properties/floors/admin_floors').then((m) => ({ default: m.AdminBasements })),
  ),
  AdminAddUnitToFloor: lazy(() =>
    import('./properties/units/unit_forms').then((m) => ({ default: m.AdminAddUnitToFloor })),
  ),
  AdminEditUnit: lazy(() =>
    import('./properties/units/unit_forms').then((m) => ({ default: m.AdminEditUnit })),
  ),
  AdminRegisterUnit: lazy(() =>
    import('./properties/units/admin_register_unit').then((m) => ({ default: m.AdminRegisterUnit })),
  ),
  AdminUnits: lazy(() => import('./properties/units/admin_units').then((m) => ({ default: m.AdminUnits }))),
  AdminUnregisterUnit: lazy(() =>
    import('./properties/units/admin_unregister_unit').then((m) => ({ default: m.AdminUnregisterUnit })),
  ),
  AdminTenantAssignToUnit: lazy(() =>
    import('./properties/units/admin_tenant_assign_to_unit').then((m) => ({
      default: m.AdminTenantAssignToUnit,
    })),
  ),
  AdminLandlords: lazy(() => import('./users/admin_landlords').then((m) => ({ default: m.AdminLandlords }))),
  AdminAdministrators: lazy(() =>
    import('./users/admin_administrators').then((m) => ({ default: m.AdminAdministrators })),
  ),
  AdminTenants: lazy(() => import('./users/tenant_screens').then((m) => ({ default: m.AdminTenants }))),
  AdminOfflineTenants: lazy(() =>
    import('./users/tenant_screens').then((m) => ({ default: m.AdminOfflineTenants })),
  ),
  AddOfflineTenant: lazy(() =>
    import('./users/tenant_screens').then((m) => ({ default: m.AddOfflineTenant })),
  ),
  AdminTenantDashboard: lazy(() =>
    import('./users/tenant_screens').then((m) => ({ default: m.AdminTenantDashboard })),
  ),
  AdminHistory: lazy(() => import('./reports/admin_history').then((m) => ({ default: m.AdminHistory }))),
  AdminLandlordRequestReport: lazy(() =>
    import('./reports/admin_landlord_request_report').then((m) => ({
      default: m.AdminLandlordRequestReport,
    })),
  ),
  AdminUnitPayments: lazy(() =>
    import('./properties/units/admin_unit_payments').then((m) => ({ default: m.AdminUnitPayments })),
  ),
  AdminExpenses: lazy(() =>
    import('./accounts/expenses/admin_expenses').then((m) => ({ default: m.AdminExpenses })),
  ),
  AdminExpensesTypes: lazy(() =>
    import('./accounts/expensestypes/admin_expenses_types').then((m) => ({
      default: m.AdminExpensesTypes,
    })),
  ),
};

export const adminTargets = {
  // the home tab's pies (the bell opens the notifications through appBarTargets)
  TotalDuePayments: (nav: Navigator) => nav.push(adminScreens.TotalDuePayments),
  TotalExpenses: (nav: Navigator) => nav.push(adminScreens.TotalExpenses),
  // landlordUserId 0: no landlord preset, the list loads on its search button
  AdminUnits: (nav: Navigator, args: { landlordUserId: number }) => nav.push(adminScreens.AdminUnits, args),
  AdminTenants: (nav: Navigator) => nav.push(adminScreens.AdminTenants),
  AdminLandlords: (nav: Navigator) => nav.push(adminScreens.AdminLandlords),
  // the reports open one tenant's dues, units and payments with a record built from their row
  AdminTenantDashboard: (nav: Navigator, args: { user: AdminUserModel }) =>
    nav.push(adminScreens.AdminTenantDashboard, args),
  AdminTenantAssignToUnit: (nav: Navigator, args: { tenant: AdminUserModel }) =>
    nav.push(adminScreens.AdminTenantAssignToUnit, args),
  // the queues; whatever they return, the opener counts again
  LandlordRequests: (nav: Navigator) => nav.push(adminScreens.LandlordRequests),
  // a request's details (the board and the pending queue); true when a status was saved
  AdminMaintenanceDetails: (nav: Navigator, args: AdminMaintenanceDetailsProps) =>
    nav.push(adminScreens.AdminMaintenanceDetails, args),
  PendingTenantList: (nav: Navigator) => nav.push(adminScreens.PendingTenantList),
  UnitRequests: (nav: Navigator) => nav.push(adminScreens.UnitRequests),
  ManualPaymentRequests: (nav: Navigator) => nav.push(adminScreens.ManualPaymentRequests),
  AdminMaintenancePendingRequests: (nav: Navigator) => nav.push(adminScreens.AdminMaintenancePendingRequests),

  // the reports tab
  AdminDuePayments: (nav: Navigator) => nav.push(adminScreens.AdminDuePayments),
  AdminCompletePayments: (nav: Navigator) => nav.push(adminScreens.AdminCompletePayments),
  AdminTransactions: (nav: Navigator) => nav.push(adminScreens.AdminTransactions),
  AdminMultipleTransactions: (nav: Navigator) => nav.push(adminScreens.AdminMultipleTransactions),
  AdminLandlordRequestReport: (nav: Navigator) => nav.push(adminScreens.AdminLandlordRequestReport),
  AdminPaymentStatusByProperty: (nav: Navigator) => nav.push(adminScreens.AdminPaymentStatusByProperty),
  AdminOccupiedUnits: (nav: Navigator) => nav.push(adminScreens.AdminOccupiedUnits),
  AdminHistory: (nav: Navigator) => nav.push(adminScreens.AdminHistory),
  // the more tab and its sub-menus
  AdminUsers: (nav: Navigator) => nav.push(adminScreens.AdminUsers),
  AdminProperties: (nav: Navigator) => nav.push(adminScreens.AdminProperties),
  AdminContracts: (nav: Navigator) => nav.push(adminScreens.AdminContracts),
  AdminAccounts: (nav: Navigator) => nav.push(adminScreens.AdminAccounts),
  AdminSettings: (nav: Navigator) => nav.push(adminScreens.AdminSettings),
  AdminAdministrators: (nav: Navigator) => nav.push(adminScreens.AdminAdministrators),
  AdminOfflineTenants: (nav: Navigator) => nav.push(adminScreens.AdminOfflineTenants),
  AdminPropertyList: (nav: Navigator) => nav.push(adminScreens.AdminPropertyList),
  AdminFloors: (nav: Navigator) => nav.push(adminScreens.AdminFloors),
  AdminBasements: (nav: Navigator) => nav.push(adminScreens.AdminBasements),
  // the unit list's add action and row sheet, and the tenant lists' row sheets; each resolves
  // with true after a save, on which the opener reloads
  AdminAddUnitToFloor: (nav: Navigator) => nav.push(adminScreens.AdminAddUnitToFloor),
  AdminEditUnit: (nav: Navigator, args: { row: AllUnitModel }) => nav.push(adminScreens.AdminEditUnit, args),
  AdminRegisterUnit: (nav: Navigator, args: { unit: UnitModel }) =>
    nav.push(adminScreens.AdminRegisterUnit, args),
  AdminUnregisterUnit: (nav: Navigator, args: { unit: UnitModel }) =>
    nav.push(adminScreens.AdminUnregisterUnit, args),
  // a unit's payment schedule (the unit list's sheet and the payment status report)
  AdminUnitPayments: (nav: Navigator, args: { unit: AllUnitModel }) =>
    nav.push(adminScreens.AdminUnitPayments, args),
  // the add-new sheet's "offlineTenant" entry
  AddOfflineTenant: (nav: Navigator) => nav.push(adminScreens.AddOfflineTenant),
  AdminLeaseContract: (nav: Navigator) => nav.push(adminScreens.AdminLeaseContract),
  AdminMaintenanceContract: (nav: Navigator) => nav.push(adminScreens.AdminMaintenanceContract),
  AdminExpensesTypes: (nav: Navigator) => nav.push(adminScreens.AdminExpensesTypes),
  AdminExpenses: (nav: Navigator) => nav.push(adminScreens.AdminExpenses),
  AdminLandlordTransfers: (nav: Navigator) => nav.push(adminScreens.AdminLandlordTransfers),
  // the settings menu's rights and e-mail screens
  AdminDashboardViewPermissions: (nav: Navigator) => nav.push(adminScreens.AdminDashboardViewPermissions),
  AdminLandlordPermissions: (nav: Navigator) => nav.push(adminScreens.AdminLandlordPermissions),
  AdminNotificationEmails: (nav: Navigator) => nav.push(adminScreens.AdminNotificationEmails),
} satisfies Record<string, (nav: Navigator, args: never) => Promise<unknown>>;

export type AdminTarget = keyof typeof adminTargets;

/** The targets opened without arguments, by the area whose menu or cards open them. */
export type QueueTarget =
  | 'LandlordRequests'
  | 'PendingTenantList'
  | 'UnitRequests'
  | 'ManualPaymentRequests'
  | 'AdminMaintenancePendingRequests';
export type ReportTarget =
  | 'AdminDuePayments'
  | 'AdminCompletePayments'
  | 'AdminTransactions'
  | 'AdminMultipleTransactions'
  | 'AdminLandlordRequestReport'
  | 'AdminPaymentStatusByProperty'
  | 'AdminOccupiedUnits'
  | 'AdminHistory';
