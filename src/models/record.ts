// Records are declared once, as a table of fields keyed by their JSON key; reading (fromJson),
// writing (toJson) and the all-fields constructor are derived from that table.
//
// Reading is strict: a key is matched exactly; an absent or null key takes the field's
// default unless the field is required; a value of another JSON kind fails the whole read
// (an integer field takes only a number written without fraction or exponent). Integers
// are 64-bit and held as bigint so that large ids survive; doubles are numbers.
//
// The values come from the exact reader of json.ts, or, for a reply whose text shows that it
// reads the same for its records (parseForRecords), from JSON.parse, several times faster.
// A record's own fromJson sees JSON.parse's values then too: for keys outside its table, a
// whole number written "250.0" is a plain number there, not a WholeFloat.

import { isJsonObject, WholeFloat, wholeFloatKeys, type JsonObject, type JsonValue } from './json';

export class ModelReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelReadError';
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

type Kind = 'text' | 'int' | 'double' | 'bool' | 'list' | 'object';

export interface Field<T> {
  readonly kind: Kind;
  readonly def: T;
  readonly required: boolean;
  /** keys read, in order, when the field's own key is absent or null */
  readonly alternatives: readonly string[];
  /** element record of a list (or the record of a nested object) */
  readonly elem?: () => AnyRecordClass;
  /** a copy of this field that is required: absent or null fails the read */
  req(): Field<T>;
  /** a copy of this field that falls back to other keys when its own is absent or null */
  or(...keys: string[]): Field<T>;
}

function field<T>(kind: Kind, def: T, elem?: () => AnyRecordClass): Field<T> {
  const make = (required: boolean, alternatives: readonly string[]): Field<T> => ({
    kind,
    def,
    required,
    alternatives,
    elem,
    req: () => make(true, alternatives),
    or: (...keys: string[]) => make(required, [...alternatives, ...keys]),
  });
  return make(false, []);
}

export const text = (def = ''): Field<string> => field('text', def);
export const int = (def: bigint = 0n): Field<bigint> => field('int', def);
export const double = (def = 0): Field<number> => field('double', def);
export const bool = (def = false): Field<boolean> => field('bool', def);
/** A list of records; always required. */
export const list = <C extends AnyRecordClass>(elem: () => C): Field<InstanceType<C>[]> =>
  field<InstanceType<C>[]>('list', [], elem).req();
/** One nested record; its default is the record with every field at its default. */
export const object = <C extends AnyRecordClass>(elem: () => C): Field<InstanceType<C>> =>
  field<InstanceType<C>>('object', undefined as unknown as InstanceType<C>, elem);

export type Schema = Record<string, Field<unknown>>;
export type Values<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordInstance {
  toJson(): JsonObject;
}

export interface AnyRecordClass {
  new (init: never): RecordInstance;
  readonly schema: Schema;
  fromJson(json: JsonValue | undefined): RecordInstance;
}

export interface RecordClass<S extends Schema> {
  new (init: Values<S>): Values<S> & RecordInstance;
  readonly schema: S;
  /** Reads one JSON object; throws ModelReadError when it does not fit the table. */
  fromJson<T>(this: new (init: Values<S>) => T, json: JsonValue | undefined): T;
  /** Every field at its default (lists empty). */
  blank<T>(this: new (init: Values<S>) => T): T;
  /** The field values read from a JSON object, before the record is built. */
  readValues(json: JsonValue | undefined): Values<S>;
}

interface CompiledField {
  name: string;
  keys: readonly string[];
  kind: Kind;
  def: unknown;
  required: boolean;
  elem?: () => AnyRecordClass;
}

function kindName(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof WholeFloat) return 'number with fraction';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'number with fraction';
  return typeof value === 'bigint' ? 'number' : typeof value;
}

function wrongKind(f: CompiledField, value: JsonValue): never {
  throw new ModelReadError(`"${f.keys[0]}" holds ${kindName(value)}, not ${f.kind}`);
}

// While values that JSON.parse read are being read (readParsed), an integer beyond 2^53 has lost
// its digits: the integer field that meets one asks for the exact reader instead of rounding it.
let parsedNumbers = false;
let exactNeeded = false;

