// Where the administrator's workspace leads: the menus and sub-menus, the home tab's pies, the
// queue cards of the requests tab and the notifications screen, and the settings rows. Each
// opener pushes its screen over the current one and resolves with what that screen pops
// with; a screen not built yet opens a stand-in. When one lands, only its line here changes,
// with a chunk of its own where it is large:
//
//   const AdminTenants = lazy(() => import('./users/admin_tenants').then((m) => ({ default: m.AdminTenants })));
//   AdminTenants: (nav) => nav.push(AdminTenants),

import { lazy } from 'react';
import { ComingSoonScreen } from '../../utils/common_widgets';
import type { Navigator } from '../../utils/navigation';
import type { AdminUserModel } from '../../models/admin_user_model';

/** Opens a screen (with the arguments its caller passes, where it takes any); resolves with its result. */
export type AdminOpen<A = void> = [A] extends [void]
  ? (nav: Navigator) => Promise<unknown>
  : (nav: Navigator, args: A) => Promise<unknown>;

const comingSoon =
  (titleKey: string): AdminOpen =>
  (nav) =>
    nav.push(ComingSoonScreen, { titleKey });

const comingSoonWith = <A>(titleKey: string): AdminOpen<A> =>
  ((nav: Navigator) => nav.push(ComingSoonScreen, { titleKey })) as AdminOpen<A>;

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
};

export const adminTargets = {
  // the home tab's pies (the bell opens the notifications through appBarTargets)
  TotalDuePayments: (nav: Navigator) => nav.push(adminScreens.TotalDuePayments),
  TotalExpenses: (nav: Navigator) => nav.push(adminScreens.TotalExpenses),
  // landlordUserId 0: no landlord preset, the list loads on its search button
  AdminUnits: comingSoonWith<{ landlordUserId: number }>('units'),
  AdminTenants: (nav: Navigator) => nav.push(adminScreens.AdminTenants),
  // the reports open one tenant's dues, units and payments with a record built from their row
  AdminTenantDashboard: (nav: Navigator, args: { user: AdminUserModel }) =>
    nav.push(adminScreens.AdminTenantDashboard, args),
  // closes with true once the tenant has been registered on a unit
  AdminTenantAssignToUnit: comingSoonWith<{ tenant: AdminUserModel }>('assignToUnit'),
  AdminLandlords: comingSoon('landlords'),

  // the queues; whatever they return, the opener counts again
  LandlordRequests: comingSoon('landlordRequests'),
  PendingTenantList: comingSoon('tenantRequests'),
  UnitRequests: comingSoon('unitRequests'),
  ManualPaymentRequests: comingSoon('manualPaymentRequests'),
  AdminMaintenancePendingRequests: comingSoon('maintenanceRequests'),

  // the reports tab
  AdminDuePayments: comingSoon('duePayments'),
  AdminCompletePayments: comingSoon('completePayments'),
  AdminTransactions: comingSoon('transactions'),
  AdminMultipleTransactions: comingSoon('multipleTransactions'),
  AdminLandlordRequestReport: comingSoon('landlordRequests'),
  AdminPaymentStatusByProperty: comingSoon('paymentStatusByProperty'),
  AdminOccupiedUnits: comingSoon('occupiedUnits'),
  AdminHistory: comingSoon('history'),

  // the more tab and its sub-menus
  AdminUsers: (nav: Navigator) => nav.push(adminScreens.AdminUsers),
  AdminProperties: (nav: Navigator) => nav.push(adminScreens.AdminProperties),
  AdminContracts: (nav: Navigator) => nav.push(adminScreens.AdminContracts),
  AdminAccounts: (nav: Navigator) => nav.push(adminScreens.AdminAccounts),
  AdminSettings: (nav: Navigator) => nav.push(adminScreens.AdminSettings),
  AdminAdministrators: comingSoon('administrators'),
  AdminOfflineTenants: (nav: Navigator) => nav.push(adminScreens.AdminOfflineTenants),
  // the add-new sheet's "offlineTenant" entry
  AddOfflineTenant: (nav: Navigator) => nav.push(adminScreens.AddOfflineTenant),
  AdminPropertyList: comingSoon('properties'),
  AdminFloors: comingSoon('floors'),
  AdminBasements: comingSoon('basements'),
  AdminLeaseContract: comingSoon('leaseContract'),
  AdminMaintenanceContract: comingSoon('maintenanceContract'),
  AdminExpensesTypes: comingSoon('expensesTypes'),
  AdminExpenses: comingSoon('expenses'),
  AdminLandlordTransfers: comingSoon('landlordTransfers'),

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
