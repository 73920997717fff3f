// What the tenant add and edit forms share (the offline tenants' too): their fields, the user
// record and nationality look-ups, the save, and the two parameter orders of the save (each
// form keeps its own).
// Landlords and administrators use both forms; "LoginId" is whoever is signed in.

import { earthOutline } from 'ionicons/icons';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { NationalityModel } from '../models/nationality_model';
import {
  type ChoiceList,
  CommonForm,
  CommonWidgets,
  ProgressButton,
  SearchableSelect,
  useFormController,
  useIsOpen,
  useProgress,
} from '../utils/common_widgets';
import { showAlert } from '../utils/common_class/alerts';
import { failedMessage } from '../utils/failure_text';
import { useNav } from '../utils/navigation';
import { type FailureTextKey } from '../utils/api_service';
import { InitModelClass } from '../utils/init_model_class';
import { loadErrorOf } from '../utils/load_read';
import { tr } from '../utils/i18n';
import * as users from '../utils/operations/users';
import { getNationalityList } from '../utils/operations/users';
import {
  newUserParams,
  PersonFields,
  personTexts,
  storedUserParams,
  usePersonControllers,
  type PersonTexts,
  type EmailField,
  type PersonControllers,
} from './shared/person_fields';

/** The role id of tenants. */
export const TENANT_ROLE = '3';

/** A tenant's record, or the service's blank one for a new tenant. */
export const dashboardUserView = (userId: bigint) => users.dashboardUserView(userId, TENANT_ROLE);

/** The texts of the form as typed. */
export interface TenantFields extends PersonTexts {
  readonly nationalityValue: string;
}

/** The add form's save: "civilId" before "userCode", "password" last. */
export function addTenantParams(fields: TenantFields, userCode: string, loginId: string): [string, string][] {
  return newUserParams(fields, {
    loginId,
    roleId: TENANT_ROLE,
    userCode,
    nationalityId: fields.nationalityValue,
  });
}

/** The edit form's save: "userCode" as the view gave it, before "civilId"; an empty "password" before "NationalityId". */
export function editTenantParams(
  fields: TenantFields,
  userId: bigint,
  userCode: string,
  loginId: string,
): [string, string][] {
  return storedUserParams(fields, userId.toString(), {
    loginId,
    roleId: TENANT_ROLE,
    userCode,
    nationalityId: fields.nationalityValue,
  });
}

/** The choice whose value is the id in decimal; the last one of several; the blank one for none. */
export function nationalityOf(
  choices: readonly NationalityModel[],
  nationalityId: bigint,
): NationalityModel | null {
  if (nationalityId === 0n) return null;
  const wanted = nationalityId.toString();
  return choices.filter((c) => c.value === wanted).at(-1) ?? null;
}

// ---------------------------------------------------------------------------------------------
// The fields

/** The tenant forms' fields. */
export type TenantFormControllers = PersonControllers;
export const useTenantFormControllers = usePersonControllers;

export function tenantFieldTexts(c: TenantFormControllers, nationality: NationalityModel): TenantFields {
  return { ...personTexts(c), nationalityValue: nationality.value };
}

/** A tenant form's nationality choices; a reply that a newer load replaced is dropped. */
export function useNationalities(isOpen: () => boolean) {
  const [nationalities, setNationalities] = useState<NationalityModel[]>([]);
  const [nationality, setNationality] = useState<NationalityModel>(InitModelClass.nationalityModel);
  const [failed, setFailed] = useState<FailureTextKey | null>(null);
  const [loading, setLoading] = useState(false);
  const round = useRef(0);

  /** The choices, with a loaded tenant's own chosen among them. */
  const load = useCallback(
    async (chooseId?: bigint) => {
      const mine = ++round.current;
      setFailed(null);
      setNationalities([]);
      setLoading(true);
      const choices = await getNationalityList();
      if (!isOpen() || mine !== round.current) return;
      setLoading(false);
      setFailed(loadErrorOf(choices));
      if (choices.kind !== 'ok') return;
      setNationalities(choices.data);
      if (chooseId === undefined) return;
      const chosen = nationalityOf(choices.data, chooseId);
      if (chosen) setNationality(chosen);
    },
    [isOpen],
  );
  return { nationalities, nationality, setNationality, loading, failed, load };
}

