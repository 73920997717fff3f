/*
 * Tests the strict reading rules of records and the JSON reader beneath them. Small record classes
 * are declared here and fed JSON text. A table of cases then goes through both routes a reply can
 * take, the exact reader and JSON.parse, and the two must agree on values and on failures. Later
 * blocks test the choice between the routes and the number spellings it rests on. The defineRecord
 * calls get their row readers from the build, so the tests need the plugin that writes them.
 */
import { describe, expect, it } from 'vitest';
import {
  parseJson,
  readJsonExactly,
  stringifyJson,
  WholeFloat,
  wholeFloatKeys,
  type JsonValue,
} from './json';
import { DropdownModel } from './dropdown_model';
import {
  bool,
  defineRecord,
  double,
  int,
  list,
  ModelReadError,
  parseForRecords,
  readList,
  readParsed,
  text,
} from './record';

/**
 * The default '0' of code differs from the empty text, which shows that an absent key takes its
 * own field's default and not a general one for texts.
 */
class Item extends defineRecord({ id: int(), name: text(), amount: double(), on: bool(), code: text('0') }) {}
class Holder extends defineRecord({ holderID: int().or('holderId'), items: list(() => Item) }) {}

describe('reading records by their field table', () => {
  it('defaults every absent or null key', () => {
    expect(Item.fromJson(parseJson('{}'))).toEqual(
      new Item({ id: 0n, name: '', amount: 0, on: false, code: '0' }),
    );
    // "Name" does not fill name, since keys match by exact case, and the unknown "extra" is
    // ignored.
    expect(Item.fromJson(parseJson('{"id":null,"name":null,"Name":"x","extra":1}'))).toEqual(Item.blank());
  });

  it.each([
    ['integer given 5.0', '{"id":5.0}'],
    ['integer given 5.5', '{"id":5.5}'],
    ['integer given "5"', '{"id":"5"}'],
    ['integer given 1e2', '{"id":1e2}'],
    ['text given 5', '{"name":5}'],
    ['boolean given 1', '{"on":1}'],
    ['boolean given "true"', '{"on":"true"}'],
    ['double given "1.5"', '{"amount":"1.5"}'],
    ['integer beyond 64 bits', '{"id":9223372036854775808}'],
  ])('fails on %s', (_case, body) => {
    // 5.0 and 1e2 are whole, yet parseJson keeps them as WholeFloat, which an integer field
    // refuses. 9223372036854775808 is 2^63, one above the largest value allowed.
    expect(() => Item.fromJson(parseJson(body))).toThrow(ModelReadError);
  });

  it('keeps 64-bit integers and whole doubles', () => {
    const r = Item.fromJson(parseJson('{"id":9223372036854775807,"amount":150}'));
    expect(r.id).toBe(9223372036854775807n);
    expect(r.amount).toBe(150);
    expect(Item.fromJson(parseJson('{"amount":150.5}')).amount).toBe(150.5);
    expect(Item.fromJson(parseJson('{"amount":150.0}')).amount).toBe(150);
  });

  it('round-trips its own toJson through JSON text', () => {
    // This id is -(2^53 + 1), which a double cannot hold. It would come back changed if any step
    // passed it through a number.
    const r = new Item({ id: -9007199254740993n, name: 'a "b" م', amount: 150, on: true, code: 'x' });
    // This local text hides the imported field helper of the same name within the test.
    const text = stringifyJson(r.toJson());
    expect(text).toContain('"amount":150.0');
    expect(Item.fromJson(parseJson(text))).toEqual(r);
    // The id arrives under the fallback key "holderId" but is written as "holderID", so the second
    // read takes the field's own key.
    const h = Holder.fromJson(parseJson('{"holderId":3,"items":[{"id":1},{"id":2}]}'));
    expect(h.holderID).toBe(3n);
    expect(Holder.fromJson(parseJson(stringifyJson(h.toJson())))).toEqual(h);
  });

  it('requires lists and fails a list on one bad element', () => {
    expect(() => Holder.fromJson(parseJson('{"holderID":1}'))).toThrow(ModelReadError);
    expect(() => Holder.fromJson(parseJson('{"items":null}'))).toThrow(ModelReadError);
    expect(() => Holder.fromJson(parseJson('{"items":[{"id":1},3]}'))).toThrow(ModelReadError);
    // The good first and third elements are not returned: there is no partial list.
    expect(() => readList(Item, parseJson('[{"id":1},{"id":"2"},{"id":3}]'))).toThrow(ModelReadError);
    expect(readList(Item, parseJson('[]'))).toEqual([]);
    expect(() => readList(Item, null)).toThrow(ModelReadError);
  });

  it('takes only the reader that the build wrote for its table', () => {
    // a call the build does not see (another name) has no reader
    const define = defineRecord;
    // The alias keeps the build from writing a reader, so the second argument stays undefined and
    // defineRecord throws when the class is declared, before any read.
    expect(() => define({ id: int() })).toThrow(/has no reader/);
    // This constructor is never run here. defineRecord compares the fields text at once but calls
    // make only when the first row is read.
    const make = () =>
      function Row(this: Record<string, unknown>) {
        this.id = 0n;
      } as never;
    const table = () => ({ id: int().or('ID') });
    // A field with fallback keys is described by its kind, its own key and then the fallbacks in
    // order, here "int id ID". Without fallbacks it would be just "int".
    expect(() => define(table(), { fields: 'int id ID', make })).not.toThrow();
    // another kind, a fallback key missing or swapped, a field missing or added
    for (const fields of ['text id ID', 'int', 'int ID id', '', 'int id ID,text']) {
      // The second argument of expect is a message that names the description being tried when the
      // check fails.
      expect(() => define(table(), { fields, make }), JSON.stringify(fields)).toThrow(/was given the table/);
    }
  });
});

