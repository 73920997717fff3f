// The administrator's multiple transactions, occupied units and payment status reports in a
// real browser, in English and in Arabic: each searched with its default filters and with one
// filter, its totals and its PDF; the payment status by each status, and its row leading to the
// unit's payments and to the tenant's dashboard.

import { execFileSync } from 'node:child_process';
import type { APIRequestContext } from '@playwright/test';
import { demoSettings } from '../demo-service/settings';
import { pressEscape, expect, scrollToRow, test, type Page } from './fixtures';
import { pickRange } from './landlord_desk';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * Also used on its own by exportPdf, which puts the PDF and its rendered page beside the
 * screenshots.
 */
const SHOTS = '/tmp/shots-r23a';
const shot = screenshotsIn(SHOTS);

/**
 * Calls through the request fixture do not come from the page, so serviceRows has to add this
 * header itself.
 */
const token = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once as the module loads, in the time zone of the test process, so the expected Date
 * parameter and the month and year of the payment status queries come from one moment. The browser
 * must be on the same day for them to match.
 */
const now = new Date();
/**
 * Month first, both parts padded: 5 March 2024 gives 03/05/2024. getMonth counts from 0, hence the
 * added 1.
 */
const today = `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()}`;

/**
 * Signs in as the administrator, then goes through the fourth tab. The tab must be marked as
 * selected before the row is looked for, and the report's screen must be visible before the caller
 * goes on.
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
 * The open list is found by the picker's own test id with "-menu" added, so picker-tenant opens
 * picker-tenant-menu. The name is matched exactly, so a longer option that contains the text is
 * not taken. Waiting for the menu to close keeps it from covering the next click.
 */
async function choose(page: Page, picker: string, text: string): Promise<void> {
  await page.getByTestId(picker).click();
  const menu = page.getByTestId(`${picker}-menu`);
  await expect(menu).toBeVisible();
  const option = menu.getByRole('option', { name: text, exact: true });
  await scrollToRow(menu, option);
  await option.click();
  await expect(menu).toBeHidden();
}

/**
 * A locator is resolved anew at each use, so the same call reads the new rows after another
 * search.
 */
const rows = (page: Page) => page.getByTestId('report-rows').getByTestId('report-row');
const totals = (page: Page) => page.getByTestId('report-totals');

/** Presses Search and waits for the last reply that the search waits for. */
async function search(page: Page, lastOperation: string): Promise<URL> {
  // The wait is set up before the click, since a quick reply could otherwise arrive unseen. The
  // reply's URL goes back to the caller, which checks the filters that were sent.
  const reply = page.waitForResponse((r) => r.url().includes(`/api/Brimvalex/${lastOperation}`));
  await page.getByTestId('search-button').click();
  const url = new URL((await reply).url());
  // The reply can arrive before the screen has taken it in. The loader going away marks the point
  // from which rows may be counted without a retry.
  await expect(page.getByTestId('report-loader')).toBeHidden();
  return url;
}

/** Shares the shown rows: the browser downloads the PDF, whose first page is rendered to look at. */
async function exportPdf(page: Page, title: string, name: string): Promise<void> {
  // Listening starts before the share button is pressed, or the download event could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('report-share').click();
  const file = await download;
  // The title is the report's name in the language under test, so this also checks that the file
  // name is translated.
  expect(file.suggestedFilename()).toBe(`${title}.pdf`);
  const path = `${SHOTS}/${name}.pdf`;
  await file.saveAs(path);
  // Needs pdftoppm on the machine: a missing program or a non-zero exit throws and fails the test.
  // The last argument is only a prefix, to which the tool adds the page number and .png.
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', path, `${SHOTS}/${name}-pdf`]);
}

/**
 * The ar-EG locale writes Arabic-Indic digits, so 11 becomes ١١. Grouping is off so that 1234 gets
 * no thousands separator.
 */
const digits = (ar: boolean, n: number) =>
  ar ? n.toLocaleString('ar-EG', { useGrouping: false }) : String(n);

type Data = Record<string, unknown>[];

/**
 * Asks the service directly, so that the expected counts come from its data and not from fixed
 * numbers. The parameters travel in the query string for POST too, with no body.
 */
