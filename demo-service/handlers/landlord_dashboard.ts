// The landlord's collections: the dashboard's months and property rows, one property's months,
// the due and paid tenants of a month, and the day's payments behind the bell. Every figure
// is counted from the ledger by ../landlord_figures.ts.

import { isMonthNumber } from '../checks';
import { ok, refused, say, type Texts } from '../envelope';
import { dbl, type JsonRecord } from '../json';
import {
  collectionOf,
  dashboardMonths,
  paidToday,
  propertiesOf,
  rentMonths,
  unitCounts,
  type RentMonth,
} from '../landlord_figures';
import { BadRequest, type Call, type Lang, type OperationTable, type Reply } from '../operation';
import { fullName, placeOf } from '../portfolio';
import type { YearMonth } from '../seed/calendar';
import { ROLE_LANDLORD, type DemoProperty, type DemoUser } from '../seed/types';
import { findProperty, findUser, type DemoState } from '../state';

/**
 * "satisfies" checks that each message has its texts while keeping the exact keys, so a misspelt
 * M.something fails to compile.
 */
const M = {
  notLandlord: { en: 'No landlord has this id.', ar: 'لا يوجد مالك بهذا الرقم.' },
  notYourProperty: { en: 'This property is not yours.', ar: 'هذا العقار ليس ملكك.' },
} satisfies Record<string, Texts>;

/**
 * The parameter name is passed in because the operations spell it differently: "LandlordId" for
 * the dashboard and the bell, "landlordId" for the month lists. An unknown id and the id of a user
 * with another role both give undefined, which the callers turn into the same refusal.
 */
function landlordOf(call: Call, name: string): DemoUser | undefined {
  const user = findUser(call.state, call.int(name));
  return user && user.roleId === ROLE_LANDLORD ? user : undefined;
}

/**
 * A percentage from 0 to 100 when part lies within total: 3 of 4 gives 75. A total of 0 gives 0,
 * since the division would yield NaN for a landlord or property without units.
 */
const share = (part: number, total: number): number => (total > 0 ? (part * 100) / total : 0);

/** One month of all the landlord's properties. */
function monthWiseModel(state: DemoState, landlord: DemoUser, at: YearMonth, lang: Lang): JsonRecord {
  // All his properties count here, including those without rent in this month, so propertyCount
  // can exceed the number of property rows for the same month.
  const properties = propertiesOf(state, landlord.userID);
  // The unit counts take no month, so unlike the money they do not vary with "at". The totals are
  // summed first and the share is taken afterwards; averaging the percentages of the properties
  // would give a small building the same weight as a large one.
  const counts = properties.map((p) => unitCounts(state, p.propertyID));
  const total = counts.reduce((s, c) => s + c.total, 0);
  const occupied = counts.reduce((s, c) => s + c.occupied, 0);
  // Property 0 widens the ledger rows to all the landlord's properties.
  const c = collectionOf(rentMonths(state, landlord.userID, 0, at), state.now());
  return {
    expectedCollection: dbl(c.expected),
    landlordName: fullName(landlord, lang),
    month: at.month,
    occupyUnit: dbl(share(occupied, total)),
    offlineCollected: dbl(c.offline),
    onlineCollected: dbl(c.online),
    propertyCount: properties.length,
    todaysCollection: dbl(c.todayOnline),
    todaysOfflineCollection: dbl(c.todayOffline),
    totalCollected: dbl(c.collected),
    totalOccupyUnit: occupied,
    totalUnit: total,
    totalVacantUnit: total - occupied,
    vacantUnit: dbl(share(total - occupied, total)),
    rentYear: at.year,
  };
}

