/*
 * Exercises the stored-rights readers against real preference storage: a saved landlord record
 * comes back with its granted right, and a missing or unreadable copy yields the shared
 * nothing-granted record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { loadPreferences, setPreferenceBackend, setString } from '../../platform/preferences';
import { InitModelClass } from '../init_model_class';
import { saveLandlordPermissionToSP } from './preferences';
import { storedAdminPermission, storedLandlordPermission } from './stored_rights';

beforeEach(async () => {
  // Cleared before `loadPreferences`, so that rights saved by one test cannot be loaded into the
  // next.
  localStorage.clear();
  setPreferenceBackend(null);
  await loadPreferences();
});

describe('stored rights', () => {
  it('reads the stored record', async () => {
    await saveLandlordPermissionToSP(Object.assign(LandlordPermissionModel.blank(), { unitAdd: true }));
    expect(storedLandlordPermission().unitAdd).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"unitAdd": tru'],
    ['of the wrong shape', '{"unitAdd": "yes"}'],
  ])('grants nothing when the stored copy is %s', async (_, text) => {
    if (text !== undefined) await setString('landlordPermissions', text);
    // `toBe` compares identity: the fallback must be the shared instance itself, not an equal
    // copy.
    expect(storedLandlordPermission()).toBe(InitModelClass.landlordPermissionModel);
    // No administrator record is written here, so this is the absent case in all three rows.
    expect(storedAdminPermission()).toBe(InitModelClass.permissionModel);
  });
});
