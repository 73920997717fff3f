/*
 * Checks the helpers that turn property choices, dates, amounts and addresses into texts, and then
 * the report requests against a demo service. Each test gets its own service and a stored user
 * 2001, whose id reappears in the recorded requests. The hook after each test withdraws the fetch
 * function and returns to English, because some tests switch to Arabic. Within the last test the
 * steps build on each other, so their order counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LandlordCompletePaymentModel } from '../../models/landlord_complete_payment_model';
import { LandlordDuePaymentModel } from '../../models/landlord_due_payment_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import {
  allPropertyIds,
  leasePropertyIds,
  propertyFieldText,
  reportPropertyIds,
  toggled,
} from './landlord_pickers';
import {
  blockTenantByLandlord,
  getCompletePaymentList,
  getDuePaymentList,
  invoiceAddress,
  invoiceKind,
  manualPaymentByLandlord,
  paymentLink,
  paymentReminderByScheduleUnitTenantId,
  reportDateText,
  totalAmountText,
  withoutCommission,
} from './landlord_reports_data';

/**
 * The cast to never lets a partial record stand in for the full JSON type, since never is
 * assignable to every type. Ids are BigInt, as the comparisons with the models expect.
 */
const property = (id: number, name: string) =>
  LandlordPropertyModel.fromJson({ propertyID: BigInt(id), propertyName: name } as never);

/**
 * Replaced before each test, so last() and override() refer to the service of the running test.
 */
let demo: TestService;

beforeEach(async () => {
  demo = startDemoService();
  // Preferences hold JSON text, so the id is stored with its quotes; the requests below carry
  // plain 2001.
  await freshPreferences({ userID: JSON.stringify('2001') });
});
afterEach(async () => {
  setFetch(null);
  await i18n.changeLanguage('en');
});

describe('the id texts of a property choice', () => {
  const [p12, p7, p31, all] = [
    property(12, 'Twelve'),
    property(7, 'Seven'),
    property(31, 'Thirty-one'),
    property(0, 'All'),
  ];

  // The second argument is what an empty choice sends: '' for the complete report and '0' for the
  // due one. The lease screen has '0' for an empty choice and for the entry with id 0 alike.
  it('send each screen its none value, and the chosen ids in selection order', () => {
    expect(reportPropertyIds([], '')).toBe('');
    expect(reportPropertyIds([], '0')).toBe('0');
    expect(reportPropertyIds([p12, p7, p31], '')).toBe('12,7,31');
    expect(reportPropertyIds([p7, p12], '0')).toBe('7,12');
    expect(leasePropertyIds([])).toBe('0');
    expect(leasePropertyIds([all])).toBe('0');
    expect(leasePropertyIds([p12, p7])).toBe('12,7');
  });

  // Id 0 is dropped from the ticked and from the loaded properties. With nothing ticked, the
  // loaded 0, 12 and 7 give "12,7"; with 7 and 0 ticked only "7" is left; where 0 is all there is,
  // the text is empty.
  it('let the maintenance search ask for every loaded property but never id 0', () => {
    expect(allPropertyIds([], [all, p12, p7])).toBe('12,7');
    expect(allPropertyIds([p7, all], [all, p12, p7])).toBe('7');
    expect(allPropertyIds([], [])).toBe('');
    expect(allPropertyIds([all], [all])).toBe('');
  });

  // The working list runs 7; 7,12; 7,12,31; then 12 is unticked, leaving 7,31; ticked again it
  // goes to the end, giving 7,31,12.
  it('keep the former selection first and new ticks in the order they were ticked', () => {
    let working = [p7];
    working = toggled(working, p12);
    working = toggled(working, p31);
    working = toggled(working, p12);
    working = toggled(working, p12);
    expect(working).toEqual([p7, p31, p12]);
  });

  // Arabic has a dual, so two properties are one word without a digit, while three show the
  // Western digit 3 before the plural.
  it('summarise the field with a name or a Western count', async () => {
    expect(propertyFieldText([], 'none')).toBe('none');
    expect(propertyFieldText([p12], '')).toBe('Twelve');
    expect(propertyFieldText([p12, p7, p31], '')).toBe('3 Properties');
    await i18n.changeLanguage('ar');
    expect(propertyFieldText([p12, p7, p31], '')).toBe('3 عقارات');
    expect(propertyFieldText([p12, p7], '')).toBe('عقاران');
  });
});

