// What the landlord and administrator forms share: their personal fields, the user record's load
// and save, the user code of a new account, the account step of a save, the loads of an edit
// form with the block that says a record could not be loaded, and the page around it all.

import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminUserModel } from '../../../models/admin_user_model';
import { type ApiResult } from '../../../utils/api_service';
import {
  CommonForm,
  CommonWidgets,
  ProgressButton,
  useFormController,
  useIsOpen,
  useProgress,
} from '../../../utils/common_widgets';
import { SavedFields } from '../../../utils/common_widgets/saved_fields';
import { alertStepFailed } from '../../../utils/common_widgets/saved_parts';
import { failureText } from '../../../utils/failure_text';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import * as users from '../../../utils/operations/users';
import { storedUserId } from '../../../utils/session';
import {
  fillPerson,
  newUserParams,
  PersonFields,
  personTexts,
  storedUserParams,
  usePersonControllers,
  type PersonControllers,
} from '../../shared/person_fields';
import { useNewUserCode } from '../../shared/new_user_code';

export const ROLE_ADMINISTRATOR = '1';
export const ROLE_LANDLORD = '2';
/** Every landlord and administrator is saved with this nationality. */
export const STAFF_NATIONALITY_ID = '11';

export type AccountControllers = PersonControllers;
export const useAccountControllers = usePersonControllers;

/** Fills the fields from a loaded record, each trimmed. */
export const fillAccount = fillPerson;

export function AccountFields({ c, editing }: { c: AccountControllers; editing: boolean }): ReactElement {
  return <PersonFields c={c} email={editing ? 'locked' : 'new'} />;
}

export const dashboardUserView = (userId: string, roleId: string): Promise<ApiResult<AdminUserModel>> =>
  users.dashboardUserView(userId, roleId);

/** Runs `load` once per opening, also when a development build mounts the form twice. */
function useOncePerOpening(load: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);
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
  return newUserParams(personTexts(c), {
    loginId,
    roleId,
    userCode: userCode.trim(),
    nationalityId: STAFF_NATIONALITY_ID,
  });
}

