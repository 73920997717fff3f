// Landlord requests (tickets) as administrators work them: the open list, the assignees, the
// assignment and the assignee's answer, the edit with its completion, the closing, and the
// comment threads. Each change is checked as the service checks it: a closed ticket takes no
// further action, only the assignee answers an assignment.

import { isEmail, isMobileNo, isWholeNumber, usRange } from '../checks';
import { ok, refused } from '../envelope';
import { BadRequest, type Call, type OperationTable, type Reply } from '../operation';
import { fullName } from '../portfolio';
import { adminTicketModel } from '../replies/admin_dashboard';
import { isoDateTime } from '../seed/calendar';
import { ROLE_ADMIN, type DemoTicket } from '../seed/types';
import { findUser, nextId, type DemoState } from '../state';

/**
 * The task status follows one assignment: assigning sets 1, accepting 2, the edit moves between 2
 * and 3, and rejecting sets 4. It is separate from "ticketStatus", the flag that says whether the
 * ticket is closed.
 */
const TASK_PENDING = 1;
const TASK_IN_PROGRESS = 2;
const TASK_COMPLETED = 3;
const TASK_REJECTED = 4;

/**
 * Users are looked up and comments counted at each reading, so the record follows the current
 * state and no count has to be kept up to date on the ticket.
 */
function ticketRecord(state: DemoState, t: DemoTicket) {
  return adminTicketModel(
    t,
    { assignBy: findUser(state, t.assignBy), assignTo: findUser(state, t.assignTo) },
    state.ticketComments.filter((c) => c.ticketID === t.id).length,
  );
}

/**
 * An unknown id finds no user and therefore counts as no administrator, so callers need no
 * separate check that the user exists.
 */
const isAdmin = (state: DemoState, userId: number): boolean => findUser(state, userId)?.roleId === ROLE_ADMIN;

/** "Status" "false": the tickets not closed yet; "true": the closed ones. */
function ticketListByStatus(call: Call): Reply {
  const { state } = call;
  const closed = call.bool('Status');
  return ok(state.tickets.filter((t) => t.ticketStatus === closed).map((t) => ticketRecord(state, t)));
}

/** "MM/dd/yyyy-MM/dd/yyyy" as two "yyyy-MM-dd" days; "" for every day. */
function readDays(text: string): { from: string; to: string } | null {
  if (text === '') return null;
  const range = usRange(text);
  // A malformed range is thrown as a BadRequest, whereas a broken business rule in this module
  // comes back as a refused reply.
  if (range === null) throw new BadRequest(`"Date" must be "" or "MM/dd/yyyy-MM/dd/yyyy", not "${text}"`);
  return range;
}

/**
 * The report's list: "Date" the days the tickets were raised on; "Status" "0" all, "1" closed,
 * "2" open; "AssignTo" "0" anyone's, else one assignee's; "TaskStatus" "0" any, else that task
 * status; "SearchText" part of the name, mobile number or e-mail address ("" for all).
 */
function ticketList(call: Call): Reply {
  const { state } = call;
  const days = readDays(call.text('Date'));
  const status = call.int('Status');
  const assignTo = call.int('AssignTo');
  // "0" any, or one of the three task statuses
  const taskStatus = Number(call.oneOf('TaskStatus', ['0', '1', '2', '3']));
  // Without this check a 3 would list the open tickets, because the filter below only asks whether
  // the status is 1.
  if (status > 2) throw new BadRequest(`"Status" must be 0, 1 or 2, not ${status}`);
  // Both sides are compared in lower case. A search of blanks alone becomes "" after trimming and
  // so matches every ticket.
  const needle = call.text('SearchText').trim().toLowerCase();
  return ok(
    state.tickets
      .filter((t) => {
        // Days in the form "yyyy-MM-dd" sort as text in date order, so plain comparison is enough,
        // and dropping the time keeps the whole last day in range. For "06/01/2025-06/15/2025", a
        // ticket raised at 2025-06-15T23:00:00 is compared as 2025-06-15 and stays in.
        const day = t.createDate.slice(0, 10);
        // A ticket must pass all five tests, and each one falls away at its "any" value. For
        // "Status" 2, status === 1 is false, so only tickets whose closed flag is false remain.
        return (
          (days === null || (day >= days.from && day <= days.to)) &&
          (status === 0 || t.ticketStatus === (status === 1)) &&
          (assignTo === 0 || t.assignTo === assignTo) &&
          (taskStatus === 0 || t.taskStatus === taskStatus) &&
          (needle === '' || [t.fullName, t.mobileNo, t.emailID].some((f) => f.toLowerCase().includes(needle)))
        );
      })
      .map((t) => ticketRecord(state, t)),
  );
}

