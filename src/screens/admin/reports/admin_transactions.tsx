// The transactions report: the payments recorded in a date range, each split into its rent,
// deposit and contract-fee parts, narrowed as the complete payments are and further by the
// transaction type and a reference number; with the count, the total and one total per part.

import { keypad } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { AdminCompletePaymentModel } from '../../../models/admin_complete_payment_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useTextController } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { completePaymentSearchFields } from './admin_complete_payments';
import { useChoice } from '../report_picker';
import {
  completePaymentParams,
  exportReportPdf,
  keepReceivedBy,
  PaymentChoicePicker,
  PaymentReportScreen,
  usePaymentFilters,
  type PaymentFilters,
} from './payment_report_parts';
import { reportReadOf, type ReportRead } from './report_requests';
import { kdText } from '../admin_parts';
import { countText, sumText, transactionTypeChoices } from './report_values';
import type { DropdownModel } from '../../../models/dropdown_model';
import { useReportList } from './use_report_frame';

export interface TransactionFilters extends PaymentFilters {
  readonly transactionType: DropdownModel;
  /**
   * Held as typed, blanks included; transactionParams trims it when the query is built.
   */
  readonly refNo: string;
}

/** The complete payments query with the transaction type and the trimmed reference. */
export function transactionParams(f: TransactionFilters): [string, string][] {
  // The shared query's own TransactionType pair, if it has one, is dropped first, so the name goes
  // out once and carries this report's choice.
  const params = completePaymentParams(f).filter(([name]) => name !== 'TransactionType');
  // Both pairs are always sent: a reference typed as " 123 " goes out as "123", and a blank one as
  // an empty value instead of being left out.
  return [...params, ['TransactionType', f.transactionType.value], ['RefNo', f.refNo.trim()]];
}

export function getTransactionList(f: TransactionFilters): Promise<ReportRead<AdminCompletePaymentModel[]>> {
  const read = listOf(AdminCompletePaymentModel);
  const url = APIConstants.getDashboardCompleteTransactionPaymentReport;
  return getQuery(url, transactionParams(f), read).then(reportReadOf);
}

/** The parts above 0, rent first, one a line. */
export function getPaymentTypeAmount(r: AdminCompletePaymentModel): string {
  // The order of this array is the order of the lines. The keys are translated on each call, so
  // the labels follow the current language.
  const parts: [string, number][] = [
    ['rent', r.rentAmount],
    ['deposit', r.paidDeposit],
    ['contract', r.paidComission],
  ];
  // Rent 250, deposit 0 and contract 50 give two lines, rent then contract. With no part above 0
  // the result is an empty string.
  return parts
    .filter(([, amount]) => amount > 0)
    .map(([key, amount]) => `${tr(key)}: ${kdText(amount)}`)
    .join('\n');
}

/**
 * Finished display texts, not numbers: anything that needs to calculate must go back to the rows.
 */
export interface TransactionTotals {
  readonly count: string;
  readonly total: string;
  readonly rent: string;
  readonly deposit: string;
  readonly contract: string;
}

/** The total is the three parts added: each sum is exact in fils, so the parts add up to it. */
export function transactionTotals(rows: readonly AdminCompletePaymentModel[]): TransactionTotals {
  // No rows give empty texts, not zero amounts, so the labels built from them stand with nothing
  // after the colon.
  if (rows.length === 0) return { count: '', total: '', rent: '', deposit: '', contract: '' };
  // Rows of rent 100 with deposit 50, and rent 200 with contract 10, give rent 300, deposit 50,
  // contract 10 and total 360.
  return {
    count: countText(rows),
    total: kdText(sumText(rows, (r) => [r.rentAmount, r.paidDeposit, r.paidComission])),
    rent: kdText(sumText(rows, (r) => r.rentAmount)),
    deposit: kdText(sumText(rows, (r) => r.paidDeposit)),
    contract: kdText(sumText(rows, (r) => r.paidComission)),
  };
}

/**
 * Both generators take the totals in the same order: total, rent, deposit, contract. All four are
 * strings, so a swapped pair would still compile. The count is not passed on.
 */
const exportTransactions = (rows: readonly AdminCompletePaymentModel[], t: TransactionTotals) =>
  exportReportPdf((pdf, ui, arabic) =>
    arabic
      ? pdf.generateTransactionAdminPdfFileArabic(ui, rows, t.total, t.rent, t.deposit, t.contract)
      : pdf.generateTransactionAdminPdfFileEnglish(ui, rows, t.total, t.rent, t.deposit, t.contract),
  );

export function useAdminTransactionsState() {
  const filters = usePaymentFilters();
  const transactionType = useChoice(transactionTypeChoices);
  const refNo = useTextController();
  const list = useReportList(filters.open, completePaymentSearchFields);

  // The trailing underscore keeps this from shadowing the module's getTransactionList, which it
  // calls below; under the same name it would call itself.
  const getTransactionList_ = () => {
    // One object built per press serves both the query and the received-by filter, so the two
    // cannot come from different choices.
    const chosen: TransactionFilters = {
      ...filters.filters(),
      transactionType: transactionType.selected,
      // read only when Search is pressed
      refNo: refNo.text,
    };
    list.search(() => getTransactionList(chosen), keepReceivedBy(chosen.receivedBy));
  };
  // Computed from the rows shown, so the totals change with them. The memo compares the array by
  // identity: rows changed in place would leave old totals standing.
  const totals = useMemo(() => transactionTotals(list.shown), [list.shown]);
  return { ...filters, transactionType, refNo, list, totals, getTransactionList: getTransactionList_ };
}

/**
 * Sharing passes the shown rows and the totals of the same render, so the PDF gets the figures
 * that are on the screen.
 */
export function AdminTransactions(): ReactElement {
  const state = useAdminTransactionsState();
  const { list, totals } = state;
  const paid = (key: string) => `${tr(key)} ${tr('paid')}: `;
  return (
    <PaymentReportScreen
      testId="AdminTransactions"
      title={tr('transactions')}
      state={state}
      moreFilters={
        <>
          <PaymentChoicePicker kind="month" choice={state.month} />
          <PaymentChoicePicker kind="transactionType" choice={state.transactionType} />
        </>
      }
      lastFilter={CommonWidgets.commonTextFormFieldNoValidation(state.refNo, keypad, tr('referenceNo'))}
      onSearch={state.getTransactionList}
      amountLine={getPaymentTypeAmount}
      sheetAmountLines={(row) => [
        getPaymentTypeAmount(row),
        `${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`,
      ]}
      estimateRowSize={110}
      totals={totals}
      countKey="transactions"
      totalsLines={{
        start: [`${tr('transactions')}: ${totals.count}`, `${tr('total')} ${tr('amount')}: ${totals.total}`],
        end: [
          paid('rent') + totals.rent,
          paid('deposit') + totals.deposit,
          paid('contract') + totals.contract,
        ],
      }}
      onShare={() => void exportTransactions(list.shown, totals)}
    />
  );
}