/** The save of an existing account: its id, the code as loaded, no password. */
export function editAccountParams(
  c: AccountControllers,
  loginId: string,
  userId: string,
  roleId: string,
  userCode: string,
): [string, string][] {
  return storedUserParams(personTexts(c), userId, {
    loginId,
    roleId,
    userCode,
    nationalityId: STAFF_NATIONALITY_ID,
  });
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

/**
 * In an edit form, above the switches of a rights record that the service has none of: its
 * words for that, and that the save stores the switches shown.
 */
export function RightsNotRecorded({ messages }: { messages: readonly string[] }): ReactElement | null {
  if (messages.length === 0) return null;
  return (
    <div className="saved-fields-note" role="status" data-testid="rights-not-recorded">
      <div>
        {/* the service's words may be in either language */}
        {messages.map((m) => (
          <div key={m}>
            <bdi>{m}</bdi>
          </div>
        ))}
        <div>{tr('rightsNotRecordedSave')}</div>
      </div>
    </div>
  );
}

/** The service's words for a refused rights load (it has no such record), or ours when it gave none. */
export const notRecordedText = (message: string): string => message.trim() || tr('rightsNotRecorded');

// ---------------------------------------------------------------------------------------------
// The account step of a save, and an edit form's loads

/** What every step of a form's save needs. */
export function useAccountFormFrame(c: AccountControllers, texts: AccountFormTexts) {
  const nav = useNav();
  const isOpen = useIsOpen();
  /**
   * Says why a step failed and, when earlier steps are stored (`stored`, in words), that they
   * are and that the button sends the rest.
   */
  const stepFailed = (result: Exclude<ApiResult<unknown>, { kind: 'ok' }>, stored: readonly string[]) =>
    void alertStepFailed(failureText(result), stored, tr(texts.saveLabelKey));
  /** The last step's reply: the form closes with true, or says why not. */
  const finish = async (result: ApiResult<unknown>, stored: readonly string[]): Promise<void> => {
    if (!isOpen()) return;
    if (result.kind === 'ok') await nav.pop(true);
    else stepFailed(result, stored);
  };
  return { c, texts, isOpen, form: useFormController(), progress: useProgress(), stepFailed, finish };
}

export type AccountFormFrame = ReturnType<typeof useAccountFormFrame>;

/** An add form's first step: the account, created once; a save pressed again goes on with its id. */
export function useNewAccount({ c, isOpen, stepFailed }: AccountFormFrame, roleId: string) {
  const blankRecord = useCallback(() => dashboardUserView('0', roleId), [roleId]);
  const userCode = useNewUserCode(blankRecord, 'newUserCodeNotLoaded', isOpen);
  // the account of a save whose later step did not go through; its fields then stay as sent
  const created = useRef<bigint | null>(null);
  const [stored, setStored] = useState(false);

  /** The new account's id; null, said in an alert, when it could not be created. */
  const createOnce = async (): Promise<bigint | null> => {
    if (created.current !== null) return created.current;
    const code = await userCode.codeForSave();
    if (code === null || !isOpen()) return null;
    const saved = await dashboardSaveNewUser(addAccountParams(c, storedUserId(), roleId, code));
    if (!isOpen()) return null;
    if (saved.kind !== 'ok') {
      stepFailed(saved, []);
      return null;
    }
    created.current = saved.data;
    setStored(true);
    return saved.data;
  };
  return { note: userCode.note, stored, createOnce };
}

/** 'ok', or why the record did not load. */
export type LoadState = 'loading' | 'ok' | string;

/** A record's request; what it resolves to applies the reply, while the form is still open. */
export type RecordLoad = () => Promise<() => LoadState>;

/** A record's load that applies its data, or says why it did not load. */
export function recordLoad<T>(
  request: () => Promise<ApiResult<T>>,
  notLoaded: (failure: Exclude<ApiResult<T>, { kind: 'ok' }>) => string,
  apply: (data: T) => void,
): RecordLoad {
  return () =>
    request().then((result) => () => {
      if (result.kind !== 'ok') return notLoaded(result);
      apply(result.data);
      return 'ok';
    });
}

/** An edit form's account: its record fills the fields; the save sends them with the loaded code. */
export function useEditAccount({ c, isOpen, stepFailed }: AccountFormFrame, userId: string, roleId: string) {
  const [userCode, setUserCode] = useState('');
  const load = useCallback(
    () =>
      recordLoad(
        () => dashboardUserView(userId, roleId),
        () => tr('accountNotLoaded'),
        (user) => {
          fillAccount(c, user);
          setUserCode(user.userCode);
        },
      )(),
    [c, userId, roleId],
  );
  /**
   * true once the service saved the account; a failure is said in an alert. The reply names no
   * id that an edit needs: the account keeps the one it has.
   */
  const save = async (loginId: string): Promise<boolean> => {
    const saved = await users.dashboardSaveUserView(editAccountParams(c, loginId, userId, roleId, userCode));
    if (!isOpen()) return false;
    if (saved.kind !== 'ok') stepFailed(saved, []);
    return saved.kind === 'ok';
  };
  return { load, save };
}

/**
 * Every record of an edit form loads before the form shows, so that a late reply never replaces
 * what was typed; the form saves only once all of them came.
 */
export function useEditLoads({ isOpen }: AccountFormFrame, loaders: readonly RecordLoad[]) {
  const current = useRef(loaders);
  current.current = loaders;
  const [loads, setLoads] = useState<LoadState[]>(() => loaders.map(() => 'loading'));

  const load = useCallback(() => {
    setLoads(current.current.map(() => 'loading'));
    current.current.forEach((run, i) => {
      void run().then((apply) => {
        if (!isOpen()) return;
        const state = apply();
        setLoads((l) => l.map((was, j) => (j === i ? state : was)));
      });
    });
  }, [isOpen]);

  useOncePerOpening(load);

  return {
    loading: loads.includes('loading'),
    ready: loads.every((l) => l === 'ok'),
    problems: [...new Set(loads.filter((l) => l !== 'ok' && l !== 'loading'))],
    load,
  };
}

// ---------------------------------------------------------------------------------------------
// The page

/** The page's test id and title, the save button's label and test id. */
export interface AccountFormTexts {
  readonly testId: string;
  readonly titleKey: string;
  readonly saveLabelKey: string;
  readonly saveTestId: string;
}

export const accountFormTexts = (
  testId: string,
  titleKey: string,
  saveLabelKey: string,
  saveTestId: string,
): AccountFormTexts => ({ testId, titleKey, saveLabelKey, saveTestId });

export function AccountFormPage({
  frame: { c, form, progress, texts },
  edit,
  onSave,
  accountStored,
  sending = progress.busy,
  rights,
  note,
}: {
  frame: AccountFormFrame;
  /** an edit form: a spinner until its records came, then why any did not, with a retry */
  edit?: ReturnType<typeof useEditLoads>;
  onSave: () => void;
  accountStored: boolean;
  /** whether the fields take no input while the save is on its way; they do not while it is */
  sending?: boolean;
  rights: ReactElement;
  note?: ReactElement | null;
}): ReactElement {
  return (
    <IonPage data-testid={texts.testId}>
      {CommonWidgets.appBarOnlyTitle(tr(texts.titleKey))}
      <IonContent className={edit ? 'accounts-form-page accounts-form-page--edit' : 'accounts-form-page'}>
        {edit?.loading ? (
          <div className="accounts-spinner">
            <IonSpinner name="crescent" color="danger" aria-label={tr('loading')} />
          </div>
        ) : (
          <CommonForm form={form} className="accounts-form" onSubmit={onSave}>
            {/* first, where it is seen as the form opens: the save cannot go without a code */}
            {note}
            {edit && edit.problems.length > 0 && <NotLoaded messages={edit.problems} onRetry={edit.load} />}
            <SavedFields saved={accountStored} sending={sending}>
              <AccountFields c={c} editing={edit !== undefined} />
            </SavedFields>
            <SavedFields saved={false} sending={sending}>
              {rights}
            </SavedFields>
            <ProgressButton
              label={tr(texts.saveLabelKey)}
              progress={progress}
              disabled={edit && !edit.ready}
              onPress={onSave}
              testId={texts.saveTestId}
            />
          </CommonForm>
        )}
      </IonContent>
    </IonPage>
  );
}
