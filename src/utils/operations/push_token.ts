// The push token report that every workspace sends when it opens.

import { postForm } from '../api_service';
import { APIConstants } from '../api_constants';
import { saveToSPBool, PrefKeys } from '../common_class/preferences';
import { sessionOf, storedPushToken, storedUserIdText, type StillCurrent } from '../session';

/** Tells the service which device token reaches this user; its outcome is shown nowhere. */
export async function updateFCMlDetails(stillCurrent: StillCurrent = () => true): Promise<void> {
  const userId = storedUserIdText();
  const sameSession = sessionOf(userId);
  const result = await postForm(APIConstants.updateFCMlDetails, [
    ['UserID', userId],
    ['DeviceId', '2'],
    ['FCML_Id', storedPushToken()],
  ]);
  if (result.kind === 'ok' && stillCurrent() && sameSession()) {
    void saveToSPBool(PrefKeys.isFcmIdUpdated);
  }
}
