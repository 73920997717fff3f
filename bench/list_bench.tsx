// What one search keystroke costs over a list of 10,000 rows on the shared virtual list, in the
// browser: from the keystroke to the end of the frame that shows its result (the filter, the
// render of the rows now on screen, style, layout and paint). Browser only: bench/run.ts calls
// it in Chromium.

import { useMemo, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { SearchIndex, VirtualList } from '../src/utils/common_widgets/virtual_list';

export const LIST_BENCH_ROWS = 10_000;

export interface ListBenchResult {
  rows: number;
  keystrokes: number;
  firstRenderMs: number;
  medianMs: number;
  p95Ms: number;
}

interface BenchUnit {
  id: number;
  unit: string;
  tenant: string;
  building: string;
  rent: string;
}

const TENANTS = ['Ahmed Al-Sabah', 'Fatima Al-Rashid', 'Yousef Hamdan', 'Mariam Khalil', 'Khaled Mansour'];
const BUILDINGS = ['Salmiya Tower', 'Hawally Court', 'Jabriya Residence'];

function benchUnits(): BenchUnit[] {
  return Array.from({ length: LIST_BENCH_ROWS }, (_, i) => ({
    id: i + 1,
    unit: `Unit ${i + 1}`,
    tenant: TENANTS[i % TENANTS.length]!,
    building: BUILDINGS[i % BUILDINGS.length]!,
    rent: `${250 + (i % 40) * 5}.000 KD`,
  }));
}

// a card as a list screen draws one: a few lines of text, a border, a tap target
function Row(unit: BenchUnit): ReactElement {
  return (
    <button
      type="button"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        padding: '10px 16px',
        border: 0,
        borderBottom: '1px solid #ddd',
        textAlign: 'start',
      }}
    >
      <strong>{unit.unit}</strong>
      <span>{unit.tenant}</span>
      <span>
        {unit.building} · {unit.rent}
      </span>
    </button>
  );
}

const keyOf = (unit: BenchUnit) => String(unit.id);

function Bench({ index }: { index: SearchIndex<BenchUnit> }): ReactElement {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => index.filter(query), [index, query]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <input id="bench-search" value={query} onChange={(e) => setQuery(e.target.value)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          items={shown}
          getKey={keyOf}
          renderItem={Row}
          estimateSize={72}
          header={<div>{`${shown.length} / ${LIST_BENCH_ROWS}`}</div>}
        />
      </div>
    </div>
  );
}

/** Typing each query a letter at a time, then taking it back a letter at a time. */
function keystrokes(queries: readonly string[]): string[] {
  const values: string[] = [];
  for (const query of queries) {
    for (let n = 1; n <= query.length; n++) values.push(query.slice(0, n));
    for (let n = query.length - 1; n >= 0; n--) values.push(query.slice(0, n));
  }
  return values;
}

const nextTask = () =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(null);
  });

/** Runs `work` at the start of a frame; resolves with the time until that frame is drawn. */
const timedFrame = (work: () => void) =>
  new Promise<number>((done) => {
    requestAnimationFrame(() => {
      const started = performance.now();
      work();
      // a task queued now runs once this frame's style, layout and paint are done
      void nextTask().then(() => done(performance.now() - started));
    });
  });

function type(input: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;

export async function benchListSearch(): Promise<ListBenchResult> {
  // the virtual list's scrolling lives in the app's stylesheet, which the bench does not load
  const style = document.createElement('style');
  style.textContent = '.virtual-list { overflow-y: auto; overflow-x: hidden; }';
  document.head.append(style);
  const host = document.createElement('div');
  host.style.cssText = 'width: 412px; height: 860px; font: 16px sans-serif';
  document.body.append(host);

  const rows = benchUnits();
  // built once per load, as the screens do
  const index = new SearchIndex(rows, (u) => [u.unit, u.tenant, u.building]);
  const root = createRoot(host);
  const firstRenderMs = await timedFrame(() => flushSync(() => root.render(<Bench index={index} />)));
  const input = document.getElementById('bench-search') as HTMLInputElement;

  const warmUp = keystrokes(['hawally', 'unit 5']);
  for (const value of warmUp) await timedFrame(() => type(input, value));
  const values = keystrokes(['mariam khalil', 'unit 12', 'salmiya', 'ahmed', 'unit 9876', 'jabriya res']);
  const times: number[] = [];
  for (const value of values) times.push(await timedFrame(() => type(input, value)));

  root.unmount();
  host.remove();
  style.remove();
  times.sort((a, b) => a - b);
  return {
    rows: LIST_BENCH_ROWS,
    keystrokes: times.length,
    firstRenderMs,
    medianMs: percentile(times, 0.5),
    p95Ms: percentile(times, 0.95),
  };
}
