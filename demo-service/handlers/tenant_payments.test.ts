// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../src/models/json';
import { readList } from '../../src/models/record';
import { RentDetailModel } from '../../src/models/rent_detail_model';
import { RentalModel } from '../../src/models/rental_model';
import { TenantPaymentModel } from '../../src/models/tenant_payment_model';
import { TransactionModel } from '../../src/models/transaction_model';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';
import { amountInWords } from './tenant_payments';

/**
 * Date counts months from 0, so this is 15 June 2025 at noon. Fixing the clock keeps the result of
 * any standing that depends on today the same on each run.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
let service: DemoService;
// Each test gets its own service with the fixed clock, so no service object is shared between
// tests.
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

/**
 * Sends a real Request through `service.fetch`, so the tests cover the address, the token header
 * and the parameters along with the handler. The parameters go into the query string even for
 * POST.
 */
async function call(operation: string, query: Record<string, string>, method = 'GET') {
  const response = await service.fetch(
    new Request(
      `${demoSettings.VITE_API_BASE_URL}/api/Brimvalex/${operation}?${new URLSearchParams(query)}`,
      {
        method,
        headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN },
      },
    ),
  );
  const text = await response.text();
  // The body goes through the app's own parser instead of `response.json()`, so the models receive
  // what they get in the app. Typing `data` as never lets it be handed to any model reader without
  // a cast.
  const body = parseJson(text) as { isSuccess: boolean; message: string; data: never };
  return { status: response.status, body };
}

const payments = async (p_UserId: string, p_Lang = 'en') =>
  call('GetAllTenantTransactionByTenantLang', { p_UserId, p_Lang });

describe('the tenant payments', () => {
  it("lists only the tenant's own payments, oldest first, in the records' shape", async () => {
    const { body } = await payments('3001');
    const rows = readList(TenantPaymentModel, body.data);
    expect(rows.length).toBeGreaterThan(5);
    const dates = rows.map((r) => r.transactionDate);
    // The sort works on a copy, since `sort` changes its array in place and would otherwise
    // compare the list with itself. ISO dates sort correctly as text.
    expect([...dates].sort()).toEqual(dates);
    const units = new Set(rows.map((r) => r.unitName));
    expect(units).toEqual(new Set(['G-01', 'Shop 1']));
    // the first month of a tenancy carries the deposit and the contract fees as well
    const first = rows.find((r) => r.depositAmount > 0)!;
    expect(first.paymentAmount).toBe(first.rentAmount + first.depositAmount + first.commissionAmount);
    expect(first.rentMonthYear).toMatch(/^\d{2}-\d{4}$/);
  });

  it('names places in the language asked for and refuses an unknown user', async () => {
    const { body } = await payments('3001', 'ar');
    expect(readList(TenantPaymentModel, body.data).some((r) => r.propertyName === 'سكن السالمية')).toBe(true);
    // Here 9999 stands for an id that no user has.
    expect((await payments('9999')).body.isSuccess).toBe(false);
  });
});

describe('the receipt', () => {
  it('reads as a transaction record, with the kind code as the service names it', async () => {
    const list = readList(TenantPaymentModel, (await payments('3001')).body.data);
    // Fetches the receipt of each listed payment, so every payment id in the list must also open
    // as a transaction.
    const receipts = await Promise.all(
      list.map(async (row) => {
        const { body } = await call('GetTransactionDetailByUnitTenantPaymentIdLang', {
          p_UTPId: String(row.unitTenantPaymentID),
          p_Lang: 'en',
        });
        return TransactionModel.fromJson(body.data);
      }),
    );
    const codes = new Set(receipts.map((r) => r.resultCode));
    // Comparing sets demands that all three kinds occur among this tenant's payments and that no
    // other does. A payment of a new kind in the seed for 3001 breaks this line.
    expect(codes).toEqual(new Set(['CAPTURED', 'Cheque', 'Rent Discount']));
    const online = receipts.find((r) => r.resultCode === 'CAPTURED')!;
    expect(online.invoiceDateString).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(online.tenant).toBe('Omar Farouk');
    expect(online.paymentId).not.toBe('');
  });

  it('mails the receipt only to the tenant who paid', async () => {
    // Takes the first row of the list, which is the tenant's oldest payment, and asks for the same
    // payment as two different users.
    const [row] = readList(TenantPaymentModel, (await payments('3001')).body.data);
    const share = (p_UserId: string) =>
      call(
        'SharePaymentTransactionByTenantUserLang',
        { p_UserId, p_UTPId: String(row.unitTenantPaymentID), p_Lang: 'en' },
        'POST',
      );
    const mine = await share('3001');
    expect(mine.body.isSuccess).toBe(true);
    expect(mine.body.message).toContain('tenant@kelvora.example');
    expect((await share('3002')).body.isSuccess).toBe(false);
  });

  it('gives the rent details of an open month with integer ids', async () => {
    const { body } = await call('GetRentDetailByScheduleUnitTenantIdLang', {
      p_ScheduleUnitTenantId: '5011',
      p_Lang: 'en',
    });
    const detail = RentDetailModel.fromJson(body.data);
    // Month 5011 has no payment, so its empty payment id is written as 0, which the model reads as
    // the bigint 0n. Payment and rent are both 350, so this month carries no deposit or fees.
    expect(detail).toMatchObject({ unitName: 'G-01', rentAmount: 350, paymentAmount: 350, paymentId: 0n });
  });

  // The cases reach different branches: a plain hundred with tens, a fraction that turns into 500
  // fils, and in Arabic the special form for two thousand, with the ones spoken before the tens.
  it.each([
    [350, 'en', 'Three Hundred Fifty Kuwaiti Dinars Only'],
    [1275.5, 'en', 'One Thousand Two Hundred Seventy-Five Kuwaiti Dinars and 500 Fils Only'],
    [350, 'ar', 'ثلاثمائة وخمسون دينار كويتي فقط'],
    [2021, 'ar', 'ألفان وواحد وعشرون دينار كويتي فقط'],
  ] as const)('writes %s in words (%s)', (amount, lang, words) => {
    expect(amountInWords(amount, lang)).toBe(words);
  });
});

describe('the rentals', () => {
  it('lists the units the tenant holds now', async () => {
    const { body } = await call('GetTenantUserPopertyLang', { p_UserId: '3001', p_Lang: 'en' });
    const units = readList(RentalModel, body.data);
    // The comparison covers the order as well, and the handler lists units in the order of the
    // bookings in the state.
    expect(units.map((u) => [u.unitName, u.rentAmount, u.propertyName])).toEqual([
      ['G-01', 350, 'Salmiya Residence'],
      ['Shop 1', 500, 'Hawally Tower'],
    ]);
  });

  it('refuses, with a message, a tenant without units', async () => {
    // User 3005 has to be an existing tenant who holds no unit, or another refusal would come
    // first. The Arabic text also shows that the language reaches the refusals.
    const { body } = await call('GetTenantUserPopertyLang', { p_UserId: '3005', p_Lang: 'ar' });
    expect(body).toMatchObject({ isSuccess: false, message: 'لا توجد لديك وحدات مستأجرة بعد.' });
  });
});
