import { describe, expect, it } from 'vitest';
import { SearchIndex } from './virtual_list';

interface Row {
  unit: string;
  tenant: string | null;
}

const rows: Row[] = [
  { unit: 'Unit 12', tenant: 'Mariam Khalil' },
  { unit: 'وحدة ١٢٣', tenant: 'مريم خليل' },
  { unit: 'Unit 7', tenant: null },
  { unit: 'Shop AB', tenant: 'CD Trading' },
];
const index = new SearchIndex(rows, (r) => [r.unit, r.tenant]);
const units = (query: string) => index.filter(query).map((r) => r.unit);

describe('SearchIndex', () => {
  it.each([
    ['mariam', ['Unit 12']],
    ['KHALIL', ['Unit 12']],
    // the query is compared as typed: blanks around it count
    ['mariam ', ['Unit 12']],
    [' mariam', []],
    ['12 ', []],
    ['مريم', ['وحدة ١٢٣']],
    // digits match in either script
    ['12', ['Unit 12', 'وحدة ١٢٣']],
    ['١٢', ['Unit 12', 'وحدة ١٢٣']],
    ['123', ['وحدة ١٢٣']],
    // one field's end and the next one's start are not one text
    ['ab cd', []],
    ['bc', []],
    ['nobody', []],
  ])('"%s" finds %j', (query, found) => {
    expect(units(query)).toEqual(found);
  });

  it('gives back the rows themselves, in their order, for an empty query only', () => {
    expect(index.filter('')).toBe(rows);
    expect(index.filter('   ')).toEqual([]);
  });
});
