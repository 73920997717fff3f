// The administrator's multiple transactions and occupied units reports. A transaction is one
// online checkout: the months it paid share its transaction id, and may belong to several
// units of the same tenant. Every filter of the query is applied; "" leaves a filter open.

import { reportRange } from '../checks';
import { ok } from '../envelope';
import { dbl, sumMoney, type JsonRecord } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName, placeOf } from '../portfolio';
import { addMonths } from '../seed/calendar';
import type { DemoBooking, DemoPayment, DemoSchedule } from '../seed/types';
import { findUser, type DemoState } from '../state';

/**
 * Null means that the filter is open, which keeps it apart from the id 0.
 */
function optionalId(call: Call, name: string): number | null {
  const text = call.text(name).trim();
  if (text === '') return null;
  // Fifteen digits at most stay below 2^53, so Number() keeps the id exact.
  if (!/^\d{1,15}$/.test(text)) throw new BadRequest(`"${name}" must be an id or "", not "${text}"`);
  return Number(text);
}

interface Paid {
  readonly payment: DemoPayment;
  readonly schedule: DemoSchedule;
  readonly booking: DemoBooking;
}

/**
 * Joins each payment to its schedule month and that month's booking. A payment that lacks either
 * is left out, so the report can read both without checks.
 */
function paidMonths(state: DemoState): Paid[] {
  return state.payments.flatMap((payment) => {
    const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === payment.scheduleId);
    const booking = schedule && state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
    return schedule && booking ? [{ payment, schedule, booking }] : [];
  });
}

/**
 * Cuts by position, so the text must start with yyyy-MM-dd: "2025-06-15" becomes "15-06-2025".
 */
const ddMMyyyy = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

/**
 * Groups the paid months by transaction id before any filter is applied, so a row that passes
 * shows the whole checkout and not just a part of it. Tenant, day and reference are read from the
 * first payment of the group, which relies on one checkout sharing them.
 */
function multipleTransactionReport(call: Call): Reply {
  const { state } = call;
  const tenantId = optionalId(call, 'Tenant');
  const range = reportRange(call.text('Date'));
  const refNo = call.text('RefNo').trim().toLowerCase();

  const groups = new Map<string, Paid[]>();
  for (const paid of paidMonths(state)) {
    // Payments with no transaction id are skipped; otherwise they would all fall into one group
    // under "".
    if (paid.payment.transactionId === '') continue;
    const group = groups.get(paid.payment.transactionId) ?? [];
    group.push(paid);
    groups.set(paid.payment.transactionId, group);
  }
  const rows: JsonRecord[] = [];
  for (const [transactionId, group] of groups) {
    // The cast holds because a group is put in the map only after a payment has been pushed to it.
    const first = group[0] as Paid;
    const day = first.payment.transactionDate.slice(0, 10);
    if (tenantId !== null && first.booking.tenantId !== tenantId) continue;
    // Text comparison orders yyyy-MM-dd dates correctly, and both ends of the range are included.
    if (day < range.from || day > range.to) continue;
    if (refNo !== '' && !first.payment.refNo.toLowerCase().includes(refNo)) continue;
    // Adds rent, deposit and commission of every month in the checkout; two months with rents of
    // 350 and 500 and nothing else give 850.
    const amount = sumMoney(group.flatMap((g) => [g.payment.rent, g.payment.deposit, g.payment.commission]));
    // unitCount goes through a Set, so two months of the same unit count once.
    rows.push({
      tenant: fullName(findUser(state, first.booking.tenantId)),
      transactionId,
      refNo: first.payment.refNo,
      transactionDateString: ddMMyyyy(day),
      date: first.payment.transactionDate,
      unitCount: new Set(group.map((g) => g.booking.unitId)).size,
      transactionAmount: dbl(amount),
      currency: 'KWD',
    });
  }
  // Newest first. The full transactionDate is compared, not the reformatted day, whose text would
  // sort by day of month.
  rows.sort((a, b) => String(b.date).localeCompare(String(a.date)));
  return ok(rows);
}

/**
 * The zero in front of the month is needed for the text comparison with the range: "2025-06-01",
 * not "2025-6-01".
 */
