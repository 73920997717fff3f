/*
 * Checks the plain functions behind the administrator's property list, without rendering a screen
 * or calling the service. Rows are built from a blank model with just the fields a case needs,
 * passed to one function, and the result is compared. The search cases share one pair of rows and
 * their prepared texts.
 */
import { describe, expect, it } from 'vitest';
import { PropertyModel } from '../../../models/property_model';
import {
  getLandlordPropertyItem,
  matchRows,
  occupancySlices,
  searchTextsOf,
  sortProperties,
  totalsOf,
} from './admin_property_list_state';

const property = (values: Partial<PropertyModel>) => Object.assign(PropertyModel.blank(), values);

describe('the property list rules', () => {
  it('sorts by the trimmed English name in code-unit order: capitals first', () => {
    // Untrimmed, the leading blank would put Zahra Court first. Trimmed, its capital Z still comes
    // before the small b, and the returned name keeps its blank.
    const rows = ['beach house', ' Zahra Court', 'Abraj'].map((propertyName) => property({ propertyName }));
    expect(sortProperties(rows).map((r) => r.propertyName)).toEqual(['Abraj', ' Zahra Court', 'beach house']);
  });

  const rows = [
    property({
      propertyName: 'Salmiya Residence',
      location: 'Salmiya',
      propertyType: 'Villa',
      propertyType_ar: 'فيلا',
    }),
    property({ propertyName: 'Hawally Tower', location: 'Hawally', landlordUser: 'Abdullah Al-Roumi' }),
  ];
  // Paired with the rows by index, so both must keep the same order.
  const texts = rows.map(searchTextsOf);
  it.each([
    ['', 2],
    ['SALMIYA', 1],
    // untrimmed: a leading blank must be in the value
    [' tower', 1],
    [' salmiya', 0],
    ['al-roumi', 1],
    // the Arabic type name is not searched
    ['فيلا', 0],
  ])('"%s" matches %i', (query, count) => {
    expect(matchRows(rows, texts, query)).toHaveLength(count);
  });

  it('totals the shown rows in plain digits, blank for none', () => {
    expect(totalsOf([property({ isActive: true }), property({ isActive: false })])).toEqual({
      totalText: '2',
      activeText: '1',
      inactiveText: '1',
    });
    expect(totalsOf([])).toEqual({ totalText: '', activeText: '', inactiveText: '' });
  });

  it('draws occupancy in percent, nothing without units, never past the whole', () => {
    expect(occupancySlices(property({ noOfUnit: 10n, occupiedCount: 4n }))).toEqual({
      occupied: 40,
      vacant: 60,
    });
    // Zero units return early, which avoids 0 divided by 0.
    expect(occupancySlices(property({ noOfUnit: 0n, occupiedCount: 0n }))).toEqual({
      occupied: 0,
      vacant: 0,
    });
    // 3 of 2 units is 150 percent, capped at 100, so the vacant share is 0 and not -50.
    expect(occupancySlices(property({ noOfUnit: 2n, occupiedCount: 3n }))).toEqual({
      occupied: 100,
      vacant: 0,
    });
  });

  it('hands the rental finances the row as a landlord property', () => {
    const item = getLandlordPropertyItem(
      property({ propertyID: 7n, propertyName: 'A', noOfUnit: 10n, occupiedCount: 4n, noOfFloor: 2n }),
    );
    // The vacant count is derived: 10 - 4 = 6.
    expect(item).toMatchObject({
      propertyID: 7n,
      propertyName: 'A',
      totalUnit: 10n,
      totalOccupyUnit: 4n,
      totalVacantUnit: 6n,
    });
  });
});
