// The payment status of one property in one month: its paid and its due rents merged into one
// list by unit name, with the count and the total, paid and due sums, the PDF of the shown
// rows, and from a row the unit's payments or the tenant's dashboard.

import { business, eye, flag, grid } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { AdminPaymentStatusByPropertyModel } from '../../../models/admin_payment_status_by_property_model';
import type { AdminPropertyModel } from '../../../models/admin_property_model';
import { AllUnitModel } from '../../../models/all_unit_model';
import { DueModel } from '../../../models/due_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { PaidModel } from '../../../models/paid_model';
import { CommonClass } from '../../../utils/common_class';
import {
  choiceRead,
  CommonWidgets,
  useBottomSheet,
  useChoiceList,
  useTextController,
} from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { useNav, type Navigator } from '../../../utils/navigation';
import { adminTargets } from '../admin_targets';
import { directToTenantDashboard, useRowSheet } from './payment_report_parts';
import { ReportPicker, ChoicePicker, useChoice } from '../report_picker';
import { ReportCell, ReportScreen, TotalsBar } from './report_frame';
import { dashboardPropertyList, reportReadOf, type ReportRead } from './report_requests';
import { kdText } from '../admin_parts';
import {
  byTrimmed,
  countText,
  plainAmount,
  propertyFieldText,
  propertyMenuText,
  sumText,
} from './report_values';
import { useOpenFlag, useReportList, type DateRange } from './use_report_frame';
import { requestLang } from '../../../utils/session';
import * as payments from '../../../utils/operations/payments';
import './other_reports.css';

type Row = AdminPaymentStatusByPropertyModel;

/** "" both, "1" paid, "2" due. */
export function paymentStatusChoices(): DropdownModel[] {
  return [
    new DropdownModel({ value: '', text: tr('all') }),
    new DropdownModel({ value: '1', text: tr('paid') }),
    new DropdownModel({ value: '2', text: tr('due') }),
  ];
}

export interface PaymentStatusQuery {
  readonly property: AdminPropertyModel;
  /** 1 to 12 */
  readonly month: number;
  readonly year: number;
  readonly status: string;
}

export function paymentStatusParams(q: PaymentStatusQuery): [string, string][] {
  return [
    ['landlordId', q.property.landlordUserId.toString()],
    ['month', String(q.month)],
    ['year', String(q.year)],
    ['propertyid', q.property.propertyID.toString()],
    ['p_Lang', requestLang()],
  ];
}

export async function getCompletePaymentTenantList(q: PaymentStatusQuery): Promise<ReportRead<PaidModel>> {
  return reportReadOf(await payments.getCompletePaymentTenantList(paymentStatusParams(q)));
}

export async function getDuePaymentList(q: PaymentStatusQuery): Promise<ReportRead<DueModel>> {
  return reportReadOf(await payments.getDuePaymentList(paymentStatusParams(q)));
}

/** Ascending by trimmed unit name, by code units; rows of one name keep their order. */
export const sortByUnit = (rows: readonly Row[]): Row[] => [...rows].sort(byTrimmed((r) => r.unitName));

/**
 * One Search: the paid rents unless only the due ones are asked for, then the due rents unless
 * only the paid ones are. A refusal of either ends the search with no rows, which the report
 * shows as none found; a failure ends it with that failure, and no further request goes out.
 * The rows carry the month and year that the search asked for.
 */
export async function paymentStatusRows(q: PaymentStatusQuery): Promise<ReportRead<Row[]>> {
  const month = BigInt(q.month);
  const year = BigInt(q.year);
  const rows: Row[] = [];
  if (q.status !== '2') {
    const paid = await getCompletePaymentTenantList(q);
    if (paid.kind === 'failed') return paid;
    if (paid.kind === 'refused') return { kind: 'ok', data: [] };
    for (const p of paid.data.completePaymentTenants)
      rows.push(AdminPaymentStatusByPropertyModel.fromPaid(p, month, year));
    if (q.status === '1') return { kind: 'ok', data: sortByUnit(rows) };
  }
  const due = await getDuePaymentList(q);
  if (due.kind === 'failed') return due;
  if (due.kind === 'refused') return { kind: 'ok', data: [] };
  for (const d of due.data.duepaymenttenant)
    rows.push(AdminPaymentStatusByPropertyModel.fromDue(d, month, year));
  return { kind: 'ok', data: sortByUnit(rows) };
}

export const paymentStatusSearchFields = (r: Row): string[] => [
  r.tenantName,
  r.unitName,
  r.propertyName,
  r.floorName,
  plainAmount(r.rentAmount),
];

