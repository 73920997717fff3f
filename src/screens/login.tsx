// The e-mail sign-in: any role signs in with an address and a password and lands in the
// workspace of the role, which becomes the only screen.

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosed } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { UserModel } from '../models/user_model';
import { postForm, recordOf, type ApiFailure } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { showAlert } from '../utils/common_class/alerts';
import { CommonForm, useFieldMessage, useFormController } from '../utils/common_widgets/form';
import {
  useControllerText,
  useTextController,
  type TextController,
} from '../utils/common_widgets/text_controller';
import { ionicMessage } from '../utils/common_widgets/field_message';
import { commonTextFormFieldEmail } from '../utils/common_widgets/form_fields';
import { divider } from '../utils/common_widgets/list_tiles';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { lazyScreen } from '../utils/navigation';
import { requestLang } from '../utils/session';
import { openWorkspace, storeSession, type OpenWorkspaceResult, type SignInScreen } from './open_workspace';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { CardHeading, SignInPage, useSignInScreen } from './sign_in_widgets';
import './login.css';

// The password recovery and the mobile sign-in come with their own chunks, fetched as a finger
// lands on their buttons: the first load holds the sign-in form.
const ForgotPassword = lazyScreen(() => import('./forgot_password').then((m) => m.ForgotPassword));
const LoginWithMobileNo = lazyScreen(() => import('./login_with_mobileno').then((m) => m.LoginWithMobileNo));

export interface LoginForm {
  readonly email: string;
  readonly password: string;
}

export type LoginResult =
  /** Status 200 and "isSuccess" false: nothing was written. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer, another status or an unreadable reply: nothing was written. */
  | { readonly kind: 'failed'; readonly failure: ApiFailure }
  | OpenWorkspaceResult;

/**
 * Sends "Login"; on success writes the session and opens the workspace of the role.
 * `beforeOpen` empties the fields just before a landlord's or administrator's workspace opens.
 */
export async function login(
  form: LoginForm,
  screen: SignInScreen,
  beforeOpen: () => void = () => undefined,
): Promise<LoginResult> {
  const result = await postForm(
    APIConstants.login,
    [
      ['email', form.email.trim()],
      ['password', form.password.trim()],
      ['Lang', requestLang()],
      // The workspace reports the push token itself once it opens.
      ['fcml_id', ''],
    ],
    recordOf(UserModel),
  );
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  if (result.kind !== 'ok') return { kind: 'failed', failure: result };
  // Nothing is written for a reply that arrives after the screen closed.
  if (!screen.isOpen()) return { kind: 'closed' };
  const user = result.data;
  const role = storeSession(user.userID, user.roleId);
  // The tenant's workspace opens at once with the fields as typed; the others empty them first.
  return openWorkspace(screen, user.userID.toString(), role, role === '3' ? undefined : beforeOpen);
}

// ---------------------------------------------------------------------------------------------
// The screen

/** The password field of this screen: unlike the shared one, its eye shows and hides the text. */
function LoginPasswordField({
  controller,
  shown,
  onToggle,
}: {
  controller: TextController;
  shown: boolean;
  onToggle: () => void;
}): ReactElement {
  const text = useControllerText(controller);
  // Nothing is trimmed for this check: a password of blanks passes and is sent trimmed.
  const message = useFieldMessage(controller, (t) => (t.length === 0 ? tr('pleaseEnterPassword') : null));
  return (
    <div className={`common-field common-field--password${message !== null ? ' common-field--invalid' : ''}`}>
      <IonInput
        {...ionicMessage(message, 'common-input')}
        fill="outline"
        labelPlacement="floating"
        label={tr('password')}
        placeholder="********"
        type={shown ? 'text' : 'password'}
        inputmode="text"
        value={text}
        data-testid="login-password"
        onIonInput={(e) => {
          controller.text = String(e.detail.value ?? '');
        }}
      >
        <IonIcon slot="start" icon={lockClosed} aria-hidden="true" className="common-field__icon" />
        <IonButton
          slot="end"
          fill="clear"
          className="password-eye"
          aria-label={tr('showPassword')}
          aria-pressed={shown}
          onClick={onToggle}
        >
          <IonIcon slot="icon-only" icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>
      </IonInput>
    </div>
  );
}

/** What the screen says for a sign-in that opened no workspace. */
function reportLogin(result: LoginResult): void {
  switch (result.kind) {
    case 'refused':
      void showAlert(tr('loginFailed'), result.message);
      return;
    case 'failed':
    case 'rightsFailed':
      void showAlert(tr('loginFailed'), failureText(result.failure));
      return;
    case 'unknownRole':
      void showAlert(tr('loginFailed'), tr('pleaseCheckYourEmailAndPassword'));
      return;
    case 'opened':
    case 'closed':
      return;
  }
}

export function useLoginState() {
  const screen = useSignInScreen();
  const loginKey = useFormController();
  const email = useTextController();
  const password = useTextController();
  const [passwordShown, setPasswordShown] = useState(false);
  const signIn = useProgress();
  const mobileSignIn = useProgress();

  const callLogin = () =>
    signIn.run(async (idle) => {
      if (!loginKey.validate()) return;
      const result = await login({ email: email.text, password: password.text }, screen, () => {
        email.clear();
        password.clear();
        idle();
      });
      idle();
      if (screen.isOpen()) reportLogin(result);
    });

  // Leaves its progress state at once; the mobile sign-in is a screen of its own.
  const callMobileLogin = () =>
    mobileSignIn.run(async () => {
      void screen.nav.push(LoginWithMobileNo);
    });

  return {
    loginKey,
    email,
    password,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    signIn,
    mobileSignIn,
    callLogin,
    callMobileLogin,
    forgotPassword: () => void screen.nav.push(ForgotPassword),
  };
}

export function Login(): ReactElement {
  return <LoginView s={useLoginState()} />;
}

/** The view of the screen's state. */
export function LoginView({ s }: { s: ReturnType<typeof useLoginState> }): ReactElement {
  return (
    <SignInPage testId="Login" heading={tr('fillTheBelow')} background="bg1">
      <CardHeading>{tr('loginAccount')}</CardHeading>
      <CommonForm form={s.loginKey} onSubmit={s.callLogin}>
        {commonTextFormFieldEmail(s.email)}
        <LoginPasswordField controller={s.password} shown={s.passwordShown} onToggle={s.togglePassword} />
        <ProgressButton label={tr('login')} progress={s.signIn} onPress={s.callLogin} testId="login-button" />
      </CommonForm>
      <div className="login__forgot">
        <IonButton fill="clear" className="link-button" onClick={s.forgotPassword}>
          <span>{tr('inCaseYou')}</span>
        </IonButton>
      </div>
      <div className="login__or" aria-hidden="true">
        {divider()}
        <span>{tr('or').toLocaleUpperCase()}</span>
        {divider()}
      </div>
      <ProgressButton label={tr('loginWithMobileNo')} progress={s.mobileSignIn} onPress={s.callMobileLogin} />
    </SignInPage>
  );
}
