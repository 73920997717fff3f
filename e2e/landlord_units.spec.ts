// The landlord's units in a real browser, in English and in Arabic: the list filtered by
// property and vacancy, a registration that makes a vacant unit occupied, the end of a
// registration, a unit's payments with a receipt, and the add and edit unit forms.

import { expect, scrollToRow, test, type Page } from './fixtures';
import { field, openAsLandlord, openFromMore, pick } from './landlord_helpers';
import { screenshotsIn } from './shots';

const shot = screenshotsIn('/tmp/shots-i10');

/**
 * Unit names keep Western digits in Arabic, and "101" is the same in both languages. The discount
 * text is English in both tables because the receipt is expected to show it so in the Arabic run
 * as well.
 */
const T = {
  en: {
    hawally: 'Hawally Tower',
    vacant: 'Vacant',
    occupied: 'Occupied',
    store: 'Store B1',
    g02: 'G-02',
    unit101: '101',
    priya: 'Priya Nair',
    rent: 'Rent Amount',
    deposit: 'Deposit Amount',
    fees: 'Contract fees amount',
    wordsEn: 'Rent amount in words (English)',
    wordsAr: 'Rent amount in words (Arabic)',
    nameEn: 'Unit name in English',
    nameAr: 'Unit name in Arabic',
    selectTenant: 'Select tenant',
    enterRent: 'Please enter the rent amount',
    online: 'Online payment',
    discount: 'Rent Discount',
    ground: 'Ground Floor',
    salmiya: 'Salmiya Residence',
    selectProperty: 'Select property',
    unRegister: 'Unregister',
  },
  ar: {
    hawally: 'برج حولي',
    vacant: 'شاغرة',
    occupied: 'مشغولة',
    store: 'مخزن س1',
    g02: 'ج-02',
    unit101: '101',
    priya: 'بريا ناير',
    rent: 'مبلغ الإيجار',
    deposit: 'مبلغ التأمين',
    fees: 'مبلغ رسوم العقد',
    wordsEn: 'مبلغ الإيجار كتابةً (بالإنجليزية)',
    wordsAr: 'مبلغ الإيجار كتابةً (بالعربية)',
    nameEn: 'اسم الوحدة بالإنجليزية',
    nameAr: 'اسم الوحدة بالعربية',
    selectTenant: 'اختر المستأجر',
    enterRent: 'يرجى إدخال مبلغ الإيجار',
    online: 'دفع إلكتروني',
    discount: 'Rent Discount',
    ground: 'الطابق الأرضي',
    salmiya: 'سكن السالمية',
    selectProperty: 'اختر العقار',
    unRegister: 'إلغاء التسجيل',
  },
} as const;

/**
 * Finds a card by the whole text of its name, so another name that merely contains it does not
 * match. The lookup runs again at each use: the same call finds the card after its status has
 * changed, but no longer after it has been renamed.
 */
const card = (page: Page, name: string) =>
  page
    .getByTestId('unit-card')
    .filter({ has: page.getByTestId('unit-name').getByText(name, { exact: true }) });

