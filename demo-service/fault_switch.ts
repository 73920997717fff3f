// Test-only: one operation answers in one bad form (POST /__demo/fault), so that a browser test
// can prove that every screen survives it and says so. A reset ends it.

import { writeJson, type Json } from './json';
import type { Reply } from './operation';

export const FAULT_FORMS = ['refused', 'html500', 'notJson', 'wrongShape', 'dropped'] as const;
export type FaultForm = (typeof FAULT_FORMS)[number];

export interface Fault {
  /** the operation as the service spells it in its address, without the trailing "?" */
  readonly operation: string;
  readonly form: FaultForm;
}

export const FAULT_MESSAGE = 'The demo service refused this on purpose';

export function readFault(body: unknown): Fault | null {
  if (body === null || typeof body !== 'object') return null;
  const { operation, form } = body as Record<string, unknown>;
  if (typeof operation !== 'string' || operation === '' || operation.includes('?')) return null;
  if (!FAULT_FORMS.includes(form as FaultForm)) return null;
  return { operation, form: form as FaultForm };
}

/** "data" of another shape than the operation's: a list for a record, a record for a list, else a number. */
function reshaped(data: Json): Json {
  if (Array.isArray(data)) return { unexpected: 'a record where a list belongs' };
  if (data !== null && typeof data === 'object') return ['a list where a record belongs'];
  // a record would read with every field at its default, so a number stands in for it
  return 42;
}

const jsonResponse = (status: number, body: Json): Response =>
  new Response(writeJson(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });

/**
 * The faulty answer, or null when the form needs the real reply first (`wrongShape`). The
 * connection is dropped by destroying the socket where there is one (the node server) and
 * by a body that breaks off in any case (an in-process fetch).
 */
export function faultyAnswer(form: FaultForm, socket?: { destroy(): void }): Response | null {
  switch (form) {
    case 'refused':
      return jsonResponse(200, { isSuccess: false, message: FAULT_MESSAGE, data: null });
    case 'html500':
      return new Response(
        '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
          '<body><h1>Internal Server Error</h1></body></html>',
        { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' } },
      );
    case 'notJson':
      return new Response('isSuccess=true; this is not JSON {', {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    case 'dropped':
      if (socket) {
        socket.destroy();
        return new Response(null, { status: 200 });
      }
      return new Response(
        new ReadableStream({
          start(controller) {
            controller.error(new Error('the demo service dropped the connection'));
          },
        }),
        { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } },
      );
    case 'wrongShape':
      return null;
  }
}

/**
 * The real reply as a success whose "data" has another shape (`wrongShape`); a refusal turns
 * into such a success too, so that the form always reaches the app's record reader.
 */
export function withWrongShape(reply: Reply): Reply {
  const body = reply.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return reply;
  const fields = body as Record<string, Json>;
  const success = 'isSuccess' in fields ? 'isSuccess' : 'status';
  return { status: 200, body: { ...fields, [success]: true, data: reshaped(fields.data ?? null) } };
}