/** The active administrators a ticket can go to. */
function ticketRequestUserList(call: Call): Reply {
  const { state } = call;
  return ok(
    state.users
      .filter((u) => u.roleId === ROLE_ADMIN && u.isActive)
      .map((u) => ({ userID: u.userID, userName_en: fullName(u, 'en'), userName_ar: fullName(u, 'ar') })),
  );
}

/** The ticket and the acting administrator, or the refusal. */
function open(call: Call, idKey: string): { ticket: DemoTicket; userId: number } | Reply {
  // The common gate of every operation that changes a ticket. The ticket returned is the object
  // held in the state, not a copy, so what a handler assigns to it takes effect at once. The first
  // check that fails decides the message: a user who is no administrator hears that even when the
  // ticket is closed.
  const { state } = call;
  const ticket = state.tickets.find((t) => t.id === call.int(idKey));
  // The comment operation names the acting user "LoginUserID", the other operations "UserLoginID";
  // whichever was sent is read.
  const userId = call.int(call.has('UserLoginID') ? 'UserLoginID' : 'LoginUserID');
  if (!ticket) return refused('No request has this id.');
  if (!isAdmin(state, userId)) return refused('Only an administrator can do this.');
  if (ticket.ticketStatus) return refused('This request is closed.');
  return { ticket, userId };
}

/**
 * Tells a refusal from a found ticket by its keys. The success object of open() must therefore not
 * gain both a "status" and a "body" key, or handlers would return it as a reply.
 */
const isReply = (value: object): value is Reply => 'status' in value && 'body' in value;

/**
 * The present assignment is not looked at, so a ticket that is already assigned, accepted or
 * rejected can be assigned anew, and the round starts over.
 */
function assignTicketRequest(call: Call): Reply {
  const found = open(call, 'ID');
  if (isReply(found)) return found;
  const { ticket, userId } = found;
  const assignTo = call.int('AssignTo');
  if (!isAdmin(call.state, assignTo)) return refused('Please choose an administrator.');
  const now = isoDateTime(call.state.now());
  // Pending is what allows the new assignee to answer. The reason left by an earlier rejection is
  // cleared, since it belongs to the previous round.
  Object.assign(ticket, {
    assignTo,
    assignBy: userId,
    assignDate: now,
    assignToDescription: call.text('AssignToDescription').trim(),
    taskStatus: TASK_PENDING,
    pOsDescription: '',
  });
  return ok(null, 'The request was assigned.');
}

/** The assignee accepts ("Status" true) or hands the ticket back with a reason. */
function assignTicketResponce(call: Call): Reply {
  const found = open(call, 'ID');
  if (isReply(found)) return found;
  const { ticket, userId } = found;
  // After a rejection the assignee is 0, so a second answer by the same user stops here.
  if (ticket.assignTo !== userId) return refused('This request is not assigned to you.');
  // An assignment is answered once. Without this check an assignee could reject work already
  // accepted or completed.
  if (ticket.taskStatus !== TASK_PENDING) return refused('This assignment was already answered.');
  const now = isoDateTime(call.state.now());
  if (call.bool('Status')) {
    Object.assign(ticket, {
      taskStatus: TASK_IN_PROGRESS,
      taskStatusUpdateDate: now,
      taskStatusUpdatedBy: userId,
    });
    return ok(null, 'The request was accepted.');
  }
  // Setting the assignee to 0 makes the ticket free to be assigned again. Who assigned it and when
  // are left as they were.
  Object.assign(ticket, {
    assignTo: 0,
    taskStatus: TASK_REJECTED,
    taskStatusUpdateDate: now,
    taskStatusUpdatedBy: userId,
    pOsDescription: call.text('Description').trim(),
  });
  return ok(null, 'The request was rejected.');
}

