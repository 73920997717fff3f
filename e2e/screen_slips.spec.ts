// Small things a screen got wrong, in a real browser, in English and in Arabic: the one-day
// picker's digits, the pending tenant's sheet, the tabs that an account's rights leave without
// anything to show, the landlord lists' edit buttons, the maintenance board's range and the
// floor list's property picker while its properties come.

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
      // the sheet's lines are in before its modal is shown; until then they have no boxes
      await expect(divider).toBeVisible();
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

    test("the property and floor lists' edit buttons keep their size and place", async ({ page }) => {
      await openAsLandlord(page);
      const lists = [
        ['properties', 'LandlordPropertyList', 'property-edit'],
        ['floorsAndBasements', 'LandlordFloorList', 'floor-edit'],
      ] as const;
      for (const [row, screen, editId] of lists) {
        await page.getByTestId('LandlordDashboard').getByRole('tab').nth(4).click();
        await page.getByTestId(`more-row-${row}`).click();
        const list = await ready(page, screen);
        const edit = list.getByTestId(editId).first();
        await expect(edit).toBeVisible();
        const look = await edit.evaluate((button) => {
          const card = button.closest('.property-card')!.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          const icon = button.querySelector('ion-icon')!.getBoundingClientRect();
          const rtl = document.documentElement.dir === 'rtl';
          return {
            size: [Math.round(box.width), Math.round(box.height)],
            icon: [Math.round(icon.width), Math.round(icon.height)],
            // from the card's top and its end edge (the left one in Arabic)
            place: [
              Math.round(box.top - card.top),
              Math.round(rtl ? box.left - card.left : card.right - box.right),
            ],
          };
        });
        expect(look, screen).toEqual({ size: [43, 43], icon: [25, 25], place: [8, 6] });
        await shot(page, `${lang}-${screen}-edit`);
        await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
        await ready(page, 'LandlordDashboard');
      }
    });

    test("the maintenance board's range shows whole at the phone's width", async ({ page }) => {
      await page.setViewportSize({ width: 393, height: 851 });
      await openAsAdmin(page, '1001');
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(2).click();
      const board = await ready(page, 'AdminMaintenance');
      const range = board.locator('.maintenance-filter__date input');
      await expect(range).toHaveValue(/^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/);
      // the text box is as wide as the text it holds: none of it is scrolled out of sight
      const [scrolled, shown] = await range.evaluate((input) => [input.scrollWidth, input.clientWidth]);
      expect(scrolled).toBeLessThanOrEqual(shown);
      await shot(page, `${lang}-maintenance-range`);
    });

    test('the floor list\'s property picker offers "All" first while the properties come', async ({
      page,
    }) => {
      await openAsLandlord(page);
      let release = () => undefined as void;
      const held = new Promise<void>((done) => (release = done));
      await page.route(
        (url) => url.pathname.endsWith('/GetLandlordUserPopertyLang'),
        async (route) => {
          await held;
          await route.continue();
        },
      );
      await page.getByTestId('LandlordDashboard').getByRole('tab').nth(4).click();
      await page.getByTestId('more-row-floorsAndBasements').click();
      const list = page.getByTestId('LandlordFloorList');
      await list.getByTestId('floor-property-picker').locator('.searchable-select__field').click();
      const sheet = page.locator('ion-modal.choice-sheet.show-modal');
      const options = sheet.getByRole('option');
      await expect(options).toHaveCount(1);
      await expect(options.first()).toHaveAccessibleName(t.all!);
      const spinner = sheet.getByTestId('choices-loading');
      await expect(spinner).toBeVisible();
      // below the entry, not over it (once the entry's height is measured)
      await expect
        .poll(async () => {
          const entry = (await options.first().boundingBox())!;
          return (await spinner.boundingBox())!.y - (entry.y + entry.height);
        })
        .toBeGreaterThanOrEqual(-2);
      await shot(page, `${lang}-floor-properties-on-their-way`);

      release();
      await expect(spinner).toHaveCount(0);
      await expect.poll(() => options.count()).toBeGreaterThan(1);
      await expect(options.first()).toHaveAccessibleName(t.all!);
      // "All" chosen, the list shows every floor
      await options.first().click();
      await expect(sheet).toHaveCount(0);
      await expect(list.getByTestId('floor-card').first()).toBeVisible();
    });
  });
}