/** One month of one property; "propertyFloorUnitID" 0 stands for the whole property. */
function propertyWiseModel(
  state: DemoState,
  property: DemoProperty,
  at: YearMonth,
  months: readonly RentMonth[],
  lang: Lang,
): JsonRecord {
  // As in the monthly model, occupancy is not tied to "at"; only the collection figures follow the
  // month.
  const counts = unitCounts(state, property.propertyID);
  const type = state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  // The sums come from the rows the caller passes, while "at" only labels the result. The caller
  // must therefore fetch "months" for this same property and month, or the row shows one month's
  // money under another's name.
  const c = collectionOf(months, state.now());
  return {
    expectedCollection: dbl(c.expected),
    location: property.location[lang],
    month: at.month,
    occupyUnit: dbl(share(counts.occupied, counts.total)),
    offlineCollected: dbl(c.offline),
    onlineCollected: dbl(c.online),
    propertyFloorUnitID: 0,
    propertyID: property.propertyID,
    propertyName: property.name[lang],
    propertyName_ar: property.name.ar,
    propertyType: type ? type.name[lang] : '',
    rentYear: at.year,
    todaysCollection: dbl(c.todayOnline),
    todaysOfflineCollection: dbl(c.todayOffline),
    totalCollected: dbl(c.collected),
    totalOccupyUnit: counts.occupied,
    totalUnit: counts.total,
    totalVacantUnit: counts.vacant,
    vacantUnit: dbl(share(counts.vacant, counts.total)),
  };
}

/**
 * The four months, the current one first, and a row for each property and month in which the
 * property had rent scheduled (a property without tenancies that month has no row).
 */
function getDashboardDataByLandlordId(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const landlord = landlordOf(call, 'LandlordId');
  if (!landlord) return refused(say(lang, M.notLandlord));
  // One list of months feeds both parts of the reply, so each property row has a monthly entry
  // with the same month and year.
  const months = dashboardMonths(state.now());
  const propertywisedata: JsonRecord[] = [];
  for (const at of months) {
    for (const property of propertiesOf(state, landlord.userID)) {
      const rows = rentMonths(state, landlord.userID, property.propertyID, at);
      // The rows are fetched before the model is built so that the test for emptiness and the sums
      // use the same data. With the months in the outer loop, all of June's property rows come
      // before May's.
      if (rows.length > 0) propertywisedata.push(propertyWiseModel(state, property, at, rows, lang));
    }
  }
  // The monthly entries are not filtered: a month without any rent still appears here, though it
  // has no property rows.
  return ok({
    landlordDashboardResponses: months.map((at) => monthWiseModel(state, landlord, at, lang)),
    propertywisedata,
  });
}

/** One property's four months, the newest first; a month without tenancies still has its row. */
function getDataBypropertyID(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const landlordId = call.int('LandlordId');
  const property = findProperty(state, call.int('Propertyid'));
  const caller = findUser(state, landlordId);
  if (!caller) return refused(say(lang, M.notLandlord));
  // An administrator asks with their own id for any landlord's property.
  if (!property || (caller.roleId === ROLE_LANDLORD && property.landlordId !== landlordId)) {
    // An unknown property and another landlord's property get the same answer.
    return refused(say(lang, M.notYourProperty));
  }
  // The rents are looked up under the property's owner, not under the id in the request, because
  // the two differ when an administrator asks.
  return ok(
    dashboardMonths(state.now()).map((at) =>
      propertyWiseModel(
        state,
        property,
        at,
        rentMonths(state, property.landlordId, property.propertyID, at),
        lang,
      ),
    ),
  );
}

/**
 * The text is checked before it is converted, so "13" throws BadRequest, which the service answers
 * with a 400, and never reaches the ledger as a month.
 */
function monthAsked(call: Call): YearMonth {
  const month = call.text('month');
  if (!isMonthNumber(month)) throw new BadRequest(`"month" must be 1 to 12, not "${month}"`);
  return { month: Number(month), year: call.int('year') };
}

/**
 * Holds the fields that the due and paid lists share. The amount is the scheduled rent of that
 * month, not the rent of the booking or of a payment, so both lists measure the same thing.
 */
