// Lease contracts in a real browser, in English and in Arabic: Search shows the contracts
// starting today with their count; an add from the add-new sheet is refused without a
// document and saved with a small PDF; its description is edited without a new file; a
// delete takes it away; an administrator without the lease rights sees no add icon and only
// "viewPDF".

import { fileURLToPath } from 'node:url';
import type { Request } from '@playwright/test';
import { expect, settled, ready, test, type Page } from './fixtures';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * The folder is shared with the landlord transfers spec; names such as "en-leases" must not be
 * used there as well.
 */
const shot = screenshotsIn('/tmp/shots-a21b');
const PDF = fileURLToPath(new URL('./fixtures/contract.pdf', import.meta.url));

/**
 * Starts from the open dashboard and goes through the fifth tab, counted from zero, to the
 * contracts menu. It does not search, so the caller gets a screen whose list has not been asked
 * for yet.
 */
async function openLeases(page: Page) {
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('menu-row-contracts').click();
  await page.getByTestId('AdminContracts').getByTestId('menu-row-leaseContract').click();
  const screen = page.getByTestId('AdminLeaseContract');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Records from the moment it is called, in sending order. Adding and editing a contract use the
 * same operation, so one recorder holds the add at index 0 and the edit at index 1.
 */
function sentOf(page: Page, op: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/Brimvalex/${op}`) seen.push(r);
  });
  return seen;
}

/**
 * Gives the form the server is sent, month before day: 9 December 2025 has month index 11, which
 * becomes 12, and the result is "12/09/2025".
 */
function today(): string {
  const d = new Date();
  return (
    [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + `/${d.getFullYear()}`
  );
}

/**
 * Checks the text before closing, so an unexpected alert fails the test instead of being clicked
 * away.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
}

/** Opens a picker, narrows it by its search box and takes the entry. */
async function choose(page: Page, picker: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  await picker.click();
  // Narrowed to the modal that is showing, since the page may hold others that are closed.
  const sheet = page.locator('ion-modal.show-modal').getByTestId('dropdown-choices');
  await sheet.locator('input').click();
  await page.keyboard.type(text);
  // The search box may leave several entries, so the full name is required.
  await sheet.getByRole('option', { name: text, exact: true }).click();
  // Without this wait a second call could find the sheet of the first picker while it is still
  // closing.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

const T = {
  en: {
    total: (n: number) => `Total: ${n}`,
    grace: 'Grace Santos',
    property: 'Salmiya Residence',
    noPdf: 'Please select a PDF document.',
    question: 'Do you want to delete this Lease Contract',
    delete: 'Delete',
    back: 'Back',
  },
  ar: {
    // The number is used as an index into ten digits, so this holds for 0 to 9 only; the test
    // passes 3 and 2, giving "٣" and "٢".
    total: (n: number) => `إجمالي: ${'٠١٢٣٤٥٦٧٨٩'[n]}`,
    grace: 'غريس سانتوس',
    property: 'سكن السالمية',
    noPdf: 'يرجى اختيار مستند PDF.',
    question: 'هل تريد حذف عقد إيجار',
    delete: 'حذف',
    back: 'رجوع',
  },
};

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];
  test.describe(`lease contracts (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    test('search, add with a PDF from the add-new sheet, edit its description, delete it', async ({
      page,
    }) => {
      // Recording starts before sign-in, which lets the later check for zero requests cover
      // everything up to the first tap on Search.
      const lists = sentOf(page, 'GetLeaseContractList');
      const saves = sentOf(page, 'LeaseContractListAdd');
      await openAsAdmin(page, '1003');

      // the add-new sheet opens the add form (the home tab reads the rights stored by now)
      const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
      await tabs.nth(1).click();
      await tabs.nth(0).click();
      // More than one add button can match on the dashboard, so the first is taken.
      await page.getByTestId('AdminDashboard').getByTestId('add-button').first().click();
      await page.getByTestId('add-new-AdminAddLeaseContract').click();
      const add = page.getByTestId('AdminAddLeaseContract');
      await expect(add).toBeVisible();
      // Start and end both begin as today, and in this form the digits are Western in the Arabic
      // run too, unlike the deposit date of a transfer.
      await expect(add.locator('.lease-form__dates input')).toHaveValue(`${today()} - ${today()}`);
      // The dates are already filled, so the three messages come from what is still empty.
      await add.getByTestId('save-button').click();
      // a picker's message under its button, a text field's in the error text Ionic draws under its box
      await expect(add.locator('.common-field__message, .common-field .error-text:not(:empty)')).toHaveCount(
        3,
      );
      // The tenant and property chosen by their names here must come out as the ids 3004 and 201
      // in the request, whichever language the names were in.
      await choose(page, add.getByTestId('tenant-picker'), t.grace);
      await choose(page, add.getByTestId('property-picker'), t.property);
      await add.locator('ion-input').nth(1).locator('input').click();
      // The outer spaces must be gone in the request and in the edit form later on.
      await page.keyboard.type('  Flat 204, one year  ');
      await add.getByTestId('save-button').click();
      await dismissAlert(page, t.noPdf);
      // Read after the alert has been closed, when a request sent by that tap would already have
      // been recorded.
      expect(saves).toHaveLength(0);
      // The promise has to exist before the click that opens the chooser, or the event passes
      // unseen.
      const chooser = page.waitForEvent('filechooser');
      await add.getByTestId('pick-pdf').click();
      await (await chooser).setFiles(PDF);
      await expect(add.getByTestId('pdf-name')).toHaveText('contract.pdf');
      await shot(page, `${lang}-add-lease`);
      await add.getByTestId('save-button').click();
      await expect(add).toHaveCount(0);
      const added = new URLSearchParams(saves[0]?.postData() ?? '');
      // The first seven fields are compared in order, and the document that follows is left out.
      // The id "0" goes with a new contract.
      expect([...added.entries()].slice(0, 7)).toEqual([
        ['ID', '0'],
        ['TenantUserID', '3004'],
        ['ContractEndDate', today()],
        ['ContractStartDate', today()],
        ['Description', 'Flat 204, one year'],
        ['PropertyID', '201'],
        ['UserBy', '1003'],
      ]);
      expect(added.get('UploadFile')?.startsWith('JVBERi')).toBe(true);

      // the list: nothing before Search, then today's contracts and the new one
      const screen = await openLeases(page);
      // Lets the screen come to rest first: a list request sent on opening would otherwise come
      // after the check and go unnoticed.
      await settled(page);
      expect(lists).toHaveLength(0);
      await screen.getByTestId('search-button').click();
      // Two contracts were there already and the one just added makes three.
      await expect(screen.getByTestId('record-row')).toHaveCount(3);
      // Names are compared letter by letter, "TenanatID" included, so correcting its spelling here
      // would break the match.
      expect([...new URL(lists[0]?.url() ?? '').searchParams.entries()]).toEqual([
        ['PropertyID', '0'],
        ['TenanatID', '0'],
        ['Date', `${today()}-${today()}`],
      ]);
      await expect(screen.getByTestId('record-totals')).toHaveText(t.total(3));
      await shot(page, `${lang}-leases`);

      // edit the description without a new file: "UploadFile" "0", dates in Western digits
      const row = screen.getByTestId('record-row').filter({ hasText: 'Flat 204, one year' });
      await row.click();
      await shot(page, `${lang}-lease-sheet`);
      await page.getByTestId('sheet-edit').click();
      const edit = page.getByTestId('AdminEditLeaseContract');
      await expect(edit.getByTestId('tenant-picker')).toContainText(t.grace);
      // The form now shows the name of the stored document, no longer the "contract.pdf" that was
      // picked.
      await expect(edit.getByTestId('pdf-name')).toHaveText(/lease-/);
      // the form has its lists before it is edited: a late one would redraw the fields under the typing
      await ready(page, 'AdminEditLeaseContract');
      const description = edit.locator('ion-input').nth(1).locator('input');
      // Waiting for the old description makes sure that clearing the field does not come before it
      // has been filled in.
      await expect(description).toHaveValue('Flat 204, one year');
      // The field is emptied first so that the typed text replaces the old description instead of
      // being added to it.
      await description.fill('');
      await description.click();
      await page.keyboard.type('Flat 204, two years');
      await shot(page, `${lang}-edit-lease`);
      await edit.getByTestId('save-button').click();
      await expect(edit).toHaveCount(0);
      // Index 1 is the second save of this test; the closed edit form above shows that it has been
      // sent.
      const edited = new URLSearchParams(saves[1]?.postData() ?? '');
      expect(edited.get('ID')).not.toBe('0');
      expect([edited.get('ContractStartDate'), edited.get('ContractEndDate')]).toEqual([today(), today()]);
      expect(edited.get('Description')).toBe('Flat 204, two years');
      expect(edited.get('UploadFile')).toBe('0');
      // A new locator is needed, because `row` looks for the old description and finds nothing
      // after the edit. A count of one shows that the contract was changed and not added a second
      // time.
      const editedRow = screen.getByTestId('record-row').filter({ hasText: 'Flat 204, two years' });
      await expect(editedRow).toHaveCount(1);

      // delete it, confirmed
      await editedRow.click();
      await page.getByTestId('sheet-delete').click();
      const confirm = page.locator('ion-alert');
      await expect(confirm).toContainText(t.question);
      // The sheet's delete entry only asks; the contract goes when the button with this label is
      // pressed in the alert.
      await confirm.getByRole('button', { name: t.delete }).click();
      // Three less the deleted one leaves the two that were there before, and the total must
      // follow without a new search.
      await expect(screen.getByTestId('record-row')).toHaveCount(2);
      await expect(screen.getByTestId('record-totals')).toHaveText(t.total(2));
    });

    test('without the lease rights: no add icon, and the sheet offers only "viewPDF"', async ({ page }) => {
      // In place before sign-in, as the rights are read from then on. This operation carries the
      // lease rights; those for landlord transfers are altered in another one.
      await page.route('**/api/Brimvalex/AdminDashboardPermissionView?*', async (route) => {
        const reply = await route.fetch();
        // A plain text replacement: "leaseContractEdit":true turns to false, and the same for Add
        // and Delete. The rest of the reply is passed on unchanged.
        const body = (await reply.text()).replace(/"leaseContract(Add|Edit|Delete)":true/g, (m) =>
          m.replace('true', 'false'),
        );
        await route.fulfill({ response: reply, body });
      });
      await openAsAdmin(page, '1003');
      const screen = await openLeases(page);
      await screen.getByTestId('search-button').click();
      // Waiting for the rows first keeps the missing add icon from being read off a screen that is
      // not drawn yet.
      await expect(screen.getByTestId('record-row')).toHaveCount(2);
      await expect(screen.getByTestId('add-record')).toHaveCount(0);
      await screen.getByTestId('record-row').nth(1).click();
      const sheet = page.getByTestId('record-sheet');
      // The one permitted entry is awaited before the absent ones are checked, so a sheet that
      // never opened cannot pass.
      await expect(sheet.getByTestId('sheet-view-pdf')).toBeVisible();
      await expect(sheet.getByTestId('sheet-edit')).toHaveCount(0);
      await expect(sheet.getByTestId('sheet-delete')).toHaveCount(0);
      await shot(page, `${lang}-lease-sheet-no-rights`);
    });
  });
}
