/*
 * Checks that landlord collection rows survive being written to JSON text and read back, and that
 * the administrator's totals read each number by its declared kind. Rows made with fromJson go
 * through the store helper into text, then through parseJson and readList back into records, so
 * writer, parser and record reader are tested in one pass. An int field comes out as a bigint and
 * a double as a plain number, which is why 2024n and 1500 stand side by side. The first group
 * shares one month row.
 */
import { describe, expect, it } from 'vitest';
import { AdminCollectionModel } from './admin_collection_model';
import { AdminRequestCountModel } from './admin_request_count_model';
import { AdminTotalDueModel } from './admin_total_due_model';
import { AdminTotalExpensesModel } from './admin_total_expenses_model';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { LandlordMonthWiseCollectionModel } from './landlord_month_wise_collection_model';
import { LandlordPropertyWiseCollectionModel } from './landlord_property_wise_collection_model';
import { ModelReadError, readList } from './record';

// What the landlord workspace keeps in the preferences: the JSON text of a list of rows.
const store = (rows: { toJson(): JsonValue }[]): string => stringifyJson(rows.map((r) => r.toJson()));

describe('the stored collection lists', () => {
  const monthRow = LandlordMonthWiseCollectionModel.fromJson(
    parseJson(
      '{"totalCollected":1500,"expectedCollection":2000.25,"rentYear":2024,"month":5,"propertyName":"","isvacant":true,"occupyUnit":3}',
    ),
  );

  it('write every key of the row and nothing else', () => {
    // The row was read from seven keys, so 41 shows that toJson also writes the fields filled by
    // defaults.
    expect(Object.keys(monthRow.toJson())).toHaveLength(41);
    const propertyKeys = Object.keys(LandlordPropertyWiseCollectionModel.blank().toJson());
    expect(propertyKeys).toHaveLength(42);
    // With 42 keys here, 41 there and one of the 42 absent there, the other 41 must be the same in
    // both records.
    expect(propertyKeys.filter((k) => !(k in monthRow.toJson()))).toEqual(['propertyName_ar']);
  });

  it('read back a month row equal to the stored one, whole doubles kept as doubles', () => {
    const text = store([monthRow]);
    expect(text).toContain('"totalCollected":1500.0');
    // The year must be followed directly by a comma or a brace; written as 2024.0 it could not be
    // read back into its int field.
    expect(text).toMatch(/"rentYear":2024[,}]/);
    const [back] = readList(LandlordMonthWiseCollectionModel, parseJson(text));
    expect(back).toEqual(monthRow);
    expect(back.totalCollected).toBe(1500);
    expect(back.rentYear).toBe(2024n);
    expect(back.propertyName).toBe('');
  });

  it('read back three property rows in their order', () => {
    // The ids are out of order on purpose of the check: a reader that sorted rows would return 1,
    // 2, 3.
    const rows = [3, 1, 2].map((id) =>
      LandlordPropertyWiseCollectionModel.fromJson({
        propertyID: id,
        propertyName_ar: `ع${id}`,
        rentAmount: id * 100,
      }),
    );
    const back = readList(LandlordPropertyWiseCollectionModel, parseJson(store(rows)));
    expect(back).toEqual(rows);
    expect(back.map((r) => r.propertyID)).toEqual([3n, 1n, 2n]);
  });

  it('read an empty stored copy as an empty list', () => {
    expect(readList(LandlordMonthWiseCollectionModel, parseJson('[]'))).toEqual([]);
    expect(readList(LandlordPropertyWiseCollectionModel, parseJson('[]'))).toEqual([]);
  });

  it('fail on a stored copy that no longer fits', () => {
    // parseJson turns 2024.0 into a WholeFloat instead of the integer 2024, and the int field
    // refuses it.
    expect(() => readList(LandlordMonthWiseCollectionModel, parseJson('[{"rentYear":2024.0}]'))).toThrow(
      ModelReadError,
    );
    expect(() => readList(LandlordMonthWiseCollectionModel, parseJson('{}'))).toThrow(ModelReadError);
  });

  it('give a property month without an Arabic name the empty text', () => {
    const row = LandlordPropertyWiseCollectionModel.fromJson(parseJson('{"propertyName":"Tower","month":4}'));
    expect(row.propertyName_ar).toBe('');
  });
});

describe('the administrator dashboard totals', () => {
  it('reads "expectedCollection" as an integer in the collections and as a double in a collection row', () => {
    // toBe tells the bigint 12000n from the number 12000, so this pins the field's kind as well as
    // its value.
    expect(AdminCollectionModel.fromJson(parseJson('{"expectedCollection":12000}')).expectedCollection).toBe(
      12000n,
    );
    expect(() => AdminCollectionModel.fromJson(parseJson('{"expectedCollection":12000.5}'))).toThrow(
      ModelReadError,
    );
    expect(
      LandlordMonthWiseCollectionModel.fromJson(parseJson('{"expectedCollection":12000}')).expectedCollection,
    ).toBe(12000);
  });

  it('defaults absent and null totals', () => {
    expect(AdminRequestCountModel.fromJson(parseJson('{"pendingTenant":2}')).pendingLandlord).toBe(0n);
    // A null amount gets the same 0 as the absent "pendingAmount", while the given count of 3 is
    // kept.
    expect(AdminTotalExpensesModel.fromJson(parseJson('{"settaledAmount":null,"settaledCount":3}'))).toEqual(
      new AdminTotalExpensesModel({
        pendingAmount: 0,
        pendingCount: 0n,
        settaledAmount: 0,
        settaledCount: 3n,
      }),
    );
    expect(AdminTotalDueModel.fromJson(parseJson('{"allTotalDue":300}')).allTotalDue).toBe(300);
  });
});
