// The administrator's settings in a real browser, in English and in Arabic: the full-access
// administrator changes another administrator's and a landlord's rights and each workspace
// follows at its next opening; a notification address is added, found by its subject and
// switched off; an administrator who is not the full-access user cannot open a built-in
// account's rights.

import { mkdirSync } from 'node:fs';
import { expect, settled, test, type Locator, type Page } from './fixtures';

const SHOTS = '/tmp/shots-i24';
// With `recursive`, missing parent folders are made and an existing folder is no error, so a
// repeated run or a second worker loading this module does not fail here.
mkdirSync(SHOTS, { recursive: true });

const TEXTS = {
  en: {
    locale: 'en-GB',
    dashboardRights: 'Dashboard view permissions',
    landlordRights: 'Landlord permissions',
    emails: 'Notification emails',
    salma: 'Salma Rashed',
    noura: 'Noura Al-Mutairi',
    gulfCoast: 'Gulf Coast Real Estate',
    granted: (n: number) => `${n} permissions granted`,
    denied: (n: number) => `${n} permissions denied`,
    manualPayment: 'Manual payment',
    active: 'Active',
    inactive: 'Inactive',
  },
  ar: {
    locale: 'ar-KW',
    dashboardRights: 'صلاحيات عرض لوحة التحكم',
    landlordRights: 'صلاحيات الملاك',
    emails: 'رسائل الإشعارات بالبريد',
    salma: 'سلمى راشد',
    noura: 'نورة المطيري',
    gulfCoast: 'ساحل الخليج العقارية',
    // Arabic's count forms: two has its own word, three to ten the plural, eleven on the singular
    granted: (n: number) => (n === 2 ? 'صلاحيتان ممنوحتان' : `${n} صلاحيات ممنوحة`),
    // Called below with 23, 21 and 11, which take the singular noun; a count from three to ten
    // would need the plural, as in `granted`.
    denied: (n: number) => `${n} صلاحية غير ممنوحة`,
    manualPayment: 'دفع يدوي',
    active: 'نشط',
    inactive: 'غير نشط',
  },
} as const;

/**
 * Taken from the keys of `TEXTS`, so a language added there joins the type by itself.
 */
type Lang = keyof typeof TEXTS;

/**
 * Takes the picture as the page stands, without waiting for animations. The callers put the
 * language in the name, or the Arabic run would overwrite the English pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Opens the app signed in as the given user, on the workspace of the role. */
async function openSignedIn(page: Page, userID: string, roleID: '1' | '2', dashboard: string): Promise<void> {
  // `localStorage` belongs to an origin, so the app's address has to be open before the session
  // can be written.
  await page.goto('/');
  await page.evaluate(
    ({ userID, roleID }) => {
      // One test may sign in twice on the same page, first as 1001 and then as 1005: clearing
      // keeps the first user's keys out of the second session.
      localStorage.clear();
      // The values are stored as JSON text, so 1001 is kept with its quotes as "1001".
      // `isLoggedIn` is a JSON boolean and therefore has none.
      localStorage.setItem('CapacitorStorage.userID', JSON.stringify(userID));
      localStorage.setItem('CapacitorStorage.roleID', JSON.stringify(roleID));
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('tok-1'));
    },
    { userID, roleID },
  );
  // The first load started without this session; only a fresh start reads the keys just written.
  await page.reload();
  await expect(page.getByTestId(dashboard)).toBeVisible({ timeout: 15_000 });
}

/**
 * Gives null while the key is absent, so callers can poll until the app has written it.
 */
const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    // Parsed twice because the stored value is a JSON string that itself holds JSON:
    // "{\"unitAdd\":true}" becomes the text {"unitAdd":true} first, and then the object.
    return text === null ? null : (JSON.parse(JSON.parse(text) as string) as Record<string, unknown>);
  }, key);

/** The way into the administrator's settings: the more tab, then its settings row. */
async function openAdminSettings(page: Page): Promise<Locator> {
  // Looked up inside the dashboard, as the index counts the matches: 4 is the fifth tab of this
  // bar, and tabs elsewhere on the page would shift it.
  const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
  await tabs.nth(4).click();
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('AdminMore').getByTestId('menu-row-settings').click();
  const settings = page.getByTestId('AdminSettings');
  await expect(settings).toBeVisible();
  return settings;
}

/**
 * Matches on the card's title alone, so a name mentioned elsewhere in a card does not count. The
 * locator is evaluated anew at each use, which is why the tests can keep one across an editor's
 * opening and saving and still read the current text.
 */
const card = (page: Page, testId: string, name: string) =>
  page.getByTestId(testId).filter({ has: page.locator('.settings-card__title', { hasText: name }) });

/** Chooses an entry of a searchable picker by its label. */
async function pick(page: Page, picker: Locator, label: string): Promise<void> {
  await picker.getByRole('button').first().click();
  // Leaves out sheets that are closed but still in the document. The last check of this method
  // relies on it too: the sheet counts as gone whether it was removed or merely hidden.
  const popup = page.locator('ion-modal.choice-sheet:not(.overlay-hidden)');
  // the sheet draws only the rows in view: the entry is searched for, as a user would
  await popup.locator('.choice-sheet__search input').fill(label);
  // `hasText` matches part of a text, so a label may fit several rows; the first one is taken.
  await popup.getByRole('option').filter({ hasText: label }).first().click();
  await expect(popup).toHaveCount(0);
}

