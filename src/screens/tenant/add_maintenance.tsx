// The form on which the tenant raises a maintenance request for one of the rented units, with up
// to three photos. Saving files the request, uploads the photos one at a time and tells every
// administrator with a push token; the form then closes with true.

import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, business, camera, chatbubbleEllipses, checkmarkCircle, image, key } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { MaintenanceTypeModel } from '../../models/maintenance_type_model';
import type { RentalModel } from '../../models/rental_model';
import { pickPhoto, type PhotoSource } from '../../platform/photo_picker';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  useBottomSheet,
  useFormController,
  useTextController,
  ProgressButton,
  fixedChoices,
  SearchableSelect,
  useIsOpen,
  useProgress,
} from '../../utils/common_widgets';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { SavedFields, SavedFieldsNote } from '../../utils/common_widgets/saved_fields';
import { alertStepFailed } from '../../utils/common_widgets/saved_parts';
import { failureText } from '../../utils/failure_text';
import { tr, trCount } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import {
  adminDashboardUserListWithPermission,
  getTenantName,
  freshSave,
  saveMaintenance,
  sendNotifications,
  type PhotoSlot,
  type SaveProgress,
} from './maintenance_save';
import { getTenantUserPropertyLang } from './tenant_rentals';
import { requestLang } from '../../utils/session';
import './maintenance.css';

export const MAX_PHOTOS = 3;

export const unitText = (unit: RentalModel): string =>
  `${unit.propertyName}, ${unit.floorName}, ${unit.unitName}`;

/** The request types; a refusal leaves the picker without entries, a failed load says why. */
export async function getMaintenanceTypeList(): Promise<
  MaintenanceTypeModel[] | { readonly network: boolean }
> {
  const result = await getQuery(
    APIConstants.getMaintenanceTypeList,
    [['lang', requestLang()]],
    listOf(MaintenanceTypeModel),
  );
  if (result.kind === 'ok') return result.data;
  if (result.kind === 'refused') return [];
  return { network: result.kind === 'network' };
}

/** The slots shown: the filled ones and, while there is room, one empty slot after them. */
export function shownSlots(slots: readonly PhotoSlot[]): (PhotoSlot | null)[] {
  return slots.length < MAX_PHOTOS ? [...slots, null] : [...slots];
}

/** What a save that stopped part-way filed, in words: the request, then its photos uploaded. */
function partsFiled(progress: SaveProgress, slots: readonly PhotoSlot[]): string[] {
  if (progress.filed === null) return [];
  const sent = slots.filter((slot) => slot.sent).length;
  return [
    tr('savedPartRequest'),
    ...(sent > 0 ? [trCount('savedPhotos', sent, CommonClass.convertNumber(sent))] : []),
  ];
}

type UnitsLoad = 'loading' | 'ok' | { readonly refused: string } | { readonly network: boolean };

