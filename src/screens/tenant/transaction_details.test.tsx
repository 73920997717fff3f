import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TenantPaymentModel } from '../../models/tenant_payment_model';
import { setFetch } from '../../utils/api_service';
import { i18n, tr } from '../../utils/i18n';
import { settings } from '../../utils/settings';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import {
  invoiceAddress,
  invoiceKindCode,
  TransactionDetails,
  useTransactionDetailsState,
} from './transaction_details';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/url_launcher', async (original) => ({
  ...(await original<typeof import('../../platform/url_launcher')>()),
  launchUrl: async (address: string) => {
    launched.push(address);
    return true;
  },
}));
const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../utils/navigation')>()),
  useNav: () => nav.current,
}));

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('3001') });
  nav.current = recordingNav();
  alerts.length = 0;
  launched.length = 0;
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const payment = (fields: Partial<ConstructorParameters<typeof TenantPaymentModel>[0]> = {}) =>
  new TenantPaymentModel({
    ...TenantPaymentModel.blank(),
    unitTenantPaymentID: 7001n,
    unitId: 401n,
    rentMonth: 3n,
    rentYear: 2024n,
    unitName: 'G-01',
    rentAmount: 100,
    depositAmount: 50,
    ...fields,
  });

describe('the invoice address', () => {
  it.each([
    [100, 50, 0, '2'],
    [0, 50, 0, '1'],
    [0, 0, 10, '0'],
    [0, 0, 0, '2'],
  ])(
    'names rent %s, deposit %s, fees %s by the kind code %s',
    (rentAmount, depositAmount, commissionAmount, code) => {
      expect(invoiceKindCode(payment({ rentAmount, depositAmount, commissionAmount }))).toBe(code);
    },
  );

  it("is the web host's invoice page with the unit, the month and the year in decimal", () => {
    expect(settings.webHost).toMatch(/^https?:\/\//);
    expect(invoiceAddress(payment())).toBe(
      `${settings.webHost}/Unit/GenerateInvoicePdf?schid=401&Month=3&Year=2024&UnitTenantPaymentID=2`,
    );
  });
});

describe('loading the receipt and mailing it', () => {
  it('asks for the receipt of the payment in the interface language', async () => {
    await i18n.changeLanguage('ar');
    const { result } = renderHook(() => useTransactionDetailsState(payment()));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(demo.last('GetTransactionDetailByUnitTenantPaymentIdLang')?.query).toEqual([
      ['p_UTPId', '7001'],
      ['p_Lang', 'ar'],
    ]);
    expect(result.current.receipt.tenant).toBe('عمر فاروق');
  });

  it.each([
    ['its own words', 'This payment is not yours.', 'This payment is not yours.'],
    ['no words', ' ', 'The service did not give this record.'],
  ])(
    'shows a refusal with %s in place of a receipt of 0 KD, and loads again',
    async (_case, message, said) => {
      let refuse = true;
      demo.override((r) =>
        r.operation === 'GetTransactionDetailByUnitTenantPaymentIdLang' && refuse
          ? envelope(false, message)
          : undefined,
      );
      render(<TransactionDetails payment={payment()} />);
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(said);
      expect(screen.queryByTestId('receipt')).toBeNull();
      expect(screen.queryByText(/0 KD/)).toBeNull();
      expect(alerts).toEqual([]);
      refuse = false;
      fireEvent.click(screen.getByTestId('retry'));
      await waitFor(() => expect(screen.getByTestId('receipt')).toHaveTextContent('INV-7001'));
    },
  );

  it('says the receipt could not be had after a time-out or a failure, and loads it again', async () => {
    let down = true;
    demo.override((r) =>
      r.operation === 'GetTransactionDetailByUnitTenantPaymentIdLang' && down
        ? (Promise.reject(new TypeError('offline')) as never)
        : undefined,
    );
    const { result } = renderHook(() => useTransactionDetailsState(payment()));
    await waitFor(() => expect(result.current.failure).toBe(tr('connectionFailed')));
    down = false;
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.receipt.invoiceNo).toBe('INV-7001'));
    expect(result.current.failure).toBeNull();
  });

  it("mails the receipt once however often it is asked, and shows the service's message without a title", async () => {
    const { result } = renderHook(() => useTransactionDetailsState(payment()));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => {
      result.current.emailReceipt();
      result.current.emailReceipt();
    });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    const shares = demo.sent.filter((r) => r.operation === 'SharePaymentTransactionByTenantUserLang');
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({
      method: 'POST',
      query: [
        ['p_UserId', '3001'],
        ['p_UTPId', '7001'],
        ['p_Lang', 'en'],
      ],
    });
    expect(alerts).toEqual([
      ['', 'The receipt of invoice INV-7001 has been sent to tenant@kelvora.example.'],
    ]);
  });

  it.each([
    ['refused', envelope(false, 'This payment is not yours.'), 'This payment is not yours.'],
    [
      'a server error',
      new Response('<html>', { status: 500 }),
      'Something went wrong on the server. Please try again later.',
    ],
    ['unanswered', null, 'The service could not be reached. Check your connection and try again.'],
  ])('says so when the mail is %s', async (_case, reply, message) => {
    demo.override((r) =>
      r.operation === 'SharePaymentTransactionByTenantUserLang'
        ? (reply?.clone() ?? (Promise.reject(new TypeError('offline')) as never))
        : undefined,
    );
    const { result } = renderHook(() => useTransactionDetailsState(payment()));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.emailReceipt());
    await waitFor(() => expect(alerts).toEqual([['Failed', message]]));
    expect(result.current.receipt.invoiceNo).toBe('INV-7001');
  });
});

describe('the receipt screen', () => {
  it('shows the receipt and opens the invoice of the payment from the sheet', async () => {
    render(<TransactionDetails payment={payment()} />);
    const receipt = await screen.findByTestId('receipt');
    await waitFor(() => expect(receipt).toHaveTextContent('INV-7001'));
    expect(receipt).toHaveTextContent('Online payment');
    expect(receipt).toHaveTextContent('Omar Farouk');
    fireEvent.click(screen.getByTestId('sharePDF'));
    fireEvent.click(await screen.findByTestId('downloadInvoice'));
    expect(launched).toEqual([invoiceAddress(payment())]);
  });
});
