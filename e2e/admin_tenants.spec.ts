// The administrator's tenants in a real browser, in English and in Arabic: the list under each
// block-and-legal choice with its totals, a search by part of a mobile number, the account
// sheet by the tenant's state, a block that shows at once while the totals wait, the password
// dialog, the tenant's dashboard, offline tenants added, signed in and edited, and the exports.

import { mkdirSync, readFileSync } from 'node:fs';
import { demoSettings } from '../demo-service/settings';
import { pressEscape, expect, test, type Locator, type Page } from './fixtures';
import { openAsAdmin } from './admin_helpers';

const SHOTS = '/tmp/shots-i17';
mkdirSync(SHOTS, { recursive: true });

type Lang = 'en' | 'ar';
/**
 * The expected texts come from the interface's own translation tables, so a reworded entry needs
 * no change here. The paths are relative, so the tests must be started from the folder that holds
 * public.
 */
const tables: Record<Lang, Record<string, string>> = {
  en: JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf-8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('public/assets/i18n/ar.json', 'utf-8')) as Record<string, string>,
};
const LOCALES: Record<Lang, string> = { en: 'en-GB', ar: 'ar-KW' };
const NAMES = {
  en: { adel: 'Adel Haddad', basma: 'Basma Qasim', carlos: 'Carlos Mendes', omar: 'Omar Farouk' },
  ar: { adel: 'عادل حداد', basma: 'بسمة قاسم', carlos: 'كارلوس منديز', omar: 'عمر فاروق' },
};
// found by their mobile numbers: the search matches the Arabic names one by one, not joined
const MOBILES = { adel: '99717007', basma: '99717008', carlos: '99717009', omar: '99900301' };

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Expects the administrator's dashboard to be open already. The fifth tab is picked by position,
 * which holds in both languages as long as the order of the tabs does. It does not wait for the
 * target screen, so callers wait for its first card or go on to a search.
 */
async function openUsersRow(page: Page, row: 'tenants' | 'offlineTenants'): Promise<void> {
  const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
  await tabs.nth(4).click();
  await page.getByTestId('AdminMore').getByTestId('menu-row-users').click();
  await page.getByTestId('AdminUsers').getByTestId(`menu-row-${row}`).click();
}

/**
 * Picks an entry in a searchable picker. The sheet is looked up on the page, not inside the
 * screen, and exact matching keeps the text for "blocked" from also hitting a longer entry that
 * contains it. The wait at the end matters because a sheet still closing could take the next
 * click.
 */
async function choose(screen: Locator, picker: string, text: string): Promise<void> {
  await screen.getByTestId(picker).locator('.searchable-select__field').click();
  const popup = screen.page().locator('ion-modal.choice-sheet.show-modal');
  // the sheet draws only the rows in view: the entry is searched for, as a user would
  await popup.locator('.choice-sheet__search input').fill(text);
  await popup.getByRole('option', { name: text, exact: true }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Reads the six counters as they stand at that moment, without waiting for new figures. A caller
 * that wants the numbers of a fresh load has to wait for that load first.
 */
async function totals(screen: Locator): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const id of ['total', 'active', 'inactive', 'blocked', 'legal', 'blockedAndLegal']) {
    const text = await screen.page().getByTestId(`total-${id}`).locator('.user-totals__count').innerText();
    // Number turns blank text into 0, so without this match an empty counter would pass as a real
    // zero.
    expect(text).toMatch(/^[0-9]+$/); // plain Western digits in both languages
    out[id] = Number(text);
  }
  return out;
}

/**
 * Opens the search field if it is still closed, then replaces whatever text is in it. It returns
 * without waiting for results, so the next step has to wait for the card or total it expects.
 */
async function search(page: Page, text: string): Promise<void> {
  if (!(await page.getByTestId('search-field').isVisible())) await page.getByTestId('start-search').click();
  await page.getByTestId('search-field').locator('input').fill(text);
}

/**
 * hasText matches part of the card's text, so a mobile number works here as well as a name.
 */
const card = (screen: Locator, name: string) => screen.getByTestId('user-card').filter({ hasText: name });

/**
 * The click needs exactly one matching card, as Playwright refuses to click a locator with several
 * matches. Searching for the tenant first narrows the list to that card.
 */
