// The mobile-number sign-in, first step: the number, and a one-time code requested for it.

import type { ReactElement } from 'react';
import { MobileOTPModel } from '../models/mobile_otp_model';
import { postQuery, recordOf, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { showAlert } from '../utils/common_class/alerts';
import { CommonForm, useFormController } from '../utils/common_widgets/form';
import { useTextController } from '../utils/common_widgets/text_controller';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { requestLang } from '../utils/session';
import { OtpView } from './otp_view';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { CardHeading, MobileNoRow, SignInPage, useSignInScreen } from './sign_in_widgets';

export const COUNTRY_CODE = '+965';

/** Asks the service to send a code to the number (8 digits, without the country code). */
export function loginByMobileOTP(mobile: string): Promise<ApiResult<MobileOTPModel>> {
  return postQuery(
    APIConstants.loginByMobileOTP,
    [
      ['mobile', mobile],
      ['Lang', requestLang()],
    ],
    recordOf(MobileOTPModel),
  );
}

/** What both code screens say when no code could be sent. */
export function reportCodeRequest(result: Exclude<ApiResult<MobileOTPModel>, { kind: 'ok' }>): void {
  if (result.kind === 'refused') {
    // The service's own words are not shown here: the number may belong to no one.
    void showAlert(tr('loginFailed'), tr('youAreNotSignedUpWithUs'));
  } else {
    void showAlert(tr('loginFailed'), failureText(result));
  }
}

export function useLoginWithMobileNoState() {
  const screen = useSignInScreen();
  const loginMobileKey = useFormController();
  const countryCode = useTextController(COUNTRY_CODE);
  const mobileNo = useTextController();
  const button = useProgress();

  const callLogin = () =>
    button.run(async (idle) => {
      if (!loginMobileKey.validate()) return;
      const result = await loginByMobileOTP(mobileNo.text.trim());
      idle();
      if (!screen.isOpen()) return;
      // Back from the code screen returns to the e-mail sign-in.
      if (result.kind === 'ok') await screen.nav.replace(OtpView, { mobileOTPModel: result.data });
      else reportCodeRequest(result);
    });

  return { loginMobileKey, countryCode, mobileNo, button, callLogin };
}

export function LoginWithMobileNo(): ReactElement {
  const s = useLoginWithMobileNoState();
  return (
    <SignInPage testId="LoginWithMobileNo" heading={tr('yourFirst')} background="bg2">
      <CardHeading>{tr('enterYourMobNo')}</CardHeading>
      <CommonForm form={s.loginMobileKey} onSubmit={s.callLogin}>
        <MobileNoRow countryCode={s.countryCode} mobileNo={s.mobileNo} />
        <ProgressButton label={tr('go')} progress={s.button} onPress={s.callLogin} testId="mobile-go" />
      </CommonForm>
    </SignInPage>
  );
}
