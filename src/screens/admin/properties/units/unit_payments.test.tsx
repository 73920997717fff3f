import { act, cleanup, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminUnitPaymentModel } from '../../../../models/admin_unit_payment_model';
import { AllUnitModel } from '../../../../models/all_unit_model';
import { setFetch } from '../../../../utils/api_service';
import { i18n } from '../../../../utils/i18n';
import { settings } from '../../../../utils/settings';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../../tests/test_service';
import { adminPrefs, openAs } from '../../admin_test_support';
import { manualPaymentRequestList } from '../../../../utils/operations/payments';
import { AdminUnitPayments } from './admin_unit_payments';
import {
  amountTexts,
  invoiceAddress,
  invoiceKindCode,
  sheetEntries,
  totalLines,
  unitHeading,
  useAdminUnitPaymentsState,
} from './unit_payments_state';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../../utils/common_class/alerts')>();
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

const month = (over: Partial<AdminUnitPaymentModel>) =>
  new AdminUnitPaymentModel({ ...AdminUnitPaymentModel.blank(), ...over });

// G-01 of Salmiya Residence; the demo's clock stands at 15 June 2025, so its tenancy runs from
// July 2024: 5006 paid by cheque, 5011 overdue, 5012 due now, 5016 paid ahead and awaiting approval
const G01 = new AllUnitModel({
  ...AllUnitModel.blank(),
  propertyFloorUnitID: 401n,
  unitName: 'G-01',
  unitName_ar: 'ج-01',
  propertyName: 'Salmiya Residence',
  propertyName_ar: 'سكن السالمية',
  floorName: 'Ground Floor',
  floorName_ar: 'الطابق الأرضي',
  tenantUser: 'Priya Nair',
  tenantUser_ar: 'بريا نير',
});

async function openState() {
  await freshPreferences(adminPrefs([]));
  const hook = renderHook(() => useAdminUnitPaymentsState(G01));
  await waitFor(() => expect(hook.result.current.load.kind).not.toBe('loading'));
  return hook;
}

const rowsOf = (hook: Awaited<ReturnType<typeof openState>>) => {
  const { load } = hook.result.current;
  if (load.kind !== 'ok') throw new Error(`schedule ${load.kind}`);
  return load.rows;
};
const byId = (rows: readonly AdminUnitPaymentModel[], id: bigint) =>
  rows.find((r) => r.scheduleUnitTenantID === id)!;

describe('what a month shows and offers', () => {
  it.each([
    // isPaid, floorName, paymentType: status, kind, sheet
    [false, '', '', 'Unpaid', '', ['sendLink', 'manualPayment', 'copyLink']],
    [false, '1', '', 'Pending', '', ['sendLink', 'manualPayment', 'copyLink']],
    [true, '1', 'Cheque', 'Pending', '', ['downloadInvoice', 'history']],
    [true, '0', 'CAPTURED', 'Paid', 'Online payment', ['downloadInvoice']],
    [true, '', 'Cheque', 'Paid', 'Manual payment', ['downloadInvoice', 'history']],
    [true, '', '', 'Paid', 'Manual payment', ['downloadInvoice', 'history']],
  ] as const)(
    'paid %s, marker "%s", type "%s": %s',
    (isPaid, floorName, paymentType, status, kind, entries) => {
      const r = month({ isPaid, floorName, paymentType, totalDue: 350 });
      expect(totalLines(r)).toEqual(['350 KD', status, kind]);
      expect(sheetEntries(r)).toEqual(entries);
    },
  );

  it('shows the deposit owed first and the top-up only when there is none; zeros show', async () => {
    expect(amountTexts(month({ dueDeposite: 0, dueDeposite_New: 25 })).deposit).toBe('25 KD');
    expect(amountTexts(month({ dueDeposite: 10, dueDeposite_New: 25 })).deposit).toBe('10 KD');
    expect(amountTexts(month({ dueRent: 275.5 }))).toEqual({
      rent: '275.500 KD',
      deposit: '0 KD',
      contract: '0 KD',
    });
    await i18n.changeLanguage('ar');
    expect(amountTexts(month({ dueRent: 1250.5 })).rent).toBe('١٢٥٠٫٥٠٠ د.ك');
    expect(unitHeading(G01)).toEqual({
      place: 'ج-01, سكن السالمية, الطابق الأرضي',
      tenant: 'بريا نير',
    });
  });

  it.each([
    [{ dueRent: 100 }, '2'],
    [{ dueRent: 0, dueDeposite_New: 50 }, '1'],
    // the deposit shown does not count: only the top-up names the deposit
    [{ dueRent: 0, dueDeposite: 50, dueDeposite_New: 0, dueCommission: 20 }, '0'],
    [{ dueRent: 0, dueDeposite: 50 }, '2'],
    [{}, '2'],
  ])('invoice part of %o is "%s"', (over, code) => {
    expect(invoiceKindCode(month(over))).toBe(code);
  });

  it('addresses the invoice by unit, month and year, and the link by the scheduled month', () => {
    const r = month({ propertyUnitId: 401n, month: 3n, year: 2025n, dueRent: 0, dueDeposite_New: 5 });
    expect(invoiceAddress(r)).toBe(
      `${settings.webHost}/Unit/GenerateInvoicePdf?schid=401&Month=3&Year=2025&UnitTenantPaymentID=1`,
    );
  });
});

