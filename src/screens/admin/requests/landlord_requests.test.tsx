import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminTicketModel } from '../../../models/admin_ticket_model';
import { AdminTicketUserModel } from '../../../models/admin_ticket_user_model';
import { setFetch } from '../../../utils/api_service';
import { i18n } from '../../../utils/i18n';
import { AppNavigator } from '../../../utils/navigation';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { adminPrefs, openAs } from '../admin_test_support';
import { EditLandlordRequest, savedAssignee, showsCompletedSwitch } from '../edit_landlord_request';
import { LandlordRequestComments } from '../landlord_request_comments';
import { LandlordRequests } from './landlord_requests';
import {
  addNewTicketChat,
  assignTicketRequest,
  assignTicketResponse,
  cardActions,
  closeTicketStatus,
  sortAssignees,
  sortTickets,
  TicketSearch,
  updateTicket,
  type TicketEdit,
} from '../landlord_request_state';
import { fieldMessages } from '../../../../tests/ionic_fields';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});
// jsdom lays nothing out, so the long list draws every row here
vi.mock('../../../utils/common_widgets/virtual_list', async (original) => {
  const real = await original<typeof import('../../../utils/common_widgets/virtual_list')>();
  const VirtualList = <T,>(props: { items: readonly T[]; renderItem: (item: T, i: number) => ReactNode }) => (
    <div>
      {props.items.map((item, i) => (
        <div key={i}>{props.renderItem(item, i)}</div>
      ))}
    </div>
  );
  return { ...real, VirtualList };
});

const ticket = (fields: Record<string, unknown>) =>
  AdminTicketModel.fromJson({ id: 9, requestID: 90, ...fields });

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  alerts.length = 0;
  await i18n.changeLanguage('en');
});
afterEach(() => {
  cleanup();
  setFetch(null);
});

describe('a ticket card', () => {
  const system = { ticketSystem: true };
  const plain = { ticketSystem: false };
  it.each([
    // [case, fields, rights, assign, close, answer, status, rejected]
    ['new, for the ticket system', { assignTo: 0, taskStatus: 1 }, system, true, true, false, false, false],
    ['new, for anybody else', { assignTo: 0, taskStatus: 1 }, plain, true, false, false, false, false],
    [
      'rejected, unassigned',
      { assignTo: 0, taskStatus: 4, pOsDescription: 'far' },
      system,
      true,
      true,
      false,
      false,
      true,
    ],
    ['awaiting this user', { assignTo: 1001, taskStatus: 1 }, system, false, false, true, true, false],
    ['awaiting somebody else', { assignTo: 1005, taskStatus: 1 }, system, false, false, false, true, false],
    ['in progress', { assignTo: 1001, taskStatus: 2 }, system, false, false, false, true, false],
    ['completed, ticket system', { assignTo: 1005, taskStatus: 3 }, system, false, true, false, true, false],
    ['completed, anybody else', { assignTo: 1001, taskStatus: 3 }, plain, false, false, false, true, false],
    // a reason of an earlier rejection is not shown once the ticket is assigned again
    [
      'reassigned after a rejection',
      { assignTo: 1005, taskStatus: 1, pOsDescription: 'far' },
      system,
      false,
      false,
      false,
      true,
      false,
    ],
  ])('%s', (_, fields, rights, assign, close, answer, status, rejected) => {
    expect(cardActions(ticket(fields), rights, '1001')).toEqual({ assign, close, answer, status, rejected });
  });
});

describe('texts, order and search', () => {
  it('sorts tickets by their trimmed creation text, newest first', () => {
    const sorted = sortTickets([
      ticket({ id: 1, createDate: '2024-03-01T10:00:00' }),
      ticket({ id: 2, createDate: ' 2024-05-01T10:00:00' }),
      ticket({ id: 3, createDate: '2024-04-01T10:00:00 ' }),
    ]);
    expect(sorted.map((t) => t.id)).toEqual([2n, 3n, 1n]);
  });

  it('sorts assignees by the English name lower-cased, then trimmed', () => {
    const users = ['  zaid', 'Basma', 'adel '].map((n, i) =>
      AdminTicketUserModel.fromJson({ userID: i + 1, userName_en: n }),
    );
    expect(sortAssignees(users).map((u) => u.userName_en)).toEqual(['adel ', 'Basma', '  zaid']);
  });

  it('finds by the income as written on the card, by name in any case, and trims the fields only', () => {
    const rows = [
      ticket({ id: 1, fullName: ' Mishal ', expectedIncome: 1500 }),
      ticket({ id: 2, fullName: 'Dalal', emailID: 'D@x.com', expectedIncome: 900 }),
    ];
    const search = new TicketSearch(rows);
    expect(search.filter('1500.0').map((t) => t.id)).toEqual([1n]);
    expect(search.filter('MISHAL').map((t) => t.id)).toEqual([1n]);
    expect(search.filter('d@x').map((t) => t.id)).toEqual([2n]);
    // the text itself is not trimmed: a leading blank finds no trimmed field
    expect(search.filter(' mishal')).toEqual([]);
    expect(search.filter('')).toHaveLength(2);
  });
});

