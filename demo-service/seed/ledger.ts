// Turns the tenancy plans into bookings, scheduled months, payments and pending manual
// payments, with ids in a fixed order so that the same day gives the same seed.

import { sumMoney } from '../json';
import { bookingPlans, type BookingPlan } from './bookings';
import { addMonths, isoDate, type Calendar, type YearMonth } from './calendar';
import type {
  DemoBooking,
  DemoManualRequest,
  DemoPayment,
  DemoSchedule,
  DemoUnit,
  PaymentKind,
} from './types';

/**
 * Walks the tenancy plans in order and grows four arrays, each row pointing back by id: schedules
 * to bookings, payments and manual requests to schedules. A pending plan yields only its booking.
 * Any other plan yields one schedule for each month of its tenure, and the letter at that month's
 * place in its pattern decides whether a payment follows. Pending manual requests come after the
 * plan's months, since they need to know which months are paid. The id counters and the map of
 * online checkouts run across all plans, so reordering plans can change ids and references.
 */
export interface Ledger {
  bookings: DemoBooking[];
  schedules: DemoSchedule[];
  payments: DemoPayment[];
  manualRequests: DemoManualRequest[];
}

/**
 * C and T give the same kind, as do $ and M; the second letter of each pair differs only in its
 * date, through TODAY_LETTERS. A letter not listed here means the month has no payment.
 */
const KIND_OF_LETTER: Readonly<Record<string, PaymentKind>> = {
  C: 'CAPTURED',
  T: 'CAPTURED',
  $: 'Cash Payment',
  M: 'Cash Payment',
  Q: 'Cheque',
  B: 'Bank Transfer',
  D: 'Rent Discount',
  F: 'Free',
};
const TODAY_LETTERS = 'TM';

/**
 * Day of the month and time for payments not dated today: a Q is dated the 4th of its own month at
 * 11:30:00.
 */
const PAY_DAY: Readonly<Record<PaymentKind, readonly [number, string]>> = {
  CAPTURED: [2, '10:15:00'],
  'Cash Payment': [5, '12:00:00'],
  Cheque: [4, '11:30:00'],
  'Bank Transfer': [6, '09:45:00'],
  'Rent Discount': [1, '08:30:00'],
  Free: [1, '08:30:00'],
};

interface People {
  unit(id: number): DemoUnit;
  fullName(userId: number): string;
  landlordOfUnit(unitId: number): number;
}

/** The references that one online checkout shares across the months it paid. */
function onlineReference(
  group: number,
): Pick<DemoPayment, 'refNo' | 'trackId' | 'transactionId' | 'paymentId' | 'auth'> {
  // Everything is computed from the group number, so months with the same group get equal
  // references. Group 1 gives RF100001, TR500013, transaction 400007919, payment 100000104729 and
  // auth 300037.
  return {
    refNo: `RF${100000 + group}`,
    trackId: `TR${500000 + group * 13}`,
    transactionId: String(400000000 + group * 7919),
    paymentId: String(100000000000 + group * 104729),
    auth: String(300000 + group * 37),
  };
}

