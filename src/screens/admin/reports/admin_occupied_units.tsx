// The occupied units report: the units of the portfolio, occupied or vacant in a date range,
// narrowed by landlord, property, tenant or unit; with their count and rent total, the PDF of
// the shown rows, and a sheet of a row's details.

import { flag } from 'ionicons/icons';
import { useMemo, type ReactElement } from 'react';
import { AdminOccupiedUnitModel } from '../../../models/admin_occupied_unit_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { tr } from '../../../utils/i18n';
import { ChoicePicker, useChoice } from '../report_picker';
import {
  countAndTotal,
  DetailsSheet,
  EntityPickerFields,
  exportReportPdf,
  SheetReportScreen,
  type CountAndTotal,
} from './payment_report_parts';
import { ReportCell } from './report_frame';
import { reportReadOf, type ReportRead } from './report_requests';
import { kdText } from '../admin_parts';
import {
  encodeDate,
  encodeProperty,
  encodeUnit,
  encodeUser,
  placeText,
  plainAmount,
  type EntityFilters,
} from './report_values';
import {
  entityFiltersOf,
  useDateRange,
  useEntityPickers,
  useOpenFlag,
  useReportList,
} from './use_report_frame';
import './other_reports.css';

/** "" every unit, "1" occupied, "0" vacant. */
export function occupancyChoices(): DropdownModel[] {
  // Built on each call and not kept as a module constant, so tr runs when the choices are asked
  // for. Only the texts are translated; the values go to the service as they stand.
  return [
    new DropdownModel({ value: '', text: tr('all') }),
    new DropdownModel({ value: '1', text: tr('occupied') }),
    new DropdownModel({ value: '0', text: tr('vacant') }),
  ];
}

/**
 * Adds the occupancy choice to the shared landlord, property, unit, tenant and date filters. The
 * whole choice is kept, but only its value is sent.
 */
export interface OccupiedUnitFilters extends EntityFilters {
  readonly status: DropdownModel;
}

/**
 * "PropertyType" goes out empty every time, as this report has no filter for it. The other pairs
 * follow the filters: with the vacant choice selected the status pair is "Status" and "0", and
 * with the first choice its value is an empty text.
 */
export function occupiedUnitParams(f: OccupiedUnitFilters): [string, string][] {
  return [
    ['PropertyType', ''],
    ['PropertyId', encodeProperty(f.property)],
    ['Landlord', encodeUser(f.landlord)],
    ['UnitName', encodeUnit(f.unit)],
    ['Tenant', encodeUser(f.tenant)],
    ['Status', f.status.value],
    ['Date', encodeDate(f.fromText, f.toText)],
  ];
}

/**
 * The pairs go through postQuery, and listOf gives the reader that makes the reply's entries into
 * unit models. As in the other reports, the result is a ReportRead, so a caller has to look at its
 * kind before using the data.
 */
export function occupiedUnitList(f: OccupiedUnitFilters): Promise<ReportRead<AdminOccupiedUnitModel[]>> {
  const read = listOf(AdminOccupiedUnitModel);
  return postQuery(APIConstants.occupiedUnitList, occupiedUnitParams(f), read).then(reportReadOf);
}

/**
 * Landlord is searchable here though the list row does not show it; it appears only in the details
 * sheet. The rent date is shown but is not among these texts.
 */
export const occupiedUnitSearchFields = (r: AdminOccupiedUnitModel): string[] => [
  r.tenant,
  r.unitName,
  r.propertyName,
  r.floorName,
  r.landlord,
  plainAmount(r.rentPerMonth),
];

/** The count and the sum of "rentPerMonth". */
export const occupiedUnitTotals = (rows: readonly AdminOccupiedUnitModel[]): CountAndTotal =>
  countAndTotal(rows, (r) => r.rentPerMonth);

/**
 * The generator names differ by more than the language: the Arabic one says "OccupiedUnit", the
 * English one "OccupiedUnits". A rename or a text search has to cover both.
 */
const exportOccupiedUnits = (rows: readonly AdminOccupiedUnitModel[], total: string) =>
  exportReportPdf((pdf, ui, arabic) =>
    arabic
      ? pdf.generateOccupiedUnitAdminPdfFileArabic(ui, rows, total)
      : pdf.generateOccupiedUnitsAdminPdfFileEnglish(ui, rows, total),
  );

export function useAdminOccupiedUnitsState() {
  const open = useOpenFlag();
  // These four keys match the entity filters that occupiedUnitParams encodes; a picker added here
  // also needs its own pair there to affect the request.
  const pickers = useEntityPickers(['tenant', 'unit', 'property', 'landlord']);
  const date = useDateRange(open);
  // Takes the function itself, not its result, so useChoice decides when the choices are built.
  const status = useChoice(occupancyChoices);
  const list = useReportList(open, occupiedUnitSearchFields);

  // Named with an underscore so that the call inside reaches the module's occupiedUnitList and not
  // this function.
  const occupiedUnitList_ = () => {
    // Read at the press of Search, before the load starts, so a picker changed afterwards counts
    // only from the next Search.
    const filters: OccupiedUnitFilters = { ...entityFiltersOf(pickers, date), status: status.selected };
    list.search(() => occupiedUnitList(filters));
  };
  // Follows the shown rows, not all the loaded ones, so narrowing the list by search text changes
  // the count and the rent sum as well.
  const totals = useMemo(() => occupiedUnitTotals(list.shown), [list.shown]);
  return { pickers, date, status, list, totals, occupiedUnitList: occupiedUnitList_ };
}

/**
 * Sharing passes list.shown and totals.total from the same render, which keeps the PDF's total in
 * step with its rows. The row and the sheet both pass the rent date through getConvertedDueDate,
 * so a change of format belongs there and not in one of the two.
 */
export function AdminOccupiedUnits(): ReactElement {
  const state = useAdminOccupiedUnitsState();
  const { list, totals } = state;
  return (
    <SheetReportScreen
      testId="AdminOccupiedUnits"
      title={tr('occupiedUnits')}
      list={list}
      date={state.date}
      collapsible
      filters={<EntityPickerFields pickers={state.pickers} />}
      lastFilter={
        <ChoicePicker testId="picker-status" label={tr('status')} icon={flag} choice={state.status} />
      }
      onSearch={state.occupiedUnitList}
      columns={[tr('unitName'), tr('tenant'), tr('rent')]}
      estimateRowSize={96}
      renderRow={(r) => (
        <>
          <ReportCell lines={[r.unitName, r.propertyName, r.floorName]} />
          <ReportCell lines={[r.tenant]} />
          <ReportCell lines={[kdText(r.rentPerMonth), CommonClass.getConvertedDueDate(r.rentDate)]} />
        </>
      )}
      emptyKey="noUnitsFound"
      sheet={(row) => (
        <DetailsSheet
          heading={row.tenant}
          lines={[
            [placeText(row), 'plain'],
            [
              `${kdText(row.rentPerMonth)} ${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`,
              'large',
            ],
            [row.landlord, 'bold'],
          ]}
        />
      )}
      totals={totals}
      countKey="units"
      onShare={() => void exportOccupiedUnits(list.shown, totals.total)}
    />
  );
}
