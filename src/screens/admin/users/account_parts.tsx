// What the administrator's landlord and administrator lists share: the row's name and status,
// the order and the search fields, the totals, the account requests (activation, resending and
// setting the password) with their dialogs, and the totals bar with its export.

import { IonButton, IonContent, IonFooter, IonIcon, IonModal } from '@ionic/react';
import { lockClosed, lockClosedOutline, shareOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { AdminUserModel } from '../../../models/admin_user_model';
import { PermissionModel } from '../../../models/permission_model';
import { failureMessage, type ApiResult } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { showAlert, showConfirmAlert } from '../../../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
} from '../../../utils/common_widgets';
import { CommonField } from '../../../utils/common_widgets/form_fields';
import { tr } from '../../../utils/i18n';
import { byCodeUnits } from '../admin_parts';
import { storedUserId } from '../../../utils/session';
import * as users from '../../../utils/operations/users';
import './admin_users.css';

// ---------------------------------------------------------------------------------------------
// Rows

/** The trimmed first and last name in the interface language. */
export function displayName(u: AdminUserModel): string {
  return CommonClass.isArabic()
    ? `${u.firstName_ar.trim()} ${u.lastName_ar.trim()}`
    : `${u.firstName.trim()} ${u.lastName.trim()}`;
}

/** Ascending by the trimmed English first name, code unit by code unit, in both languages. */
export const byFirstName = (rows: readonly AdminUserModel[]): AdminUserModel[] =>
  byCodeUnits(rows, (u) => u.firstName.trim());

/** The texts a row is found by (each trimmed and lower-cased by the search); the text typed is not trimmed. */
export const searchFieldsOf =
  (extra: (u: AdminUserModel) => string[]) =>
  (u: AdminUserModel): string[] => [
    `${u.firstName.trim()} ${u.lastName.trim()}`,
    u.firstName.trim(),
    u.lastName.trim(),
    u.firstName_ar.trim(),
    u.lastName_ar.trim(),
    ...extra(u).map((t) => t.trim()),
  ];

export interface Totals {
  readonly total: string;
  readonly active: string;
  readonly inactive: string;
}

export const NO_TOTALS: Totals = { total: '', active: '', inactive: '' };

/** Plain Western digits in both languages; all blank for an empty list (the bar disappears). */
export function totalsOf(rows: readonly AdminUserModel[]): Totals {
  if (rows.length === 0) return NO_TOTALS;
  const active = rows.filter((u) => u.isActive).length;
  return { total: String(rows.length), active: String(active), inactive: String(rows.length - active) };
}

/** The signed-in administrator's rights; all false without the stored record. */
export function storedRights(): PermissionModel {
  try {
    return CommonClass.storedAdminPermission();
  } catch {
    // a stored copy that cannot be read grants nothing
    return PermissionModel.blank();
  }
}

