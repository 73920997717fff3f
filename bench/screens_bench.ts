// The real app in Chromium, against a demo service seeded with 10,000 extra units and tenants:
// the app is built for that service (the build prints its first load). The administrator opens
// the tenant list and the unit list from the more tab, and each gives the time from the end of
// its list's reply to the frame that shows its first rows, and what one search keystroke costs
// (the median held to 10 ms and the 95th percentile to 16 ms: a keystroke must fit in a frame).
// Then each workspace opens screens for the first time, from its tabs and menus, as a user
// would after reading the tab a moment: the time from the finger's touch to the screen's first
// request (the median of ten screens held to 50 ms). Before all of that, the first load
// (bench/first_load_bench.ts), and the first opening of a sheet in a fresh page, from the touch
// to the sheet in place: the landing screen's contact sheet, whose modal loads as it opens, and
// a sheet of choices in a workspace.

import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { AddressInfo } from 'node:net';
import {
  BARE_PATH,
  benchFirstLoad,
  buildBarePage,
  firstLoadLines,
  firstLoadWithinBudget,
  type FirstLoadBenchResult,
} from './first_load_bench';
import { DOUBLE_TAP_MS } from '../src/utils/common_widgets/tap_guard';

export const SCREENS_SEED_SIZE = 10_000;
/** a keystroke on a real list: its median, and its 95th percentile (a frame) */
export const KEYSTROKE_MEDIAN_BUDGET_MS = 10;
export const KEYSTROKE_P95_BUDGET_MS = 16;
const KEYSTROKE_ROUNDS = 3;
/** the first opening of a screen, from the touch to its first request: the median of them */
export const OPENING_MEDIAN_BUDGET_MS = 50;

const root = join(import.meta.dirname, '..');
const DIST = join(root, 'dist-bench');

export interface ListScreenResult {
  screen: string;
  rows: number;
  replyToRowsMs: number;
  keystrokes: number;
  medianKeystrokeMs: number;
  p95KeystrokeMs: number;
}

export interface OpeningResult {
  /** the workspace and the rows tapped to reach the screen, the last one measured */
  path: string;
  tapToRequestMs: number;
}

export interface SheetOpeningResult {
  sheet: string;
  /** from the touch to the sheet in place, in fresh pages: the median, and the range */
  medianMs: number;
  minMs: number;
  maxMs: number;
}

export interface ScreensBenchResult {
  /** the build's own line */
  firstLoad: string;
  load: FirstLoadBenchResult;
  sheets: SheetOpeningResult[];
  lists: ListScreenResult[];
  openings: OpeningResult[];
}

/** Whether the figures are within their budgets; the lines say which are not. */
export function screensWithinBudget(result: ScreensBenchResult): boolean {
  const lists = result.lists.every(
    (l) => l.medianKeystrokeMs <= KEYSTROKE_MEDIAN_BUDGET_MS && l.p95KeystrokeMs <= KEYSTROKE_P95_BUDGET_MS,
  );
  return (
    lists &&
    openingFigures(result.openings).median <= OPENING_MEDIAN_BUDGET_MS &&
    firstLoadWithinBudget(result.load)
  );
}

/** Builds the app for the service on `port`; returns the build's first-load line. */
function buildApp(port: number): string {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
  // the demo service's settings, whatever the shell says
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
  delete env.KELVORA_E2E_HARNESS;
  const res = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', DIST, '--emptyOutDir'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  const output = `${res.stdout ?? ''}${res.stderr ?? ''}`;
  if (res.status !== 0) throw new Error(`the bench build failed:\n${output}`);
  const line = output.split('\n').find((l) => l.includes('[plugin first-load-report] first load'));
  return line ? line.replace(/^.*?first load /, 'first load ') : 'first load: not reported by the build';
}

