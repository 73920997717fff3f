// The administrator's payment reports as documents: complete and due payments, transactions,
// multiple transactions, occupied units and the payment status of one property.

import type { AdminCompletePaymentModel } from '../../models/admin_complete_payment_model';
import type { AdminDuePaymentModel } from '../../models/admin_due_payment_model';
import type { AdminMultipleTransactionModel } from '../../models/admin_multiple_transaction_model';
import type { AdminOccupiedUnitModel } from '../../models/admin_occupied_unit_model';
import type { AdminPaymentStatusByPropertyModel } from '../../models/admin_payment_status_by_property_model';
import { CommonClass } from '../common_class';
import { tr, type Language } from '../i18n';
import type { ColumnBlock, PdfDocument, RowBlock } from './document';
import {
  amount,
  documentFrame,
  frame,
  group,
  item,
  itemColour,
  labelled,
  monthOf,
  spreadRow,
  table,
  unitText,
  type Column,
} from './frame';

/** Who received a payment: "" without a name, else the kind of receiver and the name. */
function receiver(row: AdminCompletePaymentModel): string {
  // The empty check comes first so that a record without a name gives a blank cell instead of a
  // label with nothing after it.
  if (row.personName === '') return '';
  return labelled(tr(row.isPayReceiveByLandlord ? 'propertyAgent' : 'landlord'), row.personName);
}

/** "label: value" as a plain totals line (every totals line of these reports is plain). */
const line = (label: string, value: string): ColumnBlock => frame.totalText(labelled(label, value));

/**
 * Only the length is used, so the parameter is `unknown[]` and every report can pass its own kind
 * of row. An empty list is counted as 0 and the line still appears.
 */
const countLine = (rows: readonly unknown[]): ColumnBlock =>
  line(tr('transactions'), CommonClass.convertNumber(rows.length));

/**
 * Two groups of lines at the two ends of the row. The Arabic documents name their groups in
 * their own order; the lines of a group stand at its start in English and at its end in Arabic.
 */
function totalsRow(language: Language, groups: ColumnBlock[][]): RowBlock {
  // Start and end are relative to the page direction, so "end" on a right-to-left page is the left
  // edge, not the right one.
  const align = language === 'ar' ? 'end' : 'start';
  // Groups keep the order they arrive in, and nothing is swapped here for Arabic. Callers that
  // want another order must pass the groups already reversed.
  return spreadRow(groups.map((lines) => group(align, lines)));
}

/** "rent due", "deposit paid", "total amount": a label key, a blank and a second key. */
const twoWords = (first: string, second: string): string => `${tr(first)} ${tr(second)}`;

function completePaymentColumns(language: Language): Column<AdminCompletePaymentModel>[] {
  // Binds the language once, so that each column below only has to deliver its text; numbers and
  // dates must therefore be formatted before they get here.
  const cell = (text: string) => item(language, text);
  return [
    { key: 'tenant', cell: (r) => cell(r.tenant) },
    { key: 'landlord', cell: (r) => cell(r.landlord) },
    { key: 'unit', cell: (r) => cell(unitText(r)) },
    { key: 'month', cell: (r) => cell(monthOf(r.rentDate)) },
    { key: 'transactionDate', cell: (r) => cell(CommonClass.getConvertedDate(r.transactionDate)) },
    // the Arabic report names the kind of transaction under this header
    { key: 'paymentType', cell: (r) => cell(language === 'ar' ? r.transactionType : r.paymentType) },
    { key: 'personName', cell: (r) => cell(receiver(r)) },
    { key: 'referenceNo', cell: (r) => cell(r.refNo) },
    { key: 'authCode', cell: (r) => cell(r.kauth) },
    { key: 'rent', cell: (r) => cell(amount(r.rentPerMonth)) },
  ];
}

/**
 * The count comes from `rows`, but `total` is finished text that is printed without being compared
 * with the rows, so the caller must pass the sum that belongs to this same list. `tr` is not given
 * `language`: the parameter steers layout and column choices, while the words depend on what `tr`
 * itself resolves, so the two have to agree.
 */
export function describeCompletePaymentAdmin(
  language: Language,
  rows: readonly AdminCompletePaymentModel[],
  total: string,
): PdfDocument {
  const count = countLine(rows);
  const sum = line(tr('total'), total);
  // The first child of a row stands at the right on a right-to-left page. Swapping the pair for
  // Arabic therefore keeps both in the same physical place: the count at the left and the total at
  // the right in either language. Without the swap the Arabic page would mirror the English one.
  return documentFrame({
    language,
    title: tr('completePaymentReport'),
    table: table(language, completePaymentColumns(language), rows),
    totals: spreadRow(language === 'ar' ? [sum, count] : [count, sum]),
  });
}

