// The administrator's floors and basements in a real browser, in English and in Arabic: the
// list loads every floor on opening and filters only on Search, the local search narrows the
// totals, a floor is inactivated at once, the export gives the language's document, floors are
// added and renamed from the list, a unit is added to a basement of the chosen property; a
// registration from the unit list and, through the harness page, an assignment, each with its
// contract PDF.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { demoSettings } from '../demo-service/settings';
import { expect, settled, test, type Locator, type Page } from './fixtures';
import type { APIRequestContext, Request } from '@playwright/test';
import { screenshotsIn, stringTables } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * The export test also saves its PDF here and has the page image written beside it, so the folder
 * stands apart from `shot`, which only takes screenshots.
 */
const SHOTS = '/tmp/shots-i15';
const shot = screenshotsIn(SHOTS);

const tables = stringTables;
type Lang = keyof typeof tables;

/**
 * Sent by the calls that go straight to the service, in `apiData` and `pendingOf`; the page's own
 * requests do not use it.
 */
const token = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

/**
 * Returns once the screen is visible, which does not yet mean that its rows have arrived, so
 * callers wait for a total or a card count first. The list sends its first request while opening:
 * a listener that is to see it has to be attached before this call.
 */
async function openList(page: Page, row: 'floors' | 'basements'): Promise<Locator> {
  await openAsAdmin(page);
  const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
  // Tabs are taken by position, since their captions change with the language; index 4 is the
  // fifth tab, from which the `AdminMore` menu is reached.
  await tabs.nth(4).click();
  await page.getByTestId('AdminMore').getByTestId('menu-row-properties').click();
  await page.getByTestId('AdminProperties').getByTestId(`menu-row-${row}`).click();
  const list = page.getByTestId(row === 'floors' ? 'AdminFloors' : 'AdminBasements');
  await expect(list).toBeVisible();
  return list;
}

/**
 * `entry` has to be the whole label as the picker shows it in the current language, because it
 * serves both as the search text and as the exact name of the option.
 */
async function pick(page: Page, picker: Locator, entry: string): Promise<void> {
  await picker.locator('.searchable-select__field').click();
  const popup = page.locator('ion-modal.choice-sheet.show-modal');
  // the sheet draws only the rows in view: the entry is searched for, as a user would
  await popup.locator('.choice-sheet__search input').fill(entry);
  await popup.getByRole('option', { name: entry, exact: true }).click();
  // The popup is looked up across the whole page, so a second `pick` started while the first sheet
  // is still closing could type into the wrong one.
  await expect(popup).toHaveCount(0);
}

/**
 * Without `exact`, `getByLabel` also accepts labels that merely contain the text. `first()`
 * settles the case where several elements carry the same label, which would otherwise make `fill`
 * fail.
 */
const field = (scope: Locator, label: string): Locator => scope.getByLabel(label, { exact: true }).first();

const cards = (list: Locator) => list.getByTestId('level-card');
/**
 * `hasText` looks for a part of the name and ignores case: "First Floor" also finds "First Floor
 * East". The inner locator starts from the page because Playwright resolves it within each card;
 * one built on `list` would look for the list inside the card.
 */
const card = (list: Locator, name: string) =>
  cards(list).filter({ has: list.page().locator('.level-card__name', { hasText: name }) });

/**
 * The returned array is live: the listener goes on adding to it for as long as the page exists, so
 * a test can compare its length before and after an action. The `?` after the operation keeps out
 * longer operation names that begin the same way.
 */
const listRequests = (page: Page, op: string): Request[] => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`/${op}?`)) seen.push(r);
  });
  return seen;
};
/**
 * As a plain object the query can be compared with `toEqual`, which also fails on an extra
 * parameter. Values remain strings, so an id is compared as '203', not 203.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams.entries());

/**
 * Asks the service directly, so a test can tell what was stored from what the screen merely draws.
 * The parameters travel in the query string although the call is a POST. `T` is the caller's word
 * for the shape of `data`; nothing checks it at run time.
 */
