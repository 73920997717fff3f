// The complete payments report: the rent payments that tenants completed across every
// landlord, narrowed by landlord, property, tenant or unit, a date range, the payment type, who
// took the payment and the rent month; with their count and total, the PDF of the shown rows,
// and the tenant's dashboard from a row's sheet.

import { useMemo, type ReactElement } from 'react';
import { AdminCompletePaymentModel } from '../../../models/admin_complete_payment_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { tr } from '../../../utils/i18n';
import {
  completePaymentParams,
  countAndTotal,
  exportReportPdf,
  keepReceivedBy,
  PaymentChoicePicker,
  PaymentReportScreen,
  usePaymentFilters,
  type CountAndTotal,
  type PaymentFilters,
} from './payment_report_parts';
import { reportReadOf, type ReportRead } from './report_requests';
import { kdText } from '../admin_parts';
import { plainAmount } from './report_values';
import { useReportList } from './use_report_frame';

/**
 * The filters become query pairs, the reply is read as a list of models, and `reportReadOf` turns
 * the result into the `ReportRead` that `list.search` expects from its loader.
 */
export function getCompletePaymentList(f: PaymentFilters): Promise<ReportRead<AdminCompletePaymentModel[]>> {
  const read = listOf(AdminCompletePaymentModel);
  const url = APIConstants.getDashboardCompletePaymentReport;
  return getQuery(url, completePaymentParams(f), read).then(reportReadOf);
}

/**
 * The texts a search is matched against. The rent is searched as `plainAmount` writes it, while
 * the screen shows it through `kdText`, so a change to the shown format leaves the search alone.
 */
export const completePaymentSearchFields = (r: AdminCompletePaymentModel): string[] => [
  r.tenant,
  r.landlord,
  r.unitName,
  r.propertyName,
  r.floorName,
  r.kauth,
  r.refNo,
  plainAmount(r.rentPerMonth),
];

export type CompletePaymentTotals = CountAndTotal;

/** The count and the sum of "rentPerMonth". */
export const completePaymentTotals = (rows: readonly AdminCompletePaymentModel[]): CompletePaymentTotals =>
  countAndTotal(rows, (r) => r.rentPerMonth);

/**
 * `total` arrives as finished text and is not worked out again from `rows`, so a caller must pass
 * the total that belongs to those same rows.
 */
const exportCompletePayments = (rows: readonly AdminCompletePaymentModel[], total: string) =>
  exportReportPdf((pdf, ui, arabic) =>
    arabic
      ? pdf.generateCompletePaymentAdminPdfFileArabic(ui, rows, total)
      : pdf.generateCompletePaymentAdminPdfFileEnglish(ui, rows, total),
  );

export function useAdminCompletePaymentsState() {
  const filters = usePaymentFilters();
  // The list shares the filters' `open` flag, so both follow one record of whether the screen is
  // still there.
  const list = useReportList(filters.open, completePaymentSearchFields);

  const getCompletePaymentList_ = () => {
    // Taken once per search: the request and the `receivedBy` narrowing both use this snapshot, so
    // a picker changed while the reply is awaited cannot make them disagree.
    const chosen = filters.filters();
    list.search(() => getCompletePaymentList(chosen), keepReceivedBy(chosen.receivedBy));
  };
  // Counted from `shown`, not from the loaded rows, so the totals follow the search text and match
  // what the PDF receives.
  const totals = useMemo(() => completePaymentTotals(list.shown), [list.shown]);
  // The filters are spread in first, which is how the screen finds `state.month`; a later key of
  // the same name would replace a filter's.
  return { ...filters, list, totals, getCompletePaymentList: getCompletePaymentList_ };
}

export function AdminCompletePayments(): ReactElement {
  const state = useAdminCompletePaymentsState();
  const { list, totals } = state;
  return (
    <PaymentReportScreen
      testId="AdminCompletePayments"
      title={tr('completePayments')}
      state={state}
      lastFilter={<PaymentChoicePicker kind="month" choice={state.month} />}
      onSearch={state.getCompletePaymentList}
      amountLine={(r) => kdText(r.rentPerMonth)}
      sheetAmountLines={(row) => [
        `${kdText(row.rentPerMonth)} ${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`,
      ]}
      estimateRowSize={96}
      totals={totals}
      countKey="transactions"
      onShare={() => void exportCompletePayments(list.shown, totals.total)}
    />
  );
}
