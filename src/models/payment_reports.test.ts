/*
 * Checks how payment report rows are read, above all the label that a landlord's completed payment
 * stores in place of its code. Label resources are loaded once into the shared i18n instance, and
 * fromJson translates against whichever language is current at that moment. The administrator rows
 * go through the same reading but keep their payment kind untranslated.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../utils/i18n';
import { AdminCompletePaymentModel } from './admin_complete_payment_model';
import { AdminManualPaymentHistoryModel } from './admin_manual_payment_history_model';
import { AdminManualPaymentRequestModel } from './admin_manual_payment_request_model';
import { AdminMultipleTransactionModel } from './admin_multiple_transaction_model';
import { parseJson, stringifyJson, type JsonValue } from './json';
import { LandlordCompletePaymentModel } from './landlord_complete_payment_model';
import { ModelReadError } from './record';

beforeAll(() => {
  // The labels differ from their keys in wording or case, so a result that is merely the
  // untranslated key cannot pass for a label.
  i18n.addResourceBundle('en', 'translation', {
    onlinePayment: 'Online payment',
    cashPayment: 'Cash payment',
    cheque: 'Cheque',
    bankTransfer: 'Bank transfer',
    rentDiscount: 'Rent discount',
    free: 'Free of charge',
  });
  i18n.addResourceBundle('ar', 'translation', { cheque: 'شيك', onlinePayment: 'دفع إلكتروني' });
});

// The language is state shared by the whole i18n instance; without this reset, a case that fails
// while Arabic is current would break the English labels expected after it.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

const read = (body: string) => LandlordCompletePaymentModel.fromJson(parseJson(body));

describe("the payment label of a landlord's completed payment", () => {
  // The first column is raw JSON, quotes included, so that null can stand beside the texts.
  // Matching is exact: "cheque" and "Cheque " miss the label map and stay as they came, as does
  // the unlisted "KNET".
  it.each([
    ['"CAPTURED"', 'Online payment'],
    ['"Cash Payment"', 'Cash payment'],
    ['"Cheque"', 'Cheque'],
    ['"Bank Transfer"', 'Bank transfer'],
    ['"Rent Discount"', 'Rent discount'],
    ['"Free"', 'Free of charge'],
    ['"cheque"', 'cheque'],
    ['"Cheque "', 'Cheque '],
    ['"KNET"', 'KNET'],
    ['""', ''],
    ['null', ''],
  ])('"resultCode" %s reads as %j', (code, label) => {
    expect(read(`{"resultCode":${code}}`).resultCode).toBe(label);
  });

  it('reads an absent code as the empty text and refuses a code that is no text', () => {
    expect(read('{}').resultCode).toBe('');
    // The kind check runs in readValues, before the label lookup, so a number or a boolean throws
    // instead of passing through as an unknown code.
    expect(() => read('{"resultCode":1}')).toThrow(ModelReadError);
    expect(() => read('{"resultCode":true}')).toThrow(ModelReadError);
  });

  it('keeps the label of the language current when the row was read', async () => {
    await i18n.changeLanguage('ar');
    const row = read('{"resultCode":"Cheque"}');
    expect(row.resultCode).toBe('شيك');
    await i18n.changeLanguage('en');
    // The row holds the translated text, not the code, so switching back to English leaves it in
    // Arabic, and toJson writes that label too.
    expect(row.resultCode).toBe('شيك');
    expect(row.toJson().resultCode).toBe('شيك');
  });

  it('reads a row that carries a contract fee like any other', () => {
    // A double field takes both spellings of a number, 5.0 with a fraction and 105 without one.
    const row = read('{"commissionAmount":5.0,"paymentAmount":105}');
    expect(row.commissionAmount).toBe(5);
    expect(row.paymentAmount).toBe(105);
  });

  it('refuses "rentMonthYear" given as text, the kind the other payment records use', () => {
    expect(() => read('{"rentMonthYear":"05-2024"}')).toThrow(ModelReadError);
    expect(read('{"rentMonthYear":52024}').rentMonthYear).toBe(52024n);
  });

  it('refuses the rest of the row by kind as usual', () => {
    // A code with a known label does not exempt the other fields: the text "5" is still refused
    // for a double.
    expect(() => read('{"resultCode":"Cheque","paymentAmount":"5"}')).toThrow(ModelReadError);
  });
});

describe('the other payment report rows', () => {
  // Each entry brings its own reader, which hides the landlord reader of the same name inside the
  // case.
  it.each([
    [
      'completed payment',
      (json: JsonValue) => AdminCompletePaymentModel.fromJson(json),
      '{"paymentType":"Cheque","rentPerMonth":300,"isPayReceiveByLandlord":true,"tenantUserId":12}',
    ],
    [
      'multiple transaction',
      (json: JsonValue) => AdminMultipleTransactionModel.fromJson(json),
      '{"transactionAmount":450,"unitCount":3,"refNo":"R1"}',
    ],
    [
      'manual payment request',
      (json: JsonValue) => AdminManualPaymentRequestModel.fromJson(json),
      '{"kResult":" Cheque ","unitTenantPaymentID":8,"dueRent":100}',
    ],
    [
      'manual payment history',
      (json: JsonValue) => AdminManualPaymentHistoryModel.fromJson(json),
      '{"actionUserName_ar":"م","unitID":4,"aproveBy":2}',
    ],
  ])('round-trip a %s through JSON text', (_case, read, body) => {
    const row = read(parseJson(body));
    expect(read(parseJson(stringifyJson(row.toJson())))).toEqual(row);
  });

  it('keeps the payment kind of the administrator reports as the service sends it', () => {
    // "CAPTURED" would become "Online payment" in the landlord's record; here it stays as it is,
    // and the next check shows that surrounding spaces are not trimmed either.
    expect(AdminCompletePaymentModel.fromJson({ paymentType: 'CAPTURED' }).paymentType).toBe('CAPTURED');
    expect(AdminManualPaymentRequestModel.fromJson({ kResult: ' Cheque ' }).kResult).toBe(' Cheque ');
  });
});
