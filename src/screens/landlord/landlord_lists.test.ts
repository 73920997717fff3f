/*
 * Checks the helpers behind the landlord's property and floor lists as plain functions, with
 * nothing rendered and no service started. Small factories build model records through `fromJson`,
 * the helpers get them in a chosen order, and the expected arrays pin both which rows come back
 * and in what order. The language is the one state the tests share, so it is set back after each
 * of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { i18n } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { preselect, propertyChoices } from './landlord_floor_list';
import { floorSearch, floorShares, propertySearch, sortByTrimmed, totalText } from './landlord_lists';

// The total test switches the shared `i18n` to Arabic; without this reset the picker test, which
// expects the English "All", would depend on what ran before it.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

const property = (propertyName: string, propertyType = '', location = '', propertyID = 1) =>
  LandlordPropertyModel.fromJson({ propertyName, propertyType, location, propertyID });
const floor = (floorName: string, propertyName = 'Tower') =>
  LandlordFloorModel.fromJson({ floorName, propertyName });

describe('name order', () => {
  // Trimming serves the comparison alone: " C" sorts as "C" (67), between "A" (65) and "b" (98),
  // and comes back with its blank.
  it('sorts trimmed names by code units: capitals before small letters', () => {
    const sorted = sortByTrimmed([property('b'), property('A'), property(' C')], (p) => p.propertyName);
    expect(sorted.map((p) => p.propertyName)).toEqual(['A', ' C', 'b']);
  });

  // "10" comes before "2" because the first characters decide: "1" is less than "2".
  it('sorts floor names as text, not as numbers', () => {
    const sorted = sortByTrimmed([floor('2'), floor('10'), floor('1')], (f) => f.floorName);
    expect(sorted.map((f) => f.floorName)).toEqual(['1', '10', '2']);
  });
});

describe('searching', () => {
  const loaded = [
    property('Abc'),
    property('Tower', 'Lab'),
    property('Villa', 'Home', 'Kabab Street'),
    property('Other', 'Shop', 'Farwaniya'),
  ];

  it('matches name, type or location, lower-cased, in the loaded order', () => {
    expect(
      propertySearch(loaded)
        .filter('ab')
        .map((p) => p.propertyName),
    ).toEqual(['Abc', 'Tower', 'Villa']);
  });

  // "kabab street" contains "ab" but not " ab", so the leading blank alone turns a match into
  // none.
  it('does not trim the search text', () => {
    expect(
      propertySearch(loaded)
        .filter(' ab')
        .map((p) => p.propertyName),
    ).toEqual([]);
  });

  it('shows every loaded row for an empty text', () => {
    expect(propertySearch(loaded).filter('')).toHaveLength(4);
  });

  it('matches a floor by its own name or its property', () => {
    const floors = [floor('Lab'), floor('Ground', 'AB Tower'), floor('Ground', 'Sea View')];
    expect(
      floorSearch(floors)
        .filter('ab')
        .map((f) => `${f.floorName}/${f.propertyName}`),
    ).toEqual(['Lab/Tower', 'Ground/AB Tower']);
  });
});

describe('the total under a list', () => {
  it.each(['en', 'ar'])('is plain Western digits in %s, and blank for no rows', async (lang) => {
    await i18n.changeLanguage(lang);
    expect(totalText(Array.from({ length: 12 }))).toBe('12');
    expect(totalText([])).toBe('');
  });
});

describe('the shares of a floor pie', () => {
  // 3 of 8 units is 3 / 8 * 100 = 37.5, leaving 62.5. The row of 0 units guards the division,
  // since 0 / 0 would be NaN.
  it.each([
    [8n, 2n, 25, 75],
    [8n, 3n, 37.5, 62.5],
    [4n, 4n, 100, 0],
    [0n, 0n, 0, 0],
  ])('%i units, %i occupied: %d and %d', (noOfUnit, totalOccupyUnit, occupied, vacant) => {
    expect(floorShares({ noOfUnit, totalOccupyUnit })).toEqual({ occupied, vacant });
  });
});

describe('the property picker of the floor list', () => {
  it('lists "all" first, then the properties in trimmed-name order', () => {
    const choices = propertyChoices([property('b', '', '', 2), property(' A', '', '', 3)]);
    expect(choices.map((p) => p.propertyName)).toEqual(['All', ' A', 'b']);
    expect(preselect(choices, 2n).propertyID).toBe(2n);
    // An unknown id and id 0 both fall back to the "all" entry; `toBe` demands that very object,
    // not an equal copy.
    expect(preselect(choices, 99n)).toBe(InitModelClass.landlordPropertyModel);
    expect(preselect(choices, 0n)).toBe(InitModelClass.landlordPropertyModel);
  });
});
