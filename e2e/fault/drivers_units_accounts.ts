// Fault-run rows for the administrator's unit list, registration, unregistration and a unit's payments;
// expenses and their types, transfers to landlords, lease and maintenance contracts; a tenant's
// maintenance photo.

import { fileURLToPath } from 'node:url';
import { expect, type Page } from '../fixtures';
import { confirm, steps, tapIn, type ActionDriver } from './actions';
import { adminMenu, row, type ScreenOpener } from './screens';
import { rightsStored, screen, shown, tab, tap, type Step } from './steps';

/**
 * Builds the tables of screen openers and action drivers out of small page steps. Shared step
 * lists lead to a list screen, and each entry adds its own steps: via walks to a screen, prepare
 * fills the form found there, and act presses what sends the operation. The helpers return a step
 * instead of running it, so they are either listed in via or called at once with the page inside
 * prepare. Records are found by fixed names and ids, which the data served to the app has to
 * contain.
 */
const P = 'units/accounts: ';
/**
 * Resolved from this module's own address, so the folder the run is started from does not matter.
 */
const PDF = fileURLToPath(new URL('../fixtures/contract.pdf', import.meta.url));
/** A one-pixel PNG: a photo the maintenance form can send. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const units: Step[] = [
  ...adminMenu('properties'),
  screen('AdminProperties'),
  tap('menu-row-units'),
  screen('AdminUnits'),
];
/**
 * Both conditions sit on one element, so unitCard(404) matches the card of unit 404 whatever name
 * it shows.
 */
const unitCard = (id: number) => `[data-testid="unit-card"][data-unit="${id}"]`;

/** Brings a unit's card into view through the local search (the list renders what is in view). */
const findUnit =
  (name: string, id: number): Step =>
  async (page) => {
    // isVisible answers at once without waiting, so the list has to be up before this step. A
    // search box that is already open is left open and its text is replaced.
    if (!(await page.getByTestId('settings-search').isVisible())) await tap('settings-search-open')(page);
    await page.getByTestId('settings-search').fill(name);
    // The name only narrows the list; the id decides. Searching "101" may leave several cards, and
    // the step passes only when the card of unit 404 is among them.
    await expect(page.locator(unitCard(id)).first()).toBeVisible({ timeout: 15_000 });
  };
/**
 * Ends on a loaded card because findUnit filters a list that is already there. The "search units"
 * action starts from the plain units list instead, since the search tap is the very thing it
 * tests.
 */
const searchedUnits: Step[] = [...units, tap('unit-search'), screen('unit-card')];

/** Attaches the contract PDF through the button with the test id. */
const attachPdf =
  (testId: string): Step =>
  async (page) => {
    // a tap while the form still settles can open no chooser: tap again until one opens
    await expect(async () => {
      // The wait is set up before the tap, as a chooser that opened earlier would be missed. Its 5
      // seconds are well below the 30 of the whole block, which leaves time for several attempts.
      const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
      await tap(testId)(page);
      await (await chooser).setFiles(PDF);
    }).toPass({ timeout: 30_000 });
    // Goes on only when the form shows the file's name, so a following save does not run ahead of
    // the attachment.
    await screen('pdf-name')(page);
  };

/** Picks an entry of a searchable select by its whole text. */
const pick =
  (testId: string, entry: string): Step =>
  async (page) => {
    await shown(page, testId).locator('.searchable-select__field').click();
    const popup = page.locator('ion-modal.choice-sheet.show-modal');
    // the sheet draws only the rows in view: the entry is searched for, as a user would
    await popup.locator('.choice-sheet__search input').fill(entry);
    // The search may leave longer entries that contain the same text; exact keeps the click on the
    // entry whose whole name matches.
    await popup.getByRole('option', { name: entry, exact: true }).click();
    // Waits for the sheet to close, so it neither covers the next field nor matches as the popup
    // of the next pick.
    await expect(popup).toHaveCount(0);
  };

