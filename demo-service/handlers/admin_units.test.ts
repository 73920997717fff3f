// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/models/json';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

/**
 * Drives the whole demo service through its fetch method, so routing, parameter checks and
 * handlers are exercised together. Each test gets a new service, because the operations change its
 * state and a tenancy ended in one test must not affect the next. The helpers send an operation,
 * read a unit back through the list operation, and build an unregistration request that is valid
 * unless an argument is overridden. Tests therefore check both the reply and the state it leaves
 * behind.
 */
let service: DemoService;
beforeEach(() => {
  // Months count from 0, so this fixed clock stands at noon on 15 June 2025.
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

/**
 * The query pairs always go into the URL; a body and its content type are sent only when form is
 * given.
 */
async function call(operation: string, query: [string, string][], form?: [string, string][]) {
  const response = await service.fetch(
    new Request(
      `${demoSettings.VITE_API_BASE_URL}/api/Brimvalex/${operation}?${new URLSearchParams(query)}`,
      {
        method: 'POST',
        headers: {
          'x-auth-token': demoSettings.VITE_AUTH_TOKEN,
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
        body: form ? new URLSearchParams(form).toString() : undefined,
      },
    ),
  );
  // Typing data as never makes each test cast it to the shape it expects.
  const body = parseJson(await response.text()) as { isSuccess: boolean; message: string; data: never };
  return { status: response.status, body };
}

type Listed = { propertyFloorUnitID: number; isVacant: boolean; isStatus: boolean; status: number };
/**
 * Every filter is sent as "0" so that the unit is found whatever its state; undefined means that
 * it is not in the list.
 */
async function listed(id: number): Promise<Listed | undefined> {
  const { body } = await call('UnitListByStatus', [
    ['LandLoardList', '0'],
    ['TenantList', '0'],
    ['PropertyID', '0'],
    ['isVacent', '0'],
    ['isActive', '0'],
  ]);
  return (body.data as Listed[]).find((u) => Number(u.propertyFloorUnitID) === id);
}

/**
 * The upload travels as base64 text, and its decoded content starts with the PDF signature.
 */
const pdf = btoa('%PDF-1.4\nnotice');
const unregister = (unitId: string, tenantId: string, file = pdf, status = '4', user = '1001') =>
  call(
    'UnitUnRegisterRequest',
    [],
    [
      ['LoginUserID', user],
      ['UnitID', unitId],
      ['TenantID', tenantId],
      ['status', status],
      ['UploadFile', file],
    ],
  );

describe('the unit switch', () => {
  // The steps share one service, so their order matters: unit 402 is already inactive when user
  // 2001 tries to activate it.
  it('inactivates a vacant unit, refuses an occupied one and a non-administrator', async () => {
    const status = (unit: string, on: string, user = '1001') =>
      call('UpdateUnitStatus', [
        ['UnitId', unit],
        ['Status', on],
        ['LoginUserID', user],
      ]);
    expect((await status('402', 'false')).body.isSuccess).toBe(true);
    expect((await listed(402))?.isStatus).toBe(false);
    expect((await status('401', 'false')).body).toMatchObject({ isSuccess: false });
    expect((await status('402', 'true', '2001')).body).toMatchObject({ isSuccess: false });
    expect((await status('403', 'true')).body.isSuccess).toBe(true);
    expect((await listed(403))?.isStatus).toBe(true);
  });
});

describe('the unregistration request', () => {
  it('leaves the unit awaiting unregistration, with its document in the request queue', async () => {
    expect((await unregister('401', '3001')).body).toMatchObject({ isSuccess: true });
    // The unit is still not vacant, because the tenancy only waits for a decision.
    expect(await listed(401)).toMatchObject({ isVacant: false, status: 4 });
    const queue = (await call('UnitRequestList', [])).body.data as {
      unitTenantBookingID: bigint;
      status: bigint;
    }[];
    expect(queue.find((r) => Number(r.unitTenantBookingID) === 501)?.status).toBe(4);
    const docs = (await call('UnitUnRegisterDocs', [['UnitTenantBookingID', '501']])).body.data as {
      documents: string;
    };
    // The documents field is an address that the same service answers, which lets the test compare
    // the stored content with what was uploaded.
    const stored = await service.fetch(new Request(docs.documents));
    expect(await stored.text()).toBe('%PDF-1.4\nnotice');
    // sent twice: the tenancy already waits
    expect((await unregister('401', '3001')).body.isSuccess).toBe(false);
  });

  // Each case is a function, so its request is sent inside the test, once beforeEach has built the
  // service.
  it.each([
    ['another tenant', () => unregister('401', '3002')],
    ['a vacant unit', () => unregister('402', '0')],
    ['a document that is not a PDF', () => unregister('401', '3001', btoa('hello'))],
    ['a landlord', () => unregister('401', '3001', pdf, '4', '2001')],
  ])('refuses %s', async (_, send) => {
    expect((await send()).body.isSuccess).toBe(false);
    // Status 1 shows that the refusal left the tenancy as it was.
    expect((await listed(401))?.status).toBe(1);
  });

  it('takes only "status" "4", in the body', async () => {
    // A malformed request gives HTTP 400, unlike the refusals above, which are read from
    // isSuccess.
    expect((await unregister('401', '3001', pdf, '2')).status).toBe(400);
    expect((await call('UnitUnRegisterRequest', [['UnitID', '401']])).status).toBe(400);
  });
});
