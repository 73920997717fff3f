/*
 * Checks the landlord's complete and due payment reports by reading their descriptions, without
 * producing PDF bytes. Two factories build records through `fromJson`, the describing functions
 * turn them into documents, and the helpers pick out headers, cells and totals for comparison. The
 * English suite covers formatting and edge cases, while the Arabic one covers column order,
 * digits, alignment and the order of the totals. The language argument and the current interface
 * language must agree for the expected labels to appear.
 */
import { describe, expect, it } from 'vitest';
import { LandlordCompletePaymentModel } from '../../models/landlord_complete_payment_model';
import { LandlordDuePaymentModel } from '../../models/landlord_due_payment_model';
import { CommonClass } from '../common_class';
import { describeCompletePayment, describeDuePayment } from './landlord_report_documents';
import { cellUnder, headers, rowTexts, shapeOf, tableOf, totalsOf, useLanguage } from './test_helpers';

/**
 * `fields` is spread last, so a test overrides just the values it is about. Going through
 * `fromJson` means the model's own reading of the data is exercised too.
 */
const paid = (fields: Record<string, string | number> = {}) =>
  LandlordCompletePaymentModel.fromJson({
    tenantName: 'Sara Khaled',
    unitName: 'Flat 1',
    propertyName: 'Salmiya Tower',
    floorName: 'First',
    transactionDate: '2024-03-05T14:30:00',
    resultCode: 'CAPTURED',
    refNo: 'R-77',
    paymentAmount: 1500,
    rentDateString: 'May-2023',
    rentAmount: 1500,
    ...fields,
  });

const due = (fields: Record<string, string | number> = {}) =>
  LandlordDuePaymentModel.fromJson({
    tenantName: 'Sara Khaled',
    tenantEmail: 'sara@example.com',
    tenantMobile: '96512345',
    unitName: 'Flat 1',
    propertyName: 'Salmiya Tower',
    floorName: 'First',
    rentDate: '2023-05-01T00:00:00',
    rentAmount: 250,
    ...fields,
  });

// No language is set in this suite, so the expected labels depend on English being the current
// language when it runs.
describe('landlord payment reports in English', () => {
  it('writes the complete payments with multi-line unit, payment and amount cells', () => {
    const doc = describeCompletePayment(
      'en',
      [paid(), paid({ paymentAmount: 1500.25, rentAmount: 0 })],
      '3,000.250 KD',
    );
    expect(doc.title).toBe('Complete Payment Report');
    expect(headers(doc)).toEqual(['Tenant', 'Unit', 'Payment', 'Rent / Deposit Amount']);
    // The newlines are part of the cell text. In the payment cell, 14:30 becomes 02:30 PM and the
    // code CAPTURED is shown as "Online payment".
    expect(rowTexts(doc, 0)).toEqual([
      'Sara Khaled',
      'Flat 1\nSalmiya Tower\nFirst',
      'Tue, 5 Mar 2024 02:30 PM\nOnline payment\nR-77',
      '1,500 KD\nMay 2023\nRent',
    ]);
    // Row index 1 is the second record. 1500.25 gains three decimals, while the whole amount 1500
    // above has none; a `rentAmount` of 0 makes the last line "Deposit" although money was paid.
    expect(cellUnder(doc, 'Rent / Deposit Amount', 1).text).toBe('1,500.250 KD\nMay 2023\nDeposit');
    expect(shapeOf(totalsOf(doc))).toEqual([['Transactions: 2'], ['Total: 3,000.250 KD']]);
  });

  // The negative case pins the rule to "exactly zero is a deposit": a check for amounts above zero
  // would wrongly name -5 a deposit.
  it.each([
    { rentAmount: -5, kind: 'Rent' },
    { rentAmount: 0, kind: 'Deposit' },
  ])('names a payment with rent $rentAmount a $kind', ({ rentAmount, kind }) => {
    const cell = cellUnder(
      describeCompletePayment('en', [paid({ rentAmount })], ''),
      'Rent / Deposit Amount',
    );
    expect(cell.text.split('\n')[2]).toBe(kind);
  });

  it('keeps an unreadable rent month as received and empties an unreadable payment date', () => {
    const doc = describeCompletePayment(
      'en',
      [paid({ rentDateString: '2023/05', transactionDate: 'x' })],
      '',
    );
    // The unreadable date leaves an empty first line rather than removing it, so the later lines
    // keep their positions.
    expect(cellUnder(doc, 'Payment').text.split('\n')[0]).toBe('');
    expect(cellUnder(doc, 'Rent / Deposit Amount').text.split('\n')[1]).toBe('2023/05');
  });

  it('writes the due payments and their totals', () => {
    const doc = describeDuePayment('en', [due(), due({ rentDate: '' })], '500 KD');
    expect(doc.title).toBe('Due Payment Report');
    expect(headers(doc)).toEqual(['Tenant', 'Email', 'Mobile No.', 'Unit', 'Month', 'Rent Amount']);
    expect(rowTexts(doc, 0)).toEqual([
      'Sara Khaled',
      'sara@example.com',
      '96512345',
      'Flat 1, Salmiya Tower, First',
      'May 2023',
      '250 KD',
    ]);
    // An empty `rentDate` gives an empty month cell, and the record still counts as a transaction.
    expect(cellUnder(doc, 'Month', 1).text).toBe('');
    expect(shapeOf(totalsOf(doc))).toEqual([['Transactions: 2'], ['Total Due: 500 KD']]);
  });

  it('gives an empty report the header row, a count of 0 and the total line ending in ": "', () => {
    const doc = describeDuePayment('en', [], '');
    expect(tableOf(doc).rows).toEqual([]);
    expect(shapeOf(totalsOf(doc))).toEqual([['Transactions: 0'], ['Total Due: ']]);
  });
});

