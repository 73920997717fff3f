// The multiple transactions report: the online checkouts of a tenant in a date range (one
// checkout may pay for several units), found by their reference number too; with their count
// and total, the PDF of the shown rows, and a sheet of a row's details.

import { keypad } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { AdminMultipleTransactionModel } from '../../../models/admin_multiple_transaction_model';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useTextController } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import {
  countAndTotal,
  DetailsSheet,
  exportReportPdf,
  SheetReportScreen,
  TenantPickerField,
  type CountAndTotal,
} from './payment_report_parts';
import { ReportCell } from './report_frame';
import { reportReadOf, type ReportRead } from './report_requests';
import { kdText } from '../admin_parts';
import { encodeDate, encodeUser, plainAmount } from './report_values';
import { useDateRange, useEntityPickers, useOpenFlag, useReportList } from './use_report_frame';
import './other_reports.css';

/**
 * Holds the inputs of one Search together, so the params are built from a single object and not
 * from live fields that may change while the request runs.
 */
export interface MultipleTransactionFilters {
  readonly tenant: AdminUserModel;
  /**
   * The two ends of the range stay separate texts here; encodeDate joins them into the one "Date"
   * parameter.
   */
  readonly fromText: string;
  readonly toText: string;
  /** the reference field's text as typed */
  readonly refNo: string;
}

/**
 * Each filter sends its pair even when left empty, so the request has the same three keys every
 * time. The reference is trimmed only here: " 4821 " goes out as "4821", and a field of blanks as
 * an empty text.
 */
export function multipleTransactionParams(f: MultipleTransactionFilters): [string, string][] {
  return [
    ['Tenant', encodeUser(f.tenant)],
    ['Date', encodeDate(f.fromText, f.toText)],
    ['RefNo', f.refNo.trim()],
  ];
}

/**
 * Sends the pairs with getQuery, while the occupied units report uses postQuery. reportReadOf
 * turns the reply into a ReportRead; there is no catch here, so a rejected request rejects for the
 * caller too.
 */
export function getMultipleTransactionList(
  f: MultipleTransactionFilters,
): Promise<ReportRead<AdminMultipleTransactionModel[]>> {
  const read = listOf(AdminMultipleTransactionModel);
  const url = APIConstants.getDashboardMultipleTransactionPaymentReport;
  return getQuery(url, multipleTransactionParams(f), read).then(reportReadOf);
}

/**
 * The texts of a row that useReportList gets for its search. The count becomes text first, and the
 * amount goes through plainAmount, not the kdText form drawn in the row. The transaction date is
 * not among them.
 */
export const multipleTransactionSearchFields = (r: AdminMultipleTransactionModel): string[] => [
  r.tenant,
  r.transactionId,
  r.refNo,
  r.unitCount.toString(),
  plainAmount(r.transactionAmount),
];

/** The count and the sum of "transactionAmount". */
export const multipleTransactionTotals = (rows: readonly AdminMultipleTransactionModel[]): CountAndTotal =>
  countAndTotal(rows, (r) => r.transactionAmount);

/**
 * Shared by the list row and the details sheet, so both word the count the same way.
 */
const unitsLine = (r: AdminMultipleTransactionModel) =>
  `${tr('units')}: ${CommonClass.convertNumber(r.unitCount.toString())}`;

/**
 * The total arrives as finished text and is printed as given, so it must come from the same rows
 * that are passed with it. The language flag only picks the generator; both get the same
 * arguments.
 */
const exportMultipleTransactions = (rows: readonly AdminMultipleTransactionModel[], total: string) =>
  exportReportPdf((pdf, ui, arabic) =>
    arabic
      ? pdf.generateMultipleTransactionAdminPdfFileArabic(ui, rows, total)
      : pdf.generateMultipleTransactionAdminPdfFileEnglish(ui, rows, total),
  );

/**
 * The open flag comes first because the date range and the list both take it.
 */
export function useAdminMultipleTransactionsState() {
  const open = useOpenFlag();
  const pickers = useEntityPickers(['tenant']);
  const date = useDateRange(open);
  const refNo = useTextController();
  const list = useReportList(open, multipleTransactionSearchFields);

  // The trailing underscore matters: under the plain name this function would hide the module's
  // request function, and the call inside it would call itself. The returned object still offers
  // it without the underscore.
  const getMultipleTransactionList_ = () => {
    const filters: MultipleTransactionFilters = {
      tenant: pickers.tenant,
      fromText: date.fromText,
      toText: date.toText,
      refNo: refNo.text,
    };
    // Passes a function, not a started request, so the list starts the load itself and can drop it
    // when a newer Search follows.
    list.search(() => getMultipleTransactionList(filters));
  };
  // Recomputed only when list.shown is a new array; rows changed in place would leave the old
  // count and total on screen.
  const totals = useMemo(() => multipleTransactionTotals(list.shown), [list.shown]);
  return { pickers, date, refNo, list, totals, getMultipleTransactionList: getMultipleTransactionList_ };
}

export function AdminMultipleTransactions(): ReactElement {
  const state = useAdminMultipleTransactionsState();
  const { list, totals, pickers } = state;
  return (
    <SheetReportScreen
      testId="AdminMultipleTransactions"
      title={tr('multipleTransactions')}
      list={list}
      date={state.date}
      collapsible={false}
      compact
      filters={<TenantPickerField pickers={pickers} />}
      lastFilter={CommonWidgets.commonTextFormFieldNoValidation(state.refNo, keypad, tr('referenceNo'))}
      onSearch={state.getMultipleTransactionList}
      columns={[tr('date'), tr('tenant'), tr('amount')]}
      estimateRowSize={96}
      renderRow={(r) => (
        <>
          <ReportCell
            lines={[
              CommonClass.getConvertedDateMultipleTransaction(r.transactionDateString),
              r.transactionId,
              r.refNo,
            ]}
          />
          <ReportCell lines={[r.tenant]} />
          <ReportCell lines={[kdText(r.transactionAmount), unitsLine(r)]} />
        </>
      )}
      emptyKey="noPaymentsFound"
      sheet={(row) => (
        <DetailsSheet
          heading={row.tenant}
          lines={[
            [kdText(row.transactionAmount), 'large'],
            [unitsLine(row), 'large'],
            [CommonClass.getConvertedDateMultipleTransaction(row.transactionDateString), 'plain'],
            [row.transactionId, 'plain'],
            [row.refNo, 'plain'],
          ]}
        />
      )}
      totals={totals}
      countKey="transactions"
      onShare={() => void exportMultipleTransactions(list.shown, totals.total)}
    />
  );
}
