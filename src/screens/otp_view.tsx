// The mobile-number sign-in, second step: the code, checked by the service within a
// countdown, then the user's details, the session and the workspace of the role.

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { MobileOTPModel } from '../models/mobile_otp_model';
import { type ApiFailure } from '../utils/api_service';
import { localizeDigits, westernDigits } from '../utils/common_class/numbers';
import { showAlert } from '../utils/common_class/alerts';
import { ionicMessage } from '../utils/common_widgets/field_message';
import { CommonForm, useFieldMessage, useFormController } from '../utils/common_widgets/form';
import {
  useControllerText,
  useTextController,
  type TextController,
} from '../utils/common_widgets/text_controller';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { loginByMobileOTP, reportCodeRequest } from './login_with_mobileno';
import { requestLang } from '../utils/session';
import {
  openWorkspace,
  storeSession,
  verifyOTP,
  type OpenWorkspaceResult,
  type SignInScreen,
} from './open_workspace';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { CardHeading, SignInPage, useSignInScreen } from './sign_in_widgets';
import * as users from '../utils/operations/users';

/**
 * Length of one countdown in seconds. It is both the starting value and the value a restart goes
 * back to.
 */
export const OTP_SECONDS = 180;

/** The remaining time as mm:ss (180 gives 03:00). */
export function timerText(seconds: number): string {
  // Expects whole, non-negative seconds. 179 gives floor(179 / 60) = 2 and 179 % 60 = 59, so
  // 02:59; minutes are not wrapped into hours.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * 'failed' means the details could not be fetched, so nothing was stored. Every other outcome has
 * the shape openWorkspace returns, including the 'closed' that getUserDetails itself returns.
 */
export type GetUserDetailsResult =
  { readonly kind: 'failed'; readonly failure: ApiFailure } | OpenWorkspaceResult;

/**
 * Once the service has accepted the code: fetches the user's details, writes the session
 * and opens the workspace of the role. `beforeOpen` empties the code field.
 */
export async function getUserDetails(
  model: MobileOTPModel,
  screen: SignInScreen,
  beforeOpen: () => void = () => undefined,
): Promise<GetUserDetailsResult> {
  const result = await users.getUserDetails(model.userID, requestLang());
  if (result.kind !== 'ok') return { kind: 'failed', failure: result };
  // The screen may have closed during the request. Leaving here, before storeSession, keeps an
  // abandoned sign-in from writing a session.
  if (!screen.isOpen()) return { kind: 'closed' };
  const profile = result.data;
  // The session is written before the workspace opens, and the role handed back here decides which
  // workspace that is. Both steps use the id from the fetched profile, not the one in the model.
  const role = storeSession(profile.userID, profile.roleId);
  return openWorkspace(screen, profile.userID.toString(), role, beforeOpen);
}

// ---------------------------------------------------------------------------------------------
// The screen

/** Counts down from 180 by one each second; `restart` starts a new countdown in its place. */
export function useCountdown(): { remaining: number; restart: () => void } {
  const [remaining, setRemaining] = useState(OTP_SECONDS);
  // Its value is never shown; changing it only makes the effect below run again.
  const [run, setRun] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form reads the current value. The interval's closure lives through the whole
      // countdown and would otherwise keep seeing the number it started with.
      setRemaining((seconds) => {
        // The tick that takes 1 to 0 also stops the interval, so nothing keeps ticking at zero.
        if (seconds <= 1) clearInterval(timer);
        return Math.max(0, seconds - 1);
      });
    }, 1000);
    // Runs on unmount and before each restart, so two intervals never count down together.
    return () => clearInterval(timer);
  }, [run]);
  return {
    remaining,
    restart: () => {
      setRemaining(OTP_SECONDS);
      // Resetting the number alone is not enough: after zero the interval is gone, and the display
      // would stay at 03:00. The new run number starts a fresh one.
      setRun((n) => n + 1);
    },
  };
}

/** The code field: required, and marked when the service rejects the code. */
function CodeField({
  controller,
  rejected,
}: {
  controller: TextController;
  rejected: boolean;
}): ReactElement {
  const text = useControllerText(controller);
  // An empty code gets the same words as a rejected one. This message takes precedence over the
  // rejection mark.
  const checked = useFieldMessage(controller, (t) => (t.length === 0 ? tr('otpDoNotMatch') : null));
  const message = checked ?? (rejected ? tr('otpDoNotMatch') : null);
  return (
    <div className={`common-field${message !== null ? ' common-field--invalid' : ''}`}>
      <IonInput
        {...ionicMessage(message, 'common-input')}
        fill="outline"
        labelPlacement="floating"
        label={tr('otp')}
        placeholder={tr('otp')}
        inputmode="numeric"
        autocomplete="one-time-code"
        value={text}
        data-testid="otp-code"
        onIonInput={(e) => {
          // a code typed with Arabic-Indic digits is the same code
          const raw = String(e.detail.value ?? '');
          const code = westernDigits(raw);
          controller.text = code;
          // Writes back to the input only when the conversion changed something, so the field
          // shows the same digits the controller holds.
          if (code !== raw) e.target.value = code;
        }}
      >
        <IonIcon
          slot="start"
          icon={chatboxEllipsesOutline}
          aria-hidden="true"
          className="common-field__icon"
        />
      </IonInput>
    </div>
  );
}

