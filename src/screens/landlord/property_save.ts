// The saves of the landlord's property and floor forms: the property with its 19 parameters,
// a floor or basement with its 8, and the chain of the add form (the property, then each floor
// row, then each basement row, each after the reply to the one before). The chain remembers
// how far it got, so that pressing save again after a refusal resumes at the refused row with
// the property already created, instead of creating the property a second time.

import { type ApiResult, type Params } from '../../utils/api_service';
import { westernNumber } from '../../utils/common_class/numbers';
import { failureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { newRecordId } from '../../utils/record_id';
import { storedUserIdText } from '../../utils/session';
import * as properties from '../../utils/operations/properties';

/** The most floor (or basement) rows one count may ask for. */
export const MAX_ROWS = 100;

export interface Amenities {
  readonly parking: boolean;
  readonly fitnessCenter: boolean;
  readonly outdoorSpace: boolean;
}

/** "0" with no amenity, else the ids of those that are on (1, 2, 3 in order) joined by ",". */
export function amenityText({ parking, fitnessCenter, outdoorSpace }: Amenities): string {
  let text = parking ? '1' : '0';
  if (fitnessCenter) text = text === '0' ? '2' : `${text},2`;
  if (outdoorSpace) text = text === '0' ? '3' : `${text},3`;
  return text;
}

/** The switches of a loaded property: entry by entry, later entries of an id winning. */
export function amenitiesOf(list: readonly { amenityID: bigint; isChecked: boolean }[]): Amenities {
  const on = { parking: false, fitnessCenter: false, outdoorSpace: false };
  for (const entry of list) {
    if (entry.amenityID === 1n) on.parking = entry.isChecked;
    else if (entry.amenityID === 2n) on.fitnessCenter = entry.isChecked;
    else if (entry.amenityID === 3n) on.outdoorSpace = entry.isChecked;
  }
  return on;
}

export interface LevelRow {
  name: string;
  readonly nameAr: string;
  units: string;
}

export type LevelKind = 'floor' | 'basement';

/** The count a count field's text asks for: 0 for "", its value otherwise (leading zeros allowed). */
export function countOf(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10) || 0;
}

/** Fresh rows for a count: row n named "Floor n" / "طوابق n" (or the basement names), no units. */
export function buildRows(kind: LevelKind, count: number): LevelRow[] {
  const rows: LevelRow[] = [];
  for (let n = 1; n <= Math.min(count, MAX_ROWS); n++) {
    rows.push(
      kind === 'floor'
        ? { name: `Floor ${n}`, nameAr: `طوابق ${n}`, units: '' }
        : { name: `Basement ${n}`, nameAr: `قبو ${n}`, units: '' },
    );
  }
  return rows;
}

/** A row lacks its name or its units once both are trimmed; the Arabic name is not checked. */
export const rowIncomplete = (row: LevelRow): boolean => row.name.trim() === '' || row.units.trim() === '';

export interface PropertyFields {
  /** "0" for a new property */
  readonly propertyId: string;
  readonly isActive: boolean;
  readonly typeId: bigint;
  readonly name: string;
  readonly nameAr: string;
  readonly address: string;
  readonly addressAr: string;
  readonly location: string;
  readonly locationAr: string;
  readonly noOfFloor: string;
  readonly noOfBasement: string;
  readonly contractFee: string;
  readonly isBasement: boolean;
  readonly amenities: Amenities;
  readonly contractDate: string;
}

export function propertyParams(f: PropertyFields): Params {
  return [
    ['PropertyID', f.propertyId],
    ['IsActive', f.isActive],
    ['IsApproved', 'true'],
    ['LoginUserId', storedUserIdText()],
    ['PropertyTypeId', f.typeId],
    ['PropertyName', f.name.trim()],
    ['LandlordUserId', storedUserIdText()],
    ['Address', f.address.trim()],
    ['Location', f.location.trim()],
    ['NoOfFloor', f.noOfFloor.trim()],
    ['TrialMonth', '0'],
    ['ContractFeesPercentage', westernNumber(f.contractFee)],
    ['IsBasement', f.isBasement],
    ['NoOfBasement', f.noOfBasement.trim()],
    ['PropertyName_ar', f.nameAr.trim()],
    ['Address_ar', f.addressAr.trim()],
    ['Location_ar', f.locationAr.trim()],
    ['ListOfAmenity', amenityText(f.amenities)],
    ['ContractDate', f.contractDate],
  ];
}

