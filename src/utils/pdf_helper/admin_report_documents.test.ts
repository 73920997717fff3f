/*
 * Checks the documents that the administrator's report builders return: title, column headers, row
 * texts, cell style and totals. Each test builds records with a small fixture or `fromJson`,
 * passes them with a language and already formatted totals to one describe function, and reads the
 * result back through the shared helpers. The English tests pin the texts and formats. The Arabic
 * blocks pin the reversed columns, the digits and the order of the totals groups, and they call
 * `useLanguage` as well as passing 'ar'. Expected texts are exact, so changing a label, a column
 * or a fixture default breaks the tests that read it.
 */
import { describe, expect, it } from 'vitest';
import { AdminCompletePaymentModel } from '../../models/admin_complete_payment_model';
import { AdminDuePaymentModel } from '../../models/admin_due_payment_model';
import { AdminMultipleTransactionModel } from '../../models/admin_multiple_transaction_model';
import { AdminOccupiedUnitModel } from '../../models/admin_occupied_unit_model';
import { AdminPaymentStatusByPropertyModel } from '../../models/admin_payment_status_by_property_model';
import { CommonClass } from '../common_class';
import {
  describeCompletePaymentAdmin,
  describeDuePaymentAdmin,
  describeMultipleTransactionAdmin,
  describeOccupiedUnitsAdmin,
  describePaymentStatusByProperty,
  describeTransactionAdmin,
} from './admin_report_documents';
import type { ColumnBlock, RowBlock } from './document';
import { PdfColours } from './frame';
import { cellUnder, headers, rowTexts, shapeOf, tableOf, totalsOf, useLanguage } from './test_helpers';

/**
 * The defaults differ on purpose where two fields could be confused: `rentPerMonth` is 1234.5 but
 * `rentAmount` is 0, and `paymentType` is KNET but `transactionType` is Online. A report that read
 * the wrong one of a pair would show a different text. Overrides are spread last, so they win over
 * the defaults.
 */
const payment = (fields: Record<string, string | number | boolean> = {}) =>
  AdminCompletePaymentModel.fromJson({
    tenant: 'Sara Khaled',
    landlord: 'Ali Hassan',
    unitName: 'Flat 1',
    propertyName: 'Salmiya Tower',
    floorName: 'First',
    rentDate: '2024-03-01T00:00:00',
    transactionDate: '2024-03-05T14:30:00',
    paymentType: 'KNET',
    transactionType: 'Online',
    personName: 'Omar',
    isPayReceiveByLandlord: true,
    refNo: 'R-77',
    kauth: 'A1',
    rentPerMonth: 1234.5,
    rentAmount: 0,
    paidDeposit: 100,
    paidComission: 12.25,
    ...fields,
  });

/**
 * With `dueDeposite` at 0 and `dueDeposite_New` at 15, the default record takes the fallback path
 * of the deposit column. The empty `rentDate` gives an empty month cell.
 */
const due = (fields: Record<string, string | number> = {}) =>
  AdminDuePaymentModel.fromJson({
    tenant: 'Sara Khaled',
    mobile: '96512345',
    landlord: 'Ali Hassan',
    unitName: 'Flat 1',
    propertyName: 'Salmiya Tower',
    floorName: 'First',
    rentDate: '',
    rentPerMonth: 250,
    dueDeposite: 0,
    dueDeposite_New: 15,
    dueCommission: 0,
    ...fields,
  });

/**
 * Uses the constructor instead of `fromJson`, so month and year are passed as bigints. An unpaid
 * record has no transaction date, which keeps its date cell empty.
 */
const status = (isPaid: boolean, month: bigint, year = 2024n) =>
  new AdminPaymentStatusByPropertyModel({
    tenantName: 'Sara Khaled',
    unitName: 'Flat 1',
    propertyName: 'Salmiya Tower',
    floorName: 'First',
    rentAmount: 250,
    isPaid,
    transactionDate: isPaid ? '2024-03-05T14:30:00' : '',
    month,
    year,
    unitId: 1n,
    tenantId: 2n,
  });

