// The landlord's property load, and what the property and floor lists compute on the device: the name order, the
// search, the total under the list and the shares of the occupancy pies.

import type { LandlordFloorModel } from '../../models/landlord_floor_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { SearchIndex } from '../../utils/common_widgets/virtual_list';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as properties from '../../utils/operations/properties';

/** Ascending by a name with its outer blanks removed, compared by code units (capitals first). */
export function sortByTrimmed<T>(rows: readonly T[], name: (row: T) => string): T[] {
  return [...rows].sort((a, b) => {
    const x = name(a).trim();
    const y = name(b).trim();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The count of the shown rows as plain decimal text with Western digits; "" for none. */
export const totalText = (shown: readonly unknown[]): string =>
  shown.length === 0 ? '' : String(shown.length);

/** Searches name, type and location, lower-cased and untrimmed, in the loaded (reply) order. */
export const propertySearch = (loaded: readonly LandlordPropertyModel[]) =>
  new SearchIndex(loaded, (p) => [p.propertyName, p.propertyType, p.location]);

/** Searches the property's and the floor's names, in the loaded (sorted) order. */
export const floorSearch = (loaded: readonly LandlordFloorModel[]) =>
  new SearchIndex(loaded, (f) => [f.propertyName, f.floorName]);

/** The occupied and vacant shares of a floor in percent; 0 and 0 over a floor of no units. */
export function floorShares(floor: Pick<LandlordFloorModel, 'noOfUnit' | 'totalOccupyUnit'>): {
  occupied: number;
  vacant: number;
} {
  const units = Number(floor.noOfUnit);
  if (units <= 0) return { occupied: 0, vacant: 0 };
  const occupied = (Number(floor.totalOccupyUnit) / units) * 100;
  return { occupied, vacant: 100 - occupied };
}

export type PropertiesLoad =
  | { readonly kind: 'ok'; readonly properties: LandlordPropertyModel[] }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly network: boolean };

export async function getPropertyList(): Promise<PropertiesLoad> {
  const result = await properties.getPropertyList(storedUserIdText(), requestLang());
  if (result.kind === 'ok') return { kind: 'ok', properties: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', network: result.kind === 'network' };
}
