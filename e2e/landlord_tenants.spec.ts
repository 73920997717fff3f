// The landlord's tenants in a real browser, in English and in Arabic: the search, the add form
// after a refused field, the edit form, blocking and unblocking, and the assignment of a
// tenant to a vacant unit through property, floor and unit.

import { FAULT_MESSAGE } from '../demo-service/fault_switch';
import { demoSettings } from '../demo-service/settings';
import { expect, tapWhenReady, test, type Page } from './fixtures';
import { field, openAsLandlord, openFromMore, pick } from './landlord_helpers';
import { screenshotsIn } from './shots';

const shot = screenshotsIn('/tmp/shots-i10');

/**
 * Labels, names and messages as the app shows them, under the same keys in both languages, so that
 * one test body serves both. The fields are found by these labels, so a changed wording in the app
 * has to be changed here too.
 */
const T = {
  en: {
    priya: 'Priya Nair',
    omar: 'Omar Farouk',
    first: 'First name in English',
    last: 'Last name in English',
    civil: 'Civil ID number',
    mobile: 'Mobile No.',
    email: 'Email',
    password: 'Password',
    badCivil: 'Please enter a valid 12-digit civil ID number',
    blocked: 'Blocked',
    yes: 'Yes',
    salmiya: 'Salmiya Residence',
    ground: 'Ground Floor',
    g02: 'G-02',
    rent: 'Rent Amount',
    deposit: 'Deposit Amount',
    fees: 'Contract fees amount',
    wordsEn: 'Rent amount in words (English)',
    wordsAr: 'Rent amount in words (Arabic)',
    unitName: 'Unit name in English',
    codeNotLoaded: 'The user code for the new tenant could not be fetched.',
  },
  ar: {
    priya: 'بريا ناير',
    omar: 'عمر فاروق',
    first: 'الاسم الأول بالإنجليزية',
    last: 'اسم العائلة بالإنجليزية',
    civil: 'الرقم المدني',
    mobile: 'رقم الجوال',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    badCivil: 'يرجى إدخال رقم مدني صحيح من ١٢ رقماً',
    blocked: 'محظور',
    yes: 'نعم',
    salmiya: 'سكن السالمية',
    ground: 'الطابق الأرضي',
    g02: 'ج-02',
    rent: 'مبلغ الإيجار',
    deposit: 'مبلغ التأمين',
    fees: 'مبلغ رسوم العقد',
    wordsEn: 'مبلغ الإيجار كتابةً (بالإنجليزية)',
    wordsAr: 'مبلغ الإيجار كتابةً (بالعربية)',
    unitName: 'اسم الوحدة بالإنجليزية',
    codeNotLoaded: 'تعذر جلب رمز المستخدم للمستأجر الجديد.',
  },
} as const;

/**
 * Finds a whole card by the exact name on it, in the language shown. It is evaluated at each use,
 * so the same locator still finds the tenant after a reload or a change of status.
 */
