// One maintenance request in full: who raised it where, what for and when, its status and
// comment, and its photos. A landlord with the maintenance right changes the status and the
// comment; a saved change closes the screen with true, so that the tab searches again.

import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline, timeOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { MaintenanceModel } from '../../models/maintenance_model';
import type { MaintenanceStatusModel } from '../../models/maintenance_status_model';
import { CommonClass } from '../../utils/common_class';
import { photoName } from '../../utils/common_class/control_names';
import { CommonStyle } from '../../utils/common_styles';
import {
  fixedChoices,
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  useTextController,
} from '../../utils/common_widgets';
import { recordFailureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { AppColors } from '../../utils/text_style_constant';
import { ImageZoomView } from '../image_zoom_view';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { requestLang } from '../../utils/session';
import {
  loadStatusList,
  NetworkImage,
  photoAddress,
  updateStatusByMaintenanceID,
} from './landlord_maintenance';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { showFailed } from './landlord_report_sheets';
import { getLandlordPermissions } from './landlord_tab_state';
import { useOpenOnce } from '../shared/open_once';
import * as maintenance from '../../utils/operations/maintenance';
import './landlord_reports.css';
import { ServiceText } from '../../utils/common_widgets/service_text';

/**
 * The row supplies just the lookup id and the app bar heading; the tiles, the photos and the
 * editor's first values come from the record fetched with that id.
 */
export interface LandlordMaintenanceDetailsProps {
  /** the tapped row: its id and its property's name are read */
  readonly maintenance: MaintenanceModel;
}

/**
 * The language is read at the moment of the call, so a retry asks in whatever language the session
 * then holds. The result is handed back as it came, and load branches on its kind.
 */
export async function getMaintenanceDetailByMaintainID(id: bigint) {
  const result = await maintenance.getMaintenanceDetailByMaintainID(id, requestLang());
  return result;
}

/** The status of the list that the request holds: the last match, or none. */
export function matchingStatus(
  statuses: readonly MaintenanceStatusModel[],
  statusID: bigint,
): MaintenanceStatusModel | undefined {
  // Ids are bigints, compared by value. filter keeps the list's order, so with ids 1n, 2n, 2n a
  // request holding 2n gets the third entry. With no match at(-1) gives undefined, for which load
  // puts in the initial model.
  return statuses.filter((s) => s.statusID === statusID).at(-1);
}

/**
 * One value holds the whole state of the display, so a request can be read only once kind is
 * 'shown' and a message only once it is 'failed'. Separate flags could contradict each other.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly request: MaintenanceModel }
  /** the words in place of the request: a refusal's own, else what kind of failure it was */
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Loads the request and holds what the editor changes. The record in loaded stays as the service
 * gave it, while chosen and comment are the working copies that a submit sends.
 */
function useLandlordMaintenanceDetailsState(given: MaintenanceModel) {
  // The function is handed over uncalled, so React runs it for the first render and keeps the
  // answer: rights changed later do not alter a screen that is already mounted.
  const [rights] = useState(getLandlordPermissions);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [statuses, setStatuses] = useState<MaintenanceStatusModel[]>([]);
  const [chosen, setChosen] = useState<MaintenanceStatusModel>(InitModelClass.maintenanceStatusModel);
  const comment = useTextController();
  // Keeps the check that the latest opening supplied, so that retry, which gets no check of its
  // own, can still tell whether its answer is wanted.
  const openRef = useRef<() => boolean>(() => true);

  // Runs two requests one after the other, statuses first. After each await it asks open() again,
  // because the screen may have been left meanwhile and its state must then stay untouched.
  const load = async (open: () => boolean) => {
    setLoaded({ kind: 'loading' });
    const statusLoad = await loadStatusList();
    if (!open()) return;
    // A failed load and a successful but empty one both end as an empty list; they differ only in
    // the words shown below.
    const list = statusLoad.kind === 'ok' ? statusLoad.statuses : [];
    if (list.length === 0) {
      // without the statuses no status could be chosen or named: the request is not loaded
      const why =
        statusLoad.kind === 'failed' ? (statusLoad.network ? 'connectionFailed' : 'serverError') : '';
      // A network failure adds the connection text and another failure the server text. A list
      // that came back empty leaves why as '', so the first sentence stands alone and trim removes
      // the space left behind it.
      setLoaded({ kind: 'failed', message: `${tr('statusNamesNotLoaded')} ${why && tr(why)}`.trim() });
      return;
    }
    setStatuses(list);
    const detail = await getMaintenanceDetailByMaintainID(given.maintenanceID);
    if (!open()) return;
    if (detail.kind === 'ok') {
      // The editor is filled before the state turns to 'shown', so the field is first drawn with
      // the stored comment. Each successful load overwrites whatever the controller held.
      comment.text = detail.data.comment;
      // Searches the local list, not the statuses state: setStatuses takes effect with a later
      // render, so the variable in this closure still holds the old array.
      setChosen(matchingStatus(list, detail.data.statusID) ?? InitModelClass.maintenanceStatusModel);
      setLoaded({ kind: 'shown', request: detail.data });
    } else {
      // a refused request is said in the service's words, never shown as a blank one
      setLoaded({ kind: 'failed', message: recordFailureText(detail) });
    }
  };

  // The check is stored before the load starts, so a retry after a failure of this very load uses
  // the same one.
  useOnOpening((open) => {
    openRef.current = open;
    void load(open);
  });

  return { rights, loaded, statuses, chosen, setChosen, comment, retry: () => void load(openRef.current) };
}

/**
 * The label is a translation key. It is translated for display but goes untranslated into the test
 * id, so "tenant" gives tile-tenant in every language.
 */
function Tile({ label, value, style }: { label: string; value: string; style?: CSSProperties }) {
  return (
    <>
      <div className="details-tile">
        <div className="details-tile__label">{`${tr(label)}:`}</div>
        <div className="details-tile__value" style={style} data-testid={`tile-${label}`}>
          <ServiceText text={value} />
        </div>
      </div>
      {CommonWidgets.divider()}
    </>
  );
}

/**
 * The prop named maintenance hides the imported operations module of the same name inside this
 * function; service calls therefore go through functions declared outside it.
 */
export function LandlordMaintenanceDetails({ maintenance }: LandlordMaintenanceDetailsProps): ReactElement {
  const nav = useNav();
  const open = useOpenOnce();
  const state = useLandlordMaintenanceDetailsState(maintenance);
  const form = useFormController();
  const [busy, setBusy] = useState(false);
  // The state redraws the button, but its new value arrives with the next render. The ref changes
  // at once, so a second tap or a form submit in between is already turned away.
  const busyRef = useRef(false);
  const { loaded, rights } = state;

  const callButtonEvent = async (request: MaintenanceModel) => {
    if (busyRef.current) return;
    // Validation comes before the busy mark, so a form that fails it leaves the button usable.
    if (!form.validate()) return;
    busyRef.current = true;
    setBusy(true);
    // Sends the working copies: the id of the chosen status and the comment without outer spaces,
    // so "  done " goes out as "done".
    const result = await updateStatusByMaintenanceID(
      request.maintenanceID,
      state.chosen.statusID,
      state.comment.text.trim(),
    );
    // The mark is lifted before the result is examined. After a refusal the chosen status and the
    // comment are still in place and can be submitted again.
    busyRef.current = false;
    setBusy(false);
    if (result.kind === 'ok') await nav.pop(true);
    else showFailed(result);
  };

  let body: ReactElement;
  if (loaded.kind === 'loading') {
    body = (
      <div className="finance-spinner" data-testid="details-loading">
        <IonSpinner name="circular" style={{ color: AppColors.redPink }} />
      </div>
    );
  } else if (loaded.kind === 'failed') {
    body = <LoadFailed tone="dark" message={loaded.message} onRetry={state.retry} />;
  } else {
    const r = loaded.request;
    // The colour follows the stored status and is used by the read-only tiles; a choice in the
    // picker does not change it.
    const statusStyle = CommonStyle.getStatusStyle(r.statusID) as CSSProperties;
    // Unused photo slots are dropped before numbering. With names "a", "" and "c" two buttons
    // remain, and photoName receives 0 of 2 and 1 of 2, not the slot numbers.
    const photos = [r.image1Name, r.image2Name, r.image3Name].filter((name) => name !== '');
    const photoRow = (
      <div className="maintenance-photos" data-testid="maintenance-photos">
        {photos.map((name, index) => {
          // The same address serves the thumbnail and the zoom view.
          const address = photoAddress(r, name);
          return (
            <button
              key={name}
              type="button"
              data-testid="maintenance-photo"
              aria-label={photoName(index, photos.length)}
              onClick={() => open((n) => n.push(ImageZoomView, { url: address }))}
            >
              <NetworkImage className="" alt="" src={address} />
            </button>
          );
        })}
      </div>
    );
    // Both kinds of reader get the first four tiles and the photos; the right decides between
    // picker, comment field and button, or two plain tiles. The form's submit and the button's tap
    // lead to the same handler, which is why it guards against overlapping calls.
    body = (
      <CommonForm form={form} className="landlord-card" onSubmit={() => void callButtonEvent(r)}>
        <div className="landlord-card__title">{tr('maintenanceDetails')}</div>
        <div style={{ height: 10 }} />
        <Tile label="tenant" value={`${r.tenantName}, ${r.unitName}, ${r.propertyName}`} />
        <Tile label="maintenanceType" value={r.maintenanceType} />
        <Tile label="complaint" value={r.description} />
        <Tile label="date" value={CommonClass.getConvertedDate(r.createdDate)} />
        {rights.unitMaintanance ? (
          <>
            <div style={{ height: 10 }} />
            <DropdownSearch
              testId="status-picker"
              sheetTestId="status-picker-choices"
              arrow="caret"
              icon={timeOutline}
              label={tr('status')}
              hint={tr('selectMaintenanceStatus')}
              // shown once the statuses have come: their failure is the screen's, with its retry
              source={fixedChoices(state.statuses)}
              selected={state.chosen}
              itemText={(s) => s.statusName}
              itemKey={(s) => s.statusID.toString()}
              onSelect={state.setChosen}
            />
            <div style={{ height: 10 }} />
            {CommonWidgets.commonTextFormFieldMultiline(
              state.comment,
              chatbubbleEllipsesOutline,
              tr('comment'),
              tr('enterComment'),
            )}
            <div style={{ height: 10 }} />
            {photoRow}
            <div style={{ height: 10 }} />
            <IonButton
              expand="block"
              data-testid="submit-button"
              disabled={busy}
              onClick={() => void callButtonEvent(r)}
            >
              {busy ? <IonSpinner name="circular" /> : tr('submit')}
            </IonButton>
          </>
        ) : (
          <>
            <Tile label="status" value={r.status} style={statusStyle} />
            <Tile label="comment" value={r.comment} style={statusStyle} />
            <div style={{ height: 10 }} />
            {photoRow}
          </>
        )}
      </CommonForm>
    );
  }

  // The heading comes from the tapped row, so it is there during loading and after a failure too.
  return (
    <IonPage data-testid="LandlordMaintenanceDetails">
      {CommonWidgets.appBar(maintenance.propertyName)}
      <IonContent className="landlord-list-page">
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}
