// The administrator's landlords and administrators in a real browser, in English and Arabic:
// the organisation filter, an inactive landlord's tap, a landlord's dashboard, adding and
// editing landlords and administrators with their rights, and a chain that stops at the
// rights and is saved again without a second account.

import { mkdirSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import { FAULT_MESSAGE } from '../demo-service/fault_switch';
import { demoSettings } from '../demo-service/settings';
import { expect, ready, tapWhenReady, test, type Locator, type Page } from './fixtures';
import { expectLooksLocked } from './locked';

const SHOTS = '/tmp/shots-i18';
// With `recursive`, an existing folder is no error, so repeated runs and parallel workers can all
// pass here.
mkdirSync(SHOTS, { recursive: true });

const TEXTS = {
  en: {
    locale: 'en-GB',
    yousef: 'Yousef Al-Sabah',
    maryam: 'Maryam Al-Kandari',
    bader: 'Bader Al-Enezi',
    abdullah: 'Abdullah Al-Roumi',
    notActive: 'This landlord is not active.',
    enterNew: 'Please enter the new password',
    confirm: 'Please confirm the password',
    noMatch: 'The passwords do not match',
    changed: "The user's password has been changed.",
    inactive: 'Inactive',
    due: 'Due',
    overdue: 'Overdue',
    codeNotLoaded: 'The user code for the new account could not be fetched.',
    accountSaved: 'Saved so far: the account. Press “Add landlord” again to save the rest.',
  },
  ar: {
    locale: 'ar-KW',
    yousef: 'يوسف الصباح',
    maryam: 'مريم الكندري',
    bader: 'بدر العنزي',
    abdullah: 'عبدالله الرومي',
    notActive: 'هذا المالك غير نشط.',
    enterNew: 'يرجى إدخال كلمة المرور الجديدة',
    confirm: 'يرجى تأكيد كلمة المرور',
    noMatch: 'كلمتا المرور غير متطابقتين',
    changed: 'تم تغيير كلمة مرور المستخدم.',
    inactive: 'غير نشط',
    due: 'مستحق',
    overdue: 'متأخر',
    codeNotLoaded: 'تعذر جلب رمز المستخدم للحساب الجديد.',
    accountSaved: 'ما حُفظ حتى الآن: الحساب. اضغط «إضافة مالك» مرة أخرى لحفظ الباقي.',
  },
} as const;

/**
 * Ties the list of languages in the loop below to the keys of `TEXTS`: a language without texts
 * fails the type check.
 */
type Lang = keyof typeof TEXTS;

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Signs in without the login form by writing the session the app would have stored. A call for
 * another user replaces the first one's session, which the tests use to switch accounts in one
 * page.
 */
async function openSignedIn(page: Page, userID: string): Promise<void> {
  // Local storage belongs to an origin, so the app has to be open before anything can be written
  // for it.
  await page.goto('/');
  // The function runs in the browser and cannot see this file's variables, so the id is handed
  // over as an argument. Values are stored as JSON: the id keeps its quotes, as in "1001", while
  // `isLoggedIn` is a bare true.
  await page.evaluate((userID) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.userID', JSON.stringify(userID));
    localStorage.setItem('CapacitorStorage.roleID', JSON.stringify('1'));
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('tok-1'));
  }, userID);
  // The app is already running without the session, so it is started again to read what was just
  // stored.
  await page.reload();
  await ready(page, 'AdminDashboard');
}

/** The more tab, then users; resolves with the users sub-menu. */
async function openUsers(page: Page): Promise<Locator> {
  // The dashboard must be on top. The tabs count from zero, so index 4 is the fifth.
  const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
  await tabs.nth(4).click();
  await page.getByTestId('AdminMore').getByTestId('menu-row-users').click();
  const users = page.getByTestId('AdminUsers');
  await expect(users).toBeVisible();
  return users;
}

/**
 * Waits for a first card, not just for the screen, so callers can read the list straight away. It
 * builds on `openUsers` and so needs the signed-in dashboard.
 */
async function openAdministrators(page: Page): Promise<Locator> {
  const users = await openUsers(page);
  await users.getByTestId('menu-row-administrators').click();
  const list = page.getByTestId('AdminAdministrators');
  await expect(list.getByTestId('administrator-card').first()).toBeVisible();
  return list;
}

/**
 * The same route as for administrators. The first card matters here too: `names` reads what is
 * drawn at that moment and would return an empty list too early.
 */