/** Picks an entry of a dropdown search, narrowed by its search box first. */
const choose =
  (testId: string, entry: string): Step =>
  async (page) => {
    await shown(page, testId).click();
    // Only a modal that is showing counts, which keeps a closed sheet still in the page from
    // matching.
    const sheet = page.locator('ion-modal.show-modal').getByTestId('dropdown-choices');
    await sheet.locator('input').fill(entry);
    await sheet.getByRole('option', { name: entry, exact: true }).click();
    // Waits until no modal at all is showing, where pick waits for its own kind of sheet only. A
    // form that itself stands in a modal could therefore not use this helper.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  };

/** Types into the form field with the label, as a user would. */
const typeInto = (page: Page, testId: string, label: string, text: string) =>
  shown(page, testId).getByLabel(label, { exact: true }).first().fill(text);
/**
 * Finds the field by position, counted from 0 over every ion-input inside the screen. An input
 * added or moved in the form shifts the numbers its callers pass.
 */
const typeAt = async (page: Page, testId: string, nth: number, text: string) => {
  await shown(page, testId).locator('ion-input').nth(nth).locator('input').fill(text);
};

/** From the first of this month to today, in the range picker of the list. */
const thisMonth =
  (testId: string): Step =>
  async (page) => {
    const today = new Date();
    const y = today.getFullYear();
    // getMonth counts from 0: June gives 5, plus one is 6, padded to "06". The padding matters
    // because data-day is matched as a whole string.
    const m = String(today.getMonth() + 1).padStart(2, '0');
    const d = String(today.getDate()).padStart(2, '0');
    await shown(page, testId).getByRole('button', { name: /Date/ }).click();
    const picker = page.getByTestId('date-range-picker');
    await picker.locator(`[data-day="${y}-${m}-01"]`).click();
    // The first click sets the start and this one the end. On the first of a month d is "01", so
    // both clicks fall on the same day.
    await picker.locator(`[data-day="${y}-${m}-${d}"]`).click();
    await picker.getByRole('button', { name: /Done/ }).click();
  };

const accounts = (menuRow: string, id: string): Step[] => [
  ...adminMenu('accounts'),
  screen('AdminAccounts'),
  tap(`menu-row-${menuRow}`),
  screen(id),
];
const contracts = (menuRow: string, id: string): Step[] => [
  ...adminMenu('contracts'),
  screen('AdminContracts'),
  tap(`menu-row-${menuRow}`),
  screen(id),
];

/**
 * The date range belongs to searching and deleting. The driver that adds an expense builds its
 * path from accounts() directly and skips it.
 */
const expenses: Step[] = [...accounts('expenses', 'AdminExpenses'), thisMonth('AdminExpenses')];
const transfers = accounts('landlordTransfers', 'AdminLandlordTransfers');
const leases = contracts('leaseContract', 'AdminLeaseContract');
const maintenanceContracts = contracts('maintenanceContract', 'AdminMaintenanceContract');

/** A record list's Search, its delete of the first row, and its add form's save. */
function recordList(
  what: string,
  via: readonly Step[],
  list: string,
  del: string,
): [ActionDriver, ActionDriver] {
  // The pair is spread into ACTIONS. Delete repeats the search in its via and waits for a row, so
  // the list operation has to succeed before the delete operation is reached.
  return [
    {
      name: `${P}search ${what}`,
      kind: 'action',
      account: 'admin',
      operation: list,
      via,
      act: tap('search-button'),
      readsData: true,
      loadsList: true,
    },
    {
      name: `${P}delete ${what}`,
      kind: 'decision',
      account: 'admin',
      operation: del,
      via: [...via, tap('search-button'), screen('record-row')],
      act: steps(tap('record-row'), tap('sheet-delete'), confirm(/^Delete$/)),
    },
  ];
}

/**
 * The path given has to end on a list that has an add-record button; form is the test id of the
 * screen that button opens.
 */
const adminAdd = (via: readonly Step[], form: string): Step[] => [...via, tap('add-record'), screen(form)];

/**
 * Each name, prefix included, is also a key in e2e/fault/loads.ts. Renaming a row here alone gives
 * two problems in tableProblems: the old name has no row and the new one has no entry.
 */
export const SCREENS: readonly ScreenOpener[] = [
  row(
    'admin',
    `${P}a unit's payments`,
    [...searchedUnits, findUnit('G-01', 401)],
    tapIn(unitCard(401), 'card-viewPayments'),
    'AdminUnitPayments',
  ),
  row(
    'admin',
    `${P}unregister a unit`,
    [...searchedUnits, findUnit('101', 404)],
    steps(tapIn(unitCard(404), 'unit-menu'), tap('sheet-unRegister')),
    'AdminUnregisterUnit',
  ),
  row(
    'admin',
    `${P}expense types`,
    [...adminMenu('accounts'), screen('AdminAccounts')],
    tap('menu-row-expensesTypes'),
    'AdminExpensesTypes',
  ),
  row(
    'landlord',
    `${P}a property's floors`,
    [rightsStored('landlordPermissions'), tab(1), screen('LandlordProperties'), screen('unit-pie')],
    // the floors load once the screen is up: on a busy machine the recording could end first
    async (page) => {
      // Listening starts before the tap, since a request sent right after it could otherwise go
      // unnoticed and the wait would run out.
      const asked = page.waitForRequest((r) => r.url().includes('/GetPropertyFloorLang'));
      await tap('unit-pie')(page);
      await asked;
    },
    'LandlordFloors',
  ),
];

/**
 * The kinds follow a pattern: an "action" reads data, a "save" fills its form in prepare, and a
 * "decision" ends act by confirming a dialog. Keep the sending tap in act, not in prepare, or the
 * operation goes out too early.
 */
export const ACTIONS: readonly ActionDriver[] = [
  {
    name: `${P}search units`,
    kind: 'action',
    account: 'admin',
    operation: 'UnitListByStatus',
    via: units,
    act: tap('unit-search'),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}inactivate a unit`,
    kind: 'decision',
    account: 'admin',
    operation: 'UpdateUnitStatus',
    via: [...searchedUnits, findUnit('G-02', 402)],
    act: steps(tapIn(unitCard(402), 'unit-menu'), tap('sheet-status'), confirm(/^Inactivate$/)),
  },
  {
    name: `${P}unregister a unit`,
    kind: 'save',
    account: 'admin',
    operation: 'UnitUnRegisterRequest',
    via: [
      ...searchedUnits,
      findUnit('101', 404),
      tapIn(unitCard(404), 'unit-menu'),
      tap('sheet-unRegister'),
      screen('field-due'),
    ],
    prepare: attachPdf('pdf-pick'),
    act: steps(tap('unregister'), confirm(/^Unregister$/)),
  },
  {
    name: `${P}register a unit`,
    kind: 'save',
    account: 'admin',
    operation: 'UnitRegisterRequest',
    via: [...searchedUnits, findUnit('G-02', 402), tapIn(unitCard(402), 'card-register')],
    // The path ends with the tap on card-register, so this first waits for the form to open.
    prepare: async (page) => {
      await screen('AdminRegisterUnit')(page);
      await pick('tenant-picker', 'Priya Nair')(page);
      const form = 'AdminRegisterUnit';
      // The label has to match exactly: a loose match on "Rent Amount" would also find the two
      // "Rent amount in words" fields.
      await typeInto(page, form, 'Rent Amount', '360.250');
      await typeInto(page, form, 'Rent amount in words (English)', 'Three hundred sixty');
      await typeInto(page, form, 'Rent amount in words (Arabic)', 'ثلاثمائة وستون');
      await typeInto(page, form, 'Deposit Amount', '360');
      await typeInto(page, form, 'Contract fees amount', '50');
      await attachPdf('pdf-pick')(page);
    },
    act: tap('register'),
  },
  {
    name: `${P}vacant units of a floor`,
    kind: 'action',
    account: 'admin',
    operation: 'DashboardVacentUnitListByFloorID',
    via: [
      rightsStored('adminPermissions'),
      tab(4),
      tap('menu-row-users'),
      screen('AdminUsers'),
      tap('menu-row-tenants'),
      screen('user-card'),
      tap('start-search'),
      async (page) => {
        // Narrows the tenants first, because the user-menu tap that follows names no particular
        // tenant.
        await shown(page, 'search-field').locator('input').fill('99900302');
      },
      tap('user-menu'),
      tap('sheet-assignToUnit'),
      screen('AdminTenantAssignToUnit'),
    ],
    prepare: pick('property-picker', 'Salmiya Residence'),
    act: pick('floor-picker', 'Ground Floor'),
    readsData: true,
    loadsList: true,
  },
  {
    name: `${P}history of a month paid by hand`,
    kind: 'action',
    account: 'admin',
    operation: 'ManualPaymentHistory',
    via: [
      ...searchedUnits,
      findUnit('G-01', 401),
      tapIn(unitCard(401), 'card-viewPayments'),
      screen('unit-payment-row'),
    ],
    act: steps(tapIn('[data-testid="unit-payment-row"][data-schedule-id="5006"]'), tap('sheet-history')),
    readsData: true,
  },
  ...recordList('expenses', expenses, 'GetExpansesList', 'DeleteExpanses'),
  ...recordList('landlord transfers', transfers, 'GetLandlordTransferList', 'DeleteLandlordTransfer'),
  ...recordList('lease contracts', leases, 'GetLeaseContractList', 'DeleteLeaseContract'),
  ...recordList(
    'maintenance contracts',
    maintenanceContracts,
    'GetPropertyContractList',
    'DeletePropertyContract',
  ),
  {
    name: `${P}add an expense`,
    kind: 'save',
    account: 'admin',
    operation: 'ExpansesSave',
    via: adminAdd(accounts('expenses', 'AdminExpenses'), 'AdminAddExpenses'),
    prepare: async (page) => {
      const form = 'AdminAddExpenses';
      await choose('property-picker', 'Others')(page);
      await choose('type-picker', 'Cleaning')(page);
      await choose('payment-picker', 'Cheque')(page);
      await choose('status-picker', 'Settled')(page);
      // Ionic can put a temporary copy of an input beside the real one while it scrolls a focused
      // field into view. Leaving out cloned-input keeps one match, as fill refuses a locator that
      // matches two elements.
      const field = (label: string) =>
        shown(page, form).locator(`input:not(.cloned-input)[placeholder="${label}"]`);
      await field('Company name').fill('Harbour Traders');
      await field('Reference No.').fill('REF-77');
      await field('Invoice number').fill('HT-901');
      await field('Amount').fill('12.5');
      await field('Description').fill('Water pump seals');
      await attachPdf('pick-pdf')(page);
    },
    act: tap('save-button'),
  },
  {
    name: `${P}add an expense type`,
    kind: 'save',
    account: 'admin',
    operation: 'GetExpansesTypeSave',
    via: adminAdd(accounts('expensesTypes', 'AdminExpensesTypes'), 'AdminAddExpensesType'),
    prepare: async (page) => {
      // Relies on the form having a single ion-input; with a second one the locator would be
      // ambiguous and fill would fail.
      await shown(page, 'AdminAddExpensesType').locator('ion-input input').fill('Gardening');
    },
    act: tap('save-button'),
  },
  {
    name: `${P}add a landlord transfer`,
    kind: 'save',
    account: 'admin',
    operation: 'LandlordTransferAdd',
    via: adminAdd(transfers, 'AdminAddLandlordTransfer'),
    prepare: async (page) => {
      const form = 'AdminAddLandlordTransfer';
      await choose('landlord-picker', 'Hessa Al-Ghanim')(page);
      await choose('payment-type-picker', 'Cheque')(page);
      await typeAt(page, form, 0, '12.5');
      // Positions 0, 2 and 3 are the first, third and fourth inputs; the second is left as it
      // stands.
      await typeAt(page, form, 2, 'CHQ-90210');
      await typeAt(page, form, 3, 'Balance of June');
      await attachPdf('pick-pdf')(page);
    },
    act: tap('save-button'),
  },
  {
    name: `${P}add a lease contract`,
    kind: 'save',
    account: 'admin',
    operation: 'LeaseContractListAdd',
    via: adminAdd(leases, 'AdminAddLeaseContract'),
    prepare: async (page) => {
      const form = 'AdminAddLeaseContract';
      await choose('tenant-picker', 'Grace Santos')(page);
      await choose('property-picker', 'Salmiya Residence')(page);
      await typeAt(page, form, 1, 'Flat 204, one year');
      await attachPdf('pick-pdf')(page);
    },
    act: tap('save-button'),
  },
  {
    name: `${P}add a maintenance contract`,
    kind: 'save',
    account: 'admin',
    operation: 'PropertyContractAdd',
    via: adminAdd(maintenanceContracts, 'AdminAddMaintenanceContract'),
    prepare: async (page) => {
      const form = 'AdminAddMaintenanceContract';
      await tap('property-picker')(page);
      // Takes whichever property comes first, so no name has to exist in the data. As choose is
      // not used, the wait for the modal to close is repeated below.
      await page.getByTestId('dropdown-choices').getByRole('option').first().click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await typeAt(page, form, 1, 'Generator service');
      await attachPdf('pick-pdf')(page);
    },
    act: tap('save-button'),
  },
  {
    name: `${P}a maintenance request's photo`,
    kind: 'save',
    account: 'tenant',
    operation: 'UploadFile',
    via: [tab(3), tap('maintenance-add'), screen('maintenance-submit')],
    prepare: async (page) => {
      await shown(page, 'AddMaintenance')
        .locator('ion-textarea textarea')
        .fill('Water drips from the bathroom ceiling');
      await tap('photo-slot-1')(page);
      // Set up after the slot tap and before the gallery tap, because the gallery tap is the one
      // that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await tap('photo-gallery')(page);
      await (await chooser).setFiles({ name: 'drip.png', mimeType: 'image/png', buffer: PHOTO });
      // The picture in the slot shows that the form has taken the photo, so the submit tap does
      // not come before it.
      await expect(shown(page, 'photo-slot-1').locator('img')).toBeVisible();
    },
    act: tap('maintenance-submit'),
  },
];

/** Loads with nothing of their own to say when they fail, each with the reason. */
export const QUIET_LOADS: Readonly<Record<string, string>> = {};