// Every case of the reading rules, read through both ways a reply reaches the records: the
// exact reader's values, and JSON.parse's where the text shows that they read the same (the
// `parsed` column says whether the case should take that way; where it should not, the reply
// must still fall back to the exact reader and give the same outcome).
function tables() {
  // The field named constructor is deliberate: every object inherits that name, so a plain load
  // from a reply without the key would find a function instead of nothing. It must still read as
  // ''.
  class Row extends defineRecord({
    id: int(),
    name: text(),
    amount: double(),
    on: bool(),
    code: text('0'),
    constructor: text(),
  }) {}
  class Rows extends defineRecord({ rowID: int().or('rowId'), rows: list(() => Row) }) {}
  return { Row, Rows };
}
type Tables = ReturnType<typeof tables>;

/**
 * Built once and shared, because row constructors and key sets are kept per class.
 */
const generated = tables();

/**
 * Expected records list only the fields that matter to the case; expectOutcome ignores the others.
 */
type Outcome = Record<string, unknown>[] | 'fails';
/**
 * The columns are the case's name, the text of "data", whether JSON.parse may read it, and the
 * outcome. An id of 5.0 may not, as JSON.parse would give a passing 5; 5.5 may, since it fails
 * either way. An amount of 150.0 may, because a double does not care about the spelling. Ids 1023
 * and 1024 lie on both sides of the limit for shared small bigints.
 */
const CASES: [string, string, boolean, Outcome][] = [
  ['an empty object: every default', '[{}]', true, [{ id: 0n, name: '', amount: 0, on: false, code: '0' }]],
  [
    'null keys, other keys and keys of another case: defaults',
    '[{"id":null,"name":null,"Name":"x","ID":4,"extra":1.0,"constructor":null}]',
    true,
    [{ id: 0n, name: '', code: '0', constructor: '' }],
  ],
  ['an integer', '[{"id":5,"amount":150}]', true, [{ id: 5n, amount: 150 }]],
  [
    'integers up to 2^53 - 1',
    '[{"id":-7},{"id":1023},{"id":1024},{"id":-0},{"id":9007199254740991}]',
    true,
    [{ id: -7n }, { id: 1023n }, { id: 1024n }, { id: 0n }, { id: 9007199254740991n }],
  ],
  ['an integer given 5.0', '[{"id":5.0}]', false, 'fails'],
  ['an integer given 5.5', '[{"id":5.5}]', true, 'fails'],
  ['an integer given "5"', '[{"id":"5"}]', true, 'fails'],
  ['an integer given 5e0', '[{"id":5e0}]', false, 'fails'],
  ['an integer given 1E2', '[{"id":1E2}]', false, 'fails'],
  ['an integer given a fraction that rounds to whole', '[{"id":4.99999999999999999}]', false, 'fails'],
  ['the largest 64-bit id', '[{"id":9223372036854775807}]', false, [{ id: 9223372036854775807n }]],
  ['the smallest 64-bit id', '[{"id":-9223372036854775808}]', false, [{ id: -9223372036854775808n }]],
  ['an id just beyond 2^53', '[{"id":9007199254740993}]', false, [{ id: 9007199254740993n }]],
  ['an id beyond 64 bits', '[{"id":9223372036854775808}]', false, 'fails'],
  ['a text given 5', '[{"name":5}]', true, 'fails'],
  ['a text given 5.0', '[{"name":5.0}]', false, 'fails'],
  ['a flag given 1', '[{"on":1}]', true, 'fails'],
  ['a flag given "true"', '[{"on":"true"}]', true, 'fails'],
  ['a double given "1.5"', '[{"amount":"1.5"}]', true, 'fails'],
  [
    'doubles given 150, 150.0, 1e3 and 150.5',
    '[{"amount":150},{"amount":150.0},{"amount":1e3},{"amount":150.5}]',
    true,
    [{ amount: 150 }, { amount: 150 }, { amount: 1000 }, { amount: 150.5 }],
  ],
  [
    'numbers inside texts',
    '[{"name":"rent: 250.0 (1e3)","code":"10:00:00.000","amount":2.0}]',
    true,
    [{ name: 'rent: 250.0 (1e3)', code: '10:00:00.000', amount: 2 }],
  ],
  ['a list of three whose second is bad', '[{"id":1},{"id":"2"},{"id":3}]', true, 'fails'],
  ['a list of three whose second is 2.0', '[{"id":1},{"id":2.0},{"id":3}]', false, 'fails'],
  ['a list with an element that is no object', '[{"id":1},3]', true, 'fails'],
  ['an empty list', '[]', true, []],
  ['"data" null', 'null', true, 'fails'],
];

