// `npm run bench`: the same benchmarks in Node and in Chromium, one run each, printed.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { withRecordReaders } from '../scripts/record_readers';
import type { benches as Benches, PdfBenchFiles } from './browser_entry';
import type { ListBenchResult } from './list_bench';
import type { RecordsBenchResult } from './records_bench';
import { benchScreens, KEYSTROKE_P95_BUDGET_MS, screensLines, screensWithinBudget } from './screens_bench';

// reading a list reply into records costs at most twice a bare JSON.parse of it
const RECORDS_RATIO_BUDGET = 2;

/**
 * Besides formatting the line, this sets the exit code when the ratio is over budget, so each call
 * also acts as the check. The comparison is strict: 40 ms against 20 ms gives 2.00x and passes,
 * while 45 ms against 20 ms gives 2.25x, prints OVER and makes the run exit with 1.
 */
function recordsLine(where: string, r: RecordsBenchResult): string {
  const body = r.wholeFloats ? 'some amounts written 250.0' : 'no amount written 250.0';
  // Setting exitCode instead of calling process.exit lets the later benches still run and print,
  // and the finally blocks still clean up.
  if (r.ratio > RECORDS_RATIO_BUDGET) process.exitCode = 1;
  return (
    `${where.padEnd(9)} ${r.rows} AllUnitModel rows (${(r.bytes / 1e6).toFixed(1)} MB, ${body}): ` +
    `JSON.parse ${r.jsonParseMs.toFixed(1)} ms, read into records ${r.readMs.toFixed(1)} ms, ` +
    `ratio ${r.ratio.toFixed(2)}x (budget ${RECORDS_RATIO_BUDGET}x${r.ratio > RECORDS_RATIO_BUDGET ? ', OVER' : ''}; ` +
    `${r.path} path)`
  );
}

function pdfLine(where: string, r: { ms: number; pages: number }): string {
  return `${where.padEnd(9)} Arabic unit list of 2,000 rows: ${r.ms.toFixed(0)} ms, ${r.pages} pages`;
}

/**
 * Marks a p95 over budget in the text only; the exit code for it is set by inChromium.
 */
function listLine(where: string, r: ListBenchResult): string {
  return (
    `${where.padEnd(9)} search over ${r.rows} rows on the virtual list: one keystroke (filter, render, ` +
    `next frame) median ${r.medianMs.toFixed(1)} ms, p95 ${r.p95Ms.toFixed(1)} ms (budget ` +
    `${KEYSTROKE_P95_BUDGET_MS} ms${r.p95Ms > KEYSTROKE_P95_BUDGET_MS ? ', OVER' : ''}) over ${r.keystrokes} ` +
    `keystrokes; first render ${r.firstRenderMs.toFixed(1)} ms`
  );
}

/**
 * Bundles the one entry point in memory: as an ES module that inNode can import, or as a
 * self-running script that inChromium can put in a page.
 */
async function bundle(format: 'esm' | 'iife'): Promise<string> {
  const out = await build({
    entryPoints: ['bench/browser_entry.ts'],
    bundle: true,
    write: false,
    format,
    platform: format === 'esm' ? 'node' : 'browser',
    target: 'es2022',
    // React's production build, as the app ships it
    define: { 'import.meta.env': '{}', 'process.env.NODE_ENV': '"production"' },
    // the stylesheets that the shared helpers pull in along the way are of no use here
    loader: { '.css': 'empty' },
    // nor the addresses of assets that Vite would emit (`?url`): the benches do not fetch them
    plugins: [
      {
        // the record readers that the app's build writes (vite.config.ts), written the same way
        name: 'record-readers',
        setup(b) {
          b.onLoad({ filter: /\.tsx?$/ }, async (args) => {
            // Returning undefined leaves the file to esbuild's own loader, so packages are bundled
            // as they are.
            if (/[\\/]node_modules[\\/]/.test(args.path)) return undefined;
            const code = await readFile(args.path, 'utf8');
            // A source for which withRecordReaders returns nothing goes in unchanged.
            return {
              contents: withRecordReaders(code, args.path)?.code ?? code,
              loader: args.path.endsWith('.tsx') ? 'tsx' : 'ts',
            };
          });
        },
      },
      {
        name: 'vite-asset-urls',
        // The import path still ends in "?url", which names no file on disk, so it is moved to a
        // namespace of its own and answered there with a tiny module.
        setup(b) {
          b.onResolve({ filter: /\?url$/ }, (args) => ({ path: args.path, namespace: 'asset-url' }));
          b.onLoad({ filter: /.*/, namespace: 'asset-url' }, () => ({ contents: 'export default "";' }));
        },
      },
    ],
    logLevel: 'error',
  });
  return out.outputFiles[0].text;
}

