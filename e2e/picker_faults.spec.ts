// Every picker and filter whose list comes from the service, in the three workspaces and before
// the sign-in, with that list answered by a server error: the failure shows under the field
// with a retry; a tap on the field loads the list again and its sheet says how that went; the
// sheet's retry, once the service answers again, brings the choices and the failure goes. The
// queue cards whose count failed show no count, and the filter cards' toggles share one look.

import { mkdirSync } from 'node:fs';
import { demoSettings } from '../demo-service/settings';
import { expect, settled, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { steps, tapIn } from './fault/actions';
import { unitButton } from './fault/drivers_reports_tickets';
import { landlordMore } from './fault/screens';
import {
  ACCOUNTS,
  openHome,
  operationOf,
  useAccount as storeSession,
  type AccountName,
} from './fault/session';
import { reopen, rightsStored, screen, shown, tab, tap, type Step } from './fault/steps';

/**
 * Both languages and all the tests below write their pictures into this one directory. The file
 * names therefore start with the language ("en-", "ar-"), so the two runs of the same picker don't
 * overwrite each other.
 */
const SHOTS = '/tmp/shots-pickers';
// Runs when the module is loaded, before any test. With `recursive` an existing directory is no
// error, so repeated runs and several workers can all pass here.
mkdirSync(SHOTS, { recursive: true });

/**
 * The last path segment of the configured URL is the operation's name: a path of /a/b/Fees gives
 * "Fees". It has to be in the same form as the other cases' operations, since it is both sent to
 * the demo service as the fault and compared with `operationOf` of each request. `split` with a
 * separator gives at least one element, which is why the cast from `string | undefined` holds.
 */
const FEES = demoSettings.VITE_FEES_URL.split('/').pop() as string;

/**
 * Keyed by the language of the test, and matched as a part of the shown text, so the failure may
 * carry more words around it. A change of the app's wording in either language has to be made here
 * too.
 */
const SERVER_ERROR = {
  en: 'Something went wrong on the server',
  ar: 'حدث خطأ في الخادم',
};

/** The sheet, menu or dialog of choices that is open now. */
const openSheet = (page: Page): Locator => page.locator('ion-modal.show-modal').last();
/** The choices a sheet or dialog draws. */
const CHOICE = '[aria-selected], [data-testid="multi-select-row"]';

/** Taps a picker's field: the field itself, the searchable select's box or the property field's. */
async function tapField(page: Page, testId: string): Promise<void> {
  // The two inner boxes are tried in this order, and the first one present takes the tap.
  const field = shown(page, testId);
  for (const inner of ['.searchable-select__field', '.common-field']) {
    const box = field.locator(inner);
    // `count()` doesn't wait: it looks at the page as it is now. The field must already be drawn
    // when this runs, or both boxes count as missing and the tap goes to the outer element.
    if ((await box.count()) > 0) {
      await box.first().click();
      return;
    }
  }
  // Reached when the field has neither inner box, so the element with the test id is itself what
  // opens the sheet.
  await field.click();
}

/** Chooses the entry with the text in the picker's sheet (the step before a cascade's list). */
const choose =
  (testId: string, text: string): Step =>
  async (page) => {
    await tapField(page, testId);
    // `hasText` matches a part of the text, whatever its case, and `first()` settles several
    // matches. The text given must therefore pick out the entry meant as the first one that
    // contains it.
    await openSheet(page).locator(CHOICE).filter({ hasText: text }).first().click();
    // Waits until the sheet is gone. Otherwise the next step could tap into the closing sheet, or
    // `openSheet` could take it for the next picker's.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  };

/** The steps to the screen's parent, and the one that opens the screen (and asks for the list). */
type Path = readonly [readonly Step[], Step];

/**
 * The tap on the menu's row and the wait for its screen belong to the way there. Only the tap on
 * the inner row is the asking step, so the service still answers while the menu opens.
 * `adminMenu('users', 'AdminUsers', 'tenants')` waits for the rights, opens tab 4, taps
 * menu-row-users, waits for AdminUsers, and leaves menu-row-tenants as the step that runs under
 * the fault.
 */
const adminMenu = (menu: string, menuId: string, row: string): Path => [
  [rightsStored('adminPermissions'), tab(4), tap(`menu-row-${menu}`), screen(menuId)],
  tap(`menu-row-${row}`),
];
/**
 * The report rows are directly on tab 3, so there is no menu screen to wait for in between.
 */
const adminReport = (row: string): Path => [
  [rightsStored('adminPermissions'), tab(3)],
  tap(`menu-row-${row}`),
];
/** A screen one tap further than `path`, the list asked for by that tap. */
const further = ([via, ask]: Path, id: string, next: Step): Path => [[...via, ask, screen(id)], next];

/**
 * The ways to the administrator's screens, shared by the cases and by the toggle test at the end.
 * The literals written out here need `as Path`, because TypeScript would otherwise infer a plain
 * array of mixed elements instead of the pair. Where the screen is a tab, as for `maintenance`,
 * the tap on the tab is itself the asking step, so the rights have to be stored before it.
 */
const admin = {
  maintenance: [[rightsStored('adminPermissions')], tab(2)] as Path,
  properties: adminMenu('properties', 'AdminProperties', 'properties'),
  floors: adminMenu('properties', 'AdminProperties', 'floors'),
  basements: adminMenu('properties', 'AdminProperties', 'basements'),
  units: adminMenu('properties', 'AdminProperties', 'units'),
  tenants: adminMenu('users', 'AdminUsers', 'tenants'),
  offlineTenants: adminMenu('users', 'AdminUsers', 'offlineTenants'),
  expenses: adminMenu('accounts', 'AdminAccounts', 'expenses'),
  transfers: adminMenu('accounts', 'AdminAccounts', 'landlordTransfers'),
  leases: adminMenu('contracts', 'AdminContracts', 'leaseContract'),
  maintenanceContracts: adminMenu('contracts', 'AdminContracts', 'maintenanceContract'),
  emails: adminMenu('settings', 'AdminSettings', 'notificationEmails'),
  ticketQueue: [[rightsStored('adminPermissions'), tab(1)], tap('queue-card-landlordRequests')] as Path,
  home: [
    [rightsStored('adminDashboardPermissions'), reopen('AdminDashboard'), screen('pie-due')],
    tap('pie-due'),
  ] as Path,
};

/** A unit card of the administrator's unit list, found through the list's own search. */
const adminUnit =
  (name: string, id: number): Step =>
  async (page) => {
    // The list is asked for first, and a card must be there before the search within the list is
    // used.
    await tap('unit-search')(page);
    await screen('unit-card')(page);
    // The search field can be folded away. `isVisible()` answers at once without waiting, so the
    // opening tap is made only when the field isn't showing at this moment.
    if (!(await page.getByTestId('settings-search').isVisible())) await tap('settings-search-open')(page);
    await page.getByTestId('settings-search').fill(name);
    // Waits for the card by its id, not its name, so that a step following this one finds the
    // filtered list. For `adminUnit('G-02', 402)` that is the card with data-unit 402, the same
    // one the registration case then taps in.
    await expect(page.locator(`[data-testid="unit-card"][data-unit="${id}"]`).first()).toBeVisible();
  };
/** The administrator's tenant with the mobile number, its sheet's assignment to a unit. */
const assignTenant: Step = steps(
  tap('start-search'),
  async (page) => {
    // The mobile number is typed before the user's menu is tapped, so that the menu opened is that
    // of the tenant searched for and not of another card.
    await shown(page, 'search-field').locator('input').fill('99900302');
  },
  tap('user-menu'),
  tap('sheet-assignToUnit'),
);

/**
 * The tap on the tab is the step that asks for the list, so only the stored rights come before it.
 */
const landlordTab = (index: number): Path => [[rightsStored('landlordPermissions')], tab(index)];
/**
 * `landlordMore` is already a list of steps and serves as the whole way. The row tapped after it
 * opens the screen and asks for its list.
 */
const landlordList = (row: string): Path => [landlordMore, tap(`more-row-${row}`)];
/**
 * The add button only opens the selection and runs while the service still answers. Choosing the
 * target is what opens the form and loads its pickers.
 */
const landlordAdd = (target: string): Path => [
  [rightsStored('landlordPermissions'), tap('add-button')],
  tap(`add-new-${target}`),
];
/** The landlord's tenant card with the name, and an entry of its sheet. */
const landlordTenant =
  (name: string, entry: string): Step =>
  async (page) => {
    // The name must match exactly and inside the card's name element. A tenant whose name merely
    // contains this one, or another field of a card with the same words, doesn't count.
    await page
      .getByTestId('tenant-card')
      .filter({ has: page.getByTestId('tenant-name').getByText(name, { exact: true }) })
      .click();
    // Runs once the card's tap has opened its sheet. As the last step of a `further` path it is
    // the asking step, so the form it opens loads its lists under the fault.
    await tap(entry)(page);
  };

/**
 * One picker with one failing list. `name` must be unique: it is the test's title, gives the
 * screenshot's file name, and is how `IN_ARABIC` finds its case.
 */
interface PickerCase {
  readonly name: string;
  readonly account: AccountName;
  /** to the screen, and the step that asks for the list: the service fails from that step on */
  readonly path: Path;
  /**
   * The operation that fails and whose requests are counted. Other lists on the same screen keep
   * loading, so two pickers on one screen are two cases with the same path and different
   * operations.
   */
  readonly operation: string;
  /** the picker's field */
  readonly field: string;
  /** the failure under the field */
  readonly failed: string;
  /** what shows the field once the list failed (a folded filter card, a dialog) */
  readonly show?: Step;
}

const pickerCase = (
  name: string,
  account: AccountName,
  path: Path,
  operation: string,
  field: string,
  failed: string,
  show?: Step,
): PickerCase => ({ name, account, path, operation, field, failed, show });

/** The cascade of a registration on a unit: the property, then its floors, then the floor's units. */
function assignment(
  name: string,
  account: AccountName,
  form: Path,
  id: string,
  [properties, floors, units]: readonly [string, string, string],
): PickerCase[] {
  // The form's own asking step moves into the way there, and choosing the property becomes the new
  // asking step. The fault for the floors is thus set only after the form is open, and the
  // property list itself has loaded normally.
  const afterProperty = further(form, id, choose('property-picker', 'Salmiya Residence'));
  // One level further: open the form, choose the property, wait for the form again, and then
  // choose the floor under the fault. The unit list can be asked for only after both choices, so
  // both earlier lists must have succeeded.
  const afterFloor = further(afterProperty, id, choose('floor-picker', 'Ground Floor'));
  return [
    pickerCase(`${name}: property`, account, form, properties, 'property-picker', 'choices-failed'),
    pickerCase(`${name}: floor`, account, afterProperty, floors, 'floor-picker', 'choices-failed'),
    pickerCase(`${name}: unit`, account, afterFloor, units, 'unit-picker', 'choices-failed'),
  ];
}

/**
 * Each entry becomes one English test, and those named in `IN_ARABIC` run in Arabic as well. An
 * entry must be such that its last path step really sends its operation, because the test demands
 * at least one request. Pickers inside a folded card or a dialog need the `show` step, or the
 * failure would be looked for while hidden. The report block multiplies out to 4 reports × 4
 * pickers = 16 cases; "duePayments: tenant", for one, fails DashboardUserList and looks at
 * picker-tenant.
 */
const CASES: readonly PickerCase[] = [
  // before the sign-in
  pickerCase(
    'registration: nationality',
    'guest',
    [[], tap('landing-register')],
    'GetNationality',
    'register-nationality',
    'choices-failed',
  ),
  pickerCase(
    'registration: property',
    'guest',
    [[], tap('landing-register')],
    'GetAllProperty',
    'register-property',
    'choices-failed',
  ),
  pickerCase('enquiry: plan', 'guest', [[], tap('landing-enquiry')], FEES, 'enquiry-plan', 'choices-failed'),

  // landlord
  pickerCase(
    'landlord reports: properties',
    'landlord',
    landlordTab(2),
    'GetLandlordUserPopertyLang',
    'property-field',
    'properties-failed',
  ),
  pickerCase(
    'landlord maintenance: properties',
    'landlord',
    landlordTab(3),
    'GetLandlordUserPopertyLang',
    'property-field',
    'properties-failed',
  ),
  pickerCase(
    'landlord leases: properties',
    'landlord',
    landlordList('leases'),
    'GetLandlordUserPopertyLang',
    'property-field',
    'properties-failed',
  ),
  pickerCase(
    'landlord expenses: property',
    'landlord',
    landlordList('expenses'),
    'GetLandlordUserPopertyLang',
    'property-picker',
    'properties-failed',
  ),
  pickerCase(
    'landlord units: property',
    'landlord',
    landlordList('units'),
    'GetLandlordUserPopertyLang',
    'property-picker',
    'choices-failed',
  ),
  pickerCase(
    'landlord units: floor',
    'landlord',
    landlordList('units'),
    'GetPropertyFloorLangByLandlord',
    'floor-picker',
    'choices-failed',
  ),
  pickerCase(
    'landlord floors: property',
    'landlord',
    landlordList('floorsAndBasements'),
    'GetLandlordUserPopertyLang',
    'floor-property-picker',
    'choices-failed',
  ),
  pickerCase(
    'landlord add unit: property',
    'landlord',
    landlordAdd('LandlordAddUnit'),
    'DashboardPropertyList',
    'property-picker',
    'choices-failed',
  ),
  pickerCase(
    'landlord add unit: floor',
    'landlord',
    further(
      landlordAdd('LandlordAddUnit'),
      'LandlordAddUnit',
      choose('property-picker', 'Salmiya Residence'),
    ),
    'DashboardPropertyFloorList',
    'floor-picker',
    'choices-failed',
  ),
  pickerCase(
    'landlord add tenant: nationality',
    'landlord',
    landlordAdd('AddTenant'),
    'GetNationality',
    'nationality-picker',
    'choices-failed',
  ),
  pickerCase(
    'landlord edit tenant: nationality',
    'landlord',
    further(landlordList('tenants'), 'tenant-card', landlordTenant('Priya Nair', 'sheet-editTenant')),
    'GetNationality',
    'nationality-picker',
    'choices-failed',
  ),
  pickerCase(
    'landlord registration: tenant',
    'landlord',
    further(landlordList('units'), 'unit-card', unitButton('G-02', /^Register$/)),
    'GetTenantListByLandlord',
    'tenant-picker',
    'choices-failed',
  ),
  ...assignment(
    'landlord assignment',
    'landlord',
    further(landlordList('tenants'), 'tenant-card', landlordTenant('Priya Nair', 'sheet-assignToUnit')),
    'LandlordTenantAssignToUnit',
    ['DashboardPropertyList', 'DashboardPropertyFloorList', 'DashboardVacentUnitListByFloorID'],
  ),

  // administrator: the maintenance board, properties, floors, units and tenants
  pickerCase(
    'maintenance board: landlord',
    'admin',
    admin.maintenance,
    'DashboardLandlordList',
    'landlord-picker',
    'landlord-picker-failed',
    tap('filter-toggle'),
  ),
  pickerCase(
    'maintenance board: property',
    'admin',
    admin.maintenance,
    'DashboardPropertyList',
    'property-picker',
    'property-picker-failed',
    tap('filter-toggle'),
  ),
  pickerCase(
    'maintenance board: tenant',
    'admin',
    admin.maintenance,
    'DashboardUserList',
    'tenant-picker',
    'tenant-picker-failed',
    tap('filter-toggle'),
  ),
  pickerCase(
    'maintenance board: status',
    'admin',
    admin.maintenance,
    'GetStatusList',
    'status-picker',
    'status-picker-failed',
  ),
  pickerCase(
    'property list: landlord',
    'admin',
    admin.properties,
    'DashboardLandlordList',
    'landlord-picker',
    'landlord-picker-failed',
  ),
  pickerCase(
    'property list: type',
    'admin',
    admin.properties,
    'DashboardPropertyTypeList',
    'type-picker',
    'type-picker-failed',
  ),
  pickerCase(
    'new property: landlord',
    'admin',
    further(admin.properties, 'property-card', tap('property-add')),
    'DashboardUserList',
    'landlord-picker',
    'landlord-picker-failed',
  ),
  pickerCase(
    'new property: type',
    'admin',
    further(admin.properties, 'property-card', tap('property-add')),
    'DashboardPropertyTypeList',
    'type-picker',
    'type-picker-failed',
  ),
  pickerCase(
    'floors: property',
    'admin',
    admin.floors,
    'DashboardPropertyList',
    'level-property-picker',
    'choices-failed',
  ),
  pickerCase(
    'basements: property',
    'admin',
    admin.basements,
    'DashboardPropertyList',
    'level-property-picker',
    'choices-failed',
  ),
  pickerCase(
    'new floor: property',
    'admin',
    further(admin.floors, 'AdminFloors', tap('level-add')),
    'DashboardPropertyList',
    'property-picker',
    'choices-failed',
  ),
  pickerCase(
    'new basement: property',
    'admin',
    further(admin.basements, 'AdminBasements', tap('level-add')),
    'DashboardPropertyList',
    'property-picker',
    'choices-failed',
  ),
  pickerCase(
    'units: property',
    'admin',
    admin.units,
    'DashboardPropertyList',
    'unit-property-picker',
    'choices-failed',
  ),
  pickerCase(
    'units: landlord',
    'admin',
    admin.units,
    'DashboardLandlordList',
    'unit-landlord-picker',
    'choices-failed',
    tap('unit-filter-expand'),
  ),
  pickerCase(
    'units: tenant',
    'admin',
    admin.units,
    'DashboardUserList',
    'unit-tenant-picker',
    'choices-failed',
    tap('unit-filter-expand'),
  ),
  pickerCase(
    'new unit: property',
    'admin',
    further(admin.units, 'AdminUnits', tap('unit-add')),
    'DashboardPropertyList',
    'property-picker',
    'choices-failed',
  ),
  pickerCase(
    'new unit: floor',
    'admin',
    further(
      further(admin.units, 'AdminUnits', tap('unit-add')),
      'AdminAddUnitToFloor',
      choose('property-picker', 'Salmiya Residence'),
    ),
    'DashboardPropertyFloorList',
    'level-picker',
    'choices-failed',
  ),
  pickerCase(
    'registration: tenant',
    'admin',
    further(
      admin.units,
      'AdminUnits',
      steps(adminUnit('G-02', 402), tapIn('[data-testid="unit-card"][data-unit="402"]', 'card-register')),
    ),
    'DashboardUserList',
    'tenant-picker',
    'choices-failed',
  ),
  ...assignment(
    'assignment',
    'admin',
    further(admin.tenants, 'user-card', assignTenant),
    'AdminTenantAssignToUnit',
    ['DashboardPropertyList', 'GetPropertyFloorLangByLandlord', 'DashboardVacentUnitListByFloorID'],
  ),
  pickerCase(
    'new tenant: nationality',
    'admin',
    further(admin.tenants, 'user-card', tap('list-add')),
    'GetNationality',
    'nationality-picker',
    'choices-failed',
  ),
  pickerCase(
    'new offline tenant: nationality',
    'admin',
    further(admin.offlineTenants, 'user-card', tap('list-add')),
    'GetNationality',
    'nationality-picker',
    'choices-failed',
  ),

  // administrator: totals, accounts and contracts
  pickerCase(
    'total dues: property',
    'admin',
    admin.home,
    'DashboardPropertyList',
    'property-picker',
    'property-picker-failed',
  ),
  pickerCase(
    'total expenses: property',
    'admin',
    [admin.home[0], tap('pie-expenses')],
    'DashboardPropertyList',
    'property-picker',
    'property-picker-failed',
  ),
  pickerCase(
    'expenses: property',
    'admin',
    admin.expenses,
    'DashboardPropertyList',
    'property-picker',
    'property-picker-failed',
    tap('filters-toggle'),
  ),
  pickerCase(
    'expenses: type',
    'admin',
    admin.expenses,
    'GetExpansesTypeList',
    'type-picker',
    'type-picker-failed',
    tap('filters-toggle'),
  ),
  pickerCase(
    'new expense: property',
    'admin',
    further(admin.expenses, 'AdminExpenses', tap('add-record')),
    'DashboardPropertyList',
    'property-picker',
    'property-error',
  ),
  pickerCase(
    'new expense: type',
    'admin',
    further(admin.expenses, 'AdminExpenses', tap('add-record')),
    'GetExpansesTypeList',
    'type-picker',
    'type-error',
  ),
  pickerCase(
    'transfers: landlord',
    'admin',
    admin.transfers,
    'DashboardLandlordList',
    'landlord-picker',
    'landlord-picker-failed',
    tap('landlord-toggle'),
  ),
  pickerCase(
    'new transfer: landlord',
    'admin',
    further(admin.transfers, 'AdminLandlordTransfers', tap('add-record')),
    'DashboardUserList',
    'landlord-picker',
    'choices-error',
  ),
  pickerCase(
    'lease contracts: tenant',
    'admin',
    admin.leases,
    'DashboardUserList',
    'tenant-picker',
    'tenant-picker-failed',
  ),
  pickerCase(
    'lease contracts: property',
    'admin',
    admin.leases,
    'DashboardPropertyList',
    'property-picker',
    'property-picker-failed',
  ),
  pickerCase(
    'new lease contract: tenant',
    'admin',
    further(admin.leases, 'AdminLeaseContract', tap('add-record')),
    'DashboardUserList',
    'tenant-picker',
    'tenant-choices-error',
  ),
  pickerCase(
    'new lease contract: property',
    'admin',
    further(admin.leases, 'AdminLeaseContract', tap('add-record')),
    'DashboardPropertyList',
    'property-picker',
    'property-choices-error',
  ),
  pickerCase(
    'maintenance contracts: property',
    'admin',
    admin.maintenanceContracts,
    'DashboardPropertyList',
    'property-picker',
    'property-picker-failed',
  ),
  pickerCase(
    'new maintenance contract: property',
    'admin',
    further(admin.maintenanceContracts, 'AdminMaintenanceContract', tap('add-record')),
    'DashboardPropertyList',
    'property-picker',
    'choices-error',
  ),

  // administrator: reports, tickets and settings
  ...(['duePayments', 'completePayments', 'transactions', 'occupiedUnits'] as const).flatMap((report) =>
    (
      [
        ['landlord', 'DashboardLandlordList'],
        ['property', 'DashboardPropertyList'],
        ['tenant', 'DashboardUserList'],
        ['unit', 'AllUnitList'],
      ] as const
    ).map(([picker, operation]) =>
      pickerCase(
        `${report}: ${picker}`,
        'admin',
        adminReport(report),
        operation,
        `picker-${picker}`,
        `picker-${picker}-failed`,
        tap('report-filter-toggle'),
      ),
    ),
  ),
  pickerCase(
    'multiple transactions: tenant',
    'admin',
    adminReport('multipleTransactions'),
    'DashboardUserList',
    'picker-tenant',
    'picker-tenant-failed',
  ),
  pickerCase(
    'payment status: property',
    'admin',
    adminReport('paymentStatusByProperty'),
    'DashboardPropertyList',
    'picker-property',
    'picker-property-failed',
  ),
  pickerCase(
    'history: type',
    'admin',
    adminReport('history'),
    'GetHistoryType',
    'picker-history-type',
    'picker-history-type-failed',
  ),
  pickerCase(
    'ticket report: administrator',
    'admin',
    adminReport('landlordRequests'),
    'DashboardUserList',
    'picker-administrator',
    'picker-administrator-failed',
  ),
  pickerCase(
    'ticket queue: assignee',
    'admin',
    admin.ticketQueue,
    'TicketRequestUserList',
    'assignee-picker',
    'assignees-failed',
    tap('assign-button'),
  ),
  pickerCase(
    'ticket edit: assignee',
    'admin',
    further(admin.ticketQueue, 'LandlordRequests', steps(tap('ticket-more'), tap('sheet-edit'))),
    'TicketRequestUserList',
    'assignee-picker',
    'assignees-failed',
  ),
  pickerCase(
    'notification e-mails: subject',
    'admin',
    admin.emails,
    'EmailNotificationSubject',
    'email-subject',
    'subjects-failure',
  ),
  pickerCase(
    'new notification e-mail: subject',
    'admin',
    further(admin.emails, 'AdminNotificationEmails', tap('email-add')),
    'EmailNotificationSubject',
    'add-email-subject',
    'subjects-failure',
  ),
];

async function setFault(request: APIRequestContext, operation: string): Promise<void> {
  // A refused request stops the test here. Without this check the list would load normally and the
  // test would fail later with a misleading message about a missing error text.
  expect((await request.post('/__demo/fault', { data: { operation, form: 'html500' } })).ok()).toBe(true);
}
/** The service answers again: the fault moves to an operation nobody calls. */
async function endFault(request: APIRequestContext): Promise<void> {
  // There is no call of its own for clearing a fault. This relies on the service keeping one fault
  // at a time, so that setting a new one lifts the old.
  await setFault(request, 'NoSuchOperation');
}

/** Counts the requests of one operation from now on. */
function counter(page: Page, operation: string): () => number {
  // The count lives in this closure and the caller gets a function to read it, so each reading is
  // the current value. Requests sent before `counter` was called are not included.
  let n = 0;
  page.on('request', (r) => {
    // Counted when the request is sent, whatever the answer, so the failed attempts count too.
    if (operationOf(r.url()) === operation) n++;
  });
  return () => n;
}

/**
 * Runs one case through three stages: the failure under the field, the failure in the sheet after
 * a new attempt, and the choices after the sheet's retry. `lang` must agree with the locale the
 * calling test uses, since it picks the text that is expected. `shot` is called with "field",
 * "sheet" and "choices" and does nothing unless the caller passes one.
 */
async function failAndRetry(
  page: Page,
  request: APIRequestContext,
  c: PickerCase,
  lang: 'en' | 'ar',
  shot: (step: string) => Promise<unknown> = async () => undefined,
): Promise<void> {
  const account = ACCOUNTS[c.account];
  // The session is stored first, because the home screen to open depends on the account.
  await storeSession(page, account);
  await openHome(page, account);
  const [via, ask] = c.path;
  // The steps run strictly one after another, with the service answering, since each one relies on
  // the screen the one before has opened.
  for (const step of via) await step(page);
  // Lets the parent screen come to rest before the fault is set. A request of that screen for the
  // same operation could otherwise still be under way and be failed or counted in place of the
  // picker's own.
  await settled(page);
  await setFault(request, c.operation);
  // Has to start before the asking step, or the first request would be missed and the check for at
  // least one would fail.
  const asked = counter(page, c.operation);
  await ask(page);
  await settled(page);
  // Unfolds the card or opens the dialog with the field, for the cases that have such a step; the
  // others go straight on.
  await c.show?.(page);

  // under the field: what went wrong, and a way to load the list again
  const failed = shown(page, c.failed);
  await expect(failed).toContainText(SERVER_ERROR[lang]);
  await expect(failed.getByTestId('retry')).toBeVisible();
  // At least one and not exactly one: opening a screen may ask for the same list more than once.
  // The exact counts below are therefore taken relative to a fresh reading.
  expect(asked()).toBeGreaterThan(0);
  await shot('field');

  // a tap on the field loads it again; its sheet says how that went, never as an empty list
  const before = asked();
  await tapField(page, c.field);
  // Polled, because the request is reported to the test some time after the tap. If the screen
  // asked once on opening, `before` is 1 and this waits for 2.
  await expect.poll(asked).toBe(before + 1);
  // A locator is looked up anew each time it is used, so `sheet` stands for the topmost open modal
  // at that moment. Where the failure was itself in a dialog, `last()` takes the choices' sheet
  // above it.
  const sheet = openSheet(page);
  const inSheet = sheet.getByTestId('choices-failed');
  await expect(inSheet).toContainText(SERVER_ERROR[lang]);
  // Checked only after the failure text has appeared. Before that, a sheet still loading would
  // have no choices either and the check would prove nothing.
  await expect(sheet.locator(CHOICE)).toHaveCount(0);
  await settled(page);
  await shot('sheet');

  // the sheet's retry, once the service answers, brings the choices
  await endFault(request);
  await inSheet.getByTestId('retry').click();
  await expect(sheet.locator(CHOICE).first()).toBeVisible();
  await expect(inSheet).toHaveCount(0);
  await settled(page);
  await shot('choices');
  // The tap and the retry are two requests and no more: from 1 on opening to 3 here. This also
  // catches a surplus request that came after the poll above had already passed at `before + 1`.
  expect(asked()).toBe(before + 2);
  // The sheet is still open here, but an element covered by another still counts as visible for
  // Playwright. Zero visible matches thus means that the failure under the field is really gone,
  // while hidden copies on other pages are ignored. Many cases use the same test id under the
  // field and in the sheet, and then both are checked.
  await expect(page.getByTestId(c.failed).locator('visible=true')).toHaveCount(0);
}

/** One picker of each kind, in Arabic, with a look at each step. */
const IN_ARABIC = [
  'registration: nationality',
  'landlord reports: properties',
  'landlord expenses: property',
  'maintenance board: landlord',
  'total dues: property',
  'new transfer: landlord',
  'duePayments: tenant',
];

test.describe('a picker whose list failed', () => {
  // Fixes the browser's language, on which the English texts expected below depend.
  test.use({ locale: 'en-GB' });
  for (const c of CASES) {
    test(`${c.name}: says so under its field and in its sheet, and loads again`, async ({
      page,
      request,
    }) => {
      // A case signs in, walks through several screens and loads the list three times or more, so
      // it gets two minutes.
      test.setTimeout(120_000);
      // Each run of characters other than letters, digits and underscore becomes one hyphen:
      // "registration: nationality" gives "registration-nationality".
      const file = c.name.replace(/\W+/g, '-');
      // English pictures are taken just for the cases that also run in Arabic, so each picture has
      // its counterpart in the other language. The checks themselves are the same for all cases.
      const looked = IN_ARABIC.includes(c.name);
      await failAndRetry(page, request, c, 'en', (step) =>
        looked ? page.screenshot({ path: `${SHOTS}/en-${file}-${step}.png` }) : Promise.resolve(),
      );
    });
  }
});

test.describe('a picker whose list failed (ar)', () => {
  test.use({ locale: 'ar-KW' });
  for (const name of IN_ARABIC) {
    // Each name in `IN_ARABIC` must be spelled exactly as in `CASES`. The cast tells the compiler
    // that the case was found; nothing checks it here.
    const c = CASES.find((x) => x.name === name) as PickerCase;
    test(`${name}: says so in Arabic, under its field and in its sheet`, async ({ page, request }) => {
      test.setTimeout(120_000);
      const file = name.replace(/\W+/g, '-');
      await failAndRetry(page, request, c, 'ar', (step) =>
        page.screenshot({ path: `${SHOTS}/ar-${file}-${step}.png` }),
      );
    });
  }
});

/**
 * The text of an empty queue, used to make sure that it does not appear: a count that failed must
 * not be read as a count of zero.
 */
const QUEUE_TEXT = {
  en: { none: 'No requests found' },
  ar: { none: 'لا توجد طلبات' },
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the requests tab and the filter cards (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    test('a count that failed numbers no queue card, until its retry counts', async ({ page, request }) => {
      test.setTimeout(120_000);
      await storeSession(page, ACCOUNTS.admin);
      await openHome(page, ACCOUNTS.admin);
      await rightsStored('adminPermissions')(page);
      await settled(page);
      // Set before the tab is opened, because opening it is what asks for the counts.
      await setFault(request, 'RequestCountNotification');
      await tab(1)(page);
      const tabPage = shown(page, 'AdminRequest');
      const error = tabPage.getByTestId('count-error');
      await expect(error).toContainText(SERVER_ERROR[lang]);
      // The cards are still drawn without their counts. This comes before the checks for absence,
      // which would also pass on a page that has not drawn anything yet.
      await expect(tabPage.locator('[data-testid^="queue-card-"]').first()).toBeVisible();
      await settled(page);
      await expect(tabPage.getByTestId('queue-status')).toHaveCount(0);
      await expect(tabPage.getByText(QUEUE_TEXT[lang].none)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${lang}-queue-cards-failed.png` });
      await endFault(request);
      // The fault has been lifted just before, so this retry is answered and the statuses can
      // appear on the cards.
      await error.locator('ion-button').click();
      await expect(error).toHaveCount(0);
      await expect(tabPage.getByTestId('queue-status').first()).toBeVisible();
    });

    test("the filter cards' toggles have one look, beside the card's first field", async ({ page }) => {
      test.setTimeout(120_000);
      await storeSession(page, ACCOUNTS.admin);
      await openHome(page, ACCOUNTS.admin);
      // The path and the toggle's test id of three screens. No fault is set in this test, so the
      // asking step is run simply as the last step of the way.
      const cards: ReadonlyArray<readonly [string, Path, string]> = [
        ['transfers', admin.transfers, 'landlord-toggle'],
        ['expenses', admin.expenses, 'filters-toggle'],
        ['due-payments', adminReport('duePayments'), 'report-filter-toggle'],
      ];
      const sizes: string[] = [];
      for (const [name, [via, ask], toggle] of cards) {
        // Each path starts from the home screen, so the app is brought back there before the next
        // card.
        await openHome(page, ACCOUNTS.admin);
        for (const step of [...via, ask]) await step(page);
        await settled(page);
        const button = shown(page, toggle);
        await expect(button).toHaveClass(/filter-toggle/);
        // Measured while the card is still folded. The neighbour is then found from the toggle
        // upwards: the nearest ancestor that contains an `ion-input`, and the first such input in
        // it.
        const box = await button.boundingBox();
        // beside the date field: the same row, not under it
        const date = await shown(page, toggle)
          .locator('xpath=ancestor::*[.//ion-input][1]')
          .locator('ion-input')
          .first()
          .boundingBox();
        // `boundingBox()` gives null for an element that is not visible. This check is what makes
        // the `!` on both boxes below hold.
        expect(box && date).toBeTruthy();
        const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
        // Compares the middles, so fields of different heights can still be in one row. A toggle
        // 40 high at y 100 has its middle at 120; a field 56 high at y 92 also has 120, a distance
        // of 0. The same field beneath it at y 160 has 188, and 68 is not less than 40.
        expect(Math.abs(middle(box!) - middle(date!))).toBeLessThan(box!.height);
        // Rounded to whole pixels, so that fractions from the layout don't make equal toggles
        // differ.
        sizes.push(`${Math.round(box!.width)}x${Math.round(box!.height)}`);
        await page.screenshot({ path: `${SHOTS}/${lang}-toggle-${name}.png` });
        await button.click();
        // Waits for the toggle to report itself open, so that the second picture shows the
        // unfolded card.
        await expect(button).toHaveAttribute('aria-expanded', 'true');
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/${lang}-toggle-${name}-open.png` });
      }
      // A set keeps equal entries once, so a size of 1 means that the toggles of all three screens
      // measured the same in this language.
      expect(new Set(sizes).size).toBe(1);
    });
  });
}
