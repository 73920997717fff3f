// The administrator's dashboard: the counts of the queues awaiting a decision, the tickets
// assigned to an administrator, and the figures of the home tab and the totals screens.

import { usDay } from '../checks';
import { ok, refused } from '../envelope';
import { sumMoney } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { currentBooking, placeOf, paymentOf, schedulesOf, standingOf } from '../portfolio';
import {
  adminBlockLegalTenantModel,
  adminCollectionModel,
  adminRequestCountModel,
  adminTicketModel,
  adminTotalDueModel,
  adminTotalExpensesModel,
  landlordTenantStatus,
  monthWiseCollectionModel,
  type ChannelSums,
} from '../replies/admin_dashboard';
import { addMonths } from '../seed/calendar';
import { ROLE_ADMIN, ROLE_LANDLORD, ROLE_TENANT, type DemoPayment, type DemoSchedule } from '../seed/types';
import { findUser, type DemoState } from '../state';

// ---------------------------------------------------------------------------------------------
// Requests awaiting a decision

function requestCountNotification(call: Call): Reply {
  // Counts are taken from the state on each call, so nothing has to be kept in step when a booking
  // or user changes. Unit requests cover both ends of a tenancy: a booking still "pending" and one
  // already "leaving".
  const { state } = call;
  return ok(
    adminRequestCountModel({
      manualPaymentRequestCount: state.manualRequests.length,
      unitRequestCount: state.bookings.filter((b) => b.status === 'pending' || b.status === 'leaving').length,
      pendingMaintenance: state.maintenance.filter((m) => m.statusID === 1).length,
      pendingTenant: state.users.filter((u) => u.roleId === ROLE_TENANT && !u.isApprove).length,
      pendingLandlord: state.tickets.filter((t) => !t.ticketStatus).length,
    }),
  );
}