function convert(f: CompiledField, value: JsonValue): unknown {
  switch (f.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'double':
      if (typeof value === 'number') return value;
      if (value instanceof WholeFloat) return value.value;
      if (typeof value === 'bigint') return Number(value);
      break;
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) {
        if (parsedNumbers && !Number.isSafeInteger(value)) {
          exactNeeded = true;
          throw new ModelReadError(`"${f.keys[0]}" needs its exact digits`);
        }
        return BigInt(value);
      }
      if (typeof value === 'bigint') {
        if (value < INT64_MIN || value > INT64_MAX)
          throw new ModelReadError(`"${f.keys[0]}" is out of range`);
        return value;
      }
      break;
    case 'list':
      if (Array.isArray(value)) return readList(f.elem!(), value);
      break;
    case 'object':
      if (isJsonObject(value)) return f.elem!().fromJson(value);
      break;
  }
  return wrongKind(f, value);
}

function absent(f: CompiledField): unknown {
  if (f.required) throw new ModelReadError(`"${f.keys[0]}" is missing`);
  if (f.kind === 'object') return f.elem!().fromJson({});
  return f.def;
}

/** Every case but the plain one: absent or null, of another kind, or not in JSON.parse's form. */
function readSlow(f: CompiledField, value: JsonValue | undefined): unknown {
  return value === undefined || value === null ? absent(f) : convert(f, value);
}

/** Builds a record of one class from a JSON object: `new Row(json)`. */
type Row = new (json: JsonObject) => RecordInstance;

/** Reads the value of field `i` of a table: the values of a reply as the generated code loads them. */
export type FieldReader = (value: JsonValue | undefined, i: number) => unknown;

/**
 * A record's reader as the build writes it, from the record's field table, into the second
 * argument of its defineRecord call (scripts/record_readers.ts): a constructor of straight-line
 * code, one statement per field of the table, whose every load from the reply and store into the
 * record has a place of its own, which the engine specialises to the one key it meets there and
 * the rows' one shape; a loop over the fields stays generic and costs several times more on lists
 * of thousands of rows. It assigns every field in table order, which gives all records of a class
 * one shape, with the fields inside the object. Written at build time, it needs no code made from
 * strings in the page, whose content policy refuses that.
 */
export interface GeneratedReader {
  /** what the code was written for: each field's kind, and the keys of those whose keys it names */
  readonly fields: string;
  /** a new row constructor: each record class takes its own (rowOf) */
  readonly make: (
    text: FieldReader,
    int: FieldReader,
    double: FieldReader,
    bool: FieldReader,
    list: FieldReader,
    object: FieldReader,
    has: typeof Object.hasOwn,
    /** the table's field names, in order */
    names: readonly string[],
  ) => Row;
}

// Counts, months and status codes fill most integer fields of a list: one shared bigint each
// spares thousands of allocations per reply (bigints are immutable, so sharing is safe).
const SMALL_INTS: readonly bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

/** The reader of a table, once it is known to be the reader written for that table. */
function checkedReader(
  fields: readonly CompiledField[],
  generated: GeneratedReader | undefined,
): GeneratedReader {
  if (generated === undefined) {
    throw new Error(
      `the record whose first field is "${fields[0]?.name ?? ''}" has no reader: readers are ` +
        'written by the build (the record-readers plugin of vite.config.ts), which did not see ' +
        'this defineRecord call',
    );
  }
  // the code names the keys of a field with fallback keys or a name of Object.prototype
  const own = fields
    .map((f) => (f.keys.length > 1 || f.name in Object.prototype ? `${f.kind} ${f.keys.join(' ')}` : f.kind))
    .join(',');
  if (generated.fields !== own) {
    throw new Error(`the reader written for the table "${generated.fields}" was given the table "${own}"`);
  }
  return generated;
}

/**
 * A new row constructor of a table: the plain case of each kind here, small enough for the engine
 * to take into the constructor; every other (absent, null, another kind, a number JSON.parse may
 * have rounded, lists and nested records) in readSlow.
 */
