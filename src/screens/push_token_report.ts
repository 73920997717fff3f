// The push token report that every workspace sends when it opens, and the guard that keeps a
// late reply from writing into the preferences of a session that has closed.

import { postForm } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { CommonClass, PrefKeys } from '../utils/common_class';

/**
 * Whether a reply may still touch the preferences: its screen is open and the session that
 * asked is still the signed-in one. A late reply after sign-out would otherwise write rights
 * into a store that sign-out has just emptied.
 */
export type StillCurrent = () => boolean;

/** True while the signed-in user is still the one given. */
export function sessionOf(userId: string): StillCurrent {
  return () => CommonClass.getFromSP(PrefKeys.userID) === userId;
}

/** The signed-in user's id as the service expects it: the text "null" when there is none. */
export function storedUserId(): string {
  return CommonClass.getFromSP(PrefKeys.userID) ?? 'null';
}

/** Tells the service which device token reaches this user; its outcome is shown nowhere. */
export async function updateFCMlDetails(stillCurrent: StillCurrent = () => true): Promise<void> {
  const userId = storedUserId();
  const sameSession = sessionOf(userId);
  const result = await postForm(APIConstants.updateFCMlDetails, [
    ['UserID', userId],
    ['DeviceId', '2'],
    ['FCML_Id', CommonClass.getFromSP(PrefKeys.fcmId) ?? 'null'],
  ]);
  if (result.kind === 'ok' && stillCurrent() && sameSession()) {
    void CommonClass.saveToSPBool(PrefKeys.isFcmIdUpdated);
  }
}
