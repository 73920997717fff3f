// The saves, decisions and actions of the fault run: how to reach each, what to fill and what
// to press, and the operation that the press sends. The run makes that operation fail in each
// bad form and expects the screen to say so.
//
// A new save, decision or action joins by a row here or in one of the tables of e2e/fault/tables.ts.

import type { AccountName } from './session';
import { rightsStored, screen, shown, tab, tap, type Step } from './steps';

/**
 * One row is one case: `via` walks from the opened app to the screen, `prepare` completes the
 * form, and `act` makes the press whose `operation` is made to fail. Anything that must succeed
 * belongs in `via` or `prepare`, because the failure is in place by the time `act` runs. A row
 * without `prepare` has nothing to fill in.
 */
export interface ActionDriver {
  /**
   * Tells rows apart where the operation cannot: two rows in drivers_forms.ts both send
   * `VerifyOTP`, one for recovery and one for sign-in.
   */
  readonly name: string;
  readonly kind: 'save' | 'decision' | 'action';
  readonly account: AccountName;
  /** the operation the press sends, as the service spells it */
  readonly operation: string;
  /** to the screen of the action */
  readonly via: readonly Step[];
  /** fills the form, before the operation is made to fail */
  readonly prepare?: Step;
  /** presses (and confirms) */
  readonly act: Step;
  /** the action reads the reply's "data", so that data of another shape fails it too */
  readonly readsData?: boolean;
  /** the press loads a list: a refusal shows what the screen's rules say for it, maybe "no records" */
  readonly loadsList?: boolean;
}

/** Presses the button of the alert on screen whose name matches. */
export const confirm =
  (name: RegExp): Step =>
  async (page) => {
    // The click needs exactly one matching button, so callers anchor the expression, as in
    // `/^Block$/`.
    await page.locator('ion-alert').getByRole('button', { name }).click();
  };
/**
 * Joins several steps into one, since `prepare` and `act` each take a single step while `via`
 * takes a list. The result is itself a step, so it can be nested in another `steps` call.
 */
export const steps =
  (...all: Step[]): Step =>
  async (page) => {
    // One at a time and in order: a later step works on the sheet or alert that an earlier one
    // opened, and a step that throws ends the sequence.
    for (const step of all) await step(page);
  };
/**
 * `testId` may name a whole screen or a single field, as long as just one `element` lies inside
 * it. Pass `'textarea'` for multi-line fields such as `field-comment`.
 */
export const fill =
  (testId: string, text: string, element = 'input'): Step =>
  async (page) => {
    await shown(page, testId).locator(element).fill(text);
  };
/**
 * Without `testId` the matched element itself is clicked, as when `[data-booking-id="504"]` opens
 * a request. With it, the click goes to that control inside the element, such as
 * `maintenance-accept` in the card of request 601.
 */
export const tapIn =
  (selector: string, testId?: string): Step =>
  async (page) => {
    // Hidden matches are dropped before the first is taken, so a copy on a page that is in the DOM
    // but not displayed is never chosen.
    const row = page.locator(selector).locator('visible=true').first();
    await (testId ? row.getByTestId(testId) : row).click();
  };

/**
 * `adminQueue('unitRequests', 'UnitRequests')` taps `queue-card-unitRequests` and ends on the
 * screen `UnitRequests`. Each call returns a new array, which callers spread to add further steps.
 */
export const adminQueue = (card: string, id: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(1),
  tap(`queue-card-${card}`),
  screen(id),
];

/**
 * Goes through two menus: for `'tenants'` it taps `menu-row-users`, then `menu-row-tenants` on the
 * `AdminUsers` screen.
 */
export const adminUsers = (row: string, id: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(4),
  tap('menu-row-users'),
  screen('AdminUsers'),
  tap(`menu-row-${row}`),
  screen(id),
];
/**
 * `menu` and `menuId` belong to the first menu, `row` and `id` to the entry inside it. Both taps
 * can use the same test id: for the property list each is `menu-row-properties`, and the
 * `screen(menuId)` step between them marks the change of menu.
 */