function duePaymentColumns(language: Language): Column<AdminDuePaymentModel>[] {
  const cell = (text: string) => item(language, text);
  return [
    { key: 'tenant', cell: (r) => cell(r.tenant) },
    { key: 'mobileNo', cell: (r) => cell(r.mobile) },
    { key: 'landlord', cell: (r) => cell(r.landlord) },
    { key: 'unit', cell: (r) => cell(unitText(r)) },
    { key: 'month', cell: (r) => cell(monthOf(r.rentDate)) },
    { key: 'rent', cell: (r) => cell(amount(r.rentPerMonth)) },
    { key: 'deposit', cell: (r) => cell(amount(r.shownDeposit)) },
    { key: 'contract', cell: (r) => cell(amount(r.dueCommission)) },
  ];
}

/**
 * The four sums are all strings, so exchanging two of them compiles and merely prints a figure
 * under the wrong label. The order is the overall sum first, then rent, deposit and contract, as
 * in `describeTransactionAdmin`.
 */
export function describeDuePaymentAdmin(
  language: Language,
  rows: readonly AdminDuePaymentModel[],
  totalDue: string,
  rentDue: string,
  depositDue: string,
  contractDue: string,
): PdfDocument {
  // These three lines form one group and are stacked in this order; the count and the overall sum
  // form the group opposite.
  const parts = [
    line(twoWords('rent', 'due'), rentDue),
    line(twoWords('deposit', 'due'), depositDue),
    line(twoWords('contract', 'due'), contractDue),
  ];
  // `totalDue` is printed as received and is not checked against the three parts.
  const sums = [countLine(rows), line(twoWords('total', 'due'), totalDue)];
  return documentFrame({
    language,
    title: tr('duePaymentReport'),
    table: table(language, duePaymentColumns(language), rows),
    totals: totalsRow(language, language === 'ar' ? [sums, parts] : [parts, sums]),
  });
}

/**
 * Reads the same model as `completePaymentColumns` but is not interchangeable with it: rent comes
 * from `rentAmount` rather than `rentPerMonth`, the payment type column shows `paymentType` in
 * Arabic too, and deposit and contract have columns of their own.
 */
function transactionColumns(language: Language): Column<AdminCompletePaymentModel>[] {
  const cell = (text: string) => item(language, text);
  return [
    { key: 'tenant', cell: (r) => cell(r.tenant) },
    { key: 'landlord', cell: (r) => cell(r.landlord) },
    { key: 'unit', cell: (r) => cell(unitText(r)) },
    { key: 'month', cell: (r) => cell(monthOf(r.rentDate)) },
    { key: 'transactionDate', cell: (r) => cell(CommonClass.getConvertedDate(r.transactionDate)) },
    { key: 'paymentType', cell: (r) => cell(r.paymentType) },
    { key: 'personName', cell: (r) => cell(receiver(r)) },
    { key: 'referenceNo', cell: (r) => cell(r.refNo) },
    { key: 'authCode', cell: (r) => cell(r.kauth) },
    { key: 'rent', cell: (r) => cell(amount(r.rentAmount)) },
    { key: 'deposit', cell: (r) => cell(amount(r.paidDeposit)) },
    { key: 'contract', cell: (r) => cell(amount(r.paidComission)) },
  ];
}

export function describeTransactionAdmin(
  language: Language,
  rows: readonly AdminCompletePaymentModel[],
  totalAmount: string,
  rentPaid: string,
  depositPaid: string,
  contractPaid: string,
): PdfDocument {
  const parts = [
    line(twoWords('rent', 'paid'), rentPaid),
    line(twoWords('deposit', 'paid'), depositPaid),
    line(twoWords('contract', 'paid'), contractPaid),
  ];
  const sums = [countLine(rows), line(twoWords('total', 'amount'), totalAmount)];
  return documentFrame({
    language,
    title: tr('transactionReport'),
    table: table(language, transactionColumns(language), rows),
    totals: totalsRow(language, language === 'ar' ? [sums, parts] : [parts, sums]),
  });
}

/**
 * A row here stands for one transaction that may cover several units, so it shows how many there
 * are instead of naming a unit and its month.
 */