// In the page: the time of the frame that shows a change. `commit` is when the change reached
// the DOM; the next frame's own work (style, layout, paint) is added, not the wait for it.
const PAGE_HELPERS = `
window.__bench = {
  nextFrameWork() {
    return new Promise((done) => requestAnimationFrame(() => {
      const start = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - start);
      channel.port2.postMessage(null);
    }));
  },
  /** resolves with the time the first element matching selector appears under root */
  whenPresent(rootSelector, selector, timeout) {
    return new Promise((done, fail) => {
      const found = () => document.querySelector(rootSelector)?.querySelector(selector);
      if (found()) return done(performance.now());
      const observer = new MutationObserver(() => {
        if (found()) { observer.disconnect(); clearTimeout(timer); done(performance.now()); }
      });
      const timer = setTimeout(() => { observer.disconnect(); fail(new Error('no rows in time')); }, timeout);
      observer.observe(document.body, { childList: true, subtree: true });
    });
  },
};
/**
 * Types each value into the screen's search field at the start of a frame; a keystroke's cost
 * runs to the end of the work it starts and of the list's last change, then adds the work of
 * the frame that draws it.
 */
window.__bench.keystrokes = async (screen, values) => {
  const input = document.querySelector('[data-testid="' + screen + '"] :is([data-testid="search-field"] input, input[data-testid="settings-search"])');
  const list = document.querySelector('[data-testid="' + screen + '"] .virtual-list');
  if (!input || !list) throw new Error('no search field or list');
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const times = [];
  for (const value of values) {
    times.push(await new Promise((done) => requestAnimationFrame(() => {
      const start = performance.now();
      let last = 0;
      const observer = new MutationObserver(() => { last = performance.now(); });
      observer.observe(list, { childList: true, subtree: true, characterData: true });
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // the work the keystroke started (React renders in tasks of its own) is over once the
      // page's tasks follow each other without a gap
      const channel = new MessageChannel();
      let postedAt = start;
      let busyUntil = start;
      let calm = 0;
      channel.port1.onmessage = () => {
        const now = performance.now();
        if (now - postedAt > 1) { busyUntil = now; calm = 0; } else calm++;
        if (calm < 5 && now - start < 2000) { postedAt = performance.now(); return void channel.port2.postMessage(null); }
        observer.disconnect();
        channel.port1.close();
        const changedAt = Math.max(busyUntil, last);
        window.__bench.nextFrameWork().then((frame) => done(changedAt - start + frame));
      };
      postedAt = performance.now();
      channel.port2.postMessage(null);
    })));
  }
  return times;
};
performance.setResourceTimingBufferSize(100000);
`;

declare global {
  interface Window {
    __bench: {
      nextFrameWork(): Promise<number>;
      whenPresent(root: string, selector: string, timeout: number): Promise<number>;
      keystrokes(screen: string, values: readonly string[]): Promise<number[]>;
    };
  }
}

const ROW = '.virtual-list [data-index]';

/**
 * From the end of the last service reply before the first rows to the frame that shows them;
 * undefined when `open` says the screen is not there.
 */
async function replyToRows(
  page: Page,
  screen: string,
  open: () => Promise<boolean>,
): Promise<number | undefined> {
  const rowsAt = page.evaluate(([s, r]) => window.__bench.whenPresent(`[data-testid="${s}"]`, r, 60_000), [
    screen,
    ROW,
  ] as const);
  // settled at once, so that a failure of `open` is the one reported
  rowsAt.catch(() => undefined);
  if (!(await open())) return undefined;
  const at = await rowsAt;
  const frame = await page.evaluate(() => window.__bench.nextFrameWork());
  const replyEnd = await page.evaluate(
    (before) =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/') && (e as PerformanceResourceTiming).responseEnd <= before)
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    at,
  );
  return at - replyEnd + frame;
}