function closeTicketStatus(call: Call): Reply {
  const found = open(call, 'ID');
  if (isReply(found)) return found;
  const { ticket, userId } = found;
  // open() has already refused a closed ticket, so "Status" false can only come with an open one.
  // This operation does not reopen tickets.
  if (!call.bool('Status')) return refused('A request can only be closed here.');
  // From here on open() refuses the ticket, which blocks assignment, answer, edit, comment and a
  // second closing. The assignee and the task status keep their last values; only the update date
  // and user are overwritten with those of the closing.
  ticket.ticketStatus = true;
  ticket.taskStatusUpdateDate = isoDateTime(call.state.now());
  ticket.taskStatusUpdatedBy = userId;
  ticket.closingMessage = call.text('Description').trim();
  return ok(null, 'The request was closed.');
}

/**
 * Every field is checked before the first write, so a refused edit leaves the ticket exactly as it
 * was. Keep new checks above the first Object.assign.
 */
function updateTicket(call: Call): Reply {
  const found = open(call, 'ID');
  if (isReply(found)) return found;
  const { ticket, userId } = found;
  const fullNameText = call.text('FullName').trim();
  const mobile = call.text('MobileNo').trim();
  const email = call.text('EmailID').trim();
  const properties = call.text('NoofProperty').trim();
  const income = call.text('ExpectedIncome').trim();
  if (fullNameText === '') return refused('Please enter the name.');
  if (!isMobileNo(mobile)) return refused('The mobile number is not valid.');
  // The e-mail address may be empty, unlike the name and the mobile number.
  if (email !== '' && !isEmail(email)) return refused('The e-mail address is not valid.');
  if (!isWholeNumber(properties)) return refused('The number of properties must be in digits.');
  // Takes one to twelve digits and an optional fraction: "2500.5" passes, while "", "-1", ".5" and
  // "2,500" are refused. This also ensures that Number() below yields a real amount and not NaN.
  if (!/^\d{1,12}(\.\d+)?$/.test(income)) return refused('The expected income must be an amount.');
  const poStatus = call.int('PoStatus');
  // Only 2 and 3 are accepted, even for a ticket on which the value then has no effect because it
  // is unassigned, pending or being given to someone else.
  if (poStatus !== TASK_IN_PROGRESS && poStatus !== TASK_COMPLETED) return refused('Unknown task status.');
  const assignTo = call.int('AssignTo');
  if (assignTo !== 0 && !isAdmin(call.state, assignTo)) return refused('Please choose an administrator.');

  const now = isoDateTime(call.state.now());
  Object.assign(ticket, {
    fullName: fullNameText,
    mobileNo: mobile,
    emailID: email,
    description: call.text('Description').trim(),
    noofProperty: Number(properties),
    expectedIncome: Number(income),
    userType: call.text('UserType'),
    assignToDescription: call.text('AssignToDesc').trim(),
  });
  // "AssignTo" 0 is what the form sends when its list of assignees did not load: it keeps the
  // assignment rather than dropping it.
  if (assignTo !== 0 && assignTo !== ticket.assignTo) {
    // A different assignee starts a new round, as in assignTicketRequest, and "PoStatus" is
    // ignored: moving a completed ticket from 1005 to another administrator makes it pending
    // again, whatever status was sent.
    Object.assign(ticket, {
      assignTo,
      assignBy: userId,
      assignDate: now,
      taskStatus: TASK_PENDING,
      pOsDescription: '',
    });
  } else if (ticket.assignTo !== 0 && ticket.taskStatus !== TASK_PENDING) {
    // Reached only when the assignee stays and has answered. A pending assignment keeps its
    // status, so an edit cannot accept it in the assignee's place.
    const next = poStatus === TASK_COMPLETED ? TASK_COMPLETED : TASK_IN_PROGRESS;
    // The update date and user change only with the status, so correcting a name does not look
    // like progress on the work.
    if (next !== ticket.taskStatus)
      Object.assign(ticket, { taskStatus: next, taskStatusUpdateDate: now, taskStatusUpdatedBy: userId });
  }
  return ok(null, 'The request was updated.');
}

