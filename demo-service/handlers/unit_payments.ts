// One unit's payment schedule as the administrator reads it, and the history of the manual
// payment of one scheduled month. A month whose manual payment awaits approval carries "1" in
// "floorName" (the service's marker; any other month carries "0").

import { ok, refused } from '../envelope';
import { dbl, sumMoney, type JsonRecord } from '../json';
import type { Call, OperationTable, Reply } from '../operation';
import { currentBooking, fullName, monthOf, monthText, paymentOf, placeOf, schedulesOf } from '../portfolio';
import type { DemoBooking, DemoSchedule } from '../seed/types';
import { findUnit, findUser, type DemoState } from '../state';
import { extraDeposits } from './admin_payment_reports';

/**
 * Joins one scheduled month with its unit, tenant, landlord and payment into a flat row. A missing
 * tenant does not stop it: the flags fall back to false and the mobile number to "".
 */
function scheduleRow(state: DemoState, booking: DemoBooking, schedule: DemoSchedule): JsonRecord {
  const unit = findUnit(state, booking.unitId);
  // A booking that points to no unit is broken data, not a wrong request, so this throws instead
  // of refusing.
  if (!unit) throw new Error(`booking ${booking.unitTenantBookingID} has no unit`);
  const { property, propertyType, landlord } = placeOf(state, unit);
  const tenant = findUser(state, booking.tenantId);
  const payment = paymentOf(state, schedule.scheduleUnitTenantID);
  // The marker comes from the open requests alone and "isPaid" from the payment alone, so
  // recording a payment by hand marks the month without making it paid.
  const pending = state.manualRequests.some((r) => r.scheduleId === schedule.scheduleUnitTenantID);
  // what is still owed beyond the first month's deposit and fees is due only while unpaid
  const extra = payment ? { old: 0, top: 0, fees: 0 } : extraDeposits(state, schedule);
  // With rent 300, deposit 100, commission 10 and extras of old 50, top 20 and fees 5, an unpaid
  // month shows a deposit of 150, a new deposit of 20, a commission of 15 and a total of 485. Once
  // paid, the extras are 0 and the total is 410; it does not drop to 0, so "isPaid" must be read
  // with it.
  const deposit = sumMoney([schedule.deposit, extra.old]);
  const commission = sumMoney([schedule.commission, extra.fees]);
  return {
    scheduleUnitTenantID: schedule.scheduleUnitTenantID,
    propertyUnitId: unit.propertyFloorUnitID,
    rentDate: schedule.rentDate,
    rentMonthYear: monthText(monthOf(schedule)),
    month: schedule.month,
    year: schedule.year,
    dueRent: dbl(schedule.rent),
    dueDeposite: dbl(deposit),
    dueDeposite_New: dbl(extra.top),
    dueCommission: dbl(commission),
    totalDue: dbl(sumMoney([schedule.rent, deposit, extra.top, commission])),
    rentPerMonth: dbl(schedule.rent),
    isPaid: payment !== undefined,
    isDiscount: payment?.kind === 'Rent Discount' || payment?.kind === 'Free',
    paymentType: payment?.kind ?? '',
    transactionDate: payment?.transactionDate ?? '',
    floorName: pending ? '1' : '0',
    currency: 'KWD',
    date: schedule.rentDate,
    isLegal: tenant?.isLegal ?? false,
    isblock: tenant?.isBlock ?? false,
    landlord: fullName(landlord),
    landlordId: property.landlordId,
    mobile: tenant?.mobileNo ?? '',
    propertyId: property.propertyID,
    propertyName: property.name.en,
    propertyType: propertyType?.name.en ?? '',
    propertyTypeId: property.propertyTypeId,
    tenant: fullName(tenant),
    tenantId: booking.tenantId,
    tenure: booking.tenureMonth,
    unitName: unit.name.en,
  };
}

