/*
 * Checks the session readers against stored preferences: values are written through CommonClass
 * and read back by functions that look them up anew at each call. Every test starts from cleared,
 * reloaded preferences and ends with the language back at English.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadPreferences, setPreferenceBackend } from '../platform/preferences';
import { CommonClass, PrefKeys } from './common_class';
import { i18n } from './i18n';
import { requestLang, sessionOf, storedRoleId, storedUserId, storedUserIdText } from './session';

beforeEach(async () => {
  // Cleared before loadPreferences runs, so that the load cannot pick up what an earlier test left
  // here.
  localStorage.clear();
  setPreferenceBackend(null);
  await loadPreferences();
});
afterEach(async () => {
  localStorage.clear();
  await i18n.changeLanguage('en');
});

describe('the session', () => {
  it('sends an absent user id as "" or as the text "null", as each operation always has', async () => {
    expect([storedUserId(), storedUserIdText(), storedRoleId()]).toEqual(['', 'null', 'null']);
    await CommonClass.saveToSP(PrefKeys.userID, '1001');
    await CommonClass.saveToSP(PrefKeys.roleID, '2');
    expect([storedUserId(), storedUserIdText(), storedRoleId()]).toEqual(['1001', '1001', '2']);
  });

  it('tells a late reply that the session which asked has ended', async () => {
    await CommonClass.saveToSP(PrefKeys.userID, '1001');
    const current = sessionOf(storedUserId());
    expect(current()).toBe(true);
    // The closure keeps "1001" and compares it at each call: with undefined after the clearing,
    // then with "1002".
    await CommonClass.clearSharedPreferences();
    expect(current()).toBe(false);
    await CommonClass.saveToSP(PrefKeys.userID, '1002');
    expect(current()).toBe(false);
  });

  it('carries the interface language into requests', async () => {
    expect(requestLang()).toBe('en');
    await i18n.changeLanguage('ar');
    expect(requestLang()).toBe('ar');
  });
});
