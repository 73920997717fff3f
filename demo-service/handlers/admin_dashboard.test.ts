// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

/**
 * The address is absolute because the Request constructor in Node refuses a relative URL.
 */
const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
/**
 * Months count from 0 here, so 5 is June: the clock stands at noon, local time, on 15 June 2025.
 * The month rows expected further down follow from this date.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

type Data = Record<string, number>;
interface Envelope {
  isSuccess: boolean;
  data: unknown;
}

let service: DemoService;
// Each test gets a new service whose clock is pinned to NOW, so "today" and "this month" do not
// depend on the day the suite runs.
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

/**
 * The query goes into the URL as written, so callers encode it themselves. Leaving out the form
 * sends no body and no content type.
 */
async function post(
  operation: string,
  query = '',
  form?: string,
): Promise<{ status: number; body: Envelope }> {
  // The token headers are copied, so that adding a content type for one request does not alter the
  // shared constant.
  const headers: Record<string, string> = { ...TOKEN };
  if (form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}${query === '' ? '' : `?${query}`}`, {
      method: 'POST',
      headers,
      body: form,
    }),
  );
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * Drops the status and the success flag, so the tests of a refusal or a 400 call post directly.
 */
const data = async (operation: string, query = '', form?: string) =>
  (await post(operation, query, form)).body.data as Data;

describe('the administrator dashboard operations', () => {
  it('counts the pending items of the seed, and lists the tickets assigned to a user', async () => {
    expect(await data('RequestCountNotification')).toEqual({
      manualPaymentRequestCount: expect.any(Number),
      unitRequestCount: 2,
      // two filed earlier, two today
      pendingMaintenance: 4,
      pendingTenant: 15,
      pendingLandlord: expect.any(Number),
    });
    const tickets = (await post('TicketRequestList', 'UserID=1007')).body.data as { assignTo: number }[];
    expect(tickets.map((t) => t.assignTo)).toEqual([1007, 1007]);
    // An id that is not a number is a malformed request and gets 400.
    expect((await post('TicketRequestList', 'UserID=abc')).status).toBe(400);
  });

  it('totals dues by property and range, and refuses a misshapen range', async () => {
    const all = await data('DashboardAllDueAmount', 'PropertyID=&FromToDate=0');
    // Compared to three decimals, because adding the parts here in floating point may leave a tiny
    // remainder.
    expect(all.allTotalDue).toBeCloseTo(all.allDueMonthrent + all.allDueDeposit + all.allDueContractFees, 3);
    expect(all.allTotalDue).toBeGreaterThan(0);
    const one = await data('DashboardAllDueAmount', 'PropertyID=201&FromToDate=0');
    expect(one.allTotalDue).toBeLessThanOrEqual(all.allTotalDue);
    // The slashes are percent-encoded: the handler receives "01/01/2020-01/31/2020", a well-formed
    // range in which nothing is due.
    const none = await data('DashboardAllDueAmount', 'PropertyID=&FromToDate=01%2F01%2F2020-01%2F31%2F2020');
    expect(none.allTotalDue).toBe(0);
    // Splitting this single date at "-" gives three parts, "2025", "06" and "01", so it fails the
    // two-part check before either part is read as a date.
    expect((await post('DashboardAllDueAmount', 'PropertyID=&FromToDate=2025-06-01')).status).toBe(400);
  });

  it('totals expenses settled and pending, with the dates together or not at all', async () => {
    const all = await data('DashboardExpensesByPropertyID', 'PropertyID=0&fromDate=&toDate=');
    expect(all.settaledCount + all.pendingCount).toBeGreaterThan(0);
    const one = await data('DashboardExpensesByPropertyID', 'PropertyID=202&fromDate=&toDate=');
    expect(one.pendingCount).toBeGreaterThan(0);
    // Only the start date is given, which the handler rejects instead of treating the range as
    // open-ended.
    expect(
      (await post('DashboardExpensesByPropertyID', 'PropertyID=0&fromDate=06%2F01%2F2025&toDate=')).status,
    ).toBe(400);
  });

  it('gives the month rows newest first from next month, and the people counters', async () => {
    const reply = (
      await service.fetch(
        new Request(`${ORIGIN}/api/Brimvalex/GetDashboardDataByAdmin?p_Lang=ar`, { headers: TOKEN }),
      )
    ).json() as Promise<{ data: { landlordDashboardResponses: Data[] } }>;
    const rows = (await reply).data.landlordDashboardResponses;
    // With the clock in June the offsets 1, 0, -1, -2, -3 give July down to March.
    expect(rows.map((r) => r.month)).toEqual([7, 6, 5, 4, 3]);
    const people = await data('HomeDashboard', '', 'email=1001');
    expect(people.totalLandlord).toBe(9);
    expect(people.totalPendingTenant).toBe(15);
    // The handler refuses an asker who is unknown or not an administrator, through the success
    // flag and not as a malformed request.
    expect((await post('HomeDashboard', '', 'email=3001')).body.isSuccess).toBe(false);
    // A tenant who is both blocked and legal is in both figures, so 11 and 10 must not be added up
    // as separate people.
    const blockLegal = await data('DashboardTenantCountByPropertyID', 'PropertyID=0');
    expect([blockLegal.totalBlock, blockLegal.totalLegal]).toEqual([11, 10]);
  });

  it('lists every property for the pickers, or one landlord’s', async () => {
    const all = (await post('DashboardPropertyList', 'LandlordId=0&PropertyTypeId=0')).body.data as Data[];
    expect(all.map((p) => p.propertyID)).toEqual([201, 202, 203, 204]);
    const mine = (await post('DashboardPropertyList', 'LandlordId=2001&PropertyTypeId=0')).body
      .data as Data[];
    expect(mine.every((p) => p.landlordUserId === 2001)).toBe(true);
  });
});
