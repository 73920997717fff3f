// The administrator's form for an existing property: its names, places, amenities, basement
// flag, contract start date and fee. The landlord, the type and the floors and basements are
// shown read-only; the save goes through the property save with the property's own ids.

import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  business,
  businessOutline,
  enterOutline,
  footstepsOutline,
  layersOutline,
  locationOutline,
  mapOutline,
  people,
  receiptOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  AdminPropertyDetailsModel,
  type Basement,
  type Floor,
} from '../../../models/admin_property_details_model';
import type { PropertyModel } from '../../../models/property_model';
import { CommonClass } from '../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  useTextController,
  ProgressButton,
  useProgress,
} from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { loadErrorOf, type LoadError } from '../../../utils/load_read';
import { alertFailure, failedText } from '../admin_parts';
import { sortByFirstName, userChoiceText } from '../user_choices';
import {
  amenityText,
  dashboardCreateNewPropertySave,
  getLandlordUsers,
  getPropertyTypeList,
} from './admin_property_form';
import { RowsHeader, SwitchRow } from './property_form_parts';
import * as properties from '../../../utils/operations/properties';
import '../admin.css';
import './admin_properties.css';

/**
 * The form reads two things from this record, its propertyID and its landlordUserId; the field
 * texts come from the details that loadProperty fetches.
 */
export interface AdminEditPropertyProps {
  readonly property: PropertyModel;
}

export const dashboardEditPropertyView = (propertyId: bigint) =>
  properties.dashboardEditPropertyView(propertyId);

/** The three amenity switches from the record's list; a later item of the same id wins. */
export function amenitySwitches(details: AdminPropertyDetailsModel): {
  parking: boolean;
  fitness: boolean;
  outdoor: boolean;
} {
  // All three start off, so an amenity that is missing from the list reads as switched off. Ids
  // other than 1 to 3 match no branch and change nothing.
  const switches = { parking: false, fitness: false, outdoor: false };
  for (const a of details.listOfAmenity) {
    if (a.amenityID === 1n) switches.parking = a.isChecked;
    else if (a.amenityID === 2n) switches.fitness = a.isChecked;
    else if (a.amenityID === 3n) switches.outdoor = a.isChecked;
  }
  return switches;
}

/**
 * The details exist in the 'shown' arm alone, so code has to narrow on kind before it can read
 * them. That ties both the read-only lists and the save to a record that has arrived.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly details: AdminPropertyDetailsModel }
  /** why the record is missing, in words; a refusal is the service's own and loading again will not mend it */
  | { readonly kind: 'failed'; readonly why: string; readonly retry: boolean };

/**
 * Serves both lists because floors and basements each carry floorName and noOfUnit. The index is
 * enough as a key here: the rows are display only and hold no state that could move to another
 * row.
 */