describe('the schedule', () => {
  it('keeps the service order and marks the month awaiting approval', async () => {
    const hook = await openState();
    expect(demo.last('DashboardUnitPaymentList')?.query).toEqual([['UnitId', '401']]);
    const rows = rowsOf(hook);
    expect(rows.map((r) => r.scheduleUnitTenantID)).toEqual(
      Array.from({ length: 24 }, (_, i) => 5001n + BigInt(i)),
    );
    expect(totalLines(byId(rows, 5006n))).toEqual(['350 KD', 'Paid', 'Manual payment']);
    expect(totalLines(byId(rows, 5001n))[2]).toBe('Online payment');
    expect(totalLines(byId(rows, 5016n))).toEqual(['350 KD', 'Pending', '']);
    // this month carries a deposit top-up that the invoice rule reads
    expect(amountTexts(byId(rows, 5012n)).deposit).toBe('40 KD');
    expect(totalLines(byId(rows, 5011n))[1]).toBe('Unpaid');
  });

  it.each([
    ['refused', () => envelope(false, 'No such unit'), 'ok'],
    ['answered 500', () => envelope(false, 'down', null, 500), 'failed'],
    ['not JSON', () => new Response('<html>', { status: 200 }), 'failed'],
  ])('a load that is %s shows as %s', async (_, reply, kind) => {
    demo.override((r) => (r.operation === 'DashboardUnitPaymentList' ? reply() : undefined));
    const hook = await openState();
    expect(hook.result.current.load).toEqual(kind === 'ok' ? { kind, rows: [] } : { kind, network: false });
  });
});

describe('the actions of a month', () => {
  it('sends the manual payment with the label of the language and marks the month pending', async () => {
    await i18n.changeLanguage('ar');
    const hook = await openState();
    const due = byId(rowsOf(hook), 5012n);
    act(() => {
      hook.result.current.receivedBy.choose(hook.result.current.receivedBy.choices[1]!);
      hook.result.current.personName.text = '   ';
    });
    let saved = false;
    await act(async () => {
      saved = await hook.result.current.manualPaymentRequest(due);
    });
    expect(saved).toBe(true);
    expect(demo.last('ManualPaymentRequest')?.query).toEqual([
      ['schedualid', '5012'],
      ['paymentType', 'دفع نقدي'],
      ['personName', ''],
      ['LoginUserID', '1001'],
      ['IsReceive', 'false'],
    ]);
    const after = byId(rowsOf(hook), 5012n);
    expect([after.floorName, after.isPaid, totalLines(after)[1]]).toEqual(['1', false, 'قيد الانتظار']);
    expect(demo.operations().filter((o) => o === 'DashboardUnitPaymentList')).toHaveLength(1);
    // the request waits in the administrators' queue
    const queue = await manualPaymentRequestList();
    if (queue.kind !== 'ok') throw new Error('no queue');
    expect(queue.data.find((q) => q.scheduleUnitTenantID === 5012n)).toMatchObject({
      kResult: 'Cash Payment',
      isPayReceiveByLandlord: false,
    });
  });

  it('a refused manual payment says so and leaves the month as it was', async () => {
    const hook = await openState();
    act(() => {
      hook.result.current.paymentType.choose(hook.result.current.paymentType.choices[2]!);
      hook.result.current.personName.text = 'Ali';
    });
    let saved = true;
    // a month already awaiting approval is refused by the service
    await act(async () => {
      saved = await hook.result.current.manualPaymentRequest(byId(rowsOf(hook), 5016n));
    });
    expect(saved).toBe(false);
    expect(new Map(demo.last('ManualPaymentRequest')!.query).get('paymentType')).toBe('Bank transfer');
    expect(new Map(demo.last('ManualPaymentRequest')!.query).get('IsReceive')).toBe('true');
    expect(alerts).toEqual([['Failed', 'A manual payment for this month is already awaiting approval']]);
  });

  it('the reminder shows its alert, and a refusal says so', async () => {
    const hook = await openState();
    await act(() => hook.result.current.sendReminder(byId(rowsOf(hook), 5011n)));
    expect(demo.last('PaymentReminderByScheduleUnitTenantId')?.query).toEqual([
      ['p_ScheduleUnitTenantId', '5011'],
    ]);
    await act(() => hook.result.current.sendReminder(byId(rowsOf(hook), 5006n)));
    expect(alerts).toEqual([
      ['Due payment', 'The payment reminder has been sent'],
      ['Failed', 'This month is already paid'],
    ]);
  });

  type Hook = Awaited<ReturnType<typeof openState>>;
  it.each([
    [
      'the reminder',
      'PaymentReminderByScheduleUnitTenantId',
      (h: Hook) => h.result.current.sendReminder(byId(rowsOf(h), 5011n)),
    ],
    [
      'the manual payment',
      'ManualPaymentRequest',
      async (h: Hook) => {
        act(() => void (h.result.current.personName.text = 'Ali'));
        await h.result.current.manualPaymentRequest(byId(rowsOf(h), 5012n));
      },
    ],
    [
      'the history',
      'ManualPaymentHistory',
      (h: Hook) => h.result.current.showManualPaymentHistory(byId(rowsOf(h), 5006n)),
    ],
  ])(
    'says the connection failed when %s is never answered, not that the server did',
    async (_case, operation, act_) => {
      const hook = await openState();
      demo.override((r) =>
        r.operation === operation ? (Promise.reject(new TypeError('offline')) as never) : undefined,
      );
      await act(async () => void (await act_(hook)));
      expect(alerts).toEqual([
        ['Failed', 'The service could not be reached. Check your connection and try again.'],
      ]);
    },
  );

  it('loads the history of a month paid by hand; a refused load says so and shows nothing', async () => {
    await i18n.changeLanguage('ar');
    const hook = await openState();
    const cheque = byId(rowsOf(hook), 5006n);
    let shown = false;
    await act(async () => {
      shown = await hook.result.current.showManualPaymentHistory(cheque);
    });
    expect(shown).toBe(true);
    expect(demo.last('ManualPaymentHistory')?.query).toEqual([['ScheduleUnitTenantID', '5006']]);
    const [step] = hook.result.current.history!.steps;
    expect(hook.result.current.history!.row).toBe(cheque);
    expect(step!.actionUserName_ar).not.toBe('');
    expect(step!.aproveByName_ar).not.toBe('');
    demo.override((r) => (r.operation === 'ManualPaymentHistory' ? envelope(false, 'Not now') : undefined));
    await act(async () => {
      shown = await hook.result.current.showManualPaymentHistory(cheque);
    });
    expect([shown, hook.result.current.history]).toEqual([false, null]);
    expect(alerts).toEqual([['فشل', 'Not now']]);
  });
});

