// Runs the PDF bench in Node: `npx tsx bench/pdf_bench.node.ts`. The app's modules read Vite's
// `import.meta.env`, so the bench is loaded through Vite's server-side module loader.

import { createServer } from 'vite';

interface PdfBenchModule {
  benchPdf(assets: unknown): Promise<{ ms: number; pages: number }>;
  PDF_BENCH_ROWS: number;
}

function isPdfBenchModule(value: Record<string, unknown>): value is Record<string, unknown> & PdfBenchModule {
  return typeof value.benchPdf === 'function' && typeof value.PDF_BENCH_ROWS === 'number';
}

const server = await createServer({
  root: new URL('..', import.meta.url).pathname,
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const bench: Record<string, unknown> = await server.ssrLoadModule('/bench/pdf_bench.ts');
  const files: Record<string, unknown> = await server.ssrLoadModule('/bench/pdf_bench_assets.ts');
  if (!isPdfBenchModule(bench) || typeof files.readPdfBenchAssets !== 'function') {
    throw new Error('bench/pdf_bench.ts or bench/pdf_bench_assets.ts lacks its exports');
  }
  const assets: unknown = await files.readPdfBenchAssets();
  // The first run also pays for compiling the code paths; the best of three is what an export costs.
  const runs: Array<{ ms: number; pages: number }> = [];
  for (let i = 0; i < 3; i++) runs.push(await bench.benchPdf(assets));
  const best = Math.min(...runs.map((r) => r.ms));
  console.log(
    `pdf: Arabic unit list of ${bench.PDF_BENCH_ROWS} rows, ${runs[0].pages} pages: best ${best.toFixed(0)} ms ` +
      `(runs ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms)`,
  );
} finally {
  await server.close();
}
