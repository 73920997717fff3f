import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TenantDueModel } from '../../models/tenant_due_model';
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
import { defaultPaymentPageAddress } from './online_payment';
import { dueLine, PaymentDetails, PaymentDetailsDescription, singleMonthPayment } from './payment_details';
import { PaymentWebView } from './payment_web_view';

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

// an open month of unit G-01 (schedule 5011) in the seed
const due = (fields: Partial<ConstructorParameters<typeof TenantDueModel>[0]> = {}) =>
  new TenantDueModel({
    ...TenantDueModel.blank(),
    scheduleUnitTenantID: 5011n,
    propertyID: 201n,
    unitName: 'G-01',
    propertyName: 'Salmiya Residence',
    status: 'Overdue',
    rentMonth: 3n,
    rentYear: 2025n,
    paymentAmount: 150,
    ...fields,
  });
const pushes = () => nav.current!.calls.filter((c) => c.how === 'push');

describe('paying one month', () => {
  it('sends the month and its amount to the default page until the service names one', () => {
    const before = { pageAddress: defaultPaymentPageAddress(), payerName: '', landlordToken: '' };
    expect(defaultPaymentPageAddress()).toBe(`${settings.webHost}/Payment/Knet`);
    expect(singleMonthPayment(due(), before)).toEqual({
      pageAddress: `${settings.webHost}/Payment/Knet?sutid=5011&totalamt=150.0`,
      bodyText: 'G-01, Salmiya Residence',
      payerName: '',
      landlordToken: '',
    });
    expect(singleMonthPayment(due({ paymentAmount: 87.5 }), before).pageAddress).toMatch(/&totalamt=87\.5$/);
  });

  it.each([
    ['en', due(), 'Overdue March 2025 150 KD'],
    ['en', due({ paymentAmount: 87.5 }), 'Overdue March 2025 87.500 KD'],
    ['ar', due({ status: 'متأخر' }), 'متأخر مارس 2025 ١٥٠ د.ك'],
    ['en', due({ rentMonth: 0n }), 'Overdue  2025 150 KD'],
  ])('writes the line of the month in %s', async (lang, month, line) => {
    await i18n.changeLanguage(lang);
    expect(dueLine(month)).toBe(line);
  });

  it('asks for the page, the payer and the landlord, and pays once with what has arrived', async () => {
    render(<PaymentDetails due={due({ paymentAmount: 350 })} />);
    await waitFor(() => expect(demo.operations()).toHaveLength(4));
    expect([...demo.operations()].sort()).toEqual([
      'DashboardEditPropertyView',
      'GetUserLang',
      'GetUserLang',
      'PaymentAPiURL',
    ]);
    const users = demo.sent.filter((r) => r.operation === 'GetUserLang').map((r) => r.query);
    expect(users).toEqual([
      [
        ['p_UserId', '3001'],
        ['p_Lang', 'en'],
      ],
      [
        ['p_UserId', '2001'],
        ['p_Lang', 'en'],
      ],
    ]);
    expect(demo.last('DashboardEditPropertyView')).toMatchObject({
      method: 'POST',
      query: [['PropertyID', '201']],
    });
    // no stored cart: the icon has no badge
    expect(screen.queryByTestId('count-badge')).toBeNull();

    const pay = screen.getByTestId('pay');
    await waitFor(() => expect(screen.getByTestId('pay')).toHaveTextContent('Pay 350 KD'));
    // the landlord's token is the last to arrive
    await demo.settled();
    fireEvent.click(pay);
    fireEvent.click(pay);
    expect(pushes()).toHaveLength(1);
    expect(pushes()[0].screen).toBe(PaymentWebView);
    expect(pushes()[0].props).toEqual({
      pageAddress: `${settings.webHost}/Payment/Knet?sutid=5011&totalamt=350.0`,
      bodyText: 'G-01, Salmiya Residence',
      payerName: 'Omar Farouk',
      landlordToken: 'demo-fcm-landlord-2001',
    });
  });

  it('pays without telling the landlord when the landlord has no push token', async () => {
    demo.service.state.users.find((u) => u.userID === 2001)!.fcmKey = '';
    render(<PaymentDetails due={due()} />);
    await waitFor(() => expect(demo.operations()).toHaveLength(4));
    await demo.settled();
    fireEvent.click(screen.getByTestId('pay'));
    expect(pushes()[0].props).toMatchObject({ payerName: 'Omar Farouk', landlordToken: '' });
  });

  it("says the payer's name failed, with a retry that brings it, and never holds the payment back", async () => {
    let fail = true;
    demo.override((r) =>
      r.operation === 'GetUserLang' && fail && r.query[0]?.[1] === '3001'
        ? envelope(false, 'down', null, 500)
        : undefined,
    );
    render(<PaymentDetails due={due()} />);
    const note = await screen.findByTestId('payer-name-failed');
    expect(note).toHaveTextContent("Your name for the landlord's payment notice could not be loaded");
    expect(note).toHaveTextContent('Something went wrong on the server');
    fail = false;
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('payer-name-failed')).toBeNull());
    await demo.settled();
    fireEvent.click(screen.getByTestId('pay'));
    expect(pushes()[0].props).toMatchObject({ payerName: 'Omar Farouk' });
  });

  it.each([
    ['a refused payer record', 'GetUserLang', envelope(false, 'No.'), { payerName: '' }],
    [
      'a failed landlord look-up',
      'DashboardEditPropertyView',
      envelope(false, 'down', null, 500),
      { landlordToken: '' },
    ],
  ])('pays on quietly after %s', async (_, operation, reply, sent) => {
    demo.override((r) => (r.operation === operation ? reply.clone() : undefined));
    render(<PaymentDetails due={due()} />);
    await waitFor(() => expect(demo.operations()).toContain(operation));
    await demo.settled();
    expect(screen.queryByTestId('payer-name-failed')).toBeNull();
    fireEvent.click(screen.getByTestId('pay'));
    expect(pushes()[0].props).toMatchObject(sent);
  });

  it('opens the rent details of the same month', async () => {
    const month = due();
    render(<PaymentDetails due={month} />);
    fireEvent.click(screen.getByTestId('viewDescription'));
    expect(pushes()[0]).toMatchObject({ screen: PaymentDetailsDescription, props: { due: month } });
  });
});

