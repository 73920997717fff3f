// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import { demoSettings } from '../settings';
import { textPdf } from '../web/text_pdf';

/**
 * Exercises the expense operations through the service's own fetch, so routing, parameter parsing
 * and handlers are tested together. Small helpers build the query or form text and return the HTTP
 * status merged with the reply body. Some tests also read service.state directly to see what was
 * stored. The distinction they pin down is between status 400 for a malformed request and status
 * 200 with isSuccess false for a refusal.
 */
const ORIGIN = demoSettings.VITE_API_BASE_URL;
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

interface Reply {
  status: number;
  isSuccess: boolean;
  message: string;
  data: Array<Record<string, unknown>>;
}

/**
 * The tests delete and add records, so each one gets a fresh service and does not depend on the
 * order they run in. The clock is fixed too: months count from 0, so 5 means June and the day is
 * 15 June 2025.
 */
let service: DemoService;
beforeEach(() => {
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
});

/**
 * Passing a form sends the fields as a URL-encoded body and sets the matching content type;
 * without one the parameters travel in the query.
 */
async function call(method: 'GET' | 'POST', operation: string, query: string, form?: string): Promise<Reply> {
  const headers: Record<string, string> = { ...TOKEN };
  if (form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  const response = await service.fetch(
    new Request(`${ORIGIN}/api/Brimvalex/${operation}${query === '' ? '' : `?${query}`}`, {
      method,
      headers,
      body: form,
    }),
  );
  return { status: response.status, ...((await response.json()) as Omit<Reply, 'status'>) };
}

/**
 * The parameters are built in the order the operation lists them, since that operation is marked
 * as ordered.
 */
const list = (property: string, type: string, payment: string, settlement: string, date: string) =>
  call(
    'GET',
    'GetExpansesList',
    new URLSearchParams({
      PropertyID: property,
      ExpansesTypeID: type,
      PaymentType: payment,
      Settlement: settlement,
      Date: date,
    }).toString(),
  );

const YEAR = '01/01/2025-06/30/2025';
const ids = (r: Reply) => r.data.map((e) => e.id);

describe('the expense list', () => {
  it('filters by each key, "0" meaning all, and by the invoice range', async () => {
    const all = await list('0', '0', '0', '0', YEAR);
    expect(all.data.length).toBeGreaterThanOrEqual(9);
    // the payment type arrives as the app's label, in either language
    for (const label of ['Cheque', 'شيك']) {
      const cheques = await list('0', '0', label, '0', YEAR);
      expect(cheques.data.every((e) => e.paymentType === 'Cheque')).toBe(true);
      expect(cheques.data.length).toBeGreaterThan(0);
    }
    // The filter takes the app's label "Cash payment", while the records hold "Cash Payment"; the
    // expected value shows the translation between the two.
    expect((await list('0', '0', 'Cash payment', 'Pending', YEAR)).data.map((e) => e.paymentType)).toEqual([
      'Cash Payment',
    ]);
    // arrayContaining lets other expenses of the property appear, so more seed data does not break
    // this check.
    expect(ids(await list('178', '0', '0', '0', YEAR))).toEqual(expect.arrayContaining([956, 961, 962, 963]));
    expect((await list('0', '903', '0', 'Settled', YEAR)).data.every((e) => e.expenses === 'Utilities')).toBe(
      true,
    );
    expect((await list('0', '0', '0', '0', '06/01/2025-06/05/2025')).data.length).toBeGreaterThan(0);
    // A well-formed range without invoices is a valid question with an empty answer, unlike the
    // misshapen filters below.
    expect((await list('0', '0', '0', '0', '01/01/2020-01/31/2020')).data).toEqual([]);
    // a label the app does not have, in letter case or spelling, is a misshapen filter
    for (const label of ['Online', 'cash payment', 'CHEQUE', ' Cheque'])
      expect((await list('0', '0', label, '0', YEAR)).status, label).toBe(400);
    expect((await list('0', '0', '0', 'settled', YEAR)).status).toBe(400);
    // The blanks around the hyphen stay attached to the two dates after the split, so neither
    // reads as a day.
    expect((await list('0', '0', '0', '0', '06/01/2025 - 06/05/2025')).status).toBe(400);
  });

  it('deletes an expense once', async () => {
    expect((await call('POST', 'DeleteExpanses', 'ExpansesID=953&LoginUserID=1001')).isSuccess).toBe(true);
    // The same request again must be refused, because the first one removed the record.
    expect((await call('POST', 'DeleteExpanses', 'ExpansesID=953&LoginUserID=1001')).isSuccess).toBe(false);
    expect(ids(await list('0', '0', '0', '0', YEAR))).not.toContain(953);
  });
});

describe('the expense save', () => {
  const pdf = Buffer.from(textPdf(['invoice'])).toString('base64');
  // A complete, valid new expense; a test overrides just the field it is about, so a refusal can
  // be traced to that field.
  const fields = (over: Record<string, string> = {}) =>
    new URLSearchParams({
      ExpensesTypeID: '901',
      PropertyID: '178',
      PaymentType: 'Cheque',
      CompanyName: 'Acme',
      InvoiceNo: 'A-1',
      InvoiceDate: '06/10/2025',
      ReferenceID: 'R-1',
      Amount: '12.5',
      SettlementStatus: 'Pending',
      ExpensesDescription: 'Pumps',
      Narration: '',
      CreatedBy: '1001',
      ModifyBy: '',
      UploadFile: pdf,
      ID: '0',
      ...over,
    }).toString();

  it('adds with a document that the web host then serves, and an edit with "0" keeps it', async () => {
    // "0" means keep the stored document, which a new expense does not have, so the add is
    // refused.
    expect((await call('POST', 'ExpansesSave', '', fields({ UploadFile: '0' }))).isSuccess).toBe(false);
    expect((await call('POST', 'ExpansesSave', '', fields())).isSuccess).toBe(true);
    const added = service.state.expenses.at(-1)!;
    expect(added).toMatchObject({ amount: 12.5, invoiceDate: '2025-06-10T00:00:00', propertyID: 178 });
    // The stored name is fetched back from the web host and compared byte by byte with the PDF
    // that was sent as base64.
    const served = await service.fetch(new Request(`${ORIGIN}/ExpensesDocs/${added.uploadFile}`));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(textPdf(['invoice']));
    const edit = fields({ ID: String(added.id), UploadFile: '0', CompanyName: 'Acme Ltd' });
    expect((await call('POST', 'ExpansesSave', '', edit)).isSuccess).toBe(true);
    // The edit changes the company name but must leave the name of the uploaded file as it was.
    expect(service.state.expenses.at(-1)).toMatchObject({
      companyName: 'Acme Ltd',
      uploadFile: added.uploadFile,
    });
  });

  // Wrong form values are answered as refusals, status 200 with isSuccess false. "Cash payment" is
  // among them: it is valid as a list filter, but the save expects the stored spelling "Cash
  // Payment".
  it.each([
    ['an amount with two points', { Amount: '12.5.3' }],
    ['Arabic-Indic digits in the date', { InvoiceDate: '٠٦/١٠/٢٠٢٥' }],
    ['a company name of blanks', { CompanyName: '   ' }],
    ['an unknown payment kind', { PaymentType: 'Cash payment' }],
    ['an unknown property', { PropertyID: '999' }],
  ])('refuses %s', async (_, over) => {
    const reply = await call('POST', 'ExpansesSave', '', fields(over));
    expect([reply.status, reply.isSuccess]).toEqual([200, false]);
  });
});

describe('the expense types', () => {
  const save = (id: number, name: string, status: boolean) =>
    call(
      'GET',
      'GetExpansesTypeSave',
      `ExpansesTypeID=${id}&Expanses=${encodeURIComponent(name)}&Status=${status}&LoginUserID=1001`,
    );

  it('adds, edits and refuses an empty or taken name', async () => {
    expect((await save(0, 'Gardening', true)).isSuccess).toBe(true);
    const added = service.state.expenseTypes.at(-1)!;
    // Saving the type under its own name must work, so the check for a taken name has to leave out
    // the type being edited.
    expect((await save(added.id, 'Gardening', false)).isSuccess).toBe(true);
    const types = (await call('GET', 'GetExpansesTypeList', '')).data;
    expect(types.at(-1)).toMatchObject({ expenses: 'Gardening', status: false });
    expect(types.some((t) => t.status === false && t.id === 905)).toBe(true);
    expect((await save(0, '', true)).isSuccess).toBe(false);
    // Names are compared without regard to letter case, so "cleaning" counts as taken.
    expect((await save(0, 'cleaning', true)).isSuccess).toBe(false);
    expect((await call('GET', 'GetExpansesTypeList', 'x=1')).status).toBe(400);
  });
});
