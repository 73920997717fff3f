// The tenant's own money road after the payment: the payments made, the receipt of each with
// its e-mail copy, the rent details of one scheduled month, and the units the tenant rents.
// The reply records are spelled here key by key, in the order of their tables.

import { ok, refused, say, type Texts } from '../envelope';
import { dbl, fils, fromFils, sumMoney, type JsonRecord } from '../json';
import type { Call, Lang, OperationTable, Reply } from '../operation';
import { currentBooking, fullName, monthOf, monthText, occupancyOf, pad2, placeOf } from '../portfolio';
import { PAYMENT_KINDS, ROLE_TENANT, type DemoPayment, type DemoSchedule } from '../seed/types';
import { findUnit, findUser, type DemoState } from '../state';

/**
 * `satisfies` keeps the exact keys while checking each entry against Texts, so a wrong key in a
 * handler fails to compile.
 */
const M = {
  unknownUser: { en: 'No user has this id.', ar: 'لا يوجد مستخدم بهذا الرقم.' },
  notTenant: { en: 'This user is not a tenant.', ar: 'هذا المستخدم ليس مستأجراً.' },
  noUnits: { en: 'You have no rented units yet.', ar: 'لا توجد لديك وحدات مستأجرة بعد.' },
  payments: { en: 'Your payments.', ar: 'مدفوعاتك.' },
  unknownPayment: { en: 'No payment has this id.', ar: 'لا توجد دفعة بهذا الرقم.' },
  notYours: { en: 'This payment is not yours.', ar: 'هذه الدفعة ليست لك.' },
  noEmail: {
    en: 'Your account has no e-mail address to send the receipt to.',
    ar: 'لا يوجد في حسابك بريد إلكتروني لإرسال الإيصال إليه.',
  },
  unknownSchedule: { en: 'No scheduled payment has this id.', ar: 'لا توجد دفعة مجدولة بهذا الرقم.' },
} satisfies Record<string, Texts>;

const CURRENCY: Texts = { en: 'KD', ar: 'د.ك' };

// ---------------------------------------------------------------------------------------------
// What a payment and a scheduled month stand for

export interface Settled {
  readonly schedule: DemoSchedule;
  /**
   * Undefined means the month is still open. amountsOf then falls back to the scheduled amounts,
   * and the receipt leaves its payment fields empty or 0.
   */
  readonly payment: DemoPayment | undefined;
}

/**
 * Returns undefined for an unknown id and leaves the decision to the caller: a refusal in the rent
 * details, a skipped row in the payment list.
 */
export function scheduleOf(state: DemoState, scheduleId: number): DemoSchedule | undefined {
  return state.schedules.find((s) => s.scheduleUnitTenantID === scheduleId);
}

function bookingOfSchedule(state: DemoState, schedule: DemoSchedule) {
  const booking = state.bookings.find((b) => b.unitTenantBookingID === schedule.bookingId);
  // A schedule that points to no booking is broken data, not a bad request, so it throws.
  if (!booking) throw new Error(`schedule ${schedule.scheduleUnitTenantID} has no booking`);
  return booking;
}

/** What was paid, or for an open month what is due: rent, deposit and contract fees. */
function amountsOf({ schedule, payment }: Settled) {
  // The choice depends on whether a payment exists, not on its amount, so a payment with a rent of
  // 0 shows 0 and not the scheduled rent.
  const rent = payment ? payment.rent : schedule.rent;
  const deposit = payment ? payment.deposit : schedule.deposit;
  const commission = payment ? payment.commission : schedule.commission;
  return { rent, deposit, commission, total: sumMoney([rent, deposit, commission]) };
}