describe('the ticket requests', () => {
  beforeEach(() => freshPreferences(adminPrefs(['ticketSystem'])));

  it('sends the id for assign and close, the request id for the answers, with trimmed texts', async () => {
    const t = ticket({ id: 728, requestID: 9728 });
    const who = AdminTicketUserModel.fromJson({ userID: 1006 });
    await assignTicketRequest(t, who, '  visit  ');
    await assignTicketResponse(t, true, '');
    await closeTicketStatus(t, '   ');
    expect(demo.last('AssignTicketRequest')?.query).toEqual([
      ['ID', '728'],
      ['AssignTo', '1006'],
      ['UserLoginID', '1001'],
      ['AssignToDescription', 'visit'],
    ]);
    expect(demo.last('AssignTicketResponce')?.query).toEqual([
      ['ID', '9728'],
      ['UserLoginID', '1001'],
      ['Status', 'true'],
      ['Description', ''],
    ]);
    expect(demo.last('CloseTicketStatus')?.query).toEqual([
      ['ID', '728'],
      ['UserLoginID', '1001'],
      ['Status', 'true'],
      ['Description', ''],
    ]);
  });

  const edit: TicketEdit = {
    fullName: ' Dalal ',
    emailID: '',
    mobileNo: '٥٠٠١٢٣٤٥',
    description: 'note ',
    noofProperty: '2',
    expectedIncome: '1500.0',
    completed: false,
    assignTo: 0n,
    assignToDescription: ' visit',
  };
  it.each([
    [false, '2'],
    [true, '3'],
  ])('UpdateTicket sends its twelve keys in order (completed %s: "PoStatus" %s)', async (completed, po) => {
    const result = await updateTicket(ticket({ id: 701, userType: ' Website ' }), { ...edit, completed });
    expect(result.kind).toBe('ok');
    expect(demo.last('UpdateTicket')?.query).toEqual([
      ['ID', '701'],
      ['EmailID', ''],
      ['FullName', 'Dalal'],
      ['MobileNo', '50012345'],
      ['Description', 'note'],
      ['NoofProperty', '2'],
      ['ExpectedIncome', '1500.0'],
      ['UserType', ' Website '],
      ['PoStatus', po],
      ['UserLoginID', '1001'],
      ['AssignTo', '0'],
      ['AssignToDesc', 'visit'],
    ]);
  });

  it('adds a comment as the signed-in administrator', async () => {
    expect(await addNewTicketChat(ticket({ id: 701 }), '  on my way ')).toEqual({ ok: true });
    expect(demo.last('AddNewTicketChat')?.query).toEqual([
      ['TicketID', '701'],
      ['Description', 'on my way'],
      ['LoginUserID', '1001'],
    ]);
  });

  it.each([
    ['assignee, in progress, with the right', { assignTo: 1001, taskStatus: 2 }, true, true],
    ['assignee, still pending', { assignTo: 1001, taskStatus: 1 }, true, false],
    ['assignee without the right', { assignTo: 1001, taskStatus: 3 }, false, false],
    ['somebody else', { assignTo: 1005, taskStatus: 2 }, true, false],
  ])('the completed switch: %s', (_, fields, right, shown) => {
    expect(showsCompletedSwitch(ticket(fields), '1001', right)).toBe(shown);
  });
});

describe('the edit form', () => {
  it('sends the chosen assignee, "0" for none, and the loaded one while the list could not be had', () => {
    const t = ticket({ assignTo: 1005 });
    const none = AdminTicketUserModel.fromJson({ userID: 0 });
    const someone = AdminTicketUserModel.fromJson({ userID: 1006 });
    expect(savedAssignee(t, someone, true)).toBe(1006n);
    expect(savedAssignee(t, none, true)).toBe(0n);
    expect(savedAssignee(t, none, false)).toBe(1005n);
  });
});

