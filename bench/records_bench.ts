// How much dearer reading a large list reply into records is than a bare JSON.parse of it.
// Runs the same in Node and in the browser (bench/run.ts drives both).

import { AllUnitModel } from '../src/models/all_unit_model';
import { parseJson } from '../src/models/json';
import { readList } from '../src/models/record';

export const BENCH_ROWS = 10_000;

/**
 * A list reply of `rows` units, shaped like the service's. With `wholeFloats`, a quarter of the
 * amounts are written like "250.0", which sends the body through the exact reader; without,
 * every number reads the same through JSON.parse and the reader takes its fast path.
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

function bestOf(runs: number, fn: () => void): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export interface RecordsBenchResult {
  wholeFloats: boolean;
  rows: number;
  bytes: number;
  jsonParseMs: number;
  readMs: number;
  ratio: number;
}

export function benchRecords(wholeFloats = true, rows = BENCH_ROWS, runs = 7): RecordsBenchResult {
  const body = unitListBody(rows, wholeFloats);
  let sink = 0;
  const read = () => {
    const envelope = parseJson(body) as { data: Parameters<typeof readList>[1] };
    sink += readList(AllUnitModel, envelope.data).length;
  };
  const plain = () => {
    sink += (JSON.parse(body) as { data: unknown[] }).data.length;
  };
  read();
  plain();
  const readMs = bestOf(runs, read);
  const jsonParseMs = bestOf(runs, plain);
  if (sink === 0) throw new Error('nothing read');
  return { wholeFloats, rows, bytes: body.length, jsonParseMs, readMs, ratio: readMs / jsonParseMs };
}