export interface PaymentStatusTotals {
  readonly count: string;
  readonly total: string;
  readonly paid: string;
  readonly due: string;
}

/** The count and the three sums, in fils; all "" without rows. */
export function paymentStatusTotals(rows: readonly Row[]): PaymentStatusTotals {
  if (rows.length === 0) return { count: '', total: '', paid: '', due: '' };
  return {
    count: countText(rows),
    total: kdText(sumText(rows, (r) => r.rentAmount)),
    paid: kdText(sumText(rows, (r) => (r.isPaid ? r.rentAmount : []))),
    due: kdText(sumText(rows, (r) => (r.isPaid ? [] : r.rentAmount))),
  };
}

/** The row's month as "MM-yyyy", shown by the month converter. */
export const rowMonthText = (r: Row): string =>
  CommonClass.convertDateMMYYYY(`${r.month.toString().padStart(2, '0')}-${r.year.toString()}`);

/** The unit record that the unit's payments open with, made from the row. */
export function unitOfRow(r: Row): AllUnitModel {
  return new AllUnitModel({
    ...AllUnitModel.blank(),
    unitName: r.unitName,
    unitName_ar: r.unitName,
    floorName: r.floorName,
    floorName_ar: r.floorName,
    propertyName: r.propertyName,
    propertyName_ar: r.propertyName,
    tenantUser: r.tenantName,
    tenantUser_ar: r.tenantName,
    tenantUserId: r.tenantId,
    rentAmount: r.rentAmount,
    unitRent: r.rentAmount,
    propertyFloorUnitID: r.unitId,
  });
}

export function directToViewPayments(nav: Navigator, r: Row): void {
  void adminTargets.AdminUnitPayments(nav, { unit: unitOfRow(r) });
}

async function exportPaymentStatus(
  rows: readonly Row[],
  t: PaymentStatusTotals,
  property: AdminPropertyModel,
): Promise<void> {
  const { PDFHelper, appExportUi } = await import('../../../utils/pdf_helper');
  const ui = appExportUi();
  if (CommonClass.isArabic())
    await PDFHelper.generatePaymentStatusByPropertyPdfFileArabic(
      ui,
      rows,
      t.total,
      t.paid,
      t.due,
      property.propertyName_ar,
    );
  else
    await PDFHelper.generatePaymentStatusByPropertyPdfFileEnglish(
      ui,
      rows,
      t.total,
      t.paid,
      t.due,
      property.propertyName,
    );
}

// the month field speaks the formatter's default language, whatever the interface's
const monthFieldText = (d: Date) => CommonClass.formatServiceDate(d, 'MMMM yyyy');

/** The month field: this month at start; a picked day sets its month and year. */
function useMonthField(open: { readonly current: boolean }) {
  const controller = useTextController();
  const [picked, setPicked] = useState(() => new Date());
  useEffect(() => {
    controller.text = monthFieldText(picked);
  }, [controller, picked]);
  const selectDate = useCallback(async () => {
    const chosen = await CommonClass.selectDate(picked, new Date(1900, 0, 1), new Date(2100, 0, 1));
    if (chosen && open.current) setPicked(chosen);
  }, [open, picked]);
  const field: DateRange = { controller, fromText: '', toText: '', selectBetweenDate: selectDate };
  return { field, month: picked.getMonth() + 1, year: picked.getFullYear() };
}

/**
 * The properties without an "all" entry; the first one is chosen once they arrive. A failed
 * load is tried again on `reload`, and only the newest load's reply is kept.
 */
function usePropertyChoice() {
  const [chosen, choose] = useState<AdminPropertyModel>(() => InitModelClass.adminPropertyModelAll);
  const properties = useChoiceList<AdminPropertyModel>(
    async () => choiceRead(await dashboardPropertyList(0n)),
    // an empty list leaves the "all" record, whose ids the service refuses
    (list) => {
      if (list[0]) choose(list[0]);
    },
  );
  return { properties, chosen, choose };
}

export function useAdminPaymentStatusByPropertyState() {
  const open = useOpenFlag();
  const monthField = useMonthField(open);
  const property = usePropertyChoice();
  const status = useChoice(paymentStatusChoices);
  const list = useReportList(open, paymentStatusSearchFields);

  const search = () => {
    const query: PaymentStatusQuery = {
      property: property.chosen,
      month: monthField.month,
      year: monthField.year,
      status: status.selected.value,
    };
    // a Search starts from an empty search text; search mode stays as it is
    list.filterSearchResults('');
    // both requests of one Search run inside one load: a newer Search drops the whole of it
    list.search(() => paymentStatusRows(query));
  };
  const totals = useMemo(() => paymentStatusTotals(list.shown), [list.shown]);
  return { monthField, property, status, list, totals, search };
}