export function StatusLine({ user, approval }: { user: AdminUserModel; approval: boolean }): ReactElement {
  return (
    <div className="account-status" data-testid="account-status">
      <span className={user.isActive ? 'account-status--on' : 'account-status--off'}>
        {tr(user.isActive ? 'active' : 'inactive')}
      </span>
      {approval && (
        <>
          <span> | </span>
          <span className={user.isApprove ? 'account-status--on' : 'account-status--off'}>
            {tr(user.isApprove ? 'approved' : 'pending')}
          </span>
        </>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Requests

const failedText = (result: Exclude<ApiResult<unknown>, { kind: 'ok' }>) =>
  failureMessage(result) ?? tr(result.kind === 'network' ? 'connectionFailed' : 'serverError');

/**
 * Asks, then flips the row at once and sends the new state. A refusal or failure puts the row
 * back and says so: the list must not show a state the service does not hold.
 */
export async function activateAlert(user: AdminUserModel, redraw: () => void): Promise<void> {
  const next = !user.isActive;
  const verb = tr(next ? 'activate' : 'inactivate');
  const yes = await showConfirmAlert(
    verb,
    `${tr(next ? 'doYouWantToActivate' : 'doYouWantToInactivate')} ${displayName(user)}`,
    verb,
    tr('cancel'),
  );
  if (!yes) return;
  user.isActive = next;
  redraw();
  const result = await users.dashboardUserActiveStatus(user.userID, next, storedUserId());
  if (result.kind === 'ok') return;
  user.isActive = !next;
  redraw();
  void showAlert(tr('failed'), failedText(result));
}

export async function resendPassword(user: AdminUserModel): Promise<void> {
  const result = await users.resendPassword(user.userID);
  if (result.kind === 'ok') void showAlert(tr('resendPassword'), tr('passwordSentToUserEmail'));
  else void showAlert(tr('failed'), failedText(result));
}

export async function resetPasswordAdmin(user: AdminUserModel, password: string): Promise<void> {
  const result = await users.dashboardResetPassword(user.userID, password.trim(), storedUserId());
  if (result.kind === 'ok') void showAlert(tr('success'), tr('userPasswordChanged'));
  else void showAlert(tr('failed'), failedText(result));
}

// ---------------------------------------------------------------------------------------------
// The change-password dialog

/** The check of the confirmation: both texts as typed, not trimmed. */
export function confirmPasswordCheck(newPassword: string, confirm: string): string | null {
  if (confirm === '') return 'pleaseConfirmPassword';
  return confirm === newPassword ? null : 'passwordDoNotMatch';
}

function PasswordForm({
  onSave,
  onCancel,
}: {
  onSave: (password: string) => void;
  onCancel: () => void;
}): ReactElement {
  const form = useFormController();
  const next = useTextController();
  const confirm = useTextController();
  const save = () => {
    if (form.validate()) onSave(next.text);
  };
  return (
    <CommonForm form={form} className="password-dialog" onSubmit={save}>
      <h2 className="password-dialog__title">{tr('changePassword')}</h2>
      {CommonWidgets.commonTextFormFieldPassword(next, tr('newPassword'), tr('pleaseEnterNewPassword'))}
      <CommonField
        controller={confirm}
        icon={lockClosed}
        label={tr('confirmPassword')}
        hint="********"
        tone="password"
        type="password"
        check={(text) => {
          const key = confirmPasswordCheck(next.text, text);
          return key === null ? null : tr(key);
        }}
      />
      <div className="password-dialog__buttons">
        <IonButton fill="clear" data-testid="password-cancel" onClick={onCancel}>
          {tr('cancel')}
        </IonButton>
        <IonButton fill="clear" data-testid="password-save" onClick={save}>
          <IonIcon aria-hidden="true" slot="start" icon={lockClosedOutline} />
          {tr('save')}
        </IonButton>
      </div>
    </CommonForm>
  );
}

/** The dialog for one account at a time; its fields start empty at every opening. */
export function usePasswordDialog(): { open(user: AdminUserModel): void; element: ReactElement } {
  const [user, setUser] = useState<AdminUserModel | null>(null);
  const opening = useRef(0);
  const close = () => setUser(null);
  const element = (
    <IonModal
      isOpen={user !== null}
      backdropDismiss={false}
      onDidDismiss={close}
      className="password-dialog-modal"
      data-testid="password-dialog"
    >
      <IonContent>
        {user && (
          <PasswordForm
            key={opening.current}
            onCancel={close}
            onSave={(password) => {
              const target = user;
              close();
              void resetPasswordAdmin(target, password);
            }}
          />
        )}
      </IonContent>
    </IonModal>
  );
  return {
    open: (u) => {
      opening.current += 1;
      setUser(u);
    },
    element,
  };
}

// ---------------------------------------------------------------------------------------------
// The totals bar

export function TotalsBar({
  totals,
  onExport,
}: {
  totals: Totals;
  onExport: () => void;
}): ReactElement | null {
  if (totals.total === '') return null;
  return (
    <IonFooter>
      <div className="account-totals" data-testid="totals-bar">
        <span data-testid="totals-total">{`${tr('total')}: ${totals.total}`}</span>
        <IonButton fill="clear" aria-label={tr('exportPdf')} data-testid="export-pdf" onClick={onExport}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={shareOutline} color="light" />
        </IonButton>
        <span className="account-totals__end">
          <span data-testid="totals-active">{`${tr('active')}: ${totals.active}`}</span>
          <span data-testid="totals-inactive">{`${tr('inactive')}: ${totals.inactive}`}</span>
        </span>
      </div>
    </IonFooter>
  );
}