const monthStart = (s: DemoSchedule) => `${s.year}-${String(s.month).padStart(2, '0')}-01`;
const monthEnd = (s: DemoSchedule) => {
  const next = addMonths({ year: s.year, month: s.month }, 1);
  // Day 0 of a month is the last day of the one before. For June, next is July, and Date.UTC(2025,
  // 6, 0) falls on 30 June. UTC is used for both writing and reading, so the local time zone
  // cannot shift the day.
  const last = new Date(Date.UTC(next.year, next.month - 1, 0)).getUTCDate();
  return `${s.year}-${String(s.month).padStart(2, '0')}-${String(last).padStart(2, '0')}`;
};

/**
 * Every active unit, occupied when a tenancy of it (registered or leaving) has a month in the
 * range, else vacant with its listed rent.
 */
function occupiedUnitList(call: Call): Reply {
  const { state } = call;
  // The empty text is the one value listed, so this report does not narrow by property type.
  call.oneOf('PropertyType', ['']);
  const propertyId = optionalId(call, 'PropertyId');
  const landlordId = optionalId(call, 'Landlord');
  const unitId = optionalId(call, 'UnitName');
  const tenantId = optionalId(call, 'Tenant');
  const status = call.text('Status').trim();
  if (!['', '0', '1'].includes(status)) throw new BadRequest(`"Status" must be "", "0" or "1"`);
  const range = reportRange(call.text('Date'));

  const rows: JsonRecord[] = [];
  for (const unit of state.units) {
    if (!unit.isActive) continue;
    const { floor, property, landlord, propertyType } = placeOf(state, unit);
    if (propertyId !== null && property.propertyID !== propertyId) continue;
    if (landlordId !== null && property.landlordId !== landlordId) continue;
    if (unitId !== null && unit.propertyFloorUnitID !== unitId) continue;
    // Stays undefined for a vacant unit; the status filter, the tenant filter and the row below
    // all decide by it.
    let held: { booking: DemoBooking; schedule: DemoSchedule | undefined } | undefined;
    for (const booking of state.bookings) {
      if (booking.unitId !== unit.propertyFloorUnitID) continue;
      if (booking.status !== 'active' && booking.status !== 'leaving') continue;
      const months = state.schedules.filter((s) => s.bookingId === booking.unitTenantBookingID);
      // The month and the range overlap when each starts no later than the other ends. For 15 June
      // alone, June runs from 06-01 to 06-30 and matches, while May ends on 05-31 and does not.
      const schedule = months.find((s) => monthEnd(s) >= range.from && monthStart(s) <= range.to);
      if (schedule) {
        held = { booking, schedule };
        // The first tenancy found wins, so a unit gives one row even if two tenancies have months
        // in a long range.
        break;
      }
    }
    if (status === '1' && !held) continue;
    if (status === '0' && held) continue;
    // For a vacant unit the left side is undefined, which differs from any id, so a tenant filter
    // drops vacant units as well.
    if (tenantId !== null && held?.booking.tenantId !== tenantId) continue;
    // A vacant unit keeps the same fields, with "" or 0 for the tenancy and the unit's own listed
    // rent in place of the booking's.
    rows.push({
      unitName: unit.name.en,
      propertyName: property.name.en,
      floorName: floor.name.en,
      propertyId: property.propertyID,
      propertyFloorUnitID: unit.propertyFloorUnitID,
      unitFloorId: floor.propertyFloorID,
      propertyTypeId: property.propertyTypeId,
      propertyType: propertyType?.name.en ?? '',
      landlord: fullName(landlord),
      landlordId: property.landlordId,
      tenant: held ? fullName(findUser(state, held.booking.tenantId)) : '',
      tenantUserId: held?.booking.tenantId ?? 0,
      rentPerMonth: dbl(held ? held.booking.rent : unit.rent),
      rentDate: held?.schedule?.rentDate ?? '',
      tenure: held?.booking.tenureMonth ?? 0,
      status: held ? 'Occupied' : 'Vacant',
      currency: 'KWD',
    });
  }
  return ok(rows);
}

/**
 * OccupiedUnitList is a POST, yet its parameters come from the query like those of the GET.
 */
export const adminOtherReportOperations: OperationTable = [
  {
    name: 'GetDashboardMultipleTransactionPaymentReport',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['Tenant', 'Date', 'RefNo'],
    handle: multipleTransactionReport,
  },
  {
    name: 'OccupiedUnitList',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyType', 'PropertyId', 'Landlord', 'UnitName', 'Tenant', 'Status', 'Date'],
    handle: occupiedUnitList,
  },
];
