/*
 * Pins the operation table and the settings reader, so that a changed name, form or count fails
 * here. The first group reads the operation tables as pairs of operation text and request form,
 * and checks the addresses in APIConstants against the same settings object the test imports. The
 * second group calls readSettings with hand-made inputs, so its results do not depend on the
 * configured environment.
 */
import { describe, expect, it } from 'vitest';
import { ALL_OPERATIONS, API_PATH, APIConstants, OPERATIONS, type OperationForm } from './api_constants';
import { readSettings, settings } from './settings';

const base = settings.apiBaseUrl + API_PATH;
/**
 * The forms whose operation text must end in "?", because the query is appended straight to it. A
 * new query form has to be added here, or its operations land in the list of exceptions below.
 */
const QUERY_FORMS: readonly OperationForm[] = ['GET q', 'POST q', 'POST q + form', 'multipart q'];

describe('APIConstants', () => {
  it('holds every operation of the service, and ours', () => {
    expect(Object.keys(OPERATIONS)).toHaveLength(144);
    expect(Object.keys(ALL_OPERATIONS)).toHaveLength(145);
    const forms: Record<string, number> = {};
    // Tallies the operations by form, starting each form at 0 when first met. The expected tallies
    // add up to the 144 above, so adding an operation means changing both numbers.
    for (const [, form] of Object.values(OPERATIONS)) forms[form] = (forms[form] ?? 0) + 1;
    expect(forms).toEqual({
      'GET q': 39,
      GET: 4,
      'POST q': 71,
      POST: 10,
      'POST form': 17,
      'POST q + form': 2,
      'multipart q': 1,
    });
  });

  it.each([
    ['addMaintenanceDetails', 'AddMaintenanceDetails'],
    ['assignTicketResponse', 'AssignTicketResponce?'],
    ['getDataByPropertyID', 'GetDataBypropertyID?'],
    ['getDuePaymentTenantListByDate', 'GetDuePaymentTenantListByLanloed?'],
    ['adminDashboardUserListWithPermission', 'AdminDashboardPermission'],
    ['manualPaymentRequestList', 'ManualPayment?'],
    ['paymentAPiURL', 'PaymentAPiURL?'],
    ['getExpansesTypeList', 'GetExpansesTypeList?'],
    ['updateFCMlDetails', 'UpdateFCMlDetails'],
    ['updateUserDetails', 'UpdateUser?'],
    ['uploadFile', 'UploadFile?'],
    ['verifyOTP', 'VerifyOTP'],
  ] as const)('%s is the base address, the API path and "%s"', (field, operation) => {
    // The field's address must match to the letter, including the service's own spellings such as
    // "Responce" and the "?" where there is one.
    expect(APIConstants[field]).toBe(base + operation);
  });

  it('names an operation after its field except for the known exceptions', () => {
    // Drops a final "?" and compares the rest with the field, its first letter capitalised.
    // "UploadFile?" matches uploadFile, while "GetDataBypropertyID?" differs from
    // GetDataByPropertyID by one letter's case and is listed.
    const renamed = Object.entries(OPERATIONS)
      .filter(
        ([field, [operation]]) => operation.replace(/\?$/, '') !== field[0].toUpperCase() + field.slice(1),
      )
      .map(([field]) => field);
    // The comparison is sensitive to order, so these names must stand in the order in which
    // OPERATIONS declares them.
    expect(renamed).toEqual([
      'adminDashboardUserListWithPermission',
      'assignTicketResponse',
      'getCompletePaymentList',
      'getContactDetails',
      'getContactDetailsTenant',
      'getDataByPropertyID',
      'getDuePaymentList',
      'getDuePaymentTenantListByDate',
      'getFloorList',
      'getForgotPasswordOPT',
      'getNationalityList',
      'getPropertyContract',
      'getPropertyList',
      'getUserDetails',
      'maintenanceByLandlord',
      'manualPaymentRequestList',
      'pendingMaintenanceList',
      'unitRegisterResponse',
      'unitUnRegisterResponse',
      'updateUserDetails',
    ]);
  });

  it('ends every query operation in "?", and otherwise only the five without parameters and UpdateUser', () => {
    for (const [operation, form] of Object.values(ALL_OPERATIONS)) {
      if (QUERY_FORMS.includes(form)) expect(operation).toMatch(/\?$/);
    }
    // The reverse check: operations that end in "?" although their form sends no query.
    const others = Object.values(OPERATIONS)
      .filter(([operation, form]) => operation.endsWith('?') && !QUERY_FORMS.includes(form))
      .map(([operation]) => operation);
    expect(others).toEqual([
      'DashboardCurrentMonthDetails?',
      'GetExpansesTypeList?',
      'ManualPayment?',
      'PaymentAPiURL?',
      'UnitRequestList?',
      'UpdateUser?',
    ]);
  });

  it('has one header, the access token, and the fees list on its own address', () => {
    expect(APIConstants.headers).toEqual({ 'x-auth-token': settings.authToken });
    expect(APIConstants.kelvoraFees).toBe(settings.feesUrl);
    expect(Object.isFrozen(APIConstants)).toBe(true);
    // Freezing is shallow, so the nested headers object needs its own check.
    expect(Object.isFrozen(APIConstants.headers)).toBe(true);
  });
});

describe('settings', () => {
  it('leaves every secret empty when it is not set, and keeps the offline password default', () => {
    const empty = readSettings({});
    expect(empty).toEqual({
      apiBaseUrl: '',
      authToken: '',
      feesUrl: '',
      webHost: '',
      storeUrl: '',
      pushSendUrl: '',
      pushServerKey: '',
      defaultOfflinePassword: 'initial@905',
      fullAccessUserId: '',
      builtinAdminIds: [],
      contactEmail: '',
      contactPhone: '',
    });
    expect(Object.isFrozen(empty)).toBe(true);
  });

  it('drops trailing slashes of hosts and splits the built-in administrator ids', () => {
    // Covers spaces around a value, repeated trailing slashes and an empty item between two
    // commas, which is dropped rather than kept as an empty id.
    const read = readSettings({
      VITE_API_BASE_URL: 'https://api.example.com/',
      VITE_WEB_HOST: ' https://www.example.com// ',
      VITE_BUILTIN_ADMIN_IDS: ' 1, 22,,333 ',
      VITE_DEFAULT_OFFLINE_PASSWORD: 'other@123',
    });
    expect(read.apiBaseUrl).toBe('https://api.example.com');
    expect(read.webHost).toBe('https://www.example.com');
    expect(read.builtinAdminIds).toEqual(['1', '22', '333']);
    expect(read.defaultOfflinePassword).toBe('other@123');
  });
});
