// The benchmarks as one bundle: bench/run.ts builds it once for Node and once for Chromium, so
// both run the same code. (Bundling also stands in for Vite's build-time settings.)
import { benchPdf, pdfBenchAssets, PDF_BENCH_FILES } from './pdf_bench';
import { benchRecords } from './records_bench';
import { benchListSearch } from './list_bench';

export type PdfBenchFiles = Record<keyof typeof PDF_BENCH_FILES, Uint8Array>;

export const benches = {
  records: benchRecords,
  pdf: (files: PdfBenchFiles) => benchPdf(pdfBenchAssets(files)),
  pdfFiles: PDF_BENCH_FILES,
  /** browser only */
  list: benchListSearch,
};

declare global {
  interface Window {
    kelvoraBench: typeof benches;
  }
}

if (typeof window !== 'undefined') window.kelvoraBench = benches;