describe('the rent details', () => {
  it('asks for the scheduled month in the interface language and shows the reply', async () => {
    await i18n.changeLanguage('ar');
    render(<PaymentDetailsDescription due={due()} />);
    const card = await screen.findByTestId('rent-details');
    await waitFor(() => expect(card).toHaveTextContent('عمر فاروق'));
    expect(demo.last('GetRentDetailByScheduleUnitTenantIdLang')?.query).toEqual([
      ['p_ScheduleUnitTenantId', '5011'],
      ['p_Lang', 'ar'],
    ]);
    expect(card).toHaveTextContent('٣٥٠ د.ك');
  });

  it("shows a refusal in the service's words, never a blank record of 0 KD", async () => {
    demo.override((r) =>
      r.operation === 'GetRentDetailByScheduleUnitTenantIdLang'
        ? envelope(false, 'No such month.')
        : undefined,
    );
    render(<PaymentDetailsDescription due={due()} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('No such month.');
    expect(screen.queryByTestId('rent-details')).toBeNull();
    expect(screen.queryByText(/0 KD/)).toBeNull();
  });

  it('says the details could not be had, rather than showing a blank record, and loads again', async () => {
    let down = true;
    demo.override((r) =>
      r.operation === 'GetRentDetailByScheduleUnitTenantIdLang' && down
        ? new Response('<html>', { status: 500 })
        : undefined,
    );
    render(<PaymentDetailsDescription due={due()} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong on the server');
    expect(screen.queryByTestId('rent-details')).toBeNull();
    down = false;
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('rent-details')).toBeInTheDocument();
  });
});
