// `npm run bench`: the same benchmarks in Node and in Chromium, one run each, printed.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { benchRecords, type RecordsBenchResult } from './records_bench';

function line(where: string, r: RecordsBenchResult): string {
  const body = r.wholeFloats ? 'some amounts written 250.0' : 'no amount written 250.0';
  return (
    `${where.padEnd(9)} ${r.rows} AllUnitModel rows (${(r.bytes / 1e6).toFixed(1)} MB, ${body}): ` +
    `JSON.parse ${r.jsonParseMs.toFixed(1)} ms, read into records ${r.readMs.toFixed(1)} ms, ` +
    `ratio ${r.ratio.toFixed(2)}x`
  );
}

async function inChromium(): Promise<RecordsBenchResult[]> {
  const bundle = await build({
    entryPoints: ['bench/browser_entry.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    define: { 'import.meta.env': '{}' },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate(() => [window.kelvoraBench.records(true), window.kelvoraBench.records(false)]);
  } finally {
    await browser.close();
  }
}

console.log('Reading a list reply into records, against a bare JSON.parse of the same body:');
for (const wholeFloats of [true, false]) console.log(line('Node', benchRecords(wholeFloats)));
for (const r of await inChromium()) console.log(line('Chromium', r));
