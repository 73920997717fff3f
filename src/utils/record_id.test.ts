/*
 * Sends JSON texts through parseJson into newRecordId, so the table covers the kinds of value the
 * parser yields as well as the id rule itself: whole and above zero gives a bigint, the rest null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { newRecordId } from './record_id';

describe('a new record id', () => {
  // as the reply's JSON text writes it, read the way replies are read
  it.each([
    ['7', 7n],
    ['"7"', 7n],
    ['"007"', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['0', null],
    ['"0"', null],
    ['-3', null],
    ['"-3"', null],
    ['2.5', null],
    ['7.0', null],
    ['"7.0"', null],
    ['" 7"', null],
    ['""', null],
    ['null', null],
    ['true', null],
    ['{}', null],
  ])('%s gives %s', (json, id) => {
    expect(newRecordId(parseJson(json))).toBe(id);
  });

  it('is missing when the reply has none', () => {
    expect(newRecordId(undefined)).toBeNull();
  });
});
