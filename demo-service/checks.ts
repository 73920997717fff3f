// Checks of user input that the service makes itself, whatever the app checked before.

import { BadRequest } from './operation';

/** Eight digits, the first 4, 5, 6 or 9: a Kuwaiti mobile number without "+965". */
export const isMobileNo = (text: string): boolean => /^[4569]\d{7}$/.test(text);

export const isCivilId = (text: string): boolean => /^\d{12}$/.test(text);

export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(text);

export const isWholeNumber = (text: string): boolean => /^\d{1,15}$/.test(text);

/** A month as the app writes its number: 1 to 12, without a leading zero. */
export const isMonthNumber = (text: string): boolean => /^([1-9]|1[0-2])$/.test(text);

/** How the service matches a typed e-mail address with a stored one. */
export const sameAddress = (typed: string, stored: string): boolean =>
  stored !== '' && typed.trim().toLowerCase() === stored.toLowerCase();

/**
 * A day written "MM/dd/yyyy" with Western digits, as the app sends every date, as "yyyy-MM-dd"
 * (which sorts as the days do); null for anything else, a day written first ("15/06/2025") or a
 * day the month does not have included.
 */
export function usDay(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [, mm, dd, yyyy] = m;
  const month = Number(mm);
  const day = Number(dd);
  const daysInMonth = new Date(Date.UTC(Number(yyyy), month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** "MM/dd/yyyy-MM/dd/yyyy" as its first and last day; null for anything else. */
export function usRange(text: string): { from: string; to: string } | null {
  const parts = text.split('-');
  if (parts.length !== 2) return null;
  const from = usDay(parts[0]);
  const to = usDay(parts[1]);
  return from === null || to === null ? null : { from, to };
}

/** The "Date" of a report that always sends a range (the date field starts at today): never "". */
export function reportRange(text: string): { from: string; to: string } {
  const range = usRange(text);
  if (range === null) throw new BadRequest(`"Date" must be "MM/dd/yyyy-MM/dd/yyyy", not "${text}"`);
  return range;
}
