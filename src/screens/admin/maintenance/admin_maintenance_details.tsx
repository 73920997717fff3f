// One maintenance request for an administrator: who raised it for which unit, the complaint,
// the date and its photos. With the "maintanance" right the status and comment can be set
// here; the tenant is told, and the screen closes with true so that its opener searches again.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline, hourglassOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { MaintenanceModel } from '../../../models/maintenance_model';
import type { MaintenanceStatusModel } from '../../../models/maintenance_status_model';
import { isWebAddress } from '../../../platform/url_launcher';
import { CommonClass } from '../../../utils/common_class';
import { photoName } from '../../../utils/common_class/control_names';
import { CommonStyle } from '../../../utils/common_styles';
import {
  CommonForm,
  fixedChoices,
  CommonWidgets,
  LoadFailed,
  useFormController,
  useTextController,
  ProgressButton,
  useProgress,
} from '../../../utils/common_widgets';
import { recordFailureText } from '../../../utils/failure_text';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { useNav } from '../../../utils/navigation';
import { ImageZoomView } from '../../image_zoom_view';
import { DropdownSearch } from '../../../utils/common_widgets/dropdown_search';
import { requestLang } from '../../../utils/session';
import {
  getStatusList,
  getStatusName,
  getUserDetails,
  photoAddress,
  showFailed,
  updateStatusByMaintenanceID,
} from './admin_maintenance_state';
import { RequestPhoto } from './request_photo';
import * as maintenance from '../../../utils/operations/maintenance';
import '../admin.css';
import './admin_maintenance.css';

export interface AdminMaintenanceDetailsProps {
  /** the request as its opener holds it: the id to load, the tenant to tell, the title */
  readonly maintenance: MaintenanceModel;
}

/**
 * Defined outside the component because the maintenance prop hides the imported module of the same
 * name inside it. The request language is read at call time, so a retry uses the language then in
 * force.
 */
export const getMaintenanceDetailByMaintainID = (maintenanceId: bigint) =>
  maintenance.getMaintenanceDetailByMaintainID(maintenanceId, requestLang());

/**
 * A load starts at loading and ends at shown or failed; a retry goes back to loading. Saving is
 * possible in shown alone, since callButtonEvent returns early in the other two states.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown' }
  /**
   * the statuses or the record could not be had: nothing to save over, and no blank request
   * shown as if it were one; `message` says why, a refusal in the service's words
   */
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The label is a translation key, not display text: it is translated for the heading but goes into
 * the test id as it stands, so the id stays the same in every language.
 */
function descriptionItem(label: string, value: string, style?: CSSProperties): ReactElement {
  return (
    <div data-testid={`detail-${label}`}>
      <div className="maintenance-details__label">{`${tr(label)}:`}</div>
      <div className="maintenance-details__value" style={style}>
        {value}
      </div>
      {CommonWidgets.divider()}
    </div>
  );
}

