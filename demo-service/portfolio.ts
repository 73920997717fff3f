// Derived facts of the portfolio that several replies share: where a unit is, who occupies
// it, and how its scheduled months stand. Nothing here is stored; it is read from the state.

import { addMonths, type YearMonth } from './seed/calendar';
import type {
  DemoBooking,
  DemoFloor,
  DemoPayment,
  DemoProperty,
  DemoSchedule,
  DemoUnit,
  DemoUser,
  PropertyType,
} from './seed/types';
import { findFloor, findProperty, findUser, type DemoState } from './state';

export const fullName = (user: DemoUser | undefined, lang: 'en' | 'ar' = 'en'): string =>
  user ? `${user.firstName[lang]} ${user.lastName[lang]}`.trim() : '';

export interface UnitPlace {
  readonly unit: DemoUnit;
  readonly floor: DemoFloor;
  readonly property: DemoProperty;
  readonly propertyType: PropertyType | undefined;
  readonly landlord: DemoUser | undefined;
}

export function placeOf(state: DemoState, unit: DemoUnit): UnitPlace {
  const floor = findFloor(state, unit.floorId);
  const property = floor && findProperty(state, floor.propertyId);
  if (!floor || !property) throw new Error(`unit ${unit.propertyFloorUnitID} has no floor or property`);
  return {
    unit,
    floor,
    property,
    propertyType: state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId),
    landlord: findUser(state, property.landlordId),
  };
}

/** The tenancy that holds the unit now: active, awaiting registration or awaiting unregistration. */
export const currentBooking = (state: DemoState, unitId: number): DemoBooking | undefined =>
  state.bookings.find((b) => b.unitId === unitId && b.status !== 'ended');

export interface Occupancy {
  readonly isVacant: boolean;
  /** 0 vacant or awaiting registration, 1 occupied, 4 awaiting unregistration */
  readonly status: number;
}

export function occupancyOf(booking: DemoBooking | undefined): Occupancy {
  if (!booking) return { isVacant: true, status: 0 };
  return { isVacant: false, status: { pending: 0, active: 1, leaving: 4, ended: 0 }[booking.status] };
}

export const schedulesOf = (state: DemoState, bookingId: number): DemoSchedule[] =>
  state.schedules.filter((s) => s.bookingId === bookingId);

export const paymentOf = (state: DemoState, scheduleId: number): DemoPayment | undefined =>
  state.payments.find((p) => p.scheduleId === scheduleId);

export const monthOf = (schedule: DemoSchedule): YearMonth => ({
  year: schedule.year,
  month: schedule.month,
});

const monthIndex = (at: YearMonth): number => at.year * 12 + at.month;

export type MonthStanding = 'paid' | 'overdue' | 'due' | 'upcoming';

/** Paid, overdue (an earlier month unpaid), due (this month unpaid) or upcoming. */
export function standingOf(state: DemoState, schedule: DemoSchedule): MonthStanding {
  if (paymentOf(state, schedule.scheduleUnitTenantID)) return 'paid';
  const now = state.now();
  const current = monthIndex({ year: now.getFullYear(), month: now.getMonth() + 1 });
  const at = monthIndex(monthOf(schedule));
  return at < current ? 'overdue' : at === current ? 'due' : 'upcoming';
}

export const endOfTenure = (booking: DemoBooking): YearMonth => {
  const start = { year: Number(booking.startDate.slice(0, 4)), month: Number(booking.startDate.slice(5, 7)) };
  return addMonths(start, booking.tenureMonth);
};

export const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "MM-yyyy", as the service writes a month. */
export const monthText = (at: YearMonth): string => `${pad2(at.month)}-${at.year}`;
