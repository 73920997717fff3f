// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';

const ORIGIN = demoSettings.VITE_API_BASE_URL;
/**
 * Sent with the API calls made through call; the payment page further down is fetched without it.
 */
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };
// Landlord 2001 owns Salmiya Residence (201) and Hawally Tower (202).
const NOW = new Date(2025, 5, 15, 12, 0, 0);

/**
 * The shape the API replies share. data stays unknown, so a test casts it to the shape its
 * operation returns.
 */
interface Envelope {
  isSuccess: boolean;
  message: string;
  data: unknown;
}
type Row = Record<string, number | string | boolean>;

let service: DemoService;
// A new service for each test, because one of them blocks a tenant and the others should not
// depend on that. The clock is fixed, as which rents are due depends on the present day.
beforeEach(() => {
  service = createDemoService({ now: () => NOW });
});

/**
 * Without form the request has neither a body nor a content type, as GET requires.
 */
async function call(
  method: 'GET' | 'POST',
  operation: string,
  query: string,
  form?: string,
): Promise<{ status: number; body: Envelope }> {
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}${query ? `?${query}` : ''}`, {
      method,
      headers: {
        ...TOKEN,
        ...(form !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: form,
    }),
  );
  // The body is parsed whatever the status, so replies with status 400 must be JSON too.
  return { status: response.status, body: (await response.json()) as Envelope };
}

/**
 * Takes dates with dashes and sends an empty property text by default, while due uses slashes and
 * "0". Both match what the two handlers pass to dayOf and chosenProperties.
 */
const complete = (from: string, to: string, ids = '') =>
  call(
    'POST',
    'GetAllTransactionByFilterNew',
    '',
    `UserID=2001&Fromdate=${from}&Todate=${to}&PropertyName=${ids}&Lang=en`,
  );
const due = (ids = '0') =>
  call(
    'GET',
    'GetDuePaymentTenantListByLanloed',
    `LandlordId=2001&property=${ids}&FromDate=01/01/2025&ToDate=06/30/2025&lang=ar`,
  );

describe("the landlord's payment reports", () => {
  it('list the contract fees of a first month as rows of their own', async () => {
    const { body } = await complete('01-01-2025', '06-30-2025');
    const rows = body.data as Row[];
    const fees = rows.filter((r) => r.commissionAmount !== 0);
    // Guards the next check, since every is true for an empty list.
    expect(fees.length).toBeGreaterThan(0);
    expect(fees.every((r) => r.rentAmount === 0 && r.paymentAmount === r.commissionAmount)).toBe(true);
    expect(rows.some((r) => r.commissionAmount === 0)).toBe(true);
  });

  it('answer a date of another form with 400 and another landlord\u2019s property with a refusal', async () => {
    expect((await complete('01/01/2025', '06/30/2025')).status).toBe(400);
    // Both properties belong to this landlord, so it is the space after the comma that brings the
    // 400.
    expect((await complete('01-01-2025', '06-30-2025', '201, 202')).status).toBe(400);
    // A well-formed id that is not his is refused in the envelope, not by the status.
    expect((await complete('01-01-2025', '06-30-2025', '203')).body.isSuccess).toBe(false);
  });

  it('list the due rents of blocked and unblocked tenants, in Arabic when asked', async () => {
    const rows = ((await due()).body.data as { duepaymenttenant: Row[] }).duepaymenttenant;
    expect(rows.some((r) => r.isTenantBlock === true)).toBe(true);
    expect(rows.some((r) => r.isTenantBlock === false)).toBe(true);
    expect(rows.every((r) => /[\u0600-\u06FF]/.test(String(r.propertyName)))).toBe(true);
  });

  it('block a tenant of his only, and serve the payment link of a due rent', async () => {
    const rows = ((await due()).body.data as { duepaymenttenant: Row[] }).duepaymenttenant;
    // Starts from a tenant not yet blocked.
    const open = rows.find((r) => r.isTenantBlock === false)!;
    expect(
      (await call('POST', 'BlockTenantByLandlord', `landlordId=2001&TenantID=${open.tenantId}&isBlock=true`))
        .body.isSuccess,
    ).toBe(true);
    // The same tenant and the same request, with just the landlord changed, must fail.
    expect(
      (await call('POST', 'BlockTenantByLandlord', `landlordId=2002&TenantID=${open.tenantId}&isBlock=true`))
        .body.isSuccess,
    ).toBe(false);
    const page = await service.fetch(
      new Request(`${demoSettings.VITE_WEB_HOST}/Pay/Payment/${open.schedualTenantId}`),
    );
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Pay your rent');
    // An id without a rent must give 404, not an empty page.
    const unknown = await service.fetch(new Request(`${demoSettings.VITE_WEB_HOST}/Pay/Payment/1`));
    expect(unknown.status).toBe(404);
  });
});
