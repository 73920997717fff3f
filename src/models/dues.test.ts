/*
 * Checks how dues, payments and scheduled months are read from JSON, and what their computed
 * getters answer. Most cases pass literal text through parseJson into fromJson, because the text
 * still shows whether a number was written as 150 or 150.0; cases about a getter hand fromJson a
 * plain object. Several tables feed one body to two related records to show where they agree and
 * where they differ. The payment label cases depend on the English texts registered before the
 * tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../utils/i18n';
import { AdminDuePaymentModel } from './admin_due_payment_model';
import { AdminUnitPaymentModel } from './admin_unit_payment_model';
import { AdvancePaymentModel } from './advance_payment_model';
import { DueModel, Duepaymenttenant } from './due_model';
import { parseJson, stringifyJson } from './json';
import { LandlordDuePaymentModel } from './landlord_due_payment_model';
import { PaidModel } from './paid_model';
import { ModelReadError } from './record';
import { TenantDueModel } from './tenant_due_model';

// paymentTypeLabel returns whatever tr finds for its key, so the two keys need known texts before
// a label can be compared.
beforeAll(() => {
  i18n.addResourceBundle('en', 'translation', {
    onlinePayment: 'Online payment',
    manualPayment: 'Manual payment',
  });
});

describe('tenant dues', () => {
  it('reads an empty month with every default, out of the cart', () => {
    const due = TenantDueModel.fromJson(parseJson('{}'));
    expect(due).toEqual(TenantDueModel.blank());
    expect(due.isInCart).toBe(false);
    expect(due.paymentAmount).toBe(0);
    expect(due.scheduleUnitTenantID).toBe(0n);
  });

  // The status is matched exactly: another letter case or one trailing space already makes the
  // month not overdue.
  it.each([
    ['Overdue', true],
    ['متأخر', true],
    ['overdue', false],
    ['Overdue ', false],
    ['Due', false],
    ['', false],
  ])('status %j is overdue: %s', (status, overdue) => {
    expect(TenantDueModel.fromJson({ status }).isOverdue).toBe(overdue);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold. JSON.parse rounds it to
  // 9007199254740992; parseJson sees that this is not a safe integer, reads the text again with
  // its own reader and returns a bigint made from the digits.
  it('keeps the id of a scheduled month beyond 2^53', () => {
    const due = TenantDueModel.fromJson(
      parseJson('{"scheduleUnitTenantID":9007199254740993,"paymentAmount":150}'),
    );
    expect(due.scheduleUnitTenantID.toString()).toBe('9007199254740993');
    expect(due.paymentAmount).toBe(150);
  });
});

describe("a landlord's month of dues and payments", () => {
  it('reads an empty month', () => {
    // The total is written as 0.0, which parseJson returns as a WholeFloat; a double field accepts
    // it and gives the plain number 0.
    const dues = DueModel.fromJson(parseJson('{"duepaymenttenant":[],"totalAmount":0.0}'));
    expect(dues.duepaymenttenant).toEqual([]);
    expect(dues.totalAmount).toBe(0);
  });

  it('keeps the rows in the order of the reply', () => {
    const dues = DueModel.fromJson(
      parseJson('{"duepaymenttenant":[{"tenantName":"B"},{"tenantName":"A"}],"totalAmount":300}'),
    );
    expect(dues.duepaymenttenant.map((r) => r.tenantName)).toEqual(['B', 'A']);
    expect(dues.duepaymenttenant[0]).toBeInstanceOf(Duepaymenttenant);
    expect(dues.totalAmount).toBe(300);
  });

  // A list field has no default: absent and null are refused here, although an absent number or
  // text is filled in. In the last two bodies the first element is valid, so one bad element
  // further on is enough to refuse the whole reply.
  it.each([
    ['no list', '{"totalAmount":1.5}'],
    ['a null list', '{"duepaymenttenant":null}'],
    ['an object for the list', '{"duepaymenttenant":{}}'],
    ['an element that is no object', '{"duepaymenttenant":[{},5]}'],
    ['an element of the wrong kind', '{"duepaymenttenant":[{},{"rentAmount":"5"}]}'],
  ])('refuses dues with %s', (_case, body) => {
    expect(() => DueModel.fromJson(parseJson(body))).toThrow(ModelReadError);
    // The same bodies serve the paid record once the list key is renamed. The body without a list
    // has nothing to rename and still lacks the key that PaidModel needs.
    expect(() =>
      PaidModel.fromJson(parseJson(body.replace('duepaymenttenant', 'completePaymentTenants'))),
    ).toThrow(ModelReadError);
  });

  it('reads the paid rows', () => {
    const paid = PaidModel.fromJson(
      parseJson('{"completePaymentTenants":[{"rentAmount":150,"transactionDate":"2024-05-02T10:00:00"}]}'),
    );
    expect(paid.completePaymentTenants[0].rentAmount).toBe(150);
    expect(paid.totalAmount).toBe(0);
  });

  it('round-trips a month through JSON text, whole doubles included', () => {
    const dues = DueModel.fromJson(
      parseJson(
        '{"duepaymenttenant":[{"rentAmount":150,"schedualTenantId":7,"isTenantBlock":true}],"totalAmount":150}',
      ),
    );
    const text = stringifyJson(dues.toJson());
    // The amount came in as 150 and goes out as 150.0, because the writer marks a double even when
    // its value is whole.
    expect(text).toContain('"rentAmount":150.0');
    expect(DueModel.fromJson(parseJson(text))).toEqual(dues);
  });
});

describe('the same due row in two records', () => {
  // The literal is pasted into the JSON text as a string; a JavaScript number 150.0 would have
  // lost its fraction before reaching the parser. The word "fails" marks the literals that the int
  // field of the due row refuses, while the double field of the report row takes all three.
  it.each([
    ['150', 150n, 150],
    ['150.0', 'fails', 150],
    ['150.5', 'fails', 150.5],
  ])('"totalDueAmount" %s', (literal, asDueRow, asReportRow) => {
    const body = `{"tenantName":"T","totalDueAmount":${literal}}`;
    if (asDueRow === 'fails')
      expect(() => Duepaymenttenant.fromJson(parseJson(body))).toThrow(ModelReadError);
    else expect(Duepaymenttenant.fromJson(parseJson(body)).totalDueAmount).toBe(asDueRow);
    expect(LandlordDuePaymentModel.fromJson(parseJson(body)).totalDueAmount).toBe(asReportRow);
  });
});

describe('scheduled months of the administrator', () => {
  const month =
    '{"floorName":"1","isPaid":true,"dueDeposite":0,"dueDeposite_New":75.5,"paymentType":"Cash Payment"}';

  it('reads the report row and the unit schedule month alike', () => {
    const row = AdminDuePaymentModel.fromJson(parseJson(month));
    const scheduled = AdminUnitPaymentModel.fromJson(parseJson(month));
    // Five keys were given and 32 are written, so the comparison on the next line covers the
    // defaulted fields too.
    expect(Object.keys(row.toJson())).toHaveLength(32);
    expect(row.toJson()).toEqual(scheduled.toJson());
    expect(AdminUnitPaymentModel.fromJson(parseJson(stringifyJson(scheduled.toJson())))).toEqual(scheduled);
  });

  it('shows the second deposit only when the first is 0', () => {
    expect(AdminDuePaymentModel.fromJson(parseJson(month)).shownDeposit).toBe(75.5);
    // With a first deposit of 20 the second one, 75.5, is ignored; the two are not added.
    expect(AdminDuePaymentModel.fromJson({ dueDeposite: 20, dueDeposite_New: 75.5 }).shownDeposit).toBe(20);
  });

  // "1" is paired with both values of "isPaid" and gives the same answer, so the flag has no part
  // in it. An ordinary floor name or an empty one means that nothing is pending.
  it.each([
    ['1', true, true],
    ['1', false, true],
    ['', true, false],
    ['Ground', false, false],
  ])('a month with "floorName" %j and "isPaid" %s awaits approval: %s', (floorName, isPaid, pending) => {
    expect(AdminUnitPaymentModel.fromJson({ floorName, isPaid }).isPendingApproval).toBe(pending);
  });

  // Lower-case "captured" counts as manual, since the comparison is exact.
  it.each([
    ['CAPTURED', 'Online payment'],
    ['Cash Payment', 'Manual payment'],
    ['captured', 'Manual payment'],
  ])('names a month paid by %j', (paymentType, label) => {
    expect(AdminUnitPaymentModel.fromJson({ paymentType }).paymentTypeLabel).toBe(label);
  });
});

describe('advance months', () => {
  it('reads "bookID" as a text and refuses a number there', () => {
    expect(AdvancePaymentModel.fromJson(parseJson('{"bookID":"B-1","amount":100}')).bookID).toBe('B-1');
    // The number 12 is not turned into the text "12"; a value of another kind makes the read
    // throw.
    expect(() => AdvancePaymentModel.fromJson(parseJson('{"bookID":12}'))).toThrow(ModelReadError);
  });
});
