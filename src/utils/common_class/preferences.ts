// The session, rights, landlord caches and cart kept in the device preferences, with the
// writers every workspace calls and the sign-out that clears them.
//
// A write is visible to every later read at once; its promise settles when the device store
// has it, so callers may start a write and go on. A write the device refuses keeps the new
// value for the rest of the process and is not reported to the user.

import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { JsonSyntaxError, parseJson, stringifyJson, type JsonValue } from '../../models/json';
import { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { PermissionModel } from '../../models/permission_model';
import { ModelReadError, readList } from '../../models/record';
import * as prefs from '../../platform/preferences';

/** Every key the app keeps. */
export const PrefKeys = Object.freeze({
  userID: 'userID',
  roleID: 'roleID',
  isLoggedIn: 'isLoggedIn',
  fcmId: 'fcmId',
  isFcmIdUpdated: 'isFcmIdUpdated',
  adminPermissions: 'adminPermissions',
  adminDashboardPermissions: 'adminDashboardPermissions',
  landlordPermissions: 'landlordPermissions',
  monthWiseListItems: 'monthWiseListItems',
  propertyWiseCollectionListItems: 'propertyWiseCollectionListItems',
  cartListItems: 'cartListItems',
  cartItemCount: 'cartItemCount',
});

// The key only: values may be tokens or session data and never reach the log.
function quietly(key: string, write: Promise<void>): Promise<void> {
  return write.catch(() => {
    console.warn(`preference "${key}" could not be stored on the device`);
  });
}

export function saveToSP(key: string, value: string): Promise<void> {
  return quietly(key, prefs.setString(key, value));
}

/** Stores true: a truth-value key is either true or absent. */
export function saveToSPBool(key: string): Promise<void> {
  return quietly(key, prefs.setBool(key, true));
}

/** Stores the cart's items. */
export function saveToSPStringList(items: readonly string[]): Promise<void> {
  return quietly(PrefKeys.cartListItems, prefs.setStringList(PrefKeys.cartListItems, items));
}

function saveJson(key: string, value: JsonValue): Promise<void> {
  return saveToSP(key, stringifyJson(value));
}

export function saveToSPMonthWiseCollection(
  rows: readonly LandlordMonthWiseCollectionModel[],
): Promise<void> {
  return saveJson(
    PrefKeys.monthWiseListItems,
    rows.map((r) => r.toJson()),
  );
}

export function saveToSPPropertyWiseCollection(
  rows: readonly LandlordPropertyWiseCollectionModel[],
): Promise<void> {
  return saveJson(
    PrefKeys.propertyWiseCollectionListItems,
    rows.map((r) => r.toJson()),
  );
}

export function saveAdminPermissionToSP(model: PermissionModel): Promise<void> {
  return saveJson(PrefKeys.adminPermissions, model.toMap());
}

export function saveAdminDashboardPermissionToSP(model: AdminDashboardPermissionModel): Promise<void> {
  return saveJson(PrefKeys.adminDashboardPermissions, model.toMap());
}

export function saveLandlordPermissionToSP(model: LandlordPermissionModel): Promise<void> {
  return saveJson(PrefKeys.landlordPermissions, model.toMap());
}

/** The text under the key; undefined when absent. */
export function getFromSP(key: string): string | undefined {
  return prefs.getString(key);
}

/** True when the key holds true; absent counts as false. */
export function getBoolFromSP(key: string): boolean {
  return prefs.getBool(key) === true;
}

/** The cart's items; an empty list when there is no cart. */
export function getStringListFromSP(): string[] {
  return prefs.getStringList(PrefKeys.cartListItems) ?? [];
}

/**
 * The decoded JSON under the key, undefined when the key is absent. A copy that is not JSON
 * fails like one that does not fit its record: with a ModelReadError.
 */
function storedJson(key: string): JsonValue | undefined {
  const text = prefs.getString(key);
  if (text === undefined) return undefined;
  try {
    return parseJson(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) throw new ModelReadError(`the stored "${key}" is not JSON`);
    throw e;
  }
}

function storedRecord<T>(key: string, read: (map: JsonValue) => T): T | undefined {
  const json = storedJson(key);
  return json === undefined ? undefined : read(json);
}

/** The stored administrator rights; undefined when absent (every guarded action hidden). */
export function getAdminPermissionFromSP(): PermissionModel | undefined {
  return storedRecord(PrefKeys.adminPermissions, (m) => PermissionModel.fromMap(m));
}

export function getAdminDashboardPermissionFromSP(): AdminDashboardPermissionModel | undefined {
  return storedRecord(PrefKeys.adminDashboardPermissions, (m) => AdminDashboardPermissionModel.fromMap(m));
}

export function getLandlordPermissionFromSP(): LandlordPermissionModel | undefined {
  return storedRecord(PrefKeys.landlordPermissions, (m) => LandlordPermissionModel.fromMap(m));
}

/** The stored month-wise rows; undefined when absent, [] when emptied. */
export function getMonthWiseCollectionFromSP(): LandlordMonthWiseCollectionModel[] | undefined {
  return storedRecord(PrefKeys.monthWiseListItems, (json) =>
    readList(LandlordMonthWiseCollectionModel, json),
  );
}

export function getPropertyWiseCollectionFromSP(): LandlordPropertyWiseCollectionModel[] | undefined {
  return storedRecord(PrefKeys.propertyWiseCollectionListItems, (json) =>
    readList(LandlordPropertyWiseCollectionModel, json),
  );
}

/**
 * Sign-out: every entry goes but the device push token, which is written back ("null" when
 * the device never had one). Settles once the device store holds the result, so that the
 * sign-in screen opens on a cleared store.
 */
export async function clearSharedPreferences(): Promise<void> {
  const token = prefs.getString(PrefKeys.fcmId);
  try {
    await prefs.clear();
  } catch {
    console.warn('the preferences could not be cleared on the device');
  }
  await saveToSP(PrefKeys.fcmId, token ?? 'null');
}

export const preferenceHelpers = {
  saveToSP,
  saveToSPBool,
  saveToSPStringList,
  saveToSPMonthWiseCollection,
  saveToSPPropertyWiseCollection,
  saveAdminPermissionToSP,
  saveAdminDashboardPermissionToSP,
  saveLandlordPermissionToSP,
  getFromSP,
  getBoolFromSP,
  getStringListFromSP,
  getAdminPermissionFromSP,
  getAdminDashboardPermissionFromSP,
  getLandlordPermissionFromSP,
  getMonthWiseCollectionFromSP,
  getPropertyWiseCollectionFromSP,
  clearSharedPreferences,
};
