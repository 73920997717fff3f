// What the administrator's add and edit property forms share: the amenity text, the rows that
// follow the floor and basement counts, the property save with its 19 parameters and the save
// of one floor or basement row, and the chain of saves that resumes where it stopped.

import { type ApiFailure, type ApiResult } from '../../../utils/api_service';
import { westernDigits, westernNumber } from '../../../utils/common_class/numbers';
import { TextController } from '../../../utils/common_widgets';
import { newRecordId } from '../../../utils/record_id';
import { storedUserIdText } from '../../../utils/session';
import { dashboardUserList } from '../../../utils/operations/users';
import { dashboardPropertyTypeList } from '../../../utils/operations/properties';
import * as properties from '../../../utils/operations/properties';

/** Each keystroke of a count can add rows; a count past this is refused at the check. */
export const MAX_LEVEL_ROWS = 100;

/** "0" for none, else the ids of the switched-on amenities ascending: 1 parking, 2 fitness, 3 outdoor. */
export function amenityText(parking: boolean, fitness: boolean, outdoor: boolean): string {
  let text = parking ? '1' : '0';
  if (fitness) text = text === '0' ? '2' : `${text},2`;
  if (outdoor) text = text === '0' ? '3' : `${text},3`;
  return text;
}

export type LevelKind = 'floor' | 'basement';

/** One floor or basement row: its English name and units are typed, the Arabic name is its default. */
export interface LevelRow {
  readonly name: TextController;
  readonly nameAr: string;
  readonly units: TextController;
}

export function newLevelRow(kind: LevelKind, position: number): LevelRow {
  return kind === 'floor'
    ? {
        name: new TextController(`Floor ${position}`),
        nameAr: `طوابق ${position}`,
        units: new TextController(),
      }
    : {
        name: new TextController(`Basement ${position}`),
        nameAr: `قبو ${position}`,
        units: new TextController(),
      };
}

/**
 * A change of a count field: an empty text drops every row; a number n shows the first n rows,
 * adding rows with their defaults while there are fewer. Rows past n keep their texts for when
 * the count grows again. A count past the bound adds no rows (the check refuses it).
 */
export function applyCount(
  rows: readonly LevelRow[],
  text: string,
  kind: LevelKind,
): { count: number; rows: LevelRow[] } {
  if (text === '') return { count: 0, rows: [] };
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n > MAX_LEVEL_ROWS) return { count: 0, rows: [...rows] };
  const next = [...rows];
  while (next.length < n) next.push(newLevelRow(kind, next.length + 1));
  return { count: n, rows: next };
}

/** The count fields' check: required, and at most the bound. */
export function countCheck(emptyMessage: string, tooLargeMessage: string) {
  return (text: string): string | null => {
    if (text === '') return emptyMessage;
    return Number(text) > MAX_LEVEL_ROWS ? tooLargeMessage : null;
  };
}

/** Digits only; Arabic-Indic digits are taken as the same Western ones. */
export const countFilter = (text: string): string => westernDigits(text).replace(/[^0-9]/g, '');

/** The first shown row whose name or units are empty once trimmed, or -1. */
export function firstIncompleteRow(rows: readonly LevelRow[], count: number): number {
  return rows.slice(0, count).findIndex((r) => r.name.text.trim() === '' || r.units.text.trim() === '');
}

// ---------------------------------------------------------------------------------------------
// Service operations

export const getPropertyTypeList = () => dashboardPropertyTypeList();

export const getLandlordUsers = () => dashboardUserList('2');

export interface PropertyValues {
  readonly propertyId: string;
  readonly propertyTypeId: bigint;
  readonly landlordUserId: bigint;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly addressEn: string;
  readonly addressAr: string;
  readonly locationEn: string;
  readonly locationAr: string;
  readonly noOfFloor: string;
  readonly noOfBasement: string;
  readonly contractFee: string;
  readonly hasBasement: boolean;
  readonly amenities: string;
  readonly contractDate: string;
  /** an edit sends these back as loaded; a new property is active and approved from the start */
  readonly isActive?: boolean;
  readonly isApproved?: boolean;
  readonly trialMonth?: string;
}

