// Direct push messages from this device to another user's device, through the push service's
// legacy send endpoint. The send is fire-and-forget: callers start it without waiting, and
// nothing that happens to it (refused, unreachable, timed out) reaches the user. The server
// key travels only in the Authorization header and is never written to the log. A build without
// a key sends no Authorization header at all: its send address is then a relay that holds the
// key and adds it, so that no copy of the app carries it.

import { isWebAddress } from '../../platform/url_launcher';
import { exchange } from '../api_service';
import { settings } from '../settings';

/** The message, keys in the order the push service documents them. */
export function pushMessage(token: string, title: string, subtitle: string, body: string) {
  return {
    to: token,
    notification: {
      body,
      OrganizationId: '2',
      content_available: true,
      priority: 'high',
      subtitle,
      title,
    },
    data: {
      priority: 'high',
      sound: 'app_sound.wav',
      content_available: true,
      bodyText: body,
      organization: 'Kelvora',
    },
  };
}

/** The Authorization header of a send, none without a key ("key=" alone would name no key). */
export function pushHeaders(serverKey: string): Record<string, string> {
  return serverKey === '' ? {} : { Authorization: `key=${serverKey}` };
}

/**
 * Sends one message to the device with the given token; only the empty token "" sends nothing
 * (a token of blanks is the service's to judge, as the callers count it as given).
 * Never rejects: the caller's own work must not depend on it.
 */
export async function sendPush(token: string, title: string, subtitle: string, body: string): Promise<void> {
  if (token === '') return;
  // Without a configured endpoint the request would go to the app's own address, key and all.
  if (!isWebAddress(settings.pushSendUrl)) return;
  try {
    await exchange({
      method: 'POST',
      url: settings.pushSendUrl,
      headers: pushHeaders(settings.pushServerKey),
      contentType: 'application/json',
      body: JSON.stringify(pushMessage(token, title, subtitle, body)),
    });
  } catch {
    console.debug('a push message could not be sent');
  }
}

export const pushHelpers = { sendPush };
