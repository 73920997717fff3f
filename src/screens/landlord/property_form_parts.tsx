// The parts that the landlord's add and edit property forms share: the name, location and
// address fields in both languages, the amenity switches, the contract date and fee, a count
// field, and the page around the form.

import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { business, home, location, pricetag } from 'ionicons/icons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { CommonClass } from '../../utils/common_class';
import { formatServiceDate } from '../../utils/common_class/dates';
import { FIRST_DAY, LAST_DAY, dayFromKey, dayKey } from '../../utils/common_class/pickers';
import { westernDigits } from '../../utils/common_class/numbers';
import { CommonWidgets, TextController } from '../../utils/common_widgets';
import { CommonField } from '../../utils/common_widgets/form_fields';
import { useFieldsLocked } from '../../utils/common_widgets/saved_fields';
import { digitsOnly } from '../../utils/common_widgets/form_checks';
import { tr } from '../../utils/i18n';
import { MAX_ROWS, countOf, type Amenities } from './property_save';
import './landlord_properties.css';

export interface PropertyTexts {
  readonly name: TextController;
  readonly nameAr: TextController;
  readonly location: TextController;
  readonly locationAr: TextController;
  readonly address: TextController;
  readonly addressAr: TextController;
  readonly contractFee: TextController;
  readonly contractDate: TextController;
}

export function usePropertyTexts(): PropertyTexts {
  const [texts] = useState<PropertyTexts>(() => ({
    name: new TextController(),
    nameAr: new TextController(),
    location: new TextController(),
    locationAr: new TextController(),
    address: new TextController(),
    addressAr: new TextController(),
    contractFee: new TextController('0'),
    // the service reads the date with Western digits in both languages
    contractDate: new TextController(formatServiceDate(new Date())),
  }));
  return texts;
}

export function NameFields({ texts }: { texts: PropertyTexts }): ReactElement {
  return (
    <>
      {CommonWidgets.commonTextFormField(texts.name, home, tr('propertyNameEnglish'), tr('pleaseEnterName'))}
      {CommonWidgets.commonTextFormField(texts.nameAr, home, tr('propertyNameArabic'), tr('pleaseEnterName'))}
      {CommonWidgets.commonTextFormFieldNoValidation(texts.location, location, tr('locationInEnglish'))}
      {CommonWidgets.commonTextFormFieldNoValidation(texts.locationAr, location, tr('locationInArabic'))}
      {CommonWidgets.commonTextFormFieldNoValidation(texts.address, business, tr('addressInEnglish'))}
      {CommonWidgets.commonTextFormFieldNoValidation(texts.addressAr, business, tr('addressInArabic'))}
    </>
  );
}

export interface Switches extends Amenities {
  readonly basement: boolean;
}

export function AmenitySwitches({
  value,
  onChange,
}: {
  value: Switches;
  onChange: (next: Switches) => void;
}): ReactElement {
  const locked = useFieldsLocked();
  const toggle = (key: keyof Switches, label: string) => (
    <IonToggle
      className="property-switch"
      data-testid={`switch-${key}`}
      checked={value[key]}
      disabled={locked}
      justify="space-between"
      onIonChange={(e) => onChange({ ...value, [key]: e.detail.checked })}
    >
      <span>{tr(label)}</span>
    </IonToggle>
  );
  return (
    <div className="property-switches">
      <div className="property-form__heading">{tr('amenities')}</div>
      {toggle('basement', 'basement')}
      {toggle('parking', 'parking')}
      {toggle('fitnessCenter', 'fitnessCenter')}
      {toggle('outdoorSpace', 'outdoorSpace')}
    </div>
  );
}

/** The contract start date: read-only, a tap opens the picker on the picked date. */
export function ContractDateField({ controller }: { controller: TextController }): ReactElement {
  const [picked, setPicked] = useState(() => new Date());
  const selectContractDate = async () => {
    const date = await CommonClass.selectDate(picked, dayFromKey(FIRST_DAY), dayFromKey(LAST_DAY));
    if (!date || dayKey(date) === dayKey(picked)) return;
    setPicked(date);
    controller.text = formatServiceDate(date);
  };
  return CommonWidgets.commonTextFormFieldDate(controller, tr('contractStartDate'), tr('selectDate'), () => {
    void selectContractDate();
  });
}

export function ContractFeeField({ controller }: { controller: TextController }): ReactElement {
  return CommonWidgets.commonTextFormField(
    controller,
    pricetag,
    tr('contractFee'),
    tr('pleaseEnterContractFee'),
  );
}

/** Digits typed in either script are kept as Western digits. */
export const countFilters = [westernDigits, digitsOnly] as const;

/** A number-of-floors or number-of-basements field: required, digits, at most MAX_ROWS. */
export function CountField({
  controller,
  label,
  errorText,
  testId,
}: {
  controller: TextController;
  label: string;
  errorText: string;
  testId: string;
}): ReactElement {
  return (
    <div data-testid={testId}>
      <CommonField
        controller={controller}
        icon={business}
        label={label}
        check={(text) =>
          text.length === 0
            ? errorText
            : countOf(text) > MAX_ROWS
              ? tr('tooManyRows', { max: MAX_ROWS })
              : null
        }
        filters={countFilters}
        inputMode="numeric"
      />
    </div>
  );
}

/** The header of a list of floor or basement rows: the name column and the units column. */
export function RowsHeader({ nameKey }: { nameKey: string }): ReactElement {
  return (
    <div className="level-row level-row--header">
      <span className="level-row__name">{tr(nameKey)}</span>
      <span className="level-row__units">{tr('noOfUnits')}</span>
    </div>
  );
}

/** A page with a back arrow, its title cut on one line, over the second background. */
export function PropertyFormPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}): ReactElement {
  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="property-page">
        <>{children}</>
      </IonContent>
    </IonPage>
  );
}
