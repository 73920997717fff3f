// The complete payments report: the rent payments that tenants completed across every
// landlord, narrowed by landlord, property, tenant or unit, a date range, the payment type, who
// took the payment and the rent month; with their count and total, the PDF of the shown rows,
// and the tenant's dashboard from a row's sheet.

import { useMemo, type ReactElement } from 'react';
import { AdminCompletePaymentModel } from '../../../models/admin_complete_payment_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { useBottomSheet } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { ChoicePicker, useChoice } from '../report_picker';
import {
  completePaymentParams,
  directToTenantDashboard,
  EntityPickerFields,
  keepReceivedBy,
  paymentIcons,
  PaymentSheet,
  useRowSheet,
  type PaymentFilters,
} from './payment_report_parts';
import { ReportCell, ReportScreen, TotalsBar } from './report_frame';
import { reportReadOf, type ReportRead } from './report_requests';
import { kdText } from '../admin_parts';
import {
  countText,
  monthChoices,
  paymentTypeChoices,
  plainAmount,
  receivedByChoices,
  receivedByText,
  sumText,
} from './report_values';
import {
  entityFiltersOf,
  useDateRange,
  useEntityPickers,
  useOpenFlag,
  useReportList,
} from './use_report_frame';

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
  const open = useOpenFlag();
  const pickers = useEntityPickers(open, ['tenant', 'unit', 'property', 'landlord']);
  const date = useDateRange(open);
  const paymentType = useChoice(paymentTypeChoices);
  const receivedBy = useChoice(receivedByChoices);
  const month = useChoice(monthChoices);
  const list = useReportList(open, completePaymentSearchFields);

  const getCompletePaymentList_ = () => {
    const filters: PaymentFilters = {
      ...entityFiltersOf(pickers, date),
      paymentType: paymentType.selected,
      receivedBy: receivedBy.selected,
      month: month.selected,
    };
    list.search(() => getCompletePaymentList(filters), keepReceivedBy(filters.receivedBy));
  };
  const totals = useMemo(() => completePaymentTotals(list.shown), [list.shown]);
  return {
    pickers,
    date,
    paymentType,
    receivedBy,
    month,
    list,
    totals,
    getCompletePaymentList: getCompletePaymentList_,
  };
}

export function AdminCompletePayments(): ReactElement {
  const nav = useNav();
  const state = useAdminCompletePaymentsState();
  const { list, totals } = state;
  const sheetRow = useRowSheet<AdminCompletePaymentModel>();
  const sheet = useBottomSheet((handle) => {
    const row = sheetRow.row;
    if (!row) return null;
    return (
      <PaymentSheet
        row={row}
        amountLines={[
          `${kdText(row.rentPerMonth)} ${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`,
        ]}
        onTenant={() => {
          handle.close();
          directToTenantDashboard(nav, row.tenantUserId, row.tenant);
        }}
      />
    );
  });

  return (
    <ReportScreen
      testId="AdminCompletePayments"
      title={tr('completePayments')}
      list={list}
      date={state.date}
      collapsible
      filters={
        <>
          <EntityPickerFields pickers={state.pickers} />
          <ChoicePicker
            testId="picker-payment-type"
            label={tr('paymentType')}
            icon={paymentIcons.paymentType}
            choice={state.paymentType}
          />
          <ChoicePicker
            testId="picker-received-by"
            label={tr('receivedBy')}
            icon={paymentIcons.receivedBy}
            choice={state.receivedBy}
          />
        </>
      }
      lastFilter={
        <ChoicePicker
          testId="picker-month"
          label={tr('month')}
          icon={paymentIcons.month}
          choice={state.month}
        />
      }
      onSearch={state.getCompletePaymentList}
      columns={[tr('date'), tr('tenant'), tr('unitName'), tr('amount')]}
      rowKey={(_, i) => String(i)}
      estimateRowSize={96}
      renderRow={(r) => (
        <>
          <ReportCell
            lines={[CommonClass.getConvertedDate(r.transactionDate), r.paymentType, `${r.refNo}\n${r.kauth}`]}
          />
          <ReportCell lines={[r.tenant]} />
          <ReportCell lines={[r.unitName, r.propertyName, r.floorName]} />
          <ReportCell
            lines={[kdText(r.rentPerMonth), CommonClass.getConvertedDueDate(r.rentDate), receivedByText(r)]}
          />
        </>
      )}
      onRowTap={(row) => {
        sheetRow.openFor(row);
        sheet.open();
      }}
      emptyKey="noPaymentsFound"
      totals={
        totals.count !== '' && totals.total !== '' ? (
          <TotalsBar
            start={[`${tr('transactions')}: ${totals.count}`]}
            end={[`${tr('total')}: ${totals.total}`]}
            onShare={() => void exportCompletePayments(list.shown, totals.total)}
          />
        ) : null
      }
    >
      {sheet.element}
    </ReportScreen>
  );
}
