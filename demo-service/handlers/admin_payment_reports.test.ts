// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';
import { PAYMENT_TYPE_LABELS } from './payment_type_labels';
import { remindersOf } from './payment_reminder';

const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
const NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * One day, used where the expected rows are counted exactly; YEAR covers the twelve months up to
 * the end of June 2025.
 */
const TODAY = '06/15/2025-06/15/2025';
const YEAR = '07/01/2024-06/30/2025';

type Row = Record<string, unknown>;
interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
}

let service: DemoService;
// The tests below block users, record reminders and add manual requests in service.state, so each
// begins with its own service.
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

/**
 * The parameters travel in the address for POST too. The body is parsed at every status, so
 * refusals must also answer in JSON.
 */
async function call(method: 'GET' | 'POST', operation: string, params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}?${query}`, { method, headers: TOKEN }),
  );
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * The full parameter set with the filters open. RefNo is missing because only the transactions
 * report takes it; that test adds it.
 */
const complete = (over: Record<string, string> = {}) => ({
  PropertyType: '',
  PropertyName: '',
  Landlord: '',
  UnitName: '',
  Tenant: '',
  Date: YEAR,
  PaymentType: '',
  Months: '',
  Isreceived: '',
  TransactionType: '',
  ...over,
});
/**
 * GET only, which fits the three reports; the pickers and actions are POST and use call.
 */
const rows = async (operation: string, params: Record<string, string>) =>
  (await call('GET', operation, params)).body.data as Row[];

describe('the payment reports of the demo service', () => {
  it('filters the completed payments by every parameter', async () => {
    const all = await rows('GetDashboardCompletePaymentReport', complete());
    expect(all.length).toBeGreaterThan(20);
    const today = await rows('GetDashboardCompletePaymentReport', complete({ Date: TODAY }));
    expect(today.map((r) => r.paymentType).sort()).toEqual(['CAPTURED', 'Cash Payment']);
    // Each entry pairs one filter with a check of the rows it should leave. PropertyName and
    // UnitName carry ids. A payment type is given by its label in either language and found by its
    // kind, so the Arabic label leads to Cheque.
    for (const [params, check] of [
      [{ Tenant: '3001' }, (r: Row) => r.tenantUserId === 3001],
      [{ Landlord: '2002' }, (r: Row) => r.landlordId === 2002],
      [{ PropertyName: '201' }, (r: Row) => r.propertyId === 201],
      [{ UnitName: '406' }, (r: Row) => r.propertyFloorUnitID === 406],
      [{ Months: '3' }, (r: Row) => r.month === 3],
      [{ PaymentType: 'شيك' }, (r: Row) => r.paymentType === 'Cheque'],
      [{ PaymentType: 'Cash payment' }, (r: Row) => r.paymentType === 'Cash Payment'],
      [{ Isreceived: '1' }, (r: Row) => r.isPayReceiveByLandlord === false && r.personName !== ''],
      [{ Isreceived: '0' }, (r: Row) => r.paymentType === 'CAPTURED' || r.isPayReceiveByLandlord === true],
    ] as const) {
      const found = await rows('GetDashboardCompletePaymentReport', complete(params));
      // Tested first because every() is true for an empty list, so a filter that removed all rows
      // would otherwise pass.
      expect(found.length, JSON.stringify(params)).toBeGreaterThan(0);
      expect(found.every(check), JSON.stringify(params)).toBe(true);
      // Fewer rows than the open query proves that the parameter was really applied and not
      // ignored.
      expect(found.length).toBeLessThan(all.length);
    }
  });

  it('narrows transactions by type and reference', async () => {
    const params = complete({ RefNo: '' });
    // TransactionType "1" keeps the payments that include a deposit.
    const deposits = await rows('GetDashboardCompleteTransactionPaymentReport', {
      ...params,
      TransactionType: '1',
    });
    expect(deposits.length).toBeGreaterThan(0);
    expect(deposits.every((r) => Number(r.paidDeposit) > 0)).toBe(true);
    const byRef = await rows('GetDashboardCompleteTransactionPaymentReport', {
      ...params,
      RefNo: 'RF100001',
    });
    expect(byRef.length).toBeGreaterThan(0);
    expect(byRef.every((r) => r.refNo === 'RF100001')).toBe(true);
  });

  it('lists the due months of the range with both deposit fields and the tenant flags', async () => {
    const due = await rows('GetDashboardDuePaymentReport', {
      PropertyType: '',
      PropertyName: '',
      Landlord: '',
      UnitName: '',
      Tenant: '',
      Date: TODAY,
      IsBlock: '0',
    });
    // One row per due month, so tenant 3001 appears twice. The one-day range still finds the whole
    // month of June, because a month counts when any of its days lies in the range.
    expect(due.map((r) => r.tenantId).sort()).toEqual([3001, 3001, 3003, 3004, 3006]);
    expect(due.find((r) => r.tenantId === 3003)?.isblock).toBe(true);
    expect(due.find((r) => r.tenantId === 3004)?.isLegal).toBe(true);
    const both = due.find((r) => r.tenantId === 3006);
    // The two deposit fields stay apart in the row, and the second keeps its three decimals.
    expect([both?.dueDeposite, both?.dueDeposite_New]).toEqual([30, 40.125]);
  });

  it('refuses a misshapen range and an unknown payment type', async () => {
    // A malformed date is a bad request with status 400, whereas an unknown label below gets a
    // normal reply with isSuccess false.
    expect(
      (await call('GET', 'GetDashboardCompletePaymentReport', complete({ Date: '2025-06-15' }))).status,
    ).toBe(400);
    // a label the app's string tables do not have, also in another letter case
    for (const PaymentType of ['Gold', 'cash payment', 'ONLINE PAYMENT', 'Cheque ']) {
      // Labels are matched exactly: another letter case or a trailing blank is enough for a
      // refusal.
      const unknown = await call('GET', 'GetDashboardCompletePaymentReport', complete({ PaymentType }));
      expect(unknown.body.isSuccess, PaymentType).toBe(false);
    }
  });

  it('keeps its payment type labels in step with the string tables', () => {
    // Reads the app's own string table from disk, relative to this test's folder, so changing a
    // label there without changing it in PAYMENT_TYPE_LABELS fails here.
    const table = (lang: string) =>
      JSON.parse(readFileSync(resolve(__dirname, `../../public/assets/i18n/${lang}.json`), 'utf8')) as Record<
        string,
        string
      >;
    for (const label of Object.values(PAYMENT_TYPE_LABELS)) {
      expect(label.en).toBe(table('en')[label.key]);
      expect(label.ar).toBe(table('ar')[label.key]);
    }
  });
});

describe('the due month actions of the demo service', () => {
  // Looks the id up by booking and month instead of fixing it as a number. June 2025 is the month
  // of NOW, and the tests need it unpaid for booking 501.
  const dueMonth = () =>
    service.state.schedules.find((s) => s.bookingId === 501 && s.month === 6 && s.year === 2025)!
      .scheduleUnitTenantID;

  it('records a reminder, and refuses one for a paid month', async () => {
    const id = dueMonth();
    expect(
      (await call('POST', 'PaymentReminderByScheduleUnitTenantId', { p_ScheduleUnitTenantId: String(id) }))
        .body.isSuccess,
    ).toBe(true);
    // toEqual on the whole list shows that exactly one reminder was stored, with the tenant taken
    // from the month's booking, as the request names only the month.
    expect(remindersOf(service.state)).toEqual([
      expect.objectContaining({ scheduleUnitTenantID: id, tenantId: 3001 }),
    ]);
    // A month that a payment points to is paid by definition, so any payment's scheduleId will do.
    const paid = service.state.payments[0]!.scheduleId;
    expect(
      (await call('POST', 'PaymentReminderByScheduleUnitTenantId', { p_ScheduleUnitTenantId: String(paid) }))
        .body.isSuccess,
    ).toBe(false);
  });

  it('makes a manual payment a pending request, once', async () => {
    // IsReceive "true" ends up as receivedByLandlord false: the request's flag marks money taken
    // by the property agent, the stored one money taken by the landlord.
    const params = {
      schedualid: String(dueMonth()),
      paymentType: 'دفع نقدي',
      personName: 'Yousef',
      LoginUserID: '1001',
      IsReceive: 'true',
    };
    // Sent before the valid request for the same month, so the success that follows also shows
    // that a refusal leaves nothing pending.
    const lowerCase = await call('POST', 'ManualPaymentRequest', { ...params, paymentType: 'cash payment' });
    expect(lowerCase.body).toMatchObject({ isSuccess: false, message: 'Unknown payment type' });
    expect((await call('POST', 'ManualPaymentRequest', params)).body.isSuccess).toBe(true);
    // The Arabic label is stored as the English kind, the form the reports compare with.
    expect(service.state.manualRequests.at(-1)).toMatchObject({
      kind: 'Cash Payment',
      receivedByLandlord: false,
      personName: 'Yousef',
    });
    // The same month already has a pending request, so an identical second one is refused.
    expect((await call('POST', 'ManualPaymentRequest', params)).body.isSuccess).toBe(false);
  });

  it('blocks a user and puts a tenant under legal action', async () => {
    const blocked = await call('POST', 'DashboardUserBlockStatus', {
      Userid: '3001',
      isBlock: 'true',
      LoginUserId: '1001',
    });
    expect(blocked.body.isSuccess).toBe(true);
    // Checked in the state and not only in the reply, since the due report reads its isblock and
    // isLegal columns from the user.
    expect(service.state.users.find((u) => u.userID === 3001)?.isBlock).toBe(true);
    const legal = await call('POST', 'DashboardTenantLegalStatus', {
      TenantId: '3001',
      isLegal: 'true',
      LoginUserId: '1001',
    });
    expect(legal.body.isSuccess).toBe(true);
    expect(service.state.users.find((u) => u.userID === 3001)?.isLegal).toBe(true);
    // a landlord is not a tenant, and a tenant cannot change the flags
    expect(
      (
        await call('POST', 'DashboardTenantLegalStatus', {
          TenantId: '2001',
          isLegal: 'true',
          LoginUserId: '1001',
        })
      ).body.isSuccess,
    ).toBe(false);
    // The target is a valid tenant here; it is the caller, 3001, whose role makes the request
    // fail.
    expect(
      (
        await call('POST', 'DashboardUserBlockStatus', {
          Userid: '3002',
          isBlock: 'true',
          LoginUserId: '3001',
        })
      ).body.isSuccess,
    ).toBe(false);
  });

  it('answers the pickers: landlords by status and approval, tenants by role, units in the language', async () => {
    const landlords = (
      await call('POST', 'DashboardLandlordList', { SearchText: '', Status: '1', Approval: '1' })
    ).body.data as Row[];
    expect(landlords.length).toBeGreaterThan(0);
    // "1" in both filters has to mean active and approved together.
    expect(landlords.every((u) => u.roleId === 2 && u.isActive === true && u.isApprove === true)).toBe(true);
    const tenants = (await call('POST', 'DashboardUserList', { RoleID: '3' })).body.data as Row[];
    expect(tenants.every((u) => u.roleId === 3)).toBe(true);
    const units = (await call('POST', 'AllUnitList', { lang: 'ar' })).body.data as Row[];
    // The value is the unit id as text, and the text joins the unit's and the property's names in
    // the language asked for.
    expect(units.find((u) => u.value === '401')?.text).toBe('ج-01 - سكن السالمية');
  });
});
