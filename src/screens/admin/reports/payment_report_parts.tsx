// What the complete payments and the transactions reports share: their choice pickers, their
// query, the received-by rule, the row's received-by line, the details sheet and the opening
// of the tenant's dashboard.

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
import { useCallback, useState, type ReactElement } from 'react';
import type { AdminCompletePaymentModel } from '../../../models/admin_complete_payment_model';
import type { DropdownModel } from '../../../models/dropdown_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import type { Navigator } from '../../../utils/navigation';
import { adminTargets } from '../admin_targets';
import { ReportPicker } from '../report_picker';
import {
  encodeMonth,
  encodePaymentType,
  encodeReceivedBy,
  entityParams,
  placeText,
  propertyFieldText,
  propertyMenuText,
  receivedByText,
  tenantOfRow,
  unitText,
  userText,
  type EntityFilters,
} from './report_values';
import { failureText, type EntityPickers } from './use_report_frame';

/** The landlord, property, tenant and unit pickers, in that order. */
export function EntityPickerFields({ pickers }: { pickers: EntityPickers }): ReactElement {
  return (
    <>
      <ReportPicker
        testId="picker-landlord"
        label={tr('landlord')}
        icon={personCircle}
        choices={pickers.landlords.choices}
        failure={failureText(pickers.landlords)}
        onRetry={() => pickers.reload('landlord')}
        selected={pickers.landlord}
        fieldText={userText}
        getKey={(u) => u.userID.toString()}
        onSelect={pickers.chooseLandlord}
      />
      <ReportPicker
        testId="picker-property"
        label={tr('property')}
        icon={business}
        choices={pickers.properties.choices}
        failure={failureText(pickers.properties)}
        onRetry={() => pickers.reload('property')}
        selected={pickers.property}
        fieldText={propertyFieldText}
        menuText={propertyMenuText}
        getKey={(p) => p.propertyID.toString()}
        onSelect={pickers.chooseProperty}
      />
      <ReportPicker
        testId="picker-tenant"
        label={tr('tenant')}
        icon={person}
        choices={pickers.tenants.choices}
        failure={failureText(pickers.tenants)}
        onRetry={() => pickers.reload('tenant')}
        selected={pickers.tenant}
        fieldText={userText}
        getKey={(u) => u.userID.toString()}
        onSelect={pickers.chooseTenant}
      />
      <ReportPicker
        testId="picker-unit"
        label={tr('unit')}
        icon={home}
        choices={pickers.units.choices}
        failure={failureText(pickers.units)}
        onRetry={() => pickers.reload('unit')}
        selected={pickers.unit}
        fieldText={unitText}
        getKey={(u) => u.value}
        onSelect={pickers.chooseUnit}
      />
    </>
  );
}

export const paymentIcons = {
  paymentType: cardOutline,
  receivedBy: swapHorizontal,
  month: calendarOutline,
  transactionType: card,
};

export interface PaymentFilters extends EntityFilters {
  readonly paymentType: DropdownModel;
  readonly receivedBy: DropdownModel;
  readonly month: DropdownModel;
}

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

/** The sheet's row, kept from the tap, and the sheet's opening. */
export function useRowSheet<R>(): { row: R | null; openFor: (row: R) => void; clear: () => void } {
  const [row, setRow] = useState<R | null>(null);
  const openFor = useCallback((r: R) => setRow(r), []);
  const clear = useCallback(() => setRow(null), []);
  return { row, openFor, clear };
}
