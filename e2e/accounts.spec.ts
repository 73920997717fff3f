// The administrator's expenses and expense types in a real browser, in English and in Arabic:
// a search over this month with its totals; an add with a PDF that the reload then shows; an
// edit without a new file; a delete that the totals drop; a type added and then deactivated;
// and, without the rights, no add icon and a row sheet with "viewPDF" alone.

import { fileURLToPath } from 'node:url';
import type { Request } from '@playwright/test';
import { chooseFrom, expect, ready, test, type Page } from './fixtures';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-a21a');
/**
 * Resolved against this spec's own URL, so the PDF is found whatever directory the tests are
 * started from.
 */
const PDF = fileURLToPath(new URL('./fixtures/contract.pdf', import.meta.url));

const TEXTS = {
  en: {
    locale: 'en-GB',
    others: 'Others',
    cleaning: 'Cleaning',
    cheque: 'Cheque',
    settled: 'Settled',
    // Count and sum run together with nothing between them, because `toHaveText` compares the
    // element's joined text: 5 and 545.425 give "Transactions: 5Total: 545.425 KD". The caller
    // passes strings already put through `digits`.
    totals: (count: string, sum: string) => `Transactions: ${count}Total: ${sum} KD`,
    status: (pending: number, settled: number) => `Pending: ${pending}Settled: ${settled}`,
    pleaseSelectPdf: 'Please select a PDF document.',
    deleteQuestion: 'Do you want to delete',
    delete: 'Delete',
    typeName: 'Gardening',
    company: 'Company name',
    reference: 'Reference No.',
    invoiceNo: 'Invoice number',
    amount: 'Amount',
    description: 'Description',
    inactive: 'Inactive',
  },
  ar: {
    locale: 'ar-KW',
    others: 'أخرى',
    cleaning: 'Cleaning',
    cheque: 'شيك',
    settled: 'مسددة',
    totals: (count: string, sum: string) => `المعاملات: ${count}إجمالي: ${sum} د.ك`,
    status: (pending: number, settled: number) => `قيد الانتظار: ${pending}مسددة: ${settled}`,
    pleaseSelectPdf: 'يرجى اختيار مستند PDF.',
    deleteQuestion: 'هل تريد حذف',
    delete: 'حذف',
    typeName: 'تنسيق الحدائق',
    company: 'اسم الشركة',
    reference: 'الرقم المرجعي',
    invoiceNo: 'رقم الفاتورة',
    amount: 'المبلغ',
    description: 'الوصف',
    inactive: 'غير نشط',
  },
} as const;

/**
 * The administrator's dashboard must be showing already. Tabs count from zero, so `nth(4)` is the
 * fifth. The function ends at the tap, so the caller has to wait for the screen that opens.
 */
async function openAccounts(page: Page, row: 'expenses' | 'expensesTypes'): Promise<void> {
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('menu-row-accounts').click();
  await page.getByTestId('AdminAccounts').getByTestId(`menu-row-${row}`).click();
}

/**
 * Listening starts at the call, so call it before the action that sends the request. The returned
 * array keeps filling afterwards. A request is recorded when it is sent, not when it is answered,
 * so wait for something on the screen before reading an index. The whole path is compared, so the
 * query string plays no part, and an operation whose name merely begins the same way is not
 * counted.
 */