/** The tickets assigned to the user, whatever their state. */
function ticketRequestList(call: Call): Reply {
  const { state } = call;
  const userId = call.int('UserID');
  // An unknown user is refused, so an empty list means that the user exists and has no tickets.
  if (!findUser(state, userId)) return refused('No user has this id.');
  const tickets = state.tickets.filter((t) => t.assignTo === userId);
  // Each ticket is joined with the two users it names and with the number of its comments; the
  // comments themselves are not sent.
  return ok(
    tickets.map((t) =>
      adminTicketModel(
        t,
        { assignBy: findUser(state, t.assignBy), assignTo: findUser(state, t.assignTo) },
        state.ticketComments.filter((c) => c.ticketID === t.id).length,
      ),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Collections

/** Money that was paid, as opposed to months let off. */
const isCollected = (p: DemoPayment): boolean => p.kind !== 'Rent Discount' && p.kind !== 'Free';

/** Tenancies that hold their unit now (not awaiting registration, not ended). */
function runningSchedules(state: DemoState): DemoSchedule[] {
  // A tenant who is "leaving" still holds the unit, so those months go on counting. The result is
  // one flat list of schedule rows over all running bookings; callers narrow it by month or by
  // standing.
  const running = state.bookings.filter((b) => b.status === 'active' || b.status === 'leaving');
  return running.flatMap((b) => schedulesOf(state, b.unitTenantBookingID));
}

/**
 * Counts units and not bookings: each unit is judged by its current booking alone. A unit without
 * one gives undefined and is not counted, nor is a unit whose booking is still "pending".
 */
function occupiedUnits(state: DemoState): number {
  return state.units.filter((u) => {
    const status = currentBooking(state, u.propertyFloorUnitID)?.status;
    return status === 'active' || status === 'leaving';
  }).length;
}

/** Month rows from next month back to three months ago, newest first. */
function getDashboardDataByAdmin(call: Call): Reply {
  const { state } = call;
  // The value is not used afterwards, as the rows hold only numbers; the call just reads the
  // parameter.
  call.lang('p_Lang');
  const now = state.now();
  // getMonth starts at 0 while the schedules number their months from 1, hence the added 1.
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const schedules = runningSchedules(state);
  // Unit total and occupancy are worked out once, as of now, and repeated on every row; they are
  // not the figures of the past months.
  const totalUnit = state.units.length;
  const occupied = occupiedUnits(state);
  // The order of the offsets is the order of the reply. Year and month are both compared, because
  // the five months can straddle a new year and a schedule may hold the same month of several
  // years.
  const rows = [1, 0, -1, -2, -3].map((offset) => {
    const at = addMonths(current, offset);
    const months = schedules.filter((s) => s.year === at.year && s.month === at.month);
    // A month without a payment yields undefined and drops out here, so it adds to the expected
    // sum but to none of the collected ones.
    const paid = months.map((s) => paymentOf(state, s.scheduleUnitTenantID)).filter((p) => p !== undefined);
    const collected = paid.filter(isCollected);
    // Expected takes the rent of every schedule, waived months included, while collected leaves
    // waivers out. With rents of 300 "CAPTURED", 200 "Cash Payment" and 100 "Free", each paid as
    // scheduled, expected is 600, collected 500, online 300 and offline 200. Online and offline
    // split the collected sum between them.
    return monthWiseCollectionModel({
      year: at.year,
      month: at.month,
      expected: sumMoney(months.map((s) => s.rent)),
      collected: sumMoney(collected.map((p) => p.rent)),
      online: sumMoney(collected.filter((p) => p.kind === 'CAPTURED').map((p) => p.rent)),
      offline: sumMoney(collected.filter((p) => p.kind !== 'CAPTURED').map((p) => p.rent)),
      totalUnit,
      occupied,
    });
  });
  return ok({ landlordDashboardResponses: rows });
}

/**
 * The four channel figures hold rent only; deposits and contract fees are summed separately over
 * all collected payments, whichever channel they came through. Discounts and free months match no
 * channel, and isCollected keeps them out of the other two sums as well.
 */
function channelSums(payments: readonly DemoPayment[]): ChannelSums {
  const rentOf = (kind: DemoPayment['kind']) =>
    sumMoney(payments.filter((p) => p.kind === kind).map((p) => p.rent));
  const collected = payments.filter(isCollected);
  return {
    KNET: rentOf('CAPTURED'),
    Cash: rentOf('Cash Payment'),
    Cheque: rentOf('Cheque'),
    BankTransfer: rentOf('Bank Transfer'),
    DepositAmount: sumMoney(collected.map((p) => p.deposit)),
    ContractFees: sumMoney(collected.map((p) => p.commission)),
  };
}

function dashboardCurrentMonthDetails(call: Call): Reply {
  const { state } = call;
  // The day is built from the local date parts; toISOString would give the UTC day, which near
  // midnight can be the day before or after.
  const now = state.now();
  // Padding makes the texts usable as prefixes of the stored dates: 15 June 2025 gives "2025-06"
  // and "2025-06-15". Unpadded, "2025-1" would also match October to December.
  const pad = (n: number) => String(n).padStart(2, '0');
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  const today = `${month}-${pad(now.getDate())}`;
  const todays = state.payments.filter((p) => p.transactionDate.startsWith(today));
  const months = state.payments.filter((p) => p.transactionDate.startsWith(month));
  // Selected by the month the rent belongs to, whereas the payments above are selected by the day
  // they were made. A payment made in June for May is therefore in the month's channel sums but
  // has no row here.
  const thisMonth = runningSchedules(state).filter(
    (s) => s.year === now.getFullYear() && s.month === now.getMonth() + 1,
  );
  // The arguments are positional: today's sums, the month's sums, the number of schedules this
  // month with no payment, and the rent of all of this month's schedules, paid or not.
  return ok(
    adminCollectionModel(
      channelSums(todays),
      channelSums(months),
      thisMonth.filter((s) => !paymentOf(state, s.scheduleUnitTenantID)).length,
      sumMoney(thisMonth.map((s) => s.rent)),
    ),
  );
}

// ---------------------------------------------------------------------------------------------
// Dues and expenses by property and dates

/** "MM/dd/yyyy" as "yyyy-MM-dd", which sorts as the days do. */
function dayOf(text: string, name: string): string {
  // usDay answers null for a text it does not accept; that becomes a bad request naming the
  // parameter, so null never reaches a comparison.
  const day = usDay(text);
  if (day === null) throw new BadRequest(`"${name}" must be a date written MM/dd/yyyy`);
  return day;
}

/**
 * Both ends are "yyyy-MM-dd" and belong to the range. Where a range is optional, null stands for
 * no limit.
 */
interface DayRange {
  readonly from: string;
  readonly to: string;
}

/**
 * Cutting to ten characters drops any time of day. Otherwise "2025-06-30T18:00:00" would sort
 * after the end "2025-06-30" and the last day would be lost. A range whose start lies after its
 * end matches nothing.
 */
const inRange = (isoDate: string, range: DayRange | null): boolean =>
  range === null || (isoDate.slice(0, 10) >= range.from && isoDate.slice(0, 10) <= range.to);

/**
 * Follows the schedule to its booking, then to the unit and its property. If the booking or the
 * unit is not found the answer is 0, which matches no requested id, so such a schedule counts only
 * in the total over all properties.
 */
function propertyOfSchedule(state: DemoState, schedule: DemoSchedule): number {
  const booking = state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  const unit = booking && state.units.find((u) => u.propertyFloorUnitID === booking.unitId);
  return unit ? placeOf(state, unit).property.propertyID : 0;
}

/** "PropertyID" empty for all; "FromToDate" "0" for no range, else "MM/dd/yyyy-MM/dd/yyyy". */
function dashboardAllDueAmount(call: Call): Reply {
  const { state } = call;
  // all properties is "", never "0"
  const propertyText = call.text('PropertyID');
  // The pattern wants a first digit from 1 to 9, so "0", "007" and "-3" are all rejected.
  if (propertyText !== '' && !/^[1-9]\d*$/.test(propertyText))
    throw new BadRequest(`"PropertyID" must be "" or a property id, not "${propertyText}"`);
  // From here on 0 means all properties. It cannot clash with a request, since the check above
  // lets no "0" through.
  const propertyId = propertyText === '' ? 0 : Number(propertyText);
  const rangeText = call.text('FromToDate');
  let range: DayRange | null = null;
  if (rangeText !== '0') {
    // The dates are written with slashes, so the "-" between them is the only one:
    // "06/01/2025-06/30/2025" gives exactly two parts.
    const parts = rangeText.split('-');
    if (parts.length !== 2) throw new BadRequest('"FromToDate" must be "0" or two dates joined by "-"');
    range = { from: dayOf(parts[0], 'FromToDate'), to: dayOf(parts[1], 'FromToDate') };
  }
  // The range is held against the day the rent falls due, not against a payment date. The property
  // is looked up last but one and only when a single property was asked for, as it searches
  // bookings and units for each schedule.
  const due = runningSchedules(state).filter((s) => {
    const standing = standingOf(state, s);
    return (
      (standing === 'overdue' || standing === 'due') &&
      (propertyId === 0 || propertyOfSchedule(state, s) === propertyId) &&
      inRange(s.rentDate, range)
    );
  });
  const rent = sumMoney(due.map((s) => s.rent));
  const deposit = sumMoney(due.map((s) => s.deposit));
  const contractFees = sumMoney(due.map((s) => s.commission));
  // The total is added up from the three sums already shown, so it agrees with its parts.
  return ok(
    adminTotalDueModel({ rent, deposit, contractFees, total: sumMoney([rent, deposit, contractFees]) }),
  );
}

/** "PropertyID" "0" for all; "fromDate" and "toDate" both empty or both MM/dd/yyyy. */
function dashboardExpensesByPropertyID(call: Call): Reply {
  const { state } = call;
  // Here "0" means all properties, unlike the dues above, where it is an empty text.
  const propertyId = call.int('PropertyID');
  const fromText = call.text('fromDate');
  const toText = call.text('toDate');
  // Comparing the two tests with !== is true when exactly one date is empty; both empty or both
  // filled passes.
  if ((fromText === '') !== (toText === '')) throw new BadRequest('"fromDate" and "toDate" go together');
  // After the check above, an empty start date implies an empty end date, so testing one is
  // enough.
  const range = fromText === '' ? null : { from: dayOf(fromText, 'fromDate'), to: dayOf(toText, 'toDate') };
  const expenses = state.expenses.filter(
    (e) => (propertyId === 0 || e.propertyID === propertyId) && inRange(e.invoiceDate, range),
  );
  // An expense with any other settlement status is in neither group, so the two counts need not
  // add up to the number of expenses selected.
  const settled = expenses.filter((e) => e.settlementStatus === 'Settled');
  const pending = expenses.filter((e) => e.settlementStatus === 'Pending');
  return ok(
    adminTotalExpensesModel({
      settaledAmount: sumMoney(settled.map((e) => e.amount)),
      settaledCount: settled.length,
      pendingAmount: sumMoney(pending.map((e) => e.amount)),
      pendingCount: pending.length,
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// People

/** Blocked and legal tenants; of one property, the tenants who hold a unit there. */
function dashboardTenantCountByPropertyID(call: Call): Reply {
  const { state } = call;
  const propertyId = call.int('PropertyID');
  // For "0" every tenant counts, even one without a booking. For one property, any booking there
  // that is not "ended" qualifies, "pending" ones included, and a tenant with two units there is
  // still counted once.
  const tenants = state.users.filter((u) => {
    if (u.roleId !== ROLE_TENANT) return false;
    if (propertyId === 0) return true;
    return state.bookings.some((b) => {
      if (b.tenantId !== u.userID || b.status === 'ended') return false;
      const unit = state.units.find((x) => x.propertyFloorUnitID === b.unitId);
      return unit !== undefined && placeOf(state, unit).property.propertyID === propertyId;
    });
  });
  // The figures overlap. Of 5 tenants, with 2 blocked of whom 1 is legal, and 1 more legal but not
  // blocked, the result is totalBlock 2, totalBlockLegal 1, totalLegal 2, totalUnBlock 3 and
  // totalUnBlockLegal 1.
  return ok(
    adminBlockLegalTenantModel({
      totalBlock: tenants.filter((t) => t.isBlock).length,
      totalBlockLegal: tenants.filter((t) => t.isBlock && t.isLegal).length,
      totalLegal: tenants.filter((t) => t.isLegal).length,
      totalUnBlock: tenants.filter((t) => !t.isBlock).length,
      totalUnBlockLegal: tenants.filter((t) => !t.isBlock && t.isLegal).length,
    }),
  );
}

/** The landlord and tenant counters; the field named "email" carries the asking user's id. */
function homeDashboard(call: Call): Reply {
  const { state } = call;
  const idText = call.text('email');
  // Only digits are converted, because Number would turn an empty text into 0 and other text into
  // NaN. Anything else leaves the asker undefined and ends in the same refusal as a user who is
  // not an administrator.
  const asker = /^\d+$/.test(idText) ? findUser(state, Number(idText)) : undefined;
  if (!asker || asker.roleId !== ROLE_ADMIN) return refused('Only an administrator may read these figures.');
  const landlords = state.users.filter((u) => u.roleId === ROLE_LANDLORD);
  const tenants = state.users.filter((u) => u.roleId === ROLE_TENANT);
  const now = state.now();
  const thisMonth = runningSchedules(state).filter(
    (s) => s.year === now.getFullYear() && s.month === now.getMonth() + 1,
  );
  // A schedule counts as paid once it has a payment of whatever kind, and its own rent is what is
  // summed. The due sum takes the schedules without one, so collected and due together cover
  // rentAmount.
  const paid = thisMonth.filter((s) => paymentOf(state, s.scheduleUnitTenantID));
  return ok(
    landlordTenantStatus({
      month: now.getMonth() + 1,
      totalLandlord: landlords.length,
      totalActiveLandlord: landlords.filter((u) => u.isActive).length,
      totalInActiveLandlord: landlords.filter((u) => !u.isActive).length,
      totalTenant: tenants.length,
      totalActiveTenant: tenants.filter((u) => u.isActive).length,
      totalInActiveTenant: tenants.filter((u) => !u.isActive).length,
      totalApproveTenant: tenants.filter((u) => u.isApprove).length,
      totalPendingTenant: tenants.filter((u) => !u.isApprove).length,
      rentAmount: sumMoney(thisMonth.map((s) => s.rent)),
      totalCollectedAmount: sumMoney(paid.map((s) => s.rent)),
      totalDueamount: sumMoney(
        thisMonth.filter((s) => !paymentOf(state, s.scheduleUnitTenantID)).map((s) => s.rent),
      ),
    }),
  );
}

/**
 * Each entry ties an operation name to its handler. The listed params must be the names the
 * handler reads from the call, so rename them in both places. HomeDashboard alone takes its field
 * from a form body.
 */
export const adminDashboardOperations: OperationTable = [
  { name: 'RequestCountNotification', method: 'POST', form: 'none', handle: requestCountNotification },
  { name: 'TicketRequestList', method: 'POST', form: 'query', params: ['UserID'], handle: ticketRequestList },
  {
    name: 'GetDashboardDataByAdmin',
    method: 'GET',
    form: 'query',
    params: ['p_Lang'],
    handle: getDashboardDataByAdmin,
  },
  {
    name: 'DashboardCurrentMonthDetails',
    method: 'POST',
    form: 'none',
    handle: dashboardCurrentMonthDetails,
  },
  {
    name: 'DashboardAllDueAmount',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'FromToDate'],
    handle: dashboardAllDueAmount,
  },
  {
    name: 'DashboardExpensesByPropertyID',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'fromDate', 'toDate'],
    handle: dashboardExpensesByPropertyID,
  },
  {
    name: 'DashboardTenantCountByPropertyID',
    method: 'POST',
    form: 'query',
    params: ['PropertyID'],
    handle: dashboardTenantCountByPropertyID,
  },
  { name: 'HomeDashboard', method: 'POST', form: 'form', params: ['email'], handle: homeDashboard },
];
