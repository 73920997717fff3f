// Records are declared once, as a table of fields keyed by their JSON key; reading (fromJson),
// writing (toJson) and the all-fields constructor are derived from that table.
//
// Reading is strict: a key is matched exactly; an absent or null key takes the field's
// default unless the field is required; a value of another JSON kind fails the whole read
// (an integer field takes only a number written without fraction or exponent). Integers
// are 64-bit and held as bigint so that large ids survive; doubles are numbers.

import { isJsonObject, WholeFloat, type JsonObject, type JsonValue } from './json';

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

type FieldReader = (json: JsonObject) => unknown;

function wrongKind(f: CompiledField, value: JsonValue): never {
  throw new ModelReadError(`"${f.keys[0]}" holds ${kindName(value)}, not ${f.kind}`);
}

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
      if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
      if (typeof value === 'bigint') {
        if (value < INT64_MIN || value > INT64_MAX)
          throw new ModelReadError(`"${f.keys[0]}" is out of range`);
        return value;
      }
      break;
    case 'list':
      if (Array.isArray(value)) {
        const elem = f.elem!();
        const out = new Array<RecordInstance>(value.length);
        for (let i = 0; i < value.length; i++) out[i] = elem.fromJson(value[i]);
        return out;
      }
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

// One reader per field, chosen once when the record is declared: list replies read every
// field of thousands of rows, and the plain cases (one key, a text, a number, a flag) are
// most of them.
function fieldReader(f: CompiledField): FieldReader {
  const key = f.keys[0];
  // JSON objects inherit Object.prototype: a key named like one of its members must be an
  // own property to count.
  if (f.keys.length > 1 || key in Object.prototype) {
    return (json) => {
      for (const k of f.keys) {
        const value = Object.hasOwn(json, k) ? json[k] : undefined;
        if (value !== undefined && value !== null) return convert(f, value);
      }
      return absent(f);
    };
  }
  switch (f.kind) {
    case 'text':
      return (json) => {
        const value = json[key];
        if (typeof value === 'string') return value;
        return value === undefined || value === null ? absent(f) : wrongKind(f, value);
      };
    case 'bool':
      return (json) => {
        const value = json[key];
        if (typeof value === 'boolean') return value;
        return value === undefined || value === null ? absent(f) : wrongKind(f, value);
      };
    case 'int':
      return (json) => {
        const value = json[key];
        if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
        return value === undefined || value === null ? absent(f) : convert(f, value);
      };
    case 'double':
      return (json) => {
        const value = json[key];
        if (typeof value === 'number') return value;
        return value === undefined || value === null ? absent(f) : convert(f, value);
      };
    default:
      return (json) => {
        const value = json[key];
        return value === undefined || value === null ? absent(f) : convert(f, value);
      };
  }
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
 */
export function defineRecord<S extends Schema>(schema: S): RecordClass<S> {
  const fields: CompiledField[] = Object.entries(schema).map(([name, f]) => ({
    name,
    keys: [name, ...f.alternatives],
    kind: f.kind,
    def: f.def,
    required: f.required,
    elem: f.elem,
  }));

  const names = fields.map((f) => f.name);
  let template: Record<string, unknown> | undefined;
  const readers = fields.map(fieldReader);
  const readValues = (json: JsonValue | undefined): Values<S> => {
    if (!isJsonObject(json)) throw new ModelReadError(`expected an object, got ${kindName(json ?? null)}`);
    const values: Record<string, unknown> = {};
    for (let i = 0; i < readers.length; i++) values[names[i]] = readers[i](json);
    return values as Values<S>;
  };

  class Base {
    static readonly schema = schema;

    constructor(init: Values<S>) {
      const self = this as unknown as Record<string, unknown>;
      const src = init as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) self[names[i]] = src[names[i]];
    }

    static readValues(json: JsonValue | undefined): Values<S> {
      return readValues(json);
    }

    static fromJson<T>(this: new (init: Values<S>) => T, json: JsonValue | undefined): T {
      // Built straight from the reply, without the constructor's copy of a values object: list
      // replies read thousands of rows. Records therefore keep computed values in getters or
      // in a fromJson of their own, not in constructors or field initialisers.
      if (!isJsonObject(json)) throw new ModelReadError(`expected an object, got ${kindName(json ?? null)}`);
      // A clone of a template of the record's shape, not an object grown key by key: V8 turns
      // the latter into a slow dictionary after a dozen keys.
      template ??= JSON.parse(`{${names.map((n) => `${JSON.stringify(n)}:null`).join(',')}}`) as Record<
        string,
        unknown
      >;
      const record = Object.setPrototypeOf({ ...template }, this.prototype) as Record<string, unknown>;
      for (let i = 0; i < readers.length; i++) record[names[i]] = readers[i](json);
      return record as T;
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
  return Base as unknown as RecordClass<S>;
}

/** Reads a JSON array of records; one element that does not fit fails the whole list. */
export function readList<C extends AnyRecordClass>(cls: C, data: JsonValue | undefined): InstanceType<C>[] {
  if (!Array.isArray(data)) throw new ModelReadError(`expected a list, got ${kindName(data ?? null)}`);
  const out = new Array<InstanceType<C>>(data.length);
  for (let i = 0; i < data.length; i++) out[i] = cls.fromJson(data[i]) as InstanceType<C>;
  return out;
}