function reportFailure(failure: ApiFailure): void {
  void showAlert(tr('loginFailed'), failureText(failure));
}

export function useOtpViewState(initial: MobileOTPModel) {
  const screen = useSignInScreen();
  const otpKey = useFormController();
  const code = useTextController();
  // The initial model is only the starting value. A later request replaces it, and the next check
  // then uses the mobile number and user id of that newer reply.
  const [mobileOTPModel, setModel] = useState(initial);
  const [rejected, setRejected] = useState(false);
  const countdown = useCountdown();
  const button = useProgress();
  const again = useProgress();

  const callLogin = () =>
    button.run(async (idle) => {
      // Clears the mark of the previous attempt first, so it does not linger while the new code is
      // checked.
      setRejected(false);
      if (!otpKey.validate()) return;
      // One model serves both the check and the details, even if the state changes while the
      // service is answering.
      const model = mobileOTPModel;
      const verdict = await verifyOTP(code.text, { MobileNo: model.mobile }, model.userID);
      if (!screen.isOpen()) return;
      // A wrong code is marked at the field without an alert; the alert below is for a check that
      // gave no verdict.
      if (verdict.kind === 'rejected') {
        setRejected(true);
        return;
      }
      if (verdict.kind !== 'accepted') {
        idle();
        reportFailure(verdict);
        return;
      }
      // The callback is handed on to openWorkspace, so the code stays in the field when fetching
      // the details fails.
      const result = await getUserDetails(model, screen, () => {
        code.clear();
        idle();
      });
      // Needed as well as the call in the callback, which is not reached when getUserDetails
      // returns early.
      idle();
      if (!screen.isOpen()) return;
      // An unknown role carries no failure to describe, so the title doubles as the text. 'opened'
      // and 'closed' show nothing.
      if (result.kind === 'unknownRole') void showAlert(tr('loginFailed'), tr('loginFailed'));
      else if (result.kind === 'failed' || result.kind === 'rightsFailed') reportFailure(result.failure);
    });

  // A new code for the number the service named, not the one typed on the first screen.
  const loginByMobileOTPAgain = () =>
    again.run(async () => {
      const result = await loginByMobileOTP(mobileOTPModel.mobile);
      if (!screen.isOpen()) return;
      if (result.kind === 'ok') {
        // Model and countdown change only on success. After a failed request the remaining time is
        // still 0, so the button to ask again stays on screen.
        setModel(result.data);
        countdown.restart();
      } else {
        reportCodeRequest(result);
      }
    });

  return {
    otpKey,
    code,
    rejected,
    remaining: countdown.remaining,
    button,
    again,
    callLogin,
    loginByMobileOTP: loginByMobileOTPAgain,
  };
}

export function OtpView({ mobileOTPModel }: { mobileOTPModel: MobileOTPModel }): ReactElement {
  return <OtpViewView s={useOtpViewState(mobileOTPModel)} />;
}

/** The view of the screen's state (tests render it with a state they hold). */
export function OtpViewView({ s }: { s: ReturnType<typeof useOtpViewState> }): ReactElement {
  // At zero the submit handler is withdrawn together with the continue button, and the request for
  // a new code takes the timer's place.
  const counting = s.remaining > 0;
  return (
    <SignInPage testId="OtpView" heading={tr('verifyPhone')} background="bg1">
      <CardHeading>{tr('otpSendToYourMobileNo')}</CardHeading>
      <CommonForm form={s.otpKey} onSubmit={counting ? s.callLogin : undefined}>
        <CodeField controller={s.code} rejected={s.rejected} />
        {counting ? (
          <p className="sign-in__text" data-testid="otp-timer">
            {tr('otpExpiresIn')} <b dir="ltr">{localizeDigits(timerText(s.remaining))}</b>
          </p>
        ) : (
          <p className="sign-in__text otp__again">
            {tr('didntReceiveCode')}{' '}
            <IonButton
              fill="clear"
              className="link-button"
              disabled={s.again.busy}
              onClick={s.loginByMobileOTP}
            >
              <span>{tr('requestAgain')}</span>
            </IonButton>
          </p>
        )}
        {counting && (
          <ProgressButton
            label={tr('continu')}
            progress={s.button}
            onPress={s.callLogin}
            testId="otp-continue"
          />
        )}
      </CommonForm>
    </SignInPage>
  );
}