function sentOf(page: Page, op: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/Brimvalex/${op}`) seen.push(r);
  });
  return seen;
}

/**
 * Each Western digit becomes the Arabic one at the same index, and the point becomes the Arabic
 * decimal sign: "545.425" turns into "٥٤٥٫٤٢٥". Only the first point is replaced, so pass a number
 * with at most one. English text comes back unchanged.
 */
const digits = (text: string, ar: boolean) =>
  ar ? text.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!).replace('.', '٫') : text;

/** From the first of this month to today, picked in the range picker; the range as it is sent. */
async function chooseThisMonth(page: Page, screen: string): Promise<string> {
  // The day comes from the clock of the test process, not the page's, so the two must agree on the
  // date for the cells below to be the right ones.
  const today = new Date();
  const y = today.getFullYear();
  const m = String(today.getMonth() + 1).padStart(2, '0');
  const d = String(today.getDate()).padStart(2, '0');
  // The pattern holds both languages' labels, which spares the callers a language argument; the
  // same goes for the button that closes the picker.
  await page
    .getByTestId(screen)
    .getByRole('button', { name: /Date|التاريخ/ })
    .click();
  const picker = page.getByTestId('date-range-picker');
  await picker.locator(`[data-day="${y}-${m}-01"]`).click();
  // On the first of the month this is the same cell as the line above, so the picker must take a
  // second tap on the start as the end of a one-day range.
  await picker.locator(`[data-day="${y}-${m}-${d}"]`).click();
  await picker.getByRole('button', { name: /Done|تم/ }).click();
  // For 14 March 2025 this gives "03/01/2025-03/14/2025". The zero padding matters: the add test
  // cuts the end date out at a fixed position.
  return `${m}/01/${y}-${m}/${d}/${y}`;
}

/**
 * The picker is looked up inside `scope`, since the list and a form can both hold a
 * "payment-picker". The choice itself is made on the page, not within that scope.
 */
async function choose(page: Page, scope: ReturnType<Page['getByTestId']>, picker: string, text: string) {
  await scope.getByTestId(picker).click();
  await chooseFrom(page, text, true);
}

/**
 * Sends real key presses to whatever has the focus, hence the click first. It does not clear the
 * field, so text already there has to be emptied by the caller.
 */
async function typeInto(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
}

// The tests are generated once per language, and the language in the group's title keeps their
// names apart.
for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  const t = TEXTS[lang];
  test.describe(`expenses (${lang})`, () => {
    test.use({ locale: t.locale });

    // The list's walk is two tests, each from the seed: one of about sixty steps outlasted its
    // time on a busy machine, with every step slower rather than any step stuck.
    test('search a month, then by payment type, with the totals', async ({ page }) => {
      // Attached before the app opens, so that a list request sent merely by opening the screen
      // would be caught by the zero check below.
      const lists = sentOf(page, 'GetExpansesList');
      await openAsAdmin(page, '1001');
      await openAccounts(page, 'expenses');
      const screen = await ready(page, 'AdminExpenses', { busy: false });
      await expect(screen.getByTestId('record-filter')).toBeVisible();
      // The screen waits for the search button. This also makes `lists[0]` below the request of
      // the first search.
      expect(lists).toHaveLength(0);

      const range = await chooseThisMonth(page, 'AdminExpenses');
      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(5);
      // Compared as an ordered list, so a missing, extra or reordered parameter fails as well as a
      // wrong value. Filters left alone go out as "0".
      expect([...new URL(lists[0]!.url()).searchParams.entries()]).toEqual([
        ['PropertyID', '0'],
        ['ExpansesTypeID', '0'],
        ['PaymentType', '0'],
        ['Settlement', '0'],
        ['Date', range],
      ]);
      await expect(screen.getByTestId('totals-sums')).toHaveText(
        t.totals(digits('5', ar), digits('545.425', ar)),
      );
      // pending and settled stay in Western digits
      await expect(screen.getByTestId('totals-status')).toHaveText(t.status(3, 2));
      await shot(page, `${lang}-expenses`);

      // the payment filter sends its label in the interface language
      await screen.getByTestId('filters-toggle').click();
      // Nothing is expected from the choice itself; the search button below follows it, and two of
      // the five rows remain.
      await choose(page, screen, 'payment-picker', t.cheque);
      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(2);
      // In Arabic this is "شيك". Saving an expense differs: the next test expects "Cheque" in the
      // form body in both languages.
      expect(new URL(lists[1]!.url()).searchParams.get('PaymentType')).toBe(t.cheque);
      await shot(page, `${lang}-expenses-filters`);
      // Back to the entry for all, so the five rows show that the filter can be lifted as well as
      // set.
      await choose(page, screen, 'payment-picker', ar ? 'الكل' : 'All');
      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(5);
    });

    test('add with a PDF, edit without one, view and delete it, with the totals each time', async ({
      page,
    }) => {
      // Add and edit go through the same operation, so the order counts: `saves[0]` is the add and
      // `saves[1]` the edit.
      const saves = sentOf(page, 'ExpansesSave');
      await openAsAdmin(page, '1001');
      await openAccounts(page, 'expenses');
      const screen = await ready(page, 'AdminExpenses', { busy: false });
      // Kept because its second half is today's date, which the saved invoice date is compared
      // with.
      const range = await chooseThisMonth(page, 'AdminExpenses');
      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(5);

      // the add form: refused without a document, saved with one
      await screen.getByTestId('add-record').click();
      const add = page.getByTestId('AdminAddExpenses');
      await expect(add).toBeVisible();
      await choose(page, add, 'property-picker', t.others);
      await choose(page, add, 'type-picker', t.cleaning);
      await choose(page, add, 'payment-picker', t.cheque);
      await choose(page, add, 'status-picker', t.settled);
      // Ionic can put a temporary copy of an input, marked `cloned-input`, beside the real one
      // while it moves a focused field into view. Without the exclusion the locator could match
      // two elements and Playwright would refuse to act on it.
      const field = (scope: typeof add, label: string) =>
        scope.locator(`input:not(.cloned-input)[placeholder="${label}"]`);
      await typeInto(page, field(add, t.company), 'Harbour Traders');
      await typeInto(page, field(add, t.reference), 'REF-77');
      await typeInto(page, field(add, t.invoiceNo), 'HT-901');
      const amount = field(add, t.amount);
      // a pasted amount with two points keeps what reads as an amount
      await amount.fill('12.5.3');
      await expect(amount).toHaveValue('12.5');
      await typeInto(page, field(add, t.description), 'Water pump seals');
      await add.getByTestId('save-button').click();
      // A locator is looked up again at each use, so this one also serves for the delete question
      // near the end of the test.
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(t.pleaseSelectPdf);
      await alert.locator('button').first().click();
      await expect(alert).toHaveCount(0);
      // The refusal came from the form itself: no save left the page.
      expect(saves).toHaveLength(0);
      // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
      // starting it after the tap could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await add.getByTestId('pick-pdf').click();
      await (await chooser).setFiles(PDF);
      await expect(add.getByTestId('pdf-name')).toHaveText('contract.pdf');
      await shot(page, `${lang}-add-expense`);
      await add.getByTestId('save-button').click();
      // The form closes once the save has gone through, so waiting for that makes sure `saves[0]`
      // exists before it is read.
      await expect(add).toHaveCount(0);
      const added = new URLSearchParams(saves[0]!.postData() ?? '');
      // The picker shows a label, but the save carries the property's id.
      expect(added.get('PropertyID')).toBe('178');
      expect(added.get('PaymentType')).toBe('Cheque');
      // No date was picked in the form, so it falls back to today. `slice(11)` drops the first
      // date and the hyphen: "03/01/2025-03/14/2025" leaves "03/14/2025".
      expect(added.get('InvoiceDate')).toBe(range.slice(11));
      expect(added.get('Amount')).toBe('12.5');
      // The document travels as text inside the form body, so its opening characters are enough to
      // tell that the file's contents were sent and not its name.
      expect(added.get('UploadFile')?.startsWith('JVBERi')).toBe(true);

      // the reload finds it, with the totals
      const row = screen.getByTestId('record-row').filter({ hasText: 'Harbour Traders' });
      await expect(row).toHaveCount(1);
      // One row of 12.5 on top of the starting five: 545.425 + 12.5 = 557.925. It was saved as
      // settled, so below only that count moves, from 2 to 3.
      await expect(screen.getByTestId('totals-sums')).toHaveText(
        t.totals(digits('6', ar), digits('557.925', ar)),
      );
      await expect(screen.getByTestId('totals-status')).toHaveText(t.status(3, 3));

      // edit without a new file
      await row.click();
      await shot(page, `${lang}-expense-sheet`);
      await page.getByTestId('sheet-edit').click();
      const edit = page.getByTestId('AdminEditExpenses');
      // The form names the stored document, no longer "contract.pdf" as it was picked.
      await expect(edit.getByTestId('pdf-name')).toHaveText(/expense-/);
      await expect(edit.getByTestId('property-picker')).toContainText(t.others);
      const description = field(edit, t.description);
      await expect(description).toHaveValue('Water pump seals');
      // Emptied first because `typeInto` adds to what is there.
      await description.fill('');
      await typeInto(page, description, 'Water pump seals, spare');
      await shot(page, `${lang}-edit-expense`);
      await edit.getByTestId('save-button').click();
      await expect(edit).toHaveCount(0);
      const edited = new URLSearchParams(saves[1]!.postData() ?? '');
      // With no new file picked, "0" is sent in place of the document's contents.
      expect([edited.get('UploadFile'), edited.get('ModifyBy'), edited.get('CreatedBy')]).toEqual([
        '0',
        '',
        '1001',
      ]);
      await expect(
        screen.getByTestId('record-row').filter({ hasText: 'Water pump seals, spare' }),
      ).toHaveCount(1);

      // the stored document opens in the viewer
      await screen.getByTestId('record-row').filter({ hasText: 'Harbour Traders' }).click();
      await page.getByTestId('sheet-view-pdf').click();
      const viewer = page.getByTestId('PDFViewer');
      // Drawing the PDF gets a longer limit than the other checks in this test.
      await expect(viewer.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
      await viewer.getByTestId('pdf-back').click();

      // search in capitals, then delete the shown row: the totals drop
      await screen.getByTestId('search-start').click();
      // The company was typed as "Harbour Traders", so finding it this way shows that the search
      // ignores case.
      await screen.getByTestId('search-field').locator('input').fill('HARBOUR');
      await expect(screen.getByTestId('record-row')).toHaveCount(1);
      await screen.getByTestId('record-row').first().click();
      await page.getByTestId('sheet-delete').click();
      await expect(alert).toContainText(t.deleteQuestion);
      await alert.getByRole('button', { name: t.delete }).click();
      // The search text is still in force here, so deleting its one match leaves an empty list
      // although five other expenses exist.
      await expect(screen.getByTestId('record-row')).toHaveCount(0);
      await expect(screen.getByTestId('no-record')).toBeVisible();
      await screen.getByTestId('search-clear').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(5);
      // Back to the starting sum: 557.925 - 12.5 = 545.425.
      await expect(screen.getByTestId('totals-sums')).toHaveText(
        t.totals(digits('5', ar), digits('545.425', ar)),
      );
    });

    test('a type added and then deactivated', async ({ page }) => {
      // Adding and deactivating use this one operation too; the type's id and the status tell them
      // apart.
      const saves = sentOf(page, 'GetExpansesTypeSave');
      await openAsAdmin(page, '1003');
      await openAccounts(page, 'expensesTypes');
      const screen = page.getByTestId('AdminExpensesTypes');
      await expect(screen.getByTestId('type-card')).toHaveCount(6);
      await expect(screen.getByTestId('record-totals')).toContainText(ar ? 'غير نشط: 1' : 'Inactive: 1');
      await shot(page, `${lang}-expense-types`);

      await screen.getByTestId('add-record').click();
      const add = page.getByTestId('AdminAddExpensesType');
      // Spaces around the name are typed on purpose: the request below must carry it trimmed.
      await typeInto(page, add.locator('ion-input input'), `  ${t.typeName} `);
      await add.getByTestId('save-button').click();
      await expect(add).toHaveCount(0);
      // A type is saved through the query string, whereas an expense goes in the request body. The
      // id "0" marks a new type, and the last value is the administrator signed in above.
      expect([...new URL(saves[0]!.url()).searchParams.entries()]).toEqual([
        ['ExpansesTypeID', '0'],
        ['Expanses', t.typeName],
        ['Status', 'true'],
        ['LoginUserID', '1003'],
      ]);
      // Found by name, which the edit leaves alone, so the same locator still points at this card
      // after it is deactivated.
      const card = screen.getByTestId('type-card').filter({ hasText: t.typeName });
      await expect(card).toHaveCount(1);

      await card.getByTestId('type-more').click();
      await page.getByTestId('sheet-edit').click();
      const edit = page.getByTestId('EditExpensesType');
      await edit.getByTestId('active-switch').click();
      await shot(page, `${lang}-edit-expense-type`);
      await edit.getByTestId('save-button').click();
      await expect(edit).toHaveCount(0);
      expect(new URL(saves[1]!.url()).searchParams.get('Status')).toBe('false');
      await expect(card).toContainText(t.inactive);
      // One type was inactive at the start and the new one makes two.
      await expect(screen.getByTestId('record-totals')).toContainText(ar ? 'غير نشط: 2' : 'Inactive: 2');
      await shot(page, `${lang}-expense-types-after`);
    });

    test('without the rights: no add icon and "viewPDF" alone', async ({ page }) => {
      // this administrator's action rights, all withheld
      await page.route('**/DashboardAdminPermission?*', async (route) => {
        // The real reply is fetched and only its true or false values are turned to false. Ids and
        // other fields stay, so the app gets an answer of the usual shape. The route is set before
        // signing in, so the rights read at the start are already withheld.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: Record<string, unknown> };
        const none = Object.fromEntries(
          Object.entries(body.data).map(([k, v]) => [k, typeof v === 'boolean' ? false : v]),
        );
        await route.fulfill({ response: reply, json: { ...body, data: none } });
      });
      await openAsAdmin(page, '1001');
      await openAccounts(page, 'expenses');
      const screen = page.getByTestId('AdminExpenses');
      await chooseThisMonth(page, 'AdminExpenses');
      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(5);
      // Checked after the rows have appeared; on a screen still loading, a missing icon would
      // prove nothing. The visible "sheet-view-pdf" does the same for the two absences below.
      await expect(screen.getByTestId('add-record')).toHaveCount(0);
      await screen.getByTestId('record-row').first().click();
      await expect(page.getByTestId('sheet-view-pdf')).toBeVisible();
      await expect(page.getByTestId('sheet-edit')).toHaveCount(0);
      await expect(page.getByTestId('sheet-delete')).toHaveCount(0);
      await shot(page, `${lang}-expense-sheet-no-rights`);
    });
  });
}