function throughExactReader(t: Tables, data: string): unknown {
  const value = readJsonExactly(`{"isSuccess":true,"data":${data}}`) as { data: JsonValue };
  return readList(t.Row, value.data);
}

/** The JSON.parse way, or undefined when the reply (rightly) leaves it for the exact reader. */
function throughJsonParse(t: Tables, data: string): { records: unknown } | undefined {
  const body = `{"isSuccess":true,"data":${data}}`;
  // The first check looks at the text and the keys beside "data". An id of 5.0 is turned away
  // here.
  const value = parseForRecords(body, t.Row) as { data: JsonValue } | undefined;
  if (value === undefined) return undefined;
  // The second check happens during the read. The id 9007199254740993 passes the first, but its
  // integer field meets an unsafe number and asks for the exact reader, so readParsed gives
  // undefined.
  const read = readParsed(() => readList(t.Row, value.data));
  return read && { records: read.value };
}

function expectOutcome(read: () => unknown, outcome: Outcome) {
  if (outcome === 'fails') {
    expect(read).toThrow(ModelReadError);
  } else {
    const records = read() as Record<string, unknown>[];
    // The length is compared first, since the loop below would accept a list that is too short.
    expect(records).toHaveLength(outcome.length);
    records.forEach((r, i) => expect(r).toMatchObject(outcome[i]));
  }
}

describe('reading a list reply both ways', () => {
  const t = generated;
  it.each(CASES)('%s', (_case, data, parsed, outcome) => {
    expectOutcome(() => throughExactReader(t, data), outcome);
    if (outcome === 'fails' && parsed) {
      // The failure must surface as an error here. An undefined result would mean a needless
      // second read by the exact reader.
      expect(() => throughJsonParse(t, data)).toThrow(ModelReadError);
    } else if (outcome === 'fails') {
      expect(throughJsonParse(t, data)).toBeUndefined();
    } else {
      const way = throughJsonParse(t, data);
      // A good reply that leaves the quick route without need fails as well, not just a wrong
      // value.
      expect(way !== undefined).toBe(parsed);
      if (way) expectOutcome(() => way.records, outcome);
    }
  });

  it('reads nested lists, key fallbacks and records of the right class both ways', () => {
    // The nested 2.0 does not rule out JSON.parse, because "amount" is a double in the inner
    // record, whose keys are looked up along with the outer ones.
    const body = '{"isSuccess":true,"data":[{"rowId":3,"rows":[{"id":1,"amount":2.0},{"name":"b"}]}]}';
    const exact = readList(t.Rows, (readJsonExactly(body) as { data: JsonValue }).data);
    const value = parseForRecords(body, t.Rows) as { data: JsonValue };
    const parsed = readParsed(() => readList(t.Rows, value.data))!.value;
    for (const records of [exact, parsed]) {
      expect(records[0]).toBeInstanceOf(t.Rows);
      expect(records[0].rows[1]).toBeInstanceOf(t.Row);
      expect(records[0].rowID).toBe(3n);
      expect(records[0].rows.map((r) => [r.id, r.amount, r.name])).toEqual([
        [1n, 2, ''],
        [0n, 0, 'b'],
      ]);
    }
    expect(parsed).toEqual(exact);
    // a nested integer written 1.0 and a missing nested list are caught as well
    expect(parseForRecords('{"data":[{"rows":[{"id":1.0}]}]}', t.Rows)).toBeUndefined();
    // The list is required in nested records too, so a row without "rows" fails instead of getting
    // an empty one.
    expect(() => readList(t.Rows, [{ rowID: 1 }])).toThrow(ModelReadError);
  });
});

