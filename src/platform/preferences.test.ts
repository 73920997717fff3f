/*
 * Exercises the preferences module against replaceable backends: one whose writes wait for the
 * test, one that refuses to set, and the platform's own over localStorage. Reads are synchronous
 * and answer from memory, while writes travel to the backend one after another, so the tests
 * compare the two sides at chosen moments. Values are expected only after a load, and the backend
 * and localStorage are shared by the tests, so both are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  clear,
  containsKey,
  flushPreferences,
  getBool,
  getString,
  getStringList,
  loadPreferences,
  remove,
  setBool,
  setPreferenceBackend,
  setString,
  setStringList,
  type PreferenceBackend,
} from './preferences';

/** A store whose writes complete only when the test releases them. */
function slowStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const pending: Array<() => void> = [];
  const later = (apply: () => void) =>
    new Promise<void>((resolve) => {
      // Neither the change nor its promise happens until this callback runs, so `data` shows
      // exactly what the device has accepted.
      pending.push(() => {
        apply();
        resolve();
      });
    });
  const backend: PreferenceBackend = {
    get: async (key) => data.get(key) ?? null,
    set: (key, value) => later(() => data.set(key, value)),
    remove: (key) => later(() => data.delete(key)),
    keys: async () => [...data.keys()],
    clear: () => later(() => data.clear()),
  };
  // device writes start one after another, so let each one begin before releasing it
  const release = async () => {
    for (;;) {
      // A zero timeout lets promise callbacks run first, so a write waiting on the previous one
      // can reach `pending`; a turn that adds nothing ends the loop.
      await new Promise((r) => setTimeout(r, 0));
      const next = pending.shift();
      if (!next) return;
      next();
    }
  };
  return { backend, data, release };
}

afterEach(() => {
  setPreferenceBackend(null);
  localStorage.clear();
});

describe('preferences', () => {
  it('reads a write back at once, before the device store has accepted it', async () => {
    const store = slowStore();
    setPreferenceBackend(store.backend);
    await loadPreferences();

    const write = setBool('isLoggedIn', true);
    void setString('roleID', '2');
    void setStringList('cartListItems', ['11', '12']);
    expect(getBool('isLoggedIn')).toBe(true);
    expect(getString('roleID')).toBe('2');
    expect(getStringList('cartListItems')).toEqual(['11', '12']);
    expect(store.data.size).toBe(0);

    // The release must come before the await: `write` cannot settle while its callback is still
    // held.
    await store.release();
    await write;
    // Values are stored as JSON, which keeps the boolean true apart from the string "2" with its
    // quotes.
    expect(Object.fromEntries(store.data)).toEqual({
      isLoggedIn: 'true',
      roleID: '"2"',
      cartListItems: '["11","12"]',
    });
  });

  it('keeps the three kinds apart through the device store, on the web in localStorage', async () => {
    await setString('flag', 'true');
    await setBool('isFcmIdUpdated', true);
    await setStringList('cartListItems', ['5']);
    await setString('empty', '');
    // This text is not valid JSON, yet it must still load, as a plain string.
    localStorage.setItem('CapacitorStorage.legacy', 'plain text');

    // Setting the backend also empties the memory, so what is read after the load can only come
    // from localStorage.
    setPreferenceBackend(null);
    expect(getString('flag')).toBeUndefined();
    await loadPreferences();
    expect(getString('flag')).toBe('true');
    expect(getBool('flag')).toBeUndefined();
    expect(getBool('isFcmIdUpdated')).toBe(true);
    expect(getStringList('cartListItems')).toEqual(['5']);
    expect(getString('empty')).toBe('');
    expect(getString('legacy')).toBe('plain text');
    expect(containsKey('missing')).toBe(false);
  });

  it('applies device writes in the order they were issued, a clear included', async () => {
    const store = slowStore({ userID: '"7"', fcmId: '"tok"' });
    setPreferenceBackend(store.backend);
    await loadPreferences();

    void setString('userID', '8');
    void clear();
    const last = setString('fcmId', 'tok');
    expect(getString('userID')).toBeUndefined();
    expect(getString('fcmId')).toBe('tok');

    await store.release();
    await last;
    // Only this order leaves fcmId alone: a clear run first would keep userID as "8", and one run
    // last would leave nothing.
    expect(Object.fromEntries(store.data)).toEqual({ fcmId: '"tok"' });
  });

  it('does not let a load overwrite what was written while it read the store', async () => {
    const store = slowStore({ roleID: '"1"', userID: '"5"' });
    setPreferenceBackend(store.backend);
    // The load is deliberately not awaited yet, and no write is released, so the store still holds
    // "1" and "5" when the load reads it.
    const loading = loadPreferences();
    void setString('roleID', '3');
    void remove('userID');
    await loading;
    expect(getString('roleID')).toBe('3');
    expect(containsKey('userID')).toBe(false);
  });

  it('keeps the in-memory value when the device store refuses a write', async () => {
    // Only `set` fails, so the later remove can show whether a rejected write blocks those behind
    // it.
    const failing: PreferenceBackend = {
      get: async () => null,
      set: () => Promise.reject(new Error('disk full')),
      remove: async () => undefined,
      keys: async () => [],
      clear: async () => undefined,
    };
    setPreferenceBackend(failing);
    await loadPreferences();
    await expect(setString('userID', '9')).rejects.toThrow('disk full');
    expect(getString('userID')).toBe('9');
    // the queue goes on after a failure
    await expect(remove('userID')).resolves.toBeUndefined();
    await flushPreferences();
  });
});
