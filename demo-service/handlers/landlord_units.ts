// A landlord's units: the vacant-and-occupied list, the unit save, the vacant units of a
// floor, registering a tenant (the tenancy then awaits an administrator's approval), the
// registration view and its end, and the completed payments of a unit.

import { dbl, type JsonRecord } from '../json';
import { ok, refused } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import {
  currentBooking,
  fullName,
  occupancyOf,
  paymentOf,
  placeOf,
  schedulesOf,
  standingOf,
} from '../portfolio';
import { isoDate, isoDateTime } from '../seed/calendar';
import {
  ROLE_ADMIN,
  ROLE_LANDLORD,
  ROLE_TENANT,
  tw,
  type DemoBooking,
  type DemoUnit,
  type Twin,
} from '../seed/types';
import { findFloor, findUnit, findUser, nextId, type DemoState } from '../state';
import { amountInWords, receiptModel } from './tenant_payments';

// ---------------------------------------------------------------------------------------------
// Reply records

const BOOKING_STATUS = { pending: 1, active: 2, leaving: 3, ended: 0 } as const;

/**
 * Vacancy, tenant and status come from the unit's current booking, not from the unit. With a
 * booking, rentAmount is the agreed rent; without one it is the unit's own, the tenant id is 0 and
 * the status is 0. A unit with rent 0 that was registered at 350.5 therefore lists 350.5.
 */
function vacantOccupiedUnitModel(state: DemoState, unit: DemoUnit): JsonRecord {
  const { floor, property, propertyType, landlord } = placeOf(state, unit);
  const booking = currentBooking(state, unit.propertyFloorUnitID);
  // Stays undefined for a vacant unit, which the tenant fields below have to allow for.
  const tenant = booking && findUser(state, booking.tenantId);
  return {
    address: property.address.en,
    address_ar: property.address.ar,
    contractFee_New: String(property.contractFee),
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    isActive: unit.isActive,
    isVacant: occupancyOf(booking).isVacant,
    landlordUser: fullName(landlord, 'en'),
    landlordUser_ar: fullName(landlord, 'ar'),
    landlordUserId: property.landlordId,
    noOfBasement: state.floors.filter((f) => f.propertyId === property.propertyID && f.isBasement).length,
    floorID: floor.propertyFloorID,
    propertyFloorUnitID: unit.propertyFloorUnitID,
    propertyId: property.propertyID,
    propertyName: property.name.en,
    propertyName_ar: property.name.ar,
    propertyTypeId: property.propertyTypeId,
    property_Agent_Id: property.agentId,
    unitName: unit.name.en,
    unitName_ar: unit.name.ar,
    rentAmount: dbl(booking?.rent ?? unit.rent),
    propertyType: propertyType?.name.en ?? '',
    tenantUser: fullName(tenant, 'en'),
    tenantUser_ar: fullName(tenant, 'ar'),
    tenantID: tenant?.userID ?? 0,
    bookingStatus: booking ? BOOKING_STATUS[booking.status] : 0,
  };
}

/**
 * isVacant is fixed at true and the tenant at 0, without looking at any booking. The caller must
 * pass vacant units only, as the floor list does by filtering first.
 */
function vacantUnitModel(unit: DemoUnit, propertyId: number): JsonRecord {
  return {
    createdBy: 0,
    createdDate: unit.createDate,
    discountAmount: 0,
    isActive: unit.isActive,
    isAllowContractFees: unit.isAllowContractFees,
    isVacant: true,
    modifiedBy: 0,
    modifiedDate: '',
    noOfRooms: unit.noOfRooms,
    propertyFloorId: unit.floorId,
    propertyFloorUnitID: unit.propertyFloorUnitID,
    propertyId,
    tenantUserId: 0,
    unitDepositAmount: dbl(unit.deposit),
    unitName: unit.name.en,
    unitName_ar: unit.name.ar,
    unitRent: dbl(unit.rent),
    unitRentWord: '',
    unitRentWord_ar: '',
  };
}

// The rent in words that a registration sent; seeded tenancies spell their rent.
const rentWords = new WeakMap<DemoBooking, { en: string; ar: string }>();

