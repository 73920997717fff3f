// The administrator's floors and basements: the two lists by property and status (with their
// occupied counts), the status switch they share, a property's basements for the unit forms,
// and the registration request that carries the contract as a PDF.

import type { JsonRecord } from '../json';
import { ok, refused } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { currentBooking, fullName, occupancyOf } from '../portfolio';
import { ROLE_ADMIN, type DemoFloor } from '../seed/types';
import { findFloor, findProperty, findUser, type DemoState } from '../state';
import { checkRegistrationTenure, dashboardUnitRegister, REGISTRATION_PARAMS } from './landlord_units';

/** "0" all, "1" active, "2" inactive. */
function statusChoice(call: Call): boolean | null {
  // Null means no filter and must be told apart from false, which asks for the inactive ones;
  // callers compare with null and do not test for truth.
  const value = call.text('isActive');
  if (value === '0') return null;
  if (value === '1' || value === '2') return value === '1';
  throw new BadRequest('"isActive" must be "0", "1" or "2"');
}

/**
 * Builds one list row by joining the floor to its property, and through that to the landlord and
 * the property type. If the property is not found the row is still returned, with 0 and empty
 * texts in its place.
 */
function listedLevel(state: DemoState, floor: DemoFloor): JsonRecord {
  const property = findProperty(state, floor.propertyId);
  const landlord = property && findUser(state, property.landlordId);
  const type = property && state.propertyTypes.find((t) => t.propertyTypeID === property.propertyTypeId);
  const units = state.units.filter((u) => u.floorId === floor.propertyFloorID);
  // Occupied means not vacant by occupancyOf, judged on the unit's current booking. Floor 301 of
  // the seed, with three units and one of them taken, gives noOfUnit 3 and occupied 1.
  const occupied = units.filter((u) => !occupancyOf(currentBooking(state, u.propertyFloorUnitID)).isVacant);
  return {
    createdDate: floor.createdDate,
    floorName: floor.name.en,
    floorName_ar: floor.name.ar,
    isActive: floor.isActive,
    isBasement: floor.isBasement,
    landlordId: property?.landlordId ?? 0,
    landlordUser: fullName(landlord, 'en'),
    landlordUser_ar: fullName(landlord, 'ar'),
    location: property?.location.en ?? '',
    location_ar: property?.location.ar ?? '',
    noOfUnit: units.length,
    occupied: occupied.length,
    propertyFloorID: floor.propertyFloorID,
    propertyId: floor.propertyId,
    propertyName: property?.name.en ?? '',
    propertyName_ar: property?.name.ar ?? '',
    propertyType: type?.name.en ?? '',
    propertyType_ar: type?.name.ar ?? '',
    propertyTypeId: property?.propertyTypeId ?? 0,
  };
}

/**
 * Returns a handler: the outer call, made once when the operation table is built, fixes whether
 * floors or basements are listed, and the inner one serves each request. Both lists thus share
 * their filters and row shape.
 */
const levelList =
  (basements: boolean) =>
  (call: Call): Reply => {
    const { state } = call;
    const propertyId = call.int('PropertyID');
    const active = statusChoice(call);
    // A property id of 0 and a null status each switch their own filter off; the split between
    // floors and basements always applies.
    const rows = state.floors.filter(
      (f) =>
        f.isBasement === basements &&
        (propertyId === 0 || f.propertyId === propertyId) &&
        (active === null || f.isActive === active),
    );
    return ok(rows.map((f) => listedLevel(state, f)));
  };

function updatePropertyFloorBasementStatus(call: Call): Reply {
  const { state } = call;
  const floor = findFloor(state, call.int('PropertyFloorID'));
  const status = call.bool('Status');
  const user = findUser(state, call.int('LoginUserID'));
  // The role is checked before the floor, so anyone but an administrator gets the same answer
  // whether or not the floor exists.
  if (!user || user.roleId !== ROLE_ADMIN) return refused('Only an administrator can change a floor.');
  if (!floor) return refused('No floor has this id.');
  // Changes the floor held in the state, so the lists show the new status on their next call.
  // Basements go through here too, being floors with a flag.
  floor.isActive = status;
  return ok(null, status ? 'The floor is active.' : 'The floor is inactive.');
}

function dashboardBasementList(call: Call): Reply {
  const { state } = call;
  // Unlike in the two lists, 0 has no special meaning here: it is compared like any other id.
  // Inactive basements are included.
  const propertyId = call.int('PropertyID');
  return ok(
    state.floors
      .filter((f) => f.isBasement && f.propertyId === propertyId)
      .map((f) => ({ propertyFloorID: f.propertyFloorID, floorName: f.name.en, floorName_ar: f.name.ar })),
  );
}

/**
 * Five characters long, which the slice in contractBytes relies on; change both together.
 */
const PDF_MAGIC = '%PDF-';

/** The contract as sent: standard Base64 of a PDF file. */
export function contractBytes(text: string): Uint8Array<ArrayBuffer> | null {
  // Buffer.from skips characters that are not Base64 instead of failing, so the text is checked
  // first. The empty text needs its own test, as it satisfies both the pattern and the length
  // rule.
  if (text === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  const bytes = Uint8Array.from(Buffer.from(text, 'base64'));
  // Only the prefix is examined, not the rest of the file. In latin1 every byte is one character,
  // so binary content cannot break the decoding, and a file shorter than five bytes simply does
  // not match.
  return new TextDecoder('latin1').decode(bytes.subarray(0, 5)) === PDF_MAGIC ? bytes : null;
}

/** An administrator's registration: the tenancy awaits approval, with its contract stored. */
async function unitRegisterRequest(call: Call): Promise<Reply> {
  const { state } = call;
  checkRegistrationTenure(call);
  const user = findUser(state, call.int('LoginUserID'));
  if (!user || user.roleId !== ROLE_ADMIN) return refused('Only an administrator can send this request.');
  // The document is checked before the registration runs, so that a bad one does not leave a unit
  // taken without its contract.
  const document = contractBytes(call.text('UploadDocs'));
  if (!document) return refused('The contract must be a PDF document.');
  const reply = await dashboardUnitRegister(call);
  const body = reply.body as { isSuccess?: boolean; data?: unknown };
  // The contract is stored only once the registration has succeeded and returned a number, which
  // becomes part of the file name: 57 gives "contract-57.pdf". Any other reply is passed on as it
  // is and nothing is stored.
  if (reply.status === 200 && body.isSuccess === true && typeof body.data === 'number')
    state.files.set(`contract-${body.data}.pdf`, { contentType: 'application/pdf', bytes: document });
  return reply;
}

/**
 * The two list entries differ only in name and in the flag given to levelList. UploadDocs is
 * declared as a body parameter, apart from the registration values in the query.
 */
export const adminFloorOperations: OperationTable = [
  {
    name: 'DashboardPropertyFloorListByStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'isActive'],
    handle: levelList(false),
  },
  {
    name: 'DashboardBasementListByStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'isActive'],
    handle: levelList(true),
  },
  {
    name: 'UpdatePropertyFloorBasementStatus',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyFloorID', 'Status', 'LoginUserID'],
    handle: updatePropertyFloorBasementStatus,
  },
  {
    name: 'DashboardBasementList',
    method: 'POST',
    form: 'query',
    params: ['PropertyID'],
    handle: dashboardBasementList,
  },
  {
    name: 'UnitRegisterRequest',
    method: 'POST',
    form: 'query+form',
    ordered: true,
    params: REGISTRATION_PARAMS,
    bodyParams: ['UploadDocs'],
    handle: unitRegisterRequest,
  },
];
