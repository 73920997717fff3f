/*
 * Checks the iframe branch of showPaymentPage, which runs where the platform is not native. Both
 * tests hand it a detached host element and look at what the host holds around close; the second
 * also passes spies to hear any report of a finished page.
 */
import { describe, expect, it, vi } from 'vitest';
import { showPaymentPage } from './payment_web_view';

const events = () => ({ onNavigationRequest: vi.fn(), onPageFinished: vi.fn(), onClosed: vi.fn() });

describe('the payment page in a browser', () => {
  it('loads a web address into a frame of the host and takes it away on close', () => {
    const host = document.createElement('div');
    const page = showPaymentPage(
      'https://pay.example/Payment/Knet?sutid=1&totalamt=1.0',
      { host, closeText: 'Close' },
      events(),
    );
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://pay.example/Payment/Knet?sutid=1&totalamt=1.0');
    // no sandbox that the page could lift: the page it reads is of the app's own origin
    expect(frame?.hasAttribute('sandbox')).toBe(false);
    page.close();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('never loads %s', (address) => {
    const host = document.createElement('div');
    const heard = events();
    // A refused address still gives back a page, whose close does nothing, so callers can close
    // without asking whether anything was shown.
    showPaymentPage(address, { host, closeText: 'Close' }, heard).close();
    expect(host.childElementCount).toBe(0);
    expect(heard.onPageFinished).not.toHaveBeenCalled();
  });
});
