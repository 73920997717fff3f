// The administrator's floor, basement, property and unit lists as documents.

import type { AllBasementModel } from '../../models/all_basement_model';
import type { AllFloorModel } from '../../models/all_floor_model';
import type { AllUnitModel } from '../../models/all_unit_model';
import type { PropertyModel } from '../../models/property_model';
import { CommonClass } from '../common_class';
import { tr, type Language } from '../i18n';
import type { PdfDocument, TableCell } from './document';
import {
  amount,
  documentFrame,
  frame,
  gap,
  group,
  groupRow,
  item,
  itemColour,
  labelled,
  PdfColours,
  PdfSizes,
  spreadRow,
  table,
  type Column,
} from './frame';

/**
 * Floors and basements share one column list, so `levelColumns` can read just the fields that both
 * models have.
 */
type LevelRecord = AllFloorModel | AllBasementModel;

/** "5(3 occupied | 2 vacant)": the units, then the occupied and the vacant ones. */
function unitCountText(units: bigint, occupied: bigint): string {
  // Taken off the class, so it runs without `this`; `convertNumber` must not come to depend on it.
  const n = CommonClass.convertNumber;
  // Both counts are bigint, and mixing in a plain number would throw. Vacant is derived, not read:
  // 1200n and 1000n give 200, and more occupied than units gives a negative number.
  return `${n(units)}(${n(occupied)} ${tr('occupied')} | ${n(units - occupied)} ${tr('vacant')})`;
}

/** The unit count of the floor and basement lists: a small centred cell without padding. */
function unitCountCell(text: string): TableCell {
  // Built by hand instead of through `item`, so the cell is centred in both languages and has no
  // text direction.
  return {
    text,
    size: PdfSizes.unitCount,
    colour: PdfColours.black,
    bold: false,
    align: 'center',
    padding: 0,
    weight: 1,
  };
}

/**
 * One flag picks both word and colour, so they cannot disagree: true is green, false red-pink.
 */
const activeCell = (language: Language, isActive: boolean): TableCell =>
  itemColour(language, isActive ? tr('active') : tr('inactive'), isActive);

/**
 * Columns are listed in English order for both languages; the Arabic reversal happens later, so do
 * not reorder them here. A column with an Arabic twin shows that twin as it is, without falling
 * back to the English text when it is empty.
 */
function levelColumns(language: Language): Column<LevelRecord>[] {
  const ar = language === 'ar';
  return [
    { key: 'name', cell: (r) => item(language, ar ? r.floorName_ar : r.floorName) },
    { key: 'date', cell: (r) => item(language, CommonClass.getConvertedDate(r.createdDate)) },
    { key: 'property', cell: (r) => item(language, ar ? r.propertyName_ar : r.propertyName) },
    { key: 'propertyType', cell: (r) => item(language, ar ? r.propertyType_ar : r.propertyType) },
    { key: 'address', cell: (r) => item(language, ar ? r.location_ar : r.location) },
    { key: 'landlord', cell: (r) => item(language, ar ? r.landlordUser_ar : r.landlordUser) },
    { key: 'noOfUnits', cell: (r) => unitCountCell(unitCountText(r.noOfUnit, r.occupied)) },
    { key: 'status', cell: (r) => activeCell(language, r.isActive) },
  ];
}

/**
 * Follows `levelColumns`, with floor and basement counts added. The occupied number is
 * `occupiedCount` here, not `occupied`, and the unit count goes through `item` as an ordinary
 * cell.
 */
function propertyColumns(language: Language): Column<PropertyModel>[] {
  const ar = language === 'ar';
  const n = CommonClass.convertNumber;
  return [
    // The Arabic name is shown as the service sends it; the English one without edge blanks.
    { key: 'name', cell: (r) => item(language, ar ? r.propertyName_ar : r.propertyName.trim()) },
    { key: 'date', cell: (r) => item(language, CommonClass.getConvertedDate(r.createdDate)) },
    { key: 'propertyType', cell: (r) => item(language, ar ? r.propertyType_ar : r.propertyType) },
    { key: 'address', cell: (r) => item(language, ar ? r.location_ar : r.location) },
    { key: 'landlord', cell: (r) => item(language, ar ? r.landlordUser_ar : r.landlordUser) },
    { key: 'noOfFloors', cell: (r) => item(language, n(r.noOfFloor)) },
    { key: 'noOfBasements', cell: (r) => item(language, n(r.noOfBasement)) },
    { key: 'noOfUnits', cell: (r) => item(language, unitCountText(r.noOfUnit, r.occupiedCount)) },
    { key: 'status', cell: (r) => activeCell(language, r.isActive) },
  ];
}

