// The administrator's form for a new property of a landlord, with its floors and basements:
// the counts turn into rows, and one press saves the property, then each floor, then each
// basement. A chain that stops part-way resumes at the failed step on the next press.

import { IonContent, IonPage } from '@ionic/react';
import {
  businessOutline,
  locationOutline,
  mapOutline,
  people,
  business,
  layersOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminPropertyTypeModel } from '../../../models/admin_property_type_model';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { CommonClass } from '../../../utils/common_class';
import {
  choiceLoad,
  CommonForm,
  CommonWidgets,
  useChoiceList,
  useFormController,
  useTextController,
  type TextController,
  ProgressButton,
  useProgress,
} from '../../../utils/common_widgets';
import { CommonField } from '../../../utils/common_widgets/form_fields';
import { SavedFields } from '../../../utils/common_widgets/saved_fields';
import { alertStepFailed, propertyPartsStored } from '../../../utils/common_widgets/saved_parts';
import { failureText } from '../../../utils/failure_text';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { useNav } from '../../../utils/navigation';
import { sortByFirstName, userChoiceText } from '../user_choices';
import { DropdownSearch } from '../../../utils/common_widgets/dropdown_search';
import {
  amenityText,
  applyCount,
  countCheck,
  countFilter,
  dashboardCreateNewPropertySave,
  dashboardPropertyFloorSave,
  firstIncompleteRow,
  getLandlordUsers,
  getPropertyTypeList,
  runSaveChain,
  type ChainProgress,
  type LevelRow,
} from './admin_property_form';
import { LevelRows, RowsHeader, SwitchRow } from './property_form_parts';
import '../admin.css';
import './admin_properties.css';

/**
 * For display only. The check for a missing type reads name in either language, so an Arabic
 * user's choice is still judged by the other field.
 */
const typeText = (t: AdminPropertyTypeModel) => (CommonClass.isArabic() ? t.name_ar : t.name);

/**
 * A number field that reports each change of its text to the form, which turns the count into
 * rows.
 */
export function CountField(props: {
  controller: TextController;
  labelKey: string;
  emptyKey: string;
  onChange: (text: string) => void;
}): ReactElement {
  const { controller, labelKey, emptyKey, onChange } = props;
  // Subscribes again whenever onChange is a new function, so callers should pass one that stays
  // the same between renders. The value subscribe returns serves as the effect's cleanup.
  useEffect(() => controller.subscribe(() => onChange(controller.text)), [controller, onChange]);
  return (
    <CommonField
      controller={controller}
      label={tr(labelKey)}
      icon={layersOutline}
      check={countCheck(tr(emptyKey), tr('countTooLarge'))}
      filters={[countFilter]}
      inputMode="numeric"
    />
  );
}

/**
 * Holds everything the form sends, checks it, and hands it to runSaveChain. Two records of
 * progress run side by side: the chain ref, which the next press resumes from, and the stored
 * state, which redraws the form with the saved parts locked.
 */
