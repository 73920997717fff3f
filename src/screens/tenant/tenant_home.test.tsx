import { tr } from '../../utils/i18n';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentalModel } from '../../models/rental_model';
import { flushPreferences } from '../../platform/preferences';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import {
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../tests/test_service';
import { AdvancePayment } from './advance_payment';
import { PaymentDetails } from './payment_details';
import { TenantHome } from './tenant_home';
import { TenantRentalDues } from './tenant_rental_dues';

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
beforeEach(async () => {
  demo = startDemoService();
  alerts.length = 0;
  nav.current = recordingNav();
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const signedIn = async (cart: string[] = [], count = String(cart.length)) => {
  store = await freshPreferences({
    userID: JSON.stringify('3001'),
    ...(cart.length > 0 ? { cartListItems: JSON.stringify(cart), cartItemCount: JSON.stringify(count) } : {}),
  });
};

const cards = () => screen.findAllByTestId('due-card');
const stored = async () => {
  await flushPreferences();
  return { count: store.get('cartItemCount'), ids: store.get('cartListItems') };
};

// The demo tenant owes, in this order: 5011 G-01 May (overdue), 5053 Shop 1 May (overdue),
// 5012 G-01 June, 5054 Shop 1 June.
describe('the home tab', () => {
  it('loads every unit in the interface language and marks the months already in the cart', async () => {
    await signedIn(['5012', '999']);
    await i18n.changeLanguage('ar');
    render(<TenantHome />);
    const shown = await cards();
    expect(shown).toHaveLength(4);
    expect(demo.last('GetPendingRentPaymentByTenantAndUnitLang')?.query).toEqual([
      ['p_UserId', '3001'],
      ['p_UnitId', '0'],
      ['p_Lang', 'ar'],
    ]);
    expect(shown.map((c) => within(c).queryByTestId('due-remove') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(shown[0].textContent).toContain('متأخر');
    expect(shown[0].textContent).toContain('٣٥٠ د.ك');
  });

  it('takes overdue months into the cart from the top down and out from the bottom up', async () => {
    await signedIn();
    render(<TenantHome />);
    let shown = await cards();
    fireEvent.click(within(shown[1]).getByTestId('due-add'));
    expect(alerts).toEqual([['', 'Please add the previous month to the cart first.']]);
    expect(await stored()).toEqual({ count: undefined, ids: undefined });

    fireEvent.click(within(shown[0]).getByTestId('due-add'));
    shown = await cards();
    fireEvent.click(within(shown[1]).getByTestId('due-add'));
    expect(await stored()).toEqual({ count: '"2"', ids: '["5011","5053"]' });
    expect(screen.getByTestId('count-badge').textContent).toBe('2');

    shown = await cards();
    fireEvent.click(within(shown[0]).getByTestId('due-remove'));
    expect(alerts.at(-1)).toEqual(['', 'Please remove the last month from the cart first.']);
    fireEvent.click(within(shown[1]).getByTestId('due-remove'));
    expect(await stored()).toEqual({ count: '"1"', ids: '["5011"]' });
  });

  it('opens the first month for any card while a month is overdue', async () => {
    await signedIn();
    render(<TenantHome />);
    const shown = await cards();
    fireEvent.click(shown[2]);
    fireEvent.click(within(shown[3]).getByTestId('due-pay'));
    const opened = nav.current!.calls.map((c) => [
      c.screen,
      (c.props as { due: { scheduleUnitTenantID: bigint } }).due.scheduleUnitTenantID,
    ]);
    expect(opened).toEqual([
      [PaymentDetails, 5011n],
      [PaymentDetails, 5011n],
    ]);
  });
});

describe('the dues of one unit', () => {
  const shop = new RentalModel({ ...RentalModel.blank(), propertyFloorUnitID: 409n, unitName: 'Shop 1' });

  it('asks for that unit only', async () => {
    await signedIn();
    render(<TenantRentalDues rental={shop} />);
    expect(await cards()).toHaveLength(2);
    expect(demo.last('GetPendingRentPaymentByTenantAndUnitLang')?.query[1]).toEqual(['p_UnitId', '409']);
  });

  it.each([
    ['with advance payment and no message', { isAdvancePay: true, message: '' }, false, true],
    ['with advance payment', { isAdvancePay: true, message: 'Nothing is due.' }, true, true],
    ['without advance payment', { message: 'Nothing is due.' }, true, false],
  ])('shows a refusal %s', async (_case, reply, showsMessage, showsButton) => {
    await signedIn();
    demo.override((r) =>
      r.operation === 'GetPendingRentPaymentByTenantAndUnitLang'
        ? Response.json({ isSuccess: false, data: null, ...reply })
        : undefined,
    );
    render(<TenantRentalDues rental={shop} />);
    const message = await screen.findByTestId('dues-message');
    await waitFor(() => expect(screen.queryByTestId('shimmer-loader')).toBeNull());
    expect(message.textContent?.includes('Nothing is due.')).toBe(showsMessage);
    expect(screen.queryByTestId('payInAdvance') !== null).toBe(showsButton);
    if (showsButton) {
      fireEvent.click(screen.getByTestId('payInAdvance'));
      expect(nav.current!.calls[0]).toMatchObject({ screen: AdvancePayment, props: { unitId: 409n } });
    }
  });

  it('says the dues could not be had when the service fails', async () => {
    await signedIn();
    demo.override((r) =>
      r.operation === 'GetPendingRentPaymentByTenantAndUnitLang'
        ? new Response('oops', { status: 500 })
        : undefined,
    );
    render(<TenantRentalDues rental={shop} />);
    await waitFor(() => expect(screen.getByTestId('dues-message')).toHaveTextContent(tr('serverError')));
    expect(screen.queryByTestId('due-card')).toBeNull();
    fireEvent.click(screen.getByTestId('retry'));
    await waitFor(() =>
      expect(demo.operations().filter((o) => o === 'GetPendingRentPaymentByTenantAndUnitLang')).toHaveLength(
        2,
      ),
    );
    expect(screen.queryByTestId('due-card')).toBeNull();
  });
});
