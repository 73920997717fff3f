/*
 * Checks the build step that reads defineRecord tables out of source text and writes each one a
 * reader function. Code is handed over as strings, together with a model path in a temporary
 * folder, and only the module it imports from is a real file there. The cases go from the fields
 * found, through the rewritten code, to the modules left alone and the tables refused. The last
 * test leaves the samples and loads the app's own record modules, where a reader that disagrees
 * with its table would show.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { recordTables, TableError, withRecordReaders } from '../scripts/record_readers';

// A module that imports tables and a table function from another, as the models do.
const dir = mkdtempSync(join(tmpdir(), 'record-readers-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// Written as the module loads, before any test runs. `hidden` is left unexported on purpose: a
// refusal case below imports it by name.
writeFileSync(
  join(dir, 'shared.ts'),
  [
    "import { double, int, text, type Field } from './record';",
    "export const head = { id: int().or('ID'), name: text() };",
    'export function withId<T>(idField: () => Field<T>) {',
    '  return { ...head, bookID: idField(), amount: double() };',
    '}',
    'const hidden = { x: text() };',
    'export const unused = hidden;',
  ].join('\n'),
);
/**
 * No file is ever written at this path. It gives './shared' a folder to be resolved from, and the
 * errors a name to begin with.
 */
const MODEL = join(dir, 'model.ts');

/**
 * Flattens each table to one string per field, its kind and then its keys: int().or('ID') under
 * `id` becomes 'int id ID'.
 */
const fieldsOf = (code: string) =>
  recordTables(code, MODEL).tables.map((t) => t.fields.map((f) => [f.kind, ...f.keys].join(' ')));

describe('the record tables, read from the source', () => {
  it('follows spreads, named tables, imports and table functions, as the object would hold them', () => {
    const code = [
      "import { bool, defineRecord, int, list, text } from './record';",
      "import { head, withId } from './shared';",
      'const local = { on: bool(), name: text().req() } satisfies Record<string, unknown>;',
      'export class A extends defineRecord({',
      '  ...head,',
      "  'constructor': text(),",
      "  rows: list(() => A).or('Rows', 'rowList').req(),",
      '  ...local,',
      '}) {}',
      'export class B extends defineRecord(withId(() => text())) {}',
      'export const c = () => class C extends defineRecord(local) {};',
    ].join('\n');
    // "name" met again keeps its first place, as in an object literal
    expect(fieldsOf(code)).toEqual([
      ['int id ID', 'text name', 'text constructor', 'list rows Rows rowList', 'bool on'],
      ['int id ID', 'text name', 'text bookID', 'double amount'],
      ['bool on', 'text name'],
    ]);
    // './record' is imported as well, yet only the module that tables were taken from is listed.
    expect(recordTables(code, MODEL).files).toEqual([join(dir, 'shared.ts')]);

    const out = withRecordReaders(code, MODEL)!.code;
    // the module's lines keep their numbers
    expect(out.split('\n')).toHaveLength(code.split('\n').length);
    // Index 9 is the line of class B. Only `id` has a second key, so only it is spelled out in
    // `fields` and read by literal names; the others take their name from k[c]. The left side is
    // evaluated before c++ in the call, so name and position belong to the same field: 0 for `id`,
    // 1 for `name`.
    expect(out.split('\n')[9]).toBe(
      'export class B extends defineRecord(withId(() => text()), { fields: "int id ID,text,text,double", ' +
        'make: (text, int, double, bool, list, object, has, k) => function Row(j) { let c = 0, x; ' +
        'this[k[c]] = int(j["id"] ?? j["ID"], c++); this[x = k[c]] = text(j[x], c++); ' +
        'this[x = k[c]] = text(j[x], c++); this[x = k[c]] = double(j[x], c++); } }) {}',
    );
  });

  it('leaves a module without a defineRecord call of the record module as it is', () => {
    // Null means there is nothing to rewrite. The second module does call a defineRecord, but one
    // imported from elsewhere, which does not count.
    expect(withRecordReaders("import { text } from './record';\nexport const t = text();", MODEL)).toBeNull();
    expect(withRecordReaders("import { defineRecord } from './other';\ndefineRecord({});", MODEL)).toBeNull();
  });

  // The reader counts fields by position, so a key such as '7' is refused: JavaScript lists
  // integer-like keys before the others, wherever they were written. '__proto__' in an object
  // literal sets the prototype and adds no field.
  it.each([
    ['a computed name', 'defineRecord({ [KEY]: text() })', /needs a plain name/],
    ['a name Object.entries would move', "defineRecord({ '7': text() })", /cannot be named "7"/],
    ['__proto__', "defineRecord({ '__proto__': text() })", /cannot be named __proto__/],
    ['a getter', 'defineRecord({ get a() { return text(); } })', /only fields and spread tables/],
    ['a key that is no string', 'defineRecord({ a: text().or(KEY) })', /written as strings/],
    ['a field of a helper with a body', 'defineRecord({ a: field() })', /must be written as text\(\)/],
    ['a table of a package', 'defineRecord(packaged)', /cannot come from "a-package"/],
    ['a table the module does not export', 'defineRecord(hidden)', /exports no const or function "hidden"/],
    ['a reader given by hand', 'defineRecord({ a: text() }, reader)', /takes its table alone/],
  ])('refuses %s, naming the place', (_case, call, message) => {
    // The refused call stands on the sixth line of this code, which is the 6 expected after the
    // path below. Lines added above it would change that number.
    const code = [
      "import { defineRecord, text } from './record';",
      "import { packaged } from 'a-package';",
      "import { hidden } from './shared';",
      "const KEY = 'a';",
      'function field() { const f = text(); return f; }',
      `export class R extends ${call} {}`,
    ].join('\n');
    const read = () => recordTables(code, MODEL);
    expect(read).toThrow(TableError);
    expect(read).toThrow(message);
    expect(read).toThrow(`${MODEL}:6: `);
  });
});

it('writes every record of the app a reader that its table accepts', async () => {
  // each record compares its reader with its table as it is defined: a module loads only then
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
    (f) =>
      /\.tsx?$/.test(f) &&
      !/\.test\.tsx?$/.test(f) &&
      readFileSync(join('src', f), 'utf8').includes('extends defineRecord('),
  );
  // Without a file known to be in the list, a search that found nothing would let the loop pass
  // unrun.
  expect(files).toContain('models/all_unit_model.ts');
  for (const file of files) {
    // Importing is the check itself: an error thrown while a class is being defined rejects here
    // and fails the test.
    const module = (await import(/* @vite-ignore */ `../src/${file}`)) as Record<string, unknown>;
    expect(Object.keys(module).length, file).toBeGreaterThan(0);
  }
});
