// The administrator's payment reports across the portfolio: completed payments, the same
// payments as transactions split into rent, deposit and contract fees, and the months still
// due. Every filter of the query is applied; "" leaves a filter open.

import { isMonthNumber, reportRange } from '../checks';
import { ok, refused } from '../envelope';
import { dbl, sumMoney, type JsonRecord } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName, paymentOf, placeOf, standingOf } from '../portfolio';
import { addMonths } from '../seed/calendar';
import { dueDepositEntries } from '../seed/due_deposits';
import type { DemoBooking, DemoPayment, DemoSchedule } from '../seed/types';
import { findUnit, findUser, type DemoState } from '../state';
import { kindOfLabel, PAYMENT_TYPE_LABELS } from './payment_type_labels';

/**
 * Blank text becomes null, an open filter; anything else must be plain digits, or the request
 * fails with BadRequest.
 */
const optionalId = (call: Call, name: string): number | null => {
  const text = call.text(name).trim();
  if (text === '') return null;
  // The limit of fifteen digits keeps the number within the range that Number() holds exactly.
  if (!/^\d{1,15}$/.test(text)) throw new BadRequest(`"${name}" must be an id or "", not "${text}"`);
  return Number(text);
};

interface Place {
  readonly schedule: DemoSchedule;
  readonly booking: DemoBooking;
}

/**
 * Goes from a payment's schedule id to the month and on to its booking, and gives undefined if
 * either is missing, so callers must check before building a row.
 */
function placeOfSchedule(state: DemoState, scheduleId: number): Place | undefined {
  const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === scheduleId);
  const booking = schedule && state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  return schedule && booking ? { schedule, booking } : undefined;
}

/** The filters every report shares: property, landlord, unit and tenant. */
function entityFilter(call: Call): (booking: DemoBooking) => boolean {
  // PropertyName and UnitName carry ids. The four are parsed here, outside the returned function,
  // so a malformed id is refused even when there is no booking to test.
  const propertyId = optionalId(call, 'PropertyName');
  const landlordId = optionalId(call, 'Landlord');
  const unitId = optionalId(call, 'UnitName');
  const tenantId = optionalId(call, 'Tenant');
  return (booking) => {
    const unit = findUnit(call.state, booking.unitId);
    // A booking without a unit never matches, which also keeps it away from whereRow, where it
    // would throw.
    if (!unit) return false;
    const { property } = placeOf(call.state, unit);
    return (
      (propertyId === null || property.propertyID === propertyId) &&
      (landlordId === null || property.landlordId === landlordId) &&
      (unitId === null || unit.propertyFloorUnitID === unitId) &&
      (tenantId === null || booking.tenantId === tenantId)
    );
  };
}

function whereRow(state: DemoState, booking: DemoBooking): JsonRecord {
  const unit = findUnit(state, booking.unitId);
  // Cannot be reached through the reports, since entityFilter has already dropped such bookings; a
  // new caller has to filter first as well.
  if (!unit) throw new Error(`booking ${booking.unitTenantBookingID} has no unit`);
  const place = placeOf(state, unit);
  return {
    unitName: unit.name.en,
    propertyName: place.property.name.en,
    floorName: place.floor.name.en,
    propertyId: place.property.propertyID,
    propertyFloorUnitID: unit.propertyFloorUnitID,
    propertyTypeId: place.property.propertyTypeId,
    propertyType: place.propertyType?.name.en ?? '',
    landlord: fullName(place.landlord),
    landlordId: place.property.landlordId,
    tenant: fullName(findUser(state, booking.tenantId)),
  };
}

// The service's "isPayReceiveByLandlord", despite its name, marks a payment that the property
// agent took by hand; a landlord's own takings and online payments carry false.
function paymentRow(state: DemoState, payment: DemoPayment, place: Place): JsonRecord {
  const { schedule, booking } = place;
  // CAPTURED is the kind of an online payment; every other kind counts as handled by hand.
  const manual = payment.kind !== 'CAPTURED';
  // The two receipt flags exclude each other. A manual payment taken by the landlord has
  // isreceived true, one taken by the agent has isPayReceiveByLandlord true, and an online payment
  // has both false.
  return {
    ...whereRow(state, booking),
    tenantUserId: booking.tenantId,
    transactionDate: payment.transactionDate,
    transactionDateString: payment.transactionDate.slice(0, 10),
    rentDate: schedule.rentDate,
    rentMonthYear: `${String(schedule.month).padStart(2, '0')}-${schedule.year}`,
    month: schedule.month,
    months: schedule.month,
    year: schedule.year,
    tenure: booking.tenureMonth,
    paymentType: payment.kind,
    refNo: payment.refNo,
    kauth: payment.auth,
    rentPerMonth: dbl(schedule.rent),
    rentAmount: dbl(payment.rent),
    paidRent: dbl(payment.rent),
    paidDeposit: dbl(payment.deposit),
    paidComission: dbl(payment.commission),
    discountPaidAmount: dbl(payment.discount),
    personName: payment.personName,
    isPayReceiveByLandlord: manual && !payment.receivedByLandlord,
    isreceived: manual && payment.receivedByLandlord,
    ispaid: true,
    currency: 'KWD',
    date: payment.transactionDate,
    paymentDetails: '',
    // the kind's Arabic name: the Arabic PDF of the report shows it in its payment type column
    transactionType: PAYMENT_TYPE_LABELS[payment.kind]?.ar ?? OTHER_KINDS_AR[payment.kind] ?? '',
  };
}

