/*
 * Covers three kinds of report data: the month's counters, history entries and payment-status
 * rows. The counters show which replies are refused, the history entry shows that a JSON text
 * nested in a field stays text, and the last group converts paid and due rows into one common row
 * type. Expected records are mostly built with the constructor and compared whole, so a wrong
 * value in an unnamed field fails too.
 */
import { describe, expect, it } from 'vitest';
import { AdminHistoryModel } from './admin_history_model';
import { AdminPaymentStatusByPropertyModel } from './admin_payment_status_by_property_model';
import { Duepaymenttenant } from './due_model';
import { parseJson, stringifyJson } from './json';
import { LandlordTenantStatus } from './landlord_tenant_status';
import { CompletePaymentTenant } from './paid_model';
import { ModelReadError } from './record';

describe('the administrator home counters', () => {
  it('reads a reply that carries only the month', () => {
    const status = LandlordTenantStatus.fromJson(parseJson('{"month":6}'));
    // Spreading blank() and overriding only month states that the other fields must all hold their
    // defaults.
    expect(status).toEqual(new LandlordTenantStatus({ ...LandlordTenantStatus.blank(), month: 6n }));
    expect(status.paymentResponses).toBe('');
    expect(status.totalTenant).toBe(0n);
  });

  // Unlike the other counters, month has no default. The value 6.0 is refused although it equals
  // 6, so parseJson has to keep the two spellings apart, which JSON.parse would not do.
  it.each([
    ['no month', '{"totalTenant":4}'],
    ['a null month', '{"month":null}'],
    ['a month with a fraction', '{"month":6.0}'],
    ['a month as text', '{"month":"6"}'],
    ['an amount with a fraction', '{"month":6,"rentAmount":1500.5}'],
  ])('refuses a reply with %s', (_case, body) => {
    expect(() => LandlordTenantStatus.fromJson(parseJson(body))).toThrow(ModelReadError);
  });
});

describe('history entries', () => {
  it('keeps the changed record as its JSON text', () => {
    // This text has quotes and braces of its own; stringifyJson must escape them and fromJson must
    // leave them unparsed, or the comparison with content fails.
    const content = '{"PropertyFloor":{"floorName":"A","@id":"1"}}';
    const entry = AdminHistoryModel.fromJson(
      parseJson(stringifyJson({ description: 'PropertyFloor Update', historyID: 3, xmlContent: content })),
    );
    expect(entry.xmlContent).toBe(content);
    expect(entry.historyID).toBe(3n);
    expect(AdminHistoryModel.fromJson(parseJson(stringifyJson(entry.toJson())))).toEqual(entry);
  });
});

describe('payment-status rows', () => {
  // Both source rows are read while the group is being collected, so a read error here stops the
  // file before its tests run.
  const paid = CompletePaymentTenant.fromJson(
    parseJson(
      '{"tenantName":"T1","unitName":"U1","propertyName":"P","floorName":"F","rentAmount":150,"unitId":4,"tenantId":9,"transactionDate":"2024-05-02T10:00:00","propertyId":2}',
    ),
  );
  const due = Duepaymenttenant.fromJson(
    parseJson(
      '{"tenantName":"T2","unitName":"U2","propertyName":"P","floorName":"G","rentAmount":200.5,"unitId":5,"tenantId":8,"rentDate":"2024-05-01"}',
    ),
  );

  it('takes a paid row with its payment date and the month chosen in the report', () => {
    // Month and year come from the two arguments. The source's propertyId 2 has no counterpart in
    // the expected row.
    expect(AdminPaymentStatusByPropertyModel.fromPaid(paid, 5n, 2024n)).toEqual(
      new AdminPaymentStatusByPropertyModel({
        tenantName: 'T1',
        month: 5n,
        year: 2024n,
        unitName: 'U1',
        propertyName: 'P',
        floorName: 'F',
        rentAmount: 150,
        isPaid: true,
        transactionDate: '2024-05-02T10:00:00',
        unitId: 4n,
        tenantId: 9n,
      }),
    );
  });

  it('takes a due row without a payment date', () => {
    const row = AdminPaymentStatusByPropertyModel.fromDue(due, 5n, 2024n);
    // The due row does carry a rentDate, 2024-05-01, but it must not turn up as the payment date.
    expect(row).toMatchObject({
      tenantName: 'T2',
      isPaid: false,
      transactionDate: '',
      rentAmount: 200.5,
      unitId: 5n,
    });
    expect(row.month).toBe(5n);
  });
});
