// The administrator's payment reports in a real browser, in English and in Arabic: complete
// payments by every filter, transactions by type and reference, the PDF export, and the due
// payments with their row actions (link, manual payment, block, tenant dashboard) and refusals.

import { execFileSync } from 'node:child_process';
import { demoSettings } from '../demo-service/settings';
import { pressEscape, expect, scrollToRow, test, type Page } from './fixtures';
import type { APIRequestContext } from '@playwright/test';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * Kept as a name of its own because the exported PDFs and their rendered pages are written here as
 * well as the screenshots.
 */
const SHOTS = '/tmp/shots-i22';
const shot = screenshotsIn(SHOTS);

const api = (op: string) => `/api/Brimvalex/${op}`;
/**
 * Needed for the direct call to the service in todaysOnlineRef, which does not go through the app
 * and so must bring the header itself.
 */
const token = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Month first, both parts padded to two digits, and getMonth counts from 0: 5 March 2031 gives
 * '03/05/2031'. It is worked out once, when the file is loaded, and must be the same day the
 * browser sees for the expected queries to match.
 */
const today = `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()}`;

/**
 * Waiting until the tab is marked as selected keeps the next press from coming while the menu of
 * another tab is still shown.
 */
async function openReport(page: Page, key: string, screen: string): Promise<void> {
  await openAsAdmin(page);
  const tab = page.getByTestId('AdminDashboard').getByRole('tab').nth(3);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId(`menu-row-${key}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * Picks an entry by its exact label, scrolling to it instead of typing in a search field. When
 * `shotName` is given, the picture is taken with the menu open and before any scrolling. The final
 * wait makes sure the menu is out of the way of the next press.
 */
async function choose(page: Page, picker: string, text: string, shotName?: string): Promise<void> {
  await page.getByTestId(picker).click();
  const menu = page.getByTestId(`${picker}-menu`);
  await expect(menu).toBeVisible();
  if (shotName) await shot(page, shotName);
  // a long menu draws only the entries on screen
  const option = menu.getByRole('option', { name: text, exact: true });
  await scrollToRow(menu, option);
  await option.click();
  await expect(menu).toBeHidden();
}

const rows = (page: Page) => page.getByTestId('report-rows').getByTestId('report-row');

/**
 * Presses Search and returns when the result is on screen. 'GetDashboard' is the common start of
 * the three report operations used here, so one helper serves the complete, transaction and due
 * reports. The reply reaches the browser before the page has dealt with it, hence the second wait,
 * for the loader to go.
 */
async function search(page: Page): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().includes('/api/Brimvalex/GetDashboard'));
  await page.getByTestId('search-button').click();
  await reply;
  await expect(page.getByTestId('report-loader')).toBeHidden();
}

/**
 * Asks the service itself for a reference that exists today, so that no number has to be written
 * into the test. The filters are blank except for the date, and the first row whose type is
 * 'CAPTURED' is taken. With no such row the result is an empty text, which the caller must refuse.
 */
async function todaysOnlineRef(request: APIRequestContext): Promise<string> {
  const params = new URLSearchParams({
    PropertyType: '',
    PropertyName: '',
    Landlord: '',
    UnitName: '',
    Tenant: '',
    Date: `${today}-${today}`,
    PaymentType: '',
    Months: '',
    Isreceived: '',
    TransactionType: '',
    RefNo: '',
  });
  const reply = await request.get(`${api('GetDashboardCompleteTransactionPaymentReport')}?${params}`, {
    headers: token,
  });
  const data = ((await reply.json()) as { data: { paymentType: string; refNo: string }[] }).data;
  return data.find((r) => r.paymentType === 'CAPTURED')?.refNo ?? '';
}

/** Shares the shown rows: the browser downloads the PDF, whose first page is rendered to look at. */
async function exportPdf(page: Page, title: string, name: string): Promise<void> {
  // The download is awaited from before the press, as its event could otherwise pass unnoticed.
  const download = page.waitForEvent('download');
  await page.getByTestId('report-share').click();
  const file = await download;
  // The file takes its name from the report's title in the language of the screen, so the caller
  // passes the translated title.
  expect(file.suggestedFilename()).toBe(`${title}.pdf`);
  const path = `${SHOTS}/${name}.pdf`;
  await file.saveAs(path);
  // Renders page 1 alone (-f 1 -l 1) as a PNG at a low 60 dots per inch. The call throws when
  // pdftoppm is not installed or ends with an error, so a PDF it cannot read fails the test here.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', path, `${SHOTS}/${name}-pdf`]);
}

/**
 * Writes a number as the screen is expected to show it: 2 is '2' in English and '٢' in Arabic. The
 * region is given because Arabic locales differ in their default digits, and grouping is off so
 * that a thousand gets no separator.
 */
const digits = (ar: boolean, n: number) =>
  ar ? n.toLocaleString('ar-EG', { useGrouping: false }) : String(n);

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  const t = (en: string, arabic: string) => (ar ? arabic : en);

  test.describe(`payment reports (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('complete payments: every filter at all, then by tenant, month and property agent', async ({
      page,
    }) => {
      // Whole addresses are kept, since the checks read the full query. Listening starts before
      // the report opens, so sent[0] is the very first request of this operation.
      const sent: URL[] = [];
      page.on('request', (r) => {
        if (r.url().includes('GetDashboardCompletePaymentReport')) sent.push(new URL(r.url()));
      });
      await openReport(page, 'completePayments', 'AdminCompletePayments');
      await expect(page.locator('html')).toHaveAttribute('dir', ar ? 'rtl' : 'ltr');
      // nothing before the first search
      await expect(page.getByTestId('no-record')).toHaveCount(0);
      await expect(page.getByTestId('report-totals')).toHaveCount(0);

      await search(page);
      // Comparing the list of entries fixes the names, their order and the blanks: a filter not in
      // use is sent empty, not left out. The day defaults to a range from today to today.
      expect([...sent[0]!.searchParams.entries()]).toEqual([
        ['PropertyType', ''],
        ['PropertyName', ''],
        ['Landlord', ''],
        ['UnitName', ''],
        ['Tenant', ''],
        ['Date', `${today}-${today}`],
        ['PaymentType', ''],
        ['Months', ''],
        ['Isreceived', ''],
        ['TransactionType', ''],
      ]);
      // today's payments: one online, one in cash taken by the agent
      await expect(rows(page)).toHaveCount(2);
      await expect(page.getByTestId('report-totals')).toContainText(
        `${t('Transactions', 'المعاملات')}: ${digits(ar, 2)}`,
      );
      await expect(rows(page).filter({ hasText: 'Priya Nair' })).toHaveCount(1);
      await shot(page, `complete-all-${lang}`);
      await exportPdf(page, t('Complete Payment Report', 'تقرير المدفوعات المكتملة'), `complete-${lang}`);

      // the search mode narrows the loaded rows and the totals; closing it brings them back
      await page.getByTestId('report-search-open').click();
      await page.getByTestId('report-search-field').fill('priya');
      // Typing 'priya' in small letters finds 'Priya Nair', so case does not matter; the totals
      // follow the visible rows, from 2 down to 1.
      await expect(rows(page)).toHaveCount(1);
      await expect(page.getByTestId('report-totals')).toContainText(
        `${t('Transactions', 'المعاملات')}: ${digits(ar, 1)}`,
      );
      await page.getByTestId('report-search-field').fill('nobody here');
      // With no row left the totals disappear altogether instead of showing zeros.
      await expect(page.getByTestId('report-totals')).toHaveCount(0);
      await page.getByTestId('report-search-clear').click();
      await expect(rows(page)).toHaveCount(2);

      await page.getByTestId('report-filter-toggle').click();
      await choose(page, 'picker-tenant', ar ? 'بريا ناير' : 'Priya Nair', `complete-tenants-${lang}`);
      await search(page);
      // The picker is worked by a translated name, but the request carries the tenant's id. The
      // row itself shows the name in Latin letters in both languages.
      expect(sent.at(-1)!.searchParams.get('Tenant')).toBe('3002');
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toContainText('Priya Nair');
      await expect(page.getByTestId('report-totals')).toContainText(ar ? '٧٥٠ د.ك' : '750 KD');

      // a month leaves the tenant as it is; the property agent drops the online payment
      const month = new Intl.DateTimeFormat(ar ? 'ar' : 'en', { month: 'long' }).format(now);
      // Filters keep their values from one search to the next, so the tenant has to be set back by
      // hand; the empty 'Tenant' in the query below shows that it was.
      await choose(page, 'picker-tenant', t('All', 'الكل'));
      await choose(page, 'picker-month', ar ? month.replace('يونيو', 'يونيو') : month);
      await choose(page, 'picker-received-by', t('Property Agent', 'وكيل العقار'));
      await search(page);
      const q = sent.at(-1)!.searchParams;
      // The month goes out as a plain number without padding, June as '6', unlike the '06' inside
      // a date. 'Property Agent' is sent as '0', which is not the same as the empty text for no
      // choice.
      expect([q.get('Tenant'), q.get('Months'), q.get('Isreceived')]).toEqual([
        '',
        String(now.getMonth() + 1),
        '0',
      ]);
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toContainText(t('Property Agent', 'وكيل العقار'));
      await shot(page, `complete-agent-${lang}`);

      // the sheet, the tenant's dashboard, and back to the same rows
      await rows(page).first().click();
      await expect(page.getByTestId('report-sheet')).toBeVisible();
      await shot(page, `complete-sheet-${lang}`);
      await page.getByTestId('sheet-tenant-dashboard').click();
      await expect(page.getByTestId('AdminTenantDashboard')).toBeVisible();
      // first() keeps the press valid if the screen holds more than one button of that name, as a
      // click on several matches is an error.
      await page
        .getByTestId('AdminTenantDashboard')
        .getByRole('button', { name: t('Back', 'رجوع') })
        .first()
        .click();
      await expect(rows(page)).toHaveCount(1);
    });

    test('transactions by type and reference, and the export', async ({ page, request }) => {
      const ref = await todaysOnlineRef(request);
      // Stops here if there is no online payment today. An empty reference would otherwise be
      // searched as no filter at all, and the later checks would fail for a less obvious reason.
      expect(ref).not.toBe('');
      await openReport(page, 'transactions', 'AdminTransactions');
      await page.getByTestId('report-filter-toggle').click();
      await choose(page, 'picker-transaction-type', t('Deposit Amount', 'مبلغ التأمين'));
      await search(page);
      // today's payments are rent only
      await expect(page.getByTestId('no-record')).toContainText(
        t('No payments found', 'لم يتم العثور على مدفوعات'),
      );
      await expect(page.getByTestId('report-totals')).toHaveCount(0);

      await choose(page, 'picker-transaction-type', t('All', 'الكل'));
      // The reference is the last input of the filter. It is filled in with two blanks before and
      // one after, and the request must carry it without them.
      await page.getByTestId('report-filter').locator('input').last().fill(`  ${ref} `);
      const sentRef = page.waitForRequest((r) =>
        r.url().includes('GetDashboardCompleteTransactionPaymentReport'),
      );
      // Pressed directly and not through search(), because the request is what is wanted here; the
      // row count after it keeps trying until the reply has been drawn.
      await page.getByTestId('search-button').click();
      expect(new URL((await sentRef).url()).searchParams.get('RefNo')).toBe(ref);
      await expect(rows(page)).toHaveCount(1);
      await expect(page.getByTestId('report-totals')).toContainText(`${t('Rent', 'الإيجار')}`);
      await shot(page, `transactions-${lang}`);

      await exportPdf(page, t('Transaction Report', 'تقرير المعاملات'), `transactions-${lang}`);
    });

    test('due payments: link, manual payment, block and the tenant dashboard', async ({
      page,
      context,
      baseURL,
    }) => {
      // Reading the clipboard from within the page needs this permission, given for the origin
      // under test before the page is opened.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      await openReport(page, 'duePayments', 'AdminDuePayments');
      await search(page);
      await expect(rows(page)).toHaveCount(5);
      await expect(page.getByTestId('report-totals')).toBeVisible();
      await shot(page, `due-${lang}`);
      await exportPdf(page, t('Due Payment Report', 'تقرير المدفوعات المستحقة'), `due-${lang}`);

      // Found again by the tenant's name at each use, so it keeps pointing at the right row after
      // the row has been redrawn. first() settles the case of several payments due from one
      // tenant.
      const omar = rows(page).filter({ hasText: 'Omar Farouk' }).first();
      await omar.click();
      await expect(page.getByTestId('sheet-copyLink')).toBeVisible();
      await shot(page, `due-sheet-${lang}`);
      await page.getByTestId('sheet-copyLink').click();
      await expect(page.locator('ion-toast')).toContainText(t('Payment link copied', 'تم نسخ رابط الدفع'));
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Only the end of the link is checked, the path and a number, so the test does not depend on
      // the host in front of it.
      expect(copied).toMatch(/\/Pay\/Payment\/\d+$/);

      await omar.click();
      await page.getByTestId('sheet-manualPayment').click();
      const dialog = page.getByTestId('manual-payment-dialog');
      await expect(dialog).toBeVisible();
      // Set up before Save is pressed, as the query is the proof of what was saved.
      const saved = page.waitForRequest((r) => r.url().includes('ManualPaymentRequest'));
      await dialog.locator('input').last().fill('Yousef');
      await shot(page, `due-manual-${lang}`);
      await page.getByTestId('manual-save').click();
      const q = new URL((await saved).url()).searchParams;
      // The kind of payment is sent as the words on the screen, so the Arabic run expects Arabic
      // in the query. The test never picks a kind: this is the one the dialog starts with.
      expect([q.get('paymentType'), q.get('personName'), q.get('IsReceive')]).toEqual([
        t('Cash payment', 'دفع نقدي'),
        'Yousef',
        'true',
      ]);
      await expect(dialog).toBeHidden();

      // the reminder, and the dashboard over the sheet, which is there again on coming back
      await omar.click();
      await page.getByTestId('sheet-sendLink').click();
      // Picked by its text, since the screen uses ion-alert for confirmations and refusals too.
      const sent = page
        .locator('ion-alert')
        .filter({ hasText: t('The payment reminder has been sent', 'تم إرسال تذكير الدفع') });
      await expect(sent).toBeVisible();
      await sent.getByRole('button').click();
      await omar.click();
      await page.getByTestId('sheet-tenant').click();
      await expect(page.getByTestId('AdminTenantDashboard')).toBeVisible();
      await page
        .getByTestId('AdminTenantDashboard')
        .getByRole('button', { name: t('Back', 'رجوع') })
        .first()
        .click();
      // Here the sheet was left open beneath the dashboard. It has to be closed with Escape before
      // the row under it can be pressed again.
      await expect(page.getByTestId('sheet-tenant')).toHaveText('Omar Farouk');
      await pressEscape(page);
      await expect(page.getByTestId('report-sheet')).toBeHidden();

      await omar.click();
      await page.getByTestId('sheet-block').click();
      // Blocking asks first; nothing on the row is expected to change until this second press.
      await page
        .locator('ion-alert')
        .getByRole('button', { name: t('Block', 'حظر') })
        .click();
      await expect(omar.getByTestId('tenant-status-line')).toContainText(t('Blocked', 'محظور'));
      await shot(page, `due-blocked-${lang}`);

      await omar.click();
      // A blocked tenant's sheet no longer offers the link, while the way to the dashboard stays.
      await expect(page.getByTestId('sheet-copyLink')).toHaveCount(0);
      await page.getByTestId('sheet-tenantDashboard').click();
      await expect(page.getByTestId('AdminTenantDashboard')).toBeVisible();
      await page
        .getByTestId('AdminTenantDashboard')
        .getByRole('button', { name: t('Back', 'رجوع') })
        .first()
        .click();
      // Blocking takes no payment off the report: the same five rows, and the mark is still there
      // after the visit to the dashboard.
      await expect(rows(page)).toHaveCount(5);
      await expect(omar.getByTestId('tenant-status-line')).toContainText(t('Blocked', 'محظور'));
    });

    test('refused row actions are reported and the row is put back', async ({ page }) => {
      // Two kinds of refusal are set up: here a well-formed reply that says no and gives a reason,
      // and below a server error whose body is not JSON. They are in place before the report
      // opens, so no real call gets through first.
      await page.route('**/api/Brimvalex/DashboardUserBlockStatus?*', (route) =>
        route.fulfill({ json: { isSuccess: false, message: 'Not allowed today', data: null } }),
      );
      await page.route('**/api/Brimvalex/ManualPaymentRequest?*', (route) =>
        route.fulfill({ status: 500, body: 'oops' }),
      );
      // a report that could not be loaded says so, and loads again on retry
      await page.route('**/api/Brimvalex/GetDashboardDuePaymentReport?*', (route) =>
        route.fulfill({ status: 500, body: '<html>down</html>' }),
      );
      await openReport(page, 'duePayments', 'AdminDuePayments');
      await search(page);
      await expect(page.getByTestId('report-error')).toBeVisible();
      // A failed load must not pass for an empty result, so neither the "no record" message nor
      // the totals may show.
      await expect(page.getByTestId('no-record')).toHaveCount(0);
      await expect(page.getByTestId('report-totals')).toHaveCount(0);
      await shot(page, `due-failed-${lang}`);
      // Takes the failing reply away, using the same pattern it was added with, so that the retry
      // reaches the service. The retry is the button inside the error, not Search.
      await page.unroute('**/api/Brimvalex/GetDashboardDuePaymentReport?*');
      await page.getByTestId('report-error').getByRole('button').click();
      await expect(rows(page)).toHaveCount(5);
      const grace = rows(page).filter({ hasText: 'Grace Santos' }).first();

      await grace.click();
      await page.getByTestId('sheet-block').click();
      await page
        .locator('ion-alert')
        .getByRole('button', { name: t('Block', 'حظر') })
        .click();
      // The confirmation just answered is an ion-alert as well; the service's own message tells
      // the refusal apart from it.
      const alert = page.locator('ion-alert').filter({ hasText: 'Not allowed today' });
      await expect(alert).toBeVisible();
      // Checked once the refusal is on screen, so that it reads the row after the answer and not
      // before it.
      await expect(grace.getByTestId('tenant-status-line')).not.toContainText(t('Blocked', 'محظور'));
      await alert.getByRole('button').click();

      await grace.click();
      await page.getByTestId('sheet-manualPayment').click();
      const dialog = page.getByTestId('manual-payment-dialog');
      await dialog.locator('input').last().fill('Yousef');
      await page.getByTestId('manual-save').click();
      // The body 'oops' holds no message for the user, so the alert is looked for by the general
      // word for failure.
      const failed = page.locator('ion-alert').filter({ hasText: t('Failed', 'فشل') });
      await expect(failed).toBeVisible();
      await shot(page, `due-refused-${lang}`);
      await failed.getByRole('button').click();
      // Unlike a saved payment, a failed one leaves the dialog open, so it has to be cancelled by
      // hand.
      await expect(dialog).toBeVisible();
      await page.getByTestId('manual-cancel').click();
      await expect(dialog).toBeHidden();
    });
  });
}
