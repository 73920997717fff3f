/*
 * Feeds amounts through the whole round trip, from text or number to bigint fils to decimal text,
 * with null or an empty string standing for input that is no number.
 */
import { describe, expect, it } from 'vitest';
import { Money, filsToText, sumAmounts, toFils } from './index';

describe('money in fils', () => {
  // The first digit cut off alone decides the rounding: 0.00049 keeps 0 and cuts 4, giving 0n,
  // where rounding to four decimals first would give 1n.
  it.each([
    ['0.1', 100n],
    [0.1, 100n],
    ['12.3456', 12346n],
    ['0.0005', 1n],
    ['-0.0005', -1n],
    ['0.0004', 0n],
    [' 1500 ', 1500000n],
    ['1.5e3', 1500000n],
    [5e-4, 1n],
    [1e-7, 0n],
    ['.5', 500n],
    [7n, 7000n],
    [0.30000000000000004, 300n],
    [107.4605, 107461n],
    [-107.4605, -107461n],
    ['1.0005', 1001n],
    ['5e-3', 5n],
    ['0.00049', 0n],
  ] as const)('%s is %s fils', (amount, fils) => {
    expect(toFils(amount)).toBe(fils);
  });

  // A lone point and an empty text do match the decimal pattern; they are refused because neither
  // holds a digit.
  it.each(['', 'abc', '1,000', '--1', '.', NaN, Infinity])('%s is not an amount', (amount) => {
    expect(toFils(amount)).toBeNull();
  });

  it('sums exactly and writes the decimal text', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(sumAmounts([0.1, 0.2])).toBe('0.3');
    expect(sumAmounts(['100.125', 200, '0.875'])).toBe('301');
    expect(sumAmounts([])).toBe('0');
    expect(sumAmounts([1, 'x'])).toBe('');
    expect(Money.roundToFils(1.0005)).toBe('1.001');
    expect(Money.roundToFils('x')).toBe('');
    expect(Money.filsToNumber(Money.sumFils([0.1, 0.2])!)).toBe(0.3);
  });

  it.each([
    [300n, '0.3'],
    [1500000n, '1500'],
    [1005n, '1.005'],
    [-2500n, '-2.5'],
    [-5n, '-0.005'],
    [0n, '0'],
  ])('%s fils is written %s', (fils, text) => {
    expect(filsToText(fils)).toBe(text);
  });
});
