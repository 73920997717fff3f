// What a screen reader is given on the sheets, the calendars and the fields of a form, read from
// Chromium's accessibility tree, in English and in Arabic: every control that Ionic would name
// in English (a search box and its clear button, a sheet's handle, a calendar's buttons and
// days) speaks the interface language, each dialog is named by its title, a picker is one
// control of one name, and a field with a message is marked invalid and described by it, the
// marks going with the message; a picker's error outline is the error red of the text fields.

import { openAsAdmin } from './admin_helpers';
import { chooseFrom, expect, ready, settled, test, type Locator, type Page } from './fixtures';
import { signInLandlord, tab } from './landlord_desk';
import { openAsLandlord, openFromMore } from './landlord_helpers';
import { screenshotsIn, stringTables } from './shots';

const shot = screenshotsIn('/tmp/shots-screen-reader-names');

/** The names Ionic gives its own controls, in English whatever the interface language. */
const IONIC_ENGLISH = [
  'search text',
  'reset',
  'Activate to adjust the size of the dialog overlaying the screen',
  'Show year picker',
  'Hide year picker',
];

/**
 * The lines of an accessibility snapshot whose control names are not the language's: Ionic's
 * English names, and in Arabic any name with a Latin letter.
 */
function foreignNames(tree: string, lang: 'en' | 'ar'): string[] {
  return tree.split('\n').filter((line) => {
    const name = /^\s*- [a-z]+ "([^"]*)"/.exec(line)?.[1];
    if (name === undefined) return false;
    return IONIC_ENGLISH.includes(name) || (lang === 'ar' && /[A-Za-z]/.test(name));
  });
}

/** The landlord's registration form of the vacant unit G-02. */
async function openRegistration(page: Page, lang: 'en' | 'ar'): Promise<Locator> {
  await openAsLandlord(page);
  await openFromMore(page, 'units');
  const list = await ready(page, 'LandlordUnitList');
  await list.getByTestId('start-search').click();
  await list
    .getByTestId('search-field')
    .locator('input')
    .fill(lang === 'ar' ? 'ج-02' : 'G-02');
  await list.getByRole('button', { name: lang === 'ar' ? 'تسجيل' : 'Register', exact: true }).click();
  return ready(page, 'LandlordRegisterUnit');
}

/** The open sheet of choices, once it has come in. */
async function openSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('ion-modal.choice-sheet.show-modal');
  await expect(sheet).toBeVisible();
  await settled(page);
  return sheet;
}

/** The colour of the outline an ion-input draws, or of a picker button's own border. */
const outlineColour = (box: Locator): Promise<string> =>
  box.evaluate((el) => {
    const line = el.querySelector('.input-outline-start') ?? el;
    return getComputedStyle(line).borderBlockStartColor;
  });

const ERROR_RED = 'rgb(198, 40, 40)';

