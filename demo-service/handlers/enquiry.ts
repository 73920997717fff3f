// A prospective landlord's enquiry becomes a new landlord request (ticket).

import { isEmail, isMobileNo, isWholeNumber } from '../checks';
import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { isoDateTime } from '../seed/calendar';
import { nextId } from '../state';

/** An enquiry is always for the operator's own management service. */
const OPERATOR = 'KELVORA';

/**
 * Every refusal is decided before the push, so a refused enquiry leaves no ticket behind. The
 * values are trimmed first, which turns a name of blanks into an empty one that the first check
 * catches.
 */
function addNewTicket(call: Call): Reply {
  const { state } = call;
  const userType = call.oneOf('UserType', [OPERATOR]);
  const fullName = call.text('FullName').trim();
  const email = call.text('EmailID').trim();
  const mobile = call.text('MobileNo').trim();
  const properties = call.text('NoofProperty').trim();
  const income = call.text('ExpectedIncome').trim();
  if (fullName === '') return refused('Please enter your name.');
  if (!isMobileNo(mobile)) return refused('The mobile number is not valid.');
  // The e-mail is optional: an empty one skips the format check and is stored as empty text, while
  // the mobile number has to pass its check.
  if (email !== '' && !isEmail(email)) return refused('The e-mail address is not valid.');
  // Both values are checked as text because they are stored through Number, which would turn a
  // word such as "ten" into NaN.
  if (!isWholeNumber(properties) || !isWholeNumber(income))
    return refused('Please enter the number of properties and the income in digits.');
  // A new ticket starts unassigned, with zero for the user ids, empty assignment dates and
  // ticketStatus false.
  state.tickets.push({
    id: nextId(state.tickets, (t) => t.id),
    fullName,
    emailID: email,
    mobileNo: mobile,
    description: call.text('Description').trim(),
    noofProperty: Number(properties),
    expectedIncome: Number(income),
    userType,
    createDate: isoDateTime(state.now()),
    assignBy: 0,
    assignTo: 0,
    assignDate: '',
    assignToDescription: '',
    taskStatus: 1,
    taskStatusUpdateDate: '',
    taskStatusUpdatedBy: 0,
    ticketStatus: false,
    pOsDescription: '',
  });
  return ok(null, 'Thank you. Our team will contact you soon.');
}

export const enquiryOperations: OperationTable = [
  {
    name: 'AddNewTicket',
    method: 'POST',
    form: 'query',
    ordered: true,
    params: ['EmailID', 'FullName', 'MobileNo', 'Description', 'NoofProperty', 'ExpectedIncome', 'UserType'],
    handle: addNewTicket,
  },
];
