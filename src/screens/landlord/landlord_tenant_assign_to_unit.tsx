// Registering a given tenant on a vacant unit that the landlord picks: property, then floor,
// then one of that floor's vacant units, and the lease terms.

import { IonContent, IonPage } from '@ionic/react';
import { businessOutline, keyOutline, layersOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminFloorModel } from '../../models/admin_floor_model';
import type { AdminPropertyModel } from '../../models/admin_property_model';
import type { AdminUserModel } from '../../models/admin_user_model';
import { AdminVacantUnitModel } from '../../models/admin_vacant_unit_model';
import { type ApiResult, type FailureTextKey } from '../../utils/api_service';
import { showAlert } from '../../utils/common_class/alerts';
import {
  ChoicesFailed,
  CommonForm,
  CommonWidgets,
  SearchableSelect,
  useTextController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { inLanguage } from '../../utils/common_class/language';
import { loadErrorOf } from '../../utils/load_read';
import { failedMessage } from '../../utils/failure_text';
import {
  dashboardUnitRegister,
  RegistrationFormEnd,
  UnitNameFields,
  useRegistrationForm,
} from '../shared/unit_registration';
import { tenantDisplayName } from './landlord_register_unit';
import { dashboardPropertyFloorList, dashboardPropertyList } from './landlord_unit_forms';
import * as properties from '../../utils/operations/properties';
import '../shared/unit_pages.css';

export function dashboardVacentUnitListByFloorID(
  floorId: bigint,
): Promise<ApiResult<AdminVacantUnitModel[]>> {
  return properties.dashboardVacentUnitListByFloorID(floorId);
}

export function LandlordTenantAssignToUnit({ tenant }: { tenant: AdminUserModel }): ReactElement {
  const reg = useRegistrationForm();
  const { isOpen, unitName, unitNameAr } = reg;
  const tenantText = useTextController(tenantDisplayName(tenant));
  const [properties, setProperties] = useState<AdminPropertyModel[]>([]);
  const [floors, setFloors] = useState<AdminFloorModel[]>([]);
  const [units, setUnits] = useState<AdminVacantUnitModel[]>([]);
  const [property, setProperty] = useState<AdminPropertyModel | null>(null);
  const [floor, setFloor] = useState<AdminFloorModel | null>(null);
  const [unit, setUnit] = useState<AdminVacantUnitModel | null>(null);
  // the latest load of the cascade that failed, said under the pickers
  const [choicesFailed, setChoicesFailed] = useState<FailureTextKey | null>(null);
  // the choice that each cascade reply must still match when it arrives
  const propertyPick = useRef(0);
  const floorPick = useRef(0);

  const propertiesRound = useRef(0);
  const loadProperties = useCallback(() => {
    const mine = ++propertiesRound.current;
    setProperties([]);
    setChoicesFailed(null);
    void dashboardPropertyList().then((result) => {
      if (!isOpen() || mine !== propertiesRound.current) return;
      if (result.kind === 'ok') setProperties(result.data);
      setChoicesFailed(loadErrorOf(result));
    });
  }, [isOpen]);

  useEffect(() => {
    loadProperties();
  }, [loadProperties]);

  const chooseProperty = useCallback(
    (chosen: AdminPropertyModel) => {
      const pick = ++propertyPick.current;
      floorPick.current++;
      setProperty(chosen);
      setFloor(null);
      setUnit(null);
      unitName.clear();
      unitNameAr.clear();
      setFloors([]);
      setUnits([]);
      setChoicesFailed(null);
      void dashboardPropertyFloorList(chosen.propertyID).then((result) => {
        if (!isOpen() || pick !== propertyPick.current) return;
        if (result.kind === 'ok') setFloors(result.data);
        setChoicesFailed(loadErrorOf(result));
      });
    },
    [isOpen, unitName, unitNameAr],
  );

  const chooseFloor = useCallback(
    (chosen: AdminFloorModel) => {
      const pick = ++floorPick.current;
      setFloor(chosen);
      setUnit(null);
      unitName.clear();
      unitNameAr.clear();
      setUnits([]);
      setChoicesFailed(null);
      void dashboardVacentUnitListByFloorID(chosen.propertyFloorID).then((result) => {
        if (!isOpen() || pick !== floorPick.current) return;
        if (result.kind === 'ok') setUnits(result.data);
        setChoicesFailed(loadErrorOf(result));
      });
    },
    [isOpen, unitName, unitNameAr],
  );

  /** Loads again what failed last: a floor's units, a property's floors, or the properties. */
  const retryChoices = () => {
    if (floor) chooseFloor(floor);
    else if (property) chooseProperty(property);
    else loadProperties();
  };

  const chooseUnit = (chosen: AdminVacantUnitModel) => {
    setUnit(chosen);
    unitName.text = chosen.unitName;
    unitNameAr.text = chosen.unitName_ar;
  };

  const callRegisterUnit = () =>
    reg.progress.run(async () => {
      if (!reg.form.validate() || unit === null) return;
      const result = await dashboardUnitRegister(reg.params(tenant.userID, unit.propertyFloorUnitID));
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        await reg.nav.pop(true);
        return;
      }
      void showAlert(tr('failed'), failedMessage(result));
    });

  return (
    <IonPage data-testid="LandlordTenantAssignToUnit">
      {CommonWidgets.appBarOnlyTitle(tr('register'))}
      <IonContent className="landlord-page">
        <CommonForm form={reg.form} className="landlord-form-card" onSubmit={callRegisterUnit}>
          {CommonWidgets.commonTextFormFieldDisabled(tenantText, tr('tenant'), personOutline)}
          <SearchableSelect<AdminPropertyModel | null>
            icon={businessOutline}
            label={tr('property')}
            placeholder={tr('selectProperty')}
            items={properties}
            itemText={(p) => (p ? inLanguage(p.propertyName, p.propertyName_ar) : '')}
            chosen={property}
            isChosen={(p) => p !== null}
            onChoose={(p) => p && chooseProperty(p)}
            requiredMessage={tr('selectProperty')}
            testId="property-picker"
          />
          <SearchableSelect<AdminFloorModel | null>
            icon={layersOutline}
            label={tr('floor')}
            placeholder={tr('selectFloor')}
            items={floors}
            itemText={(f) => (f ? inLanguage(f.floorName, f.floorName_ar) : '')}
            chosen={floor}
            isChosen={(f) => f !== null}
            onChoose={(f) => f && chooseFloor(f)}
            requiredMessage={tr('selectFloor')}
            testId="floor-picker"
          />
          <SearchableSelect<AdminVacantUnitModel | null>
            icon={keyOutline}
            label={tr('unit')}
            placeholder={tr('selectUnit')}
            items={units}
            itemText={(u) => (u ? inLanguage(u.unitName, u.unitName_ar) : '')}
            chosen={unit}
            isChosen={(u) => u !== null}
            onChoose={(u) => u && chooseUnit(u)}
            requiredMessage={tr('selectUnit')}
            testId="unit-picker"
          />
          <ChoicesFailed failure={choicesFailed && tr(choicesFailed)} onRetry={retryChoices} />
          <UnitNameFields reg={reg} />
          <RegistrationFormEnd reg={reg} label={tr('register')} onPress={callRegisterUnit} />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