function rowMaker(fields: readonly CompiledField[], reader: GeneratedReader): () => Row {
  const slow: FieldReader = (v, i) => readSlow(fields[i], v);
  const text: FieldReader = (v, i) => (typeof v === 'string' ? v : slow(v, i));
  const bool: FieldReader = (v, i) => (typeof v === 'boolean' ? v : slow(v, i));
  const double: FieldReader = (v, i) => (typeof v === 'number' ? v : slow(v, i));
  const int: FieldReader = (v, i) => {
    if (!Number.isSafeInteger(v)) return slow(v, i);
    const n = v as number;
    return n >= 0 && n < SMALL_INTS.length ? SMALL_INTS[n] : BigInt(n);
  };
  const names = fields.map((f) => f.name);
  return () => reader.make(text, int, double, bool, slow, slow, Object.hasOwn, names);
}

function writeField(kind: Kind, value: unknown): JsonValue {
  switch (kind) {
    case 'double': {
      const n = value as number;
      return Number.isInteger(n) ? new WholeFloat(n) : n;
    }
    case 'list':
      return (value as RecordInstance[]).map((r) => r.toJson());
    case 'object':
      return (value as RecordInstance).toJson();
    default:
      return value as JsonValue;
  }
}

/**
 * The base class of a record declared by its field table:
 *
 *   export class Floor extends defineRecord({ floorID: int(), floorName: text() }) {}
 *
 * Its reader, `generated`, is written by the build from the table; a call is never given one
 * by hand.
 */
export function defineRecord<S extends Schema>(schema: S, generated?: GeneratedReader): RecordClass<S> {
  const fields: CompiledField[] = Object.entries(schema).map(([name, f]) => {
    // a store to "__proto__" would replace the record's prototype
    if (name === '__proto__') throw new Error('a record field cannot be named __proto__');
    return {
      name,
      keys: [name, ...f.alternatives],
      kind: f.kind,
      def: f.def,
      required: f.required,
      elem: f.elem,
    };
  });

  const newRow = rowMaker(fields, checkedReader(fields, generated));
  // the values alone, as a plain object: a row constructor of their own, whose objects have no
  // record's prototype
  let values: Row | undefined;
  const readValues = (json: JsonValue | undefined): Values<S> => {
    if (!isJsonObject(json)) throw new ModelReadError(`expected an object, got ${kindName(json ?? null)}`);
    if (values === undefined) {
      values = newRow();
      values.prototype = Object.prototype;
    }
    return new values(json) as unknown as Values<S>;
  };

  class Base {
    static readonly schema = schema;

    constructor(init: Values<S>) {
      const self = this as unknown as Record<string, unknown>;
      const src = init as Record<string, unknown>;
      for (const f of fields) self[f.name] = src[f.name];
    }

    static readValues(json: JsonValue | undefined): Values<S> {
      return readValues(json);
    }

    static fromJson<T>(this: new (init: Values<S>) => T, json: JsonValue | undefined): T {
      // Built straight from the reply, without the constructor's copy of a values object: list
      // replies read thousands of rows. Records therefore keep computed values in getters or
      // in a fromJson of their own, not in constructors or field initialisers.
      if (!isJsonObject(json)) throw new ModelReadError(`expected an object, got ${kindName(json ?? null)}`);
      return new (rowOf(this as unknown as AnyRecordClass, newRow))(json) as T;
    }

    static blank<T>(this: new (init: Values<S>) => T): T {
      const values: Record<string, unknown> = {};
      for (const f of fields) {
        if (f.kind === 'list') values[f.name] = [];
        else if (f.kind === 'object') values[f.name] = f.elem!().fromJson({});
        else values[f.name] = f.def;
      }
      return new this(values as Values<S>);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const f of fields) out[f.name] = writeField(f.kind, self[f.name]);
      return out;
    }
  }
  plainReaders.set(Base.fromJson, newRow);
  return Base as unknown as RecordClass<S>;
}

// One row constructor per record class (a subclass has its own prototype), made on first use.
const rows = new WeakMap<AnyRecordClass, Row>();
/** The row constructors behind each record table's own fromJson (not one that a record overrides). */
const plainReaders = new WeakMap<AnyRecordClass['fromJson'], () => Row>();

function rowOf(cls: AnyRecordClass, newRow: () => Row): Row {
  let row = rows.get(cls);
  if (row === undefined) {
    row = newRow();
    row.prototype = cls.prototype;
    rows.set(cls, row);
  }
  return row;
}