/** Typing each query a letter at a time and taking it back: the cost of each keystroke. */
async function keystrokes(page: Page, screen: string, queries: readonly string[]): Promise<number[]> {
  const values: string[] = [];
  for (const query of queries) {
    for (let n = 1; n <= query.length; n++) values.push(query.slice(0, n));
    for (let n = query.length - 1; n >= 0; n--) values.push(query.slice(0, n));
  }
  return page.evaluate(([s, v]) => window.__bench.keystrokes(s, v), [screen, values] as const);
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;

// a screen's transition is over by then (the loaders' own animations never end, so waiting for
// every animation to stop would not do)
const settle = (page: Page) => page.waitForTimeout(400);

const lastTap = new WeakMap<Page, number>();

/**
 * A tap, once the one before it on the page is no longer part of the same gesture: the app
 * takes a tap that follows another within the double-tap time, near it, on a screen that changed
 * under it, as the second tap of a double tap, which reaches nothing new.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const since = performance.now() - (lastTap.get(page) ?? -Infinity);
  if (since <= DOUBLE_TAP_MS) await page.waitForTimeout(DOUBLE_TAP_MS + 50 - since);
  await target.click();
  lastTap.set(page, performance.now());
}

async function openFromMore(page: Page, rows: string[]): Promise<void> {
  await tap(page, page.getByTestId('AdminDashboard').getByRole('tab').nth(4));
  for (const row of rows) {
    await tap(page, page.locator('ion-nav > .ion-page').last().getByTestId(`menu-row-${row}`));
    await settle(page);
  }
}

/** Back to the workspace, a screen at a time, each gone before the next back key. */
async function backToRoot(page: Page): Promise<void> {
  for (let pages = await page.locator('ion-nav > .ion-page').count(); pages > 1; pages--) {
    await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
    await page.waitForFunction((n) => document.querySelectorAll('ion-nav > .ion-page').length < n, pages);
  }
  await settle(page);
}

async function measureList(
  page: Page,
  screen: string,
  rows: string[],
  queries: readonly string[],
): Promise<ListScreenResult> {
  const replyMs = await replyToRows(page, screen, async () => {
    await openFromMore(page, rows);
    const top = page.locator('ion-nav > .ion-page').last();
    await top.locator('.ion-page[data-testid]').first().waitFor();
    if ((await top.getByTestId(screen).count()) === 0) return false;
    // a list that loads on its search button (the unit list without a landlord chosen)
    const rowsShown = top.locator(ROW).first();
    const searchButton = top.locator('[data-testid="search-button"], [data-testid="unit-search"]').first();
    await rowsShown.or(searchButton).first().waitFor();
    if ((await rowsShown.count()) === 0) await tap(page, searchButton);
    return true;
  });
  if (replyMs === undefined) throw new Error(`the menu rows ${rows.join(' > ')} did not open ${screen}`);
  const top = page.locator('ion-nav > .ion-page').last();
  const count = Number(await top.locator(`${ROW}`).first().getAttribute('aria-setsize'));
  await tap(
    page,
    top
      .locator(
        '[data-testid="start-search"], [data-testid="search-start"], [data-testid="settings-search-open"]',
      )
      .first(),
  );
  await top
    .locator('[data-testid="search-field"] input, input[data-testid="settings-search"]')
    .first()
    .waitFor();
  // the first keystrokes warm the code paths up
  await keystrokes(page, screen, ['xq']);
  // The queries are typed three times: the 95th percentile of a few dozen keystrokes is their
  // second or third slowest, which a single stall of the machine decides.
  const times: number[] = [];
  for (let round = 0; round < KEYSTROKE_ROUNDS; round++)
    times.push(...(await keystrokes(page, screen, queries)));
  times.sort((a, b) => a - b);
  await backToRoot(page);
  return {
    screen,
    rows: count,
    replyToRowsMs: replyMs,
    keystrokes: times.length,
    medianKeystrokeMs: percentile(times, 0.5),
    p95KeystrokeMs: percentile(times, 0.95),
  };
}

// ---------------------------------------------------------------------------------------------
// First openings

/** A session of each role, as the sign-in leaves it. */
const SESSIONS = { admin: ['1001', '1'], landlord: ['2001', '2'], tenant: ['3001', '3'] } as const;

/**
 * A phone's page in a context of its own, signed in as `session` (or not at all), with the
 * helpers given, and the count of its requests in flight.
 */
async function benchPage(
  browser: Browser,
  session: keyof typeof SESSIONS | null,
  helpers: readonly string[],
): Promise<{ context: BrowserContext; page: Page; inFlight: () => number }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
  if (session) {
    await context.addInitScript(([u, r]) => {
      localStorage.setItem('CapacitorStorage.userID', JSON.stringify(u));
      localStorage.setItem('CapacitorStorage.roleID', JSON.stringify(r));
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('bench'));
    }, SESSIONS[session]);
  }
  for (const script of helpers) await context.addInitScript(script);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  return { context, page, inFlight: () => inFlight };
}

