// The screens of the fault run, per account: how each opens from where its workspace (or the
// landing screen) starts. The run records which operations a screen calls while it opens (its
// last step onwards, once its parent has settled) and makes those that e2e/fault/loads.ts gives
// the row fail in each bad form.
//
// A new screen joins by a row here and its entry in e2e/fault/loads.ts.

import type { AccountName } from './session';
import { reopen, rightsStored, screen, tab, tap, type Step } from './steps';

export interface ScreenOpener {
  readonly name: string;
  readonly account: AccountName;
  /** to the screen's parent; the operations called on the way belong to the parents' rows */
  readonly via: readonly Step[];
  /** the step that opens the screen; none: the workspace itself, as it opens */
  readonly last?: Step;
  /** the test id of the screen once it is open */
  readonly screen: string;
  /** loads of this screen whose failure leaves nothing to say, each with the reason */
  readonly quiet?: Readonly<Record<string, string>>;
}

/**
 * Operations that go out without showing anything of their own, wherever they are called: their
 * failure is not a failed list or figure, so the screen rightly says nothing (crashes and stuck
 * progress still count).
 */
export const QUIET_LOADS: Readonly<Record<string, string>> = {
  UpdateFCMlDetails: "the device's push token, reported in the background at every start",
  PropertyAgentDetailsByUserID: "the operator's built-in contact stays until the service gives one",
  PropertyAgentDetailsByLandlordID: "the operator's built-in contact stays until the service gives one",
  PaymentAPiURL: "the payment page's built-in address stays until the service names another",
  GetLandlordPermission: 'the rights stored at sign-in stay until a fresh copy arrives',
  DashboardAdminPermission: 'the rights stored at sign-in stay until a fresh copy arrives',
  AdminDashboardPermissionView: 'the rights stored at sign-in stay until a fresh copy arrives',
  GetNotification: "the bell's badge count, which stays at 0 until one arrives",
  RequestCountNotification: "the bell's badge count of pending requests, which stays at 0 until one arrives",
};

/**
 * Filter pickers in a folded filter card: each says why it has no choices, under its field and
 * in its menu, once the card is opened; while it is folded nothing of them shows.
 */
export const PICKER_FOLDED =
  'a filter picker of the folded filter card, which says why under its field once opened';
export const FILTER_PICKERS = {
  DashboardUserList: PICKER_FOLDED,
  AllUnitList: PICKER_FOLDED,
  DashboardTenantList: PICKER_FOLDED,
  DashboardLandlordList: PICKER_FOLDED,
  DashboardPropertyList: PICKER_FOLDED,
};

/** The loads of the payment preparation that the payment page is given, fetched ahead. */
export const PAYMENT_AHEAD = {
  DashboardEditPropertyView:
    "the landlord's push token for the paid message, fetched ahead; no push without it",
};

export const adminMenu = (menu: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(4),
  tap(`menu-row-${menu}`),
];
export const menuScreen: Record<string, string> = {
  users: 'AdminUsers',
  properties: 'AdminProperties',
  contracts: 'AdminContracts',
  settings: 'AdminSettings',
};
export const landlordMore: Step[] = [rightsStored('landlordPermissions'), tab(4)];

export const row = (
  account: AccountName,
  name: string,
  via: readonly Step[],
  last: Step | undefined,
  testId: string,
): ScreenOpener => ({ name, account, via, last, screen: testId });