/** The totals lines of the lists: start-aligned (bold colours) in English, end-aligned in Arabic. */
function listTotals(language: Language) {
  const ar = language === 'ar';
  return {
    align: ar ? ('end' as const) : ('start' as const),
    // The style function is chosen first and then called apart from `frame`, so the `frame`
    // functions used here must work without `this`.
    plain: (label: string, value: string) =>
      (ar ? frame.totalTextArabic : frame.totalText)(labelled(tr(label), value)),
    // `flag` selects the colour, true for green and false for red-pink, independent of the value.
    coloured: (label: string, value: string, flag: boolean) =>
      (ar ? frame.totalTextArabicColor : frame.totalTextColor)(labelled(tr(label), value), flag),
  };
}

/** Total at one end; active over inactive at the other. */
function activeTotals(language: Language, total: string, active: string, inactive: string) {
  // `label` is a translation key and the value is finished text, so an empty value prints as the
  // label alone, such as "Total: ".
  const t = listTotals(language);
  return spreadRow([
    group(t.align, [t.plain('total', total)]),
    group(t.align, [t.coloured('active', active, true), t.coloured('inactive', inactive, false)]),
  ]);
}

/**
 * Shared by the floor and basement lists, which differ in nothing but the title key.
 */
function levelList(
  titleKey: 'floors' | 'basements',
  language: Language,
  rows: readonly LevelRecord[],
  total: string,
  active: string,
  inactive: string,
): PdfDocument {
  return documentFrame({
    language,
    title: tr(titleKey),
    table: table(language, levelColumns(language), rows),
    totals: activeTotals(language, total, active, inactive),
  });
}

/**
 * The totals are the caller's text and are not compared with `rows`, so they may count more
 * records than the table shows.
 */
export function describeFloorList(
  language: Language,
  rows: readonly AllFloorModel[],
  total: string,
  active: string,
  inactive: string,
): PdfDocument {
  return levelList('floors', language, rows, total, active, inactive);
}

export function describeBasementList(
  language: Language,
  rows: readonly AllBasementModel[],
  total: string,
  active: string,
  inactive: string,
): PdfDocument {
  return levelList('basements', language, rows, total, active, inactive);
}

/**
 * Takes the same totals as the floor list, but needs its own columns and so does not go through
 * `levelList`.
 */
export function describePropertyList(
  language: Language,
  rows: readonly PropertyModel[],
  total: string,
  active: string,
  inactive: string,
): PdfDocument {
  return documentFrame({
    language,
    title: tr('properties'),
    table: table(language, propertyColumns(language), rows),
    totals: activeTotals(language, total, active, inactive),
  });
}

/**
 * The active state is read from `isStatus` and the date from `createDate`. `status` is a bigint,
 * so it must be compared with 1n: a strict comparison with the number 1 would be false for an
 * occupied unit too, and its label would turn red-pink.
 */
function unitColumns(language: Language): Column<AllUnitModel>[] {
  const ar = language === 'ar';
  return [
    { key: 'name', cell: (r) => item(language, ar ? r.unitName_ar : r.unitName) },
    { key: 'date', cell: (r) => item(language, CommonClass.getConvertedDate(r.createDate)) },
    { key: 'rent', cell: (r) => item(language, amount(r.rentAmount)) },
    { key: 'property', cell: (r) => item(language, ar ? r.propertyName_ar : r.propertyName) },
    { key: 'floor', cell: (r) => item(language, ar ? r.floorName_ar : r.floorName) },
    { key: 'propertyType', cell: (r) => item(language, ar ? r.propertyType_ar : r.propertyType) },
    { key: 'landlord', cell: (r) => item(language, ar ? r.landlordUser_ar : r.landlordUser) },
    { key: 'tenant', cell: (r) => item(language, ar ? r.tenantUser_ar : r.tenantUser) },
    {
      key: 'unitStatus',
      // only an occupied unit is green; every other state, the unnamed ones too, is red-pink
      cell: (r) =>
        itemColour(language, CommonClass.getStatusText(r.isVacant, r.status), !r.isVacant && r.status === 1n),
    },
    { key: 'status', cell: (r) => activeCell(language, r.isStatus) },
  ];
}

/**
 * Five strings follow one another, so the compiler does not notice two that are swapped; the order
 * is total, active, inactive, vacant, occupied.
 */
export function describeUnitList(
  language: Language,
  rows: readonly AllUnitModel[],
  total: string,
  active: string,
  inactive: string,
  vacant: string,
  occupied: string,
): PdfDocument {
  // The totals are assembled here because `activeTotals` has no place for the second pair. Both
  // pairs share one inner row, which keeps them together at one end; as direct children of
  // `spreadRow` they would be spread apart. Vacant gets false and occupied true, matching the
  // colours of the unit status column.
  const t = listTotals(language);
  return documentFrame({
    language,
    title: tr('units'),
    table: table(language, unitColumns(language), rows),
    totals: spreadRow([
      group(t.align, [t.plain('total', total)]),
      groupRow([
        group(t.align, [t.coloured('active', active, true), t.coloured('inactive', inactive, false)]),
        gap(10),
        group(t.align, [t.coloured('vacant', vacant, false), t.coloured('occupied', occupied, true)]),
      ]),
    ]),
  });
}
