// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from './app';
import { DEMO_ONE_TIME_CODE, demoAccounts } from './seed/demo_accounts';
import { PAYMENT_KINDS } from './seed/types';
import { demoSettings } from './settings';

/**
 * All requests are built on the configured base address, and the token comes from the same
 * settings object the service is expected to honour, so a change of settings moves both sides
 * together.
 */
const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * The month argument counts from 0, so 5 means June: the clock stands at noon on 15 June 2025,
 * local time. The date checks further down (month 6 as the current month, "2025-06-15" as today)
 * hold only for this value.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

type Params = Record<string, string>;
interface Sent {
  /**
   * Optional, because call() picks POST when a form is given and GET otherwise. A query operation
   * that expects POST therefore has to name its method.
   */
  method?: 'GET' | 'POST' | 'PUT';
  query?: Params;
  form?: Params;
  headers?: Record<string, string>;
}
/**
 * The reply shape shared by successes and refusals. A business refusal, such as a wrong password,
 * still arrives with status 200 and isSuccess false, so tests have to look at both the status and
 * this flag.
 */
interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
}

let service: DemoService;
// Each test gets a service of its own, so changed passwords, used codes and filed tickets do not
// leak into the next test and the tests can run in any order.
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

const encode = (params: Params) => new URLSearchParams(params).toString();

/**
 * Sends one request straight to the service's fetch handler, without a network port. The token
 * goes in first and sent.headers last, so a test can replace a default header but cannot remove
 * the token through this helper.
 */
