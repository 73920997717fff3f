// What the history report and a history entry's details compute without drawing anything: the
// type choices with their labels, the query, the fields the search compares and the table of
// keys and values made from an entry's content.

import { AdminHistoryModel } from '../../../models/admin_history_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { HistoryKeyValueModel } from '../../../models/history_key_value_model';
import { CommonClass } from '../../../utils/common_class';
import { tr } from '../../../utils/i18n';
import { byTrimmed } from './report_values';

// ---- the type picker ---------------------------------------------------------------------------

/** The "all" choice: every type, sent as "0". */
export const allHistoryTypes = (): DropdownModel => new DropdownModel({ value: '0', text: tr('all') });

/**
 * "all" and one choice per type of the reply. The label is looked up with the type trimmed,
 * while the value keeps the type as the service wrote it, blanks included, since the service
 * compares it exactly. In English the whole list is ordered by label; in Arabic it keeps "all"
 * first and then the reply's order.
 */
export function addHistoryTypes(records: readonly AdminHistoryModel[]): DropdownModel[] {
  const choices = [
    allHistoryTypes(),
    ...records.map(
      (r) =>
        new DropdownModel({ value: r.description, text: CommonClass.getHistoryTypes(r.description.trim()) }),
    ),
  ];
  return CommonClass.isArabic() ? choices : choices.sort(byTrimmed((c) => c.text));
}

/** The choices a type reply gives: none when it was refused or failed. */
export function historyTypeChoices(records: readonly AdminHistoryModel[] | null): DropdownModel[] {
  if (records === null) return [];
  return records.length === 0 ? [allHistoryTypes()] : addHistoryTypes(records);
}

// ---- the list --------------------------------------------------------------------------------------

export interface HistoryFilters {
  readonly fromText: string;
  readonly toText: string;
  readonly type: DropdownModel;
}

/** The two days apart, and the chosen type's value ("0" for all); never the search text. */
export function historyParams(f: HistoryFilters): [string, string][] {
  return [
    ['fromDate', f.fromText],
    ['toDate', f.toText],
    ['searchText', f.type.value],
  ];
}

/** A row's label: the type looked up as it stands, so a type with blanks shows as written. */
export const historyLabel = (r: AdminHistoryModel): string => CommonClass.getHistoryTypes(r.description);

export const historySearchFields = (r: AdminHistoryModel): string[] => [r.ipAddress, historyLabel(r)];

/** The newest change first: the service lists them oldest first. */
export const newestFirst = (rows: readonly AdminHistoryModel[]): AdminHistoryModel[] => [...rows].reverse();

// ---- an entry's content ----------------------------------------------------------------------------

/** A JSON value with its object entries in the order of the text (plain objects reorder numeric keys). */
type Value =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'object'; readonly entries: ReadonlyArray<readonly [string, Value]> }
  | { readonly kind: 'list'; readonly items: readonly Value[] };

class Unreadable extends Error {}

/** Reads one JSON text; throws `Unreadable` on anything that is not exactly one JSON value. */
function readOrdered(source: string): Value {
  let at = 0;
  const space = () => {
    while (at < source.length && ' \t\n\r'.includes(source[at] as string)) at++;
  };
  const expect = (c: string) => {
    if (source[at] !== c) throw new Unreadable();
    at++;
  };
  const string = (): string => {
    const start = at;
    expect('"');
    for (;;) {
      const c = source[at];
      if (c === undefined || c < ' ') throw new Unreadable();
      if (c === '"') break;
      at += c === '\\' ? 2 : 1;
    }
    at++;
    try {
      return JSON.parse(source.slice(start, at)) as string;
    } catch {
      throw new Unreadable();
    }
  };
  const value = (): Value => {
    space();
    const c = source[at];
    if (c === '"') return { kind: 'text', text: string() };
    if (c === '{') {
      at++;
      const entries: [string, Value][] = [];
      space();
      if (source[at] === '}') {
        at++;
        return { kind: 'object', entries };
      }
      for (;;) {
        space();
        const key = string();
        space();
        expect(':');
        entries.push([key, value()]);
        space();
        if (source[at] === ',') at++;
        else {
          expect('}');
          return { kind: 'object', entries };
        }
      }
    }
    if (c === '[') {
      at++;
      const items: Value[] = [];
      space();
      if (source[at] === ']') {
        at++;
        return { kind: 'list', items };
      }
      for (;;) {
        items.push(value());
        space();
        if (source[at] === ',') at++;
        else {
          expect(']');
          return { kind: 'list', items };
        }
      }
    }
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(source.slice(at));
    if (!literal) throw new Unreadable();
    at += literal[0].length;
    return { kind: 'literal', text: literal[0] };
  };
  const result = value();
  space();
  if (at !== source.length) throw new Unreadable();
  return result;
}

/** A value as one text, with every key and value at every depth (for the at-sign test). */
function written(v: Value): string {
  switch (v.kind) {
    case 'text':
    case 'literal':
      return v.text;
    case 'list':
      return `[${v.items.map(written).join(', ')}]`;
    case 'object':
      return `{${v.entries.map(([k, x]) => `${k}: ${written(x)}`).join(', ')}}`;
  }
}

const holdsAt = (key: string, v: Value): boolean => key.includes('@') || written(v).includes('@');

/**
 * The rows of an entry's content: each text entry of the top level and of each object at the
 * second level, in the order of the text. An entry whose key or value holds "@" (the service's
 * attribute and address entries) gives no row; at the second level the first value that is not
 * a text ends that object. Deeper levels are never entered, and a top-level value that is not a
 * text gives no row of its own. A content that is not a JSON object gives no rows.
 */
export function xmlToJson(content: string): HistoryKeyValueModel[] {
  let top: Value;
  try {
    top = readOrdered(content);
  } catch {
    return [];
  }
  if (top.kind !== 'object') return [];
  const rows: HistoryKeyValueModel[] = [];
  for (const [key, value] of top.entries) {
    if (!holdsAt(key, value) && value.kind === 'text')
      rows.push(new HistoryKeyValueModel({ key, value: value.text }));
    if (value.kind !== 'object') continue;
    for (const [innerKey, inner] of value.entries) {
      if (holdsAt(innerKey, inner)) continue;
      if (inner.kind !== 'text') break;
      rows.push(new HistoryKeyValueModel({ key: innerKey, value: inner.text }));
    }
  }
  return rows;
}
