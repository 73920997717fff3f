// Assigning a given tenant to a vacant unit: property, then one of its floors, then a vacant
// unit of that floor, each choice resetting what lies below it; then the lease terms and the
// contract, sent as the same registration request as the unit list's. Closes with true.

import { IonContent, IonPage } from '@ionic/react';
import { business, homeOutline, layers, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { AdminVacantUnitModel } from '../../../../models/admin_vacant_unit_model';
import { LandlordFloorModel } from '../../../../models/landlord_floor_model';
import { type ApiResult } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  SearchableSelect,
  useTextController,
} from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { RegistrationFormEnd, UnitNameFields, useRegistrationForm } from '../../../shared/unit_registration';
import { failedText } from '../../admin_parts';
import { dashboardPropertyList } from '../floors/admin_floors';
import { requestLang } from '../../../../utils/session';
import { DocumentPick, sendRegistration } from './admin_register_unit';
import { userDisplayName, useContractDocument } from './registration';
import * as properties from '../../../../utils/operations/properties';
import { getPropertyFloorLangByLandlord } from '../../../../utils/operations/properties';
import '../floors/floors.css';

/**
 * The request needs the property's landlord as well as its id, so it takes the whole model. The
 * language goes with the request, and the floor picker shows the one floorName in either language.
 */
export function getFloorList(property: AdminPropertyModel): Promise<ApiResult<LandlordFloorModel[]>> {
  return getPropertyFloorLangByLandlord(property.landlordUserId, property.propertyID, requestLang());
}

export function dashboardVacentUnitListByFloorID(
  floorId: bigint,
): Promise<ApiResult<AdminVacantUnitModel[]>> {
  return properties.dashboardVacentUnitListByFloorID(floorId);
}

/**
 * The text a picker shows in place of its list, or null for none. A refusal gives null too, so the
 * picker then has an empty list and no failure text.
 */
const failureOf = (result: ApiResult<unknown>): string | null =>
  result.kind === 'ok' || result.kind === 'refused' ? null : failedText(result);

/**
 * Three dependent pickers feed one registration. Each choice clears the levels below it and loads
 * the next list, and the unit's names are copied into editable fields. The tenant is given and
 * shown read-only.
 */
