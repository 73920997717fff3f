// Changes a tenant account; the e-mail address stays as it is. Opened by landlords and
// administrators alike with the tenant's record, of which only the id is used: the form reads
// the tenant afresh. Closes with true once the service has saved the tenant.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../models/admin_user_model';
import type { NationalityModel } from '../models/nationality_model';
import { showAlert } from '../utils/common_class/alerts';
import { CommonForm, CommonWidgets, useFormController } from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import { InitModelClass } from '../utils/init_model_class';
import { useNav } from '../utils/navigation';
import { ChoicesFailed, choicesFailureOf, failedMessage, type LoadFailure } from './landlord/landlord_common';
import { ProgressButton, useIsOpen, useProgress } from './sign_in_widgets';
import {
  dashboardSaveUserView,
  dashboardUserView,
  editTenantParams,
  getNationalityList,
  nationalityOf,
  storedLoginId,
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
  const [userCode, setUserCode] = useState('');
  const [nationalities, setNationalities] = useState<NationalityModel[]>([]);
  const [nationality, setNationality] = useState<NationalityModel>(InitModelClass.nationalityModel);
  const [choicesFailed, setChoicesFailed] = useState<LoadFailure | null>(null);
  const userId = tenant.userID;

  useEffect(() => {
    void dashboardUserView(userId).then(async (result) => {
      if (!isOpen()) return;
      setLoading(false);
      if (result.kind !== 'ok') return;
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
      setNationalities([]);
      const choices = await getNationalityList();
      if (!isOpen()) return;
      setChoicesFailed(choicesFailureOf(choices));
      if (choices.kind !== 'ok') return;
      setNationalities(choices.data);
      const chosen = nationalityOf(choices.data, user.nationalityId);
      if (chosen) setNationality(chosen);
    });
  }, [c, isOpen, userId]);

  const callSaveTenant = () =>
    progress.run(async () => {
      if (!loaded || !form.validate()) return;
      const result = await dashboardSaveUserView(
        editTenantParams(tenantFieldTexts(c, nationality), userId, userCode, storedLoginId()),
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
              editing
              nationalities={nationalities}
              nationality={nationality}
              onNationality={setNationality}
            />
            <ChoicesFailed failure={choicesFailed} />
            {!loaded && (
              <div className="landlord-form-note" role="alert" data-testid="tenant-not-loaded">
                {tr('tenantCouldNotLoad')}
              </div>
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
