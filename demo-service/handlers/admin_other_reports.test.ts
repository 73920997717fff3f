// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
const NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * A range is two MM/DD/YYYY dates joined by a hyphen, here a single day.
 */
const TODAY = '06/15/2025-06/15/2025';
const HALF_YEAR = '01/01/2025-06/15/2025';

type Row = Record<string, unknown>;

let service: DemoService;
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

/**
 * The parameters go into the address for POST as well, since both reports are declared with the
 * query form.
 */
async function call(method: 'GET' | 'POST', operation: string, params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}?${query}`, { method, headers: TOKEN }),
  );
  // The body is read only at status 200. Any other status yields an empty row list, so a test of a
  // refusal has to check status.
  const body = response.status === 200 ? ((await response.json()) as { data: Row[] }) : null;
  return { status: response.status, rows: body?.data ?? [] };
}

/**
 * The names are sent in the order the operation table lists them; over replaces a value in place
 * and keeps that order.
 */
const transactions = (over: Record<string, string> = {}) =>
  call('GET', 'GetDashboardMultipleTransactionPaymentReport', {
    Tenant: '',
    Date: TODAY,
    RefNo: '',
    ...over,
  });
const units = (over: Record<string, string> = {}) =>
  call('POST', 'OccupiedUnitList', {
    PropertyType: '',
    PropertyId: '',
    Landlord: '',
    UnitName: '',
    Tenant: '',
    Status: '',
    Date: TODAY,
    ...over,
  });

describe('multiple transactions', () => {
  it('makes one row of a checkout that paid several units, with their sum', async () => {
    const { rows } = await transactions({ Tenant: '3001', Date: HALF_YEAR });
    const shared = rows.filter((r) => r.unitCount === 2);
    expect(shared.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.tenant === 'Omar Farouk')).toBe(true);
    // As many distinct transaction ids as rows means that no checkout was split over two rows.
    expect(new Set(rows.map((r) => r.transactionId)).size).toBe(rows.length);
    for (const r of rows) expect(r.transactionDateString).toMatch(/^\d{2}-\d{2}-2025$/);
    // Omar's two units rent for 350 and 500
    expect(shared.some((r) => r.transactionAmount === 850)).toBe(true);
  });

  it('filters by tenant, range and reference', async () => {
    const all = (await transactions({ Date: HALF_YEAR })).rows;
    const ref = String(all[0]!.refNo);
    // Blanks around the reference and its letter case are ignored, and the full reference matches
    // a single checkout.
    expect((await transactions({ Date: HALF_YEAR, RefNo: ` ${ref.toLowerCase()} ` })).rows).toHaveLength(1);
    expect((await transactions({ Date: HALF_YEAR, Tenant: '3002' })).rows.length).toBeLessThan(all.length);
    expect((await transactions({ Date: '01/01/2020-01/31/2020' })).rows).toEqual([]);
  });

  it.each<Record<string, string>>([{ Date: '2025-06-15' }, { Tenant: 'x' }])(
    'refuses a misshapen %j with 400',
    async (over) => {
      expect((await transactions(over)).status).toBe(400);
    },
  );
});

describe('occupied units', () => {
  it('splits the active units into occupied and vacant, and filters by the entities', async () => {
    const every = (await units()).rows;
    const occupied = (await units({ Status: '1' })).rows;
    const vacant = (await units({ Status: '0' })).rows;
    // With no status, occupied and vacant units together must make up the whole list, so no unit
    // is lost or counted in both.
    expect(occupied.length + vacant.length).toBe(every.length);
    expect(vacant.every((r) => r.tenant === '' && r.rentDate === '')).toBe(true);
    expect(occupied.every((r) => r.tenant !== '' && r.rentDate !== '')).toBe(true);

    const byLandlord = (await units({ Landlord: '2001' })).rows;
    expect(byLandlord.length).toBeGreaterThan(0);
    expect(byLandlord.every((r) => r.landlordId === 2001)).toBe(true);
    expect((await units({ PropertyId: '201', Status: '0' })).rows.every((r) => r.propertyId === 201)).toBe(
      true,
    );
    // A tenant filter also removes vacant units, so exactly the two units this tenant holds
    // remain.
    const byTenant = (await units({ Tenant: '3001' })).rows;
    expect(byTenant.map((r) => r.unitName).sort()).toEqual(['G-01', 'Shop 1']);
    // UnitName carries a unit id, not a name. Unit 402 is vacant on this day, so its one row has
    // an empty tenant.
    expect((await units({ UnitName: '402' })).rows.map((r) => r.tenant)).toEqual(['']);
  });

  // An unknown status number and a range that is not two dates are both malformed requests, not
  // filters that match nothing.
  it.each<Record<string, string>>([{ Status: '2' }, { Date: 'today' }])(
    'refuses a misshapen %j with 400',
    async (over) => {
      expect((await units(over)).status).toBe(400);
    },
  );
});
