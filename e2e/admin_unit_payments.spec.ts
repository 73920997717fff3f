// A unit's payment schedule in a real browser, in English and in Arabic: the months and their
// status, a manual payment that turns its month pending (and waits in the approval queue), the
// payment link on the clipboard, the invoice address, the reminder, the manual payment history,
// refusals, and a schedule that could not be loaded.

import { demoSettings } from '../demo-service/settings';
import { pressEscape, expect, ready, scrollToRow, test, type APIRequestContext, type Page } from './fixtures';
import { screenshotsIn, stringTables } from './shots';

const shot = screenshotsIn('/tmp/shots-u16b');

const tables = stringTables;
type Lang = keyof typeof tables;

/**
 * Used here by the calls that go straight to the service; the route patterns and request filters
 * further down spell the same path prefix out themselves, so a change of prefix has to be made
 * there too.
 */
const api = (op: string) => `/api/Brimvalex/${op}`;
const token = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

// G-01's tenancy began eleven months ago: 5001 is its first month (paid online), 5006 was paid
// by cheque, 5011 is overdue, 5012 is this month, 5016 was paid four months ahead and awaits approval
const G01 = 401;
/**
 * The schedule ids are strings because they are compared with data attributes, URL parameters and
 * the end of the payment link. The service answers with numbers, which is why queued converts
 * before comparing.
 */
const FIRST = '5001';
const CHEQUE = '5006';
const OVERDUE = '5011';
const THIS_MONTH = '5012';
const AHEAD = '5016';

/**
 * Opens the schedule of a unit from the administrator's unit list, in the device language
 * `lang`. Whatever the page opens in a new window is recorded rather than opened.
 */
async function openUnitPayments(
  page: Page,
  _request: APIRequestContext,
  unitId: number,
  lang: Lang,
): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the replacement is
  // in place after both the goto and the reload below. Each load starts with a new empty array.
  // The page gets null back, as it would from a blocked popup, and so has no window to work with.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The first visit only gives access to the storage of this origin. The session is written there,
  // and the reload then starts the app as if the administrator had signed in earlier.
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    // The inner quotes are part of the stored value: the ids are kept as JSON strings, while
    // isLoggedIn is a bare true. The 1001 comes back later as LoginUserID in the manual payment
    // request.
    localStorage.setItem('CapacitorStorage.userID', '"1001"');
    localStorage.setItem('CapacitorStorage.roleID', '"1"');
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', '"null"');
  });
  await page.reload();
  await ready(page, 'AdminDashboard');
  // The storage was cleared above, so a value here must have been written since then. The menus
  // are opened only after the permissions have arrived.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.adminPermissions')))
    .not.toBeNull();
  // Nothing in this function sets the language. It comes from the locale given to the describe
  // block, and a caller passing a different lang fails here instead of at some later text.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('AdminMore').getByTestId('menu-row-properties').click();
  await page.getByTestId('AdminProperties').getByTestId('menu-row-units').click();
  const list = page.getByTestId('AdminUnits');
  await list.getByTestId('unit-search').click();
  // A locator is looked up anew at each use, so it can be built before a single card is drawn. It
  // first has to match at the click on the payments button, after the search has narrowed the
  // list.
  const card = list.locator(`[data-testid="unit-card"][data-unit="${unitId}"]`);
  await expect(list.getByTestId('unit-card').first()).toBeVisible();
  await page.getByTestId('settings-search-open').click();
  // The unit's name is searched in the language of the run. The text is fixed, so unitId must
  // belong to a unit that this search leaves in the list; the tests all pass 401.
  await page.getByTestId('settings-search').fill(lang === 'ar' ? 'ج-01' : 'G-01');
  await card.getByTestId('card-viewPayments').click();
  // The screen being visible does not mean that the months have loaded. The test of a failed load
  // depends on this, since it opens the screen without ever getting rows the first time.
  await expect(page.getByTestId('AdminUnitPayments')).toBeVisible();
}

const row = (page: Page, scheduleId: string) =>
  page.locator(`[data-testid="unit-payment-row"][data-schedule-id="${scheduleId}"]`);

/**
 * The sheet is found by its test id on the whole page, so the locators from two calls are
 * interchangeable and show whichever month was clicked last. An earlier sheet or dialog must be
 * closed first, or it may cover the row.
 */
