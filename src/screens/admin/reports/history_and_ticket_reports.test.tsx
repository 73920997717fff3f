import { act, cleanup, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminHistoryModel } from '../../../models/admin_history_model';
import { AdminTicketModel } from '../../../models/admin_ticket_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { setFetch } from '../../../utils/api_service';
import { i18n } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { adminPrefs, openAs } from '../admin_test_support';
import { useAdminHistoryState } from './admin_history';
import {
  AdminLandlordRequestReport,
  getAdminUserList,
  reportTicketActions,
  taskStatusChoices,
  ticketListParams,
  ticketStatusChoices,
} from './admin_landlord_request_report';
import { addHistoryTypes, historyLabel, historyParams, xmlToJson } from './history_values';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});
// jsdom lays nothing out, so the list draws its header, every row and its footer here
vi.mock('../../../utils/common_widgets/virtual_list', async (original) => {
  const real = await original<typeof import('../../../utils/common_widgets/virtual_list')>();
  const VirtualList = <T,>(props: {
    items: readonly T[];
    header?: ReactNode;
    footer?: ReactNode;
    renderItem: (item: T, i: number) => ReactNode;
  }) => (
    <div>
      {props.header}
      {props.items.map((item, i) => (
        <div key={i}>{props.renderItem(item, i)}</div>
      ))}
      {props.footer}
    </div>
  );
  return { ...real, VirtualList };
});

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  alerts.length = 0;
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const type = (description: string) => AdminHistoryModel.fromJson({ description });
const choice = (value: string, text: string) => new DropdownModel({ value, text });
const ticket = (fields: Record<string, unknown>) =>
  AdminTicketModel.fromJson({ id: 9, requestID: 90, ...fields });

describe('the history report', () => {
  it('sends the two days apart and the chosen type exactly as the service wrote it', () => {
    const cases: [DropdownModel, string][] = [
      [choice('0', 'All'), '0'],
      [choice(' UserMaster Login ', 'User signed in'), ' UserMaster Login '],
      [choice('TicketRequest Archive', 'TicketRequest Archive'), 'TicketRequest Archive'],
    ];
    for (const [chosen, sent] of cases)
      expect(historyParams({ fromText: '03/01/2024', toText: '03/31/2024', type: chosen })).toEqual([
        ['fromDate', '03/01/2024'],
        ['toDate', '03/31/2024'],
        ['searchText', sent],
      ]);
  });

  const reply = ['UserMaster Update', ' UserMaster Login ', 'Zeta Thing', 'ExpensesDetail Insert'].map(type);

  it.each([
    [
      'en',
      [
        ['0', 'All'],
        ['ExpensesDetail Insert', 'Expense added'],
        [' UserMaster Login ', 'User signed in'],
        ['UserMaster Update', 'User updated'],
        ['Zeta Thing', 'Zeta Thing'],
      ],
    ],
    [
      'ar',
      [
        ['0', 'الكل'],
        ['UserMaster Update', 'تم تحديث المستخدم'],
        [' UserMaster Login ', 'تسجيل دخول المستخدم'],
        ['Zeta Thing', 'Zeta Thing'],
        ['ExpensesDetail Insert', 'تمت إضافة مصروف'],
      ],
    ],
  ])('offers in %s the types by label (trimmed for it), "all" among them', async (lang, expected) => {
    await i18n.changeLanguage(lang);
    expect(addHistoryTypes(reply).map((c) => [c.value, c.text])).toEqual(expected);
  });

  it('labels a row by its type as sent, so blanks around a known type show it as written', () => {
    expect(historyLabel(type('UserMaster Login'))).toBe('User signed in');
    expect(historyLabel(type(' UserMaster Login '))).toBe(' UserMaster Login ');
  });

  it('chooses the first type once they load; a refused list offers none and keeps "all"', async () => {
    await freshPreferences(adminPrefs(null));
    const { result } = renderHook(() => useAdminHistoryState());
    await waitFor(() => expect(result.current.types.items.length).toBeGreaterThan(30));
    // "All" sorts before every label in English
    expect(result.current.chosenType.value).toBe('0');
    expect(result.current.types.items.some((c) => c.value === ' UserMaster Login ')).toBe(true);
    cleanup();

    demo.override((r) => (r.operation === 'GetHistoryType' ? envelope(false, 'no') : undefined));
    const refused = renderHook(() => useAdminHistoryState()).result;
    await waitFor(() => expect(refused.current.types.items).toEqual([]));
    expect([refused.current.chosenType.value, refused.current.types.failure]).toEqual(['0', null]);
    act(() => refused.current.getHistoryList());
    await waitFor(() => expect(demo.last('GetHistoryList')?.query.at(-1)).toEqual(['searchText', '0']));
  });

  it('lists the newest first, counts them, and a later refusal is an empty result, a failure is not', async () => {
    await freshPreferences(adminPrefs(null));
    const rows = ['r1', 'r2', 'r3'].map((ipAddress, i) => ({ historyID: i + 1, ipAddress }));
    let answer = () => envelope(true, '', rows);
    demo.override((r) => (r.operation === 'GetHistoryList' ? answer() : undefined));
    const { result } = renderHook(() => useAdminHistoryState());
    act(() => result.current.getHistoryList());
    await waitFor(() =>
      expect(result.current.list.shown.map((r) => r.ipAddress)).toEqual(['r3', 'r2', 'r1']),
    );
    expect(result.current.total).toBe('3');

    answer = () => envelope(false, 'no');
    act(() => result.current.getHistoryList());
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect([result.current.list.shown, result.current.total, result.current.list.loadError]).toEqual([
      [],
      '',
      null,
    ]);

    answer = () => envelope(false, 'down', null, 503);
    act(() => result.current.getHistoryList());
    await waitFor(() => expect(result.current.list.loadError).toBe('serverError'));
  });
});