export function buildLedger(
  cal: Calendar,
  people: People,
  plans: readonly BookingPlan[] = bookingPlans,
): Ledger {
  const ledger: Ledger = { bookings: [], schedules: [], payments: [], manualRequests: [] };
  let scheduleId = 5001;
  // Payments and manual requests draw from this one counter, so their unitTenantPaymentID values
  // never collide.
  let paymentId = 7001;
  const onlineGroups = new Map<string, { group: number; date: string }>();

  for (const plan of plans) {
    const unit = people.unit(plan.unitId);
    // The pattern starts at this month and ends at the current one: a plan that began 3 months ago
    // needs 4 letters, which the length check below enforces.
    const start: YearMonth = addMonths(cal.current, -plan.startsMonthsAgo);
    const before = addMonths(start, -1);
    ledger.bookings.push({
      unitTenantBookingID: plan.unitTenantBookingID,
      unitId: plan.unitId,
      tenantId: plan.tenantId,
      status: plan.status,
      startDate: isoDate(start.year, start.month, 1),
      tenureMonth: plan.tenureMonth,
      rent: unit.rent,
      deposit: unit.deposit,
      contractFees: unit.contractFees,
      bookedDate: isoDate(before.year, before.month, 25, '11:00:00'),
      contractDate: isoDate(start.year, start.month, 1),
      depositDate: isoDate(before.year, before.month, 25),
      createdBy: plan.createdBy,
      unRegisterNote: plan.unRegisterNote ?? '',
      unRegisterDocument: plan.unRegisterDocument ?? '',
    });
    // Leaves before the pattern check, so a pending plan's pattern may have any length.
    if (plan.status === 'pending') continue;
    if (plan.pattern.length !== plan.startsMonthsAgo + 1) {
      throw new Error(`booking ${plan.unitTenantBookingID}: pattern covers ${plan.pattern.length} months`);
    }

    const scheduleIds: number[] = [];
    for (let index = 0; index < plan.tenureMonth; index++) {
      const at = addMonths(start, index);
      const schedule: DemoSchedule = {
        scheduleUnitTenantID: scheduleId++,
        bookingId: plan.unitTenantBookingID,
        month: at.month,
        year: at.year,
        rentDate: isoDate(at.year, at.month, 1),
        rent: unit.rent,
        deposit: index === 0 ? unit.deposit : 0,
        commission: index === 0 ? unit.contractFees : 0,
      };
      ledger.schedules.push(schedule);
      scheduleIds.push(schedule.scheduleUnitTenantID);

      // Months past the pattern's end have no letter: they keep their schedule but get no payment
      // and use up no payment id.
      const letter = plan.pattern[index] ?? '';
      const kind = KIND_OF_LETTER[letter];
      if (!kind) continue;
      const [day, time] = PAY_DAY[kind];
      let date = TODAY_LETTERS.includes(letter) ? cal.earlierToday() : cal.dayIn(at, day, time);
      // For a rent of 300, F discounts 300 and D discounts 150; the payment's rent is the rent
      // less that discount.
      const discount = kind === 'Free' ? unit.rent : kind === 'Rent Discount' ? unit.rent / 2 : 0;
      const id = paymentId++;
      const manual = kind !== 'CAPTURED';
      let reference = { refNo: `MP-${id}`, trackId: '', transactionId: '', paymentId: '', auth: '' };
      if (!manual) {
        const key = `${plan.tenantId}:${at.year}:${at.month}`;
        // The first online payment of a tenant for a calendar month fixes both group and date. A
        // second booking of that tenant paid online for the same month reuses them, even if its
        // own letter would give another date.
        const known = onlineGroups.get(key) ?? { group: onlineGroups.size + 1, date };
        onlineGroups.set(key, known);
        date = known.date;
        reference = onlineReference(known.group);
      }
      const receivedByLandlord = kind === 'Cheque' || kind === 'Bank Transfer';
      ledger.payments.push({
        unitTenantPaymentID: id,
        scheduleId: schedule.scheduleUnitTenantID,
        kind,
        rent: sumMoney([unit.rent, -discount]),
        deposit: schedule.deposit,
        commission: schedule.commission,
        discount,
        transactionDate: date,
        ...reference,
        invoiceNo: `INV-${id}`,
        receivedByLandlord: manual && receivedByLandlord,
        personName: !manual
          ? ''
          : receivedByLandlord
            ? people.fullName(people.landlordOfUnit(plan.unitId))
            : people.fullName(1002),
        recordedBy: manual ? 1002 : 0,
        approvedBy: manual ? 1001 : 0,
        approvedDate: manual ? date : '',
      });
    }

    for (const pending of plan.pendingManual ?? []) {
      // A monthIndex outside the tenure finds no schedule, so the check below throws, as it does
      // for a month that already has a payment.
      const schedule = ledger.schedules.find(
        (s) => s.scheduleUnitTenantID === scheduleIds[pending.monthIndex],
      );
      if (!schedule || ledger.payments.some((p) => p.scheduleId === schedule.scheduleUnitTenantID)) {
        throw new Error(
          `booking ${plan.unitTenantBookingID}: month ${pending.monthIndex} cannot take a manual request`,
        );
      }
      ledger.manualRequests.push({
        unitTenantPaymentID: paymentId++,
        scheduleId: schedule.scheduleUnitTenantID,
        kind: pending.kind,
        rent: schedule.rent,
        deposit: schedule.deposit,
        commission: schedule.commission,
        receivedByLandlord: pending.receivedByLandlord,
        personName: pending.personName,
        requestedBy: pending.requestedBy,
        requestedAt: cal.daysAgo(2, '13:20:00'),
      });
    }
  }
  return ledger;
}
