// Bundled by bench/run.ts and run inside Chromium.
import { benchRecords } from './records_bench';

declare global {
  interface Window {
    kelvoraBench: { records: typeof benchRecords };
  }
}

window.kelvoraBench = { records: benchRecords };
