// The first load as a phone meets it. What the browser fetches from a cold start until the
// sign-in form takes input (every script, stylesheet and string table, gzip and raw), in each
// language; and the main thread's work over the same span with the CPU slowed four times and a
// cold cache, beside a bare Ionic React page (IonApp with one IonInput) built in the same run.
//
// The page is driven from inside itself: a script that the page runs before its own waits for
// the landing screen, taps its sign-in entry a moment after it shows, as a user reading it would,
// and marks the moment the sign-in form takes input. No test driver looks into the page on the
// way, so that the work counted is the page's alone. The splash's three seconds and the moment
// before the tap are time the main thread is idle: they are not work, and are not counted.

import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  FIRST_LOAD_BUDGET_GZIP,
  FIRST_LOAD_BUDGET_RAW,
  FIRST_LOAD_GZIP_LEVEL,
} from '../scripts/build_plugins';

const root = join(import.meta.dirname, '..');
/** the bare page's build, under the app's own (the same server serves both) */
export const BARE_PATH = 'bare';

/** How many cold starts of each page; the one of median work is reported. */
const COLD_STARTS = 5;
const CPU_SLOWDOWN = 4;
/** a long task, as Chromium counts them */
const LONG_TASK_MS = 50;
/** the time a user takes to read the landing screen before the tap */
const READING_MS = 1500;
/**
 * The app's main-thread time to the form, as a multiple of the bare page's: 3.8 to 4.4 times on
 * an idle machine (1.06 to 1.10 s against 0.25 to 0.28 s), held with room for the bare page's
 * spread from run to run. A ratio, as the two are measured in the same run on the same machine,
 * while the times themselves are the machine's.
 */
export const COLD_START_RATIO_BUDGET = 5;

type Kind = 'script' | 'stylesheet' | 'string table';

export interface FetchedFile {
  readonly path: string;
  readonly kind: Kind;
  readonly raw: number;
  readonly gzip: number;
}

export interface FetchedFirstLoad {
  readonly language: 'en' | 'ar';
  readonly files: FetchedFile[];
}

export interface MainThreadWork {
  /** all the main thread's tasks, from the navigation until the form takes input */
  readonly busyMs: number;
  readonly scriptMs: number;
  readonly parseCompileMs: number;
  readonly styleLayoutMs: number;
  /** the rest: paint, garbage collection, the page's HTML */
  readonly otherMs: number;
  readonly longTasks: number;
  readonly longTasksMs: number;
  /** from the navigation until the form takes input, idle time included */
  readonly wallMs: number;
}

export interface ColdStarts {
  /** the run of median busy time, and the range of all runs' busy times */
  readonly median: MainThreadWork;
  readonly minBusyMs: number;
  readonly maxBusyMs: number;
}

export interface FirstLoadBenchResult {
  readonly fetched: FetchedFirstLoad[];
  readonly app: ColdStarts;
  readonly bare: ColdStarts;
  /** the bare page's own fetched scripts and stylesheets */
  readonly bareFetched: FetchedFile[];
}

/** Builds the bare page into `outDir`, served under /bare/; throws with the build's output. */
export function buildBarePage(outDir: string): void {
  const res = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--config', 'bench/bare_page/vite.config.ts', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, encoding: 'utf8' },
  );
  if (res.status !== 0) throw new Error(`the bare page's build failed:\n${res.stdout}${res.stderr}`);
}

/** What the page taps on the way, and what says the form takes input. */
interface Journey {
  /** tapped a moment after it shows; null: the form is on the first screen */
  readonly tap: string | null;
  /** each must be there, on a page that is not hidden, and enabled */
  readonly ready: readonly string[];
}

export const APP_JOURNEY: Journey = {
  tap: '[data-testid="landing-login"]',
  ready: ['[data-testid="Login"] input[type="email"]', '[data-testid="login-button"]'],
};
export const BARE_JOURNEY: Journey = { tap: null, ready: ['ion-input input'] };

