// What the complete payments and the transactions reports share: their filters and choice
// pickers, their query, the received-by rule, the row's received-by line, their rows, the
// details sheet and the opening of the tenant's dashboard; and the frame of every report whose
// row opens a sheet of its details above a totals bar.

import {
  business,
  calendarOutline,
  card,
  cardOutline,
  home,
  person,
  personCircle,
  swapHorizontal,
} from 'ionicons/icons';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import type { AdminCompletePaymentModel } from '../../../models/admin_complete_payment_model';
import type { DropdownModel } from '../../../models/dropdown_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useBottomSheet, type SheetHandle } from '../../../utils/common_widgets';
import type { PDFHelper } from '../../../utils/pdf_helper';
import type { ExportUi } from '../../../utils/pdf_helper/export';
import { tr } from '../../../utils/i18n';
import { useNav, type Navigator } from '../../../utils/navigation';
import { kdText } from '../admin_parts';
import { adminTargets } from '../admin_targets';
import { ChoicePicker, ReportPicker, useChoice, type Choice } from '../report_picker';
import { ReportCell, ReportScreen, TotalsBar, type ReportScreenProps } from './report_frame';
import {
  countText,
  encodeMonth,
  encodePaymentType,
  encodeReceivedBy,
  entityParams,
  monthChoices,
  paymentTypeChoices,
  placeText,
  propertyFieldText,
  propertyMenuText,
  receivedByChoices,
  receivedByText,
  sumText,
  tenantOfRow,
  unitText,
  userText,
  type EntityFilters,
} from './report_values';
import {
  entityFiltersOf,
  useDateRange,
  useEntityPickers,
  useOpenFlag,
  type EntityPickers,
  type ReportList,
} from './use_report_frame';

/** The tenant picker, alone or among the others. */
export function TenantPickerField({ pickers }: { pickers: EntityPickers }): ReactElement {
  return (
    <ReportPicker
      testId="picker-tenant"
      label={tr('tenant')}
      icon={person}
      source={pickers.tenants}
      selected={pickers.tenant}
      fieldText={userText}
      getKey={(u) => u.userID.toString()}
      onSelect={pickers.chooseTenant}
    />
  );
}

/** The landlord, property, tenant and unit pickers, in that order. */
export function EntityPickerFields({ pickers }: { pickers: EntityPickers }): ReactElement {
  return (
    <>
      <ReportPicker
        testId="picker-landlord"
        label={tr('landlord')}
        icon={personCircle}
        source={pickers.landlords}
        selected={pickers.landlord}
        fieldText={userText}
        getKey={(u) => u.userID.toString()}
        onSelect={pickers.chooseLandlord}
      />
      <ReportPicker
        testId="picker-property"
        label={tr('property')}
        icon={business}
        source={pickers.properties}
        selected={pickers.property}
        fieldText={propertyFieldText}
        menuText={propertyMenuText}
        getKey={(p) => p.propertyID.toString()}
        onSelect={pickers.chooseProperty}
      />
      <TenantPickerField pickers={pickers} />
      <ReportPicker
        testId="picker-unit"
        label={tr('unit')}
        icon={home}
        source={pickers.units}
        selected={pickers.unit}
        fieldText={unitText}
        getKey={(u) => u.value}
        onSelect={pickers.chooseUnit}
      />
    </>
  );
}

/** The choice pickers of the payment reports, each labelled by its own name. */
const CHOICE_PICKERS = {
  paymentType: { testId: 'picker-payment-type', icon: cardOutline },
  receivedBy: { testId: 'picker-received-by', icon: swapHorizontal },
  month: { testId: 'picker-month', icon: calendarOutline },
  transactionType: { testId: 'picker-transaction-type', icon: card },
};

export function PaymentChoicePicker({
  kind,
  choice,
}: {
  kind: keyof typeof CHOICE_PICKERS;
  choice: Choice;
}): ReactElement {
  const { testId, icon } = CHOICE_PICKERS[kind];
  return <ChoicePicker testId={testId} label={tr(kind)} icon={icon} choice={choice} />;
}

export interface PaymentFilters extends EntityFilters {
  readonly paymentType: DropdownModel;
  readonly receivedBy: DropdownModel;
  readonly month: DropdownModel;
}