interface Opening {
  /** the bottom bar's tab the rows are on */
  tab: number;
  /** test ids tapped in turn, each on the screen the one before opened; the last is measured */
  taps: string[];
}

// Ten screens, across the workspaces, each opened once, that load something as they open. A
// sub-menu on the way (users, properties) is opened first and loads nothing itself.
const OPENINGS: Record<keyof typeof SESSIONS, Opening[]> = {
  admin: [
    { tab: 3, taps: ['menu-row-duePayments'] },
    { tab: 3, taps: ['menu-row-transactions'] },
    { tab: 3, taps: ['menu-row-occupiedUnits'] },
    { tab: 4, taps: ['menu-row-users', 'menu-row-landlords'] },
    { tab: 4, taps: ['menu-row-properties', 'menu-row-properties'] },
    { tab: 4, taps: ['menu-row-accounts', 'menu-row-expenses'] },
    { tab: 4, taps: ['menu-row-contracts', 'menu-row-leaseContract'] },
  ],
  landlord: [
    { tab: 4, taps: ['more-row-properties'] },
    { tab: 4, taps: ['more-row-leases'] },
  ],
  tenant: [{ tab: 3, taps: ['maintenance-add'] }],
};

// In the page: when the finger last touched, and the start of the first service request after
// that (resource entries come once a reply has ended; their start is when the request left).
const TAP_HELPERS = `
window.__tapAt = 0;
document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
performance.setResourceTimingBufferSize(100000);
window.__firstRequestAfterTap = () => new Promise((done, fail) => {
  const at = window.__tapAt;
  const started = performance.now();
  const poll = () => {
    const starts = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/') && e.startTime >= at)
      .map((e) => e.startTime);
    if (starts.length > 0) return done(Math.min(...starts) - at);
    if (performance.now() - started > 10000) return fail(new Error('no request after the tap'));
    setTimeout(poll, 20);
  };
  poll();
});
`;

/** Until no request of the page has been in flight for a while: the tab read, its chunks in. */
async function quiet(page: Page, inFlight: () => number): Promise<void> {
  for (let calm = 0; calm < 6;) {
    await page.waitForTimeout(100);
    calm = inFlight() === 0 ? calm + 1 : 0;
  }
}

async function openingsOf(
  browser: Browser,
  origin: string,
  role: keyof typeof SESSIONS,
): Promise<OpeningResult[]> {
  const { context, page, inFlight } = await benchPage(browser, role, [TAP_HELPERS]);
  const results: OpeningResult[] = [];
  try {
    await page.goto(`${origin}/`);
    const dashboard = page.locator('[data-testid$="Dashboard"]').first();
    await dashboard.waitFor();
    for (const { tab, taps } of OPENINGS[role]) {
      await tap(page, dashboard.getByRole('tab').nth(tab));
      for (const [n, testId] of taps.entries()) {
        await quiet(page, inFlight);
        const pages = await page.locator('ion-nav > .ion-page').count();
        await tap(page, page.locator('ion-nav > .ion-page').last().getByTestId(testId));
        await page.locator('ion-nav > .ion-page').nth(pages).waitFor();
        if (n < taps.length - 1) continue;
        const ms = await page.evaluate(() =>
          (window as unknown as { __firstRequestAfterTap(): Promise<number> }).__firstRequestAfterTap(),
        );
        results.push({ path: `${role}: ${taps.join(' > ')}`, tapToRequestMs: ms });
      }
      await backToRoot(page);
    }
  } finally {
    await context.close();
  }
  return results;
}

