// The landlord's collections as the finance screens share them: the requests of the home and
// properties tabs, the two collection caches, and the figures, percentages and bar groups
// worked out of the rows. Nothing here renders; the screens format at display.

import { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { NotificationModel } from '../../models/notification_model';
import type { DueArgumentModel } from '../../models/due_argument_model';
import { ModelReadError } from '../../models/record';
import { getQuery, listOf, type ApiResult, type Params } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass, filsToText, toFils } from '../../utils/common_class';
import { loadFailedText } from '../../utils/common_widgets/load_failed';
import { AppColors } from '../../utils/text_style_constant';
import { storedUserIdText, requestLang } from '../../utils/session';
import * as properties from '../../utils/operations/properties';
import * as payments from '../../utils/operations/payments';

/** A load that did not give its list: the service's refusal (in its words), or no readable reply at all. */
export type LoadFailure =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly network: boolean };

export function failureOf(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): LoadFailure {
  return result.kind === 'refused'
    ? { kind: 'refused', message: result.message }
    : { kind: 'failed', network: result.kind === 'network' };
}

/** The words in the place of a list or figure that could not be loaded; a refusal is the service's fault. */
export const loadFailedMessage = (failure: LoadFailure): string =>
  loadFailedText(failure.kind === 'failed' && failure.network);

// ---------------------------------------------------------------------------------------------
// Requests

/** The bell's count: the day's payments; undefined when the service does not give them. */
export async function getNotificationCount(): Promise<number | undefined> {
  const result = await getNotification();
  return result.kind === 'ok' ? result.data.length : undefined;
}

export function getNotification(): Promise<ApiResult<NotificationModel[]>> {
  return getQuery(
    APIConstants.getNotification,
    [
      ['LandlordId', storedUserIdText()],
      ['p_Lang', requestLang()],
    ],
    listOf(NotificationModel),
  );
}

export interface Collections {
  /** oldest month first */
  readonly months: LandlordMonthWiseCollectionModel[];
  /** in the service's order */
  readonly propertyWise: LandlordPropertyWiseCollectionModel[];
}

export type CollectionsLoad = ({ readonly kind: 'ok' } & Collections) | LoadFailure;

/**
 * Both collection lists from the service; on success the months are turned oldest first and
 * both caches are rewritten (not awaited). A refused or failed load leaves the caches alone.
 */
export async function getDashboardDataByLandlordId(stillCurrent: () => boolean): Promise<CollectionsLoad> {
  const result = await payments.getDashboardDataByLandlordId(storedUserIdText(), requestLang());
  if (result.kind !== 'ok') return failureOf(result);
  const months = [...result.data.months].reverse();
  const propertyWise = result.data.propertyWise;
  // a reply for a tab that has closed (or a session that ended) writes nothing
  if (stillCurrent()) {
    void CommonClass.saveToSPMonthWiseCollection(months);
    void CommonClass.saveToSPPropertyWiseCollection(propertyWise);
  }
  return { kind: 'ok', months, propertyWise };
}

function cached<T>(read: () => T[] | undefined): T[] {
  try {
    return read() ?? [];
  } catch (error) {
    // a copy that cannot be read is no cache: the service is asked instead
    if (error instanceof ModelReadError) return [];
    throw error;
  }
}

/** The month cache, and with it the property rows; undefined when the months must be fetched. */
export function getMonthWiseCollectionList(): Collections | undefined {
  const months = cached(CommonClass.getMonthWiseCollectionFromSP);
  if (months.length === 0) return undefined;
  return { months, propertyWise: getPropertyWiseCollectionList() };
}

/** The property-row cache; an absent or unreadable copy counts as empty. */
export function getPropertyWiseCollectionList(): LandlordPropertyWiseCollectionModel[] {
  return cached(CommonClass.getPropertyWiseCollectionFromSP);
}

export type PropertiesLoad =
  { readonly kind: 'ok'; readonly properties: LandlordPropertyModel[] } | LoadFailure;

/** The property list as a finance screen holds it: on its way, or as its load ended. */
export type PropertyListState = { readonly kind: 'loading' } | PropertiesLoad;

/** The landlord's properties, in the service's order. */
export async function getPropertyList(): Promise<PropertiesLoad> {
  const result = await properties.getPropertyList(storedUserIdText(), requestLang());
  return result.kind === 'ok' ? { kind: 'ok', properties: result.data } : failureOf(result);
}