/**
 * Arabic names for the kinds that PAYMENT_TYPE_LABELS does not supply. paymentRow looks there
 * first, then here, and falls back to "".
 */
const OTHER_KINDS_AR: Readonly<Record<string, string>> = { 'Rent Discount': 'خصم الإيجار', Free: 'مجاني' };

/**
 * Serves both payment reports; withRefNo turns on the reference search and the transaction type
 * filter. All parameters are checked before the payments are read, so a bad value is refused even
 * when no payment would match.
 */
function paymentReport(call: Call, withRefNo: boolean): Reply {
  const { state } = call;
  call.oneOf('PropertyType', ['']);
  const entities = entityFilter(call);
  const range = reportRange(call.text('Date'));
  const typeLabel = call.text('PaymentType');
  const kind = kindOfLabel(typeLabel);
  // An empty label also has no kind, so the text is tested as well: "" leaves the filter open,
  // while an unknown label is answered with a refusal and not a 400.
  if (typeLabel !== '' && !kind) return refused('Unknown payment type');
  const monthText = call.text('Months');
  if (monthText !== '' && !isMonthNumber(monthText))
    throw new BadRequest(`"Months" must be 1 to 12 or "", not "${monthText}"`);
  const month = monthText === '' ? null : Number(monthText);
  const received = call.oneOf('Isreceived', ['', '1', '0']);
  // the transactions report filters by kind of transaction; the payments report never does
  const transactionType = call.oneOf('TransactionType', withRefNo ? ['', '1', '2'] : ['']);
  // Only the transactions report lists RefNo among its parameters, so it is not read for the other
  // one.
  const refNo = withRefNo ? call.text('RefNo').trim().toLowerCase() : '';

  // filter() returns a new array, so the sort that follows does not reorder the payments held in
  // the state.
  const rows = state.payments
    .filter((payment) => {
      const place = placeOfSchedule(state, payment.scheduleId);
      if (!place || !entities(place.booking)) return false;
      // Only the day is compared. With the time left on, "2025-06-15T18:00" would sort after
      // "2025-06-15" and the last day of the range would be lost.
      const day = payment.transactionDate.slice(0, 10);
      const manual = payment.kind !== 'CAPTURED';
      // Isreceived "0" is the exact opposite of "1", not "manual but not received": it keeps
      // online payments together with those the agent took.
      return (
        day >= range.from &&
        day <= range.to &&
        (kind === undefined || payment.kind === kind) &&
        (month === null || place.schedule.month === month) &&
        (received === '' ||
          (received === '1'
            ? manual && payment.receivedByLandlord
            : !(manual && payment.receivedByLandlord))) &&
        (transactionType === '' ||
          (transactionType === '1'
            ? payment.deposit > 0
            : transactionType === '2'
              ? payment.commission > 0
              : true)) &&
        (refNo === '' || payment.refNo.toLowerCase().includes(refNo) || payment.auth.includes(refNo))
      );
    })
    .sort(
      (a, b) =>
        b.transactionDate.localeCompare(a.transactionDate) || a.unitTenantPaymentID - b.unitTenantPaymentID,
    );
  // Newest first, with equal dates in order of payment id. The cast holds because the filter
  // dropped every payment whose month or booking was not found.
  return ok(
    rows.map((payment) => paymentRow(state, payment, placeOfSchedule(state, payment.scheduleId) as Place)),
  );
}

const monthStart = (s: DemoSchedule) => `${s.year}-${String(s.month).padStart(2, '0')}-01`;
const monthEnd = (s: DemoSchedule) => {
  const next = addMonths({ year: s.year, month: s.month }, 1);
  // Day 0 of the next month is the last day of this one, leap years included: for February 2024,
  // next is March, and Date.UTC(2024, 2, 0) is 29 February.
  const last = new Date(Date.UTC(next.year, next.month - 1, 0)).getUTCDate();
  return `${s.year}-${String(s.month).padStart(2, '0')}-${String(last).padStart(2, '0')}`;
};

/**
 * Adds up the extra amounts entered for this booking and month; several entries for the same month
 * accumulate, and a month with none gives three zeros. The two deposit sums stay separate because
 * the due report shows them in different columns.
 */