export type Nationalities = ReturnType<typeof useNationalities>;

export function TenantFormFields({
  c,
  email,
  choices,
  failureShown = true,
  onRetry,
}: {
  c: TenantFormControllers;
  email: EmailField;
  choices: Nationalities;
  /** false while there is nothing to choose for (an edit whose record did not load) */
  failureShown?: boolean;
  onRetry: () => void;
}): ReactElement {
  const source: ChoiceList<NationalityModel> = {
    items: choices.nationalities,
    loading: choices.loading,
    failure: failureShown && choices.failed !== null ? tr(choices.failed) : null,
    reload: onRetry,
  };
  return (
    <>
      <PersonFields c={c} email={email} />
      <SearchableSelect
        icon={earthOutline}
        label={tr('nationality')}
        placeholder={tr('selectNationality')}
        source={source}
        itemText={(n) => n.text}
        chosen={choices.nationality}
        isChosen={(n) => n.value !== '' && n.text !== ''}
        onChoose={choices.setNationality}
        requiredMessage={tr('selectNationality')}
        testId="nationality-picker"
      />
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// The frame and the page

/** What every tenant form needs: its fields, choices and progress, and the save's last step. */
export function useTenantFormFrame() {
  const nav = useNav();
  const isOpen = useIsOpen();
  const choices = useNationalities(isOpen);
  /** Sends the save; the form closes with true, or says why not. `idle` ends the progress first. */
  const save = async (params: [string, string][], idle?: () => void): Promise<void> => {
    const result = await users.dashboardSaveUserView(params);
    if (!isOpen()) return;
    idle?.();
    if (result.kind === 'ok') await nav.pop(true);
    else void showAlert(tr('failed'), failedMessage(result));
  };
  return {
    isOpen,
    form: useFormController(),
    progress: useProgress(),
    c: useTenantFormControllers(),
    choices,
    save,
  };
}

export type TenantFormFrame = ReturnType<typeof useTenantFormFrame>;

/** What tells the forms of tenants and of offline tenants apart on the page. */
export interface TenantPageLook {
  readonly pageTestId: string;
  readonly titleKey: string;
  readonly saveTestId: string;
  readonly email: EmailField;
  readonly pageClass: string;
  readonly cardClass: string;
}

export function TenantFormPage({
  look,
  frame: { form, progress, c, choices },
  onSave,
  saveLabel,
  saveDisabled,
  failureShown,
  onRetryChoices,
  spinner,
  top,
  children,
}: {
  look: TenantPageLook;
  frame: TenantFormFrame;
  onSave: () => void;
  saveLabel: string;
  saveDisabled?: boolean;
  failureShown?: boolean;
  onRetryChoices: () => void;
  /** in the place of the form while its record loads */
  spinner?: { readonly shown: boolean; readonly className: string; readonly color?: string };
  /** said above the fields, where it is seen as the form opens */
  top?: ReactNode;
  /** what could not be had, said under the fields */
  children?: ReactNode;
}): ReactElement {
  return (
    <IonPage data-testid={look.pageTestId}>
      {CommonWidgets.appBarOnlyTitle(tr(look.titleKey))}
      <IonContent className={look.pageClass}>
        {spinner?.shown ? (
          <div className={spinner.className}>
            <IonSpinner name="crescent" color={spinner.color} />
          </div>
        ) : (
          <CommonForm form={form} className={look.cardClass} onSubmit={onSave}>
            {top}
            <TenantFormFields
              c={c}
              email={look.email}
              choices={choices}
              failureShown={failureShown}
              onRetry={onRetryChoices}
            />
            {children}
            <ProgressButton
              label={saveLabel}
              progress={progress}
              onPress={onSave}
              disabled={saveDisabled}
              testId={look.saveTestId}
            />
          </CommonForm>
        )}
      </IonContent>
    </IonPage>
  );
}
