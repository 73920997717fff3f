// The landlord's form for a new property with its floors and basements: the property is saved
// first, then each floor row, then each basement row (with the basement switch on), each after
// the reply to the one before; the form then closes with true.

import { IonSpinner } from '@ionic/react';
import { business } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminPropertyTypeModel } from '../../models/admin_property_type_model';
import { CommonClass } from '../../utils/common_class';
import {
  fixedChoices,
  CommonForm,
  TextController,
  useFormController,
  useTextController,
  ProgressButton,
  SearchableSelect,
  useIsOpen,
  useProgress,
} from '../../utils/common_widgets';
import { CommonField } from '../../utils/common_widgets/form_fields';
import { SavedFields, SavedFieldsNote } from '../../utils/common_widgets/saved_fields';
import { alertStepFailed, propertyPartsStored } from '../../utils/common_widgets/saved_parts';
import { LoadFailed, useLoad } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import {
  AmenitySwitches,
  ContractDateField,
  ContractFeeField,
  CountField,
  NameFields,
  PropertyFormPage,
  RowsHeader,
  countFilters,
  usePropertyTexts,
  type Switches,
} from './property_form_parts';
import {
  buildRows,
  countOf,
  freshChain,
  rowIncomplete,
  savePropertyChain,
  type LevelKind,
  type LevelRow,
} from './property_save';
import { dashboardPropertyTypeList } from '../../utils/operations/properties';

export type TypesLoad =
  'loading' | { readonly types: AdminPropertyTypeModel[] } | { readonly network: boolean };

export async function getPropertyTypeList(): Promise<TypesLoad> {
  const result = await dashboardPropertyTypeList();
  if (result.kind === 'ok') return { types: result.data };
  // a refusal leaves the picker without entries, as the Part has it
  if (result.kind === 'refused') return { types: [] };
  return { network: result.kind === 'network' };
}

export const typeName = (type: AdminPropertyTypeModel): string =>
  CommonClass.isArabic() ? type.name_ar : type.name;

/** A row's editable texts; the Arabic name is sent as it was built. */
export interface RowTexts {
  readonly name: TextController;
  readonly nameAr: string;
  readonly units: TextController;
}

const rowTexts = (kind: LevelKind, count: number): RowTexts[] =>
  buildRows(kind, count).map((row) => ({
    name: new TextController(row.name),
    nameAr: row.nameAr,
    units: new TextController(row.units),
  }));

const rowValues = (rows: readonly RowTexts[]): LevelRow[] =>
  rows.map((row) => ({ name: row.name.text, nameAr: row.nameAr, units: row.units.text }));

/** Rows rebuilt from scratch on every change of the count's text (typed names are lost). */
export function useRows(kind: LevelKind, count: TextController): RowTexts[] {
  const [rows, setRows] = useState<RowTexts[]>([]);
  useEffect(() => count.subscribe(() => setRows(rowTexts(kind, countOf(count.text)))), [kind, count]);
  return rows;
}

/** The rows of a count; the first `saved` of them are stored and take no more edits. */
function Rows({
  kind,
  rows,
  saved,
}: {
  kind: LevelKind;
  rows: readonly RowTexts[];
  saved: number;
}): ReactElement | null {
  if (rows.length === 0) return null;
  return (
    <div className="property-switches" data-testid={`${kind}-rows`}>
      {saved > 0 && <SavedFieldsNote textKey="savedRowsLocked" />}
      <RowsHeader nameKey={kind === 'floor' ? 'floorName' : 'basementName'} />
      {rows.map((row, index) => {
        const label = kind === 'floor' ? `Floor ${index + 1}` : `${tr('basement')} ${index + 1}`;
        return (
          <SavedFields key={index} saved={index < saved} note={false}>
            <div className="level-row level-card" data-testid={`${kind}-row-${index + 1}`}>
              <div className="level-row__name">
                <CommonField controller={row.name} icon={business} label={label} />
              </div>
              <div className="level-row__units">
                <CommonField
                  controller={row.units}
                  label={tr('units')}
                  filters={countFilters}
                  inputMode="numeric"
                />
              </div>
            </div>
          </SavedFields>
        );
      })}
    </div>
  );
}