describe('the edit form on screen', () => {
  it.each([
    ['en', ['Please enter an extra note', 'Please enter a description']],
    ['ar', ['يرجى إدخال ملاحظة إضافية', 'يرجى إدخال وصف']],
  ])('says what is missing when the notes are empty (%s)', async (lang, messages) => {
    await i18n.changeLanguage(lang);
    await freshPreferences(adminPrefs(['ticketSystem']));
    render(
      <AppNavigator
        root={() => <EditLandlordRequest ticket={ticket({ fullName: 'Sara', mobileNo: '60088008' })} />}
      />,
    );
    const form = await screen.findByTestId('EditLandlordRequest');
    fireEvent.click(within(form).getByTestId('save-button'));
    await waitFor(() => expect(fieldMessages(form)).toEqual(expect.arrayContaining(messages)));
    expect(demo.operations()).not.toContain('UpdateTicket');
  });
});

describe('the queue', () => {
  it('loads the open tickets for the ticket system, the user list otherwise', async () => {
    await openAs(LandlordRequests, adminPrefs(['ticketSystem']));
    await waitFor(() => expect(demo.last('TicketListByStatus')?.query).toEqual([['Status', 'false']]));
    expect(demo.operations()).toContain('TicketRequestUserList');
    cleanup();
    await openAs(LandlordRequests, adminPrefs(['ticketAssigned'], [], '1007'));
    await waitFor(() => expect(demo.last('TicketRequestList')?.query).toEqual([['UserID', '1007']]));
  });

  it('says when the tickets could not be loaded, and a refusal is an empty queue', async () => {
    demo.override((r) =>
      r.operation === 'TicketListByStatus' ? envelope(false, 'x', null, 500) : undefined,
    );
    await openAs(LandlordRequests, adminPrefs(['ticketSystem']));
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong');
    cleanup();
    demo = startDemoService();
    demo.override((r) => (r.operation === 'TicketListByStatus' ? envelope(false, 'no') : undefined));
    await openAs(LandlordRequests, adminPrefs(['ticketSystem']));
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No requests found');
  });

  it('says in the assign dialog that the assignees failed, and loads them on retry', async () => {
    let fail = true;
    demo.override((r) =>
      r.operation === 'TicketRequestUserList' && fail ? envelope(false, 'x', null, 500) : undefined,
    );
    await openAs(LandlordRequests, adminPrefs(['ticketSystem']));
    const assign = (await screen.findAllByTestId('assign-button'))[0]!;
    await act(async () => {
      fireEvent.click(assign);
    });
    const note = await screen.findByTestId('assignees-failed');
    expect(note).toHaveTextContent('The list of assignees could not be loaded');
    expect(note).toHaveTextContent('Something went wrong on the server');
    fail = false;
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('assignees-failed')).toBeNull());
    expect(demo.operations().filter((o) => o === 'TicketRequestUserList')).toHaveLength(2);
  });

  it('an accept the service refuses says "failed" and leaves the card as it was', async () => {
    demo.override((r) =>
      r.operation === 'AssignTicketResponce' ? envelope(false, 'Already answered') : undefined,
    );
    await openAs(LandlordRequests, adminPrefs(['ticketSystem'], [], '1006'));
    const card = await screen.findByTestId('ticket-726');
    const loads = demo.operations().filter((o) => o === 'TicketListByStatus').length;
    await act(async () => {
      fireEvent.click(card.querySelector('[data-testid="accept-button"]') as Element);
    });
    await waitFor(() => expect(alerts).toEqual([['Failed', 'Already answered']]));
    expect(demo.operations().filter((o) => o === 'TicketListByStatus')).toHaveLength(loads);
  });
});

describe('the comment thread', () => {
  it("shows the user's own comments as sent bubbles, the others' as received", async () => {
    const t = ticket({ id: 701, fullName: '', mobileNo: '50012345', ticketStatus: true });
    await freshPreferences(adminPrefs(['ticketSystem']));
    render(<AppNavigator root={() => <LandlordRequestComments ticket={t} />} />);
    await waitFor(() => expect(screen.getAllByTestId('SentMessage')).toHaveLength(1));
    expect(screen.getAllByTestId('ReceivedMessage')).toHaveLength(1);
    expect(demo.last('TicketChatList')?.query).toEqual([['TicketID', '701']]);
    // a nameless ticket is titled by its mobile number; a closed one takes no comment
    expect(screen.getByText('50012345')).toBeInTheDocument();
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });
});
