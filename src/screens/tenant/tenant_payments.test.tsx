import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import { getAllTenantTransactionByTenantLang, TenantPayments } from './tenant_payments';
import { TransactionDetails } from './transaction_details';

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
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const paid = (unitTenantPaymentID: number, amounts: { rent?: number; deposit?: number; fees?: number }) => ({
  unitTenantPaymentID,
  unitId: 401,
  rentMonth: 3,
  rentYear: 2024,
  rentMonthYear: '03-2024',
  transactionDate: '2024-03-02T10:15:00',
  propertyName: 'Salmiya Residence',
  unitName: 'G-01',
  paymentAmount: 350.5,
  rentAmount: amounts.rent ?? 0,
  depositAmount: amounts.deposit ?? 0,
  commissionAmount: amounts.fees ?? 0,
});
const replyWith = (reply: Response) =>
  demo.override((r) => (r.operation === 'GetAllTenantTransactionByTenantLang' ? reply.clone() : undefined));

describe('loading the payments', () => {
  it("asks for the tenant's payments and puts the last of the reply first", async () => {
    replyWith(envelope(true, '', [paid(1, { rent: 1 }), paid(2, { rent: 1 }), paid(3, { rent: 1 })]));
    await i18n.changeLanguage('ar');
    const load = await getAllTenantTransactionByTenantLang();
    expect(load.kind === 'ok' && load.payments.map((p) => p.unitTenantPaymentID)).toEqual([3n, 2n, 1n]);
    expect(demo.last('GetAllTenantTransactionByTenantLang')?.query).toEqual([
      ['p_UserId', '3001'],
      ['p_Lang', 'ar'],
    ]);
  });

  it.each([
    ['refused', envelope(false, 'No payments.'), 'refused'],
    ['a server error', envelope(false, 'Down', null, 500), 'failed'],
    ['unreadable', envelope(true, '', [{ paymentAmount: 'much' }]), 'failed'],
  ])('tells a load that is %s from an empty one', async (_case, reply, kind) => {
    replyWith(reply);
    expect((await getAllTenantTransactionByTenantLang()).kind).toBe(kind);
  });
});

describe('the payments tab', () => {
  it('names each payment by its kind and month, and opens the receipt of the tapped card', async () => {
    replyWith(
      envelope(true, '', [
        paid(1, {}),
        { ...paid(2, { fees: 50 }), rentMonthYear: 'March' },
        { ...paid(3, { rent: 350, deposit: 350, fees: 50 }), rentMonthYear: '' },
      ]),
    );
    render(<TenantPayments />);
    const cards = await screen.findAllByTestId('payment-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/Payment Type\s*Rent/),
      expect.stringMatching(/Payment TypeContract fees\s*March\s*Completed$/),
      expect.stringMatching(/Payment Type\s*Mar 2024\s*Completed$/),
    ]);
    expect(cards[0]).toHaveTextContent('Sat, 2 Mar 2024 10:15 AM');
    expect(cards[0]).toHaveTextContent('350.500 KD');

    fireEvent.click(cards[1]);
    const [call] = nav.current!.calls;
    expect(call.screen).toBe(TransactionDetails);
    expect(call.props).toMatchObject({ payment: { unitTenantPaymentID: 2n } });
  });

  it('shows nothing in place of the list when the load is refused', async () => {
    replyWith(envelope(false, 'No payments.'));
    render(<TenantPayments />);
    await waitFor(() => expect(demo.sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('shimmer-loader')).toBeNull());
    expect(screen.queryByTestId('payment-card')).toBeNull();
    expect(screen.queryByText('No payments.')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([
    ['a server error', () => envelope(false, 'Down', null, 500), 'Something went wrong on the server'],
    ['no connection', () => Response.error(), 'The service could not be reached'],
  ])('says so after %s, never "no payments", and loads again on retry', async (_case, failing, text) => {
    let fail = true;
    demo.override((r) => {
      if (r.operation !== 'GetAllTenantTransactionByTenantLang' || !fail) return undefined;
      const reply = failing();
      if (reply.type === 'error') throw new TypeError('offline');
      return reply;
    });
    render(<TenantPayments />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(text);
    expect(screen.queryByTestId('payment-card')).toBeNull();

    fail = false;
    fireEvent.click(screen.getByTestId('retry'));
    expect((await screen.findAllByTestId('payment-card')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
