// Test support for the sign-in and shared screens: the demo service in-process, a log of
// the requests as it received them, replies that a test puts in place of the service's,
// a fresh in-memory preference store, a navigator that records where the screen went and a
// table of screen targets that records what the shared widgets opened.

import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createDemoService, type DemoService } from '../demo-service/app';
import { setFetch } from '../src/utils/api_service';
import { loadPreferences, setPreferenceBackend, type PreferenceBackend } from '../src/platform/preferences';
import type { Navigator } from '../src/utils/navigation';
import {
  provideScreenTargets,
  type AddNewTarget,
  type AppBarTarget,
  type OpenScreen,
  type ScreenTargets,
} from '../src/utils/screen_targets';

export interface SentRequest {
  readonly method: string;
  /** the operation text after "/api/Brimvalex/", or the path for other hosts */
  readonly operation: string;
  readonly query: Array<[string, string]>;
  readonly form: Array<[string, string]>;
  readonly headers: Headers;
}

/** A reply a test puts in place of the service's: the operation's name and what to answer. */
export type Override = (request: SentRequest) => Response | undefined;

export interface TestService {
  readonly service: DemoService;
  readonly sent: SentRequest[];
  /** the operations sent, in order */
  operations(): string[];
  /** the last request of the operation */
  last(operation: string): SentRequest | undefined;
  override(fn: Override): void;
  /**
   * Resolves once every request sent so far has been answered and its reply read by the app,
   * and the app has had a turn to handle what it read, again while that sends more. A test
   * waits for this where a load must have settled (to see that nothing came of it) rather than
   * for a time; a reply held back by the test has to be let go first.
   */
  settled(): Promise<void>;
}

const turn = () => new Promise<void>((done) => setTimeout(done, 0));

/** Calls `done` once, when the app has read the body of `reply`. */
export function onRead(reply: Response, done: () => void): Response {
  let open = true;
  const once = () => {
    if (!open) return;
    open = false;
    done();
  };
  for (const read of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
    const original = reply[read].bind(reply) as () => Promise<unknown>;
    Object.defineProperty(reply, read, {
      configurable: true,
      value: () => original().finally(once),
    });
  }
  return reply;
}

export const envelope = (isSuccess: boolean, message: string, data: unknown = null, status = 200): Response =>
  new Response(JSON.stringify({ isSuccess, message, data }), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/** Starts the demo service and sends every request of the app to it. */
export function startDemoService(): TestService {
  const service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
  const sent: SentRequest[] = [];
  const overrides: Override[] = [];
  let open = 0;
  const answered = () => void open--;
  setFetch(async (request) => {
    open++;
    let reply: Response;
    try {
      reply = await answer(request);
    } catch (error) {
      answered();
      throw error;
    }
    return onRead(reply, answered);
  });
  const answer = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    const body = request.method === 'POST' ? await request.clone().text() : '';
    const isForm = (request.headers.get('content-type') ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    const entry: SentRequest = {
      method: request.method,
      operation: url.pathname.replace(/^\/api\/Brimvalex\//, ''),
      query: [...url.searchParams.entries()],
      form: isForm ? [...new URLSearchParams(body).entries()] : [],
      headers: request.headers,
    };
    sent.push(entry);
    for (const fn of overrides) {
      const reply = fn(entry);
      // an override may answer later, with a promise of its reply
      if (reply) return await reply;
    }
    return service.fetch(request);
  };
  return {
    service,
    sent,
    operations: () => sent.map((r) => r.operation),
    last: (operation) => sent.filter((r) => r.operation === operation).at(-1),
    override: (fn) => overrides.push(fn),
    // inside act, so that what a reply sets renders, and what that render sends is waited for too
    settled: () =>
      act(async () => {
        do {
          while (open > 0) await turn();
          await turn();
        } while (open > 0);
      }),
  };
}

/** A fresh, empty preference store held in memory. */
export async function freshPreferences(initial: Record<string, string> = {}): Promise<Map<string, string>> {
  const data = new Map(Object.entries(initial));
  const backend: PreferenceBackend = {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
  setPreferenceBackend(backend);
  await loadPreferences();
  return data;
}

export interface NavCall {
  readonly how: 'push' | 'pop' | 'replace' | 'pushAndRemoveUntil';
  readonly screen?: ComponentType<never>;
  readonly props?: object;
  readonly result?: unknown;
}

/** A navigator that records each move; `push` resolves with `pushResult`. */
export function recordingNav(pushResult?: unknown): Navigator & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  const record = <P extends object>(how: NavCall['how'], screen: ComponentType<P>, props?: P) =>
    calls.push({ how, screen: screen as ComponentType<never>, props });
  return {
    calls,
    push<R, P extends object>(screen: ComponentType<P>, props?: P): Promise<R | undefined> {
      record('push', screen, props);
      return Promise.resolve(pushResult as R | undefined);
    },
    async pop(result?: unknown) {
      calls.push({ how: 'pop', result });
    },
    async replace<P extends object>(screen: ComponentType<P>, props?: P) {
      record('replace', screen, props);
    },
    async pushAndRemoveUntil<P extends object>(screen: ComponentType<P>, props?: P) {
      record('pushAndRemoveUntil', screen, props);
    },
    canPop: () => true,
  };
}

/** Stands in for the sign-in screen that the sign-out opens. */
export function SignInStandIn(): null {
  return null;
}

/**
 * Hands the shared widgets a table of screen targets that opens nothing and records, by name,
 * each entry they opened; the sign-out's screen is `SignInStandIn`.
 */
export function recordingScreenTargets(): { opened: string[] } {
  const opened: string[] = [];
  // answers every name the widgets may ask for; a symbol (a test printing the table) finds nothing
  const openers = new Proxy({} as Readonly<Record<AddNewTarget | AppBarTarget, OpenScreen>>, {
    get: (_, name) => (typeof name === 'string' ? () => void opened.push(name) : undefined),
  });
  const targets: ScreenTargets = { addNew: openers, appBar: openers, signIn: SignInStandIn };
  provideScreenTargets(targets);
  return { opened };
}