/**
 * Paths are relative to the working directory, as is the entry point in bundle, so the bench has
 * to be started from the project root.
 */
async function pdfFiles(names: Record<keyof PdfBenchFiles, string>): Promise<PdfBenchFiles> {
  const read = async (path: string) => new Uint8Array(await readFile(join('public', path)));
  return {
    font: await read(names.font),
    logo: await read(names.logo),
    en: await read(names.en),
    ar: await read(names.ar),
  };
}

async function inNode(): Promise<void> {
  // the same collection before each timed run as in Chromium
  setFlagsFromString('--expose-gc');
  // The flag does not add gc to the global object that already exists, only to contexts created
  // afterwards, so it is borrowed from a new one. This must come before the bundle is imported,
  // because the records bench looks up globalThis.gc once, as its module loads.
  (globalThis as { gc?: () => void }).gc = runInNewContext('gc') as () => void;
  const dir = await mkdtemp(join(tmpdir(), 'kelvora-bench-'));
  try {
    const file = join(dir, 'bench.mjs');
    await writeFile(file, await bundle('esm'));
    const { benches } = (await import(pathToFileURL(file).href)) as { benches: typeof Benches };
    for (const wholeFloats of [true, false]) console.log(recordsLine('Node', benches.records(wholeFloats)));
    console.log(pdfLine('Node', await benches.pdf(await pdfFiles(benches.pdfFiles))));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      // a collection before each timed run (bench/records_bench.ts)
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    // Running the script is what puts kelvoraBench on window, so it has to precede every evaluate
    // below.
    await page.addScriptTag({ content: await bundle('iife') });
    for (const wholeFloats of [true, false]) {
      console.log(
        recordsLine('Chromium', await page.evaluate((w) => window.kelvoraBench.records(w), wholeFloats)),
      );
    }
    const list = await page.evaluate(() => window.kelvoraBench.list());
    console.log(listLine('Chromium', list));
    if (list.p95Ms > KEYSTROKE_P95_BUDGET_MS) process.exitCode = 1;
    const names = await page.evaluate(() => window.kelvoraBench.pdfFiles);
    const files = await pdfFiles(names);
    // The argument of evaluate is serialised on its way to the page, so the bytes travel as plain
    // number arrays and become Uint8Arrays again inside it.
    const plain = Object.fromEntries(Object.entries(files).map(([k, v]) => [k, Array.from(v)]));
    const pdf = await page.evaluate(
      (f) =>
        window.kelvoraBench.pdf(
          Object.fromEntries(Object.entries(f).map(([k, v]) => [k, new Uint8Array(v)])) as PdfBenchFiles,
        ),
      plain,
    );
    console.log(pdfLine('Chromium', pdf));
  } finally {
    await browser.close();
  }
}

console.log(
  'Reading a list reply into records, against a bare JSON.parse of the same body, a search keystroke over a long list, and one PDF export:',
);
// Awaited one after the other, so that the two runs do not compete for the processor while they
// are timed.
await inNode();
await inChromium();
console.log('The app itself, built and served by the demo service: its long lists and its first openings:');
const screens = await benchScreens(process.env.CHROMIUM_PATH);
for (const line of screensLines(screens)) console.log(line);
// The code is only ever raised to 1, so a budget missed earlier still fails the run when the
// screens pass.
if (!screensWithinBudget(screens)) process.exitCode = 1;
