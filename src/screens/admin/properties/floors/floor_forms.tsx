// The administrator's floor and basement forms: `AdminAddFloor` and `AdminAddBasement` create
// one in a chosen property, `AdminEditFloor` and `AdminEditBasement` rename a loaded one. All
// four save through DashboardPropertyFloorSave and close with true after a successful save.
// An edit form whose record failed to load cannot save: it would create a record with id 0.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { business, keypad, layers } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { AdminFloorModel } from '../../../../models/admin_floor_model';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import type { AllBasementModel } from '../../../../models/all_basement_model';
import type { AllFloorModel } from '../../../../models/all_floor_model';
import { type ApiResult, type Params } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import {
  choiceLoad,
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useChoiceList,
  type ChoiceList,
  useFormController,
  useTextController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
} from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { useNav } from '../../../../utils/navigation';
import { storedUserId } from '../../../../utils/session';
import { failedText } from '../../admin_parts';
import { dashboardPropertyList } from './admin_floors';
import { floorListByID } from '../../../../utils/operations/properties';
import * as properties from '../../../../utils/operations/properties';
import './floors.css';

/**
 * What one save sends, whether it adds or renames. The names and the units hold the text as typed;
 * floorSaveParams trims them, so the forms pass their controllers' text straight through.
 */
export interface FloorSave {
  /** "0" for a new one */
  readonly floorId: string;
  /**
   * A decimal string like floorId: the forms call toString on the model's id before passing it.
   */
  readonly propertyId: string;
  readonly isActive: boolean;
  readonly name: string;
  readonly nameAr: string;
  /**
   * Adding takes this from the form's own kind, editing from the loaded record.
   */
  readonly isBasement: boolean;
  /**
   * Stays text and is not parsed here, so " 007 " goes out as "007" with its leading zeros.
   */
  readonly units: string;
}

/** The save's eight parameters in their order; the texts go trimmed. */
export function floorSaveParams(f: FloorSave, loginUserId: string): Params {
  // Pairs in a list keep the order explicit, and the tests compare the keys in this order. Nothing
  // here rejects an empty value: a name of blanks alone becomes "" and is still sent, so the forms
  // validate before they call.
  return [
    ['PropertyFloorID', f.floorId],
    ['PropertyID', f.propertyId],
    ['IsActive', f.isActive],
    ['FloorName', f.name.trim()],
    ['FloorName_ar', f.nameAr.trim()],
    ['IsBasement', f.isBasement],
    ['NoOfUnit', f.units.trim()],
    ['LoginUserId', loginUserId],
  ];
}

/**
 * Reads the stored user id at the moment of the save, so the forms neither hold nor pass it.
 * floorSaveParams takes it as an argument instead, which lets the tests run it with a fixed id.
 */
export function dashboardPropertyFloorSave(f: FloorSave) {
  return properties.dashboardPropertyFloorSave(floorSaveParams(f, storedUserId()));
}

/**
 * Serves floors and basements alike: the edit form passes the row's propertyFloorID whichever list
 * the row came from.
 */
export function getFloorDetailsByID(floorId: bigint): Promise<ApiResult<AdminFloorModel>> {
  return floorListByID(floorId);
}

/** The "failed" alert of a save that did not close the form: the service's words, or ours. */
export function alertSaveFailed(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): Promise<void> {
  // The refused kind brings its own message; for the other kinds failedText makes the text from
  // the result. Both forms drop the returned promise, so their save ends without waiting for the
  // alert.
  return CommonClass.showAlert(tr('failed'), result.kind === 'refused' ? result.message : failedText(result));
}

/** The property picker of the add forms: choices loaded when the form opens, and on a retry. */
export function usePropertyChoices(): ChoiceList<AdminPropertyModel> {
  return useChoiceList(async () => choiceLoad(await dashboardPropertyList()));
}

/**
 * Asks for the language on each call rather than keeping it, so the label follows the language in
 * force when the picker asks for a name.
 */
export const propertyChoiceName = (p: AdminPropertyModel): string =>
  CommonClass.isArabic() ? p.propertyName_ar : p.propertyName;

