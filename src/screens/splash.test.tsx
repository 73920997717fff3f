/*
 * Writes session values into the stored preferences and checks which screen `splashTarget` picks
 * from them. The lazy screens are compared by identity with `toBe`, so nothing has to be rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clear, setBool, setString } from '../platform/preferences';
import { AdminDashboard, Landing, LandlordDashboard, splashTarget, TenantDashboard } from './splash';

describe('where the splash screen goes', () => {
  beforeEach(async () => {
    await clear();
  });

  it.each([
    ['1', AdminDashboard],
    ['2', LandlordDashboard],
    ['3', TenantDashboard],
    ['4', Landing],
    ['', Landing],
  ])('signed in with role "%s"', async (role, target) => {
    await setBool('isLoggedIn', true);
    await setString('roleID', role);
    expect(splashTarget()).toBe(target);
  });

  it('goes to the landing screen without a session or without a role', async () => {
    await setString('roleID', '1');
    expect(splashTarget()).toBe(Landing);
    // The role stored above must go first: with `roleID` still "1", setting `isLoggedIn` would
    // lead to `AdminDashboard` and not to `Landing`.
    await clear();
    await setBool('isLoggedIn', true);
    expect(splashTarget()).toBe(Landing);
  });
});
