// The PDF bench's assets read from public/ (Node only; a browser fetches them instead).

import { readFile } from 'node:fs/promises';
import { PDF_BENCH_FILES, pdfBenchAssets, type PdfBenchAssets } from './pdf_bench';

export async function readPdfBenchAssets(): Promise<PdfBenchAssets> {
  const read = async (path: string): Promise<Uint8Array> =>
    new Uint8Array(await readFile(new URL(`../public/${path}`, import.meta.url)));
  return pdfBenchAssets({
    font: await read(PDF_BENCH_FILES.font),
    logo: await read(PDF_BENCH_FILES.logo),
    en: await read(PDF_BENCH_FILES.en),
    ar: await read(PDF_BENCH_FILES.ar),
  });
}
