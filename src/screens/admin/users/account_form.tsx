// The personal fields of the landlord and administrator forms, the user record's load and save,
// the user code of a new account, and the block that says a record could not be loaded.

import { IonButton } from '@ionic/react';
import { homeOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminUserModel } from '../../../models/admin_user_model';
import { type ApiResult } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, TextController } from '../../../utils/common_widgets';
import { LoadFailed } from '../../../utils/common_widgets/load_failed';
import { loadFailureText } from '../../../utils/failure_text';
import { tr } from '../../../utils/i18n';
import * as users from '../../../utils/operations/users';

export const ROLE_ADMINISTRATOR = '1';
export const ROLE_LANDLORD = '2';
/** Every landlord and administrator is saved with this nationality. */
export const STAFF_NATIONALITY_ID = '11';

export interface AccountControllers {
  readonly firstName: TextController;
  readonly lastName: TextController;
  readonly firstNameAr: TextController;
  readonly lastNameAr: TextController;
  readonly civilId: TextController;
  readonly mobileNo: TextController;
  readonly email: TextController;
  readonly password: TextController;
  readonly address: TextController;
  readonly addressAr: TextController;
}

export function useAccountControllers(): AccountControllers {
  const [c] = useState<AccountControllers>(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    firstNameAr: new TextController(),
    lastNameAr: new TextController(),
    civilId: new TextController(),
    mobileNo: new TextController(),
    email: new TextController(),
    password: new TextController(),
    address: new TextController(),
    addressAr: new TextController(),
  }));
  return c;
}

/** Fills the fields from a loaded record, each trimmed. */
export function fillAccount(c: AccountControllers, u: AdminUserModel): void {
  c.mobileNo.text = u.mobileNo.trim();
  c.email.text = u.email.trim();
  c.firstName.text = u.firstName.trim();
  c.firstNameAr.text = u.firstName_ar.trim();
  c.lastName.text = u.lastName.trim();
  c.lastNameAr.text = u.lastName_ar.trim();
  c.civilId.text = u.civilId.trim();
  c.address.text = u.address.trim();
  c.addressAr.text = u.address_ar.trim();
}

export function AccountFields({ c, editing }: { c: AccountControllers; editing: boolean }): ReactElement {
  return (
    <>
      {CommonWidgets.commonTextFormField(
        c.firstName,
        personOutline,
        tr('firstNameInEnglish'),
        tr('pleaseEnterFirstName'),
      )}
      {CommonWidgets.commonTextFormField(
        c.lastName,
        personOutline,
        tr('lastNameInEnglish'),
        tr('pleaseEnterLastName'),
      )}
      {CommonWidgets.commonTextFormFieldNoValidation(c.firstNameAr, personOutline, tr('firstNameInArabic'))}
      {CommonWidgets.commonTextFormFieldNoValidation(c.lastNameAr, personOutline, tr('lastNameInArabic'))}
      {CommonWidgets.commonTextFormFieldCivilId(c.civilId)}
      {CommonWidgets.commonTextFormFieldMobileNo(c.mobileNo)}
      {editing
        ? CommonWidgets.commonTextFormFieldDisabled(c.email, tr('email'), mailOutline)
        : CommonWidgets.commonTextFormFieldEmail(c.email)}
      {!editing &&
        CommonWidgets.commonTextFormFieldPassword(c.password, tr('password'), tr('pleaseEnterPassword'))}
      {CommonWidgets.commonTextFormFieldNoValidation(c.address, homeOutline, tr('addressInEnglish'))}
      {CommonWidgets.commonTextFormFieldNoValidation(c.addressAr, homeOutline, tr('addressInArabic'))}
    </>
  );
}

export const dashboardUserView = (userId: string, roleId: string): Promise<ApiResult<AdminUserModel>> =>
  users.dashboardUserView(userId, roleId);

type UserCodeLoad = { readonly code: string } | { readonly failed: string };

export interface NewUserCode {
  /** the code for the save once it has come; null, said in an alert, when it could not be had */
  codeForSave(): Promise<string | null>;
  /** beside the save button while the code could not be had: why, with a retry */
  readonly note: ReactElement | null;
}

/**
 * The user code that the service gives a new account of the role, fetched as the form opens.
 * A save without it would store the account with an empty code, so the save waits for it: a
 * save pressed before it came goes on once it comes, and one after a failed fetch stops and
 * says why, while the form offers the fetch again. A refusal leaves the code empty, as before.
 */
