// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AdminUnitRegisterModel } from '../../src/models/admin_unit_register_model';
import { AdminUserModel } from '../../src/models/admin_user_model';
import { AdminVacantOccupiedUnitModel } from '../../src/models/admin_vacant_occupied_unit_model';
import { LandlordFloorModel } from '../../src/models/landlord_floor_model';
import { LandlordPropertyModel } from '../../src/models/landlord_property_model';
import { parseJson } from '../../src/models/json';
import { readList, type AnyRecordClass } from '../../src/models/record';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';
import { REGISTRATION_PARAMS } from './landlord_units';

let service: DemoService;
// Each test gets its own service, so bookings or tenants that one test changes do not reach the
// next. The clock stands at noon on 15 June 2025, since months count from 0 and 5 is June.
beforeEach(() => {
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

/**
 * Parameters go in the query string even for a POST; a form body and its content type are added
 * only when one is given. The status is returned beside the body because the two kinds of failure
 * differ: a refusal is status 200 with isSuccess false, a malformed request is status 400.
 */
async function call(
  operation: string,
  query: [string, string][],
  method = 'POST',
  form?: [string, string][],
) {
  const response = await service.fetch(
    new Request(
      `${demoSettings.VITE_API_BASE_URL}/api/Brimvalex/${operation}?${new URLSearchParams(query)}`,
      {
        method,
        headers: {
          'x-auth-token': demoSettings.VITE_AUTH_TOKEN,
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
        body: form ? new URLSearchParams(form).toString() : undefined,
      },
    ),
  );
  // "data" is typed never so that it can be passed to any model reader without a cast at each
  // call.
  const body = parseJson(await response.text()) as { isSuccess: boolean; message: string; data: never };
  return { status: response.status, body };
}

const list = async <C extends AnyRecordClass>(model: C, operation: string, query: [string, string][]) => {
  const { body } = await call(operation, query, 'GET');
  // Checked before reading, so that a refused list fails here with a clear cause and not inside
  // readList.
  expect(body.isSuccess).toBe(true);
  return readList(model, body.data);
};

/**
 * The defaults "0" switch the vacancy and property filters off, which gives all of landlord 2001's
 * units.
 */
const units = (isVacant = '0', propertyId = '0') =>
  list(AdminVacantOccupiedUnitModel, 'GetVacentOccupaidListByLandlord', [
    ['LandlordID', '2001'],
    ['PropertyID', propertyId],
    ['FloorId', '0'],
    ['IsVacant', isVacant],
  ]);

/**
 * A registration that succeeds as it stands: tenant 3002 on vacant unit 402. Tests override single
 * values, so a refusal can be traced to the value they changed.
 */
const registration = (over: Record<string, string> = {}): [string, string][] => {
  const values: Record<string, string> = {
    UnitName: 'G-02',
    UnitName_ar: 'ج-02',
    UnitDepositAmount: '350',
    TenantUserId: '3002',
    UnitRentWord: 'Three hundred fifty',
    UnitRentWord_ar: 'ثلاثمائة وخمسون',
    StartDate: '07/01/2025',
    PropertyFloorUnitID: '402',
    TenureMonth: '60',
    ContractfeesAmount: '50',
    ContractPayMonth: '07/01/2025',
    DepositPayMonth: '06/15/2025',
    UnitRent: '350.5',
    LoginUserID: '2001',
    ...over,
  };
  // Built from the operation's own parameter list, because the operation is declared as ordered. A
  // key in "over" that is not in that list is silently dropped, so a misspelt override would test
  // nothing.
  return REGISTRATION_PARAMS.map((name) => [name, values[name]!]);
};

describe("a landlord's units", () => {
  it('lists his units in every state, filtered by vacancy and property, in the records’ shape', async () => {
    const all = await units();
    // The comparison covers the order as well: the list keeps the order of the units in the state.
    expect(all.map((u) => Number(u.propertyFloorUnitID))).toEqual([
      401, 402, 403, 404, 405, 406, 407, 408, 409, 410, 411, 412,
    ]);
    expect((await units('true')).every((u) => u.isVacant)).toBe(true);
    // Property 202 has four units, and the basement one is vacant, as the floor counts in the next
    // test show. That leaves these three under "false".
    expect((await units('false', '202')).map((u) => u.unitName)).toEqual([
      'Shop 1',
      'Office 11',
      'Office 12',
    ]);
    const { status } = await call(
      'GetVacentOccupaidListByLandlord',
      [
        ['LandlordID', '2001'],
        ['PropertyID', '0'],
        ['FloorId', '0'],
        ['IsVacant', 'yes'],
      ],
      'GET',
    );
    // "yes" is none of the three accepted texts, so the handler throws BadRequest instead of
    // answering with a refusal or an unfiltered list.
    expect(status).toBe(400);
  });

  it('answers the property and floor look-ups in the language asked for', async () => {
    const ar = await list(LandlordPropertyModel, 'GetLandlordUserPopertyLang', [
      ['p_UserId', '2001'],
      ['p_Lang', 'ar'],
    ]);
    expect(ar.map((p) => p.propertyName)).toEqual(['سكن السالمية', 'برج حولي']);
    const floors = await list(LandlordFloorModel, 'GetPropertyFloorLangByLandlord', [
      ['LandlordID', '2001'],
      ['p_PropertyId', '202'],
      ['p_Lang', 'en'],
    ]);
    // Each row is floor name, units, occupied units. The sums, 4 and 3, agree with the occupied
    // list of property 202 above.
    expect(floors.map((f) => [f.floorName, Number(f.noOfUnit), Number(f.totalOccupyUnit)])).toEqual([
      ['Ground Floor', 1, 1],
      ['First Floor', 2, 2],
      ['Basement', 1, 0],
    ]);
  });

  it('registers a tenant on a vacant unit, which lists as occupied afterwards, awaiting approval', async () => {
    const { body } = await call('DashboardUnitRegister', registration());
    expect(body.isSuccess).toBe(true);
    // The models hold whole numbers as bigint, hence 402n and 1n here, while amounts such as 350.5
    // are plain numbers.
    const g02 = (await units()).find((u) => u.propertyFloorUnitID === 402n)!;
    // The rent shown is the one of the new booking, not the unit's own. Status 1 is "pending": a
    // tenancy occupies the unit before anyone has approved it.
    expect(g02).toMatchObject({
      isVacant: false,
      tenantUser: 'Priya Nair',
      rentAmount: 350.5,
      bookingStatus: 1n,
    });
    // the unit is no longer offered, nor registered twice
    expect((await call('DashboardUnitRegister', registration())).body.message).toBe(
      'This unit is not vacant.',
    );
    // The view must give back what was sent. The dates make a round trip on the way: "07/01/2025"
    // is stored as an ISO date and written in the form's order again, and the words come from what
    // the registration sent.
    const view = await call('UnRegisterView', [['unitId', '402']]);
    expect(AdminUnitRegisterModel.fromJson(view.body.data)).toMatchObject({
      unitRent: 350.5,
      tenureMonth: 60n,
      startDate: '07/01/2025',
      depositPayMonth: '06/15/2025',
      unitRentWord: 'Three hundred fifty',
    });
  });

  it.each([
    ['a date with Arabic-Indic digits', { StartDate: '٠٧/٠١/٢٠٢٥' }, 'StartDate'],
    ['an amount that is no number', { UnitRent: '350,5' }, 'UnitRent'],
    ['a blocked tenant', { TenantUserId: '3003' }, 'blocked'],
    ["another landlord's unit", { PropertyFloorUnitID: '414' }, 'cannot'],
  ])('refuses a registration with %s', async (_case, over, word) => {
    // Each case spoils one value of a good registration, and the word looked for in the message
    // shows that the intended check refused it. For instance, "350,5" fails because an amount
    // takes a dot, not a comma.
    const { status, body } = await call('DashboardUnitRegister', registration(over));
    expect(status).toBe(200);
    expect(body.isSuccess).toBe(false);
    expect(body.message).toContain(word);
  });

  it('ends a registration for the tenant registered there only, and the unit is vacant again', async () => {
    // Unit 404 is let to 3003, so naming 3001 must change nothing; the second call relies on the
    // tenancy still being there. Tenant 3003 is also the blocked one of the cases above: a block
    // prevents a new registration but not the end of an existing one.
    const wrong = await call(
      'DashboardUnitUnRegister',
      registration({ PropertyFloorUnitID: '404', TenantUserId: '3001' }),
    );
    expect(wrong.body.isSuccess).toBe(false);
    const done = await call(
      'DashboardUnitUnRegister',
      registration({ PropertyFloorUnitID: '404', TenantUserId: '3003' }),
    );
    expect(done.body.isSuccess).toBe(true);
    expect((await units()).find((u) => u.propertyFloorUnitID === 404n)?.isVacant).toBe(true);
  });

  it('ends every current registration sent back as its view gives it', async () => {
    // Taken from the state directly, across all landlords, and before the loop starts ending
    // tenancies. Pending and leaving tenancies count as occupied too.
    const occupied = service.state.units.filter((u) =>
      service.state.bookings.some((b) => b.unitId === u.propertyFloorUnitID && b.status !== 'ended'),
    );
    // Keeps the loop below from passing on an empty or nearly empty set.
    expect(occupied.length).toBeGreaterThan(5);
    // amounts as number text (250.0), counts and dates as the view has them
    const text = (value: number | bigint | string) =>
      typeof value === 'number' && Number.isInteger(value) ? value.toFixed(1) : String(value);
    for (const unit of occupied) {
      const id = String(unit.propertyFloorUnitID);
      const view = AdminUnitRegisterModel.fromJson(
        (await call('UnRegisterView', [['unitId', id]])).body.data,
      );
      // Everything but the id and the login comes from the view. Login 1001 is used because the
      // units belong to more than one landlord's holdings in the state, and the login must be
      // allowed to act on each of them.
      const sent = {
        UnitName: view.unitName,
        UnitName_ar: view.unitName_ar,
        UnitDepositAmount: text(view.unitDepositAmount),
        TenantUserId: text(view.tenantUserId),
        UnitRentWord: view.unitRentWord,
        UnitRentWord_ar: view.unitRentWord_ar,
        StartDate: view.startDate,
        PropertyFloorUnitID: id,
        TenureMonth: text(view.tenureMonth),
        ContractfeesAmount: text(view.contractfeesAmount),
        ContractPayMonth: view.contractPayMonth,
        DepositPayMonth: view.depositPayMonth,
        UnitRent: text(view.unitRent),
        LoginUserID: '1001',
      };
      // The unit's id is passed as the message, so a failure names the unit it happened on.
      expect((await call('DashboardUnitUnRegister', registration(sent))).body, id).toMatchObject({
        isSuccess: true,
      });
    }
  });

  // the terms come back as the view gave them, so they are held to the registration's checks
  it.each([
    ['rent', { UnitRent: '' }],
    ['deposit', { UnitDepositAmount: 'abc' }],
    ['contract fees', { ContractfeesAmount: '50,0' }],
    ['tenure', { TenureMonth: '0' }],
    ['contract date', { StartDate: '' }],
    ['deposit date', { DepositPayMonth: '15/06/2025' }],
    ['contract fees date', { ContractPayMonth: '02/30/2025' }],
    ['unit name', { UnitName: '  ' }],
  ])('refuses to end a registration sent with a misshapen %s', async (_case, over) => {
    // Unit 404 and tenant 3003 are a valid pair, so only the spoiled term can cause the refusal.
    // "15/06/2025" has a month 15 and "02/30/2025" a day that February lacks: both match the date
    // pattern and fail the calendar check.
    const { status, body } = await call(
      'DashboardUnitUnRegister',
      registration({ PropertyFloorUnitID: '404', TenantUserId: '3003', ...over }),
    );
    expect([status, body.isSuccess]).toEqual([200, false]);
    // The tenancy must still run, which shows that the terms are checked before the status is
    // changed. The state holds ids as plain numbers, hence 404 and not 404n.
    expect(service.state.bookings.find((b) => b.unitId === 404 && b.status !== 'ended')).toBeDefined();
  });

  it('takes a registration with a tenure of 60 months only, as every form shows it', async () => {
    const pdf = Buffer.from('%PDF-1.4 contract').toString('base64');
    // Both ways of registering must hold to the same tenure; the second also sends a document in a
    // form body.
    for (const [operation, form] of [
      ['DashboardUnitRegister', undefined],
      ['UnitRegisterRequest', [['UploadDocs', pdf]] as [string, string][]],
    ] as const) {
      const { status, body } = await call(
        operation,
        registration({ TenureMonth: '12', LoginUserID: '1001' }),
        'POST',
        form,
      );
      // 12 months would pass the general range of 1 to 120, so status 400 shows that the stricter
      // rule for new registrations answered.
      expect(status, operation).toBe(400);
      expect(body.message).toContain('"TenureMonth"');
      // The same call with the default 60 months succeeds, so the tenure alone was the obstacle.
      const sixty = await call(operation, registration({ LoginUserID: '1001' }), 'POST', form);
      expect(sixty.body, operation).toMatchObject({ isSuccess: true });
      // Both operations register unit 402. Without the reset the second would find it occupied.
      service.reset();
    }
  });

  it('adds a unit, renames it, and refuses a name the floor already has', async () => {
    // Id "0" adds a unit, any other id changes that one; both on floor 301 of property 201.
    const save = (id: string, name: string) =>
      call('DashboardPropertyFloorUnitSave', [
        ['PropertyFloorUnitID', id],
        ['PropertyId', '201'],
        ['PropertyFloorId', '301'],
        ['UnitName', name],
        ['UnitName_ar', ''],
        ['IsActive', 'true'],
        ['IsVacant', 'true'],
        ['LoginUserId', '2001'],
      ]);
    const added = await save('0', 'G-04');
    expect(added.body.isSuccess).toBe(true);
    const id = String(added.body.data);
    // "g-01" differs from the existing "G-01" only in case, which still counts as a clash. The
    // message quotes the name as the other unit spells it.
    expect((await save(id, 'g-01')).body).toMatchObject({
      isSuccess: false,
      message: expect.stringContaining('G-01'),
    });
    expect((await save(id, 'G-05')).body.isSuccess).toBe(true);
    expect((await units()).some((u) => u.unitName === 'G-05')).toBe(true);
  });
});

describe("a landlord's tenants", () => {
  const tenants = () => list(AdminUserModel, 'GetTenantListByLandlord', [['LandlordID', '2001']]);

  it('lists those of his units and those he added; a block shows in the next list', async () => {
    // These are users of the tenant role in the order of the state's user list, each once, however
    // many bookings he has.
    expect((await tenants()).map((t) => Number(t.userID))).toEqual([
      3001, 3002, 3003, 3004, 3005, 3006, 3101, 3102,
    ]);
    const blocked = await call('BlockTenantByLandlord', [
      ['landlordId', '2001'],
      ['TenantID', '3001'],
      ['isBlock', 'true'],
    ]);
    expect(blocked.body.isSuccess).toBe(true);
    expect((await tenants()).find((t) => t.userID === 3001n)?.isBlock).toBe(true);
    // Tenant 3003 rents from landlord 2001, so landlord 2002 cannot block him.
    const notHis = await call('BlockTenantByLandlord', [
      ['landlordId', '2002'],
      ['TenantID', '3003'],
      ['isBlock', 'true'],
    ]);
    expect(notHis.body.isSuccess).toBe(false);
  });

  it('creates a tenant that his list then holds, and refuses an address already taken', async () => {
    // The parameters follow the order of the add forms, with the civil id before the user code and
    // the password last. Landlord 2001 is the login, which is what puts the new tenant on his list
    // without any booking.
    const save = (email: string, civilId: string, mobileNo: string) =>
      call('DashboardSaveUserView', [
        ['LoginId', '2001'],
        ['userid', '0'],
        ['RoleId', '3'],
        ['civilId', civilId],
        ['userCode', 'TN-3103'],
        ['firstName', 'Layla'],
        ['firstName_ar', ''],
        ['lastName', 'Haddad'],
        ['lastName_ar', ''],
        ['email', email],
        ['mobileNo', mobileNo],
        ['address', ''],
        ['address_ar', ''],
        ['NationalityId', '5'],
        ['password', 'Secret#1'],
      ]);
    const view = await call('DashboardUserView', [
      ['userID', '0'],
      ['RollId', '3'],
    ]);
    // Asking for user 0 previews the code of the next id and reserves nothing. The save works the
    // code out again from the id it assigns.
    expect(AdminUserModel.fromJson(view.body.data).userCode).toBe('TN-3103');
    expect((await save('layla@example.com', '295010100123', '99887766')).body.isSuccess).toBe(true);
    // New users are pushed to the end of the state's list, and the tenant list keeps that order,
    // so the newcomer is last.
    expect((await tenants()).at(-1)).toMatchObject({ firstName: 'Layla', userCode: 'TN-3103' });
    // Civil id and mobile number are new, so only the e-mail can clash. It is sent in capitals to
    // show that case makes no difference.
    const again = await save('LAYLA@example.com', '295010100124', '99887767');
    expect(again.body).toMatchObject({ isSuccess: false, message: expect.stringContaining('e-mail') });
  });
});
