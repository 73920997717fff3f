/*
 * Checks how several property records, and two records of choices, read and write JSON. Bodies are
 * given as JSON text, turned into values by parseJson and handed to a model's fromJson, so the
 * spelling of a number and a missing key reach the field tables as written. A value that does not
 * fit has to end in a ModelReadError. The tests share no changing state, just a text fragment and
 * a helper that turns a read into true or false.
 */
import { describe, expect, it } from 'vitest';
import { AdminPropertyDetailsModel } from './admin_property_details_model';
import { AdminPropertyModel } from './admin_property_model';
import { AllPropertyModel } from './all_property_model';
import { parseJson, stringifyJson } from './json';
import { LandlordPropertyModel } from './landlord_property_model';
import { NationalityModel } from './nationality_model';
import { PropertyModel } from './property_model';
import { ModelReadError } from './record';

/**
 * The details record requires all three lists. Bodies built on this fragment can therefore fail
 * only through the key added after it.
 */
const lists = '"listOfAmenity":[],"listOfBasement":[],"listOfFloor":[]';

/**
 * Just a ModelReadError counts as "does not read". Any other error, such as one from malformed
 * JSON in a test row, is thrown on, or a typing mistake would pass for a refusal.
 */
function reads(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (e) {
    if (e instanceof ModelReadError) return false;
    throw e;
  }
}

describe('the property details', () => {
  it('reads its three lists in the reply order, an empty array as an empty list', () => {
    const d = AdminPropertyDetailsModel.fromJson(
      parseJson(
        '{"propertyID":5,"landlordUserId":8,"contractFee_New":"2.5","listOfFloor":[],' +
          '"listOfBasement":[{"floorName":"B1","isBasement":true,"noOfUnit":2}],' +
          '"listOfAmenity":[{"amenityID":2,"isChecked":true},{"amenityID":1}]}',
      ),
    );
    expect(d.listOfFloor).toEqual([]);
    expect(d.listOfBasement.map((b) => [b.floorName, b.noOfUnit, b.isBasement])).toEqual([['B1', 2n, true]]);
    // The order 2, 1 is the reply's own and is not sorted. The second amenity has no "isChecked"
    // and takes the default false.
    expect(d.listOfAmenity.map((a) => [a.amenityID, a.isChecked])).toEqual([
      [2n, true],
      [1n, false],
    ]);
    expect([d.contractFee_New, d.landlordUserId]).toEqual(['2.5', 8n]);
  });

  it.each([
    ['without "listOfFloor"', '{"listOfAmenity":[],"listOfBasement":[]}'],
    ['with "listOfBasement" null', '{"listOfAmenity":[],"listOfBasement":null,"listOfFloor":[]}'],
    ['with "listOfAmenity" as text', '{"listOfAmenity":"","listOfBasement":[],"listOfFloor":[]}'],
    ['with a floor that is not an object', '{"listOfAmenity":[],"listOfBasement":[],"listOfFloor":[1]}'],
    [
      'with a floor whose unit count is text',
      '{"listOfAmenity":[],"listOfBasement":[],"listOfFloor":[{"noOfUnit":"3"}]}',
    ],
    ['with "total_target" as a number', `{${lists},"total_target":4}`],
  ])('is not read %s', (_case, body) => {
    expect(() => AdminPropertyDetailsModel.fromJson(parseJson(body))).toThrow(ModelReadError);
  });

  it('round-trips through JSON text with its lists and whole doubles', () => {
    const d = AdminPropertyDetailsModel.fromJson(
      parseJson(
        `{"contractFeesPercentage":5,"listOfAmenity":[{"amenityID":3,"isChecked":true,"name":"x"}],` +
          `"listOfBasement":[],"listOfFloor":[{"floorName":"F1","floorName_ar":"ط1","propertyFloorID":90}]}`,
      ),
    );
    // The trip goes through text because toJson holds bigints, which JSON.stringify throws on, and
    // WholeFloat for whole doubles: 5 is written 5.0 and comes back as 5.
    const back = AdminPropertyDetailsModel.fromJson(parseJson(stringifyJson(d.toJson())));
    expect(back).toEqual(d);
    expect(back.listOfFloor[0].propertyFloorID).toBe(90n);
  });
});

describe('the property object in its other shapes', () => {
  // The same key is an integer in one shape and text in another; each class checks its own.
  it.each([
    ['"agents":3', true, false, false],
    ['"agents":"3"', false, true, true],
    ['"contractFee_New":4', true, true, false],
    ['"contractFee_New":"4"', true, false, true],
    ['"total_target":4', true, true, false],
    ['"latitude":"29.3"', true, true, true],
    ['"latitude":29.3', false, false, false],
  ])('%s reads in AdminPropertyModel %s, PropertyModel %s, the details %s', (pair, admin, row, details) => {
    // A key outside a table is passed over, so true can also mean that the shape does not check
    // it: AdminPropertyModel reads "contractFee_New" both as 4 and as "4", and no field kind takes
    // both.
    expect([
      reads(() => AdminPropertyModel.fromJson(parseJson(`{${pair}}`))),
      reads(() => PropertyModel.fromJson(parseJson(`{${pair}}`))),
      reads(() => AdminPropertyDetailsModel.fromJson(parseJson(`{${lists},${pair}}`))),
    ]).toEqual([admin, row, details]);
  });

  it('reads the list row with its occupancy and the keys that only it has', () => {
    const p = PropertyModel.fromJson(
      parseJson('{"noOfUnit":10,"occupiedCount":4,"propertyType_ar":"سكني","listOfFloor":"1,2"}'),
    );
    expect([p.noOfUnit - p.occupiedCount, p.propertyType_ar, p.listOfFloor]).toEqual([6n, 'سكني', '1,2']);
    // blank() needs no reply, and toJson writes one key per table field, under the field's own
    // name. The counts thus change when a field is added to or dropped from a table.
    expect(Object.keys(AdminPropertyModel.blank().toJson())).toHaveLength(41);
    expect(Object.keys(PropertyModel.blank().toJson())).toHaveLength(46);
    expect(Object.keys(AdminPropertyDetailsModel.blank().toJson())).toHaveLength(43);
  });

  it('reads the landlord property coordinates and chart shares as numbers', () => {
    const p = LandlordPropertyModel.fromJson(
      parseJson('{"latitude":29.3,"longitude":48,"occupyUnit":75,"vacantUnit":25.5,"totalUnit":8}'),
    );
    expect([p.latitude, p.longitude, p.occupyUnit, p.vacantUnit, p.totalUnit]).toEqual([
      29.3,
      48,
      75,
      25.5,
      8n,
    ]);
  });

  it('reads a registration property choice and a nationality alike', () => {
    const body = parseJson('{"text":"Tower A","value":"12","group":null}');
    // The written forms are compared, so both tables must give the same keys and the same values
    // for this body, null "group" included.
    expect(AllPropertyModel.fromJson(body).toJson()).toEqual(NationalityModel.fromJson(body).toJson());
    expect(AllPropertyModel.fromJson(parseJson('{"text":"x"}')).value).toBe('');
  });
});
