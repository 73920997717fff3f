// The landlord's payment reports over a range of days and some of his properties: every
// payment received (contract fees as rows of their own), the rents still due, and the manual
// payment a landlord records against a due rent.

import { ok, refused, say, type Texts } from '../envelope';
import { dbl, sumMoney, type JsonRecord } from '../json';
import {
  MONTHS_SHORT,
  chosenProperties,
  dayOf,
  landlordOf,
  rentOfLandlord,
  scheduledRent,
  type ScheduledRent,
} from '../landlord_reports_facts';
import type { Call, Lang, OperationTable, Reply } from '../operation';
import { fullName, pad2, paymentOf, standingOf } from '../portfolio';
import { isoDateTime } from '../seed/calendar';
import type { DemoPayment, PaymentKind } from '../seed/types';
import { findUser, nextId, type DemoState } from '../state';

/**
 * Keyed by reason, with both languages checked by satisfies.
 */
const M = {
  notLandlord: { en: 'No landlord has this id.', ar: 'لا يوجد مالك بهذا الرقم.' },
  notYourProperty: { en: 'This property is not yours.', ar: 'هذا العقار ليس ملكك.' },
  noRent: { en: 'No rent of yours has this id.', ar: 'لا يوجد إيجار لك بهذا الرقم.' },
  paid: { en: 'This rent has already been paid.', ar: 'تم دفع هذا الإيجار بالفعل.' },
  kind: { en: 'Choose cash, cheque or bank transfer.', ar: 'اختر نقدًا أو شيكًا أو تحويلًا بنكيًا.' },
  person: { en: 'Enter the name of the person who paid.', ar: 'أدخل اسم الشخص الذي دفع.' },
  recorded: { en: 'The payment has been recorded.', ar: 'تم تسجيل الدفعة.' },
} satisfies Record<string, Texts>;

/** The payment kinds as the app names them, in either language. */
const KIND_OF_TEXT: Readonly<Record<string, PaymentKind>> = {
  'Cash payment': 'Cash Payment',
  'دفع نقدي': 'Cash Payment',
  Cheque: 'Cheque',
  شيك: 'Cheque',
  'Bank transfer': 'Bank Transfer',
  'تحويل بنكي': 'Bank Transfer',
};

/**
 * Makes one row of a payment. The caller asks for it once with fees false and, if there is a
 * commission, again with fees true. Each row zeroes what the other carries, so adding up
 * paymentAmount counts no money twice: rent 300, deposit 100 and commission 50 give rows of 400
 * and 50. Both rows carry the same payment ids, so these do not identify a row.
 */
function paymentRow(
  state: DemoState,
  rent: ScheduledRent,
  payment: DemoPayment,
  lang: Lang,
  fees: boolean,
): JsonRecord {
  const { schedule, booking, place } = rent;
  const amount = fees ? payment.commission : sumMoney([payment.rent, payment.deposit]);
  // schedule.month counts from 1, hence the minus 1 for the month name. The padding keeps
  // rentMonthYear at six digits: June 2025 becomes 202506, where 20256 would sort wrongly.
  // paymentMode is 1 for a CAPTURED payment and 2 for the other kinds.
  return {
    auth: payment.auth,
    bookedDate: booking.bookedDate,
    commissionAmount: dbl(fees ? payment.commission : 0),
    currency: 'KWD',
    depositAmount: dbl(fees ? 0 : payment.deposit),
    floorName: place.floor.name[lang],
    paymentAmount: dbl(amount),
    paymentId: payment.paymentId,
    paymentMode: payment.kind === 'CAPTURED' ? 1 : 2,
    postDate: payment.transactionDate,
    propertyId: place.property.propertyID,
    propertyName: place.property.name[lang],
    propertyType: place.propertyType?.name[lang] ?? '',
    refNo: payment.refNo,
    rentAmount: dbl(fees ? 0 : payment.rent),
    rentDate: schedule.rentDate,
    rentDateString: `${MONTHS_SHORT[schedule.month - 1]}-${schedule.year}`,
    rentMonth: schedule.month,
    rentMonthYear: Number(`${schedule.year}${pad2(schedule.month)}`),
    rentYear: schedule.year,
    resultCode: payment.kind,
    tenantName: fullName(findUser(state, booking.tenantId), lang),
    trackId: payment.trackId,
    transactionDate: payment.transactionDate,
    transactionDateString: payment.transactionDate.slice(0, 10),
    transactionId: payment.transactionId,
    unitId: place.unit.propertyFloorUnitID,
    unitName: place.unit.name[lang],
    unitTenantPaymentID: payment.unitTenantPaymentID,
  };
}