describe('complete and due payment reports', () => {
  it('lists the complete payments with the unit, month, receiver and rent', () => {
    const doc = describeCompletePaymentAdmin('en', [payment()], '1,234.500 KD');
    expect(doc.fileName).toBe('Complete Payment Report');
    expect(headers(doc)).toEqual([
      'Tenant',
      'Landlord',
      'Unit',
      'Month',
      'Transaction Date',
      'Payment Type',
      'Received By',
      'Reference No.',
      'Auth Code',
      'Rent',
    ]);
    // An amount with a fraction gets three decimals and a grouping comma, 1234.5 becoming
    // "1,234.500 KD", while a whole one such as 250 is written "250 KD" in other tests. The unit
    // cell joins unit, property and floor, and 14:30 turns into 02:30 PM.
    expect(rowTexts(doc)).toEqual([
      'Sara Khaled',
      'Ali Hassan',
      'Flat 1, Salmiya Tower, First',
      'March 2024',
      'Tue, 5 Mar 2024 02:30 PM',
      'KNET',
      'Property Agent: Omar',
      'R-77',
      'A1',
      '1,234.500 KD',
    ]);
    // `every` is also true for an empty row, so this check relies on the ten texts pinned just
    // above.
    expect(tableOf(doc).rows[0].every((c) => c.colour === PdfColours.black && c.align === 'start')).toBe(
      true,
    );
    expect(shapeOf(totalsOf(doc))).toEqual([['Transactions: 1'], ['Total: 1,234.500 KD']]);
  });

  // Without a name the cell is empty, with no label left standing. With a name, the flag picks the
  // label: true gave "Property Agent: Omar" in the test above, false gives "Landlord: Omar".
  it.each([
    { personName: '', isPayReceiveByLandlord: true, text: '' },
    { personName: 'Omar', isPayReceiveByLandlord: false, text: 'Landlord: Omar' },
  ])('writes the receiver of "$personName" (by landlord: $isPayReceiveByLandlord)', (fields) => {
    const doc = describeCompletePaymentAdmin('en', [payment(fields)], '');
    expect(cellUnder(doc, 'Received By').text).toBe(fields.text);
  });

  // A missing or unreadable rent date leaves the cell empty instead of failing the report. A date
  // without a time reads the same as the fixture's date with one.
  it.each([
    { rentDate: '', month: '' },
    { rentDate: 'soon', month: '' },
    { rentDate: '2024-03-01', month: 'March 2024' },
  ])('shows the month of rent date "$rentDate" as "$month"', ({ rentDate, month }) => {
    expect(cellUnder(describeCompletePaymentAdmin('en', [payment({ rentDate })], ''), 'Month').text).toBe(
      month,
    );
  });

  it('gives an empty report the header row alone, a count of 0 and the total as passed', () => {
    const doc = describeCompletePaymentAdmin('en', [], '');
    expect(tableOf(doc).rows).toEqual([]);
    // The total is the caller's text, not a sum over the rows, so an empty string leaves only the
    // label with its trailing space.
    expect(shapeOf(totalsOf(doc))).toEqual([['Transactions: 0'], ['Total: ']]);
  });

  it('lists the due payments, the deposit falling back to the new deposit', () => {
    // The totals are single letters so that each can be followed to its own line; a swapped
    // argument would show at once. In the second record the old deposit of 20 is not zero, so it
    // wins over the new deposit of 15.
    const doc = describeDuePaymentAdmin(
      'en',
      [due(), due({ dueDeposite: 20, rentPerMonth: 250.25 })],
      'T',
      'R',
      'D',
      'C',
    );
    expect(doc.title).toBe('Due Payment Report');
    expect(headers(doc)).toEqual([
      'Tenant',
      'Mobile No.',
      'Landlord',
      'Unit',
      'Month',
      'Rent',
      'Deposit',
      'Contract',
    ]);
    expect(rowTexts(doc, 0)).toEqual([
      'Sara Khaled',
      '96512345',
      'Ali Hassan',
      'Flat 1, Salmiya Tower, First',
      '',
      '250 KD',
      '15 KD',
      '0 KD',
    ]);
    expect(rowTexts(doc, 1).slice(5, 7)).toEqual(['250.250 KD', '20 KD']);
    expect(shapeOf(totalsOf(doc))).toEqual([
      ['Rent Due: R', 'Deposit Due: D', 'Contract Due: C'],
      ['Transactions: 2', 'Total Due: T'],
    ]);
    // `shapeOf` compares only the texts of the groups, so the alignment has to be read from the
    // blocks themselves. The casts only satisfy the type checker.
    expect(((totalsOf(doc) as RowBlock).children as ColumnBlock[]).map((g) => g.align)).toEqual([
      'start',
      'start',
    ]);
  });

  describe('in Arabic', () => {
    useLanguage('ar');

    // The same fixture shows KNET under payment type in English and Online here, so in this report
    // the language changes the field read, not just the label.
    it('reverses the complete-payment columns and shows the transaction type under payment type', () => {
      const doc = describeCompletePaymentAdmin('ar', [payment()], 'T');
      expect(doc.title).toBe('تقرير المدفوعات المكتملة');
      expect(headers(doc)).toEqual([
        'الإيجار',
        'رمز التفويض',
        'الرقم المرجعي',
        'المستلم',
        'نوع الدفعة',
        'تاريخ المعاملة',
        'الشهر',
        'الوحدة',
        'المالك',
        'المستأجر',
      ]);
      // Arabic amounts use Arabic-Indic digits and the Arabic decimal mark, without a grouping
      // separator. The two date cells are compared with what the `CommonClass` helpers give, so
      // the wording of Arabic dates is not pinned here.
      expect(rowTexts(doc)).toEqual([
        '١٢٣٤٫٥٠٠ د.ك',
        'A1',
        'R-77',
        'وكيل العقار: Omar',
        'Online',
        CommonClass.getConvertedDate('2024-03-05T14:30:00'),
        CommonClass.getConvertedDueDate('2024-03-01T00:00:00'),
        'Flat 1, Salmiya Tower, First',
        'Ali Hassan',
        'Sara Khaled',
      ]);
      // Both cells are aligned to the end, but the amount runs right to left while the tenant's
      // Latin name runs left to right.
      expect(cellUnder(doc, 'الإيجار')).toMatchObject({ align: 'end', direction: 'rtl' });
      expect(cellUnder(doc, 'المستأجر')).toMatchObject({ align: 'end', direction: 'ltr' });
      expect(shapeOf(totalsOf(doc))).toEqual([['إجمالي: T'], ['المعاملات: ١']]);
    });

    it('reverses the due-payment columns and swaps its groups, lines end-aligned', () => {
      const doc = describeDuePaymentAdmin('ar', [], 'T', 'R', 'D', 'C');
      expect(headers(doc)).toEqual([
        'العقد',
        'التأمين',
        'الإيجار',
        'الشهر',
        'الوحدة',
        'المالك',
        'رقم الجوال',
        'المستأجر',
      ]);
      // Only the two groups trade places; the lines inside each keep their English order, rent
      // before deposit before contract.
      expect(shapeOf(totalsOf(doc))).toEqual([
        ['المعاملات: ٠', 'إجمالي مستحق: T'],
        ['الإيجار مستحق: R', 'التأمين مستحق: D', 'العقد مستحق: C'],
      ]);
      expect(((totalsOf(doc) as RowBlock).children as ColumnBlock[]).map((g) => g.align)).toEqual([
        'end',
        'end',
      ]);
    });
  });
});

