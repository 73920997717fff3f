import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentalModel } from '../../models/rental_model';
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
import { AdvancePayment, monthCellText, preselectUnit } from './advance_payment';
import { AdvancePaymentMonthList, type AdvancePaymentMonthListProps } from './advance_payment_month_list';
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
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('3001') });
  nav.current = recordingNav();
  alerts.length = 0;
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const unit = (id: bigint, unitName: string) =>
  new RentalModel({
    ...RentalModel.blank(),
    propertyFloorUnitID: id,
    unitName,
    propertyID: 202n,
    propertyName: 'Hawally Tower',
  });
const pushed = <P,>(screenType: unknown) =>
  nav.current!.calls.find((c) => c.screen === screenType)?.props as P;

describe('choosing the unit and the months', () => {
  it('preselects the first unit for 0, the named one otherwise, and none for an unknown id', () => {
    const units = [unit(401n, 'G-01'), unit(409n, 'Shop 1')];
    expect(preselectUnit(units, 0n).unitName).toBe('G-01');
    expect(preselectUnit(units, 409n).unitName).toBe('Shop 1');
    expect(preselectUnit(units, 7n).unitName).toBe('');
    expect(preselectUnit([], 0n).unitName).toBe('');
  });

  it('names the cells in the form of their number, with Western digits in both languages', async () => {
    const cells = () => [0, 1, 2, 5].map(monthCellText);
    expect(cells()).toEqual(['1 month', '2 months', '3 months', '6 months']);
    await i18n.changeLanguage('ar');
    expect(cells()).toEqual(['شهر واحد', 'شهران', '3 أشهر', '6 أشهر']);
  });

  it('opens the month list with the unit picked at opening and the cell chosen', async () => {
    render(<AdvancePayment unitId={409n} />);
    const picker = await screen.findByTestId('unit-picker');
    expect(picker.textContent).toContain('Hawally Tower, Ground Floor, Shop 1');
    fireEvent.click(screen.getByTestId('month-cell-2'));
    fireEvent.click(screen.getByTestId('advance-submit'));
    const props = pushed<AdvancePaymentMonthListProps>(AdvancePaymentMonthList);
    expect(props.monthCount).toBe(3);
    expect(props.rental.propertyFloorUnitID).toBe(409n);
  });

  it('shows "select a unit" when the units cannot be had', async () => {
    demo.override((r) =>
      r.operation === 'GetTenantUserPopertyLang' ? envelope(false, 'No units.') : undefined,
    );
    render(<AdvancePayment unitId={0n} />);
    expect((await screen.findByTestId('unit-picker')).textContent).toContain('Select a unit');
    // without a unit there is no month list to open: it would ask for unit 0 under the title ", "
    fireEvent.click(screen.getByTestId('advance-submit'));
    await waitFor(() => expect(alerts).toEqual([['', 'Select a unit']]));
    expect(nav.current!.calls).toEqual([]);
  });

  it('says the units could not be had after a failure, and loads them again on retry', async () => {
    let down = true;
    demo.override((r) =>
      r.operation === 'GetTenantUserPopertyLang' && down ? new Response('down', { status: 502 }) : undefined,
    );
    render(<AdvancePayment unitId={0n} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong on the server');
    expect(screen.queryByTestId('advance-submit')).toBeNull();
    down = false;
    fireEvent.click(screen.getByTestId('retry'));
    expect((await screen.findByTestId('unit-picker')).textContent).toContain('G-01');
  });
});

describe('the month list', () => {
  const shop = unit(409n, 'Shop 1');

  it('asks for the count chosen, totals the months and pays them at once', async () => {
    render(<AdvancePaymentMonthList rental={shop} monthCount={3} />);
    expect(await screen.findAllByTestId('advance-month')).toHaveLength(3);
    expect(demo.last('GetAdvanceDuePaymentByTenantAndUnitLang')?.query).toEqual([
      ['p_UserId', '3001'],
      ['p_UnitId', '409'],
      ['MonthCount', '3'],
    ]);
    expect(screen.getAllByTestId('advance-month')[0].textContent).toContain('Rent for July 2025');
    await waitFor(() => expect(demo.operations().filter((o) => o === 'GetUserLang')).toHaveLength(2));
    await demo.settled();
    const pay = screen.getByTestId('advance-pay');
    expect(pay.textContent).toContain('Pay 1,500 KD');
    fireEvent.click(pay);
    fireEvent.click(pay);
    expect(nav.current!.calls.filter((c) => c.screen === PaymentWebView)).toHaveLength(1);
    expect(pushed<PaymentWebViewProps>(PaymentWebView)).toEqual({
      pageAddress: `${settings.webHost}/Payment/Knet?sutid=5055%2C5056%2C5057&totalamt=1500.0`,
      bodyText: 'Shop 1, Hawally Tower',
      payerName: 'Omar Farouk',
      landlordToken: 'demo-fcm-landlord-2001',
    });
  });

  it('shows no months and no pay button when none are offered', async () => {
    demo.override((r) =>
      r.operation === 'GetAdvanceDuePaymentByTenantAndUnitLang' ? envelope(false, 'None left.') : undefined,
    );
    render(<AdvancePaymentMonthList rental={shop} monthCount={1} />);
    await waitFor(() => expect(screen.queryByTestId('shimmer-loader')).toBeNull());
    expect(screen.queryByTestId('advance-month')).toBeNull();
    expect(screen.queryByTestId('advance-pay')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('says the months could not be had when the service gives no answer, not that none are left', async () => {
    demo.override((r) =>
      r.operation === 'GetAdvanceDuePaymentByTenantAndUnitLang'
        ? (Promise.reject(new TypeError('offline')) as never)
        : undefined,
    );
    render(<AdvancePaymentMonthList rental={shop} monthCount={1} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('The service could not be reached');
    expect(screen.queryByTestId('advance-pay')).toBeNull();
  });
});