// `satisfies` makes the compiler refuse a language that has no entry in `TEXTS`, while `as const`
// keeps the literal types that index it.
for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  const t = TEXTS[lang];

  test.describe(`settings (${lang})`, () => {
    // The browser's locale is the only difference in setup between the two rounds; no language is
    // written into the stored session.
    test.use({ locale: t.locale });

    test('dashboard rights: switched for another administrator, followed by their menus; built-in ones stay closed', async ({
      page,
    }) => {
      await openSignedIn(page, '1001', '1', 'AdminDashboard');
      const settings = await openAdminSettings(page);
      await settings.getByText(t.dashboardRights).click();
      const list = page.getByTestId('AdminDashboardViewPermissions');
      const salma = card(page, 'administrator-card', t.salma);
      // The two counts add up to all the rights, 3 + 23 = 26. After two more are switched on below
      // they must read 5 and 21, again 26. Both language rounds expect 3 at the start, so each
      // needs the service's data in its initial state.
      await expect(salma).toContainText(t.granted(3));
      await expect(salma).toContainText(t.denied(23));
      await shot(page, `dashboard-rights-list-${lang}`);

      // the sheet: contact details and summary, and its "edit" opens the editor
      await salma.getByTestId('card-menu').click();
      const sheet = page.getByTestId('administrator-sheet');
      await expect(sheet).toContainText('requests@kelvora.example');
      await expect(sheet).toContainText('55500105');
      await expect(sheet).toContainText(t.active);
      await shot(page, `dashboard-rights-sheet-${lang}`);
      await sheet.getByTestId('sheet-edit').click();
      const editor = page.getByTestId('EditAdminDashboardViewPermissions');
      await expect(editor.getByTestId('right-tenantAproval')).toBeChecked();
      await shot(page, `dashboard-rights-editor-top-${lang}`);
      // `check` clicks only when the box is off and then verifies that it is on, so it cannot
      // switch a granted right off by mistake.
      await editor.getByTestId('right-aadminDashbordView').check();
      await editor.getByTestId('right-emailNotifications').check();
      await shot(page, `dashboard-rights-editor-${lang}`);
      await editor.getByTestId('rights-save').click();
      // The editor has to be gone before the list is read: its closing is the sign that the save
      // went through.
      await expect(editor).toHaveCount(0);
      await expect(salma).toContainText(t.granted(5));
      await expect(salma).toContainText(t.denied(21));
      await expect(list).toBeVisible();

      // Salma's workspace follows at its next opening: the two settings rows she now has
      await openSignedIn(page, '1005', '1', 'AdminDashboard');
      // Polled because the dashboard can be visible before the rights are stored. While the key is
      // missing, `?.` yields undefined and the poll goes on.
      await expect
        .poll(async () => (await storedJson(page, 'adminDashboardPermissions'))?.emailNotifications)
        .toBe(true);
      const hers = await openAdminSettings(page);
      // The rows she has are awaited first. `toHaveCount(0)` passes at once on a screen not yet
      // drawn, so the missing landlord row proves something only after them.
      await expect(hers.getByText(t.dashboardRights)).toBeVisible();
      await expect(hers.getByText(t.emails)).toBeVisible();
      await expect(hers.getByText(t.landlordRights)).toHaveCount(0);
      await shot(page, `dashboard-rights-followed-${lang}`);

      // a built-in account: no menu, and a tap opens nothing for her
      await hers.getByText(t.dashboardRights).click();
      const noura = card(page, 'administrator-card', t.noura);
      await expect(noura).toBeVisible();
      await expect(noura.getByTestId('card-menu')).toHaveCount(0);
      await noura.click();
      // Without this wait the next check would pass immediately, even if the tap had set off an
      // editor that was still on its way.
      await settled(page);
      await expect(page.getByTestId('EditAdminDashboardViewPermissions')).toHaveCount(0);
      // her own rights open
      await card(page, 'administrator-card', t.salma).click();
      // The counterpart of the check above: a tap on a card does open the editor, so it stayed
      // closed because of the account and not because taps have no effect.
      await expect(page.getByTestId('EditAdminDashboardViewPermissions')).toBeVisible();
    });

    test('landlord rights: switched and saved, and the landlord workspace reads them', async ({ page }) => {
      await openSignedIn(page, '1001', '1', 'AdminDashboard');
      const settings = await openAdminSettings(page);
      await settings.getByText(t.landlordRights).click();
      const gulfCoast = card(page, 'landlord-card', t.gulfCoast);
      // With nothing granted, the card shows this sentence in place of the two counts, and the
      // `granted` element is not drawn at all.
      await expect(gulfCoast.getByTestId('denied')).toHaveText(
        lang === 'en' ? 'No permissions granted' : 'لا توجد صلاحيات ممنوحة',
      );
      await expect(gulfCoast.getByTestId('granted')).toHaveCount(0);
      await shot(page, `landlord-rights-list-${lang}`);

      await gulfCoast.click();
      const editor = page.getByTestId('EditAdminLandlordPermissions');
      await editor.getByTestId('right-tenantRegister').check();
      await editor.getByTestId('right-unitAdd').check();
      await shot(page, `landlord-rights-editor-${lang}`);
      await editor.getByTestId('rights-save').click();
      await expect(editor).toHaveCount(0);
      await expect(gulfCoast).toContainText(t.granted(2));
      // 2 granted and 11 denied make the 13 landlord rights.
      await expect(gulfCoast).toContainText(t.denied(11));

      await openSignedIn(page, '2003', '2', 'LandlordDashboard');
      await expect
        .poll(async () => {
          const rights = await storedJson(page, 'landlordPermissions');
          // `floorAdd` was never switched on and serves as the control: the save must turn on the
          // two chosen rights and leave others alone. Until the record is stored this returns
          // null, which fails the comparison and keeps the poll running.
          return rights && [rights.tenantRegister, rights.unitAdd, rights.floorAdd];
        })
        .toEqual([true, true, false]);
    });

    test('a rights editor whose record could not be loaded cannot save until it loads', async ({ page }) => {
      // Set up before the app opens, so the editor's very first request is already answered with
      // the failure. The body is HTML, not JSON, as a gateway in front of the service would send
      // it.
      await page.route('**/api/Brimvalex/GetLandlordPermission?*', (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
      );
      await openSignedIn(page, '1001', '1', 'AdminDashboard');
      const settings = await openAdminSettings(page);
      await settings.getByText(t.landlordRights).click();
      await card(page, 'landlord-card', t.gulfCoast).click();
      const editor = page.getByTestId('EditAdminLandlordPermissions');
      await expect(editor.getByTestId('load-failure')).toBeVisible();
      await expect(editor.getByTestId('rights-save')).toHaveAttribute('disabled', '');
      // No switches may be drawn without a record: they would show rights as denied that nobody
      // has read, and saving would write them.
      await expect(editor.getByTestId('right-tenantRegister')).toHaveCount(0);
      await shot(page, `landlord-rights-editor-failed-${lang}`);

      // Needs the same pattern as the `route` call to remove it; from here on the retry reaches
      // the service.
      await page.unroute('**/api/Brimvalex/GetLandlordPermission?*');
      await editor.getByTestId('load-retry').click();
      // Off is the loaded value, as this landlord starts with no rights. The test above grants
      // this very right, so the two must not share changed data.
      await expect(editor.getByTestId('right-tenantRegister')).not.toBeChecked();
      await expect(editor.getByTestId('rights-save')).not.toHaveAttribute('disabled', '');
    });

    test('notification addresses: added for a subject, found by it and switched off', async ({ page }) => {
      await openSignedIn(page, '1001', '1', 'AdminDashboard');
      const settings = await openAdminSettings(page);
      await settings.getByText(t.emails).click();
      const screen = page.getByTestId('AdminNotificationEmails');
      await expect(page.getByTestId('email-card').first()).toBeVisible();
      await shot(page, `emails-list-${lang}`);

      await screen.getByTestId('email-add').click();
      const form = page.getByTestId('AdminAddRequestEmail');
      // The field holds the English subject in both rounds, so this text is not taken from
      // `TEXTS`.
      await expect(form.getByTestId('add-email-subject').locator('input')).toHaveValue('Landlord Request');
      await pick(page, form.getByTestId('add-email-subject'), t.manualPayment);
      // The blanks around the address are deliberate: it must be accepted with them and be found
      // afterwards under the bare address.
      await form.locator('ion-input input[type="email"]').fill('  night.desk@kelvora.example ');
      await shot(page, `emails-add-${lang}`);
      await form.getByTestId('add-email-save').click();
      await expect(form).toHaveCount(0);

      await pick(page, screen.getByTestId('email-subject'), t.manualPayment);
      await screen.getByTestId('email-search').click();
      const rows = page.getByTestId('email-card');
      // The new address and two others that have the same subject.
      await expect(rows).toHaveCount(3);
      const added = card(page, 'email-card', 'night.desk@kelvora.example');
      // The card shows the subject in the service's English wording in both languages. The capital
      // P matters too, since `toContainText` is case-sensitive and the English picker label has a
      // small one.
      await expect(added).toContainText('Manual Payment');
      // The whole text is compared, not a part of it: the Arabic for inactive contains the word
      // for active, so a partial match would accept both states.
      await expect(added.locator('.settings-card__status')).toHaveText(t.active);

      await added.getByTestId('card-menu').click();
      await shot(page, `emails-sheet-${lang}`);
      await page.getByTestId('sheet-switch').click();
      // The row stays in the filtered list after the switch; only its status changes.
      await expect(added.locator('.settings-card__status')).toHaveText(t.inactive);
      await shot(page, `emails-filtered-${lang}`);
    });
  });
}
