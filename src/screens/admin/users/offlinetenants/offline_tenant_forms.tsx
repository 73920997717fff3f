// The add and edit forms of offline tenants: tenant accounts an administrator creates with the
// configured default password, whose e-mail address may stay empty. Both close with true once
// the service has saved the tenant.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { earthOutline, homeOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminUserModel } from '../../../../models/admin_user_model';
import type { NationalityModel } from '../../../../models/nationality_model';
import { type ApiResult } from '../../../../utils/api_service';
import { showAlert } from '../../../../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
} from '../../../../utils/common_widgets';
import { recordFailureText, failedMessage } from '../../../../utils/failure_text';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { useNav } from '../../../../utils/navigation';
import { settings } from '../../../../utils/settings';
import { dashboardSaveUserView, getNationalityList } from '../../../../utils/operations/users';
import {
  addTenantParams,
  editTenantParams,
  nationalityOf,
  tenantFieldTexts,
  useTenantFormControllers,
  type TenantFormControllers,
} from '../../../tenant_form';
import { storedUserId } from '../../../../utils/session';
import * as users from '../../../../utils/operations/users';
import '../users.css';

/** The role the blank record of a new offline tenant is asked with; it is saved as a tenant. */
const OFFLINE_VIEW_ROLE = '5';
const TENANT_VIEW_ROLE = '3';

export function offlineUserView(userId: bigint): Promise<ApiResult<AdminUserModel>> {
  return users.dashboardUserView(userId, userId === 0n ? OFFLINE_VIEW_ROLE : TENANT_VIEW_ROLE);
}

/** The add form's save: the tenant's save with the configured default password. */
export function addOfflineTenantParams(
  c: TenantFormControllers,
  nationality: NationalityModel,
  userCode: string,
  loginId: string,
): [string, string][] {
  return addTenantParams(tenantFieldTexts(c, nationality), userCode, loginId).map(([k, v]) =>
    k === 'password' ? [k, settings.defaultOfflinePassword] : [k, v],
  );
}

/** The edit form's save: the tenant edit's order, with an empty "password". */
export function editOfflineTenantParams(
  c: TenantFormControllers,
  nationality: NationalityModel,
  userId: bigint,
  userCode: string,
  loginId: string,
): [string, string][] {
  return editTenantParams(tenantFieldTexts(c, nationality), userId, userCode, loginId);
}

function OfflineTenantFields({
  c,
  nationalities,
  nationality,
  onNationality,
  choicesFailed,
  onRetryChoices,
}: {
  c: TenantFormControllers;
  nationalities: readonly NationalityModel[];
  nationality: NationalityModel;
  onNationality: (n: NationalityModel) => void;
  choicesFailed: string | null;
  onRetryChoices: () => void;
}): ReactElement {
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
      {CommonWidgets.commonTextFormFieldEmailNoValidation(c.email)}
      {CommonWidgets.commonTextFormFieldNoValidation(c.address, homeOutline, tr('addressInEnglish'))}
      {CommonWidgets.commonTextFormFieldNoValidation(c.addressAr, homeOutline, tr('addressInArabic'))}
      <SearchableSelect
        icon={earthOutline}
        label={tr('nationality')}
        placeholder={tr('selectNationality')}
        items={nationalities}
        itemText={(n) => n.text}
        chosen={nationality}
        isChosen={(n) => n.value !== '' && n.text !== ''}
        onChoose={onNationality}
        requiredMessage={tr('selectNationality')}
        failure={choicesFailed}
        onRetry={onRetryChoices}
        testId="nationality-picker"
      />
    </>
  );
}

const choicesFailureText = (result: ApiResult<unknown>): string | null =>
  result.kind === 'ok' || result.kind === 'refused'
    ? null
    : tr(result.kind === 'network' ? 'connectionFailed' : 'serverError');

