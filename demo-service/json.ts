// Replies are written by hand rather than through JSON.stringify, because the app's reader
// tells an integer from a double: a double is always written with a fraction ("350.0"),
// and a plain number must be a whole one. A reply builder that passes 350.5 where the
// record wants an integer is a bug here, so it throws instead of sending it.

export class Double {
  constructor(readonly value: number) {}
}

/** A double-typed value: written with a decimal point even when whole. */
export const dbl = (value: number): Double => new Double(value);

export type Json =
  string | number | boolean | null | Double | readonly Json[] | { readonly [key: string]: Json };
export type JsonRecord = { readonly [key: string]: Json };

function writeNumber(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`not a whole number for an integer field: ${value}`);
  return String(value);
}

function writeDouble(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite double: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: Json): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return writeNumber(value);
  if (value instanceof Double) return writeDouble(value.value);
  if (Array.isArray(value)) return `[${value.map((item: Json) => writeJson(item)).join(',')}]`;
  const entries = Object.entries(value as JsonRecord);
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`).join(',')}}`;
}

/** Money is kept in fils (thousandths) so that sums stay exact. */
export const fils = (amount: number): number => Math.round(amount * 1000);
export const fromFils = (value: number): number => value / 1000;
export const sumMoney = (amounts: readonly number[]): number =>
  fromFils(amounts.reduce((s, a) => s + fils(a), 0));