function StatusCell({ row }: { row: Row }): ReactElement {
  return (
    <div className="report-cell">
      <div className={row.isPaid ? 'report-status--paid' : 'report-status--due'}>
        {tr(row.isPaid ? 'paid' : 'due')}
      </div>
      <div className="report-cell__more">{CommonClass.getConvertedDate(row.transactionDate)}</div>
    </div>
  );
}

export function AdminPaymentStatusByProperty(): ReactElement {
  const nav = useNav();
  const state = useAdminPaymentStatusByPropertyState();
  const { list, totals, property } = state;
  const sheetRow = useRowSheet<Row>();
  const sheet = useBottomSheet((handle) => {
    const row = sheetRow.row;
    if (!row) return null;
    return (
      <div className="report-sheet" data-testid="report-sheet">
        <div className="report-sheet__heading">{row.unitName}</div>
        <div className="report-sheet__line">{row.propertyName}</div>
        <div className="report-sheet__line">{row.floorName}</div>
        <div className="report-sheet__line report-sheet__bold">{row.tenantName}</div>
        <div className="report-sheet__line report-sheet__bold report-sheet__large">
          {kdText(row.rentAmount)}
        </div>
        <div className="report-sheet__line">{rowMonthText(row)}</div>
        <div className={row.isPaid ? 'report-status--paid' : 'report-status--due'}>
          {tr(row.isPaid ? 'paid' : 'due')}
        </div>
        <div className="report-sheet__line">{CommonClass.getConvertedDate(row.transactionDate)}</div>
        {CommonWidgets.divider()}
        <button
          type="button"
          className="report-sheet__entry"
          data-testid="sheet-view-payments"
          onClick={() => {
            handle.close();
            directToViewPayments(nav, row);
          }}
        >
          {CommonWidgets.listTileSettings(tr('viewPayments'), eye)}
        </button>
        {CommonWidgets.divider()}
        <button
          type="button"
          className="report-sheet__entry"
          data-testid="sheet-tenant-dashboard"
          onClick={() => {
            handle.close();
            directToTenantDashboard(nav, row.tenantId, row.tenantName);
          }}
        >
          {CommonWidgets.listTileSettings(tr('tenantDashboard'), grid)}
        </button>
        {CommonWidgets.divider()}
      </div>
    );
  });

  return (
    <ReportScreen
      testId="AdminPaymentStatusByProperty"
      title={tr('paymentStatusByProperty')}
      list={list}
      date={state.monthField.field}
      dateLabel={tr('month')}
      collapsible={false}
      compact
      filters={
        <ReportPicker
          testId="picker-property"
          label={tr('property')}
          icon={business}
          source={property.properties}
          selected={property.chosen}
          fieldText={propertyFieldText}
          menuText={propertyMenuText}
          getKey={(p) => p.propertyID.toString()}
          onSelect={property.choose}
        />
      }
      lastFilter={
        <ChoicePicker
          testId="picker-status"
          label={tr('status')}
          icon={flag}
          choice={state.status}
          placeholder={tr('selectStatus')}
        />
      }
      onSearch={state.search}
      columns={[tr('unitName'), tr('tenant'), tr('rent'), tr('status')]}
      rowKey={(_, i) => String(i)}
      estimateRowSize={96}
      renderRow={(r) => (
        <>
          <ReportCell lines={[r.unitName, r.propertyName, r.floorName]} />
          <ReportCell lines={[r.tenantName]} />
          <ReportCell lines={[kdText(r.rentAmount), rowMonthText(r)]} />
          <StatusCell row={r} />
        </>
      )}
      onRowTap={(row) => {
        sheetRow.openFor(row);
        sheet.open();
      }}
      emptyKey="noUnitsFound"
      totals={
        totals.count !== '' && totals.total !== '' ? (
          <TotalsBar
            start={[`${tr('transactions')}: ${totals.count}`, `${tr('total')}: ${totals.total}`]}
            end={[`${tr('paid')}: ${totals.paid}`, `${tr('due')}: ${totals.due}`]}
            onShare={() => void exportPaymentStatus(list.shown, totals, property.chosen)}
          />
        ) : null
      }
    >
      {sheet.element}
    </ReportScreen>
  );
}