export function AdminAddProperty(): ReactElement {
  const nav = useNav();
  const form = useFormController();
  const progress = useProgress();
  // The two pickers' lists, loaded as the form opens and again on a retry; of two loads of one
  // list only the newer's reply is kept, and none after the form closed.
  const landlords = useChoiceList<AdminUserModel>(async () => {
    // Only a successful reply is sorted; any other goes through choiceLoad, so the picker can tell
    // a failed load from an empty list.
    const result = await getLandlordUsers();
    return result.kind === 'ok' ? { kind: 'ok', list: sortByFirstName(result.data) } : choiceLoad(result);
  });
  const propertyTypes = useChoiceList<AdminPropertyTypeModel>(async () =>
    choiceLoad(await getPropertyTypeList()),
  );
  // The blank models stand for "nothing picked": an empty firstName or name is what the save
  // treats as a missing choice.
  const [selectedLandlord, setSelectedLandlord] = useState(InitModelClass.adminUserModelBlank);
  const [selectedPropertyType, setSelectedPropertyType] = useState(InitModelClass.adminPropertyTypeModel);
  // Records what was missing at the last press. The notes also look at the current selection, so a
  // note goes away as soon as something is picked, without another press.
  const [pickerChecks, setPickerChecks] = useState({ landlord: false, type: false });
  const nameEn = useTextController();
  const nameAr = useTextController();
  const locationEn = useTextController();
  const locationAr = useTextController();
  const addressEn = useTextController();
  const addressAr = useTextController();
  const contractFee = useTextController('0');
  const floorsText = useTextController();
  const basementsText = useTextController();
  const contractDate = useTextController(CommonClass.formatServiceDate(new Date(), 'MM/dd/yyyy'));
  // The date as a Date, for opening the picker and comparing, beside the formatted text that is
  // sent. Both start at today and must change together.
  const pickedContractDate = useRef(new Date());
  // Decides more than the flag sent to the service: it shows the count field, and only while it is
  // on are the basement rows checked and saved.
  const [hasBasement, setHasBasement] = useState(false);
  const [hasParking, setHasParking] = useState(false);
  const [hasFitnessCenter, setHasFitnessCenter] = useState(false);
  const [hasOutdoorSpace, setHasOutdoorSpace] = useState(false);
  // count says how many of the leading rows are in use. The checks and the save go by count and
  // not by rows.length, so a row beyond it is neither required nor sent.
  const [floors, setFloors] = useState<{ count: number; rows: LevelRow[] }>({ count: 0, rows: [] });
  const [basements, setBasements] = useState<{ count: number; rows: LevelRow[] }>({ count: 0, rows: [] });
  // what an earlier press saved: the next press goes on from there
  const chain = useRef<ChainProgress>({ propertyId: null, floorsSaved: 0, basementsSaved: 0 });
  // What the form locks of it: once the property exists, every field it sent stays as sent (a
  // second press only sends the rows still to come), and so do the counts, whose rows the chain
  // counts on, and the rows already saved.
  const [stored, setStored] = useState({ property: false, floors: 0, basements: 0 });
  // Tells the asynchronous steps whether the form is still on screen when their answer arrives.
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more in development; without this the form would count as closed from
    // the start.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Keeps the first render's function for good, so CountField does not subscribe anew on each
  // render. That works because it uses nothing from the render but the state setter, and the
  // updater receives the current rows.
  const setValueOnChange = useRef((text: string) =>
    setFloors((f) => applyCount(f.rows, text, 'floor')),
  ).current;
  // The same arrangement for basements. Switching the basement option off does not clear this
  // state; the save leaves the rows out instead.
  const setBasementValueOnChange = useRef((text: string) =>
    setBasements((b) => applyCount(b.rows, text, 'basement')),
  ).current;

  const selectContractDate = async () => {
    const picked = await CommonClass.selectDate(pickedContractDate.current);
    // Nothing changes when the picker was cancelled, when the form closed while it was open, or
    // when the same moment came back.
    if (!picked || !open.current || picked.getTime() === pickedContractDate.current.getTime()) return;
    pickedContractDate.current = picked;
    contractDate.text = CommonClass.formatServiceDate(picked, 'MM/dd/yyyy');
  };

  // Checks the pickers and fields first, then the rows, then saves. It runs inside progress.run,
  // whose busy state locks the fields while the chain is sending values read from this render.
  const callAddProperty = () =>
    progress.run(async () => {
      const landlordMissing = selectedLandlord.firstName === '';
      const typeMissing = selectedPropertyType.name === '';
      setPickerChecks({ landlord: landlordMissing, type: typeMissing });
      // Run before any return, so that one press marks the missing pickers and the invalid fields
      // together. Joined into the condition below after the picker tests, it would be skipped
      // whenever a picker was empty.
      const fieldsValid = form.validate();
      if (!fieldsValid || landlordMissing || typeMissing) return;
      // The result is a row index, so 0 already means that the first row is incomplete; a plain
      // truth test would let that row through.
      if (firstIncompleteRow(floors.rows, floors.count) >= 0) {
        await CommonClass.showAlert(tr('fieldsMissing'), tr('pleaseEnterAllFloorNamesUnits'));
        return;
      }
      // Skipped while the option is off, since rows left from an earlier count are not going to be
      // sent.
      if (hasBasement && firstIncompleteRow(basements.rows, basements.count) >= 0) {
        await CommonClass.showAlert(tr('fieldsMissing'), tr('pleaseEnterAllBasementNamesUnits'));
        return;
      }
      // Records its progress in the chain object itself, which is read again below. If the second
      // of three floors fails, the object holds the property's id and floorsSaved 1, and the next
      // press starts at that second floor.
      const outcome = await runSaveChain(
        chain.current,
        floors.rows.slice(0, floors.count),
        hasBasement ? basements.rows.slice(0, basements.count) : null,
        {
          // Built anew on each press from the current fields. Once the property has an id the
          // chain goes on with the levels, which is why these fields are locked from then on.
          saveProperty: () =>
            dashboardCreateNewPropertySave({
              propertyId: '0',
              propertyTypeId: selectedPropertyType.propertyTypeID,
              landlordUserId: selectedLandlord.userID,
              nameEn: nameEn.text,
              nameAr: nameAr.text,
              addressEn: addressEn.text,
              addressAr: addressAr.text,
              locationEn: locationEn.text,
              locationAr: locationAr.text,
              // the floors and basements follow as records of their own
              noOfFloor: '0',
              noOfBasement: '0',
              contractFee: contractFee.text,
              hasBasement,
              amenities: amenityText(hasParking, hasFitnessCenter, hasOutdoorSpace),
              contractDate: contractDate.text,
            }),
          saveLevel: dashboardPropertyFloorSave,
        },
      );
      // If the form closed during the save, there is nothing left to redraw, and a pop or an alert
      // now would land on whatever screen took its place.
      if (!open.current) return;
      // Kept in a local because the alert below needs the new numbers at once, while the stored
      // variable of this render still holds the old ones.
      const nowStored = {
        property: chain.current.propertyId !== null,
        floors: chain.current.floorsSaved,
        basements: chain.current.basementsSaved,
      };
      // Set for a failure too, before the outcome is looked at: with the property and one floor
      // saved, the property's fields and that floor's row lock while the later rows stay open for
      // correction.
      setStored(nowStored);
      // Only a complete chain leaves the form. After a failure it stays open, and the alert is
      // given the reason along with the parts already stored.
      if (outcome.kind === 'done') void nav.pop(true);
      else
        void alertStepFailed(failureText(outcome.failure), propertyPartsStored(nowStored), tr('addProperty'));
    });

  // Returns null when there is nothing to say. Both pickers hold the note back when their list
  // failed to load.
  const pickerNote = (show: boolean, key: string) => (show ? tr(key) : null);

  return (
    <IonPage data-testid="AdminAddProperty">
      {CommonWidgets.appBarOnlyTitle(tr('addProperty'))}
      <IonContent className="admin-page">
        <CommonForm form={form} className="property-form">
          {/* nothing the chain sends takes an edit while it is on its way */}
          <SavedFields saved={stored.property} sending={progress.busy}>
            <div>
              <DropdownSearch<AdminUserModel>
                testId="landlord-picker"
                sheetTestId="landlord-picker-choices"
                label={tr('landlord')}
                icon={people}
                source={landlords}
                selected={selectedLandlord}
                itemText={(u) => (u.firstName === '' ? '' : userChoiceText(u))}
                itemKey={(u) => u.userID.toString()}
                hint={tr('selectLandlord')}
                onSelect={setSelectedLandlord}
                // "select a landlord" would send the user looking for a list that never came
                message={pickerNote(
                  pickerChecks.landlord && selectedLandlord.firstName === '' && landlords.failure === null,
                  'selectLandlord',
                )}
              />
            </div>
            <div>
              <DropdownSearch<AdminPropertyTypeModel>
                testId="type-picker"
                sheetTestId="type-picker-choices"
                label={tr('propertyType')}
                icon={business}
                source={propertyTypes}
                selected={selectedPropertyType}
                itemText={typeText}
                itemKey={(t) => t.propertyTypeID.toString()}
                hint={tr('selectPropertyType')}
                onSelect={setSelectedPropertyType}
                message={pickerNote(
                  pickerChecks.type && selectedPropertyType.name === '' && propertyTypes.failure === null,
                  'selectPropertyType',
                )}
              />
            </div>
            {CommonWidgets.commonTextFormField(
              nameEn,
              businessOutline,
              tr('propertyNameEnglish'),
              tr('pleaseEnterName'),
            )}
            {CommonWidgets.commonTextFormField(
              nameAr,
              businessOutline,
              tr('propertyNameArabic'),
              tr('pleaseEnterName'),
            )}
            {CommonWidgets.commonTextFormFieldNoValidation(
              locationEn,
              locationOutline,
              tr('locationInEnglish'),
            )}
            {CommonWidgets.commonTextFormFieldNoValidation(
              locationAr,
              locationOutline,
              tr('locationInArabic'),
            )}
            {CommonWidgets.commonTextFormFieldNoValidation(addressEn, mapOutline, tr('addressInEnglish'))}
            {CommonWidgets.commonTextFormFieldNoValidation(addressAr, mapOutline, tr('addressInArabic'))}
            <div className="property-form__heading">{tr('amenities')}</div>
            <SwitchRow labelKey="basement" checked={hasBasement} onChange={setHasBasement} />
            <SwitchRow labelKey="parking" checked={hasParking} onChange={setHasParking} />
            <SwitchRow labelKey="fitnessCenter" checked={hasFitnessCenter} onChange={setHasFitnessCenter} />
            <SwitchRow labelKey="outdoorSpace" checked={hasOutdoorSpace} onChange={setHasOutdoorSpace} />
            {CommonWidgets.commonTextFormFieldDate(
              contractDate,
              tr('contractStartDate'),
              tr('selectDate'),
              () => {
                void selectContractDate();
              },
            )}
            {hasBasement && (
              <div data-testid="basement-count">
                <CountField
                  controller={basementsText}
                  labelKey="noOfBasements"
                  emptyKey="pleaseEnterNoOfBasements"
                  onChange={setBasementValueOnChange}
                />
              </div>
            )}
          </SavedFields>
          <SavedFields saved={false} sending={progress.busy}>
            {basements.count > 0 && (
              <>
                <RowsHeader nameKey="basementName" />
                <LevelRows
                  kind="basement"
                  rows={basements.rows}
                  count={basements.count}
                  saved={stored.basements}
                />
              </>
            )}
          </SavedFields>
          {/* the same note again: after a failed floor the form stays scrolled down here */}
          <SavedFields saved={stored.property} sending={progress.busy}>
            {CommonWidgets.commonTextFormField(
              contractFee,
              receiptOutline,
              tr('contractFee'),
              tr('pleaseEnterContractFee'),
            )}
            <div data-testid="floor-count">
              <CountField
                controller={floorsText}
                labelKey="noOfFloors"
                emptyKey="pleaseEnterNoOfFloors"
                onChange={setValueOnChange}
              />
            </div>
          </SavedFields>
          <SavedFields saved={false} sending={progress.busy}>
            {floors.count > 0 && (
              <>
                <RowsHeader nameKey="floorName" />
                <LevelRows kind="floor" rows={floors.rows} count={floors.count} saved={stored.floors} />
              </>
            )}
          </SavedFields>
          <ProgressButton
            label={tr('addProperty')}
            progress={progress}
            onPress={callAddProperty}
            testId="property-save"
          />
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
