// A payment reminder for one due month. The demo service sends nothing: it records the
// reminder, for tests to read, and refuses a month that is paid or unknown.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { paymentOf } from '../portfolio';
import type { DemoState } from '../state';
import { recordHistory } from '../history';

export interface SentReminder {
  readonly scheduleUnitTenantID: number;
  readonly tenantId: number;
  readonly at: string;
}

// kept beside the state rather than in it: a reset makes a new state and so forgets them
const sent = new WeakMap<DemoState, SentReminder[]>();

export function remindersOf(state: DemoState): readonly SentReminder[] {
  return sent.get(state) ?? [];
}

function paymentReminder(call: Call): Reply {
  const { state } = call;
  const id = call.int('p_ScheduleUnitTenantId');
  const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === id);
  const booking = schedule && state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  if (!schedule || !booking) return refused('No such scheduled month');
  if (paymentOf(state, id)) return refused('This month is already paid');
  const list = sent.get(state) ?? [];
  list.push({ scheduleUnitTenantID: id, tenantId: booking.tenantId, at: state.now().toISOString() });
  sent.set(state, list);
  recordHistory(state, 'UnitTenantPayment SendEmailSMS', 0, id, {
    UnitTenantPayment: {
      ScheduleUnitTenantID: id,
      TenantID: booking.tenantId,
      Channel: { Email: true, SMS: true },
    },
  });
  return ok(null, 'Payment reminder sent');
}

export const paymentReminderOperations: OperationTable = [
  {
    name: 'PaymentReminderByScheduleUnitTenantId',
    method: 'POST',
    form: 'query',
    params: ['p_ScheduleUnitTenantId'],
    handle: paymentReminder,
  },
];