export function AdminMaintenanceDetails({ maintenance }: AdminMaintenanceDetailsProps): ReactElement {
  const nav = useNav();
  // Read once, when the screen mounts; a change to the stored rights while it is open is not
  // picked up.
  const [rights] = useState(() => CommonClass.storedAdminDashboardPermission());
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [detail, setDetail] = useState<MaintenanceModel>(InitModelClass.maintenanceModel);
  const [statusList, setStatusList] = useState<readonly MaintenanceStatusModel[]>([]);
  const [selectedStatus, setSelectedStatus] = useState<MaintenanceStatusModel>(
    InitModelClass.maintenanceStatusModel,
  );
  const comment = useTextController();
  const form = useFormController();
  const progress = useProgress();
  // Goes false on cleanup, so that replies arriving after the screen has closed neither set state
  // nor navigate.
  const open = useRef(true);
  // Number of the newest load. The open flag alone is not enough: when the effect runs again,
  // cleanup sets it false and the new run sets it true, which would let an older load's reply
  // through.
  const generation = useRef(0);

  // the statuses first, so that the record's status can be found among them
  const loadAll = useCallback(async () => {
    const mine = ++generation.current;
    // Must be asked again after each await. For example, if load 1 is still waiting when load 2
    // starts, the counter is 2 while load 1 holds 1, so load 1 stops without touching the state.
    const current = () => open.current && mine === generation.current;
    setLoad({ kind: 'loading' });
    setStatusList([]);
    const statuses = await getStatusList();
    if (!current()) return;
    if (statuses.kind !== 'ok') {
      // Stops before the record is requested, so a retry has to fetch both again.
      setLoad({ kind: 'failed', message: `${tr('statusNamesNotLoaded')} ${recordFailureText(statuses)}` });
      return;
    }
    setStatusList(statuses.data);
    const record = await getMaintenanceDetailByMaintainID(maintenance.maintenanceID);
    if (!current()) return;
    if (record.kind !== 'ok') {
      setLoad({ kind: 'failed', message: recordFailureText(record) });
      return;
    }
    setDetail(record.data);
    // Replaces whatever the comment field held with the stored comment.
    comment.text = record.data.comment;
    // The ids are bigints, which === compares by value. A record whose status is not in the list
    // gets the blank status model instead of leaving the picker's selection undefined.
    setSelectedStatus(
      statuses.data.find((s) => s.statusID === record.data.statusID) ?? InitModelClass.maintenanceStatusModel,
    );
    // Set last, so that the form does not appear before the record, the comment and the selected
    // status are in place.
    setLoad({ kind: 'shown' });
  }, [comment, maintenance.maintenanceID]);

  // Runs again when loadAll changes, that is, for another request id or another comment
  // controller. The controller therefore has to keep its identity between renders, or every render
  // would start a new load.
  useEffect(() => {
    open.current = true;
    void loadAll();
    return () => {
      open.current = false;
    };
  }, [loadAll]);

  const callButtonEvent = () => {
    if (load.kind !== 'shown') return;
    progress.run(async () => {
      if (!form.validate()) return;
      // Read once, before the first await: the field can change while the update runs, and the
      // saved comment and the one sent to the tenant must be the same.
      const text = comment.text.trim();
      const status = selectedStatus.statusID;
      const result = await updateStatusByMaintenanceID(detail.maintenanceID, status, text);
      // On failure the screen stays open with what was entered, and the tenant is not told.
      if (result.kind !== 'ok') {
        showFailed(result);
        return;
      }
      // Waits for the tenant's token lookup but not for the push itself. A lookup that returns a
      // failure, or finds no token, ends quietly, so the screen still closes after a successful
      // save.
      await getUserDetails(maintenance.tenantID, getStatusName(statusList, status), text);
      // If the screen has already gone, a pop here would act on whatever screen is showing by
      // then.
      if (open.current) void nav.pop(true);
    });
  };

  // Empty names are dropped before numbering: with a.jpg, an empty name and c.jpg, two photos
  // remain, and photoName gets index 0 and 1 with a total of 2.
  const photos = [detail.image1Name, detail.image2Name, detail.image3Name].filter((name) => name !== '');
  let body: ReactElement;
  if (load.kind === 'loading') {
    body = (
      <div className="maintenance-details__loading" data-testid="details-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (load.kind === 'failed') {
    // The form is left out entirely, so there is nothing to submit; retry runs the whole load from
    // the statuses on.
    body = (
      <div className="maintenance-details" data-testid="maintenance-details">
        <div className="maintenance-details__heading">{tr('maintenanceDetails')}</div>
        <LoadFailed
          inline
          tone="dark"
          testId="details-error"
          message={load.message}
          onRetry={() => void loadAll()}
        />
      </div>
    );
  } else {
    // Follows the stored status, not the picker's choice, and is used just in the read-only rows
    // shown without the right.
    const statusStyle = CommonStyle.getStatusStyle(detail.statusID);
    body = (
      <div className="maintenance-details" data-testid="maintenance-details">
        <div className="maintenance-details__heading">{tr('maintenanceDetails')}</div>
        <CommonForm form={form}>
          {descriptionItem('tenant', `${detail.tenantName}, ${detail.unitName}, ${detail.propertyName}`)}
          {descriptionItem('maintenanceType', detail.maintenanceType)}
          {descriptionItem('complaint', detail.description)}
          {descriptionItem('date', CommonClass.getConvertedDate(detail.createdDate))}
          {!rights.maintanance && (
            <>
              {descriptionItem('status', detail.status, statusStyle)}
              {descriptionItem('comment', detail.comment, statusStyle)}
            </>
          )}
          {rights.maintanance && (
            <div className="maintenance-details__edit">
              <DropdownSearch<MaintenanceStatusModel>
                testId="details-status-picker"
                sheetTestId="details-status-picker-choices"
                label={tr('status')}
                icon={hourglassOutline}
                // shown only once the statuses have come: their failure is the screen's, with its retry
                source={fixedChoices(statusList)}
                selected={selectedStatus}
                itemText={(s) => s.statusName}
                itemKey={(s) => s.statusID.toString()}
                hint={tr('selectMaintenanceStatus')}
                onSelect={setSelectedStatus}
              />
              <div style={{ height: 10 }} />
              {CommonWidgets.commonTextFormFieldMultiline(
                comment,
                chatbubbleEllipsesOutline,
                tr('comment'),
                tr('enterComment'),
              )}
            </div>
          )}
          <div className="maintenance-details__photos">
            {photos.map((name, index) => {
              // The folder and name are joined with no separator, so the path must bring its own
              // trailing slash. An address that isWebAddress rejects still gets its tile, but the
              // button is disabled and the zoom view cannot be opened with it.
              const address = photoAddress(detail, name);
              return (
                <button
                  key={name}
                  type="button"
                  className="maintenance-details__photo-button"
                  data-testid="photo-thumbnail"
                  aria-label={photoName(index, photos.length)}
                  disabled={!isWebAddress(address)}
                  onClick={() => void nav.push(ImageZoomView, { url: address })}
                >
                  <RequestPhoto className="maintenance-details__photo" address={address} />
                </button>
              );
            })}
          </div>
          {rights.maintanance && (
            <ProgressButton
              label={tr('submit')}
              progress={progress}
              onPress={callButtonEvent}
              testId="details-submit"
            />
          )}
        </CommonForm>
      </div>
    );
  }

  // The title comes from the opener's copy of the request, so it is there while loading and after
  // a failure too.
  return (
    <IonPage data-testid="AdminMaintenanceDetails">
      {CommonWidgets.appBar(maintenance.propertyName)}
      <IonContent className="admin-page admin-page--bg2">
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}
