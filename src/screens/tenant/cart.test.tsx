import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPreferences } from '../../platform/preferences';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { settings } from '../../utils/settings';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import { Cart } from './cart';
import { PaymentWebView, type PaymentWebViewProps } from './payment_web_view';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});
const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../utils/navigation')>()),
  useNav: () => nav.current,
}));

let demo: TestService;
let store: Map<string, string>;
beforeEach(() => {
  demo = startDemoService();
  alerts.length = 0;
  nav.current = recordingNav();
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const withCart = async (ids: string[], count = ids.length) => {
  store = await freshPreferences({
    userID: JSON.stringify('3001'),
    cartListItems: JSON.stringify(ids),
    cartItemCount: JSON.stringify(String(count)),
  });
};

const rowUnits = async () =>
  (await screen.findAllByTestId('due-card')).map((c) => c.querySelector('.compact-row__title')?.textContent);
const payButton = () => screen.findByTestId('cart-pay');
const opened = () =>
  nav.current!.calls.find((c) => c.screen === PaymentWebView)?.props as PaymentWebViewProps;

describe('opening the cart', () => {
  it('checks the ids, shows the still-open months in the order they were added and totals them', async () => {
    // 5011 was paid in the meantime; 999 was never a month of the tenant's
    demo.service.state.payments.push({ ...demo.service.state.payments[0], scheduleId: 5011 });
    await withCart(['5054', '5011', '999', '5012']);
    render(<Cart />);
    expect(await rowUnits()).toEqual(['Shop 1', 'G-01']);
    expect(demo.last('CheckPaymentByScheduleUnitTenantIds')?.query).toEqual([
      ['p_ScheduleUnitTenantIds', '5054,5011,999,5012'],
    ]);
    expect((await payButton()).textContent).toContain('Pay 850 KD');
  });

  it('offers no payment of nothing when no month in it is open any more', async () => {
    await withCart(['1', '2']);
    render(<Cart />);
    const pay = await payButton();
    expect(pay.textContent).toContain('Pay 0 KD');
    expect(pay).toHaveAttribute('disabled');
    expect(screen.getByText('There are no items in your cart.')).toBeInTheDocument();
    expect(screen.queryByTestId('due-card')).toBeNull();
    expect(demo.operations()).not.toContain('GetPendingRentPaymentByTenantAndUnitLang');
    fireEvent.click(pay);
    expect(nav.current!.calls.filter((c) => c.screen === PaymentWebView)).toHaveLength(0);
  });

  it('checks nothing when the cart holds a count but no ids', async () => {
    await withCart([], 1);
    render(<Cart />);
    expect(await payButton()).toHaveAttribute('disabled');
    expect(screen.getByText('There are no items in your cart.')).toBeInTheDocument();
    await demo.settled();
    expect(demo.operations()).not.toContain('CheckPaymentByScheduleUnitTenantIds');
  });

  it('offers no payment of months that come to 0 KD', async () => {
    await withCart(['5054']);
    demo.override((r) =>
      r.operation === 'GetPendingRentPaymentByTenantAndUnitLang'
        ? envelope(true, '', [{ scheduleUnitTenantID: 5054, unitName: 'Shop 1', paymentAmount: 0 }])
        : undefined,
    );
    render(<Cart />);
    expect(await rowUnits()).toEqual(['Shop 1']);
    fireEvent.click(await payButton());
    expect(await payButton()).toHaveAttribute('disabled');
    expect(nav.current!.calls.filter((c) => c.screen === PaymentWebView)).toHaveLength(0);
  });
});

describe('a cart that cannot be checked', () => {
  it.each([
    ['the check', 'CheckPaymentByScheduleUnitTenantIds', 'Your cart could not be checked now.'],
    ['the dues', 'GetPendingRentPaymentByTenantAndUnitLang', 'No dues for you.'],
    ['the check, without words', 'CheckPaymentByScheduleUnitTenantIds', ''],
  ])(
    "shows a refusal of %s in the service's words and offers no payment",
    async (_case, refused, message) => {
      await withCart(['5054', '5012']);
      demo.override((r) => (r.operation === refused ? envelope(false, message) : undefined));
      render(<Cart />);
      expect(await screen.findByTestId('load-failed')).toHaveTextContent(
        message || 'The service did not check your cart.',
      );
      expect(screen.queryByTestId('cart-pay')).toBeNull();
      expect(screen.queryByTestId('due-card')).toBeNull();
    },
  );

  it.each([
    ['the check', 'CheckPaymentByScheduleUnitTenantIds', () => new Response('down', { status: 500 })],
    ['the dues', 'GetPendingRentPaymentByTenantAndUnitLang', () => Promise.reject(new TypeError('offline'))],
  ])('says so when %s fails, offers no payment, and loads again on retry', async (_case, failing, reply) => {
    await withCart(['5054', '5012']);
    let down = true;
    demo.override((r) => (r.operation === failing && down ? (reply() as Response) : undefined));
    render(<Cart />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-pay')).toBeNull();
    expect(screen.queryByTestId('due-card')).toBeNull();

    down = false;
    fireEvent.click(screen.getByTestId('retry'));
    expect(await rowUnits()).toEqual(['Shop 1', 'G-01']);
    expect((await payButton()).textContent).toContain('Pay 850 KD');
  });
});

describe('removing from the cart', () => {
  it('lets only the last row go while a row is overdue, and stores the thinned list', async () => {
    await withCart(['5011', '77', '5012'], 3);
    render(<Cart />);
    let rows = await screen.findAllByTestId('due-card');
    expect(rows).toHaveLength(2);
    fireEvent.click(within(rows[0]).getByTestId('due-remove'));
    expect(alerts).toEqual([['', 'Please remove the last month from the cart first.']]);

    fireEvent.click(within(rows[1]).getByTestId('due-remove'));
    await flushPreferences();
    // the count only goes down by one; the list is the one the check left
    expect(store.get('cartItemCount')).toBe('"2"');
    expect(store.get('cartListItems')).toBe('["5011"]');
    rows = await screen.findAllByTestId('due-card');
    expect(rows).toHaveLength(1);
    expect((await payButton()).textContent).toContain('Pay 350 KD');
  });
});

describe('paying', () => {
  it('opens the page with the rows, the total, the place and the first row landlord, once', async () => {
    await withCart(['5053', '5012']);
    render(<Cart />);
    await rowUnits();
    // the landlord's token is the last thing to arrive
    await waitFor(() => expect(demo.operations().filter((o) => o === 'GetUserLang')).toHaveLength(2));
    await demo.settled();
    const pay = await payButton();
    fireEvent.click(pay);
    fireEvent.click(pay);
    expect(nav.current!.calls.filter((c) => c.screen === PaymentWebView)).toHaveLength(1);
    expect(opened()).toEqual({
      pageAddress: `${settings.webHost}/Payment/Knet?sutid=5053%2C5012&totalamt=850.0`,
      bodyText: 'Shop 1, Hawally Tower',
      payerName: 'Omar Farouk',
      landlordToken: 'demo-fcm-landlord-2001',
    });
    expect(demo.last('DashboardEditPropertyView')?.query).toEqual([['PropertyID', '202']]);
  });

  it("says above the pay button that the payer's name failed, and still pays", async () => {
    demo.override((r) =>
      r.operation === 'GetUserLang' && r.query[0]?.[1] === '3001'
        ? new Response('<html>', { status: 500 })
        : undefined,
    );
    await withCart(['5053']);
    render(<Cart />);
    await rowUnits();
    const note = await screen.findByTestId('payer-name-failed');
    expect(note).toHaveTextContent("Your name for the landlord's payment notice could not be loaded");
    expect(within(note).getByTestId('retry')).toBeInTheDocument();
    fireEvent.click(await payButton());
    expect(opened()).toMatchObject({ payerName: '' });
  });
});