export function useNewUserCode(roleId: string, isOpen: () => boolean): NewUserCode {
  const [failed, setFailed] = useState<string | null>(null);
  const pending = useRef<Promise<UserCodeLoad>>(Promise.resolve({ code: '' }));
  const round = useRef(0);

  const load = useCallback(() => {
    const mine = ++round.current;
    setFailed(null);
    pending.current = dashboardUserView('0', roleId).then((result): UserCodeLoad => {
      const outcome: UserCodeLoad =
        result.kind === 'ok'
          ? { code: result.data.userCode.trim() }
          : result.kind === 'refused'
            ? { code: '' }
            : { failed: loadFailureText(result) };
      if (isOpen() && mine === round.current) setFailed('failed' in outcome ? outcome.failed : null);
      return outcome;
    });
  }, [roleId, isOpen]);

  // once per opening, also when a development build mounts the form twice
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  const codeForSave = useCallback(async (): Promise<string | null> => {
    const outcome = await pending.current;
    if ('code' in outcome) return outcome.code;
    void CommonClass.showAlert(tr('failed'), `${tr('newUserCodeNotLoaded')} ${outcome.failed}`);
    return null;
  }, []);

  const note =
    failed === null ? null : (
      <LoadFailed
        inline
        tone="dark"
        testId="user-code-failed"
        message={`${tr('newUserCodeNotLoaded')} ${failed}`}
        onRetry={load}
      />
    );
  return { codeForSave, note };
}

/** The reply's top-level "id": the saved user's id. */
export function dashboardSaveUserView(params: [string, string][]): Promise<ApiResult<bigint>> {
  return users.dashboardSaveUserView(params, users.savedUserId);
}

/** The save of a new account whose id a further request is sent with. */
export function dashboardSaveNewUser(params: [string, string][]): Promise<ApiResult<bigint>> {
  return users.dashboardSaveUserView(params, users.newUserId);
}

/** The save of a new account ("userid" 0), in the service's order; every text trimmed. */
export function addAccountParams(
  c: AccountControllers,
  loginId: string,
  roleId: string,
  userCode: string,
): [string, string][] {
  return [
    ['LoginId', loginId],
    ['userid', '0'],
    ['RoleId', roleId],
    ['civilId', c.civilId.text.trim()],
    ['userCode', userCode.trim()],
    ['firstName', c.firstName.text.trim()],
    ['firstName_ar', c.firstNameAr.text.trim()],
    ['lastName', c.lastName.text.trim()],
    ['lastName_ar', c.lastNameAr.text.trim()],
    ['email', c.email.text.trim()],
    ['mobileNo', c.mobileNo.text.trim()],
    ['address', c.address.text.trim()],
    ['address_ar', c.addressAr.text.trim()],
    ['NationalityId', STAFF_NATIONALITY_ID],
    ['password', c.password.text.trim()],
  ];
}

/** The save of an existing account: its id, the code as loaded, no password. */
export function editAccountParams(
  c: AccountControllers,
  loginId: string,
  userId: string,
  roleId: string,
  userCode: string,
): [string, string][] {
  return [
    ['LoginId', loginId],
    ['userid', userId],
    ['RoleId', roleId],
    ['userCode', userCode],
    ['civilId', c.civilId.text.trim()],
    ['firstName', c.firstName.text.trim()],
    ['firstName_ar', c.firstNameAr.text.trim()],
    ['lastName', c.lastName.text.trim()],
    ['lastName_ar', c.lastNameAr.text.trim()],
    ['email', c.email.text.trim()],
    ['mobileNo', c.mobileNo.text.trim()],
    ['address', c.address.text.trim()],
    ['address_ar', c.addressAr.text.trim()],
    ['password', ''],
    ['NationalityId', STAFF_NATIONALITY_ID],
  ];
}

/** In an edit form whose records did not all load: why it cannot be saved, and a retry. */
export function NotLoaded({ messages, onRetry }: { messages: string[]; onRetry: () => void }): ReactElement {
  return (
    <div className="accounts-form__note" role="alert" data-testid="form-not-loaded">
      {messages.map((m) => (
        <div key={m}>{m}</div>
      ))}
      <IonButton size="small" onClick={onRetry} data-testid="form-retry">
        {tr('retry')}
      </IonButton>
    </div>
  );
}