function LevelList({ rows }: { rows: readonly (Floor | Basement)[] }): ReactElement {
  return (
    <div>
      {rows.map((row, i) => (
        <div className="property-form__row" key={i} data-testid="level-row">
          <div className="property-form__row-name">
            {CommonWidgets.listTile(row.floorName, footstepsOutline)}
          </div>
          <div className="property-form__row-units">
            {CommonWidgets.listTile(String(row.noOfUnit), enterOutline)}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * On mount the effect runs loadProperty, which fills the controllers and switches, turns the state
 * to 'shown' and then starts loadNames for the two names that the record holds only as ids. Save
 * goes through callUpdate, which reads the same controllers back and leaves the page when the
 * service accepts.
 */
export function AdminEditProperty({ property }: AdminEditPropertyProps): ReactElement {
  const nav = useNav();
  const form = useFormController();
  const progress = useProgress();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const nameEn = useTextController();
  const nameAr = useTextController();
  const locationEn = useTextController();
  const locationAr = useTextController();
  const addressEn = useTextController();
  const addressAr = useTextController();
  const contractFee = useTextController('0');
  const floorsText = useTextController();
  const basementsText = useTextController();
  const typeText = useTextController();
  const landlordText = useTextController();
  const contractDate = useTextController(CommonClass.formatServiceDate(new Date(), 'MM/dd/yyyy'));
  const pickedContractDate = useRef(new Date());
  // The basement flag is sent as a parameter of its own. The three switches below are joined by
  // amenityText into one text, so parking and outdoor space on with fitness off go out as '1,3'.
  const [hasBasement, setHasBasement] = useState(false);
  const [hasParking, setHasParking] = useState(false);
  const [hasFitnessCenter, setHasFitnessCenter] = useState(false);
  const [hasOutdoorSpace, setHasOutdoorSpace] = useState(false);
  // the type found in the list; until then the record's own type id is sent
  const matchedTypeId = useRef<bigint | null>(null);
  // Turned off when the effect is cleaned up. Code that resumes after an await or a reply reads it
  // before it touches state, shows an alert or navigates, so a late answer cannot act on a page
  // that has been left.
  const open = useRef(true);
  // Numbers the runs of loadProperty. If run 2 is still waiting when run 3 starts, the reply to
  // run 2 finds 3 here and is dropped, whichever arrives first.
  const generation = useRef(0);
  // the type's and the landlord's names come from lists of their own: a list that failed
  // leaves its field blank, and says so with a retry
  const [namesFailed, setNamesFailed] = useState<{ type: LoadError; landlord: LoadError }>({
    type: null,
    landlord: null,
  });
  // Counted apart from generation because the names can be retried without loading the record
  // again, which would overwrite what has been typed since.
  const namesRound = useRef(0);

  // Starts both list requests at once and waits for neither, so one failing does not hold back the
  // other. It takes the details as an argument rather than from state, since loadProperty calls it
  // before the new state has been rendered.
  const loadNames = useCallback(
    (d: AdminPropertyDetailsModel) => {
      const mine = ++namesRound.current;
      const current = () => open.current && mine === namesRound.current;
      // Clears both entries, so the notice goes away while a retry is under way. A retry asks for
      // both lists again, even if just one had failed.
      setNamesFailed({ type: null, landlord: null });
      void getPropertyTypeList().then((types) => {
        if (!current()) return;
        // The updater form is needed because the two replies land in either order: each one sets
        // its own entry and must keep what the other wrote.
        setNamesFailed((f) => ({ ...f, type: loadErrorOf(types) }));
        if (types.kind !== 'ok') return;
        const type = types.data.find((t) => t.propertyTypeID === d.propertyTypeId);
        // A type that is not in the list leaves the field and matchedTypeId untouched. While that
        // ref is still null, callUpdate sends the record's own propertyTypeId.
        if (!type) return;
        matchedTypeId.current = type.propertyTypeID;
        typeText.text = CommonClass.isArabic() ? type.name_ar : type.name;
      });
      void getLandlordUsers().then((landlords) => {
        if (!current()) return;
        setNamesFailed((f) => ({ ...f, landlord: loadErrorOf(landlords) }));
        if (landlords.kind !== 'ok') return;
        const landlord = sortByFirstName(landlords.data).find((u) => u.userID === d.landlordUserId);
        // Fills the display only. The save takes the landlord's id from the property prop, so a
        // name that was not found does not change what is sent.
        if (landlord) landlordText.text = userChoiceText(landlord);
      });
    },
    [typeText, landlordText],
  );

  // Used for the first load and for the retry button. Each run goes back to the spinner, then ends
  // in 'shown' or 'failed', unless a newer run or leaving the page has made it stale.
  const loadProperty = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => open.current && mine === generation.current;
    setLoad({ kind: 'loading' });
    const result = await dashboardEditPropertyView(property.propertyID);
    // Has to come before any write below, or a stale reply would overwrite the fields of the newer
    // load.
    if (!current()) return;
    if (result.kind !== 'ok') {
      // A refusal shows the service's own message, or the serverError text when that message is
      // empty, and offers no retry. Any other failure is put into words by failedText and can be
      // tried again.
      const refused = result.kind === 'refused';
      setLoad({
        kind: 'failed',
        why: refused ? result.message || tr('serverError') : failedText(result),
        retry: !refused,
      });
      return;
    }
    const d = result.data;
    nameEn.text = d.propertyName;
    nameAr.text = d.propertyName_ar;
    addressEn.text = d.address;
    addressAr.text = d.address_ar;
    locationEn.text = d.location;
    locationAr.text = d.location_ar;
    contractFee.text = d.contractFee_New;
    // The counts are held as text because the same controllers feed the disabled fields and, in
    // callUpdate, the save. A count of 4 becomes '4' and goes back as '4'.
    floorsText.text = d.noOfFloor.toString();
    basementsText.text = d.noOfBasement.toString();
    contractDate.text = CommonClass.getConvertedContractDate(d.contractDate);
    setHasBasement(d.isBasement);
    // Worked out once per load; from here on the three switches belong to the user, and the loaded
    // list is not consulted again when saving.
    const switches = amenitySwitches(d);
    setHasParking(switches.parking);
    setHasFitnessCenter(switches.fitness);
    setHasOutdoorSpace(switches.outdoor);
    setLoad({ kind: 'shown', details: d });
    // Comes last and is not awaited: the form can be used while the landlord and type fields are
    // still blank.
    loadNames(d);
  }, [
    loadNames,
    property.propertyID,
    nameEn,
    nameAr,
    addressEn,
    addressAr,
    locationEn,
    locationAr,
    contractFee,
    floorsText,
    basementsText,
    contractDate,
  ]);

  useEffect(() => {
    // Set on each run, not just at creation. The cleanup also runs when loadProperty changes, for
    // instance with another propertyID, and in React's development strict mode right after the
    // first mount; without this line the replies that follow would all be dropped.
    open.current = true;
    void loadProperty();
    return () => {
      open.current = false;
    };
  }, [loadProperty]);

  const selectContractDate = async () => {
    const picked = await CommonClass.selectDate(pickedContractDate.current);
    if (!picked || !open.current || picked.getTime() === pickedContractDate.current.getTime()) return;
    pickedContractDate.current = picked;
    // The save sends this text as it stands, so the pattern here is also the one the service
    // receives, for example 06/15/2025.
    contractDate.text = CommonClass.formatServiceDate(picked, 'MM/dd/yyyy');
  };

  const callUpdate = () => {
    // a record that did not load would be saved over with blanks
    if (load.kind !== 'shown') return;
    // Taken before the request starts, so the values sent back as loaded come from the record that
    // was on screen when Save was pressed.
    const d = load.details;
    progress.run(async () => {
      // An invalid form ends the run here, before any request goes out.
      if (!form.validate()) return;
      const result = await dashboardCreateNewPropertySave({
        propertyId: property.propertyID.toString(),
        propertyTypeId: matchedTypeId.current ?? d.propertyTypeId,
        landlordUserId: property.landlordUserId,
        nameEn: nameEn.text,
        nameAr: nameAr.text,
        addressEn: addressEn.text,
        addressAr: addressAr.text,
        locationEn: locationEn.text,
        locationAr: locationAr.text,
        noOfFloor: floorsText.text,
        noOfBasement: basementsText.text,
        contractFee: contractFee.text,
        hasBasement,
        amenities: amenityText(hasParking, hasFitnessCenter, hasOutdoorSpace),
        contractDate: contractDate.text,
        // what the form has no input for goes back as loaded
        isActive: d.isActive,
        isApproved: d.isApprove,
        trialMonth: d.trialMonth.toString(),
      });
      if (!open.current) return;
      // Leaves only on success. After a failure the form stays open with the typed values, and
      // Save can be pressed again.
      if (result.kind === 'ok') void nav.pop(true);
      else alertFailure(result);
    });
  };

  let body: ReactElement;
  if (load.kind === 'loading') {
    body = (
      <div className="property-form__loading" data-testid="edit-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    // Null means the load failed. The form is still drawn, with the note on top, but Save is
    // disabled and the floor and basement lists are left out.
    const details = load.kind === 'shown' ? load.details : null;
    body = (
      <CommonForm form={form} className="property-form">
        {load.kind === 'failed' && (
          <div className="property-form__note" role="alert" data-testid="edit-error">
            <span>{`${tr('recordNotLoadedYet')} ${load.why}`}</span>{' '}
            {load.retry && (
              <IonButton size="small" onClick={() => void loadProperty()}>
                {tr('retry')}
              </IonButton>
            )}
          </div>
        )}
        {CommonWidgets.commonTextFormFieldDisabled(landlordText, tr('landlord'), people)}
        {CommonWidgets.commonTextFormFieldDisabled(typeText, tr('propertyType'), business)}
        {details && (namesFailed.type ?? namesFailed.landlord) !== null && (
          <LoadFailed
            inline
            tone="dark"
            testId="names-failed"
            message={[
              namesFailed.landlord && `${tr('landlordsNotLoaded')} ${tr(namesFailed.landlord)}`,
              namesFailed.type && `${tr('propertyTypesNotLoaded')} ${tr(namesFailed.type)}`,
            ]
              .filter(Boolean)
              .join(' ')}
            onRetry={() => loadNames(details)}
          />
        )}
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
        {CommonWidgets.commonTextFormFieldNoValidation(locationEn, locationOutline, tr('locationInEnglish'))}
        {CommonWidgets.commonTextFormFieldNoValidation(locationAr, locationOutline, tr('locationInArabic'))}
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
        {hasBasement &&
          CommonWidgets.commonTextFormFieldDisabled(basementsText, tr('noOfBasements'), layersOutline)}
        {details && details.listOfBasement.length > 0 && (
          <>
            <RowsHeader nameKey="basementName" />
            <LevelList rows={details.listOfBasement} />
          </>
        )}
        {CommonWidgets.commonTextFormField(
          contractFee,
          receiptOutline,
          tr('contractFee'),
          tr('pleaseEnterContractFee'),
        )}
        {CommonWidgets.commonTextFormFieldDisabled(floorsText, tr('noOfFloors'), layersOutline)}
        {details && details.listOfFloor.length > 0 && (
          <>
            <RowsHeader nameKey="floorName" />
            <LevelList rows={details.listOfFloor} />
          </>
        )}
        <ProgressButton
          label={tr('save')}
          progress={progress}
          disabled={details === null}
          onPress={callUpdate}
          testId="property-update"
        />
      </CommonForm>
    );
  }

  // The title bar sits outside body, so it stays in place while the record loads and after a
  // failed load.
  return (
    <IonPage data-testid="AdminEditProperty">
      {CommonWidgets.appBarOnlyTitle(tr('editProperty'))}
      <IonContent className="admin-page">
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}
