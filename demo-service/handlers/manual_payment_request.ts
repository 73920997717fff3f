// A manual payment recorded by an administrator: it becomes a request awaiting approval.
// "paymentType" is the app's label of the kind; "IsReceive" "true" means the property agent
// took the money, "false" the landlord.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { paymentOf } from '../portfolio';
import { ROLE_ADMIN } from '../seed/types';
import { findUser, nextId } from '../state';
import { kindOfLabel } from './payment_type_labels';

/**
 * Checks the caller's role, the payment kind and the scheduled month in turn, then adds a request
 * to state.manualRequests. It writes nothing to state.payments, so the month does not count as
 * paid through this call.
 */
function manualPaymentRequest(call: Call): Reply {
  const { state } = call;
  const scheduleId = call.int('schedualid');
  const kind = kindOfLabel(call.text('paymentType'));
  const byAgent = call.bool('IsReceive');
  const loginUser = findUser(state, call.int('LoginUserID'));
  if (!loginUser || loginUser.roleId !== ROLE_ADMIN)
    return refused('Only an administrator can record a payment');
  // "CAPTURED" is a kind that kindOfLabel can return, but it is refused here just like an unknown
  // label.
  if (!kind || kind === 'CAPTURED') return refused('Unknown payment type');
  const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === scheduleId);
  if (!schedule) return refused('No such scheduled month');
  if (paymentOf(state, scheduleId)) return refused('This month is already paid');
  // Together with the paid check above, this keeps a month to one open request and stops a request
  // for a month that already has a payment.
  if (state.manualRequests.some((r) => r.scheduleId === scheduleId))
    return refused('A manual payment for this month is already awaiting approval');
  // The id is drawn from payments and requests together, so it is new to both lists. The amounts
  // are copied from the schedule, not taken from the caller. IsReceive is inverted on storing:
  // "true" gives receivedByLandlord false. The time is UTC cut to seconds, so
  // "2025-03-09T08:15:30.000Z" is kept as "2025-03-09T08:15:30".
  state.manualRequests.push({
    unitTenantPaymentID: nextId([...state.payments, ...state.manualRequests], (p) => p.unitTenantPaymentID),
    scheduleId,
    kind,
    rent: schedule.rent,
    deposit: schedule.deposit,
    commission: schedule.commission,
    receivedByLandlord: !byAgent,
    personName: call.text('personName').trim(),
    requestedBy: loginUser.userID,
    requestedAt: state.now().toISOString().slice(0, 19),
  });
  return ok(null, 'Manual payment request saved');
}

export const manualPaymentRequestOperations: OperationTable = [
  {
    name: 'ManualPaymentRequest',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['schedualid', 'paymentType', 'personName', 'LoginUserID', 'IsReceive'],
    handle: manualPaymentRequest,
  },
];
