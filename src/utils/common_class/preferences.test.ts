/*
 * Exercises the preference helpers of `CommonClass` against localStorage: session values,
 * sign-out, the rights copies and the landlord collection caches. Tests of persistence write,
 * await the writes, call `restart` and read back, so a value that lived only in the process would
 * not pass. Others read straight after a write or plant unreadable text under a key to see the
 * typed getters fail. Every test begins with an emptied store that has been loaded afresh, so none
 * depends on the entries of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { parseJson } from '../../models/json';
import { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { PermissionModel } from '../../models/permission_model';
import { ModelReadError } from '../../models/record';
import { containsKey, loadPreferences, setPreferenceBackend } from '../../platform/preferences';
import { CommonClass, PrefKeys } from './index';

/** What a fresh process would read from the device. */
async function restart(): Promise<void> {
  // The backend is reset before loading, so that later reads show what was stored and not what
  // earlier writes left in memory.
  setPreferenceBackend(null);
  await loadPreferences();
}

beforeEach(async () => {
  // Clearing has to come before `restart`; the other way round, the load would pick up entries
  // left by an earlier test.
  localStorage.clear();
  await restart();
});

afterEach(() => {
  localStorage.clear();
});

describe('session writers', () => {
  it('reads "isLoggedIn" back at once and keeps the session over a restart', async () => {
    // Not awaited here: all four writes have been started, and the two reads below must already
    // see them while the promises may still be pending.
    const written = Promise.all([
      CommonClass.saveToSPBool(PrefKeys.isLoggedIn),
      CommonClass.saveToSP(PrefKeys.userID, '1042'),
      CommonClass.saveToSP(PrefKeys.roleID, '2'),
      CommonClass.saveToSPStringList(['301', '302']),
    ]);
    expect(CommonClass.getBoolFromSP(PrefKeys.isLoggedIn)).toBe(true);
    expect(CommonClass.getFromSP(PrefKeys.roleID)).toBe('2');
    // Without this wait, the restart could load the store before the writes have reached it.
    await written;

    await restart();
    expect(CommonClass.getBoolFromSP(PrefKeys.isLoggedIn)).toBe(true);
    expect(CommonClass.getFromSP(PrefKeys.userID)).toBe('1042');
    expect(CommonClass.getStringListFromSP()).toEqual(['301', '302']);
  });

  it('reads absent keys as absent, false and an empty cart', () => {
    expect(CommonClass.getFromSP(PrefKeys.roleID)).toBeUndefined();
    expect(CommonClass.getBoolFromSP(PrefKeys.isLoggedIn)).toBe(false);
    expect(CommonClass.getStringListFromSP()).toEqual([]);
  });
});

describe('sign-out', () => {
  it('clears everything but the push token, also on the device', async () => {
    await Promise.all([
      CommonClass.saveToSP(PrefKeys.fcmId, 'device-token-1'),
      CommonClass.saveToSPBool(PrefKeys.isLoggedIn),
      CommonClass.saveToSP(PrefKeys.userID, '7'),
      CommonClass.saveToSPStringList(['11']),
      CommonClass.saveToSP(PrefKeys.cartItemCount, '1'),
      CommonClass.saveAdminPermissionToSP(PermissionModel.blank()),
      CommonClass.saveToSPMonthWiseCollection([]),
    ]);

    await CommonClass.clearSharedPreferences();
    // Going through all of `PrefKeys` means a key added there later is checked too. `containsKey`
    // is used because the entries have different types: text, truth values and a list.
    const keys = Object.values(PrefKeys).filter((key) => containsKey(key));
    expect(keys).toEqual([PrefKeys.fcmId]);
    expect(CommonClass.getFromSP(PrefKeys.fcmId)).toBe('device-token-1');

    // what the next start sees
    await restart();
    expect(Object.values(PrefKeys).filter((key) => containsKey(key))).toEqual([PrefKeys.fcmId]);
    expect(CommonClass.getFromSP(PrefKeys.fcmId)).toBe('device-token-1');
    expect(CommonClass.getBoolFromSP(PrefKeys.isLoggedIn)).toBe(false);
  });

  it('leaves the text "null" on a device that never had a token', async () => {
    await CommonClass.saveToSP(PrefKeys.userID, '7');
    await CommonClass.clearSharedPreferences();
    await restart();
    // `clearSharedPreferences` writes `token ?? 'null'`, so the key is present afterwards and
    // holds a four-letter text. A check for undefined does not detect a missing token after
    // sign-out.
    expect(CommonClass.getFromSP(PrefKeys.fcmId)).toBe('null');
    expect(CommonClass.getFromSP(PrefKeys.userID)).toBeUndefined();
  });
});

