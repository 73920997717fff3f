// Maintenance contracts of properties: the list by property and creation range, the delete,
// and the save that adds or edits one with its PDF document, which the web host then serves
// under "/PropertyContractFile/".

import { ok, refused } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { isoDate, isoDateTime } from '../seed/calendar';
import type { DemoMaintenanceContract } from '../seed/types';
import { findProperty, findUser, nextId, type DemoState } from '../state';
import { storedDocumentKey } from '../web/documents';

/**
 * The folder half of a stored document's key. A contract keeps only the bare file name in
 * "uploadFile", so a reader needs this folder too to find the bytes.
 */
export const CONTRACT_FOLDER = 'PropertyContractFile';
/** What the service takes at most as one document. */
const MAX_DOCUMENT_BYTES = 5_000_000;

/**
 * Anchored at both ends and of fixed width, so "6/5/2025" does not match. The groups come out as
 * month, day, year, which is the order dayOf unpacks them in.
 */
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "MM/dd/yyyy" in Western digits as "yyyy-MM-dd", or null. */
export function dayOf(text: string): string | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [, mm, dd, yyyy] = m;
  // Date rolls an impossible day over instead of failing: "02/30/2025" becomes 2 March, so
  // getMonth() gives 2 where 1 was asked for and the text yields null.
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  if (date.getMonth() !== Number(mm) - 1 || date.getDate() !== Number(dd)) return null;
  return `${yyyy}-${mm}-${dd}`;
}

function contractRecord(state: DemoState, c: DemoMaintenanceContract) {
  return {
    id: c.id,
    propertyID: c.propertyID,
    propertyName: findProperty(state, c.propertyID)?.name.en ?? '',
    createDate: c.createDate,
    expairyDate: c.expairyDate,
    description: c.description,
    uploadFile: c.uploadFile,
    userBy: c.userBy,
  };
}

/** "Date" is "MM/dd/yyyy-MM/dd/yyyy": the contracts created on those days, both included. */
function getPropertyContractList(call: Call): Reply {
  const { state } = call;
  // The id 0 asks for the contracts of every property; the first filter below then lets all of
  // them through.
  const propertyId = call.int('PropertyID');
  // The days are written with slashes, so the hyphen can only be the separator. A missing second
  // day reaches dayOf as an empty text and gives null, and a third piece lands in "rest"; both end
  // in the BadRequest.
  const [fromText, toText, ...rest] = call.text('Date').split('-');
  const from = dayOf(fromText ?? '');
  const to = dayOf(toText ?? '');
  if (rest.length > 0 || from === null || to === null)
    throw new BadRequest(`"Date" must read MM/dd/yyyy-MM/dd/yyyy, not "${call.text('Date')}"`);
  return ok(
    state.maintenanceContracts
      .filter((c) => propertyId === 0 || c.propertyID === propertyId)
      .filter((c) => {
        // Both sides read "yyyy-MM-dd", so comparing them as text follows the calendar. Without
        // the cut, "2025-06-15T12:00:00" would sort after "2025-06-15" and the last day of the
        // range would drop out.
        const day = c.createDate.slice(0, 10);
        return day >= from && day <= to;
      })
      .map((c) => contractRecord(state, c)),
  );
}

function deletePropertyContract(call: Call): Reply {
  const { state } = call;
  const id = call.int('PropertyContractID');
  if (!findUser(state, call.int('LoginUserID'))) return refused('No user has this id.');
  const at = state.maintenanceContracts.findIndex((c) => c.id === id);
  // Must come before the splice: findIndex gives -1 for an unknown id, and splice(-1, 1) would
  // remove the last contract of the list.
  if (at < 0) return refused('No contract has this id.');
  state.maintenanceContracts.splice(at, 1);
  return ok(null, 'The contract was deleted.');
}

/** The bytes of a Base64 PDF, or a refusal's message. */
export function pdfOf(base64: string): Uint8Array<ArrayBuffer> | string {
  // Checked first because atob throws on malformed text, while the callers expect a message. The
  // length rule also turns away text without its padding, such as "JVBERg" with 6 characters.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0)
    return 'The document could not be read.';
  // atob gives one character per byte, so each character code is the byte itself. The limit below
  // counts these decoded bytes, not the Base64 text, which is a third longer.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  if (bytes.byteLength > MAX_DOCUMENT_BYTES) return 'The document is larger than 5 MB.';
  if (new TextDecoder().decode(bytes.subarray(0, 5)) !== '%PDF-') return 'The document is not a PDF file.';
  return bytes;
}

/**
 * An "ID" of 0 adds a contract, any other edits the one it names. Every refusal comes before the
 * first write, so a refused call leaves both the contracts and the stored files as they were.
 */
function propertyContractAdd(call: Call): Reply {
  const { state } = call;
  const id = call.int('ID');
  const propertyId = call.int('PropertyID');
  const userBy = call.int('UserBy');
  const expiry = dayOf(call.text('ExpairyDate').trim());
  const description = call.text('Description').trim();
  const upload = call.text('UploadFile');
  if (!findUser(state, userBy)) return refused('No user has this id.');
  if (!findProperty(state, propertyId)) return refused('Please choose a property.');
  if (expiry === null) return refused('The expiry date must read MM/dd/yyyy.');

  const existing = id === 0 ? undefined : state.maintenanceContracts.find((c) => c.id === id);
  if (id !== 0 && !existing) return refused('No contract has this id.');
  // "0" keeps the stored document of an edited contract
  let document: Uint8Array<ArrayBuffer> | undefined;
  // Only an edit that sends "0" skips this block. A new contract that sends "0" enters it and is
  // refused, and so is an empty upload in either case.
  if (upload !== '0' || !existing) {
    if (upload === '' || upload === '0') return refused('Please attach the contract document.');
    const read = pdfOf(upload);
    if (typeof read === 'string') return refused(read);
    document = read;
  }

  // For an edit this is the stored object itself, so the assignments below change the state at
  // once, while its id and creation date stay. A new contract is a draft that joins the list only
  // at the push.
  const contract: DemoMaintenanceContract = existing ?? {
    id: nextId(state.maintenanceContracts, (c) => c.id),
    propertyID: propertyId,
    expairyDate: '',
    description: '',
    uploadFile: '',
    userBy,
    createDate: isoDateTime(state.now()),
  };
  const [y, m, d] = expiry.split('-').map(Number);
  Object.assign(contract, { propertyID: propertyId, expairyDate: isoDate(y, m, d), description, userBy });
  if (document) {
    // The number is one more than the count of stored files: contract 7 with 12 files stored gives
    // "property-contract-7-13.pdf". A replacement therefore gets a new name as long as nothing is
    // taken out of the map.
    const name = `property-contract-${contract.id}-${state.files.size + 1}.pdf`;
    state.files.set(storedDocumentKey(CONTRACT_FOLDER, name), {
      contentType: 'application/pdf',
      bytes: document,
    });
    contract.uploadFile = name;
  }
  if (!existing) state.maintenanceContracts.push(contract);
  return ok(null, existing ? 'The contract was updated.' : 'The contract was added.');
}

export const propertyContractOperations: OperationTable = [
  {
    name: 'GetPropertyContractList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'Date'],
    handle: getPropertyContractList,
  },
  {
    name: 'DeletePropertyContract',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['PropertyContractID', 'LoginUserID'],
    handle: deletePropertyContract,
  },
  {
    name: 'PropertyContractAdd',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: ['ID', 'ExpairyDate', 'Description', 'PropertyID', 'UserBy', 'UploadFile'],
    handle: propertyContractAdd,
  },
];
