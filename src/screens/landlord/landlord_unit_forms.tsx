// The forms that add a unit to a floor and rename a vacant unit. The add form takes its floor
// as given, or asks for the property and then the floor when the floor record carries none.

import { IonContent, IonPage } from '@ionic/react';
import { businessOutline, homeOutline, layersOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { AdminFloorModel } from '../../models/admin_floor_model';
import { AdminPropertyModel } from '../../models/admin_property_model';
import type { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { UnitModel } from '../../models/unit_model';
import { type ApiResult } from '../../utils/api_service';
import { showAlert } from '../../utils/common_class/alerts';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
  type TextController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
  choiceLoad,
  useChoiceList,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { inLanguage } from '../../utils/common_class/language';
import { storedUserId } from '../../utils/session';
import { failedMessage } from '../../utils/failure_text';
import * as properties from '../../utils/operations/properties';
import '../shared/unit_pages.css';

// ---------------------------------------------------------------------------------------------
// Requests

export function dashboardPropertyList(): Promise<ApiResult<AdminPropertyModel[]>> {
  return properties.dashboardPropertyList(storedUserId());
}

/**
 * Asks by property alone; unlike the property list, it adds no user id here.
 */
export function dashboardPropertyFloorList(propertyId: bigint): Promise<ApiResult<AdminFloorModel[]>> {
  return properties.dashboardPropertyFloorList(propertyId);
}

/**
 * What either form hands over to be saved. A unitId of 0n stands for a new unit, another id names
 * the unit to change. The ids stay bigint until unitSaveParams writes them as decimal text.
 */
export interface UnitSave {
  readonly unitId: bigint;
  readonly propertyId: bigint;
  readonly floorId: bigint;
  readonly name: string;
  readonly nameAr: string;
  /** as loaded for an edited unit, so that renaming an inactive unit does not activate it */
  readonly isActive: boolean;
  /**
   * The add form sends true; the edit form hands back the record's own value, so a rename leaves
   * the vacancy alone.
   */
  readonly isVacant: boolean;
}

/** The save's parameters in their order, names trimmed. */
export function unitSaveParams(save: UnitSave, loginUserId: string): [string, string][] {
  // With unitId 0n, propertyId 201n, floorId 301n and the name "  G 04 ", the values begin "0",
  // "201", "301", "G 04". A name of spaces only becomes an empty string, and the flags travel as
  // the words "true" and "false". The tests compare the whole array, so moving a pair breaks them.
  return [
    ['PropertyFloorUnitID', save.unitId.toString()],
    ['PropertyId', save.propertyId.toString()],
    ['PropertyFloorId', save.floorId.toString()],
    ['UnitName', save.name.trim()],
    ['UnitName_ar', save.nameAr.trim()],
    ['IsActive', save.isActive ? 'true' : 'false'],
    ['IsVacant', save.isVacant ? 'true' : 'false'],
    ['LoginUserId', loginUserId],
  ];
}

/**
 * The login id is read from the session when the save is sent, not when the form opens.
 */
export function dashboardPropertyFloorUnitSave(save: UnitSave) {
  return properties.dashboardPropertyFloorUnitSave(unitSaveParams(save, storedUserId()));
}

// ---------------------------------------------------------------------------------------------
// Saving

function useUnitSave(name: TextController, nameAr: TextController) {
  // Both forms save through this hook. It owns the form controller and the progress state, while
  // the name controllers belong to the caller, which also renders their fields.
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  // The caller gives a function for the ids and flags, so they are gathered only once validation
  // has passed. The names are left out of its type because they are read here from the
  // controllers.
  const save = (where: () => Omit<UnitSave, 'name' | 'nameAr'>) =>
    progress.run(async (idle) => {
      // An invalid field ends the run before any request is made.
      if (!form.validate()) return;
      const result = await dashboardPropertyFloorUnitSave({
        ...where(),
        name: name.text,
        nameAr: nameAr.text,
      });
      // The user may have left the page while the request ran. Going on would pop whatever screen
      // is open by then, or raise an alert over it.
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        // The button goes idle before the page closes. The true handed to pop is the result the
        // unit list waits for: it reloads its units on true and on nothing else.
        idle();
        await nav.pop(true);
        return;
      }
      // refused or failed: the form keeps what was typed and may be sent again
      idle();
      // Not awaited, so the run ends while the alert is still on screen.
      void showAlert(tr('failed'), failedMessage(result));
    });
  return { form, progress, save };
}

/**
 * Shared by both forms so that the two names keep the same labels and messages. The controllers
 * must be the ones given to useUnitSave, or the save would send other text than the user typed.
 */
function NameFields({ name, nameAr }: { name: TextController; nameAr: TextController }): ReactElement {
  return (
    <>
      {CommonWidgets.commonTextFormField(name, homeOutline, tr('unitNameEnglish'), tr('pleaseEnterName'))}
      {CommonWidgets.commonTextFormField(nameAr, homeOutline, tr('unitNameArabic'), tr('pleaseEnterName'))}
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// The add form

export interface LandlordAddUnitProps {
  /** a floor to add to; one whose "propertyID" is 0 makes the form ask for both */
  readonly floor?: LandlordFloorModel;
}

export function LandlordAddUnit({ floor = InitModelClass.floorModel }: LandlordAddUnitProps): ReactElement {
  // Decides three things together: whether disabled fields or pickers are shown, whether
  // properties are requested, and which ids are saved. A floor with propertyID 201n is fixed; one
  // with 0n brings up the pickers.
  const fixed = floor.propertyID !== 0n;
  // Both controllers are created even when the pickers take their place, because hooks must run in
  // the same order on each render.
  const propertyText = useTextController(floor.propertyName);
  const floorText = useTextController(floor.floorName);
  const name = useTextController();
  const nameAr = useTextController();
  const [property, setProperty] = useState<AdminPropertyModel>(InitModelClass.adminPropertyModel);
  const [chosenFloor, setChosenFloor] = useState<AdminFloorModel>(InitModelClass.adminFloorModel);
  const { form, progress, save } = useUnitSave(name, nameAr);

  // a fixed floor asks for no properties
  const properties = useChoiceList<AdminPropertyModel>(async () =>
    fixed ? { kind: 'ok', list: [] } : choiceLoad(await dashboardPropertyList()),
  );
  // the floors of the property chosen, the first of them chosen; a reply for a property chosen
  // before this one is dropped
  const chosenProperty = useRef(property);
  const floors = useChoiceList<AdminFloorModel>(
    async () => {
      // Read from the ref and not from the state: chooseProperty reloads before React renders
      // again, when the state in this closure still holds the former property.
      const chosen = chosenProperty.current;
      // Until a property is chosen there is nothing to ask for, so the picker gets an empty list
      // and not a failure.
      if (chosen.propertyID === 0n) return { kind: 'ok', list: [] };
      return choiceLoad(await dashboardPropertyFloorList(chosen.propertyID));
    },
    (list) => setChosenFloor(list[0] ?? InitModelClass.adminFloorModel),
  );

  // The ref has to be set before reload, since the load reads it. The floor goes back to the
  // placeholder so that a floor of the former property cannot be saved under the new one while the
  // new floors are on their way.
  const chooseProperty = (chosen: AdminPropertyModel) => {
    chosenProperty.current = chosen;
    setProperty(chosen);
    setChosenFloor(InitModelClass.adminFloorModel);
    floors.reload();
  };

  // A fixed floor supplies both ids, for example 201n and 301n; otherwise they come from the two
  // pickers. Mixing the sources could pair a floor with a property it does not belong to.
  const callAddUnit = () =>
    save(() => ({
      unitId: 0n,
      propertyId: fixed ? floor.propertyID : property.propertyID,
      floorId: fixed ? floor.propertyFloorID : chosenFloor.propertyFloorID,
      isActive: true,
      isVacant: true,
    }));

  // Submitting the form and pressing the button run the same function, so both pass through
  // validation. The pickers show names in the current language but judge a choice by its English
  // name, so a record without one counts as not chosen.
  return (
    <IonPage data-testid="LandlordAddUnit">
      {CommonWidgets.appBarOnlyTitle(tr('addUnit'))}
      <IonContent className="landlord-page">
        <CommonForm form={form} className="landlord-form-card" onSubmit={callAddUnit}>
          {fixed ? (
            <>
              {CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), businessOutline)}
              {CommonWidgets.commonTextFormFieldDisabled(floorText, tr('floor'), layersOutline)}
            </>
          ) : (
            <>
              <SearchableSelect
                icon={businessOutline}
                label={tr('property')}
                placeholder={tr('selectProperty')}
                source={properties}
                itemText={(p) => inLanguage(p.propertyName, p.propertyName_ar)}
                chosen={property}
                isChosen={(p) => p.propertyName !== ''}
                onChoose={chooseProperty}
                requiredMessage={tr('selectProperty')}
                testId="property-picker"
              />
              <SearchableSelect
                icon={layersOutline}
                label={tr('floor')}
                placeholder={tr('selectFloor')}
                source={floors}
                itemText={(f) => inLanguage(f.floorName, f.floorName_ar)}
                chosen={chosenFloor}
                isChosen={(f) => f.floorName !== ''}
                onChoose={setChosenFloor}
                requiredMessage={tr('selectFloor')}
                testId="floor-picker"
              />
            </>
          )}
          <NameFields name={name} nameAr={nameAr} />
          <ProgressButton
            label={tr('addUnit')}
            progress={progress}
            onPress={callAddUnit}
            testId="save-unit"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// The edit form

export function LandlordEditUnit({ unit }: { unit: UnitModel }): ReactElement {
  // the English-side names in both languages, as the unit record carries them
  const propertyText = useTextController(unit.propertyName);
  // These controllers start from the record's values. Property and floor are for display only; the
  // save takes their ids from the record and never from this text.
  const floorText = useTextController(unit.floorName);
  const name = useTextController(unit.unitName);
  const nameAr = useTextController(unit.unitName_ar);
  const { form, progress, save } = useUnitSave(name, nameAr);
  // Only the two names can change here. The ids and both flags go back as loaded, since the save
  // sends the whole set of parameters and not just the changed ones.
  const callUpdateUnit = () =>
    save(() => ({
      unitId: unit.propertyFloorUnitID,
      propertyId: unit.propertyId,
      floorId: unit.floorID,
      isActive: unit.isActive,
      isVacant: unit.isVacant,
    }));

  // Property and floor are shown disabled, so a unit cannot be moved to another floor from this
  // form.
  return (
    <IonPage data-testid="LandlordEditUnit">
      {CommonWidgets.appBarOnlyTitle(tr('editUnit'))}
      <IonContent className="landlord-page">
        <CommonForm form={form} className="landlord-form-card" onSubmit={callUpdateUnit}>
          {CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), businessOutline)}
          {CommonWidgets.commonTextFormFieldDisabled(floorText, tr('floor'), layersOutline)}
          <NameFields name={name} nameAr={nameAr} />
          <ProgressButton
            label={tr('save')}
            progress={progress}
            onPress={callUpdateUnit}
            testId="save-unit"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
