// The push service's legacy send endpoint, as far as the app uses it: it takes one JSON
// message and records it for tests. The server key is compared, never stored or logged.
// It also plays the relay that a build without a key sends to: a message without an
// Authorization header is taken (and recorded as not authorised), as the relay would add the
// key and pass it on; a header with another key is refused, as the push service refuses it.

import type { Context } from 'hono';
import { demoSettings } from './settings';

export interface RecordedPush {
  readonly to: unknown;
  readonly notification: unknown;
  readonly data: unknown;
  /** an "Authorization" header came with the message */
  readonly hasAuthorization: boolean;
  /** it was "key=" and the demo server key */
  readonly authorized: boolean;
  /** the service's x-auth-token came along, which must never leave for another host */
  readonly hasServiceToken: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function receivePush(c: Context, pushes: RecordedPush[]): Promise<Response> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
    return c.json({ error: 'the message must be sent as application/json' }, 400);
  }
  const message: unknown = await c.req.json().catch(() => undefined);
  if (
    !isObject(message) ||
    typeof message.to !== 'string' ||
    !isObject(message.notification) ||
    !isObject(message.data)
  ) {
    return c.json({ error: 'expected an object with "to", "notification" and "data"' }, 400);
  }
  const authorization = c.req.header('authorization');
  const authorized = authorization === `key=${demoSettings.VITE_PUSH_SERVER_KEY}`;
  pushes.push({
    to: message.to,
    notification: message.notification,
    data: message.data,
    hasAuthorization: authorization !== undefined,
    authorized,
    hasServiceToken: c.req.header('x-auth-token') !== undefined,
  });
  if (authorization !== undefined && !authorized) return c.text('Unauthorized', 401);
  return c.json({
    multicast_id: 5000 + pushes.length,
    success: 1,
    failure: 0,
    canonical_ids: 0,
    results: [{ message_id: `demo:${pushes.length}` }],
  });
}
