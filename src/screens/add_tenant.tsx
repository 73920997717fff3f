// Creates a tenant account. Opened by landlords and administrators alike; closes with true
// once the service has created the tenant, so that the list that opened it reloads.

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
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
import { tr } from '../utils/i18n';
import { InitModelClass } from '../utils/init_model_class';
import { useNav } from '../utils/navigation';
import { loadErrorOf } from '../utils/load_read';
import { failedMessage } from '../utils/failure_text';
import { type FailureTextKey } from '../utils/api_service';
import { storedUserId } from '../utils/session';
import { dashboardSaveUserView, getNationalityList } from '../utils/operations/users';
import {
  addTenantParams,
  dashboardUserView,
  tenantFieldTexts,
  TenantFormFields,
  useTenantFormControllers,
} from './tenant_form';
import './landlord/landlord_units.css';

export function AddTenant(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const c = useTenantFormControllers();
  const [userCode, setUserCode] = useState('');
  const [nationalities, setNationalities] = useState<NationalityModel[]>([]);
  const [nationality, setNationality] = useState<NationalityModel>(InitModelClass.nationalityModel);
  const [choicesFailed, setChoicesFailed] = useState<FailureTextKey | null>(null);
  // Without the code the save sends "userCode" "", as a save made before it arrived does; a
  // failed fetch says so, with a retry, rather than leaving that unsaid (a refusal stays quiet).
  const [userCodeFailed, setUserCodeFailed] = useState<FailureTextKey | null>(null);
  const userCodeRound = useRef(0);

  const loadUserCode = useCallback(() => {
    const mine = ++userCodeRound.current;
    setUserCodeFailed(null);
    void dashboardUserView(0n).then((result) => {
      if (!isOpen() || mine !== userCodeRound.current) return;
      if (result.kind === 'ok') setUserCode(result.data.userCode.trim());
      setUserCodeFailed(loadErrorOf(result));
    });
  }, [isOpen]);

  const nationalityRound = useRef(0);
  const loadNationalities = useCallback(() => {
    const mine = ++nationalityRound.current;
    setChoicesFailed(null);
    void getNationalityList().then((result) => {
      if (!isOpen() || mine !== nationalityRound.current) return;
      if (result.kind === 'ok') setNationalities(result.data);
      setChoicesFailed(loadErrorOf(result));
    });
  }, [isOpen]);

  useEffect(() => {
    loadUserCode();
    setNationalities([]);
    loadNationalities();
  }, [loadUserCode, loadNationalities]);

  const callAddTenant = () =>
    progress.run(async (idle) => {
      if (!form.validate()) return;
      const result = await dashboardSaveUserView(
        addTenantParams(tenantFieldTexts(c, nationality), userCode, storedUserId()),
      );
      if (!isOpen()) return;
      idle();
      if (result.kind === 'ok') await nav.pop(true);
      else void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid="AddTenant">
      {CommonWidgets.appBarOnlyTitle(tr('addTenant'))}
      <IonContent className="landlord-page">
        <CommonForm form={form} className="landlord-form-card" onSubmit={callAddTenant}>
          <TenantFormFields
            c={c}
            email="new"
            nationalities={nationalities}
            nationality={nationality}
            onNationality={setNationality}
          />
          <ChoicesFailed failure={choicesFailed && tr(choicesFailed)} onRetry={loadNationalities} />
          {userCodeFailed !== null && (
            <LoadFailed
              inline
              tone="dark"
              testId="user-code-failed"
              message={`${tr('userCodeNotLoaded')} ${tr(userCodeFailed)}`}
              onRetry={loadUserCode}
            />
          )}
          <ProgressButton
            label={tr('addTenant')}
            progress={progress}
            onPress={callAddTenant}
            testId="save-tenant"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
