/*
 * Pins down how the expense, transfer, lease and contract records turn JSON into rows. Each test
 * feeds a small JSON body to a model's fromJson and checks the fields that come out, or the
 * ModelReadError thrown for a value of the wrong kind. The payment label tests also depend on the
 * i18n instance, whose current language is state shared by the whole file. The last group writes
 * rows back to JSON text and reads them again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../utils/i18n';
import { AdminExpenseModel } from './admin_expense_model';
import { AdminExpensesTypeModel } from './admin_expenses_type_model';
import { AdminLandlordTransferModel } from './admin_landlord_transfer_model';
import { AdminLeaseModel } from './admin_lease_model';
import { AdminMaintenanceContractModel } from './admin_maintenance_contract_model';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { LandlordExpensesModel } from './landlord_expenses_model';
import { LandlordLeaseListItemModel } from './landlord_lease_list_item_model';
import { LandlordPropertyContractModel } from './landlord_property_contract_model';
import { ModelReadError } from './record';

beforeAll(() => {
  // The English labels differ in case from two of the kinds the service sends: "Cash Payment" must
  // come out as "Cash payment", which shows that the label was looked up and not copied from the
  // input.
  i18n.addResourceBundle('en', 'translation', {
    cashPayment: 'Cash payment',
    cheque: 'Cheque',
    bankTransfer: 'Bank transfer',
    onlinePayment: 'Online payment',
  });
  i18n.addResourceBundle('ar', 'translation', { cheque: 'شيك', cashPayment: 'نقداً' });
});

afterEach(async () => {
  // Without this, a test that failed while Arabic was current would leave the later ones reading
  // Arabic labels.
  await i18n.changeLanguage('en');
});

describe("the payment label of a landlord's expense", () => {
  // Each value is JSON source pasted into the body, so texts carry their own quotes. A kind must
  // match exactly: a different case or a trailing space gives the empty label, and so do null,
  // numbers, booleans, objects and arrays, without an error.
  it.each([
    ['"Cash Payment"', 'Cash payment'],
    ['"Cheque"', 'Cheque'],
    ['"Bank Transfer"', 'Bank transfer'],
    ['"CAPTURED"', ''],
    ['"cash payment"', ''],
    ['"Cheque "', ''],
    ['null', ''],
    ['5', ''],
    ['true', ''],
    ['{"a":1}', ''],
    ['["Cheque"]', ''],
  ])('"paymentType" %s reads as %j', (value, label) => {
    const row = LandlordExpensesModel.fromJson(parseJson(`{"paymentType":${value},"amount":12.5}`));
    expect(row.paymentType).toBe(label);
    expect(row.amount).toBe(12.5);
  });

  it('gives an absent kind the empty text', () => {
    expect(LandlordExpensesModel.fromJson({}).paymentType).toBe('');
  });

  it('translates in the language current at reading and keeps that label', async () => {
    await i18n.changeLanguage('ar');
    const row = LandlordExpensesModel.fromJson({ paymentType: 'Cheque' });
    // Switching back before the checks proves that the label is fixed when the row is read; one
    // looked up on access would now be "Cheque". toJson then writes the label, not the kind that
    // was received.
    await i18n.changeLanguage('en');
    expect(row.paymentType).toBe('شيك');
    expect(row.toJson().paymentType).toBe('شيك');
  });

  it('still type-tests every other key', () => {
    // A paymentType of 5 is accepted on its own, so the error here comes from the amount, a text
    // where a number is required.
    expect(() => LandlordExpensesModel.fromJson(parseJson('{"paymentType":5,"amount":"5"}'))).toThrow(
      ModelReadError,
    );
    expect(() => LandlordExpensesModel.fromJson(parseJson('[]'))).toThrow(ModelReadError);
  });

  it('keeps the administrator expense kind as the service names it', () => {
    expect(AdminExpenseModel.fromJson({ paymentType: 'Cheque' }).paymentType).toBe('Cheque');
  });
});

describe('creator and modifier keys', () => {
  it('are texts for the landlord and integers for the administrator', () => {
    const landlord = parseJson('{"createdBy":"12","modifyBy":"13"}');
    const admin = parseJson('{"createdBy":12,"modifyBy":13}');
    expect(LandlordExpensesModel.fromJson(landlord).createdBy).toBe('12');
    expect(() => LandlordExpensesModel.fromJson(admin)).toThrow(ModelReadError);
    const readers = [
      (json: JsonValue) => AdminExpenseModel.fromJson(json),
      (json: JsonValue) => AdminExpensesTypeModel.fromJson(json),
      (json: JsonValue) => AdminLandlordTransferModel.fromJson(json),
    ];
    for (const read of readers) {
      expect(read(admin).modifyBy).toBe(13n);
      expect(() => read(landlord)).toThrow(ModelReadError);
    }
  });
});

describe('contract and lease rows', () => {
  // The default "0" stands in for an absent key or null only; an empty text counts as a given
  // value and stays empty.
  it.each([
    ['absent', '{}', '0'],
    ['null', '{"contractFee_New":null}', '0'],
    ['empty', '{"contractFee_New":""}', ''],
    ['given', '{"contractFee_New":"2.5"}', '2.5'],
  ])('a management contract fee text that is %s reads %j', (_case, body, fee) => {
    expect(LandlordPropertyContractModel.fromJson(parseJson(body)).contractFee_New).toBe(fee);
  });

  it('reads a lease element without the summary keys of its reply', () => {
    const lease = LandlordLeaseListItemModel.fromJson(
      parseJson('{"tenantName":"T","rentAmount":350,"tenure":12}'),
    );
    // Integer fields come back as bigint and doubles as number, hence 12n for the tenure but plain
    // 350 for the rent.
    expect(lease).toMatchObject({
      totalLease: 0n,
      totalActiveLease: 0n,
      totalInactiveLease: 0n,
      totalNearExpiryLease: 0n,
      getLeaseList: '',
      expiredLeases: '',
      rentAmount: 350,
      tenure: 12n,
    });
  });

  it.each([
    [
      'lease',
      (json: JsonValue) => AdminLeaseModel.fromJson(json),
      '{"id":4,"tenantUserID":9,"uploadFile":"a.pdf","contractEndDate":"2025-01-01"}',
    ],
    [
      'maintenance contract',
      (json: JsonValue) => AdminMaintenanceContractModel.fromJson(json),
      '{"expairyDate":"2025-02-01","propertyID":3}',
    ],
    [
      'transfer',
      (json: JsonValue) => AdminLandlordTransferModel.fromJson(json),
      '{"depositAmount":1000,"landlordID":2,"paymentType":"Cheque"}',
    ],
    [
      'expense type',
      (json: JsonValue) => AdminExpensesTypeModel.fromJson(json),
      '{"expenses":"Cleaning","status":true}',
    ],
  ])('round-trip a %s through JSON text', (_case, read, body) => {
    const row = read(parseJson(body));
    // The second row is compared with the first, not with the body, because reading fills absent
    // keys with defaults. The text is made with stringifyJson since rows hold bigint values, which
    // JSON.stringify refuses.
    expect(read(parseJson(stringifyJson(row.toJson())))).toEqual(row);
  });
});
