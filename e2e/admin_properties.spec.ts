// The administrator's property list in a real browser, in English and in Arabic: the search
// narrows the totals, an inactivation turns a card red at once, the export is in the
// interface's language, and a property added with floors and a basement is listed.

import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from './fixtures';
import { expectLabelWhole, expectLooksLocked } from './locked';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * The pictures, the downloaded PDF and the image made from its first page all go into this folder;
 * the language prefix in the names keeps the two runs from overwriting one another.
 */
const SHOTS = '/tmp/shots-i14';
const shot = screenshotsIn(SHOTS);

/**
 * The tabs are picked by position, the fifth one here, so the path works in both languages but
 * breaks if they are reordered. Two screens on the way use the same menu-row-properties id, so
 * each of those clicks is scoped to its own screen. Returns once the list is visible, though its
 * cards may still be loading.
 */
export async function openPropertyList(page: Page, userID = '1001'): Promise<void> {
  await openAsAdmin(page, userID);
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('AdminMore').getByTestId('menu-row-properties').click();
  await page.getByTestId('AdminProperties').getByTestId('menu-row-properties').click();
  await expect(page.getByTestId('AdminPropertyList')).toBeVisible();
}

/**
 * Finds a card by its property number rather than its text, so the same locator fits both
 * languages and still matches after the status or the name has changed.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="property-card"][data-id="${id}"]`);

// Registers the whole group twice, once per language. The tests never switch language in the page:
// the locale set below decides it, and ar picks the text to expect.
for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  test.describe(`property list (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('search narrows the totals, inactivate turns a card red, the export is the language’s', async ({
      page,
    }) => {
      await openPropertyList(page);
      const list = page.getByTestId('AdminPropertyList');
      await expect(list.getByTestId('property-card')).toHaveCount(4);
      await expect(list.getByTestId('totals-total')).toContainText('4');
      await shot(page, `${lang}-property-list`);

      await list.getByTestId('search-open').click();
      await list
        .getByTestId('property-search')
        .locator('input')
        .fill(ar ? 'السالمية' : 'SALMIYA');
      await expect(list.getByTestId('property-card')).toHaveCount(1);
      // The full text is compared, label and count together, so the wording of the interface's
      // language is checked along with the 1.
      await expect(list.getByTestId('totals-total')).toHaveText(`${ar ? 'إجمالي' : 'Total'}: 1`);
      await shot(page, `${lang}-property-search`);
      await list.getByTestId('search-clear').click();
      // All four cards must be back before the next step, because the card used there, 202, need
      // not be among the search results.
      await expect(list.getByTestId('property-card')).toHaveCount(4);

      // inactivate: the status word turns red-pink at once; the totals wait for the next load
      const activeBefore = await list.getByTestId('totals-active').textContent();
      await card(page, 202).getByTestId('property-more').click();
      await page.getByTestId('sheet-status').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(ar ? 'برج حولي' : 'Hawally Tower');
      await alert.getByRole('button', { name: ar ? 'إلغاء التفعيل' : 'Inactivate' }).click();
      const status = card(page, 202).getByTestId('property-status');
      await expect(status).toHaveText(ar ? 'غير نشط' : 'Inactive');
      // toHaveCSS compares the computed value, which browsers report as rgb(), so the colour has
      // to be written in that form.
      await expect(status).toHaveCSS('color', 'rgb(222, 135, 157)');
      await expect(list.getByTestId('totals-active')).toHaveText(activeBefore!);
      await shot(page, `${lang}-property-inactivated`);

      // the export downloads the report of the interface's language
      const download = page.waitForEvent('download');
      await list.getByTestId('property-export').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(ar ? 'العقارات.pdf' : 'Properties.pdf');
      const path = `${SHOTS}/${lang}-properties.pdf`;
      await file.saveAs(path);
      // Draws page 1 alone (-f 1 -l 1) as a PNG at 60 dpi. saveAs has finished by then, so the PDF
      // is on disk. pdftoppm must be installed on the machine: execFileSync throws when the
      // command is missing or exits with an error, which fails the test.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '60',
        '-f',
        '1',
        '-l',
        '1',
        path,
        `${SHOTS}/${lang}-properties-pdf`,
      ]);
    });

    test('a property added with floors and a basement is listed; a refused floor resumes', async ({
      page,
    }) => {
      // Holds operation and floor name in the order sent, such as
      // "DashboardPropertyFloorSave:Floor 1". The request event fires as a request goes out, so a
      // save the service refuses is recorded too.
      const saves: string[] = [];
      page.on('request', (r) => {
        const op = new URL(r.url()).pathname.split('/').at(-1)!;
        if (op.startsWith('DashboardCreateNewPropertySave') || op.startsWith('DashboardPropertyFloorSave'))
          saves.push(`${op}:${new URL(r.url()).searchParams.get('FloorName') ?? ''}`);
      });
      await openPropertyList(page);
      const list = page.getByTestId('AdminPropertyList');
      await expect(list.getByTestId('property-card')).toHaveCount(4);
      await list.getByTestId('property-add').click();
      const form = page.getByTestId('AdminAddProperty');
      await expect(form).toBeVisible();

      // the checks of the empty form
      await form.getByTestId('property-save').click();
      await expect(form.getByRole('alert').first()).toBeVisible();
      await shot(page, `${lang}-add-property-checks`);

      await form.getByTestId('landlord-picker').click();
      await page
        .getByTestId('landlord-picker-choices')
        .last()
        .getByRole('option', { name: ar ? 'حصة الغانم' : 'Hessa Al-Ghanim' })
        .click();
      await form.getByTestId('type-picker').click();
      await page
        .getByTestId('type-picker-choices')
        .last()
        .getByRole('option', { name: ar ? 'فيلا' : 'Villa', exact: true })
        .click();
      // typing waits for the choices' sheet to have gone
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      const field = (label: string) => form.getByRole('textbox', { name: label, exact: true });
      await field(ar ? 'اسم العقار بالإنجليزية' : 'Property name in English').fill('Dasma Court');
      await field(ar ? 'اسم العقار بالعربية' : 'Property name in Arabic').fill('ساحة الدسمة');
      await form.getByTestId('switch-basement').click();
      await form.getByTestId('switch-parking').click();
      await form.getByTestId('basement-count').locator('input').fill('1');
      await form.getByTestId('floor-count').locator('input').fill('2');
      await expect(form.getByTestId('floor-row')).toHaveCount(2);
      const floorRows = form.getByTestId('floor-row');
      // the second floor takes the first one's name: the service refuses it
      await floorRows.nth(1).locator('input').first().fill('Floor 1');
      // In a floor row input 0 is the name and input 1 the number of units. The first row's name
      // is left as the form gave it, Floor 1, which is what makes the second row a duplicate.
      await floorRows.nth(0).locator('input').nth(1).fill('2');
      await floorRows.nth(1).locator('input').nth(1).fill('3');
      await form.getByTestId('basement-row').locator('input').nth(1).fill('1');
      await shot(page, `${lang}-add-property-filled`);
      await form.getByTestId('property-save').click();
      // the alert says which part is stored and that the button sends the rest
      const alert = page.locator('ion-alert');
      const message = alert.locator('.alert-message');
      // The same English words are expected in both languages, while the sentence checked next
      // follows the interface.
      await expect(message).toContainText('already has a floor');
      await expect(message).toContainText(
        ar
          ? 'ما حُفظ حتى الآن: العقار نفسه وطابق واحد. اضغط «إضافة عقار» مرة أخرى لحفظ الباقي.'
          : 'Saved so far: the property itself and 1 floor. Press “Add property” again to save the rest.',
      );
      await shot(page, `${lang}-add-property-part-saved-alert`);
      await alert.getByRole('button').click();

      // the property and floor 1 are stored: what they sent stays as sent, and the form says why
      // beside each group: the property's fields, the fee and the count, the floor rows
      const notes = form.getByTestId('saved-fields-locked');
      // An array makes toHaveText require exactly three notes, in this order.
      await expect(notes).toHaveText([
        ar ? /^حُفظت هذه البيانات/ : /^Already saved/,
        ar ? /^حُفظت هذه البيانات/ : /^Already saved/,
        ar ? /^الصفوف الرمادية محفوظة/ : /^The greyed rows are already saved/,
      ]);
      await expect(field(ar ? 'اسم العقار بالإنجليزية' : 'Property name in English')).toBeDisabled();
      await expect(form.getByTestId('landlord-picker')).toBeDisabled();
      await expect(form.getByTestId('switch-parking')).toHaveClass(/toggle-disabled/);
      await expect(form.getByTestId('floor-count').locator('input')).toBeDisabled();
      await expect(floorRows.nth(0).locator('input').first()).toBeDisabled();
      await expect(floorRows.nth(1).locator('input').first()).toBeEditable();
      // The refused row's name is still open, so it serves as the unlocked field the greyed ones
      // are compared with.
      const open = floorRows.nth(1).locator('input').first();
      await expectLooksLocked(form.getByTestId('floor-count'), open);
      await expectLooksLocked(floorRows.nth(0).locator('input').first(), open);
      await expectLooksLocked(form.getByTestId('landlord-picker'));
      await notes.first().scrollIntoViewIfNeeded();
      await shot(page, `${lang}-add-property-locked`);
      await form.getByTestId('property-save').scrollIntoViewIfNeeded();
      await expect(notes.nth(1)).toBeInViewport();
      await shot(page, `${lang}-add-property-locked-bottom`);
      // a row's units field is narrow: locked, its label still shows whole
      await expectLabelWhole(floorRows.nth(0).locator('input').nth(1));
      await expectLabelWhole(floorRows.nth(1).locator('input').nth(1));

      // fixed and saved again: the chain goes on from the refused floor
      await floorRows.nth(1).locator('input').first().fill('Floor 2');
      await form.getByTestId('property-save').click();
      await expect(form).toHaveCount(0);
      // Save was pressed twice with the form filled in, yet the property may be created once: a
      // second create would leave a duplicate.
      expect(saves.filter((s) => s.startsWith('DashboardCreateNewPropertySave'))).toHaveLength(1);
      // The first press sends Floor 1, then the second row, also Floor 1, and stops at the
      // refusal. The second press skips the stored floor and sends Floor 2, then Basement 1, so
      // the basement follows the floors.
      expect(saves.filter((s) => s.startsWith('DashboardPropertyFloorSave'))).toEqual([
        'DashboardPropertyFloorSave:Floor 1',
        'DashboardPropertyFloorSave:Floor 1',
        'DashboardPropertyFloorSave:Floor 2',
        'DashboardPropertyFloorSave:Basement 1',
      ]);
      await expect(list.getByTestId('property-card')).toHaveCount(5);
      const added = list.getByTestId('property-card').filter({ hasText: ar ? 'ساحة الدسمة' : 'Dasma Court' });
      await expect(added).toHaveCount(1);
      await expect(added).toContainText(ar ? 'طابقان و سرداب واحد' : '2 floors and 1 basement');
      await shot(page, `${lang}-property-added`);
    });

    test('edit a property: read-only rows, its own ids, and the list loads again', async ({ page }) => {
      // Editing goes through the same operation as adding; the PropertyID checked further down
      // tells which property is meant.
      const updates: URL[] = [];
      page.on('request', (r) => {
        if (r.url().includes('DashboardCreateNewPropertySave')) updates.push(new URL(r.url()));
      });
      await openPropertyList(page);
      const list = page.getByTestId('AdminPropertyList');
      await card(page, 201).getByTestId('property-more').click();
      await page.getByTestId('sheet-edit').click();
      const form = page.getByTestId('AdminEditProperty');
      // Three floors and one basement make four rows, matching the NoOfFloor 3 and NoOfBasement 1
      // expected in the request.
      await expect(form.getByTestId('level-row')).toHaveCount(4);
      await expect(form.getByRole('textbox', { name: ar ? 'المالك' : 'Landlord' })).toHaveValue(
        ar ? 'عبدالله الرومي' : 'Abdullah Al-Roumi',
      );
      await expect(form.getByRole('textbox', { name: ar ? 'نوع العقار' : 'Property Type' })).toHaveValue(
        ar ? 'مبنى سكني' : 'Residential building',
      );
      await shot(page, `${lang}-edit-property`);
      const name = form.getByRole('textbox', {
        name: ar ? 'اسم العقار بالإنجليزية' : 'Property name in English',
        exact: true,
      });
      await name.fill('');
      await form.getByTestId('property-update').click();
      await expect(form.getByRole('alert').first()).toBeVisible();
      await name.fill('  Salmiya Residence Plus ');
      await form.getByTestId('property-update').click();
      await expect(form).toHaveCount(0);
      // The form has closed, so an update has been sent and the last one is the one that counts.
      // The landlord and the type are shown as names but must go back as their ids, 2001 and 1.
      const sent = updates.at(-1)!.searchParams;
      expect([sent.get('PropertyID'), sent.get('LandlordUserId'), sent.get('PropertyTypeId')]).toEqual([
        '201',
        '2001',
        '1',
      ]);
      expect([sent.get('NoOfFloor'), sent.get('NoOfBasement'), sent.get('ListOfAmenity')]).toEqual([
        '3',
        '1',
        '1,3',
      ]);
      // Typed with spaces at both ends, sent without them.
      expect(sent.get('PropertyName')).toBe('Salmiya Residence Plus');
      // The edit touched the English name alone, so the Arabic card has nothing new to show.
      if (!ar) await expect(card(page, 201)).toContainText('Salmiya Residence Plus');
      await expect(list.getByTestId('property-card')).toHaveCount(4);
    });
  });
}