async function openSheet(page: Page, scheduleId: string) {
  const month = row(page, scheduleId);
  await month.scrollIntoViewIfNeeded();
  await month.click();
  const sheet = page.getByTestId('unit-payment-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The click needs exactly one button in the alert, because Playwright refuses to act on a locator
 * with several matches. Waiting until the alert is gone keeps a later check on ion-alert from
 * matching this one.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

/**
 * Asks the service directly, without the page, so the answer shows what was stored and not what
 * the screen claims. A month that is not in the queue gives undefined, on which toMatchObject
 * fails.
 */
async function queued(request: APIRequestContext, scheduleId: string) {
  const reply = await request.post(api('ManualPayment'), { headers: token });
  const rows = (await reply.json()) as {
    data: {
      scheduleUnitTenantID: number;
      kResult: string;
      personName: string;
      isPayReceiveByLandlord: boolean;
    }[];
  };
  return rows.data.find((r) => String(r.scheduleUnitTenantID) === scheduleId);
}

for (const lang of ['en', 'ar'] as const) {
  const t = tables[lang];
  test.describe(`a unit's payments (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });
    test('the months, and a manual payment that turns its month pending', async ({ page, request }) => {
      // The listener is attached before the screen opens so that the first load is counted. At the
      // end of the save the count must still be one, which shows that the row turned pending
      // without fetching the schedule again.
      const loads: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/DashboardUnitPaymentList?')) loads.push(r.url());
      });
      await openUnitPayments(page, request, G01, lang);
      const screen = page.getByTestId('AdminUnitPayments');
      await expect(screen.getByTestId('unit-header')).toContainText(
        lang === 'ar' ? 'ج-01, سكن السالمية, الطابق الأرضي' : 'G-01, Salmiya Residence, Ground Floor',
      );
      await expect(screen.getByTestId('unit-payment-row')).toHaveCount(24);
      await expect(row(page, FIRST)).toContainText(t.paid!);
      await expect(row(page, FIRST)).toContainText(t.onlinePayment!);
      await expect(row(page, CHEQUE)).toContainText(t.manualPayment!);
      await expect(row(page, OVERDUE)).toContainText(t.unpaid!);
      await expect(row(page, AHEAD)).toContainText(t.pending!);
      // A payment awaiting approval does not show its kind yet, unlike the approved cheque month
      // checked above.
      await expect(row(page, AHEAD)).not.toContainText(t.manualPayment!);
      await shot(page, `schedule-${lang}`);
      await row(page, THIS_MONTH).scrollIntoViewIfNeeded();
      await shot(page, `schedule-this-month-${lang}`);

      const sheet = await openSheet(page, THIS_MONTH);
      // Given an array, toHaveText checks the number and the order of the buttons as well as their
      // texts, so an extra action on the sheet would fail here.
      await expect(sheet.getByRole('button')).toHaveText([t.sendLink!, t.manualPayment!, t.copyLink!]);
      await shot(page, `sheet-unpaid-${lang}`);
      await sheet.getByTestId('sheet-manualPayment').click();
      const dialog = page.getByTestId('manual-payment-dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog.getByTestId('manual-payment-type')).toContainText(t.cashPayment!);
      await expect(dialog.getByTestId('manual-received-by')).toContainText(t.propertyAgent!);
      // The first save is tried with the name left empty. The message has to appear inside the
      // dialog, which stays open for the choices that follow.
      await page.getByTestId('manual-save').click();
      await expect(dialog).toContainText(t.pleaseEnterName!);

      await dialog.getByTestId('manual-payment-type').click();
      const types = page.getByTestId('manual-payment-type-menu');
      await types.getByRole('option', { name: t.cheque!, exact: true }).click();
      // The menu must be gone before the next field is clicked, or it could still lie over it.
      await expect(types).toBeHidden();
      await dialog.getByTestId('manual-received-by').click();
      const receivers = page.getByTestId('manual-received-by-menu');
      const landlord = receivers.getByRole('option', { name: t.landlord!, exact: true });
      await scrollToRow(receivers, landlord);
      await landlord.click();
      await expect(receivers).toBeHidden();
      // Two spaces before the name and one after it are typed on purpose: the request below must
      // carry the name without them.
      await dialog.locator('input').last().fill('  Hessa Al-Sabah ');
      await shot(page, `manual-payment-${lang}`);
      // The wait starts before the click, because a request sent before anyone listens would be
      // missed.
      const saved = page.waitForRequest((r) => r.url().includes('/ManualPaymentRequest?'));
      await page.getByTestId('manual-save').click();
      const query = new URL((await saved).url()).searchParams;
      // Comparing the entries as a list fixes the order and the exact spelling of the parameters,
      // schedualid included. The payment type travels as the label of the run's language, and the
      // month as its schedule id, here 5012.
      expect([...query.entries()]).toEqual([
        ['schedualid', THIS_MONTH],
        ['paymentType', t.cheque],
        ['personName', 'Hessa Al-Sabah'],
        ['LoginUserID', '1001'],
        ['IsReceive', 'false'],
      ]);
      await expect(dialog).toBeHidden();
      await expect(row(page, THIS_MONTH)).toContainText(t.pending!);
      await shot(page, `schedule-pending-${lang}`);
      expect(loads).toHaveLength(1);
      // the request waits for a decision in the administrators' queue
      expect(await queued(request, THIS_MONTH)).toMatchObject({
        kResult: 'Cheque',
        personName: 'Hessa Al-Sabah',
        isPayReceiveByLandlord: false,
      });

      // the month still offers its actions; the dialog opens afresh, the receiver kept
      const again = await openSheet(page, THIS_MONTH);
      await expect(again.getByRole('button')).toHaveText([t.sendLink!, t.manualPayment!, t.copyLink!]);
      await again.getByTestId('sheet-manualPayment').click();
      await expect(dialog.getByTestId('manual-payment-type')).toContainText(t.cashPayment!);
      await expect(dialog.getByTestId('manual-received-by')).toContainText(t.landlord!);
      await expect(dialog.locator('input').last()).toHaveValue('');
      await dialog.locator('input').last().fill('Ali');
      // the month awaits approval already: the service refuses, and the dialog stays
      await page.getByTestId('manual-save').click();
      // This part of the message is the same in both runs: it is matched as the service's own text
      // and not looked up in the string tables.
      await closeAlert(page, 'already awaiting approval');
      await expect(dialog).toBeVisible();
      await page.getByTestId('manual-cancel').click();
      await expect(dialog).toBeHidden();
    });

    test('copy link, the invoice and the reminder', async ({ page, request, context, baseURL }) => {
      // Reading the clipboard back from the page needs a permission of its own. It is granted for
      // the origin under test before the page opens.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      await openUnitPayments(page, request, G01, lang);

      let sheet = await openSheet(page, OVERDUE);
      await sheet.getByTestId('sheet-copyLink').click();
      await expect(page.locator('ion-toast')).toContainText(t.linkCopied!);
      await shot(page, `link-copied-${lang}`);
      const link = await page.evaluate(() => navigator.clipboard.readText());
      // The link ends in the schedule id of the month, so the overdue month gives
      // /Pay/Payment/5011 on the address the tests run against.
      expect(link).toBe(`${baseURL}/Pay/Payment/${OVERDUE}`);
      const linkPage = await request.get(link);
      expect(await linkPage.text()).toContain('Pay your rent');

      sheet = await openSheet(page, FIRST);
      // A month paid online offers the invoice alone; the month paid by cheque, in the next test,
      // also offers its history.
      await expect(sheet.getByRole('button')).toHaveText([t.downloadInvoice!]);
      await shot(page, `sheet-paid-online-${lang}`);
      await sheet.getByTestId('sheet-downloadInvoice').click();
      await expect(sheet).toBeHidden();
      // Despite the id of the clicked month being 5001, schid carries the unit's id, 401. The
      // month and year are matched as digits only, because the schedule is laid out relative to
      // today.
      const expected = `${baseURL}/Unit/GenerateInvoicePdf?schid=${G01}&Month=`;
      const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      // The array dates from the last page load and has collected everything since, so a length of
      // one also shows that copying the link opened no window.
      expect(opened).toHaveLength(1);
      // The dots and question marks of the address are escaped so that they match literally. The
      // anchors at both ends leave no room for further parameters.
      expect(opened[0]).toMatch(
        new RegExp(`^${expected.replace(/[.?]/g, '\\$&')}\\d+&Year=\\d{4}&UnitTenantPaymentID=2$`),
      );
      const invoice = await request.get(opened[0]!);
      expect(invoice.headers()['content-type']).toBe('application/pdf');

      sheet = await openSheet(page, OVERDUE);
      const sent = page.waitForRequest((r) => r.url().includes('/PaymentReminderByScheduleUnitTenantId?'));
      await sheet.getByTestId('sheet-sendLink').click();
      expect(new URL((await sent).url()).searchParams.get('p_ScheduleUnitTenantId')).toBe(OVERDUE);
      // The title is checked first, while the alert is open; closeAlert then finds the same alert
      // by its body text and dismisses it.
      await expect(page.locator('ion-alert')).toContainText(t.duePayment!);
      await shot(page, `reminder-${lang}`);
      await closeAlert(page, t.paymentReminderSend!);

      // a refused reminder says so
      await page.route('**/api/Brimvalex/PaymentReminderByScheduleUnitTenantId?*', (route) =>
        route.fulfill({ json: { isSuccess: false, message: 'No reminders today', data: null } }),
      );
      sheet = await openSheet(page, THIS_MONTH);
      await sheet.getByTestId('sheet-sendLink').click();
      await expect(page.locator('ion-alert')).toContainText(t.failed!);
      // The refusal came with status 200 and isSuccess false, so the page has to read the body to
      // notice it. The message given by the route must reach the user unchanged.
      await closeAlert(page, 'No reminders today');
    });

    test('the history of a month paid by hand', async ({ page, request }) => {
      await openUnitPayments(page, request, G01, lang);
      const sheet = await openSheet(page, CHEQUE);
      await expect(sheet.getByRole('button')).toHaveText([t.downloadInvoice!, t.history!]);
      await sheet.getByTestId('sheet-history').click();
      const history = page.getByTestId('history-sheet');
      await expect(history).toBeVisible();
      await expect(history).toContainText(t.user!);
      await expect(history).toContainText(t.approvedBy!);
      await expect(history.getByTestId('history-step')).toHaveCount(1);
      // recorded by Yousef, approved by Noura, in the interface language
      await expect(history.getByTestId('history-step')).toContainText(lang === 'ar' ? 'يوسف' : 'Yousef');
      await expect(history.getByTestId('history-step')).toContainText(lang === 'ar' ? 'نورة' : 'Noura');
      await shot(page, `history-${lang}`);
      // The history has to be closed before openSheet can click a row again.
      await pressEscape(page);
      await expect(history).toBeHidden();

      // a month without history says so under its head
      await page.route('**/api/Brimvalex/ManualPaymentHistory?*', (route) =>
        route.fulfill({ json: { isSuccess: true, message: '', data: [] } }),
      );
      let again = await openSheet(page, CHEQUE);
      await again.getByTestId('sheet-history').click();
      await expect(history.getByTestId('no-record')).toHaveText(t.noHistoryFound!);
      await expect(history.getByTestId('sheet-head')).toContainText(t.manualPayment!);
      await expect(history).not.toContainText(t.approvedBy!);
      await shot(page, `history-empty-${lang}`);
      await pressEscape(page);
      await expect(history).toBeHidden();
      // Removes the empty answer before a different one is set on the same pattern, so that a
      // single handler is in force at a time.
      await page.unroute('**/api/Brimvalex/ManualPaymentHistory?*');

      // a refused history load says so and opens no sheet
      await page.route('**/api/Brimvalex/ManualPaymentHistory?*', (route) =>
        route.fulfill({ json: { isSuccess: false, message: 'History is closed', data: null } }),
      );
      again = await openSheet(page, CHEQUE);
      await again.getByTestId('sheet-history').click();
      // The alert comes first because it proves that the reply was handled. Asked earlier, the
      // check for a hidden sheet would pass simply because nothing had arrived yet.
      await closeAlert(page, 'History is closed');
      await expect(history).toBeHidden();
    });

    test('no text of the service runs as markup', async ({ page, request }) => {
      // This has to happen before the page opens, since the unit and its months are loaded on the
      // way to the schedule.
      expect((await request.post('/__demo/markup')).ok()).toBe(true);
      await openUnitPayments(page, request, G01, lang);
      await expect(page.getByTestId('unit-payment-row')).toHaveCount(24);
      await (await openSheet(page, CHEQUE)).getByTestId('sheet-history').click();
      const history = page.getByTestId('history-sheet');
      await expect(history.getByTestId('history-step')).toHaveCount(1);
      // Seeing the attribute as readable text proves that the probe reached the screen. Without
      // this and the next check, the zero counts below would also hold if it had never been
      // delivered.
      await expect(history).toContainText('class="markup-probe"');
      await expect(page.getByTestId('unit-header')).toContainText('class="markup-probe"');
      const traces = await page.evaluate(() => {
        let found = 0;
        // querySelectorAll does not look into shadow roots, where Ionic components keep much of
        // their content, so the walk descends into every open one it meets.
        const walk = (root: Document | ShadowRoot) => {
          found += root.querySelectorAll('.markup-probe').length;
          root.querySelectorAll('*').forEach((el) => el.shadowRoot && walk(el.shadowRoot));
        };
        walk(document);
        // The flag is undefined unless something on the page has set it, hence the fallback to 0.
        return { found, ran: (window as unknown as { __markupRan?: number }).__markupRan ?? 0 };
      });
      expect(traces).toEqual({ found: 0, ran: 0 });
    });

    test('a schedule that could not be loaded says so and loads again', async ({ page, request }) => {
      // Set before the screen opens, so that the very first load fails. The body is HTML and not
      // JSON, so the page must cope with a reply it cannot parse.
      await page.route('**/api/Brimvalex/DashboardUnitPaymentList?*', (route) =>
        route.fulfill({ status: 500, body: '<html>down</html>' }),
      );
      await openUnitPayments(page, request, G01, lang);
      const failed = page.getByTestId('load-failed');
      await expect(failed).toContainText(t.serverError!);
      await expect(page.getByTestId('unit-payment-row')).toHaveCount(0);
      await shot(page, `load-failed-${lang}`);
      // The route is lifted before the retry, which then reaches the service and must bring all 24
      // months.
      await page.unroute('**/api/Brimvalex/DashboardUnitPaymentList?*');
      await failed.getByTestId('retry').click();
      await expect(page.getByTestId('unit-payment-row')).toHaveCount(24);
    });
  });
}
