// Transfers of collected rent to landlords: the list by payment type, landlord and transfer
// date, the delete, and the save that adds or edits one with its PDF document (served under
// "/LandlordTransferDocs/"). The list's payment type comes as the app's label in either
// language ("0" for all); the save names it as the service does ("Cash Payment", ...).

import { ok, refused } from '../envelope';
import { dbl } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName } from '../portfolio';
import { isoDate, isoDateTime } from '../seed/calendar';
import { ROLE_LANDLORD, type DemoTransfer } from '../seed/types';
import { findUser, nextId, type DemoState } from '../state';
import { kindOfLabel } from './payment_type_labels';
import { dayOf, rangeOf, storeDocument, uploadOf } from './record_documents';

const FOLDER = 'LandlordTransferDocs';
/**
 * The save takes paymentType only when it equals one of these texts exactly, case included, and
 * stores it unchanged. The list compares the stored text with what kindOfLabel returns, so
 * changing a spelling here would part new transfers from the list's filter.
 */
const SERVICE_PAYMENT_TYPES = ['Cash Payment', 'Cheque', 'Bank Transfer'];
/**
 * Digits, then optionally a dot and more digits: "250", "250.5" and "250." match, while "", ".5",
 * "-3" and "1,5" do not. Zero matches too and is turned away by the separate test in the save.
 */
const AMOUNT = /^[0-9]+(\.[0-9]*)?$/;

/**
 * The landlord's name is looked up at each reading and not stored with the transfer, so the list
 * shows his present name.
 */
function transferRecord(state: DemoState, t: DemoTransfer) {
  return {
    id: t.id,
    landlordID: t.landlordID,
    landlordName: fullName(findUser(state, t.landlordID)),
    createDate: t.createDate,
    createdBy: t.createdBy,
    depositAmount: dbl(t.amount),
    depositDate: t.depositDate,
    paymentType: t.paymentType,
    referenceID: t.referenceID,
    note: t.note,
    uploadFile: t.uploadFile,
    modifyBy: t.modifyBy,
    modifyDate: t.modifyDate,
  };
}

function getLandlordTransferList(call: Call): Reply {
  const { state } = call;
  const label = call.text('PaymentType');
  const kind = label === '0' ? undefined : kindOfLabel(label);
  // An undefined kind means "all types" in the filter below. An unknown label gives undefined as
  // well, so it has to be stopped here, or it would list every transfer.
  if (label !== '0' && kind === undefined)
    throw new BadRequest(`"PaymentType" must be "0" or a payment type's label, not "${label}"`);
  const landlordId = call.int('LandlordID');
  // The date test is built once and then applied to each transfer's deposit date, after the
  // cheaper type and landlord filters.
  const inRange = rangeOf(call);
  return ok(
    state.transfers
      .filter((t) => kind === undefined || t.paymentType === kind)
      .filter((t) => landlordId === 0 || t.landlordID === landlordId)
      .filter((t) => inRange(t.depositDate))
      .map((t) => transferRecord(state, t)),
  );
}

function deleteLandlordTransfer(call: Call): Reply {
  const { state } = call;
  const id = call.int('LandlordTransferID');
  if (!findUser(state, call.int('LoginUserID'))) return refused('No user has this id.');
  const at = state.transfers.findIndex((t) => t.id === id);
  // findIndex gives -1 for an unknown id, and splice(-1, 1) would remove the last transfer, so
  // this test must stay ahead of it.
  if (at < 0) return refused('No transfer has this id.');
  state.transfers.splice(at, 1);
  return ok(null, 'The transfer was deleted.');
}

/**
 * "ID" 0 adds a transfer, any other id edits that one. Every refusal comes before the first change
 * to a transfer, so a refused save leaves the list as it was.
 */
function landlordTransferAdd(call: Call): Reply {
  const { state } = call;
  const id = call.int('ID');
  const landlordId = call.int('LandlordID');
  const createdBy = call.int('CreatedBy');
  const paymentType = call.text('PaymentType');
  const reference = call.text('ReferenceID').trim();
  const amountText = call.text('DepositAmount').trim();
  const day = dayOf(call.text('DepositDate').trim());
  // A filled "ModifyBy" is a malformed request, not a refusal shown to the user. On an edit the
  // editor's id comes from "CreatedBy" instead.
  if (call.text('ModifyBy') !== '') throw new BadRequest('"ModifyBy" is sent empty');
  if (!findUser(state, createdBy)) return refused('No user has this id.');
  if (findUser(state, landlordId)?.roleId !== ROLE_LANDLORD) return refused('Please choose a landlord.');
  if (!SERVICE_PAYMENT_TYPES.includes(paymentType)) return refused('Please choose a payment type.');
  if (!AMOUNT.test(amountText) || Number(amountText) <= 0) return refused('Please enter a valid amount.');
  if (reference === '') return refused('Please enter the reference number.');
  if (day === null) return refused('The transfer date must read MM/dd/yyyy.');

  const existing = id === 0 ? undefined : state.transfers.find((t) => t.id === id);
  if (id !== 0 && !existing) return refused('No transfer has this id.');
  // uploadOf is told whether a stored transfer is being edited. A string coming back is the
  // refusal text; otherwise the result is the document, or a falsy value when there is none to
  // store.
  const document = uploadOf(call.text('UploadFile'), existing !== undefined);
  if (typeof document === 'string') return refused(document);

  // An edit works on the stored object itself, so the assignments below change the list in place.
  // A new transfer starts with blanks that the same assignments fill. createdBy and createDate are
  // set only here, so an edit keeps the first ones.
  const transfer: DemoTransfer = existing ?? {
    id: nextId(state.transfers, (t) => t.id),
    landlordID: landlordId,
    amount: 0,
    depositDate: '',
    note: '',
    paymentType,
    referenceID: '',
    uploadFile: '',
    createdBy,
    createDate: isoDateTime(state.now()),
    modifyBy: 0,
    modifyDate: '',
  };
  // "2025-06-15" splits into 2025, 6 and 15, which isoDate writes back as the stored date.
  const [y, m, d] = day.split('-').map(Number);
  Object.assign(transfer, {
    landlordID: landlordId,
    amount: Number(amountText),
    depositDate: isoDate(y, m, d),
    note: call.text('Note').trim(),
    paymentType,
    referenceID: reference,
  });
  if (existing) Object.assign(transfer, { modifyBy: createdBy, modifyDate: isoDateTime(state.now()) });
  // The stored name contains the transfer's id, so the id must exist by now. Without a new
  // document an edit keeps its earlier uploadFile.
  if (document)
    transfer.uploadFile = storeDocument(state, FOLDER, `landlord-transfer-${transfer.id}`, document);
  // Only a new transfer is pushed; an edited one is already in the list and would appear twice.
  if (!existing) state.transfers.push(transfer);
  return ok(null, existing ? 'The transfer was updated.' : 'The transfer was added.');
}

export const landlordTransferOperations: OperationTable = [
  {
    name: 'GetLandlordTransferList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['PaymentType', 'LandlordID', 'Date'],
    handle: getLandlordTransferList,
  },
  {
    name: 'DeleteLandlordTransfer',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['LandlordTransferID', 'LoginUserID'],
    handle: deleteLandlordTransfer,
  },
  {
    name: 'LandlordTransferAdd',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: [
      'ID',
      'LandlordID',
      'PaymentType',
      'ReferenceID',
      'DepositAmount',
      'DepositDate',
      'Note',
      'CreatedBy',
      'ModifyBy',
      'UploadFile',
    ],
    handle: landlordTransferAdd,
  },
];
