// Fault-run rows for the other reports (multiple transactions, occupied units, history, landlord requests),
// the tickets' actions, and the landlord's and tenant's reports, dues, registrations and maintenance.

import { expect, scrollToRow, type Locator, type Page } from '../fixtures';
import { demoSettings } from '../../demo-service/settings';
import { pickRange } from '../landlord_desk';
import { field, pick } from '../landlord_helpers';
import { adminQueue, confirm, fill, reportSearch, steps, tapIn, type ActionDriver } from './actions';
import { landlordMore, row, type ScreenOpener } from './screens';
import { rightsStored, screen, shown, tab, tap, type Step } from './steps';

const P = 'reports/tickets: ';

/**
 * Signs the open app in as another administrator of the seed (one whose rights no account of
 * the run holds), with the rights of the first account dropped so that fresh ones are stored.
 */
const asAdministrator =
  (userID: string): Step =>
  async (page: Page) => {
    await page.evaluate((id) => {
      localStorage.setItem('CapacitorStorage.userID', JSON.stringify(id));
      for (const key of ['adminPermissions', 'adminDashboardPermissions'])
        localStorage.removeItem(`CapacitorStorage.${key}`);
    }, userID);
    await page.reload();
    await screen('AdminDashboard')(page);
  };

/** The administrator who sees only the tickets assigned to them. */
const ASSIGNED_ONLY = '1007';

/** A text area, not the copy that Ionic shows in its place while it has the focus. */
const AREA = 'textarea:not(.cloned-input)';

/**
 * Types into a text area as a user would: Ionic's areas take typed keys, not a filled value.
 * Where the keys go depends on how the area gets the focus (a dialog keeps it for a tapped area;
 * a tap low on a page scrolls the area into view while the keys go elsewhere), so each way is
 * tried until the area holds the text: a press that finds it empty would send nothing, and its
 * case would go unreached.
 */
