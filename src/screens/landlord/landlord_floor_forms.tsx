// The landlord's floor forms: `LandlordAddFloor` creates a floor in a property (asking for the
// property when none is given), `LandlordEditFloor` renames a floor or basement. Both close with
// true after a successful save. A floor that failed to load cannot be saved.

import { IonSpinner } from '@ionic/react';
import { business, layers, keypad } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { AdminFloorModel } from '../../models/admin_floor_model';
import { AdminPropertyModel } from '../../models/admin_property_model';
import type { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { CommonClass } from '../../utils/common_class';
import {
  fixedChoices,
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
} from '../../utils/common_widgets';
import { CommonField } from '../../utils/common_widgets/form_fields';
import { requiredCheck } from '../../utils/common_widgets/form_checks';
import { LoadFailed, useLoad } from '../../utils/common_widgets/load_failed';
import { failureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { PropertyFormPage, countFilters } from './property_form_parts';
import { dashboardPropertyFloorSave } from './property_save';
import { storedUserIdText } from '../../utils/session';
import { floorListByID } from '../../utils/operations/properties';
import * as properties from '../../utils/operations/properties';

/**
 * What the add form needs to know about its property choices. There is no refused case: a refusal
 * arrives as `ok` with an empty list, so the form still appears and just has nothing to pick.
 */
export type ChoicesLoad =
  | { readonly kind: 'ok'; readonly properties: AdminPropertyModel[] }
  | { readonly kind: 'failed'; readonly network: boolean };

/**
 * Asks for the stored user's properties and narrows the reply to the two cases the form draws.
 */
export async function dashboardPropertyList(): Promise<ChoicesLoad> {
  const result = await properties.dashboardPropertyList(storedUserIdText());
  if (result.kind === 'ok') return { kind: 'ok', properties: result.data };
  // refused: the picker has no entries
  if (result.kind === 'refused') return { kind: 'ok', properties: [] };
  // `network` is true just for a result of kind 'network'; other failures give false, and
  // `LoadFailed` words its message by that flag.
  return { kind: 'failed', network: result.kind === 'network' };
}

/**
 * The displayed name follows the language, while the picker's `isChosen` looks at `propertyName`
 * in either language.
 */
const choiceName = (p: AdminPropertyModel): string =>
  CommonClass.isArabic() ? p.propertyName_ar : p.propertyName;

/**
 * Stands in for a load when the property is already fixed, so `useLoad` can be called in both
 * cases and no request is sent for a picker that isn't drawn.
 */
const noChoices: ChoicesLoad = { kind: 'ok', properties: [] };

/**
 * An id other than 0n fixes the property: its name appears in a disabled field and its id goes
 * into the save. With 0n the form loads the properties first and offers a picker.
 */
export function LandlordAddFloor({ property }: { property: LandlordPropertyModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const fixed = property.propertyID !== 0n;
  const propertyText = useTextController(fixed ? property.propertyName : '');
  const name = useTextController();
  const nameAr = useTextController();
  const units = useTextController();
  const progress = useProgress();
  // Starts as the blank record. The picker counts a record with an empty `propertyName` as no
  // choice, and `requiredMessage` is the text for that case.
  const [picked, setPicked] = useState<AdminPropertyModel>(InitModelClass.adminPropertyModel);
  const { value: loaded, reload } = useLoad(() =>
    fixed ? Promise.resolve(noChoices) : dashboardPropertyList(),
  );

  // Validates, saves, then either closes the page or shows why the save did not work. After a
  // failed save the form stays open with what was typed.
  const callAddFloor = () =>
    progress.run(async (idle) => {
      // Nothing is sent while a field is invalid, which also covers a property that has not been
      // picked.
      if (!form.validate()) return;
      // The id '0' stands for a floor that does not exist yet; the edit form sends the real one
      // through the same function. The property id is a bigint and is turned into text, so 203n
      // goes out as '203'.
      const result = await dashboardPropertyFloorSave({
        floorId: '0',
        propertyId: (fixed ? property.propertyID : picked.propertyID).toString(),
        isActive: true,
        name: name.text.trim(),
        nameAr: nameAr.text.trim(),
        isBasement: false,
        units: units.text.trim(),
      });
      // The page may have been left while the save was running. Going on would then pop whichever
      // page is on top, or show an alert for a form that is gone.
      if (!isOpen()) return;
      idle();
      // The value passed to `pop` reaches whoever awaited the push. The floor list reloads on
      // exactly true, so closing with anything else would leave it without the new floor.
      if (result.kind === 'ok') void nav.pop(true);
      else void CommonClass.showAlert(tr('failed'), failureText(result));
    });

  let body: ReactElement;
  // Null means the load has not answered yet. The form is drawn only after a good load, so the
  // picker never has to show a loading state of its own.
  if (loaded === null)
    body = (
      <div className="center-ring">
        <IonSpinner name="crescent" color="light" />
      </div>
    );
  else if (loaded.kind === 'failed') body = <LoadFailed network={loaded.network} onRetry={reload} />;
  else
    body = (
      <CommonForm form={form} className="property-form">
        {fixed ? (
          CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), business)
        ) : (
          <SearchableSelect
            icon={business}
            label={tr('property')}
            placeholder={tr('selectProperty')}
            // shown once the properties have come: their failure is the form's, with its retry
            source={fixedChoices(loaded.properties)}
            itemText={choiceName}
            chosen={picked}
            isChosen={(p) => p.propertyName !== ''}
            onChoose={setPicked}
            requiredMessage={tr('selectProperty')}
            testId="property-picker"
          />
        )}
        {CommonWidgets.commonTextFormField(name, layers, tr('floorNameEnglish'), tr('pleaseEnterName'))}
        {CommonWidgets.commonTextFormField(nameAr, layers, tr('floorNameArabic'), tr('pleaseEnterName'))}
        <CommonField
          controller={units}
          icon={keypad}
          label={tr('noOfUnits')}
          check={requiredCheck(tr('pleaseEnterNoOfUnits'))}
          filters={countFilters}
          maxLength={100}
          inputMode="numeric"
        />
        <ProgressButton
          label={tr('addFloor')}
          progress={progress}
          onPress={callAddFloor}
          testId="floor-save"
        />
      </CommonForm>
    );

  return (
    <PropertyFormPage testId="LandlordAddFloor" title={tr('addFloor')}>
      {body}
    </PropertyFormPage>
  );
}

/**
 * Here a refusal is a case of its own, unlike in `ChoicesLoad`: there is no floor to edit, yet the
 * form is still drawn, with a note and a disabled button.
 */
export type FloorLoad =
  | { readonly kind: 'ok'; readonly floor: AdminFloorModel }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly network: boolean };

