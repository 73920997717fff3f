// Reply records of units, spelled as the service writes them.

import { dbl, fils, type JsonRecord } from '../json';
import {
  currentBooking,
  endOfTenure,
  fullName,
  monthOf,
  monthText,
  occupancyOf,
  paymentOf,
  placeOf,
  schedulesOf,
  standingOf,
} from '../portfolio';
import { isoDate } from '../seed/calendar';
import type { DemoUnit } from '../seed/types';
import { findUser, type DemoState } from '../state';

/** One unit of the administrator's unit list, with its place, landlord, tenant and lease. */
export function allUnitModel(state: DemoState, unit: DemoUnit): JsonRecord {
  const { floor, property, propertyType, landlord } = placeOf(state, unit);
  // Undefined when the unit has no current booking; the tenant, schedules and end date below then
  // stay empty, and the reply falls back to the unit's own figures.
  const booking = currentBooking(state, unit.propertyFloorUnitID);
  const tenant = booking && findUser(state, booking.tenantId);
  const { isVacant, status } = occupancyOf(booking);
  const schedules = booking ? schedulesOf(state, booking.unitTenantBookingID) : [];
  // One standing per schedule, counted three ways in the reply: paid, paid, overdue, due and
  // upcoming give 2 complete, 2 due and 1 pending.
  const standings = schedules.map((s) => standingOf(state, s));
  const first = schedules[0];
  // The months of the contract fees and deposit are reported only if the first schedule has a
  // payment, so this relies on the order schedulesOf returns.
  const firstPaid = first && paymentOf(state, first.scheduleUnitTenantID);
  // Adds the discounts as whole fils, which avoids the drift of adding decimals, and divides by
  // 1000 at the end: 1250 and 2500 fils make 3.75, written as 4. A schedule without a payment adds
  // 0.
  const discount = schedules.reduce(
    (sum, s) => sum + fils(paymentOf(state, s.scheduleUnitTenantID)?.discount ?? 0),
    0,
  );
  const end = booking && endOfTenure(booking);
  // The booking's rent, deposit and contract fees take precedence over the unit's, and since ??
  // skips just null and undefined, a booked rent of 0 stays 0. The unitRent key carries the unit's
  // own rent even when the booking differs. Both end dates are the first day of the month that
  // endOfTenure gives.
  return {
    address: property.address.en,
    civilId: tenant?.civilId ?? '',
    completePaymentMonth: standings.filter((s) => s === 'paid').length,
    contractPayMonth: firstPaid && first.commission > 0 ? monthText(monthOf(first)) : '',
    contractfeesAmount: Math.round(booking?.contractFees ?? unit.contractFees),
    createDate: unit.createDate,
    date: booking?.bookedDate ?? '',
    depositInword: '',
    depositPayMonth: firstPaid && first.deposit > 0 ? first.month : 0,
    discountAmount: Math.round(discount / 1000),
    duePaymentMonth: standings.filter((s) => s === 'overdue' || s === 'due').length,
    employer: '',
    endDate: end ? isoDate(end.year, end.month, 1) : '',
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    fullName: fullName(tenant),
    insuarance: '',
    isAllowContractFees: unit.isAllowContractFees,
    isLandlord: false,
    isStatus: unit.isActive,
    isTenant: tenant !== undefined,
    isVacant,
    landlordCivilId: landlord?.civilId ?? '',
    landlordUser: fullName(landlord, 'en'),
    landlordUser_ar: fullName(landlord, 'ar'),
    leaseEndDate: end ? isoDate(end.year, end.month, 1) : '',
    leaseStartDate: booking?.startDate ?? '',
    listOfMonth: '',
    loginUserId: 0,
    mobile: tenant ? Number(tenant.mobileNo) : 0,
    nationalityId: tenant?.nationalityId ?? 0,
    pendingPaymentMonth: standings.filter((s) => s === 'upcoming').length,
    photoTitle: '',
    propertyAddress: property.address.en,
    propertyFloorID: floor.propertyFloorID,
    propertyFloorUnitID: unit.propertyFloorUnitID,
    propertyId: property.propertyID,
    propertyName: property.name.en,
    propertyName_ar: property.name.ar,
    propertyType: propertyType?.name.en ?? '',
    propertyType_ar: propertyType?.name.ar ?? '',
    rentAmount: dbl(booking?.rent ?? unit.rent),
    startDate: booking?.startDate ?? '',
    status,
    tenantUser: fullName(tenant, 'en'),
    tenantUserId: tenant?.userID ?? 0,
    tenantUser_ar: fullName(tenant, 'ar'),
    tenureMonth: booking?.tenureMonth ?? 0,
    unitDepositAmount: Math.round(booking?.deposit ?? unit.deposit),
    unitName: unit.name.en,
    unitName_ar: unit.name.ar,
    unitRent: dbl(unit.rent),
    unitRentWord: '',
    unitRentWord_ar: '',
    uploadDocs: booking?.unRegisterDocument ?? '',
  };
}
