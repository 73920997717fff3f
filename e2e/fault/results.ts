// The fault run's findings: each test writes its cases to a file of its own under the run's
// output folder (emptied at the start of every run), and the run's end prints them as a table.

import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COUNTS = ['crashes', 'stuck', 'silent', 'markup'] as const;
export type Count = (typeof COUNTS)[number];

export interface Case {
  /** the screen or action */
  readonly where: string;
  readonly operation: string;
  /** a fault form, or "markup" */
  readonly form: string;
  /** the reply came (a case whose operation was never called is not counted) */
  readonly reached: boolean;
  readonly found: Partial<Record<Count, string>>;
}

export const resultsFolder = (outputDir: string): string => join(outputDir, 'fault-run');

export function writeCases(outputDir: string, name: string, cases: readonly Case[]): void {
  const folder = resultsFolder(outputDir);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(cases));
}

export function readCases(outputDir: string): Case[] | null {
  const folder = resultsFolder(outputDir);
  let files: string[];
  try {
    files = readdirSync(folder).filter((f) => f.endsWith('.json'));
  } catch {
    return null;
  }
  return files.flatMap((f) => JSON.parse(readFileSync(join(folder, f), 'utf8')) as Case[]);
}

/** "crashes: 2" and the like for the cases' findings; empty when none. */
export const describeFindings = (cases: readonly Case[]): string[] =>
  cases.flatMap((c) =>
    Object.entries(c.found).map(
      ([count, what]) => `${count}: ${c.where} / ${c.operation} / ${c.form}: ${what}`,
    ),
  );
