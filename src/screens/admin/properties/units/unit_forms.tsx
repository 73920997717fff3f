// The administrator's unit forms: `AdminAddUnitToFloor` and `AdminAddUnitToBasement` add a unit
// to a floor or basement of a chosen property, `AdminEditUnit` renames a unit of the unit list.
// All three save through DashboardPropertyFloorUnitSave, always active and vacant, and close
// with true after a successful save.

import { business, homeOutline, layers } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { AdminBasementModel } from '../../../../models/admin_basement_model';
import { AdminFloorModel } from '../../../../models/admin_floor_model';
import type { AdminPropertyModel } from '../../../../models/admin_property_model';
import type { AllUnitModel } from '../../../../models/all_unit_model';
import { APIConstants } from '../../../../utils/api_constants';
import { listOf, postQuery, type ApiResult, type Params } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import {
  CommonForm,
  type ChoiceList,
  CommonWidgets,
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
import { alertSaveFailed, FormPage, propertyChoiceName, usePropertyChoices } from '../floors/floor_forms';
import { failedText } from '../../admin_parts';
import { dashboardPropertyFloorList } from '../../../../utils/operations/properties';
import * as properties from '../../../../utils/operations/properties';

/**
 * The ids are decimal strings made from the models' bigint ids. The names are held as typed;
 * `unitSaveParams` trims them.
 */
export interface UnitSave {
  /** "0" for a new unit */
  readonly unitId: string;
  readonly propertyId: string;
  readonly floorId: string;
  readonly name: string;
  readonly nameAr: string;
}

/** The save's eight parameters in their order, with the keys' lower-case "d" as the service has them. */
export function unitSaveParams(u: UnitSave, loginUserId: string): Params {
  return [
    ['PropertyFloorUnitID', u.unitId],
    ['PropertyId', u.propertyId],
    ['PropertyFloorId', u.floorId],
    ['UnitName', u.name.trim()],
    ['UnitName_ar', u.nameAr.trim()],
    ['IsActive', 'true'],
    ['IsVacant', 'true'],
    ['LoginUserId', loginUserId],
  ];
}

/**
 * The user id is read from the session at the moment of saving. The call goes through the
 * `properties` namespace because the imported operation has the same name as this function, and a
 * bare call would recurse.
 */
export function dashboardPropertyFloorUnitSave(u: UnitSave) {
  return properties.dashboardPropertyFloorUnitSave(unitSaveParams(u, storedUserId()));
}

/**
 * Kept at module level, like the basement loader below, so that `useLevelCascade` gets the same
 * `load` on each render and its callbacks are not rebuilt because of it.
 */
export function dashboardFloorList(propertyId: bigint): Promise<ApiResult<AdminFloorModel[]>> {
  return dashboardPropertyFloorList(propertyId);
}

export function dashboardBasementList(propertyId: bigint): Promise<ApiResult<AdminBasementModel[]>> {
  return postQuery(
    APIConstants.dashboardBasementList,
    [['PropertyID', propertyId]],
    listOf(AdminBasementModel),
  );
}

/**
 * Both models carry `propertyFloorID`, `floorName` and `floorName_ar`, which is all the shared
 * form reads from a level.
 */
type Level = AdminFloorModel | AdminBasementModel;

/**
 * The second picker's choices follow the chosen property: each choice empties them and loads
 * the property's own, choosing the first. A reply for an earlier choice is dropped, so the
 * saved floor always belongs to the chosen property.
 */
export function useLevelCascade<L extends Level>(
  load: (propertyId: bigint) => Promise<ApiResult<L[]>>,
  blank: L,
  isOpen: () => boolean,
): ChoiceList<L> & {
  readonly selected: L;
  setSelected(level: L): void;
  /** a property was chosen: its levels are loaded */
  choose(property: AdminPropertyModel): Promise<void>;
} {
  const [levels, setLevels] = useState<L[]>([]);
  const [selected, setSelected] = useState<L>(blank);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  // Number of the newest choice. It is a ref rather than state because a `choose` still waiting
  // for its reply must see the current value, not the one from the render that started it.
  const latest = useRef(0);
  const chosenProperty = useRef<AdminPropertyModel | null>(null);
  const choose = useCallback(
    async (property: AdminPropertyModel) => {
      // Remembered before the request goes out, so that `reload` has a property to repeat even
      // when this load fails.
      chosenProperty.current = property;
      // Choosing property A takes 1 and then B takes 2; when A's reply arrives, 1 differs from 2
      // and is dropped, while B's reply matches and is shown.
      const mine = ++latest.current;
      // The old levels and selection go before the wait, so that during the load the form cannot
      // pair the new property with a floor of the previous one.
      setLevels([]);
      setSelected(blank);
      setFailed(null);
      setLoading(true);
      const result = await load(property.propertyID);
      // This check must precede the state changes below: a dropped reply that cleared `loading`
      // would end the waiting state while the newer request is still running.
      if (!isOpen() || mine !== latest.current) return;
      setLoading(false);
      const list = result.kind === 'ok' ? result.data : [];
      setLevels(list);
      // A property without levels, or a load that did not succeed, leaves `blank` selected, the
      // same value as before the first choice.
      setSelected(list[0] ?? blank);
      // A refusal by the service counts as an empty list without a failure text; other
      // unsuccessful results also leave the list empty but set the text.
      setFailed(result.kind === 'ok' || result.kind === 'refused' ? null : failedText(result));
    },
    [blank, isOpen, load],
  );
  /** the chosen property's levels again, after a failed load */
  const reload = useCallback(() => {
    // Does nothing before the first choice. Going through `choose` gives the reload a number of
    // its own, so a reply still on its way from the failed round's predecessors is dropped too.
    if (chosenProperty.current) void choose(chosenProperty.current);
  }, [choose]);
  return { items: levels, loading, failure: failed, reload, selected, setSelected, choose };
}

const levelName = (l: Level): string => (CommonClass.isArabic() ? l.floorName_ar : l.floorName);

/**
 * One form for both kinds of level: `isBasement` picks the loader, the blank level, the labels and
 * the test id, while the save is the same. A basement's id travels in `propertyFloorID` just as a
 * floor's does.
 */
function AddUnit({ isBasement }: { isBasement: boolean }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const name = useTextController();
  const nameAr = useTextController();
  const progress = useProgress();
  const properties = usePropertyChoices();
  const [selectedProperty, setSelectedProperty] = useState(InitModelClass.adminPropertyModel);
  const cascade = useLevelCascade<Level>(
    isBasement ? dashboardBasementList : dashboardFloorList,
    isBasement ? InitModelClass.adminBasementModel : InitModelClass.adminFloorModel,
    isOpen,
  );
  const prompt = tr(isBasement ? 'selectBasement' : 'selectFloor');

  const callAddUnit = () =>
    progress.run(async () => {
      // Invalid input ends the run here, before any request is sent.
      if (!form.validate()) return;
      const result = await dashboardPropertyFloorUnitSave({
        unitId: '0',
        propertyId: selectedProperty.propertyID.toString(),
        floorId: cascade.selected.propertyFloorID.toString(),
        name: name.text,
        nameAr: nameAr.text,
      });
      // If the screen was left while the save was under way, neither the pop nor the alert may
      // happen, since a pop now could close another screen.
      if (!isOpen()) return;
      if (result.kind === 'ok') await nav.pop(true);
      else void alertSaveFailed(result);
    });

  return (
    <FormPage testId={isBasement ? 'AdminAddUnitToBasement' : 'AdminAddUnitToFloor'} title={tr('addUnit')}>
      <CommonForm form={form} className="level-form">
        <SearchableSelect
          icon={business}
          label={tr('property')}
          placeholder={tr('selectProperty')}
          source={properties}
          itemText={propertyChoiceName}
          chosen={selectedProperty}
          isChosen={(p) => p.propertyName !== ''}
          onChoose={(p) => {
            // `choose` clears the levels before its first wait, so the new property and the
            // emptied level picker are set in the same turn. Its promise is not awaited, as the
            // cascade reports loading and failure through its own state.
            setSelectedProperty(p);
            void cascade.choose(p);
          }}
          requiredMessage={tr('selectProperty')}
          testId="property-picker"
        />
        <SearchableSelect
          icon={layers}
          label={tr(isBasement ? 'basement' : 'floor')}
          placeholder={prompt}
          source={cascade}
          itemText={levelName}
          chosen={cascade.selected}
          isChosen={(l) => l.floorName !== ''}
          onChoose={cascade.setSelected}
          requiredMessage={prompt}
          testId="level-picker"
        />
        {CommonWidgets.commonTextFormField(name, homeOutline, tr('unitNameEnglish'), tr('pleaseEnterName'))}
        {CommonWidgets.commonTextFormField(nameAr, homeOutline, tr('unitNameArabic'), tr('pleaseEnterName'))}
        <ProgressButton label={tr('addUnit')} progress={progress} onPress={callAddUnit} testId="unit-save" />
      </CommonForm>
    </FormPage>
  );
}

export const AdminAddUnitToFloor = (): ReactElement => <AddUnit isBasement={false} />;
export const AdminAddUnitToBasement = (): ReactElement => <AddUnit isBasement />;

/**
 * Property and floor are shown in disabled fields, and the save takes their ids from `row` rather
 * than from the texts. The two name fields start with the row's names and are what the user can
 * change.
 */
export function AdminEditUnit({ row }: { row: AllUnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  // the English names in both languages, as the unit list's row holds them
  const propertyText = useTextController(row.propertyName);
  const floorText = useTextController(row.floorName);
  const name = useTextController(row.unitName);
  const nameAr = useTextController(row.unitName_ar);
  const progress = useProgress();

  const callUpdateUnit = () =>
    progress.run(async () => {
      if (!form.validate()) return;
      // The row's own unit id, in place of the "0" used when adding, makes this save address the
      // existing unit.
      const result = await dashboardPropertyFloorUnitSave({
        unitId: row.propertyFloorUnitID.toString(),
        propertyId: row.propertyId.toString(),
        floorId: row.propertyFloorID.toString(),
        name: name.text,
        nameAr: nameAr.text,
      });
      if (!isOpen()) return;
      // Popping with true tells the caller that the unit changed. After a failed save the form
      // stays open with the typed names, and the alert is not awaited, so the run ends without
      // waiting for it.
      if (result.kind === 'ok') await nav.pop(true);
      else void alertSaveFailed(result);
    });

  return (
    <FormPage testId="AdminEditUnit" title={tr('editUnit')}>
      <CommonForm form={form} className="level-form">
        {CommonWidgets.commonTextFormFieldDisabled(propertyText, tr('property'), business)}
        {CommonWidgets.commonTextFormFieldDisabled(floorText, tr('floor'), layers)}
        {CommonWidgets.commonTextFormField(name, homeOutline, tr('unitNameEnglish'), tr('pleaseEnterName'))}
        {CommonWidgets.commonTextFormField(nameAr, homeOutline, tr('unitNameArabic'), tr('pleaseEnterName'))}
        <ProgressButton label={tr('save')} progress={progress} onPress={callUpdateUnit} testId="unit-save" />
      </CommonForm>
    </FormPage>
  );
}
