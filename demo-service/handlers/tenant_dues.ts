// The tenant's money road before the payment: the months still owed, the cart's check, the
// payment page's address, the property whose landlord is told of a payment, and the months
// that may be paid in advance. The reply records are spelled here key by key, in the order of
// their tables.

import { ok, refused, say, type Texts } from '../envelope';
import { dbl, sumMoney, type JsonRecord } from '../json';
import { BadRequest, type Call, type Lang, type OperationTable, type Reply } from '../operation';
import { fullName, monthOf, monthText, placeOf, standingOf } from '../portfolio';
import { ROLE_TENANT, type DemoBooking, type DemoProperty, type DemoSchedule } from '../seed/types';
import { demoSettings } from '../settings';
import { adminPropertyModel } from '../replies/admin_dashboard';
import { findProperty, findUnit, findUser, type DemoState } from '../state';

/**
 * `satisfies` checks that each entry has the shape of Texts while keeping the exact keys, so a
 * misspelt `M.` name fails to compile. Handlers whose operation has no language parameter take the
 * `.en` text directly; the others go through `say`.
 */
const M = {
  unknownUser: { en: 'No user has this id.', ar: 'لا يوجد مستخدم بهذا الرقم.' },
  notTenant: { en: 'This user is not a tenant.', ar: 'هذا المستخدم ليس مستأجراً.' },
  noUnits: { en: 'You have no rented units yet.', ar: 'لا توجد لديك وحدات مستأجرة بعد.' },
  notYourUnit: { en: 'You do not rent this unit.', ar: 'أنت لا تستأجر هذه الوحدة.' },
  nothingDue: {
    en: 'You have no pending dues. You can pay your rent in advance.',
    ar: 'لا توجد عليك مستحقات. يمكنك دفع الإيجار مقدماً.',
  },
  nothingDueNoAdvance: {
    en: 'You have no pending dues.',
    ar: 'لا توجد عليك مستحقات.',
  },
  chooseUnit: { en: 'Please choose a unit.', ar: 'يرجى اختيار وحدة.' },
  noAdvance: {
    en: 'There are no months left to pay in advance for this unit.',
    ar: 'لا توجد أشهر متبقية للدفع المقدم لهذه الوحدة.',
  },
  unknownProperty: { en: 'No property has this id.', ar: 'لا يوجد عقار بهذا الرقم.' },
} satisfies Record<string, Texts>;

/**
 * Keyed by the two standings a due can be shown with. tenantDueModel narrows the standing to one
 * of these keys before it looks anything up.
 */
const STATUS: Record<'overdue' | 'due', Texts> = {
  overdue: { en: 'Overdue', ar: 'متأخر' },
  due: { en: 'Due', ar: 'مستحق' },
};
/**
 * Uses the same keys as STATUS, so one standing picks both the label and its colour. A standing
 * added to one table must be added to the other.
 */
const STATUS_COLOUR = { overdue: '#E91E63', due: '#089A08' } as const;
const CURRENCY: Texts = { en: 'KD', ar: 'د.ك' };

/** The most months that may be paid in advance at once. */
const MAX_ADVANCE_MONTHS = 6;

// ---------------------------------------------------------------------------------------------
// What the tenant owes

/** The tenancies a tenant holds now: active, or awaiting unregistration. */
function heldBookings(state: DemoState, tenantId: number): DemoBooking[] {
  // A booking in another status drops out here, and its unpaid months go with it: both the pending
  // list and the advance list start from this result.
  return state.bookings.filter(
    (b) => b.tenantId === tenantId && (b.status === 'active' || b.status === 'leaving'),
  );
}

/**
 * Turns year and month into one running number, so that neighbouring months differ by 1 across a
 * year's end: December 2025 gives 24312 and January 2026 gives 24313. The sorts below use only the
 * difference of two keys.
 */
const scheduleKey = (s: DemoSchedule): number => s.year * 12 + s.month;

/** The months of the tenancies that nobody has settled or asked to settle by hand yet. */
function openMonths(state: DemoState, bookings: readonly DemoBooking[]): DemoSchedule[] {
  // Sets make the two membership tests below cheap, as they run for each schedule in the state.
  const ids = new Set(bookings.map((b) => b.unitTenantBookingID));
  // A month counts as requested as soon as a manual request names its schedule id; nothing else in
  // the request is looked at. Such a month leaves the pending list and the advance list alike.
  const requested = new Set(state.manualRequests.map((r) => r.scheduleId));
  // The result mixes overdue, due and upcoming months in the order of the state, so callers pick
  // by standing and sort for themselves. `filter` builds a new array, which is why their sorting
  // leaves `state.schedules` as it is.
  return state.schedules.filter(
    (s) => ids.has(s.bookingId) && !requested.has(s.scheduleUnitTenantID) && standingOf(state, s) !== 'paid',
  );
}

