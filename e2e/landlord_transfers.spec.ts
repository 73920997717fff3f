// Transfers to landlords in a real browser, in English and in Arabic: Search shows today's
// transfers with their count and exact sum; an add is checked, refused without a document and
// saved with a small PDF, and is there after the app reloads; a delete takes a row away; an
// administrator without the transfer rights sees no add icon and only "viewPDF".

import { fileURLToPath } from 'node:url';
import type { Request } from '@playwright/test';
import { chooseFrom, expect, ready, test, type Page } from './fixtures';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * Screenshots land in the folder that the lease contracts spec also uses, so a picture's name has
 * to stay unique across both specs; the language prefix keeps the two runs apart.
 */
const shot = screenshotsIn('/tmp/shots-a21b');
/**
 * Resolved against this module's own URL, so the path holds whatever directory the tests are
 * started from.
 */
const PDF = fileURLToPath(new URL('./fixtures/contract.pdf', import.meta.url));

/** The app as it starts again for the signed-in administrator, once both rights records are stored. */
async function openApp(page: Page): Promise<void> {
  // The wait is set up before the reload and awaited only after the dashboard is ready: a response
  // that came in while `ready` was still waiting would otherwise be missed, and line by line
  // waiting would hang until the timeout.
  const rights = page.waitForResponse((r) => r.url().includes('AdminDashboardPermissionView'));
  await page.reload();
  await ready(page, 'AdminDashboard');
  await rights;
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.adminDashboardPermissions')))
    .not.toBeNull();
}

/**
 * Needs the administrator's dashboard to be open already. The returned locator is looked up again
 * at each use, but a reload leaves the screen closed, so the way through the menus has to be
 * walked again.
 */
async function openTransfers(page: Page) {
  // `nth` counts from zero, so this is the fifth tab; picking it by position works in both
  // languages but depends on the order of the tabs.
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('menu-row-accounts').click();
  await page.getByTestId('AdminAccounts').getByTestId('menu-row-landlordTransfers').click();
  const screen = page.getByTestId('AdminLandlordTransfers');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Call this before the step that sends the request, since earlier ones are not recorded. The array
 * is live: it goes on filling after it is returned, in the order the requests are sent, and also
 * after a reload of the same page.
 */
function sentOf(page: Page, op: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Comparing the path alone ignores the query string, and the exact match keeps out operations
    // whose names only begin with the same words.
    if (new URL(r.url()).pathname === `/api/Brimvalex/${op}`) seen.push(r);
  });
  return seen;
}

/**
 * Month first, padded to two digits and in Western digits: for 5 March 2025 `getMonth()` gives 2,
 * so the parts are 3 and 5 and the result is "03/05/2025". The requests carry this form in both
 * languages.
 */
