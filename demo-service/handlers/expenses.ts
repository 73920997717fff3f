// The administrator's expenses and expense types: the list by property, type, payment kind,
// settlement and invoice range; the delete; the save that adds or edits an expense with its
// PDF document (served then under "/ExpensesDocs/"); the type list and the type save.

import { ok, refused } from '../envelope';
import { dbl } from '../json';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName } from '../portfolio';
import { OTHERS_PROPERTY_ID } from '../seed/accounts';
import { isoDateTime } from '../seed/calendar';
import type { DemoExpense, DemoExpenseType } from '../seed/types';
import { findProperty, findUser, nextId, type DemoState } from '../state';
import { storedDocumentKey } from '../web/documents';
import { kindOfLabel } from './payment_type_labels';
import { dayOf, pdfOf } from './property_contracts';

/**
 * Lists, deletes and saves expenses, and lists and saves their types, all on the arrays of the
 * shared state. The list turns its filters into stored values and maps each match through
 * expenseRecord, which looks up the names behind the ids. The save validates everything first,
 * then changes the found record or builds a new one, and puts the PDF among the state's files
 * under this folder. Malformed requests throw BadRequest, while values a user can correct come
 * back as refusals.
 */
export const EXPENSE_FOLDER = 'ExpensesDocs';

/** The payment kinds an expense is saved under, as the service names them. */
const EXPENSE_KINDS = ['Cash Payment', 'Cheque', 'Bank Transfer'];
/**
 * Digits with an optional point and decimals: "12", "12.5" and "12." pass, while "-3", ".5",
 * "12.5.3" and an empty text do not. What passes can be given to Number without yielding NaN.
 */
const AMOUNT = /^\d+(\.\d*)?$/;

/**
 * The "Others" id is answered before the lookup because it stands for no particular property; an
 * id that is not found gives an empty name.
 */
function propertyNameOf(state: DemoState, id: number): string {
  if (id === OTHERS_PROPERTY_ID) return 'Others';
  return findProperty(state, id)?.name.en ?? '';
}

function expenseRecord(state: DemoState, e: DemoExpense) {
  return {
    id: e.id,
    expensesTypeID: e.expensesTypeID,
    propertyID: e.propertyID,
    amount: dbl(e.amount),
    invoiceNo: e.invoiceNo,
    invoiceDate: e.invoiceDate,
    createDate: e.createDate,
    createdBy: e.createdBy,
    userCreatedBy: fullName(findUser(state, e.createdBy)),
    modifyBy: e.modifyBy,
    modifyOn: e.modifyOn,
    userModifyBy: fullName(findUser(state, e.modifyBy)),
    companyName: e.companyName,
    expenses: state.expenseTypes.find((t) => t.id === e.expensesTypeID)?.name ?? '',
    propertyName: propertyNameOf(state, e.propertyID),
    expensesDescription: e.description,
    paymentType: e.paymentType,
    referenceID: e.referenceID,
    narration: e.narration,
    settlementStatus: e.settlementStatus,
    uploadFile: e.uploadFile,
  };
}

/**
 * "0" for all in each filter; "PaymentType" is the app's label of a kind in either language;
 * "Date" is "MM/dd/yyyy-MM/dd/yyyy" over the invoice dates, both days included.
 */
function getExpansesList(call: Call): Reply {
  const { state } = call;
  const propertyId = call.int('PropertyID');
  const typeId = call.int('ExpansesTypeID');
  const paymentLabel = call.text('PaymentType');
  const settlement = call.text('Settlement');
  if (!['0', 'Settled', 'Pending'].includes(settlement))
    throw new BadRequest(`"Settlement" must be "0", "Settled" or "Pending", not "${settlement}"`);
  // Exactly one hyphen is expected. "06/01/2025-06/05/2025" gives two parts and an empty rest; a
  // second hyphen fills rest, and a missing one leaves toText undefined, which is read as an empty
  // date. Both are then rejected.
  const [fromText, toText, ...rest] = call.text('Date').split('-');
  const from = dayOf(fromText ?? '');
  const to = dayOf(toText ?? '');
  if (rest.length > 0 || from === null || to === null)
    throw new BadRequest(`"Date" must read MM/dd/yyyy-MM/dd/yyyy, not "${call.text('Date')}"`);
  // Null and undefined differ here: null means no filter, undefined means the label is unknown and
  // the request is malformed.
  const kind = paymentLabel === '0' ? null : kindOfLabel(paymentLabel);
  if (kind === undefined)
    throw new BadRequest(`"PaymentType" must be "0" or a payment type's label, not "${paymentLabel}"`);
  return ok(
    state.expenses
      .filter((e) => propertyId === 0 || e.propertyID === propertyId)
      .filter((e) => typeId === 0 || e.expensesTypeID === typeId)
      .filter((e) => kind === null || e.paymentType === kind)
      .filter((e) => settlement === '0' || e.settlementStatus === settlement)
      .filter((e) => {
        // The first ten characters are the yyyy-MM-dd day, and in that form text order is date
        // order. An invoice of 2025-06-05 therefore still falls in a range ending on 06/05/2025. A
        // range whose start lies after its end matches nothing.
        const day = e.invoiceDate.slice(0, 10);
        return day >= from && day <= to;
      })
      .map((e) => expenseRecord(state, e)),
  );
}