describe('the report texts', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The flag picks the pattern: dashes
  // for the complete report, slashes for the due one, month first in both.
  it('write each report its own date pattern, Western digits in both languages', async () => {
    const first = new Date(2024, 2, 1);
    const last = new Date(2024, 2, 31);
    expect([reportDateText(first, false), reportDateText(last, false)]).toEqual(['03-01-2024', '03-31-2024']);
    await i18n.changeLanguage('ar');
    expect([reportDateText(first, true), reportDateText(last, true)]).toEqual(['03/01/2024', '03/31/2024']);
  });

  // Adding 0.1 and 0.2 as floating-point numbers gives slightly more than 0.3; counting in
  // thousandths avoids that. An empty list gives a bare 0 without decimals. The Arabic text has
  // its own digits and decimal sign, and no grouping sign.
  it('sum the total in fils and write it with the amount rules of the language', async () => {
    expect(totalAmountText([1000, 250.25])).toBe('1,250.250 KD');
    expect(totalAmountText([0.1, 0.2])).toBe('0.300 KD');
    expect(totalAmountText([])).toBe('0 KD');
    await i18n.changeLanguage('ar');
    expect(totalAmountText([1000, 250.25])).toBe('١٢٥٠٫٢٥٠ د.ك');
  });

  // Row c has no commissionAmount at all and is kept like row a, whose amount is 0.
  it('leave out the payments of contract fees', () => {
    const rows = [
      LandlordCompletePaymentModel.fromJson({ tenantName: 'a', commissionAmount: 0 } as never),
      LandlordCompletePaymentModel.fromJson({ tenantName: 'b', commissionAmount: 50 } as never),
      LandlordCompletePaymentModel.fromJson({ tenantName: 'c' } as never),
    ];
    expect(withoutCommission(rows).map((r) => r.tenantName)).toEqual(['a', 'c']);
  });

  // Kind 1 needs a deposit and no rent. Any rent gives kind 2, and so does a row where both are 0.
  it.each([
    [0, 150, '1'],
    [300, 0, '2'],
    [0, 0, '2'],
    [300, 150, '2'],
  ])('open the invoice of rent %d and deposit %d as kind %s', (rentAmount, depositAmount, kind) => {
    expect(invoiceKind({ rentAmount, depositAmount })).toBe(kind);
  });

  // The host is passed in, so the expected addresses do not depend on the configured one. The row
  // has a deposit of 150 and no rent, hence the 1 at the end of the invoice address.
  it('address the invoice and the payment link on the web host', () => {
    const row = LandlordCompletePaymentModel.fromJson({
      unitId: 52,
      rentMonth: 3,
      rentYear: 2024,
      rentAmount: 0,
      depositAmount: 150,
    } as never);
    expect(invoiceAddress(row, 'https://web.example')).toBe(
      'https://web.example/Unit/GenerateInvoicePdf?schid=52&Month=3&Year=2024&UnitTenantPaymentID=1',
    );
    const due = LandlordDuePaymentModel.fromJson({ schedualTenantId: 5012 } as never);
    expect(paymentLink(due, 'https://web.example')).toBe('https://web.example/Pay/Payment/5012');
  });
});