function multipleTransactionColumns(language: Language): Column<AdminMultipleTransactionModel>[] {
  const cell = (text: string) => item(language, text);
  return [
    { key: 'tenant', cell: (r) => cell(r.tenant) },
    { key: 'transactionId', cell: (r) => cell(r.transactionId) },
    {
      key: 'transactionDate',
      // This model's date goes through its own converter, fed from `transactionDateString`; the
      // other reports pass `transactionDate` to `getConvertedDate`.
      cell: (r) => cell(CommonClass.getConvertedDateMultipleTransaction(r.transactionDateString)),
    },
    { key: 'referenceNo', cell: (r) => cell(r.refNo) },
    { key: 'units', cell: (r) => cell(CommonClass.convertNumber(r.unitCount)) },
    { key: 'amount', cell: (r) => cell(amount(r.transactionAmount)) },
  ];
}

export function describeMultipleTransactionAdmin(
  language: Language,
  rows: readonly AdminMultipleTransactionModel[],
  total: string,
): PdfDocument {
  // `totalsRow` expects groups, so even a single line is wrapped in an array.
  const count = [countLine(rows)];
  const sum = [line(tr('total'), total)];
  return documentFrame({
    language,
    title: tr('multipleTransactionReport'),
    table: table(language, multipleTransactionColumns(language), rows),
    totals: totalsRow(language, language === 'ar' ? [sum, count] : [count, sum]),
  });
}

function occupiedUnitColumns(language: Language): Column<AdminOccupiedUnitModel>[] {
  const cell = (text: string) => item(language, text);
  return [
    { key: 'unit', cell: (r) => cell(unitText(r)) },
    { key: 'landlord', cell: (r) => cell(r.landlord) },
    { key: 'tenant', cell: (r) => cell(r.tenant) },
    { key: 'rent', cell: (r) => cell(amount(r.rentPerMonth)) },
  ];
}

export function describeOccupiedUnitsAdmin(
  language: Language,
  rows: readonly AdminOccupiedUnitModel[],
  total: string,
): PdfDocument {
  return documentFrame({
    language,
    title: tr('unitReports'),
    table: table(language, occupiedUnitColumns(language), rows),
    // both languages keep the count group first: in Arabic it stands at the right end
    totals: totalsRow(language, [[countLine(rows)], [line(tr('total'), total)]]),
  });
}

/**
 * The rent month "MMM-yyyy" of a month and year. A month outside 1 to 12 or a year that is not
 * a year names no month, and the cell stays empty.
 */
function rentMonth(month: bigint, year: bigint): string {
  // The bounds are bigint literals because both arguments are bigints. Month 0 or 13, or year 0,
  // stops here and never reaches the date converter.
  if (month < 1n || month > 12n || year < 1n) return '';
  // The converter is handed a two-digit month: month 3 of 2024 becomes "03-2024", and month 11
  // needs no padding. The year is not padded.
  return CommonClass.convertDateMMYYYY(`${String(month).padStart(2, '0')}-${year}`);
}

/**
 * `isPaid` selects both the word and the colour of the status cell, so the two cannot disagree.
 * The month is built from separate month and year numbers, hence `rentMonth` where the other
 * reports use `monthOf`.
 */
function paymentStatusColumns(language: Language): Column<AdminPaymentStatusByPropertyModel>[] {
  const cell = (text: string) => item(language, text);
  return [
    { key: 'tenant', cell: (r) => cell(r.tenantName) },
    { key: 'unit', cell: (r) => cell(unitText(r)) },
    { key: 'month', cell: (r) => cell(rentMonth(r.month, r.year)) },
    { key: 'status', cell: (r) => itemColour(language, tr(r.isPaid ? 'paid' : 'due'), r.isPaid) },
    { key: 'transactionDate', cell: (r) => cell(CommonClass.getConvertedDate(r.transactionDate)) },
    { key: 'rent', cell: (r) => cell(amount(r.rentAmount)) },
  ];
}

/** `propertyName`: the English name for the English document, the Arabic one for the Arabic. */
export function describePaymentStatusByProperty(
  language: Language,
  rows: readonly AdminPaymentStatusByPropertyModel[],
  total: string,
  paid: string,
  due: string,
  propertyName: string,
): PdfDocument {
  // Uses the same translation keys as the status cells, so the totals carry the same words as the
  // column they sum up.
  const states = [line(tr('paid'), paid), line(tr('due'), due)];
  const sums = [countLine(rows), line(tr('total'), total)];
  // The property name enters the title unchanged, even with slashes or quotes; `savePdf` mends
  // only the file name. An empty name leaves the title starting with a blank.
  return documentFrame({
    language,
    title: `${propertyName} ${tr('paymentStatus')}`,
    table: table(language, paymentStatusColumns(language), rows),
    totals: totalsRow(language, language === 'ar' ? [sums, states] : [states, sums]),
  });
}
