import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, useNav } from '../utils/navigation';
import { setFetch } from '../utils/api_service';
import { i18n } from '../utils/i18n';
import { login } from './login';
import { ChangePasswordView, changePassword, useChangePasswordState } from './change_password';
import { CreatePasswordView, resetPassword, useCreatePasswordState } from './create_password';
import { getForgotPasswordOPT } from './forgot_password';
import { OTPScreenView, useOTPScreenState } from './otp_screen';
import { verifyOTP } from './open_workspace';
import { freshPreferences, recordingNav, startDemoService, type TestService } from '../../tests/test_service';
import { CommonClass, PrefKeys } from '../utils/common_class';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences();
  alerts.length = 0;
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const signIn = (password: string) =>
  login({ email: 'tenant@kelvora.example', password }, { nav: recordingNav(), isOpen: () => true });

describe('password recovery', () => {
  it('resets the password once the service has accepted the code', async () => {
    await i18n.changeLanguage('ar');
    const requested = await getForgotPasswordOPT('tenant@kelvora.example');
    if (requested.kind !== 'ok') throw new Error(requested.kind);
    expect(demo.last('ForgotPasswordOPTLang')?.query).toEqual([
      ['p_Email', 'tenant@kelvora.example'],
      ['p_Lang', 'ar'],
    ]);
    const userID = requested.data.userID;

    // before the code is accepted the service takes no new password
    expect((await resetPassword('Fresh#2', userID.toString())).kind).toBe('refused');
    expect(await verifyOTP('1234', { Email: 'tenant@kelvora.example' }, userID)).toEqual({
      kind: 'accepted',
    });

    expect((await resetPassword('  Fresh#2 ', userID.toString())).kind).toBe('ok');
    expect(demo.last('ResetPassword')?.form).toEqual([
      ['ConfirmPassword', 'Fresh#2'],
      ['UserID', userID.toString()],
      ['Lang', 'ar'],
    ]);
    expect((await signIn('Fresh#2')).kind).toBe('opened');
  });

  it("refuses an address it does not know with the service's message", async () => {
    const result = await getForgotPasswordOPT('nobody@kelvora.example');
    expect(result).toMatchObject({
      kind: 'refused',
      message: 'This e-mail address is not registered with us.',
    });
  });

  it('rejects a wrong recovery code', async () => {
    const requested = await getForgotPasswordOPT('tenant@kelvora.example');
    if (requested.kind !== 'ok') throw new Error(requested.kind);
    expect(await verifyOTP('4321', { Email: 'tenant@kelvora.example' }, requested.data.userID)).toEqual({
      kind: 'rejected',
    });
  });
});

describe('change password', () => {
  it('sends the current password and the confirmation, trimmed, for the stored user', async () => {
    void CommonClass.saveToSP(PrefKeys.userID, '3001');
    const result = await changePassword({ current: ' TenantDemo#1 ', confirmation: ' Newer#3 ' });
    expect(result.kind).toBe('ok');
    expect(demo.last('ChangePassword')?.form).toEqual([
      ['UserID', '3001'],
      ['OldPassword', 'TenantDemo#1'],
      ['ConfirmPassword', 'Newer#3'],
      ['Lang', 'en'],
    ]);
    expect((await signIn('Newer#3')).kind).toBe('opened');
  });

  it("refuses a wrong current password with the service's message", async () => {
    void CommonClass.saveToSP(PrefKeys.userID, '3001');
    expect(await changePassword({ current: 'nope', confirmation: 'Newer#3' })).toMatchObject({
      kind: 'refused',
      message: 'The current password is not correct.',
    });
  });
});

/** A screen below the one under test, so that the latter can close. */
function below(Screen: () => ReactElement) {
  return function Below() {
    const nav = useNav();
    useEffect(() => void nav.push(Screen), [nav]);
    return <div data-testid="below" />;
  };
}

/** The code screen on a stack of its own, as the first screen pushes it. */
function renderOTPScreen(props: { userId: string; email: string }) {
  let state!: ReturnType<typeof useOTPScreenState>;
  function Harness() {
    state = useOTPScreenState(props);
    return <OTPScreenView s={state} />;
  }
  render(<AppNavigator root={Harness} />);
  return () => state;
}

