// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

/**
 * Requests are built on this address but handed straight to service.fetch, so the tests open no
 * connection of their own.
 */
const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
/**
 * Date counts months from zero, so 5 is June. TODAY below spells the same day as MM/DD/YYYY, and
 * the two must be changed together.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const TODAY = '06/15/2025';

/**
 * The id stands beside data, not inside it, and is optional because only some replies carry one;
 * the property save test reads it.
 */
interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
  id?: number;
}

let service: DemoService;
// Several tests write: they store a decision, add floors or switch a property off. Each test
// therefore starts from a newly created service instead of the one the last test changed.
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

/**
 * Sends the query in the address for either method and the form, when given, as a urlencoded body.
 * The reply is parsed as JSON whatever its status, so a 400 must carry a JSON body too, or the
 * call rejects before the status can be checked.
 */
async function call(
  method: 'GET' | 'POST',
  operation: string,
  query: Record<string, string> = {},
  form?: Record<string, string>,
): Promise<{ status: number; body: Envelope }> {
  // A copy, because the next line may add a content type that must not stay behind in the shared
  // TOKEN.
  const headers: Record<string, string> = { ...TOKEN };
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  const q = new URLSearchParams(query).toString();
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}${q === '' ? '' : `?${q}`}`, {
      method,
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
    }),
  );
  return { status: response.status, body: (await response.json()) as Envelope };
}

type Row = Record<string, unknown>;
/**
 * Drops the status and isSuccess, so it suits only calls that are expected to succeed; refusals
 * are checked through call.
 */
const rows = async (...args: Parameters<typeof call>) => (await call(...args)).body.data as Row[];

describe('maintenance board operations', () => {
  // The defaults ask for one day, from TODAY to TODAY, and for tenant "0", which leaves the tenant
  // open.
  const list = (PropertyID: string, date = `${TODAY}-${TODAY}`, TenantID = '0') =>
    call('GET', 'GetMaintenanceDetailsList', { PropertyID, lang: 'en', date, TenantID });

  it('lists by property ids, "0" for all, and refuses an empty id text', async () => {
    const all = (await list('0')).body.data as Row[];
    // arrayContaining lets further rows and any order pass; only these three ids must be present.
    expect(all.map((r) => r.maintenanceID)).toEqual(expect.arrayContaining([611, 612, 613]));
    const some = (await list('201,203')).body.data as Row[];
    // sort() without a comparer orders numbers as text, which gives the numeric order here because
    // the ids have the same number of digits.
    expect(some.map((r) => r.maintenanceID).sort()).toEqual([611, 613]);
    expect((await list('')).status).toBe(400);
    // toEqual on a one-element list also proves that no other row came back for this tenant.
    expect((await list('0', '06/01/2025-06/15/2025', '3002')).body.data).toEqual([
      expect.objectContaining({ maintenanceID: 613 }),
    ]);
  });

  it('gives photos under one folder address and the status in the language asked for', async () => {
    const { body } = await call('GET', 'GetMaintenanceDetailByMaintainID', {
      MaintenanceID: '611',
      lang: 'ar',
    });
    const detail = body.data as Row;
    expect(detail.path).toBe(`${demoSettings.VITE_WEB_HOST}/MaintenanceImages/`);
    expect(detail.image1Name).toBe('maintenance-611-1.svg');
    // A photo that was not supplied is an empty name, not a missing field.
    expect(detail.image3Name).toBe('');
    expect(detail.status).toBe('قيد الانتظار');
    // The full photo address is path followed by name, so path has to end in a slash. The request
    // carries no token, so the photo must be served without one.
    const photo = await service.fetch(new Request(`${String(detail.path)}${String(detail.image1Name)}`));
    expect(photo.status).toBe(200);
  });

  it('stores a decision sent as a form, and refuses an unknown status', async () => {
    // The comment has blanks at both ends on purpose: the last assertion expects it back
    // untrimmed.
    const decide = (MaintenStatus: string) =>
      call(
        'POST',
        'UpdateStatusByMaintenanceID',
        {},
        { MaintenanceID: '611', MaintenStatus, Comment: ' no ', UserId: '1001' },
      );
    expect((await decide('0')).body.isSuccess).toBe(false);
    // the landlord of the unit may decide it, another landlord or a tenant may not
    const by = (UserId: string) =>
      call(
        'POST',
        'UpdateStatusByMaintenanceID',
        {},
        { MaintenanceID: '611', MaintenStatus: '2', Comment: '', UserId },
      );
    expect((await by('2002')).body.isSuccess).toBe(false);
    expect((await by('3001')).body.isSuccess).toBe(false);
    // The order matters. The landlord stores status 2 first and the administrator then replaces it
    // with 4, so the final row also shows that a decided request can be decided again.
    expect((await by('2001')).body.isSuccess).toBe(true);
    expect((await decide('4')).body.isSuccess).toBe(true);
    const [row] = (await list('201')).body.data as Row[];
    expect(row).toMatchObject({ statusID: 4, comment: ' no ', status: 'Rejected' });
  });
});

describe('user pickers', () => {
  it('lists users of each role and refuses another', async () => {
    // The const assertion keeps each pair a tuple, so role stays a string for the form and id a
    // number for the comparison.
    for (const [role, id] of [
      ['1', 1001],
      ['2', 2001],
      ['3', 3001],
    ] as const) {
      expect((await rows('POST', 'DashboardUserList', { RoleID: role })).map((u) => u.userID)).toContain(id);
    }
    expect((await call('POST', 'DashboardUserList', { RoleID: '4' })).status).toBe(400);
  });

  // "-1" leaves a filter open. Landlord 2001 is active and approved, so he appears for -1/-1 and
  // 1/1 and drops out when Status is "0".
  it.each([
    ['-1', '-1', true],
    ['1', '1', true],
    ['0', '-1', false],
  ])('landlords with Status %s and Approval %s', async (Status, Approval, hasAbdullah) => {
    const found = await rows('POST', 'DashboardLandlordList', { SearchText: '', Status, Approval });
    // every() is also true for an empty list, so this line does not demand that a landlord was
    // found; the next one does where hasAbdullah is true.
    expect(found.every((u) => u.roleId === 2)).toBe(true);
    expect(found.some((u) => u.userID === 2001)).toBe(hasAbdullah);
  });
});

describe('property saves', () => {
  // A complete form that each test varies through over. PropertyID "0" asks for a new property,
  // and the floor counts are sent as "0" so that the counts listed later can only come from the
  // floors saved.
  const property = (over: Record<string, string> = {}) => ({
    PropertyID: '0',
    IsActive: 'true',
    IsApproved: 'true',
    LoginUserId: '1001',
    PropertyTypeId: '1',
    PropertyName: 'Dasma Court',
    LandlordUserId: '2002',
    Address: '',
    Location: 'Dasma',
    NoOfFloor: '0',
    TrialMonth: '0',
    ContractFeesPercentage: '5',
    IsBasement: 'true',
    NoOfBasement: '0',
    PropertyName_ar: 'ساحة الدسمة',
    Address_ar: '',
    Location_ar: 'الدسمة',
    ListOfAmenity: '1,3',
    ContractDate: TODAY,
    ...over,
  });
  // PropertyFloorID "0" asks for a new floor, and each floor brings three units.
  const floor = (PropertyID: string, FloorName: string, IsBasement = 'false') => ({
    PropertyFloorID: '0',
    PropertyID,
    IsActive: 'true',
    FloorName,
    FloorName_ar: 'طوابق 1',
    IsBasement,
    NoOfUnit: '3',
    LoginUserId: '1001',
  });

  it('creates a property whose id is at the top of the reply, then its floors with their units', async () => {
    const saved = await call('POST', 'DashboardCreateNewPropertySave', property());
    expect(saved.body.isSuccess).toBe(true);
    const id = String(saved.body.id);
    expect((await call('POST', 'DashboardPropertyFloorSave', floor(id, 'Floor 1'))).body.isSuccess).toBe(
      true,
    );
    expect(
      (await call('POST', 'DashboardPropertyFloorSave', floor(id, 'Basement 1', 'true'))).body.isSuccess,
    ).toBe(true);
    // a name the property has is refused, whatever its blanks and case
    const again = await call('POST', 'DashboardPropertyFloorSave', floor(id, ' floor 1 '));
    expect(again.body).toMatchObject({ isSuccess: false });
    // Property type "0" leaves the type open, while isActive "1" asks for active properties.
    const listed = await rows('POST', 'DashboardPropertyListByStatus', {
      LandlordId: '2002',
      PropertyTypeId: '0',
      isActive: '1',
    });
    // One floor and one basement of three units each give noOfUnit 3 + 3 = 6; the refused
    // duplicate must not add another three.
    expect(listed.find((p) => String(p.propertyID) === id)).toMatchObject({
      noOfFloor: 1,
      noOfBasement: 1,
      noOfUnit: 6,
      occupiedCount: 0,
      propertyType_ar: 'مبنى سكني',
    });
  });

  it('refuses a landlord who is not one, and a misshapen amenity text', async () => {
    // Two kinds of refusal: a well-formed id of a user with the wrong role is answered with
    // isSuccess false, while a list with a blank in it, "1, 3", is a malformed request and gets
    // status 400.
    expect(
      (await call('POST', 'DashboardCreateNewPropertySave', property({ LandlordUserId: '3001' }))).body
        .isSuccess,
    ).toBe(false);
    expect(
      (await call('POST', 'DashboardCreateNewPropertySave', property({ ListOfAmenity: '1, 3' }))).status,
    ).toBe(400);
  });

  it('filters by status and flips a property', async () => {
    // A function and not a stored list, because it has to ask the service again after the status
    // change.
    const active = async () =>
      (
        await rows('POST', 'DashboardPropertyListByStatus', {
          LandlordId: '0',
          PropertyTypeId: '0',
          isActive: '1',
        })
      ).map((p) => p.propertyID);
    expect(await active()).toContain(201);
    // The reply is not looked at here; the list on the next line shows whether the change took
    // effect.
    await call('POST', 'UpdatePropertyStatus', { PropertyID: '201', Status: 'false', LoginUserID: '1001' });
    expect(await active()).not.toContain(201);
    expect(
      (
        await call('POST', 'DashboardPropertyListByStatus', {
          LandlordId: '0',
          PropertyTypeId: '0',
          isActive: '3',
        })
      ).status,
    ).toBe(400);
  });
});
