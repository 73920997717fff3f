/*
 * Checks the money records: two receipt classes built by the same receiptFields function, a
 * tenant's payment with its label, and the payment page link. The receipts are compared with each
 * other, because a change in the shared field list reaches both at once and they may differ only
 * in the kind of three ids. Receipts fall back to blank values for missing keys, while the link
 * requires its keys.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../utils/i18n';
import { parseJson, stringifyJson } from './json';
import { PaymentLinkModel } from './payment_link_model';
import { ModelReadError } from './record';
import { RentDetailModel } from './rent_detail_model';
import { TenantPaymentModel } from './tenant_payment_model';
import { TransactionModel } from './transaction_model';

beforeAll(() => {
  // paymentKindLabel looks its words up through tr, so these entries supply the labels expected in
  // the payment table.
  i18n.addResourceBundle('en', 'translation', {
    rent: 'Rent',
    deposit: 'Deposit',
    contractFees: 'Contract fees',
  });
});

describe('the twin receipts', () => {
  it('carry the same 51 keys in the same order', () => {
    const keys = Object.keys(TransactionModel.blank().toJson());
    expect(keys).toHaveLength(51);
    // Arrays are compared position by position, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(RentDetailModel.blank().toJson())).toEqual(keys);
  });

  // These are the fields made by the idField argument of receiptFields; each must accept its own
  // kind and refuse that of the twin.
  it.each(['bookID', 'paymentId', 'transactionId'])(
    'read %s as a text in one and an integer in the other',
    (key) => {
      const asText = parseJson(`{"${key}":"123"}`);
      const asNumber = parseJson(`{"${key}":123}`);
      expect(TransactionModel.fromJson(asText).toJson()[key]).toBe('123');
      expect(() => RentDetailModel.fromJson(asText)).toThrow(ModelReadError);
      expect(RentDetailModel.fromJson(asNumber).toJson()[key]).toBe(123n);
      expect(() => TransactionModel.fromJson(asNumber)).toThrow(ModelReadError);
    },
  );

  it('read an empty receipt as a blank one: every text empty, every number 0', () => {
    for (const receipt of [TransactionModel.fromJson({}), RentDetailModel.fromJson({})]) {
      // Reads the record's own fields directly and not through toJson, so the count also shows
      // that an instance holds nothing beyond its 51 fields.
      const values: unknown[] = Object.values(receipt);
      expect(values).toHaveLength(51);
      // The bigint 0n of the integer fields and the plain 0 of the amounts are different values to
      // this check, so both are listed.
      for (const value of values) expect(['', 0n, 0]).toContain(value);
    }
    expect(TransactionModel.fromJson({})).toEqual(TransactionModel.blank());
    expect(RentDetailModel.fromJson({})).toEqual(RentDetailModel.blank());
  });

  it('round-trips a receipt through JSON text', () => {
    const receipt = TransactionModel.fromJson(
      parseJson('{"paymentAmount":250,"rentAmount":200.5,"resultCode":"CAPTURED","unitTenantPaymentID":41}'),
    );
    expect(TransactionModel.fromJson(parseJson(stringifyJson(receipt.toJson())))).toEqual(receipt);
  });
});

describe("a tenant's payments", () => {
  // The order of the checks decides: with rent 0, deposit 150 and fee 50 the deposit wins. The
  // test is for not being 0, not for being positive, so a rent of -10 is still shown as Rent.
  it.each([
    [100, 150, 50, 'Rent'],
    [0, 150, 50, 'Deposit'],
    [0, 0, 50, 'Contract fees'],
    [0, 0, 0, ''],
    [-10, 0, 0, 'Rent'],
  ])('rent %d, deposit %d, fee %d is shown as %j', (rentAmount, depositAmount, commissionAmount, label) => {
    const payment = TenantPaymentModel.fromJson({ rentAmount, depositAmount, commissionAmount });
    expect(payment.paymentKindLabel).toBe(label);
  });
});

describe('the payment page link', () => {
  it('reads a link with every key present, empty texts included', () => {
    const link = PaymentLinkModel.fromJson(parseJson('{"apIurl":"","id":0,"subject":""}'));
    // An empty text and an id of 0 are accepted when the keys are there; what is refused below is
    // their absence, a null or a wrong kind.
    expect(link).toEqual(new PaymentLinkModel({ apIurl: '', id: 0n, subject: '' }));
  });

  // A default for any of the three keys would let one of these bodies through as a link with a
  // blank part.
  it.each([
    ['no "id"', '{"apIurl":"https://pay.example/Payment/Knet","subject":"s"}'],
    ['a null "subject"', '{"apIurl":"https://pay.example","id":1,"subject":null}'],
    ['no "apIurl"', '{"id":1,"subject":"s"}'],
    ['an "id" written as text', '{"apIurl":"https://pay.example","id":"1","subject":"s"}'],
    ['an empty object', '{}'],
  ])('refuses a link with %s', (_case, body) => {
    expect(() => PaymentLinkModel.fromJson(parseJson(body))).toThrow(ModelReadError);
  });
});