describe('rights copies', () => {
  it('round-trips each rights record through its stored copy', async () => {
    const admin = PermissionModel.blank();
    admin.isFloorAdd = true;
    // This is 2^53 + 1, the first whole number a double cannot hold. Had the id passed through a
    // plain number, it would come back as 9007199254740992.
    admin.userId = 9007199254740993n;
    const dashboard = AdminDashboardPermissionModel.blank();
    dashboard.expenses = true;
    const landlord = LandlordPermissionModel.blank();
    landlord.unitAdd = true;
    landlord.landlordName = 'مالك';

    await Promise.all([
      CommonClass.saveAdminPermissionToSP(admin),
      CommonClass.saveAdminDashboardPermissionToSP(dashboard),
      CommonClass.saveLandlordPermissionToSP(landlord),
    ]);
    await restart();

    expect(CommonClass.getAdminPermissionFromSP()).toEqual(admin);
    expect(CommonClass.getAdminDashboardPermissionFromSP()).toEqual(dashboard);
    expect(CommonClass.getLandlordPermissionFromSP()).toEqual(landlord);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass the
    // checks above.
    expect(CommonClass.getAdminPermissionFromSP()).toBeInstanceOf(PermissionModel);
  });

  it('gives nothing for an absent copy and fails on one that cannot be read', async () => {
    expect(CommonClass.getLandlordPermissionFromSP()).toBeUndefined();
    // Valid JSON, but with a text where the record has a truth value, so the record's reader
    // fails. The cut-off text below already fails in `parseJson`, and `storedJson` turns that into
    // the same ModelReadError.
    await CommonClass.saveToSP(PrefKeys.landlordPermissions, '{"unitAdd":"yes"}');
    expect(() => CommonClass.getLandlordPermissionFromSP()).toThrow(ModelReadError);
    await CommonClass.saveToSP(PrefKeys.adminPermissions, '{"isFloorAdd":tru');
    expect(() => CommonClass.getAdminPermissionFromSP()).toThrow(ModelReadError);
  });
});

describe('landlord collection caches', () => {
  // Builds a new record on each call, so changing the month of `rows[2]` below leaves `rows[0]` as
  // it was.
  const monthRow = () =>
    LandlordMonthWiseCollectionModel.fromJson(
      parseJson('{"totalCollected":1500.0,"rentYear":2024,"month":5,"propertyName":"","isvacant":true}'),
    );

  it('stores an emptied cache as "[]" and reads it as an empty list', async () => {
    await CommonClass.saveToSPMonthWiseCollection([]);
    expect(CommonClass.getFromSP(PrefKeys.monthWiseListItems)).toBe('[]');
    expect(CommonClass.getMonthWiseCollectionFromSP()).toEqual([]);
    // The other cache was never written, which keeps "emptied" ([]) apart from "absent"
    // (undefined).
    expect(CommonClass.getPropertyWiseCollectionFromSP()).toBeUndefined();
  });

  it('reads the stored rows back equal and in order, whole doubles included', async () => {
    const rows = [monthRow(), LandlordMonthWiseCollectionModel.blank(), monthRow()];
    rows[2].month = 6n;
    const property = LandlordPropertyWiseCollectionModel.fromJson(
      parseJson('{"propertyID":12,"propertyName":"Tower","rentAmount":250.0}'),
    );
    await CommonClass.saveToSPMonthWiseCollection(rows);
    await CommonClass.saveToSPPropertyWiseCollection([property]);
    // `JSON.stringify` would write 1500; the stored text must keep ".0", which marks the value as
    // a double. After reading, `totalCollected` is the number 1500 while the integer `rentYear` is
    // the bigint 2024n.
    expect(CommonClass.getFromSP(PrefKeys.monthWiseListItems)).toContain('"totalCollected":1500.0');
    await restart();

    const back = CommonClass.getMonthWiseCollectionFromSP()!;
    expect(back).toEqual(rows);
    expect(back[0].totalCollected).toBe(1500);
    expect(back[0].rentYear).toBe(2024n);
    expect(CommonClass.getPropertyWiseCollectionFromSP()).toEqual([property]);
    expect(CommonClass.getPropertyWiseCollectionFromSP()![0].propertyName_ar).toBe('');
  });

  it('fails on a stored list with one row that cannot be read', async () => {
    // The first row is readable and the second has a fraction in an integer field. The whole read
    // throws; the good row is not returned alone.
    await CommonClass.saveToSP(PrefKeys.monthWiseListItems, '[{"month":5},{"month":5.5}]');
    expect(() => CommonClass.getMonthWiseCollectionFromSP()).toThrow(ModelReadError);
    // A single row outside a list is refused as well, though the same object is readable as a list
    // item.
    await CommonClass.saveToSP(PrefKeys.monthWiseListItems, '{"month":5}');
    expect(() => CommonClass.getMonthWiseCollectionFromSP()).toThrow(ModelReadError);
  });
});