// In the page, before its own scripts: the tap, and the moment the form takes input, which it
// marks (for the trace) and reports through the binding. (A text: the bench's own code is
// compiled with helpers that the page does not have.)
const DRIVE = `
(({ journey, readingMs }) => {
  // looked at without a layout of the page, which would add to the work measured
  const usable = (el) => {
    if (!(el instanceof HTMLElement) || !el.isConnected || el.closest('.ion-page-hidden')) return false;
    if (el.matches('[disabled], [aria-disabled="true"]') || el.readOnly) return false;
    // an Ionic element takes input once Stencil has drawn it
    const host = el.tagName.startsWith('ION-') ? el : el.closest('ion-input, ion-button');
    return !host || host.classList.contains('hydrated');
  };
  let tapped = journey.tap === null;
  const look = () => {
    if (!tapped) {
      const target = document.querySelector(journey.tap);
      if (!target || !usable(target)) return;
      tapped = true;
      setTimeout(() => target.click(), readingMs);
    }
    if (!journey.ready.every((selector) => usable(document.querySelector(selector)))) return;
    observer.disconnect();
    const at = performance.now();
    performance.mark('kelvora-form-ready');
    window.__formReady(at);
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})`;

/** Opens the page in a fresh context and waits until the form takes input. */
async function openToForm(
  context: BrowserContext,
  url: string,
  journey: Journey,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; readyAt: number }> {
  let ready!: (at: number) => void;
  const formReady = new Promise<number>((done) => (ready = done));
  await context.exposeFunction('__formReady', (at: number) => ready(at));
  await context.addInitScript(`${DRIVE}(${JSON.stringify({ journey, readingMs: READING_MS })});`);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await before?.(page);
  await page.goto(url, { waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  const readyAt = await Promise.race([
    formReady,
    new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${url}: the form took no input in time`)), 120_000);
    }),
  ]).finally(() => clearTimeout(timer));
  return { page, readyAt };
}

const kindOf = (path: string): Kind | null => {
  if (/\.m?js$/.test(path)) return 'script';
  if (/\.css$/.test(path)) return 'stylesheet';
  if (/\/assets\/i18n\/[\w-]+\.json$/.test(path)) return 'string table';
  return null;
};

/** Every script, stylesheet and string table that a cold start fetches before the form. */
export async function fetchedFirstLoad(
  browser: Browser,
  url: string,
  journey: Journey,
  locale: string,
): Promise<FetchedFile[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale });
  try {
    const bodies = new Map<string, Promise<Buffer | null>>();
    const { page, readyAt } = await openToForm(context, url, journey, async (p) => {
      p.on('response', (r) => {
        if (kindOf(new URL(r.url()).pathname))
          bodies.set(
            r.url(),
            r.body().catch(() => null),
          );
      });
    });
    await page.waitForLoadState('networkidle');
    // the files asked for before the form took input, by the page's own clock
    const asked = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => e.name),
      readyAt,
    );
    const files: FetchedFile[] = [];
    for (const address of new Set(asked)) {
      const path = new URL(address).pathname;
      const kind = kindOf(path);
      const body = kind ? await bodies.get(address) : null;
      if (!kind || !body) continue;
      files.push({
        path,
        kind,
        raw: body.length,
        gzip: gzipSync(body, { level: FIRST_LOAD_GZIP_LEVEL }).length,
      });
    }
    return files;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The main thread's work, from a trace

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isOutermostMainFrame?: boolean } };
}

const TRACE_CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
];

type Group = 'script' | 'parseCompile' | 'styleLayout';

// By the event that did the work; an event of no group here takes its parent's.
const SCRIPT = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
  'EventDispatch',
  'HandlePostMessage',
  'v8.run',
  'v8.callFunction',
]);
const STYLE_LAYOUT = new Set([
  'ParseAuthorStyleSheet',
  'ScheduleStyleRecalculation',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'InvalidateLayout',
  'Layout',
]);
// parsing and compiling, lazy and ahead of time, and finishing the optimised code made off the thread
const PARSE_COMPILE =
  /^(v8\.(compile|parse|produce|deserialize)|V8\.(Compile|Parse|PreParse|CollectSourcePositions|FinalizeBaseline|Maglev\w*Finalize|Turbofan\w*Finalize|OptimizeConcurrentFinalize))/;

// What V8 does for the tracing alone: the source positions that its compile events report,
// which take a parse of the whole script again (and the longer the larger the script).
const TRACER_WORK = new Set(['V8.CollectSourcePositions']);

function groupOf(name: string): Group | undefined {
  if (SCRIPT.has(name)) return 'script';
  if (STYLE_LAYOUT.has(name)) return 'styleLayout';
  if (PARSE_COMPILE.test(name)) return 'parseCompile';
  return undefined;
}

/** The main thread's work in the trace, from the navigation to `url` until the form's mark. */
export function mainThreadWork(events: readonly TraceEvent[], url: string): MainThreadWork {
  const navigation = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.documentLoaderURL === url &&
      e.args.data.isOutermostMainFrame,
  );
  if (!navigation) throw new Error(`the trace has no navigation to ${url}`);
  const { pid, tid } = navigation;
  const mark = events.find((e) => e.name === 'kelvora-form-ready' && e.pid === pid);
  if (!mark) throw new Error('the trace has no mark of the form taking input');
  const start = navigation.ts;
  const end = mark.ts;

  // the thread's complete events in the span, nested by time
  const spans: { name: string; start: number; end: number }[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    else if (e.ph === 'E') {
      const begun = open.get(e.name)?.pop();
      if (begun) spans.push({ name: e.name, start: begun.ts, end: e.ts });
    }
  }
  const inSpan = spans
    .filter((s) => s.end > start && s.start < end && s.end > s.start)
    .map((s) => ({ ...s, start: Math.max(s.start, start), end: Math.min(s.end, end) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);

  const totals: Record<Group | 'other' | 'tracer', number> = {
    script: 0,
    parseCompile: 0,
    styleLayout: 0,
    other: 0,
    tracer: 0,
  };
  // the top-level tasks: their length, and the part of it that the tracing itself took
  const tasks: { length: number; tracer: number }[] = [];
  // a stack of the events that hold the current one, each with its group and its children's time
  const stack: { end: number; group: Group | 'other' | 'tracer'; self: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack.at(-1)!.end <= until) {
      const done = stack.pop()!;
      totals[done.group] += done.self;
    }
  };
  for (const span of inSpan) {
    close(span.start);
    const parent = stack.at(-1);
    const length = span.end - span.start;
    if (!parent) tasks.push({ length, tracer: 0 });
    else parent.self -= Math.min(length, parent.self);
    const group = TRACER_WORK.has(span.name) ? 'tracer' : (groupOf(span.name) ?? parent?.group ?? 'other');
    if (group === 'tracer' && parent?.group !== 'tracer') tasks.at(-1)!.tracer += length;
    stack.push({ end: span.end, group, self: length });
  }
  close(Infinity);
  const work = tasks.map((t) => t.length - t.tracer);
  const busy = work.reduce((n, w) => n + w, 0);
  const long = work.filter((w) => w >= LONG_TASK_MS * 1000);
  const longTasks = long.length;
  const longTasksMs = long.reduce((n, w) => n + w, 0);
  const ms = (us: number) => us / 1000;
  return {
    busyMs: ms(busy),
    scriptMs: ms(totals.script),
    parseCompileMs: ms(totals.parseCompile),
    styleLayoutMs: ms(totals.styleLayout),
    otherMs: ms(totals.other),
    longTasks,
    longTasksMs: ms(longTasksMs),
    wallMs: ms(end - start),
  };
}

/** One cold start in a browser of its own (no compiled code, no cache), CPU slowed, traced. */
export async function coldStart(
  launch: () => Promise<Browser>,
  url: string,
  journey: Journey,
): Promise<MainThreadWork> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
    await openToForm(context, url, journey, async (page) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    });
    const trace = await browser.stopTracing();
    if (process.env.TRACE_DUMP) (await import('node:fs')).writeFileSync(process.env.TRACE_DUMP, trace);
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
    return mainThreadWork(traceEvents, url);
  } finally {
    await browser.close();
  }
}

async function coldStarts(
  launch: () => Promise<Browser>,
  url: string,
  journey: Journey,
): Promise<ColdStarts> {
  const runs: MainThreadWork[] = [];
  for (let n = 0; n < COLD_STARTS; n++) runs.push(await coldStart(launch, url, journey));
  runs.sort((a, b) => a.busyMs - b.busyMs);
  return {
    median: runs[Math.floor(runs.length / 2)]!,
    minBusyMs: runs[0]!.busyMs,
    maxBusyMs: runs.at(-1)!.busyMs,
  };
}

/**
 * The app at `origin` and the bare page under /bare/ of the same origin: what each fetches,
 * and their cold starts, one page after the other.
 */
export async function benchFirstLoad(
  launch: () => Promise<Browser>,
  origin: string,
): Promise<FirstLoadBenchResult> {
  const appUrl = `${origin}/`;
  const bareUrl = `${origin}/${BARE_PATH}/index.html`;
  const browser = await launch();
  let fetched: FetchedFirstLoad[];
  let bareFetched: FetchedFile[];
  try {
    fetched = [];
    for (const [language, locale] of [
      ['en', 'en-GB'],
      ['ar', 'ar-KW'],
    ] as const) {
      fetched.push({ language, files: await fetchedFirstLoad(browser, appUrl, APP_JOURNEY, locale) });
    }
    bareFetched = await fetchedFirstLoad(browser, bareUrl, BARE_JOURNEY, 'en-GB');
  } finally {
    await browser.close();
  }
  const app = await coldStarts(launch, appUrl, APP_JOURNEY);
  const bare = await coldStarts(launch, bareUrl, BARE_JOURNEY);
  return { fetched, app, bare, bareFetched };
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const sum = (files: readonly FetchedFile[], key: 'raw' | 'gzip') => files.reduce((n, f) => n + f[key], 0);

/**
 * Scripts and stylesheets within the budget, one string table, the language's own, and the cold
 * start within its multiple of the bare page's.
 */
export function firstLoadWithinBudget(result: FirstLoadBenchResult): boolean {
  return (
    result.fetched.every(({ language, files }) => {
      const code = files.filter((f) => f.kind !== 'string table');
      const tables = files.filter((f) => f.kind === 'string table');
      return (
        sum(code, 'gzip') <= FIRST_LOAD_BUDGET_GZIP &&
        sum(code, 'raw') <= FIRST_LOAD_BUDGET_RAW &&
        tables.length === 1 &&
        tables[0]!.path.endsWith(`/${language}.json`)
      );
    }) && coldStartRatio(result) <= COLD_START_RATIO_BUDGET
  );
}

const coldStartRatio = (result: FirstLoadBenchResult) => result.app.median.busyMs / result.bare.median.busyMs;

function workLine(name: string, w: ColdStarts): string {
  const m = w.median;
  const f = (ms: number) => `${ms.toFixed(0)} ms`;
  return (
    `${name}: main thread ${f(m.busyMs)} (${f(w.minBusyMs)} to ${f(w.maxBusyMs)} over ${COLD_STARTS} runs): ` +
    `script ${f(m.scriptMs)}, parse and compile ${f(m.parseCompileMs)}, style and layout ` +
    `${f(m.styleLayoutMs)}, other ${f(m.otherMs)}; ${m.longTasks} long tasks, ${f(m.longTasksMs)}; ` +
    `${f(m.wallMs)} from navigation to the form, idle time included`
  );
}

export function firstLoadLines(result: FirstLoadBenchResult): string[] {
  const lines: string[] = [];
  for (const { language, files } of result.fetched) {
    const code = files.filter((f) => f.kind !== 'string table');
    const tables = files.filter((f) => f.kind === 'string table');
    const gzip = sum(code, 'gzip');
    const raw = sum(code, 'raw');
    const over = (n: number, budget: number) => (n > budget ? ', OVER' : '');
    const tableNote =
      tables.length === 1 && tables[0]!.path.endsWith(`/${language}.json`) ? '' : ' (one expected, OVER)';
    lines.push(
      `Chromium  first load fetched in ${language === 'en' ? 'English' : 'Arabic'}, cold start to the sign-in ` +
        `form taking input: ${code.filter((f) => f.kind === 'script').length} scripts and ` +
        `${code.filter((f) => f.kind === 'stylesheet').length} stylesheets, gzip ${kB(gzip)} (budget ` +
        `${kB(FIRST_LOAD_BUDGET_GZIP)}${over(gzip, FIRST_LOAD_BUDGET_GZIP)}), raw ${kB(raw)} (budget ` +
        `${kB(FIRST_LOAD_BUDGET_RAW)}${over(raw, FIRST_LOAD_BUDGET_RAW)}); string tables ` +
        `${tables.map((t) => t.path.split('/').pop()).join(', ') || 'none'}${tableNote}, gzip ` +
        `${kB(sum(tables, 'gzip'))}, raw ${kB(sum(tables, 'raw'))}; in all gzip ${kB(sum(files, 'gzip'))}, ` +
        `raw ${kB(sum(files, 'raw'))}`,
    );
  }
  const bare = result.bareFetched;
  lines.push(
    `Chromium  cold start at ${CPU_SLOWDOWN}x CPU slow-down, cold cache, no network delay, from navigation ` +
      `until the sign-in form takes input (the median run):`,
    `            ${workLine('the app', result.app)}`,
    `            ${workLine(`the bare Ionic React page (IonApp, one IonInput; gzip ${kB(sum(bare, 'gzip'))}, raw ${kB(sum(bare, 'raw'))})`, result.bare)}`,
    `            the app's main-thread time is ${coldStartRatio(result).toFixed(2)}x the bare page's (budget ` +
      `${COLD_START_RATIO_BUDGET}x${coldStartRatio(result) > COLD_START_RATIO_BUDGET ? ', OVER' : ''})`,
  );
  return lines;
}
