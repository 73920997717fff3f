// Password recovery, last step: the new password, stored by the service for the user whose
// recovery code it accepted.

import type { ReactElement } from 'react';
import type { JsonValue } from '../models/json';
import { postForm, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { showAlert as showCommonAlert } from '../utils/common_class/alerts';
import { CommonForm, useFormController } from '../utils/common_widgets/form';
import { useTextController } from '../utils/common_widgets/text_controller';
import {
  commonTextFormFieldConfirmPassword,
  commonTextFormFieldPassword,
} from '../utils/common_widgets/form_fields';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { Login } from './login';
import { requestLang } from '../utils/session';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { CardHeading, SignInPage, useSignInScreen } from './sign_in_widgets';

/** Sends the new password; only the confirmation travels, trimmed. */
export function resetPassword(
  confirmation: string,
  userId: string,
): Promise<ApiResult<JsonValue | undefined>> {
  // UserID is handed in rather than read from the session, since recovery does not rely on a
  // signed-in user. The service refuses the request until it has accepted this user's recovery
  // code, so the code check has to come first.
  return postForm(APIConstants.resetPassword, [
    ['ConfirmPassword', confirmation.trim()],
    ['UserID', userId],
    ['Lang', requestLang()],
  ]);
}

export function useCreatePasswordState({ userId }: { userId: string }) {
  const screen = useSignInScreen();
  const createPwdKey = useFormController();
  const password = useTextController();
  const confirmation = useTextController();
  const button = useProgress();

  const callResetPassword = () =>
    button.run(async (idle) => {
      // Stops before the request when a field fails. The confirmation is compared with the
      // password here, 'fresh#2' against 'Fresh#2' being a mismatch, and that is why resetPassword
      // can do with the confirmation alone.
      if (!createPwdKey.validate()) return;
      const result = await resetPassword(confirmation.text, userId);
      // Has to precede the alert, whose dismissal is awaited below within the same run.
      idle();
      if (!screen.isOpen()) return;
      if (result.kind === 'ok') {
        // This screen stays on the stack under the sign-in, so without clearing, the new password
        // would still be in its fields on going back.
        password.clear();
        confirmation.clear();
        await showAlert(result.envelope.message);
      } else {
        // Not awaited: nothing follows the failure alert, and the fields keep their texts for
        // another try.
        void showCommonAlert(tr('failed'), failureText(result));
      }
    });

  /** The confirmation; its "ok" puts the sign-in on top, the recovery screens stay below. */
  const showAlert = async (message: string) => {
    await showCommonAlert(tr('createPassword'), message);
    // Checked a second time since the alert can stay up for long; had the screen closed meanwhile,
    // the push would put a sign-in over wherever the user had gone.
    if (screen.isOpen()) void screen.nav.push(Login);
  };

  return { createPwdKey, password, confirmation, button, callResetPassword };
}

export function CreatePassword(props: { userId: string }): ReactElement {
  return <CreatePasswordView s={useCreatePasswordState(props)} />;
}

/** The view of the screen's state (tests render it with a state they hold). */
export function CreatePasswordView({ s }: { s: ReturnType<typeof useCreatePasswordState> }): ReactElement {
  return (
    <SignInPage testId="CreatePassword" heading={tr('createPassword')} background="bg2">
      <CardHeading>{tr('createYourNewPassword')}</CardHeading>
      <CommonForm form={s.createPwdKey} onSubmit={s.callResetPassword}>
        {commonTextFormFieldPassword(s.password, tr('password'), tr('pleaseEnterPassword'))}
        {commonTextFormFieldConfirmPassword(
          s.confirmation,
          s.password,
          tr('confirmPassword'),
          tr('confirmPasswordDoesNotMatch'),
        )}
        <ProgressButton
          label={tr('save')}
          progress={s.button}
          onPress={s.callResetPassword}
          testId="create-save"
        />
      </CommonForm>
    </SignInPage>
  );
}