export function LandlordAddProperty(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const texts = usePropertyTexts();
  const floorCount = useTextController();
  const basementCount = useTextController();
  const floorRows = useRows('floor', floorCount);
  const basementRows = useRows('basement', basementCount);
  const progress = useProgress();
  const [type, setType] = useState<AdminPropertyTypeModel>(InitModelClass.adminPropertyTypeModel);
  const [switches, setSwitches] = useState<Switches>({
    basement: false,
    parking: false,
    fitnessCenter: false,
    outdoorSpace: false,
  });
  const chain = useRef(freshChain());
  // What the chain has stored, for the form to lock: once the property exists, every field it
  // sent stays as sent (a second press only sends the rows still to come), and so do the counts,
  // whose rows the chain counts on, and the rows already saved.
  const [stored, setStored] = useState({ property: false, floors: 0, basements: 0 });

  const { value: loaded, reload: loadTypes } = useLoad(getPropertyTypeList);
  const typesLoad: TypesLoad = loaded ?? 'loading';

  const callAddProperty = () =>
    progress.run(async (idle) => {
      if (!form.validate()) return;
      const floors = rowValues(floorRows);
      const basements = switches.basement ? rowValues(basementRows) : null;
      const alertMissing = (message: string) => void CommonClass.showAlert(tr('fieldsMissing'), tr(message));
      if (floors.some(rowIncomplete)) return alertMissing('pleaseEnterAllFloorNamesUnits');
      if (basements?.some(rowIncomplete)) return alertMissing('pleaseEnterAllBasementNamesUnits');
      const outcome = await savePropertyChain(
        chain.current,
        {
          propertyId: '0',
          isActive: true,
          typeId: type.propertyTypeID,
          name: texts.name.text,
          nameAr: texts.nameAr.text,
          address: texts.address.text,
          addressAr: texts.addressAr.text,
          location: texts.location.text,
          locationAr: texts.locationAr.text,
          noOfFloor: '0',
          noOfBasement: '0',
          contractFee: texts.contractFee.text,
          isBasement: switches.basement,
          amenities: switches,
          contractDate: texts.contractDate.text,
        },
        floors,
        basements,
      );
      if (!isOpen()) return;
      const nowStored = {
        property: chain.current.propertyId !== null,
        floors: chain.current.floorsSaved,
        basements: chain.current.basementsSaved,
      };
      setStored(nowStored);
      idle();
      if (outcome.kind === 'done') void nav.pop(true);
      else void alertStepFailed(outcome.message, propertyPartsStored(nowStored), tr('addProperty'));
    });

  let body: ReactElement;
  if (typesLoad === 'loading')
    body = (
      <div className="center-ring">
        <IonSpinner name="crescent" color="light" />
      </div>
    );
  else if ('network' in typesLoad) body = <LoadFailed network={typesLoad.network} onRetry={loadTypes} />;
  else
    body = (
      <CommonForm form={form} className="property-form">
        {/* nothing the chain sends takes an edit while it is on its way */}
        <SavedFields saved={stored.property} sending={progress.busy}>
          <SearchableSelect
            icon={business}
            label={tr('propertyType')}
            placeholder={tr('selectPropertyType')}
            // shown once the types have come: their failure is the form's, with its retry
            source={fixedChoices(typesLoad.types)}
            itemText={typeName}
            chosen={type}
            isChosen={(t) => t.name !== ''}
            onChoose={setType}
            requiredMessage={tr('selectPropertyType')}
            testId="type-picker"
          />
          <NameFields texts={texts} />
          <AmenitySwitches value={switches} onChange={setSwitches} />
          <ContractDateField controller={texts.contractDate} />
          {switches.basement && (
            <CountField
              controller={basementCount}
              label={tr('noOfBasements')}
              errorText={tr('pleaseEnterNoOfBasements')}
              testId="basement-count"
            />
          )}
        </SavedFields>
        <SavedFields saved={false} sending={progress.busy}>
          <Rows kind="basement" rows={basementRows} saved={stored.basements} />
        </SavedFields>
        {/* the same note again: after a failed floor the form stays scrolled down here */}
        <SavedFields saved={stored.property} sending={progress.busy}>
          <ContractFeeField controller={texts.contractFee} />
          <CountField
            controller={floorCount}
            label={tr('noOfFloors')}
            errorText={tr('pleaseEnterNoOfFloors')}
            testId="floor-count"
          />
        </SavedFields>
        <SavedFields saved={false} sending={progress.busy}>
          <Rows kind="floor" rows={floorRows} saved={stored.floors} />
        </SavedFields>
        <ProgressButton
          label={tr('addProperty')}
          progress={progress}
          onPress={callAddProperty}
          testId="property-save"
        />
      </CommonForm>
    );

  return (
    <PropertyFormPage testId="LandlordAddProperty" title={tr('addProperty')}>
      {body}
    </PropertyFormPage>
  );
}
