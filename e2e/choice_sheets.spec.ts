// The sheet of choices and the date pickers as a screen reader and a keyboard meet them, in a
// real browser, in English and in Arabic: a picker whose "All" is there before its list says
// the list is on its way below it; the options of an open sheet are the listbox's own, the
// ticked one selected; the range calendar is a group of days named by their dates, its weeks
// starting on the day the one-day picker's start on; axe finds nothing critical or serious in
// either.

import AxeBuilder from '@axe-core/playwright';
import { openAsAdmin } from './admin_helpers';
import { expect, settled, test, type Locator, type Page } from './fixtures';
import { openAsLandlord, openFromMore } from './landlord_helpers';
import { screenshotsIn, stringTables } from './shots';

const shot = screenshotsIn('/tmp/shots-choice-sheets');

async function openHistory(page: Page): Promise<Locator> {
  await openAsAdmin(page);
  const tab = page.getByTestId('AdminDashboard').getByRole('tab').nth(3);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('menu-row-history').click();
  const report = page.getByTestId('AdminHistory');
  await expect(report).toBeVisible();
  return report;
}

/** What axe finds critical or serious in `scope` (by the rules named, or all), by rule and element. */
async function seriousFindings(page: Page, scope: string, rules?: string[]): Promise<string[]> {
  const axe = new AxeBuilder({ page }).include(scope).exclude('.ion-page-hidden');
  const results = await (
    rules ? axe.withRules(rules) : axe.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  ).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The weekday (0 Sunday .. 6 Saturday) of the column a month's calendar draws first: of the
 * month's first seven days, the one nearest the start side. Each day element says its date in
 * `data-day` ("yyyy-MM-dd").
 */
async function firstColumn(days: Locator, rtl: boolean): Promise<number> {
  const placed = await days.evaluateAll((els) =>
    els.map((el) => {
      const [y, m, d] = ((el as HTMLElement).dataset.day ?? '').split('-').map(Number);
      return { x: el.getBoundingClientRect().x, y: y!, m: m!, d: d! };
    }),
  );
  const week = placed.filter((p) => p.d >= 1 && p.d <= 7).sort((a, b) => (rtl ? b.x - a.x : a.x - b.x));
  const first = week[0]!;
  return new Date(first.y, first.m - 1, first.d).getDay();
}

for (const lang of ['en', 'ar'] as const) {
  const t = stringTables[lang];
  const ar = lang === 'ar';
  // Saturday in Arabic, Sunday in English, in both pickers
  const weekStart = ar ? 6 : 0;
  test.describe(`choice sheets and calendars (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('a picker whose "All" comes first shows its list on its way below it, then the list', async ({
      page,
    }) => {
      let release = () => undefined as void;
      const held = new Promise<void>((done) => (release = done));
      await page.route(
        (url) => url.pathname.endsWith('/GetHistoryType'),
        async (route) => {
          await held;
          await route.continue();
        },
      );
      const report = await openHistory(page);
      await report.getByTestId('picker-history-type').click();
      const menu = page.getByTestId('picker-history-type-menu');
      await expect(menu).toBeVisible();
      const options = menu.getByRole('option');
      await expect(options).toHaveCount(1);
      await expect(options.first()).toHaveAccessibleName(t.all!);
      const spinner = menu.getByTestId('choices-loading');
      await expect(spinner).toBeVisible();
      await expect(spinner).toHaveAccessibleName(t.loading!);
      await expect(menu.getByRole('listbox')).toHaveAttribute('aria-busy', 'true');
      // below the entry, not over it (once the entry's height is measured)
      await expect
        .poll(async () => {
          const entry = (await options.first().boundingBox())!;
          return (await spinner.boundingBox())!.y - (entry.y + entry.height);
        })
        .toBeGreaterThanOrEqual(-2);
      await expect(menu).not.toContainText(t.noResultsFound!);
      await shot(page, `${lang}-history-types-on-their-way`);

      release();
      await expect(spinner).toHaveCount(0);
      await expect.poll(() => options.count()).toBeGreaterThan(1);
      await expect(menu.getByRole('listbox')).not.toHaveAttribute('aria-busy');
      await expect(options.first()).toHaveAccessibleName(t.all!);
      await settled(page);
      await shot(page, `${lang}-history-types-come`);
    });

    test("an open sheet's options are the listbox's own, the ticked one selected", async ({ page }) => {
      const report = await openHistory(page);
      await settled(page);
      const field = report.getByTestId('picker-history-type');
      await field.click();
      const menu = page.getByTestId('picker-history-type-menu');
      const listbox = menu.getByRole('listbox', { name: t.historyType });
      await expect(listbox.getByRole('option').first()).toBeVisible();
      await settled(page);

      // Chromium's tree: the listbox holds the options themselves, "All" selected
      const tree = await listbox.ariaSnapshot();
      const lines = tree.split('\n');
      expect(lines[0]).toBe(`- listbox "${t.historyType}":`);
      expect(lines[1]).toBe(`  - option "${t.all}" [selected]`);
      expect(lines.slice(1).every((line) => /^ {2}- option "[^"]+"( \[selected\])?$/.test(line))).toBe(true);
      expect(lines.filter((line) => line.endsWith('[selected]'))).toHaveLength(1);
      // each option its place among all of them, not only those drawn
      const places = () =>
        listbox
          .getByRole('option')
          .evaluateAll((els) =>
            els.map((el) => [el.getAttribute('aria-posinset'), el.getAttribute('aria-setsize')]),
          );
      const drawn = await places();
      const size = Number(drawn[0]![1]);
      expect(drawn).toEqual(drawn.map((_, i) => [String(i + 1), String(size)]));
      expect(size).toBeGreaterThanOrEqual(drawn.length);
      expect(await seriousFindings(page, 'ion-modal.show-modal')).toEqual([]);
      await shot(page, `${lang}-history-types-open`);

      // the keys walk the options from the search box
      await menu.locator('.choice-sheet__search input').focus();
      await page.keyboard.press('ArrowDown');
      await expect(listbox.getByRole('option').first()).toBeFocused();
      await page.keyboard.press('ArrowDown');
      const second = listbox.getByRole('option').nth(1);
      await expect(second).toBeFocused();
      const chosen = (await second.textContent())!.trim();
      await page.keyboard.press('Enter');
      await expect(menu).toHaveCount(0);
      await settled(page);
      await expect(field).toContainText(chosen);

      // opened again: the tick and the selection moved together
      await field.click();
      await expect(menu.getByRole('option').first()).toBeVisible();
      const again = (await menu.getByRole('listbox').ariaSnapshot()).split('\n');
      expect(again[1]).toBe(`  - option "${t.all}"`);
      expect(again.filter((line) => line.endsWith('[selected]'))).toEqual([
        `  - option "${chosen}" [selected]`,
      ]);
    });

    test('the range calendar is a group of named days, its weeks as the one-day picker starts them', async ({
      page,
    }) => {
      const report = await openHistory(page);
      await settled(page);
      await report.locator('.report-filter__date').click();
      const picker = page.getByTestId('date-range-picker');
      await expect(picker).toBeVisible();
      await settled(page);
      const days = picker.getByRole('group');
      await expect(days).toHaveAccessibleName(/\S/);
      await expect(page.getByRole('grid')).toHaveCount(0);
      const today = new Date();
      const key = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      // today is the chosen range: its day says its whole date, that it is the range's one day,
      // and that it is pressed
      const todayButton = days.locator(`[data-day="${key(today)}"]`);
      await expect(todayButton).toHaveAttribute('aria-pressed', 'true');
      const year = ar ? String(today.getFullYear()).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!) : '';
      const only = t.rangeOnlyDay!.replace('{{day}}', '');
      await expect(todayButton).toHaveAccessibleName(
        ar ? new RegExp(`${year}${only}$`) : new RegExp(`^\\w+day, \\d+ \\w+ \\d{4}${only}$`),
      );
      expect(await firstColumn(days.locator('button'), ar)).toBe(weekStart);
      expect(await seriousFindings(page, '[data-testid="date-range-picker"]')).toEqual([]);
      await shot(page, `${lang}-range-calendar`);
      await picker.locator('.range-picker__close').click();
      await expect(picker).toHaveCount(0);
    });

    test('the one-day picker starts its weeks on the same day', async ({ page }) => {
      await openAsLandlord(page);
      await openFromMore(page, 'units');
      const list = page.getByTestId('LandlordUnitList');
      await list.getByTestId('start-search').click();
      await list
        .getByTestId('search-field')
        .locator('input')
        .fill(ar ? 'ج-02' : 'G-02');
      await list.getByRole('button', { name: ar ? 'تسجيل' : 'Register', exact: true }).click();
      const form = page.getByTestId('LandlordRegisterUnit');
      await expect(form).toBeVisible();
      await settled(page);
      const dateField = form.getByRole('button', { name: t.contractDate, exact: true });
      const [month, , year] = (await dateField.locator('input').inputValue()).split('/');
      await dateField.click();
      const picker = page.getByTestId('date-picker');
      const monthDays = picker.locator(`[data-day^="${year}-${month}-"]`);
      await expect(monthDays.first()).toBeVisible();
      await expect(page.locator('ion-modal.date-picker-modal .modal-wrapper')).toHaveCSS('opacity', '1');
      expect(await firstColumn(monthDays, ar)).toBe(weekStart);
      await shot(page, `${lang}-one-day-picker`);
    });

    test("the home's month pager and the dues' list are regions the keyboard reaches; each pie is named by its legend", async ({
      page,
    }) => {
      const percent = ar ? '٪' : '%';
      const figure = ar ? '[٠-٩٬,.]+' : '[0-9,.]+';
      const share = `${figure} \\(${figure}${percent}\\)`;
      await openAsAdmin(page);
      // the home reads the rights stored once the dashboard opened: another tab and back
      const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
      await tabs.nth(4).click();
      await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
      await tabs.nth(0).click();
      const home = page.getByTestId('AdminHome');
      await expect(home.getByTestId('admin-home-body')).toBeVisible();
      await settled(page);
      const pager = home.getByRole('region', { name: t.expectedIncomePerMonth });
      await expect(pager).toHaveAttribute('tabindex', '0');
      await pager.focus();
      await expect(pager).toBeFocused();
      // the legend's figures, each with its share, in the language's digits and percent sign
      const units = home.getByTestId('pie-units').getByRole('img');
      await expect(units).toHaveAccessibleName(
        new RegExp(`^${t.occupancy}: ${share}${ar ? '، ' : ', '}${t.vacancy}: ${share}$`),
      );
      for (const pie of ['pie-due', 'pie-expenses', 'pie-block-legal', 'pie-landlords', 'pie-tenants'])
        await expect(home.getByTestId(pie).getByRole('img')).toHaveAccessibleName(
          new RegExp(`: .+ \\(${figure}${percent}\\)`),
        );
      expect(
        await seriousFindings(page, '[data-testid="AdminHome"]', [
          'scrollable-region-focusable',
          'role-img-alt',
        ]),
      ).toEqual([]);

      await openAsLandlord(page);
      await settled(page);
      const landlordHome = page.getByTestId('LandlordHome');
      await expect(landlordHome.getByTestId('unit-pie').getByRole('img')).toHaveAccessibleName(
        new RegExp(`^${t.occupancy}: ${figure}`),
      );
      await expect(landlordHome.getByTestId('amount-pie').getByRole('img')).toHaveAccessibleName(
        new RegExp(`^${t.collected}: .*\\(${figure}${percent}\\)`),
      );
      await landlordHome.getByTestId('due-half').click();
      const dues = page.getByTestId('Dues');
      await expect(dues.getByTestId('list-header')).toBeVisible();
      await settled(page);
      const title = (await dues.locator('ion-title').textContent())!.trim();
      const list = dues.getByRole('region', { name: title });
      await expect(list).toHaveAttribute('tabindex', '0');
      await list.focus();
      await expect(list).toBeFocused();
      expect(await seriousFindings(page, '[data-testid="Dues"]', ['scrollable-region-focusable'])).toEqual(
        [],
      );
      await shot(page, `${lang}-dues-focused`);
    });
  });
}