export const adminMenu = (menu: string, menuId: string, row: string, id: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(4),
  tap(`menu-row-${menu}`),
  screen(menuId),
  tap(`menu-row-${row}`),
  screen(id),
];
/**
 * Ends on the report before any search. Rows that act on an entry of the report therefore append
 * `tap('search-button')` and `screen('report-row')`.
 */
export const adminReport = (row: string, id: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(3),
  tap(`menu-row-${row}`),
  screen(id),
];

/** A report's search press: its rows load only then. */
export const reportSearch = (row: string, id: string, operation: string): ActionDriver => ({
  name: `search ${row}`,
  kind: 'action',
  account: 'admin',
  operation,
  via: adminReport(row, id),
  act: tap('search-button'),
  readsData: true,
  loadsList: true,
});

/**
 * Operation texts are matched as they stand, so spellings like `ManualPaymentResponce` and
 * `DashboardTenantAproval` must be kept. Presses that only open a sheet or an alert may sit in
 * `act` along with the one that sends.
 */
export const ACTIONS: readonly ActionDriver[] = [
  reportSearch('duePayments', 'AdminDuePayments', 'GetDashboardDuePaymentReport'),
  reportSearch('completePayments', 'AdminCompletePayments', 'GetDashboardCompletePaymentReport'),
  reportSearch('transactions', 'AdminTransactions', 'GetDashboardCompleteTransactionPaymentReport'),
  {
    name: 'change password',
    kind: 'save',
    account: 'tenant',
    operation: 'ChangePassword',
    via: [tab(4), tap('menu-row-changePassword'), screen('ChangePassword')],
    prepare: async (page) => {
      // The three password fields are told apart by position only, so a change in their order on
      // the screen breaks this step.
      const fields = shown(page, 'ChangePassword').locator('input[type=password]');
      // The password the tenant account signs in with, the same text as in the sign-in row below.
      await fields.nth(0).fill('TenantDemo#1');
      await fields.nth(1).fill('TenantDemo#2');
      // Repeats the second field's text; the two have to agree.
      await fields.nth(2).fill('TenantDemo#2');
    },
    act: tap('change-save'),
  },
  {
    name: 'inactivate a property',
    kind: 'decision',
    account: 'admin',
    operation: 'UpdatePropertyStatus',
    via: adminMenu('properties', 'AdminProperties', 'properties', 'AdminPropertyList'),
    act: steps(
      tapIn('[data-testid="property-card"]', 'property-more'),
      tap('sheet-status'),
      confirm(/^Inactivate$/),
    ),
  },
  {
    name: 'inactivate a floor',
    kind: 'decision',
    account: 'admin',
    operation: 'UpdatePropertyFloorBasementStatus',
    via: adminMenu('properties', 'AdminProperties', 'floors', 'AdminFloors'),
    act: steps(tap('level-menu'), tap('sheet-status'), confirm(/^Inactivate$/)),
  },
  {
    name: 'payment reminder from the due payments',
    kind: 'action',
    account: 'admin',
    operation: 'PaymentReminderByScheduleUnitTenantId',
    via: [...adminReport('duePayments', 'AdminDuePayments'), tap('search-button'), screen('report-row')],
    act: steps(tap('report-row'), tap('sheet-sendLink')),
  },
  {
    name: 'manual payment from the due payments',
    kind: 'save',
    account: 'admin',
    operation: 'ManualPaymentRequest',
    via: [...adminReport('duePayments', 'AdminDuePayments'), tap('search-button'), screen('report-row')],
    prepare: async (page) => {
      // `tap` only builds a step; the trailing `(page)` runs it. Opening the dialog here leaves
      // `manual-save` as the sole press in `act`.
      await tap('report-row')(page);
      await tap('sheet-manualPayment')(page);
      // Takes the last input, as the dialog may hold more than one and `fill` accepts a single
      // match.
      await shown(page, 'manual-payment-dialog').locator('input').last().fill('Yousef');
    },
    act: tap('manual-save'),
  },
  {
    name: 'close a landlord request',
    kind: 'decision',
    account: 'admin',
    operation: 'CloseTicketStatus',
    via: adminQueue('landlordRequests', 'LandlordRequests'),
    prepare: async (page) => {
      await tap('close-button')(page);
      await shown(page, 'close-dialog').locator('textarea').fill('Done');
    },
    // The button is looked up inside `close-dialog` because `dialog-action` is not unique to it:
    // the assign dialog uses the same test id.
    act: async (page) => {
      await shown(page, 'close-dialog').getByTestId('dialog-action').click();
    },
  },
  {
    name: 'sign-in',
    kind: 'action',
    account: 'guest',
    operation: 'Login',
    via: [tap('landing-login'), screen('Login')],
    prepare: async (page) => {
      // Found by type within the screen, which also holds a password input.
      await shown(page, 'Login').locator('input[type=email]').fill('tenant@kelvora.example');
      await fill('login-password', 'TenantDemo#1')(page);
    },
    act: tap('login-button'),
    readsData: true,
  },
  {
    name: 'profile',
    kind: 'save',
    account: 'tenant',
    operation: 'UpdateUser',
    via: [tab(4), tap('menu-row-profile'), screen('Profile')],
    act: tap('profile-update'),
  },
  {
    name: 'e-mail a receipt',
    kind: 'action',
    account: 'tenant',
    operation: 'SharePaymentTransactionByTenantUserLang',
    via: [tab(1), tap('payment-card'), screen('receipt')],
    act: steps(tap('sharePDF'), tap('emailReceipt')),
  },
  {
    name: 'approve a pending tenant',
    kind: 'decision',
    account: 'admin',
    operation: 'DashboardTenantAproval',
    via: adminQueue('tenantRequests', 'PendingTenantList'),
    act: steps(tap('pending-tenant-card'), tap('sheet-approve'), confirm(/^Approve$/)),
  },
  {
    name: 'accept a maintenance request',
    kind: 'decision',
    account: 'admin',
    operation: 'UpdateStatusByMaintenanceID',
    via: adminQueue('maintenanceRequests', 'AdminMaintenancePendingRequests'),
    act: tapIn('[data-maintenance-id="601"]', 'maintenance-accept'),
  },
  {
    name: 'accept a manual payment',
    kind: 'decision',
    account: 'admin',
    operation: 'ManualPaymentResponce',
    via: [...adminQueue('manualPaymentRequests', 'ManualPaymentRequests'), tap('manual-payment-card')],
    prepare: screen('ManualPaymentRequestDetails'),
    act: tap('accept'),
  },
  {
    name: 'accept a unit registration',
    kind: 'decision',
    account: 'admin',
    operation: 'UnitRegisterResponce',
    via: [...adminQueue('unitRequests', 'UnitRequests'), tapIn('[data-booking-id="504"]')],
    prepare: steps(screen('UnitRequestDetails'), fill('field-comment', 'Checked', 'textarea')),
    act: tap('accept'),
  },
  {
    name: 'take on a landlord request',
    kind: 'decision',
    account: 'admin',
    operation: 'AssignTicketResponce',
    via: adminQueue('landlordRequests', 'LandlordRequests'),
    act: tap('accept-button'),
  },
  {
    name: 'block a tenant',
    kind: 'decision',
    account: 'admin',
    operation: 'DashboardUserBlockStatus',
    via: adminUsers('tenants', 'AdminTenants'),
    act: steps(tap('user-menu'), tap('sheet-block'), confirm(/^Block$/)),
  },
  {
    name: 'resend a tenant password',
    kind: 'action',
    account: 'admin',
    operation: 'ResendPassword',
    via: adminUsers('tenants', 'AdminTenants'),
    act: steps(tap('user-menu'), tap('sheet-resendPassword')),
  },
];
