// The saves, decisions and actions of the fault run: how to reach each, what to fill and what
// to press, and the operation that the press sends. The run makes that operation fail in each
// bad form and expects the screen to say so.
//
// A new save, decision or action joins by a row here.

import type { AccountName } from './session';
import { rightsStored, screen, shown, tab, tap, type Step } from './steps';

export interface ActionDriver {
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
}

/** Presses the button of the alert on screen whose name matches. */
const confirm =
  (name: RegExp): Step =>
  async (page) => {
    await page.locator('ion-alert').getByRole('button', { name }).click();
  };
const steps =
  (...all: Step[]): Step =>
  async (page) => {
    for (const step of all) await step(page);
  };
const fill =
  (testId: string, text: string, element = 'input'): Step =>
  async (page) => {
    await shown(page, testId).locator(element).fill(text);
  };
const tapIn =
  (selector: string, testId?: string): Step =>
  async (page) => {
    const row = page.locator(selector).locator('visible=true').first();
    await (testId ? row.getByTestId(testId) : row).click();
  };

const adminQueue = (card: string, id: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(1),
  tap(`queue-card-${card}`),
  screen(id),
];

export const ACTIONS: readonly ActionDriver[] = [
  {
    name: 'sign-in',
    kind: 'action',
    account: 'guest',
    operation: 'Login',
    via: [tap('landing-login'), screen('Login')],
    prepare: async (page) => {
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
    act: tap('emailReceipt'),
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
    via: [
      rightsStored('adminPermissions'),
      tab(4),
      tap('menu-row-users'),
      screen('AdminUsers'),
      tap('menu-row-tenants'),
      screen('AdminTenants'),
    ],
    act: steps(tap('user-menu'), tap('sheet-block'), confirm(/^Block$/)),
  },
  {
    name: 'resend a tenant password',
    kind: 'action',
    account: 'admin',
    operation: 'ResendPassword',
    via: [
      rightsStored('adminPermissions'),
      tab(4),
      tap('menu-row-users'),
      screen('AdminUsers'),
      tap('menu-row-tenants'),
      screen('AdminTenants'),
    ],
    act: steps(tap('user-menu'), tap('sheet-resendPassword')),
  },
];
