// The transactions report: the payments recorded in a date range, each split into its rent,
// deposit and contract-fee parts, narrowed as the complete payments are and further by the
// transaction type and a reference number; with the count, the total and one total per part.

import { keypad } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { AdminCompletePaymentModel } from '../../../models/admin_complete_payment_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useBottomSheet, useTextController } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { completePaymentSearchFields } from './admin_complete_payments';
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
  receivedByChoices,
  receivedByText,
  sumText,
  transactionTypeChoices,
} from './report_values';
import type { DropdownModel } from '../../../models/dropdown_model';
import {
  entityFiltersOf,
  useDateRange,
  useEntityPickers,
  useOpenFlag,
  useReportList,
} from './use_report_frame';

export interface TransactionFilters extends PaymentFilters {
  readonly transactionType: DropdownModel;
  readonly refNo: string;
}

/** The complete payments query with the transaction type and the trimmed reference. */
export function transactionParams(f: TransactionFilters): [string, string][] {
  const params = completePaymentParams(f).filter(([name]) => name !== 'TransactionType');
  return [...params, ['TransactionType', f.transactionType.value], ['RefNo', f.refNo.trim()]];
}

export async function getTransactionList(
  f: TransactionFilters,
): Promise<ReportRead<AdminCompletePaymentModel[]>> {
  return reportReadOf(
    await getQuery(
      APIConstants.getDashboardCompleteTransactionPaymentReport,
      transactionParams(f),
      listOf(AdminCompletePaymentModel),
    ),
  );
}

/** The parts above 0, rent first, one a line. */
export function getPaymentTypeAmount(r: AdminCompletePaymentModel): string {
  const parts: [string, number][] = [
    ['rent', r.rentAmount],
    ['deposit', r.paidDeposit],
    ['contract', r.paidComission],
  ];
  return parts
    .filter(([, amount]) => amount > 0)
    .map(([key, amount]) => `${tr(key)}: ${kdText(amount)}`)
    .join('\n');
}

export interface TransactionTotals {
  readonly count: string;
  readonly total: string;
  readonly rent: string;
  readonly deposit: string;
  readonly contract: string;
}

/** The total is the three parts added: each sum is exact in fils, so the parts add up to it. */
export function transactionTotals(rows: readonly AdminCompletePaymentModel[]): TransactionTotals {
  if (rows.length === 0) return { count: '', total: '', rent: '', deposit: '', contract: '' };
  return {
    count: countText(rows),
    total: kdText(sumText(rows, (r) => [r.rentAmount, r.paidDeposit, r.paidComission])),
    rent: kdText(sumText(rows, (r) => r.rentAmount)),
    deposit: kdText(sumText(rows, (r) => r.paidDeposit)),
    contract: kdText(sumText(rows, (r) => r.paidComission)),
  };
}

async function exportTransactions(
  rows: readonly AdminCompletePaymentModel[],
  t: TransactionTotals,
): Promise<void> {
  const { PDFHelper, appExportUi } = await import('../../../utils/pdf_helper');
  const ui = appExportUi();
  if (CommonClass.isArabic())
    await PDFHelper.generateTransactionAdminPdfFileArabic(ui, rows, t.total, t.rent, t.deposit, t.contract);
  else
    await PDFHelper.generateTransactionAdminPdfFileEnglish(ui, rows, t.total, t.rent, t.deposit, t.contract);
}

export function useAdminTransactionsState() {
  const open = useOpenFlag();
  const pickers = useEntityPickers(open, ['tenant', 'unit', 'property', 'landlord']);
  const date = useDateRange(open);
  const paymentType = useChoice(paymentTypeChoices);
  const receivedBy = useChoice(receivedByChoices);
  const month = useChoice(monthChoices);
  const transactionType = useChoice(transactionTypeChoices);
  const refNo = useTextController();
  const list = useReportList(open, completePaymentSearchFields);

  const getTransactionList_ = () => {
    const filters: TransactionFilters = {
      ...entityFiltersOf(pickers, date),
      paymentType: paymentType.selected,
      receivedBy: receivedBy.selected,
      month: month.selected,
      transactionType: transactionType.selected,
      // read only when Search is pressed
      refNo: refNo.text,
    };
    list.search(() => getTransactionList(filters), keepReceivedBy(filters.receivedBy));
  };
  const totals = useMemo(() => transactionTotals(list.shown), [list.shown]);
  return {
    pickers,
    date,
    paymentType,
    receivedBy,
    month,
    transactionType,
    refNo,
    list,
    totals,
    getTransactionList: getTransactionList_,
  };
}

export function AdminTransactions(): ReactElement {
  const nav = useNav();
  const state = useAdminTransactionsState();
  const { list, totals } = state;
  const sheetRow = useRowSheet<AdminCompletePaymentModel>();
  const sheet = useBottomSheet((handle) => {
    const row = sheetRow.row;
    if (!row) return null;
    return (
      <PaymentSheet
        row={row}
        amountLines={[
          getPaymentTypeAmount(row),
          `${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`,
        ]}
        onTenant={() => {
          handle.close();
          directToTenantDashboard(nav, row.tenantUserId, row.tenant);
        }}
      />
    );
  });
  const paid = (key: string) => `${tr(key)} ${tr('paid')}: `;

  return (
    <ReportScreen
      testId="AdminTransactions"
      title={tr('transactions')}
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
          <ChoicePicker
            testId="picker-month"
            label={tr('month')}
            icon={paymentIcons.month}
            choice={state.month}
          />
          <ChoicePicker
            testId="picker-transaction-type"
            label={tr('transactionType')}
            icon={paymentIcons.transactionType}
            choice={state.transactionType}
          />
        </>
      }
      lastFilter={CommonWidgets.commonTextFormFieldNoValidation(state.refNo, keypad, tr('referenceNo'))}
      onSearch={state.getTransactionList}
      columns={[tr('date'), tr('tenant'), tr('unitName'), tr('amount')]}
      rowKey={(_, i) => String(i)}
      estimateRowSize={110}
      renderRow={(r) => (
        <>
          <ReportCell
            lines={[CommonClass.getConvertedDate(r.transactionDate), r.paymentType, `${r.refNo}\n${r.kauth}`]}
          />
          <ReportCell lines={[r.tenant]} />
          <ReportCell lines={[r.unitName, r.propertyName, r.floorName]} />
          <ReportCell
            lines={[getPaymentTypeAmount(r), CommonClass.getConvertedDueDate(r.rentDate), receivedByText(r)]}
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
            start={[
              `${tr('transactions')}: ${totals.count}`,
              `${tr('total')} ${tr('amount')}: ${totals.total}`,
            ]}
            end={[
              paid('rent') + totals.rent,
              paid('deposit') + totals.deposit,
              paid('contract') + totals.contract,
            ]}
            onShare={() => void exportTransactions(list.shown, totals)}
          />
        ) : null
      }
    >
      {sheet.element}
    </ReportScreen>
  );
}
