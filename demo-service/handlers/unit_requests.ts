// Requests to register a tenant on a unit, or to end a registration, that wait for an
// administrator, with the document sent along and the two decisions. A register request is a
// booking "pending", an unregister request one "leaving"; a decision moves it on, so the
// queue and its count follow.

import { ok, refused } from '../envelope';
import { dbl, type JsonRecord } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName, placeOf } from '../portfolio';
import { demoSettings } from '../settings';
import { ROLE_ADMIN, type DemoBooking } from '../seed/types';
import { findUnit, findUser, type DemoState } from '../state';

/**
 * The other two statuses, "active" and "ended", are outside the queue, and a decision writes one
 * of these two, so a decided booking drops out of the next list.
 */
const isRequest = (b: DemoBooking): boolean => b.status === 'pending' || b.status === 'leaving';

/**
 * Joins the booking to its unit, place and users. The three amounts go through dbl because
 * writeJson throws on a plain number with a fraction and writes a whole double with one: a rent of
 * 350 is sent as 350.0, while the word fields print it as "350 Kuwaiti dinars".
 */
function unitRequestRecord(state: DemoState, booking: DemoBooking): JsonRecord {
  const unit = findUnit(state, booking.unitId);
  // A booking whose unit is gone makes the whole list fail instead of being left out, as placeOf
  // does for a lost floor or property. A lost user only gives a blank name, through fullName.
  if (!unit) throw new Error(`booking ${booking.unitTenantBookingID} has no unit`);
  const { floor, property } = placeOf(state, unit);
  const tenant = findUser(state, booking.tenantId);
  // Bookings reach this point through isRequest, so one that is not "leaving" is "pending".
  const leaving = booking.status === 'leaving';
  return {
    unitTenantBookingID: booking.unitTenantBookingID,
    status: leaving ? 4 : 0,
    statusFor: leaving ? 'UnRegister' : 'Register',
    createByName: fullName(findUser(state, booking.createdBy)),
    createdBy: booking.createdBy,
    createdDate: booking.bookedDate,
    propertyName: property.name.en,
    propertyName_ar: property.name.ar,
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    unitName: unit.name.en,
    unitName_ar: unit.name.ar,
    tenantName: fullName(tenant, 'en'),
    tenantName_ar: fullName(tenant, 'ar'),
    propertyId: property.propertyID,
    propertyFloorId: floor.propertyFloorID,
    propertyFloorUnitID: unit.propertyFloorUnitID,
    tenantUserId: booking.tenantId,
    unitRent: dbl(booking.rent),
    depositAmount: dbl(booking.deposit),
    contractFees: dbl(booking.contractFees),
    unitRentWord: `${booking.rent} Kuwaiti dinars`,
    unitRentWord_ar: `${booking.rent} دينار كويتي`,
    depositDate: booking.depositDate,
    contractDate: booking.contractDate,
    bookedDate: booking.bookedDate,
    tenure: booking.tenureMonth,
  };
}

function unitRequestList(call: Call): Reply {
  const { state } = call;
  return ok(state.bookings.filter(isRequest).map((b) => unitRequestRecord(state, b)));
}

/**
 * Answers for a booking of any status, so isRegister is false for an active or ended one as well
 * as for one that is leaving.
 */
function unitUnRegisterDocs(call: Call): Reply {
  const { state } = call;
  const booking = state.bookings.find((b) => b.unitTenantBookingID === call.int('UnitTenantBookingID'));
  if (!booking) return refused('No booking has this id.');
  // The name is encoded as one path segment, so a space or slash in it cannot break the address:
  // "lease 1.pdf" becomes "lease%201.pdf".
  const name = booking.unRegisterDocument;
  return ok({
    id: booking.unitTenantBookingID,
    unitTenantBookingID: booking.unitTenantBookingID,
    unitID: booking.unitId,
    tenantID: booking.tenantId,
    loginUserID: booking.createdBy,
    documents: name === '' ? '' : `${demoSettings.VITE_WEB_HOST}/UnitRequestDocs/${encodeURIComponent(name)}`,
    unRegisterNote: booking.unRegisterNote,
    createDate: booking.bookedDate,
    isApprove: false,
    isRegister: booking.status === 'pending',
  });
}

/** The booking a decision names, checked: it exists, waits in the right queue, and an administrator acts. */
function decisionOf(call: Call, waiting: DemoBooking['status']): DemoBooking | Reply {
  const { state } = call;
  const status = call.text('status');
  // Only the form of the value is checked here, and before any lookup. What "1" and "2" mean is
  // left to the two callers, which read them in opposite ways.
  if (status !== '1' && status !== '2') throw new BadRequest('"status" must be "1" or "2"');
  call.text('Note');
  const actor = findUser(state, call.int('LoginUserID'));
  // Tested before the booking is looked up, so anyone else gets this same refusal whether or not
  // the booking exists.
  if (!actor || actor.roleId !== ROLE_ADMIN) return refused('Only an administrator can decide requests.');
  const booking = state.bookings.find((b) => b.unitTenantBookingID === call.int('UnitTenantBookingID'));
  // An unknown id and a booking in another status share this refusal. It also stops a second
  // decision, since the first one has moved the booking out of the waiting status.
  if (!booking || booking.status !== waiting) return refused('This request has already been decided.');
  // This is the object held in the state, not a copy, so what the callers assign to it is the
  // stored change.
  return booking;
}

function unitRegisterResponce(call: Call): Reply {
  const booking = decisionOf(call, 'pending');
  // A Reply also has a "status" field, so the two results are told apart by the id, which only a
  // booking has.
  if (!('unitTenantBookingID' in booking)) return booking;
  const accept = call.text('status') === '1';
  // An ended booking is skipped by currentBooking, so a declined registration no longer holds the
  // unit.
  booking.status = accept ? 'active' : 'ended';
  return ok(null, accept ? 'The registration has been approved.' : 'The registration has been declined.');
}

function unitUnRegisterResponce(call: Call): Reply {
  const booking = decisionOf(call, 'leaving');
  if (!('unitTenantBookingID' in booking)) return booking;
  // here "2" ends the registration and "1" keeps the tenant on the unit
  const accept = call.text('status') === '2';
  booking.status = accept ? 'ended' : 'active';
  // Cleared for both outcomes, so a tenant who stays does not carry the old note and document into
  // unitUnRegisterDocs.
  booking.unRegisterNote = '';
  booking.unRegisterDocument = '';
  return ok(null, accept ? 'The unregistration has been approved.' : 'The unregistration has been declined.');
}

/**
 * The order counts, because both decisions are declared ordered. The handlers read the parameters
 * by these exact names.
 */
const DECISION = ['UnitTenantBookingID', 'status', 'Note', 'LoginUserID'];

export const unitRequestOperations: OperationTable = [
  { name: 'UnitRequestList', method: 'POST', form: 'none', handle: unitRequestList },
  {
    name: 'UnitUnRegisterDocs',
    method: 'POST',
    form: 'query',
    params: ['UnitTenantBookingID'],
    handle: unitUnRegisterDocs,
  },
  {
    name: 'UnitRegisterResponce',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: DECISION,
    handle: unitRegisterResponce,
  },
  {
    name: 'UnitUnRegisterResponce',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: DECISION,
    handle: unitUnRegisterResponce,
  },
];
