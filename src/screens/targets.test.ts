/*
 * Importing `./targets` runs its `provideScreenTargets` call, so `screenTargets()` has the table
 * before any test starts; a recording navigator then shows what an entry pushes.
 */
import { describe, expect, it } from 'vitest';
import type { LazyScreen } from '../utils/navigation';
import { screenTargets } from '../utils/screen_targets';
import { recordingNav } from '../../tests/test_service';
import { Login } from './login';
import { addNewTargets, appBarTargets } from './targets';

describe('the table of screen targets', () => {
  it('hands itself to the shared widgets as it loads; the sign-out opens the sign-in form', async () => {
    const handed = screenTargets();
    expect(handed.addNew).toBe(addNewTargets);
    expect(handed.appBar).toBe(appBarTargets);
    // `signIn` is a lazy wrapper and not `Login` itself, so the comparison is with what its import
    // resolves to.
    await expect((handed.signIn as LazyScreen<object>).preload()).resolves.toBe(Login);
  });

  it('opens the real property and floor forms, the floor form asking for its property', () => {
    const nav = recordingNav();
    addNewTargets.LandlordAddProperty(nav);
    addNewTargets.LandlordAddFloor(nav);
    expect(nav.calls.map((c) => c.how)).toEqual(['push', 'push']);
    // Index 1 is the floor form's push, whose property comes from
    // `InitModelClass.landlordPropertyModel`.
    expect(nav.calls[1]?.props).toMatchObject({ property: { propertyID: 0n } });
  });
});
