// Password recovery, second step: the 4-digit code sent to the address, checked by the service.

import { IonButton } from '@ionic/react';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { EmailOTPModel } from '../models/email_otp_model';
import type { ApiResult } from '../utils/api_service';
import { showAlert } from '../utils/common_class/alerts';
import { CommonForm, useFormController } from '../utils/common_widgets/form';
import { useTextController } from '../utils/common_widgets/text_controller';
import { commonTextFormField } from '../utils/common_widgets/form_fields';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { CreatePassword } from './create_password';
import { getForgotPasswordOPT } from './forgot_password';
import { verifyOTP } from './open_workspace';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { SignInPage, useSignInScreen } from './sign_in_widgets';

/** What both recovery screens say when no code could be sent. */
export function reportRecoveryRequest(result: Exclude<ApiResult<EmailOTPModel>, { kind: 'ok' }>): void {
  if (result.kind === 'refused') void showAlert('', result.message);
  else void showAlert(tr('failed'), failureText(result));
}

export interface OTPScreenProps {
  /** the user the code was sent for, as decimal text */
  readonly userId: string;
  /** the address as typed on the first screen */
  readonly email: string;
}

export function useOTPScreenState({ userId, email }: OTPScreenProps) {
  const screen = useSignInScreen();
  const otpKey = useFormController();
  const code = useTextController();
  const button = useProgress();
  const again = useProgress();

  const callOTPCheck = () =>
    button.run(async (idle) => {
      if (!otpKey.validate()) return;
      // the code was asked for with the address trimmed: it is checked against that one
      const verdict = await verifyOTP(code.text, { Email: email.trim() }, BigInt(userId));
      idle();
      if (!screen.isOpen()) return;
      if (verdict.kind === 'accepted') void screen.nav.push(CreatePassword, { userId });
      else if (verdict.kind === 'rejected') void showAlert('', tr('otpDoNotMatch'));
      else void showAlert(tr('failed'), failureText(verdict));
    });

  // The address goes again as it was typed on the first screen.
  const sendAgain = () =>
    again.run(async () => {
      const result = await getForgotPasswordOPT(email);
      if (screen.isOpen() && result.kind !== 'ok') reportRecoveryRequest(result);
    });

  return { otpKey, code, button, again, callOTPCheck, getForgotPasswordOPT: sendAgain };
}

export function OTPScreen(props: OTPScreenProps): ReactElement {
  return <OTPScreenView s={useOTPScreenState(props)} />;
}

/** The view of the screen's state (tests render it with a state they hold). */
export function OTPScreenView({ s }: { s: ReturnType<typeof useOTPScreenState> }): ReactElement {
  return (
    <SignInPage testId="OTPScreen" heading={tr('forgotPassword')} background="bg1">
      <p className="sign-in__text">{tr('pleaseEnterThe4Digit')}</p>
      <CommonForm form={s.otpKey} onSubmit={s.callOTPCheck}>
        {commonTextFormField(s.code, chatboxEllipsesOutline, tr('otp'), tr('pleaseEnterOTP'))}
        <p className="sign-in__text otp__again">
          {tr('haventReceivedOtp')}{' '}
          <IonButton
            fill="clear"
            className="link-button"
            disabled={s.again.busy}
            onClick={s.getForgotPasswordOPT}
          >
            <span>{tr('sendAgain')}</span>
          </IonButton>
        </p>
        <ProgressButton
          label={tr('continu')}
          progress={s.button}
          onPress={s.callOTPCheck}
          testId="otp-check"
        />
      </CommonForm>
    </SignInPage>
  );
}