describe('the screen', () => {
  const open = () => openAs(() => <AdminUnitPayments unit={G01} />, adminPrefs([]));

  it('shows the titles without rows or a message for an empty schedule', async () => {
    demo.override((r) => (r.operation === 'DashboardUnitPaymentList' ? envelope(true, '', []) : undefined));
    await open();
    const page = await screen.findByTestId('AdminUnitPayments');
    await waitFor(() => expect(within(page).getByTestId('unit-payment-rows')).toBeTruthy());
    expect(page.textContent).toContain('Month');
    expect(page.textContent).toContain('G-01, Salmiya Residence, Ground Floor');
    expect(within(page).queryAllByTestId('unit-payment-row')).toHaveLength(0);
    expect(within(page).queryByTestId('no-record')).toBeNull();
  });

  it('colours the total and status by payment, whatever the pending marker says', async () => {
    const reply = [
      {
        scheduleUnitTenantID: 1,
        rentDate: '2025-05-01T00:00:00',
        isPaid: true,
        floorName: '1',
        totalDue: 350.0,
      },
      {
        scheduleUnitTenantID: 2,
        rentDate: '2025-06-01T00:00:00',
        isPaid: false,
        floorName: '1',
        totalDue: 350.0,
      },
    ];
    demo.override((r) =>
      r.operation === 'DashboardUnitPaymentList' ? envelope(true, '', reply) : undefined,
    );
    await open();
    const rows = await screen.findAllByTestId('unit-payment-row');
    // the line's colour: its text stands in a run of its own inside the line
    const colour = (row: HTMLElement, text: string) =>
      within(row).getByText(text).closest<HTMLElement>('[style]')!.style.color;
    expect(rows.map((r) => r.className.includes('--even'))).toEqual([true, false]);
    expect([colour(rows[0]!, 'Pending'), colour(rows[0]!, '350 KD')]).toEqual([
      'rgb(8, 154, 8)',
      'rgb(0, 0, 0)',
    ]);
    expect([colour(rows[1]!, 'Pending'), colour(rows[1]!, '350 KD')]).toEqual([
      'rgb(222, 135, 157)',
      'rgb(222, 135, 157)',
    ]);
    // a pending month shows no payment kind, paid or not
    expect(rows[0]!.textContent).not.toContain('Manual payment');
  });

  it('a failed load says so, and loads again on request', async () => {
    let failing = true;
    demo.override((r) =>
      r.operation === 'DashboardUnitPaymentList' && failing ? envelope(false, 'down', null, 503) : undefined,
    );
    await open();
    const failed = await screen.findByTestId('load-failed');
    expect(failed.textContent).toContain('Something went wrong on the server');
    failing = false;
    fireEvent.click(within(failed).getByTestId('retry'));
    await waitFor(() => expect(screen.getAllByTestId('unit-payment-row')).toHaveLength(24));
  });
});
