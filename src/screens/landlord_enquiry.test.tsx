import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../utils/navigation';
import { KelvoraFeesModel } from '../models/kelvora_fees_model';
import { setFetch } from '../utils/api_service';
import { i18n } from '../utils/i18n';
import {
  LandlordEnquiryView,
  addNewTicket,
  feeFor,
  getKelvoraFees,
  useLandlordEnquiryState,
} from './landlord_enquiry';
import { envelope, startDemoService, type TestService } from './test_service';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

beforeAll(() => setupIonicReact({ mode: 'md' }));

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

const plan = (id: string, value1: string, value2: string) =>
  new KelvoraFeesModel({ id, serviceNameAr: 'خطة', serviceNameEn: 'Plan', value1, value2 });

describe('service plans and fees', () => {
  it('loads the plans without the token, lowest id first', async () => {
    const plans = await getKelvoraFees();
    expect(plans.map((p) => p.id)).toEqual(['2', '3', '10']);
    expect(demo.sent[0].headers.has('x-auth-token')).toBe(false);
  });

  it('gives no plans when the fees host fails', async () => {
    demo.override(() => new Response('{"status": false, "data": []}', { status: 200 }));
    expect(await getKelvoraFees()).toEqual([]);
  });

  it.each([
    ['5000', plan('2', '5', '4'), '', '250.0'],
    ['5001', plan('2', '5', '4'), '', '200.04'],
    ['5250', plan('2', '5', '4'), '', '210.0'],
    ['2500', plan('3', '10.5', '4'), '', '262.5'],
    ['', plan('2', '5', '4'), '99.0', ''],
    ['1000', plan('0', '0', '0'), '99.0', '99.0'],
    ['1000', plan('2', 'x', '4'), '', ''],
    ['99999999999999999999', plan('2', '5', '4'), '', ''],
  ])('income %s with the plan gives the fee %s', (income, chosen, current, fee) => {
    expect(feeFor(income, chosen, current)).toBe(fee);
  });
});

describe('the enquiry', () => {
  it('sends the plan name and the note as the description, and always "KELVORA"', async () => {
    await i18n.changeLanguage('ar');
    const [first] = await getKelvoraFees();
    const result = await addNewTicket({
      name: ' Mona ',
      email: '',
      mobileNo: '50001234',
      note: ' Two buildings ',
      noOfProperties: '2',
      expectedIncome: '4000',
      plan: first,
    });
    expect(result.kind).toBe('ok');
    expect(demo.last('AddNewTicket')).toMatchObject({
      method: 'POST',
      form: [],
      query: [
        ['EmailID', ''],
        ['FullName', 'Mona'],
        ['MobileNo', '50001234'],
        ['Description', 'تحصيل الإيجار\nTwo buildings'],
        ['NoofProperty', '2'],
        ['ExpectedIncome', '4000'],
        ['UserType', 'KELVORA'],
      ],
    });
    expect(demo.service.state.tickets.at(-1)?.fullName).toBe('Mona');
  });
});

describe('the enquiry screen', () => {
  let state: ReturnType<typeof useLandlordEnquiryState>;
  function Harness() {
    state = useLandlordEnquiryState();
    return <LandlordEnquiryView s={state} />;
  }
  const fee = () => screen.queryByTestId('enquiry-fee')?.textContent ?? null;

  it('shows the fee while an income is entered and follows the chosen plan', async () => {
    render(<AppNavigator root={Harness} />);
    await waitFor(() => expect(state.plan.id).toBe('2'));
    expect(fee()).toBeNull();
    act(() => {
      state.expectedIncome.text = '5000';
    });
    expect(fee()).toContain('Kelvora fees will be: 250 KD');
    act(() => state.choosePlan(state.plans[2]));
    expect(fee()).toContain('Kelvora fees will be: 500 KD');
    act(() => {
      state.expectedIncome.text = '';
    });
    expect(fee()).toBeNull();
  });

  it("shows a refusal's message and stays open", async () => {
    demo.override((r) => (r.operation === 'AddNewTicket' ? envelope(false, 'Try again later.') : undefined));
    render(<AppNavigator root={Harness} />);
    await waitFor(() => expect(state.plan.id).toBe('2'));
    act(() => {
      state.name.text = 'Mona';
      state.mobileNo.text = '50001234';
      state.noOfProperties.text = '2';
      state.expectedIncome.text = '4000';
      state.note.text = 'Two buildings';
    });
    fireEvent.click(screen.getByTestId('enquiry-submit'));
    await waitFor(() => expect(alerts).toEqual([['', 'Try again later.']]));
    expect(screen.getByTestId('LandlordEnquiry')).toBeInTheDocument();
    expect(state.thanked).toBe(false);
  });
});