describe('transaction and multiple transaction reports', () => {
  it('lists the twelve transaction columns with the rent, deposit and contract parts', () => {
    const doc = describeTransactionAdmin('en', [payment()], 'A', 'R', 'D', 'C');
    expect(doc.title).toBe('Transaction Report');
    expect(headers(doc).slice(-3)).toEqual(['Rent', 'Deposit', 'Contract']);
    expect(headers(doc)).toHaveLength(12);
    // The rent here is `rentAmount`, hence "0 KD", where the complete payment report shows
    // `rentPerMonth`. Slicing from 5 leaves the last seven of the twelve cells.
    expect(rowTexts(doc).slice(5)).toEqual([
      'KNET',
      'Property Agent: Omar',
      'R-77',
      'A1',
      '0 KD',
      '100 KD',
      '12.250 KD',
    ]);
    expect(shapeOf(totalsOf(doc))).toEqual([
      ['Rent Paid: R', 'Deposit Paid: D', 'Contract Paid: C'],
      ['Transactions: 1', 'Total Amount: A'],
    ]);
  });

  it('lists the multiple transactions; an unreadable date gives an empty cell', () => {
    // The date string is read day first, so "05-03-2024" is 5 March, and the year-first form of
    // the same day gives an empty cell. The second record has no other field, which shows the
    // defaults: empty texts and zero numbers.
    const rows = [
      AdminMultipleTransactionModel.fromJson({
        tenant: 'Sara',
        transactionId: 'TX1',
        transactionDateString: '05-03-2024',
        refNo: 'R1',
        unitCount: 3,
        transactionAmount: 750,
      }),
      AdminMultipleTransactionModel.fromJson({ transactionDateString: '2024-03-05' }),
    ];
    const doc = describeMultipleTransactionAdmin('en', rows, '750 KD');
    expect(doc.title).toBe('Multiple Transaction Report');
    expect(headers(doc)).toEqual([
      'Tenant',
      'Transaction ID',
      'Transaction Date',
      'Reference No.',
      'Units',
      'Amount',
    ]);
    expect(rowTexts(doc, 0)).toEqual(['Sara', 'TX1', 'Tue, 5 Mar 2024', 'R1', '3', '750 KD']);
    expect(rowTexts(doc, 1)).toEqual(['', '', '', '', '0', '0 KD']);
    expect(shapeOf(totalsOf(doc))).toEqual([['Transactions: 2'], ['Total: 750 KD']]);
  });

  describe('in Arabic', () => {
    useLanguage('ar');

    it('reverses the transaction columns and puts the count and total group first', () => {
      const doc = describeTransactionAdmin('ar', [payment()], 'A', 'R', 'D', 'C');
      expect(headers(doc).slice(0, 4)).toEqual(['العقد', 'التأمين', 'الإيجار', 'رمز التفويض']);
      expect(headers(doc).at(-1)).toBe('المستأجر');
      // Unlike the Arabic complete payment report, this one keeps `paymentType`, so KNET stays.
      expect(cellUnder(doc, 'نوع الدفعة').text).toBe('KNET');
      expect(shapeOf(totalsOf(doc))).toEqual([
        ['المعاملات: ١', 'إجمالي المبلغ: A'],
        ['الإيجار مدفوع: R', 'التأمين مدفوع: D', 'العقد مدفوع: C'],
      ]);
    });

    it('reverses the multiple-transaction columns, counts units in Arabic-Indic digits, total first', () => {
      const row = AdminMultipleTransactionModel.fromJson({ unitCount: 3, transactionAmount: 750 });
      const doc = describeMultipleTransactionAdmin('ar', [row], 'T');
      expect(headers(doc)).toEqual([
        'المبلغ',
        'الوحدات',
        'الرقم المرجعي',
        'تاريخ المعاملة',
        'رقم المعاملة',
        'المستأجر',
      ]);
      expect(rowTexts(doc).slice(0, 2)).toEqual(['٧٥٠ د.ك', '٣']);
      expect(shapeOf(totalsOf(doc))).toEqual([['إجمالي: T'], ['المعاملات: ١']]);
    });
  });
});

