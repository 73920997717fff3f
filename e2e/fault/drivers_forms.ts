// Fault-run rows for the add, edit and rights forms, sign-up, sign-in with a code, password recovery, contracts and uploads.

import { expect, type Page } from '../fixtures';
import { adminMenu, adminUsers, confirm, fill, steps, tapIn, type ActionDriver } from './actions';
import type { ScreenOpener } from './screens';
import { reopen, rightsStored, screen, shown, tap, tapText, type Step } from './steps';

const PREFIX = 'forms: ';

// ---------------------------------------------------------------------------------------------
// Local steps

/** Opens the searchable picker with the test id and chooses its first entry (or the one named). */
const pickIn =
  (testId: string, entry?: RegExp): Step =>
  async (page) => {
    const popup = page.locator('ion-modal.choice-sheet:not(.overlay-hidden)');
    const items = popup.getByRole('option');
    // a tap while the form still settles may open nothing: tap again until the list is shown
    await expect(async () => {
      if ((await popup.count()) === 0) await shown(page, testId).getByRole('button').first().click();
      await expect(items.first()).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await (entry ? items.filter({ hasText: entry }) : items).first().click();
    await expect(popup).toHaveCount(0);
  };

/** Taps the first card with the test id whose text matches. */
const tapCard =
  (testId: string, text: RegExp): Step =>
  async (page) => {
    await page.getByTestId(testId).filter({ hasText: text }).locator('visible=true').first().click();
  };

/** Waits until the button with the test id on screen takes presses (an edit form has loaded). */
const enabled =
  (testId: string): Step =>
  async (page) => {
    await expect(shown(page, testId)).toBeVisible({ timeout: 15_000 });
    await expect(shown(page, testId)).not.toHaveAttribute('disabled', /.*/, { timeout: 15_000 });
  };

/** Fills the editable text fields of the screen on top, in their order. */
const fillFields =
  (testId: string, texts: readonly string[]): Step =>
  async (page) => {
    const fields = shown(page, testId).locator(
      'ion-input input:not([disabled]):not([readonly]), ion-textarea textarea',
    );
    for (const [i, text] of texts.entries()) await fields.nth(i).fill(text);
  };

/**
 * A refusal of a code request or a code check is the service's answer ("no one has this number",
 * "not this code"), which the screen gives in its own words as its rules say ("Login failed: You
 * are not signed up with us", "The code does not match") rather than as a failure; the run does
 * not read those words as a failure, so only the other forms are held to saying one.
 */
const REFUSAL_IS_AN_ANSWER = { loadsList: true } as const;

// ---------------------------------------------------------------------------------------------
// Ways there

const login: Step[] = [tap('landing-login'), screen('Login')];
const forgotPassword: Step[] = [
  ...login,
  async (page: Page) => {
    await page.locator('.login__forgot ion-button').locator('visible=true').first().click();
  },
  screen('ForgotPassword'),
];
const askRecoveryCode: Step = steps(
  fill('ForgotPassword', 'tenant@kelvora.example'),
  tap('forgot-continue'),
  screen('OTPScreen'),
);
const mobileSignIn: Step[] = [...login, tapText(/^Login with mobile number$/), screen('LoginWithMobileNo')];
const askMobileCode: Step = steps(
  async (page) => {
    await shown(page, 'LoginWithMobileNo').locator('input[type=tel]').fill('99900301');
  },
  tap('mobile-go'),
  screen('OtpView'),
);

const administrators = adminUsers('administrators', 'AdminAdministrators');
const editAdministrator: Step[] = [
  ...administrators,
  tapIn('[data-user-id="1005"]', 'administrator-more'),
  tap('sheet-edit'),
  screen('EditAdministrator'),
];
const tenants = adminUsers('tenants', 'AdminTenants');
const emails = adminMenu('settings', 'AdminSettings', 'notificationEmails', 'AdminNotificationEmails');
const floors = adminMenu('properties', 'AdminProperties', 'floors', 'AdminFloors');
const properties = adminMenu('properties', 'AdminProperties', 'properties', 'AdminPropertyList');
/** The administrator's add-new sheet, whose entries follow the rights stored at an opening. */
const adminAddNew = (target: string): Step[] => [
  rightsStored('adminPermissions'),
  rightsStored('adminDashboardPermissions'),
  reopen('AdminDashboard'),
  tap('add-button'),
  tap(`add-new-${target}`),
  screen(target),
];

// ---------------------------------------------------------------------------------------------
// Rows

export const SCREENS: readonly ScreenOpener[] = [
  {
    name: `${PREFIX}edit floor`,
    account: 'admin',
    via: floors,
    last: steps(tap('level-menu'), tap('sheet-edit')),
    screen: 'AdminEditFloor',
  },
  {
    name: `${PREFIX}finances of a property`,
    account: 'admin',
    via: properties,
    last: steps(tapIn('[data-testid="property-card"]', 'property-more'), tap('sheet-payment')),
    screen: 'RentalFinancesByProperty',
  },
];

const adminSave = (
  name: string,
  operation: string,
  via: Step[],
  act: Step,
  more: Partial<ActionDriver> = {},
): ActionDriver => ({
  name: `${PREFIX}${name}`,
  kind: 'save',
  account: 'admin',
  operation,
  via,
  act,
  ...more,
});

export const ACTIONS: readonly ActionDriver[] = [
  // signed out
  {
    name: `${PREFIX}ask for a recovery code`,
    kind: 'action',
    account: 'guest',
    operation: 'ForgotPasswordOPTLang',
    via: forgotPassword,
    prepare: fill('ForgotPassword', 'tenant@kelvora.example'),
    act: tap('forgot-continue'),
    readsData: true,
  },
  {
    name: `${PREFIX}check a recovery code`,
    kind: 'action',
    account: 'guest',
    operation: 'VerifyOTP',
    via: forgotPassword,
    prepare: steps(askRecoveryCode, fill('OTPScreen', '1234')),
    act: tap('otp-check'),
    readsData: true,
    ...REFUSAL_IS_AN_ANSWER,
  },
  {
    name: `${PREFIX}new password after recovery`,
    kind: 'save',
    account: 'guest',
    operation: 'ResetPassword',
    via: forgotPassword,
    prepare: steps(
      askRecoveryCode,
      fill('OTPScreen', '1234'),
      tap('otp-check'),
      screen('CreatePassword'),
      fillFields('CreatePassword', ['TenantDemo#2', 'TenantDemo#2']),
    ),
    act: tap('create-save'),
  },
  {
    name: `${PREFIX}ask for a sign-in code`,
    kind: 'action',
    account: 'guest',
    operation: 'LoginByMobileOTP',
    via: mobileSignIn,
    prepare: async (page) => {
      await shown(page, 'LoginWithMobileNo').locator('input[type=tel]').fill('99900301');
    },
    act: tap('mobile-go'),
    readsData: true,
    ...REFUSAL_IS_AN_ANSWER,
  },
  {
    name: `${PREFIX}sign in with a code`,
    kind: 'action',
    account: 'guest',
    operation: 'VerifyOTP',
    via: mobileSignIn,
    prepare: steps(askMobileCode, fill('otp-code', '1234')),
    act: tap('otp-continue'),
    readsData: true,
    ...REFUSAL_IS_AN_ANSWER,
  },
  {
    name: `${PREFIX}sign up`,
    kind: 'save',
    account: 'guest',
    operation: 'SignUpUser',
    via: [tap('landing-register'), screen('Register')],
    prepare: steps(
      fillFields('Register', [
        '290010100123',
        '55501234',
        'new.tenant@example.com',
        'Secret#123',
        'Secret#123',
        'Fahad',
        'Salem',
        'فهد',
        'سالم',
      ]),
      pickIn('register-nationality'),
    ),
    act: tap('register-create'),
  },

  // the administrator's accounts: each step of the edit's chain of three saves (the edit's
  // reply names no new account, so "data" of another shape changes nothing)
  ...(
    [
      ['account', 'DashboardSaveUserView'],
      ['administrator rights', 'DashboardSaveAdminPermission'],
      ['dashboard rights', 'AdminDashboardPermissionSave'],
    ] as const
  ).map(([step, operation]) =>
    adminSave(`edit administrator: ${step}`, operation, editAdministrator, tap('save-administrator'), {
      prepare: enabled('save-administrator'),
    }),
  ),
  adminSave(
    'dashboard rights editor',
    'AdminDashboardPermissionSave',
    [
      ...adminMenu('settings', 'AdminSettings', 'dashboardViewPermissions', 'AdminDashboardViewPermissions'),
      tapCard('administrator-card', /Salma Rashed/),
      screen('EditAdminDashboardViewPermissions'),
    ],
    tap('rights-save'),
    { prepare: enabled('rights-save') },
  ),
  adminSave(
    'landlord rights editor',
    'SaveLandlordPermission',
    [
      ...adminMenu('settings', 'AdminSettings', 'landlordPermissions', 'AdminLandlordPermissions'),
      tapCard('landlord-card', /Gulf Coast Real Estate/),
      screen('EditAdminLandlordPermissions'),
    ],
    tap('rights-save'),
    { prepare: enabled('rights-save') },
  ),
  adminSave(
    'add a notification address',
    'EmailNotificationSave',
    [...emails, tap('email-add')],
    tap('add-email-save'),
    {
      prepare: steps(screen('AdminAddRequestEmail'), async (page) => {
        await shown(page, 'AdminAddRequestEmail')
          .locator('ion-input input[type="email"]')
          .fill('desk@kelvora.example');
      }),
    },
  ),
  {
    name: `${PREFIX}switch a notification address`,
    kind: 'decision',
    account: 'admin',
    operation: 'EmailNotificationSave',
    via: [...emails, screen('email-card')],
    act: steps(tap('card-menu'), tap('sheet-switch')),
  },
  {
    name: `${PREFIX}activation of a tenant`,
    kind: 'decision',
    account: 'admin',
    operation: 'DashboardUserActiveStatus',
    via: tenants,
    act: steps(tap('user-menu'), tap('sheet-activation'), confirm(/^(Inactivate|Activate)$/)),
  },
  {
    name: `${PREFIX}legal status of a tenant`,
    kind: 'decision',
    account: 'admin',
    operation: 'DashboardTenantLegalStatus',
    via: tenants,
    act: steps(tap('user-menu'), tap('sheet-legal'), confirm(/^(Add to legal|Remove from legal)$/)),
  },
  {
    name: `${PREFIX}a tenant's new password`,
    kind: 'save',
    account: 'admin',
    operation: 'DashboardResetPassword',
    via: tenants,
    prepare: steps(
      tap('user-menu'),
      tap('sheet-changePassword'),
      fillFields('password-dialog', ['Secret#123', 'Secret#123']),
    ),
    act: tap('password-save'),
  },

  // properties, floors and units
  adminSave(
    'edit property',
    'DashboardCreateNewPropertySave',
    [
      ...properties,
      tapIn('[data-testid="property-card"]', 'property-more'),
      tap('sheet-edit'),
      screen('AdminEditProperty'),
    ],
    tap('property-update'),
    { prepare: screen('property-update') },
  ),
  adminSave(
    'edit floor',
    'DashboardPropertyFloorSave',
    [...floors, tap('level-menu'), tap('sheet-edit'), screen('AdminEditFloor')],
    tap('floor-save'),
    {
      prepare: enabled('floor-save'),
    },
  ),
  {
    name: `${PREFIX}floors of the chosen property`,
    kind: 'action',
    account: 'admin',
    operation: 'DashboardPropertyFloorList',
    via: adminAddNew('AdminAddUnitToFloor'),
    act: pickIn('property-picker'),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${PREFIX}basements of the chosen property`,
    kind: 'action',
    account: 'admin',
    operation: 'DashboardBasementList',
    via: adminAddNew('AdminAddUnitToBasement'),
    act: pickIn('property-picker'),
    readsData: true,
    loadsList: true,
  },
  adminSave(
    'add a unit to a floor',
    'DashboardPropertyFloorUnitSave',
    adminAddNew('AdminAddUnitToFloor'),
    tap('unit-save'),
    {
      prepare: steps(
        pickIn('property-picker'),
        async (page) => {
          await expect(shown(page, 'level-picker').locator('input').first()).not.toHaveValue('');
        },
        fillFields('AdminAddUnitToFloor', ['Store F9', 'مخزن ف9']),
      ),
    },
  ),
];

/** Loads with nothing of their own to say when they fail, each with the reason. */
export const QUIET_LOADS: Readonly<Record<string, string>> = {};
