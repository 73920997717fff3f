// The signed-in session as every screen reads it: who is signed in, in which role, the language
// a request carries, and whether the user has full access. The preferences hold the session;
// this is the one place that knows under which keys and how an absent value travels.

import { settings } from './settings';
import { isArabic } from './common_class/language';
import { getBoolFromSP, getFromSP, PrefKeys } from './common_class/preferences';

/** The signed-in user's id as stored ("userID"); undefined before sign-in. */
export const signedInUserId = (): string | undefined => getFromSP(PrefKeys.userID);

/** The signed-in user's id as most operations send it: "" before sign-in. */
export const storedUserId = (): string => signedInUserId() ?? '';

/**
 * The signed-in user's id as the operations that write the stored value into their text send
 * it: the text "null" before sign-in.
 */
export const storedUserIdText = (): string => signedInUserId() ?? 'null';

/** The stored role ("1" administrator, "2" landlord, "3" tenant); the text "null" when there is none. */
export const storedRoleId = (): string => getFromSP(PrefKeys.roleID) ?? 'null';

/** Whether a session was stored at sign-in. */
export const isLoggedIn = (): boolean => getBoolFromSP(PrefKeys.isLoggedIn);

/** The device push token as the service takes it: the text "null" when the device has none. */
export const storedPushToken = (): string => getFromSP(PrefKeys.fcmId) ?? 'null';

/** The language a request carries where its operation takes one: the interface language. */
export const requestLang = (): 'ar' | 'en' => (isArabic() ? 'ar' : 'en');

/**
 * True only for the configured full-access user. A build without that setting gives no one
 * full access (an empty id must not match a missing user id).
 */
export function isFullAccess(userId: string | null | undefined): boolean {
  const fullAccessUserId = settings.fullAccessUserId;
  return fullAccessUserId !== '' && userId === fullAccessUserId;
}

/** Whether the signed-in user is the full-access one. */
export const signedInHasFullAccess = (): boolean => isFullAccess(signedInUserId());

/**
 * Whether a reply may still touch the preferences: its screen is open and the session that
 * asked is still the signed-in one. A late reply after sign-out would otherwise write rights
 * into a store that sign-out has just emptied.
 */
export type StillCurrent = () => boolean;

/** True while the signed-in user is still the one given. */
export function sessionOf(userId: string): StillCurrent {
  return () => signedInUserId() === userId;
}