export async function getFloorDetailsByID(floorId: bigint): Promise<FloorLoad> {
  const result = await floorListByID(floorId);
  if (result.kind === 'ok') return { kind: 'ok', floor: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', network: result.kind === 'network' };
}

/**
 * The floor passed in supplies the property name and the id to load by. What is saved comes from
 * the freshly loaded record, not from the list's copy.
 */
export function LandlordEditFloor({ floor: given }: { floor: LandlordFloorModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const propertyText = useTextController(given.propertyName);
  const unitsText = useTextController();
  const name = useTextController();
  const nameAr = useTextController();
  const progress = useProgress();
  const id = given.propertyFloorID;
  const { value: load, reload } = useLoad(() => getFloorDetailsByID(id));
  // Null while loading, after a refusal and after a failure alike; the save and its button depend
  // on this one value.
  const floor = load?.kind === 'ok' ? load.floor : null;

  // Fills the fields once the floor has arrived, and again if a reload brings a new record. The
  // controllers must keep their identity between renders: a new one would rerun this effect and
  // overwrite what the user has typed.
  useEffect(() => {
    if (!floor) return;
    name.text = floor.floorName;
    nameAr.text = floor.floorName_ar;
    unitsText.text = floor.noOfUnit.toString();
  }, [floor, name, nameAr, unitsText]);

  const callEditFloor = () =>
    progress.run(async (idle) => {
      // Backs up the disabled button: without a loaded floor there are no ids or flags to send
      // back.
      if (!floor || !form.validate()) return;
      // Just the two names can change. Ids and flags are sent as loaded, so a basement stays a
      // basement, and the unit count comes from a disabled field: a floor with 12 units sends '12'
      // again.
      const result = await dashboardPropertyFloorSave({
        floorId: floor.propertyFloorID.toString(),
        propertyId: floor.propertyId.toString(),
        // as loaded: renaming an inactive floor keeps it inactive
        isActive: floor.isActive,
        name: name.text.trim(),
        nameAr: nameAr.text.trim(),
        isBasement: floor.isBasement,
        units: unitsText.text.trim(),
      });
      if (!isOpen()) return;
      idle();
      // Both a refusal and a failure of the save end in the alert, with `failureText` choosing the
      // words, and the edited names stay in the fields.
      if (result.kind === 'ok') void nav.pop(true);
      else void CommonClass.showAlert(tr('failed'), failureText(result));
    });

  // A refused load has no branch of its own and falls through to the form, where the missing floor
  // brings up the note and disables saving. A failed load shows the retry instead.
  let body: ReactElement;
  if (load === null)
    body = (
      <div className="center-ring">
        <IonSpinner name="crescent" style={{ color: '#DE879D' }} />
      </div>
    );
  else if (load.kind === 'failed') body = <LoadFailed network={load.network} onRetry={reload} />;
  else
    body = (
      <CommonForm form={form} className="property-form">
        {!floor && (
          <div className="property-form__note" role="alert" data-testid="not-loaded">
            {tr('recordNotLoaded')}
          </div>
        )}
        {CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), business)}
        {CommonWidgets.commonTextFormFieldDisabled(unitsText, tr('noOfUnits'), keypad)}
        {CommonWidgets.commonTextFormField(name, layers, tr('floorNameEnglish'), tr('pleaseEnterName'))}
        {CommonWidgets.commonTextFormField(nameAr, layers, tr('floorNameArabic'), tr('pleaseEnterName'))}
        <ProgressButton
          label={tr('save')}
          progress={progress}
          onPress={callEditFloor}
          disabled={!floor}
          testId="floor-save"
        />
      </CommonForm>
    );

  return (
    <PropertyFormPage testId="LandlordEditFloor" title={tr('editFloor')}>
      {body}
    </PropertyFormPage>
  );
}