async function serviceRows(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  op: string,
  params: Record<string, string>,
): Promise<Data> {
  const url = `/api/Brimvalex/${op}?${new URLSearchParams(params)}`;
  const reply =
    method === 'GET'
      ? await request.get(url, { headers: token })
      : await request.post(url, { headers: token });
  const body = (await reply.json()) as { isSuccess: boolean; data: unknown };
  expect(body.isSuccess).toBe(true);
  // The cast is not checked at run time. The payment status lists arrive as an object that holds
  // the array, so their callers cast again.
  return body.data as Data;
}

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  const t = (en: string, arabic: string) => (ar ? arabic : en);

  test.describe(`other reports (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('multiple transactions: today, then a range and a tenant, with a checkout of two units', async ({
      page,
    }) => {
      await openReport(page, 'multipleTransactions', 'AdminMultipleTransactions');
      await expect(page.locator('html')).toHaveAttribute('dir', ar ? 'rtl' : 'ltr');
      // Nothing has been searched yet, so the screen must not claim that no record was found.
      await expect(page.getByTestId('no-record')).toHaveCount(0);

      const first = await search(page, 'GetDashboardMultipleTransactionPaymentReport');
      // Comparing the entries as a list fixes the order of the parameters as well, and shows that
      // unused filters are sent empty, not left out.
      expect([...first.searchParams.entries()]).toEqual([
        ['Tenant', ''],
        ['Date', `${today}-${today}`],
        ['RefNo', ''],
      ]);
      // today's one online checkout, for one unit
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toContainText('Priya Nair');
      await expect(rows(page).first()).toContainText(`${t('Units', 'الوحدات')}: ${digits(ar, 1)}`);
      await expect(totals(page)).toContainText(`${t('Transactions', 'المعاملات')}: ${digits(ar, 1)}`);
      await expect(totals(page)).toContainText(ar ? '٧٥٠ د.ك' : '750 KD');

      // five months back, one tenant: a checkout that paid two units at once
      await page
        .getByTestId('report-filter')
        .getByRole('button', { name: /Date|التاريخ/ })
        .click();
      await pickRange(page, 5);
      await choose(page, 'picker-tenant', ar ? 'عمر فاروق' : 'Omar Farouk');
      const byTenant = await search(page, 'GetDashboardMultipleTransactionPaymentReport');
      expect(byTenant.searchParams.get('Tenant')).toBe('3001');
      // count() does not retry, unlike the toHaveCount checks. It relies on search having waited
      // for the loader to go.
      expect(await rows(page).count()).toBeGreaterThan(1);
      await expect(rows(page).filter({ hasText: 'Priya Nair' })).toHaveCount(0);
      const twoUnits = rows(page).filter({ hasText: `${t('Units', 'الوحدات')}: ${digits(ar, 2)}` });
      expect(await twoUnits.count()).toBeGreaterThan(0);
      await shot(page, `multiple-${lang}`);

      await twoUnits.first().click();
      await expect(page.getByTestId('report-sheet')).toContainText('Omar Farouk');
      await expect(page.getByTestId('report-sheet').getByRole('button')).toHaveCount(0);
      await shot(page, `multiple-sheet-${lang}`);
      await pressEscape(page);
      await expect(page.getByTestId('report-sheet')).toBeHidden();

      await exportPdf(page, t('Multiple Transaction Report', 'تقرير المعاملات المتعددة'), `multiple-${lang}`);
    });

    test('occupied units: every unit, then the vacant ones', async ({ page, request }) => {
      // Serves twice: as the query for the expected rows and as the exact parameters the screen
      // must send. The order of the keys therefore matters.
      const params = {
        PropertyType: '',
        PropertyId: '',
        Landlord: '',
        UnitName: '',
        Tenant: '',
        Status: '',
        Date: `${today}-${today}`,
      };
      const every = await serviceRows(request, 'POST', 'OccupiedUnitList', params);
      const vacant = every.filter((r) => r.tenant === '');
      // Both bounds are needed for the status filter to prove anything. With 5 vacant units out of
      // 5, the total would read 5 whether or not the filter worked.
      expect(vacant.length).toBeGreaterThan(0);
      expect(vacant.length).toBeLessThan(every.length);

      await openReport(page, 'occupiedUnits', 'AdminOccupiedUnits');
      const first = await search(page, 'OccupiedUnitList');
      expect([...first.searchParams.entries()]).toEqual(Object.entries(params));
      await expect(rows(page).first()).toBeVisible();
      await expect(totals(page)).toContainText(`${t('Units', 'الوحدات')}: ${digits(ar, every.length)}`);
      // Seeing this tenant once here gives meaning to her absence after the vacant filter.
      await expect(rows(page).filter({ hasText: 'Priya Nair' })).toHaveCount(1);
      await shot(page, `occupied-all-${lang}`);

      await choose(page, 'picker-status', t('Vacant', 'شاغرة'));
      const byStatus = await search(page, 'OccupiedUnitList');
      expect(byStatus.searchParams.get('Status')).toBe('0');
      await expect(totals(page)).toContainText(`${t('Units', 'الوحدات')}: ${digits(ar, vacant.length)}`);
      await expect(rows(page).filter({ hasText: 'Priya Nair' })).toHaveCount(0);
      await shot(page, `occupied-vacant-${lang}`);

      await exportPdf(page, t('Unit Reports', 'تقارير الوحدات'), `occupied-${lang}`);
    });

    test('payment status: each status, the export, the unit payments and the tenant dashboard', async ({
      page,
      request,
    }) => {
      // Unpadded, unlike the date above: March is sent as 3.
      const month = { month: String(now.getMonth() + 1), year: String(now.getFullYear()) };
      const query = { landlordId: '2001', ...month, propertyid: '201', p_Lang: lang };
      const paid = (await serviceRows(request, 'GET', 'GetCompletePaymentTenantList', query)) as unknown as {
        completePaymentTenants: Data;
      };
      const due = (await serviceRows(request, 'GET', 'GetDuePaymentTenantList', query)) as unknown as {
        duepaymenttenant: Data;
      };
      const paidCount = paid.completePaymentTenants.length;
      const dueCount = due.duepaymenttenant.length;
      // With no due payments, All and Paid would expect the same count, and the cases below could
      // not be told apart.
      expect(paidCount).toBeGreaterThan(0);
      expect(dueCount).toBeGreaterThan(0);

      await openReport(page, 'paymentStatusByProperty', 'AdminPaymentStatusByProperty');
      // the first property is chosen once the list arrives
      await expect(page.getByTestId('picker-property')).toContainText(t('Salmiya Residence', 'سكن السالمية'));
      // Filled by the listener below with the operation names in the order they are requested. It
      // is registered once and stays active for the rest of the test.
      const sent: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.includes('PaymentTenantList')) sent.push(path.split('/').pop()!);
      });

      // Each case holds the status code, its label, the operations expected in order, and the row
      // count. With 3 paid and 2 due, All expects 5 rows from two requests.
      const cases = [
        [
          '',
          t('All', 'الكل'),
          ['GetCompletePaymentTenantList', 'GetDuePaymentTenantList'],
          paidCount + dueCount,
        ],
        ['1', t('Paid', 'مدفوع'), ['GetCompletePaymentTenantList'], paidCount],
        ['2', t('Due', 'مستحق'), ['GetDuePaymentTenantList'], dueCount],
      ] as const;
      for (const [code, label, ops, count] of cases) {
        // The first round leaves the picker alone, so it tests the default filter.
        if (code !== '') await choose(page, 'picker-status', label);
        // Emptied in place because the listener keeps pushing to this same array. It must happen
        // before the search, or the previous round's requests would be compared too.
        sent.length = 0;
        // For All, this waits for the due list, the second of the two requests.
        const last = await search(page, ops.at(-1)!);
        expect(last.searchParams.get('propertyid')).toBe('201');
        expect(last.searchParams.get('month')).toBe(month.month);
        // An exact match, so choosing Paid must not request the due list, nor Due the paid one.
        expect(sent).toEqual(ops);
        await expect(rows(page)).toHaveCount(count);
        await expect(totals(page)).toContainText(`${t('Transactions', 'المعاملات')}: ${digits(ar, count)}`);
        // The status that was filtered out must still be shown, as zero, and not keep its sum from
        // the round before.
        if (code === '1') await expect(totals(page)).toContainText(`${t('Due', 'مستحق')}: ${digits(ar, 0)}`);
        if (code === '2') await expect(totals(page)).toContainText(`${t('Paid', 'مدفوع')}: ${digits(ar, 0)}`);
        await shot(page, `status-${code || 'all'}-${lang}`);
      }

      // The loop ends on Due. Going back to All gives the export both kinds of row, and the steps
      // below need one of each.
      await choose(page, 'picker-status', t('All', 'الكل'));
      await search(page, 'GetDuePaymentTenantList');
      await expect(rows(page)).toHaveCount(paidCount + dueCount);
      await exportPdf(
        page,
        `${t('Salmiya Residence', 'سكن السالمية')} ${t('Payment Status', 'حالة الدفع')}`,
        `status-${lang}`,
      );

      // a paid row's sheet leads to the unit's payments
      const paidRow = rows(page)
        .filter({ hasText: t('Paid', 'مدفوع') })
        .first();
      await paidRow.click();
      await expect(page.getByTestId('report-sheet')).toBeVisible();
      await shot(page, `status-sheet-${lang}`);
      await page.getByTestId('sheet-view-payments').click();
      const unitPayments = page.getByTestId('AdminUnitPayments');
      await expect(unitPayments).toBeVisible();
      await expect(unitPayments.getByTestId('unit-payment-row').first()).toBeVisible();
      await unitPayments
        .getByRole('button', { name: t('Back', 'رجوع') })
        .first()
        .click();
      await expect(page.getByTestId('AdminPaymentStatusByProperty')).toBeVisible();
      // Coming back must show the searched rows again without another press of Search. The due row
      // opened next depends on it.
      await expect(rows(page)).toHaveCount(paidCount + dueCount);

      await rows(page)
        .filter({ hasText: t('Due', 'مستحق') })
        .first()
        .click();
      await page.getByTestId('sheet-tenant-dashboard').click();
      await expect(page.getByTestId('AdminTenantDashboard')).toBeVisible();
      await shot(page, `status-tenant-${lang}`);
      await page
        .getByTestId('AdminTenantDashboard')
        .getByRole('button', { name: t('Back', 'رجوع') })
        .first()
        .click();
      await expect(rows(page)).toHaveCount(paidCount + dueCount);
    });
  });
}
