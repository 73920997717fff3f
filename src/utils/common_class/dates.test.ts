/*
 * Checks the date converters and the month arithmetic through `CommonClass`, with fixed inputs and
 * exact expected results. The clock is set to 31 May 2024, 10:00 local before each test, and a
 * test that needs another day sets it again before converting. The interface language is shared
 * state: English results are checked before a test switches to Arabic, and the language is put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../i18n';
import { CommonClass } from './index';

/**
 * The shape the table below calls its converters by; the cast to it is sound only for members that
 * take one text and return a text.
 */
type Member = (text: string | null | undefined) => string;

// Only Date is faked, so real timers keep running for asynchronous work such as the language
// change.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 31, 10, 0)); // Friday 31 May 2024, 10:00 local
});

afterEach(async () => {
  vi.useRealTimers();
  await i18n.changeLanguage('en');
});

// Rows that fail do so in different ways: "2023-03-05" fits dd-MM-yyyy digit by digit but gives
// day 2023, and "31-04-2023" names a day April lacks. Some converters then return "", others the
// text as sent. For "01:30+03:00" the 180 minutes are taken off, giving 22:30 on the day before.
describe('date converters', () => {
  // [member, input, English, Arabic]
  const cases: Array<[string, string | null | undefined, string, string]> = [
    [
      'getConvertedDate',
      '2024-01-16T14:05:00',
      'Tue, 16 Jan 2024 02:05 PM',
      'الثلاثاء, ١٦ يناير ٢٠٢٤ ٠٢:٠٥ م',
    ],
    [
      'getConvertedDate',
      '2024-01-16 09:05:07.123',
      'Tue, 16 Jan 2024 09:05 AM',
      'الثلاثاء, ١٦ يناير ٢٠٢٤ ٠٩:٠٥ ص',
    ],
    [
      'getConvertedDate',
      '2024-01-16T00:30:00',
      'Tue, 16 Jan 2024 12:30 AM',
      'الثلاثاء, ١٦ يناير ٢٠٢٤ ١٢:٣٠ ص',
    ],
    // a zone is read as UTC and shown in UTC, whatever the device's zone
    [
      'getConvertedDate',
      '2024-01-16T14:05:00Z',
      'Tue, 16 Jan 2024 02:05 PM',
      'الثلاثاء, ١٦ يناير ٢٠٢٤ ٠٢:٠٥ م',
    ],
    [
      'getConvertedDate',
      '2024-01-16T01:30:00+03:00',
      'Mon, 15 Jan 2024 10:30 PM',
      'الاثنين, ١٥ يناير ٢٠٢٤ ١٠:٣٠ م',
    ],
    ['getConvertedDate', '', '', ''],
    ['getConvertedDate', null, '', ''],
    ['getConvertedDate', '2024-02-30T10:00:00', '', ''],
    ['getConvertedDate', '16/01/2024', '', ''],
    ['getConvertedDateWithoutTime', '2024-01-16', 'Tue, 16 Jan 2024', 'الثلاثاء, ١٦ يناير ٢٠٢٤'],
    ['getConvertedDateWithoutTime', 'soon', '', ''],
    // form fields go back to the service: Western digits in both languages
    ['getConvertedContractDate', '2024-01-06T00:00:00', '01/06/2024', '01/06/2024'],
    ['getConvertedContractDate', '', '', ''],
    ['getConvertedDueDate', '2024-03-01T00:00:00', 'March 2024', 'مارس ٢٠٢٤'],
    ['getConvertedDueDate', '', '', ''],
    ['getConvertedDueDate', 'March', '', ''],
    ['getConvertedDateMultipleTransaction', '05-03-2023', 'Sun, 5 Mar 2023', 'الأحد, ٥ مارس ٢٠٢٣'],
    ['getConvertedDateMultipleTransaction', '5-3-2023', 'Sun, 5 Mar 2023', 'الأحد, ٥ مارس ٢٠٢٣'],
    ['getConvertedDateMultipleTransaction', '2023-03-05', '', ''],
    ['getConvertedDateMultipleTransaction', '', '', ''],
    ['convertDateDDMMYYYY', '05-03-2023', '05-Mar-2023', '٠٥-مارس-٢٠٢٣'],
    ['convertDateDDMMYYYY', '31-04-2023', '31-04-2023', '31-04-2023'],
    ['convertDateDDMMYYYY', '', '', ''],
    // the service's Western digits are read in Arabic too
    ['convertDateMMYYYY', '05-2023', 'May-2023', 'مايو-٢٠٢٣'],
    ['convertDateMMYYYY', '٠٥-٢٠٢٣', 'May-2023', 'مايو-٢٠٢٣'],
    ['convertDateMMYYYY', '13-2023', '13-2023', '13-2023'],
    ['convertDateMMYYYY', '05-2023 ', 'May-2023', 'مايو-٢٠٢٣'],
    ['convertDateMMYYYY', '', '', ''],
    ['getConvertedPaymentDate', '12-2024', 'Dec 2024', 'ديسمبر ٢٠٢٤'],
    ['getConvertedPaymentDate', 'x', 'x', 'x'],
    ['getConvertedPaymentDate', '', '', ''],
    ['getConvertedDateMMMYYYY', 'Jan-2024', 'Jan 2024', 'يناير ٢٠٢٤'],
    ['getConvertedDateMMMYYYY', 'sep-2024', 'Sep 2024', 'سبتمبر ٢٠٢٤'],
    ['getConvertedDateMMMYYYY', 'يناير-2024', 'Jan 2024', 'يناير ٢٠٢٤'],
    ['getConvertedDateMMMYYYY', 'Foo-2024', 'Foo-2024', 'Foo-2024'],
    ['getConvertedDateMMMYYYY', '', '', ''],
  ];

  // The same function converts the input twice, so a converter that kept the language of its first
  // call would fail the Arabic half.
  it.each(cases)('%s(%j) is %j in English and %j in Arabic', async (member, input, en, ar) => {
    const convert = CommonClass[member as keyof typeof CommonClass] as Member;
    expect(convert(input)).toBe(en);
    await i18n.changeLanguage('ar');
    expect(convert(input)).toBe(ar);
  });
});

