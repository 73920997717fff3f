// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';
import { contractDateFrom } from './landlord_properties';

const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
}

let service: DemoService;
// A new service for each test keeps a floor or request saved in one test from showing up in the
// next, and the fixed clock keeps dates repeatable.
beforeEach(() => {
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

/**
 * Expects status 200 even for refusals, which are told apart only by isSuccess in the body. A test
 * of a malformed parameter could not use this helper.
 */
async function call(operation: string, query: string, method = 'GET'): Promise<Envelope> {
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}?${query}`, { method, headers: TOKEN }),
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Envelope;
}

/**
 * Starts from a complete, valid form and spreads the test's fields last, so each test names only
 * what it changes. PropertyFloorID 0 asks for a new floor.
 */
const floorSave = (fields: Record<string, string>) =>
  call(
    'DashboardPropertyFloorSave',
    new URLSearchParams({
      PropertyFloorID: '0',
      PropertyID: '202',
      IsActive: 'true',
      FloorName: 'Roof',
      FloorName_ar: 'السطح',
      IsBasement: 'false',
      NoOfUnit: '3',
      LoginUserId: '2001',
      ...fields,
    }).toString(),
    'POST',
  );

const floorsOf = async (propertyId: string) =>
  (await call('GetPropertyFloorLang', `p_PropertyId=${propertyId}&p_Lang=en`)).data as {
    floorName: string;
    noOfUnit: number;
  }[];

describe('saving floors', () => {
  it('creates a floor with its units, which every list then counts', async () => {
    expect(await floorSave({})).toMatchObject({ isSuccess: true });
    // The three units asked for in the form must exist as counted units on the new floor.
    expect((await floorsOf('202')).find((f) => f.floorName === 'Roof')?.noOfUnit).toBe(3);
    const properties = (await call('GetLandlordUserPopertyLang', 'p_UserId=2001&p_Lang=en')).data as {
      propertyID: number;
      noOfFloor: number;
      totalUnit: number;
      totalOccupyUnit: number;
      occupyUnit: number;
      vacantUnit: number;
    }[];
    const hawally = properties.find((p) => p.propertyID === 202)!;
    // Two floors from the demo data plus the new Roof make three.
    expect(hawally.noOfFloor).toBe(3);
    // The shares are percentages, so occupied and vacant must fill 100. The next check recomputes
    // the occupied share from the counts, which shows that the new units entered the total as
    // well.
    expect(hawally.occupyUnit + hawally.vacantUnit).toBeCloseTo(100);
    expect(hawally.occupyUnit).toBeCloseTo((hawally.totalOccupyUnit / hawally.totalUnit) * 100);
  });

  // The name differs from the existing floor's only in its capitals, so an exact comparison would
  // let it through.
  it('refuses a name that the property already has, whatever its case', async () => {
    expect(await floorSave({ FloorName: 'ground floor' })).toMatchObject({
      isSuccess: false,
      message: 'This property already has a floor with this name.',
    });
  });

  // 201 lies just above the upper limit, and text that is not a number gets the same message as a
  // number out of range.
  it.each([
    [{ FloorName: '' }, 'Please enter the floor name.'],
    [{ NoOfUnit: '201' }, 'The number of units must be from 0 to 200.'],
    [{ NoOfUnit: 'x' }, 'The number of units must be from 0 to 200.'],
  ])('refuses %j', async (fields, message) => {
    expect(await floorSave(fields)).toMatchObject({ isSuccess: false, message });
  });
});

describe('the contract date', () => {
  // 30 February has the right shape but is no real day, and JavaScript's Date would roll it over
  // into March. 15/06 fails because the month comes first. Arabic digits are refused although they
  // spell a valid date.
  it.each([
    ['06/15/2025', '2025-06-15T00:00:00'],
    ['02/30/2025', null],
    ['15/06/2025', null],
    ['٠٦/١٥/٢٠٢٥', null],
  ])('%j reads as %j', (text, iso) => expect(contractDateFrom(text)).toBe(iso));
});

describe('maintenance requests', () => {
  // Posts the fields as a form body, unlike the helper above, which puts them in the query. It
  // returns the raw response, so each test reads the JSON itself, hence the double await.
  const file = (fields: Record<string, string>) =>
    service.fetch(
      new Request(`${ORIGIN}/api/Brimvalex/AddMaintenanceDetails`, {
        method: 'POST',
        headers: { ...TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          MaintenanceTypeID: '1',
          PropertyID: '201',
          UnitID: '401',
          CompDescription: 'Leak',
          UserId: '3001',
          ...fields,
        }).toString(),
      }),
    );

  it('files a request on a unit the tenant rents, and lists it first with the photo folder', async () => {
    const reply = (await (await file({})).json()) as { data: { maintenanceId: number; path: string } };
    const list = (await call('GetMaintenanceDetailsListByTenantID', 'TenantId=3001&lang=ar')).data as {
      maintenanceID: number;
      path: string;
      maintenanceType: string;
    }[];
    // Being first in the list shows the newest request leads, and the Arabic type name shows that
    // "lang" is applied.
    expect(list[0]).toMatchObject({ maintenanceID: reply.data.maintenanceId, maintenanceType: 'سباكة' });
    // The path is the folder alone, ending in a slash, with no file name.
    expect(list[0]?.path).toBe(`${demoSettings.VITE_WEB_HOST}/MaintenanceImages/`);
  });

  // Only the unit changes from the valid form, so the refusal must come from the check on the
  // tenant's own units.
  it('refuses a unit that the tenant does not rent', async () => {
    const reply = (await (await file({ UnitID: '413' })).json()) as Envelope;
    expect(reply).toMatchObject({ isSuccess: false, message: 'Please choose one of your units.' });
  });
});
