// Changes a tenant account; the e-mail address stays as it is. Opened by landlords and
// administrators alike with the tenant's record, of which only the id is used: the form reads
// the tenant afresh. Closes with true once the service has saved the tenant.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../models/admin_user_model';
import type { NationalityModel } from '../models/nationality_model';
import { showAlert } from '../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  ProgressButton,
  useIsOpen,
  useProgress,
  ChoicesFailed,
} from '../utils/common_widgets';
import { loadErrorOf } from '../utils/load_read';
import { recordFailureText, failedMessage } from '../utils/failure_text';
import { tr } from '../utils/i18n';
import { InitModelClass } from '../utils/init_model_class';
import { useNav } from '../utils/navigation';
import { type FailureTextKey } from '../utils/api_service';
import { storedUserId } from '../utils/session';
import { dashboardSaveUserView, getNationalityList } from '../utils/operations/users';
import {
  dashboardUserView,
  editTenantParams,
  nationalityOf,
  tenantFieldTexts,
  TenantFormFields,
  useTenantFormControllers,
} from './tenant_form';
import './landlord/landlord_units.css';

export function EditTenant({ tenant }: { tenant: AdminUserModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useTenantFormControllers();
  const [loading, setLoading] = useState(true);
  // saving a record that did not load would overwrite the tenant with blanks
  const [loaded, setLoaded] = useState(false);
  // why the record is not there, said with a retry; null while it loads or once it has
  const [notLoaded, setNotLoaded] = useState<string | null>(null);
  const [userCode, setUserCode] = useState('');
  const [nationalities, setNationalities] = useState<NationalityModel[]>([]);
  const [nationality, setNationality] = useState<NationalityModel>(InitModelClass.nationalityModel);
  const [choicesFailed, setChoicesFailed] = useState<FailureTextKey | null>(null);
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
      setNationalities([]);
      const choices = await getNationalityList();
      if (!isOpen() || mine !== choicesRound.current) return;
      setChoicesFailed(loadErrorOf(choices));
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
    const result = await dashboardUserView(userId);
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
        editTenantParams(tenantFieldTexts(c, nationality), userId, userCode, storedUserId()),
      );
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid="EditTenant">
      {CommonWidgets.appBarOnlyTitle(tr('editTenant'))}
      <IonContent className="landlord-page">
        {loading ? (
          <div className="landlord-progress">
            <IonSpinner name="crescent" color="light" />
          </div>
        ) : (
          <CommonForm form={form} className="landlord-form-card" onSubmit={callSaveTenant}>
            <TenantFormFields
              c={c}
              email="locked"
              nationalities={nationalities}
              nationality={nationality}
              onNationality={setNationality}
            />
            {loaded && (
              <ChoicesFailed
                failure={choicesFailed && tr(choicesFailed)}
                onRetry={() => void loadNationalities(tenantNationality.current)}
              />
            )}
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
              testId="save-tenant"
            />
          </CommonForm>
        )}
      </IonContent>
    </IonPage>
  );
}
