// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { ADMIN_RIGHTS } from '../seed/rights';
import { demoSettings } from '../settings';

let service: DemoService;
beforeEach(() => {
  // A new service for each test, because the saves below change its state and later expectations
  // count on the seed. Months count from 0 here, so the clock stands at noon on 15 June 2025,
  // local time.
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

const FORM = 'application/x-www-form-urlencoded';
/**
 * URLSearchParams escapes the spaces and the Arabic letters of the search words, so they survive
 * the trip through the address or the form.
 */
const encode = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

/**
 * Hands a request straight to the service, with no server listening. Every operation gets its
 * query; the form body and its content type are added together or not at all. The reply must be
 * JSON even when it is an error, since the body is parsed before a test looks at the status.
 */
async function post(operation: string, query: Record<string, string>, form?: Record<string, string>) {
  const response = await service.fetch(
    new Request(`${demoSettings.VITE_API_BASE_URL}/api/Brimvalex/${operation}?${encode(query)}`, {
      method: 'POST',
      headers: {
        'x-auth-token': demoSettings.VITE_AUTH_TOKEN,
        ...(form ? { 'content-type': FORM } : {}),
      },
      body: form ? encode(form) : undefined,
    }),
  );
  // The cast is a promise to the compiler, not a check: "data" is an array only in the replies of
  // the lists.
  return {
    status: response.status,
    body: (await response.json()) as {
      isSuccess: boolean;
      message: string;
      data: Array<Record<string, unknown>>;
    },
  };
}

describe('the user lists', () => {
  // toEqual compares arrays position by position, so the order of the reply is tested along with
  // its members. The generated part of role 3 runs from 3007 to 3022, between 3050 and 3091.
  it.each([
    ['1', [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1061, 1062, 1063]],
    ['2', [2001, 2002, 2003, 2061, 2062, 2011, 2012, 2013, 2014]],
    // offline tenants are tenants too
    [
      '3',
      [3001, 3002, 3003, 3004, 3005, 3006, 3101, 3102, 3047, 3048, 3049, 3050]
        .concat(Array.from({ length: 16 }, (_, i) => 3007 + i))
        .concat([3091, 3092, 3093, 3094]),
    ],
  ])('role %s', async (RoleID, ids) => {
    const { body } = await post('DashboardUserList', { RoleID });
    expect(body.data.map((u) => u.userID)).toEqual(ids);
  });

  it.each([
    [{ SearchText: '', Status: '1', Approval: '1' }, [2001, 2002, 2003, 2062, 2011, 2013]],
    [{ SearchText: '', Status: '-1', Approval: '0' }, [2061, 2014]],
    [{ SearchText: ' GULF ', Status: '-1', Approval: '-1' }, [2003]],
    [{ SearchText: 'حصة', Status: '1', Approval: '-1' }, [2002]],
  ])('landlords by %j', async (query, ids) => {
    const { body } = await post('DashboardLandlordList', query);
    expect(body.data.map((u) => u.userID)).toEqual(ids);
  });

  // Differs from the first landlord case above in the status alone, so the 400 can only come from
  // the "2".
  it('answers a status it does not know with 400', async () => {
    expect((await post('DashboardLandlordList', { SearchText: '', Status: '2', Approval: '1' })).status).toBe(
      400,
    );
  });
});

describe('the notification address save', () => {
  // The fields of a case are spread last and so replace the defaults, which describe a new, active
  // address with the id "0". The login travels in the query, everything else in the form.
  const save = (LoginUserID: string, fields: Record<string, string>) =>
    post(
      'EmailNotificationSave',
      { LoginUserID },
      { ID: '0', Subject: 'Unit Register', EmailID: '', isActive: 'true', ...fields },
    );

  // Each row names part of the message it expects. Checking "isSuccess" alone would let a case
  // pass when it was refused for some other reason.
  it.each([
    ['a landlord', '2001', { EmailID: 'new@kelvora.example' }, 'Only an administrator'],
    ['an inactive administrator', '1062', { EmailID: 'new@kelvora.example' }, 'Only an administrator'],
    ['a bad address', '1001', { EmailID: 'new@kelvora' }, 'not valid'],
    [
      'an address already on the subject',
      '1001',
      { EmailID: 'Registry@kelvora.example' },
      'already receives',
    ],
    ['an unknown id', '1001', { ID: '99', EmailID: 'new@kelvora.example' }, 'No notification address'],
  ])('refuses %s', async (_, login, fields, message) => {
    const { body } = await save(login, fields);
    expect(body.isSuccess).toBe(false);
    expect(body.message).toContain(message);
  });

  it('adds an address with the next id and switches an existing one', async () => {
    expect((await save('1001', { EmailID: ' desk@kelvora.example ' })).body.isSuccess).toBe(true);
    // The address is sent with spaces around it and must be stored without them. The id 1666
    // follows from the seed, so an added seed address may move it.
    expect(service.state.notificationEmails.at(-1)).toEqual({
      id: 1666,
      emailID: 'desk@kelvora.example',
      subject: 'Unit Register',
      isActive: true,
    });
    await save('1001', {
      ID: '1601',
      Subject: 'Maintenance Request',
      EmailID: 'maintenance@kelvora.example',
      isActive: 'false',
    });
    // Read from the state and not from the reply, which shows that the stored record itself was
    // switched.
    expect(service.state.notificationEmails.find((e) => e.id === 1601)?.isActive).toBe(false);
  });
});

describe('the rights saves', () => {
  // The record 31 exists but is not that of landlord 2002. All the flags are sent, so the refusal
  // comes from the id and not from a field left out.
  it('refuses a record id that belongs to another user', async () => {
    const fields: Record<string, string> = { LandlordID: '2002' };
    for (const name of [
      'TenantBlock',
      'TenantEdit',
      'TenantRegister',
      'UnitAdd',
      'UnitEdit',
      'UnitRegister',
      'UnitUnRegister',
      'unitMaintanance',
      'floorAdd',
      'floorEdit',
      'floorStatus',
      'propertyAdd',
      'propertyEdit',
      'propertyStatus',
    ])
      fields[name] = 'false';
    fields.ID = '31';
    const { body } = await post('SaveLandlordPermission', {}, fields);
    expect(body).toMatchObject({
      isSuccess: false,
      message: 'This permission record belongs to another user.',
    });
    // Every flag was sent as "false", so a save that wrote before it checked the owner would show
    // here as a lost right.
    expect(service.state.landlordRights.find((r) => r.id === 31)?.flags.tenantBlock).toBe(true);
  });
});

// A user without a rights record (an add that stopped before it) gets one from a save under the
// id "0"; one that has a record gets no second one.
describe('a rights record saved under the id "0"', () => {
  // Sets every named right to "false", as form text. A caller that wants one switched on must name
  // it after the spread, or the "false" would win.
  const off = (names: readonly string[]) => Object.fromEntries(names.map((n) => [n, 'false']));
  // the new administrator form's order of the dashboard rights
  const DASHBOARD = [
    'MonthList',
    'TodayCollection',
    'MonthCollection',
    'TotalDuePayment',
    'Expenses',
    'TenantBlockandLegal',
    'TenantAproval',
    'LandlordStatus',
    'TenantStatus',
    'UnitStatus',
    'history',
    'maintanance',
    'manualPayment',
    'unitRequest',
    'adminDashbordView',
    'contractRenewal',
    'emailNotifications',
    'landlordPermissions',
    'leaseContract',
    'maitenanceContract',
    'expensesTypes',
    'landlordTransfer',
    'leaseContractAdd',
    'leaseContractDelete',
    'leaseContractEdit',
    'maitenanceContractAdd',
    'maitenanceContractDelete',
    'maitenanceContractEdit',
    'maitenanceRequests',
    'manualUpdateAmount',
    'propertyPaymentAutoBlock',
    'qrcodesystem',
    'tenantRequests',
    'ticketAssigned',
    'ticketSystem',
    'floorDelete',
    'expensesView',
  ];
  // These go out as the field names of the form, so their uneven capitals and spelling have to
  // stay.
  const LANDLORD = [
    'TenantBlock',
    'TenantEdit',
    'TenantRegister',
    'UnitAdd',
    'UnitEdit',
    'UnitRegister',
    'UnitUnRegister',
    'unitMaintanance',
    'floorAdd',
    'floorEdit',
    'floorStatus',
    'propertyAdd',
    'propertyEdit',
    'propertyStatus',
  ];
  // Each save sends the record id "0" and switches on exactly one right, so a record created with
  // all its flags off would not pass. The keys are the same as those of "records" and of the table
  // below, which picks from both by them.
  const saves = {
    'administrator rights': (id: string) =>
      post('DashboardSaveAdminPermission', {
        LoginId: '1001',
        userRightID: '0',
        userID: id,
        ...off(ADMIN_RIGHTS),
        isUnitAdd: 'true',
      }),
    'dashboard rights': (id: string) =>
      post('AdminDashboardPermissionSave', {}, { ID: '0', UserID: id, ...off(DASHBOARD), history: 'true' }),
    'landlord rights': (id: string) =>
      post('SaveLandlordPermission', {}, { LandlordID: id, ...off(LANDLORD), UnitAdd: 'true', ID: '0' }),
  };
  // Filters where a find would do for reading, so that a second record for the same user shows up.
  // The three lists each spell the user's key differently.
  const records = {
    'administrator rights': (id: number) => service.state.adminRights.filter((r) => r.userId === id),
    'dashboard rights': (id: number) => service.state.adminViewRights.filter((r) => r.userID === id),
    'landlord rights': (id: number) => service.state.landlordRights.filter((r) => r.landlordID === id),
  };

  it.each([
    ['administrator rights', 1061, 1005],
    ['dashboard rights', 1063, 1005],
    ['landlord rights', 2062, 2011],
  ] as const)(
    'of the %s: a first record for %i, none a second time, none for %i',
    async (kind, without, withOne) => {
      // A precondition on the seed: if this user had a record already, the save below would not be
      // a first one.
      expect(records[kind](without)).toHaveLength(0);
      expect((await saves[kind](String(without))).body).toMatchObject({ isSuccess: true });
      const [created] = records[kind](without);
      // Looks at the one right that was sent as "true". The stored flag can differ from its form
      // field in case, as "UnitAdd" becomes "unitAdd" for a landlord.
      expect(created?.flags).toMatchObject(
        kind === 'dashboard rights'
          ? { history: true }
          : { [kind === 'landlord rights' ? 'unitAdd' : 'isUnitAdd']: true },
      );

      // The first id has just received its record, the second has one from the seed; both must now
      // be refused.
      for (const id of [without, withOne]) {
        // A deep copy is needed because the filter returns the stored objects themselves. Without
        // it a change made in place would alter "before" as well, and the comparison would still
        // pass.
        const before = structuredClone(records[kind](id));
        const { body } = await saves[kind](String(id));
        expect(body).toMatchObject({
          isSuccess: false,
          message: expect.stringContaining('has a permission record already'),
        });
        expect(records[kind](id)).toEqual(before);
      }
    },
  );
});
