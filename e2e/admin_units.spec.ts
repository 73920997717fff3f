// The administrator's unit list in a real browser, in English and in Arabic: opened from the
// menu or the home pie it stays empty until Search; the filters go out on Search only, and the
// local search and the totals agree; the sheets of a vacant, an occupied and an inactive unit;
// a unit inactivated at once; an occupied unit with unpaid months unregistered with a PDF; the
// export gives the document of the language.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { demoSettings } from '../demo-service/settings';
import { pressEscape, expect, settled, test, type Locator, type Page } from './fixtures';
import type { APIRequestContext, Request } from '@playwright/test';
import { screenshotsIn, stringTables } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * Kept as a constant because the export test also saves its PDF and the picture made from it in
 * this folder.
 */
const SHOTS = '/tmp/shots-u16a';
const shot = screenshotsIn(SHOTS);

const tables = stringTables;

const token = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

/**
 * Stops at the opened list without pressing Search, so that a test can look at the untouched
 * state. openAll goes on from here.
 */
async function openFromMenu(page: Page): Promise<Locator> {
  await openAsAdmin(page);
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('AdminMore').getByTestId('menu-row-properties').click();
  await page.getByTestId('AdminProperties').getByTestId('menu-row-units').click();
  const list = page.getByTestId('AdminUnits');
  await expect(list).toBeVisible();
  return list;
}

/** The list after Search with every filter at "all". */
async function openAll(page: Page): Promise<Locator> {
  const list = await openFromMenu(page);
  await list.getByTestId('unit-search').click();
  // Waiting for the total also means that the answer has arrived, so callers can search the list
  // right away. The number is the same in both languages, and no table is needed.
  await expect(list.getByTestId('totals-total')).toContainText('18');
  return list;
}

/**
 * The field lies inside the picker but the sheet it opens is looked up on the whole page, hence
 * both parameters.
 */
async function pick(page: Page, picker: Locator, entry: string): Promise<void> {
  await picker.locator('.searchable-select__field').click();
  const popup = page.locator('ion-modal.choice-sheet.show-modal');
  // the sheet draws only the rows in view: the entry is searched for, as a user would
  await popup.locator('.choice-sheet__search input').fill(entry);
  // Without exact, a name matches as a part of a longer one regardless of case, so a search for
  // active would also find inactive.
  await popup.getByRole('option', { name: entry, exact: true }).click();
  // The next call uses the same locator for its sheet, so this one has to be gone before
  // returning.
  await expect(popup).toHaveCount(0);
}

/**
 * Cards are found by the unit's id, which stays the same in both languages and whatever state the
 * unit is in.
 */
const card = (list: Locator, id: number) => list.locator(`[data-testid="unit-card"][data-unit="${id}"]`);

/** Brings a unit's card into view through the local search, so the virtual list renders it. */
async function findCard(page: Page, list: Locator, id: number, name: string): Promise<Locator> {
  // isVisible answers at once without waiting. The open button is pressed only when the field is
  // not shown yet, so the function can be called repeatedly; fill replaces the previous search
  // text.
  if (!(await page.getByTestId('settings-search').isVisible()))
    await page.getByTestId('settings-search-open').click();
  await page.getByTestId('settings-search').fill(name);
  await expect(card(list, id)).toBeVisible();
  return card(list, id);
}

/**
 * Returns an array that keeps growing as requests go out, so it must be set up before the action
 * to be observed. Requests made earlier are not in it, and the listener is never removed.
 */
const requestsOf = (page: Page, op: string): Request[] => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The slash in front and the question mark or end behind keep the match to the whole operation
    // name, with or without parameters.
    if (r.url().includes(`/${op}?`) || r.url().endsWith(`/${op}`)) seen.push(r);
  });
  return seen;
};
/**
 * Gives the parameters as name and value pairs in the order sent, so comparisons cover the order
 * too.
 */
const query = (r: Request) => [...new URL(r.url()).searchParams.entries()];

/**
 * Reads the unit from the service with every filter at 0, the value the page sends for all. A unit
 * that is not in the list gives undefined, which the optional chaining in the callers turns into a
 * failed comparison.
 */
async function unitState(request: APIRequestContext, id: number) {
  const reply = await request.post(
    '/api/Brimvalex/UnitListByStatus?LandLoardList=0&TenantList=0&PropertyID=0&isVacent=0&isActive=0',
    { headers: token },
  );
  const rows = (
    (await reply.json()) as { data: { propertyFloorUnitID: number; status: number; isStatus: boolean }[] }
  ).data;
  return rows.find((r) => r.propertyFloorUnitID === id);
}

