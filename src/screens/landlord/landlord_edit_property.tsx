// Changes one property of the landlord: names, locations, addresses, amenities, the basement
// switch, the contract date and fee. Its type, floors and basements are shown, not changed; the
// save sends no floor or basement request. A property that failed to load cannot be saved.

import { IonSpinner } from '@ionic/react';
import { business, layers } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminPropertyDetailsModel, type Floor } from '../../models/admin_property_details_model';
import type { AdminPropertyTypeModel } from '../../models/admin_property_type_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { CommonClass } from '../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
  ProgressButton,
  useIsOpen,
  useProgress,
} from '../../utils/common_widgets';
import { LoadFailed, loadFailedText, useLoad } from '../../utils/common_widgets/load_failed';
import { failureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { getPropertyTypeList, typeName } from './landlord_add_property';
import {
  AmenitySwitches,
  ContractDateField,
  ContractFeeField,
  NameFields,
  PropertyFormPage,
  RowsHeader,
  usePropertyTexts,
  type Switches,
} from './property_form_parts';
import { amenitiesOf, dashboardCreateNewPropertySave } from './property_save';
import * as properties from '../../utils/operations/properties';

/**
 * The three outcomes lead to different pages: a loaded property fills the form, a refusal shows
 * the form with a note and a disabled save, and a failure replaces the form with a retry. The
 * network flag only picks the wording of that failure.
 */
export type PropertyLoad =
  | { readonly kind: 'ok'; readonly property: AdminPropertyDetailsModel }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly network: boolean };

/**
 * Narrows the service call of the same name to what the page tells apart. Anything that is neither
 * ok nor refused counts as failed, so an HTTP error becomes failed with network false.
 */