export function AdminTenantAssignToUnit({ tenant }: { tenant: AdminUserModel }): ReactElement {
  const reg = useRegistrationForm();
  const { isOpen, unitName, unitNameAr } = reg;
  const tenantText = useTextController(userDisplayName(tenant));
  const doc = useContractDocument(isOpen);
  const [propertyList, setPropertyList] = useState<AdminPropertyModel[]>([]);
  const [floorList, setFloorList] = useState<LandlordFloorModel[]>([]);
  const [vacantUnitList, setVacantUnitList] = useState<AdminVacantUnitModel[]>([]);
  // Kept per picker, so a failed floor list does not touch the property picker and each one offers
  // its own reload.
  const [failures, setFailures] = useState<{
    property: string | null;
    floor: string | null;
    unit: string | null;
  }>({
    property: null,
    floor: null,
    unit: null,
  });
  // Property starts true because its list is requested as soon as the page mounts; the other two
  // wait for a choice.
  const [loading, setLoading] = useState({ property: true, floor: false, unit: false });
  const [selectedProperty, setSelectedProperty] = useState(InitModelClass.adminPropertyModel);
  const [selectedFloor, setSelectedFloor] = useState(InitModelClass.landlordFloorModel);
  const [selectedUnit, setSelectedUnit] = useState(InitModelClass.adminVacantUnitModel);
  // which choice a reply answers: a reply for an earlier property or floor is dropped
  const floorTurn = useRef(0);
  // Kept apart from floorTurn because choosing a floor outdates the units asked for earlier, but
  // not the floor list.
  const unitTurn = useRef(0);

  // The same guard for the property list, which can be asked for again through the picker's
  // reload. Refs serve here because a raised turn is seen at once by replies still under way and
  // draws nothing anew.
  const propertyTurn = useRef(0);
  const loadProperties = useCallback(() => {
    const mine = ++propertyTurn.current;
    setFailures((f) => ({ ...f, property: null }));
    setLoading((l) => ({ ...l, property: true }));
    void dashboardPropertyList().then((result) => {
      // Tested before any state is set: an outdated reply must not even end the loading mark,
      // which by then belongs to the newer request.
      if (!isOpen() || mine !== propertyTurn.current) return;
      setLoading((l) => ({ ...l, property: false }));
      setPropertyList(result.kind === 'ok' ? result.data : []);
      setFailures((f) => ({ ...f, property: failureOf(result) }));
    });
  }, [isOpen]);

  useEffect(() => {
    loadProperties();
  }, [loadProperties]);

  // Everything below the property is cleared before the request goes out, so no floor or unit of
  // the former property can be sent with the new one while the list loads.
  const chooseProperty = useCallback(
    async (property: AdminPropertyModel) => {
      // Choosing one property makes this 1, and a second choice makes it 2. When the first reply
      // arrives it finds 1 against 2 and is dropped, whichever reply comes first.
      const mine = ++floorTurn.current;
      // Raised without being kept: a unit list still under way for the old floor would otherwise
      // fill the unit picker under the new property.
      unitTurn.current++;
      setSelectedProperty(property);
      setSelectedFloor(InitModelClass.landlordFloorModel);
      setSelectedUnit(InitModelClass.adminVacantUnitModel);
      unitName.text = '';
      unitNameAr.text = '';
      setFloorList([]);
      setVacantUnitList([]);
      setFailures((f) => ({ ...f, floor: null, unit: null }));
      // Unit loading is ended here because the reply that would have ended it has just been
      // outdated and returns early.
      setLoading((l) => ({ ...l, floor: true, unit: false }));
      const result = await getFloorList(property);
      if (!isOpen() || mine !== floorTurn.current) return;
      setLoading((l) => ({ ...l, floor: false }));
      setFloorList(result.kind === 'ok' ? result.data : []);
      setFailures((f) => ({ ...f, floor: failureOf(result) }));
    },
    [isOpen, unitName, unitNameAr],
  );

  // Works as chooseProperty does, one level down: the property, the floor list and floorTurn stay
  // as they are, and only the unit and its names are reset.
  const chooseFloor = useCallback(
    async (floor: LandlordFloorModel) => {
      const mine = ++unitTurn.current;
      setSelectedFloor(floor);
      setSelectedUnit(InitModelClass.adminVacantUnitModel);
      unitName.text = '';
      unitNameAr.text = '';
      setVacantUnitList([]);
      setFailures((f) => ({ ...f, unit: null }));
      setLoading((l) => ({ ...l, unit: true }));
      const result = await dashboardVacentUnitListByFloorID(floor.propertyFloorID);
      if (!isOpen() || mine !== unitTurn.current) return;
      setLoading((l) => ({ ...l, unit: false }));
      // A failed or refused reply leaves an empty list, never the units of an earlier floor.
      setVacantUnitList(result.kind === 'ok' ? result.data : []);
      setFailures((f) => ({ ...f, unit: failureOf(result) }));
    },
    [isOpen, unitName, unitNameAr],
  );

  // Copies the names into the text fields, where they can be corrected before sending. Choosing
  // another unit overwrites such corrections.
  const chooseUnit = (unit: AdminVacantUnitModel) => {
    setSelectedUnit(unit);
    unitName.text = unit.unitName;
    unitNameAr.text = unit.unitName_ar;
  };

  // Used for both the form's submit and the button, so the two take the same path through
  // progress.run.
  const callRegisterUnit = () =>
    reg.progress.run(async () => {
      // Comes before the document check inside sendRegistration, so the alert about a missing PDF
      // appears only once the fields are valid.
      if (!reg.form.validate()) return;
      const params = reg.params(tenant.userID, selectedUnit.propertyFloorUnitID);
      // sendRegistration shows its own alerts and returns false, so nothing more is reported here
      // and the page keeps its input. isOpen is asked after the request, so a page left meanwhile
      // does not pop another one.
      if ((await sendRegistration(params, doc)) && isOpen()) await reg.nav.pop(true);
    });

  const ar = CommonClass.isArabic();
  return (
    <IonPage data-testid="AdminTenantAssignToUnit">
      {CommonWidgets.appBarOnlyTitle(tr('assignToUnit'))}
      <IonContent className="level-form-page">
        <CommonForm form={reg.form} className="level-form" onSubmit={callRegisterUnit}>
          {CommonWidgets.commonTextFormFieldDisabled(tenantText, tr('tenant'), personOutline)}
          <SearchableSelect
            icon={business}
            label={tr('property')}
            placeholder={tr('selectProperty')}
            source={{
              items: propertyList,
              loading: loading.property,
              failure: failures.property,
              reload: loadProperties,
            }}
            itemText={(p) => (ar ? p.propertyName_ar : p.propertyName)}
            chosen={selectedProperty}
            isChosen={(p) => p.propertyName !== ''}
            onChoose={(p) => void chooseProperty(p)}
            requiredMessage={tr('selectProperty')}
            testId="property-picker"
          />
          <SearchableSelect
            icon={layers}
            label={tr('floor')}
            placeholder={tr('selectFloor')}
            source={{
              items: floorList,
              loading: loading.floor,
              failure: failures.floor,
              // Reloads by choosing the same property again, which raises the turns and clears the
              // floor, the unit and the names as a fresh choice would.
              reload: () => void chooseProperty(selectedProperty),
            }}
            itemText={(f) => f.floorName}
            chosen={selectedFloor}
            isChosen={(f) => f.propertyFloorID !== 0n}
            onChoose={(f) => void chooseFloor(f)}
            requiredMessage={tr('selectFloor')}
            testId="floor-picker"
          />
          <SearchableSelect
            icon={homeOutline}
            label={tr('unit')}
            placeholder={tr('selectUnit')}
            source={{
              items: vacantUnitList,
              loading: loading.unit,
              failure: failures.unit,
              // Choosing the same floor again asks for its units anew and leaves the property and
              // the floor list in place.
              reload: () => void chooseFloor(selectedFloor),
            }}
            itemText={(u) => (ar ? u.unitName_ar : u.unitName)}
            chosen={selectedUnit}
            isChosen={(u) => u.unitName !== ''}
            onChoose={chooseUnit}
            requiredMessage={tr('selectUnit')}
            testId="unit-picker"
          />
          <UnitNameFields reg={reg} />
          <RegistrationFormEnd
            reg={reg}
            label={tr('assignToUnit')}
            onPress={callRegisterUnit}
            document={<DocumentPick doc={doc} />}
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
