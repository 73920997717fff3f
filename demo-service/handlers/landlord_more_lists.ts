// The lists of the landlord's more menu: his leases (from his tenancies), the management
// contracts of his properties and the maintenance expenses recorded against them.

import { ok, refused, say, type Texts } from '../envelope';
import { dbl, type JsonRecord } from '../json';
import { landlordOf } from '../landlord_reports_facts';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { endOfTenure, fullName, placeOf } from '../portfolio';
import { isoDate } from '../seed/calendar';
import { demoSettings } from '../settings';
import { findUnit, findUser } from '../state';

/**
 * Lease and expense requests carry no language, so their handlers send the English text; only the
 * property list chooses by language.
 */
const NOT_LANDLORD: Texts = { en: 'No landlord has this id.', ar: 'لا يوجد مالك بهذا الرقم.' };

/** The ids of a lease filter; "0" (also among others) stands for all his properties. */
function leaseProperties(text: string, his: readonly number[]): Set<number> {
  // Rejecting malformed text first means that each part converts to a number below.
  if (!/^\d+(,\d+)*$/.test(text))
    throw new BadRequest(`"PropertyList" must be ids joined by ",", not "${text}"`);
  const ids = text.split(',').map(Number);
  // Ids that are not his are dropped without an error. If he has 201 and 202, "201,203" selects
  // 201 alone, "0,203" selects both and "203" selects nothing, which gives an empty list.
  return new Set(ids.includes(0) ? his : ids.filter((id) => his.includes(id)));
}

function getLeaseContractByLandlord(call: Call): Reply {
  const { state } = call;
  const landlord = landlordOf(call, 'landlordId');
  if (!landlord) return refused(NOT_LANDLORD.en);
  const his = state.properties.filter((p) => p.landlordId === landlord.userID).map((p) => p.propertyID);
  const chosen = leaseProperties(call.text('PropertyList'), his);
  const now = state.now();
  const leases: JsonRecord[] = [];
  let active = 0;
  let nearExpiry = 0;
  let expired = 0;
  for (const booking of state.bookings) {
    // Pending and ended bookings are skipped before anything is counted, so they appear neither in
    // the list nor in the totals.
    if (booking.status === 'pending' || booking.status === 'ended') continue;
    const unit = findUnit(state, booking.unitId);
    if (!unit) continue;
    const place = placeOf(state, unit);
    // The filter holds only his own properties, so this one test also keeps out other landlords'
    // bookings.
    if (!chosen.has(place.property.propertyID)) continue;
    const end = endOfTenure(booking);
    // The end is taken as the first day of the month that endOfTenure returns.
    const endDate = isoDate(end.year, end.month, 1);
    // A fractional number of days. At noon on 15 June 2025, a lease ending on 1 September has
    // about 77 days left and counts as near expiry; 1 October is about 107 days away and active; 1
    // June has passed and is expired.
    const daysLeft = (new Date(endDate).getTime() - now.getTime()) / 86_400_000;
    if (daysLeft < 0) expired++;
    else if (daysLeft <= 90) nearExpiry++;
    else active++;
    // Each lease has raised exactly one of the three counters by this point, so active, near
    // expiry and expired always add up to totalLease.
    leases.push({
      contractStartDate: booking.contractDate,
      enddate: endDate,
      isvacant: false,
      propertyName: place.property.name.en,
      rentAmount: dbl(booking.rent),
      startDate: booking.startDate,
      tenantName: fullName(findUser(state, booking.tenantId)),
      tenure: booking.tenureMonth,
      unitName: unit.name.en,
      userId: booking.tenantId,
    });
  }
  // The expired count is sent twice, as text in expiredLeases and as a number in
  // totalInactiveLease. Leases near expiry are not part of totalActiveLease.
  return ok({
    expiredLeases: String(expired),
    getLeaseList: leases,
    totalActiveLease: active,
    totalInactiveLease: expired,
    totalLease: leases.length,
    totalNearExpiryLease: nearExpiry,
  });
}

function propertyDetailsByLandlordID(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('p_Lang');
  const landlord = landlordOf(call, 'UserId');
  if (!landlord) return refused(say(lang, NOT_LANDLORD));
  // The fee goes out both as a number and as ready text: a contractFee of 5 gives "5%" in
  // contractFee_New.
  return ok(
    state.properties
      .filter((p) => p.landlordId === landlord.userID)
      .map((p) => ({
        contractDate: p.contractDate,
        contractFee: dbl(p.contractFee),
        contractFee_New: `${p.contractFee}%`,
        isPercentage: true,
        landlordID: p.landlordId,
        propertyID: p.propertyID,
        propertyName: p.name[lang],
      })),
  );
}

/**
 * An expense without a file gets a blank address, since joining the parts anyway would give the
 * address of the folder.
 */
const documentAddress = (file: string): string =>
  file === '' ? '' : `${demoSettings.VITE_WEB_HOST}/ExpensesDocs/${file}`;

function maintananceByLandlord(call: Call): Reply {
  const { state } = call;
  const landlord = landlordOf(call, 'landlordId');
  if (!landlord) return refused(NOT_LANDLORD.en);
  // The map serves twice: its keys decide which expenses are his, and its values supply the
  // property names without another search.
  const his = new Map(
    state.properties.filter((p) => p.landlordId === landlord.userID).map((p) => [p.propertyID, p]),
  );
  return ok(
    state.expenses
      .filter((e) => his.has(e.propertyID))
      .map((e) => {
        const creator = findUser(state, e.createdBy);
        const modifier = findUser(state, e.modifyBy);
        // A modifyBy of 0 stands for no modifier and is sent as blank text, not as "0". An expense
        // type that is not found also becomes blank, so the expense itself stays in the list.
        return {
          amount: dbl(e.amount),
          companyName: e.companyName,
          createDate: e.createDate,
          createName: fullName(creator),
          createdBy: String(e.createdBy),
          expensesDescription: e.description,
          expensesType: state.expenseTypes.find((t) => t.id === e.expensesTypeID)?.name ?? '',
          expensesTypeID: e.expensesTypeID,
          id: e.id,
          invoiceDate: e.invoiceDate,
          invoiceNo: e.invoiceNo,
          modifyBy: e.modifyBy === 0 ? '' : String(e.modifyBy),
          modifyName: fullName(modifier),
          modifyOn: e.modifyOn,
          narration: e.narration,
          paymentType: e.paymentType,
          propertyID: e.propertyID,
          propertyName: his.get(e.propertyID)?.name.en ?? '',
          referenceID: e.referenceID,
          settlementStatus: e.settlementStatus,
          uploadFile: documentAddress(e.uploadFile),
        };
      }),
  );
}

/**
 * The three operations name the landlord's id differently, "landlordId" or "UserId", and each
 * handler reads exactly the name listed here.
 */
export const landlordMoreListOperations: OperationTable = [
  {
    name: 'GetLeaseContractByLandlord',
    method: 'GET',
    form: 'query',
    params: ['landlordId', 'PropertyList'],
    handle: getLeaseContractByLandlord,
  },
  {
    name: 'PropertyDetailsByLandlordID',
    method: 'POST',
    form: 'query',
    params: ['UserId', 'p_Lang'],
    handle: propertyDetailsByLandlordID,
  },
  {
    name: 'MaintananceByLandlord',
    method: 'POST',
    form: 'query',
    params: ['landlordId'],
    handle: maintananceByLandlord,
  },
];
