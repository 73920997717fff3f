/*
 * Compares the unit records of several replies, which look alike but differ in key spelling and
 * number kind. The cases show that a model reads only its own spelling, that the same key can be a
 * double in one model and an integer in another, and that a bad row fails its whole list. One
 * table then writes and rereads the blank record of five classes, with the number of keys expected
 * of each.
 */
import { describe, expect, it } from 'vitest';
import { AdminAllUnitModel } from './admin_all_unit_model';
import { AdminVacantUnitModel } from './admin_vacant_unit_model';
import { AllUnitModel } from './all_unit_model';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { ModelReadError, readList } from './record';
import { RentalModel } from './rental_model';
import { UnitModel } from './unit_model';

describe('unit records', () => {
  it('reads the registration state of a listed unit', () => {
    const u = AllUnitModel.fromJson(
      parseJson('{"propertyFloorUnitID":31,"isVacant":false,"status":4,"isStatus":true,"rentAmount":250}'),
    );
    expect([u.propertyFloorUnitID, u.isVacant, u.status, u.isStatus, u.rentAmount]).toEqual([
      31n,
      false,
      4n,
      true,
      250,
    ]);
  });

  it('reads a deposit with a fraction only where the reply sends one', () => {
    // The field is a double in this model but an integer in AllUnitModel, so 150.5 passes here and
    // throws there, and 150 gives 150n there.
    expect(AdminVacantUnitModel.fromJson(parseJson('{"unitDepositAmount":150.5}')).unitDepositAmount).toBe(
      150.5,
    );
    expect(() => AllUnitModel.fromJson(parseJson('{"unitDepositAmount":150.5}'))).toThrow(ModelReadError);
    expect(AllUnitModel.fromJson(parseJson('{"unitDepositAmount":150}')).unitDepositAmount).toBe(150n);
  });

  it('reads each reply under its own spelling of a key', () => {
    // Keys are matched with their case, so the values sent under isVacant and noOfUnit are ignored
    // and both fields keep their defaults.
    expect(RentalModel.fromJson(parseJson('{"isVacant":true,"noOfUnit":3}'))).toMatchObject({
      isvacant: false,
      noofUnit: 0n,
    });
    // Two ids are sent under both of their spellings with different values, 4 and 9 for the floor
    // and 7 and 8 for the tenant, so the result tells which key was read.
    const landlordUnit = UnitModel.fromJson(
      parseJson('{"floorID":4,"propertyFloorID":9,"tenantID":7,"tenantUserId":8,"bookingStatus":1}'),
    );
    expect([landlordUnit.floorID, landlordUnit.tenantID]).toEqual([4n, 7n]);
    expect(landlordUnit.toJson()).not.toHaveProperty('bookingStatus');
  });

  it('reads a report unit choice without "value" as an empty choice', () => {
    const [choice] = readList(
      AdminAllUnitModel,
      parseJson('[{"text":"A-101 ","group":null,"selected":true}]'),
    );
    // The missing value becomes an empty text and the missing disabled becomes false; the space
    // after A-101 is kept, so code comparing names must allow for it.
    expect([choice.value, choice.text, choice.selected, choice.disabled]).toEqual([
      '',
      'A-101 ',
      true,
      false,
    ]);
  });

  // The rows pass functions instead of classes, so one test body can serve record types that have
  // no fields in common. Adding a field to a model means raising its number here.
  it.each([
    ['AllUnitModel', 55, () => AllUnitModel.blank(), (j: JsonValue) => AllUnitModel.fromJson(j)],
    ['UnitModel', 25, () => UnitModel.blank(), (j: JsonValue) => UnitModel.fromJson(j)],
    [
      'AdminVacantUnitModel',
      19,
      () => AdminVacantUnitModel.blank(),
      (j: JsonValue) => AdminVacantUnitModel.fromJson(j),
    ],
    [
      'AdminAllUnitModel',
      5,
      () => AdminAllUnitModel.blank(),
      (j: JsonValue) => AdminAllUnitModel.fromJson(j),
    ],
    ['RentalModel', 20, () => RentalModel.blank(), (j: JsonValue) => RentalModel.fromJson(j)],
  ])('%s writes its %i keys and reads them back equal', (_name, keys, blank, read) => {
    const rec = blank();
    expect(Object.keys(rec.toJson())).toHaveLength(keys);
    expect(read(parseJson(stringifyJson(rec.toJson())))).toEqual(rec);
  });

  it('fails a whole unit list on one row whose mobile is text', () => {
    // The first row is valid, so the error must come from the second; the caller gets no partial
    // list.
    expect(() => readList(AllUnitModel, parseJson('[{"mobile":96550000},{"mobile":"96550000"}]'))).toThrow(
      ModelReadError,
    );
  });
});
