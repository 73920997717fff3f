// What the landlord report operations share: the landlord asked for, his properties chosen by
// an id text, the service's date texts, and the scheduled rents with their place.

import { usDay } from './checks';
import { BadRequest, type Call, type Lang } from './operation';
import { placeOf, type UnitPlace } from './portfolio';
import { ROLE_LANDLORD, type DemoBooking, type DemoSchedule, type DemoUser } from './seed/types';
import { findUnit, findUser, type DemoState } from './state';

export function landlordOf(call: Call, name: string): DemoUser | undefined {
  const user = findUser(call.state, call.int(name));
  return user && user.roleId === ROLE_LANDLORD ? user : undefined;
}

/**
 * The properties an id text names ("12,7"), all the landlord's for the `none` value; undefined
 * when it names a property that is not his. Blanks are not allowed between the ids.
 */
export function chosenProperties(
  state: DemoState,
  landlordId: number,
  ids: string,
  none: string,
): Set<number> | undefined {
  const his = state.properties.filter((p) => p.landlordId === landlordId).map((p) => p.propertyID);
  if (ids === none) return new Set(his);
  if (!/^\d+(,\d+)*$/.test(ids)) throw new BadRequest(`the property ids "${ids}" are not ids joined by ","`);
  const asked = ids.split(',').map(Number);
  return asked.every((id) => his.includes(id)) ? new Set(asked) : undefined;
}

/** A date text of the given separator ("MM-dd-yyyy" or "MM/dd/yyyy") as "yyyy-MM-dd". */
export function dayOf(text: string, separator: '-' | '/', name: string): string {
  const parts = text.split(separator);
  const day = parts.length === 3 ? usDay(parts.join('/')) : null;
  if (day === null)
    throw new BadRequest(`"${name}" must be a day written MM${separator}dd${separator}yyyy, not "${text}"`);
  return day;
}

export interface ScheduledRent {
  readonly schedule: DemoSchedule;
  readonly booking: DemoBooking;
  readonly place: UnitPlace;
}

export function scheduledRent(state: DemoState, schedule: DemoSchedule): ScheduledRent | undefined {
  const booking = state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  const unit = booking && findUnit(state, booking.unitId);
  if (!booking || !unit) return undefined;
  return { schedule, booking, place: placeOf(state, unit) };
}

/** The scheduled rent of an id, when it is of one of the landlord's properties. */
export function rentOfLandlord(
  state: DemoState,
  scheduleId: number,
  landlordId: number,
): ScheduledRent | undefined {
  const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === scheduleId);
  const rent = schedule && scheduledRent(state, schedule);
  return rent && rent.place.property.landlordId === landlordId ? rent : undefined;
}

export const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export const langOf = (call: Call, name: string): Lang => call.lang(name);
