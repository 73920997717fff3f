// The demo service: on one origin it stands in for the operator's REST service, its web
// host, the service-plan fees host and the push send endpoint.

import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { dispatch } from './dispatch';
import { notFound, unauthorized } from './envelope';
import { operationsByName } from './handlers';
import { writeJson, type Json } from './json';
import { faultyAnswer, readFault, withWrongShape, type Fault } from './fault_switch';
import { withMarkup } from './markup_probe';
import type { Reply } from './operation';
import { receivePush, type RecordedPush } from './push';
import { kelvoraFeesModel } from './replies/lookups';
import { DEMO_SEED_SIZE, demoSettings } from './settings';
import { createState, type DemoState } from './state';
import { mountStoredDocuments } from './web/documents';
import { mountInvoicePage } from './web/invoice';
import { mountPaymentPages } from './web/payment';
import { mountPaymentLinkPage } from './web/payment_link';

export type { RecordedPush } from './push';

export interface DemoService {
  fetch(request: Request): Promise<Response>;
  /** back to the seed: users, portfolio, payments, codes, uploads and recorded pushes */
  reset(): void;
  readonly pushes: RecordedPush[];
  readonly state: DemoState;
  /** the routes, for the server to add the app's static files after them */
  readonly app: Hono;
}

export interface DemoServiceOptions {
  /** the service's clock; the seed's months follow the moment the service is created */
  now?: () => Date;
  /** extra generated units and tenants (KELVORA_DEMO_SEED_SIZE unless given; 0 adds none) */
  seedSize?: number;
}

/** The node server's socket of the request, when the service runs behind one. */
function socketOf(env: unknown): { destroy(): void } | undefined {
  if (env === null || typeof env !== 'object' || !('incoming' in env)) return undefined;
  const incoming = (env as { incoming?: { socket?: { destroy(): void } } }).incoming;
  return incoming?.socket;
}

export const API_PREFIX = '/api/Brimvalex/';
const pathOf = (address: string): string => new URL(address).pathname;

const send = (reply: Reply): Response =>
  new Response(writeJson(reply.body), {
    status: reply.status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const now = options.now ?? (() => new Date());
  const seededAt = now();
  const seedSize = options.seedSize ?? DEMO_SEED_SIZE;
  const state = createState(now, seededAt, seedSize);
  const pushes: RecordedPush[] = [];
  const operations = operationsByName();
  const app = new Hono();
  // test-only: texts of replies carry markup (POST /__demo/markup); a reset ends it
  let markup = false;
  const marked = (body: Json): Json => (markup ? withMarkup(body) : body);
  const answer = (reply: Reply): Response => send({ ...reply, body: marked(reply.body) });
  // test-only: one operation answers in one bad form (POST /__demo/fault); a reset ends it
  let fault: Fault | null = null;
  const faulty = (operation: string, env: unknown): Response | null => {
    if (fault?.operation !== operation) return null;
    return faultyAnswer(fault.form, socketOf(env));
  };
  const shaped = (operation: string, reply: Reply): Reply =>
    fault?.operation === operation && fault.form === 'wrongShape' ? withWrongShape(reply) : reply;

  // Lets the Vite dev server, on another port, reach the service too.
  for (const path of ['/api/*', '/fees/*', '/fcm/*']) {
    app.use(path, cors({ origin: '*', allowHeaders: ['x-auth-token', 'Content-Type', 'Authorization'] }));
  }

  app.all(`${API_PREFIX}:operation`, async (c) => {
    if (c.req.header('x-auth-token') !== demoSettings.VITE_AUTH_TOKEN) return send(unauthorized());
    const op = operations.get(c.req.param('operation'));
    if (!op) return send(notFound(`Unknown operation "${c.req.param('operation')}"`));
    const name = c.req.param('operation');
    return faulty(name, c.env) ?? answer(shaped(name, await dispatch(op, c.req.raw, state)));
  });
  app.all(`${API_PREFIX}*`, () => send(notFound('Unknown operation')));

  app.get(pathOf(demoSettings.VITE_FEES_URL), (c) => {
    // The fees host is another host: the service's token must not travel there.
    if (c.req.header('x-auth-token') !== undefined) {
      return c.json({ status: false, data: [], message: 'x-auth-token is not accepted here' }, 400);
    }
    const fees = pathOf(demoSettings.VITE_FEES_URL).split('/').pop() ?? '';
    const reply = shaped(fees, {
      status: 200,
      body: { status: true, data: state.feePlans.map(kelvoraFeesModel) },
    });
    return (
      faulty(fees, c.env) ??
      new Response(writeJson(marked(reply.body)), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      })
    );
  });

  app.post(pathOf(demoSettings.VITE_PUSH_SEND_URL), (c) => receivePush(c, pushes));

  app.get('/MaintenanceImages/:name', (c) => {
    const file = state.files.get(c.req.param('name'));
    if (!file) return c.notFound();
    return new Response(file.bytes, {
      headers: { 'content-type': file.contentType, 'x-content-type-options': 'nosniff' },
    });
  });

  mountPaymentPages(app, state);
  mountInvoicePage(app, state);
  mountPaymentLinkPage(app, state);
  mountStoredDocuments(app, state);

  app.get(pathOf(demoSettings.VITE_STORE_URL), (c) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><title>Kelvora Rentals</title><h1>Kelvora Rentals</h1><p>The demo store page.</p>',
    ),
  );

  // Test-only calls.
  const reset = () => {
    Object.assign(state, createState(now, seededAt, seedSize));
    pushes.length = 0;
    markup = false;
    fault = null;
  };
  app.post('/__demo/reset', (c) => {
    reset();
    return c.json({ reset: true });
  });
  app.post('/__demo/markup', (c) => {
    markup = true;
    return c.json({ markup: true });
  });
  app.post('/__demo/fault', async (c) => {
    const asked = readFault(await c.req.json().catch(() => null));
    if (!asked) return c.json({ fault: null, message: 'expected { operation, form }' }, 400);
    fault = asked;
    return c.json({ fault });
  });
  app.get('/__demo/pushes', (c) => c.json(pushes));
  app.delete('/__demo/pushes', (c) => {
    pushes.length = 0;
    return c.json({ cleared: true });
  });

  app.onError((error) => {
    console.error(`demo service: ${error.message}`);
    return new Response(writeJson({ isSuccess: false, message: 'The demo service failed', data: null }), {
      status: 500,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });

  return {
    fetch: async (request) => app.fetch(request),
    reset,
    pushes,
    state,
    app,
  };
}
