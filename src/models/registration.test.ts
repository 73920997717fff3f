/*
 * Feeds small JSON texts through parseJson into the fromJson of the registration, unit, report and
 * request models, then checks the fields, the thrown ModelReadError or a derived label.
 * Whole-number fields are compared as bigints (31n) and amounts as plain numbers (300), so an
 * expected value also fixes the kind of its field. The label cases depend on the translations that
 * the hook below adds before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../utils/i18n';
import { AdminOccupiedUnitModel } from './admin_occupied_unit_model';
import { AdminUnitRegisterModel } from './admin_unit_register_model';
import { AdminUnitRequestModel } from './admin_unit_request_model';
import { AdminVacantOccupiedUnitModel } from './admin_vacant_occupied_unit_model';
import { parseJson, stringifyJson } from './json';
import { ModelReadError } from './record';
import { UnitModel } from './unit_model';
import { UnregisterDocumentModel } from './unregister_document_model';

beforeAll(() => {
  // The request labels expected further down are these two texts, so changing one here means
  // changing the table there.
  i18n.addResourceBundle('en', 'translation', { register: 'Register', unRegister: 'Unregister' });
});

describe('unit registration records', () => {
  it('reads an unregister document whose address is null', () => {
    const doc = UnregisterDocumentModel.fromJson(parseJson('{"documents":null,"unitTenantBookingID":31}'));
    expect(doc.documents).toBe('');
    expect(doc.unitTenantBookingID).toBe(31n);
  });

  it('reads the mobile number of a registration as an integer', () => {
    expect(AdminUnitRegisterModel.fromJson(parseJson('{"mobile":55512345}')).mobile).toBe(55512345n);
    // The same digits in quotes are refused, not converted.
    expect(() => AdminUnitRegisterModel.fromJson(parseJson('{"mobile":"55512345"}'))).toThrow(ModelReadError);
  });

  it('reads a unit row without "bookingStatus" and hands on every other field as a unit', () => {
    const unit = AdminVacantOccupiedUnitModel.fromJson(
      parseJson('{"unitName":" A1 ","isVacant":true,"rentAmount":250,"contractFee_New":null,"tenantID":7}'),
    );
    // The absent bookingStatus and the null contractFee_New both end as blank values, while the
    // spaces around A1 survive because texts are not trimmed.
    expect(unit).toMatchObject({
      bookingStatus: 0n,
      unitName: ' A1 ',
      rentAmount: 250,
      contractFee_New: '',
      tenantID: 7n,
    });
    // Taking bookingStatus out leaves the 25 keys of landlordUnitFields, the schema of UnitModel.
    const { bookingStatus, ...rest } = unit.toJson();
    expect(bookingStatus).toBe(0n);
    expect(Object.keys(rest)).toHaveLength(25);
    const handedOn = AdminVacantOccupiedUnitModel.fromJson(
      parseJson('{"bookingStatus":2,"floorID":3}'),
    ).toUnitModel();
    expect(handedOn).toBeInstanceOf(UnitModel);
    expect(handedOn.floorID).toBe(3n);
    // A bookingStatus carried over by toUnitModel would fail here, since rest no longer has that
    // key.
    expect(unit.toUnitModel().toJson()).toEqual(rest);
  });
});

describe('occupied-units report rows', () => {
  it('reads null "bookID" and "status" as empty texts', () => {
    const row = AdminOccupiedUnitModel.fromJson(
      parseJson('{"bookID":null,"status":null,"rentPerMonth":300}'),
    );
    expect([row.bookID, row.status, row.rentPerMonth]).toEqual(['', '', 300]);
  });

  it.each(['{"status":1}', '{"bookID":12}'])('refuses a number where the row has a text: %s', (body) => {
    expect(() => AdminOccupiedUnitModel.fromJson(parseJson(body))).toThrow(ModelReadError);
  });
});

describe('unit requests', () => {
  // A missing or null status counts as 0 and so gives Register; both other values tried, 4 and 1,
  // give Unregister.
  it.each([
    ['{"status":0}', 'Register'],
    ['{}', 'Register'],
    ['{"status":null}', 'Register'],
    ['{"status":4}', 'Unregister'],
    ['{"status":1}', 'Unregister'],
  ])('a request %s is labelled %j', (body, label) => {
    expect(AdminUnitRequestModel.fromJson(parseJson(body)).requestTypeLabel).toBe(label);
  });

  it('round-trips through JSON text', () => {
    const request = AdminUnitRequestModel.fromJson(
      parseJson(
        '{"status":4,"unitRent":300,"tenantName_ar":"م","propertyFloorId":6,"unitTenantBookingID":31}',
      ),
    );
    expect(AdminUnitRequestModel.fromJson(parseJson(stringifyJson(request.toJson())))).toEqual(request);
  });
});
