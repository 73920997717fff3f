/*
 * Checks how the maintenance records turn service JSON into typed fields and back. The cases pass
 * JSON text through parseJson and a record's fromJson, then compare single fields or the whole
 * record. They share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { MaintenanceModel } from './maintenance_model';
import { MaintenanceStatusModel } from './maintenance_status_model';
import { MaintenanceTypeModel } from './maintenance_type_model';
import { ModelReadError } from './record';

describe('maintenance requests', () => {
  it('keeps the two id keys apart', () => {
    const listed = MaintenanceModel.fromJson(parseJson('{"maintenanceID":14,"statusID":1}'));
    // Integers are read as bigint, hence 14n, and a key that is absent gives 0n instead of
    // borrowing the value of its near twin.
    expect([listed.maintenanceID, listed.maintenanceId]).toEqual([14n, 0n]);
    const filed = MaintenanceModel.fromJson(parseJson('{"maintenanceId":15}'));
    expect([filed.maintenanceID, filed.maintenanceId]).toEqual([0n, 15n]);
  });

  it('reads a request without photos', () => {
    const request = MaintenanceModel.fromJson(parseJson('{"description":"Leak","image1Name":null}'));
    expect([request.path, request.image1Name, request.image2Name, request.image3Name]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('reads the type id under the key this reply spells it with', () => {
    expect(MaintenanceModel.fromJson(parseJson('{"maintenaceTypeID":3}')).maintenaceTypeID).toBe(3n);
    // The regular spelling is not a key of this record, so its 3 is dropped and the field keeps
    // the default 0n.
    expect(MaintenanceModel.fromJson(parseJson('{"maintenanceTypeID":3}')).maintenaceTypeID).toBe(0n);
  });

  it('round-trips through JSON text', () => {
    const request = MaintenanceModel.fromJson(
      parseJson(
        '{"maintenanceID":14,"status":"قيد الانتظار","path":"https://host/Maint/","image2Name":"b.jpg"}',
      ),
    );
    // toEqual compares field by field, so a key lost or changed on the way out, the Arabic text
    // included, would fail here.
    expect(MaintenanceModel.fromJson(parseJson(stringifyJson(request.toJson())))).toEqual(request);
  });

  it('refuses a status id with a fraction', () => {
    // 2.0 equals 2 as a number, so the refusal depends on parseJson keeping the fraction visible;
    // JSON.parse would yield a plain 2.
    expect(() => MaintenanceModel.fromJson(parseJson('{"statusID":2.0}'))).toThrow(ModelReadError);
  });
});

describe('maintenance statuses and types', () => {
  it('reads a status with a null name and no flag', () => {
    expect(MaintenanceStatusModel.fromJson(parseJson('{"statusID":2,"statusName":null}'))).toEqual(
      new MaintenanceStatusModel({ isMintenanceStatus: false, statusID: 2n, statusName: '' }),
    );
  });

  it('reads a type with a null name', () => {
    expect(
      MaintenanceTypeModel.fromJson(parseJson('{"maintenanceTypeID":3,"maintenanceType":null}')),
    ).toEqual(new MaintenanceTypeModel({ maintenanceType: '', maintenanceTypeID: 3n }));
  });
});