export async function dashboardEditPropertyView(propertyId: bigint): Promise<PropertyLoad> {
  const result = await properties.dashboardEditPropertyView(propertyId);
  if (result.kind === 'ok') return { kind: 'ok', property: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', network: result.kind === 'network' };
}

/** The first type with the property's id, or undefined. */
export const matchType = (types: readonly AdminPropertyTypeModel[], typeId: bigint) =>
  types.find((t) => t.propertyTypeID === typeId);

/**
 * An empty list draws nothing, not even the heading. The index serves as key because the cards are
 * display only and keep no state of their own. The name key also forms the test id, as in
 * "floorName-cards".
 */
function LevelCards({ nameKey, levels }: { nameKey: string; levels: readonly Floor[] }): ReactElement | null {
  if (levels.length === 0) return null;
  return (
    <div className="property-switches" data-testid={`${nameKey}-cards`}>
      <RowsHeader nameKey={nameKey} />
      {levels.map((level, index) => (
        <div key={index} className="level-row level-card">
          <div className="level-row__name">{CommonWidgets.listTile(level.floorName, layers)}</div>
          <div className="level-row__units">
            {CommonWidgets.listTile(level.noOfUnit.toString(), business)}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Only the id is taken from the property handed in; the fields are filled from a new load, so an
 * outdated list row cannot end up in the save.
 */
export function LandlordEditProperty({ property: given }: { property: LandlordPropertyModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const texts = usePropertyTexts();
  const typeText = useTextController();
  const floorCount = useTextController();
  const basementCount = useTextController();
  const progress = useProgress();
  const [switches, setSwitches] = useState<Switches>({
    basement: false,
    parking: false,
    fitnessCenter: false,
    outdoorSpace: false,
  });
  // Stays 0 until the property is loaded. That value is not sent, because the save returns early
  // while there is no property.
  const [typeId, setTypeId] = useState(0n);
  // the type's name only: the save sends the type id as loaded, whether or not the types came
  const [typesFailed, setTypesFailed] = useState<{ network: boolean } | null>(null);
  // Number of the latest request for the type names; a reply carrying a lower number is ignored.
  const typesRound = useRef(0);
  const id = given.propertyID;
  const { value: load, reload } = useLoad(() => dashboardEditPropertyView(id));
  // Null while loading, after a refusal and after a failure, so this one value decides whether
  // saving is possible.
  const property = load?.kind === 'ok' ? load.property : null;

  const loadTypeName = useCallback(
    (typeIdLoaded: bigint) => {
      // The number is taken before the request starts. If a second request begins while the first
      // is pending, the count goes to 2; the first reply still holds 1, fails the comparison and
      // changes nothing.
      const mine = ++typesRound.current;
      setTypesFailed(null);
      void getPropertyTypeList().then((types) => {
        // A reply is dropped when the page has closed, when a newer request has started, or when
        // the result is not an object. In the last case the type field stays as it is and no retry
        // is offered.
        if (!isOpen() || mine !== typesRound.current || typeof types !== 'object') return;
        if (!('types' in types)) {
          setTypesFailed({ network: types.network });
          return;
        }
        const match = matchType(types.types, typeIdLoaded);
        // Without a match the field is left alone; only the displayed name is missing, since the
        // type id is kept separately.
        if (match) typeText.text = typeName(match);
      });
    },
    [isOpen, typeText],
  );

  // Copies a loaded property into the form. It runs again whenever a dependency changes identity
  // and then overwrites what was typed, so the controllers and the callback listed below have to
  // stay the same objects between renders.
  useEffect(() => {
    if (!property) return;
    texts.name.text = property.propertyName;
    texts.nameAr.text = property.propertyName_ar;
    texts.address.text = property.address;
    texts.addressAr.text = property.address_ar;
    texts.location.text = property.location;
    texts.locationAr.text = property.location_ar;
    texts.contractFee.text = property.contractFee_New;
    floorCount.text = property.noOfFloor.toString();
    basementCount.text = property.noOfBasement.toString();
    texts.contractDate.text = CommonClass.getConvertedContractDate(property.contractDate);
    // The basement switch comes from the property's own flag, the amenities from its list.
    setSwitches({ basement: property.isBasement, ...amenitiesOf(property.listOfAmenity) });
    // with no matching type the property keeps its own type id, never "0"
    setTypeId(property.propertyTypeId);
    loadTypeName(property.propertyTypeId);
  }, [property, texts, floorCount, basementCount, loadTypeName]);

  // Nothing is sent without a loaded property or with a form that fails validation. The button is
  // also disabled without a property, but this check keeps the rule in the function itself and
  // lets the code below read the property's fields.
  const updateProperty = () =>
    progress.run(async (idle) => {
      if (!property || !form.validate()) return;
      const result = await dashboardCreateNewPropertySave({
        propertyId: id.toString(),
        // as loaded: editing an inactive property keeps it inactive
        isActive: property.isActive,
        typeId,
        name: texts.name.text,
        nameAr: texts.nameAr.text,
        address: texts.address.text,
        addressAr: texts.addressAr.text,
        location: texts.location.text,
        locationAr: texts.locationAr.text,
        noOfFloor: floorCount.text,
        noOfBasement: basementCount.text,
        contractFee: texts.contractFee.text,
        isBasement: switches.basement,
        amenities: switches,
        contractDate: texts.contractDate.text,
      });
      // If the page was closed during the save, the reply must neither pop whichever page is now
      // on top nor raise an alert there. Otherwise the progress is ended first, then success
      // closes the page with true as its result, while a failure leaves the form open with its
      // entries.
      if (!isOpen()) return;
      idle();
      if (result.kind === 'ok') void nav.pop(true);
      else void CommonClass.showAlert(tr('failed'), failureText(result));
    });

  // The order matters: null means no answer yet, and a failure has no form to show. What remains
  // is a loaded or a refused property, which is why the form below has to cope with a null
  // property, for example by passing empty level lists.
  let body: ReactElement;
  if (load === null)
    body = (
      <div className="center-ring">
        <IonSpinner name="crescent" color="light" />
      </div>
    );
  else if (load.kind === 'failed') body = <LoadFailed network={load.network} onRetry={reload} />;
  else
    body = (
      <CommonForm form={form} className="property-form">
        {!property && (
          <div className="property-form__note" role="alert" data-testid="not-loaded">
            {tr('recordNotLoaded')}
          </div>
        )}
        {CommonWidgets.commonTextFormFieldDisabled(typeText, tr('propertyType'), business)}
        {typesFailed && property && (
          <LoadFailed
            inline
            tone="dark"
            testId="types-failed"
            message={`${tr('propertyTypesNotLoaded')} ${loadFailedText(typesFailed.network)}`}
            onRetry={() => loadTypeName(property.propertyTypeId)}
          />
        )}
        <NameFields texts={texts} />
        <AmenitySwitches value={switches} onChange={setSwitches} />
        <ContractDateField controller={texts.contractDate} />
        {switches.basement &&
          CommonWidgets.commonTextFormFieldDisabled(basementCount, tr('noOfBasements'), business)}
        <LevelCards nameKey="basementName" levels={property?.listOfBasement ?? []} />
        <ContractFeeField controller={texts.contractFee} />
        {CommonWidgets.commonTextFormFieldDisabled(floorCount, tr('noOfFloors'), business)}
        <LevelCards nameKey="floorName" levels={property?.listOfFloor ?? []} />
        <ProgressButton
          label={tr('save')}
          progress={progress}
          onPress={updateProperty}
          disabled={!property}
          testId="property-save"
        />
      </CommonForm>
    );

  return (
    <PropertyFormPage testId="LandlordEditProperty" title={tr('editProperty')}>
      {body}
    </PropertyFormPage>
  );
}
