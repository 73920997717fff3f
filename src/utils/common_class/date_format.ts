// Date patterns ("EEE, d MMM yyyy hh:mm aaa" and the like) written and read with the names of
// a language: English names and Western digits, or Arabic names and Arabic-Indic digits.
//
// Dates are handled as plain calendar fields (wall-clock time), not as instants, so that a
// text the service sends shows the day and time it names whatever the device's time zone.

import type { Language } from '../i18n';
import { monthsArabic } from './months';
import { westernDigits } from './numbers';

export interface DateParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The language of the names and digits of a pattern; "service" is English with Western digits. */
export type DateLanguage = Language | 'service';

interface DateNames {
  monthsLong: string[];
  monthsShort: string[];
  weekdaysLong: string[];
  weekdaysShort: string[];
  am: string;
  pm: string;
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const namesCache = new Map<Language, DateNames>();

// The names come from the platform's CLDR data, as the original date formatter's did.
function namesOf(language: Language): DateNames {
  let names = namesCache.get(language);
  if (names) return names;
  const locale = language === 'ar' ? 'ar' : 'en-US';
  const fmt = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC', numberingSystem: 'latn' });
  const monthLong = fmt({ month: 'long' });
  const monthShort = fmt({ month: 'short' });
  const dayLong = fmt({ weekday: 'long' });
  const dayShort = fmt({ weekday: 'short' });
  const months = Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2024, i, 1)));
  // 7 January 2024 was a Sunday: index 0 is Sunday, as Date.getDay counts
  const days = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 7 + i)));
  const period = (hour: number) =>
    fmt({ hour: 'numeric', hour12: true })
      .formatToParts(new Date(Date.UTC(2024, 0, 1, hour)))
      .find((p) => p.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
  names = {
    monthsLong: months.map((d) => monthLong.format(d)),
    monthsShort: months.map((d) => monthShort.format(d)),
    weekdaysLong: days.map((d) => dayLong.format(d)),
    weekdaysShort: days.map((d) => dayShort.format(d)),
    am: period(9),
    pm: period(15),
  };
  namesCache.set(language, names);
  return names;
}

export function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

/** A UTC Date of the fields (which may overflow); years below 100 are not taken as 19xx. */
function utcDate(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const d = new Date(Date.UTC(year, month - 1, day, h, mi, s, ms));
  if (year >= 0 && year < 100) d.setUTCFullYear(d.getUTCFullYear() - 1900);
  return d;
}

