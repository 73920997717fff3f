// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

/**
 * Tests the audit history and the ticket list through the service's fetch, with real requests and
 * JSON replies. The helpers return the status beside the rows, or just the ids for tickets, so a
 * test can compare plain lists. Expected values come partly from fixed seed records and partly
 * from filtering service.state the way the operation should.
 */
const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

interface Row {
  [key: string]: unknown;
}

/**
 * A fresh service for each test keeps the history entry written by one test out of the counts of
 * another. The clock stands at noon on 15 June 2025.
 */
let service: DemoService;
beforeEach(() => {
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

async function call(method: 'GET' | 'POST', operation: string, query = ''): Promise<[number, Row[]]> {
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}${query === '' ? '' : `?${query}`}`, {
      method,
      headers: TOKEN,
    }),
  );
  const body = (await response.json()) as { data: Row[] };
  return [response.status, body.data];
}

/**
 * The kind is URL-encoded because the blanks around some names matter to the exact comparison.
 */
const history = (from: string, to: string, type: string) =>
  call('GET', 'GetHistoryList', `fromDate=${from}&toDate=${to}&searchText=${encodeURIComponent(type)}`);

describe('the history', () => {
  it('names the known kinds and then the others it holds, blanks kept', async () => {
    const [, types] = await call('GET', 'GetHistoryType');
    const names = types.map((t) => t.description);
    expect(names.slice(0, 2)).toEqual(['UserMaster Insert', 'UserMaster Update']);
    expect(names).toContain(' UserMaster Login ');
    expect(names).toContain('TicketRequest Archive');
    // A set drops duplicates, so equal sizes prove that no kind is listed twice.
    expect(new Set(names).size).toBe(names.length);
  });

  it('lists a range of days oldest first, of one kind compared exactly, with the content as JSON', async () => {
    // Using the same day at both ends shows that the range includes both of them.
    const [, today] = await history('06/15/2025', '06/15/2025', '0');
    expect(today).toHaveLength(6);
    const [, padded] = await history('06/01/2025', '06/15/2025', ' UserMaster Login ');
    expect(padded.map((h) => h.userId)).toEqual([1007, 1006]);
    // Without the surrounding blanks the same words select a different entry, so the filter must
    // not trim.
    const [, exact] = await history('06/01/2025', '06/15/2025', 'UserMaster Login');
    expect(exact.map((h) => h.userId)).toEqual([1001]);
    const content = JSON.parse(String(exact[0]?.xmlContent)) as { UserMaster: { Email: string } };
    expect(content.UserMaster.Email).toBe('admin@example.com');
    const [status] = await history('2025-06-15', '06/15/2025', '0');
    expect(status).toBe(400);
  });

  it('records the changes the service makes', async () => {
    // Blocking a tenant must leave a history entry of its own, dated by the fixed clock and
    // therefore found in a one-day range.
    await call('POST', 'DashboardUserBlockStatus', 'Userid=3001&isBlock=true&LoginUserId=1001');
    const [, blocked] = await history('06/15/2025', '06/15/2025', 'UserMaster BlockTenant');
    expect(blocked).toHaveLength(1);
    expect(JSON.parse(String(blocked[0]?.xmlContent))).toMatchObject({
      UserMaster: { UserID: 3001, IsBlock: true },
    });
  });
});

describe('the ticket list', () => {
  const list = async (date: string, status: string, assignTo: string, task: string, text = '') =>
    (
      await call(
        'POST',
        'TicketList',
        `SearchText=${text}&Date=${date}&Status=${status}&AssignTo=${assignTo}&TaskStatus=${task}`,
      )
    )[1].map((t) => t.id);

  it('honours every filter', async () => {
    const all = await list('', '0', '0', '0');
    expect(all).toHaveLength(service.state.tickets.length);
    // Status "1" is compared with the tickets whose ticketStatus is true, in their stored order.
    expect(await list('', '1', '0', '0')).toEqual(
      service.state.tickets.filter((t) => t.ticketStatus).map((t) => t.id),
    );
    expect(await list('', '2', '0', '0')).not.toContain(703);
    // Assignee and task status must both match, which leaves a single ticket.
    expect(await list('', '0', '1005', '2')).toEqual([701]);
    expect(await list('06/03/2025-06/03/2025', '0', '0', '0')).toEqual(
      service.state.tickets.filter((t) => t.createDate.startsWith('2025-06-03')).map((t) => t.id),
    );
    expect(await list('', '0', '0', '0', 'sayer')).toEqual([703]);
    // Goes through call directly because the list helper drops the status, and a single date
    // instead of a range must give 400.
    const [status] = await call(
      'POST',
      'TicketList',
      'SearchText=&Date=06/03/2025&Status=0&AssignTo=0&TaskStatus=0',
    );
    expect(status).toBe(400);
  });
});