/** "MM/dd/yyyy" of an ISO date, as the registration form writes a day. */
const formDay = (iso: string): string =>
  iso === '' ? '' : `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

/**
 * Needs the unit's current booking, since it reports isVacant as false without checking. All terms
 * come from the booking; only names and places come from the unit, its floor and its property.
 */
function unitRegisterModel(state: DemoState, unit: DemoUnit, booking: DemoBooking): JsonRecord {
  const { floor, property } = placeOf(state, unit);
  const tenant = findUser(state, booking.tenantId);
  // One standing for each scheduled month, counted into three groups below: paid, due together
  // with overdue, and upcoming. A schedule of 2 paid, 1 overdue, 1 due and 56 upcoming months
  // gives 2, 2 and 56.
  const standings = schedulesOf(state, booking.unitTenantBookingID).map((s) => standingOf(state, s));
  // The words are found by the booking object itself, so a copy of a booking would lose them and
  // get words made from its rent. The fallback applies only when nothing was recorded: words that
  // were sent empty stay empty.
  const words = rentWords.get(booking) ?? {
    en: amountInWords(booking.rent, 'en'),
    ar: amountInWords(booking.rent, 'ar'),
  };
  return {
    civilId: tenant?.civilId ?? '',
    completePaymentMonth: standings.filter((s) => s === 'paid').length,
    contractPayMonth: formDay(booking.contractDate),
    contractfeesAmount: dbl(booking.contractFees),
    depositPayMonth: formDay(booking.depositDate),
    duePaymentMonth: standings.filter((s) => s === 'overdue' || s === 'due').length,
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    isVacant: false,
    pendingPaymentMonth: standings.filter((s) => s === 'upcoming').length,
    propertyFloorID: floor.propertyFloorID,
    propertyFloorUnitID: unit.propertyFloorUnitID,
    propertyId: property.propertyID,
    propertyName: property.name.en,
    propertyName_ar: property.name.ar,
    startDate: formDay(booking.startDate),
    status: BOOKING_STATUS[booking.status],
    tenantUser: fullName(tenant, 'en'),
    tenantUserId: booking.tenantId,
    tenantUser_ar: fullName(tenant, 'ar'),
    tenureMonth: booking.tenureMonth,
    unitDepositAmount: dbl(booking.deposit),
    unitName: unit.name.en,
    unitName_ar: unit.name.ar,
    unitRent: dbl(booking.rent),
    unitRentWord: words.en,
    unitRentWord_ar: words.ar,
  };
}

// ---------------------------------------------------------------------------------------------
// Checks of the registration's parameters

/** The fourteen parameters of a registration and of its end, in the order the app sends them. */
export const REGISTRATION_PARAMS = [
  'UnitName',
  'UnitName_ar',
  'UnitDepositAmount',
  'TenantUserId',
  'UnitRentWord',
  'UnitRentWord_ar',
  'StartDate',
  'PropertyFloorUnitID',
  'TenureMonth',
  'ContractfeesAmount',
  'ContractPayMonth',
  'DepositPayMonth',
  'UnitRent',
  'LoginUserID',
] as const;

/**
 * "0", "250" and "250.0" match; "", "-1", "350,5" and "250." do not. The text is not trimmed, so a
 * space around the number fails as well.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
/**
 * Month and day need two digits each, so "7/1/2025" does not match. In JavaScript \d means 0 to 9
 * only, which keeps Arabic-Indic digits out.
 */
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** An ISO date of a "MM/dd/yyyy" text with Western digits, or null. */
function isoOfFormDay(text: string): string | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date does not reject an impossible day but rolls it over, so the parts are compared
  // afterwards. "02/30/2025" becomes 2 March: the month index is 2 where 1 was asked for, and the
  // result is null. Month 13 rolls into January of the next year and fails in the same way.
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return isoDate(year, month, day);
}

/** May the signed-in user act on this unit: an administrator always, a landlord on his own. */
function mayManage(state: DemoState, loginId: number, unit: DemoUnit): boolean {
  const user = findUser(state, loginId);
  // An unknown login may manage nothing, and the tenant role falls through to false in the last
  // line.
  if (!user) return false;
  if (user.roleId === ROLE_ADMIN) return true;
  return user.roleId === ROLE_LANDLORD && placeOf(state, unit).landlord?.userID === loginId;
}

/**
 * The checked terms of a registration: amounts and tenure as numbers, the three days as ISO dates
 * and no longer in the form's writing.
 */
interface Terms {
  rent: number;
  deposit: number;
  contractFees: number;
  tenure: number;
  start: string;
  depositDate: string;
  contractDate: string;
}

/**
 * Gives the terms, or a string with the reason for refusing them. Callers must test for the string
 * before using the result. The first failing value decides the message: amounts, then tenure, then
 * dates.
 */
function readTerms(call: Call): Terms | string {
  const amounts = ['UnitRent', 'UnitDepositAmount', 'ContractfeesAmount'] as const;
  for (const name of amounts) {
    if (!AMOUNT.test(call.text(name))) return `"${name}" must be an amount such as 250 or 250.5.`;
  }
  const tenure = call.text('TenureMonth');
  // Accepts "60" and "60.0", since a whole number may come back written as an amount, but not
  // "60.5" or an empty text. The number must then lie from 1 to 120, both included.
  if (!/^\d+(\.0)?$/.test(tenure) || Number(tenure) < 1 || Number(tenure) > 120)
    return 'The tenure must be 1 to 120 months.';
  // The order matters: the parsed days are picked by position below, 0 for the start, 1 for the
  // deposit and 2 for the contract fees. A name moved here without its index would swap two dates
  // unnoticed.
  const days = ['StartDate', 'DepositPayMonth', 'ContractPayMonth'] as const;
  const iso: string[] = [];
  for (const name of days) {
    const day = isoOfFormDay(call.text(name));
    if (day === null) return `"${name}" must be a date written MM/dd/yyyy.`;
    iso.push(day);
  }
  return {
    rent: Number(call.text('UnitRent')),
    deposit: Number(call.text('UnitDepositAmount')),
    contractFees: Number(call.text('ContractfeesAmount')),
    tenure: Number(tenure),
    start: iso[0]!,
    depositDate: iso[1]!,
    contractDate: iso[2]!,
  };
}

/** The unit's names as sent, trimmed; the English one is required. */
function unitNameOf(call: Call): Twin | string {
  const name = tw(call.text('UnitName').trim(), call.text('UnitName_ar').trim());
  // As with the terms, a string is the refusal and an object is the name. The Arabic name may be
  // empty.
  return name.en === '' ? 'The unit needs a name in English.' : name;
}

// ---------------------------------------------------------------------------------------------
// Operations

function isVacantChoice(call: Call): boolean | null {
  const value = call.text('IsVacant');
  // null means "do not filter", which must be kept apart from false, "occupied units only".
  if (value === '0') return null;
  if (value === 'true' || value === 'false') return value === 'true';
  // Any other text is a malformed request and is thrown, so it does not pass for one of the three
  // choices.
  throw new BadRequest('"IsVacant" must be "0", "true" or "false"');
}

function getVacentOccupaidListByLandlord(call: Call): Reply {
  const { state } = call;
  const landlordId = call.int('LandlordID');
  const propertyId = call.int('PropertyID');
  const floorId = call.int('FloorId');
  // Read before the filter runs, so a wrong value is reported even when there are no units to look
  // at.
  const vacant = isVacantChoice(call);
  const units = state.units.filter((unit) => {
    const { property, floor } = placeOf(state, unit);
    // Worked out from the bookings on every call, so a unit changes lists as soon as its tenancy
    // is registered or ended.
    const isVacant = occupancyOf(currentBooking(state, unit.propertyFloorUnitID)).isVacant;
    // A property or floor id of 0 leaves that filter out; the landlord id has no such meaning and
    // must match.
    return (
      property.landlordId === landlordId &&
      (propertyId === 0 || property.propertyID === propertyId) &&
      (floorId === 0 || floor.propertyFloorID === floorId) &&
      (vacant === null || isVacant === vacant)
    );
  });
  return ok(units.map((unit) => vacantOccupiedUnitModel(state, unit)));
}

/**
 * Id 0 adds a unit, any other id changes that one. The floor and name checks are shared by both;
 * the right to act is checked in each branch, because it needs a unit to look at.
 */
function dashboardPropertyFloorUnitSave(call: Call): Reply {
  const { state } = call;
  const unitId = call.int('PropertyFloorUnitID');
  const floor = findFloor(state, call.int('PropertyFloorId'));
  const loginId = call.int('LoginUserId');
  const name = tw(call.text('UnitName').trim(), call.text('UnitName_ar').trim());
  // both forms send a unit as vacant: its tenancy, not the form, decides whether it is let
  call.bool('IsVacant');
  // Floor and property are sent separately, so they must agree before the unit is placed on that
  // floor.
  if (!floor || floor.propertyId !== call.int('PropertyId'))
    return refused('The floor does not belong to the property.');
  if (name.en === '') return refused('The unit needs a name in English.');
  // Names must differ on one floor without regard to case: "g-01" clashes with "G-01". The unit's
  // own id is left out, so saving it under its present name is no clash. Only the English names
  // are compared, and the same name may occur on another floor.
  const clash = state.units.find(
    (u) =>
      u.floorId === floor.propertyFloorID &&
      u.propertyFloorUnitID !== unitId &&
      u.name.en.toLowerCase() === name.en.toLowerCase(),
  );
  if (clash) return refused(`The floor already has a unit named ${clash.name.en}.`);
  if (unitId === 0) {
    // Rent, deposit and fees start at 0 because this form does not send them; a registration puts
    // the agreed amounts on its booking.
    const created: DemoUnit = {
      propertyFloorUnitID: nextId(state.units, (u) => u.propertyFloorUnitID),
      floorId: floor.propertyFloorID,
      name,
      rent: 0,
      deposit: 0,
      contractFees: 0,
      noOfRooms: 0,
      isActive: call.bool('IsActive'),
      isAllowContractFees: true,
      createDate: isoDateTime(state.now()),
    };
    // mayManage finds the landlord through a unit, so the new unit is built first and joins the
    // state only once the login is allowed to add it.
    if (!mayManage(state, loginId, created)) return refused('You cannot add units to this property.');
    state.units.push(created);
    return ok(created.propertyFloorUnitID, 'The unit has been added.');
  }
  const unit = findUnit(state, unitId);
  if (!unit) return refused('No unit has this id.');
  if (!mayManage(state, loginId, unit)) return refused('You cannot change this unit.');
  unit.name = name;
  unit.floorId = floor.propertyFloorID;
  unit.isActive = call.bool('IsActive');
  return ok(unit.propertyFloorUnitID, 'The unit has been saved.');
}

function dashboardVacentUnitListByFloorID(call: Call): Reply {
  const { state } = call;
  const floor = findFloor(state, call.int('PropertyFloorId'));
  // An unknown floor gives an empty list, not a refusal.
  if (!floor) return ok([]);
  // Inactive units are left out because registering a tenant on one is refused anyway.
  const units = state.units.filter(
    (u) =>
      u.floorId === floor.propertyFloorID &&
      u.isActive &&
      occupancyOf(currentBooking(state, u.propertyFloorUnitID)).isVacant,
  );
  return ok(units.map((u) => vacantUnitModel(u, floor.propertyId)));
}

/** Every registration form shows the tenure read-only, at 60 months. */
export const checkRegistrationTenure = (call: Call): void => void call.oneOf('TenureMonth', ['60']);

/**
 * Every check runs before the unit or the bookings are touched, so a refused registration leaves
 * no trace. The order also decides which message the user sees: unit and rights first, then
 * vacancy, tenant, terms and name.
 */
export function dashboardUnitRegister(call: Call): Reply {
  const { state } = call;
  // Throws for any other tenure, before the refusals below get their turn. It is stricter than
  // readTerms, which would take 12 months.
  checkRegistrationTenure(call);
  const unit = findUnit(state, call.int('PropertyFloorUnitID'));
  const tenant = findUser(state, call.int('TenantUserId'));
  const loginId = call.int('LoginUserID');
  if (!unit) return refused('No unit has this id.');
  if (!mayManage(state, loginId, unit)) return refused('You cannot register tenants on this unit.');
  if (!unit.isActive) return refused('This unit is inactive.');
  // A booking that still awaits approval counts as current, so a second registration of the same
  // unit is refused at once.
  if (currentBooking(state, unit.propertyFloorUnitID)) return refused('This unit is not vacant.');
  if (!tenant || tenant.roleId !== ROLE_TENANT) return refused('Choose one of your tenants.');
  if (tenant.isBlock) return refused('This tenant is blocked and cannot be registered.');
  const terms = readTerms(call);
  if (typeof terms === 'string') return refused(terms);
  const name = unitNameOf(call);
  if (typeof name === 'string') return refused(name);
  // The form may rename the unit, and the name is kept on the unit itself, not on the booking. It
  // is written only now that all checks have passed.
  unit.name = name;
  const booking: DemoBooking = {
    unitTenantBookingID: nextId(state.bookings, (b) => b.unitTenantBookingID),
    unitId: unit.propertyFloorUnitID,
    tenantId: tenant.userID,
    status: 'pending',
    startDate: terms.start,
    tenureMonth: terms.tenure,
    rent: terms.rent,
    deposit: terms.deposit,
    contractFees: terms.contractFees,
    bookedDate: isoDateTime(state.now()),
    contractDate: terms.contractDate,
    depositDate: terms.depositDate,
    createdBy: loginId,
    unRegisterNote: '',
    unRegisterDocument: '',
  };
  state.bookings.push(booking);
  // Must be given the very object that was pushed, because the registration view looks the words
  // up by that object.
  rentWords.set(booking, { en: call.text('UnitRentWord').trim(), ar: call.text('UnitRentWord_ar').trim() });
  // The reply carries the new booking's id, not the unit's.
  return ok(booking.unitTenantBookingID, 'The registration has been sent for approval.');
}

function unRegisterView(call: Call): Reply {
  const { state } = call;
  const unit = findUnit(state, call.int('unitId'));
  if (!unit) return refused('No unit has this id.');
  const booking = currentBooking(state, unit.propertyFloorUnitID);
  // Covers units that were never let as well as those whose last tenancy has ended; the view
  // exists only for a current booking.
  if (!booking) return refused('This unit has no registration.');
  return ok(unitRegisterModel(state, unit, booking));
}

/**
 * Ends the tenancy at once: the unit is vacant in every list afterwards. The terms come back as
 * the registration view gave them, so they must pass the registration's checks.
 */
function dashboardUnitUnRegister(call: Call): Reply {
  const { state } = call;
  const unit = findUnit(state, call.int('PropertyFloorUnitID'));
  if (!unit) return refused('No unit has this id.');
  if (!mayManage(state, call.int('LoginUserID'), unit)) return refused('You cannot change this unit.');
  const booking = currentBooking(state, unit.propertyFloorUnitID);
  if (!booking) return refused('This unit has no registration.');
  // The form names the tenant it was opened for. If the unit has since gone to someone else, the
  // ids differ and the new tenancy is left alone.
  if (booking.tenantId !== call.int('TenantUserId')) return refused('This tenant is not registered here.');
  // Only checked, not stored: the booking keeps its own terms whatever was sent. The fixed 60
  // months of a new registration are not demanded here, so any tenure from 1 to 120 passes.
  const terms = readTerms(call);
  if (typeof terms === 'string') return refused(terms);
  // Checked like the terms, but unlike a registration, ending one does not rename the unit.
  const name = unitNameOf(call);
  if (typeof name === 'string') return refused(name);
  // The booking stays in the state with a new status and is not removed. Other code still relies
  // on it: a landlord's tenant list includes those whose tenancies have ended.
  booking.status = 'ended';
  return ok(null, 'The registration has been ended.');
}

/** The paid months of the unit's current tenancy, oldest first; the app turns the list round. */
function getCompleteTransactionByUnitIdLang(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const unit = findUnit(state, call.int('p_UnitId'));
  if (!unit) return refused(lang === 'ar' ? 'لا توجد وحدة بهذا الرقم.' : 'No unit has this id.');
  const booking = currentBooking(state, unit.propertyFloorUnitID);
  // A vacant unit yields an empty list, not a refusal. Each scheduled month is paired with its
  // payment and the unpaid ones are dropped, which is why the sort may take the payment for
  // granted. Two payments with the same transaction date follow their payment ids, so the order is
  // settled.
  const rows = (booking ? schedulesOf(state, booking.unitTenantBookingID) : [])
    .map((schedule) => ({ schedule, payment: paymentOf(state, schedule.scheduleUnitTenantID) }))
    .filter((row) => row.payment !== undefined)
    .sort(
      (a, b) =>
        a.payment!.transactionDate.localeCompare(b.payment!.transactionDate) ||
        a.payment!.unitTenantPaymentID - b.payment!.unitTenantPaymentID,
    );
  return ok(rows.map((row) => receiptModel(state, row, lang, 'text')));
}

/**
 * Registering and ending share REGISTRATION_PARAMS, so a change to that list alters both
 * operations, along with the tests that build their calls from it.
 */
export const landlordUnitOperations: OperationTable = [
  {
    name: 'GetVacentOccupaidListByLandlord',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['LandlordID', 'PropertyID', 'FloorId', 'IsVacant'],
    handle: getVacentOccupaidListByLandlord,
  },
  {
    name: 'DashboardPropertyFloorUnitSave',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: [
      'PropertyFloorUnitID',
      'PropertyId',
      'PropertyFloorId',
      'UnitName',
      'UnitName_ar',
      'IsActive',
      'IsVacant',
      'LoginUserId',
    ],
    handle: dashboardPropertyFloorUnitSave,
  },
  {
    name: 'DashboardVacentUnitListByFloorID',
    method: 'POST',
    form: 'query',
    params: ['PropertyFloorId'],
    handle: dashboardVacentUnitListByFloorID,
  },
  {
    name: 'DashboardUnitRegister',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: REGISTRATION_PARAMS,
    handle: dashboardUnitRegister,
  },
  { name: 'UnRegisterView', method: 'POST', form: 'query', params: ['unitId'], handle: unRegisterView },
  {
    name: 'DashboardUnitUnRegister',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: REGISTRATION_PARAMS,
    handle: dashboardUnitUnRegister,
  },
  {
    name: 'GetCompleteTransactionByUnitIdLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UnitId', 'p_Lang'],
    handle: getCompleteTransactionByUnitIdLang,
  },
];