/** Every payment of the landlord's chosen properties made on a day of the range, the latest first. */
function getAllTransactionByFilterNew(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('Lang');
  const landlord = landlordOf(call, 'UserID');
  if (!landlord) return refused(say(lang, M.notLandlord));
  // The bounds are compared below as text with the first ten characters of stored dates, so they
  // must have the same year-month-day form.
  const from = dayOf(call.text('Fromdate'), '-', 'Fromdate');
  const to = dayOf(call.text('Todate'), '-', 'Todate');
  const properties = chosenProperties(state, landlord.userID, call.text('PropertyName'), '');
  // One property that is not his turns the whole request down instead of being left out of the
  // rows.
  if (!properties) return refused(say(lang, M.notYourProperty));
  const rows: JsonRecord[] = [];
  // Sorts a copy, because sort would reorder the stored payments themselves. ISO dates of equal
  // form sort as text in time order, and b before a puts the latest first.
  const payments = [...state.payments].sort((a, b) => b.transactionDate.localeCompare(a.transactionDate));
  for (const payment of payments) {
    // Dropping the time makes both ends inclusive: a payment on the evening of 2025-06-30 still
    // belongs to a range ending that day.
    const day = payment.transactionDate.slice(0, 10);
    if (day < from || day > to) continue;
    // A payment knows its schedule and not its property, so the property is reached through the
    // schedule. A payment for which this path breaks off is skipped.
    const schedule = state.schedules.find((s) => s.scheduleUnitTenantID === payment.scheduleId);
    const rent = schedule && scheduledRent(state, schedule);
    if (!rent || !properties.has(rent.place.property.propertyID)) continue;
    // The rent row goes first and the fee row follows at once, so the two stay together in the
    // sorted list.
    rows.push(paymentRow(state, rent, payment, lang, false));
    // the contract fees of a first month travel as a row of their own
    if (payment.commission > 0) rows.push(paymentRow(state, rent, payment, lang, true));
  }
  return ok(rows);
}

/** The unpaid rents of the landlord's chosen properties whose month starts in the range. */
function getDuePaymentTenantListByLanloed(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('lang');
  const landlord = landlordOf(call, 'LandlordId');
  if (!landlord) return refused(say(lang, M.notLandlord));
  const from = dayOf(call.text('FromDate'), '/', 'FromDate');
  const to = dayOf(call.text('ToDate'), '/', 'ToDate');
  const properties = chosenProperties(state, landlord.userID, call.text('property'), '0');
  if (!properties) return refused(say(lang, M.notYourProperty));
  const rows: JsonRecord[] = [];
  // Counted in whole thousandths of a dinar, so that adding many rents gathers no floating-point
  // error.
  let total = 0;
  for (const schedule of state.schedules) {
    const day = schedule.rentDate.slice(0, 10);
    if (day < from || day > to || standingOf(state, schedule) === 'paid') continue;
    // A rent can lie in the range and still not be due, for instance later this month, so upcoming
    // ones are left out as well as paid ones.
    if (standingOf(state, schedule) === 'upcoming') continue;
    const rent = scheduledRent(state, schedule);
    // Rents of a booking that is still pending are not claimed either.
    if (!rent || rent.booking.status === 'pending' || !properties.has(rent.place.property.propertyID))
      continue;
    const tenant = findUser(state, rent.booking.tenantId);
    // A rent of 250.5 adds 250500, and the division by 1000 at the end brings it back. Deposit and
    // commission are not part of the total.
    total += Math.round(schedule.rent * 1000);
    // A blocked tenant stays in the list and is merely marked. The email uses || so that an empty
    // address, not just a missing one, falls back to offLineEmail.
    rows.push({
      floorName: rent.place.floor.name[lang],
      isTenantBlock: tenant?.isBlock ?? false,
      ispaid: false,
      propertyId: rent.place.property.propertyID,
      propertyName: rent.place.property.name[lang],
      rentAmount: dbl(schedule.rent),
      rentDate: schedule.rentDate,
      schedualTenantId: schedule.scheduleUnitTenantID,
      tenantEmail: tenant?.email || tenant?.offLineEmail || '',
      tenantId: rent.booking.tenantId,
      tenantMobile: tenant?.mobileNo ?? '',
      tenantName: fullName(tenant, lang),
      totalDueAmount: dbl(schedule.rent),
      unitId: rent.place.unit.propertyFloorUnitID,
      unitName: rent.place.unit.name[lang],
    });
  }
  return ok({ duepaymenttenant: rows, totalAmount: dbl(total / 1000) });
}