function dashboardUnitPaymentList(call: Call): Reply {
  const { state } = call;
  const unitId = call.int('UnitId');
  // Checked before the booking, so that an unknown unit is refused and not mistaken for a vacant
  // one, which gets an empty list.
  if (!findUnit(state, unitId)) return refused('No such unit');
  const booking = currentBooking(state, unitId);
  // a vacant unit, or one whose registration awaits approval, has no schedule yet
  if (!booking) return ok([]);
  return ok(schedulesOf(state, booking.unitTenantBookingID).map((s) => scheduleRow(state, booking, s)));
}

/**
 * Gives an approved payment and a request still waiting the same shape, so the reader needs only
 * one model. The tenant and unit come from the booking, and the step's id is sent twice, also as
 * "unitPaymentID".
 */
function historyStep(
  state: DemoState,
  step: {
    id: number;
    action: string;
    actionUserID: number;
    actionDate: string;
    /**
     * 0 while nobody has approved; "aproveDate" is then "".
     */
    aproveBy: number;
    aproveDate: string;
    description: string;
  },
  booking: DemoBooking,
): JsonRecord {
  const actor = findUser(state, step.actionUserID);
  // Id 0 stands for no approver and is not looked up; the two approver names then come out empty.
  const approver = step.aproveBy === 0 ? undefined : findUser(state, step.aproveBy);
  return {
    id: step.id,
    action: step.action,
    actionUserID: step.actionUserID,
    actionUserName: fullName(actor, 'en'),
    actionUserName_ar: fullName(actor, 'ar'),
    actionDate: step.actionDate,
    aproveBy: step.aproveBy,
    aproveByName: fullName(approver, 'en'),
    aproveByName_ar: fullName(approver, 'ar'),
    aproveDate: step.aproveDate,
    description: step.description,
    tenantID: booking.tenantId,
    unitID: booking.unitId,
    unitPaymentID: step.id,
  };
}

/** The recording of a month's manual payment and its approval; nothing for an online payment. */
function manualPaymentHistory(call: Call): Reply {
  const { state } = call;
  const scheduleId = call.int('ScheduleUnitTenantID');
  const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === scheduleId);
  // The booking is looked up only when the month exists. Both are needed, as each step takes its
  // tenant and unit from the booking.
  const booking = schedule && state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  if (!schedule || !booking) return refused('No such scheduled month');
  const steps: JsonRecord[] = [];
  const payment = paymentOf(state, scheduleId);
  // A payment gives a step only if a person recorded it: "CAPTURED" marks the online ones, and a
  // "recordedBy" of 0 names nobody who could be shown as the actor.
  if (payment && payment.kind !== 'CAPTURED' && payment.recordedBy !== 0) {
    steps.push(
      historyStep(
        state,
        {
          id: payment.unitTenantPaymentID,
          action: `${payment.kind} recorded: ${payment.personName}`,
          actionUserID: payment.recordedBy,
          actionDate: payment.transactionDate,
          aproveBy: payment.approvedBy,
          aproveDate: payment.approvedDate,
          description: payment.refNo,
        },
        booking,
      ),
    );
  }
  // Requests come after the payment, so what still awaits approval stands last. Each one gets its
  // own step, with approver 0 and no approval date.
  for (const request of state.manualRequests.filter((r) => r.scheduleId === scheduleId)) {
    steps.push(
      historyStep(
        state,
        {
          id: request.unitTenantPaymentID,
          action: `${request.kind} recorded: ${request.personName}`,
          actionUserID: request.requestedBy,
          actionDate: request.requestedAt,
          aproveBy: 0,
          aproveDate: '',
          description: 'Awaiting approval',
        },
        booking,
      ),
    );
  }
  // An empty list is a successful answer: the month exists but has no manual payment.
  return ok(steps);
}

/**
 * Unlike the ticket operations, these are not marked as ordered; with a single parameter each,
 * there is no order to keep.
 */
export const unitPaymentOperations: OperationTable = [
  {
    name: 'DashboardUnitPaymentList',
    method: 'POST',
    form: 'query',
    params: ['UnitId'],
    handle: dashboardUnitPaymentList,
  },
  {
    name: 'ManualPaymentHistory',
    method: 'POST',
    form: 'query',
    params: ['ScheduleUnitTenantID'],
    handle: manualPaymentHistory,
  },
];