describe("a history entry's content", () => {
  const rows = (content: string) => xmlToJson(content).map((r) => [r.key, r.value]);

  it.each([
    [
      'text entries, in the order of the text',
      '{"b":"1","a":"2","10":"x"}',
      [
        ['b', '1'],
        ['a', '2'],
        ['10', 'x'],
      ],
    ],
    [
      'a nested object that holds an at sign gives no row of its own',
      '{"A":"a","B":{"C":"c","D":"x@y.com"}}',
      [
        ['A', 'a'],
        ['C', 'c'],
      ],
    ],
    [
      'an at sign in a second-level key is passed over',
      '{"R":{"@id":"1","E":"e","F":"f"}}',
      [
        ['E', 'e'],
        ['F', 'f'],
      ],
    ],
    ['an at sign in a top-level value', '{"mail":"a@b.c","n":"1"}', [['n', '1']]],
    ['a value that is not a text ends the second level', '{"R":{"G":"g","N":null,"H":"h"}}', [['G', 'g']]],
    [
      'a number ends it too, and the next record still flattens',
      '{"R":{"n":5,"x":"y"},"S":{"t":"u"}}',
      [['t', 'u']],
    ],
    ['a third level is never entered', '{"R":{"S":{"T":"t"}},"U":"u"}', [['U', 'u']]],
    ['a top-level value that is not a text gives no row', '{"n":1,"ok":true,"l":["a"],"z":null}', []],
    ['keys and values stand as written, markup as text', '{" k ":" <b>v</b> "}', [[' k ', ' <b>v</b> ']]],
    ['escapes are read', '{"q":"a\\"b\\u0041"}', [['q', 'a"bA']]],
  ])('%s', (_, content, expected) => {
    expect(rows(content)).toEqual(expected);
  });

  it.each(['', 'not json', '<UnitTenantPayment/>', '["a"]', '"text"', '{"a":"b"', '{"a":"b"} x', '{a:"b"}'])(
    'gives no rows for unreadable content %j',
    (content) => expect(xmlToJson(content)).toEqual([]),
  );
});