describe('dates of now', () => {
  it('writes the current date and month in both languages', async () => {
    expect(CommonClass.getCurrentDateTime()).toBe('Fri, 31 May 2024 10:00 AM');
    expect(CommonClass.getDateTime()).toBe('Fri, May 31, 2024 10:00 AM');
    expect(CommonClass.getCurrentMonthYear()).toBe('May 2024');
    await i18n.changeLanguage('ar');
    expect(CommonClass.getCurrentDateTime()).toBe('الجمعة, ٣١ مايو ٢٠٢٤ ١٠:٠٠ ص');
    expect(CommonClass.getCurrentMonthYear()).toBe('مايو ٢٠٢٤');
  });

  // Offset 3 is the current month and 0 is three months back. The day is set to 1 before the
  // months move. From January 2024, offset 0 gives index 2024 * 12 + 0 - 3 = 24285, which is year
  // 2023, month 10.
  it.each([
    [new Date(2024, 4, 31), 3, 'May 2024'],
    [new Date(2024, 4, 31), 0, 'February 2024'],
    [new Date(2024, 4, 31), 2, 'April 2024'],
    [new Date(2024, 0, 10), 0, 'October 2023'],
    [new Date(2024, 1, 29), 0, 'November 2023'],
  ])('getMonths on %s with offset %i is %s', (now, offset, label) => {
    vi.setSystemTime(now);
    expect(CommonClass.getMonths(offset)).toBe(label);
  });
});

