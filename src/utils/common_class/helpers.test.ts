/*
 * Checks the validators, the full-access test, the labels and month names, and the language query,
 * all through `CommonClass`. The settings module is replaced by an object the tests can change,
 * and the interface language is switched within tests; both are shared, so they are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, tr } from '../i18n';
import { CommonClass, historyTypeKeys, monthsArabic, monthsEnglish } from './index';

/**
 * `vi.mock` is moved above the imports, so its factory cannot use an ordinary constant of this
 * module; `vi.hoisted` creates the object early enough.
 */
const configured = vi.hoisted(() => ({ settings: { fullAccessUserId: '1234' } }));
vi.mock('../settings', () => configured);

afterEach(async () => {
  configured.settings.fullAccessUserId = '1234';
  await i18n.changeLanguage('en');
});

describe('validators', () => {
  // Accepted numbers are exactly eight Western digits starting with 4, 5, 6 or 9. Nothing is
  // trimmed: a leading blank makes the number invalid.
  it.each([
    ['51234567', true],
    ['41234567', true],
    ['61234567', true],
    ['91234567', true],
    ['31234567', false],
    ['71234567', false],
    ['5123456', false],
    ['512345678', false],
    ['5123456a', false],
    ['+51234567', false],
    [' 51234567', false],
    ['', false],
    ['٥١٢٣٤٥٦٧', false],
  ])('mobile number %j is valid: %s', (text, valid) => {
    expect(CommonClass.isValidMobileNo(text)).toBe(valid);
  });

  // Unlike mobile numbers, addresses may have blanks around them. A quoted name and a bracketed IP
  // address are accepted, but a host without a dot or a one-letter ending is not.
  it.each([
    ['name@example.com', true],
    ['  first.last@mail.example.co  ', true],
    ['user@[192.168.1.20]', true],
    ['"odd name"@example.com', true],
    ['user@localhost', false],
    ['user@[1234.1.1.1]', false],
    ['user.@example.com', false],
    ['us er@example.com', false],
    ['user@example.c', false],
    ['', false],
  ])('e-mail %j is valid: %s', (text, valid) => {
    expect(CommonClass.isValidEmail(text)).toBe(valid);
  });
});

describe('isFullAccess', () => {
  it('is true only for the configured user id', () => {
    expect(CommonClass.isFullAccess('1234')).toBe(true);
    expect(CommonClass.isFullAccess('12345')).toBe(false);
    expect(CommonClass.isFullAccess(' 1234')).toBe(false);
    expect(CommonClass.isFullAccess(undefined)).toBe(false);
  });

  // A bare comparison would find an empty id equal to an empty setting and grant access, so the
  // empty setting needs its own refusal.
  it('gives no one full access when the setting is empty', () => {
    configured.settings.fullAccessUserId = '';
    expect(CommonClass.isFullAccess('')).toBe(false);
    expect(CommonClass.isFullAccess(undefined)).toBe(false);
  });
});

describe('labels', () => {
  // Status 4n must act as 4: the converter's switch compares strictly, so it relies on the Number
  // conversion before it. A vacant unit has a label only with status 0.
  it.each([
    [true, 0, 'Vacant', 'شاغرة'],
    [false, 1, 'Occupied', 'مشغولة'],
    [false, 0, 'Pending Register', 'قيد الانتظار تسجيل'],
    [false, 4n, 'Pending Unregister', 'قيد الانتظار إلغاء التسجيل'],
    [true, 1, '', ''],
    [false, 2, '', ''],
  ])('getStatusText(%s, %s) is %j / %j', async (vacant, status, en, ar) => {
    expect(CommonClass.getStatusText(vacant, status)).toBe(en);
    await i18n.changeLanguage('ar');
    expect(CommonClass.getStatusText(vacant, status)).toBe(ar);
  });

  // [floors, basements, English, Arabic]: each count in the form its number takes
  it.each([
    [1, 0, '1 floor and 0 basements', 'طابق واحد و ٠ سرداب'],
    [2, 1, '2 floors and 1 basement', 'طابقان و سرداب واحد'],
    [3, 2n, '3 floors and 2 basements', '٣ طوابق و سردابان'],
    [11, 10, '11 floors and 10 basements', '١١ طابقًا و ١٠ سراديب'],
    [100, 1200, '100 floors and 1,200 basements', '١٠٠ طابق و ١٢٠٠ سرداب'],
  ])('floorsAndBasementsText(%s, %s) is %j / %j', async (floors, basements, en, ar) => {
    // The rows reach all six Arabic plural forms: 0, 1, 2, 3 to 10, 11 to 99, and round hundreds.
    // One and two are written as words without a digit, and only English groups the thousands.
    expect(CommonClass.floorsAndBasementsText(floors, basements)).toBe(en);
    await i18n.changeLanguage('ar');
    expect(CommonClass.floorsAndBasementsText(floors, basements)).toBe(ar);
  });

  it('translates the history types it knows and passes others through', async () => {
    expect(CommonClass.getHistoryTypes('UserMaster Login')).toBe('User signed in');
    expect(CommonClass.getHistoryTypes('UserMaster Login ')).toBe('UserMaster Login ');
    expect(CommonClass.getHistoryTypes('usermaster login')).toBe('usermaster login');
    expect(CommonClass.getHistoryTypes('Something New')).toBe('Something New');
    await i18n.changeLanguage('ar');
    expect(CommonClass.getHistoryTypes('PropertyFloor Insert')).toBe('تمت إضافة طابق');
  });

  it('has a text for every history type in both languages', async () => {
    // Adding or removing an entry in the history map means changing this count too.
    expect(historyTypeKeys).toHaveLength(37);
    for (const language of ['en', 'ar']) {
      await i18n.changeLanguage(language);
      for (const key of historyTypeKeys) {
        // The empty `fallbackLng` turns off the fallback, so a text missing in Arabic is not
        // hidden by one from another language.
        expect(i18n.exists(key, { fallbackLng: [] }), `${language}: ${key}`).toBe(true);
        expect(tr(key)).not.toBe(key);
      }
    }
  });
});

describe('month names', () => {
  it('has twelve names in each language', () => {
    expect(monthsEnglish).toHaveLength(12);
    expect(monthsArabic).toHaveLength(12);
  });

  // The index counts from 0, so 11n is December; an index out of range or with a fraction gives
  // "".
  it.each([
    [0, 'January', 'يناير'],
    [3, 'April', 'ابريل'],
    [11n, 'December', 'ديسمبر'],
    [-1, '', ''],
    [12, '', ''],
    [1.5, '', ''],
  ])('getMonthName(%s) is %j / %j', async (index, en, ar) => {
    expect(CommonClass.getMonthName(index)).toBe(en);
    await i18n.changeLanguage('ar');
    expect(CommonClass.getMonthName(index)).toBe(ar);
  });
});

describe('isArabic', () => {
  it('follows the interface language', async () => {
    expect(CommonClass.isArabic()).toBe(false);
    await i18n.changeLanguage('ar');
    expect(CommonClass.isArabic()).toBe(true);
  });
});