/**
 * The full price of a month: rent plus any deposit and commission scheduled with it. The pending
 * record and the advance record both take their total from here, so the two lists agree on what a
 * month costs.
 */
export const amountOf = (s: DemoSchedule): number => sumMoney([s.rent, s.deposit, s.commission]);

function bookingOf(state: DemoState, schedule: DemoSchedule): DemoBooking {
  const booking = state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  // A schedule without its booking means inconsistent data, not a wrong request, so this throws
  // instead of returning a refusal.
  if (!booking) throw new Error(`schedule ${schedule.scheduleUnitTenantID} has no booking`);
  return booking;
}

/**
 * Follows the schedule to its booking, then to the unit and its property, and flattens them into
 * one record. A missing booking or unit throws, while a missing tenant is tolerated and reads as
 * not blocked.
 */
function tenantDueModel(state: DemoState, schedule: DemoSchedule, lang: Lang): JsonRecord {
  const booking = bookingOf(state, schedule);
  const unit = findUnit(state, booking.unitId);
  if (!unit) throw new Error(`booking ${booking.unitTenantBookingID} has no unit`);
  const { property } = placeOf(state, unit);
  const tenant = findUser(state, booking.tenantId);
  // Whatever is not overdue is shown as due, which guarantees a key for STATUS and STATUS_COLOUR.
  // The pending handler has removed paid and upcoming months before it calls this.
  const standing = standingOf(state, schedule) === 'overdue' ? 'overdue' : 'due';
  return {
    currency: say(lang, CURRENCY),
    imageUrl: '',
    isBlock: tenant?.isBlock ?? false,
    paymentAmount: dbl(amountOf(schedule)),
    propertyID: property.propertyID,
    propertyName: property.name[lang],
    rentDate: schedule.rentDate,
    rentDateString: monthText(monthOf(schedule)),
    rentMonth: schedule.month,
    rentYear: schedule.year,
    scheduleUnitTenantID: schedule.scheduleUnitTenantID,
    status: say(lang, STATUS[standing]),
    statusColour: STATUS_COLOUR[standing],
    unitId: unit.propertyFloorUnitID,
    unitName: unit.name[lang],
    isInCart: false,
  };
}

/**
 * Returns either the user or a ready refusal, never both, so a caller tests `user` first and
 * returns `error` as it stands. It reads "p_UserId" itself, so an operation that relies on it must
 * list that parameter.
 */
function tenantOf(call: Call, lang: Lang) {
  const user = findUser(call.state, call.int('p_UserId'));
  if (!user) return { error: refused(say(lang, M.unknownUser)) };
  if (user.roleId !== ROLE_TENANT) return { error: refused(say(lang, M.notTenant)) };
  return { user };
}

/** A refusal that tells the app whether it may offer payment in advance. */
const refusedDues = (message: string, isAdvancePay: boolean): Reply => ({
  status: 200,
  body: { isSuccess: false, message, data: null, isAdvancePay },
});

/**
 * The overdue months and this month's, oldest first, of one unit ("p_UnitId" a unit id) or of
 * all the tenant's units ("0"). When nothing is owed, the refusal offers payment in advance
 * while later months remain unpaid.
 */
function getPendingRentPaymentByTenantAndUnitLang(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const unitId = call.int('p_UnitId');
  const { user, error } = tenantOf(call, lang);
  if (!user) return error;
  const held = heldBookings(state, user.userID);
  // Holding no unit at all is answered before the unit filter, so the tenant is not told that a
  // particular unit is not theirs. Advance payment is not offered here, as there is no tenancy to
  // pay for.
  if (held.length === 0) return refusedDues(say(lang, M.noUnits), false);
  // The filter runs over the held bookings, not over all units, so an unknown unit and a unit
  // rented by someone else end in the same refusal.
  const bookings = unitId === 0 ? held : held.filter((b) => b.unitId === unitId);
  if (bookings.length === 0) return refusedDues(say(lang, M.notYourUnit), false);
  // Kept apart from `pending` because the months filtered out below still decide whether advance
  // payment is offered.
  const open = openMonths(state, bookings);
  // Months of different units can share a key, so the unit id breaks the tie and keeps the order
  // stable. With June 2025 owed on units 4 and 9, both keys are 24306 and unit 4 comes first.
  const pending = open
    .filter((s) => standingOf(state, s) !== 'upcoming')
    .sort(
      (a, b) => scheduleKey(a) - scheduleKey(b) || bookingOf(state, a).unitId - bookingOf(state, b).unitId,
    );
  if (pending.length === 0) {
    // Nothing is pending at this point, so whatever is left in `open` is upcoming. One open month
    // later on gives the refusal with `isAdvancePay` true; no open month gives the shorter message
    // and false.
    const advance = open.length > 0;
    return refusedDues(say(lang, advance ? M.nothingDue : M.nothingDueNoAdvance), advance);
  }
  return ok(pending.map((s) => tenantDueModel(state, s, lang)));
}