async function call(
  operation: string,
  sent: Sent = {},
): Promise<{ status: number; text: string; body: Envelope }> {
  // The question mark is written even when there are no parameters, so an operation without any is
  // requested as "GetNationality?".
  const query = sent.query ? `?${encode(sent.query)}` : '?';
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}${query}`, {
      method: sent.method ?? (sent.form ? 'POST' : 'GET'),
      headers: { ...TOKEN, ...(sent.form ? FORM : {}), ...sent.headers },
      body: sent.form ? encode(sent.form) : undefined,
    }),
  );
  // A response body can be read only once, so the text is kept and parsed from there. Tests need
  // the raw text where parsing would lose something, such as the fraction in 750.0. A reply that
  // is not JSON makes the parse throw and fails the test.
  const text = await response.text();
  return { status: response.status, text, body: JSON.parse(text) as Envelope };
}

/**
 * These two are casts for the compiler and check nothing at run time. On a refusal data can be
 * null, so reading a field through them would throw; check isSuccess or use toMatchObject there.
 */
const record = (body: Envelope) => body.data as Record<string, unknown>;
const records = (body: Envelope) => body.data as Record<string, unknown>[];

/**
 * fcml_id is sent although it is empty: leaving the field out is answered with 400, and so is a
 * value such as "x".
 */
const login = (email: string, password: string, Lang = 'en') =>
  call('Login', { form: { email, password, Lang, fcml_id: '' } });

describe('requests of the wrong form fail', () => {
  it.each([
    ['no token', {}],
    ['a wrong token', { 'x-auth-token': 'AAAAAAAAAAAAAAAAAAAAAAAA' }],
  ])('refuses %s with 401', async (_case, headers) => {
    // Calls the service directly, because call() would add the valid token and the case without a
    // token could not be expressed.
    const response = await service.fetch(
      new Request(`${ORIGIN}/api/Brimvalex/GetNationality?`, { headers: headers as Record<string, string> }),
    );
    expect(response.status).toBe(401);
    expect(((await response.json()) as Envelope).isSuccess).toBe(false);
  });

  // "login" differs from the real operation only in its first letter, which pins down that names
  // are matched with their case. The extra path segment shows that a known name at the start is
  // not enough.
  it.each(['Logon', 'login', 'GetNationality/extra'])(
    'answers the unknown operation %s with 404',
    async (name) => {
      const { status, body } = await call(name);
      expect(status).toBe(404);
      expect(body.isSuccess).toBe(false);
    },
  );

  // Each row breaks the form of a request in one respect, and these must end in status 400, unlike
  // refusals by content, which keep status 200. For example, Login without fcml_id is malformed,
  // while Login with a wrong password is well formed and refused.
  it.each<[string, string, Sent]>([
    [
      'GET for a form operation',
      'Login',
      { method: 'GET', query: { email: 'a', password: 'b', Lang: 'en', fcml_id: '' } },
    ],
    [
      'form fields in the query string',
      'Login',
      { method: 'POST', query: { email: 'a', password: 'b', Lang: 'en', fcml_id: '' } },
    ],
    ['a missing field', 'Login', { form: { email: 'a', password: 'b', Lang: 'en' } }],
    ['a field in the wrong case', 'Login', { form: { Email: 'a', password: 'b', Lang: 'en', fcml_id: '' } }],
    ['a query operation with a body', 'DashboardAdminPermission', { form: { UserID: '1001' } }],
    ['an id that is not a number', 'DashboardAdminPermission', { method: 'POST', query: { UserID: 'abc' } }],
    ['a language other than en and ar', 'GetUserLang', { query: { p_UserId: '1001', p_Lang: 'fr' } }],
    ['parameters for an operation without any', 'GetNationality', { query: { lang: 'en' } }],
    [
      'a filter code out of range',
      'UnitListByStatus',
      {
        method: 'POST',
        query: { LandLoardList: '0', TenantList: '0', PropertyID: '0', isVacent: '3', isActive: '0' },
      },
    ],
    [
      'a code check with both addresses',
      'VerifyOTP',
      { form: { MobileNo: '99900301', Email: 'a@b.cd', OTP: '1' } },
    ],
    [
      'an upload without its file part',
      'UploadFile',
      { method: 'POST', query: { MaintenanceID: '601', Lang: 'en' } },
    ],
  ])('answers %s with 400', async (_case, operation, sent) => {
    const { status, body } = await call(operation, sent);
    expect(status).toBe(400);
    expect(body.isSuccess).toBe(false);
  });
});

describe('values of the wrong form fail', () => {
  // The objects from here to the table are base requests. Every value in them must itself be
  // acceptable, since the table swaps a single parameter and expects 200 for the good value; a bad
  // base value would fail the first half of a row for the wrong reason.
  const where = { PropertyType: '', PropertyName: '', Landlord: '', UnitName: '', Tenant: '' };
  const completeReport = {
    ...where,
    Date: '06/01/2025-06/30/2025',
    PaymentType: '',
    Months: '',
    Isreceived: '',
    TransactionType: '',
  };
  // Takes the same five filters as the complete report, but a far smaller set of further fields.
  // Fields are not interchangeable between the reports, so keep the two objects apart.
  const dueReport = { ...where, Date: '06/01/2025-06/30/2025', IsBlock: '0' };
  const newTenant = {
    LoginId: '1001',
    userid: '0',
    RoleId: '3',
    civilId: '299010100777',
    userCode: '',
    firstName: 'Lina',
    firstName_ar: 'لينا',
    lastName: 'Saleh',
    lastName_ar: 'صالح',
    email: 'lina.saleh@example.com',
    mobileNo: '51234599',
    address: '',
    address_ar: '',
    NationalityId: '1',
    password: 'Secret#1',
  };
  const unit = {
    PropertyFloorUnitID: '0',
    PropertyId: '201',
    PropertyFloorId: '301',
    UnitName: 'G-99',
    UnitName_ar: '',
    IsActive: 'true',
    IsVacant: 'true',
    LoginUserId: '1001',
  };
  const profile = {
    UserID: '3002',
    CivilId: '291030300302',
    FirstName: 'Priya',
    LastName: 'Nair',
    MobileNo: '99900399',
    Address: '',
    Lang: 'en',
  };
  const property = {
    PropertyID: '0',
    IsActive: 'true',
    IsApproved: 'true',
    LoginUserId: '2001',
    PropertyTypeId: '1',
    PropertyName: 'Jabriya Court',
    LandlordUserId: '2001',
    Address: '',
    Location: '',
    NoOfFloor: '0',
    TrialMonth: '0',
    ContractFeesPercentage: '5',
    IsBasement: 'false',
    NoOfBasement: '0',
    PropertyName_ar: 'مجمع الجابرية',
    Address_ar: '',
    Location_ar: '',
    ListOfAmenity: '0',
    ContractDate: '06/15/2025',
  };
  const enquiry = {
    EmailID: '',
    FullName: 'Nasser Al-Ali',
    MobileNo: '60011122',
    Description: 'Rent collection',
    NoofProperty: '2',
    ExpectedIncome: '5000',
    UserType: 'KELVORA',
  };
  // The month is written without a leading zero. The table relies on this form: "6" passes and
  // "06" is refused, although both would give the same number.
  const month = { landlordId: '2001', month: '6', year: '2025', propertyid: '0', p_Lang: 'en' };
  const tickets = { SearchText: '', Date: '', Status: '0', AssignTo: '0', TaskStatus: '0' };
  const occupied = { PropertyType: '', PropertyId: '', Landlord: '', UnitName: '', Tenant: '', Status: '' };
  // Returns a function that turns parameters into a request, so a table row can name the way of
  // sending once and the test can build both the good and the bad request with it. This one uses
  // the query string, and f below uses a form body.
  const q =
    (method: 'GET' | 'POST') =>
    (query: Params): Sent => ({ method, query });
  const f = (form: Params): Sent => ({ form });
  // Both dates are month/day/year joined by a hyphen. That is why "15/06/2025" is refused in the
  // table (there is no month 15), and so is a range ending on 02/30/2025, which fits the pattern
  // but is no calendar day.
  const RANGE = '06/01/2025-06/30/2025';

  // the same request passes with the good value and is answered with 400 for the bad one (the
  // parameter keeps its place in the order of the given ones)
  it.each<[string, string, (params: Params) => Sent, Params, string, string]>([
    [
      'GetHistoryList',
      'fromDate',
      q('GET'),
      { fromDate: '', toDate: '06/15/2025', searchText: '0' },
      '06/01/2025',
      '15/06/2025',
    ],
    [
      'GetDashboardCompletePaymentReport',
      'Date',
      q('GET'),
      completeReport,
      '06/01/2025-06/30/2025',
      '06/01/2025-02/30/2025',
    ],
    ['GetDashboardCompletePaymentReport', 'Months', q('GET'), completeReport, '6', '13'],
    ['GetDashboardCompletePaymentReport', 'TransactionType', q('GET'), completeReport, '', '1'],
    ['GetDashboardCompletePaymentReport', 'PropertyType', q('GET'), completeReport, '', '1'],
    ['GetDashboardDuePaymentReport', 'IsBlock', q('GET'), dueReport, '0', 'x0'],
    // what the app always sends as one fixed value
    ['GetDashboardDuePaymentReport', 'IsBlock', q('GET'), dueReport, '0', '1'],
    ['DashboardUserView', 'RollId', q('POST'), { userID: '0' }, '5', '4'],
    ['DashboardUserList', 'RoleID', q('POST'), {}, '3', '5'],
    ['DashboardAllDueAmount', 'PropertyID', q('POST'), { PropertyID: '', FromToDate: '0' }, '', '0'],
    ['TicketList', 'TaskStatus', q('POST'), tickets, '3', '4'],
    ['AddNewTicket', 'UserType', q('POST'), enquiry, 'KELVORA', 'kelvora'],
    [
      'Login',
      'fcml_id',
      f,
      { email: 'tenant@kelvora.example', password: 'TenantDemo#1', Lang: 'en' },
      '',
      'x',
    ],
    ['DashboardCreateNewPropertySave', 'NoOfFloor', q('POST'), property, '0', '3'],
    ['DashboardCreateNewPropertySave', 'NoOfBasement', q('POST'), property, '0', '1'],
    // the reports whose date field starts at today always send a range
    ['GetDashboardCompletePaymentReport', 'Date', q('GET'), completeReport, RANGE, ''],
    [
      'GetDashboardCompleteTransactionPaymentReport',
      'Date',
      q('GET'),
      { ...completeReport, RefNo: '' },
      RANGE,
      '',
    ],
    ['GetDashboardDuePaymentReport', 'Date', q('GET'), dueReport, RANGE, ''],
    [
      'GetDashboardMultipleTransactionPaymentReport',
      'Date',
      q('GET'),
      { Tenant: '', Date: '', RefNo: '' },
      RANGE,
      '',
    ],
    ['OccupiedUnitList', 'Date', q('POST'), occupied, RANGE, ''],
    // a month's number as the app writes it
    ['GetDashboardCompletePaymentReport', 'Months', q('GET'), completeReport, '6', '06'],
    ['GetDuePaymentTenantList', 'month', q('GET'), month, '6', '06'],
    ['GetCompletePaymentTenantList', 'month', q('GET'), month, '12', '012'],
    // a payment type as the label of the app's string table, letter case and all
    [
      'GetLandlordTransferList',
      'PaymentType',
      q('GET'),
      { PaymentType: '0', LandlordID: '0', Date: RANGE },
      'Cheque',
      'cheque',
    ],
    [
      'GetExpansesList',
      'PaymentType',
      q('GET'),
      { PropertyID: '0', ExpansesTypeID: '0', PaymentType: '0', Settlement: '0', Date: RANGE },
      'Bank transfer',
      'Bank Transfer',
    ],
    ['CheckPaymentByScheduleUnitTenantIds', 'p_ScheduleUnitTenantIds', q('GET'), {}, '5054', ''],
    ['UpdateUser', 'CivilId', f, profile, '291030300302', ''],
    ['DashboardSaveUserView', 'NationalityId', q('POST'), newTenant, '1', 'x11'],
    ['DashboardSaveUserView', 'NationalityId', q('POST'), newTenant, '1', ''],
    ['DashboardPropertyFloorUnitSave', 'IsVacant', q('POST'), unit, 'true', '1'],
    ['UpdateUser', 'CivilId', f, profile, '291030300302', '29103030030A'],
    ['UpdateFCMlDetails', 'DeviceId', f, { UserID: '2001', DeviceId: '2', FCML_Id: 'null' }, '2', '1'],
  ])('%s: %s', async (operation, name, sent, params, good, bad) => {
    // A name already in params keeps its position and only changes its value, while a new one goes
    // to the end: { userID: '0' } with RollId "5" is sent as userID=0&RollId=5. Only the status is
    // checked, so this proves that the form was accepted, not that the operation succeeded.
    const passed = await call(operation, sent({ ...params, [name]: good }));
    expect(passed.status).toBe(200);
    // Some of the good requests write data, such as a new enquiry or a changed profile. Going back
    // to the seed lets the bad request meet the same starting state, so the changed value is the
    // only difference.
    service.reset();
    const refused = await call(operation, sent({ ...params, [name]: bad }));
    expect(refused.status).toBe(400);
    // The refusal must name the parameter in quotes. Without this check a 400 caused by some other
    // field would let the row pass.
    expect(refused.body.message).toContain(`"${name}"`);
  });
});

describe('sign-in', () => {
  it.each(demoAccounts)('signs in the $role and refuses a wrong password', async (account) => {
    const { status, body } = await login(account.email, account.password);
    expect(status).toBe(200);
    expect(body.isSuccess).toBe(true);
    expect(record(body).userName).toBe(account.email);
    expect([1, 2, 3]).toContain(record(body).roleId);

    // Adding a letter to the account's own password guarantees a wrong one for every row, whatever
    // the seed holds.
    const wrong = await login(account.email, `${account.password}x`);
    // Status 200 is intended here: the request is well formed and the refusal is carried by the
    // envelope, with data null rather than an empty record.
    expect(wrong.status).toBe(200);
    expect(wrong.body).toMatchObject({ isSuccess: false, data: null });
  });

  it('matches the address trimmed and in any case, names in the language asked for', async () => {
    // The spaces and capitals are in the address only; the password is sent exactly as seeded. The
    // last argument asks for Arabic, which is why the first name is expected in Arabic script.
    const { body } = await login('  Tenant@Kelvora.Example ', 'TenantDemo#1', 'ar');
    expect(record(body)).toMatchObject({ userID: 3001, roleId: 3, firstName: 'عمر' });
  });

  it('refuses a tenant whose account awaits approval', async () => {
    // A wrong password gives the same isSuccess false, so this password has to stay equal to the
    // seeded one for the test to say anything about approval.
    const { body } = await login('rami.tenant@kelvora.example', 'TenantDemo#5');
    expect(body.isSuccess).toBe(false);
  });

  it('checks the one-time code on the service, once, and never sends it', async () => {
    const sent = await call('LoginByMobileOTP', {
      method: 'POST',
      query: { mobile: '99900301', Lang: 'en' },
    });
    // The otp key stays in the reply but is empty. The raw text is searched as well, so the code
    // cannot slip out under another key or in the message.
    expect(record(sent.body)).toMatchObject({ userID: 3001, mobile: '99900301', otp: '' });
    expect(sent.text).not.toContain(DEMO_ONE_TIME_CODE);

    // The wrong attempt comes first on purpose: the right code must still be accepted afterwards,
    // so one failed try does not use it up.
    const wrong = await call('VerifyOTP', { form: { MobileNo: '99900301', OTP: '0000' } });
    expect(wrong.body.isSuccess).toBe(false);
    const right = await call('VerifyOTP', { form: { MobileNo: '99900301', OTP: DEMO_ONE_TIME_CODE } });
    expect(right.body).toMatchObject({ isSuccess: true, data: { userID: 3001 } });
    // The same number and code as the accepted call, now refused, because acceptance consumes the
    // code.
    const again = await call('VerifyOTP', { form: { MobileNo: '99900301', OTP: DEMO_ONE_TIME_CODE } });
    expect(again.body.isSuccess).toBe(false);
  });

  it('refuses a code for a number that is not registered', async () => {
    const { body } = await call('LoginByMobileOTP', {
      method: 'POST',
      query: { mobile: '41234567', Lang: 'ar' },
    });
    expect(body.isSuccess).toBe(false);
  });
});

describe('passwords', () => {
  it('sets a new password only after the recovery code is accepted', async () => {
    const reset = { ConfirmPassword: 'Fresh#2025', UserID: '2001', Lang: 'en' };
    // Tried before any code was asked for, so the refusal can only come from the missing recovery
    // step. The identical form succeeds further down once the code is verified.
    expect((await call('ResetPassword', { form: reset })).body.isSuccess).toBe(false);

    // The address ends with a space here and is sent without it to VerifyOTP, so both spellings
    // must lead to the same account.
    const asked = await call('ForgotPasswordOPTLang', {
      method: 'POST',
      query: { p_Email: 'landlord@kelvora.example ', p_Lang: 'en' },
    });
    // An exact comparison: the reply may hold these two keys and nothing else, and the key is
    // spelled "opt". The user id is what ResetPassword needs next.
    expect(record(asked.body)).toEqual({ opt: '', userID: 2001 });
    await call('VerifyOTP', { form: { Email: 'landlord@kelvora.example', OTP: DEMO_ONE_TIME_CODE } });
    expect((await call('ResetPassword', { form: reset })).body.isSuccess).toBe(true);
    // The permission gained from the code covers one reset. Repeating the same form right after
    // the success is refused until a new code is verified.
    expect((await call('ResetPassword', { form: reset })).body.isSuccess).toBe(false);

    expect((await login('landlord@kelvora.example', 'Fresh#2025')).body.isSuccess).toBe(true);
    // Checks the old password too, since a reset that merely added a second valid password would
    // pass the line before.
    expect((await login('landlord@kelvora.example', 'LandlordDemo#1')).body.isSuccess).toBe(false);
  });

  it('changes a password when the current one is right', async () => {
    const change = (OldPassword: string) =>
      call('ChangePassword', {
        form: { UserID: '3001', OldPassword, ConfirmPassword: 'Changed#1', Lang: 'en' },
      });
    // Order matters: the wrong attempt must leave the password alone, or the next call with the
    // seeded one would fail. After that call succeeds, the seeded password no longer counts as the
    // current one.
    expect((await change('not-it')).body.isSuccess).toBe(false);
    expect((await change('TenantDemo#1')).body.isSuccess).toBe(true);
    expect((await login('tenant@kelvora.example', 'Changed#1')).body.isSuccess).toBe(true);
  });
});

describe('registration and profile', () => {
  const signUp = {
    CivilId: '299010100999',
    MobileNo: '51234567',
    Email: 'new.tenant@example.com',
    Password: 'Secret#1',
    FirstName: 'Lina',
    LastName: 'Saleh',
    FirstNameArabic: 'لينا',
    LastNameArabic: 'صالح',
    Nationality: '5',
    Address: '',
    AddressArabic: '',
    PropertyName: '',
    Lang: 'en',
  };

  it('registers a tenant who waits for approval, once per address', async () => {
    expect((await call('SignUpUser', { form: signUp })).body.isSuccess).toBe(true);
    // Looks into the service's state, because the sign-up reply is only checked for success. The
    // account must be stored as a tenant (role 3) and not yet approved, which is what makes the
    // login below fail despite the right password.
    expect(service.state.users.find((u) => u.email === signUp.Email)).toMatchObject({
      roleId: 3,
      isApprove: false,
    });
    expect((await login(signUp.Email, signUp.Password)).body.isSuccess).toBe(false);
    // The mobile number and civil id are changed and the address is kept, so the repeated address
    // is the only one of the three that can cause the refusal.
    const twice = await call('SignUpUser', {
      form: { ...signUp, MobileNo: '51234568', CivilId: '299010100998' },
    });
    expect(twice.body.isSuccess).toBe(false);
  });

  it('updates the names of the language of the request and keeps the civil id', async () => {
    // The names are sent in Arabic script with Lang "ar", so only the Arabic names may change. The
    // civil id repeats the user's stored one and must come back as it was.
    const update = {
      UserID: '3002',
      CivilId: '291030300302',
      FirstName: 'بريا م.',
      LastName: 'ناير',
      MobileNo: '99900399',
      Address: 'السالمية',
      Lang: 'ar',
    };
    expect((await call('UpdateUser', { form: update })).body.isSuccess).toBe(true);
    const ar = await call('GetUserLang', { query: { p_UserId: '3002', p_Lang: 'ar' } });
    const en = await call('GetUserLang', { query: { p_UserId: '3002', p_Lang: 'en' } });
    expect(record(ar.body)).toMatchObject({
      firstName: 'بريا م.',
      mobileNo: '99900399',
      civilId: '291030300302',
    });
    // Reading the same user in English separates the two kinds of field: the first name is still
    // "Priya", while the mobile number, which has no language, shows the new value.
    expect(record(en.body)).toMatchObject({ firstName: 'Priya', mobileNo: '99900399' });
  });

  it('keeps the stored push token when the device reports none', async () => {
    const report = (FCML_Id: string) =>
      call('UpdateFCMlDetails', { form: { UserID: '2001', DeviceId: '2', FCML_Id } });
    // This is the text "null", not a missing value. Storing it would overwrite a working push key
    // with a useless word, so the seeded key must survive. A real token, sent next, does replace
    // it.
    await report('null');
    expect(service.state.users.find((u) => u.userID === 2001)?.fcmKey).toBe('demo-fcm-landlord-2001');
    await report('device-token-1');
    const profile = await call('GetUserLang', { query: { p_UserId: '2001', p_Lang: 'en' } });
    expect(record(profile.body).fcmkey).toBe('device-token-1');
  });
});

describe('rights', () => {
  it('answers each rights record with all its keys', async () => {
    const full = await call('DashboardAdminPermission', { method: 'POST', query: { UserID: '1001' } });
    const viewer = await call('DashboardAdminPermission', { method: 'POST', query: { UserID: '1004' } });
    const view = await call('AdminDashboardPermissionView', { method: 'POST', query: { UserID: '1002' } });
    const landlord = await call('GetLandlordPermission', { query: { LandlordID: '2003' } });
    // Key counts are compared so that a right dropped from the reply or added to it is noticed. Of
    // the 34 keys 32 are true for this user; the viewer below has none that is true.
    expect(Object.keys(record(full.body))).toHaveLength(34);
    expect(Object.values(record(full.body)).filter((v) => v === true)).toHaveLength(32);
    expect(Object.values(record(viewer.body)).filter((v) => v === true)).toHaveLength(0);
    expect(Object.keys(record(view.body))).toHaveLength(43);
    expect(record(view.body)).toMatchObject({
      userID: 1002,
      userName_en: 'Yousef Al-Kandari',
      maintanance: true,
      history: false,
    });
    expect(Object.keys(record(landlord.body))).toHaveLength(17);
  });

  it('lists every administrator and every landlord', async () => {
    const admins = await call('AdminDashboardPermission', { method: 'POST' });
    const landlords = await call('GetLandlordPermissionList', { query: { lang: 'ar' } });
    // toEqual compares the order as well as the ids, so the list must come back in ascending order
    // and without anyone else in it.
    expect(records(admins.body).map((r) => r.userID)).toEqual([
      1001, 1002, 1003, 1004, 1005, 1006, 1007, 1061, 1062,
    ]);
    expect(records(landlords.body).map((r) => r.landlordName)).toContain('عبدالله الرومي');
  });

  it('refuses the rights of a user who has none', async () => {
    // User 3001 exists but is a tenant, so the refusal is about the missing rights record and not
    // about an unknown id.
    const { body } = await call('GetLandlordPermission', { query: { LandlordID: '3001' } });
    expect(body.isSuccess).toBe(false);
  });
});

describe('units', () => {
  // "0" stands for no restriction in each of the five filters. They are all sent every time and a
  // test overrides just the ones it needs, since a query has to carry its full set of fields.
  const list = (filters: Partial<Params> = {}) =>
    call('UnitListByStatus', {
      method: 'POST',
      query: {
        LandLoardList: '0',
        TenantList: '0',
        PropertyID: '0',
        isVacent: '0',
        isActive: '0',
        ...filters,
      },
    });

  it('holds units in every state', async () => {
    const units = records((await list()).body);
    // Returns undefined when the unit is not in the list, so a missing unit shows up as a failed
    // comparison instead of an exception while reading its fields.
    const state = (id: number) => {
      const unit = units.find((u) => u.propertyFloorUnitID === id);
      return unit && { isVacant: unit.isVacant, status: unit.status, isStatus: unit.isStatus };
    };
    expect(units).toHaveLength(18);
    // Vacancy, status and isStatus vary independently: 402 and 403 are both vacant with status 0
    // and differ in isStatus alone, while 401, 407 and 411 are all not vacant but have status 1, 0
    // and 4. One cannot be derived from another.
    expect(state(401)).toEqual({ isVacant: false, status: 1, isStatus: true });
    expect(state(402)).toEqual({ isVacant: true, status: 0, isStatus: true });
    expect(state(403)).toEqual({ isVacant: true, status: 0, isStatus: false });
    expect(state(407)).toEqual({ isVacant: false, status: 0, isStatus: true });
    expect(state(411)).toEqual({ isVacant: false, status: 4, isStatus: true });
    expect(Object.keys(units[0])).toHaveLength(55);
  });

  // The filters combine, each narrowing the result. Landlord 2003 has the vacant units 416, 417
  // and 418; isActive "1" then removes 417, and "2" asks for the opposite and returns 417 together
  // with 403 from another owner. The ids must also come in this order.
  it.each<[Partial<Params>, number[]]>([
    [{ TenantList: '3001' }, [401, 409]],
    [{ PropertyID: '203' }, [413, 414]],
    [{ LandLoardList: '2003', isVacent: '1' }, [416, 417, 418]],
    [{ LandLoardList: '2003', isVacent: '1', isActive: '1' }, [416, 418]],
    [{ isActive: '2' }, [403, 417]],
  ])('filters by %o', async (filters, ids) => {
    expect(records((await list(filters)).body).map((u) => u.propertyFloorUnitID)).toEqual(ids);
  });

  // Checked on the raw text, because after parsing 750.0 and 750 are the same number and the
  // difference would be gone.
  it('writes doubles with a fraction and integers without', async () => {
    const { text } = await list({ TenantList: '3101' });
    expect(text).toContain('"rentAmount":275.5');
    expect(text).toContain('"unitRent":275.5');
    // The comma belongs to the check: it proves that the number ends after 275. Without it the
    // text 275.5 would match as well.
    expect(text).toContain('"unitDepositAmount":275,');
    const { text: villa } = await list({ PropertyID: '203' });
    expect(villa).toContain('"rentAmount":750.0');
  });
});

describe('look-ups and the enquiry', () => {
  it('lists nationalities and the properties to register for', async () => {
    const nationalities = records((await call('GetNationality')).body);
    expect(nationalities[0]).toEqual({ text: 'Kuwaiti', text_ar: 'كويتي', value: '1' });
    expect(records((await call('GetAllProperty')).body)).toHaveLength(4);
  });

  it('answers the operator contact for user 0 and the agent for a tenant', async () => {
    // User 0 gets the operator's contact, with an empty first name and the phone number from the
    // settings; a real tenant gets the name and address of the agent.
    const contact = (UserId: string) =>
      call('PropertyAgentDetailsByUserID', { method: 'POST', query: { UserId, p_Lang: 'en' } });
    expect(record((await contact('0')).body)).toMatchObject({
      first_Name: '',
      kelvora_Phone: demoSettings.VITE_CONTACT_PHONE,
    });
    expect(record((await contact('3001')).body)).toMatchObject({
      first_Name: 'Yousef',
      email: 'operations@kelvora.example',
    });
  });

  it('serves the fees list without the service token and refuses it with one', async () => {
    const fees = await service.fetch(new Request(demoSettings.VITE_FEES_URL));
    const body = (await fees.json()) as { status: boolean; data: { id: string }[] };
    expect(body.status).toBe(true);
    // The ids are strings and their order is part of the expectation. Sorting them as numbers
    // would give 2, 3, 10 and break the check.
    expect(body.data.map((p) => p.id)).toEqual(['3', '10', '2']);
    // Here the service token is the mistake: it does not belong in a request to the fees address,
    // so sending it is answered with 400 instead of being ignored.
    const leaked = await service.fetch(new Request(demoSettings.VITE_FEES_URL, { headers: TOKEN }));
    expect(leaked.status).toBe(400);
  });

  it('files an enquiry as a new landlord request', async () => {
    // The description contains a line break, so the query also shows that a value of several lines
    // survives the encoding and is accepted.
    const query = {
      EmailID: '',
      FullName: 'Nasser Al-Ali',
      MobileNo: '60011122',
      Description: 'Rent collection\nTwo buildings',
      NoofProperty: '2',
      ExpectedIncome: '5000',
      UserType: 'KELVORA',
    };
    expect((await call('AddNewTicket', { method: 'POST', query })).body.isSuccess).toBe(true);
    // A new ticket is appended, so the last entry is the one just filed. The income was sent as
    // the text "5000" and must be stored as a number.
    expect(service.state.tickets.at(-1)).toMatchObject({
      fullName: 'Nasser Al-Ali',
      expectedIncome: 5000,
      taskStatus: 1,
    });
    // This number has eight digits like the accepted 60011122, so the length alone does not make a
    // mobile number valid.
    const bad = await call('AddNewTicket', { method: 'POST', query: { ...query, MobileNo: '12345678' } });
    expect(bad.body.isSuccess).toBe(false);
  });
});

describe('maintenance photos', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  // Does not go through call(), which only encodes simple forms. No content type is set here,
  // because the request derives it from the FormData together with the boundary; setting it by
  // hand would leave the parts unreadable.
  const upload = (id: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/png') => {
    const body = new FormData();
    body.append('image', new Blob([bytes], { type }), 'photo.png');
    return service.fetch(
      new Request(`${ORIGIN}/api/Brimvalex/UploadFile?MaintenanceID=${id}&Lang=en`, {
        method: 'POST',
        headers: TOKEN,
        body,
      }),
    );
  };

  it('stores a picture, serves it, and takes at most three', async () => {
    const first = (await (await upload('604', PNG)).json()) as Envelope;
    expect(first.isSuccess).toBe(true);
    const name = service.state.maintenance.find((m) => m.maintenanceID === 604)?.photos[0];
    // The picture is requested by its stored name and without the token header, unlike the upload
    // itself.
    const served = await service.fetch(new Request(`${ORIGIN}/MaintenanceImages/${name}`));
    expect(served.headers.get('content-type')).toBe('image/png');

    // Ticket 603 receives a single upload in this test and still refuses it, so its seed must
    // already hold the full number of photos. Changing that seed breaks this check.
    const full = (await (await upload('603', PNG)).json()) as Envelope;
    expect(full.isSuccess).toBe(false);
  });

  it('refuses what is not a picture, whatever its label', async () => {
    // Markup sent under the label image/png and the name photo.png. It must be refused while the
    // bytes above pass with the same label, so the decision has to come from the content.
    const script = new TextEncoder().encode('<svg onload="alert(1)"/>');
    const reply = (await (await upload('604', script, 'image/png')).json()) as Envelope;
    expect(reply.isSuccess).toBe(false);
  });
});

describe('push recorder', () => {
  // Sends the same message each time and varies only the headers. The service token is
  // deliberately not among them, which is why hasServiceToken is expected to be false.
  const push = (headers: Record<string, string>) =>
    service.fetch(
      new Request(demoSettings.VITE_PUSH_SEND_URL, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({
          to: 'demo-fcm-landlord-2001',
          notification: { title: 'Online Payment' },
          data: { sound: 'app_sound.wav' },
        }),
      }),
    );

  it('records each message with whether it was authorised, and clears on request', async () => {
    // the key in the header, as the push service takes it
    expect((await push({ authorization: `key=${demoSettings.VITE_PUSH_SERVER_KEY}` })).status).toBe(200);
    // no header, as a build without a key sends it to the relay that adds the key
    expect((await push({})).status).toBe(200);
    // another key is refused, and "key=" alone names none
    expect((await push({ authorization: 'key=another' })).status).toBe(401);
    expect((await push({ authorization: 'key=' })).status).toBe(401);
    // All four messages are recorded in the order sent, the two refused ones included.
    // hasAuthorization tells whether the header was there and authorized whether its key matched,
    // so "key=" gives true and false, and no header gives false and false although it was answered
    // with 200.
    expect(service.pushes).toEqual([
      expect.objectContaining({
        to: 'demo-fcm-landlord-2001',
        hasAuthorization: true,
        authorized: true,
        hasServiceToken: false,
      }),
      expect.objectContaining({ hasAuthorization: false, authorized: false }),
      expect.objectContaining({ hasAuthorization: true, authorized: false }),
      expect.objectContaining({ hasAuthorization: true, authorized: false }),
    ]);
    const listed = (await (await service.fetch(new Request(`${ORIGIN}/__demo/pushes`))).json()) as unknown[];
    expect(listed).toHaveLength(4);
    // The recorder may report that a key was sent, but never the key itself. Searching the whole
    // serialised list covers every field of every record.
    expect(JSON.stringify(listed)).not.toContain(demoSettings.VITE_PUSH_SERVER_KEY);
    await service.fetch(new Request(`${ORIGIN}/__demo/pushes`, { method: 'DELETE' }));
    expect(service.pushes).toHaveLength(0);
  });

  it('answers a message that is not JSON with 400', async () => {
    const response = await service.fetch(
      new Request(demoSettings.VITE_PUSH_SEND_URL, { method: 'POST', body: 'hello' }),
    );
    expect(response.status).toBe(400);
  });
});

describe('seed and reset', () => {
  it('builds the same portfolio for the same day', () => {
    const again = createDemoService({ now: () => NOW });
    // The clock entry is taken out of both states, so the comparison covers just the generated
    // data. It fails if the seed uses anything that differs between two builds, such as random
    // values.
    const { now: _a, ...first } = service.state;
    const { now: _b, ...second } = again.state;
    expect(second).toEqual(first);
  });

  it('holds every payment kind, overdue, due and upcoming months, and a checkout of two units', () => {
    const { payments, schedules, bookings } = service.state;
    expect(new Set(payments.map((p) => p.kind))).toEqual(new Set(PAYMENT_KINDS));
    // A schedule row counts as paid as soon as one payment refers to it, whatever the amount or
    // kind. The remaining rows are then sorted into overdue, due and upcoming.
    const paid = new Set(payments.map((p) => p.scheduleId));
    const unpaid = schedules.filter((s) => !paid.has(s.scheduleUnitTenantID));
    // Turns year and month into one running number, so that comparisons work across a new year:
    // June 2025 is 24306, December 2025 is 24312 and January 2026 is 24313. Comparing the month
    // alone would put January before June.
    const index = (s: { year: number; month: number }) => s.year * 12 + s.month;
    const current = index({ year: 2025, month: 6 });
    expect(unpaid.some((s) => index(s) < current)).toBe(true);
    expect(unpaid.some((s) => index(s) === current)).toBe(true);
    expect(unpaid.some((s) => index(s) > current)).toBe(true);
    for (const booking of bookings.filter((b) => b.status === 'active')) {
      expect(
        schedules.filter((s) => s.bookingId === booking.unitTenantBookingID).length,
      ).toBeGreaterThanOrEqual(6);
    }
    expect(payments.some((p) => p.transactionDate.startsWith('2025-06-15'))).toBe(true);
    const onlineRefs = payments.filter((p) => p.kind === 'CAPTURED').map((p) => p.refNo);
    // indexOf finds the first place of a reference, so a later place means a repeat: in A, B, A
    // the third entry has index 2 but is found at 0. A repeated reference among captured payments
    // is how one checkout paying for two units shows up.
    expect(onlineRefs.some((ref, i) => onlineRefs.indexOf(ref) !== i)).toBe(true);
    // Compares texts, which works because dates in this form sort by time. It depends on
    // transactionDate having the same layout: with a zone letter or milliseconds added, a payment
    // at exactly noon would sort after the limit.
    expect(payments.every((p) => p.transactionDate <= '2025-06-15T12:00:00')).toBe(true);
  });

  it('restores the seed through the test-only call', async () => {
    await call('ChangePassword', {
      form: { UserID: '3001', OldPassword: 'TenantDemo#1', ConfirmPassword: 'Other#1', Lang: 'en' },
    });
    await call('AddNewTicket', {
      method: 'POST',
      query: {
        EmailID: '',
        FullName: 'X',
        MobileNo: '60011122',
        Description: '',
        NoofProperty: '1',
        ExpectedIncome: '1',
        UserType: 'KELVORA',
      },
    });
    // Added straight to the service's own list, which saves a push request and gives the reset
    // something to clear.
    service.pushes.push({
      to: 't',
      notification: {},
      data: {},
      hasAuthorization: false,
      authorized: false,
      hasServiceToken: false,
    });
    // Counted after the enquiry was filed, so the seeded number is one less, and that is what the
    // reset has to bring back.
    const tickets = service.state.tickets.length;

    const response = await service.fetch(new Request(`${ORIGIN}/__demo/reset`, { method: 'POST' }));
    expect(response.status).toBe(200);
    // State is read from the service again instead of being kept in a variable from before, so the
    // check also holds if the reset swaps in a new state object.
    expect(service.state.tickets.length).toBe(tickets - 1);
    expect(service.pushes).toHaveLength(0);
    // The password was changed to another one at the start of this test, so signing in with the
    // seeded one shows that accounts are restored along with tickets and pushes.
    expect((await login('tenant@kelvora.example', 'TenantDemo#1')).body.isSuccess).toBe(true);
  });
});
