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
  nameCheck,
  useLandlordEnquiryState,
} from './landlord_enquiry';
import { envelope, startDemoService, type TestService } from '../../tests/test_service';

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

async function loadedPlans(): Promise<readonly KelvoraFeesModel[]> {
  const load = await getKelvoraFees();
  if (load.kind !== 'ok') throw new Error(`the plans did not load: ${load.kind}`);
  return load.list;
}

describe('service plans and fees', () => {
  it('loads the plans without the token, lowest id first', async () => {
    const plans = await loadedPlans();
    expect(plans.map((p) => p.id)).toEqual(['2', '3', '10']);
    expect(demo.sent[0].headers.has('x-auth-token')).toBe(false);
  });

  it('gives no plans when the fees host declines, and tells a failure apart', async () => {
    demo.override(() => new Response('{"status": false, "data": []}', { status: 200 }));
    expect(await getKelvoraFees()).toEqual({ kind: 'refused' });
  });

  it.each([
    ['another status', () => new Response('{"status": false}', { status: 502 })],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('gives a failure, not an empty list, after %s', async (_case, reply) => {
    demo.override(() => reply() as Response);
    expect((await getKelvoraFees()).kind).toBe('failed');
  });

  it.each([
    ['', 'Please enter the name'],
    ['   ', 'Please enter the name'],
    [' Mona ', null],
  ])('the name %j is checked trimmed, as it is sent', (name, message) => {
    expect(nameCheck(name)).toBe(message);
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
    const [first] = await loadedPlans();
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
    act(() => state.choosePlan(state.plans.items[2]));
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

  it('says the plans could not be loaded rather than asking for one, and loads them again', async () => {
    let down = true;
    demo.override(() => (down ? new Response('oops', { status: 500 }) : undefined));
    render(<AppNavigator root={Harness} />);
    expect(await screen.findByTestId('choices-failed')).toHaveTextContent(
      'Something went wrong on the server',
    );
    down = false;
    fireEvent.click(screen.getByTestId('retry'));
    await waitFor(() => expect(state.plan.id).toBe('2'));
    expect(screen.queryByTestId('choices-failed')).toBeNull();
  });
});