describe('the recovery and password screens', () => {
  it('checks the code with the address the code was asked for, without the blank typed after it', async () => {
    const typed = 'tenant@kelvora.example ';
    const requested = await getForgotPasswordOPT(typed.trim());
    if (requested.kind !== 'ok') throw new Error(requested.kind);
    // the service compares addresses: the one typed, blank and all, is not the one it sent to
    expect(await verifyOTP('1234', { Email: typed }, requested.data.userID)).toEqual({ kind: 'rejected' });

    const state = renderOTPScreen({ userId: requested.data.userID.toString(), email: typed });
    await screen.findByTestId('otp-check');
    // asking again sends the address as it was typed
    fireEvent.click(screen.getByText('Send again'));
    await waitFor(() => expect(demo.last('ForgotPasswordOPTLang')?.query[0]).toEqual(['p_Email', typed]));

    act(() => {
      state().code.text = ' 1234';
    });
    fireEvent.click(screen.getByTestId('otp-check'));
    expect(await screen.findByTestId('CreatePassword')).toBeInTheDocument();
    expect(demo.last('VerifyOTP')?.form).toEqual([
      ['OTP', '1234'],
      ['Email', 'tenant@kelvora.example'],
    ]);
  });

  it('says "otpDoNotMatch" under an empty title for a rejected recovery code', async () => {
    const requested = await getForgotPasswordOPT('tenant@kelvora.example');
    if (requested.kind !== 'ok') throw new Error(requested.kind);
    const state = renderOTPScreen({
      userId: requested.data.userID.toString(),
      email: 'tenant@kelvora.example',
    });
    await screen.findByTestId('otp-check');
    act(() => {
      state().code.text = '12345';
    });
    fireEvent.click(screen.getByTestId('otp-check'));
    await waitFor(() => expect(alerts).toEqual([['', 'The code does not match']]));
    expect(screen.queryByTestId('CreatePassword')).toBeNull();
  });

  it('confirms a new password, then puts the sign-in on top with the recovery below', async () => {
    const requested = await getForgotPasswordOPT('tenant@kelvora.example');
    if (requested.kind !== 'ok') throw new Error(requested.kind);
    const userId = requested.data.userID;
    await verifyOTP('1234', { Email: 'tenant@kelvora.example' }, userId);
    let state!: ReturnType<typeof useCreatePasswordState>;
    function Harness() {
      state = useCreatePasswordState({ userId: userId.toString() });
      return <CreatePasswordView s={state} />;
    }
    render(<AppNavigator root={Harness} />);
    await screen.findByTestId('create-save');
    act(() => {
      state.password.text = 'Fresh#2';
      state.confirmation.text = 'fresh#2';
    });
    fireEvent.click(screen.getByTestId('create-save'));
    expect(await screen.findByText('The confirmation does not match the password')).toBeInTheDocument();
    expect(demo.operations()).not.toContain('ResetPassword');

    act(() => {
      state.confirmation.text = ' Fresh#2 ';
    });
    fireEvent.click(screen.getByTestId('create-save'));
    expect(await screen.findByTestId('Login')).toBeInTheDocument();
    expect(alerts).toEqual([
      ['Create password', 'Your password has been reset. Please sign in with the new password.'],
    ]);
    expect(state.password.text).toBe('');
    expect(screen.getByTestId('CreatePassword')).toBeInTheDocument();
  });

  it('closes the password change after its confirmation, and keeps the fields after a refusal', async () => {
    void CommonClass.saveToSP(PrefKeys.userID, '3001');
    let state!: ReturnType<typeof useChangePasswordState>;
    function Harness() {
      state = useChangePasswordState();
      return <ChangePasswordView s={state} />;
    }
    render(<AppNavigator root={below(Harness)} />);
    await screen.findByTestId('change-save');
    act(() => {
      state.current.text = 'wrong';
      state.newPassword.text = 'Newer#3';
      state.confirmation.text = 'Newer#3';
    });
    fireEvent.click(screen.getByTestId('change-save'));
    await waitFor(() => expect(alerts).toEqual([['Failed', 'The current password is not correct.']]));
    expect(state.newPassword.text).toBe('Newer#3');

    act(() => {
      state.current.text = 'TenantDemo#1';
    });
    fireEvent.click(screen.getByTestId('change-save'));
    await waitFor(() => expect(screen.queryByTestId('ChangePassword')).toBeNull());
    expect(alerts[1]).toEqual(['Create password', 'Your password has been changed.']);
  });
});
