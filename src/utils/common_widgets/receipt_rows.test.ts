/*
 * Checks that only CAPTURED is translated, following the shared i18n language, and how month
 * numbers become labels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { paymentMethodText, rentForTheMonthText } from './receipt_rows';

afterEach(async () => {
  // The language is shared state, so the Arabic case would otherwise outlive its test.
  await i18n.changeLanguage('en');
});

describe('the receipt texts', () => {
  it.each([
    ['CAPTURED', 'en', 'Online payment'],
    ['CAPTURED', 'ar', 'دفع إلكتروني'],
    ['Cheque', 'en', 'Cheque'],
    ['', 'en', ''],
  ])('shows the payment method %s in %s as %s', async (code, lang, shown) => {
    await i18n.changeLanguage(lang);
    expect(paymentMethodText(code)).toBe(shown);
  });

  it('writes the month of the receipt from its month and year, and nothing for no month', () => {
    // 3n is padded to "03-2024" before conversion.
    expect(rentForTheMonthText(3n, 2024n)).toBe('Mar-2024');
    expect(rentForTheMonthText(11n, 2024n)).toBe('Nov-2024');
    expect(rentForTheMonthText(0n, 0n)).toBe('');
  });
});