describe('tenures', () => {
  // The months are added first, with the day clamped, and one day is taken off after that: 31
  // January 2024 plus 1 month is 29 February, less a day 28 February. A text that does not start
  // with a four-digit year gives "".
  it.each([
    ['2024-01-31', 1, 'Wed, 28 Feb 2024'],
    ['2024-01-15', 12, 'Tue, 14 Jan 2025'],
    ['2024/1/15', 12, 'Tue, 14 Jan 2025'],
    ['2024-01-15T10:00:00Z', 12, 'Tue, 14 Jan 2025'],
    ['2023-03-31', 11, 'Wed, 28 Feb 2024'],
    ['2024-03-01', 0, 'Thu, 29 Feb 2024'],
    ['15-01-2024', 12, ''],
    ['', 12, ''],
  ])('getConvertedEndDate(%j, %i) is %j', (start, months, end) => {
    expect(CommonClass.getConvertedEndDate(start, months)).toBe(end);
  });

  // The months may be a bigint; they go through Number first, as adding 12n to a number would
  // throw.
  it('shows the end date in Arabic', async () => {
    await i18n.changeLanguage('ar');
    expect(CommonClass.getConvertedEndDate('2024-01-15', 12n)).toBe('الثلاثاء, ١٤ يناير ٢٠٢٥');
  });

  // Both divisions cut toward zero: 59 days / 30 is 1 and -31 / 30 is -1. For 10 days past, -10 /
  // 30 is cut to -0, and the converter's `+ 0` turns it into 0; without it `toBe` would fail,
  // since it tells -0 from 0.
  it.each([
    ['2024-07-31T10:00:00', 0, 2], // 61 days ahead
    ['2024-07-29T10:00:00', 0, 1], // 59 days ahead
    ['2024-04-30T10:00:00', 3, 2], // 30 April + 3 months = 30 July, 60 days ahead
    ['2024-05-21T10:00:00', 0, 0], // 10 days past
    ['2024-04-30T10:00:00', 0, -1], // 31 days past
    ['unknown', 12, 0],
  ])('getDateDifferance(%j, %i) is %i', (start, months, left) => {
    expect(CommonClass.getDateDifferance(start, months)).toBe(left);
  });

  // Where the local clock goes forward between the two dates, the real time elapsed is an hour
  // short of 60 days; cut to 59 days, that would give 1 month instead of 2.
  it('counts days on the wall clock across a change to summer time', () => {
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0));
    expect(CommonClass.getDateDifferance('2024-04-30T10:00:00', 0)).toBe(2); // 60 calendar days
  });

  // The time of day survives the move, and negative months cross years: January 2024 less 13 is
  // index 24288 - 13 = 24275, so December 2022.
  it.each([
    [new Date(2024, 0, 31, 13, 30), 1, new Date(2024, 1, 29, 13, 30)],
    [new Date(2023, 0, 31), 1, new Date(2023, 1, 28)],
    [new Date(2024, 11, 15), 1, new Date(2025, 0, 15)],
    [new Date(2024, 2, 31), -1, new Date(2024, 1, 29)],
    [new Date(2024, 0, 31), 13, new Date(2025, 1, 28)],
    [new Date(2024, 0, 15), -13, new Date(2022, 11, 15)],
  ])('addMonths(%s, %i) clamps the day', (date, months, expected) => {
    expect(CommonClass.addMonths(date, months)).toEqual(expected);
  });

  // The second separator must repeat the first, so "2024-02/09" is refused by the pattern itself;
  // "2024-02-30" passes the pattern and fails the check against the month's 29 days.
  it('reads year-month-day texts written with "-" or "/"', () => {
    expect(CommonClass.parseDateYMD('2024-2-9')).toEqual(new Date(2024, 1, 9));
    expect(CommonClass.parseDateYMD('2024/02/09 08:15')).toEqual(new Date(2024, 1, 9, 8, 15));
    expect(CommonClass.parseDateYMD('2024-02/09')).toBeNull();
    expect(CommonClass.parseDateYMD('2024-02-30')).toBeNull();
  });

  // Both calls run in Arabic: the service form ignores the interface language, while `formatDate`
  // follows it.
  it('writes dates for the service with Western digits in Arabic', async () => {
    await i18n.changeLanguage('ar');
    expect(CommonClass.formatServiceDate(new Date(2024, 0, 6))).toBe('01/06/2024');
    expect(CommonClass.formatDate(new Date(2024, 0, 6), 'dd/MM/yyyy')).toBe('٠٦/٠١/٢٠٢٤');
  });
});