/**
 * Frame shared by the add and edit forms. The edit form passes either its spinner or its fields as
 * the one child, so the title bar stays in place while the record loads.
 */
export function FormPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactElement;
}): ReactElement {
  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="level-form-page">
        <div>{children}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Both add forms in one: isBasement picks the test id, title and name labels, and goes into the
 * save as the new record's kind. Property, names and units all start unfilled, and the save reads
 * them from state and the controllers when the button is pressed.
 */
function AddLevel({ isBasement }: { isBasement: boolean }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const name = useTextController();
  const nameAr = useTextController();
  const units = useTextController();
  const progress = useProgress();
  // Hides the module import of the same name inside this component, so the save has to go through
  // dashboardPropertyFloorSave above and not through properties directly.
  const properties = usePropertyChoices();
  // Starts as the shared placeholder model instead of null. The picker takes an empty propertyName
  // to mean that nothing is chosen, and its required message covers that case.
  const [selectedProperty, setSelectedProperty] = useState(InitModelClass.adminPropertyModel);
  const title = tr(isBasement ? 'addBasement' : 'addFloor');

  const callAddFloor = () =>
    progress.run(async () => {
      // Validation runs inside progress.run and before the request, so an invalid form ends the
      // run without sending anything.
      if (!form.validate()) return;
      const result = await dashboardPropertyFloorSave({
        floorId: '0',
        propertyId: selectedProperty.propertyID.toString(),
        isActive: true,
        name: name.text,
        nameAr: nameAr.text,
        isBasement,
        units: units.text,
      });
      // The user may leave the page while the request is under way. Without this check a late
      // reply would pop whichever page is then on top, or raise an alert over it.
      if (!isOpen()) return;
      // The pop is awaited, so the run lasts until the page has closed. The alert is not, so the
      // run ends at once and the form keeps its input for another try.
      if (result.kind === 'ok') await nav.pop(true);
      else void alertSaveFailed(result);
    });

  return (
    <FormPage testId={isBasement ? 'AdminAddBasement' : 'AdminAddFloor'} title={title}>
      <CommonForm form={form} className="level-form">
        <SearchableSelect
          icon={business}
          label={tr('property')}
          placeholder={tr('selectProperty')}
          source={properties}
          itemText={propertyChoiceName}
          chosen={selectedProperty}
          isChosen={(p) => p.propertyName !== ''}
          onChoose={setSelectedProperty}
          requiredMessage={tr('selectProperty')}
          testId="property-picker"
        />
        {CommonWidgets.commonTextFormField(
          name,
          layers,
          tr(isBasement ? 'basementNameEnglish' : 'floorNameEnglish'),
          tr('pleaseEnterName'),
        )}
        {CommonWidgets.commonTextFormField(
          nameAr,
          layers,
          tr(isBasement ? 'basementNameArabic' : 'floorNameArabic'),
          tr('pleaseEnterName'),
        )}
        {CommonWidgets.commonTextFormFieldNumber(units, tr('noOfUnits'), keypad, tr('pleaseEnterNoOfUnits'))}
        <ProgressButton label={title} progress={progress} onPress={callAddFloor} testId="floor-save" />
      </CommonForm>
    </FormPage>
  );
}

/**
 * Exactly one of three states, so a loaded floor and a failure text cannot exist together. The
 * object forms are told apart by their key, with 'floor' in load or 'failed' in load.
 */
type RecordLoad =
  | 'loading'
  | { readonly floor: AdminFloorModel }
  /** a refusal says the service's words; a failure offers to load it again */
  | { readonly failed: string; readonly retry: boolean };

/**
 * Loads the full record by the row's id, fills the controllers from it and saves the names back.
 * The row itself gives only that id and the property name shown. isBasement picks the test id and
 * the title; the kind that is saved comes from the record.
 */
function EditLevel({
  row,
  isBasement,
}: {
  row: AllFloorModel | AllBasementModel;
  isBasement: boolean;
}): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  // Filled from the row at once, so the property is named even when the record does not load.
  const propertyText = useTextController(row.propertyName);
  const unitsText = useTextController();
  const name = useTextController();
  const nameAr = useTextController();
  const progress = useProgress();
  const [load, setLoad] = useState<RecordLoad>('loading');
  // Counts the retries. The effect does not read the number; it is listed as a dependency so that
  // raising it runs the load again.
  const [round, setRound] = useState(0);
  const floorId = row.propertyFloorID;

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when a dependency changes or
    // the page unmounts, so a slow reply from an earlier run cannot overwrite the fields of a
    // later one.
    let current = true;
    setLoad('loading');
    void getFloorDetailsByID(floorId).then((result) => {
      if (!isOpen() || !current) return;
      if (result.kind !== 'ok') {
        const refused = result.kind === 'refused';
        // A refusal with an empty message falls back to the serverError text, so the note always
        // has a reason after its first words. Retry is offered for failures only, not for a
        // refusal.
        setLoad({
          failed: refused ? result.message || tr('serverError') : failedText(result),
          retry: !refused,
        });
        return;
      }
      const floor = result.data;
      // The controllers are filled before the state leaves 'loading', so the form first appears
      // with the record's values in it.
      name.text = floor.floorName;
      nameAr.text = floor.floorName_ar;
      unitsText.text = floor.noOfUnit.toString();
      setLoad({ floor });
    });
    return () => {
      current = false;
    };
  }, [floorId, isOpen, name, nameAr, unitsText, round]);

  // Null while loading and after a failure. This one value both disables the save button and stops
  // callEditFloor.
  const floor = typeof load === 'object' && 'floor' in load ? load.floor : null;

  const callEditFloor = () =>
    progress.run(async () => {
      if (!floor || !form.validate()) return;
      // Both ids come from the loaded record, not from the row. The units go back as loaded, since
      // their field is disabled, because the save sends all eight parameters each time.
      const result = await dashboardPropertyFloorSave({
        floorId: floor.propertyFloorID.toString(),
        propertyId: floor.propertyId.toString(),
        // as loaded: renaming an inactive floor keeps it inactive, a floor stays a floor
        isActive: floor.isActive,
        name: name.text,
        nameAr: nameAr.text,
        isBasement: floor.isBasement,
        units: unitsText.text,
      });
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void alertSaveFailed(result);
    });

  // While loading, the spinner replaces the whole form. After a failure the form is still drawn,
  // with the note above its fields and the save button disabled.
  let body: ReactElement;
  if (load === 'loading')
    body = (
      <div className="level-center">
        <IonSpinner name="crescent" />
      </div>
    );
  else
    body = (
      <CommonForm form={form} className="level-form">
        {'failed' in load &&
          (load.retry ? (
            <LoadFailed
              inline
              tone="dark"
              testId="not-loaded"
              message={`${tr('recordNotLoadedYet')} ${load.failed}`}
              onRetry={() => setRound((n) => n + 1)}
            />
          ) : (
            <div className="level-form__note" role="alert" data-testid="not-loaded">
              <span>{`${tr('recordNotLoadedYet')} ${load.failed}`}</span>
            </div>
          ))}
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
    <FormPage
      testId={isBasement ? 'AdminEditBasement' : 'AdminEditFloor'}
      title={tr(isBasement ? 'editBasement' : 'editFloor')}
    >
      {body}
    </FormPage>
  );
}

/**
 * Thin wrappers that fix the kind, so a caller cannot pair a page with the wrong isBasement. The
 * edit pair also narrows the row to its own model.
 */
export const AdminAddFloor = (): ReactElement => <AddLevel isBasement={false} />;
export const AdminAddBasement = (): ReactElement => <AddLevel isBasement />;
export const AdminEditFloor = ({ row }: { row: AllFloorModel }): ReactElement => (
  <EditLevel row={row} isBasement={false} />
);
export const AdminEditBasement = ({ row }: { row: AllBasementModel }): ReactElement => (
  <EditLevel row={row} isBasement />
);
