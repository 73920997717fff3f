import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentPageEvents } from '../../platform/payment_web_view';
import { flushPreferences } from '../../platform/preferences';
import { freshPreferences, recordingNav } from '../../../tests/test_service';
import { settings } from '../../utils/settings';
import { isPaymentSuccess, PaymentWebView } from './payment_web_view';
import { TenantDashboard } from './tenant_dashboard';

const page = vi.hoisted(() => ({
  address: '',
  events: null as PaymentPageEvents | null,
  closed: 0,
}));
vi.mock('../../platform/payment_web_view', () => ({
  showPaymentPage: (address: string, _options: unknown, events: PaymentPageEvents) => {
    page.address = address;
    page.events = events;
    return { close: () => void page.closed++ };
  },
}));
const pushes = vi.hoisted(() => [] as string[][]);
vi.mock('../../utils/common_class/push_send', () => ({
  sendPush: async (...args: string[]) => void pushes.push(args),
  pushHelpers: { sendPush: async (...args: string[]) => void pushes.push(args) },
}));
const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../utils/navigation')>()),
  useNav: () => nav.current,
}));

const PAGE = `${settings.webHost}/Payment/Knet?sutid=5011,5012&totalamt=700.0`;
const SUCCESS = `${settings.webHost}/Payment/SuccessResponse?paymentid=1&result=CAPTURED`;

let store: Map<string, string>;
beforeEach(async () => {
  store = await freshPreferences({
    cartListItems: JSON.stringify(['5011', '5012', '5054']),
    cartItemCount: JSON.stringify('3'),
  });
  pushes.length = 0;
  page.events = null;
  page.closed = 0;
  nav.current = recordingNav();
});
afterEach(cleanup);

const open = (landlordToken = 'demo-fcm-landlord-2001') =>
  render(
    <PaymentWebView
      pageAddress={PAGE}
      bodyText="G-01, Salmiya Residence"
      payerName="Omar Farouk"
      landlordToken={landlordToken}
    />,
  );
const cart = async () => {
  await flushPreferences();
  return [store.get('cartItemCount'), store.get('cartListItems')];
};

describe('the success test', () => {
  const HOST = 'https://www.kelvora.example';
  it.each([
    [`${HOST}/Payment/SuccessResponse?paymentid=1&result=CAPTURED`, true],
    [`${HOST}/en/Payment/SuccessResponse`, true],
    [`${HOST}:443/Payment/SuccessResponse`, true],
    // the success path, but not on the web host
    ['https://pay.example/en/Payment/SuccessResponse', false],
    ['https://www.kelvora.example.evil.test/Payment/SuccessResponse', false],
    ['http://www.kelvora.example/Payment/SuccessResponse', false],
    [`${HOST}/Payment/ErrorResponse?next=/Payment/SuccessResponse`, false],
    [`${HOST}/Payment/Knet#Payment/SuccessResponse`, false],
    ['Payment/SuccessResponse', false],
    [null, false],
  ])('%s is a success: %s', (address, success) => {
    expect(isPaymentSuccess(address, HOST)).toBe(success);
  });

  it('counts nothing as a success when the build names no web host', () => {
    expect(isPaymentSuccess(`${HOST}/Payment/SuccessResponse`, '')).toBe(false);
  });
});

describe('the payment page', () => {
  it('loads the page with a spinner until the first page has finished', () => {
    open();
    expect(page.address).toBe(PAGE);
    expect(screen.getByTestId('payment-loading')).toBeInTheDocument();
    act(() => page.events!.onPageFinished(PAGE));
    expect(screen.queryByTestId('payment-loading')).toBeNull();
  });

  it('empties the cart and tells the landlord once when the success page is asked for and then finishes', async () => {
    open();
    act(() => page.events!.onPageFinished(PAGE));
    expect(await cart()).toEqual(['"3"', '["5011","5012","5054"]']);
    act(() => {
      page.events!.onNavigationRequest(SUCCESS);
      page.events!.onPageFinished(SUCCESS);
      page.events!.onPageFinished(SUCCESS);
    });
    expect(await cart()).toEqual(['"0"', '[]']);
    expect(pushes).toEqual([
      ['demo-fcm-landlord-2001', 'Online Payment', 'Omar Farouk', 'G-01, Salmiya Residence'],
    ]);
  });

  it('takes no success from a page of another host', async () => {
    open();
    act(() => {
      page.events!.onNavigationRequest('https://pay.example/Payment/SuccessResponse?result=CAPTURED');
      page.events!.onPageFinished('https://pay.example/Payment/SuccessResponse?result=CAPTURED');
    });
    expect(await cart()).toEqual(['"3"', '["5011","5012","5054"]']);
    expect(pushes).toEqual([]);
  });

  it('without a landlord token empties the cart and tells nobody', async () => {
    open('');
    act(() => page.events!.onPageFinished(SUCCESS));
    expect(await cart()).toEqual(['"0"', '[]']);
    expect(pushes).toEqual([]);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('payment-back'))],
    ['the device page closing', () => page.events!.onClosed()],
  ])('left by %s, empties the cart and starts over on a new dashboard', async (_case, leave) => {
    open();
    act(() => leave());
    act(() => leave());
    expect(await cart()).toEqual(['"0"', '[]']);
    expect(nav.current!.calls).toEqual([
      { how: 'pushAndRemoveUntil', screen: TenantDashboard, props: undefined },
    ]);
    expect(pushes).toEqual([]);
  });
});
