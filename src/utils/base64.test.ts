/*
 * Checks that encoding and decoding undo each other, and that the decoder gives exact bytes for
 * fixed texts and throws on malformed input.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, bytesOfBase64 } from './base64';

describe('Base64', () => {
  it('reads back every byte value, across more than one encoding chunk', () => {
    // 65541 bytes make two full chunks and a third of 5; 7 is coprime with 256, so every byte
    // value occurs.
    const bytes = new Uint8Array(0x8000 * 2 + 5).map((_, i) => (i * 7) % 256);
    const text = base64Of(bytes);
    expect(text).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(bytesOfBase64(text)).toEqual(bytes);
  });

  it.each([
    ['', []],
    ['TQ==', [77]],
    ['TWE=', [77, 97]],
    ['+/8=', [251, 255]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(bytesOfBase64(text))).toEqual(bytes);
  });

  it('refuses a text that is not Base64', () => {
    expect(() => bytesOfBase64('not base64!')).toThrow();
  });
});
