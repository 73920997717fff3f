// JSON text <-> values, keeping what JSON.parse throws away: whether a number was written
// as an integer (5) or with a fraction or exponent (5.0), and the exact digits of integers
// beyond 2^53. The records need both: an integer field refuses 5.0, and ids are 64-bit.
//
// Values: integers come back as `number` when they are safe and as `bigint` otherwise;
// numbers written with a fraction or exponent come back as `number`, except those whose
// value is whole, which come back as `WholeFloat` so that they cannot pass for integers.

/** A number written with a fraction or an exponent whose value is nevertheless whole (5.0, 1e3). */
export class WholeFloat {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

export type JsonValue = null | boolean | string | number | bigint | WholeFloat | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends Error {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// JSON.parse reads most bodies exactly as the exact reader would. It does not when a number
// literal is whole but written with a fraction or an exponent ("250.0", "1e3", or a fraction of
// 16 digits and more that rounds to a whole number), or is an integer beyond 2^53. The first
// kind is found by a scan of the text (wholeFloatKeys); the second shows in the parsed value, as
// a whole number that is not safe.
function hasUnsafeInteger(value: JsonValue): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && !Number.isSafeInteger(value);
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (hasUnsafeInteger(value[i])) return true;
    return false;
  }
  for (const key in value) if (hasUnsafeInteger((value as JsonObject)[key])) return true;
  return false;
}

export function parseJson(text: string): JsonValue {
  if (wholeFloatKeys(text)?.size === 0) {
    let value: JsonValue;
    try {
      value = JSON.parse(text) as JsonValue;
    } catch {
      // the exact reader below reports where the text is broken
      return readJsonExactly(text);
    }
    if (!hasUnsafeInteger(value)) return value;
  }
  return readJsonExactly(text);
}

/** parseJson without its JSON.parse shortcut: every value read by the reader written here. */
export function readJsonExactly(text: string): JsonValue {
  return new ExactReader(text).readDocument();
}

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
// the characters of a number literal; none of them can stand just before or after one
const inNumber = (c: number): boolean =>
  isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;

/**
 * The keys under which `text` holds a number written with a fraction or an exponent whose value
 * is nevertheless whole ("250.0", "1e3"), where JSON.parse reads the integer 250 or 1000; null
 * when such a number stands where no plain key names it (in an array, or under a key with
 * escapes). Every number with a fraction or an exponent is looked at; the same characters inside
 * a string may add a key, which only costs the exact reader. One native search for the points
 * and one scan for exponents: a tokenizer written here would cost as much as the exact reader.
 */
export function wholeFloatKeys(text: string): Set<string> | null {
  const keys = new Set<string>();
  for (let i = text.indexOf('.'); i >= 0; i = text.indexOf('.', i + 1)) {
    // a fraction has a digit on both sides of its point
    if (isDigit(text.charCodeAt(i - 1)) && isDigit(text.charCodeAt(i + 1)) && !plainFraction(text, i)) {
      if (!noteWholeFloat(text, i, keys)) return null;
    }
  }
  if (/\d[eE]/.test(text)) {
    const exponent = /\d[eE]/g;
    for (let m = exponent.exec(text); m !== null; m = exponent.exec(text))
      if (!noteWholeFloat(text, m.index, keys)) return null;
  }
  return keys;
}

/**
 * Whether the number around the point at `dot` is surely not whole, without converting it: one
 * of at most 15 digits, no exponent, and a digit other than 0 after the point (a decimal of 15
 * digits survives the round trip through a double, so it cannot turn into an integer).
 */
function plainFraction(text: string, dot: number): boolean {
  let digits = 0;
  for (let i = dot - 1; i >= 0 && isDigit(text.charCodeAt(i)); i--) digits++;
  let nonZero = false;
  let i = dot + 1;
  for (let c = text.charCodeAt(i); isDigit(c); c = text.charCodeAt(++i)) {
    digits++;
    if (c !== 0x30) nonZero = true;
  }
  const c = text.charCodeAt(i);
  return nonZero && digits <= 15 && c !== 0x65 && c !== 0x45;
}

/**
 * `at` lies inside a number literal, or in something like one inside a string. A literal
 * outside strings follows a colon that follows its key's closing quote, an array's bracket or
 * comma, or nothing; anything else before it puts it inside a string, where it does not count.
 */