/** "dd-MM-yyyy" of an ISO date, as the service writes a day. */
const dayText = (iso: string): string =>
  iso === '' ? '' : `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

// ---------------------------------------------------------------------------------------------
// Amounts in words, for the receipt

const EN_ONES = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
/**
 * Indexed by the tens digit. The first two places stay empty because numbers below 20 come whole
 * from EN_ONES.
 */
const EN_TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

/**
 * Spells 0 to 999, with an empty text for 0, so the caller has to deal with zero itself. 275 gives
 * "Two Hundred" and then, from the rest of 75, "Seventy-Five".
 */
function englishBelow1000(n: number): string {
  const words: string[] = [];
  if (n >= 100) words.push(`${EN_ONES[Math.floor(n / 100)]} Hundred`);
  const rest = n % 100;
  // The empty entry at EN_ONES[0] is falsy, so 40 becomes "Forty" without a hyphen, while 41
  // becomes "Forty-One".
  if (rest >= 20)
    words.push(
      EN_ONES[rest % 10]
        ? `${EN_TENS[Math.floor(rest / 10)]}-${EN_ONES[rest % 10]}`
        : EN_TENS[Math.floor(rest / 10)],
    );
  else if (rest > 0) words.push(EN_ONES[rest]);
  return words.join(' ');
}

/**
 * Expects a whole number from 0 to 999,999, because the thousands themselves go through
 * englishBelow1000. 1275 splits into 1 and 275 and reads "One Thousand Two Hundred Seventy-Five".
 */
function englishWords(n: number): string {
  if (n === 0) return 'Zero';
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  // Empty parts are filtered out before joining, so 1000 reads "One Thousand" without a trailing
  // space and 350 without a leading one.
  return [
    thousands > 0 ? `${englishBelow1000(thousands)} Thousand` : '',
    rest > 0 ? englishBelow1000(rest) : '',
  ]
    .filter(Boolean)
    .join(' ');
}

const AR_ONES = [
  '',
  'واحد',
  'اثنان',
  'ثلاثة',
  'أربعة',
  'خمسة',
  'ستة',
  'سبعة',
  'ثمانية',
  'تسعة',
  'عشرة',
  'أحد عشر',
  'اثنا عشر',
  'ثلاثة عشر',
  'أربعة عشر',
  'خمسة عشر',
  'ستة عشر',
  'سبعة عشر',
  'ثمانية عشر',
  'تسعة عشر',
];
/**
 * Has the same layout as EN_TENS: the index is the tens digit, and the first two places are not
 * needed.
 */
const AR_TENS = ['', '', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'];
/**
 * Arabic has a word of its own for each hundred, including a dual for 200, so these are looked up
 * whole instead of being put together from a digit and a word for hundred.
 */
const AR_HUNDREDS = [
  '',
  'مائة',
  'مائتان',
  'ثلاثمائة',
  'أربعمائة',
  'خمسمائة',
  'ستمائة',
  'سبعمائة',
  'ثمانمائة',
  'تسعمائة',
];

/**
 * Takes 0 to 999 and gives an empty text for 0, like its English counterpart.
 */
function arabicBelow1000(n: number): string {
  const parts: string[] = [];
  if (n >= 100) parts.push(AR_HUNDREDS[Math.floor(n / 100)]);
  const rest = n % 100;
  if (rest >= 20) {
    const one = AR_ONES[rest % 10];
    // The ones come before the tens in Arabic, joined by "و": 21 is "واحد وعشرون". For a round ten
    // `one` is empty and the tens word stands alone.
    parts.push(one ? `${one} و${AR_TENS[Math.floor(rest / 10)]}` : AR_TENS[Math.floor(rest / 10)]);
  } else if (rest > 0) parts.push(AR_ONES[rest]);
  // The separator is a space followed by "و", so the conjunction attaches to the next word: 350
  // gives "ثلاثمائة وخمسون".
  return parts.join(' و');
}

/**
 * Covers whole numbers from 0 to 999,999. 2021 splits into 2 and 21, which gives "ألفان" and "واحد
 * وعشرون" joined by "و".
 */
function arabicWords(n: number): string {
  if (n === 0) return 'صفر';
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  const parts: string[] = [];
  // The word for thousand changes with its count: 1 and 2 are single words without a number, 3 to
  // 10 take the plural "آلاف", and larger counts take the singular "ألف". So 5000 is "خمسة آلاف"
  // and 12000 is "اثنا عشر ألف".
  if (thousands === 1) parts.push('ألف');
  else if (thousands === 2) parts.push('ألفان');
  else if (thousands >= 3 && thousands <= 10) parts.push(`${arabicBelow1000(thousands)} آلاف`);
  else if (thousands > 10) parts.push(`${arabicBelow1000(thousands)} ألف`);
  if (rest > 0) parts.push(arabicBelow1000(rest));
  return parts.join(' و');
}

export function amountInWords(amount: number, lang: Lang): string {
  // The amount is split as a count of fils, 1000 to the dinar, so the remainder is not taken from
  // a decimal fraction. 1275.5 becomes 1275500, which gives 1275 dinars and 500 fils.
  const total = fils(amount);
  const dinars = Math.floor(total / 1000);
  const change = total % 1000;
  // The fils are written in digits and left out when there are none. An amount below one dinar
  // still names the dinars: 0.25 reads "Zero Kuwaiti Dinars and 250 Fils Only".
  if (lang === 'ar') {
    return `${arabicWords(dinars)} دينار كويتي${change > 0 ? ` و${change} فلس` : ''} فقط`;
  }
  return `${englishWords(dinars)} Kuwaiti Dinars${change > 0 ? ` and ${change} Fils` : ''} Only`;
}

// ---------------------------------------------------------------------------------------------
// Reply records

/** One payment of the tenant's payment list. */
function tenantPaymentModel(
  state: DemoState,
  schedule: DemoSchedule,
  payment: DemoPayment,
  lang: Lang,
): JsonRecord {
  // A payment knows its schedule only, so the unit and the property are reached through the
  // booking. A break in that chain throws.
  const booking = bookingOfSchedule(state, schedule);
  const unit = findUnit(state, booking.unitId);
  if (!unit) throw new Error(`booking ${booking.unitTenantBookingID} has no unit`);
  const { property } = placeOf(state, unit);
  const { rent, deposit, commission, total } = amountsOf({ schedule, payment });
  // The amounts are those of the payment, while the month and year come from the schedule it
  // settles, so a late payment still shows under the month it was for.
  return {
    currency: say(lang, CURRENCY),
    paymentAmount: dbl(total),
    propertyName: property.name[lang],
    rentMonthYear: monthText(monthOf(schedule)),
    transactionDate: payment.transactionDate,
    transactionDateString: dayText(payment.transactionDate),
    unitTenantPaymentID: payment.unitTenantPaymentID,
    rentMonth: schedule.month,
    rentYear: schedule.year,
    unitId: unit.propertyFloorUnitID,
    unitName: unit.name[lang],
    commissionAmount: dbl(commission),
    depositAmount: dbl(deposit),
    rentAmount: dbl(rent),
  };
}

/**
 * Explains a payment whose amount or origin needs a word. An open month has no note, and neither
 * does a "CAPTURED" payment; other kinds without a case of their own name the person who received
 * the money, if one is recorded.
 */
function extraNotes(payment: DemoPayment | undefined, lang: Lang): string {
  if (!payment) return '';
  switch (payment.kind) {
    case 'Free':
      return lang === 'ar' ? 'شهر مجاني' : 'Free month';
    case 'Rent Discount':
      return lang === 'ar'
        ? `خصم على الإيجار بقيمة ${payment.discount} د.ك`
        : `Rent discount of ${payment.discount} KD`;
    case 'CAPTURED':
      return '';
    default:
      return payment.personName === ''
        ? ''
        : lang === 'ar'
          ? `استلمها ${payment.personName}`
          : `Received by ${payment.personName}`;
  }
}

/**
 * The receipt of one scheduled month (paid or still open). Its three ids are texts in the
 * transaction detail and integers in the rent details: `ids` writes them either way.
 */
export function receiptModel(
  state: DemoState,
  settled: Settled,
  lang: Lang,
  ids: 'text' | 'int',
): JsonRecord {
  // Serves both the transaction detail and the rent details, so a change to a key here shows up in
  // both operations.
  const { schedule, payment } = settled;
  const booking = bookingOfSchedule(state, schedule);
  const unit = findUnit(state, booking.unitId);
  if (!unit) throw new Error(`booking ${booking.unitTenantBookingID} has no unit`);
  const { floor, property, propertyType, landlord } = placeOf(state, unit);
  const tenant = findUser(state, booking.tenantId);
  const { rent, deposit, commission, total } = amountsOf(settled);
  // One date fills the invoice, post and transaction fields. For an open month it is empty, and
  // dayText passes an empty text through instead of cutting it up.
  const date = payment?.transactionDate ?? '';
  // In text form the value stays as it is. In integer form "5011" becomes 5011, and anything that
  // is not all digits, the empty text included, becomes 0, so NaN cannot reach the reply.
  const id = (value: string): string | number =>
    ids === 'text' ? value : /^\d+$/.test(value) ? Number(value) : 0;
  // `paymentAmount` is what was paid and `scheduleAmount` what was planned: a rent of 350 paid as
  // 300 with nothing else due shows 300 and 350. `paymentMode` is the place of the kind in
  // PAYMENT_KINDS counted from 1, with 0 for an open month, so reordering that list changes the
  // codes. `email` uses `||` because an empty address has to fall through to the offline one.
  return {
    address: property.address[lang],
    address_ar: property.address.ar,
    amountInWord: amountInWords(total, lang),
    amountInWord_ar: amountInWords(total, 'ar'),
    auth: payment?.auth ?? '',
    bookID: id(String(booking.unitTenantBookingID)),
    bookedDate: booking.bookedDate,
    commissionAmount: dbl(commission),
    currency: say(lang, CURRENCY),
    depositAmount: dbl(deposit),
    discountAmount: dbl(payment?.discount ?? 0),
    discountRentAmount: dbl(rent),
    email: tenant?.email || tenant?.offLineEmail || '',
    extraNotes: extraNotes(payment, lang),
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    floorUnitName: `${floor.name[lang]} / ${unit.name[lang]}`,
    floorUnitName_ar: `${floor.name.ar} / ${unit.name.ar}`,
    invoiceDate: date,
    invoiceDateString: dayText(date),
    invoiceNo: payment?.invoiceNo ?? '',
    landlord: fullName(landlord, lang),
    landlord_ar: fullName(landlord, 'ar'),
    landlord_en: fullName(landlord, 'en'),
    paymentAmount: dbl(total),
    paymentId: id(payment?.paymentId ?? ''),
    paymentMode: payment ? PAYMENT_KINDS.indexOf(payment.kind) + 1 : 0,
    postDate: date,
    propertyName: property.name[lang],
    propertyType: propertyType?.name[lang] ?? '',
    refNo: payment?.refNo ?? '',
    rentAmount: dbl(rent),
    rentDate: schedule.rentDate,
    rentDateString: monthText(monthOf(schedule)),
    rentMonth: schedule.month,
    rentYear: schedule.year,
    resultCode: payment?.kind ?? '',
    scheduleAmount: dbl(sumMoney([schedule.rent, schedule.deposit, schedule.commission])),
    scheduleRentAmount: dbl(schedule.rent),
    scheduleUnitTenantID: schedule.scheduleUnitTenantID,
    tenant: fullName(tenant, lang),
    tenantUserId: booking.tenantId,
    tenant_ar: fullName(tenant, 'ar'),
    tenant_en: fullName(tenant, 'en'),
    trackId: payment?.trackId ?? '',
    transactionDate: date,
    transactionDateString: dayText(date),
    transactionId: id(payment?.transactionId ?? ''),
    unitId: unit.propertyFloorUnitID,
    unitName: unit.name[lang],
    unitTenantPaymentID: payment?.unitTenantPaymentID ?? 0,
  };
}

/** One unit that the tenant rents, with the figures of its property. */
function rentalModel(state: DemoState, unitId: number, rentAmount: number, lang: Lang): JsonRecord {
  const unit = findUnit(state, unitId);
  if (!unit) throw new Error(`no unit ${unitId}`);
  const { floor, property, propertyType } = placeOf(state, unit);
  // Floors and basements together, as units on either count towards the property's figures.
  const floors = state.floors.filter((f) => f.propertyId === property.propertyID);
  const units = state.units.filter((u) => floors.some((f) => f.propertyFloorID === u.floorId));
  // Judges each unit of the property by its current booking, whoever holds it, so the occupancy
  // figures describe the whole property and not just this tenant's share.
  const occupied = units.filter((u) => !occupancyOf(currentBooking(state, u.propertyFloorUnitID)).isVacant);
  const booking = currentBooking(state, unitId);
  // Adds up the payments made under the unit's current booking; money from earlier tenancies is
  // left out. The filter keeps only payments whose schedule was found, which is what makes the `!`
  // in the sum valid. Adding in fils keeps the running total in small units until fromFils
  // converts it back.
  const collected = state.payments
    .filter(
      (p) =>
        booking !== undefined && scheduleOf(state, p.scheduleId)?.bookingId === booking.unitTenantBookingID,
    )
    .reduce(
      (sum, p) => sum + fils(amountsOf({ schedule: scheduleOf(state, p.scheduleId)!, payment: p }).total),
      0,
    );
  // `isvacant` is fixed to false because the record is built for units the tenant holds. The
  // occupied and vacant counts appear both as plain integers and through `dbl`, and each pair adds
  // up to `totalUnit`. `totalCollected` is rounded to whole dinars, so 1050.5 shows as 1051.
  return {
    floorName: floor.name[lang],
    imageUrl: '',
    isvacant: false,
    location: property.location[lang],
    noOfBasement: floors.filter((f) => f.isBasement).length,
    noOfFloor: floors.filter((f) => !f.isBasement).length,
    noofUnit: units.length,
    occupyUnit: dbl(occupied.length),
    propertyFloorIsActive: floor.isActive,
    propertyFloorUnitID: unit.propertyFloorUnitID,
    propertyID: property.propertyID,
    propertyName: property.name[lang],
    propertyType: propertyType?.name[lang] ?? '',
    rentAmount: dbl(rentAmount),
    totalCollected: Math.round(fromFils(collected)),
    totalOccupyUnit: occupied.length,
    totalUnit: units.length,
    totalVacantUnit: units.length - occupied.length,
    unitName: unit.name[lang],
    vacantUnit: dbl(units.length - occupied.length),
  };
}

// ---------------------------------------------------------------------------------------------
// Operations

function tenantOf(call: Call, lang: Lang) {
  // Gives back either `user` or a finished refusal in `error`. Callers test `user` and return
  // `error` unchanged, so the operation has to list "p_UserId" among its parameters.
  const user = findUser(call.state, call.int('p_UserId'));
  if (!user) return { error: refused(say(lang, M.unknownUser)) };
  if (user.roleId !== ROLE_TENANT) return { error: refused(say(lang, M.notTenant)) };
  return { user };
}

/** Oldest first: the app turns the list round to show the latest payment on top. */
function getAllTenantTransactionByTenantLang(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const { user, error } = tenantOf(call, lang);
  if (!user) return error;
  // The schedule must be tested for undefined before its booking is looked up, and the type guard
  // passes that result on to the later steps. Booking status is not considered, so payments from
  // ended tenancies stay in the list. Payments with the same date are ordered by id.
  const rows = state.payments
    .map((payment) => ({ payment, schedule: scheduleOf(state, payment.scheduleId) }))
    .filter(
      (row): row is { payment: DemoPayment; schedule: DemoSchedule } =>
        row.schedule !== undefined && bookingOfSchedule(state, row.schedule).tenantId === user.userID,
    )
    .sort(
      (a, b) =>
        a.payment.transactionDate.localeCompare(b.payment.transactionDate) ||
        a.payment.unitTenantPaymentID - b.payment.unitTenantPaymentID,
    );
  return ok(
    rows.map(({ schedule, payment }) => tenantPaymentModel(state, schedule, payment, lang)),
    say(lang, M.payments),
  );
}

/**
 * Needs both the payment and its schedule; if either is missing the result is undefined, which
 * callers report as an unknown payment. The return type promises a payment, so they can read its
 * fields without another check.
 */
function paymentById(state: DemoState, id: number): (Settled & { payment: DemoPayment }) | undefined {
  const payment = state.payments.find((p) => p.unitTenantPaymentID === id);
  const schedule = payment && scheduleOf(state, payment.scheduleId);
  return payment && schedule ? { payment, schedule } : undefined;
}

function getTransactionDetailByUnitTenantPaymentIdLang(call: Call): Reply {
  const lang = call.lang('p_Lang');
  const settled = paymentById(call.state, call.int('p_UTPId'));
  if (!settled) return refused(say(lang, M.unknownPayment));
  // The transaction detail takes its ids as texts, hence 'text'; the rent details below pass 'int'
  // to the same builder.
  return ok(receiptModel(call.state, settled, lang, 'text'));
}

/** The service mails the receipt to the tenant's own address; only the tenant who paid may ask. */
function sharePaymentTransactionByTenantUserLang(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const { user, error } = tenantOf(call, lang);
  if (!user) return error;
  const settled = paymentById(state, call.int('p_UTPId'));
  if (!settled) return refused(say(lang, M.unknownPayment));
  // Ownership is read from the booking behind the schedule, since that is where the tenant's id is
  // kept. The payment has to be found first, so an unknown id and another tenant's payment get
  // different messages.
  if (bookingOfSchedule(state, settled.schedule).tenantId !== user.userID)
    return refused(say(lang, M.notYours));
  // An empty e-mail falls through to the offline address, and only when that is empty too is the
  // request refused.
  const address = user.email || user.offLineEmail;
  if (address === '') return refused(say(lang, M.noEmail));
  // Built here and not kept in M because it names the invoice and the address used.
  const sent: Texts = {
    en: `The receipt of invoice ${settled.payment.invoiceNo} has been sent to ${address}.`,
    ar: `تم إرسال إيصال الفاتورة ${settled.payment.invoiceNo} إلى ${address}.`,
  };
  return ok(null, say(lang, sent));
}

function getRentDetailByScheduleUnitTenantIdLang(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const schedule = scheduleOf(state, call.int('p_ScheduleUnitTenantId'));
  if (!schedule) return refused(say(lang, M.unknownSchedule));
  // No match is a normal case: the month is open, and the receipt is built from the scheduled
  // amounts.
  const payment = state.payments.find((p) => p.scheduleId === schedule.scheduleUnitTenantID);
  return ok(receiptModel(state, { schedule, payment }, lang, 'int'));
}

/** The units the tenant holds now, awaiting unregistration included; none is a refusal. */
function getTenantUserPopertyLang(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const { user, error } = tenantOf(call, lang);
  if (!user) return error;
  // The same two statuses count as held in the list of dues. Each booking yields one row, in the
  // order of the state.
  const held = state.bookings.filter(
    (b) => b.tenantId === user.userID && (b.status === 'active' || b.status === 'leaving'),
  );
  if (held.length === 0) return refused(say(lang, M.noUnits));
  // The rent shown is the one agreed in the booking, not that of a particular month's schedule.
  return ok(held.map((b) => rentalModel(state, b.unitId, b.rent, lang)));
}

/**
 * The names in `params` have to match the strings the handlers read, including "p_UserId", which
 * is read in tenantOf.
 */
export const tenantPaymentOperations: OperationTable = [
  {
    name: 'GetAllTenantTransactionByTenantLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UserId', 'p_Lang'],
    handle: getAllTenantTransactionByTenantLang,
  },
  {
    name: 'GetTransactionDetailByUnitTenantPaymentIdLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UTPId', 'p_Lang'],
    handle: getTransactionDetailByUnitTenantPaymentIdLang,
  },
  {
    name: 'SharePaymentTransactionByTenantUserLang',
    method: 'POST',
    form: 'query',
    params: ['p_UserId', 'p_UTPId', 'p_Lang'],
    handle: sharePaymentTransactionByTenantUserLang,
  },
  {
    name: 'GetRentDetailByScheduleUnitTenantIdLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_ScheduleUnitTenantId', 'p_Lang'],
    handle: getRentDetailByScheduleUnitTenantIdLang,
  },
  {
    name: 'GetTenantUserPopertyLang',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['p_UserId', 'p_Lang'],
    handle: getTenantUserPopertyLang,
  },
];

/**
 * Dates, names and places arrive as finished texts, while the amounts are plain numbers without
 * the `dbl` wrapping of the reply records, so the page that prints them does its own formatting.
 */
export interface InvoiceFacts {
  readonly invoiceNo: string;
  /**
   * Written as "dd-MM-yyyy", such as "15-06-2025".
   */
  readonly date: string;
  /**
   * The kind exactly as stored in the payment, not translated.
   */
  readonly kind: string;
  readonly tenant: string;
  readonly landlord: string;
  readonly place: string;
  /**
   * The month the rent is for, as "MM-yyyy", which can differ from the month of `date`.
   */
  readonly month: string;
  readonly rent: number;
  readonly deposit: number;
  readonly commission: number;
  /**
   * The sum of rent, deposit and commission as paid.
   */
  readonly total: number;
}

/** The paid month of a unit, as the invoice page of the web host prints it (English). */
export function invoiceOf(
  state: DemoState,
  unitId: number,
  month: number,
  year: number,
): InvoiceFacts | undefined {
  // Goes on past schedules that do not fit instead of stopping at the first one for the month,
  // because a unit can have several bookings and only a paid month gives an invoice. The first
  // paid match in the order of the state wins.
  for (const schedule of state.schedules) {
    // Month and year are compared first, so the booking is looked up only for schedules of the
    // right month.
    if (schedule.month !== month || schedule.year !== year) continue;
    const booking = bookingOfSchedule(state, schedule);
    if (booking.unitId !== unitId) continue;
    const payment = state.payments.find((p) => p.scheduleId === schedule.scheduleUnitTenantID);
    const unit = findUnit(state, unitId);
    // An open month is skipped, not reported, and the search continues with the next schedule.
    if (!payment || !unit) continue;
    const { floor, property, landlord } = placeOf(state, unit);
    const { rent, deposit, commission, total } = amountsOf({ schedule, payment });
    return {
      invoiceNo: payment.invoiceNo,
      date: dayText(payment.transactionDate),
      kind: payment.kind,
      tenant: fullName(findUser(state, booking.tenantId)),
      landlord: fullName(landlord),
      place: `${property.name.en}, ${floor.name.en}, ${unit.name.en}`,
      month: `${pad2(month)}-${year}`,
      rent,
      deposit,
      commission,
      total,
    };
  }
  // Reached when no paid schedule fits, whether the unit is unknown, the month was never scheduled
  // or it is still unpaid; the caller cannot tell these apart.
  return undefined;
}
