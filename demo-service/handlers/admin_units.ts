// The administrator's switch that activates or inactivates a unit, and the request to end a
// unit's tenancy: the tenancy then waits, with its document, for an administrator's decision
// in the unit request queue.

import { ok, refused } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { currentBooking } from '../portfolio';
import { ROLE_ADMIN } from '../seed/types';
import { findUnit, findUser } from '../state';
import { storedDocumentKey } from '../web/documents';
import { contractBytes } from './admin_floors';

/**
 * Both handlers read the caller's role from the stored user, so an id that matches no user counts
 * as no administrator. They then find the unit and let its current booking decide whether the
 * change is allowed. All refusals come before the first write, so a refused request leaves unit,
 * booking and files unchanged. An accepted unregistration stores the document and moves the
 * booking from 'active' to 'leaving', but does not end the tenancy.
 */
const isAdmin = (call: Call, name: string): boolean =>
  findUser(call.state, call.int(name))?.roleId === ROLE_ADMIN;

function updateUnitStatus(call: Call): Reply {
  const unit = findUnit(call.state, call.int('UnitId'));
  const status = call.bool('Status');
  if (!isAdmin(call, 'LoginUserID')) return refused('Only an administrator can change a unit.');
  if (!unit) return refused('No unit has this id.');
  // Only inactivation is blocked by a booking; activation goes ahead with or without one.
  if (!status && currentBooking(call.state, unit.propertyFloorUnitID))
    return refused('A unit with a tenant cannot be inactivated.');
  unit.isActive = status;
  return ok(null, status ? 'The unit is active.' : 'The unit is inactive.');
}

function unitUnRegisterRequest(call: Call): Reply {
  const { state } = call;
  if (call.text('status') !== '4') throw new BadRequest('"status" must be "4"');
  if (!isAdmin(call, 'LoginUserID')) return refused('Only an administrator can send this request.');
  const unit = findUnit(state, call.int('UnitID'));
  if (!unit) return refused('No unit has this id.');
  const booking = currentBooking(state, unit.propertyFloorUnitID);
  // A booking already 'leaving' is refused too, so a second request cannot replace the waiting
  // document.
  if (!booking || booking.status !== 'active') return refused('This unit has no registration to end.');
  // The tenant named must be the one who holds the booking, so a request based on an outdated view
  // of the unit fails.
  if (booking.tenantId !== call.int('TenantID')) return refused('This tenant is not registered here.');
  const document = contractBytes(call.text('UploadFile'));
  if (!document) return refused('The document must be a PDF file.');
  // The booking id gives each tenancy its own file: booking 501 gets unregister-501.pdf.
  const name = `unregister-${booking.unitTenantBookingID}.pdf`;
  state.files.set(storedDocumentKey('UnitRequestDocs', name), {
    contentType: 'application/pdf',
    bytes: document,
  });
  booking.status = 'leaving';
  // Only the bare name is kept, so finding the file again takes the same 'UnitRequestDocs' folder.
  booking.unRegisterDocument = name;
  booking.unRegisterNote = '';
  return ok(null, 'The unregistration has been sent for approval.');
}

export const adminUnitOperations: OperationTable = [
  {
    name: 'UpdateUnitStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['UnitId', 'Status', 'LoginUserID'],
    handle: updateUnitStatus,
  },
  {
    name: 'UnitUnRegisterRequest',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['LoginUserID', 'UnitID', 'TenantID', 'status', 'UploadFile'],
    handle: unitUnRegisterRequest,
  },
];
