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
  keepReceivedBy,
  PaymentChoicePicker,
  PaymentReportScreen,
  usePaymentFilters,
  type PaymentFilters,
} from './payment_report_parts';
import { reportReadOf, type ReportRead } from './report_requests';
import { kdText } from '../admin_parts';
import { countText, plainAmount, sumText } from './report_values';
import { useReportList } from './use_report_frame';

export async function getCompletePaymentList(
  f: PaymentFilters,
): Promise<ReportRead<AdminCompletePaymentModel[]>> {
  return reportReadOf(
    await getQuery(
      APIConstants.getDashboardCompletePaymentReport,
      completePaymentParams(f),
      listOf(AdminCompletePaymentModel),
    ),
  );
}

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

export interface CompletePaymentTotals {
  readonly count: string;
  readonly total: string;
}

/** The count and the sum of "rentPerMonth", in fils; both "" without rows. */
export function completePaymentTotals(rows: readonly AdminCompletePaymentModel[]): CompletePaymentTotals {
  if (rows.length === 0) return { count: '', total: '' };
  return { count: countText(rows), total: kdText(sumText(rows, (r) => r.rentPerMonth)) };
}

async function exportCompletePayments(
  rows: readonly AdminCompletePaymentModel[],
  total: string,
): Promise<void> {
  const { PDFHelper, appExportUi } = await import('../../../utils/pdf_helper');
  const ui = appExportUi();
  if (CommonClass.isArabic()) await PDFHelper.generateCompletePaymentAdminPdfFileArabic(ui, rows, total);
  else await PDFHelper.generateCompletePaymentAdminPdfFileEnglish(ui, rows, total);
}

export function useAdminCompletePaymentsState() {
  const filters = usePaymentFilters();
  const list = useReportList(filters.open, completePaymentSearchFields);

  const getCompletePaymentList_ = () => {
    const chosen = filters.filters();
    list.search(() => getCompletePaymentList(chosen), keepReceivedBy(chosen.receivedBy));
  };
  const totals = useMemo(() => completePaymentTotals(list.shown), [list.shown]);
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
      filters={
        <>
          <PaymentChoicePicker kind="paymentType" choice={state.paymentType} />
          <PaymentChoicePicker kind="receivedBy" choice={state.receivedBy} />
        </>
      }
      lastFilter={<PaymentChoicePicker kind="month" choice={state.month} />}
      onSearch={state.getCompletePaymentList}
      amountLine={(r) => kdText(r.rentPerMonth)}
      sheetAmountLines={(row) => [
        `${kdText(row.rentPerMonth)} ${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`,
      ]}
      estimateRowSize={96}
      totals={totals}
      totalsBar={{
        start: [`${tr('transactions')}: ${totals.count}`],
        end: [`${tr('total')}: ${totals.total}`],
        onShare: () => void exportCompletePayments(list.shown, totals.total),
      }}
    />
  );
}