export function AddMaintenance(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const description = useTextController();
  const progress = useProgress();

  const [unitsLoad, setUnitsLoad] = useState<UnitsLoad>('loading');
  const [typesLoading, setTypesLoading] = useState(true);
  const [typesFailed, setTypesFailed] = useState<{ readonly network: boolean } | null>(null);
  const [units, setUnits] = useState<readonly RentalModel[]>([]);
  const [unit, setUnit] = useState<RentalModel>(InitModelClass.rentalModel);
  const [types, setTypes] = useState<readonly MaintenanceTypeModel[]>([]);
  const [type, setType] = useState<MaintenanceTypeModel>(InitModelClass.maintenanceTypeModel);
  const [slots, setSlots] = useState<PhotoSlot[]>([]);
  const [slotIndex, setSlotIndex] = useState(0);
  const adminTokens = useRef<string[]>([]);
  const tenantName = useRef('');
  const saved = useRef<SaveProgress>(freshSave());
  // once the request is filed, the unit, the type and the description stay as they were filed:
  // a second press only uploads the photos still to go
  const [filed, setFiled] = useState(false);

  const loadTypes = useCallback(() => {
    setTypesLoading(true);
    void getMaintenanceTypeList().then((list) => {
      if (!isOpen()) return;
      setTypesLoading(false);
      // without the types no request could be filed: the screen says why and offers a retry
      setTypesFailed(Array.isArray(list) ? null : list);
      setTypes(Array.isArray(list) ? list : []);
      if (Array.isArray(list) && list.length > 0) setType(list[0]!);
    });
  }, [isOpen]);

  const loadUnits = useCallback(() => {
    setUnitsLoad('loading');
    void getTenantUserPropertyLang().then((load) => {
      if (!isOpen()) return;
      if (load.kind === 'ok') {
        setUnits(load.units);
        if (load.units.length > 0) setUnit(load.units[0]!);
        setUnitsLoad('ok');
      } else {
        setUnits([]);
        // the form does not stay behind its loader: it says why there is no unit to choose
        setUnitsLoad(load.kind === 'refused' ? { refused: load.message } : { network: load.network });
      }
      loadTypes();
    });
  }, [isOpen, loadTypes]);

  useEffect(() => {
    loadUnits();
    void getTenantName().then((name) => (tenantName.current = name));
    void adminDashboardUserListWithPermission().then((tokens) => (adminTokens.current = tokens));
  }, [loadUnits]);

  const pick = async (index: number, source: PhotoSource) => {
    const photo = await pickPhoto(source);
    if (!photo || !isOpen()) return;
    setSlots((current) => {
      const next = [...current];
      next[index] = { photo, sent: false };
      return next;
    });
  };

  const sheet = useBottomSheet((handle) => {
    const row = (source: PhotoSource, label: string, icon: string) => (
      <button
        type="button"
        className="maint-sheet-row"
        data-testid={`photo-${source}`}
        onClick={() => {
          void pick(slotIndex, source);
          handle.close();
        }}
      >
        {CommonWidgets.listTileSettings(tr(label), icon)}
      </button>
    );
    return (
      <div>
        <div className="maint-sheet-heading">{tr('chooseAnAction')}</div>
        {CommonWidgets.divider()}
        {row('camera', 'takePhoto', camera)}
        {CommonWidgets.divider()}
        {row('gallery', 'chooseFromGallery', image)}
        {CommonWidgets.divider()}
      </div>
    );
  });

  const showImageBottomSheet = (index: number) => {
    setSlotIndex(index);
    sheet.open();
  };

  const callButtonEvent = () =>
    progress.run(async (idle) => {
      if (!form.validate()) return;
      const draft = { typeId: type.maintenanceTypeID, unit, description: description.text };
      const outcome = await saveMaintenance(saved.current, draft, slots);
      if (!isOpen()) return;
      // the sent flags changed in place
      setSlots((current) => [...current]);
      setFiled(saved.current.filed !== null);
      if (outcome.kind === 'failed') {
        idle();
        void alertStepFailed(failureText(outcome.failure), partsFiled(saved.current, slots), tr('submit'));
        return;
      }
      idle();
      // the administrators hear of the request as the service received it
      const told = saved.current.filed ?? draft;
      sendNotifications(adminTokens.current, tenantName.current, told.unit, told.description);
      void nav.pop(true);
    });

  const loading = unitsLoad === 'loading' || typesLoading;
  let body: ReactElement;
  if (loading)
    body = (
      <div className="maint-center">
        <IonSpinner name="crescent" color="light" />
      </div>
    );
  else if (typeof unitsLoad === 'object' && 'network' in unitsLoad)
    body = <LoadFailed network={unitsLoad.network} onRetry={loadUnits} />;
  else if (typesFailed) body = <LoadFailed network={typesFailed.network} onRetry={loadTypes} />;
  else
    body = (
      <>
        <div className="maint-form-heading">
          {typeof unitsLoad === 'object' && unitsLoad.refused !== ''
            ? unitsLoad.refused
            : tr('fillTheBelowToSubmit')}
        </div>
        <CommonForm form={form} className="maint-form">
          {/* nothing the request sends takes an edit while it is on its way */}
          <SavedFields saved={filed} sending={progress.busy}>
            <SearchableSelect
              icon={key}
              label={tr('unit')}
              placeholder={tr('selectUnit')}
              // shown once units and types have come: their failures are the screen's, with a retry
              source={fixedChoices(units)}
              itemText={unitText}
              chosen={unit}
              isChosen={(u) => u.unitName !== ''}
              onChoose={setUnit}
              testId="unit-picker"
            />
            <SearchableSelect
              icon={business}
              label={tr('maintenanceType')}
              placeholder={tr('selectMaintenanceType')}
              source={fixedChoices(types)}
              itemText={(t) => t.maintenanceType}
              chosen={type}
              isChosen={(t) => t.maintenanceType !== ''}
              onChoose={setType}
              testId="type-picker"
            />
            {CommonWidgets.commonTextFormFieldMultiline(
              description,
              chatbubbleEllipses,
              tr('complaint'),
              tr('describeYourComplaint'),
            )}
          </SavedFields>
          <div className="maint-form__subheading">{tr('addScreenshots')}</div>
          {slots.some((slot) => slot.sent) && <SavedFieldsNote textKey="savedPhotosLocked" />}
          <div className="maint-photos">
            {shownSlots(slots).map((slot, index) => (
              <button
                key={index}
                type="button"
                className="maint-slot"
                data-testid={`photo-slot-${index + 1}`}
                aria-label={`${tr('addScreenshots')} ${index + 1}`}
                // a photo picked while the save runs would miss it, and the form might close without it
                disabled={slot?.sent === true || progress.busy}
                onClick={() => showImageBottomSheet(index)}
              >
                {slot ? <img src={slot.photo.preview} alt="" /> : <IonIcon icon={add} aria-hidden="true" />}
                {slot?.sent && (
                  <IonIcon className="maint-slot__sent" icon={checkmarkCircle} aria-hidden="true" />
                )}
              </button>
            ))}
          </div>
          <ProgressButton
            label={tr('submit')}
            progress={progress}
            onPress={callButtonEvent}
            testId="maintenance-submit"
          />
        </CommonForm>
      </>
    );

  return (
    <IonPage data-testid="AddMaintenance">
      {CommonWidgets.appBar(tr('maintenance'))}
      <IonContent className="maint-page">
        {body}
        {sheet.element}
      </IonContent>
    </IonPage>
  );
}