function noteWholeFloat(text: string, at: number, keys: Set<string>): boolean {
  let start = at;
  while (start > 0 && inNumber(text.charCodeAt(start - 1))) start--;
  let end = at;
  while (end < text.length && inNumber(text.charCodeAt(end))) end++;
  if (!zeroFraction(text, start, end) && !Number.isInteger(Number(text.slice(start, end)))) return true;
  let i = start - 1;
  while (isWs(text.charCodeAt(i))) i--;
  const before = text.charCodeAt(i);
  if (before === 0x5b || before === 0x2c || i < 0) return false;
  if (before !== 0x3a) return true;
  i--;
  while (isWs(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 0x22) return true;
  // the rows of a list repeat their keys: most whole numbers sit under a key already noted
  for (const known of keys)
    if (
      text.startsWith(known, i - known.length) &&
      text.charCodeAt(i - known.length - 1) === 0x22 &&
      text.charCodeAt(i - known.length - 2) !== 0x5c
    )
      return true;
  const open = text.lastIndexOf('"', i - 1);
  if (open < 0 || text.charCodeAt(open - 1) === 0x5c) return false;
  const key = text.slice(open + 1, i);
  if (key.includes('\\')) return false;
  keys.add(key);
  return true;
}

/** Digits, a point and zeros alone ("250.00"): whole without converting. */
function zeroFraction(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === 0x2d) i++;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== 0x2e) return false;
  for (i++; i < end; i++) if (text.charCodeAt(i) !== 0x30) return false;
  return true;
}

interface Shape {
  readonly keys: readonly string[];
  readonly template: JsonObject;
}

// Only rows of many keys are worth a template; JSON.parse builds it in fast mode, and the
// keys pass through JSON.stringify, so no key can change the template's text.
function shapeOf(row: JsonObject): Shape | undefined {
  const keys = Object.keys(row);
  if (keys.length < 8 || keys.includes('__proto__')) return undefined;
  const template = JSON.parse(`{${keys.map((k) => `${JSON.stringify(k)}:null`).join(',')}}`) as JsonObject;
  return { keys, template };
}

/** A plain object holding the first `count` keys of a template clone. */
function prefix(clone: JsonObject, keys: readonly string[], count: number): JsonObject {
  const out: JsonObject = {};
  for (let i = 0; i < count; i++) out[keys[i]] = clone[keys[i]];
  return out;
}

