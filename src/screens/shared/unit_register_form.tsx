// Registering a tenant on a vacant unit, as the administrator and the landlord both do it: the
// unit's place read-only, its names correctable, the tenant, the lease terms, and what the
// workspace adds (the administrator's contract document). Closes with true once it is taken.

import { IonContent, IonPage } from '@ionic/react';
import { businessOutline, layersOutline, personOutline } from 'ionicons/icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { AdminUserModel } from '../../models/admin_user_model';
import type { UnitModel } from '../../models/unit_model';
import type { ApiResult } from '../../utils/api_service';
import { inLanguage } from '../../utils/common_class/language';
import {
  choiceLoad,
  CommonForm,
  CommonWidgets,
  SearchableSelect,
  useChoiceList,
  useTextController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { RegistrationFormEnd, UnitNameFields, useRegistrationForm } from './unit_registration';

/** What tells one workspace's registration form from the other's. */
export interface UnitRegisterConfig {
  readonly testId: string;
  readonly pageClass: string;
  readonly formClass: string;
  /** the administrator's form names the landlord above the property */
  readonly showsLandlord: boolean;
  /** the tenants the form offers */
  loadTenants(): Promise<ApiResult<AdminUserModel[]>>;
  tenantText(t: AdminUserModel): string;
}

export function UnitRegisterForm(props: {
  unit: UnitModel;
  config: UnitRegisterConfig;
  /** sends the parameter set; true when the service took it, a refusal already said */
  send: (params: [string, string][]) => Promise<boolean>;
  document?: ReactNode;
}): ReactElement {
  const { unit, config: look } = props;
  const reg = useRegistrationForm(unit.unitName, unit.unitName_ar);
  const { isOpen } = reg;
  const landlordText = useTextController(inLanguage(unit.landlordUser, unit.landlordUser_ar));
  const propertyText = useTextController(inLanguage(unit.propertyName, unit.propertyName_ar));
  const floorText = useTextController(inLanguage(unit.floorName, unit.floorName_ar));
  const tenants = useChoiceList(async () => choiceLoad(await look.loadTenants()));
  const [tenant, setTenant] = useState<AdminUserModel>(InitModelClass.adminUserModel);

  const callRegisterUnit = () =>
    reg.progress.run(async () => {
      if (!reg.form.validate()) return;
      const params = reg.params(tenant.userID, unit.propertyFloorUnitID);
      if ((await props.send(params)) && isOpen()) await reg.nav.pop(true);
    });

  return (
    <IonPage data-testid={look.testId}>
      {CommonWidgets.appBarOnlyTitle(tr('register'))}
      <IonContent className={look.pageClass}>
        <CommonForm form={reg.form} className={look.formClass} onSubmit={callRegisterUnit}>
          {look.showsLandlord &&
            CommonWidgets.commonTextFormFieldDisabled(landlordText, tr('landlord'), personOutline)}
          {CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), businessOutline)}
          {CommonWidgets.commonTextFormFieldDisabled(floorText, tr('floor'), layersOutline)}
          <UnitNameFields reg={reg} />
          <SearchableSelect
            icon={personOutline}
            label={tr('tenant')}
            placeholder={tr('selectTenant')}
            source={tenants}
            itemText={look.tenantText}
            chosen={tenant}
            isChosen={(t) => t.userID !== 0n}
            onChoose={setTenant}
            requiredMessage={tr('selectTenant')}
            testId="tenant-picker"
          />
          <RegistrationFormEnd
            reg={reg}
            label={tr('register')}
            onPress={callRegisterUnit}
            document={props.document}
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
