import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminAllUnitModel } from '../../../models/admin_all_unit_model';
import { AdminCompletePaymentModel } from '../../../models/admin_complete_payment_model';
import { AdminDuePaymentModel } from '../../../models/admin_due_payment_model';
import { AdminPropertyModel } from '../../../models/admin_property_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { setFetch } from '../../../utils/api_service';
import { i18n, tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { adminPrefs } from '../admin_test_support';
import {
  completePaymentSearchFields,
  completePaymentTotals,
  getCompletePaymentList,
} from './admin_complete_payments';
import {
  dueSearchFields,
  dueTotals,
  narrowByStatus,
  useAdminDuePaymentsState,
  duePaymentParams,
} from './admin_due_payments';
import {
  getPaymentTypeAmount,
  getTransactionList,
  transactionParams,
  transactionTotals,
} from './admin_transactions';
import { manualPaymentParams, paymentLink } from '../manual_payment';
import { dueAmountLines, sheetEntries } from './due_payment_actions';
import { completePaymentParams, keepReceivedBy } from './payment_report_parts';
import {
  paymentTypeChoices,
  receivedByChoices,
  monthChoices,
  ReportSearch,
  transactionTypeChoices,
  type EntityFilters,
} from './report_values';
import { useEntityPickers, useReportList } from './use_report_frame';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

let demo: TestService;
beforeEach(() => {
  demo = startDemoService();
  alerts.length = 0;
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const all = (): EntityFilters => ({
  landlord: InitModelClass.adminUserModel,
  property: InitModelClass.adminPropertyModelAll,
  tenant: InitModelClass.adminUserModel,
  unit: InitModelClass.adminAllUnitModel,
  fromText: '06/15/2025',
  toText: '06/15/2025',
});
const user = (id: bigint, firstName = 'x') =>
  new AdminUserModel({ ...AdminUserModel.blank(), userID: id, firstName });
const pick = (choices: DropdownModel[], value: string) =>
  choices.find((c) => c.value === value) as DropdownModel;
const complete = (over: Partial<AdminCompletePaymentModel>) =>
  new AdminCompletePaymentModel({ ...AdminCompletePaymentModel.blank(), ...over });
const due = (over: Partial<AdminDuePaymentModel>) =>
  new AdminDuePaymentModel({ ...AdminDuePaymentModel.blank(), ...over });

describe('the report queries', () => {
  it('sends every filter at "all" as "" and the range as from-to', () => {
    const f = {
      ...all(),
      paymentType: paymentTypeChoices()[0]!,
      receivedBy: receivedByChoices()[0]!,
      month: monthChoices()[0]!,
    };
    expect(completePaymentParams(f)).toEqual([
      ['PropertyType', ''],
      ['PropertyName', ''],
      ['Landlord', ''],
      ['UnitName', ''],
      ['Tenant', ''],
      ['Date', '06/15/2025-06/15/2025'],
      ['PaymentType', ''],
      ['Months', ''],
      ['Isreceived', ''],
      ['TransactionType', ''],
    ]);
    expect(duePaymentParams(all()).map(([k]) => k)).toEqual([
      'PropertyType',
      'PropertyName',
      'Landlord',
      'UnitName',
      'Tenant',
      'Date',
      'IsBlock',
    ]);
    expect(duePaymentParams(all()).at(-1)).toEqual(['IsBlock', '0']);
  });

  it.each([
    ['en', '2', '1', '3', 'Cash payment', '1', '3'],
    ['ar', '2', '1', '3', 'دفع نقدي', '1', '3'],
    ['en', '1', '2', '12', 'Online payment', '0', '12'],
    ['ar', '4', '3', '', 'تحويل بنكي', '0', ''],
  ])(
    'in %s payment type %s, received by %s, month "%s"',
    async (lang, type, by, month, label, sentBy, sentMonth) => {
      await i18n.changeLanguage(lang);
      const f = {
        ...all(),
        tenant: user(3002n),
        paymentType: pick(paymentTypeChoices(), type),
        receivedBy: pick(receivedByChoices(), by),
        month: pick(monthChoices(), month),
      };
      const params = new Map(completePaymentParams(f));
      expect([
        params.get('Tenant'),
        params.get('PaymentType'),
        params.get('Isreceived'),
        params.get('Months'),
      ]).toEqual(['3002', label, sentBy, sentMonth]);
    },
  );

  it('sends the transaction type and the trimmed reference last', () => {
    const f = {
      ...all(),
      property: new AdminPropertyModel({ ...AdminPropertyModel.blank(), propertyID: 201n }),
      unit: new AdminAllUnitModel({ ...AdminAllUnitModel.blank(), value: ' 406 ', text: 'x' }),
      paymentType: paymentTypeChoices()[0]!,
      receivedBy: receivedByChoices()[0]!,
      month: monthChoices()[0]!,
      transactionType: pick(transactionTypeChoices(), '2'),
      refNo: '  RF100001 ',
    };
    const params = transactionParams(f);
    expect(params.slice(-3)).toEqual([
      ['Isreceived', ''],
      ['TransactionType', '2'],
      ['RefNo', 'RF100001'],
    ]);
    expect(new Map(params).get('PropertyName')).toBe('201');
    expect(new Map(params).get('UnitName')).toBe('406');
    expect(transactionParams({ ...f, refNo: '   ' }).at(-1)).toEqual(['RefNo', '']);
  });

  it("reads the day's payments and transactions from the service with these queries", async () => {
    const f = {
      ...all(),
      paymentType: paymentTypeChoices()[0]!,
      receivedBy: receivedByChoices()[0]!,
      month: monthChoices()[0]!,
      transactionType: transactionTypeChoices()[0]!,
      refNo: '',
    };
    const payments = await getCompletePaymentList(f);
    expect(demo.last('GetDashboardCompletePaymentReport')?.query).toEqual(completePaymentParams(f));
    const transactions = await getTransactionList(f);
    expect(demo.last('GetDashboardCompleteTransactionPaymentReport')?.query).toEqual(transactionParams(f));
    const refs = (read: Awaited<ReturnType<typeof getCompletePaymentList>>) =>
      read.kind === 'ok' ? read.data.map((r) => r.refNo) : read;
    expect(refs(payments)).not.toEqual([]);
    expect(refs(transactions)).toEqual(refs(payments));
  });

  it('keeps only the agent\'s takings for "property agent", and every row for the others', () => {
    const rows = [
      complete({ personName: 'Yousef', isPayReceiveByLandlord: true }),
      complete({ personName: '', isPayReceiveByLandlord: true }),
      complete({ personName: 'Abdullah', isPayReceiveByLandlord: false }),
      complete({ personName: '', isPayReceiveByLandlord: false }),
    ];
    const choices = receivedByChoices();
    expect(keepReceivedBy(pick(choices, '2'))(rows)).toEqual([rows[0]]);
    for (const value of ['', '1', '3']) expect(keepReceivedBy(pick(choices, value))(rows)).toHaveLength(4);
  });

  it('sends a manual payment with the translated label and the trimmed name', async () => {
    const row = due({ scheduleUnitTenantID: 5011n });
    expect(manualPaymentParams(row, 'شيك', '   ', '1', '1001')).toEqual([
      ['schedualid', '5011'],
      ['paymentType', 'شيك'],
      ['personName', ''],
      ['LoginUserID', '1001'],
      ['IsReceive', 'true'],
    ]);
    expect(new Map(manualPaymentParams(row, 'Cheque', 'Ali', '0', '1001')).get('IsReceive')).toBe('false');
    expect(paymentLink(row)).toMatch(/\/Pay\/Payment\/5011$/);
  });
});

describe('totals, amounts and the search', () => {
  it('sums in fils and shows the count and total in both languages', async () => {
    const rows = [
      complete({ rentPerMonth: 100 }),
      complete({ rentPerMonth: 250.5 }),
      complete({ rentPerMonth: 0 }),
    ];
    expect(completePaymentTotals(rows)).toEqual({ count: '3', total: '350.500 KD' });
    expect(
      completePaymentTotals([complete({ rentPerMonth: 0.1 }), complete({ rentPerMonth: 0.2 })]).total,
    ).toBe('0.300 KD');
    expect(completePaymentTotals([])).toEqual({ count: '', total: '' });
    await i18n.changeLanguage('ar');
    expect(completePaymentTotals(rows)).toEqual({ count: '٣', total: '٣٥٠٫٥٠٠ د.ك' });
  });

  it('adds the transaction parts up to the total, whatever the monthly rent', () => {
    const rows = [
      complete({ rentAmount: 0, rentPerMonth: 300, paidDeposit: 0.1, paidComission: 0.2 }),
      complete({ rentAmount: 275.5, rentPerMonth: 275.5, paidDeposit: 275, paidComission: 50 }),
      complete({ rentAmount: 0, paidDeposit: 0, paidComission: 0 }),
    ];
    expect(transactionTotals(rows)).toEqual({
      count: '3',
      total: '600.800 KD',
      rent: '275.500 KD',
      deposit: '275.100 KD',
      contract: '50.200 KD',
    });
    expect(getPaymentTypeAmount(rows[0]!)).toBe('Deposit: 0.100 KD\nContract: 0.200 KD');
    expect(getPaymentTypeAmount(rows[2]!)).toBe('');
  });

  it('shows one deposit on a due row and adds both in the totals', () => {
    const rows = [
      due({ rentPerMonth: 600, dueDeposite: 30, dueDeposite_New: 40.125 }),
      due({ rentPerMonth: 350, dueDeposite: 0, dueDeposite_New: 40 }),
      due({ rentPerMonth: 0, rentDate: '2025-06-01T00:00:00' }),
    ];
    expect(dueAmountLines(rows[0]!)).toEqual(['Rent: 600 KD', 'Deposit: 30 KD']);
    expect(dueAmountLines(rows[1]!)).toEqual(['Rent: 350 KD', 'Deposit: 40 KD']);
    expect(dueAmountLines(rows[2]!)).toEqual([]);
    expect(dueTotals(rows)).toEqual({
      count: '3',
      totalDue: '1,060.125 KD',
      rentDue: '950 KD',
      depositDue: '110.125 KD',
      contractDue: '0 KD',
    });
  });

  it('searches untrimmed, lower-cased, with amounts as plain decimal text', () => {
    const rows = [
      complete({ tenant: 'xAbCx', rentPerMonth: 275.5 }),
      complete({ tenant: 'abc', rentPerMonth: 150 }),
      complete({ refNo: 'RF150', rentPerMonth: 90 }),
    ];
    const search = new ReportSearch(rows, completePaymentSearchFields);
    expect(search.filter('ABC')).toEqual([rows[0], rows[1]]);
    expect(search.filter(' abc')).toEqual([]);
    expect(search.filter('150.0')).toEqual([rows[1]]);
    expect(search.filter('150')).toEqual([rows[1], rows[2]]);
    expect(search.filter('')).toEqual(rows);
    const dues = new ReportSearch(
      [due({ dueDeposite_New: 40 }), due({ mobile: '99900301' })],
      dueSearchFields,
    );
    expect(dues.filter('40.0')).toHaveLength(1);
    expect(dues.filter('9990')).toHaveLength(1);
  });
});

describe('the due row sheet', () => {
  it.each([
    [false, false, true, ['sendLink', 'manualPayment', 'copyLink', 'block', 'legal', 'tenantDashboard']],
    [true, false, true, ['block', 'legal', 'tenantDashboard']],
    [false, true, false, ['sendLink', 'manualPayment', 'copyLink', 'tenantDashboard']],
    [true, true, false, ['tenantDashboard']],
  ] as const)('blocked %s, legal %s, tenant edit %s', (isblock, isLegal, edit, entries) => {
    expect(sheetEntries(due({ isblock, isLegal }), edit)).toEqual(entries);
  });

  it('narrows the shown rows by the status picked', () => {
    const rows = [due({ isblock: true }), due({ isLegal: true }), due({})];
    const status = (value: string) => new DropdownModel({ value, text: '' });
    expect(narrowByStatus(status('1'), rows)).toHaveLength(3);
    expect(narrowByStatus(status('2'), rows)).toEqual([rows[0]]);
    expect(narrowByStatus(status('3'), rows)).toEqual([rows[1], rows[2]]);
    expect(narrowByStatus(status('4'), rows)).toEqual([rows[1]]);
  });
});

describe('the frame', () => {
  const open = { current: true };

  it('loads and sorts the pickers, and keeps one entity at a time', async () => {
    const { result } = renderHook(() => useEntityPickers(['tenant', 'unit', 'property', 'landlord']));
    await waitFor(() => expect(result.current.landlords.items.length).toBeGreaterThan(1));
    await waitFor(() => expect(result.current.units.items.length).toBeGreaterThan(1));
    const names = result.current.tenants.items.slice(1).map((u) => u.firstName.trim());
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(result.current.tenants.items[0]).toBe(InitModelClass.adminUserModel);
    expect(demo.last('DashboardPropertyList')?.query).toEqual([
      ['LandlordId', '0'],
      ['PropertyTypeId', '0'],
    ]);
    expect(demo.last('DashboardLandlordList')?.query).toEqual([
      ['SearchText', ''],
      ['Status', '1'],
      ['Approval', '1'],
    ]);
    const landlord = result.current.landlords.items[1]!;
    act(() => result.current.chooseLandlord(landlord));
    act(() => result.current.chooseTenant(result.current.tenants.items[1]!));
    expect(result.current.landlord).toBe(InitModelClass.adminUserModel);
    expect(result.current.tenant.userID).not.toBe(0n);
    expect(result.current.unit).toBe(InitModelClass.adminAllUnitModel);
  });

  it('leaves a picker whose load failed without choices, and says why', async () => {
    demo.override((r) => (r.operation === 'AllUnitList' ? new Response('down', { status: 503 }) : undefined));
    demo.override((r) => (r.operation === 'DashboardUserList' ? envelope(false, 'no') : undefined));
    const { result } = renderHook(() => useEntityPickers(['tenant', 'unit']));
    await waitFor(() => expect(result.current.units.failure).toBe(tr('serverError')));
    await waitFor(() => expect(result.current.tenants.items).toEqual([]));
    expect(result.current.tenants.failure).toBeNull();
    expect(result.current.unit).toBe(InitModelClass.adminAllUnitModel);
  });

  it('fills the list from the newest search only, and tells a failure from an empty report', async () => {
    const { result } = renderHook(() => useReportList<string>(open, (r) => [r]));
    let first!: (v: { kind: 'ok'; data: string[] }) => void;
    act(() => result.current.search(() => new Promise((resolve) => (first = resolve))));
    act(() => result.current.search(async () => ({ kind: 'ok', data: ['b1', 'b2'] })));
    await waitFor(() => expect(result.current.shown).toEqual(['b1', 'b2']));
    await act(async () => first({ kind: 'ok', data: ['a1'] }));
    expect(result.current.shown).toEqual(['b1', 'b2']);
    expect(result.current.firstSearchPending).toBe(false);

    act(() => result.current.filterSearchResults('2'));
    expect(result.current.shown).toEqual(['b2']);
    act(() => result.current.setSearchMode(false));
    expect(result.current.shown).toEqual(['b1', 'b2']);

    act(() =>
      result.current.search(async () => ({ kind: 'failed', messageKey: 'connectionFailed', message: null })),
    );
    await waitFor(() => expect(result.current.loadError).toBe('connectionFailed'));
    expect(result.current.shown).toEqual([]);
    act(() => result.current.search(async () => ({ kind: 'refused', message: 'no' })));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.loadError).toBeNull();
  });
});

describe('the due payments state', () => {
  // the range opens on today: the demo service's today
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 15, 12, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function loaded() {
    await freshPreferences(adminPrefs([], ['isTenantEdit']));
    const hook = renderHook(() => useAdminDuePaymentsState());
    act(() => hook.result.current.getDuePaymentList());
    await waitFor(() => expect(hook.result.current.list.shown.length).toBeGreaterThan(0));
    return hook;
  }

  it('blocks at once and keeps the block the service accepted', async () => {
    const { result } = await loaded();
    expect(result.current.permission.isTenantEdit).toBe(true);
    const row = result.current.list.shown.find((r) => !r.isblock)!;
    await act(() => result.current.changeFlag(row, 'isblock'));
    expect(demo.last('DashboardUserBlockStatus')?.query).toEqual([
      ['Userid', row.tenantId.toString()],
      ['isBlock', 'true'],
      ['LoginUserId', '1001'],
    ]);
    expect(
      result.current.list.shown.find((r) => r.scheduleUnitTenantID === row.scheduleUnitTenantID)?.isblock,
    ).toBe(true);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['refused', () => envelope(false, 'Not now')],
    ['failed', () => new Response('<html>', { status: 500 })],
  ])('puts the row back when the legal change is %s, and says so', async (_, reply) => {
    const { result } = await loaded();
    demo.override((r) => (r.operation === 'DashboardTenantLegalStatus' ? reply() : undefined));
    const row = result.current.list.shown.find((r) => !r.isLegal)!;
    await act(() => result.current.changeFlag(row, 'isLegal'));
    expect(result.current.list.shown).toContain(row);
    expect(alerts).toEqual([['Failed', _ === 'refused' ? 'Not now' : expect.any(String)]]);
  });

  it('alerts on a refused reminder and a refused manual payment', async () => {
    const { result } = await loaded();
    const paid = demo.service.state.payments[0]!;
    const row = due({ scheduleUnitTenantID: BigInt(paid.scheduleId) });
    await act(() => result.current.sendReminder(row));
    expect(alerts.at(-1)).toEqual(['Failed', 'This month is already paid']);
    expect(await act(() => result.current.manualPaymentRequest(row))).toBe(false);
    expect(alerts.at(-1)).toEqual(['Failed', 'This month is already paid']);
    const dueRow = result.current.list.shown.find((r) => !r.isblock)!;
    await act(() => result.current.sendReminder(dueRow));
    expect(alerts.at(-1)).toEqual(['Due payment', 'The payment reminder has been sent']);
  });
});