/** The property save; its texts are sent trimmed. The reply's "id" is the saved property's. */
export function propertySaveParams(v: PropertyValues): [string, string][] {
  return [
    ['PropertyID', v.propertyId],
    ['IsActive', v.isActive === false ? 'false' : 'true'],
    ['IsApproved', v.isApproved === false ? 'false' : 'true'],
    ['LoginUserId', storedUserIdText()],
    ['PropertyTypeId', v.propertyTypeId.toString()],
    ['PropertyName', v.nameEn.trim()],
    ['LandlordUserId', v.landlordUserId.toString()],
    ['Address', v.addressEn.trim()],
    ['Location', v.locationEn.trim()],
    ['NoOfFloor', v.noOfFloor.trim()],
    ['TrialMonth', v.trialMonth ?? '0'],
    ['ContractFeesPercentage', westernNumber(v.contractFee)],
    ['IsBasement', v.hasBasement ? 'true' : 'false'],
    ['NoOfBasement', v.noOfBasement.trim()],
    ['PropertyName_ar', v.nameAr.trim()],
    ['Address_ar', v.addressAr.trim()],
    ['Location_ar', v.locationAr.trim()],
    ['ListOfAmenity', v.amenities],
    ['ContractDate', v.contractDate],
  ];
}

/** The saved property's id, from the top of the reply; null when it carries no positive whole id. */
export function savedPropertyId(result: ApiResult<unknown>): string | null {
  if (result.kind !== 'ok') return null;
  return newRecordId(result.envelope.body.id)?.toString() ?? null;
}

export const dashboardCreateNewPropertySave = (v: PropertyValues) =>
  properties.dashboardCreateNewPropertySave(propertySaveParams(v));

/** One floor or basement row: its name as typed (untrimmed), its default Arabic name, its units. */
export function levelSaveParams(propertyId: string, row: LevelRow, isBasement: boolean): [string, string][] {
  return [
    ['PropertyFloorID', '0'],
    ['PropertyID', propertyId],
    ['IsActive', 'true'],
    ['FloorName', row.name.text],
    ['FloorName_ar', row.nameAr],
    ['IsBasement', isBasement ? 'true' : 'false'],
    ['NoOfUnit', row.units.text],
    ['LoginUserId', storedUserIdText()],
  ];
}

export const dashboardPropertyFloorSave = (propertyId: string, row: LevelRow, isBasement: boolean) =>
  properties.dashboardPropertyFloorSave(levelSaveParams(propertyId, row, isBasement));

/** How far a chain of saves got: what a second press resumes from. */
export interface ChainProgress {
  propertyId: string | null;
  floorsSaved: number;
  basementsSaved: number;
}

export interface ChainSteps {
  saveProperty(): Promise<ApiResult<unknown>>;
  saveLevel(propertyId: string, row: LevelRow, isBasement: boolean): Promise<ApiResult<unknown>>;
}

export type ChainOutcome =
  { readonly kind: 'done' } | { readonly kind: 'stopped'; readonly failure: ApiFailure };

/**
 * The property, then each shown floor row, then each shown basement row while the switch is
 * on, each after the reply to the one before. A step that fails stops the chain and `progress`
 * keeps what was saved, so that the next run starts at the failed step with the property's id.
 */
export async function runSaveChain(
  progress: ChainProgress,
  floors: readonly LevelRow[],
  basements: readonly LevelRow[] | null,
  steps: ChainSteps,
): Promise<ChainOutcome> {
  if (progress.propertyId === null) {
    const result = await steps.saveProperty();
    const id = savedPropertyId(result);
    if (result.kind !== 'ok') return { kind: 'stopped', failure: result };
    // no floor is saved under an id that names no property
    if (id === null)
      return { kind: 'stopped', failure: { kind: 'unreadable', status: 200, error: new Error('no "id"') } };
    progress.propertyId = id;
  }
  const propertyId = progress.propertyId;
  while (progress.floorsSaved < floors.length) {
    const result = await steps.saveLevel(propertyId, floors[progress.floorsSaved]!, false);
    if (result.kind !== 'ok') return { kind: 'stopped', failure: result };
    progress.floorsSaved += 1;
  }
  if (basements) {
    while (progress.basementsSaved < basements.length) {
      const result = await steps.saveLevel(propertyId, basements[progress.basementsSaved]!, true);
      if (result.kind !== 'ok') return { kind: 'stopped', failure: result };
      progress.basementsSaved += 1;
    }
  }
  return { kind: 'done' };
}
