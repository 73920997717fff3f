/*
 * Runs the number helpers through input tables, in English and then in Arabic where the output
 * depends on the language. The helpers read the interface language at the moment of the call, so
 * one test can call the same function on both sides of a switch. Amounts and percentages that are
 * no number come out as an empty string, while the digit helpers rewrite characters without
 * checking them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { CommonClass, plainDecimal } from './index';
import { westernNumber } from './numbers';

// The language is shared state, and several tests leave it on Arabic.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

// The whole-number rule works on the floor, so the sign matters: 2.0004 leaves 4 ten-thousandths
// and shows as 2, but -2.0004 floors to -20004, leaves 9996 and shows as -2.000.
describe('convertNumber', () => {
  // [input, English, Arabic]
  it.each([
    ['0', '0', '٠'],
    ['5', '5', '٥'],
    ['1234', '1,234', '١٢٣٤'],
    ['1234.5', '1,234.500', '١٢٣٤٫٥٠٠'],
    ['1234567.125', '1,234,567.125', '١٢٣٤٥٦٧٫١٢٥'],
    ['1234567.0004', '1,234,567', '١٢٣٤٥٦٧'],
    ['0.0004', '0', '٠'],
    ['0.0005', '0.001', '٠٫٠٠١'],
    ['2.9996', '3.000', '٣٫٠٠٠'],
    ['-2.5', '-2.500', '-٢٫٥٠٠'],
    ['-2', '-2', '-٢'],
    ['1500.0', '1,500', '١٥٠٠'],
    [' 12.5 ', '12.500', '١٢٫٥٠٠'],
    ['1e3', '1,000', '١٠٠٠'],
    ['9007199254740993', '9,007,199,254,740,993', '٩٠٠٧١٩٩٢٥٤٧٤٠٩٩٣'],
    // a fourth decimal of 5 rounds away from zero, as the sums in fils do
    ['107.4605', '107.461', '١٠٧٫٤٦١'],
    ['-107.4605', '-107.461', '-١٠٧٫٤٦١'],
    ['1.0005', '1.001', '١٫٠٠١'],
    ['1234.0125', '1,234.013', '١٢٣٤٫٠١٣'],
    ['2.0004', '2', '٢'],
    ['-2.0004', '-2.000', '-٢٫٠٠٠'],
    ['-2.0005', '-2.001', '-٢٫٠٠١'],
    ['0.1234999', '0.123', '٠٫١٢٣'],
  ])('%s shows as %s in English and %s in Arabic', async (input, en, ar) => {
    expect(CommonClass.convertNumber(input)).toBe(en);
    await i18n.changeLanguage('ar');
    expect(CommonClass.convertNumber(input)).toBe(ar);
  });

  it('takes the numbers and bigints that records hold', () => {
    expect(CommonClass.convertNumber(0.1 + 0.2)).toBe('0.300');
    expect(CommonClass.convertNumber(150)).toBe('150');
    expect(CommonClass.convertNumber(-0)).toBe('0');
    expect(CommonClass.convertNumber(12345n)).toBe('12,345');
    expect(CommonClass.convertNumber(107.4605)).toBe('107.461');
    expect(CommonClass.convertNumber(1.0005)).toBe('1.001');
    // String() gives "1e+21" here, which is not an integer text, so the zeros come from the
    // padding in cutDecimal.
    expect(CommonClass.convertNumber(1e21)).toBe('1,000,000,000,000,000,000,000');
  });

  it('rounds every double with a fourth decimal of 5 up to the next fils', () => {
    // toFixed(3) on the binary value rounds about half of these down
    for (let k = 0; k < 1000; k++) {
      // The last input, 12.9995, carries into the whole part and still shows three decimals.
      const up = k + 1 === 1000 ? '13.000' : `12.${String(k + 1).padStart(3, '0')}`;
      expect(CommonClass.convertNumber(Number(`12.${String(k).padStart(3, '0')}5`))).toBe(up);
    }
  });

  // Number() would read the empty text as 0 and 0x10 as 16, so the text is matched against a
  // pattern instead.
  it.each(['', '  ', 'abc', '12abc', '1,234', 'NaN', 'Infinity', '0x10'])(
    'shows nothing for %j, which is not a number',
    (input) => {
      expect(CommonClass.convertNumber(input)).toBe('');
    },
  );
});

describe('convertPercent', () => {
  it('puts the percent sign where each language writes it', async () => {
    expect([CommonClass.convertPercent('33'), CommonClass.convertPercent(100)]).toEqual(['33%', '100%']);
    await i18n.changeLanguage('ar');
    // the Arabic percent sign follows the number, as Arabic writes it
    expect([CommonClass.convertPercent('33'), CommonClass.convertPercent(100)]).toEqual(['٣٣٪', '١٠٠٪']);
    expect(CommonClass.convertPercent('x')).toBe('');
  });
});

describe('digit helpers', () => {
  it('numberToArabic swaps digits, drops "," and writes the Arabic decimal sign', () => {
    expect(CommonClass.numberToArabic('1,234.50')).toBe('١٢٣٤٫٥٠');
    expect(CommonClass.numberToArabic('0123456789')).toBe('٠١٢٣٤٥٦٧٨٩');
  });

  it('numberFormat groups every run of digits', () => {
    expect(CommonClass.numberFormat('1234567')).toBe('1,234,567');
    expect(CommonClass.numberFormat('123')).toBe('123');
    // The fraction is a run of digits too; it stays unbroken because it has just three.
    expect(CommonClass.numberFormat('-1234.500')).toBe('-1,234.500');
    expect(CommonClass.numberFormat('12345 and 6789')).toBe('12,345 and 6,789');
  });

  // As a count, 2024 would show as 2,024 in English.
  it('a year keeps its digits together in both languages', async () => {
    expect(CommonClass.convertYear(2024n)).toBe('2024');
    await i18n.changeLanguage('ar');
    expect(CommonClass.convertYear(2024)).toBe('٢٠٢٤');
  });

  it('westernDigits reads Arabic-Indic input; containsArabicCharacter finds Arabic script', () => {
    // The last two digits are the Eastern Arabic-Indic ones: U+06F1 lies 0x91 above U+0660, and
    // modulo 0x90 that leaves 1.
    expect(CommonClass.westernDigits('٠٥-٢٠٢٣ ۱۲')).toBe('05-2023 12');
    expect(CommonClass.containsArabicCharacter('Unit مبنى 5')).toBe(true);
    expect(CommonClass.containsArabicCharacter('Unit 5')).toBe(false);
  });
});

// Text without digits passes through unchanged, so a caller still has to check that the result is
// a number.
describe('westernNumber', () => {
  it.each([
    [' ١٢٫٥ ', '12.5'],
    ['۷', '7'],
    ['12.5', '12.5'],
    ['five', 'five'],
  ])('sends %j as %j', (typed, sent) => expect(westernNumber(typed)).toBe(sent));
});

describe('plainDecimal', () => {
  it.each([
    [150, '150.0'],
    [1500, '1500.0'],
    [37.5, '37.5'],
    [1250.5, '1250.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    // what String() writes with an exponent, written out
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.23e-7, '-0.000000123'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('writes %s as %s', (value, text) => {
    // toBe tells -0 from 0, and -0 is written "0.0", which reads back as 0; that is why zero has
    // its own case below.
    expect(plainDecimal(value)).toBe(text);
    // the shortest text that reads back as the same number
    if (text !== '') expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
