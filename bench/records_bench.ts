// How much dearer reading a large list reply into records is than a bare JSON.parse of it.
// Runs the same in Node and in the browser (bench/run.ts drives both).

import { AllUnitModel } from '../src/models/all_unit_model';
import { parseForRecords } from '../src/models/record';
import { listOf, readReply } from '../src/utils/api_service';

export const BENCH_ROWS = 10_000;

/**
 * A list reply of `rows` units, shaped like the service's. With `wholeFloats`, a quarter of the
 * amounts are written like "250.0", which JSON.parse reads as 250: harmless for these records,
 * which read amounts as doubles, but a body that only the text shows to be so.
 */
export function unitListBody(rows = BENCH_ROWS, wholeFloats = true): string {
  const data: string[] = [];
  for (let i = 0; i < rows; i++) {
    const parts: string[] = [];
    for (const [key, field] of Object.entries(AllUnitModel.schema)) {
      let value: string;
      switch (field.kind) {
        case 'int':
          value = String(1_000_000 + i * 7 + key.length);
          break;
        case 'double':
          value = wholeFloats && i % 4 === 0 ? `${250 + (i % 9)}.0` : `${250 + (i % 9)}.${(i % 7) + 1}25`;
          break;
        case 'bool':
          value = i % 3 === 0 ? 'true' : 'false';
          break;
        default:
          value = JSON.stringify(key.endsWith('_ar') ? `وحدة رقم ${i} - ${key}` : `Unit ${i} ${key}`);
      }
      parts.push(`${JSON.stringify(key)}:${value}`);
    }
    data.push(`{${parts.join(',')}}`);
  }
  return `{"isSuccess":true,"message":"","data":[${data.join(',')}]}`;
}

// A collection before each timed run, where the engine offers one (bench/run.ts turns it on in
// Node and in Chromium), so that no run pays for the garbage of the one before.
const collect: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function timed(fn: () => void): number {
  collect();
  const start = performance.now();
  fn();
  return performance.now() - start;
}

export interface RecordsBenchResult {
  wholeFloats: boolean;
  rows: number;
  bytes: number;
  jsonParseMs: number;
  readMs: number;
  ratio: number;
  /** which reader decoded the body: JSON.parse, or the exact reader */
  path: 'JSON.parse' | 'exact';
}

export function benchRecords(wholeFloats = true, rows = BENCH_ROWS, runs = 21): RecordsBenchResult {
  const body = unitListBody(rows, wholeFloats);
  let sink = 0;
  // the app's own way: the reply judged and its "data" read by the list reader of the screens
  const units = listOf(AllUnitModel);
  const read = () => {
    const result = readReply({ status: 200, body }, units);
    if (result.kind !== 'ok') throw new Error(`the bench body did not read: ${result.kind}`);
    sink += result.data.length;
  };
  const plain = () => {
    sink += (JSON.parse(body) as { data: unknown[] }).data.length;
  };
  // warm up, then take the best of `runs` runs of each, taken in turn so that both meet the
  // machine in the same state
  for (let i = 0; i < 5; i++) {
    read();
    plain();
  }
  let readMs = Infinity;
  let jsonParseMs = Infinity;
  for (let i = 0; i < runs; i++) {
    readMs = Math.min(readMs, timed(read));
    jsonParseMs = Math.min(jsonParseMs, timed(plain));
  }
  if (sink === 0) throw new Error('nothing read');
  const path = parseForRecords(body, AllUnitModel) === undefined ? 'exact' : 'JSON.parse';
  return { wholeFloats, rows, bytes: body.length, jsonParseMs, readMs, ratio: readMs / jsonParseMs, path };
}