/** Scheduled-payment ids as the app sends them: decimal ids joined by "," ("" for none). */
function idList(text: string, name: string): number[] {
  const parts = text.split(',');
  // One bad part rejects the whole text: "12,,15" and "12,x" both raise BadRequest instead of
  // being read in part. Nine digits at most keep each id well within the exact integers of a
  // number.
  if (!parts.every((p) => /^\d{1,9}$/.test(p))) throw new BadRequest(`"${name}" must be ids joined by ","`);
  return parts.map(Number);
}

/** The ids of the cart that are still open, in the order given, joined by ","; an empty cart is not checked. */
function checkPaymentByScheduleUnitTenantIds(call: Call): Reply {
  const { state } = call;
  const ids = idList(call.text('p_ScheduleUnitTenantIds'), 'p_ScheduleUnitTenantIds');
  // An id that matches no schedule is dropped in the same way as a paid one. The rest keep their
  // order, and an id given twice stays twice.
  const open = ids.filter((id) => {
    const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === id);
    return schedule !== undefined && standingOf(state, schedule) !== 'paid';
  });
  // The caller learns what was dropped by comparing this text with the one it sent: "7,8,9" with 8
  // already paid comes back as "7,9". If nothing is left the reply still succeeds, with an empty
  // text.
  return ok(open.join(','));
}

/** The payment page of the operator's web host. */
function paymentAPiURL(): Reply {
  return ok({ apIurl: `${demoSettings.VITE_WEB_HOST}/Payment/Knet`, id: 1, subject: 'KNET' });
}

// ---------------------------------------------------------------------------------------------
// The property and its landlord

function levelModel(state: DemoState, property: DemoProperty, floorId: number): JsonRecord {
  // The floor is looked up again by id, and an unknown id throws. An unknown property type is
  // tolerated and leaves its name empty.
  const floor = state.floors.find((f) => f.propertyFloorID === floorId);
  if (!floor) throw new Error(`no floor ${floorId}`);
  const landlord = findUser(state, property.landlordId);
  const type = state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  // Texts are written in English and, under the "_ar" keys, in Arabic, so no language has to be
  // passed in. `noOfUnit` counts the units of this level alone, not those of the whole property.
  return {
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    isBasement: floor.isBasement,
    landlordId: property.landlordId,
    landlordUser: fullName(landlord, 'en'),
    landlordUser_ar: fullName(landlord, 'ar'),
    location: property.location.en,
    location_ar: property.location.ar,
    noOfUnit: state.units.filter((u) => u.floorId === floor.propertyFloorID).length,
    propertyFloorID: floor.propertyFloorID,
    propertyId: property.propertyID,
    propertyName: property.name.en,
    propertyName_ar: property.name.ar,
    propertyType: type?.name.en ?? '',
    propertyTypeId: property.propertyTypeId,
  };
}

/**
 * Splits the levels of the property into floors and basements by one flag, so each level lands in
 * exactly one group. The two groups give the counts for the summary and then the detailed lists,
 * which therefore agree in length.
 */
function adminPropertyDetailsModel(state: DemoState, property: DemoProperty): JsonRecord {
  const type = state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  const levels = state.floors.filter((f) => f.propertyId === property.propertyID);
  const floors = levels.filter((f) => !f.isBasement);
  const basements = levels.filter((f) => f.isBasement);
  // Units are matched to the property through its levels, basements included.
  const units = state.units.filter((u) => levels.some((f) => f.propertyFloorID === u.floorId));
  // The last argument carries what the details add to the shared property record. The amenities
  // are the full catalogue with a tick on those the property has, so an edit form can show the
  // unticked ones too.
  return adminPropertyModel(
    property,
    { floors: floors.length, basements: basements.length, units: units.length },
    findUser(state, property.landlordId),
    type,
    {
      agent: findUser(state, property.agentId),
      listOfAmenity: state.amenities.map((a) => ({
        amenityID: a.amenityID,
        isChecked: property.amenities.includes(a.amenityID),
        name: a.name.en,
      })),
      listOfBasement: basements.map((f) => levelModel(state, property, f.propertyFloorID)),
      listOfFloor: floors.map((f) => levelModel(state, property, f.propertyFloorID)),
    },
  );
}

/**
 * The operation has no language parameter, so an unknown property is refused in English.
 */