describe('the landlord request report', () => {
  const statusOf = (value: string) => ticketStatusChoices().find((c) => c.value === value) as DropdownModel;
  const taskOf = (value: string) => taskStatusChoices().find((c) => c.value === value) as DropdownModel;
  const admin = new AdminUserModel({ ...AdminUserModel.blank(), userID: 1006n });

  it.each([
    ['no range, every filter at "all"', '', '', '0', InitModelClass.adminUserModel, '0', ['', '0', '0', '0']],
    [
      'a range, open, an administrator, pending',
      '03/01/2024',
      '03/31/2024',
      '2',
      admin,
      '1',
      ['03/01/2024-03/31/2024', '2', '1006', '1'],
    ],
    [
      'closed and completed',
      '01/05/2025',
      '01/05/2025',
      '1',
      InitModelClass.adminUserModel,
      '3',
      ['01/05/2025-01/05/2025', '1', '0', '3'],
    ],
  ])('sends the five keys in order: %s', (_, fromText, toText, status, administrator, task, values) => {
    const params = ticketListParams({
      fromText,
      toText,
      status: statusOf(status),
      administrator,
      taskStatus: taskOf(task),
    });
    expect(params).toEqual([
      ['SearchText', ''],
      ['Date', values[0]],
      ['Status', values[1]],
      ['AssignTo', values[2]],
      ['TaskStatus', values[3]],
    ]);
  });

  it.each([
    ['open, unassigned', { assignTo: 0, taskStatus: 1 }, ['assign', 'close']],
    ['open, assigned, completed', { assignTo: 7, taskStatus: 3 }, ['close']],
    ['open, assigned to me, pending', { assignTo: 5, taskStatus: 1 }, ['answer']],
    ['open, assigned to another, pending', { assignTo: 7, taskStatus: 1 }, []],
    ['open, assigned to me, in progress', { assignTo: 5, taskStatus: 2 }, []],
    ['closed, unassigned', { assignTo: 0, taskStatus: 1, ticketStatus: true }, []],
    ['closed, completed', { assignTo: 7, taskStatus: 3, ticketStatus: true }, []],
    ['closed, assigned to me, pending', { assignTo: 5, taskStatus: 1, ticketStatus: true }, ['answer']],
  ])('offers by the ticket alone, no rights tested: %s', (_, fields, offered) => {
    const a = reportTicketActions(ticket(fields), '5');
    expect((['assign', 'close', 'answer'] as const).filter((k) => a[k])).toEqual(offered);
  });

  it('offers the active administrators by their trimmed English first name', async () => {
    const user = (userID: number, firstName: string, isActive: boolean) => ({ userID, firstName, isActive });
    demo.override((r) =>
      r.operation === 'DashboardUserList'
        ? envelope(true, '', [
            user(1, 'zed', true),
            user(2, ' Amal', true),
            user(3, 'Bader', false),
            user(4, 'Zaid', true),
          ])
        : undefined,
    );
    const read = await getAdminUserList();
    expect(demo.last('DashboardUserList')?.query).toEqual([['RoleID', '1']]);
    expect(read.kind === 'ok' && read.data.map((u) => u.userID)).toEqual([2n, 4n, 1n]);
  });

  it('loads nothing until Search; lists newest first; a refused action says "failed" and sends no stale reason', async () => {
    demo.override((r) =>
      r.operation === 'AssignTicketResponce' ? envelope(false, 'Already answered') : undefined,
    );
    await openAs(AdminLandlordRequestReport, adminPrefs(['ticketSystem'], [], '1001'));
    await waitFor(() => expect(demo.operations()).toContain('TicketRequestUserList'));
    expect(demo.operations()).not.toContain('TicketList');
    expect(screen.queryByTestId('no-record')).toBeNull();

    await act(async () => fireEvent.click(screen.getByTestId('search-button')));
    await screen.findByTestId('ticket-721');
    expect(demo.last('TicketList')?.query).toEqual([
      ['SearchText', ''],
      ['Date', ''],
      ['Status', '0'],
      ['AssignTo', '0'],
      ['TaskStatus', '0'],
    ]);
    const shown = [...document.querySelectorAll('[data-testid^="ticket-7"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    const created = new Map(demo.service.state.tickets.map((t) => [`ticket-${t.id}`, t.createDate]));
    const dates = shown.map((id) => created.get(id as string) as string);
    expect(dates).toEqual([...dates].sort().reverse());

    const loads = demo.operations().filter((o) => o === 'TicketList').length;
    const card = screen.getByTestId('ticket-721');
    await act(async () => fireEvent.click(card.querySelector('[data-testid="accept-button"]') as Element));
    await waitFor(() => expect(alerts).toEqual([['Failed', 'Already answered']]));
    expect(demo.last('AssignTicketResponce')?.query).toEqual([
      ['ID', '721'],
      ['UserLoginID', '1001'],
      ['Status', 'true'],
      ['Description', ''],
    ]);
    expect(demo.operations().filter((o) => o === 'TicketList')).toHaveLength(loads);
  });

  it('says in the assign dialog that the assignees could not be loaded, with a retry', async () => {
    let fail = true;
    demo.override((r) =>
      r.operation === 'TicketRequestUserList' && fail ? envelope(false, 'x', null, 500) : undefined,
    );
    await openAs(AdminLandlordRequestReport, adminPrefs(['ticketSystem']));
    const search = await screen.findByTestId('search-button');
    await act(async () => fireEvent.click(search));
    const assign = (await screen.findAllByTestId('assign-button'))[0]!;
    await act(async () => fireEvent.click(assign));
    const note = await screen.findByTestId('assignees-failed');
    expect(note).toHaveTextContent('The list of assignees could not be loaded');
    fail = false;
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('assignees-failed')).toBeNull());
    expect(demo.operations().filter((o) => o === 'TicketRequestUserList')).toHaveLength(2);
  });

  it('a refused first load says no requests were found; a failed one says so, with a retry', async () => {
    let answer = () => envelope(false, 'no');
    demo.override((r) => (r.operation === 'TicketList' ? answer() : undefined));
    await openAs(AdminLandlordRequestReport, adminPrefs(['ticketSystem']));
    const search = await screen.findByTestId('search-button');
    await act(async () => fireEvent.click(search));
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No requests found');

    answer = () => envelope(false, 'down', null, 500);
    await act(async () => fireEvent.click(screen.getByTestId('search-button')));
    expect(await screen.findByTestId('report-error')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('no-record')).toBeNull();
  });
});
