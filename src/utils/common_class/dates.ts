// The date converters of the screens. The service sends dates as text; each converter reads
// one form and writes one pattern in the interface language (Arabic: Arabic names and
// Arabic-Indic digits). Texts from the service are read with Western digits in either
// language; values that go back to the service are written with Western digits.

import { currentLanguage } from '../i18n';
import {
  addDays,
  addMonths as addMonthsToParts,
  formatParts,
  parseByPattern,
  parseIso,
  parseYearMonthDay,
  partsFromLocal,
  partsToLocal,
  wallClockMs,
  type DateParts,
} from './date_format';

type DateText = string | null | undefined;

const DAY_MS = 24 * 60 * 60 * 1000;

function shown(parts: DateParts, pattern: string): string {
  return formatParts(parts, pattern, currentLanguage());
}

function fromIso(text: DateText, pattern: string): string {
  const parts = text == null ? null : parseIso(text);
  return parts ? shown(parts, pattern) : '';
}

/** Reads by the input pattern and writes by the output; `fallback` when it cannot be read. */
function byPattern(text: DateText, input: string, output: string, fallback: string): string {
  const parts = text == null ? null : parseByPattern(text, input);
  return parts ? shown(parts, output) : fallback;
}

/** A Date (local time) by a pattern in the interface language. */
export function formatDate(date: Date, pattern: string): string {
  return shown(partsFromLocal(date), pattern);
}

/** A Date (local time) as the service expects it: English names, Western digits. */
export function formatServiceDate(date: Date, pattern = 'MM/dd/yyyy'): string {
  return formatParts(partsFromLocal(date), pattern, 'service');
}

export function getConvertedDate(text: DateText): string {
  return fromIso(text, 'EEE, d MMM yyyy hh:mm aaa');
}

export function getConvertedDateWithoutTime(text: DateText): string {
  return fromIso(text, 'EEE, d MMM yyyy');
}

/** Fills the date fields of forms, whose texts go back to the service: Western digits always. */
export function getConvertedContractDate(text: DateText): string {
  const parts = text == null ? null : parseIso(text);
  return parts ? formatParts(parts, 'MM/dd/yyyy', 'service') : '';
}

export function getConvertedDueDate(text: DateText): string {
  if (text === '') return '';
  return fromIso(text, 'MMMM yyyy');
}

export function getConvertedDateMultipleTransaction(text: DateText): string {
  return byPattern(text, 'dd-MM-yyyy', 'EEE, d MMM yyyy', '');
}

export function convertDateDDMMYYYY(text: DateText): string {
  if (text == null || text === '') return '';
  return byPattern(text, 'dd-MM-yyyy', 'dd-MMM-yyyy', text);
}

export function convertDateMMYYYY(text: DateText): string {
  if (text == null || text === '') return '';
  return byPattern(text, 'MM-yyyy', 'MMM-yyyy', text);
}

export function getConvertedPaymentDate(text: DateText): string {
  if (text == null || text === '') return '';
  return byPattern(text, 'MM-yyyy', 'MMM yyyy', text);
}

export function getConvertedDateMMMYYYY(text: DateText): string {
  return byPattern(text, 'MMM-yyyy', 'MMM yyyy', text ?? '');
}

export function getCurrentDateTime(): string {
  return formatDate(new Date(), 'EEE, d MMM yyyy hh:mm aaa');
}

export function getDateTime(): string {
  return formatDate(new Date(), 'EEE, MMM d, yyyy hh:mm aaa');
}

export function getCurrentMonthYear(): string {
  return formatDate(new Date(), 'MMMM yyyy');
}

/** The month (3 - offset) months before the current one: offset 3 is this month, 0 three months ago. */
export function getMonths(offset: number): string {
  const now = partsFromLocal(new Date());
  const month = addMonthsToParts({ ...now, day: 1 }, offset - 3);
  return shown(month, 'MMMM yyyy');
}

/** Adds months to a local date, the day clamped to the target month (31 Jan + 1 is 28/29 Feb). */
export function addMonths(date: Date, months: number): Date {
  return partsToLocal(addMonthsToParts(partsFromLocal(date), months));
}

/** A year-month-day text with "-" or "/" (time optional) as a local Date; null if unreadable. */
export function parseDateYMD(text: DateText): Date | null {
  const parts = text == null ? null : parseYearMonthDay(text);
  return parts ? partsToLocal(parts) : null;
}

function tenureEnd(start: DateText, months: number | bigint): DateParts | null {
  const parts = start == null ? null : parseYearMonthDay(start);
  return parts ? addMonthsToParts(parts, Number(months)) : null;
}

/** The last day of a tenure: the start plus the months, less one day. */
export function getConvertedEndDate(start: DateText, months: number | bigint): string {
  const end = tenureEnd(start, months);
  return end ? shown(addDays(end, -1), 'EEE, d MMM yyyy') : '';
}

/**
 * Whole 30-day months from now until the end of the tenure (toward zero: 0 until 30 days
 * after the end, negative after that). A start that cannot be read gives 0.
 */
export function getDateDifferance(start: DateText, months: number | bigint): number {
  const end = tenureEnd(start, months);
  if (!end) return 0;
  // counted on the wall clock, so that a clock change in between does not cost a day
  const days = Math.trunc((wallClockMs(end) - wallClockMs(partsFromLocal(new Date()))) / DAY_MS);
  return Math.trunc(days / 30) + 0;
}

export const dateHelpers = {
  getConvertedDate,
  getConvertedDateWithoutTime,
  getConvertedContractDate,
  getConvertedDueDate,
  getConvertedDateMultipleTransaction,
  convertDateDDMMYYYY,
  convertDateMMYYYY,
  getConvertedPaymentDate,
  getConvertedDateMMMYYYY,
  getCurrentDateTime,
  getDateTime,
  getCurrentMonthYear,
  getMonths,
  getConvertedEndDate,
  getDateDifferance,
  addMonths,
  parseDateYMD,
  formatDate,
  formatServiceDate,
};