export function dashboardCreateNewPropertySave(f: PropertyFields) {
  return properties.dashboardCreateNewPropertySave(propertyParams(f));
}

export interface FloorFields {
  /** "0" for a new floor */
  readonly floorId: string;
  readonly propertyId: string;
  readonly isActive: boolean;
  readonly name: string;
  readonly nameAr: string;
  readonly isBasement: boolean;
  readonly units: string;
}

export function floorParams(f: FloorFields): Params {
  return [
    ['PropertyFloorID', f.floorId],
    ['PropertyID', f.propertyId],
    ['IsActive', f.isActive],
    ['FloorName', f.name],
    ['FloorName_ar', f.nameAr],
    ['IsBasement', f.isBasement],
    ['NoOfUnit', f.units],
    ['LoginUserId', storedUserIdText()],
  ];
}

export function dashboardPropertyFloorSave(f: FloorFields) {
  return properties.dashboardPropertyFloorSave(floorParams(f));
}

/** With "failed": the alert's text, the service's words or what the kind of failure calls for. */
export type SaveOutcome = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly message: string };

export const outcomeOf = (result: ApiResult<unknown>): SaveOutcome =>
  result.kind === 'ok' ? { kind: 'done' } : { kind: 'failed', message: failureText(result) };

/** How far the add form's chain got; kept by the form across presses of save. */
export interface ChainProgress {
  propertyId: string | null;
  floorsSaved: number;
  basementsSaved: number;
}

export const freshChain = (): ChainProgress => ({ propertyId: null, floorsSaved: 0, basementsSaved: 0 });

/** The id of a successful property save: its "id", a positive whole number, in decimal. */
function savedId(result: ApiResult<unknown>): string | null {
  if (result.kind !== 'ok') return null;
  return newRecordId(result.envelope.body.id)?.toString() ?? null;
}

/**
 * Runs the chain from where it stopped: the property unless it is created, then the floor rows
 * not yet saved, then, with the basement switch on, the basement rows not yet saved. A stage
 * whose count is 0 is passed over.
 */
export async function savePropertyChain(
  progress: ChainProgress,
  property: PropertyFields,
  floors: readonly LevelRow[],
  basements: readonly LevelRow[] | null,
): Promise<SaveOutcome> {
  if (progress.propertyId === null) {
    const result = await dashboardCreateNewPropertySave(property);
    if (result.kind !== 'ok') return outcomeOf(result);
    const id = savedId(result);
    // a success without a usable id cannot carry the chain on: no floor is saved under it
    if (id === null) return { kind: 'failed', message: tr('serverError') };
    progress.propertyId = id;
  }
  const propertyId = progress.propertyId;
  const stage = async (
    rows: readonly LevelRow[],
    isBasement: boolean,
    key: 'floorsSaved' | 'basementsSaved',
  ) => {
    for (let i = progress[key]; i < rows.length; i++) {
      const row = rows[i]!;
      const result = await dashboardPropertyFloorSave({
        floorId: '0',
        propertyId,
        isActive: true,
        name: row.name,
        nameAr: row.nameAr,
        isBasement,
        units: row.units,
      });
      if (result.kind !== 'ok') return outcomeOf(result);
      progress[key] = i + 1;
    }
    return null;
  };
  const floorStop = await stage(floors, false, 'floorsSaved');
  if (floorStop) return floorStop;
  if (basements) {
    const basementStop = await stage(basements, true, 'basementsSaved');
    if (basementStop) return basementStop;
  }
  return { kind: 'done' };
}
