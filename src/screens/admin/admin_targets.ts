// Where the administrator's workspace leads: the menus and sub-menus, the home tab's pies, the
// queue cards of the requests tab and the notifications screen, and the settings rows. Each
// opener pushes its screen over the current one and resolves with what that screen pops
// with. Every screen comes in a chunk of its own, loaded on its first opening.

import type { AdminUserModel } from '../../models/admin_user_model';
import type { AllUnitModel } from '../../models/all_unit_model';
import type { UnitModel } from '../../models/unit_model';
import { lazyScreen, type Navigator } from '../../utils/navigation';
import type { AdminMaintenanceDetailsProps } from './maintenance/admin_maintenance_details';

/** The screens of this workspace that are built, each in a chunk of its own. */
export const adminScreens = {
  TotalDuePayments: lazyScreen(() =>
    import('./dashboard/total_due_payments').then((m) => m.TotalDuePayments),
  ),
  TotalExpenses: lazyScreen(() => import('./dashboard/total_expenses').then((m) => m.TotalExpenses)),
  AdminUsers: lazyScreen(() => import('./more/admin_users').then((m) => m.AdminUsers)),
  AdminProperties: lazyScreen(() => import('./more/admin_properties').then((m) => m.AdminProperties)),
  AdminContracts: lazyScreen(() => import('./more/admin_contracts').then((m) => m.AdminContracts)),
  AdminAccounts: lazyScreen(() => import('./more/admin_accounts').then((m) => m.AdminAccounts)),
  AdminSettings: lazyScreen(() => import('./admin_settings').then((m) => m.AdminSettings)),
  AdminDashboardViewPermissions: lazyScreen(() =>
    import('./settings/admin_dashboard_view_permissions').then((m) => m.AdminDashboardViewPermissions),
  ),
  AdminLandlordPermissions: lazyScreen(() =>
    import('./settings/admin_landlord_permissions').then((m) => m.AdminLandlordPermissions),
  ),
  AdminNotificationEmails: lazyScreen(() =>
    import('./settings/admin_notification_emails').then((m) => m.AdminNotificationEmails),
  ),
  AdminCompletePayments: lazyScreen(() =>
    import('./reports/admin_complete_payments').then((m) => m.AdminCompletePayments),
  ),
  AdminTransactions: lazyScreen(() =>
    import('./reports/admin_transactions').then((m) => m.AdminTransactions),
  ),
  AdminDuePayments: lazyScreen(() => import('./reports/admin_due_payments').then((m) => m.AdminDuePayments)),
  AdminMultipleTransactions: lazyScreen(() =>
    import('./reports/admin_multiple_transactions').then((m) => m.AdminMultipleTransactions),
  ),
  AdminOccupiedUnits: lazyScreen(() =>
    import('./reports/admin_occupied_units').then((m) => m.AdminOccupiedUnits),
  ),
  AdminPaymentStatusByProperty: lazyScreen(() =>
    import('./reports/admin_payment_status_by_property').then((m) => m.AdminPaymentStatusByProperty),
  ),
  LandlordRequests: lazyScreen(() => import('./requests/landlord_requests').then((m) => m.LandlordRequests)),
  AdminMaintenanceContract: lazyScreen(() =>
    import('./contracts/maintenance/admin_maintenance_contract').then((m) => m.AdminMaintenanceContract),
  ),
  AdminLandlordTransfers: lazyScreen(() =>
    import('./accounts/landlordtransfers/admin_landlord_transfers').then((m) => m.AdminLandlordTransfers),
  ),
  AdminLeaseContract: lazyScreen(() =>
    import('./contracts/leases/admin_lease_contract').then((m) => m.AdminLeaseContract),
  ),
  AdminPropertyList: lazyScreen(() =>
    import('./properties/admin_property_list').then((m) => m.AdminPropertyList),
  ),
  AdminMaintenanceDetails: lazyScreen(() =>
    import('./maintenance/admin_maintenance_details').then((m) => m.AdminMaintenanceDetails),
  ),
  UnitRequests: lazyScreen(() => import('./requests/unit_requests').then((m) => m.UnitRequests)),
  PendingTenantList: lazyScreen(() =>
    import('./requests/pending_tenant_list').then((m) => m.PendingTenantList),
  ),
  ManualPaymentRequests: lazyScreen(() =>
    import('./requests/manual_payment_requests').then((m) => m.ManualPaymentRequests),
  ),
  AdminMaintenancePendingRequests: lazyScreen(() =>
    import('./requests/admin_maintenance_pending_requests').then((m) => m.AdminMaintenancePendingRequests),
  ),
  AdminFloors: lazyScreen(() => import('./properties/floors/admin_floors').then((m) => m.AdminFloors)),
  AdminBasements: lazyScreen(() => import('./properties/floors/admin_floors').then((m) => m.AdminBasements)),
  AdminAddUnitToFloor: lazyScreen(() =>
    import('./properties/units/unit_forms').then((m) => m.AdminAddUnitToFloor),
  ),
  AdminEditUnit: lazyScreen(() => import('./properties/units/unit_forms').then((m) => m.AdminEditUnit)),
  AdminRegisterUnit: lazyScreen(() =>
    import('./properties/units/admin_register_unit').then((m) => m.AdminRegisterUnit),
  ),
  AdminUnits: lazyScreen(() => import('./properties/units/admin_units').then((m) => m.AdminUnits)),
  AdminUnregisterUnit: lazyScreen(() =>
    import('./properties/units/admin_unregister_unit').then((m) => m.AdminUnregisterUnit),
  ),
  AdminTenantAssignToUnit: lazyScreen(() =>
    import('./properties/units/admin_tenant_assign_to_unit').then((m) => m.AdminTenantAssignToUnit),
  ),
  AdminLandlords: lazyScreen(() => import('./users/admin_landlords').then((m) => m.AdminLandlords)),
  AdminAdministrators: lazyScreen(() =>
    import('./users/admin_administrators').then((m) => m.AdminAdministrators),
  ),
  AdminTenants: lazyScreen(() => import('./users/tenant_screens').then((m) => m.AdminTenants)),
  AdminOfflineTenants: lazyScreen(() => import('./users/tenant_screens').then((m) => m.AdminOfflineTenants)),
  AddOfflineTenant: lazyScreen(() => import('./users/tenant_screens').then((m) => m.AddOfflineTenant)),
  AdminTenantDashboard: lazyScreen(() =>
    import('./users/tenant_screens').then((m) => m.AdminTenantDashboard),
  ),
  AdminHistory: lazyScreen(() => import('./reports/admin_history').then((m) => m.AdminHistory)),
  AdminLandlordRequestReport: lazyScreen(() =>
    import('./reports/admin_landlord_request_report').then((m) => m.AdminLandlordRequestReport),
  ),
  AdminUnitPayments: lazyScreen(() =>
    import('./properties/units/admin_unit_payments').then((m) => m.AdminUnitPayments),
  ),
  AdminExpenses: lazyScreen(() => import('./accounts/expenses/admin_expenses').then((m) => m.AdminExpenses)),
  AdminExpensesTypes: lazyScreen(() =>
    import('./accounts/expensestypes/admin_expenses_types').then((m) => m.AdminExpensesTypes),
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

/** The targets opened with the navigator alone. */
export type PlainTarget = {
  [K in AdminTarget]: Parameters<(typeof adminTargets)[K]>['length'] extends 1 ? K : never;
}[AdminTarget];

/** A menu row's way to `target`: the tap's opening, and the screen whose chunk comes ahead of it. */
export const opening = (target: PlainTarget) => ({
  open: (nav: Navigator) => adminTargets[target](nav),
  opens: adminScreens[target],
});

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