function placeRow(state: DemoState, row: RentMonth, lang: Lang): JsonRecord {
  const { floor, property } = placeOf(state, row.unit);
  const tenant = findUser(state, row.booking.tenantId);
  return {
    floorName: floor.name[lang],
    propertyId: property.propertyID,
    propertyName: property.name[lang],
    rentAmount: dbl(row.schedule.rent),
    tenantId: row.booking.tenantId,
    tenantName: fullName(tenant, lang),
    unitId: row.unit.propertyFloorUnitID,
    unitName: row.unit.name[lang],
  };
}

/**
 * Does the shared work of the two month lists and returns either their rows or a finished refusal,
 * which the caller passes on. The order of checks decides the answer when several things are
 * wrong: an unknown landlord with month 13 gets the refusal, not the 400, because the month is
 * read last.
 */
function monthList(call: Call, paid: boolean): { rows: RentMonth[]; lang: Lang } | Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const landlord = landlordOf(call, 'landlordId');
  if (!landlord) return refused(say(lang, M.notLandlord));
  const propertyId = call.int('propertyid');
  // Property 0 skips the ownership check, as it means all of his own. For an unknown id the
  // optional chaining gives undefined, which never equals his id, so it is refused just like
  // another landlord's property.
  if (propertyId !== 0 && findProperty(state, propertyId)?.landlordId !== landlord.userID) {
    return refused(say(lang, M.notYourProperty));
  }
  // A row counts as paid exactly when it has a payment. Each rent therefore lands in one of the
  // two lists and never in both, and their totals together make up the month's scheduled rent.
  const rows = rentMonths(state, landlord.userID, propertyId, monthAsked(call)).filter(
    (m) => (m.payment !== undefined) === paid,
  );
  return { rows, lang };
}

/**
 * Adds whole thousandths and divides once at the end, so that floating-point errors do not build
 * up over many rows. Two rents of 275.5 become 275500 each, 551000 together and 551 in the reply.
 * No rows give 0.
 */
const totalOf = (rows: readonly RentMonth[]) =>
  dbl(rows.reduce((s, r) => s + Math.round(r.schedule.rent * 1000), 0) / 1000);

/** The tenants whose rent of the month is unpaid. */
function getDuePaymentTenantList(call: Call): Reply {
  const asked = monthList(call, false);
  // Only a Reply has a "status" key, and that is how the two results are told apart. Adding a
  // "status" field to the rows object would make every list return early.
  if ('status' in asked) return asked;
  const { state } = call;
  const { rows, lang } = asked;
  return ok({
    duepaymenttenant: rows.map((row) => {
      // Looked up again because the shared place row carries only the tenant's id and name, while
      // this list also needs the block flag and the contact details. A missing tenant gives false
      // and blank texts.
      const tenant = findUser(state, row.booking.tenantId);
      const place = placeRow(state, row, lang);
      // rentAmount keeps its fraction while totalDueAmount is rounded to a whole number, so a rent
      // of 275.5 shows 276 there. The list's totalAmount is summed from the unrounded rents and
      // can differ from the sum of the rounded ones.
      return {
        floorName: place.floorName,
        isTenantBlock: tenant?.isBlock ?? false,
        ispaid: false,
        propertyId: place.propertyId,
        propertyName: place.propertyName,
        rentAmount: place.rentAmount,
        rentDate: row.schedule.rentDate,
        schedualTenantId: row.schedule.scheduleUnitTenantID,
        tenantEmail: tenant?.email ?? '',
        tenantId: place.tenantId,
        tenantMobile: tenant?.mobileNo ?? '',
        tenantName: place.tenantName,
        totalDueAmount: Math.round(row.schedule.rent),
        unitId: place.unitId,
        unitName: place.unitName,
      };
    }),
    totalAmount: totalOf(rows),
  });
}