function deleteExpanses(call: Call): Reply {
  const { state } = call;
  const id = call.int('ExpansesID');
  if (!findUser(state, call.int('LoginUserID'))) return refused('No user has this id.');
  // The index is needed for the splice below. After a delete the id is gone, so repeating the
  // request ends in the refusal.
  const at = state.expenses.findIndex((e) => e.id === id);
  if (at < 0) return refused('No expense has this id.');
  state.expenses.splice(at, 1);
  return ok(null, 'The expense was deleted.');
}

function expansesSave(call: Call): Reply {
  const { state } = call;
  const id = call.int('ID');
  const typeId = call.int('ExpensesTypeID');
  const propertyId = call.int('PropertyID');
  const createdBy = call.int('CreatedBy');
  const paymentType = call.text('PaymentType');
  const settlement = call.text('SettlementStatus');
  // Gives yyyy-MM-dd or null: "06/10/2025" becomes 2025-06-10, which is stored further down as
  // 2025-06-10T00:00:00.
  const invoiceDate = dayOf(call.text('InvoiceDate').trim());
  const amountText = call.text('Amount').trim();
  const upload = call.text('UploadFile');
  // The editing user arrives in "CreatedBy", also for an edit, so a filled "ModifyBy" is treated
  // as a malformed request.
  if (call.text('ModifyBy') !== '') throw new BadRequest('"ModifyBy" is sent empty');
  if (!findUser(state, createdBy)) return refused('No user has this id.');
  if (!state.expenseTypes.some((t) => t.id === typeId)) return refused('Please choose an expense type.');
  // The "Others" id is let through without a property record, matching how propertyNameOf names
  // it.
  if (propertyId !== OTHERS_PROPERTY_ID && !findProperty(state, propertyId))
    return refused('Please choose a property.');
  if (!EXPENSE_KINDS.includes(paymentType)) return refused('Please choose a payment type.');
  if (settlement !== 'Settled' && settlement !== 'Pending') return refused('Please choose a status.');
  if (invoiceDate === null) return refused('The invoice date must read MM/dd/yyyy.');
  if (!AMOUNT.test(amountText)) return refused('The amount is not a number.');
  // The keys are those of the stored expense, so the whole object can be assigned to it at once.
  // The narration is the one text here that may be empty.
  const texts = {
    companyName: call.text('CompanyName').trim(),
    invoiceNo: call.text('InvoiceNo').trim(),
    referenceID: call.text('ReferenceID').trim(),
    description: call.text('ExpensesDescription').trim(),
    narration: call.text('Narration').trim(),
  };
  if (
    texts.companyName === '' ||
    texts.invoiceNo === '' ||
    texts.referenceID === '' ||
    texts.description === ''
  )
    return refused('Please fill in every required field.');

  // Id 0 asks for a new expense; another id must belong to a stored one.
  const existing = id === 0 ? undefined : state.expenses.find((e) => e.id === id);
  if (id !== 0 && !existing) return refused('No expense has this id.');
  // "0" keeps the stored document of an edited expense
  let document: Uint8Array<ArrayBuffer> | undefined;
  // The document is skipped only for an edit that sends "0". A new expense sending "0" enters the
  // block and is refused, and so is an edit with an empty upload.
  if (upload !== '0' || !existing) {
    if (upload === '' || upload === '0') return refused('Please attach the expense document.');
    // pdfOf returns either the bytes or a text with the reason for not accepting the upload, and
    // that text becomes the refusal.
    const read = pdfOf(upload);
    if (typeof read === 'string') return refused(read);
    document = read;
  }

  const at = isoDateTime(state.now());
  // For an edit this is the stored object itself, so the assignments below change the list in
  // place. That is why no refusal may come after this point: it would leave a half-changed record.
  const expense: DemoExpense = existing ?? {
    id: nextId(state.expenses, (e) => e.id),
    propertyID: propertyId,
    expensesTypeID: typeId,
    amount: 0,
    companyName: '',
    description: '',
    invoiceDate: '',
    invoiceNo: '',
    narration: '',
    paymentType,
    referenceID: '',
    settlementStatus: settlement,
    uploadFile: '',
    createdBy,
    createDate: at,
    modifyBy: 0,
    modifyOn: '',
  };
  // Fills the placeholders of a new expense and overwrites the fields of an edited one. The id,
  // createdBy and createDate are left out, so an edit keeps them.
  Object.assign(expense, texts, {
    propertyID: propertyId,
    expensesTypeID: typeId,
    amount: Number(amountText),
    invoiceDate: `${invoiceDate}T00:00:00`,
    paymentType,
    settlementStatus: settlement,
  });
  // A new expense keeps modifyBy 0 and an empty modifyOn until its first edit.
  if (existing) Object.assign(expense, { modifyBy: createdBy, modifyOn: at });
  if (document) {
    // The count of stored files is part of the name: expense 964 saved while 40 files are held
    // gets expense-964-41.pdf. A replacement document therefore gets another name once the count
    // has grown.
    const name = `expense-${expense.id}-${state.files.size + 1}.pdf`;
    state.files.set(storedDocumentKey(EXPENSE_FOLDER, name), {
      contentType: 'application/pdf',
      bytes: document,
    });
    expense.uploadFile = name;
  }
  // An edited expense is already in the list, and pushing it again would show it twice.
  if (!existing) state.expenses.push(expense);
  return ok(null, existing ? 'The expense was updated.' : 'The expense was added.');
}