async function openLandlords(page: Page): Promise<Locator> {
  const users = await openUsers(page);
  await users.getByTestId('menu-row-landlords').click();
  const list = page.getByTestId('AdminLandlords');
  await expect(list.getByTestId('landlord-card').first()).toBeVisible();
  return list;
}

/**
 * Opens the picker, narrows its sheet by the label and taps the first entry left. `hasText`
 * matches part of a text, so a label contained in another entry's could leave several, of which
 * the first is taken.
 */
async function pick(page: Page, picker: Locator, label: string): Promise<void> {
  await picker.getByRole('button').first().click();
  // Ionic keeps a closed overlay in the page under the class `overlay-hidden`; leaving those out
  // points the locator at the open sheet.
  const popup = page.locator('ion-modal.choice-sheet:not(.overlay-hidden)');
  // the sheet draws only the rows in view: the entry is searched for, as a user would
  await popup.locator('.choice-sheet__search input').fill(label);
  await popup.getByRole('option').filter({ hasText: label }).first().click();
  // Waits until the sheet is gone, so that it cannot catch the caller's next tap or be mistaken
  // for the next picker's sheet.
  await expect(popup).toHaveCount(0);
}

/**
 * Reads once, without the retries of an `expect` on a locator, so the list has to be complete
 * before the call.
 */
const names = (list: Locator, testId: string) => list.getByTestId(testId).allInnerTexts();

/**
 * Fields are addressed by position, so a field added to or moved in the form shifts what is
 * filled. The Latin name goes in the first two and the Arabic one in the next two. `n` sets the
 * accounts apart, and the tests find the new row by the e-mail address built from it.
 */
async function fillAccount(form: Locator, n: number): Promise<void> {
  const field = (i: number) => form.locator('ion-input input').nth(i);
  await field(0).fill(`Test${n}`);
  await field(1).fill('Person');
  await field(2).fill('تجربة');
  await field(3).fill('شخص');
  // Brings the number to exactly 12 digits: for 7 the text has 11, "29000000007", and one zero is
  // added to make "290000000070".
  await field(4).fill(`2900000000${n}`.slice(0, 12).padEnd(12, '0'));
  // Eight digits as long as `n` has one digit; a larger `n` would make the number longer.
  await field(5).fill(`5555000${n}`);
  await field(6).fill(`test${n}@example.com`);
  await field(7).fill('Secret#123');
}

/** A landlord's stored rights, as the service answers them. */
const landlordRights = (request: APIRequestContext, id: string | null) =>
  request
    .get(`/api/Brimvalex/GetLandlordPermission?LandlordID=${id}`, {
      headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN },
    })
    .then((r) => r.json() as Promise<{ isSuccess: boolean; data: Record<string, unknown> }>);

