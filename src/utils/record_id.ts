// The id that a save's reply gives the record it created, before a later request is sent with
// it (the floors of a new property, the rights of a new user, the photos of a new request). An
// id of 0, below 0 or with a fraction names no record: floors saved under it would belong to
// nothing, so such a reply ends the chain as a failure instead.

import type { JsonValue } from '../models/json';

/**
 * A positive whole id, written as a JSON integer or as decimal digits; null for anything else,
 * a whole number written as a float (7.0, read as a WholeFloat) included.
 */
export function newRecordId(value: JsonValue | undefined): bigint | null {
  let id: bigint;
  if (typeof value === 'bigint') id = value;
  else if (typeof value === 'number' && Number.isSafeInteger(value)) id = BigInt(value);
  else if (typeof value === 'string' && /^[0-9]+$/.test(value)) id = BigInt(value);
  else return null;
  return id > 0n ? id : null;
}
