// The accounts of the fault run, and what it records of a page: the service operations that
// went out, replies as they came back, and page errors.

import { expect, type Page } from '../fixtures';

export interface Account {
  readonly userID: string;
  readonly roleID: string;
  /** the test id of the workspace it opens into; none: the landing screen */
  readonly home: string;
}

export const ACCOUNTS = {
  /** signed out: the landing and sign-in screens */
  guest: { userID: '', roleID: '', home: 'Landing' },
  admin: { userID: '1001', roleID: '1', home: 'AdminDashboard' },
  accountsAdmin: { userID: '1003', roleID: '1', home: 'AdminDashboard' },
  landlord: { userID: '2001', roleID: '2', home: 'LandlordDashboard' },
  tenant: { userID: '3001', roleID: '3', home: 'TenantDashboard' },
  offlineTenant: { userID: '3101', roleID: '3', home: 'TenantDashboard' },
} as const satisfies Record<string, Account>;

export type AccountName = keyof typeof ACCOUNTS;

const SERVICE_PATH = '/api/Brimvalex/';
const FEES_PATH = '/fees/service-plans/';

/** The operation a request is for, as the fault switch names it; null for anything else. */
export function operationOf(url: string): string | null {
  const path = new URL(url).pathname;
  if (path.startsWith(SERVICE_PATH)) return path.slice(SERVICE_PATH.length);
  if (path.startsWith(FEES_PATH)) return path.split('/').pop() ?? null;
  return null;
}

/**
 * A stored session from the first script on: the workspace opens without a sign-in. The run
 * opens the app hundreds of times, so the splash screen's three seconds (the first timer of
 * that length) pass at once.
 */
export async function useAccount(page: Page, account: Account): Promise<void> {
  // a step that cannot find its element fails the case soon, not at the test's end
  page.setDefaultTimeout(15_000);
  await page.addInitScript(() => {
    const later = window.setTimeout.bind(window);
    let splash = true;
    window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (splash && ms === 3000) {
        splash = false;
        return later(run, 0, ...rest);
      }
      return later(run, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  await page.addInitScript((a) => {
    if (sessionStorage.getItem('fault-run-session') === 'set') return;
    sessionStorage.setItem('fault-run-session', 'set');
    localStorage.clear();
    if (a.userID === '') return;
    localStorage.setItem('CapacitorStorage.userID', JSON.stringify(a.userID));
    localStorage.setItem('CapacitorStorage.roleID', JSON.stringify(a.roleID));
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('tok-1'));
    // a month in the cart, so that the cart opens
    localStorage.setItem('CapacitorStorage.cartItemCount', JSON.stringify('1'));
    localStorage.setItem('CapacitorStorage.cartListItems', JSON.stringify(['5011']));
  }, account);
}

export interface Recorder {
  /** operations sent since the mark, in order, each once */
  sentSince(mark: number): string[];
  mark(): number;
  readonly errors: string[];
  /** resolves when a reply of `operation` arrives or fails, after now; false after `ms` */
  reply(operation: string, ms: number): Promise<boolean>;
}

export function record(page: Page): Recorder {
  const sent: string[] = [];
  const errors: string[] = [];
  const waiters: Array<{ operation: string; done: (ok: boolean) => void }> = [];
  const finished = (url: string) => {
    const op = operationOf(url);
    for (const w of [...waiters]) {
      if (w.operation === op) {
        waiters.splice(waiters.indexOf(w), 1);
        w.done(true);
      }
    }
  };
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (r) => {
    const op = operationOf(r.url());
    if (op === null) return;
    sent.push(op);
  });
  page.on('requestfinished', (r) => operationOf(r.url()) !== null && finished(r.url()));
  page.on('requestfailed', (r) => operationOf(r.url()) !== null && finished(r.url()));
  return {
    errors,
    mark: () => sent.length,
    sentSince: (mark) => [...new Set(sent.slice(mark))],
    reply: (operation, ms) =>
      new Promise<boolean>((done) => {
        const waiter = { operation, done };
        waiters.push(waiter);
        setTimeout(() => {
          const at = waiters.indexOf(waiter);
          if (at >= 0) {
            waiters.splice(at, 1);
            done(false);
          }
        }, ms);
      }),
  };
}

/** Opens the app as the account, at its workspace (or the landing screen). */
export async function openHome(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId(account.home)).toBeVisible({ timeout: 30_000 });
}
