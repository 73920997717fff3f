import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, WholeFloat } from './json';
import { DropdownModel } from './dropdown_model';
import { bool, defineRecord, double, int, list, ModelReadError, readList, text } from './record';

class Item extends defineRecord({ id: int(), name: text(), amount: double(), on: bool(), code: text('0') }) {}
class Holder extends defineRecord({ holderID: int().or('holderId'), items: list(() => Item) }) {}

describe('reading records by their field table', () => {
  it('defaults every absent or null key', () => {
    expect(Item.fromJson(parseJson('{}'))).toEqual(
      new Item({ id: 0n, name: '', amount: 0, on: false, code: '0' }),
    );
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
    const r = new Item({ id: -9007199254740993n, name: 'a "b" م', amount: 150, on: true, code: 'x' });
    const text = stringifyJson(r.toJson());
    expect(text).toContain('"amount":150.0');
    expect(Item.fromJson(parseJson(text))).toEqual(r);
    const h = Holder.fromJson(parseJson('{"holderId":3,"items":[{"id":1},{"id":2}]}'));
    expect(h.holderID).toBe(3n);
    expect(Holder.fromJson(parseJson(stringifyJson(h.toJson())))).toEqual(h);
  });

  it('requires lists and fails a list on one bad element', () => {
    expect(() => Holder.fromJson(parseJson('{"holderID":1}'))).toThrow(ModelReadError);
    expect(() => Holder.fromJson(parseJson('{"items":null}'))).toThrow(ModelReadError);
    expect(() => Holder.fromJson(parseJson('{"items":[{"id":1},3]}'))).toThrow(ModelReadError);
    expect(() => readList(Item, parseJson('[{"id":1},{"id":"2"},{"id":3}]'))).toThrow(ModelReadError);
    expect(readList(Item, parseJson('[]'))).toEqual([]);
    expect(() => readList(Item, null)).toThrow(ModelReadError);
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
    expect(parseJson(`{"k":[${body}],"s":"x"}`)).toEqual({ k: [value], s: 'x' });
  });

  it('reads integers exactly beside a whole float, where JSON.parse cannot be used', () => {
    const body = '{"f":1.0,"n":[0,-7,999999999999999,-999999999999999,9007199254740993,-0]}';
    expect(parseJson(body)).toEqual({
      f: new WholeFloat(1),
      n: [0, -7, 999999999999999, -999999999999999, 9007199254740993n, -0],
    });
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '"\\x"', 'nul', '{"a" 1}', '1 2'])('refuses %j', (body) => {
    expect(() => parseJson(body)).toThrow();
  });

  it('does not let a key named __proto__ change the object', () => {
    const v = parseJson('{"__proto__":{"x":1},"n":1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'n']);
  });
});

it('writes a choice as its code, a blank and its text', () => {
  expect(String(new DropdownModel({ value: '1', text: 'Active' }))).toBe('1 Active');
});