for (const lang of ['en', 'ar'] as const) {
  const t = stringTables[lang];
  test.describe(`screen reader names (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    test('the sheet of choices names its dialog, search box, clear button and handle in the language', async ({
      page,
    }) => {
      const form = await openRegistration(page, lang);
      await form.getByRole('button', { name: t.tenant, exact: true }).click();
      const sheet = await openSheet(page);
      const dialog = page.getByRole('dialog', { name: t.tenant, exact: true });
      await expect(dialog).toBeVisible();
      // (what the sheet holds is the dialog's by its slot, not by the element tree)
      const search = sheet.getByRole('searchbox', { name: t.search, exact: true });
      await expect(search).toBeVisible();
      await search.fill('zz');
      const clear = sheet.getByRole('button', { name: t.clearSearch, exact: true });
      await expect(clear).toBeVisible();
      const tree = await sheet.ariaSnapshot();
      expect(foreignNames(tree, lang), tree).toEqual([]);
      expect(tree).toContain(`- button "${t.resizeSheet}"`);
      await shot(page, `${lang}-choice-sheet`);

      await clear.click();
      await expect(search).toHaveValue('');
      await expect(search).toBeFocused();
      // the handle moves the sheet to its next size, as Ionic's did
      const size = () => sheet.evaluate((el) => (el as HTMLIonModalElement).getCurrentBreakpoint());
      expect(await size()).toBe(0.75);
      await sheet.getByRole('button', { name: t.resizeSheet, exact: true }).click();
      await expect.poll(size).toBe(1);
    });

    test('a bottom sheet draws no handle that speaks English', async ({ page }) => {
      await signInLandlord(page, lang);
      await page.getByTestId('LandlordDashboard').getByTestId('add-button').first().click();
      const sheet = page.locator('ion-modal.bottom-sheet.show-modal');
      await expect(sheet.getByTestId('add-new-sheet')).toBeVisible();
      await settled(page);
      const tree = await sheet.ariaSnapshot();
      expect(foreignNames(tree, lang), tree).toEqual([]);
      // one size only: the handle is drawn, with nothing to adjust
      await expect(sheet.locator('.sheet-handle')).toBeVisible();
      await expect(sheet.locator('.sheet-handle')).toHaveAttribute('aria-hidden', 'true');
    });

    test('the one-day calendar names its dialog, buttons and days in the language', async ({ page }) => {
      const form = await openRegistration(page, lang);
      await form.getByRole('button', { name: t.contractDate, exact: true }).click();
      await expect(page.getByRole('dialog', { name: t.selectDate, exact: true })).toBeVisible();
      const dialog = page.locator('ion-modal.date-picker-modal');
      await expect(dialog.getByTestId('date-picker')).toBeVisible();
      await settled(page);
      const tree = await dialog.ariaSnapshot();
      expect(foreignNames(tree, lang), tree).toEqual([]);
      for (const name of [t.cancel, t.done, t.previousYear, t.previousMonth, t.nextMonth, t.nextYear])
        await expect(dialog.getByRole('button', { name, exact: true })).toBeVisible();
      // each day by its whole date, today saying so first, the chosen one pressed
      const now = new Date();
      const day = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const today = dialog.locator(`[data-day="${day(now)}"]`);
      const year =
        lang === 'ar'
          ? String(now.getFullYear()).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[+d]!)
          : now.getFullYear();
      await expect(today).toHaveAccessibleName(
        new RegExp(`^${t.today}${lang === 'ar' ? '، ' : ', '}.+ ${year}$`),
      );
      await expect(today).toHaveAttribute('aria-pressed', 'true');
      const first = dialog.locator(
        `[data-day="${day(now).slice(0, 8)}${now.getDate() === 1 ? '02' : '01'}"]`,
      );
      await expect(first).toHaveAccessibleName(new RegExp(` ${year}$`));
      await expect(first).not.toHaveAccessibleName(new RegExp(`^${t.today}`));
      await expect(first).toHaveAttribute('aria-pressed', 'false');
      await shot(page, `${lang}-one-day-calendar`);
      // a cancel hands nothing back
      const field = form.getByRole('button', { name: t.contractDate, exact: true }).locator('input');
      const before = await field.inputValue();
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(page.locator('ion-modal.date-picker-modal')).toHaveCount(0);
      await expect(field).toHaveValue(before);
    });

    test('a filter picker is one control, named once, saying its choice after its name', async ({ page }) => {
      await signInLandlord(page, lang);
      await tab(page, 3).click();
      const filter = (await ready(page, 'LandlordMaintenance')).getByTestId('maintenance-filter');
      const tree = await filter.ariaSnapshot();
      expect(tree.split('\n')).toEqual([
        `- button "${t.date}"`,
        `- button "${t.property}"`,
        `- button "${t.search}"`,
      ]);
      const date = filter.getByRole('button', { name: t.date, exact: true });
      await expect(date).toHaveAccessibleDescription(/^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/);
      await expect(filter.getByRole('button', { name: t.property, exact: true })).toHaveAccessibleDescription(
        '',
      );

      // the range calendar's dialog is named by its title too
      await date.click();
      await expect(page.getByRole('dialog', { name: t.selectDate, exact: true })).toBeVisible();
    });

    test('a form says each message on its field, and takes the marks away with it', async ({ page }) => {
      const form = await openRegistration(page, lang);
      await form.getByTestId('register').click();
      const rent = form.getByRole('textbox', { name: t.rentAmount, exact: true });
      const tenant = form.getByRole('button', { name: t.tenant, exact: true });
      await expect(rent).toHaveAttribute('aria-invalid', 'true');
      await expect(rent).toHaveAccessibleDescription(t.pleaseEnterRentAmount!);
      await expect(tenant).toHaveAttribute('aria-invalid', 'true');
      await expect(tenant).toHaveAccessibleDescription(t.selectTenant!);
      // a field without a message says none
      const name = form.getByRole('textbox', { name: t.unitNameEnglish, exact: true });
      await expect(name).not.toHaveAttribute('aria-invalid');
      await expect(name).toHaveAccessibleDescription('');
      // the picker's outline is the text fields' error red
      expect(await outlineColour(form.locator('.searchable-select ion-input'))).toBe(ERROR_RED);
      expect(await outlineColour(form.locator('.common-field--invalid ion-input').first())).toBe(ERROR_RED);
      await shot(page, `${lang}-form-messages`);

      await rent.fill('350');
      await form.getByTestId('register').click();
      await expect(rent).not.toHaveAttribute('aria-invalid');
      await expect(rent).toHaveAccessibleDescription('');
      await expect(tenant).toHaveAttribute('aria-invalid', 'true');
    });

    test("a picker's own button carries its message, in the text fields' error red", async ({ page }) => {
      await openAsAdmin(page);
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
      await page.getByTestId('menu-row-accounts').click();
      await page.getByTestId('AdminAccounts').getByTestId('menu-row-landlordTransfers').click();
      await (await ready(page, 'AdminLandlordTransfers')).getByTestId('add-record').click();
      const add = await ready(page, 'AdminAddLandlordTransfer');
      await add.getByTestId('save-button').click();
      const landlord = add.getByTestId('landlord-picker');
      await expect(landlord).toHaveClass(/search-picker--invalid/);
      expect(await outlineColour(landlord)).toBe(ERROR_RED);
      expect(await outlineColour(add.locator('.common-field--invalid ion-input').first())).toBe(ERROR_RED);
      await expect(landlord).toHaveAttribute('aria-invalid', 'true');
      await expect(landlord).toHaveAccessibleDescription(t.selectLandlord!);
      const amount = add.getByRole('textbox', { name: t.transferredAmount, exact: true });
      await expect(amount).toHaveAccessibleDescription(t.pleaseEnterAmount!);
      await shot(page, `${lang}-picker-message`);

      await landlord.click();
      await chooseFrom(page);
      await add.getByTestId('save-button').click();
      await expect(landlord).not.toHaveAttribute('aria-invalid');
      await expect(landlord).toHaveAccessibleDescription('');
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
    });
  });
}
