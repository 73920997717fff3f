// Small things a screen got wrong, in a real browser, in English and in Arabic: the one-day
// picker's digits, the pending tenant's sheet, and the tabs that an account's rights leave
// without anything to show.

import { expect, ready, test } from './fixtures';
import { openAsLandlord, openFromMore } from './landlord_helpers';
import { screenshotsIn, stringTables } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-screen-slips');

const tables = stringTables;

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const inArabicDigits = (text: string) => text.replace(/\d/g, (d) => ARABIC_INDIC[Number(d)]!);

for (const lang of ['en', 'ar'] as const) {
  const t = tables[lang];
  const ar = lang === 'ar';
  test.describe(`screen slips (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test("the one-day picker writes the language's digits and hands back the day it shows", async ({
      page,
    }) => {
      await openAsLandlord(page);
      await openFromMore(page, 'units');
      const list = page.getByTestId('LandlordUnitList');
      await list.getByTestId('start-search').click();
      await list
        .getByTestId('search-field')
        .locator('input')
        .fill(ar ? 'ج-02' : 'G-02');
      await list.getByRole('button', { name: ar ? 'تسجيل' : 'Register', exact: true }).click();
      const form = await ready(page, 'LandlordRegisterUnit');
      const dateField = form.getByRole('button', { name: t.contractDate, exact: true });
      // the field's box, inside its button, holds the value as the service is sent it
      const contractDate = dateField.locator('input');
      const before = (await contractDate.inputValue()).split('/');
      await dateField.click();

      const picker = page.getByTestId('date-picker');
      const fifteenth = picker.locator(`[data-day="${before[2]}-${before[0]}-15"]`);
      await expect(fifteenth).toHaveText(ar ? '١٥' : '15');
      const heading = picker.locator('.range-picker__title');
      await expect(heading).toContainText(ar ? inArabicDigits(before[2]!) : before[2]!);
      await expect(page.locator('ion-modal.date-picker-modal .modal-wrapper')).toHaveCSS('opacity', '1');
      await shot(page, `${lang}-date-picker`);

      await fifteenth.click();
      await picker.getByRole('button', { name: t.done, exact: true }).click();
      await expect(page.locator('ion-modal.date-picker-modal')).toHaveCount(0);
      // the registration's date fields hold the day as the service is sent it
      await expect(contractDate).toHaveValue(`${before[0]}/15/${before[2]}`);
    });

    test("the pending tenant's sheet keeps its date line clear of the divider under it", async ({ page }) => {
      await openAsAdmin(page, '1001');
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(1).click();
      await page.getByTestId('AdminRequest').getByTestId('queue-card-tenantRequests').click();
      const queue = await ready(page, 'PendingTenantList');
      await queue.getByTestId('pending-tenant-card').first().click();
      const sheet = page.getByTestId('pending-tenant-sheet');
      const divider = sheet.locator('.common-divider').first();
      const date = divider.locator('xpath=preceding-sibling::div[1]');
      await expect(date).toHaveText(/[0-9٠-٩]/);
      // measured at one moment: the sheet may still be sliding up
      const gap = await divider.evaluate((rule) => {
        const text = document.createRange();
        text.selectNodeContents(rule.previousElementSibling!);
        return rule.getBoundingClientRect().top - text.getBoundingClientRect().bottom;
      });
      // a clear gap, as between the sheet's other lines, not a line that rests on the rule
      expect(gap).toBeGreaterThanOrEqual(8);
      await shot(page, `${lang}-pending-tenant-sheet`);
    });

    // every tab that rights can empty: the home's sections and the request queues (the other
    // tabs always keep rows that no right hides)
    const emptied: readonly [string, string, number, string][] = [
      ['own tickets only', '1007', 0, 'AdminHome'],
      ['no request flags', '1004', 1, 'AdminRequest'],
      ['full access', '1001', 0, 'AdminHome'],
      ['full access', '1001', 1, 'AdminRequest'],
    ];
    for (const [who, userID, index, screen] of emptied) {
      const empty = userID !== '1001';
      test(`${who}: the ${screen} tab ${empty ? 'says in one line that the rights leave nothing' : 'has no such line'}`, async ({
        page,
      }) => {
        await openAsAdmin(page, userID);
        const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
        // the tab as opened after the workspace stored the rights it fetched
        await tabs.nth(index === 0 ? 4 : 0).click();
        await tabs.nth(index).click();
        const tab = await ready(page, screen);
        const line = tab.getByTestId('nothing-for-rights');
        if (empty) {
          await expect(line).toHaveText(t.nothingForAccountPermissions!);
          await shot(page, `${lang}-${screen}-${userID}`);
        } else {
          await expect(
            tab.locator('[data-testid^="queue-card-"], [data-testid^="month-card-"]').first(),
          ).toBeVisible();
          await expect(line).toHaveCount(0);
        }
      });
    }
  });
}
