// The landlord's complete and due payment reports as documents.

import type { LandlordCompletePaymentModel } from '../../models/landlord_complete_payment_model';
import type { LandlordDuePaymentModel } from '../../models/landlord_due_payment_model';
import { CommonClass } from '../common_class';
import { tr, type Language } from '../i18n';
import type { PdfDocument } from './document';
import {
  amount,
  documentFrame,
  frame,
  item,
  labelled,
  monthOf,
  spreadRow,
  table,
  unitText,
  type Column,
} from './frame';

/** The lines of a cell that holds several, joined by line breaks. */
const lines = (...parts: string[]): string => parts.join('\n');

/**
 * Columns stand in English reading order, and several cells stack values with `lines`, which joins
 * its parts without dropping blanks: an empty `refNo` still leaves its line break in the payment
 * cell.
 */
function completeColumns(language: Language): Column<LandlordCompletePaymentModel>[] {
  const cell = (text: string) => item(language, text);
  return [
    { key: 'tenant', cell: (r) => cell(r.tenantName) },
    { key: 'unit', cell: (r) => cell(lines(r.unitName, r.propertyName, r.floorName)) },
    {
      key: 'payment',
      cell: (r) => cell(lines(CommonClass.getConvertedDate(r.transactionDate), r.resultCode, r.refNo)),
    },
    {
      key: 'rentDepositAmount',
      // a payment without rent is a deposit
      cell: (r) =>
        cell(
          lines(
            amount(r.paymentAmount),
            CommonClass.getConvertedDateMMMYYYY(r.rentDateString),
            tr(r.rentAmount !== 0 ? 'rent' : 'deposit'),
          ),
        ),
    },
  ];
}

/** The count and the total: the count at the left end and the total at the right in both languages. */
function countAndTotal(language: Language, rowCount: number, totalLabel: string, total: string) {
  // The count is `rowCount` written by `convertNumber`, while `total` goes in as the caller wrote
  // it.
  const count = frame.totalText(labelled(tr('transactions'), CommonClass.convertNumber(rowCount)));
  const sum = frame.totalText(labelled(totalLabel, total));
  // The order is swapped for Arabic because a right-to-left row starts at the right: [sum, count]
  // there puts the count at the left end, as [count, sum] does in English.
  return spreadRow(language === 'ar' ? [sum, count] : [count, sum]);
}

/**
 * `total` arrives as finished text and is not checked against `rows`, so the caller must pass the
 * sum of these same rows. `tr` takes no language argument, so the active language has to match
 * `language`, or labels and layout would disagree.
 */
export function describeCompletePayment(
  language: Language,
  rows: readonly LandlordCompletePaymentModel[],
  total: string,
): PdfDocument {
  return documentFrame({
    language,
    title: tr('completePaymentReport'),
    table: table(language, completeColumns(language), rows),
    totals: countAndTotal(language, rows.length, tr('total'), total),
  });
}

/**
 * Holds one value per cell, unlike the stacked cells of the complete report.
 */
function dueColumns(language: Language): Column<LandlordDuePaymentModel>[] {
  const cell = (text: string) => item(language, text);
  return [
    { key: 'tenant', cell: (r) => cell(r.tenantName) },
    { key: 'email', cell: (r) => cell(r.tenantEmail) },
    { key: 'mobileNo', cell: (r) => cell(r.tenantMobile) },
    { key: 'unit', cell: (r) => cell(unitText(r)) },
    { key: 'month', cell: (r) => cell(monthOf(r.rentDate)) },
    { key: 'rentAmount', cell: (r) => cell(amount(r.rentAmount)) },
  ];
}

export function describeDuePayment(
  language: Language,
  rows: readonly LandlordDuePaymentModel[],
  total: string,
): PdfDocument {
  // The total's label is two translated words joined by a blank, "total" before "due" in both
  // languages.
  return documentFrame({
    language,
    title: tr('duePaymentReport'),
    table: table(language, dueColumns(language), rows),
    totals: countAndTotal(language, rows.length, `${tr('total')} ${tr('due')}`, total),
  });
}
