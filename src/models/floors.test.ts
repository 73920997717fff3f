/*
 * Checks how the floor and basement records read the same JSON object, and where they part. Each
 * body is parsed once per record and the results are compared field by field or through toJson.
 * The main difference is the Arabic name: the floor edit record borrows the English one when it is
 * missing, while the other records tested beside it use the empty text. The rest covers vacant
 * counts, key spelling and values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { AdminBasementModel } from './admin_basement_model';
import { AdminFloorModel } from './admin_floor_model';
import { Basement, Floor } from './admin_property_details_model';
import { AllBasementModel } from './all_basement_model';
import { AllFloorModel } from './all_floor_model';
import { parseJson, stringifyJson } from './json';
import { LandlordFloorModel } from './landlord_floor_model';
import { ModelReadError, readList } from './record';

describe('the Arabic floor name', () => {
  // The last two columns are the expected Arabic names in the floor edit record and in a basement.
  // Absent and null both fall back to "First", but an empty text that was given is kept, so the
  // fallback depends on the value missing, not on it being empty.
  it.each([
    ['absent', '{"floorName":"First"}', 'First', ''],
    ['null', '{"floorName":"First","floorName_ar":null}', 'First', ''],
    ['given', '{"floorName":"First","floorName_ar":"الأول"}', 'الأول', 'الأول'],
    ['given empty', '{"floorName":"First","floorName_ar":""}', '', ''],
    ['absent with no English name', '{}', '', ''],
  ])('%s: the floor edit record takes %j, a basement %j', (_case, body, floorAr, basementAr) => {
    const f = AdminFloorModel.fromJson(parseJson(body));
    expect(f.floorName_ar).toBe(floorAr);
    expect(AdminBasementModel.fromJson(parseJson(body)).floorName_ar).toBe(basementAr);
    const others = [
      AllFloorModel.fromJson(parseJson(body)),
      AllBasementModel.fromJson(parseJson(body)),
      Floor.fromJson(parseJson(body)),
      Basement.fromJson(parseJson(body)),
    ];
    expect(others.map((r) => r.floorName_ar)).toEqual([basementAr, basementAr, basementAr, basementAr]);
    // the English name written in as the Arabic one stays there once stored and read again
    expect(AdminFloorModel.fromJson(parseJson(stringifyJson(f.toJson())))).toEqual(f);
  });

  it('does not take an English name of the wrong kind in its place', () => {
    // The Arabic name is absent and the English one is the number 3; the read throws instead of
    // producing "3".
    expect(() => AdminFloorModel.fromJson(parseJson('{"floorName":3}'))).toThrow(ModelReadError);
  });
});

describe('floor and basement lists', () => {
  it('shows a listed floor without "occupied" as all vacant', () => {
    const [f] = readList(
      AllFloorModel,
      parseJson('[{"noOfUnit":6,"isActive":true,"createdDate":"2024-01-02"}]'),
    );
    // An absent "occupied" reads as 0n, so 6n - 0n leaves 6n vacant; both counts are bigints and
    // can be subtracted directly.
    expect([f.noOfUnit - f.occupied, f.isActive, f.createdDate]).toEqual([6n, true, '2024-01-02']);
  });

  it('reads a basement row and a floor row of the same object alike', () => {
    const body = parseJson('{"floorName":"B1","isBasement":true,"occupied":1,"propertyType_ar":"تجاري"}');
    expect(AllBasementModel.fromJson(body).toJson()).toEqual(AllFloorModel.fromJson(body).toJson());
    expect(Basement.fromJson(body).toJson()).toEqual(Floor.fromJson(body).toJson());
    expect(Object.keys(AllFloorModel.blank().toJson())).toHaveLength(19);
    expect(Object.keys(Floor.blank().toJson())).toHaveLength(15);
    expect(Object.keys(AdminFloorModel.blank().toJson())).toHaveLength(16); // with "isActive", sent back by the floor edit form
  });

  it('reads the landlord floor property id only as "propertyID"', () => {
    // Keys are matched by exact case: "propertyId" is passed over without an error and the field
    // keeps its default 0n.
    expect(LandlordFloorModel.fromJson(parseJson('{"propertyId":5}')).propertyID).toBe(0n);
    expect(LandlordFloorModel.fromJson(parseJson('{"propertyID":5,"totalOccupyUnit":2}'))).toMatchObject({
      propertyID: 5n,
      totalOccupyUnit: 2n,
    });
  });

  // Each body has one bad field that both records declare, so both must throw. The count 2.0 is
  // whole in value but was written with a fraction, which an int field does not accept.
  it.each([
    ['a unit count with a fraction', '{"noOfUnit":2.0}'],
    ['a basement flag as text', '{"isBasement":"false"}'],
    ['an id as text', '{"propertyFloorID":"4"}'],
  ])('cannot read %s', (_case, body) => {
    expect(() => AdminFloorModel.fromJson(parseJson(body))).toThrow(ModelReadError);
    expect(() => AllFloorModel.fromJson(parseJson(body))).toThrow(ModelReadError);
  });
});