/** The filters of both payment reports, in the order their hooks run. */
export function usePaymentFilters() {
  const open = useOpenFlag();
  const pickers = useEntityPickers(['tenant', 'unit', 'property', 'landlord']);
  const date = useDateRange(open);
  const paymentType = useChoice(paymentTypeChoices);
  const receivedBy = useChoice(receivedByChoices);
  const month = useChoice(monthChoices);
  /** the filters as they stand when Search is pressed */
  const filters = (): PaymentFilters => ({
    ...entityFiltersOf(pickers, date),
    paymentType: paymentType.selected,
    receivedBy: receivedBy.selected,
    month: month.selected,
  });
  return { open, pickers, date, paymentType, receivedBy, month, filters };
}

export type PaymentFilterState = ReturnType<typeof usePaymentFilters>;

/** The complete payments query, in the service's order. */
export function completePaymentParams(f: PaymentFilters): [string, string][] {
  return [
    ...entityParams(f),
    ['PaymentType', encodePaymentType(f.paymentType)],
    ['Months', encodeMonth(f.month)],
    ['Isreceived', encodeReceivedBy(f.receivedBy)],
    ['TransactionType', ''],
  ];
}

/**
 * "The property agent" travels as "0", which the service also answers with online payments:
 * only the rows that an agent took by hand (a person named, the service's flag set) remain.
 */
export function keepReceivedBy(
  receivedBy: DropdownModel,
): (rows: AdminCompletePaymentModel[]) => AdminCompletePaymentModel[] {
  return (rows) =>
    receivedBy.value === '2' ? rows.filter((r) => r.personName !== '' && r.isPayReceiveByLandlord) : rows;
}

/** Opens the tenant's dashboard for a row's tenant. */
export function directToTenantDashboard(nav: Navigator, tenantId: bigint, name: string): void {
  void adminTargets.AdminTenantDashboard(nav, { user: tenantOfRow(tenantId, name) });
}

/** The heading and lines of a payment's sheet; `amount` is the report's own amount line. */
export function PaymentSheet({
  row,
  amountLines,
  onTenant,
}: {
  row: AdminCompletePaymentModel;
  amountLines: readonly string[];
  onTenant: () => void;
}): ReactElement {
  const receivedBy = receivedByText(row);
  return (
    <div className="report-sheet" data-testid="report-sheet">
      <button type="button" className="report-sheet__heading" data-testid="sheet-tenant" onClick={onTenant}>
        {row.tenant}
      </button>
      <div className="report-sheet__line">{placeText(row)}</div>
      {amountLines.map((line, i) => (
        <div key={i} className="report-sheet__line report-sheet__bold">
          {line}
        </div>
      ))}
      <div className="report-sheet__line">{CommonClass.getConvertedDate(row.transactionDate)}</div>
      <div className="report-sheet__line">{row.paymentType}</div>
      <div className="report-sheet__line">{`${row.refNo}\n${row.kauth}`}</div>
      {receivedBy !== '' && <div className="report-sheet__line">{receivedBy}</div>}
      <div className="report-sheet__line report-sheet__bold">{row.landlord}</div>
      {CommonWidgets.divider()}
      <button
        type="button"
        className="report-sheet__entry"
        data-testid="sheet-tenant-dashboard"
        onClick={onTenant}
      >
        {CommonWidgets.listTileSettings(tr('tenantDashboard'), personCircle)}
      </button>
      {CommonWidgets.divider()}
    </div>
  );
}

const SHEET_LOOKS = {
  plain: '',
  bold: ' report-sheet__bold',
  large: ' report-sheet__bold report-sheet__large',
};

/** A row's details sheet: its heading, then each line in its look. */
export function DetailsSheet({
  heading,
  lines,
}: {
  heading: string;
  lines: ReadonlyArray<readonly [text: string, look: keyof typeof SHEET_LOOKS]>;
}): ReactElement {
  return (
    <div className="report-sheet" data-testid="report-sheet">
      <div className="report-sheet__heading">{heading}</div>
      {lines.map(([text, look], i) => (
        <div key={i} className={`report-sheet__line${SHEET_LOOKS[look]}`}>
          {text}
        </div>
      ))}
      {CommonWidgets.divider()}
    </div>
  );
}

/** The sheet's row, kept from the tap, and the sheet's opening. */
export function useRowSheet<R>(): { row: R | null; openFor: (row: R) => void; clear: () => void } {
  const [row, setRow] = useState<R | null>(null);
  const openFor = useCallback((r: R) => setRow(r), []);
  const clear = useCallback(() => setRow(null), []);
  return { row, openFor, clear };
}

// ---------------------------------------------------------------------------------------------
// Totals and the PDF

export interface CountAndTotal {
  readonly count: string;
  readonly total: string;
}

/** The count of the rows and the sum of one amount, in fils; both "" without rows. */
export function countAndTotal<R>(rows: readonly R[], amount: (row: R) => number): CountAndTotal {
  if (rows.length === 0) return { count: '', total: '' };
  return { count: countText(rows), total: kdText(sumText(rows, amount)) };
}