async function apiData<T>(request: APIRequestContext, op: string, params: string): Promise<T> {
  const reply = await request.post(`/api/Brimvalex/${op}?${params}`, { headers: token });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Only the header is real PDF text; the rest is spaces up to the wanted size. The header has 24
 * bytes, so a size of 2048 gets 2024 spaces. A size below 24 yields the bare header, since the
 * padding cannot go under zero.
 */
const minimalPdf = (size: number): Buffer => {
  const head = Buffer.from('%PDF-1.4\n%demo contract\n');
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]);
};

// Each test is registered once per language, and the language is part of every screenshot name, so
// the second run does not overwrite the images of the first.
for (const lang of ['en', 'ar'] as const) {
  const t = tables[lang];
  const ar = lang === 'ar';
  const salmiya = ar ? 'سكن السالمية' : 'Salmiya Residence';
  const hawally = ar ? 'برج حولي' : 'Hawally Tower';

  test.describe(`administrator floors (${lang})`, () => {
    // The browser's locale is the one language setting made here; signing in stores none.
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('loads every floor on opening; filters go out on Search only; the search narrows the totals', async ({
      page,
    }) => {
      // Recording begins before the list opens, so `sent[0]` is the load on opening and `sent[1]`
      // the first press of Search.
      const sent = listRequests(page, 'DashboardPropertyFloorListByStatus');
      const list = await openList(page, 'floors');
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 10`);
      await expect(list.getByTestId('totals-active')).toHaveText(`${t.active}: 9`);
      await expect(list.getByTestId('totals-inactive')).toHaveText(`${t.inactive}: 1`);
      // Comparing the whole array proves two things at once: a single request went out, and both
      // of its filters were '0', which stands for all.
      expect(sent.map(query)).toEqual([{ PropertyID: '0', isActive: '0' }]);
      await shot(page, `floors-${lang}`);

      await pick(page, list.getByTestId('level-status-picker'), t.inactive);
      await pick(page, list.getByTestId('level-property-picker'), 'Jabriya Villas');
      await settled(page);
      // Both picks have changed the filters by now, yet the count is still that of the opening
      // load. Counting straight after the picks, without `settled`, could miss a request that was
      // only late.
      expect(sent).toHaveLength(1);
      await list.getByTestId('level-search').click();
      await expect(list.getByTestId('no-record')).toContainText(t.noFloorsFound);
      // The inactive status travels as '2' and Jabriya Villas as '203'. That property has no
      // inactive floor, hence the empty list just before.
      expect(query(sent[1]!)).toEqual({ PropertyID: '203', isActive: '2' });

      // Only the property goes back to all; the status is still inactive, so this search finds the
      // single inactive floor and not all ten.
      await pick(page, list.getByTestId('level-property-picker'), t.all);
      await list.getByTestId('level-search').click();
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 1`);
      await expect(cards(list)).toHaveCount(1);

      await pick(page, list.getByTestId('level-status-picker'), t.all);
      await list.getByTestId('level-search').click();
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 10`);
      await page.getByTestId('settings-search-open').click();
      // From here on the cards are narrowed without Search. The lower-case word finds the property
      // name "Hawally Tower", and the totals are counted anew over the two matching cards.
      await page.getByTestId('settings-search').fill(ar ? 'حولي' : 'hawally');
      await expect(cards(list)).toHaveCount(2);
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 2`);
      await expect(list.getByTestId('totals-active')).toHaveText(`${t.active}: 2`);
      await shot(page, `floors-search-${lang}`);
      // the floor without units: an empty pie over 0 units, nothing occupied
      await page.getByTestId('settings-search').fill(ar ? 'السطح' : 'roof');
      await expect(cards(list)).toHaveCount(1);
      // Figures on a card follow the language's digits, Arabic-Indic zero included, while the
      // totals above keep Western digits in both languages.
      await expect(cards(list).first()).toContainText(`${t.vacant}: ${ar ? '٠' : '0'}`);
      await shot(page, `floors-empty-floor-${lang}`);
      await page.getByTestId('settings-search-clear').click();
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 10`);
    });

    test('inactivating a floor turns its card red at once; the export gives the document of the language', async ({
      page,
      request,
    }) => {
      const list = await openList(page, 'floors');
      await page.getByTestId('settings-search-open').click();
      await page.getByTestId('settings-search').fill(hawally);
      await expect(cards(list)).toHaveCount(2);
      await page.getByTestId('settings-search-clear').click();
      // The locator is resolved again at each use. It filters on the property name and not on the
      // status, so it still finds the same card after the floor has become inactive.
      const ground = cards(list).filter({ hasText: hawally }).first();
      await ground.getByTestId('level-menu').click();
      const sheet = page.getByTestId('level-sheet');
      await expect(sheet).toBeVisible();
      await shot(page, `floor-sheet-${lang}`);
      await sheet.getByTestId('sheet-status').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(t.doYouWantToInactivate);
      await alert.getByRole('button', { name: t.inactivate }).click();
      await expect(ground).toHaveAttribute('data-active', 'false');
      await expect(ground.getByTestId('level-status')).toHaveText(t.inactive);
      await expect(ground.getByTestId('level-status')).toHaveCSS('color', 'rgb(222, 135, 157)');
      // the totals keep their figures until the next load
      await expect(list.getByTestId('totals-inactive')).toHaveText(`${t.inactive}: 1`);
      await shot(page, `floor-inactivated-${lang}`);
      // The red card could be a change on the screen alone. Asking the service for the inactive
      // floors of property 202 shows that the new status was stored there too.
      const floors = await apiData<{ propertyFloorID: number }[]>(
        request,
        'DashboardPropertyFloorListByStatus',
        'PropertyID=202&isActive=2',
      );
      expect(floors).toHaveLength(1);

      // The wait is created before the click and awaited after it; the other way round, a quick
      // download could pass before anyone listens.
      const download = page.waitForEvent('download');
      await list.getByTestId('level-export').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`${t.floors}.pdf`);
      const path = `${SHOTS}/floors-${lang}.pdf`;
      await file.saveAs(path);
      expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
      // Draws just the first page, at 60 dpi, as a PNG beside the screenshots. `execFileSync`
      // throws when the tool is absent or exits with an error, so the test needs `pdftoppm` on the
      // machine and fails on a file it cannot open.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '60',
        '-f',
        '1',
        '-l',
        '1',
        path,
        `${SHOTS}/floors-pdf-${lang}`,
      ]);
    });

    test('a floor added from the list appears; an edited floor keeps its units and its flag', async ({
      page,
      request,
    }) => {
      const list = await openList(page, 'floors');
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 10`);
      await list.getByTestId('level-add').click();
      const form = page.getByTestId('AdminAddFloor');
      // Saving the untouched form has to report all three missing inputs together and leave the
      // form open, as the steps below go on filling it.
      await form.getByTestId('floor-save').click();
      await expect(form).toContainText(t.selectProperty);
      await expect(form).toContainText(t.pleaseEnterName);
      await expect(form).toContainText(t.pleaseEnterNoOfUnits);
      await pick(page, form.getByTestId('property-picker'), ar ? 'فلل الجابرية' : 'Jabriya Villas');
      await field(form, t.floorNameEnglish).fill('Garden Floor');
      await field(form, t.floorNameArabic).fill('طابق الحديقة');
      await field(form, t.noOfUnits).fill('2');
      await shot(page, `floor-add-${lang}`);
      await form.getByTestId('floor-save').click();
      await expect(form).toHaveCount(0);
      // Going from 10 to 11 without a press of Search shows that the save itself refreshes the
      // list behind the form.
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 11`);
      await page.getByTestId('settings-search-open').click();
      await page.getByTestId('settings-search').fill(ar ? 'الحديقة' : 'garden');
      await expect(cards(list)).toHaveCount(1);
      // Salmiya Residence has a "First Floor" as well. Narrowing to Hawally first leaves one card
      // of that name, and the count of one guards the menu click that follows.
      await page.getByTestId('settings-search').fill(hawally);
      const first = card(list, ar ? 'الطابق الأول' : 'First Floor');
      await expect(first).toHaveCount(1);
      await first.getByTestId('level-menu').click();
      await page.getByTestId('level-sheet').getByTestId('sheet-edit').click();
      const edit = page.getByTestId('AdminEditFloor');
      await expect(field(edit, t.floorNameEnglish)).toHaveValue('First Floor');
      await expect(field(edit, t.noOfUnits)).toHaveValue('2');
      // The stray spaces are deliberate: the service must end up with 'First Floor East', trimmed
      // at both ends.
      await field(edit, t.floorNameEnglish).fill('  First Floor East ');
      await shot(page, `floor-edit-${lang}`);
      await edit.getByTestId('floor-save').click();
      await expect(edit).toHaveCount(0);
      const saved = await apiData<{
        floorName: string;
        noOfUnit: number;
        isBasement: boolean;
        isActive: boolean;
      }>(request, 'FloorListByID', 'FloorID=306');
      expect(saved).toMatchObject({ floorName: 'First Floor East', noOfUnit: 2, isBasement: false });
      // Only the English name was edited. The English list therefore shows the new name, while the
      // Arabic list still shows the old Arabic one.
      await expect(
        card(list, ar ? 'الطابق الأول' : 'First Floor East').filter({ hasText: hawally }),
      ).toHaveCount(1);
    });

    test('a unit added to a basement follows the chosen property', async ({ page, request }) => {
      const list = await openList(page, 'basements');
      await expect(list.getByTestId('totals-total')).toHaveText(`${t.total}: 3`);
      await shot(page, `basements-${lang}`);
      // the home tab of the next opening reads the rights stored by this one
      await page.reload();
      await page.getByTestId('add-button').first().click();
      await page.getByTestId('add-new-AdminAddUnitToBasement').click();
      const form = page.getByTestId('AdminAddUnitToBasement');
      await form.getByTestId('unit-save').click();
      // Four inputs are missing: choosing a property below also supplies its basement, and the two
      // unit names are then enough for the save to go through.
      await expect(form.locator('.common-field--invalid')).toHaveCount(4);
      await expect(form.getByTestId('level-picker')).toContainText(t.selectBasement);
      await expect(form.getByTestId('property-picker')).toContainText(t.selectProperty);
      await pick(page, form.getByTestId('property-picker'), salmiya);
      const chosen = form.getByTestId('level-picker').locator('input').first();
      await expect(chosen).toHaveValue(ar ? 'السرداب 1' : 'Basement 1');
      // A second property must replace the basement as well. Had "Basement 1" of Salmiya stayed
      // behind, the unit would be saved under a property other than the one shown.
      await pick(page, form.getByTestId('property-picker'), hawally);
      await expect(chosen).toHaveValue(ar ? 'السرداب' : 'Basement');
      await field(form, t.unitNameEnglish).fill('Store B2');
      await field(form, t.unitNameArabic).fill('مخزن س2');
      await shot(page, `unit-to-basement-${lang}`);
      await form.getByTestId('unit-save').click();
      await expect(form).toHaveCount(0);
      const basements = await apiData<{ propertyFloorID: number; noOfUnit: number }[]>(
        request,
        'DashboardBasementListByStatus',
        'PropertyID=202&isActive=0',
      );
      // Property 202 has one basement, 307, and it now counts two units, so the unit went to the
      // basement of the property chosen last.
      expect(basements).toEqual([expect.objectContaining({ propertyFloorID: 307, noOfUnit: 2 })]);
    });
  });

  test.describe(`administrator registration (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    // Fills the five contract terms that the registration and the assignment form have in common,
    // and submits nothing. The rent has three decimals so that the registration test can check
    // that '360.250' is sent with its last zero.
    async function fillTerms(form: Locator): Promise<void> {
      await field(form, t.rentAmount).fill('360.250');
      await field(form, t.rentAmountInWordsEnglish).fill('Three hundred sixty');
      await field(form, t.rentAmountInWordsArabic).fill('ثلاثمائة وستون');
      await field(form, t.depositAmount).fill('360');
      await field(form, t.contractFeesAmount).fill('50');
    }

    // The file is built in memory, so no contract has to lie on disk, and its size can be set to
    // the byte. The chooser is awaited from before the click that opens it.
    async function attach(page: Page, form: Locator, size: number, name: string): Promise<void> {
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('pdf-pick').click();
      await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: minimalPdf(size) });
    }

    // Waits until the alert is gone after closing it. Otherwise the next call could read the text
    // of the previous alert, or the alert could cover the button pressed next.
    async function expectAlert(page: Page, text: string): Promise<void> {
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(text);
      await alert.getByRole('button').last().click();
      await expect(alert).toHaveCount(0);
    }

    // Finds a unit of Salmiya Residence by its English name among those that are not vacant. The
    // result is undefined while the unit is still vacant, so callers poll with `?.` until the
    // request has been stored.
    async function pendingOf(request: APIRequestContext, floorId: number, unit: string) {
      const reply = await request.get(
        `/api/Brimvalex/GetVacentOccupaidListByLandlord?LandlordID=2001&PropertyID=201&FloorId=${floorId}&IsVacant=false`,
        { headers: token },
      );
      const units = (
        (await reply.json()) as { data: { unitName: string; bookingStatus: number; tenantID: number }[] }
      ).data;
      return units.find((u) => u.unitName === unit);
    }

    test('registration from the unit list: a too-large PDF is refused, a missing one asked for, then the unit is pending', async ({
      page,
      request,
    }) => {
      await openAsAdmin(page);
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
      await page.getByTestId('AdminMore').getByTestId('menu-row-properties').click();
      await page.getByTestId('AdminProperties').getByTestId('menu-row-units').click();
      const units = page.getByTestId('AdminUnits');
      await units.getByTestId('unit-search').click();
      await page.getByTestId('settings-search-open').click();
      await page.getByTestId('settings-search').fill('G-02');
      // Addressed by its id, because the unit's name is written differently in the Arabic run.
      const row = units.locator('[data-testid="unit-card"][data-unit="402"]');
      await row.getByTestId('card-register').click();
      const form = page.getByTestId('AdminRegisterUnit');
      await expect(field(form, t.tenure)).toHaveValue('60');
      await expect(field(form, t.landlord)).toHaveValue(ar ? 'عبدالله الرومي' : 'Abdullah Al-Roumi');
      await form.getByTestId('register').click();
      for (const key of [
        'selectTenant',
        'pleaseEnterRentAmount',
        'pleaseEnterRentAmountInWords',
        'pleaseEnterDepositAmount',
        'pleaseEnterContractFeesAmount',
      ])
        await expect(form).toContainText(t[key]!);
      await shot(page, `register-bad-input-${lang}`);
      // The name is fetched from the service, since the picker needs the exact label in the
      // current language.
      await pick(page, form.getByTestId('tenant-picker'), (await tenantName(request, 3002, lang))!);
      await fillTerms(form);
      await form.getByTestId('register').click();
      await expectAlert(page, t.pleaseSelectPDF);
      // One byte decides: 5,000,001 is refused and 5,000,000 is accepted below, so the limit is
      // inclusive and counted in decimal megabytes.
      await attach(page, form, 5_000_001, 'too-big.pdf');
      await expectAlert(page, t.pdfSizeMessage);
      await expect(form.getByTestId('pdf-name')).toHaveCount(0);
      await attach(page, form, 5_000_000, 'contract.pdf');
      await expect(form.getByTestId('pdf-name')).toHaveText('contract.pdf');
      await shot(page, `register-${lang}`);
      const sent = page.waitForRequest((r) => r.url().includes('/UnitRegisterRequest?'));
      await form.getByTestId('register').click();
      const request1 = await sent;
      // Comparing the list of keys fixes their order as well as their names, and a parameter added
      // or sent twice fails too.
      expect([...new URL(request1.url()).searchParams.keys()]).toEqual([
        'UnitName',
        'UnitName_ar',
        'UnitDepositAmount',
        'TenantUserId',
        'UnitRentWord',
        'UnitRentWord_ar',
        'StartDate',
        'PropertyFloorUnitID',
        'TenureMonth',
        'ContractfeesAmount',
        'ContractPayMonth',
        'DepositPayMonth',
        'UnitRent',
        'LoginUserID',
      ]);
      expect(query(request1)).toMatchObject({
        UnitRent: '360.250',
        TenantUserId: '3002',
        LoginUserID: '1001',
      });
      // So far the request has only been seen leaving the page, so its effect is polled for. A
      // booking status of 1 is what the list shows as pending.
      await expect.poll(async () => (await pendingOf(request, 301, 'G-02'))?.bookingStatus).toBe(1);
      // the list reloads on the form's true: the unit now waits for its registration
      await expect(form).toHaveCount(0);
      await page.getByTestId('settings-search').fill('G-02');
      await expect(row.getByTestId('unit-state')).toHaveText(`${t.pending} ${t.register}`);
      await expect(row.getByTestId('card-register')).toHaveCount(0);
      await shot(page, `register-pending-${lang}`);
    });

    test('assignment: property, floor and unit cascade; the request leaves the unit pending', async ({
      page,
      request,
    }) => {
      // opened from the tenant list's sheet
      await openAsAdmin(page);
      const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
      await tabs.nth(4).click();
      await page.getByTestId('AdminMore').getByTestId('menu-row-users').click();
      await page.getByTestId('AdminUsers').getByTestId('menu-row-tenants').click();
      const tenants = page.getByTestId('AdminTenants');
      await expect(tenants.getByTestId('user-card').first()).toBeVisible();
      await page.getByTestId('start-search').click();
      await page.getByTestId('search-field').locator('input').fill('99900302');
      // The search has to leave a single card, as Playwright refuses to click when a locator
      // matches several.
      await tenants.getByTestId('user-card').getByTestId('user-menu').click();
      await page.getByTestId('user-sheet').getByTestId('sheet-assignToUnit').click();
      const form = page.getByTestId('AdminTenantAssignToUnit');
      await expect(field(form, t.tenant)).toHaveValue(ar ? 'بريا ناير' : 'Priya Nair');
      await form.getByTestId('register').click();
      await expect(form).toContainText(t.selectProperty);
      await expect(form).toContainText(t.selectFloor);
      await expect(form).toContainText(t.selectUnit);
      await pick(page, form.getByTestId('property-picker'), salmiya);
      await pick(page, form.getByTestId('floor-picker'), ar ? 'الطابق الأول' : 'First Floor');
      await pick(page, form.getByTestId('unit-picker'), '102');
      await expect(field(form, t.unitNameEnglish)).toHaveValue('102');
      // another property resets the floor, the unit and the names
      await pick(page, form.getByTestId('property-picker'), hawally);
      await expect(field(form, t.unitNameEnglish)).toHaveValue('');
      await expect(form.getByTestId('floor-picker')).toContainText(t.selectFloor);
      await expect(form.getByTestId('unit-picker')).toContainText(t.selectUnit);
      // The cascade starts again from the property, because the change above emptied the floor and
      // the unit. The steps keep this order: each picker depends on the choice before it.
      await pick(page, form.getByTestId('property-picker'), salmiya);
      await pick(page, form.getByTestId('floor-picker'), ar ? 'الطابق الأرضي' : 'Ground Floor');
      await pick(page, form.getByTestId('unit-picker'), ar ? 'ج-02' : 'G-02');
      await fillTerms(form);
      await form.getByTestId('register').click();
      await expectAlert(page, t.pleaseSelectPDF);
      await attach(page, form, 5_000_001, 'too-big.pdf');
      await expectAlert(page, t.pdfSizeMessage);
      await attach(page, form, 2048, 'lease.pdf');
      await shot(page, `assign-${lang}`);
      await form.getByTestId('register').click();
      // Polling for the tenant is enough: once 3002 stands on the unit the request has been
      // stored, and the booking status can be read without waiting.
      await expect.poll(async () => (await pendingOf(request, 301, 'G-02'))?.tenantID).toBe(3002);
      expect((await pendingOf(request, 301, 'G-02'))?.bookingStatus).toBe(1);
    });
  });
}

/**
 * Builds the label that the tenant picker shows, "first last" in the given language. Each part is
 * trimmed, since a padded name in the data would break the exact match in `pick`. Gives undefined
 * when no user of role 3 has the id.
 */
async function tenantName(
  request: APIRequestContext,
  userID: number,
  lang: Lang,
): Promise<string | undefined> {
  const users = await apiData<
    { userID: number; firstName: string; lastName: string; firstName_ar: string; lastName_ar: string }[]
  >(request, 'DashboardUserList', 'RoleID=3');
  const u = users.find((x) => x.userID === userID);
  if (!u) return undefined;
  return lang === 'ar'
    ? `${u.firstName_ar.trim()} ${u.lastName_ar.trim()}`
    : `${u.firstName.trim()} ${u.lastName.trim()}`;
}
