import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { pieName, type PieSlice } from './pie_chart';

afterEach(() => i18n.changeLanguage('en'));

const navy = '#163355';
const pink = '#DE879D';
const units: PieSlice[] = [
  { value: 60, color: navy },
  { value: 40, color: pink },
];

describe('what a screen reader says of a pie', () => {
  it.each([
    ['en', units, ['Occupancy: 3', 'Vacant: 2'], 'Occupancy: 3 (60%), Vacant: 2 (40%)'],
    ['ar', units, ['الإشغال: ٣', 'شاغرة: ٢'], 'الإشغال: ٣ (٦٠٪)، شاغرة: ٢ (٤٠٪)'],
    // shares of what the pie draws, whatever the values add up to; a section that draws
    // nothing has none
    [
      'en',
      [
        { value: 1, color: navy },
        { value: 2, color: pink },
        { value: Number.NaN, color: pink },
      ],
      ['Rent due: 1 KD', 'Deposit due: 2 KD', 'Fees due: 0 KD'],
      'Rent due: 1 KD (33%), Deposit due: 2 KD (67%), Fees due: 0 KD (0%)',
    ],
    // a pie over nothing says its figures alone; a blank line kept for the layout says nothing
    ['en', [{ value: 0, color: navy }], ['Settled: 0 KD', '\u00a0'], 'Settled: 0 KD'],
    // without a legend, the sections' own labels
    ['en', [{ value: 1, color: navy, label: 'Collected' }], undefined, 'Collected (100%)'],
    ['en', units, undefined, undefined],
  ] as const)('in %s: %j with %j reads %j', async (language, slices, legend, name) => {
    await i18n.changeLanguage(language);
    expect(pieName(slices, legend)).toBe(name);
  });
});