describe('which replies JSON.parse may read', () => {
  const { Row } = generated;
  it.each([
    ['a whole double in a row', '{"data":[{"amount":250.0}]}', true],
    ['a whole number in an array', '{"data":[{"amount":2.5}],"n":[1.0]}', false],
    [
      'a whole number beside "data" (screens read those keys as they stand)',
      '{"data":[],"total":250.0}',
      false,
    ],
    ['an object beside "data"', '{"data":[],"sum":{"total":1}}', false],
    ['an integer beyond 2^53 beside "data"', '{"data":[],"n":9007199254740993}', false],
    ['a key with an escape', '{"data":[{"am\\u0061ount":1.0}]}', false],
    ['text that is not JSON', '{"data":[', false],
  ])('%s: %s', (_case, body, parsed) => {
    // Anything but a plain value beside "data" sends the body to the exact reader, even
    // {"total":1}. Broken JSON gives undefined here, not an error. The escaped key spells
    // "amount", a double, yet is still refused.
    expect(parseForRecords(body, Row) !== undefined).toBe(parsed);
  });

  it('names the keys of whole numbers written with a fraction or an exponent', () => {
    // -2.50e1 is -25 and 1E3 is 1000, so both are whole. 2.5 is not, 7 has neither fraction nor
    // exponent, and the 3.0 under "e" is part of a text.
    expect(wholeFloatKeys('{"a":1.0,"b" : -2.50e1,"c":2.5,"d":1E3,"e":"x 3.0","f":7}')).toEqual(
      new Set(['a', 'b', 'd']),
    );
    // Null means that a whole number stands under no key of its own, so no set of keys could
    // describe it.
    expect(wholeFloatKeys('[1.0]')).toBeNull();
    expect(wholeFloatKeys('3.0')).toBeNull();
  });
});

describe('the JSON reader', () => {
  it.each([
    ['5', 5],
    ['5.0', new WholeFloat(5)],
    ['-0.5', -0.5],
    ['1E3', new WholeFloat(1000)],
    ['12345678901234567890', 12345678901234567890n],
    ['"a\\u0645\\n"', 'aم\n'],
  ])('reads %s exactly', (body, value) => {
    expect(parseJson(body)).toEqual(value);
    // The same value is read again inside an array with more text after it, so its end must be
    // found before a bracket as well as at the end of the body.
    expect(parseJson(`{"k":[${body}],"s":"x"}`)).toEqual({ k: [value], s: 'x' });
  });

  it('reads integers exactly beside a whole float, where JSON.parse cannot be used', () => {
    const body = '{"f":1.0,"n":[0,-7,999999999999999,-999999999999999,9007199254740993,-0]}';
    // Integers of 15 digits stay plain numbers, while 9007199254740993, which is 2^53 + 1, becomes
    // a bigint. The sign of -0 is kept.
    expect(parseJson(body)).toEqual({
      f: new WholeFloat(1),
      n: [0, -7, 999999999999999, -999999999999999, 9007199254740993n, -0],
    });
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '"\\x"', 'nul', '{"a" 1}', '1 2'])('refuses %j', (body) => {
    expect(() => parseJson(body)).toThrow();
  });

  it('does not let a key named __proto__ change the object', () => {
    // The 1.0 is there to keep JSON.parse from being used, so the reader's own object building is
    // tested. A plain assignment to this key would replace the object's prototype.
    const v = parseJson('{"__proto__":{"x":1},"n":1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'n']);
  });
});

it('writes a choice as its code, a blank and its text', () => {
  expect(String(new DropdownModel({ value: '1', text: 'Active' }))).toBe('1 Active');
});