// `as const` keeps `lang` to the two keys of the text table; the loop then declares the full set
// of tests once for each language.
for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];
  test.describe(`landlord units (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    // These tests register, add and rename units, so the demo data is put back first, before
    // sign-in; otherwise the counts and the vacant units they start from would depend on which
    // test ran earlier.
    test.beforeEach(async ({ page, request }) => {
      // A reset that fails stops the test here instead of showing up later as a wrong count.
      expect((await request.post('/__demo/reset')).ok()).toBe(true);
      await openAsLandlord(page);
      await openFromMore(page, 'units');
      // Waiting for a first card means the list has loaded before a test reads or filters it.
      await expect(page.getByTestId('unit-card').first()).toBeVisible();
    });

    test('filters by property and vacancy, with Western-digit totals', async ({ page }) => {
      const list = page.getByTestId('LandlordUnitList');
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // The three figures belong together: 5 vacant and 7 occupied make 12. They are expected in
      // Western digits in Arabic too, while the rent on a card below is in Arabic-Indic digits.
      await expect(list.getByTestId('total-count')).toContainText('12');
      await expect(list.getByTestId('vacant-count')).toContainText('5');
      await expect(list.getByTestId('occupied-count')).toContainText('7');
      if (lang === 'ar') await expect(card(page, 'ج-01').getByTestId('unit-rent')).toContainText('٣٥٠');
      await shot(page, `${lang}-unit-list`);

      // The picks are followed by a tap on the search button, which applies property and status
      // together.
      await pick(page, list.getByTestId('property-picker'), t.hawally);
      await pick(page, list.getByTestId('status-picker'), t.vacant);
      await list.getByTestId('search-button').click();
      await expect(list.getByTestId('unit-card')).toHaveCount(1);
      await expect(card(page, t.store)).toBeVisible();
      await expect(list.getByTestId('total-count')).toContainText('1');
      // A vacant unit has no registration to end, so its card must not offer the button.
      await expect(card(page, t.store).getByRole('button', { name: t.unRegister })).toHaveCount(0);
      await shot(page, `${lang}-unit-list-filtered`);

      // Only the status is picked again; the property stays chosen from before, so the three cards
      // are the occupied units of the same building.
      await pick(page, list.getByTestId('status-picker'), t.occupied);
      await list.getByTestId('search-button').click();
      await expect(list.getByTestId('unit-card')).toHaveCount(3);
      // Comes after the count of three, when the new result has replaced the old one; before that
      // the vacant card could still be there.
      await expect(list.getByTestId('unit-status').filter({ hasText: t.vacant })).toHaveCount(0);

      await list.getByTestId('start-search').click();
      const search = list.getByTestId('search-field').locator('input');
      // The text search works on the three cards already filtered and takes effect while typing,
      // without the search button: two of them match.
      await search.fill(lang === 'ar' ? 'مكتب' : 'office');
      await expect(list.getByTestId('unit-card')).toHaveCount(2);
      await expect(list.getByTestId('total-count')).toContainText('2');
      await shot(page, `${lang}-unit-search`);
      await search.fill('zzz');
      await expect(list.getByTestId('no-record')).toBeVisible();
      // With no match the totals are taken off the screen altogether rather than shown as zero.
      await expect(list.getByTestId('unit-totals')).toHaveCount(0);
      await list.getByTestId('clear-search').click();
      // Clearing the text brings back three cards, not twelve: the property and status filters
      // outlive the text search.
      await expect(list.getByTestId('unit-card')).toHaveCount(3);
    });

    test('registers a tenant on a vacant unit, then ends a registration', async ({ page }) => {
      // Button names match by part and without regard to case, so "Register" would also fit
      // "Unregister". Looking inside the card of a vacant unit leaves just the one wanted.
      await card(page, t.g02)
        .getByRole('button', { name: lang === 'ar' ? 'تسجيل' : 'Register' })
        .click();
      const form = page.getByTestId('LandlordRegisterUnit');
      await expect(form).toBeVisible();
      // The field for the English name holds "G-02" in the Arabic run as well, where the card
      // itself shows the Arabic name.
      await expect(field(form, t.nameEn)).toHaveValue('G-02');
      // nothing chosen, nothing typed: the form says what is missing and sends nothing
      await form.getByTestId('register').click();
      // The same words can stand on the form more than once, and a locator with several matches
      // makes the check fail, so the last one is taken.
      await expect(form.getByText(t.selectTenant, { exact: true }).last()).toBeVisible();
      await expect(form.getByText(t.enterRent, { exact: true })).toBeVisible();
      await shot(page, `${lang}-register-refused`);

      await pick(page, form.getByTestId('tenant-picker'), t.priya);
      await field(form, t.rent).fill('350.5');
      await field(form, t.wordsEn).fill('Three hundred fifty and a half');
      await field(form, t.wordsAr).fill('ثلاثمائة وخمسون ونصف');
      await field(form, t.deposit).fill('350');
      await field(form, t.fees).fill('50');
      await shot(page, `${lang}-register-filled`);
      await form.getByTestId('register').click();
      // The form closes only when the registration has gone through, so the card is read after
      // this.
      await expect(form).toHaveCount(0);
      // The same card must turn occupied and name the tenant without a new search.
      await expect(card(page, t.g02).getByTestId('unit-status')).toHaveText(t.occupied);
      await expect(card(page, t.g02).getByTestId('unit-tenant')).toHaveText(t.priya);
      await shot(page, `${lang}-registered`);

      await scrollToRow(page.getByTestId('LandlordUnitList'), card(page, t.unit101));
      // This ends a registration that was there from the start, on another unit than the one just
      // registered.
      await card(page, t.unit101).getByRole('button', { name: t.unRegister }).click();
      const view = page.getByTestId('LandlordUnregisterUnit');
      // The rent is shown with one decimal and in Western digits in either language.
      await expect(view.getByTestId('field-rent').locator('input')).toHaveValue('300.0');
      await shot(page, `${lang}-unregister-view`);
      // This tap only opens the question. The registration ends with the button of the same label
      // in the dialog, which is why that one is looked up inside the dialog.
      await view.getByTestId('unregister').click();
      const dialog = page.locator('ion-alert');
      // The question has to name the tenant of unit 101, which shows that it is about the right
      // registration.
      await expect(dialog).toContainText(lang === 'ar' ? 'أحمد العازمي' : 'Ahmad Al-Azmi');
      await shot(page, `${lang}-unregister-confirm`);
      await dialog.getByRole('button', { name: t.unRegister }).click();
      await expect(view).toHaveCount(0);
      await expect(card(page, t.unit101).getByTestId('unit-status')).toHaveText(t.vacant);
    });

    test("a unit's payments, newest first, and a receipt", async ({ page }) => {
      await card(page, lang === 'ar' ? 'ج-01' : 'G-01')
        .getByRole('button', { name: lang === 'ar' ? 'عرض كل المعاملات' : 'View all transactions' })
        .click();
      const screen = page.getByTestId('LandlordTransactions');
      const rows = screen.getByTestId('transaction-card');
      await expect(rows.first()).toBeVisible();
      // Unlike the totals of the unit list, this count follows the language's digits.
      await expect(screen.getByTestId('transactions-count')).toContainText(lang === 'ar' ? '١٠' : '10');
      await shot(page, `${lang}-transactions`);

      // the last month paid was a rent discount, the ones before online
      await rows.first().click();
      // The receipt is found by the same test id for each payment, so going back before the next
      // row is opened keeps the check on a single receipt.
      const receipt = page.getByTestId('receipt');
      await expect(receipt).toContainText(t.discount);
      await shot(page, `${lang}-receipt`);
      // Looked up inside the details screen, so that a back button on a screen beneath it cannot
      // be taken instead.
      await page
        .getByTestId('LandlordTenantTransactionDetails')
        .getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' })
        .click();
      // `rows` is looked up afresh after the return; index 1 is the second newest payment.
      await rows.nth(1).click();
      await expect(page.getByTestId('receipt')).toContainText(t.online);
    });

    test('adds a unit in picker mode and renames a vacant one', async ({ page }) => {
      const list = page.getByTestId('LandlordUnitList');
      await list.getByTestId('add-unit').click();
      const add = page.getByTestId('LandlordAddUnit');
      // Saving before anything is chosen must bring the message about the property and leave the
      // form open for the steps that follow.
      await add.getByTestId('save-unit').click();
      await expect(add.getByRole('alert').filter({ hasText: t.selectProperty })).toBeVisible();
      // The floors depend on the property, so the test waits for one to be filled in before it
      // types the names and saves.
      await pick(page, add.getByTestId('property-picker'), t.salmiya);
      // the first floor of the property is chosen as soon as the floors arrive
      await expect(add.getByTestId('floor-picker').locator('input')).toHaveValue(t.ground);
      await field(add, t.nameEn).fill('  G-04  ');
      await field(add, t.nameAr).fill('ج-04');
      await shot(page, `${lang}-add-unit`);
      await add.getByTestId('save-unit').click();
      await expect(add).toHaveCount(0);
      // The new card shows up without a search, under the name in the language of the run.
      await expect(card(page, lang === 'ar' ? 'ج-04' : 'G-04')).toBeVisible();

      await card(page, lang === 'ar' ? 'ج-04' : 'G-04')
        .getByRole('button', { name: lang === 'ar' ? 'تعديل الوحدة' : 'Edit unit' })
        .click();
      const edit = page.getByTestId('LandlordEditUnit');
      // a name that another unit of the floor has is refused, and the form keeps it
      await field(edit, t.nameEn).fill('G-01');
      // Only the English name clashes here; the Arabic one is still that of the new unit. One
      // taken name is enough for a refusal, and the alert quotes it in both languages.
      await edit.getByTestId('save-unit').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('G-01');
      await shot(page, `${lang}-edit-unit-refused`);
      // No label is given, which works as long as this alert has exactly one button.
      await alert.getByRole('button').click();
      await expect(field(edit, t.nameEn)).toHaveValue('G-01');
      // `fill` replaces the whole content, so the refused name is gone. Both names are changed
      // because the card is looked up by the one in the language of the run.
      await field(edit, t.nameEn).fill('G-05');
      await field(edit, t.nameAr).fill('ج-05');
      await edit.getByTestId('save-unit').click();
      await expect(edit).toHaveCount(0);
      await expect(card(page, lang === 'ar' ? 'ج-05' : 'G-05')).toBeVisible();
    });
  });
}