function ticketChatList(call: Call): Reply {
  const { state } = call;
  const ticketId = call.int('TicketID');
  // Does not go through open(), so the thread of a closed ticket can still be read. An unknown id
  // is refused, while a ticket without comments gives an empty list.
  if (!state.tickets.some((t) => t.id === ticketId)) return refused('No request has this id.');
  return ok(
    state.ticketComments
      .filter((c) => c.ticketID === ticketId)
      .map((c) => {
        const user = findUser(state, c.userID);
        return {
          id: c.id,
          ticketID: c.ticketID,
          userID: c.userID,
          name_en: fullName(user, 'en'),
          name_ar: fullName(user, 'ar'),
          description: c.description,
          actionDate: c.actionDate,
        };
      }),
  );
}

function addNewTicketChat(call: Call): Reply {
  const found = open(call, 'TicketID');
  if (isReply(found)) return found;
  const { ticket, userId } = found;
  const description = call.text('Description').trim();
  // The text is trimmed first, so a comment of blanks alone is refused too.
  if (description === '') return refused('Please write a comment.');
  const { state } = call;
  // The id is drawn from the comments of all tickets, not of this one. Adding at the end keeps
  // each thread in the order it was written, because ticketChatList does not sort.
  state.ticketComments.push({
    id: nextId(state.ticketComments, (c) => c.id),
    ticketID: ticket.id,
    userID: userId,
    description,
    actionDate: isoDateTime(state.now()),
  });
  return ok(null, 'The comment was added.');
}

// Every ticket operation is a POST of its parameters in the query string, in the order given.
const q = (name: string, params: string[], handle: (call: Call) => Reply) =>
  ({ name, method: 'POST', form: 'query', params, ordered: true, handle }) as const;

/**
 * The names and parameter lists are the contract with the client, so their spelling and order must
 * stay as they are. The list of assignees is written out in full because it takes no parameters
 * and does not fit q.
 */
export const ticketOperations: OperationTable = [
  q('TicketListByStatus', ['Status'], ticketListByStatus),
  q('TicketList', ['SearchText', 'Date', 'Status', 'AssignTo', 'TaskStatus'], ticketList),
  { name: 'TicketRequestUserList', method: 'POST', form: 'none', handle: ticketRequestUserList },
  q('AssignTicketRequest', ['ID', 'AssignTo', 'UserLoginID', 'AssignToDescription'], assignTicketRequest),
  q('AssignTicketResponce', ['ID', 'UserLoginID', 'Status', 'Description'], assignTicketResponce),
  q('CloseTicketStatus', ['ID', 'UserLoginID', 'Status', 'Description'], closeTicketStatus),
  q(
    'UpdateTicket',
    [
      'ID',
      'EmailID',
      'FullName',
      'MobileNo',
      'Description',
      'NoofProperty',
      'ExpectedIncome',
      'UserType',
      'PoStatus',
      'UserLoginID',
      'AssignTo',
      'AssignToDesc',
    ],
    updateTicket,
  ),
  q('TicketChatList', ['TicketID'], ticketChatList),
  q('AddNewTicketChat', ['TicketID', 'Description', 'LoginUserID'], addNewTicketChat),
];