/** A due rent that the landlord says he received himself. */
function manualPaymentByLandlord(call: Call): Reply {
  const { state } = call;
  // Looked up early but checked late: an unknown text gives undefined here, and the refusal comes
  // only after the landlord and the rent have been checked.
  const kind = KIND_OF_TEXT[call.text('paymentType')];
  // The operation has no language parameter, so the language of the replies follows the script of
  // the payment type: "شيك" gets Arabic answers and "Cheque" English ones.
  const lang: Lang = /[\u0600-\u06FF]/.test(call.text('paymentType')) ? 'ar' : 'en';
  const landlord = landlordOf(call, 'landlordId');
  if (!landlord) return refused(say(lang, M.notLandlord));
  if (call.text('isLanlord') !== '0') return refused(say(lang, M.kind));
  const rent = rentOfLandlord(state, call.int('schedualid'), landlord.userID);
  if (!rent) return refused(say(lang, M.noRent));
  // Keeps a rent from being recorded as paid twice, for example when the form is sent again.
  if (paymentOf(state, rent.schedule.scheduleUnitTenantID)) return refused(say(lang, M.paid));
  if (!kind) return refused(say(lang, M.kind));
  const personName = call.text('personName').trim();
  if (personName === '') return refused(say(lang, M.person));
  // Payments and manual requests share one run of ids, so the new id must be free in both lists.
  const id = nextId([...state.payments, ...state.manualRequests], (p) => p.unitTenantPaymentID);
  // Taken once, so that the payment and its approval bear the same time.
  const now = isoDateTime(state.now());
  // The amounts come from the schedule and not from the call, so the landlord cannot record a
  // partial payment. He is entered as both recorder and approver, and the record goes straight
  // among the payments, with no manual request in between. An id of 57 gives the references MP-57
  // and INV-57.
  state.payments.push({
    unitTenantPaymentID: id,
    scheduleId: rent.schedule.scheduleUnitTenantID,
    kind,
    rent: rent.schedule.rent,
    deposit: rent.schedule.deposit,
    commission: rent.schedule.commission,
    discount: 0,
    transactionDate: now,
    refNo: `MP-${id}`,
    trackId: '',
    transactionId: '',
    paymentId: '',
    auth: '',
    invoiceNo: `INV-${id}`,
    receivedByLandlord: true,
    personName,
    recordedBy: landlord.userID,
    approvedBy: landlord.userID,
    approvedDate: now,
  });
  return ok(null, say(lang, M.recorded));
}

/**
 * The parameter names differ in case and spelling between the operations, such as Fromdate and
 * FromDate or Lang and lang, and must match what each handler reads.
 */
export const landlordReportOperations: OperationTable = [
  {
    name: 'GetAllTransactionByFilterNew',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['UserID', 'Fromdate', 'Todate', 'PropertyName', 'Lang'],
    handle: getAllTransactionByFilterNew,
  },
  {
    name: 'GetDuePaymentTenantListByLanloed',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['LandlordId', 'property', 'FromDate', 'ToDate', 'lang'],
    handle: getDuePaymentTenantListByLanloed,
  },
  {
    name: 'ManualPaymentByLandlord',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['landlordId', 'schedualid', 'paymentType', 'personName', 'isLanlord'],
    handle: manualPaymentByLandlord,
  },
];
