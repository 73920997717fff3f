// The end of a browser-test run: when the fault run took part, its table of counts and which
// operations it drove. The run's own tests fail on any count; this only reports.

import type { FullConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { operationsCalled } from './coverage';
import { COUNTS, readCases } from './results';

/**
 * Reads the cases the tests left in the first project's output folder and collects the report as
 * lines, printed in one go at the end. Without a folder or cases it prints nothing. The table
 * counts cases per form, while the lists below it compare the operations the app calls with those
 * the cases drove.
 */
export default function printFaultTable(config: FullConfig): void {
  const outputDir = config.projects[0]?.outputDir;
  if (!outputDir) return;
  const all = readCases(outputDir);
  if (!all || all.length === 0) return;
  const cases = all.filter((c) => c.reached || Object.keys(c.found).length > 0);
  const forms = [...new Set(cases.map((c) => c.form))];
  const line = (cells: readonly (string | number)[]) =>
    cells.map((c, i) => String(c).padEnd(i === 0 ? 12 : 9)).join('');
  const out = ['', 'fault run: counts by form (every count must be 0)', line(['form', 'cases', ...COUNTS])];
  for (const form of forms) {
    const of = cases.filter((c) => c.form === form);
    // Counts cases, not findings: a case with both a crash and a stuck spinner adds one to each
    // column but one to the total.
    out.push(line([form, of.length, ...COUNTS.map((k) => of.filter((c) => c.found[k]).length)]));
  }
  out.push(line(['all', cases.length, ...COUNTS.map((k) => cases.filter((c) => c.found[k]).length)]));

  const root = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '');
  const called = operationsCalled(root);
  // Markup cases do not make an operation driven.
  const driven = new Set(cases.filter((c) => c.form !== 'markup').map((c) => c.operation));
  const missing = [...called.keys()].filter((op) => !driven.has(op)).sort();
  out.push(
    '',
    `operations the app calls: ${called.size}; driven: ${[...called.keys()].filter((op) => driven.has(op)).length}`,
    `not driven: ${missing.length ? missing.join(', ') : 'none'}`,
  );
  // Starts from all, since cases has already dropped unreached ones without findings.
  const unreached = all.filter((c) => !c.reached).map((c) => `${c.where} / ${c.operation} / ${c.form}`);
  if (unreached.length) out.push(`cases whose operation was not called again: ${unreached.length}`);
  console.log(out.join('\n'));
}
