// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
// Tenant 3001 rents G-01 (350 a month, from July 2024) and Shop 1 (500, from January 2025):
// May 2025 is overdue on both and June, this month, is due.
const NOW = new Date(2025, 5, 15, 12, 0, 0);

interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
  isAdvancePay?: boolean;
}

let service: DemoService;
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

async function call(
  operation: string,
  query: string,
  method = 'GET',
): Promise<{ status: number; body: Envelope }> {
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}?${query}`, { method, headers: TOKEN }),
  );
  return { status: response.status, body: (await response.json()) as Envelope };
}

const dues = (unit = '0', lang = 'en') =>
  call('GetPendingRentPaymentByTenantAndUnitLang', `p_UserId=3001&p_UnitId=${unit}&p_Lang=${lang}`);
const rows = (body: Envelope) => body.data as Record<string, unknown>[];

async function web(
  path: string,
  init?: RequestInit,
): Promise<{ status: number; text: string; location: string }> {
  const response = await service.fetch(new Request(`${ORIGIN}${path}`, { redirect: 'manual', ...init }));
  return {
    status: response.status,
    text: await response.text(),
    location: response.headers.get('location') ?? '',
  };
}

/** Pay through the page as a browser would: the form, then the page it is sent on to. */
async function pay(
  sutid: string,
  totalamt: string,
): Promise<{ status: number; text: string; location: string }> {
  const posted = await web('/Payment/Knet', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sutid, totalamt }).toString(),
  });
  if (posted.status !== 303) return posted;
  return { ...(await web(posted.location)), location: posted.location };
}

describe('the pending dues', () => {
  it('lists the overdue months and this month of every unit, oldest first, in the language asked', async () => {
    const en = await dues();
    expect(en.body.isSuccess).toBe(true);
    expect(rows(en.body).map((r) => [r.scheduleUnitTenantID, r.unitName, r.status])).toEqual([
      [5011, 'G-01', 'Overdue'],
      [5053, 'Shop 1', 'Overdue'],
      [5012, 'G-01', 'Due'],
      [5054, 'Shop 1', 'Due'],
    ]);
    const ar = await dues('409', 'ar');
    expect(rows(ar.body).map((r) => [r.unitName, r.status])).toEqual([
      ['محل 1', 'متأخر'],
      ['محل 1', 'مستحق'],
    ]);
  });

  it('refuses, offering payment in advance, once nothing is owed', async () => {
    const paid = await pay('5053,5054', '1000.0');
    expect(paid.text).toContain('knet-success');
    const unit = await dues('409');
    expect(unit.body).toMatchObject({ isSuccess: false, isAdvancePay: true, data: null });
    expect(unit.body.message).not.toBe('');
    // the other unit still owes
    expect(rows((await dues()).body).map((r) => r.scheduleUnitTenantID)).toEqual([5011, 5012]);
  });
});

describe('the cart check', () => {
  it('keeps the ids still open, in the order sent', async () => {
    await pay('5011', '350.0');
    const check = await call(
      'CheckPaymentByScheduleUnitTenantIds',
      'p_ScheduleUnitTenantIds=5053%2C5011%2C5012',
    );
    expect(check.body).toMatchObject({ isSuccess: true, data: '5053,5012' });
  });

  // an empty cart has nothing to check: the app does not ask
  it.each(['5011%3B5012', '', '5011%2C'])('takes only ids joined by ",", not "%s"', async (ids) => {
    expect((await call('CheckPaymentByScheduleUnitTenantIds', `p_ScheduleUnitTenantIds=${ids}`)).status).toBe(
      400,
    );
  });
});

describe('paying in advance', () => {
  it('offers the next unpaid months after this one', async () => {
    const months = await call(
      'GetAdvanceDuePaymentByTenantAndUnitLang',
      'p_UserId=3001&p_UnitId=409&MonthCount=3',
    );
    expect(rows(months.body).map((m) => [m.scheduleUnitTenantID, m.rentMonth, m.rentYear])).toEqual([
      [5055, 7, 2025],
      [5056, 8, 2025],
      [5057, 9, 2025],
    ]);
    const none = await call(
      'GetAdvanceDuePaymentByTenantAndUnitLang',
      'p_UserId=3001&p_UnitId=0&MonthCount=1',
    );
    expect(none.body.isSuccess).toBe(false);
  });
});

describe('the payment page', () => {
  it('shows the months and the total, and names the landlord of the property', async () => {
    const knet = await web('/Payment/Knet?sutid=5011,5053&totalamt=850.0');
    expect(knet.status).toBe(200);
    expect(knet.text).toContain('850.000 KD');
    expect(knet.text).toContain('knet-pay');
    const property = await call('DashboardEditPropertyView', 'PropertyID=202', 'POST');
    expect(property.body.data).toMatchObject({ landlordUserId: 2001, listOfFloor: expect.any(Array) });
    const link = await call('PaymentAPiURL', '', 'POST');
    expect(link.body.data).toEqual({
      apIurl: `${demoSettings.VITE_WEB_HOST}/Payment/Knet`,
      id: 1,
      subject: 'KNET',
    });
  });

  it('records the months once, as paid online, and shows the success page again when reopened', async () => {
    const before = service.state.payments.length;
    const paid = await pay('5011,5012', '700.0');
    expect(new URL(paid.location, ORIGIN).pathname).toBe('/Payment/SuccessResponse');
    expect(paid.text).toContain('knet-success');
    const again = await web(paid.location);
    expect(again.text).toContain('knet-success');
    const added = service.state.payments.slice(before);
    expect(added.map((p) => [p.scheduleId, p.kind])).toEqual([
      [5011, 'CAPTURED'],
      [5012, 'CAPTURED'],
    ]);
  });

  it.each([
    ['a total that is not the sum', '5011,5012', '699.0'],
    ['no months', '', '0'],
    ['a month paid already', '5001', '1050.0'],
    ['an unknown month', '99', '1.0'],
  ])('ends on the failure page for %s, recording nothing', async (_case, sutid, total) => {
    const before = service.state.payments.length;
    const shown = await web(`/Payment/Knet?sutid=${sutid}&totalamt=${total}`);
    expect(shown.text).toContain('knet-failed');
    expect((await pay(sutid, total)).text).toContain('knet-failed');
    expect(service.state.payments.length).toBe(before);
  });

  it('a cancelled payment ends on the failure page, away from the success address', async () => {
    const knet = await web('/Payment/Knet?sutid=5011&totalamt=350.0');
    const cancel = /href="([^"]+)"/.exec(knet.text.slice(knet.text.indexOf('knet-cancel') - 200))?.[1] ?? '';
    expect(new URL(cancel, ORIGIN).pathname).toBe('/Payment/ErrorResponse');
    expect((await web(cancel)).text).toContain('knet-failed');
  });
});