export const SCREENS: readonly ScreenOpener[] = [
  // signed out
  {
    ...row('guest', 'landing', [], undefined, 'Landing'),
    quiet: { PropertyAgentDetailsByUserID: "the operator's built-in contact stays" },
  },
  row('guest', 'registration', [], tap('landing-register'), 'Register'),
  row('guest', 'landlord enquiry', [], tap('landing-enquiry'), 'LandlordEnquiry'),

  // tenant
  row('tenant', 'tenant workspace', [], undefined, 'TenantHome'),
  row('tenant', 'tenant payments', [], tab(1), 'TenantPayments'),
  row('tenant', 'tenant rentals', [], tab(2), 'TenantRentals'),
  row('tenant', 'tenant maintenance', [], tab(3), 'TenantMaintenance'),
  row('tenant', 'tenant settings', [], tab(4), 'TenantSettings'),
  row('tenant', 'profile', [tab(4)], tap('menu-row-profile'), 'Profile'),
  row('tenant', 'a receipt', [tab(1)], tap('payment-card'), 'TransactionDetails'),
  row('tenant', 'a rental and its dues', [tab(2)], tap('rental-card'), 'TenantRentalDues'),
  { ...row('tenant', 'payment details', [], tap('due-card'), 'PaymentDetails'), quiet: PAYMENT_AHEAD },
  row(
    'tenant',
    'payment details description',
    [tap('due-card'), screen('PaymentDetails')],
    tap('viewDescription'),
    'PaymentDetailsDescription',
  ),
  { ...row('tenant', 'cart', [], tap('cart-button'), 'Cart'), quiet: PAYMENT_AHEAD },
  row('tenant', 'maintenance details', [tab(3)], tap('maintenance-card'), 'TenantMaintenanceDetails'),
  {
    ...row('tenant', 'add maintenance', [tab(3)], tap('maintenance-add'), 'AddMaintenance'),
    quiet: {
      GetUserLang: "the tenant's name for the administrators' push message, fetched ahead",
      AdminDashboardPermission: 'the administrators to tell of the request by push, fetched ahead',
    },
  },
  row('offlineTenant', 'offline tenant workspace', [], undefined, 'TenantHome'),

  // landlord
  row('landlord', 'landlord workspace', [], undefined, 'LandlordHome'),
  row(
    'landlord',
    'landlord properties tab',
    [rightsStored('landlordPermissions')],
    tab(1),
    'LandlordProperties',
  ),
  row('landlord', 'landlord reports', [rightsStored('landlordPermissions')], tab(2), 'LandlordReports'),
  {
    ...row(
      'landlord',
      'landlord maintenance',
      [rightsStored('landlordPermissions')],
      tab(3),
      'LandlordMaintenance',
    ),
    quiet: { GetStatusList: "names a row's new status after a decision, and says there when it could not" },
  },
  row('landlord', 'landlord notifications', [], tap('bell-button'), 'LandlordNotifications'),
  row('landlord', 'dues', [], tap('due-half'), 'Dues'),
  row('landlord', 'paid', [], tap('paid-half'), 'Paid'),
  row('landlord', 'landlord property list', landlordMore, tap('more-row-properties'), 'LandlordPropertyList'),
  row(
    'landlord',
    'landlord floor list',
    landlordMore,
    tap('more-row-floorsAndBasements'),
    'LandlordFloorList',
  ),
  row('landlord', 'landlord unit list', landlordMore, tap('more-row-units'), 'LandlordUnitList'),
  row('landlord', 'landlord tenant list', landlordMore, tap('more-row-tenants'), 'LandlordTenantList'),
  row(
    'landlord',
    'management contracts',
    landlordMore,
    tap('more-row-managementContracts'),
    'LandlordManagementContacts',
  ),
  row('landlord', 'leases', landlordMore, tap('more-row-leases'), 'LandlordLeases'),
  row('landlord', 'landlord expenses', landlordMore, tap('more-row-expenses'), 'LandlordExpenses'),
  row('landlord', 'landlord settings', landlordMore, tap('more-row-settings'), 'LandlordSettings'),
  row(
    'landlord',
    'landlord maintenance details',
    [rightsStored('landlordPermissions'), tab(3), tap('search-button')],
    tap('maintenance-card'),
    'LandlordMaintenanceDetails',
  ),
  row(
    'landlord',
    'landlord edit property',
    [...landlordMore, tap('more-row-properties'), screen('LandlordPropertyList')],
    tap('property-edit'),
    'LandlordEditProperty',
  ),
  row(
    'landlord',
    'landlord floors of a property',
    [...landlordMore, tap('more-row-properties'), screen('LandlordPropertyList')],
    tap('property-card-floors'),
    'LandlordFloorList',
  ),
  row(
    'landlord',
    'landlord add property',
    [rightsStored('landlordPermissions'), tap('add-button')],
    tap('add-new-LandlordAddProperty'),
    'LandlordAddProperty',
  ),
  row(
    'landlord',
    'landlord add floor',
    [rightsStored('landlordPermissions'), tap('add-button')],
    tap('add-new-LandlordAddFloor'),
    'LandlordAddFloor',
  ),
  row(
    'landlord',
    'landlord add unit',
    [rightsStored('landlordPermissions'), tap('add-button')],
    tap('add-new-LandlordAddUnit'),
    'LandlordAddUnit',
  ),
  row(
    'landlord',
    'landlord add tenant',
    [rightsStored('landlordPermissions'), tap('add-button')],
    tap('add-new-AddTenant'),
    'AddTenant',
  ),

  // administrator
  row('admin', 'administrator workspace', [], undefined, 'AdminHome'),
  row('accountsAdmin', 'accounts administrator workspace', [], undefined, 'AdminHome'),
  // the home tab reads what the stored dashboard rights allow, so it is opened again once the
  // first opening has stored them, as for an administrator who comes back
  ...(['admin', 'accountsAdmin'] as const).map((account) =>
    row(
      account,
      `${account} home figures`,
      [rightsStored('adminDashboardPermissions')],
      reopen('AdminDashboard'),
      'AdminHome',
    ),
  ),
  row('admin', 'requests tab', [rightsStored('adminPermissions')], tab(1), 'AdminRequest'),
  {
    ...row('admin', 'admin maintenance', [rightsStored('adminPermissions')], tab(2), 'AdminMaintenance'),
    quiet: FILTER_PICKERS,
  },
  row(
    'admin',
    'admin notifications',
    // the bell opens the list once the count of requests has come
    [rightsStored('adminPermissions'), tab(1), screen('count-badge')],
    tap('bell-button'),
    'AdminNotifications',
  ),
  ...(
    [
      ['landlordRequests', 'LandlordRequests'],
      ['tenantRequests', 'PendingTenantList'],
      ['unitRequests', 'UnitRequests'],
      ['manualPaymentRequests', 'ManualPaymentRequests'],
      ['maintenanceRequests', 'AdminMaintenancePendingRequests'],
    ] as const
  ).map(([card, id]) => ({
    ...row(
      'admin',
      `queue ${card}`,
      [rightsStored('adminPermissions'), tab(1)],
      tap(`queue-card-${card}`),
      id,
    ),
    quiet: {
      TicketRequestUserList: 'the assignees of the assign dialog, which says there when they could not load',
    },
  })),
  row(
    'admin',
    'unit request details',
    [rightsStored('adminPermissions'), tab(1), tap('queue-card-unitRequests'), screen('UnitRequests')],
    tap('unit-request-card'),
    'UnitRequestDetails',
  ),
  row(
    'admin',
    'manual payment request details',
    [
      rightsStored('adminPermissions'),
      tab(1),
      tap('queue-card-manualPaymentRequests'),
      screen('ManualPaymentRequests'),
    ],
    tap('manual-payment-card'),
    'ManualPaymentRequestDetails',
  ),
  row(
    'admin',
    'landlord request comments',
    [
      rightsStored('adminPermissions'),
      tab(1),
      tap('queue-card-landlordRequests'),
      screen('LandlordRequests'),
    ],
    tap('comments-link'),
    'LandlordRequestComments',
  ),
  ...(
    [
      ['duePayments', 'AdminDuePayments'],
      ['completePayments', 'AdminCompletePayments'],
      ['transactions', 'AdminTransactions'],
    ] as const
  ).map(([menu, id]) => ({
    ...row(
      'admin',
      `report ${menu}`,
      [rightsStored('adminPermissions'), tab(3)],
      tap(`menu-row-${menu}`),
      id,
    ),
    quiet: FILTER_PICKERS,
  })),
  ...(
    [
      ['users', 'landlords', 'AdminLandlords'],
      ['users', 'tenants', 'AdminTenants'],
      ['users', 'administrators', 'AdminAdministrators'],
      ['users', 'offlineTenants', 'AdminOfflineTenants'],
      ['properties', 'properties', 'AdminPropertyList'],
      ['properties', 'floors', 'AdminFloors'],
      ['properties', 'basements', 'AdminBasements'],
      ['contracts', 'maintenanceContract', 'AdminMaintenanceContract'],
      ['settings', 'profile', 'Profile'],
      ['settings', 'dashboardViewPermissions', 'AdminDashboardViewPermissions'],
      ['settings', 'landlordPermissions', 'AdminLandlordPermissions'],
      ['settings', 'notificationEmails', 'AdminNotificationEmails'],
    ] as const
  ).map(([menu, sub, id]) => ({
    ...row(
      'admin',
      `${menu}: ${sub}`,
      [...adminMenu(menu), screen(menuScreen[menu])],
      tap(`menu-row-${sub}`),
      id,
    ),
  })),
];