const typeRecord = (t: DemoExpenseType) => ({
  id: t.id,
  expenses: t.name,
  status: t.status,
  createDate: t.createDate,
  createdBy: t.createdBy,
  modifyBy: t.modifyBy,
  modifyOn: t.modifyOn,
});

function getExpansesTypeList(call: Call): Reply {
  return ok(call.state.expenseTypes.map(typeRecord));
}

/** "ExpansesTypeID" 0 adds a type; another id edits that one. */
function getExpansesTypeSave(call: Call): Reply {
  const { state } = call;
  const id = call.int('ExpansesTypeID');
  const name = call.text('Expanses').trim();
  const status = call.bool('Status');
  const userId = call.int('LoginUserID');
  if (!findUser(state, userId)) return refused('No user has this id.');
  if (name === '') return refused('Please enter the name of the expense type.');
  // The type's own id is left out, so an edit may keep its name or change just its letter case.
  // For id 0 the check runs against the stored types.
  const clash = state.expenseTypes.find((t) => t.id !== id && t.name.toLowerCase() === name.toLowerCase());
  if (clash) return refused('An expense type of this name exists already.');
  const at = isoDateTime(state.now());
  if (id === 0) {
    state.expenseTypes.push({
      id: nextId(state.expenseTypes, (t) => t.id),
      name,
      status,
      createDate: at,
      createdBy: userId,
      modifyBy: 0,
      modifyOn: '',
    });
    return ok(null, 'The expense type was added.');
  }
  // An unknown id is refused rather than added, so a type is created only through id 0.
  const type = state.expenseTypes.find((t) => t.id === id);
  if (!type) return refused('No expense type has this id.');
  // The type is changed in place, which keeps its position in the list and its creation data.
  Object.assign(type, { name, status, modifyBy: userId, modifyOn: at });
  return ok(null, 'The expense type was updated.');
}

export const expenseOperations: OperationTable = [
  {
    name: 'GetExpansesList',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['PropertyID', 'ExpansesTypeID', 'PaymentType', 'Settlement', 'Date'],
    handle: getExpansesList,
  },
  {
    name: 'DeleteExpanses',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['ExpansesID', 'LoginUserID'],
    handle: deleteExpanses,
  },
  {
    name: 'ExpansesSave',
    method: 'POST',
    form: 'form',
    ordered: true,
    params: [
      'ExpensesTypeID',
      'PropertyID',
      'PaymentType',
      'CompanyName',
      'InvoiceNo',
      'InvoiceDate',
      'ReferenceID',
      'Amount',
      'SettlementStatus',
      'ExpensesDescription',
      'Narration',
      'CreatedBy',
      'ModifyBy',
      'UploadFile',
      'ID',
    ],
    handle: expansesSave,
  },
  { name: 'GetExpansesTypeList', method: 'GET', form: 'none', handle: getExpansesTypeList },
  {
    name: 'GetExpansesTypeSave',
    method: 'GET',
    form: 'query',
    ordered: true,
    params: ['ExpansesTypeID', 'Expanses', 'Status', 'LoginUserID'],
    handle: getExpansesTypeSave,
  },
];
