/*
 * Checks the ticket, comment, notification, e-mail setting and counter records against short
 * replies. Missing or null values become 0n, false, 0 or an empty text, whereas a value of the
 * wrong JSON kind makes the read throw. Lists go through readList, which applies the model to the
 * rows and gives either the whole list or an error.
 */
import { describe, expect, it } from 'vitest';
import { AdminBlockLegalTenantModel } from './admin_block_legal_tenant_model';
import { AdminTicketModel } from './admin_ticket_model';
import { ChatModel } from './chat_model';
import { parseJson, stringifyJson } from './json';
import { NotificationModel } from './notification_model';
import { ModelReadError, readList } from './record';
import { RequestEmailModel } from './request_email_model';

describe('ticket records', () => {
  it('reads a whole expected income as a double and writes it back as one', () => {
    const t = AdminTicketModel.fromJson(parseJson('{"id":7,"expectedIncome":2500,"fullName":"Huda"}'));
    expect(t.expectedIncome).toBe(2500);
    // A double is written with its fraction mark even when whole, so 2500 leaves as 2500.0;
    // JSON.stringify would write 2500 and lose the difference between the two kinds.
    expect(stringifyJson(t.toJson())).toContain('"expectedIncome":2500.0');
    expect(AdminTicketModel.fromJson(parseJson(stringifyJson(t.toJson())))).toEqual(t);
    expect(AdminTicketModel.fromJson(parseJson('{"expectedIncome":2500.75}')).expectedIncome).toBe(2500.75);
  });

  it('counts a ticket without an assignee as unassigned and open', () => {
    const t = AdminTicketModel.fromJson(parseJson('{"id":7,"assignTo":null}'));
    // An assignee of 0n therefore stands for nobody, and code that tests for an assignee must
    // compare with 0n and not with null.
    expect([t.assignTo, t.ticketStatus, t.chatCount, t.pOsDescription]).toEqual([0n, false, 0n, '']);
  });

  // Flags, counts and amounts are not coerced: 1 is not true, and digits in quotes are not a
  // number.
  it.each([
    ['a closed flag sent as 1', '{"ticketStatus":1}'],
    ['a comment count sent as text', '{"chatCount":"2"}'],
    ['an income sent as text', '{"expectedIncome":"2500"}'],
  ])('cannot read a ticket with %s', (_case, body) => {
    expect(() => AdminTicketModel.fromJson(parseJson(body))).toThrow(ModelReadError);
  });

  it('reads a comment without a writer as user 0', () => {
    const [c] = readList(ChatModel, parseJson('[{"id":1,"ticketID":7,"description":"ok"}]'));
    expect(c.userID).toBe(0n);
  });
});

describe('notification and counter records', () => {
  it('reads an empty notification list as no records and one bad row as no list', () => {
    expect(readList(NotificationModel, parseJson('[]'))).toEqual([]);
    // The bad row stands between two good ones, so neither skipping it nor returning the rows
    // before it would pass.
    expect(() =>
      readList(NotificationModel, parseJson('[{"rentAmount":150},{"rentAmount":"150"},{"rentAmount":1}]')),
    ).toThrow(ModelReadError);
    // The same amount without quotes reads well, which pins the failure above on the quotes.
    expect(readList(NotificationModel, parseJson('[{"rentAmount":150}]'))[0].rentAmount).toBe(150);
  });

  it('reads the e-mail settings and the blocked and legal counters', () => {
    const e = RequestEmailModel.fromJson(parseJson('{"id":3,"emailID":"ops@x.example","isActive":true}'));
    expect([e.id, e.isActive, e.subject]).toEqual([3n, true, '']);
    const n = AdminBlockLegalTenantModel.fromJson(parseJson('{"totalBlock":4,"totalLegal":2}'));
    // Both counters are bigints, so the sum is 4n + 2n = 6n; adding a plain number to one would
    // throw a TypeError.
    expect(n.totalBlock + n.totalLegal).toBe(6n);
    expect(() => AdminBlockLegalTenantModel.fromJson(parseJson('{"totalBlock":4.0}'))).toThrow(
      ModelReadError,
    );
  });
});
