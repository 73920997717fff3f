// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/models/json';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

let service: DemoService;
beforeEach(() => {
  // Month 5 is June, so the clock agrees with the 06/15/2025 dates of the registration parameters
  // below.
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

/**
 * Parameters are given as pairs to keep them in the order written. URLSearchParams also encodes
 * them, which the Base64 document needs: a bare "+" in a form body would be read as a space.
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
  // Typing data as never lets each test cast it to the shape it expects without a detour through
  // unknown.
  const body = parseJson(await response.text()) as { isSuccess: boolean; message: string; data: never };
  return { status: response.status, body };
}

/**
 * Names just the fields these tests read; the rows carry more.
 */
type Listed = { propertyFloorID: number; noOfUnit: number; occupied: number; isActive: boolean };
const ids = (rows: Listed[]) => rows.map((r) => r.propertyFloorID);

describe('the floor and basement lists', () => {
  it('filter by property and status, with the occupied counts', async () => {
    const all = (
      await call('DashboardPropertyFloorListByStatus', [
        ['PropertyID', '0'],
        ['isActive', '0'],
      ])
    ).body.data as Listed[];
    // The gaps at 304, 307 and 312 are the basements, which come back from the other list below.
    expect(ids(all)).toEqual([301, 302, 303, 305, 306, 308, 309, 310, 311, 313]);
    // A floor without units is still listed, with zeros.
    expect(all.find((r) => r.propertyFloorID === 313)).toMatchObject({ noOfUnit: 0, occupied: 0 });
    expect(all.find((r) => r.propertyFloorID === 301)).toMatchObject({ noOfUnit: 3, occupied: 1 });
    const inactive = (
      await call('DashboardPropertyFloorListByStatus', [
        ['PropertyID', '204'],
        ['isActive', '2'],
      ])
    ).body.data as Listed[];
    // "2" asks for inactive floors only, and the property filter applies together with it.
    expect(ids(inactive)).toEqual([311]);
    const basements = (
      await call('DashboardBasementListByStatus', [
        ['PropertyID', '0'],
        ['isActive', '1'],
      ])
    ).body.data as Listed[];
    expect(ids(basements)).toEqual([304, 307, 312]);
    expect(
      (
        await call('DashboardPropertyFloorListByStatus', [
          ['PropertyID', '0'],
          ['isActive', 'x'],
        ])
      ).status,
    ).toBe(400);
  });

  it('switch a floor for an administrator only', async () => {
    const params = (user: string): [string, string][] => [
      ['PropertyFloorID', '301'],
      ['Status', 'false'],
      ['LoginUserID', user],
    ];
    // The two requests differ only in the user. The first must be refused; the second goes
    // through, and the list read afterwards shows that the switch was really stored.
    expect((await call('UpdatePropertyFloorBasementStatus', params('2001'))).body.isSuccess).toBe(false);
    expect((await call('UpdatePropertyFloorBasementStatus', params('1001'))).body.isSuccess).toBe(true);
    const inactive = (
      await call('DashboardPropertyFloorListByStatus', [
        ['PropertyID', '201'],
        ['isActive', '2'],
      ])
    ).body.data as Listed[];
    expect(ids(inactive)).toEqual([301]);
  });

  it("list a property's basements for the unit form", async () => {
    const { body } = await call('DashboardBasementList', [['PropertyID', '201']]);
    // The whole row is compared, so an extra field in this short list would fail the test.
    expect(body.data).toEqual([{ propertyFloorID: 304, floorName: 'Basement 1', floorName_ar: 'السرداب 1' }]);
  });
});

describe('the registration request with its contract', () => {
  // This is enough to pass as a PDF, because contractBytes looks only at the first five bytes,
  // "%PDF-".
  const pdf = Buffer.from('%PDF-1.4\n%demo\n').toString('base64');
  // Only the unit varies; the rest is a registration that should be accepted, sent by the
  // administrator 1001.
  const params = (unit: string): [string, string][] => [
    ['UnitName', 'G-02'],
    ['UnitName_ar', 'ج-02'],
    ['UnitDepositAmount', '360'],
    ['TenantUserId', '3002'],
    ['UnitRentWord', 'Three hundred sixty'],
    ['UnitRentWord_ar', 'ثلاثمائة وستون'],
    ['StartDate', '06/15/2025'],
    ['PropertyFloorUnitID', unit],
    ['TenureMonth', '60'],
    ['ContractfeesAmount', '50'],
    ['ContractPayMonth', '06/15/2025'],
    ['DepositPayMonth', '06/15/2025'],
    ['UnitRent', '360.250'],
    ['LoginUserID', '1001'],
  ];

  it('leaves a vacant unit pending with its document, and refuses an occupied one or a non-PDF', async () => {
    // The text is valid Base64, "aGVsbG8=", so it is the missing PDF prefix that gets it refused.
    // The refusal comes before the registration, which leaves unit 402 vacant for the next
    // request.
    const notPdf = await call('UnitRegisterRequest', params('402'), [['UploadDocs', btoa('hello')]]);
    expect(notPdf.body.isSuccess).toBe(false);
    const done = await call('UnitRegisterRequest', params('402'), [['UploadDocs', pdf]]);
    expect(done.body.isSuccess).toBe(true);
    // The stored file is named after the number that the registration returned as its data.
    expect(service.state.files.get(`contract-${done.body.data as number}.pdf`)?.contentType).toBe(
      'application/pdf',
    );
    // The same request fails the second time: the first one has taken the unit, even though its
    // tenancy still awaits approval.
    const again = await call('UnitRegisterRequest', params('402'), [['UploadDocs', pdf]]);
    expect(again.body).toMatchObject({ isSuccess: false, message: 'This unit is not vacant.' });
  });

  it('takes the document in the body only', async () => {
    // All the values are present, but the document is in the query and there is no body, so the
    // request counts as malformed.
    const { status } = await call('UnitRegisterRequest', [...params('402'), ['UploadDocs', pdf]]);
    expect(status).toBe(400);
  });
});