const tenantCard = (page: Page, name: string) =>
  page
    .getByTestId('tenant-card')
    .filter({ has: page.getByTestId('tenant-name').getByText(name, { exact: true }) });

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];
  test.describe(`landlord tenants (${lang})`, () => {
    // The browser's locale is what sets the language here; openAsLandlord is not given one.
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    // The tests add, edit, block and assign tenants and count on exact numbers, so each starts
    // from the demo service's initial data. The reset comes before the app is opened, or the list
    // could show what the previous test left.
    test.beforeEach(async ({ page, request }) => {
      expect((await request.post('/__demo/reset')).ok()).toBe(true);
      await openAsLandlord(page);
      await openFromMore(page, 'tenants');
      await expect(page.getByTestId('tenant-card').first()).toBeVisible();
    });

    test('searches, adds after a refused field, and edits', async ({ page }) => {
      const list = page.getByTestId('LandlordTenantList');
      await expect(list.getByTestId('tenant-total')).toContainText('8');
      await shot(page, `${lang}-tenant-list`);

      await list.getByTestId('start-search').click();
      const search = list.getByTestId('search-field').locator('input');
      // The text runs from the first name into the last and is in lower case, so the search must
      // look at the joined name and ignore case. The English name is found in the Arabic run too.
      await search.fill('priya n');
      await expect(list.getByTestId('tenant-card')).toHaveCount(1);
      await expect(list.getByTestId('tenant-total')).toContainText('1');
      // one blank is in every joined English name
      await search.fill(' ');
      await expect(list.getByTestId('tenant-card')).toHaveCount(8);
      await search.fill('nobody at all');
      await expect(list.getByTestId('no-record')).toBeVisible();
      await expect(list.getByTestId('tenant-total')).toHaveCount(0);
      await list.getByTestId('clear-search').click();
      await expect(list.getByTestId('tenant-card')).toHaveCount(8);

      await list.getByTestId('add-tenant').click();
      const add = page.getByTestId('AddTenant');
      await field(add, t.first).fill('Layla');
      await field(add, t.last).fill('Haddad');
      // Eleven digits, one short of the twelve required, so that the save is refused.
      await field(add, t.civil).fill('29501010012');
      await field(add, t.mobile).fill('99887766');
      await field(add, t.email).fill('layla.haddad@example.com');
      await field(add, t.password).fill('Secret#123');
      // The nationality is picked by its English name in both languages.
      await pick(page, add.getByTestId('nationality-picker'), 'Jordanian');
      await add.getByTestId('save-tenant').click();
      await expect(add.getByText(t.badCivil)).toBeVisible();
      await shot(page, `${lang}-add-tenant-refused`);
      // typed in Arabic-Indic digits, taken as the same digits
      await field(add, t.civil).fill('٢٩٥٠١٠١٠٠١٢٣');
      await expect(field(add, t.civil)).toHaveValue('295010100123');
      await tapWhenReady(page, 'AddTenant', add.getByTestId('save-tenant'));
      await expect(add).toHaveCount(0);
      // The eight tenants of the demo data and the new one.
      await expect(list.getByTestId('tenant-total')).toContainText('9');
      // no Arabic names were given: in Arabic the card's name is blank
      if (lang === 'en') await expect(tenantCard(page, 'Layla Haddad')).toBeVisible();

      await tenantCard(page, t.priya).click();
      await page.getByTestId('sheet-editTenant').click();
      const edit = page.getByTestId('EditTenant');
      // The English last name is expected in both languages. Waiting for the stored values also
      // makes sure that the form is loaded before a field is overwritten.
      await expect(field(edit, t.last)).toHaveValue('Nair');
      await expect(field(edit, t.email)).toHaveValue('priya.tenant@kelvora.example');
      await shot(page, `${lang}-edit-tenant`);
      await field(edit, t.first).fill('Priyanka');
      await edit.getByTestId('save-tenant').click();
      await expect(edit).toHaveCount(0);
      // Only the English first name was changed, so the Arabic card has no new name to look for.
      // The count of 9 shows that the edit did not add a tenth tenant.
      if (lang === 'en') await expect(tenantCard(page, 'Priyanka Nair')).toBeVisible();
      else await expect(list.getByTestId('tenant-card')).toHaveCount(9);
    });

    // a tenant stored without its code would be a broken record
    test('a new tenant whose user code was refused says so with a retry and is saved only with one', async ({
      page,
      request,
    }) => {
      const list = page.getByTestId('LandlordTenantList');
      // Set before the add form opens, because the form asks for the user code on opening. The
      // note is therefore there before anything is typed.
      await request.post('/__demo/fault', { data: { operation: 'DashboardUserView', form: 'refused' } });
      await list.getByTestId('add-tenant').click();
      const add = page.getByTestId('AddTenant');
      const note = add.getByTestId('user-code-failed');
      // The app's own sentence in the current language, followed by the service's message as it
      // came.
      await expect(note).toContainText(`${t.codeNotLoaded} ${FAULT_MESSAGE}`);
      // above the fields, where the eye is as the long form opens
      await expect(note).toBeInViewport();
      await field(add, t.first).fill('Huda');
      await field(add, t.last).fill('Salem');
      await field(add, t.civil).fill('299010100045');
      await field(add, t.mobile).fill('95510045');
      await field(add, t.email).fill('huda.salem@example.com');
      await field(add, t.password).fill('Secret#123');
      await pick(page, add.getByTestId('nationality-picker'), 'Jordanian');
      // Collects the save requests from before the first press on, so that a save sent without a
      // code would be caught. The name it looks for does not match DashboardUserView, the call
      // that is refused.
      const saves: URL[] = [];
      page.on('request', (r) => {
        if (r.url().includes('DashboardSaveUserView')) saves.push(new URL(r.url()));
      });
      await tapWhenReady(page, 'AddTenant', add.getByTestId('save-tenant'));
      await expect(page.locator('ion-alert .alert-message')).toHaveText(
        `${t.codeNotLoaded} ${FAULT_MESSAGE}`,
      );
      await page.locator('ion-alert button').click();
      // pressed at the end of the form, the save brings the note back into view
      await expect(note).toBeInViewport();
      await shot(page, `${lang}-add-tenant-code-refused`);
      // Checked after the alert, when the app has already answered the press: the save was stopped
      // before any request.
      expect(saves).toHaveLength(0);

      // the service gives codes again: the retry brings one and the save goes with it
      await request.post('/__demo/reset');
      await note.getByTestId('retry').click();
      // The note goes once a code has arrived; saving earlier could be refused again.
      await expect(note).toHaveCount(0);
      await tapWhenReady(page, 'AddTenant', add.getByTestId('save-tenant'));
      await expect(add).toHaveCount(0);
      // One request over both presses, and it belongs to the second.
      expect(saves).toHaveLength(1);
      // A code such as TN-15 passes; an empty or absent one fails.
      expect(saves[0]!.searchParams.get('userCode')).toMatch(/^TN-\d+$/);
    });

    test('blocks and unblocks a tenant once confirmed', async ({ page }) => {
      const omar = tenantCard(page, t.omar);
      await omar.click();
      await expect(page.getByTestId('tenant-sheet')).toBeVisible();
      await shot(page, `${lang}-tenant-sheet`);
      await page.getByTestId('sheet-block').click();
      const dialog = page.locator('ion-alert');
      // The question must name the tenant, so that the user sees whom he is about to block.
      await expect(dialog).toContainText(t.omar);
      await shot(page, `${lang}-block-confirm`);
      await dialog.getByRole('button', { name: t.yes }).click();
      await expect(omar.getByTestId('tenant-status')).toContainText(t.blocked);
      await shot(page, `${lang}-tenant-blocked`);

      await omar.click();
      await page.getByTestId('sheet-unBlock').click();
      await page.locator('ion-alert').getByRole('button', { name: t.yes }).click();
      // The negated check is retried until the label is gone, so it also waits for the list to
      // show the change.
      await expect(omar.getByTestId('tenant-status')).not.toContainText(t.blocked);
    });

    test('assigns a tenant to a vacant unit through the cascade', async ({ page, request }) => {
      await tenantCard(page, t.priya).click();
      await page.getByTestId('sheet-assignToUnit').click();
      const form = page.getByTestId('LandlordTenantAssignToUnit');
      await expect(form).toBeVisible();
      // The order matters: the property decides which floors are offered, and the floor decides
      // the units.
      await pick(page, form.getByTestId('property-picker'), t.salmiya);
      await pick(page, form.getByTestId('floor-picker'), t.ground);
      await pick(page, form.getByTestId('unit-picker'), t.g02);
      // Not typed by the test: choosing the unit fills it in. In Arabic the option reads ج-02, yet
      // this field holds the English name.
      await expect(field(form, t.unitName)).toHaveValue('G-02');
      await field(form, t.rent).fill('360.250');
      await field(form, t.wordsEn).fill('Three hundred sixty');
      await field(form, t.wordsAr).fill('ثلاثمائة وستون');
      await field(form, t.deposit).fill('360');
      await field(form, t.fees).fill('50');
      await shot(page, `${lang}-assign-filled`);
      await form.getByTestId('register').click();
      // The form closes once the registration went through, so the service is asked only after
      // this.
      await expect(form).toHaveCount(0);

      // The result is read from the service itself, not from the screen. IsVacant=false asks for
      // occupied units, so finding G-02 here means that it is no longer vacant. The ids 201 and
      // 301 must belong to the property and floor picked above. This request bypasses the app, so
      // it has to bring the token itself.
      const reply = await request.get(
        '/api/Brimvalex/GetVacentOccupaidListByLandlord?LandlordID=2001&PropertyID=201&FloorId=301&IsVacant=false',
        { headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN } },
      );
      const units = (
        (await reply.json()) as { data: { unitName: string; tenantUser: string; rentAmount: number }[] }
      ).data;
      // If G-02 is not in the list, find gives undefined and the match fails. Only the two named
      // fields are compared; the typed 360.250 comes back as the number 360.25, and the tenant's
      // name is in English in both runs.
      expect(units.find((u) => u.unitName === 'G-02')).toMatchObject({
        tenantUser: 'Priya Nair',
        rentAmount: 360.25,
      });
    });
  });
}