describe('the reports against the service', () => {
  // the demo service's clock stands at 15 June 2025
  const year = { from: '01-01-2025', to: '06-30-2025', propertyIds: '' };

  it('send the complete report as a form and keep only the payments without contract fees', async () => {
    const load = await getCompletePaymentList(year);
    expect(demo.last('GetAllTransactionByFilterNew')?.form).toEqual([
      ['UserID', '2001'],
      ['Fromdate', '01-01-2025'],
      ['Todate', '06-30-2025'],
      ['PropertyName', ''],
      ['Lang', 'en'],
    ]);
    expect(load.kind).toBe('ok');
    // The expect above does not narrow the type for the compiler; this return does, so that
    // load.rows can be read below.
    if (load.kind !== 'ok') return;
    expect(load.rows.length).toBeGreaterThan(5);
    expect(load.rows.every((r) => r.commissionAmount === 0)).toBe(true);
  });

  it('narrow the complete report to the chosen properties', async () => {
    const load = await getCompletePaymentList({ ...year, propertyIds: '202' });
    // The id is a bigint, so it is compared with 202n; a strict comparison with the number 202
    // would be false.
    expect(load.kind === 'ok' && load.rows.every((r) => r.propertyId === 202n)).toBe(true);
  });

  it('ask for the due report with "0" for all properties, and tell a refusal from a failure', async () => {
    const load = await getDuePaymentList({ from: '01/01/2025', to: '06/30/2025', propertyIds: '0' });
    expect(demo.last('GetDuePaymentTenantListByLanloed')?.query).toEqual([
      ['LandlordId', '2001'],
      ['property', '0'],
      ['FromDate', '01/01/2025'],
      ['ToDate', '06/30/2025'],
      ['lang', 'en'],
    ]);
    expect(load.kind === 'ok' && load.rows.some((r) => r.isTenantBlock)).toBe(true);
    // Only the due report is answered with a refusal; undefined leaves other operations alone. The
    // service's word "no" has to arrive unchanged in the result.
    demo.override((r) =>
      r.operation === 'GetDuePaymentTenantListByLanloed' ? envelope(false, 'no') : undefined,
    );
    expect(await getDuePaymentList({ from: '01/01/2025', to: '06/30/2025', propertyIds: '0' })).toEqual({
      kind: 'refused',
      message: 'no',
    });
  });

  it('record a manual payment, remind and block through the service', async () => {
    const load = await getDuePaymentList({ from: '01/01/2025', to: '06/30/2025', propertyIds: '0' });
    if (load.kind !== 'ok') throw new Error('no due rows');
    // A row of a tenant who is not blocked yet, so that the later block is a real change. The
    // steps below all work on this row.
    const open = load.rows.find((r) => !r.isTenantBlock)!;
    expect((await paymentReminderByScheduleUnitTenantId(open)).kind).toBe('ok');
    // The blanks around the name must be gone in the recorded request.
    expect((await manualPaymentByLandlord(open, 'Cheque', '  Omar  ')).kind).toBe('ok');
    expect(demo.last('ManualPaymentByLandlord')?.query).toEqual([
      ['landlordId', '2001'],
      ['schedualid', open.schedualTenantId.toString()],
      ['paymentType', 'Cheque'],
      ['personName', 'Omar'],
      ['isLanlord', '0'],
    ]);
    // a second payment of the same rent is refused
    expect((await manualPaymentByLandlord(open, 'Cheque', 'Omar')).kind).toBe('refused');
    // Loaded anew, because the paid rent has to vanish from the service's list and not merely from
    // the rows held here.
    const after = await getDuePaymentList({ from: '01/01/2025', to: '06/30/2025', propertyIds: '0' });
    expect(after.kind === 'ok' && after.rows.some((r) => r.schedualTenantId === open.schedualTenantId)).toBe(
      false,
    );

    expect((await blockTenantByLandlord(open, true)).kind).toBe('ok');
    expect(demo.last('BlockTenantByLandlord')?.query.at(-1)).toEqual(['isBlock', 'true']);
    // Blocking is sent for one row but counts for the tenant, so every due row he still has must
    // come back blocked.
    const blocked = await getDuePaymentList({ from: '01/01/2025', to: '06/30/2025', propertyIds: '0' });
    expect(
      blocked.kind === 'ok' &&
        blocked.rows.filter((r) => r.tenantId === open.tenantId).every((r) => r.isTenantBlock),
    ).toBe(true);
  });
});
