// Password recovery, first step: the address, and a recovery code requested for it.

import type { ReactElement } from 'react';
import { EmailOTPModel } from '../models/email_otp_model';
import { postQuery, recordOf, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { CommonForm, useFormController } from '../utils/common_widgets/form';
import { useTextController } from '../utils/common_widgets/text_controller';
import { commonTextFormFieldEmail } from '../utils/common_widgets/form_fields';
import { tr } from '../utils/i18n';
import { requestLang } from '../utils/session';
import { OTPScreen, reportRecoveryRequest } from './otp_screen';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { CardHeading, SignInPage, useSignInScreen } from './sign_in_widgets';

/** Asks the service to send a recovery code to the address. */
export function getForgotPasswordOPT(email: string): Promise<ApiResult<EmailOTPModel>> {
  // The values travel as query parameters, not as a form, and recordOf turns the reply into an
  // EmailOTPModel. The address is sent exactly as given, so trimming is up to the caller.
  return postQuery(
    APIConstants.getForgotPasswordOPT,
    [
      ['p_Email', email],
      ['p_Lang', requestLang()],
    ],
    recordOf(EmailOTPModel),
  );
}

export function useForgotPasswordState() {
  const screen = useSignInScreen();
  const forgotKey = useFormController();
  const email = useTextController();
  const button = useProgress();

  const callForgotPassword = () =>
    button.run(async (idle) => {
      if (!forgotKey.validate()) return;
      // Read once, before the wait, so that the next screen gets the address this code was
      // requested for, even if the field is edited meanwhile.
      const typed = email.text;
      const result = await getForgotPasswordOPT(typed.trim());
      // Idle again before the alert or the next screen shows.
      idle();
      // A reply that arrives after the user has left must not push the code screen.
      if (!screen.isOpen()) return;
      if (result.kind === 'ok') {
        // The id goes as text, the form in which the code screen takes it. The address goes as
        // typed, a trailing blank included; the code screen trims it when it checks the code.
        void screen.nav.push(OTPScreen, { userId: result.data.userID.toString(), email: typed });
      } else {
        reportRecoveryRequest(result);
      }
    });

  return { forgotKey, email, button, callForgotPassword };
}

export function ForgotPassword(): ReactElement {
  const s = useForgotPasswordState();
  return (
    <SignInPage testId="ForgotPassword" heading={tr('pleaseEnterYourEmail')} background="bg2">
      <CardHeading>{tr('forgotPassword')}</CardHeading>
      <CommonForm form={s.forgotKey} onSubmit={s.callForgotPassword}>
        {commonTextFormFieldEmail(s.email)}
        <ProgressButton
          label={tr('continu')}
          progress={s.button}
          onPress={s.callForgotPassword}
          testId="forgot-continue"
        />
      </CommonForm>
    </SignInPage>
  );
}
