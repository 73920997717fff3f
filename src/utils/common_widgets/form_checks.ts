// The checks and input filters of the shared form fields. A check returns the message to show
// under its field, or null when the text passes; filters run on every edit, the character
// filter first and then the length limit.

import { westernDigits } from '../common_class/numbers';
import { isValidEmail, isValidMobileNo } from '../common_class/validators';
import { tr } from '../i18n';

export type FieldCheck = (text: string) => string | null;
export type InputFilter = (text: string) => string;

/** Length limits of the field kinds; Infinity for the fields without one. */
export const FieldLimits = Object.freeze({
  singleLine: 100,
  multiline: 500,
  mobileNo: 8,
  civilId: 12,
});

/** Fails only an empty text: a text of blanks passes, as the service takes it. */
export function requiredCheck(errorText: string): FieldCheck {
  return (text) => (text.length === 0 ? errorText : null);
}

export const emailCheck: FieldCheck = (text) =>
  text.length > 0 && isValidEmail(text) ? null : tr('pleaseEnterValidEmailAddress');

export const optionalEmailCheck: FieldCheck = (text) => (text.length === 0 ? null : emailCheck(text));

export const mobileNoCheck: FieldCheck = (text) =>
  text.length > 0 && isValidMobileNo(text) ? null : tr('pleaseEnterValidMobNo');

export const civilIdCheck: FieldCheck = (text) =>
  text.length === FieldLimits.civilId ? null : tr('pleaseEnterValidCivilIdNo');

/** Passes a non-empty text that equals the password once both are trimmed (case counts). */
export function confirmPasswordCheck(password: () => string, errorText: string): FieldCheck {
  return (text) => (text.length > 0 && text.trim() === password().trim() ? null : errorText);
}

// Arabic-Indic digits, typed or pasted, are the same digits: they are kept as Western ones.
export const digitsOnly: InputFilter = (text) => westernDigits(text).replace(/[^0-9]/g, '');

// Digits, at most one decimal point, digits. The point is matched as a point: an unescaped dot
// would let any character through after the first digits.
const AMOUNT = /^[0-9]+\.?[0-9]*/;

/** Keeps the start of the text that reads as an amount; a text not starting with a digit is dropped. */
export const amountFilter: InputFilter = (text) => AMOUNT.exec(westernDigits(text))?.[0] ?? '';

export function lengthLimit(max: number): InputFilter {
  return (text) => (Number.isFinite(max) ? Array.from(text).slice(0, max).join('') : text);
}

/** The text after the field's filters, in order. */
export function applyFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((t, f) => f(t), text);
}
