// A landlord's collections as every landlord reply counts them, read from the ledger: what a
// month of a property expects (the rent of its scheduled months), what of it is settled, how,
// and when. The dashboard figures, the property rows, the due and paid lists and the day's
// notifications all come from here, so that a month's figures and its lists agree.

import { sumMoney } from './json';
import { addMonths, type YearMonth } from './seed/calendar';
import type { DemoBooking, DemoPayment, DemoProperty, DemoSchedule, DemoUnit } from './seed/types';
import { currentBooking, occupancyOf, paymentOf } from './portfolio';
import { findFloor, findUnit, type DemoState } from './state';

/** How many months the dashboard covers: the current one and the three before it. */
export const DASHBOARD_MONTHS = 4;

export const propertiesOf = (state: DemoState, landlordId: number): DemoProperty[] =>
  state.properties.filter((p) => p.landlordId === landlordId);

export const unitsOf = (state: DemoState, propertyId: number): DemoUnit[] =>
  state.units.filter((u) => findFloor(state, u.floorId)?.propertyId === propertyId);

export interface UnitCounts {
  readonly total: number;
  readonly occupied: number;
  readonly vacant: number;
}

/** Units of the property; a unit with a tenancy (awaiting registration included) is not vacant. */
export function unitCounts(state: DemoState, propertyId: number): UnitCounts {
  const units = unitsOf(state, propertyId);
  const occupied = units.filter(
    (u) => !occupancyOf(currentBooking(state, u.propertyFloorUnitID)).isVacant,
  ).length;
  return { total: units.length, occupied, vacant: units.length - occupied };
}

/** One scheduled month of a property's unit, with its tenancy and how it was settled. */
export interface RentMonth {
  readonly schedule: DemoSchedule;
  readonly booking: DemoBooking;
  readonly unit: DemoUnit;
  readonly payment: DemoPayment | undefined;
}

/** The scheduled months of a property (or of all the landlord's, for property 0) in one month. */
export function rentMonths(
  state: DemoState,
  landlordId: number,
  propertyId: number,
  at: YearMonth,
): RentMonth[] {
  const properties = new Set(
    propertiesOf(state, landlordId)
      .filter((p) => propertyId === 0 || p.propertyID === propertyId)
      .map((p) => p.propertyID),
  );
  const months: RentMonth[] = [];
  for (const schedule of state.schedules) {
    if (schedule.month !== at.month || schedule.year !== at.year) continue;
    const booking = state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
    const unit = booking && findUnit(state, booking.unitId);
    const floor = unit && findFloor(state, unit.floorId);
    if (!booking || !unit || !floor || !properties.has(floor.propertyId)) continue;
    months.push({ schedule, booking, unit, payment: paymentOf(state, schedule.scheduleUnitTenantID) });
  }
  return months;
}

const sameDay = (iso: string, day: Date): boolean => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return iso.startsWith(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
};

export const paidToday = (payment: DemoPayment, now: Date): boolean => sameDay(payment.transactionDate, now);

const isOnline = (payment: DemoPayment): boolean => payment.kind === 'CAPTURED';

export interface Collection {
  readonly expected: number;
  /** the rent of the settled months, discounts included, so that collected plus due is expected */
  readonly collected: number;
  readonly online: number;
  readonly offline: number;
  readonly todayOnline: number;
  readonly todayOffline: number;
}

export function collectionOf(months: readonly RentMonth[], now: Date): Collection {
  const settled = months.filter((m) => m.payment !== undefined);
  const rents = (list: readonly RentMonth[]) => sumMoney(list.map((m) => m.schedule.rent));
  const online = settled.filter((m) => isOnline(m.payment!));
  const offline = settled.filter((m) => !isOnline(m.payment!));
  return {
    expected: rents(months),
    collected: rents(settled),
    online: rents(online),
    offline: rents(offline),
    todayOnline: rents(online.filter((m) => paidToday(m.payment!, now))),
    todayOffline: rents(offline.filter((m) => paidToday(m.payment!, now))),
  };
}

/** The dashboard's months, the current one first. */
export function dashboardMonths(now: Date): YearMonth[] {
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  return Array.from({ length: DASHBOARD_MONTHS }, (_, i) => addMonths(current, -i));
}