for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  const t = TEXTS[lang];

  test.describe(`administrator accounts (${lang})`, () => {
    test.use({ locale: t.locale });

    test('landlords: organisation filter, inactive tap, dashboard months and the unit pie', async ({
      page,
    }) => {
      await openSignedIn(page, '1001');
      const list = await openLandlords(page);
      // Any digit will do: this waits for the total to be filled in before the screenshot.
      await expect(list.getByTestId('totals-total')).toContainText(/\d/);
      await shot(page, `${lang}-landlords`);

      // the organisation filter keeps the exact word only, and applies at the search button
      await list.getByTestId('filter-toggle').click();
      await pick(page, list.getByTestId('organisation-picker'), 'KELVORA');
      // Read between choosing and searching: a landlord whom the search then removes is still
      // listed, so the choice alone has not filtered anything.
      expect(await names(list, 'landlord-name')).toContain(t.bader);
      await list.getByTestId('search-button').click();
      // Given an array, `toHaveText` wants exactly these names in this order, so one extra
      // landlord would fail it.
      await expect(list.getByTestId('landlord-name')).toHaveText([t.yousef]);
      await expect(list.getByTestId('totals-total')).toContainText('1');
      await shot(page, `${lang}-landlords-kelvora`);
      await pick(page, list.getByTestId('organisation-picker'), 'ORLEX');
      await list.getByTestId('search-button').click();
      await expect(list.getByTestId('landlord-name')).toHaveCount(2);
      // an inactive landlord's row says so instead of opening the dashboard
      await list.getByTestId('landlord-card').filter({ hasText: t.maryam }).click();
      await expect(page.locator('ion-alert')).toContainText(t.notActive);
      await shot(page, `${lang}-landlord-not-active`);
      // The alert lies over the list and must be closed before the filter can be used again.
      await page.locator('ion-alert button').click();

      // the dashboard of a landlord with collections opens on the current month
      await pick(page, list.getByTestId('organisation-picker'), lang === 'en' ? 'All' : 'الكل');
      await list.getByTestId('search-button').click();
      await list.getByTestId('landlord-card').filter({ hasText: t.abdullah }).click();
      const board = page.getByTestId('AdminLandlordDashboard');
      await expect(board.getByTestId('due-half')).toContainText(t.due);
      // Tells which month the board opened on, without naming it, so the check does not depend on
      // the interface language.
      await expect(board.getByTestId('month-card-3')).toHaveAttribute('aria-current', 'true');
      await expect(board.getByTestId('today-online')).toBeVisible();
      await shot(page, `${lang}-landlord-dashboard`);
      // Bringing an older month to the middle of the strip is what selects it; no tap is made. The
      // half that read as due then reads as overdue, and today's online figure disappears.
      await board.getByTestId('month-card-1').evaluate((el) => el.scrollIntoView({ inline: 'center' }));
      await expect(board.getByTestId('due-half')).toContainText(t.overdue);
      await expect(board.getByTestId('today-online')).toHaveCount(0);
      await shot(page, `${lang}-landlord-dashboard-older`);
      // the landlord's units, loaded at once for that landlord
      await board.getByTestId('unit-pie').click();
      const units = page.getByTestId('AdminUnits');
      // Matches the end of the text, so the label may be in either language, while the colon and
      // the anchor keep 112 or 120 from passing as 12.
      await expect(units.getByTestId('totals-total')).toHaveText(new RegExp(`: 12$`));
      await expect(units.getByTestId('unit-card').first()).toContainText(t.abdullah);
    });

    test('landlords: added with switches, its rights read back; an edit keeps the unswitched flag', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, '1001');
      const list = await openLandlords(page);
      await list.getByTestId('add-landlord').click();
      const form = await ready(page, 'AddLandlord');
      // bad input: the form says what is wrong and sends nothing
      await tapWhenReady(page, 'AddLandlord', form.getByTestId('save-landlord'));
      await expect(form.locator('.common-field--invalid')).toHaveCount(6);
      // The refused save may leave the form scrolled, so it is moved to the top for the
      // screenshot. The cast is needed because `scrollToTop` belongs to Ionic's element and not to
      // the plain HTML type; 0 makes it jump without animation.
      await form
        .locator('ion-content')
        .evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
      await shot(page, `${lang}-add-landlord-errors`);
      await fillAccount(form, 7);
      await form.getByTestId('right-tenantRegister').check();
      await form.getByTestId('right-propertyStatus').check();
      await tapWhenReady(page, 'AddLandlord', form.getByTestId('save-landlord'));
      await expect(form).toHaveCount(0);
      // The list shows names in the interface language. "Test7" is the Latin name, so it appears
      // in English and is absent in Arabic, where the row carries the Arabic one.
      await expect(list.getByTestId('landlord-name').filter({ hasText: 'Test7' })).toHaveCount(
        lang === 'en' ? 1 : 0,
      );
      // The e-mail address is the same in both languages, so it finds the card either way. Reading
      // the attribute also waits for the card, which the zero count above does not do in Arabic.
      const id = await list
        .getByTestId('landlord-card')
        .filter({ hasText: 'test7@example.com' })
        .getAttribute('data-user-id');
      // Asked from the service directly, so this checks what was stored and not what the page
      // still holds.
      const rights = await landlordRights(request, id);
      // Only the named rights are compared. `tenantEdit` was not switched, so it shows that an
      // untouched right is stored as off.
      expect(rights.data).toMatchObject({ tenantRegister: true, propertyStatus: true, tenantEdit: false });

      // an edit of a landlord whose stored "floorStatus" is on keeps it
      const yousef = list.getByTestId('landlord-card').filter({ hasText: t.yousef });
      await yousef.getByTestId('landlord-more').click();
      await page.getByTestId('landlord-sheet').getByTestId('sheet-edit').click();
      const edit = await ready(page, 'EditLandlord');
      // Also a wait: the stored rights have to be in the form before another is switched and the
      // whole is saved.
      await expect(edit.getByTestId('right-tenantRegister')).toBeChecked();
      await edit.getByTestId('right-unitEdit').check();
      await shot(page, `${lang}-edit-landlord`);
      await tapWhenReady(page, 'EditLandlord', edit.getByTestId('save-landlord'));
      await expect(edit).toHaveCount(0);
      // 2011 is the id of the landlord just edited.
      const after = await landlordRights(request, '2011');
      // `floorStatus` was on before and was not touched in this test, `unitEdit` was switched on
      // here, and `tenantRegister` was on already: the save must lose none of them.
      expect(after.data).toMatchObject({ floorStatus: true, unitEdit: true, tenantRegister: true });
    });

    test('the form stays where it is once a field is left: a tap on the switch below lands on it', async ({
      page,
    }) => {
      await openSignedIn(page, '1001');
      const list = await openLandlords(page);
      await list.getByTestId('add-landlord').click();
      const form = await ready(page, 'AddLandlord');
      // Leaves the focus in the last field it fills, the state this test starts from.
      await fillAccount(form, 7);
      // the last field, low on the screen, is left as the finger moves on to the rights
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Notes the switch's top edge at every animation frame for 1.2 seconds. The set keeps
      // distinct places, so a form that stays still gives one entry, while a jump from 612 to 580
      // and back gives two. Comparing only the start and the end would miss such a jump. Rounding
      // ignores shifts of a fraction of a pixel.
      const places = await form.getByTestId('right-tenantRegister').evaluate(async (el) => {
        const seen = new Set<number>();
        const until = performance.now() + 1_200;
        while (performance.now() < until) {
          seen.add(Math.round(el.getBoundingClientRect().top));
          await new Promise((frame) => requestAnimationFrame(frame));
        }
        // Turned into an array so that the result crosses from the browser to the test as plain
        // data.
        return [...seen];
      });
      expect(places, 'where the switch was, frame by frame').toHaveLength(1);
      await form.getByTestId('right-tenantRegister').check();
    });

    test('administrators: no menu on the own row; one added signs in to the menus it grants', async ({
      page,
    }) => {
      await openSignedIn(page, '1001');
      const users = await openUsers(page);
      await users.getByTestId('menu-row-administrators').click();
      const list = page.getByTestId('AdminAdministrators');
      // `has` looks at what is inside a card, not at the card itself. The count of zero below
      // therefore shows that the id is not on an inner element, and the other checks address it
      // directly on the page.
      const own = list
        .getByTestId('administrator-card')
        .filter({ has: page.locator('[data-user-id="1001"]') });
      await expect(list.locator('[data-user-id="1001"]')).toBeVisible();
      // The line above has seen the row, so a count of zero means a row without a menu and not a
      // row that is missing. Administrator 1005 is the counterpart that does have one.
      await expect(list.locator('[data-user-id="1001"]').getByTestId('administrator-more')).toHaveCount(0);
      expect(await own.count()).toBe(0);
      await expect(list.locator('[data-user-id="1005"]').getByTestId('administrator-more')).toBeVisible();
      await shot(page, `${lang}-administrators`);

      await list.getByTestId('add-administrator').click();
      const form = await ready(page, 'AddAdministrator');
      await fillAccount(form, 8);
      // Two rights are granted and the rest are left as they are. The one for landlords decides
      // what the new administrator's users menu offers further down.
      await form.getByTestId('right-isLandlordAdd').check();
      await form.getByTestId('right-expensesAdd').check();
      await shot(page, `${lang}-add-administrator`);
      await tapWhenReady(page, 'AddAdministrator', form.getByTestId('save-administrator'));
      await expect(form).toHaveCount(0);
      const card = list.getByTestId('administrator-card').filter({ hasText: 'test8@example.com' });
      await expect(card).toBeVisible();
      // Read before the switch of user below, since the new administrator gets no administrators
      // list to look it up in.
      const id = (await card.getAttribute('data-user-id'))!;

      // the new administrator's workspace: the users menu offers landlords, not administrators
      await openSignedIn(page, id);
      const hers = await openUsers(page);
      await expect(hers.getByTestId('menu-row-landlords')).toBeVisible();
      // The landlords row has been seen by now, so the menu is drawn and the missing row is really
      // withheld.
      await expect(hers.getByTestId('menu-row-administrators')).toHaveCount(0);
      await hers.getByTestId('menu-row-landlords').click();
      await expect(page.getByTestId('AdminLandlords').getByTestId('add-landlord')).toBeVisible();
    });

    test('landlords: the password dialog checks its fields and opens empty; deactivation', async ({
      page,
    }) => {
      await openSignedIn(page, '1001');
      const list = await openLandlords(page);
      // This locator is kept for the whole test and looked up anew each time, so it still fits
      // after the row turns inactive.
      const yousef = list.getByTestId('landlord-card').filter({ hasText: t.yousef });
      await yousef.getByTestId('landlord-more').click();
      await page.getByTestId('landlord-sheet').getByTestId('sheet-changePassword').click();
      const dialog = page.getByTestId('password-dialog');
      const fields = dialog.locator('input');
      // Saved with both fields empty, so both messages are due at once, not just the first.
      await dialog.getByTestId('password-save').click();
      await expect(dialog).toContainText(t.enterNew);
      await expect(dialog).toContainText(t.confirm);
      // The two entries differ in one digit, "Secret#1 " against "Secret#2 ". Both end in a space,
      // and the matching pair below is accepted with it.
      await fields.nth(0).fill('Secret#1 ');
      await fields.nth(1).fill('Secret#2 ');
      await dialog.getByTestId('password-save').click();
      await expect(dialog).toContainText(t.noMatch);
      await shot(page, `${lang}-password-dialog`);
      await fields.nth(1).fill('Secret#1 ');
      await dialog.getByTestId('password-save').click();
      await expect(page.locator('ion-alert')).toContainText(t.changed);
      // The alert covers the list, so the next row's menu can be opened only after it is closed.
      await page.locator('ion-alert button').click();
      // opened again, for another landlord, the dialog is empty
      await list
        .getByTestId('landlord-card')
        .filter({ hasText: t.bader })
        .getByTestId('landlord-more')
        .click();
      await page.getByTestId('landlord-sheet').getByTestId('sheet-changePassword').click();
      // The dialog was last used with a password in it, so an empty field shows that nothing
      // carries over to another landlord.
      await expect(page.getByTestId('password-dialog').locator('input').nth(0)).toHaveValue('');
      await page.getByTestId('password-dialog').getByTestId('password-cancel').click();

      // deactivation: asked, then the row shows it and its sheet offers only activation
      await yousef.getByTestId('landlord-more').click();
      await page.getByTestId('landlord-sheet').getByTestId('sheet-inactivate').click();
      // The first button is the one that agrees, as the changed status on the next line shows.
      await page.locator('ion-alert button').first().click();
      await expect(yousef.getByTestId('account-status')).toContainText(t.inactive);
      await yousef.getByTestId('landlord-more').click();
      // Waiting for this entry makes sure the sheet is drawn before the edit entry is counted as
      // absent.
      await expect(page.getByTestId('landlord-sheet').getByTestId('sheet-activate')).toBeVisible();
      await expect(page.getByTestId('landlord-sheet').getByTestId('sheet-edit')).toHaveCount(0);
    });

    test("the home's landlord pie and the add-new sheet open these screens", async ({ page }) => {
      await openSignedIn(page, '1001');
      // the home tab's first opening reads the rights stored before it: open it again once they are in
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.adminDashboardPermissions')))
        .not.toBeNull();
      const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
      // Going to another tab and back is what makes the home tab open a second time.
      await tabs.nth(1).click();
      await tabs.nth(0).click();
      await page.getByTestId('pie-landlords').click();
      await expect(page.getByTestId('AdminLandlords').getByTestId('landlord-card').first()).toBeVisible();
      // Looked up within the landlords screen, as other screens in the page may have a back button
      // of the same name.
      await page
        .getByTestId('AdminLandlords')
        .getByRole('button', { name: lang === 'en' ? 'Back' : 'رجوع' })
        .click();
      for (const [entry, screen] of [
        ['AddLandlord', 'AddLandlord'],
        ['AddAdministrator', 'AddAdministrator'],
      ] as const) {
        await page.getByTestId('AdminDashboard').getByTestId('add-button').first().click();
        await page.getByTestId(`add-new-${entry}`).click();
        const form = page.getByTestId(screen);
        // Each form is recognised by one of its own rights, the same ones the add tests switch on,
        // so this also shows that the rights section has been drawn.
        await expect(
          form.getByTestId('right-' + (entry === 'AddLandlord' ? 'tenantRegister' : 'isLandlordAdd')),
        ).toBeVisible();
        await form.getByRole('button', { name: lang === 'en' ? 'Back' : 'رجوع' }).click();
        // The form has to be gone before the next round taps the dashboard's add button beneath
        // it.
        await expect(form).toHaveCount(0);
      }
    });

    test('a refused rights step, saved again, creates no second user', async ({ page, request }) => {
      await openSignedIn(page, '1001');
      const list = await openLandlords(page);
      // Shared by the two routes and the checks below: `refuse` lets the rights step fail once and
      // then clears itself, while `userSaves` counts how often the account step is sent.
      let refuse = true;
      let userSaves = 0;
      // Counts and passes the request on untouched, so the account is really stored by the first
      // save.
      await page.route('**/DashboardSaveUserView?**', async (route) => {
        userSaves += 1;
        await route.continue();
      });
      await page.route('**/SaveLandlordPermission', async (route) => {
        if (!refuse) return route.continue();
        refuse = false;
        // The refusal arrives with status 200 and `isSuccess` false, so the form has to read the
        // body to notice it. The request does not reach the service, so no rights are stored by
        // this first attempt.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ isSuccess: false, message: 'Rights are locked.', data: null }),
        });
      });
      await list.getByTestId('add-landlord').click();
      const form = await ready(page, 'AddLandlord');
      await fillAccount(form, 9);
      await form.getByTestId('right-floorAdd').check();
      await tapWhenReady(page, 'AddLandlord', form.getByTestId('save-landlord'));
      // the alert says the account is stored and that the button sends the rest
      await expect(page.locator('ion-alert .alert-message')).toHaveText(
        `Rights are locked.\n${t.accountSaved}`,
      );
      await page.locator('ion-alert button').click();
      // the account is stored: its fields stay as sent, look closed and say why; the rights still change
      await expect(form.getByTestId('saved-fields-locked')).toBeVisible();
      // `all()` takes the inputs present at this moment without waiting; the visible notice above
      // tells that the form has already locked.
      for (const input of await form.locator('ion-input input').all()) await expect(input).toBeDisabled();
      // A disabled field can still look open to the user, so the appearance is checked apart from
      // the state, on the first and the last input.
      await expectLooksLocked(form.locator('ion-input input').first());
      await expectLooksLocked(form.locator('ion-input input').last());
      await expect(form.getByTestId('right-floorAdd')).toBeEnabled();
      await form.getByTestId('right-floorAdd').scrollIntoViewIfNeeded();
      await shot(page, `${lang}-add-landlord-locked-rights`);
      await form.getByTestId('saved-fields-locked').scrollIntoViewIfNeeded();
      await expect(form.getByTestId('saved-fields-locked')).toBeInViewport();
      await shot(page, `${lang}-add-landlord-locked`);
      // The second save, with nothing filled in again. The rights route now lets the request
      // through.
      await tapWhenReady(page, 'AddLandlord', form.getByTestId('save-landlord'));
      await expect(form).toHaveCount(0);
      // Two presses but one account step. Had the form started its chain again from the beginning,
      // this would be 2.
      expect(userSaves).toBe(1);
      await expect(list.getByTestId('landlord-card').filter({ hasText: 'test9@example.com' })).toHaveCount(1);
      const id = await list
        .getByTestId('landlord-card')
        .filter({ hasText: 'test9@example.com' })
        .getAttribute('data-user-id');
      // The right was switched on before the refusal, so finding it stored shows that it survived
      // to the second save.
      const rights = await landlordRights(request, id);
      expect(rights.data).toMatchObject({ floorAdd: true });
    });

    // an account stored without its code would be a broken record
    for (const kind of ['landlord', 'administrator'] as const) {
      test(`a new ${kind} whose user code was refused says so beside its fields and is saved only with one`, async ({
        page,
        request,
      }) => {
        // Everything that differs between the two kinds follows from `kind`: the form, the save
        // button, the list and the pattern of the code. With two languages this makes four tests.
        const screenId = kind === 'landlord' ? 'AddLandlord' : 'AddAdministrator';
        const save = `save-${kind}`;
        await openSignedIn(page, '1001');
        const list = kind === 'landlord' ? await openLandlords(page) : await openAdministrators(page);
        // The fault is set after the list is loaded and before the form opens, because the form
        // asks for the user code on opening.
        await request.post('/__demo/fault', { data: { operation: 'DashboardUserView', form: 'refused' } });
        await list.getByTestId(`add-${kind}`).click();
        const form = await ready(page, screenId);
        const note = form.getByTestId('user-code-failed');
        await expect(note).toContainText(`${t.codeNotLoaded} ${FAULT_MESSAGE}`);
        // above the fields, where the eye is as the long form opens
        await expect(note).toBeInViewport();
        await fillAccount(form, kind === 'landlord' ? 5 : 6);
        // Gathers the account step's requests from here on: none may be sent without a code, and
        // exactly one after the retry.
        const saves: URL[] = [];
        page.on('request', (r) => {
          if (r.url().includes('DashboardSaveUserView')) saves.push(new URL(r.url()));
        });
        await tapWhenReady(page, screenId, form.getByTestId(save));
        await expect(page.locator('ion-alert .alert-message')).toHaveText(
          `${t.codeNotLoaded} ${FAULT_MESSAGE}`,
        );
        await page.locator('ion-alert button').click();
        // pressed at the end of the form, the save brings the note back into view
        await expect(note).toBeInViewport();
        await shot(page, `${lang}-add-${kind}-code-refused`);
        // The alert came from the form's own check, so the account was not sent without a code.
        expect(saves).toHaveLength(0);

        // the service gives codes again: the retry brings one and the save goes with it
        await request.post('/__demo/reset');
        // Comes after the reset, or the code would be refused again. The fields filled earlier are
        // not filled a second time, so they must survive the retry.
        await note.getByTestId('retry').click();
        await expect(note).toHaveCount(0);
        await tapWhenReady(page, screenId, form.getByTestId(save));
        await expect(form).toHaveCount(0);
        expect(saves).toHaveLength(1);
        // The prefix depends on the kind of account, so an empty code fails here, and so does one
        // meant for the other kind.
        expect(saves[0]!.searchParams.get('userCode')).toMatch(kind === 'landlord' ? /^LL-\d+$/ : /^AD-\d+$/);
      });
    }

    // only an add reads the new id from the reply: an edit goes on with the one it has
    test('an edit of a landlord and of an administrator saves on when the reply names no id', async ({
      page,
    }) => {
      // The save really reaches the service; only the id is taken out of its reply. The route
      // stays on the page, so it covers the landlord's edit and the administrator's alike.
      await page.route('**/DashboardSaveUserView?**', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as Record<string, unknown>;
        delete body.id;
        await route.fulfill({ response: reply, json: body });
      });
      await openSignedIn(page, '1001');
      const landlords = await openLandlords(page);
      await landlords
        .getByTestId('landlord-card')
        .filter({ hasText: t.yousef })
        .getByTestId('landlord-more')
        .click();
      await page.getByTestId('landlord-sheet').getByTestId('sheet-edit').click();
      const landlord = await ready(page, 'EditLandlord');
      // Set up before the tap, since the rights request may follow the first step too quickly to
      // be caught afterwards.
      const rights = page.waitForRequest((r) => r.url().includes('SaveLandlordPermission'));
      await tapWhenReady(page, 'EditLandlord', landlord.getByTestId('save-landlord'));
      // The body must begin with the id of the landlord being edited. Had the form relied on the
      // reply, that id would be missing here.
      expect((await rights).postData()).toMatch(/^LandlordID=2011&/);
      await expect(landlord).toHaveCount(0);

      // Starts the app afresh on the dashboard, where `openAdministrators` has to begin.
      await openSignedIn(page, '1001');
      const administrators = await openAdministrators(page);
      await administrators.locator('[data-user-id="1005"]').getByTestId('administrator-more').click();
      await page.getByTestId('administrator-sheet').getByTestId('sheet-edit').click();
      const administrator = await ready(page, 'EditAdministrator');
      // An administrator takes two further requests after the account step. Both waits are set
      // before the tap so that neither can be missed.
      const step2 = page.waitForRequest((r) => r.url().includes('DashboardSaveAdminPermission'));
      const step3 = page.waitForRequest((r) => r.url().includes('AdminDashboardPermissionSave'));
      await tapWhenReady(page, 'EditAdministrator', administrator.getByTestId('save-administrator'));
      // The two steps carry the id differently: this one as `userID` in the query string, the next
      // as `UserID` in the body.
      expect(new URL((await step2).url()).searchParams.get('userID')).toBe('1005');
      expect((await step3).postData()).toContain('UserID=1005');
      await expect(administrator).toHaveCount(0);
      // Checked after the form has closed, so the chain has run to its end without a complaint.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}