function today(): string {
  const d = new Date();
  return (
    [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + `/${d.getFullYear()}`
  );
}

/**
 * Presses the first button whatever its label, so it needs no translated text. Waiting until the
 * alert has left the page keeps it from catching the next click.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
}

/**
 * The totals follow from the test's own amount: 1,750.625 for three rows plus the added 12.5 makes
 * 1,763.125 for four. The Arabic texts have Arabic-Indic digits, their own decimal sign and no
 * thousands separator. Both languages need the same keys, as the tests read them through one
 * variable.
 */
const T = {
  en: {
    totals3: 'Transactions: 3  |  Total: 1,750.625 KD',
    totals4: 'Transactions: 4  |  Total: 1,763.125 KD',
    hessa: 'Hessa Al-Ghanim',
    cheque: 'Cheque',
    noPdf: 'Please select a PDF document.',
    question: 'Do you want to delete this Landlord Transfer',
    delete: 'Delete',
    digits: (s: string) => s,
  },
  ar: {
    totals3: 'المعاملات: ٣  |  إجمالي: ١٧٥٠٫٦٢٥ د.ك',
    totals4: 'المعاملات: ٤  |  إجمالي: ١٧٦٣٫١٢٥ د.ك',
    hessa: 'حصة الغانم',
    cheque: 'شيك',
    noPdf: 'يرجى اختيار مستند PDF.',
    question: 'هل تريد حذف تحويل إلى المالك',
    delete: 'حذف',
    // Each Western digit serves as the index of its Arabic-Indic form and the slashes stay, so
    // "03/05/2025" becomes "٠٣/٠٥/٢٠٢٥".
    digits: (s: string) => s.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] as string),
  },
};

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];
  test.describe(`landlord transfers (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    test('search, add with a PDF, find it after a reload, delete one', async ({ page }) => {
      // Both recorders start before sign-in, so index 0 below is the first request of its kind in
      // the whole test.
      const lists = sentOf(page, 'GetLandlordTransferList');
      const saves = sentOf(page, 'LandlordTransferAdd');
      await openAsAdmin(page, '1003');
      let screen = await openTransfers(page);
      await expect(screen.getByTestId('record-totals')).toHaveCount(0);
      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(3);
      // Read only after the rows are on screen, when the request must have gone out; with nothing
      // recorded, `new URL('')` throws and the test fails here.
      const query = new URL(lists[0]?.url() ?? '').searchParams;
      // Comparing the entries as a list fixes their order as well as their values. With no filter
      // chosen both ids go out as "0", and the date is a range from today to today.
      expect([...query.entries()]).toEqual([
        ['PaymentType', '0'],
        ['LandlordID', '0'],
        ['Date', `${today()}-${today()}`],
      ]);
      await expect(screen.getByTestId('record-totals')).toHaveText(t.totals3);
      await screen.getByTestId('landlord-toggle').click();
      await expect(screen.getByTestId('landlord-picker')).toBeVisible();
      await shot(page, `${lang}-transfers`);

      // the add form: every field asked for, an amount keeps one point, no document refused
      await screen.getByTestId('add-record').click();
      const add = page.getByTestId('AdminAddLandlordTransfer');
      await expect(add).toBeVisible();
      // Text inputs are taken by position in this form: 0 amount, 1 deposit date, 2 reference, 3
      // note. The date starts as today, shown in the digits of the language.
      await expect(add.locator('ion-input').nth(1).locator('input')).toHaveValue(t.digits(today()));
      // Saving the untouched form brings up the messages. Error elements that are present but
      // empty are left out of the count, so it tells how many messages are shown.
      await add.getByTestId('save-button').click();
      // a picker's message under its button, a text field's in the error text Ionic draws under its box
      await expect(add.locator('.common-field__message, .common-field .error-text:not(:empty)')).toHaveCount(
        4,
      );
      await add.getByTestId('landlord-picker').click();
      await chooseFrom(page, t.hessa);
      await add.getByTestId('payment-type-picker').click();
      await chooseFrom(page, t.cheque);
      const amount = add.locator('ion-input').nth(0).locator('input');
      // a pasted amount with two points keeps what reads as one amount
      await amount.click();
      // `insertText` delivers the whole string in one input event without key presses, as a paste
      // does; typing it would let the field judge one character at a time.
      await page.keyboard.insertText('12.5.3');
      await expect(amount).toHaveValue('12.5');
      await add.locator('ion-input').nth(2).locator('input').click();
      // The spaces around the reference are deliberate: the request below must carry it without
      // them.
      await page.keyboard.type('  CHQ-90210 ');
      await add.locator('ion-input').nth(3).locator('input').click();
      await page.keyboard.type('Balance of June');
      await add.getByTestId('save-button').click();
      await dismissAlert(page, t.noPdf);
      // Checked once the alert has been shown and closed, so the app has already answered the tap
      // on save.
      expect(saves).toHaveLength(0);
      // The event is awaited from before the click because a chooser that opens earlier is not
      // reported again.
      const chooser = page.waitForEvent('filechooser');
      await add.getByTestId('pick-pdf').click();
      await (await chooser).setFiles(PDF);
      await expect(add.getByTestId('pdf-name')).toHaveText('contract.pdf');
      await shot(page, `${lang}-add-transfer`);
      await add.getByTestId('save-button').click();
      await expect(add).toHaveCount(0);
      // The form closes before this is read, so the save has been sent. A missing body becomes an
      // empty list, which fails the comparison below.
      const sent = new URLSearchParams(saves[0]?.postData() ?? '');
      // Only the first nine fields are compared whole; the document comes after them and is
      // checked separately. The payment type stays "Cheque" and the date keeps Western digits in
      // the Arabic run too.
      expect([...sent.entries()].slice(0, 9)).toEqual([
        ['ID', '0'],
        ['LandlordID', '2002'],
        ['PaymentType', 'Cheque'],
        ['ReferenceID', 'CHQ-90210'],
        ['DepositAmount', '12.5'],
        ['DepositDate', today()],
        ['Note', 'Balance of June'],
        ['CreatedBy', '1003'],
        ['ModifyBy', ''],
      ]);
      expect(sent.get('UploadFile')?.startsWith('JVBERi')).toBe(true);
      // The new row and the higher total appear without another tap on Search.
      await expect(screen.getByTestId('record-row')).toHaveCount(4);
      await expect(screen.getByTestId('record-totals')).toHaveText(t.totals4);

      // after the app reloads, the transfer is still there
      await openApp(page);
      screen = await openTransfers(page);
      await screen.getByTestId('search-button').click();
      // Found by its reference rather than its position; a count of one also rules out a double
      // save before the row is clicked.
      const added = screen.getByTestId('record-row').filter({ hasText: 'CHQ-90210' });
      await expect(added).toHaveCount(1);
      await added.click();
      await shot(page, `${lang}-transfer-sheet`);

      // delete it, confirmed
      await page.getByTestId('sheet-delete').click();
      const confirm = page.locator('ion-alert');
      await expect(confirm).toContainText(t.question);
      // Chosen by its label, not as the first button, because here the choice decides whether the
      // row goes.
      await confirm.getByRole('button', { name: t.delete }).click();
      await expect(screen.getByTestId('record-row')).toHaveCount(3);
      await expect(screen.getByTestId('record-totals')).toHaveText(t.totals3);
    });

    test('without the transfer rights: no add icon, and the sheet offers only "viewPDF"', async ({
      page,
    }) => {
      // Set up before sign-in so that the first reply with these rights is already changed. The
      // lease contracts spec alters a different operation with a similar name, so the two patterns
      // are not interchangeable.
      await page.route('**/api/Brimvalex/DashboardAdminPermission?*', async (route) => {
        const reply = await route.fetch();
        // Works on the raw text and so needs the name and value written without a space:
        // "isLandlordTransferAdd":true becomes false, and likewise for Edit and Delete, while
        // other rights stay as the server sent them.
        const body = (await reply.text()).replace(/"isLandlordTransfer(Add|Edit|Delete)":true/g, (m) =>
          m.replace('true', 'false'),
        );
        await route.fulfill({ response: reply, body });
      });
      await openAsAdmin(page, '1003');
      const screen = await openTransfers(page);
      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(3);
      // An absent icon would also pass on a screen still loading, which is why the three rows are
      // awaited first.
      await expect(screen.getByTestId('add-record')).toHaveCount(0);
      await screen.getByTestId('record-row').nth(2).click();
      const sheet = page.getByTestId('record-sheet');
      // Seeing this entry first proves that the sheet is open, so the two absences below mean
      // something.
      await expect(sheet.getByTestId('sheet-view-pdf')).toBeVisible();
      await expect(sheet.getByTestId('sheet-edit')).toHaveCount(0);
      await expect(sheet.getByTestId('sheet-delete')).toHaveCount(0);
      await shot(page, `${lang}-transfer-sheet-no-rights`);
    });
  });
}
