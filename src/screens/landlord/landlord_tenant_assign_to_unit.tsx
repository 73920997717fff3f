// Registering a given tenant on a vacant unit that the landlord picks: property, then floor,
// then one of that floor's vacant units, and the lease terms.

import { IonContent, IonPage } from '@ionic/react';
import { businessOutline, keyOutline, layersOutline, personOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import type { AdminFloorModel } from '../../models/admin_floor_model';
import type { AdminPropertyModel } from '../../models/admin_property_model';
import type { AdminUserModel } from '../../models/admin_user_model';
import { AdminVacantUnitModel } from '../../models/admin_vacant_unit_model';
import { type ApiResult } from '../../utils/api_service';
import { showAlert } from '../../utils/common_class/alerts';
import {
  choiceLoad,
  CommonForm,
  CommonWidgets,
  SearchableSelect,
  useChoiceList,
  useTextController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { inLanguage } from '../../utils/common_class/language';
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

/**
 * Stands outside the component on purpose: in there the name properties is the choice list of the
 * first picker, while here it is still the imported operations module.
 */
export function dashboardVacentUnitListByFloorID(
  floorId: bigint,
): Promise<ApiResult<AdminVacantUnitModel[]>> {
  return properties.dashboardVacentUnitListByFloorID(floorId);
}

export function LandlordTenantAssignToUnit({ tenant }: { tenant: AdminUserModel }): ReactElement {
  const reg = useRegistrationForm();
  const { isOpen, unitName, unitNameAr } = reg;
  // The tenant is fixed by the prop, so this controller only feeds the disabled field; the request
  // takes the id from tenant itself.
  const tenantText = useTextController(tenantDisplayName(tenant));
  const [property, setProperty] = useState<AdminPropertyModel | null>(null);
  const [floor, setFloor] = useState<AdminFloorModel | null>(null);
  const [unit, setUnit] = useState<AdminVacantUnitModel | null>(null);
  // the choice that each cascade load asks for; a reply for an earlier choice is dropped
  const propertyPick = useRef<AdminPropertyModel | null>(null);
  // A ref and not just the state, because the loaders run from the same handler that sets the
  // state, and a new state value is seen only at the next drawing.
  const floorPick = useRef<AdminFloorModel | null>(null);
  const properties = useChoiceList<AdminPropertyModel>(async () => choiceLoad(await dashboardPropertyList()));
  // Reads the ref when it is called. With no property picked it answers with an empty ok list and
  // sends no request, so the floor picker starts out empty and not failed.
  const floors = useChoiceList<AdminFloorModel>(async () => {
    const chosen = propertyPick.current;
    if (chosen === null) return { kind: 'ok', list: [] };
    return choiceLoad(await dashboardPropertyFloorList(chosen.propertyID));
  });
  // Works as the floors do, one level down: the picked floor's propertyFloorID is the key, and a
  // null floor gives an empty list.
  const units = useChoiceList<AdminVacantUnitModel>(async () => {
    const chosen = floorPick.current;
    if (chosen === null) return { kind: 'ok', list: [] };
    return choiceLoad(await dashboardVacentUnitListByFloorID(chosen.propertyFloorID));
  });

  // Everything below the floor goes with it: the unit and both name fields belonged to the old
  // floor. Null is a valid argument and means that no floor is picked any more.
  const chooseFloor = (chosen: AdminFloorModel | null) => {
    floorPick.current = chosen;
    setFloor(chosen);
    setUnit(null);
    unitName.clear();
    unitNameAr.clear();
    // Has to come after floorPick is written, or the loader would ask for the units of the floor
    // before.
    units.reload();
  };

  // Resets the cascade from the top. With property A, a floor and a unit picked, choosing property
  // B leaves floor and unit null, both names empty and the unit list empty, then asks for B's
  // floors. The ref is set first because floors.reload() reads it.
  const chooseProperty = (chosen: AdminPropertyModel) => {
    propertyPick.current = chosen;
    setProperty(chosen);
    chooseFloor(null);
    floors.reload();
  };

  const chooseUnit = (chosen: AdminVacantUnitModel) => {
    setUnit(chosen);
    // The names go into the controllers that UnitNameFields draws from, so a new choice of unit
    // overwrites whatever was typed there.
    unitName.text = chosen.unitName;
    unitNameAr.text = chosen.unitName_ar;
  };

  // Shared by the form's submit and the button at its end, so both ways take the same checks and
  // the same progress state.
  const callRegisterUnit = () =>
    reg.progress.run(async () => {
      // The form is validated first, even when no unit is picked. The null check also narrows the
      // type for the id read below.
      if (!reg.form.validate() || unit === null) return;
      const result = await dashboardUnitRegister(reg.params(tenant.userID, unit.propertyFloorUnitID));
      // The page may have been left during the request; without this check the pop below could
      // close some other page.
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        // The result true tells whoever pushed this page that a registration was made.
        await reg.nav.pop(true);
        return;
      }
      // Not awaited, so the progress ends without waiting for the alert to be dismissed. The form
      // keeps its entries for another try.
      void showAlert(tr('failed'), failedMessage(result));
    });

  // The three pickers have null in their item type because nothing is chosen at first: itemText
  // turns it into an empty text, isChosen counts it as no choice, and onChoose skips it, so the
  // choose functions get real records from here.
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
            source={properties}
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
            source={floors}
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
            source={units}
            itemText={(u) => (u ? inLanguage(u.unitName, u.unitName_ar) : '')}
            chosen={unit}
            isChosen={(u) => u !== null}
            onChoose={(u) => u && chooseUnit(u)}
            requiredMessage={tr('selectUnit')}
            testId="unit-picker"
          />
          <UnitNameFields reg={reg} />
          <RegistrationFormEnd reg={reg} label={tr('register')} onPress={callRegisterUnit} />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
