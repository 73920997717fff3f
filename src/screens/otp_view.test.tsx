import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileOTPModel } from '../models/mobile_otp_model';
import { flushPreferences } from '../platform/preferences';
import { setFetch } from '../utils/api_service';
import { i18n } from '../utils/i18n';
import { loginByMobileOTP } from './login_with_mobileno';
import { verifyOTP } from './open_workspace';
import { AppNavigator } from '../utils/navigation';
import { OtpViewView, getUserDetails, timerText, useCountdown, useOtpViewState } from './otp_view';
import { AdminDashboard, LandlordDashboard, TenantDashboard } from './splash';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../tests/test_service';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
let stored: Map<string, string>;

beforeEach(async () => {
  demo = startDemoService();
  stored = await freshPreferences();
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  alerts.length = 0;
  setFetch(null);
  await i18n.changeLanguage('en');
});

const signInScreen = () => {
  const nav = recordingNav();
  return { nav, screen: { nav, isOpen: () => true } };
};

async function requestCode(mobile: string): Promise<MobileOTPModel> {
  const result = await loginByMobileOTP(mobile);
  if (result.kind !== 'ok') throw new Error(`no code for ${mobile}: ${result.kind}`);
  return result.data;
}

describe('mobile-number sign-in', () => {
  it('requests the code with the bare number and the language', async () => {
    await i18n.changeLanguage('ar');
    const model = await requestCode('99900301');
    expect(demo.last('LoginByMobileOTP')).toMatchObject({
      method: 'POST',
      query: [
        ['mobile', '99900301'],
        ['Lang', 'ar'],
      ],
      form: [],
    });
    expect(model.mobile).toBe('99900301');
  });

  it('refuses a number that is not registered', async () => {
    expect((await loginByMobileOTP('55512345')).kind).toBe('refused');
  });

  it.each([
    ['55500101', AdminDashboard, ['GetUserLang', 'DashboardAdminPermission', 'AdminDashboardPermissionView']],
    ['66600201', LandlordDashboard, ['GetUserLang', 'GetLandlordPermission']],
    ['99900301', TenantDashboard, ['GetUserLang']],
  ])('signs %s in once the service accepts the code', async (mobile, workspace, after) => {
    const model = await requestCode(mobile);
    const { nav, screen: s } = signInScreen();

    expect(await verifyOTP(' 1234 ', { MobileNo: model.mobile }, model.userID)).toEqual({ kind: 'accepted' });
    expect(demo.last('VerifyOTP')?.form).toEqual([
      ['OTP', '1234'],
      ['MobileNo', mobile],
    ]);

    const sentBefore = demo.sent.length;
    let emptied = 0;
    expect(await getUserDetails(model, s, () => emptied++)).toEqual({ kind: 'opened', workspace });
    expect(demo.operations().slice(sentBefore)).toEqual(after);
    expect(demo.last('GetUserLang')?.query).toEqual([
      ['p_UserId', model.userID.toString()],
      ['p_Lang', 'en'],
    ]);
    expect(nav.calls).toEqual([{ how: 'pushAndRemoveUntil', screen: workspace, props: undefined }]);
    // the code field is emptied on every road, the tenant's included
    expect(emptied).toBe(1);
    await flushPreferences();
    expect(stored.get('userID')).toBe(JSON.stringify(model.userID.toString()));
    expect(stored.get('isLoggedIn')).toBe('true');
  });

  it('takes a code typed with Arabic-Indic digits as the same code', async () => {
    const model = await requestCode('99900301');
    expect(await verifyOTP('١٢٣٤', { MobileNo: model.mobile }, model.userID)).toEqual({ kind: 'accepted' });
    expect(demo.last('VerifyOTP')?.form[0]).toEqual(['OTP', '1234']);
  });

  it('never accepts a code that the service rejects, nor one accepted for someone else', async () => {
    const model = await requestCode('99900301');
    expect(await verifyOTP('9999', { MobileNo: model.mobile }, model.userID)).toEqual({ kind: 'rejected' });
    demo.override((r) => (r.operation === 'VerifyOTP' ? envelope(true, 'ok', { userID: 1001 }) : undefined));
    expect(await verifyOTP('1234', { MobileNo: model.mobile }, model.userID)).toEqual({ kind: 'rejected' });
  });

  it('accepts a code only once', async () => {
    const model = await requestCode('99900301');
    expect((await verifyOTP('1234', { MobileNo: model.mobile }, model.userID)).kind).toBe('accepted');
    expect((await verifyOTP('1234', { MobileNo: model.mobile }, model.userID)).kind).toBe('rejected');
  });

  it('opens nothing when the user details are refused', async () => {
    const model = await requestCode('99900301');
    demo.override((r) => (r.operation === 'GetUserLang' ? envelope(false, 'No.') : undefined));
    const { nav, screen: s } = signInScreen();
    expect((await getUserDetails(model, s)).kind).toBe('failed');
    expect(nav.calls).toEqual([]);
    await flushPreferences();
    expect([...stored.keys()]).toEqual([]);
  });

  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [59, '00:59'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('the code screen', () => {
  let state: ReturnType<typeof useOtpViewState>;
  const shown = (model: MobileOTPModel) => {
    function Harness() {
      state = useOtpViewState(model);
      return <OtpViewView s={state} />;
    }
    return Harness;
  };
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('counts down, then offers a new code for the number the service named', async () => {
    const model = await requestCode('99900301');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(<AppNavigator root={shown(model)} />);
    expect(await screen.findByTestId('otp-timer')).toHaveTextContent('03:00');
    // the navigator mounts its pages outside act: let the countdown start
    await act(async () => undefined);
    tick(1);
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('02:59');
    tick(179);
    expect(screen.queryByTestId('otp-timer')).toBeNull();
    expect(screen.queryByTestId('otp-continue')).toBeNull();

    const sentBefore = demo.sent.length;
    fireEvent.click(screen.getByText('Request again'));
    expect(await screen.findByTestId('otp-timer')).toHaveTextContent('03:00');
    await act(async () => undefined);
    expect(demo.sent.slice(sentBefore).map((r) => [r.operation, r.query[0]])).toEqual([
      ['LoginByMobileOTP', ['mobile', model.mobile]],
    ]);
    tick(1);
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('02:59');
  });

  it('leaves no countdown running once the screen has closed', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = renderHook(() => useCountdown());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks the service nothing for an empty code, and marks a rejected one', async () => {
    const model = await requestCode('99900301');
    render(<AppNavigator root={shown(model)} />);
    const sentBefore = demo.sent.length;
    fireEvent.click(await screen.findByTestId('otp-continue'));
    expect(await screen.findByText('The code does not match')).toBeInTheDocument();
    expect(demo.sent.length).toBe(sentBefore);

    act(() => {
      state.code.text = '0000';
    });
    fireEvent.click(screen.getByTestId('otp-continue'));
    await waitFor(() => expect(demo.operations().at(-1)).toBe('VerifyOTP'));
    expect(await screen.findByText('The code does not match')).toBeInTheDocument();
    expect(demo.operations()).not.toContain('GetUserLang');
    expect(alerts).toEqual([]);
  });

  it('opens the tenant workspace once the service accepts the code', async () => {
    const model = await requestCode('99900301');
    render(<AppNavigator root={shown(model)} />);
    await screen.findByTestId('otp-continue');
    act(() => {
      state.code.text = '1234';
    });
    fireEvent.click(screen.getByTestId('otp-continue'));
    expect(await screen.findByTestId('TenantDashboard')).toBeInTheDocument();
  });
});