/** Reads a JSON array of records; one element that does not fit fails the whole list. */
export function readList<C extends AnyRecordClass>(cls: C, data: JsonValue | undefined): InstanceType<C>[] {
  if (!Array.isArray(data)) throw new ModelReadError(`expected a list, got ${kindName(data ?? null)}`);
  const out = new Array<InstanceType<C>>(data.length);
  const newRow = plainReaders.get(cls.fromJson);
  if (newRow === undefined) {
    for (let i = 0; i < data.length; i++) out[i] = cls.fromJson(data[i]) as InstanceType<C>;
    return out;
  }
  const row = rowOf(cls, newRow);
  for (let i = 0; i < data.length; i++) {
    const json = data[i];
    if (!isJsonObject(json)) throw new ModelReadError(`expected an object, got ${kindName(json ?? null)}`);
    out[i] = new row(json) as InstanceType<C>;
  }
  keepShapes(row, out);
  return out;
}

// The engine's optimised code for a row constructor holds the shapes of the records it built
// only weakly. Once every record of a list is collected (the screen left, a bench run over), the
// next collection drops those shapes and the optimised code with them, and the next list is read
// by slow code while it is optimised again: a list of thousands of rows then costs about three
// times as much to build. One record of each class kept alive keeps its shapes, and so the code.
// (A function of its own, so that the optimised loop above never meets code it has not run.)
const lastRecords = new WeakMap<Row, RecordInstance>();
function keepShapes(row: Row, records: readonly RecordInstance[]): void {
  if (records.length > 0) lastRecords.set(row, records[records.length - 1]);
}

/**
 * The keys that `cls` and the records inside it read as anything but a double: the keys under
 * which a number written "250.0" must not pass for the integer 250.
 */
function exactKeysOf(cls: AnyRecordClass): ReadonlySet<string> {
  let keys = exactKeys.get(cls);
  if (keys === undefined) {
    const found = new Set<string>();
    const seen = new Set<AnyRecordClass>();
    const visit = (c: AnyRecordClass) => {
      if (seen.has(c)) return;
      seen.add(c);
      for (const [name, f] of Object.entries(c.schema)) {
        if (f.kind !== 'double') for (const k of [name, ...f.alternatives]) found.add(k);
        if (f.elem) visit(f.elem());
      }
    };
    visit(cls);
    keys = found;
    exactKeys.set(cls, keys);
  }
  return keys;
}
const exactKeys = new WeakMap<AnyRecordClass, ReadonlySet<string>>();

/**
 * JSON.parse's reading of a reply body that is to be read into records of `cls`, when it reads
 * the same for them as the exact reader's; undefined when the body needs the exact reader (or is
 * not JSON). JSON.parse loses two things: whether a whole number was written with a fraction or
 * an exponent, which only matters under a key read as something else than a double, and the
 * digits of integers beyond 2^53, which readParsed catches as they are read. Everything of the
 * body besides "data" (the envelope's further keys, which screens read as they stand) must
 * read exactly as well.
 */
export function parseForRecords(text: string, cls: AnyRecordClass): JsonValue | undefined {
  const whole = wholeFloatKeys(text);
  if (whole === null) return undefined;
  const exact = exactKeysOf(cls);
  for (const key of whole) if (exact.has(key)) return undefined;
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      if (key === 'data') continue;
      const v = value[key];
      if (whole.has(key) || (typeof v === 'object' && v !== null)) return undefined;
      if (typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) return undefined;
    }
  }
  return value;
}

/**
 * Runs `read` over values from parseForRecords; undefined when they turned out to need the exact
 * reader (an integer beyond 2^53), in which case whatever `read` made of them is dropped.
 */
export function readParsed<T>(read: () => T): { value: T } | undefined {
  const outer = [parsedNumbers, exactNeeded] as const;
  parsedNumbers = true;
  exactNeeded = false;
  try {
    const value = read();
    return exactNeeded ? undefined : { value };
  } catch (error) {
    if (exactNeeded) return undefined;
    throw error;
  } finally {
    [parsedNumbers, exactNeeded] = outer;
  }
}
