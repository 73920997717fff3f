// Maintenance contracts in a real browser, in English and in Arabic: nothing loads before
// Search; Search shows today's contracts with their count; an add is refused without a
// document and saved with a small PDF; an edit without a new file keeps the stored one; the
// document opens in the viewer; a delete takes the row off the list and the count.

import { fileURLToPath } from 'node:url';
import type { Request } from '@playwright/test';
import { chooseFrom, expect, settled, test, type Page } from './fixtures';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-i20');
/**
 * Resolved against this module and not the working directory, so the file is found wherever the
 * run is started.
 */
const PDF = fileURLToPath(new URL('./fixtures/contract.pdf', import.meta.url));

/**
 * Returns a live array: the listener goes on adding to it after the function has returned. It must
 * be called before the action it watches, since earlier requests are not seen. The path is
 * compared whole and without the query, so an operation whose name merely contains `op` does not
 * count.
 */
function sentOf(page: Page, op: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/Brimvalex/${op}`) seen.push(r);
  });
  return seen;
}

/**
 * The Egyptian Arabic locale writes Arabic-Indic digits, so 3 becomes ٣. Grouping is off, so no
 * separator would appear in a larger number either.
 */
const digits = (n: number, ar: boolean) =>
  ar ? n.toLocaleString('ar-EG', { useGrouping: false }) : String(n);

async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  test.describe(`maintenance contracts (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('search, totals, add with a PDF, edit without one, view and delete', async ({ page }) => {
      // Both listeners are in place before the app opens, so a list request sent on the way to the
      // screen would be counted too.
      const lists = sentOf(page, 'GetPropertyContractList');
      const saves = sentOf(page, 'PropertyContractAdd');
      await openAsAdmin(page, '1001');
      const more = page.getByTestId('AdminDashboard').getByRole('tab').nth(4);
      await more.click();
      await page.getByTestId('menu-row-contracts').click();
      await page.getByTestId('AdminContracts').getByTestId('menu-row-maintenanceContract').click();
      const screen = page.getByTestId('AdminMaintenanceContract');
      await expect(screen).toBeVisible();

      // nothing loads before Search: no rows, no message, no totals
      await expect(screen.getByTestId('record-filter')).toBeVisible();
      await settled(page);
      // This check does not retry, so the screen is left to settle first; a request sent while it
      // opened would be in the array by then.
      expect(lists).toHaveLength(0);
      await expect(screen.getByTestId('no-record')).toHaveCount(0);
      await expect(screen.getByTestId('record-totals')).toHaveCount(0);

      await screen.getByTestId('search-button').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(2);
      const today = new Date();
      // `getMonth` counts from 0, hence the + 1, and both parts are padded: 5 March gives 03/05.
      // The filter sends a range, so a search for today carries the same day twice, joined by a
      // hyphen.
      const us = [today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0')).join('/');
      const day = `${us}/${today.getFullYear()}`;
      // Western digits and no blanks in the request, also in Arabic
      expect(new URL(lists[0].url()).searchParams.get('Date')).toBe(`${day}-${day}`);
      // No property was picked in the filter, and that is sent as 0.
      expect(new URL(lists[0].url()).searchParams.get('PropertyID')).toBe('0');
      await expect(screen.getByTestId('record-totals')).toHaveText(
        `${ar ? 'إجمالي' : 'Total'}: ${digits(2, ar)}`,
      );
      await shot(page, `${lang}-contracts`);

      // the add form: refused without a document
      await screen.getByTestId('add-record').click();
      const add = page.getByTestId('AdminAddMaintenanceContract');
      await expect(add).toBeVisible();
      // The empty form answers with a message inside itself. Only when the property and the
      // description are filled in does the missing document bring up the alert checked further
      // down.
      await add.getByTestId('save-button').click();
      await expect(add.getByRole('alert').first()).toBeVisible();
      await add.getByTestId('property-picker').click();
      await chooseFrom(page);
      // Found by position, the second `ion-input` of the form; another one placed before it would
      // shift this.
      const description = add.locator('ion-input').nth(1).locator('input');
      await description.click();
      await page.keyboard.type('Generator service');
      await add.getByTestId('save-button').click();
      await dismissAlert(page, ar ? 'يرجى اختيار مستند PDF.' : 'Please select a PDF document.');
      // Nothing was sent by the two refused attempts, so `saves[0]` below is the accepted one.
      expect(saves).toHaveLength(0);

      const chooser = page.waitForEvent('filechooser');
      await add.getByTestId('pick-pdf').click();
      await (await chooser).setFiles(PDF);
      await expect(add.getByTestId('pdf-name')).toHaveText('contract.pdf');
      await shot(page, `${lang}-add-contract`);
      await add.getByTestId('save-button').click();
      await expect(add).toHaveCount(0);
      // The closed form shows that the save has gone out, so the entry exists. Its body is a
      // URL-encoded form, and the comparison of its keys covers their order as well.
      const added = new URLSearchParams(saves[0].postData() ?? '');
      expect([...added.keys()]).toEqual([
        'ID',
        'ExpairyDate',
        'Description',
        'PropertyID',
        'UserBy',
        'UploadFile',
      ]);
      expect(added.get('ID')).toBe('0');
      // The test never sets an expiry date, so this is the form's own default, today.
      expect(added.get('ExpairyDate')).toBe(day);
      expect(added.get('UploadFile')?.startsWith('JVBERi')).toBe(true);

      // the list loads again with its filters
      await expect(screen.getByTestId('record-row')).toHaveCount(3);
      await expect(screen.getByTestId('record-totals')).toHaveText(
        `${ar ? 'إجمالي' : 'Total'}: ${digits(3, ar)}`,
      );

      // edit without picking a file: "UploadFile" "0", the stored document stays
      const row = screen.getByTestId('record-row').filter({ hasText: 'Generator service' });
      await row.click();
      await page.getByTestId('sheet-edit').click();
      const edit = page.getByTestId('AdminEditMaintenanceContract');
      // The form shows the name under which the service stored the document, not the contract.pdf
      // that was picked.
      await expect(edit.getByTestId('pdf-name')).toHaveText(/property-contract-/);
      const editDescription = edit.locator('ion-input').nth(1).locator('input');
      await expect(editDescription).toHaveValue('Generator service');
      // The field is emptied first; otherwise the typed text would be added to the old
      // description.
      await editDescription.fill('');
      await editDescription.click();
      await page.keyboard.type('Generator service, yearly');
      await shot(page, `${lang}-edit-contract`);
      await edit.getByTestId('save-button').click();
      await expect(edit).toHaveCount(0);
      const edited = new URLSearchParams(saves[1].postData() ?? '');
      expect(edited.get('UploadFile')).toBe('0');
      // A new contract is sent with the ID 0, so any other value shows that the edit addresses the
      // stored one.
      expect(edited.get('ID')).not.toBe('0');

      // view: the uploaded document in the viewer
      const editedRow = screen.getByTestId('record-row').filter({ hasText: 'Generator service, yearly' });
      await editedRow.click();
      await shot(page, `${lang}-contract-sheet`);
      await page.getByTestId('sheet-view-pdf').click();
      const viewer = page.getByTestId('PDFViewer');
      await expect(viewer).toBeVisible();
      await expect(viewer.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
      await viewer.getByTestId('pdf-back').click();

      // delete, confirmed, while a search shows the row alone; leaving the search does not bring it back
      await screen.getByTestId('search-start').click();
      // The capitals show that the search ignores case, and the total follows the rows in view: 1
      // while the search is on, though three contracts are loaded.
      await screen.getByTestId('search-field').locator('input').fill('GENERATOR');
      await expect(screen.getByTestId('record-row')).toHaveCount(1);
      await expect(screen.getByTestId('record-totals')).toHaveText(
        `${ar ? 'إجمالي' : 'Total'}: ${digits(1, ar)}`,
      );
      await editedRow.click();
      await page.getByTestId('sheet-delete').click();
      const confirm = page.locator('ion-alert');
      await expect(confirm).toContainText(
        ar ? 'هل تريد حذف عقد صيانة' : 'Do you want to delete this Maintenance Contract',
      );
      await confirm.getByRole('button', { name: ar ? 'حذف' : 'Delete' }).click();
      // The deleted row was the only match, so the list is empty and the total disappears with it.
      // Leaving the search brings back the other two of the three.
      await expect(screen.getByTestId('record-row')).toHaveCount(0);
      await expect(screen.getByTestId('no-record')).toBeVisible();
      await expect(screen.getByTestId('record-totals')).toHaveCount(0);
      await screen.getByTestId('search-clear').click();
      await expect(screen.getByTestId('record-row')).toHaveCount(2);
      await expect(screen.getByTestId('record-totals')).toHaveText(
        `${ar ? 'إجمالي' : 'Total'}: ${digits(2, ar)}`,
      );
    });
  });
}
