// The reminder that a scheduled rent is still due, sent to its tenant.

import { ok, refused } from '../envelope';
import { scheduledRent } from '../landlord_reports_facts';
import type { Call, OperationTable, Reply } from '../operation';
import { paymentOf } from '../portfolio';

function paymentReminderByScheduleUnitTenantId(call: Call): Reply {
  const { state } = call;
  const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === call.int('p_ScheduleUnitTenantId'));
  const rent = schedule && scheduledRent(state, schedule);
  if (!schedule || !rent) return refused('No scheduled rent has this id.');
  if (paymentOf(state, schedule.scheduleUnitTenantID)) return refused('This rent has already been paid.');
  return ok(null, 'The payment reminder has been sent.');
}

export const paymentReminderOperations: OperationTable = [
  {
    name: 'PaymentReminderByScheduleUnitTenantId',
    method: 'POST',
    form: 'query',
    params: ['p_ScheduleUnitTenantId'],
    handle: paymentReminderByScheduleUnitTenantId,
  },
];