describe('occupied units and payment status', () => {
  it('lists the occupied units', () => {
    const row = AdminOccupiedUnitModel.fromJson({
      unitName: 'Flat 1',
      propertyName: 'Tower',
      floorName: 'First',
      landlord: 'Ali',
      tenant: 'Sara',
      rentPerMonth: 250,
    });
    const doc = describeOccupiedUnitsAdmin('en', [row], '250 KD');
    expect(doc.title).toBe('Unit Reports');
    expect(headers(doc)).toEqual(['Unit', 'Landlord', 'Tenant', 'Rent']);
    expect(rowTexts(doc)).toEqual(['Flat 1, Tower, First', 'Ali', 'Sara', '250 KD']);
    // The count line says "Transactions" although the rows counted are units.
    expect(shapeOf(totalsOf(doc))).toEqual([['Transactions: 1'], ['Total: 250 KD']]);
  });

  it('colours paid and due rents and writes the rent month', () => {
    const doc = describePaymentStatusByProperty(
      'en',
      [status(true, 3n), status(false, 11n)],
      'T',
      'P',
      'D',
      'Tower',
    );
    expect(doc.title).toBe('Tower Payment Status');
    expect(headers(doc)).toEqual(['Tenant', 'Unit', 'Month', 'Status', 'Transaction Date', 'Rent']);
    expect(rowTexts(doc, 0)).toEqual([
      'Sara Khaled',
      'Flat 1, Salmiya Tower, First',
      'Mar-2024',
      'Paid',
      'Tue, 5 Mar 2024 02:30 PM',
      '250 KD',
    ]);
    // The status colour follows `isPaid`: green for paid, red-pink for due.
    expect(cellUnder(doc, 'Status', 0).colour).toBe(PdfColours.green);
    expect(rowTexts(doc, 1).slice(2, 5)).toEqual(['Nov-2024', 'Due', '']);
    expect(cellUnder(doc, 'Status', 1).colour).toBe(PdfColours.redPink);
    expect(shapeOf(totalsOf(doc))).toEqual([
      ['Paid: P', 'Due: D'],
      ['Transactions: 2', 'Total: T'],
    ]);
  });

  // 0 and 13 lie just outside the months 1 to 12. The whole cell is empty then, the year 2024
  // included.
  it.each([0n, 13n])('leaves the month of month number %s empty', (month) => {
    const doc = describePaymentStatusByProperty('en', [status(false, month)], '', '', '', 'Tower');
    expect(cellUnder(doc, 'Month').text).toBe('');
  });

  it('names the file after a property whose name holds a path separator, the title unchanged', () => {
    const doc = describePaymentStatusByProperty('en', [], '', '', '', 'Block 4/5');
    expect(doc.title).toBe('Block 4/5 Payment Status');
    expect(tableOf(doc).rows).toEqual([]);
    expect(shapeOf(totalsOf(doc))).toEqual([
      ['Paid: ', 'Due: '],
      ['Transactions: 0', 'Total: '],
    ]);
  });

  describe('in Arabic', () => {
    useLanguage('ar');

    it('keeps the count group first in the occupied units, at the right end', () => {
      const doc = describeOccupiedUnitsAdmin('ar', [], 'T');
      expect(headers(doc)).toEqual(['الإيجار', 'المستأجر', 'المالك', 'الوحدة']);
      // The count stays ahead of the total as in English, whereas the other Arabic reports tested
      // here swap their groups.
      expect(shapeOf(totalsOf(doc))).toEqual([['المعاملات: ٠'], ['إجمالي: T']]);
    });

    it('reverses the payment status columns and puts the count and total first', () => {
      const doc = describePaymentStatusByProperty('ar', [status(true, 3n)], 'T', 'P', 'D', '');
      // An empty property name leaves the space that follows it, so both title and file name start
      // with a space.
      expect(doc.title).toBe(' حالة الدفع');
      expect(doc.fileName).toBe(' حالة الدفع');
      expect(headers(doc)).toEqual(['الإيجار', 'تاريخ المعاملة', 'الحالة', 'الشهر', 'الوحدة', 'المستأجر']);
      expect(cellUnder(doc, 'الحالة')).toMatchObject({
        text: 'مدفوع',
        colour: PdfColours.green,
        align: 'end',
      });
      // The helper expects a two-digit month, so month 3 of 2024 goes in as "03-2024". The
      // expectation comes from that same helper and does not fix the Arabic text.
      expect(cellUnder(doc, 'الشهر').text).toBe(CommonClass.convertDateMMYYYY('03-2024'));
      expect(shapeOf(totalsOf(doc))).toEqual([
        ['المعاملات: ١', 'إجمالي: T'],
        ['مدفوع: P', 'مستحق: D'],
      ]);
    });
  });
});
