// Amounts and counts for display. English groups thousands with ","; Arabic writes
// Arabic-Indic digits, no group separator and "٫" as the decimal sign.

import { isArabic } from './language';
import { cutDecimal, toFils, type Fils } from './money';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
export const ARABIC_DECIMAL_SEPARATOR = '\u066B';

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** "," between groups of three digits in every run of digits. */
export function numberFormat(text: string): string {
  return text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** Arabic-Indic digits, "," dropped and "." written as the Arabic decimal sign. */
export function numberToArabic(text: string): string {
  return text.replace(/[0-9,.]/g, (c) => {
    if (c === ',') return '';
    if (c === '.') return ARABIC_DECIMAL_SEPARATOR;
    return ARABIC_DIGITS[c.charCodeAt(0) - 48];
  });
}

/** Arabic-Indic digits in Arabic, the text as it is in English; nothing else changes. */
export function localizeDigits(text: string): string {
  return isArabic() ? text.replace(/[0-9]/g, (c) => ARABIC_DIGITS[c.charCodeAt(0) - 48]) : text;
}

/** Western digits for Arabic-Indic (and Eastern Arabic-Indic) ones; for reading input. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (c) => String((c.charCodeAt(0) - 0x0660) % 0x90));
}

/** A number typed in either script, as the service reads it: Western digits and a "." point. */
export function westernNumber(text: string): string {
  return westernDigits(text.trim()).replace(/\u066B/g, '.');
}

export function containsArabicCharacter(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

// A value whose fraction is below 0.0005 is written whole (floor), any other value with
// exactly three decimals: 2.9996 gives "3.000", not "3". The three decimals are the fils that
// the sums count, rounded half away from zero on the decimal text: 107.4605 is "107.461", as
// its fils add up, where a double's fixed-decimal writer would give "107.460".
function plainAmount(value: string | number | bigint): string | null {
  if (typeof value === 'bigint') return value.toString();
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (typeof value === 'string' && !NUMBER_TEXT.test(text)) return null;
  // Integer texts keep every digit, even beyond 2^53.
  if (INTEGER_TEXT.test(text)) return BigInt(text).toString();
  const tenThousandths = cutDecimal(text, 4);
  if (!tenThousandths) return null;
  const { negative, kept, anyCut } = tenThousandths;
  // floor(x * 10^4), then the fraction part of x in ten-thousandths, never negative
  const floor = negative ? -(kept + (anyCut ? 1n : 0n)) : kept;
  const fraction = ((floor % 10000n) + 10000n) % 10000n;
  if (fraction < 5n) return ((floor - fraction) / 10000n).toString();
  return filsWithThreeDecimals(toFils(text)!);
}

/** Fils as decimal text with exactly three decimals: 107461n is "107.461". */
function filsWithThreeDecimals(fils: Fils): string {
  const abs = fils < 0n ? -fils : fils;
  const fraction = (abs % 1000n).toString().padStart(3, '0');
  return `${fils < 0n ? '-' : ''}${abs / 1000n}.${fraction}`;
}

/**
 * An amount or count as shown: whole values without decimals, others with three; English
 * with "," separators, Arabic with Arabic-Indic digits. A text that is not a number shows as
 * nothing rather than as a made-up amount.
 */
export function convertNumber(value: string | number | bigint): string {
  const plain = plainAmount(value);
  if (plain === null) return '';
  return isArabic() ? numberToArabic(plain) : numberFormat(plain);
}

/**
 * A percentage as shown: the number as every count, then the percent sign of the language:
 * "33%" in English, "٣٣٪" in Arabic (the Arabic percent sign, after the number as Arabic writes it).
 */
export function convertPercent(value: string | number | bigint): string {
  const number = convertNumber(value);
  if (number === '') return '';
  return `${number}${isArabic() ? '\u066A' : '%'}`;
}

/** A year as shown: localised digits, never a thousands separator. */
export function convertYear(year: string | number | bigint): string {
  return localizeDigits(String(year).trim());
}

/**
 * A real number as plain decimal text, as a form field or a request shows an amount: the
 * shortest digits that read back as the same number, written out without an exponent, with
 * ".0" after a whole number (1500 is "1500.0"), Western digits and no separators in both
 * languages. A value that is not a number gives "".
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  // very large or very small numbers come back in exponent form; write them out
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent === null) return text.includes('.') ? text : `${text}.0`;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export const numberHelpers = {
  convertNumber,
  convertPercent,
  convertYear,
  numberFormat,
  numberToArabic,
  localizeDigits,
  westernDigits,
  containsArabicCharacter,
};
