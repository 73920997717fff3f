// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
// Landlord 2001 owns Salmiya Residence (201) and Hawally Tower (202).
const NOW = new Date(2025, 5, 15, 12, 0, 0);

interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
}
/**
 * Values may be numbers or text, which is why the tests put a unary plus before a figure ahead of
 * adding or comparing it.
 */
type Row = Record<string, number | string>;

let service: DemoService;
// Each test gets its own service with the clock held at noon on 15 June 2025. The expected months
// and the single payment of "today" depend on that day.
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

/**
 * Hands back the HTTP status beside the body because the two kinds of failure differ there: a
 * refusal is a 200 with isSuccess false, a malformed parameter is a 400.
 */
async function call(operation: string, query: string): Promise<{ status: number; body: Envelope }> {
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}?${query}`, { headers: TOKEN }),
  );
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * Property 0 asks for all the landlord's properties at once.
 */
const list = (operation: string, month: number, year: number, property = 0, lang = 'en') =>
  call(operation, `landlordId=2001&month=${month}&year=${year}&propertyid=${property}&p_Lang=${lang}`);

describe("the landlord's collections", () => {
  it('agree with the due and paid lists, month by month and property by property', async () => {
    const { body } = await call('GetDashboardDataByLandlordId', 'LandlordId=2001&p_Lang=en');
    const data = body.data as { landlordDashboardResponses: Row[]; propertywisedata: Row[] };
    const months = data.landlordDashboardResponses;
    expect(months.map((m) => m.month)).toEqual([6, 5, 4, 3]);
    for (const m of months) {
      const due = (await list('GetDuePaymentTenantList', +m.month, +m.rentYear)).body.data as Row;
      const paid = (await list('GetCompletePaymentTenantList', +m.month, +m.rentYear)).body.data as Row;
      // Due and paid split the month's rents between them, so their totals must add up to what was
      // expected. Closeness to three decimals allows for floating-point sums.
      expect(+due.totalAmount + +paid.totalAmount).toBeCloseTo(+m.expectedCollection, 3);
      expect(+paid.totalAmount).toBeCloseTo(+m.totalCollected, 3);
      // The month number alone identifies a month here, since four consecutive months cannot
      // repeat one.
      const rows = data.propertywisedata.filter((r) => r.month === m.month);
      expect(rows.reduce((s, r) => s + +r.totalCollected, 0)).toBeCloseTo(+m.totalCollected, 3);
      expect(+m.onlineCollected + +m.offlineCollected).toBeCloseTo(+m.totalCollected, 3);
    }
    const byProperty = await call('GetDataBypropertyID', 'LandlordId=2001&Propertyid=202&p_Lang=ar');
    const mine = data.propertywisedata.filter((r) => r.propertyID === 202);
    // Both replies run from the newest month back, so the order is compared too. The dashboard
    // leaves out months without rent, so this equality also needs property 202 to have rent in all
    // four.
    expect(
      (byProperty.body.data as Row[]).map((r) => [r.month, r.totalCollected, r.propertyFloorUnitID]),
    ).toEqual(mine.map((r) => [r.month, r.totalCollected, 0]));
    expect((byProperty.body.data as Row[])[0].propertyName).toBe('برج حولي');
  });

  it("bells today's payments only", async () => {
    const { body } = await call('GetNotification', 'LandlordId=2001&p_Lang=en');
    // The array is compared whole, so a second payment in the reply would fail the test.
    expect(body.data).toEqual([
      expect.objectContaining({ tenant: 'Hamad Al-Shemmari', unitName: '201', rentAmount: 275.5 }),
    ]);
  });

  it.each([
    ['a tenant', 'GetNotification', 'LandlordId=3001&p_Lang=en'],
    ["another landlord's property", 'GetDataBypropertyID', 'LandlordId=2001&Propertyid=203&p_Lang=en'],
    [
      "another landlord's property list",
      'GetDuePaymentTenantList',
      'landlordId=2001&month=6&year=2025&propertyid=203&p_Lang=en',
    ],
  ])('refuses %s', async (_, operation, query) => {
    const { status, body } = await call(operation, query);
    expect([status, body.isSuccess]).toEqual([200, false]);
  });

  // The landlord is valid and the property is 0, so the request gets past both refusals and
  // reaches the month check.
  it('answers a month outside 1 to 12 with 400', async () => {
    expect((await list('GetDuePaymentTenantList', 13, 2025)).status).toBe(400);
  });
});
