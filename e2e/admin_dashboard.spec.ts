// The administrator's workspace in a real browser, in English and in Arabic: the home tab's
// pager, collections and pies with the badge, the total dues and expenses behind two pies,
// the requests tab and the notifications with their recounts, and the menus by rights.

import { demoSettings } from '../demo-service/settings';
import { expect, test, type Page } from './fixtures';
import type { APIRequestContext, Request } from '@playwright/test';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-i13');

/**
 * The same path serves two uses: direct posts from the test, and the exact pathname comparison in
 * recordRequests. A change here therefore moves both together.
 */
const api = (op: string) => `/api/Brimvalex/${op}`;
/**
 * Sent with the calls the test makes itself through the request fixture, which do not pass through
 * the page.
 */
const token = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

/**
 * One number per request queue. The home badge test adds all five, and the notifications test
 * drops the queues that are at zero.
 */
interface Counts {
  manualPaymentRequestCount: number;
  unitRequestCount: number;
  pendingMaintenance: number;
  pendingTenant: number;
  pendingLandlord: number;
}

/**
 * Reads the counts straight from the service, so expected numbers follow its data instead of being
 * written into the tests. The call uses the request fixture, so page listeners and page routes
 * neither record it nor hold it.
 */
async function serviceCounts(request: APIRequestContext): Promise<Counts> {
  const reply = await request.post(api('RequestCountNotification'), { headers: token });
  return ((await reply.json()) as { data: Counts }).data;
}

/** The requests of one operation the page sends, as they go out. */
function recordRequests(page: Page, op: string): Request[] {
  // The returned array is live: the listener keeps appending after this function has returned.
  // Call it before the page is opened, or requests sent while loading are missed and later indexes
  // shift.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Comparing the pathname alone lets one recorder catch an operation whatever its query string
    // holds.
    if (new URL(r.url()).pathname === api(op)) seen.push(r);
  });
  return seen;
}

/**
 * Gives name and value pairs in the order sent, with empty values kept, so
 * "?PropertyID=&FromToDate=0" becomes [['PropertyID', ''], ['FromToDate', '0']]. The comparisons
 * below therefore also fix the parameter order.
 */
const query = (r: Request) => [...new URL(r.url()).searchParams.entries()];

/**
 * The index counts from 0. The tests here use 0 for home, 1 for requests, 3 for reports and 4 for
 * the more menu.
 */
const tab = (page: Page, index: number) => page.getByTestId('AdminDashboard').getByRole('tab').nth(index);

/**
 * Returns once the tab reports itself selected, so the next step does not run against the tab
 * being left.
 */
async function selectTab(page: Page, index: number): Promise<void> {
  await tab(page, index).click();
  await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
}