/**
 * Builds a file of the wanted size that starts like a PDF but holds no pages. The head takes 22
 * bytes, so a size of 4096 is filled up with 4074 spaces. A size below 22 gives just the head,
 * because the padding is never negative.
 */
const minimalPdf = (size: number): Buffer => {
  const head = Buffer.from('%PDF-1.4\n%demo notice\n');
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]);
};

for (const lang of ['en', 'ar'] as const) {
  const t = tables[lang];
  const ar = lang === 'ar';

  test.describe(`administrator units (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('opened from the menu or the home pie the list waits for Search; filters, search and totals agree', async ({
      page,
    }) => {
      // Listening starts before the menu is opened, so a request sent while the list appears would
      // be caught.
      const sent = requestsOf(page, 'UnitListByStatus');
      const list = await openFromMenu(page);
      await settled(page);
      expect(sent).toHaveLength(0);
      await expect(list.getByTestId('unit-card')).toHaveCount(0);
      // Before the first Search there is no message about missing units either; that one belongs
      // to a search without matches, checked further down.
      await expect(list.getByTestId('no-record')).toHaveCount(0);
      await expect(list.getByTestId('unit-totals')).toHaveCount(0);
      await shot(page, `units-empty-${lang}`);

      await list.getByTestId('unit-search').click();
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 18`);
      // The two pairs of totals each divide the same 18 units: 16 active and 2 inactive, 9 vacant
      // and 9 occupied.
      await expect(list.getByTestId('totals-active')).toHaveText(`${t.active}: 16`);
      await expect(list.getByTestId('totals-inactive')).toHaveText(`${t.inactive}: 2`);
      await expect(list.getByTestId('totals-vacant')).toHaveText(`${t.vacant}: 9`);
      await expect(list.getByTestId('totals-occupied')).toHaveText(`${t.occupied}: 9`);
      await shot(page, `units-${lang}`);

      // picks only record their choice until Search
      await list.getByTestId('unit-filter-expand').click();
      // Choosing a landlord does fetch that landlord's properties, but the unit list stays as it
      // is.
      const properties = requestsOf(page, 'DashboardPropertyList');
      await pick(page, list.getByTestId('unit-landlord-picker'), ar ? 'حصة الغانم' : 'Hessa Al-Ghanim');
      // The request leaves some time after the pick, so the list is polled. One inner entry means
      // that exactly one request was sent, for landlord 2002.
      await expect
        .poll(() => properties.map(query))
        .toEqual([
          [
            ['LandlordId', '2002'],
            ['PropertyTypeId', '0'],
          ],
        ]);
      await pick(page, list.getByTestId('unit-status-kind-picker'), t.occupied);
      await pick(page, list.getByTestId('unit-status-picker'), t.active);
      await settled(page);
      // Still just the request of the first Search: the three picks in between have not asked for
      // units.
      expect(sent).toHaveLength(1);
      await shot(page, `units-filters-${lang}`);
      await list.getByTestId('unit-search').click();
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 1`);
      // Index 1 is the second Search. Occupied goes out as isVacent 2 and active as isActive 1,
      // while the tenant and the property, which were not picked, stay at 0.
      expect(query(sent[1]!)).toEqual([
        ['LandLoardList', '2002'],
        ['TenantList', '0'],
        ['PropertyID', '0'],
        ['isVacent', '2'],
        ['isActive', '1'],
      ]);
      await expect(card(list, 413)).toBeVisible();

      // The filters are put back to all so that the third Search starts the local search from the
      // full 18 units again.
      await pick(page, list.getByTestId('unit-landlord-picker'), t.all!);
      await pick(page, list.getByTestId('unit-status-kind-picker'), t.all!);
      await pick(page, list.getByTestId('unit-status-picker'), t.all!);
      await list.getByTestId('unit-search').click();
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 18`);
      // the local search narrows the totals with it
      await page.getByTestId('settings-search-open').click();
      await page.getByTestId('settings-search').fill(ar ? 'حولي' : 'hawally');
      // the list draws only the cards on screen: its length is what it tells screen readers
      await expect(list.locator('.virtual-list [data-index]').first()).toHaveAttribute('aria-setsize', '4');
      // The totals follow the four matches, 1 vacant and 3 occupied, though no request was made
      // for them.
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 4`);
      await expect(list.getByTestId('totals-vacant')).toHaveText(`${t.vacant}: 1`);
      await expect(list.getByTestId('totals-occupied')).toHaveText(`${t.occupied}: 3`);
      await shot(page, `units-search-${lang}`);
      await page.getByTestId('settings-search').fill('no such unit');
      await expect(list.getByTestId('no-record')).toContainText(t.noUnitsFound!);
      // Without matches the totals disappear altogether instead of showing zeros.
      await expect(list.getByTestId('unit-totals')).toHaveCount(0);
      await page.getByTestId('settings-search-clear').click();
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 18`);

      // the home pie opens the same list, again waiting for Search
      await list.getByRole('button', { name: t.back }).first().click();
      await page.getByTestId('AdminProperties').getByRole('button', { name: t.back }).first().click();
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(0).click();
      await page.getByTestId('AdminHome').getByTestId('pie-units').click();
      const again = page.getByTestId('AdminUnits');
      await expect(again).toBeVisible();
      await settled(page);
      await expect(again.getByTestId('unit-card')).toHaveCount(0);
      // The three requests are the three presses of Search. Typing in the local search, clearing
      // it and opening the list again from the pie have added none.
      expect(sent).toHaveLength(3);
    });

    test('the sheets of a vacant, an occupied and an inactive unit; an inactivated unit shows it at once', async ({
      page,
      request,
    }) => {
      const list = await openAll(page);
      const sheet = page.getByTestId('unit-sheet');
      // Reads the ids of the sheet's rows in their order on screen. evaluateAll does not wait for
      // rows to appear, so the callers poll it.
      const entries = () =>
        sheet.locator('.sheet-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));

      // The English name is typed in the Arabic run as well, so the local search has to find a
      // unit by it even when the interface shows the Arabic one.
      const inactive = await findCard(page, list, 403, 'G-03');
      await expect(inactive.getByTestId('unit-active')).toHaveText(t.inactive!);
      // An inactive unit has no action buttons on its card; activating it is offered in the sheet
      // alone.
      await expect(inactive.locator('[data-testid^="card-"]')).toHaveCount(0);
      await inactive.getByTestId('unit-menu').click();
      await expect.poll(entries).toEqual(['sheet-status']);
      await expect(sheet.getByTestId('sheet-status')).toContainText(t.activate!);
      await shot(page, `unit-sheet-inactive-${lang}`);
      await pressEscape(page);
      await expect(sheet).toBeHidden();

      const vacant = await findCard(page, list, 402, 'G-02');
      await expect(vacant.getByTestId('card-register')).toBeVisible();
      await vacant.getByTestId('unit-menu').click();
      await expect.poll(entries).toEqual(['sheet-edit', 'sheet-register', 'sheet-status']);
      await shot(page, `unit-sheet-vacant-${lang}`);
      await sheet.getByTestId('sheet-status').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(`${t.doYouWantToInactivate} ${ar ? 'ج-02' : 'G-02'}`);
      await alert.getByRole('button', { name: t.inactivate }).click();
      // The locator goes by the unit's id and is looked up again here, so it shows the card as it
      // is after the change, without a new Search.
      await expect(vacant).toHaveAttribute('data-active', 'false');
      await expect(vacant.getByTestId('unit-active')).toHaveText(t.inactive!);
      await expect(vacant.getByTestId('unit-active')).toHaveCSS('color', 'rgb(222, 135, 157)');
      await expect(vacant.getByTestId('card-register')).toHaveCount(0);
      // the totals wait for the next count
      await expect(list.getByTestId('totals-inactive')).toHaveText(`${t.inactive}: 0`);
      await shot(page, `unit-inactivated-${lang}`);
      // The card can change before the service has stored the new state, so the service is polled
      // until it agrees.
      await expect.poll(async () => (await unitState(request, 402))?.isStatus).toBe(false);

      const occupied = await findCard(page, list, 401, 'G-01');
      await expect(occupied.getByTestId('unit-state')).toHaveText(t.occupied!);
      await expect(occupied.getByTestId('card-viewPayments')).toBeVisible();
      await occupied.getByTestId('unit-menu').click();
      await expect.poll(entries).toEqual(['sheet-viewPayments', 'sheet-unRegister']);
      await expect(sheet).toContainText(ar ? 'عمر' : 'Omar');
      await shot(page, `unit-sheet-occupied-${lang}`);
      // the payments open over the list, which is not waited for and stays as it was
      await sheet.getByTestId('sheet-viewPayments').click();
      await expect(page.getByTestId('AdminUnitPayments')).toBeVisible();
      await expect(list).toBeHidden();
      // Pages underneath may keep their own back buttons in the document. Taking the last visible
      // one aims at the page on top.
      await page.getByRole('button', { name: t.back }).filter({ visible: true }).last().click();
      await expect(list).toBeVisible();
    });

    test('an occupied unit with unpaid months: the warning, a PDF required, the list reloaded after', async ({
      page,
      request,
    }) => {
      const list = await openAll(page);
      const occupied = await findCard(page, list, 404, '101');
      await occupied.getByTestId('unit-menu').click();
      await page.getByTestId('unit-sheet').getByTestId('sheet-unRegister').click();
      const form = page.getByTestId('AdminUnregisterUnit');
      await expect(form.getByTestId('field-due')).toHaveAttribute('data-overdue', 'true');
      await expect(form.getByTestId('field-tenant').locator('input')).toHaveValue(
        ar ? 'أحمد العازمي' : 'Ahmad Al-Azmi',
      );
      // The rent is expected with one decimal and Latin digits in both languages.
      await expect(form.getByTestId('field-rent').locator('input')).toHaveValue('300.0');
      await shot(page, `unregister-${lang}`);

      // Pressed first without a file, to show that the document is asked for before the
      // confirmation about unpaid months.
      await form.getByTestId('unregister').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(t.pleaseSelectPDF!);
      await alert.getByRole('button').last().click();
      // The confirmation below is read through the same locator, so the first alert must be gone
      // by then.
      await expect(alert).toHaveCount(0);
      // The wait for the file chooser starts before the click that opens it. The file is handed
      // over from memory, and nothing is read from disk.
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('pdf-pick').click();
      await (
        await chooser
      ).setFiles({ name: 'notice.pdf', mimeType: 'application/pdf', buffer: minimalPdf(4096) });
      await expect(form.getByTestId('pdf-name')).toHaveText('notice.pdf');

      await form.getByTestId('unregister').click();
      await expect(alert.locator('.alert-sub-title')).toHaveText(t.thereIsPendingDuePayments!);
      await expect(alert.locator('.alert-sub-title')).toHaveCSS('color', 'rgb(222, 135, 157)');
      await expect(alert.locator('.alert-message')).toContainText(ar ? 'أحمد' : 'Ahmad');
      await shot(page, `unregister-confirm-${lang}`);
      // Set up after the Search in openAll, so that a count of one means the reload caused by
      // unregistering and nothing else.
      const reloads = requestsOf(page, 'UnitListByStatus');
      await alert.getByRole('button', { name: t.unRegister }).click();
      await expect(form).toHaveCount(0);
      await expect.poll(() => reloads.length).toBe(1);
      // The unit is still counted after the reload: it waits for its unregistration and has not
      // left the list.
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 18`);
      // The search field is still open from findCard, so it can be filled directly.
      await page.getByTestId('settings-search').fill('101');
      await expect(card(list, 404).getByTestId('unit-state')).toHaveText(`${t.pending} ${t.unRegister}`);
      await shot(page, `unregistered-${lang}`);
      // Status 4 is what the service holds for the unit whose card reads as pending
      // unregistration.
      expect((await unitState(request, 404))?.status).toBe(4);
    });

    test('the export is the document of the language', async ({ page }) => {
      const list = await openAll(page);
      // The wait begins before the click so that a quick download is not missed.
      const download = page.waitForEvent('download');
      await list.getByTestId('unit-export').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`${t.units}.pdf`);
      // The language in the name keeps the files of the two runs apart in the shared folder.
      const path = `${SHOTS}/units-${lang}.pdf`;
      await file.saveAs(path);
      // A PDF starts with these five bytes, so an error page saved under the same name would fail
      // here.
      expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
      // Draws the first page alone as a PNG at 60 dots per inch, to be looked at beside the
      // screenshots. The call throws if pdftoppm is not installed or cannot read the file, which
      // fails the test.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '60',
        '-f',
        '1',
        '-l',
        '1',
        path,
        `${SHOTS}/units-pdf-${lang}`,
      ]);
    });
  });
}
