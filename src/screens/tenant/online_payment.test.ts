/*
 * Checks how the payment address, the payer's name and the landlord's token are gathered from a
 * demo service, and how the final page address is put together. Every request passes through a
 * recording fetch, so a test can compare what was asked as well as what came back. The loads run
 * side by side and report through a change callback; the tests therefore wait for calls or for a
 * state, never for a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoService, type DemoService } from '../../../demo-service/app';
import { setPreferenceBackend } from '../../platform/preferences';
import { setFetch } from '../../utils/api_service';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { settings } from '../../utils/settings';
import {
  amountText,
  defaultPaymentPageAddress,
  paymentPageAddress,
  prepareOnlinePayment,
  type PaymentPreparation,
} from './online_payment';

let service: DemoService;
let seen: URL[];

beforeEach(() => {
  // This backend keeps nothing and reads null, so each test starts without stored preferences and
  // has only the user id saved next.
  setPreferenceBackend({
    get: async () => null,
    set: async () => undefined,
    remove: async () => undefined,
    keys: async () => [],
    clear: async () => undefined,
  });
  void CommonClass.saveToSP(PrefKeys.userID, '3001');
  // A fixed clock, noon on 15 June 2025 (months count from 0), keeps the demo data the same on
  // every run.
  service = createDemoService({ now: () => new Date(2025, 5, 15, 12) });
  seen = [];
  setFetch(async (request) => {
    seen.push(new URL(request.url));
    return service.fetch(request);
  });
});

afterEach(() => setFetch(null));

/** Runs a preparation until every request it started has been answered. */
async function prepared(propertyId?: bigint): Promise<PaymentPreparation> {
  // Each result applied is one change: address and name make 2, the landlord's token a third when
  // a property is given. A load that brings nothing makes no call, so this helper suits only runs
  // where all succeed.
  const changes = vi.fn();
  const handle = prepareOnlinePayment({ propertyId, onChange: changes });
  await vi.waitFor(() => expect(changes.mock.calls.length).toBe(propertyId === undefined ? 2 : 3));
  return handle.current;
}

describe('preparing an online payment', () => {
  it('takes the page address, the payer and the landlord of the property, asking for users in English', async () => {
    expect(await prepared(202n)).toEqual({
      pageAddress: `${settings.webHost}/Payment/Knet`,
      payerName: 'Omar Farouk',
      landlordToken: 'demo-fcm-landlord-2001',
    });
    const asked = seen.map((u) => `${u.pathname.split('/').pop()}?${u.search.slice(1)}`);
    // Sorted on both sides because the arrival order is not fixed; only the landlord's record
    // (2001) must wait for the property that names him.
    expect(asked.sort()).toEqual(
      [
        'DashboardEditPropertyView?PropertyID=202',
        'GetUserLang?p_UserId=2001&p_Lang=en',
        'GetUserLang?p_UserId=3001&p_Lang=en',
        'PaymentAPiURL?',
      ].sort(),
    );
  });

  it('keeps the default address when the service names no web page, and leaves the token empty without a landlord', async () => {
    // The address is not a web page, so it is dropped without a change; with the property refused
    // as well, only the name is applied, and a count of 3 would never be reached.
    setFetch(async (request) => {
      if (request.url.includes('PaymentAPiURL')) {
        return Response.json({
          isSuccess: true,
          message: '',
          data: { apIurl: 'javascript:alert(1)', id: 1, subject: '' },
        });
      }
      if (request.url.includes('DashboardEditPropertyView'))
        return Response.json({ isSuccess: false, message: 'no' });
      return service.fetch(request);
    });
    const changes = vi.fn();
    const handle = prepareOnlinePayment({ propertyId: 202n, onChange: changes });
    // once every load has been applied: the address the service named is not among them
    await vi.waitFor(() =>
      expect(handle.current).toEqual({
        pageAddress: defaultPaymentPageAddress(),
        payerName: 'Omar Farouk',
        landlordToken: '',
      }),
    );
    expect(changes).toHaveBeenCalled();
  });

  it('applies nothing once cancelled', async () => {
    const changes = vi.fn();
    const handle = prepareOnlinePayment({ propertyId: 202n, onChange: changes });
    // Cancelled before any reply can arrive, since replies are handled only after this synchronous
    // code ends.
    handle.cancel();
    // Gives the requests already under way time to answer, so that a late result would show up as
    // a change.
    await new Promise((r) => setTimeout(r, 50));
    expect(changes).not.toHaveBeenCalled();
    expect(handle.current.payerName).toBe('');
  });
});

describe('the page address', () => {
  it('carries the ids in order and the total as it stands', () => {
    expect(paymentPageAddress('https://pay.example/Payment/Knet', [11n, 12n, 13n], '150.0')).toBe(
      'https://pay.example/Payment/Knet?sutid=11%2C12%2C13&totalamt=150.0',
    );
    // Without months the parameter stays, with an empty value.
    expect(paymentPageAddress('https://pay.example/Payment/Knet', [], '0')).toBe(
      'https://pay.example/Payment/Knet?sutid=&totalamt=0',
    );
    // a page the service names with a query of its own keeps it
    expect(paymentPageAddress('https://pay.example/Pay?gateway=knet', [11n], '150.0')).toBe(
      'https://pay.example/Pay?gateway=knet&sutid=11&totalamt=150.0',
    );
    // A whole amount gains ".0", and the floating-point sum 0.30000000000000004 comes out as
    // "0.3".
    expect([amountText(150), amountText(87.5), amountText(0.1 + 0.2)]).toEqual(['150.0', '87.5', '0.3']);
  });
});