async function typeIn(area: Locator, text: string): Promise<void> {
  const ways = [
    () => area.pressSequentially(text),
    async () => {
      await area.click();
      await area.page().keyboard.type(text);
    },
  ];
  let attempt = 0;
  await expect(async () => {
    const way = ways[attempt++ % ways.length] as () => Promise<void>;
    await area.fill('');
    await way();
    await expect(area).toHaveValue(text, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

const landlordRequests = adminQueue('landlordRequests', 'LandlordRequests');

/**
 * Settles every month the demo tenant owes through the payment page itself, as another device
 * would, and opens the app again: with nothing owed, the home tab offers the payment in advance.
 */
const payEverythingOwed: Step = async (page) => {
  const dues = await page.request.get(
    '/api/Brimvalex/GetPendingRentPaymentByTenantAndUnitLang?p_UserId=3001&p_UnitId=0&p_Lang=en',
    { headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN } },
  );
  const owed =
    ((await dues.json()) as { data: { scheduleUnitTenantID: number; paymentAmount: number }[] | null })
      .data ?? [];
  const total = owed.reduce((sum, d) => sum + Math.round(d.paymentAmount * 1000), 0) / 1000;
  const paid = await page.request.post('/Payment/Knet', {
    form: { sutid: owed.map((d) => d.scheduleUnitTenantID).join(','), totalamt: total.toFixed(1) },
  });
  expect(await paid.text()).toContain('knet-success');
  await page.reload();
  await screen('payInAdvance')(page);
};

/** The landlord's unit list, and the card of the unit named `name` on it. */
const landlordUnits: Step[] = [...landlordMore, tap('more-row-units'), screen('LandlordUnitList')];
export const unitButton =
  (name: string, button: RegExp): Step =>
  async (page) => {
    const card = page
      .getByTestId('unit-card')
      .filter({ has: page.getByTestId('unit-name').getByText(name, { exact: true }) });
    await scrollToRow(shown(page, 'LandlordUnitList'), card);
    await card.getByRole('button', { name: button }).click();
  };

/** The landlord's due report over the last eight months, its rows shown. */
const landlordDues: Step[] = [
  rightsStored('landlordPermissions'),
  tab(2),
  screen('LandlordReports'),
  async (page) => {
    await shown(page, 'LandlordReports')
      .getByTestId('report-filter')
      .locator('.common-field')
      .first()
      .click();
    await pickRange(page, 8);
  },
  tap('report-switch'),
  screen('report-totals'),
];
const unblockedDue = '[data-testid=report-row][data-blocked=false]';

export const SCREENS: readonly ScreenOpener[] = [
  // the kinds of the history load as the report opens; their picker says why it is empty
  row(
    'landlord',
    `${P}a unit's payments`,
    landlordUnits,
    unitButton('G-01', /^View all transactions$/),
    'LandlordTransactions',
  ),
  row(
    'admin',
    `${P}history and its kinds`,
    [rightsStored('adminPermissions'), tab(3)],
    steps(tap('menu-row-history'), screen('AdminHistory'), tap('picker-history-type')),
    'AdminHistory',
  ),
];

export const ACTIONS: readonly ActionDriver[] = [
  ...(
    [
      ['multipleTransactions', 'AdminMultipleTransactions', 'GetDashboardMultipleTransactionPaymentReport'],
      ['occupiedUnits', 'AdminOccupiedUnits', 'OccupiedUnitList'],
      ['history', 'AdminHistory', 'GetHistoryList'],
      ['landlordRequests', 'AdminLandlordRequestReport', 'TicketList'],
    ] as const
  ).map(([menu, id, operation]) => ({ ...reportSearch(menu, id, operation), name: `${P}search ${menu}` })),
  {
    // the queue of an administrator who sees only the tickets assigned to them
    name: `${P}assigned tickets`,
    kind: 'action',
    account: 'admin',
    operation: 'TicketRequestList',
    via: [
      asAdministrator(ASSIGNED_ONLY),
      rightsStored('adminPermissions'),
      tab(1),
      screen('queue-card-landlordRequests'),
    ],
    act: steps(tap('queue-card-landlordRequests'), screen('LandlordRequests')),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}landlord's complete report`,
    kind: 'action',
    account: 'landlord',
    operation: 'GetAllTransactionByFilterNew',
    via: [rightsStored('landlordPermissions'), tab(2), screen('LandlordReports')],
    act: tap('search-button'),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}landlord's due report`,
    kind: 'action',
    account: 'landlord',
    operation: 'GetDuePaymentTenantListByLanloed',
    via: [rightsStored('landlordPermissions'), tab(2), screen('LandlordReports')],
    act: tap('report-switch'),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}landlord's manual payment`,
    kind: 'save',
    account: 'landlord',
    operation: 'ManualPaymentByLandlord',
    via: landlordDues,
    prepare: async (page) => {
      await tapIn(unblockedDue)(page);
      await shown(page, 'due-sheet').getByTestId('entry-manualPayment').click();
      await shown(page, 'manual-payment-dialog').locator('input').fill('Omar Haddad');
    },
    act: async (page) => {
      await shown(page, 'manual-payment-dialog').getByTestId('dialog-save').click();
    },
  },
  {
    name: `${P}landlord blocks a tenant`,
    kind: 'decision',
    account: 'landlord',
    operation: 'BlockTenantByLandlord',
    via: landlordDues,
    prepare: steps(tapIn(unblockedDue), async (page) => {
      await shown(page, 'due-sheet').getByTestId('entry-block').click();
    }),
    act: async (page) => {
      await page.locator('ion-alert button').first().click();
    },
  },
  {
    name: `${P}landlord's maintenance search`,
    kind: 'action',
    account: 'landlord',
    operation: 'GetMaintenanceDetailsList',
    via: [rightsStored('landlordPermissions'), tab(3), screen('LandlordMaintenance')],
    act: tap('search-button'),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}register a tenant on a unit`,
    kind: 'save',
    account: 'landlord',
    operation: 'DashboardUnitRegister',
    via: landlordUnits,
    prepare: async (page) => {
      await unitButton('G-02', /^Register$/)(page);
      const form = shown(page, 'LandlordRegisterUnit');
      await pick(page, form.getByTestId('tenant-picker'), 'Priya Nair');
      await field(form, 'Rent Amount').fill('350.5');
      await field(form, 'Rent amount in words (English)').fill('Three hundred fifty and a half');
      await field(form, 'Rent amount in words (Arabic)').fill('ثلاثمائة وخمسون ونصف');
      await field(form, 'Deposit Amount').fill('350');
      await field(form, 'Contract fees amount').fill('50');
    },
    act: async (page) => {
      await shown(page, 'LandlordRegisterUnit').getByTestId('register').click();
    },
  },
  {
    name: `${P}end a unit's registration`,
    kind: 'decision',
    account: 'landlord',
    operation: 'DashboardUnitUnRegister',
    via: landlordUnits,
    prepare: steps(unitButton('101', /^Unregister$/), screen('LandlordUnregisterUnit')),
    act: async (page) => {
      await shown(page, 'LandlordUnregisterUnit').getByTestId('unregister').click();
      await confirm(/^Unregister$/)(page);
    },
  },
  {
    name: `${P}accept an unregister request`,
    kind: 'decision',
    account: 'admin',
    operation: 'UnitUnRegisterResponce',
    via: [...adminQueue('unitRequests', 'UnitRequests'), tapIn('[data-booking-id="507"]')],
    prepare: steps(screen('UnitRequestDetails'), fill('field-comment', 'Checked', 'textarea')),
    act: tap('accept'),
  },
  {
    // the dues of one rental (the home tab has loaded those of every rental on the way)
    name: `${P}a rental's dues`,
    kind: 'action',
    account: 'tenant',
    operation: 'GetPendingRentPaymentByTenantAndUnitLang',
    via: [tab(2), screen('rental-card')],
    act: steps(tap('rental-card'), screen('TenantRentalDues')),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}months to pay in advance`,
    kind: 'action',
    account: 'tenant',
    operation: 'GetAdvanceDuePaymentByTenantAndUnitLang',
    via: [payEverythingOwed, tap('payInAdvance'), screen('AdvancePayment'), tap('month-cell-2')],
    act: tap('advance-submit'),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}file a maintenance request`,
    kind: 'save',
    account: 'tenant',
    operation: 'AddMaintenanceDetails',
    via: [tab(3), tap('maintenance-add'), screen('AddMaintenance')],
    prepare: async (page) => {
      await shown(page, 'AddMaintenance')
        .locator('ion-textarea textarea')
        .fill('Water drips from the ceiling');
    },
    act: tap('maintenance-submit'),
  },
  {
    name: `${P}a landlord's enquiry`,
    kind: 'save',
    account: 'guest',
    operation: 'AddNewTicket',
    via: [tap('landing-enquiry'), screen('LandlordEnquiry')],
    prepare: async (page) => {
      const form = shown(page, 'LandlordEnquiry');
      await field(form, 'Name').fill('Bader Al-Hajri');
      await field(form, 'Mobile No.').fill('50077881');
      await field(form, 'Email').fill('bader.hajri@example.com');
      await field(form, 'Number of properties').fill('2');
      await field(form, 'Expected income per month').fill('1500');
      await typeIn(form.locator(AREA), 'Two buildings in Salmiya');
    },
    act: tap('enquiry-submit'),
  },
  {
    name: `${P}assign a landlord request`,
    kind: 'save',
    account: 'admin',
    operation: 'AssignTicketRequest',
    via: landlordRequests,
    prepare: async (page) => {
      await tap('assign-button')(page);
      const dialog = shown(page, 'assign-dialog');
      await dialog.getByTestId('assignee-picker').click();
      await shown(page, 'dropdown-choices').getByRole('option').first().click();
      // the choices' sheet holds the focus until it has gone
      await expect(page.getByTestId('dropdown-choices')).toBeHidden();
      await typeIn(dialog.locator(AREA), 'Visit the villa');
    },
    act: async (page) => {
      await shown(page, 'assign-dialog').getByTestId('dialog-action').click();
    },
  },
  {
    name: `${P}edit a landlord request`,
    kind: 'save',
    account: 'admin',
    operation: 'UpdateTicket',
    via: landlordRequests,
    prepare: async (page) => {
      await steps(tap('ticket-more'), tap('sheet-edit'), screen('EditLandlordRequest'))(page);
      // the note to the assignee is required
      await typeIn(shown(page, 'EditLandlordRequest').locator(AREA).last(), 'Call back on Sunday');
    },
    act: async (page) => {
      await shown(page, 'EditLandlordRequest').locator('.ticket-form__save').click();
    },
  },
  {
    name: `${P}comment on a landlord request`,
    kind: 'save',
    account: 'admin',
    operation: 'AddNewTicketChat',
    via: [...landlordRequests, tap('comments-link'), screen('LandlordRequestComments')],
    prepare: async (page) => {
      await expect(shown(page, 'thread')).toBeVisible();
      await shown(page, 'comment-input').locator('textarea').fill('Called the owner');
    },
    act: tap('send-comment'),
  },
];

/** Loads with nothing of their own to say when they fail, each with the reason. */
export const QUIET_LOADS: Readonly<Record<string, string>> = {};