export function AddOfflineTenant(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useTenantFormControllers();
  const [userCode, setUserCode] = useState('');
  const [nationalities, setNationalities] = useState<NationalityModel[]>([]);
  const [nationality, setNationality] = useState<NationalityModel>(InitModelClass.nationalityModel);
  const [choicesFailed, setChoicesFailed] = useState<string | null>(null);
  // The suggested code is what makes the new account an offline tenant's: saved without it,
  // the account would be an ordinary tenant's. A failed fetch says so, with a retry, and the
  // save waits for it (a refusal stays quiet, as before).
  const [userCodeFailed, setUserCodeFailed] = useState<string | null>(null);
  const userCodeRound = useRef(0);

  const loadUserCode = useCallback(() => {
    const mine = ++userCodeRound.current;
    setUserCodeFailed(null);
    void offlineUserView(0n).then((result) => {
      if (!isOpen() || mine !== userCodeRound.current) return;
      if (result.kind === 'ok') setUserCode(result.data.userCode.trim());
      setUserCodeFailed(choicesFailureText(result));
    });
  }, [isOpen]);

  const choicesRound = useRef(0);
  const loadNationalities = useCallback(() => {
    const mine = ++choicesRound.current;
    setChoicesFailed(null);
    void getNationalityList().then((result) => {
      if (!isOpen() || mine !== choicesRound.current) return;
      setNationalities(result.kind === 'ok' ? result.data : []);
      setChoicesFailed(choicesFailureText(result));
    });
  }, [isOpen]);

  useEffect(() => {
    loadUserCode();
    loadNationalities();
  }, [loadUserCode, loadNationalities]);

  const callAddTenant = () =>
    progress.run(async () => {
      if (!form.validate()) return;
      if (userCodeFailed !== null) {
        void showAlert(tr('failed'), `${tr('userCodeNotLoaded')} ${userCodeFailed}`);
        return;
      }
      const result = await dashboardSaveUserView(
        addOfflineTenantParams(c, nationality, userCode, storedUserId()),
      );
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid="AddOfflineTenant">
      {CommonWidgets.appBarOnlyTitle(tr('addOfflineTenant'))}
      <IonContent className="user-page">
        <CommonForm form={form} className="user-form-card" onSubmit={callAddTenant}>
          <OfflineTenantFields
            c={c}
            nationalities={nationalities}
            nationality={nationality}
            onNationality={setNationality}
            choicesFailed={choicesFailed}
            onRetryChoices={loadNationalities}
          />
          {userCodeFailed !== null && (
            <LoadFailed
              inline
              tone="dark"
              testId="user-code-failed"
              message={`${tr('userCodeNotLoaded')} ${userCodeFailed}`}
              onRetry={loadUserCode}
            />
          )}
          <ProgressButton
            label={tr('addOfflineTenant')}
            progress={progress}
            onPress={callAddTenant}
            testId="save-offline-tenant"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}

export function EditOfflineTenant({ tenant }: { tenant: AdminUserModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useTenantFormControllers();
  const [loading, setLoading] = useState(true);
  // saving a record that did not load would overwrite the tenant with blanks
  const [loaded, setLoaded] = useState(false);
  const [userCode, setUserCode] = useState('');
  const [nationalities, setNationalities] = useState<NationalityModel[]>([]);
  const [nationality, setNationality] = useState<NationalityModel>(InitModelClass.nationalityModel);
  const [choicesFailed, setChoicesFailed] = useState<string | null>(null);
  // why the record is not there, said with a retry; null while it loads or once it has
  const [notLoaded, setNotLoaded] = useState<string | null>(null);
  const userId = tenant.userID;
  const recordRound = useRef(0);
  const choicesRound = useRef(0);
  // the loaded tenant's nationality, chosen again when the choices come on a retry
  const tenantNationality = useRef(0n);

  /** The nationalities, with the tenant's own chosen among them. */
  const loadNationalities = useCallback(
    async (nationalityId: bigint) => {
      const mine = ++choicesRound.current;
      setChoicesFailed(null);
      const choices = await getNationalityList();
      if (!isOpen() || mine !== choicesRound.current) return;
      setChoicesFailed(choicesFailureText(choices));
      if (choices.kind !== 'ok') return;
      setNationalities(choices.data);
      const chosen = nationalityOf(choices.data, nationalityId);
      if (chosen) setNationality(chosen);
    },
    [isOpen],
  );

  const loadRecord = useCallback(async () => {
    const mine = ++recordRound.current;
    setLoading(true);
    setNotLoaded(null);
    const result = await offlineUserView(userId);
    if (!isOpen() || mine !== recordRound.current) return;
    setLoading(false);
    if (result.kind !== 'ok') {
      setNotLoaded(`${tr('tenantNotLoaded')} ${recordFailureText(result)}`);
      return;
    }
    const user = result.data;
    c.mobileNo.text = user.mobileNo.trim();
    c.email.text = user.email.trim();
    c.firstName.text = user.firstName.trim();
    c.firstNameAr.text = user.firstName_ar.trim();
    c.lastName.text = user.lastName.trim();
    c.lastNameAr.text = user.lastName_ar.trim();
    c.civilId.text = user.civilId.trim();
    c.address.text = user.address.trim();
    c.addressAr.text = user.address_ar.trim();
    setUserCode(user.userCode);
    setLoaded(true);
    tenantNationality.current = user.nationalityId;
    await loadNationalities(user.nationalityId);
  }, [c, isOpen, userId, loadNationalities]);

  useEffect(() => {
    void loadRecord();
  }, [loadRecord]);

  const callSaveTenant = () =>
    progress.run(async () => {
      if (!loaded || !form.validate()) return;
      const result = await dashboardSaveUserView(
        editOfflineTenantParams(c, nationality, userId, userCode, storedUserId()),
      );
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid="EditOfflineTenant">
      {CommonWidgets.appBarOnlyTitle(tr('editOfflineTenant'))}
      <IonContent className="user-page">
        {loading ? (
          <div className="user-form-progress">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <CommonForm form={form} className="user-form-card" onSubmit={callSaveTenant}>
            <OfflineTenantFields
              c={c}
              nationalities={nationalities}
              nationality={nationality}
              onNationality={setNationality}
              choicesFailed={loaded ? choicesFailed : null}
              onRetryChoices={() => void loadNationalities(tenantNationality.current)}
            />
            {notLoaded !== null && (
              <LoadFailed
                inline
                tone="dark"
                testId="tenant-not-loaded"
                message={notLoaded}
                onRetry={() => void loadRecord()}
              />
            )}
            <ProgressButton
              label={tr('save')}
              progress={progress}
              onPress={callSaveTenant}
              disabled={!loaded}
              testId="save-offline-tenant"
            />
          </CommonForm>
        )}
      </IonContent>
    </IonPage>
  );
}
