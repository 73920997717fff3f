// Bad input on the landlord's tenant and registration forms, in English and in Arabic: each
// refused field says why with the form's own message, the number fields filter what is typed,
// and a save that the service refuses says "failed" with its message and keeps the form.

import { mkdirSync } from 'node:fs';
import { expect, still, test, type Page } from './fixtures';
import { field, openAsLandlord, openFromMore, pick } from './landlord_helpers';

/**
 * The folder is created when the module loads, before any test runs; with `recursive`, a folder
 * that already exists is not an error.
 */
const SHOTS = '/tmp/shots-i10';
mkdirSync(SHOTS, { recursive: true });

/**
 * Waits for `still` before the capture. A picture with the same name is overwritten, so callers
 * put the language first in the name to keep both runs.
 */
const shot = async (page: Page, name: string) => {
  await still(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Labels and messages the forms must show, by language. Both halves need the same keys, since the
 * tests read either one through `t`. The order of `messages` matters: it is compared with the
 * form's alerts one by one, from top to bottom.
 */
const T = {
  en: {
    first: 'First name in English',
    last: 'Last name in English',
    civil: 'Civil ID number',
    mobile: 'Mobile No.',
    email: 'Email',
    password: 'Password',
    messages: [
      'Please enter the first name',
      'Please enter the last name',
      'Please enter a valid 12-digit civil ID number',
      'Please enter a valid mobile number',
      'Please enter a valid e-mail address',
      'Please enter the password',
      'Select nationality',
    ],
    badMobile: 'Please enter a valid mobile number',
    badEmail: 'Please enter a valid e-mail address',
    failed: 'Failed',
    rent: 'Rent Amount',
    nameAr: 'Unit name in Arabic',
    enterName: 'Please enter the name',
    register: 'Register',
    g02: 'G-02',
  },
  ar: {
    first: 'الاسم الأول بالإنجليزية',
    last: 'اسم العائلة بالإنجليزية',
    civil: 'الرقم المدني',
    mobile: 'رقم الجوال',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    messages: [
      'يرجى إدخال الاسم الأول',
      'يرجى إدخال اسم العائلة',
      'يرجى إدخال رقم مدني صحيح من ١٢ رقماً',
      'يرجى إدخال رقم جوال صحيح',
      'يرجى إدخال بريد إلكتروني صحيح',
      'يرجى إدخال كلمة المرور',
      'اختر الجنسية',
    ],
    badMobile: 'يرجى إدخال رقم جوال صحيح',
    badEmail: 'يرجى إدخال بريد إلكتروني صحيح',
    failed: 'فشل',
    rent: 'مبلغ الإيجار',
    nameAr: 'اسم الوحدة بالعربية',
    enterName: 'يرجى إدخال الاسم',
    register: 'تسجيل',
    g02: 'ج-02',
  },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];
  test.describe(`landlord bad input (${lang})`, () => {
    // Nothing in this suite taps a language switch or stores a language, so the browser locale is
    // the only setting that differs between the two runs.
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    // The reset comes before the sign-in, so that the app loads its data from the restored seed
    // and not from what an earlier test saved.
    test.beforeEach(async ({ page, request }) => {
      expect((await request.post('/__demo/reset')).ok()).toBe(true);
      await openAsLandlord(page);
    });

    test('the tenant form refuses each bad field and keeps a refused save', async ({ page }) => {
      await openFromMore(page, 'tenants');
      await page.getByTestId('add-tenant').click();
      const add = page.getByTestId('AddTenant');
      await add.getByTestId('save-tenant').click();
      // Given an array, `toHaveText` checks number and order as well: seven alerts, one for each
      // entry. A missing, extra or moved message fails here.
      await expect(add.getByRole('alert')).toHaveText([...t.messages]);
      await shot(page, `${lang}-add-tenant-empty`);

      await field(add, t.first).fill('Sara');
      await field(add, t.last).fill('Ali');
      // Sixteen digits go in and the field keeps the first twelve, so 2950101001239999 becomes
      // 295010100123.
      await field(add, t.civil).fill('2950101001239999');
      await expect(field(add, t.civil)).toHaveValue('295010100123');
      // a Kuwaiti mobile number starts with 4, 5, 6 or 9; letters are not taken
      await field(add, t.mobile).fill('3123ab45678');
      // The letters are dropped, leaving 312345678, and the ninth digit is cut. The filter lets
      // the leading 3 through; only the save refuses it.
      await expect(field(add, t.mobile)).toHaveValue('31234567');
      await field(add, t.email).fill('sara@');
      await field(add, t.password).fill('Secret#1');
      await pick(page, add.getByTestId('nationality-picker'), 'Kuwaiti');
      await add.getByTestId('save-tenant').click();
      // Exactly two alerts remain: the corrected fields have lost theirs.
      await expect(add.getByRole('alert')).toHaveText([t.badMobile, t.badEmail]);

      // the service already has this address: it says so, and the form keeps what was typed
      await field(add, t.mobile).fill('51234567');
      await field(add, t.email).fill('tenant@kelvora.example');
      await add.getByTestId('save-tenant').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(t.failed);
      // The title is translated, but the service's own message is expected in English in both
      // runs.
      await expect(alert).toContainText('e-mail address is already registered');
      await shot(page, `${lang}-add-tenant-refused-save`);
      await alert.getByRole('button').click();
      await expect(field(add, t.first)).toHaveValue('Sara');
      await expect(field(add, t.email)).toHaveValue('tenant@kelvora.example');
    });

    test('the registration takes decimal amounts only and needs both unit names', async ({ page }) => {
      await openFromMore(page, 'units');
      // The exact match keeps out a card whose unit name merely contains this text.
      const g02 = page
        .getByTestId('unit-card')
        .filter({ has: page.getByTestId('unit-name').getByText(t.g02, { exact: true }) });
      await g02.getByRole('button', { name: t.register }).click();
      const form = page.getByTestId('LandlordRegisterUnit');
      await field(form, t.rent).fill('250.5.7x');
      // Everything from the second decimal point on is gone, so 250.5.7x leaves 250.5; text
      // without a digit leaves the field empty.
      await expect(field(form, t.rent)).toHaveValue('250.5');
      await field(form, t.rent).fill('abc');
      await expect(field(form, t.rent)).toHaveValue('');
      await field(form, t.nameAr).fill('');
      await form.getByTestId('register').click();
      // The rent is empty by now too and may raise an alert of its own, so only alerts with the
      // name message are counted.
      await expect(form.getByRole('alert').filter({ hasText: t.enterName })).toHaveCount(1);
    });
  });
}
