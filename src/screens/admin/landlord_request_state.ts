// What the landlord request screens share: the ticket operations of the service, the texts a
// ticket is shown and searched by, the order of the queue and of the assignees, and which
// actions a ticket's card offers.

import { AdminTicketModel } from '../../models/admin_ticket_model';
import { AdminTicketUserModel } from '../../models/admin_ticket_user_model';
import type { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { ChatModel } from '../../models/chat_model';
import { APIConstants } from '../../utils/api_constants';
import { listOf, postQuery, type ApiResult } from '../../utils/api_service';
import { CommonClass, plainDecimal } from '../../utils/common_class';
import { failureAfter, useChoiceList, type LoadedChoices } from '../../utils/common_widgets/choice_list';
import { failureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { storedUserId } from '../../utils/session';
import * as tickets from '../../utils/operations/tickets';
import { listLoadOf, type ListLoad } from '../../utils/load_read';

/** A list as a screen holds it: loaded, refused by the service, or not to be had. */

// ---------------------------------------------------------------------------------------------
// Texts

/** The card's and the sheet's title: the name, or the mobile number of a nameless request. */
export const ticketTitle = (t: AdminTicketModel): string => (t.fullName === '' ? t.mobileNo : t.fullName);

export const assigneeName = (u: AdminTicketUserModel): string =>
  (CommonClass.isArabic() ? u.userName_ar : u.userName_en).trim();

export const assignedToName = (t: AdminTicketModel): string =>
  CommonClass.isArabic() ? t.assignToName_ar : t.assignToName_en;

export const assignedByName = (t: AdminTicketModel): string =>
  CommonClass.isArabic() ? t.assignByName_ar : t.assignByName_en;

export const taskStatusName = (t: AdminTicketModel): string =>
  CommonClass.isArabic() ? t.taskStatusName_ar : t.taskStatusName_en;

export const incomeText = (t: AdminTicketModel): string =>
  `${tr('expectedIncomePerMonth')}: ${plainDecimal(t.expectedIncome)} ${tr('kd')}`;

export const propertiesText = (t: AdminTicketModel): string =>
  `${tr('noOfProperties')}: ${t.noofProperty.toString()}`;

// ---------------------------------------------------------------------------------------------
// Order and search

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Newest first: the trimmed creation texts compared as text, descending. */
export function sortTickets(tickets: readonly AdminTicketModel[]): AdminTicketModel[] {
  return [...tickets].sort((a, b) => byCodeUnits(b.createDate.trim(), a.createDate.trim()));
}

/** By the English name, lower-cased and then trimmed. */
export function sortAssignees(users: readonly AdminTicketUserModel[]): AdminTicketUserModel[] {
  const key = (u: AdminTicketUserModel) => u.userName_en.toLowerCase().trim();
  return [...users].sort((a, b) => byCodeUnits(key(a), key(b)));
}

/** Each ticket's searched fields, trimmed and lower-cased, built once per load. */
export class TicketSearch {
  private readonly texts: string[][];
  constructor(readonly tickets: readonly AdminTicketModel[]) {
    this.texts = tickets.map((t) =>
      [t.fullName, t.userType, plainDecimal(t.expectedIncome), t.emailID, t.mobileNo].map((f) =>
        f.trim().toLowerCase(),
      ),
    );
  }

  /** The search text is lower-cased but not trimmed. */
  filter(text: string): readonly AdminTicketModel[] {
    if (text === '') return this.tickets;
    const needle = text.toLowerCase();
    return this.tickets.filter((_, i) => (this.texts[i] as string[]).some((f) => f.includes(needle)));
  }
}

// ---------------------------------------------------------------------------------------------
// The card's actions

export interface CardActions {
  readonly assign: boolean;
  readonly close: boolean;
  /** accept and reject: the assignment awaits this user's answer */
  readonly answer: boolean;
  /** the status row with the comments link */
  readonly status: boolean;
  /** "rejected" with the reason */
  readonly rejected: boolean;
}

export function cardActions(
  t: AdminTicketModel,
  rights: Pick<AdminDashboardPermissionModel, 'ticketSystem'>,
  userId: string,
): CardActions {
  const unassigned = t.assignTo === 0n;
  const buttons = unassigned || t.taskStatus === 3n;
  return {
    assign: buttons && unassigned,
    close: buttons && rights.ticketSystem,
    answer: t.assignTo.toString() === userId && t.taskStatus === 1n,
    status: !unassigned,
    rejected: t.pOsDescription !== '' && unassigned,
  };
}

// ---------------------------------------------------------------------------------------------
// Service operations

export async function ticketListByStatus(): Promise<ListLoad<AdminTicketModel>> {
  return listLoadOf(
    await postQuery(APIConstants.ticketListByStatus, { Status: 'false' }, listOf(AdminTicketModel)),
  );
}

export async function ticketRequestList(): Promise<ListLoad<AdminTicketModel>> {
  return listLoadOf(await tickets.ticketRequestList(storedUserId()));
}

export async function ticketRequestUserList(): Promise<ListLoad<AdminTicketUserModel>> {
  return listLoadOf(await postQuery(APIConstants.ticketRequestUserList, [], listOf(AdminTicketUserModel)));
}

/**
 * The assignees by name, loaded as the screen opens and again on a retry; a refusal leaves the
 * choice empty, a failure says that the assignees could not be loaded. `onLoaded` hears each
 * list that comes.
 */
export function useAssigneeChoices(
  onLoaded?: (list: readonly AdminTicketUserModel[]) => void,
): LoadedChoices<AdminTicketUserModel> {
  const list = useChoiceList<AdminTicketUserModel>(async () => {
    const read = await ticketRequestUserList();
    return read.kind === 'ok' ? { kind: 'ok', list: sortAssignees(read.rows) } : read;
  }, onLoaded);
  return failureAfter(list, 'assigneesNotLoaded');
}

/** An action's outcome: done, or the text to show under "failed". */
export type ActionOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

function outcomeOf(result: ApiResult<unknown>): ActionOutcome {
  if (result.kind === 'ok') return { ok: true };
  return { ok: false, message: failureText(result) };
}

export async function assignTicketRequest(
  ticket: AdminTicketModel,
  assignee: AdminTicketUserModel,
  note: string,
): Promise<ActionOutcome> {
  return outcomeOf(
    await postQuery(APIConstants.assignTicketRequest, [
      ['ID', ticket.id],
      ['AssignTo', assignee.userID],
      ['UserLoginID', storedUserId()],
      ['AssignToDescription', note.trim()],
    ]),
  );
}

/** The assignee's answer goes by the ticket's request id, not its id. */
export async function assignTicketResponse(
  ticket: AdminTicketModel,
  accept: boolean,
  reason: string,
): Promise<ActionOutcome> {
  return outcomeOf(
    await postQuery(APIConstants.assignTicketResponse, [
      ['ID', ticket.requestID],
      ['UserLoginID', storedUserId()],
      ['Status', accept],
      ['Description', reason.trim()],
    ]),
  );
}

export async function closeTicketStatus(ticket: AdminTicketModel, message: string): Promise<ActionOutcome> {
  return outcomeOf(
    await postQuery(APIConstants.closeTicketStatus, [
      ['ID', ticket.id],
      ['UserLoginID', storedUserId()],
      ['Status', true],
      ['Description', message.trim()],
    ]),
  );
}

export interface TicketEdit {
  readonly fullName: string;
  readonly emailID: string;
  readonly mobileNo: string;
  readonly description: string;
  readonly noofProperty: string;
  readonly expectedIncome: string;
  readonly completed: boolean;
  readonly assignTo: bigint;
  readonly assignToDescription: string;
}

/** UpdateTicket's twelve keys, in order; every typed value trimmed, digits made Western. */
export function updateTicketParams(
  ticket: AdminTicketModel,
  edit: TicketEdit,
): Array<readonly [string, string]> {
  const western = (text: string) => CommonClass.westernDigits(text.trim());
  return [
    ['ID', ticket.id.toString()],
    ['EmailID', edit.emailID.trim()],
    ['FullName', edit.fullName.trim()],
    ['MobileNo', western(edit.mobileNo)],
    ['Description', edit.description.trim()],
    ['NoofProperty', western(edit.noofProperty)],
    ['ExpectedIncome', western(edit.expectedIncome)],
    ['UserType', ticket.userType],
    ['PoStatus', edit.completed ? '3' : '2'],
    ['UserLoginID', storedUserId()],
    ['AssignTo', edit.assignTo.toString()],
    // UpdateTicket shortens the name that AssignTicketRequest spells out.
    ['AssignToDesc', edit.assignToDescription.trim()],
  ];
}

export function updateTicket(ticket: AdminTicketModel, edit: TicketEdit): Promise<ApiResult<unknown>> {
  return postQuery(APIConstants.updateTicket, updateTicketParams(ticket, edit));
}

export async function ticketChatList(ticket: AdminTicketModel): Promise<ListLoad<ChatModel>> {
  return listLoadOf(await postQuery(APIConstants.ticketChatList, { TicketID: ticket.id }, listOf(ChatModel)));
}

export async function addNewTicketChat(ticket: AdminTicketModel, text: string): Promise<ActionOutcome> {
  return outcomeOf(
    await postQuery(APIConstants.addNewTicketChat, [
      ['TicketID', ticket.id],
      ['Description', text.trim()],
      ['LoginUserID', storedUserId()],
    ]),
  );
}
