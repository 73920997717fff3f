// A signed-in user replaces the password; the session stays as it is.

import type { ReactElement } from 'react';
import type { JsonValue } from '../models/json';
import { postForm, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import { CommonClass } from '../utils/common_class';
import { CommonForm, CommonWidgets, useFormController, useTextController } from '../utils/common_widgets';
import { failureText } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { ProgressButton, useProgress } from '../utils/common_widgets/progress_button';
import { CardHeading, SignInPage, useSignInScreen } from './sign_in_widgets';
import { storedUserId, requestLang } from '../utils/session';

/**
 * Both texts are held as typed; changePassword does the trimming. The first entry of the new
 * password is left out, because the form compares it with the confirmation before anything is
 * sent.
 */
export interface ChangePasswordForm {
  readonly current: string;
  readonly confirmation: string;
}

/** Sends the change; the new password travels only as the trimmed confirmation. */
export function changePassword(form: ChangePasswordForm): Promise<ApiResult<JsonValue | undefined>> {
  // The user comes from the stored session, not from the caller, so the id must have been stored
  // before this runs. Blanks around a password do not count as part of it: ' Newer#3 ' is sent as
  // 'Newer#3'.
  return postForm(APIConstants.changePassword, [
    ['UserID', storedUserId()],
    ['OldPassword', form.current.trim()],
    ['ConfirmPassword', form.confirmation.trim()],
    ['Lang', requestLang()],
  ]);
}

export function useChangePasswordState() {
  const screen = useSignInScreen();
  const changePwdKey = useFormController();
  const current = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const button = useProgress();

  // Both the button and the form's submit run this. showAlert is declared further down, which
  // works because it is read when the handler runs, after the hook has finished.
  const callChangePassword = () =>
    button.run(async (idle) => {
      if (!changePwdKey.validate()) return;
      const result = await changePassword({ current: current.text, confirmation: confirmation.text });
      // Ends the button's progress before the alert is awaited; otherwise the button would stay
      // busy until the user dismissed it.
      idle();
      // The screen can be left while the request runs; the reply then neither clears fields nor
      // raises an alert.
      if (!screen.isOpen()) return;
      if (result.kind === 'ok') {
        // Emptied on success alone: after a refusal the three texts stay, so that a wrong current
        // password can be corrected without typing the new one twice again.
        current.clear();
        newPassword.clear();
        confirmation.clear();
        await showAlert(result.envelope.message);
      } else {
        void CommonClass.showAlert(tr('failed'), failureText(result));
      }
    });

  /** The confirmation; its "ok" also closes this screen, back to the settings. */
  const showAlert = async (message: string) => {
    await CommonClass.showAlert(tr('createPassword'), message);
    // Asked again because the screen may have closed while the alert was up, and then there is
    // nothing left here to pop.
    if (screen.isOpen()) await screen.nav.pop();
  };

  return { changePwdKey, current, newPassword, confirmation, button, callChangePassword };
}

export function ChangePassword(): ReactElement {
  return <ChangePasswordView s={useChangePasswordState()} />;
}

/** The view of the screen's state (tests render it with a state they hold). */
export function ChangePasswordView({ s }: { s: ReturnType<typeof useChangePasswordState> }): ReactElement {
  return (
    <SignInPage
      testId="ChangePassword"
      background="bg2"
      appBar={CommonWidgets.appBarOnlyTitle(tr('changePassword'))}
    >
      <CardHeading>{tr('changePassword')}</CardHeading>
      <CommonForm form={s.changePwdKey} onSubmit={s.callChangePassword}>
        {CommonWidgets.commonTextFormFieldPassword(
          s.current,
          tr('currentPassword'),
          tr('pleaseEnterPassword'),
        )}
        {CommonWidgets.commonTextFormFieldPassword(
          s.newPassword,
          tr('newPassword'),
          tr('pleaseEnterPassword'),
        )}
        {CommonWidgets.commonTextFormFieldConfirmPassword(
          s.confirmation,
          s.newPassword,
          tr('confirmPassword'),
          tr('confirmPasswordDoesNotMatch'),
        )}
        <ProgressButton
          label={tr('save')}
          progress={s.button}
          onPress={s.callChangePassword}
          testId="change-save"
        />
      </CommonForm>
    </SignInPage>
  );
}
