// Registering one of the landlord's tenants on a vacant unit, with the lease terms. The
// service then holds the registration for an administrator's approval.

import { IonContent, IonPage } from '@ionic/react';
import { businessOutline, homeOutline, layersOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminUserModel } from '../../models/admin_user_model';
import type { UnitModel } from '../../models/unit_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf, type ApiResult, type FailureTextKey } from '../../utils/api_service';
import { showAlert } from '../../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
  ChoicesFailed,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { inLanguage } from '../../utils/common_class/language';
import { storedUserId } from '../../utils/session';
import { loadErrorOf } from '../../utils/load_read';
import { failedMessage } from '../../utils/failure_text';
import {
  dashboardUnitRegister,
  leaseFields,
  LeaseTermsFields,
  registrationParams,
  useLeaseTerms,
} from './landlord_registration';
import './landlord_units.css';

export function getTenantListByLandlord(): Promise<ApiResult<AdminUserModel[]>> {
  return getQuery(
    APIConstants.getTenantListByLandlord,
    [['LandlordID', storedUserId()]],
    listOf(AdminUserModel),
  );
}

/** The trimmed first name, a blank and the trimmed last name, in the interface language. */
export const tenantDisplayName = (t: AdminUserModel): string =>
  `${inLanguage(t.firstName, t.firstName_ar).trim()} ${inLanguage(t.lastName, t.lastName_ar).trim()}`;

export function LandlordRegisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const propertyText = useTextController(inLanguage(unit.propertyName, unit.propertyName_ar));
  const floorText = useTextController(inLanguage(unit.floorName, unit.floorName_ar));
  const unitName = useTextController(unit.unitName);
  const unitNameAr = useTextController(unit.unitName_ar);
  const terms = useLeaseTerms();
  const [tenants, setTenants] = useState<AdminUserModel[]>([]);
  const [tenant, setTenant] = useState<AdminUserModel>(InitModelClass.adminUserModel);
  const [choicesFailed, setChoicesFailed] = useState<FailureTextKey | null>(null);

  const tenantsRound = useRef(0);
  const loadTenants = useCallback(() => {
    const mine = ++tenantsRound.current;
    setTenants([]);
    setChoicesFailed(null);
    void getTenantListByLandlord().then((result) => {
      if (!isOpen() || mine !== tenantsRound.current) return;
      if (result.kind === 'ok') setTenants(result.data);
      setChoicesFailed(loadErrorOf(result));
    });
  }, [isOpen]);

  useEffect(() => {
    loadTenants();
  }, [loadTenants]);

  const callRegisterUnit = () =>
    progress.run(async () => {
      if (!form.validate()) return;
      const params = registrationParams(
        leaseFields(terms, unitName.text, unitNameAr.text),
        tenant.userID,
        unit.propertyFloorUnitID,
        storedUserId(),
      );
      const result = await dashboardUnitRegister(params);
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        await nav.pop(true);
        return;
      }
      // the button is free again: the landlord may correct the form and send it once more
      void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid="LandlordRegisterUnit">
      {CommonWidgets.appBarOnlyTitle(tr('register'))}
      <IonContent className="landlord-page">
        <CommonForm form={form} className="landlord-form-card" onSubmit={callRegisterUnit}>
          {CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), businessOutline)}
          {CommonWidgets.commonTextFormFieldDisabled(floorText, tr('floor'), layersOutline)}
          {CommonWidgets.commonTextFormField(
            unitName,
            homeOutline,
            tr('unitNameEnglish'),
            tr('pleaseEnterName'),
          )}
          {CommonWidgets.commonTextFormField(
            unitNameAr,
            homeOutline,
            tr('unitNameArabic'),
            tr('pleaseEnterName'),
          )}
          <SearchableSelect
            icon={personOutline}
            label={tr('tenant')}
            placeholder={tr('selectTenant')}
            items={tenants}
            itemText={tenantDisplayName}
            chosen={tenant}
            isChosen={(t) => t.userID !== 0n}
            onChoose={setTenant}
            requiredMessage={tr('selectTenant')}
            testId="tenant-picker"
          />
          <ChoicesFailed failure={choicesFailed && tr(choicesFailed)} onRetry={loadTenants} />
          <LeaseTermsFields terms={terms} />
          <ProgressButton
            label={tr('register')}
            progress={progress}
            onPress={callRegisterUnit}
            testId="register"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