// ---------------------------------------------------------------------------------------------
// First openings of sheets

/** fresh pages per sheet: each opening is the page's first */
const SHEET_RUNS = 5;

// In the page: the time Ionic says a sheet is in place, after the touch of TAP_HELPERS.
const SHEET_HELPERS = `
window.__presentedAt = 0;
document.addEventListener('ionModalDidPresent', () => { window.__presentedAt = performance.now(); }, true);
`;

interface SheetCase {
  readonly sheet: string;
  readonly session: keyof typeof SESSIONS | null;
  /** to the screen the sheet opens from; returns the element whose tap opens it */
  readonly reach: (page: Page) => Promise<Locator>;
}

const SHEET_CASES: SheetCase[] = [
  {
    sheet: "the landing screen's contact sheet (its modal loads as it opens)",
    session: null,
    reach: async (page) => {
      await page.getByTestId('Landing').waitFor();
      return page.getByTestId('landing-contact');
    },
  },
  {
    sheet: "administrator: the history report's type picker",
    session: 'admin',
    reach: async (page) => {
      const dashboard = page.getByTestId('AdminDashboard');
      await dashboard.waitFor();
      await tap(page, dashboard.getByRole('tab').nth(3));
      await tap(page, page.locator('ion-nav > .ion-page').last().getByTestId('menu-row-history'));
      const report = page.getByTestId('AdminHistory');
      await report.waitFor();
      return report.getByTestId('picker-history-type');
    },
  },
];

async function sheetOpening(browser: Browser, origin: string, test: SheetCase): Promise<number> {
  const { context, page, inFlight } = await benchPage(browser, test.session, [TAP_HELPERS, SHEET_HELPERS]);
  try {
    await page.goto(`${origin}/`);
    const opener = await test.reach(page);
    // as a user would, once the screen is there and has what it asked for
    await quiet(page, inFlight);
    await tap(page, opener);
    await page.waitForFunction(() => {
      const w = window as unknown as { __presentedAt: number; __tapAt: number };
      return w.__presentedAt > w.__tapAt && w.__tapAt > 0;
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __presentedAt: number; __tapAt: number };
      return w.__presentedAt - w.__tapAt;
    });
  } finally {
    await context.close();
  }
}

export async function sheetOpenings(browser: Browser, origin: string): Promise<SheetOpeningResult[]> {
  const results: SheetOpeningResult[] = [];
  for (const test of SHEET_CASES) {
    const times: number[] = [];
    for (let n = 0; n < SHEET_RUNS; n++) times.push(await sheetOpening(browser, origin, test));
    times.sort((a, b) => a - b);
    results.push({
      sheet: test.sheet,
      medianMs: times[Math.floor(times.length / 2)]!,
      minMs: times[0]!,
      maxMs: times.at(-1)!,
    });
  }
  return results;
}

export function openingFigures(openings: readonly OpeningResult[]): { median: number; max: number } {
  const times = openings.map((o) => o.tapToRequestMs).sort((a, b) => a - b);
  // the median of an even count: the mean of the two middle ones
  const mid = times.length / 2;
  const median = times.length % 2 === 1 ? times[Math.floor(mid)]! : (times[mid - 1]! + times[mid]!) / 2;
  return { median, max: times[times.length - 1]! };
}

