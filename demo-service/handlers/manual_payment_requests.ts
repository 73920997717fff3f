// Manual payments of one scheduled month that wait for an administrator: the queue and the
// decision. An accepted request becomes the month's payment; a declined one is dropped and
// the month stays unpaid. Either way it leaves the queue and its count.

import { ok, refused } from '../envelope';
import { dbl, sumMoney, type JsonRecord } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName, monthOf, monthText, paymentOf, placeOf } from '../portfolio';
import { ROLE_ADMIN, type DemoManualRequest } from '../seed/types';
import { findUnit, findUser, nextId, type DemoState } from '../state';

/**
 * The queue reply joins each waiting request with its scheduled month, booking, unit, property and
 * people. The decision takes one request out of state.manualRequests and, if it is approved,
 * copies its kind, amounts and receiver into a new entry in state.payments. Both handlers share
 * that queue, so a decided request is gone from the next listing.
 */
function manualPaymentRecord(state: DemoState, request: DemoManualRequest): JsonRecord {
  const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === request.scheduleId);
  const booking = schedule && state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  const unit = booking && findUnit(state, booking.unitId);
  // A request whose chain from month to booking to unit is broken throws instead of being skipped,
  // so a single one fails the whole listing.
  if (!schedule || !booking || !unit)
    throw new Error(`manual request ${request.unitTenantPaymentID} has no month`);
  const { property } = placeOf(state, unit);
  // The due amounts come from the request as it was recorded, while rentPerMonth comes from the
  // schedule. totalDue adds the three dues: rent 250, deposit 100 and commission 25 give 375.
  return {
    unitTenantPaymentID: request.unitTenantPaymentID,
    unitName: unit.name.en,
    propertyName: property.name.en,
    tenant: fullName(findUser(state, booking.tenantId)),
    rentMonthYear: monthText(monthOf(schedule)),
    kResult: request.kind,
    // the service's flag reads true when the property agent took the money
    isPayReceiveByLandlord: !request.receivedByLandlord,
    personName: request.personName,
    dueRent: dbl(request.rent),
    dueDeposite: dbl(request.deposit),
    dueCommission: dbl(request.commission),
    totalDue: dbl(sumMoney([request.rent, request.deposit, request.commission])),
    rentPerMonth: dbl(schedule.rent),
    requestByID: request.requestedBy,
    requestByName: fullName(findUser(state, request.requestedBy)),
    transactionDate: request.requestedAt,
    currency: 'KWD',
    rentDate: schedule.rentDate,
    isPaid: false,
    month: schedule.month,
    year: schedule.year,
    rentMonth: schedule.month,
    rentYear: schedule.year,
    propertyUnitId: unit.propertyFloorUnitID,
    scheduleUnitTenantID: schedule.scheduleUnitTenantID,
    tenantID: booking.tenantId,
  };
}

function manualPayment(call: Call): Reply {
  const { state } = call;
  return ok(state.manualRequests.map((r) => manualPaymentRecord(state, r)));
}

function manualPaymentResponce(call: Call): Reply {
  const { state } = call;
  const status = call.text('Status');
  // Any other status throws before the state is touched, so a malformed value can never be taken
  // for a decline.
  if (status !== '1' && status !== '0') throw new BadRequest('"Status" must be "1" or "0"');
  call.text('note');
  const actor = findUser(state, call.int('LoginUserID'));
  if (!actor || actor.roleId !== ROLE_ADMIN) return refused('Only an administrator can decide payments.');
  const id = call.int('TempID');
  const request = state.manualRequests.find((r) => r.unitTenantPaymentID === id);
  // Decided requests leave the queue, so an id that was never issued gets this same answer.
  if (!request) return refused('This payment request has already been decided.');
  // Only an approval is stopped by an existing payment; a request for a month paid in the meantime
  // can still be declined and so cleared from the queue.
  if (status === '1' && paymentOf(state, request.scheduleId))
    return refused('This month has been paid already.');
  // The request is removed before the outcomes part, so both share this step. The local variable
  // still holds the object, which the approval copies from below.
  state.manualRequests = state.manualRequests.filter((r) => r !== request);
  if (status === '0') return ok(null, 'The payment has been declined.');
  const at = state.now().toISOString().slice(0, 19);
  // The payment gets an id of its own, not the request's, and its references are built from it: id
  // 41 gives "MP-41" and "INV-41".
  const paymentId = nextId(state.payments, (p) => p.unitTenantPaymentID);
  // transactionDate is the moment of approval, not the requestedAt of the request. recordedBy
  // keeps the administrator who filed it and approvedBy the one who decided, who may be the same
  // person.
  state.payments.push({
    unitTenantPaymentID: paymentId,
    scheduleId: request.scheduleId,
    kind: request.kind,
    rent: request.rent,
    deposit: request.deposit,
    commission: request.commission,
    discount: 0,
    transactionDate: at,
    refNo: `MP-${paymentId}`,
    trackId: '',
    transactionId: '',
    paymentId: '',
    auth: '',
    invoiceNo: `INV-${paymentId}`,
    receivedByLandlord: request.receivedByLandlord,
    personName: request.personName,
    recordedBy: request.requestedBy,
    approvedBy: actor.userID,
    approvedDate: at,
  });
  return ok(null, 'The payment has been approved.');
}

/**
 * "TempID" carries the unitTenantPaymentID that ManualPayment lists, so a client needs the queue
 * before it can send a decision.
 */
export const manualPaymentQueueOperations: OperationTable = [
  { name: 'ManualPayment', method: 'POST', form: 'none', handle: manualPayment },
  {
    name: 'ManualPaymentResponce',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['TempID', 'Status', 'note', 'LoginUserID'],
    handle: manualPaymentResponce,
  },
];