/** Writes a report's PDF in the interface language; the PDF code loads only when it is asked for. */
export async function exportReportPdf(
  write: (pdf: typeof PDFHelper, ui: ExportUi, arabic: boolean) => Promise<void>,
): Promise<void> {
  const pdf = await import('../../../utils/pdf_helper');
  const ui = pdf.appExportUi();
  await write(pdf.PDFHelper, ui, CommonClass.isArabic());
}

// ---------------------------------------------------------------------------------------------
// The frames

/** What the totals bar says, unless the report has lines of its own: the count and the total. */
export interface TotalsProps {
  readonly totals: CountAndTotal;
  /** the count line's label */
  readonly countKey: string;
  readonly totalsLines?: { readonly start: readonly string[]; readonly end: readonly string[] };
  readonly onShare: () => void;
}

/** A report whose tapped row opens a sheet of its details; the totals bar shows while there are totals. */
export function SheetReportScreen<R>({
  sheet,
  totals,
  countKey,
  totalsLines,
  onShare,
  ...screen
}: Omit<ReportScreenProps<R>, 'rowKey' | 'onRowTap' | 'totals' | 'children'> &
  TotalsProps & {
    sheet: (row: R, handle: SheetHandle) => ReactElement;
  }): ReactElement {
  const sheetRow = useRowSheet<R>();
  const bottom = useBottomSheet((handle) => (sheetRow.row ? sheet(sheetRow.row, handle) : null));
  return (
    <ReportScreen
      {...screen}
      rowKey={(_, i) => String(i)}
      onRowTap={(row) => {
        sheetRow.openFor(row);
        bottom.open();
      }}
      totals={
        totals.count !== '' && totals.total !== '' ? (
          <TotalsBar
            start={totalsLines?.start ?? [`${tr(countKey)}: ${totals.count}`]}
            end={totalsLines?.end ?? [`${tr('total')}: ${totals.total}`]}
            onShare={onShare}
          />
        ) : null
      }
    >
      {bottom.element}
    </ReportScreen>
  );
}

/**
 * A payment report: the entity pickers, the payment type and who received it, the report's
 * further filters; rows of date, tenant, unit and the
 * report's amount line, and the payment's sheet that opens the tenant's dashboard.
 */
export function PaymentReportScreen({
  testId,
  title,
  state,
  moreFilters,
  lastFilter,
  onSearch,
  amountLine,
  sheetAmountLines,
  estimateRowSize,
  ...totalsProps
}: TotalsProps & {
  testId: string;
  title: string;
  state: PaymentFilterState & { readonly list: ReportList<AdminCompletePaymentModel> };
  /** the pickers after the payment type and who received it */
  moreFilters?: ReactNode;
  lastFilter: ReactNode;
  onSearch: () => void;
  amountLine: (row: AdminCompletePaymentModel) => string;
  sheetAmountLines: (row: AdminCompletePaymentModel) => string[];
  estimateRowSize: number;
}): ReactElement {
  const nav = useNav();
  return (
    <SheetReportScreen
      testId={testId}
      title={title}
      list={state.list}
      date={state.date}
      collapsible
      filters={
        <>
          <EntityPickerFields pickers={state.pickers} />
          <PaymentChoicePicker kind="paymentType" choice={state.paymentType} />
          <PaymentChoicePicker kind="receivedBy" choice={state.receivedBy} />
          {moreFilters}
        </>
      }
      lastFilter={lastFilter}
      onSearch={onSearch}
      columns={[tr('date'), tr('tenant'), tr('unitName'), tr('amount')]}
      estimateRowSize={estimateRowSize}
      renderRow={(r) => (
        <>
          <ReportCell
            lines={[CommonClass.getConvertedDate(r.transactionDate), r.paymentType, `${r.refNo}\n${r.kauth}`]}
          />
          <ReportCell lines={[r.tenant]} />
          <ReportCell lines={[r.unitName, r.propertyName, r.floorName]} />
          <ReportCell
            lines={[amountLine(r), CommonClass.getConvertedDueDate(r.rentDate), receivedByText(r)]}
          />
        </>
      )}
      emptyKey="noPaymentsFound"
      sheet={(row, handle) => (
        <PaymentSheet
          row={row}
          amountLines={sheetAmountLines(row)}
          onTenant={() => {
            handle.close();
            directToTenantDashboard(nav, row.tenantUserId, row.tenant);
          }}
        />
      )}
      {...totalsProps}
    />
  );
}
