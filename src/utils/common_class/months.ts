import { isArabic } from './language';

export const monthsEnglish: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);

// Written without hamza, as the app has always shown them; they differ from the CLDR names
// that the date patterns use.
export const monthsArabic: readonly string[] = Object.freeze([
  'يناير',
  'فبراير',
  'مارس',
  'ابريل',
  'مايو',
  'يونيو',
  'يوليو',
  'اغسطس',
  'سبتمبر',
  'اكتوبر',
  'نوفمبر',
  'ديسمبر',
]);

/**
 * The name of a month by its index 0 to 11 (a month number minus one) in the interface
 * language. Any other index, such as the -1 of a record whose month is missing, gives "".
 */
export function getMonthName(index: number | bigint): string {
  const i = Number(index);
  if (!Number.isInteger(i) || i < 0 || i > 11) return '';
  return (isArabic() ? monthsArabic : monthsEnglish)[i];
}

export const monthHelpers = { getMonthName };