function dashboardEditPropertyView(call: Call): Reply {
  const property = findProperty(call.state, call.int('PropertyID'));
  if (!property) return refused(M.unknownProperty.en);
  return ok(adminPropertyDetailsModel(call.state, property));
}

// ---------------------------------------------------------------------------------------------
// Paying in advance

function advancePaymentModel(state: DemoState, schedule: DemoSchedule): JsonRecord {
  const booking = bookingOf(state, schedule);
  const amount = amountOf(schedule);
  // Day 0 of a month is the last day of the month before it, and Date counts months from 0 while
  // `schedule.month` counts from 1, so the two shifts cancel out. February 2024 asks for (2024, 2,
  // 0) and gets 29; December passes 12, which rolls into January and steps back to 31.
  const last = new Date(schedule.year, schedule.month, 0).getDate();
  // `endDate` keeps the "yyyy-MM-" part of `rentDate` and puts the last day behind it:
  // "2024-02-01T00:00:00" becomes "2024-02-29T00:00:00". That needs `rentDate` to be ISO text
  // within the schedule's own month. No discount applies, so the discounted rent equals the rent.
  return {
    amount: dbl(amount),
    bookID: String(booking.unitTenantBookingID),
    commisionAmount: dbl(schedule.commission),
    depositAmount: dbl(schedule.deposit),
    discountRentAmount: dbl(schedule.rent),
    discountamount: dbl(0),
    endDate: `${schedule.rentDate.slice(0, 8)}${String(last).padStart(2, '0')}T00:00:00`,
    isPaid: false,
    rentAmount: dbl(schedule.rent),
    rentMonth: schedule.month,
    rentMonthYear: monthText(monthOf(schedule)),
    rentYear: schedule.year,
    scheduleUnitTenantID: schedule.scheduleUnitTenantID,
    startDate: schedule.rentDate,
    tenantUserId: booking.tenantId,
    unitId: booking.unitId,
    unitRentWord: '',
    unitRentWord_ar: '',
  };
}

/** The next "MonthCount" unpaid months of the unit after this one, oldest first. */
function getAdvanceDuePaymentByTenantAndUnitLang(call: Call): Reply {
  const { state } = call;
  const count = call.int('MonthCount');
  // Both ends are allowed. A count outside 1 to 6 is treated as a malformed request and thrown,
  // unlike the refusals below, which are replies with a message for the tenant.
  if (count < 1 || count > MAX_ADVANCE_MONTHS)
    throw new BadRequest(`"MonthCount" must be 1 to ${MAX_ADVANCE_MONTHS}`);
  const unitId = call.int('p_UnitId');
  const { user, error } = tenantOf(call, 'en');
  if (!user) return error;
  // In the pending list 0 stands for all units; here a single unit has to be chosen, so 0 gets its
  // own message before the booking lookup.
  if (unitId === 0) return refused(M.chooseUnit.en);
  const bookings = heldBookings(state, user.userID).filter((b) => b.unitId === unitId);
  if (bookings.length === 0) return refused(M.notYourUnit.en);
  // Sorting has to come before `slice`, or the cut would take whichever months the state lists
  // first. With 2 upcoming months left and a count of 3, both are returned and no error is raised.
  // Months under a manual request are already gone, so the result can skip a month.
  const months = openMonths(state, bookings)
    .filter((s) => standingOf(state, s) === 'upcoming')
    .sort((a, b) => scheduleKey(a) - scheduleKey(b))
    .slice(0, count);
  if (months.length === 0) return refused(M.noAdvance.en);
  return ok(months.map((s) => advancePaymentModel(state, s)));
}

/**
 * The strings in `params` are the names the handlers ask for through `call`, partly inside
 * tenantOf, so a rename has to be made in both places.
 */
export const tenantDuesOperations: OperationTable = [
  {
    name: 'GetPendingRentPaymentByTenantAndUnitLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UserId', 'p_UnitId', 'p_Lang'],
    handle: getPendingRentPaymentByTenantAndUnitLang,
  },
  {
    name: 'CheckPaymentByScheduleUnitTenantIds',
    method: 'GET',
    form: 'query',
    params: ['p_ScheduleUnitTenantIds'],
    handle: checkPaymentByScheduleUnitTenantIds,
  },
  { name: 'PaymentAPiURL', method: 'POST', form: 'none', handle: paymentAPiURL },
  {
    name: 'DashboardEditPropertyView',
    method: 'POST',
    form: 'query',
    params: ['PropertyID'],
    handle: dashboardEditPropertyView,
  },
  {
    name: 'GetAdvanceDuePaymentByTenantAndUnitLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UserId', 'p_UnitId', 'MonthCount'],
    handle: getAdvanceDuePaymentByTenantAndUnitLang,
  },
];