describe('landlord payment reports in Arabic', () => {
  // Passing 'ar' to the describing functions sets the layout, but the labels come from `tr`, so
  // the interface language has to be switched as well.
  useLanguage('ar');

  it('reverses the complete-payment columns, the tenant at the right edge, total first', () => {
    const doc = describeCompletePayment('ar', [paid({ paymentAmount: 1500.25 })], 'T');
    expect(doc.title).toBe('تقرير المدفوعات المكتملة');
    expect(headers(doc)).toEqual(['مبلغ الإيجار / التأمين', 'الدفعة', 'الوحدة', 'المستأجر']);
    // Dates are expected through the same `CommonClass` converters, so this checks their place in
    // the cell, not their wording. The amount is fixed text: Arabic-Indic digits, three decimals
    // and no thousands separator.
    expect(rowTexts(doc)).toEqual([
      `١٥٠٠٫٢٥٠ د.ك\n${CommonClass.getConvertedDateMMMYYYY('May-2023')}\nالإيجار`,
      `${CommonClass.getConvertedDate('2024-03-05T14:30:00')}\n${paid().resultCode}\nR-77`,
      'Flat 1\nSalmiya Tower\nFirst',
      'Sara Khaled',
    ]);
    // Both cells are end-aligned, but direction follows content: the Latin name stays `ltr`, while
    // the payment cell contains Arabic characters and becomes `rtl`.
    expect(cellUnder(doc, 'المستأجر')).toMatchObject({ align: 'end', direction: 'ltr' });
    expect(cellUnder(doc, 'الدفعة')).toMatchObject({ align: 'end', direction: 'rtl' });
    // the total stands first: at the right end of the right-to-left row, the count at the left
    expect(shapeOf(totalsOf(doc))).toEqual([['إجمالي: T'], ['المعاملات: ١']]);
  });

  it('reverses the due-payment columns and keeps the fields, total first', () => {
    const doc = describeDuePayment('ar', [due()], 'T');
    expect(headers(doc)).toEqual([
      'مبلغ الإيجار',
      'الشهر',
      'الوحدة',
      'رقم الجوال',
      'البريد الإلكتروني',
      'المستأجر',
    ]);
    // Only the amount changes its digits; the mobile number is text and keeps the digits it was
    // received with.
    expect(rowTexts(doc)).toEqual([
      '٢٥٠ د.ك',
      CommonClass.getConvertedDueDate('2023-05-01T00:00:00'),
      'Flat 1, Salmiya Tower, First',
      '96512345',
      'sara@example.com',
      'Sara Khaled',
    ]);
    expect(shapeOf(totalsOf(doc))).toEqual([['إجمالي مستحق: T'], ['المعاملات: ١']]);
  });
});