function isWs(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

class ExactReader {
  private pos = 0;
  private readonly text: string;
  constructor(text: string) {
    this.text = text;
  }

  readDocument(): JsonValue {
    const value = this.readValue();
    this.skipWs();
    if (this.pos !== this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipWs(): void {
    const t = this.text;
    let c = t.charCodeAt(this.pos);
    while (c <= 0x20 && isWs(c)) c = t.charCodeAt(++this.pos);
  }

  private readValue(): JsonValue {
    this.skipWs();
    const t = this.text;
    const c = t.charCodeAt(this.pos);
    switch (c) {
      case 0x7b:
        return this.readObject();
      case 0x5b:
        return this.readArray();
      case 0x22:
        return this.readString();
      case 0x74:
        return this.readWord('true', true);
      case 0x66:
        return this.readWord('false', false);
      case 0x6e:
        return this.readWord('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.readNumber();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  // `shape`: the keys of the object before this one in the same array. Objects grown one
  // computed key at a time fall back to slow dictionary mode after a dozen keys, which makes
  // both building and reading them several times dearer; an object cloned from a template of
  // the right shape stays fast, so rows that repeat the keys of the row before are filled into
  // such a clone.
  private readObject(shape?: Shape): JsonObject {
    const t = this.text;
    let out: JsonObject = shape ? { ...shape.template } : {};
    let cloned = shape !== undefined;
    this.pos++;
    this.skipWs();
    let slot = 0;
    if (t.charCodeAt(this.pos) !== 0x7d) {
      for (; ; slot++) {
        this.skipWs();
        if (t.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
        const key = this.readKey(slot);
        this.skipWs();
        if (t.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
        this.pos++;
        const value = this.readValue();
        if (cloned && shape!.keys[slot] !== key) {
          out = prefix(out, shape!.keys, slot);
          cloned = false;
        }
        if (key === '__proto__') {
          Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
        } else {
          out[key] = value;
        }
        this.skipWs();
        const c = t.charCodeAt(this.pos++);
        if (c === 0x7d) break;
        if (c !== 0x2c) {
          this.pos--;
          this.fail('Expected "," or "}"');
        }
      }
      slot++;
    } else {
      this.pos++;
    }
    if (cloned && slot !== shape!.keys.length) out = prefix(out, shape!.keys, slot);
    return out;
  }

  // The objects of a list reply repeat their keys in the same order: the key seen last at the
  // same place in an object is reused when the text matches it, which spares a new string and
  // its hashing for every key of every row.
  private readonly keyCache: string[] = [];

  private readKey(slot: number): string {
    const t = this.text;
    const cached = this.keyCache[slot];
    const start = this.pos + 1;
    if (cached !== undefined && t.charCodeAt(start + cached.length) === 0x22 && t.startsWith(cached, start)) {
      if (this.nextEscape < start) this.nextEscape = this.findEscape(start);
      if (this.nextEscape > start + cached.length) {
        this.pos = start + cached.length + 1;
        return cached;
      }
    }
    const key = this.readString();
    this.keyCache[slot] = key;
    return key;
  }

  private readArray(): JsonValue[] {
    const t = this.text;
    const out: JsonValue[] = [];
    this.pos++;
    this.skipWs();
    if (t.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return out;
    }
    let shape: Shape | undefined;
    for (;;) {
      this.skipWs();
      if (t.charCodeAt(this.pos) === 0x7b) {
        const row = this.readObject(shape);
        shape ??= shapeOf(row);
        out.push(row);
      } else {
        out.push(this.readValue());
      }
      this.skipWs();
      const c = t.charCodeAt(this.pos++);
      if (c === 0x5d) return out;
      if (c !== 0x2c) {
        this.pos--;
        this.fail('Expected "," or "]"');
      }
    }
  }

  private readString(): string {
    const t = this.text;
    const start = ++this.pos;
    const end = t.indexOf('"', start);
    if (end < 0) {
      this.pos = t.length;
      this.fail('Unterminated string');
    }
    if (this.nextEscape < start) this.nextEscape = this.findEscape(start);
    if (this.nextEscape > end) {
      // no escape before the closing quote: the common case, one native scan
      // A raw control character inside such a string is let through: checking every
      // character would cost more than the whole native scan, and nothing here depends on it.
      this.pos = end + 1;
      return t.slice(start, end);
    }
    return this.readEscapedString(start);
  }

  // Where the next backslash is (text length when there is none), so that strings without
  // escapes are taken with one slice.
  private nextEscape = -1;
  private findEscape(from: number): number {
    const i = this.text.indexOf('\\', from);
    return i < 0 ? this.text.length : i;
  }

  private readEscapedString(start: number): string {
    const t = this.text;
    let out = '';
    let i = start;
    let chunk = start;
    while (i < t.length) {
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        this.pos = i + 1;
        return out + t.slice(chunk, i);
      }
      if (c < 0x20) {
        this.pos = i;
        this.fail('Control character in string');
      }
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += t.slice(chunk, i);
      const e = t[i + 1];
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          i += 2;
          break;
        case 'b':
          out += '\b';
          i += 2;
          break;
        case 'f':
          out += '\f';
          i += 2;
          break;
        case 'n':
          out += '\n';
          i += 2;
          break;
        case 'r':
          out += '\r';
          i += 2;
          break;
        case 't':
          out += '\t';
          i += 2;
          break;
        case 'u': {
          const hex = t.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = i;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
          break;
        }
        default:
          this.pos = i;
          this.fail('Bad escape');
      }
      chunk = i;
    }
    this.pos = i;
    return this.fail('Unterminated string');
  }

  private readNumber(): number | bigint | WholeFloat {
    const t = this.text;
    const start = this.pos;
    let i = start;
    let isFloat = false;
    if (t.charCodeAt(i) === 0x2d) i++;
    const intStart = i;
    // the integer part's value, exact while it has at most 15 digits
    let whole = 0;
    for (let c = t.charCodeAt(i); c >= 0x30 && c <= 0x39; c = t.charCodeAt(++i))
      whole = whole * 10 + (c - 0x30);
    if (i === intStart) {
      this.pos = i;
      this.fail('Bad number');
    }
    if (t.charCodeAt(intStart) === 0x30 && i - intStart > 1) {
      this.pos = intStart;
      this.fail('Leading zero in number');
    }
    if (t.charCodeAt(i) === 0x2e) {
      isFloat = true;
      i++;
      const fracStart = i;
      while (i < t.length && t.charCodeAt(i) >= 0x30 && t.charCodeAt(i) <= 0x39) i++;
      if (i === fracStart) {
        this.pos = i;
        this.fail('Bad number');
      }
    }
    const e = t.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      isFloat = true;
      i++;
      const s = t.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      const expStart = i;
      while (i < t.length && t.charCodeAt(i) >= 0x30 && t.charCodeAt(i) <= 0x39) i++;
      if (i === expStart) {
        this.pos = i;
        this.fail('Bad number');
      }
    }
    this.pos = i;
    // most numbers are short integers (ids, counts): no text to cut and convert for them
    if (!isFloat && i - intStart <= 15) return start === intStart ? whole : -whole;
    const literal = t.slice(start, i);
    const value = Number(literal);
    if (isFloat) return Number.isInteger(value) ? new WholeFloat(value) : value;
    return Number.isSafeInteger(value) ? value : BigInt(literal);
  }
}

/** JSON text of a value; bigints as their digits, whole floats with ".0". */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return String(value);
    case 'object':
      if (value instanceof WholeFloat) {
        if (!Number.isFinite(value.value)) return 'null';
        const s = String(value.value);
        return /[.e]/.test(s) ? s : `${s}.0`;
      }
      if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
      return `{${Object.keys(value)
        .map((k) => `${JSON.stringify(k)}:${stringifyJson(value[k])}`)
        .join(',')}}`;
    default:
      return 'null';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WholeFloat)
  );
}