/** The tenants who have settled the rent of the month. */
function getCompletePaymentTenantList(call: Call): Reply {
  const asked = monthList(call, true);
  if ('status' in asked) return asked;
  const { state } = call;
  const { rows, lang } = asked;
  return ok({
    completePaymentTenants: rows.map((row) => {
      const place = placeRow(state, row, lang);
      // totalAmountPaid is the scheduled rent rounded to a whole number, not an amount read from
      // the payment. The payment supplies only the date; the blank fallback satisfies the type, as
      // the rows were already filtered to those with a payment.
      return {
        ispaid: true,
        propertyId: place.propertyId,
        propertyName: place.propertyName,
        rentAmount: place.rentAmount,
        tenantId: place.tenantId,
        tenantName: place.tenantName,
        totalAmountPaid: Math.round(row.schedule.rent),
        transactionDate: row.payment?.transactionDate ?? '',
        unitId: place.unitId,
        floorName: place.floorName,
        unitName: place.unitName,
      };
    }),
    totalAmount: totalOf(rows),
  });
}

/** The rents that reached the landlord today, the latest first. */
function getNotification(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const landlord = landlordOf(call, 'LandlordId');
  if (!landlord) return refused(say(lang, M.notLandlord));
  // The clock is read once, so that all payments are judged against the same day even if midnight
  // passes during the scan.
  const now = state.now();
  const today = state.payments
    .filter((p) => paidToday(p, now))
    .flatMap((payment) => {
      // A payment knows only its schedule, so the unit is reached step by step: payment, schedule,
      // booking, unit. Each && stops the chain at the first missing link.
      const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === payment.scheduleId);
      const booking = schedule && state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
      const unit = booking && state.units.find((u) => u.propertyFloorUnitID === booking.unitId);
      // An empty array makes flatMap drop the payment, so one with a broken link is left out and
      // the others still show.
      if (!schedule || !booking || !unit) return [];
      const { floor, property } = placeOf(state, unit);
      // Ownership can be tested only here, because the landlord is known through the property at
      // the end of the chain.
      if (property.landlordId !== landlord.userID) return [];
      // The amount is the rent recorded on the payment, unlike the month lists, which show the
      // scheduled rent. The sort that follows compares transaction dates as text, so it relies on
      // stamps whose text order is their time order. It works on flatMap's new array and leaves
      // state.payments as it was.
      return [
        {
          tenant: fullName(findUser(state, booking.tenantId), lang),
          propertyName: property.name[lang],
          floorName: floor.name[lang],
          unitName: unit.name[lang],
          transactionDate: payment.transactionDate,
          rentAmount: dbl(payment.rent),
          scheduleUnitTenantID: schedule.scheduleUnitTenantID,
        },
      ];
    })
    .sort((a, b) => b.transactionDate.localeCompare(a.transactionDate));
  return ok(today);
}

/**
 * The spelling in "params" matches what each handler reads, including the differing case of
 * "LandlordId" and "landlordId", so rename both together.
 */
export const landlordDashboardOperations: OperationTable = [
  {
    name: 'GetNotification',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['LandlordId', 'p_Lang'],
    handle: getNotification,
  },
  {
    name: 'GetDashboardDataByLandlordId',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['LandlordId', 'p_Lang'],
    handle: getDashboardDataByLandlordId,
  },
  {
    name: 'GetDataBypropertyID',
    method: 'GET',
    form: 'query',
    params: ['LandlordId', 'Propertyid', 'p_Lang'],
    handle: getDataBypropertyID,
  },
  {
    name: 'GetDuePaymentTenantList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['landlordId', 'month', 'year', 'propertyid', 'p_Lang'],
    handle: getDuePaymentTenantList,
  },
  {
    name: 'GetCompletePaymentTenantList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['landlordId', 'month', 'year', 'propertyid', 'p_Lang'],
    handle: getCompletePaymentTenantList,
  },
];