export function partsFromUtc(d: Date): DateParts {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

export function partsFromLocal(d: Date): DateParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

export function partsToLocal(p: DateParts): Date {
  const d = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
  if (p.year >= 0 && p.year < 100) d.setFullYear(d.getFullYear() - 1900);
  return d;
}

/** The fields as milliseconds on a clock without time zones or clock changes (for differences). */
export function wallClockMs(p: DateParts): number {
  return utcDate(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond).getTime();
}

/** Moves the fields by whole days (calendar days: a clock change never shifts the time). */
export function addDays(p: DateParts, days: number): DateParts {
  const d = utcDate(p.year, p.month, p.day + days, p.hour, p.minute, p.second, p.millisecond);
  return partsFromUtc(d);
}

/** Adds months, the day kept but never beyond the last day of the target month. */
export function addMonths(p: DateParts, months: number): DateParts {
  const index = p.year * 12 + (p.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { ...p, year, month, day: Math.min(p.day, daysInMonth(year, month)) };
}

function isValid(p: DateParts): boolean {
  return (
    Number.isInteger(p.year) &&
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hour >= 0 &&
    p.hour <= 23 &&
    p.minute >= 0 &&
    p.minute <= 59 &&
    p.second >= 0 &&
    p.second <= 59
  );
}

function weekday(p: DateParts): number {
  return utcDate(p.year, p.month, p.day).getUTCDay();
}

type Token = { field: string; count: number } | { literal: string };

const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      tokens.push({ literal: stop === i + 1 ? "'" : pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ field: c, count: j - i });
      i = j;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/** Writes the fields by the pattern, with the names and digits of the language. */
export function formatParts(p: DateParts, pattern: string, language: DateLanguage): string {
  const names = namesOf(language === 'ar' ? 'ar' : 'en');
  const digits = (s: string) =>
    language === 'ar' ? s.replace(/[0-9]/g, (c) => ARABIC_DIGITS[c.charCodeAt(0) - 48]) : s;
  let out = '';
  for (const t of tokenize(pattern)) {
    if ('literal' in t) {
      out += t.literal;
      continue;
    }
    const { field, count } = t;
    switch (field) {
      case 'y':
        out += digits(count === 2 ? pad(p.year % 100, 2) : pad(p.year, count));
        break;
      case 'M':
      case 'L':
        if (count >= 4) out += names.monthsLong[p.month - 1];
        else if (count === 3) out += names.monthsShort[p.month - 1];
        else out += digits(pad(p.month, count));
        break;
      case 'd':
        out += digits(pad(p.day, count));
        break;
      case 'E':
        out += (count >= 4 ? names.weekdaysLong : names.weekdaysShort)[weekday(p)];
        break;
      case 'h':
        out += digits(pad(p.hour % 12 === 0 ? 12 : p.hour % 12, count));
        break;
      case 'H':
        out += digits(pad(p.hour, count));
        break;
      case 'm':
        out += digits(pad(p.minute, count));
        break;
      case 's':
        out += digits(pad(p.second, count));
        break;
      case 'S':
        out += digits(pad(p.millisecond, 3).slice(0, count));
        break;
      case 'a':
        out += p.hour < 12 ? names.am : names.pm;
        break;
      default:
        throw new Error(`unsupported date pattern letter ${field}`);
    }
  }
  return out;
}

// Month names are matched in both languages, long before short, so that a text the service
// sends in English reads on an Arabic screen as well.
function matchMonthName(text: string, at: number): { month: number; length: number } | null {
  const rest = text.slice(at).toLowerCase();
  let month = 0;
  let length = 0;
  for (const language of ['en', 'ar'] as const) {
    const names = namesOf(language);
    const tables =
      language === 'ar'
        ? [names.monthsLong, names.monthsShort, monthsArabic]
        : [names.monthsLong, names.monthsShort];
    for (const table of tables) {
      for (let i = 0; i < 12; i++) {
        const name = table[i].toLowerCase();
        if (name.length > length && rest.startsWith(name)) {
          month = i + 1;
          length = name.length;
        }
      }
    }
  }
  return month === 0 ? null : { month, length };
}

/**
 * Reads a text by a numeric-and-month pattern ("dd-MM-yyyy", "MM-yyyy", "MMM-yyyy").
 * Digits may be Western or Arabic-Indic in either language: the service always sends
 * Western ones. Returns null when the text does not fit or names no real date.
 */
export function parseByPattern(text: string, pattern: string): DateParts | null {
  const s = westernDigits(text.trim());
  const p: DateParts = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let i = 0;
  for (const t of tokenize(pattern)) {
    if ('literal' in t) {
      if (!s.startsWith(t.literal, i)) return null;
      i += t.literal.length;
      continue;
    }
    if ((t.field === 'M' || t.field === 'L') && t.count >= 3) {
      const m = matchMonthName(s, i);
      if (!m) return null;
      p.month = m.month;
      i += m.length;
      continue;
    }
    const m = /^\d+/.exec(s.slice(i));
    if (!m) return null;
    const n = Number(m[0]);
    i += m[0].length;
    switch (t.field) {
      case 'y':
        p.year = n;
        break;
      case 'M':
      case 'L':
        p.month = n;
        break;
      case 'd':
        p.day = n;
        break;
      case 'H':
        p.hour = n;
        break;
      case 'm':
        p.minute = n;
        break;
      case 's':
        p.second = n;
        break;
      default:
        return null;
    }
  }
  return i === s.length && isValid(p) ? p : null;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date text (date, optional time after "T" or a blank, optional seconds,
 * fraction and zone). Without a zone the fields are taken as written; with one the date is
 * given in UTC. Returns null when the text is not ISO or names no real date.
 */
export function parseIso(text: string): DateParts | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const p: DateParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0,
  };
  if (!isValid(p)) return null;
  if (m[8] === undefined) return p;
  const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  const d = utcDate(p.year, p.month, p.day, p.hour, p.minute - offset, p.second, p.millisecond);
  return partsFromUtc(d);
}

const START_DATE = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?Z?)?$/;

/**
 * Reads a year-month-day text written with "-" or "/", optionally with a time after "T" or
 * a blank (seconds, fraction and a final "Z" optional); taken as local wall-clock time.
 */
export function parseYearMonthDay(text: string): DateParts | null {
  const m = START_DATE.exec(text.trim());
  if (!m) return null;
  const p: DateParts = {
    year: Number(m[1]),
    month: Number(m[3]),
    day: Number(m[4]),
    hour: Number(m[5] ?? 0),
    minute: Number(m[6] ?? 0),
    second: Number(m[7] ?? 0),
    millisecond: m[8] ? Math.floor(Number(`0.${m[8]}`) * 1000) : 0,
  };
  return isValid(p) ? p : null;
}
