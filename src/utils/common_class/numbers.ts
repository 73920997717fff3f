// Amounts and counts for display. English groups thousands with ","; Arabic writes
// Arabic-Indic digits, no group separator and "٫" as the decimal sign.

import { isArabic } from './language';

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

export function containsArabicCharacter(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

// A value whose fraction is below 0.0005 is written whole (floor), any other value with
// exactly three decimals: 2.9996 gives "3.000", not "3".
function plainAmount(value: string | number | bigint): string | null {
  if (typeof value === 'bigint') return value.toString();
  let x: number;
  if (typeof value === 'number') {
    x = value;
  } else {
    const t = value.trim();
    if (!NUMBER_TEXT.test(t)) return null;
    // Integer texts keep every digit, even beyond 2^53.
    if (INTEGER_TEXT.test(t)) return BigInt(t).toString();
    x = Number(t);
  }
  if (!Number.isFinite(x)) return null;
  const f = Math.floor(x);
  const thousandths = Math.round((x - f) * 1000); // (x - f) is never negative: no half to round toward zero
  if (thousandths <= 0) return Object.is(f, -0) ? '0' : String(f);
  return x.toFixed(3);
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

/** A year as shown: localised digits, never a thousands separator. */
export function convertYear(year: string | number | bigint): string {
  return localizeDigits(String(year).trim());
}

export const numberHelpers = {
  convertNumber,
  convertYear,
  numberFormat,
  numberToArabic,
  localizeDigits,
  westernDigits,
  containsArabicCharacter,
};