export function extraDeposits(
  state: DemoState,
  schedule: DemoSchedule,
): { old: number; top: number; fees: number } {
  const now = state.now();
  // getMonth() counts from zero, while the schedules count months from 1.
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  let old = 0;
  let top = 0;
  let fees = 0;
  for (const entry of dueDepositEntries) {
    // Entries are dated by their distance from the current month, so they move with the clock: in
    // June 2025, monthsAgo 2 means April 2025.
    const at = addMonths(current, -entry.monthsAgo);
    if (entry.bookingId === schedule.bookingId && at.year === schedule.year && at.month === schedule.month) {
      old += entry.dueDeposite;
      top += entry.dueDeposite_New;
      fees += entry.dueCommission;
    }
  }
  return { old, top, fees };
}

function duePaymentReport(call: Call): Reply {
  const { state } = call;
  // Property type is not a filter here either; "" is the one value listed.
  call.oneOf('PropertyType', ['']);
  const entities = entityFilter(call);
  const range = reportRange(call.text('Date'));
  // the report's status picker narrows nothing: the app always sends "0"
  call.oneOf('IsBlock', ['0']);

  const rows: JsonRecord[] = [];
  for (const booking of state.bookings) {
    // Months of bookings in any other status are left out, even if unpaid.
    if (booking.status !== 'active' && booking.status !== 'leaving') continue;
    if (!entities(booking)) continue;
    const tenant = findUser(state, booking.tenantId);
    for (const schedule of state.schedules) {
      if (schedule.bookingId !== booking.unitTenantBookingID) continue;
      // A payment for the month, whatever its amount, takes it off this report.
      if (paymentOf(state, schedule.scheduleUnitTenantID)) continue;
      const standing = standingOf(state, schedule);
      // Leaves out unpaid months with any other standing, even when the range reaches them.
      if (standing !== 'overdue' && standing !== 'due') continue;
      // The month is compared as a whole, not by its rent date: a range of 15 June alone overlaps
      // 06-01 to 06-30 and so includes June.
      if (monthEnd(schedule) < range.from || monthStart(schedule) > range.to) continue;
      const extra = extraDeposits(state, schedule);
      // The older extra deposit is merged into the month's own deposit, while extra.top keeps its
      // own field. totalDue therefore adds deposit and extra.top but must not add extra.old again:
      // with 30 and 40.125, the deposits contribute 70.125.
      const deposit = sumMoney([schedule.deposit, extra.old]);
      const commission = sumMoney([schedule.commission, extra.fees]);
      rows.push({
        ...whereRow(state, booking),
        tenantId: booking.tenantId,
        mobile: tenant?.mobileNo ?? '',
        isblock: tenant?.isBlock ?? false,
        isLegal: tenant?.isLegal ?? false,
        scheduleUnitTenantID: schedule.scheduleUnitTenantID,
        propertyUnitId: booking.unitId,
        rentDate: schedule.rentDate,
        rentMonthYear: `${String(schedule.month).padStart(2, '0')}-${schedule.year}`,
        month: schedule.month,
        year: schedule.year,
        tenure: booking.tenureMonth,
        rentPerMonth: dbl(schedule.rent),
        dueRent: dbl(schedule.rent),
        dueDeposite: dbl(deposit),
        dueDeposite_New: dbl(extra.top),
        dueCommission: dbl(commission),
        totalDue: dbl(sumMoney([schedule.rent, deposit, extra.top, commission])),
        isPaid: false,
        isDiscount: false,
        paymentType: '',
        currency: 'KWD',
        date: schedule.rentDate,
        transactionDate: '',
      });
    }
  }
  // The rows are not sorted: they follow the order of the bookings and, within each, that of the
  // schedules.
  return ok(rows);
}

/**
 * The names entityFilter and the range need, plus PropertyType. Each of the three operations
 * starts with them and adds its own after.
 */
const COMMON = ['PropertyType', 'PropertyName', 'Landlord', 'UnitName', 'Tenant', 'Date'];

export const adminPaymentReportOperations: OperationTable = [
  {
    name: 'GetDashboardCompletePaymentReport',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: [...COMMON, 'PaymentType', 'Months', 'Isreceived', 'TransactionType'],
    // With false, RefNo stays unread, in line with the parameters above, and TransactionType may
    // only be "".
    handle: (call) => paymentReport(call, false),
  },
  {
    name: 'GetDashboardCompleteTransactionPaymentReport',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: [...COMMON, 'PaymentType', 'Months', 'Isreceived', 'TransactionType', 'RefNo'],
    // With true, TransactionType also accepts "1" for payments with a deposit and "2" for those
    // with a commission.
    handle: (call) => paymentReport(call, true),
  },
  {
    name: 'GetDashboardDuePaymentReport',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: [...COMMON, 'IsBlock'],
    handle: duePaymentReport,
  },
];