/** Ascending by the trimmed name, code unit by code unit (not by locale). */
export function sortedByName(properties: readonly LandlordPropertyModel[]): LandlordPropertyModel[] {
  const key = (p: LandlordPropertyModel) => p.propertyName.trim();
  return [...properties].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

// ---------------------------------------------------------------------------------------------
// Figures

/** The exact decimal text of a minus b, counted in fils. */
export function difference(a: number, b: number): string {
  const x = toFils(a);
  const y = toFils(b);
  return x === null || y === null ? '0' : filsToText(x - y);
}

/** Shortest decimal text of a number, as the figure texts hold it. */
export const decimalText = (value: number | bigint): string => String(value);

/** collected ÷ expected in percent; 0 over nothing expected. */
export const share = (part: number, total: number): number =>
  total > 0 && Number.isFinite(part) ? (part / total) * 100 : 0;

/** The status word of month i of n: the last is "due", the earlier ones "overdue". */
export const statusKey = (index: number, count: number): 'due' | 'overdue' =>
  index === count - 1 ? 'due' : 'overdue';

/** A pager's or tab bar's start, clamped to its pages; 0 when there are none. */
export const clampIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : Math.min(Math.max(0, Math.trunc(index)), count - 1);

/** The page the month pager opens on: the current month, which is the last (page 3 of four). */
export const firstPage = (count: number): number => Math.max(0, count - 1);

/**
 * The name of month page or tab i of `count`, from the calendar: with four months page 0 is
 * three months ago and page 3 the current month; with another number the last one still is.
 */
export const monthLabel = (index: number, count: number): string =>
  CommonClass.getMonths(index + (4 - count));

export interface MonthFigures {
  /** whole numbers as text, shown with "%" */
  readonly paidPercentage: string;
  readonly duePercentage: string;
  readonly collectedShare: number;
  readonly pendingShare: number;
  readonly todayOnline: string;
  readonly todayOffline: string;
  readonly totalCollection: string;
  readonly expectedCollection: string;
  readonly pendingCollection: string;
  readonly onlineCollection: string;
  readonly offlineCollection: string;
  readonly vacantUnits: string;
  readonly occupiedUnits: string;
  readonly totalUnits: string;
  readonly occupiedShare: number;
  readonly vacantShare: number;
}

/**
 * The home tab's figures of one month. A month that expects nothing shows its own amounts and
 * 0 percentages, never the figures of the month shown before it.
 */
export function monthFigures(record: LandlordMonthWiseCollectionModel): MonthFigures {
  const e = record.expectedCollection;
  const c = record.totalCollected;
  const paid = e > 0 ? Math.trunc((c / e) * 100) : 0;
  const collectedShare = share(c, e);
  const occupiedShare = share(Number(record.totalOccupyUnit), Number(record.totalUnit));
  return {
    paidPercentage: String(paid),
    duePercentage: String(e > 0 ? 100 - paid : 0),
    collectedShare,
    pendingShare: e > 0 ? 100 - collectedShare : 0,
    todayOnline: decimalText(record.todaysCollection),
    todayOffline: decimalText(record.todaysOfflineCollection),
    totalCollection: decimalText(c),
    expectedCollection: decimalText(e),
    pendingCollection: difference(e, c),
    onlineCollection: decimalText(record.onlineCollected),
    offlineCollection: decimalText(record.offlineCollected),
    vacantUnits: decimalText(record.totalVacantUnit),
    occupiedUnits: decimalText(record.totalOccupyUnit),
    totalUnits: decimalText(record.totalUnit),
    occupiedShare,
    vacantShare: record.totalUnit > 0n ? 100 - occupiedShare : 0,
  };
}

/**
 * The paid and due boxes of one property's month: "t%" and "(100 − t)%" once something is
 * collected, "0" and "100" while nothing is, "0" and "0" when nothing is expected (also when
 * something was collected against nothing expected: no ratio has a value there).
 */
export function propertyPercentages(row: {
  readonly expectedCollection: number;
  readonly totalCollected: number;
}): { readonly paid: string; readonly due: string } {
  const e = row.expectedCollection;
  const c = row.totalCollected;
  if (!(e > 0)) return { paid: CommonClass.convertNumber('0'), due: CommonClass.convertNumber('0') };
  if (!(c > 0)) return { paid: CommonClass.convertNumber('0'), due: CommonClass.convertNumber('100') };
  const t = Math.trunc((c / e) * 100);
  return {
    paid: CommonClass.convertPercent(String(t)),
    due: CommonClass.convertPercent(String(100 - t)),
  };
}

export interface PropertyFigures {
  readonly headerExpected: string;
  readonly headerCollected: string;
  readonly todayOnline: string;
  readonly todayOffline: string;
  readonly totalCollected: string;
  readonly expected: string;
  readonly pending: string;
  readonly onlineCollected: string;
  readonly offlineCollected: string;
  readonly paidShare: number;
  readonly pendingShare: number;
}

const NO_FIGURES: PropertyFigures = Object.freeze({
  headerExpected: '0',
  headerCollected: '0',
  todayOnline: '0',
  todayOffline: '0',
  totalCollected: '0',
  expected: '0',
  pending: '0',
  onlineCollected: '0',
  offlineCollected: '0',
  paidShare: 0,
  pendingShare: 0,
});

/**
 * The properties tab's figures of one property in the current month: the last row of that
 * property whose month number is the current one (the year is not compared); zeros without
 * such a row or when it expects nothing.
 */
export function propertyFigures(
  propertyId: bigint,
  rows: readonly LandlordPropertyWiseCollectionModel[],
  currentMonth: number,
): PropertyFigures {
  let figures = NO_FIGURES;
  for (const r of rows) {
    if (r.propertyID !== propertyId || r.month !== BigInt(currentMonth)) continue;
    if (!(r.expectedCollection > 0)) {
      figures = NO_FIGURES;
      continue;
    }
    const paidShare = share(r.totalCollected, r.expectedCollection);
    figures = {
      headerExpected: decimalText(r.expectedCollection),
      headerCollected: decimalText(r.totalCollected),
      todayOnline: decimalText(r.todaysCollection),
      todayOffline: decimalText(r.todaysOfflineCollection),
      totalCollected: decimalText(r.totalCollected),
      expected: decimalText(r.expectedCollection),
      pending: difference(r.expectedCollection, r.totalCollected),
      onlineCollected: decimalText(r.onlineCollected),
      offlineCollected: decimalText(r.offlineCollected),
      paidShare,
      pendingShare: 100 - paidShare,
    };
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// Bar groups of the rental finances

export interface BarGroup {
  /** the property's position in the property list plus 1 */
  readonly x: number;
  readonly height: number;
  readonly color: string;
}

/**
 * One list of groups per month row: for each property in list order, a group per row of that
 * property in that month (by the month number alone), coloured by the property's position.
 */
export function barGroups(
  months: readonly LandlordMonthWiseCollectionModel[],
  propertyWise: readonly LandlordPropertyWiseCollectionModel[],
  properties: readonly LandlordPropertyModel[],
): BarGroup[][] {
  return months.map((month) => {
    const groups: BarGroup[] = [];
    properties.forEach((property, j) => {
      for (const row of propertyWise) {
        if (row.propertyID !== property.propertyID || row.month !== month.month) continue;
        groups.push({
          x: j + 1,
          height: row.totalCollected,
          color: j % 2 === 0 ? AppColors.navy : AppColors.redPink,
        });
      }
    });
    return groups;
  });
}

/** The property of a bar: position x − 1 of the list. */
export const propertyOfBar = (
  properties: readonly LandlordPropertyModel[],
  group: BarGroup,
): LandlordPropertyModel | undefined => properties[group.x - 1];

// ---------------------------------------------------------------------------------------------
// Dues and paid lists

/** The month in two digits, for the period line. */
export const twoDigitMonth = (month: bigint): string => (month > 9n ? String(month) : `0${month}`);

/** The query of both lists: the chosen landlord, else the signed-in one; the month as it is. */
export function duesQuery(argument: DueArgumentModel, landlordId: bigint): Params {
  return [
    ['landlordId', landlordId !== 0n ? String(landlordId) : storedUserIdText()],
    ['month', String(argument.month)],
    ['year', String(argument.year)],
    ['propertyid', String(argument.propertyId)],
    ['p_Lang', requestLang()],
  ];
}

/** The landlord whose figures a finance request asks for: the chosen one, else the signed-in one. */
export const landlordIdText = (landlordId: bigint): string =>
  landlordId !== 0n ? String(landlordId) : storedUserIdText();