/** What a pull-to-refresh sends, without the gesture. */
async function pullToRefresh(page: Page, screen: string): Promise<void> {
  // The event carries its own complete function that does nothing, because no real gesture is in
  // progress and a handler may still call it to end the refresh.
  await page
    .getByTestId(screen)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/**
 * Types just the first four characters, so "Salmiya Residence" is searched as "Salm", then picks
 * the option by its full name. The choices are looked up on the page, not inside the screen. The
 * last check waits until the picker shows the name, so a search that follows uses the new choice.
 */
async function chooseProperty(page: Page, screen: string, name: string): Promise<void> {
  await page.getByTestId(screen).getByTestId('property-picker').click();
  const choices = page.getByTestId('property-choices');
  await choices.locator('.choice-sheet__search input').fill(name.slice(0, 4));
  await choices.getByRole('option', { name }).click();
  await expect(page.getByTestId(screen).getByTestId('property-picker')).toContainText(name);
}

/** Picks the 1st to the 28th of the month the picker opens on; returns the texts sent. */
async function chooseRange(page: Page, screen: string): Promise<[string, string]> {
  await page
    .getByTestId(screen)
    .getByRole('button', { name: /Date|التاريخ/ })
    .click();
  const picker = page.getByTestId('date-range-picker');
  const days = picker.locator('[data-day]');
  const first = (await days.nth(0).getAttribute('data-day'))!;
  // The first eight characters keep the year, the month and both hyphens, so adding 28 stays in
  // the same month. Day 28 exists in every month, February included.
  const last = first.slice(0, 8) + '28';
  await picker.locator(`[data-day="${first}"]`).click();
  await picker.locator(`[data-day="${last}"]`).click();
  await picker.getByRole('button', { name: /Done|تم/ }).click();
  // Turns a year-month-day text into month/day/year: characters 5 to 7 are the month, 8 to 10 the
  // day and 0 to 4 the year. Callers compare this form with the field and with the query.
  const us = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
  return [us(first), us(last)];
}

// Registers the whole group once per language. Screenshot names inside start with the language, so
// the second run does not overwrite the first.
for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  test.describe(`administrator workspace (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    // Tests change and count data held by the service, so each starts from a reset. A failed reset
    // stops the test here and not at some later count.
    test.beforeEach(async ({ request }) => {
      expect((await request.post('/__demo/reset')).ok()).toBe(true);
    });

    test('the full-access home: pager on the current month, collections, pies and the badge', async ({
      page,
      request,
    }) => {
      await openAsAdmin(page, '1001');
      await expect(page.locator('html')).toHaveAttribute('dir', ar ? 'rtl' : 'ltr');
      // Leaves the home tab and comes back, so the checks below run on a home that has been
      // re-entered.
      await selectTab(page, 4);
      await selectTab(page, 0);
      const home = page.getByTestId('AdminHome');
      await expect(home.getByTestId('admin-home-body')).toBeVisible();

      // Five month cards; the one at position 3 is this month and is the one in view.
      const cards = home.locator('[data-testid^="month-card-"]');
      await expect(cards).toHaveCount(5);
      // The month comes from the clock of the test process, so it has to agree with the one the
      // page uses. In Arabic just the first two letters are compared, which tolerates a month name
      // that is spelled differently further on.
      const thisMonth = new Intl.DateTimeFormat(ar ? 'ar' : 'en', { month: 'long' }).format(new Date());
      await expect(home.getByTestId('month-card-3')).toContainText(ar ? thisMonth.slice(0, 2) : thisMonth);
      await expect(home.getByTestId('month-card-3')).toBeInViewport({ ratio: 0.9 });
      await expect(home.getByTestId('month-card-0')).not.toBeInViewport({ ratio: 0.5 });

      // The badge: every queue counts for full access, the system's landlord requests included.
      const c = await serviceCounts(request);
      const total =
        c.manualPaymentRequestCount +
        c.unitRequestCount +
        c.pendingMaintenance +
        c.pendingTenant +
        c.pendingLandlord;
      // The Egyptian Arabic locale writes Arabic-Indic digits, so 12 is expected as ١٢. Grouping
      // is off so that a total of a thousand or more gets no separator.
      const digits = ar ? total.toLocaleString('ar-EG', { useGrouping: false }) : String(total);
      await expect(home.getByTestId('count-badge')).toHaveText(digits);

      // Filled pies: each has at least one section drawn.
      for (const pie of [
        'pie-due',
        'pie-expenses',
        'pie-units',
        'pie-block-legal',
        'pie-landlords',
        'pie-tenants',
      ]) {
        // Any digit in the attribute is enough, since the exact slices depend on the data. A pie
        // with nothing drawn has an empty attribute, as the refresh check further down shows.
        await expect(home.getByTestId(pie)).toHaveAttribute('data-slices', /\d/);
      }
      await shot(page, `${lang}-home`);
      // scrollToBottom is a method of the Ionic element, unknown to the DOM types, hence the cast.
      // Zero milliseconds skips the animation, and evaluate waits for the returned promise, so the
      // screenshot shows the end of the page.
      await home
        .locator('ion-content')
        .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await shot(page, `${lang}-home-pies`);

      // The collections sheet of this month; a row closes it.
      await home.getByTestId('collection-card-thisMonth').click();
      const sheet = page.getByTestId('collection-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText(ar ? 'تحصيل هذا الشهر' : "This month's collection");
      await expect(sheet.getByRole('button')).toHaveCount(7);
      await shot(page, `${lang}-collections-sheet`);
      await sheet.getByRole('button').nth(1).click();
      await expect(sheet).toBeHidden();

      // A refresh whose due total is 0 blanks that pie; a failed read says so in its place.
      await page.route('**/DashboardAllDueAmount?*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: '{"isSuccess":true,"message":"","data":{"allDueMonthrent":0.0,"allDueDeposit":0.0,"allDueContractFees":0.0,"allTotalDue":0.0}}',
        }),
      );
      await page.route('**/DashboardTenantCountByPropertyID?*', (route) =>
        route.fulfill({ status: 502, body: 'down' }),
      );
      await pullToRefresh(page, 'AdminHome');
      await expect(home.getByTestId('pie-due')).toHaveAttribute('data-slices', '');
      // toHaveText compares the whole text, so the block must hold the message and nothing else,
      // with no remains of the earlier pie.
      await expect(home.getByTestId('pie-block-legal')).toHaveText(
        ar
          ? 'حدث خطأ في الخادم. يرجى المحاولة لاحقاً.'
          : 'Something went wrong on the server. Please try again later.',
      );
      await shot(page, `${lang}-home-after-refresh`);

      await selectTab(page, 4);
      await expect(page.getByTestId('AdminMore').getByTestId('menu-row-settings')).toBeVisible();
      await shot(page, `${lang}-more`);
      await page.getByTestId('menu-row-users').click();
      await expect(page.getByTestId('AdminUsers').getByTestId('menu-row-administrators')).toBeVisible();
      await shot(page, `${lang}-users`);
    });

    test('the due pie opens the total dues; range, property, search and refresh', async ({ page }) => {
      // Started before the page opens because the home tab may send this operation too, for its
      // own pie.
      const sent = recordRequests(page, 'DashboardAllDueAmount');
      await openAsAdmin(page, '1001');
      await selectTab(page, 1);
      await selectTab(page, 0);
      await page.getByTestId('AdminHome').getByTestId('pie-due').click();
      const screen = page.getByTestId('TotalDuePayments');
      await expect(screen.getByTestId('totals-results')).toBeVisible();
      // A baseline instead of a fixed number: however many requests the home tab caused, the last
      // one so far is at opened - 1 and the next will be at opened. With 3 sent, the search
      // request is sent[3].
      const opened = sent.length;
      expect(query(sent[opened - 1])).toEqual([
        ['PropertyID', ''],
        ['FromToDate', '0'],
      ]);
      await expect(screen.getByTestId('totals-pie')).toHaveAttribute('data-slices', /\d/);
      await shot(page, `${lang}-total-dues`);

      const [from, to] = await chooseRange(page, 'TotalDuePayments');
      await expect(screen.locator('ion-input input')).toHaveValue(`${from} - ${to}`);
      await chooseProperty(page, 'TotalDuePayments', ar ? 'سكن السالمية' : 'Salmiya Residence');
      expect(sent).toHaveLength(opened); // choosing only stores the filter
      await screen.getByTestId('search-button').click();
      await expect.poll(() => sent.length).toBe(opened + 1);
      // The field shows the two dates with spaces around the hyphen, while the query joins them
      // without spaces.
      expect(query(sent[opened])).toEqual([
        ['PropertyID', '201'],
        ['FromToDate', `${from}-${to}`],
      ]);
      await expect(screen.getByTestId('totals-results')).toBeVisible();
      await shot(page, `${lang}-total-dues-filtered`);

      // A refresh drops the filter instead of repeating it: the query returns to its opening
      // values, and the date field and the property picker are cleared as well.
      await pullToRefresh(page, 'TotalDuePayments');
      await expect.poll(() => sent.length).toBe(opened + 2);
      expect(query(sent[opened + 1])).toEqual([
        ['PropertyID', ''],
        ['FromToDate', '0'],
      ]);
      await expect(screen.locator('ion-input input')).toHaveValue('');
      await expect(screen.getByTestId('property-picker')).toContainText(ar ? 'الكل' : 'All');
    });

    test('the expenses pie opens the total expenses with its own parameters', async ({ page }) => {
      const sent = recordRequests(page, 'DashboardExpensesByPropertyID');
      await openAsAdmin(page, '1001');
      await selectTab(page, 1);
      await selectTab(page, 0);
      await page.getByTestId('AdminHome').getByTestId('pie-expenses').click();
      const screen = page.getByTestId('TotalExpenses');
      await expect(screen.getByTestId('totals-results')).toBeVisible();
      const opened = sent.length;
      // No filter is written differently here than for the dues: the property is 0 instead of
      // empty, and the range is two empty dates instead of a single 0.
      expect(query(sent[opened - 1])).toEqual([
        ['PropertyID', '0'],
        ['fromDate', ''],
        ['toDate', ''],
      ]);
      const [from, to] = await chooseRange(page, 'TotalExpenses');
      await chooseProperty(page, 'TotalExpenses', ar ? 'سكن السالمية' : 'Salmiya Residence');
      await screen.getByTestId('search-button').click();
      await expect.poll(() => sent.length).toBe(opened + 1);
      // The range travels as two parameters here, not as one joined text.
      expect(query(sent[opened])).toEqual([
        ['PropertyID', '201'],
        ['fromDate', from],
        ['toDate', to],
      ]);
      await shot(page, `${lang}-total-expenses`);
      await pullToRefresh(page, 'TotalExpenses');
      await expect.poll(() => sent.length).toBe(opened + 2);
      expect(query(sent[opened + 1])).toEqual([
        ['PropertyID', '0'],
        ['fromDate', ''],
        ['toDate', ''],
      ]);
    });

    test('the requests tab checks, then numbers; the bell lists non-empty queues; returns recount', async ({
      page,
      request,
    }) => {
      const counts = recordRequests(page, 'RequestCountNotification');
      await openAsAdmin(page, '1001');
      // hold the requests tab's count back, to see the checking state
      let release: () => void = () => undefined;
      // The promise callback runs at once, so release is already the real resolver by the next
      // line. The empty function above just satisfies the compiler, which cannot see that
      // assignment.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Every count the page sends from here on waits for the same promise. After release() it
      // stays resolved, so the later recounts pass straight through.
      await page.route('**/RequestCountNotification', async (route) => {
        await held;
        await route.continue();
      });
      await selectTab(page, 1);
      const tabPage = page.getByTestId('AdminRequest');
      const status = tabPage.getByTestId('queue-status');
      await expect(status).toHaveCount(5);
      await expect(status.first()).toHaveText(ar ? 'جارٍ التحقق من الطلبات…' : 'Checking requests…');
      await shot(page, `${lang}-requests-checking`);
      release();
      const c = await serviceCounts(request);
      // plain digits on the cards in both languages
      await expect(tabPage.getByTestId('queue-card-tenantRequests')).toContainText(`${c.pendingTenant} `);
      await expect(tabPage.getByTestId('queue-card-landlordRequests')).toContainText(`${c.pendingLandlord} `);
      await shot(page, `${lang}-requests`);

      // A queue opens while it holds requests; the return counts again.
      const before = counts.length;
      await tabPage.getByTestId('queue-card-unitRequests').click();
      await expect(page.getByTestId('UnitRequests')).toBeVisible();
      await page
        .getByTestId('UnitRequests')
        .getByRole('button', { name: ar ? 'رجوع' : 'Back' })
        .click();
      await expect.poll(() => counts.length).toBe(before + 1);

      // The bell: only the queues that hold requests.
      await tabPage.getByTestId('bell-button').click();
      const notes = page.getByTestId('AdminNotifications');
      await expect(notes.locator('[data-testid^="queue-card-"]').first()).toBeVisible();
      // Pairs each card key with its count and keeps those above zero, so the number of cards
      // expected follows the service's data.
      const expected = [
        ['landlordRequests', c.pendingLandlord],
        ['tenantRequests', c.pendingTenant],
        ['unitRequests', c.unitRequestCount],
        ['manualPaymentRequests', c.manualPaymentRequestCount],
        ['maintenanceRequests', c.pendingMaintenance],
      ].filter(([, n]) => Number(n) > 0);
      await expect(notes.locator('[data-testid^="queue-card-"]')).toHaveCount(expected.length);
      await shot(page, `${lang}-notifications`);
      const onOpen = counts.length;
      // a queue opens its screen; coming back counts again
      const screens: Record<string, string> = {
        landlordRequests: 'LandlordRequests',
        tenantRequests: 'PendingTenantList',
        unitRequests: 'UnitRequests',
        manualPaymentRequests: 'ManualPaymentRequests',
        maintenanceRequests: 'AdminMaintenancePendingRequests',
      };
      // Prefers the unit queue and falls back to the first one that holds requests. At least one
      // queue must be non-empty, which the visible card checked above already requires.
      const [queueKey] = expected.find(([key]) => key === 'unitRequests') ?? expected[0]!;
      await notes.getByTestId(`queue-card-${queueKey}`).click();
      const queue = page.getByTestId(screens[String(queueKey)]!);
      await expect(queue).toBeVisible();
      // A role locator that matches several buttons makes a click fail, so the first match is
      // taken.
      await queue
        .getByRole('button', { name: ar ? 'رجوع' : 'Back' })
        .first()
        .click();
      await expect.poll(() => counts.length).toBe(onOpen + 1);
      await expect(notes.locator('[data-testid^="queue-card-"]')).toHaveCount(expected.length);
    });
  });
}

test.describe('menus by rights', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__demo/reset')).ok()).toBe(true);
  });

  // Lists the rows in page order without their prefix, so the comparisons check order as well as
  // presence. evaluateAll does not wait and gives an empty list when no row is there yet, which is
  // why callers poll.
  const rowsOf = (page: Page, testId: string) =>
    page
      .getByTestId(testId)
      .locator('[data-testid^="menu-row-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.replace('menu-row-', '')));

  const sixReports = [
    'duePayments',
    'completePayments',
    'transactions',
    'multipleTransactions',
    'paymentStatusByProperty',
    'occupiedUnits',
  ];

  // Builds each list from the six shared reports. For 1001, landlordRequests goes in fifth, after
  // multipleTransactions, and history comes last, making eight. 1006 has the same without history,
  // and 1003 has just the six.
  for (const [userID, reports] of [
    ['1001', [...sixReports.slice(0, 4), 'landlordRequests', ...sixReports.slice(4), 'history']],
    ['1006', [...sixReports.slice(0, 4), 'landlordRequests', ...sixReports.slice(4)]],
    ['1003', sixReports],
  ] as const) {
    test(`the reports menu of administrator ${userID}`, async ({ page }) => {
      await openAsAdmin(page, userID);
      await selectTab(page, 3);
      await expect.poll(() => rowsOf(page, 'AdminReports')).toEqual(reports);
      await shot(page, `reports-${userID}`);
      // This row is in all three lists, so the step works for each administrator in the loop.
      await page.getByTestId('menu-row-multipleTransactions').click();
      await expect(page.getByTestId('AdminMultipleTransactions')).toBeVisible();
    });
  }

  test('the more menu and its sub-menus follow the rights', async ({ page }) => {
    await openAsAdmin(page, '1003');
    await selectTab(page, 4);
    await expect
      .poll(() => rowsOf(page, 'AdminMore'))
      .toEqual(['users', 'properties', 'contracts', 'accounts', 'settings']);
    await shot(page, 'more-1003');
    await page.getByTestId('menu-row-accounts').click();
    await expect
      .poll(() => rowsOf(page, 'AdminAccounts'))
      .toEqual(['expensesTypes', 'expenses', 'landlordTransfers']);
    await page.getByTestId('AdminAccounts').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('menu-row-contracts').click();
    await expect.poll(() => rowsOf(page, 'AdminContracts')).toEqual(['leaseContract', 'maintenanceContract']);
    await page.getByTestId('AdminContracts').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('menu-row-users').click();
    await expect.poll(() => rowsOf(page, 'AdminUsers')).toEqual(['landlords', 'tenants', 'offlineTenants']);
    await shot(page, 'users-1003');
    await page.getByTestId('AdminUsers').getByRole('button', { name: 'Back' }).click();
    // The sub-menu opened here has a properties row of its own under the same test id, so this
    // page-wide lookup has to come before it opens.
    await page.getByTestId('menu-row-properties').click();
    await expect
      .poll(() => rowsOf(page, 'AdminProperties'))
      .toEqual(['properties', 'floors', 'basements', 'units']);
    await page.getByTestId('menu-row-units').click();
    await expect(page.getByTestId('AdminUnits')).toBeVisible();
  });

  test('an administrator with no contract or account right, and full access users', async ({ page }) => {
    await openAsAdmin(page, '1004');
    await selectTab(page, 4);
    await expect.poll(() => rowsOf(page, 'AdminMore')).toEqual(['users', 'properties', 'settings']);
    // Opens a second administrator in the same page, to show that the users menu gains the
    // administrators row with full access.
    await openAsAdmin(page, '1001');
    await selectTab(page, 4);
    await page.getByTestId('menu-row-users').click();
    await expect
      .poll(() => rowsOf(page, 'AdminUsers'))
      .toEqual(['landlords', 'tenants', 'administrators', 'offlineTenants']);
  });

  test('an administrator without request flags sends no count', async ({ page }) => {
    const counts = recordRequests(page, 'RequestCountNotification');
    const tickets = recordRequests(page, 'TicketRequestList');
    await openAsAdmin(page, '1003');
    // Ends on index 0 because the badge is checked on the home tab. The visits come before the
    // checks for zero requests, so a count sent by any of these tabs would be caught.
    for (const index of [1, 3, 4, 0]) await selectTab(page, index);
    await expect(page.getByTestId('AdminHome').getByTestId('admin-home-body')).toBeVisible();
    await expect(page.getByTestId('AdminHome').getByTestId('count-badge')).toHaveCount(0);
    await shot(page, 'home-1003');
    expect(counts).toHaveLength(0);
    expect(tickets).toHaveLength(0);
  });

  test('assigned tickets only: the administrator’s own tickets make the badge', async ({ page, request }) => {
    const tickets = recordRequests(page, 'TicketRequestList');
    await openAsAdmin(page, '1007');
    await selectTab(page, 1);
    // Sent through the request fixture, so it does not land in tickets. The last check therefore
    // proves that the page itself asked for the list.
    const reply = await request.post(api('TicketRequestList') + '?UserID=1007', { headers: token });
    const assigned = ((await reply.json()) as { data: unknown[] }).data.length;
    // Guards the checks below: with no assigned ticket they would no longer show that the badge
    // comes from the tickets.
    expect(assigned).toBeGreaterThan(0);
    const tabPage = page.getByTestId('AdminRequest');
    await expect(tabPage.getByTestId('queue-card-landlordRequests')).toContainText(`${assigned} `);
    await expect(tabPage.getByTestId('count-badge')).toHaveText(String(assigned));
    // The landlord card is the sole one for this administrator, so the badge equals that card's
    // number.
    await expect(tabPage.locator('[data-testid^="queue-card-"]')).toHaveCount(1);
    expect(tickets.length).toBeGreaterThan(0);
  });
});