async function openSheet(screen: Locator, name: string): Promise<Locator> {
  await card(screen, name).getByTestId('user-menu').click();
  const sheet = screen.page().getByTestId('user-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Collects the ids in the order the entries stand in the sheet, so comparing with a full list
 * catches a missing, extra or moved entry. evaluateAll does not wait, so the sheet must be visible
 * already, as openSheet ensures.
 */
async function sheetEntries(sheet: Locator): Promise<string[]> {
  return sheet
    .locator('[data-testid^="sheet-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

async function closeSheet(page: Page): Promise<void> {
  await pressEscape(page);
  await expect(page.getByTestId('user-sheet')).toBeHidden();
}

/**
 * The first five bytes are compared because a PDF begins with %PDF-; an error page saved under the
 * same name would fail. The download wait is set up before the click so the event cannot be
 * missed.
 */
async function exportPdf(page: Page, file: string): Promise<void> {
  const download = page.waitForEvent('download');
  await page.getByTestId('export').click();
  const saved = await download;
  await saved.saveAs(`${SHOTS}/${file}`);
  expect(readFileSync(`${SHOTS}/${file}`).subarray(0, 5).toString()).toBe('%PDF-');
}

for (const lang of ['en', 'ar'] as const) {
  const t = (key: string) => tables[lang][key] as string;
  const names = NAMES[lang];

  test.describe(`administrator's tenants (${lang})`, () => {
    test.use({ locale: LOCALES[lang] });

    test('block-and-legal choices, totals, search by mobile number and export', async ({ page }) => {
      await openAsAdmin(page);
      await openUsersRow(page, 'tenants');
      const screen = page.getByTestId('AdminTenants');
      await expect(screen.getByTestId('user-card').first()).toBeVisible();
      // Taken before a filter is chosen, these counts are the reference for the choices below.
      // Active and inactive tenants together make up the total; blocked and legal are counted
      // apart from that.
      const all = await totals(screen);
      expect(all.active + all.inactive).toBe(all.total);
      expect(all.blocked).toBeGreaterThan(0);
      expect(all.legal).toBeGreaterThan(0);
      expect(all.blockedAndLegal).toBeGreaterThan(0);
      await shot(page, `tenants-all-${lang}`);
      await exportPdf(page, `tenants-${lang}.pdf`);

      await screen.getByTestId('more-filters').click();
      const label = `${t('blocked')} ${t('and')} ${t('legal')}`;
      // The total that must stay on screen until search is pressed: all tenants at first, then the
      // count of the previous choice.
      let shownTotal = all.total;
      for (const [choice, key] of [
        [t('blocked'), 'blocked'],
        [t('legal'), 'legal'],
        [label, 'blockedAndLegal'],
      ] as const) {
        await choose(screen, 'block-legal-picker', choice);
        // a choice alone loads nothing
        await expect(page.getByTestId('total-total')).toContainText(String(shownTotal));
        await screen.getByTestId('search-button').click();
        await expect(page.getByTestId(`total-${key}`)).toContainText(String(all[key]));
        const narrowed = await totals(screen);
        // The three groups do not overlap: under "blocked" the total equals the earlier blocked
        // count while legal and blockedAndLegal read 0, so a tenant who is both is counted in
        // blockedAndLegal alone.
        expect(narrowed.total).toBe(all[key]);
        for (const other of ['blocked', 'legal', 'blockedAndLegal'].filter((k) => k !== key))
          expect(narrowed[other]).toBe(0);
        shownTotal = narrowed.total;
        await shot(page, `tenants-${key}-${lang}`);
      }
      // Back to all tenants, or the searches below would look inside the last choice, blocked and
      // legal.
      await choose(screen, 'block-legal-picker', t('all'));
      await screen.getByTestId('search-button').click();
      await expect(page.getByTestId('total-total')).toContainText(String(all.total));

      // 00301 is the end of 99900301, so this shows that part of a number is enough.
      await search(page, '00301');
      await expect(page.getByTestId('total-total')).toContainText('1');
      await expect(card(screen, names.omar)).toBeVisible();
      await search(page, 'no such tenant');
      await expect(screen.getByText(t('noTenantsFound'))).toBeVisible();
      await expect(page.getByTestId('user-totals')).toBeHidden();
    });

    test("the sheet follows the tenant's state; a block shows at once, the totals wait", async ({ page }) => {
      await openAsAdmin(page);
      await openUsersRow(page, 'tenants');
      const screen = page.getByTestId('AdminTenants');
      await expect(screen.getByTestId('user-card').first()).toBeVisible();

      await search(page, MOBILES.basma);
      let sheet = await openSheet(screen, names.basma);
      // What the sheet offers depends on the tenant: this one gets four entries, the next seven
      // and the third ten, block among them.
      expect(await sheetEntries(sheet)).toEqual([
        'sheet-email',
        'sheet-mobile',
        'sheet-activation',
        'sheet-dashboard',
      ]);
      await closeSheet(page);

      await search(page, MOBILES.carlos);
      sheet = await openSheet(screen, names.carlos);
      expect(await sheetEntries(sheet)).toEqual([
        'sheet-email',
        'sheet-mobile',
        'sheet-editTenant',
        'sheet-assignToUnit',
        'sheet-activation',
        'sheet-approve',
        'sheet-dashboard',
      ]);
      await closeSheet(page);

      await search(page, MOBILES.adel);
      sheet = await openSheet(screen, names.adel);
      expect(await sheetEntries(sheet)).toEqual([
        'sheet-email',
        'sheet-mobile',
        'sheet-editTenant',
        'sheet-assignToUnit',
        'sheet-activation',
        'sheet-resendPassword',
        'sheet-changePassword',
        'sheet-block',
        'sheet-legal',
        'sheet-dashboard',
      ]);
      await shot(page, `tenant-sheet-${lang}`);
      await sheet.getByTestId('sheet-block').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(`${t('doYouWantToBlock')} ${names.adel}`);
      await shot(page, `tenant-block-confirm-${lang}`);
      const sent = page.waitForRequest((r) => r.url().includes('DashboardUserBlockStatus'));
      await alert.getByRole('button', { name: t('block'), exact: true }).click();
      expect(new URL((await sent).url()).searchParams.get('isBlock')).toBe('true');
      await expect(card(screen, names.adel).getByTestId('user-status')).toContainText(t('blocked'));
      // The card already says blocked, but the counters still come from the load made before it,
      // when the one tenant found was not blocked.
      expect((await totals(screen)).blocked).toBe(0);
      // the next search counts again
      await search(page, `${MOBILES.adel} `);
      await search(page, MOBILES.adel);
      await expect(page.getByTestId('total-blocked')).toContainText('1');

      // the password dialog: mismatched texts are refused, matching ones are set
      sheet = await openSheet(screen, names.adel);
      await sheet.getByTestId('sheet-changePassword').click();
      const dialog = page.locator('ion-modal.password-dialog');
      await dialog.getByTestId('password-save').click();
      await expect(dialog).toContainText(t('pleaseEnterNewPassword'));
      await expect(dialog).toContainText(t('pleaseConfirmPassword'));
      const [first, second] = [dialog.locator('input').nth(0), dialog.locator('input').nth(1)];
      await first.fill('NewPass#1');
      await second.fill('NewPass#2');
      await dialog.getByTestId('password-save').click();
      await expect(dialog).toContainText(t('passwordDoNotMatch'));
      await shot(page, `tenant-password-mismatch-${lang}`);
      await second.fill('NewPass#1');
      const reset = page.waitForRequest((r) => r.url().includes('DashboardResetPassword'));
      await dialog.getByTestId('password-save').click();
      // The # in the password has to be encoded in the address. Left as it is, it would start the
      // fragment and Password would read NewPass.
      expect(new URL((await reset).url()).searchParams.get('Password')).toBe('NewPass#1');
      await expect(page.locator('ion-alert')).toContainText(t('userPasswordChanged'));
      await page.locator('ion-alert').getByRole('button').click();
      // opened again, the fields are empty
      sheet = await openSheet(screen, names.adel);
      await sheet.getByTestId('sheet-changePassword').click();
      await expect(dialog.locator('input').nth(0)).toHaveValue('');
    });

    test("the tenant's dashboard: dues, units and payments with their invoices", async ({ page }) => {
      await openAsAdmin(page);
      await openUsersRow(page, 'tenants');
      const screen = page.getByTestId('AdminTenants');
      await search(page, MOBILES.omar);
      await card(screen, names.omar).click();
      const dashboard = page.getByTestId('AdminTenantDashboard');
      await expect(dashboard.locator('ion-title')).toContainText(names.omar);
      await expect(dashboard.getByTestId('due-card').first()).toBeVisible();
      // the page's slide-in has ended before the picture is taken
      await shot(page, `tenant-dashboard-dues-${lang}`);
      await dashboard.getByTestId('tab-units').click();
      await expect(dashboard.getByTestId('unit-card').first()).toBeVisible();
      await shot(page, `tenant-dashboard-units-${lang}`);
      await dashboard.getByTestId('tab-payments').click();
      const invoice = dashboard.getByTestId('payment-card').first().getByTestId('downloadInvoice');
      await expect(invoice).toBeVisible();
      // No base is given, so data-href must hold a full address; a relative one makes new URL
      // throw and fails the test.
      const href = new URL((await invoice.getAttribute('data-href')) ?? '');
      expect(href.pathname).toBe('/Unit/GenerateInvoicePdf');
      expect([...href.searchParams.keys()]).toEqual(['schid', 'Month', 'Year', 'UnitTenantPaymentID']);
      await shot(page, `tenant-dashboard-payments-${lang}`);
    });

    test('an offline tenant whose code could not be fetched is not saved as another tenant', async ({
      page,
      request,
    }) => {
      await openAsAdmin(page);
      await openUsersRow(page, 'offlineTenants');
      const screen = page.getByTestId('AdminOfflineTenants');
      await expect(screen.getByTestId('user-card').first()).toBeVisible();
      // Set once the list is up and just before the form opens, so that the fault meets the form's
      // own fetch of the tenant code.
      await request.post('/__demo/fault', { data: { operation: 'DashboardUserView', form: 'html500' } });
      await screen.getByTestId('list-add').click();
      const form = page.getByTestId('AddOfflineTenant');
      const note = form.getByTestId('user-code-failed');
      await expect(note).toContainText(t('userCodeNotLoaded'));
      // above the fields, where the eye is as the long form opens
      await expect(note).toBeInViewport();
      // Fields are filled by position: 0 and 1 the names in English, 2 and 3 in Arabic, 4 the
      // civil ID, 5 the mobile number, 6 the email. A field added or moved in the form shifts
      // those after it.
      const inputs = form.locator('.common-field input');
      // Keeps the two language runs, and the other test that adds a tenant, from entering the same
      // numbers: here 43 gives civil ID 299010100043 and mobile 95510043.
      const suffix = lang === 'en' ? '43' : '44';
      await inputs.nth(0).fill('Huda');
      await inputs.nth(1).fill('Salem');
      await inputs.nth(2).fill('هدى');
      await inputs.nth(3).fill('سالم');
      await inputs.nth(4).fill(`2990101000${suffix}`);
      await inputs.nth(5).fill(`955100${suffix}`);
      await inputs.nth(6).fill(`huda.${lang}@kelvora.example`);
      await form.getByTestId('nationality-picker').locator('.searchable-select__field').click();
      const popup = page.locator('ion-modal.choice-sheet.show-modal');
      await popup.getByRole('option').first().click();
      await expect(popup).toHaveCount(0);
      // By now the form is filled in, so the missing code is what stops the save. Requests are
      // counted because the alert alone would not show that nothing was sent.
      let saves = 0;
      page.on('request', (r) => {
        if (r.url().includes('DashboardSaveUserView')) saves++;
      });
      await form.getByTestId('save-offline-tenant').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(t('userCodeNotLoaded'));
      await shot(page, `offline-code-failed-${lang}`);
      await alert.getByRole('button').click();
      // pressed at the end of the form, the save brings the note back into view
      await expect(note).toBeInViewport();
      expect(saves).toBe(0);
      // the service answers again: the retry brings the code and the save goes with it
      await request.post('/__demo/reset');
      // The fields are not filled again after the retry, so it has to keep what was typed.
      await note.getByTestId('retry').click();
      await expect(note).toHaveCount(0);
      const saved = page.waitForRequest((r) => r.url().includes('DashboardSaveUserView'));
      await form.getByTestId('save-offline-tenant').click();
      expect(new URL((await saved).url()).searchParams.get('userCode')).toMatch(/^OT-/);
      await expect(form).toBeHidden();
    });

    test('an offline tenant is added, listed, signs in with the default password, then edited', async ({
      page,
      request,
    }) => {
      await openAsAdmin(page);
      await openUsersRow(page, 'offlineTenants');
      const screen = page.getByTestId('AdminOfflineTenants');
      await expect(screen.getByTestId('user-card').first()).toBeVisible();
      await exportPdf(page, `offline-tenants-${lang}.pdf`);
      await screen.getByTestId('list-add').click();
      const form = page.getByTestId('AddOfflineTenant');
      await form.getByTestId('save-offline-tenant').click();
      for (const key of [
        'pleaseEnterFirstName',
        'pleaseEnterLastName',
        'pleaseEnterValidCivilIdNo',
        'pleaseEnterValidMobNo',
        'selectNationality',
      ])
        await expect(form.getByText(t(key)).first()).toBeVisible();
      await shot(page, `offline-form-errors-${lang}`);
      const inputs = form.locator('.common-field input');
      const suffix = lang === 'en' ? '41' : '42';
      const email = `layla.${lang}@kelvora.example`;
      await inputs.nth(0).fill('Layla');
      await inputs.nth(1).fill('Hassan');
      await inputs.nth(2).fill('ليلى');
      await inputs.nth(3).fill('حسن');
      await inputs.nth(4).fill(`2990101000${suffix}`);
      await inputs.nth(5).fill(`955100${suffix}`);
      await inputs.nth(6).fill('not an address');
      await form.getByTestId('save-offline-tenant').click();
      await expect(form.getByText(t('pleaseEnterValidEmailAddress'))).toBeVisible();
      await inputs.nth(6).fill(email);
      await form.getByTestId('nationality-picker').locator('.searchable-select__field').click();
      const popup = page.locator('ion-modal.choice-sheet.show-modal');
      await popup.getByRole('option').first().click();
      await expect(popup).toHaveCount(0);
      const saved = page.waitForRequest((r) => r.url().includes('DashboardSaveUserView'));
      await form.getByTestId('save-offline-tenant').click();
      const params = new URL((await saved).url()).searchParams;
      // No password was typed: the form adds the configured default by itself, and the login
      // further down uses the same setting. userid 0 goes with a tenant that is not stored yet.
      expect(params.get('password')).toBe(demoSettings.VITE_DEFAULT_OFFLINE_PASSWORD);
      expect(params.get('userid')).toBe('0');
      expect(params.get('RoleId')).toBe('3');
      await expect(form).toBeHidden();
      const mobile = `955100${suffix}`;
      // The card is then found by mobile number, which reads the same in both languages and stays
      // when the first name is changed below.
      await search(page, 'Layla');
      await expect(card(screen, mobile)).toBeVisible();

      // Signs in by a direct call, so the page stays with the administrator for the edit that
      // follows. The isSuccess field in the answer decides, not the HTTP status.
      const login = await request.post('/api/Brimvalex/Login', {
        headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN },
        form: { email, password: demoSettings.VITE_DEFAULT_OFFLINE_PASSWORD, Lang: lang, fcml_id: '' },
      });
      expect(((await login.json()) as { isSuccess: boolean }).isSuccess).toBe(true);

      const sheet = await openSheet(screen, mobile);
      await sheet.getByTestId('sheet-editTenant').click();
      const edit = page.getByTestId('EditOfflineTenant');
      const editInputs = edit.locator('.common-field input');
      // Waits for the stored name to be in the field; a name typed earlier could be overwritten
      // when the data arrives.
      await expect(editInputs.nth(0)).toHaveValue('Layla');
      await editInputs.nth(0).fill('Laila');
      await shot(page, `offline-edit-${lang}`);
      const edited = page.waitForRequest((r) => r.url().includes('DashboardSaveUserView'));
      await edit.getByTestId('save-offline-tenant').click();
      expect(new URL((await edited).url()).searchParams.get('password')).toBe('');
      await expect(edit).toBeHidden();
      // Finding the card under the new name shows that the edit reached the list.
      await search(page, 'Laila');
      await expect(card(screen, mobile)).toBeVisible();
      await shot(page, `offline-list-${lang}`);
    });
  });
}