export async function benchScreens(chromiumPath: string | undefined): Promise<ScreensBenchResult> {
  // the service's settings take their address from PORT when first imported: a free port first
  const probe = await import('node:net').then(
    (net) =>
      new Promise<number>((done) => {
        const server = net.createServer().listen(0, '127.0.0.1', () => {
          const { port } = server.address() as AddressInfo;
          server.close(() => done(port));
        });
      }),
  );
  const port = Number(process.env.BENCH_PORT ?? probe);
  process.env.PORT = String(port);
  const firstLoad = buildApp(port);
  // the bare page of the first-load bench, served beside the app
  buildBarePage(join(DIST, BARE_PATH));
  const { createDemoService } = await import('../demo-service/app');
  const { serve } = await import('@hono/node-server');
  const { serveStatic } = await import('@hono/node-server/serve-static');
  const service = createDemoService({ seedSize: SCREENS_SEED_SIZE });
  service.app.get('*', serveStatic({ root: relative(process.cwd(), DIST) || '.', index: 'index.html' }));
  const server = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port });
  const launch = () =>
    chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
  const origin = `http://127.0.0.1:${port}`;
  let load: FirstLoadBenchResult;
  try {
    // first, while nothing else of the bench has run: cold starts want a quiet machine
    load = await benchFirstLoad(launch, origin);
  } catch (error) {
    await new Promise((done) => server.close(done));
    await rm(DIST, { recursive: true, force: true });
    throw error;
  }
  const browser = await launch();
  try {
    const sheets = await sheetOpenings(browser, origin);
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
    await context.addInitScript(PAGE_HELPERS);
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.isLoggedIn')) return;
      localStorage.setItem('CapacitorStorage.userID', JSON.stringify('1001'));
      localStorage.setItem('CapacitorStorage.roleID', JSON.stringify('1'));
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('bench'));
    });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('AdminDashboard').waitFor();
    await settle(page);
    const lists = [
      await measureList(
        page,
        'AdminTenants',
        ['users', 'tenants'],
        ['fahad', 'al-otaibi 12', 'noura', 'sultan al'],
      ),
      await measureList(page, 'AdminUnits', ['properties', 'units'], ['u-12', 'u-9876', '350', 'u-5']),
    ];
    await context.close();
    const openings = [
      ...(await openingsOf(browser, origin, 'admin')),
      ...(await openingsOf(browser, origin, 'landlord')),
      ...(await openingsOf(browser, origin, 'tenant')),
    ];
    return { firstLoad, load, sheets, lists, openings };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    await rm(DIST, { recursive: true, force: true });
  }
}

export function screensLines(result: ScreensBenchResult): string[] {
  const lines = [`Chromium  the app's build: ${result.firstLoad}`, ...firstLoadLines(result.load)];
  const over = (ms: number, budget: number) =>
    `${ms.toFixed(1)} ms (budget ${budget} ms${ms > budget ? ', OVER' : ''})`;
  for (const sheet of result.sheets) {
    lines.push(
      `Chromium  first opening of a sheet, touch to the sheet in place, ${SHEET_RUNS} fresh pages: ` +
        `${sheet.sheet}: median ${sheet.medianMs.toFixed(1)} ms (${sheet.minMs.toFixed(1)} to ` +
        `${sheet.maxMs.toFixed(1)} ms)`,
    );
  }
  for (const list of result.lists) {
    lines.push(
      `Chromium  ${list.screen} over ${list.rows} rows (seed of ${SCREENS_SEED_SIZE} extra units and tenants): ` +
        `reply to first rows ${list.replyToRowsMs.toFixed(1)} ms; search keystroke median ` +
        `${over(list.medianKeystrokeMs, KEYSTROKE_MEDIAN_BUDGET_MS)}, p95 ` +
        `${over(list.p95KeystrokeMs, KEYSTROKE_P95_BUDGET_MS)} over ${list.keystrokes} keystrokes`,
    );
  }
  const { median, max } = openingFigures(result.openings);
  lines.push(
    `Chromium  first opening of ${result.openings.length} screens across the workspaces, touch to first ` +
      `request: median ${over(median, OPENING_MEDIAN_BUDGET_MS)}, max ${max.toFixed(1)} ms`,
  );
  for (const o of result.openings)
    lines.push(`            ${o.tapToRequestMs.toFixed(1).padStart(6)} ms  ${o.path}`);
  return lines;
}
