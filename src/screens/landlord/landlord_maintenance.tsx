// The landlord's maintenance tab: the requests his tenants raised over a date range on some or
// all of his properties, each pending one accepted or rejected on the spot, each opening its
// details. Nothing is searched before the landlord presses Search.

import { IonButton, IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useCallback, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { MaintenanceModel } from '../../models/maintenance_model';
import { MaintenanceStatusModel } from '../../models/maintenance_status_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { isWebAddress } from '../../platform/url_launcher';
import { type ApiResult } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { formatServiceDate } from '../../utils/common_class/dates';
import { CommonStyle } from '../../utils/common_styles';
import { CommonForm, CommonWidgets, useFormController, useTextController } from '../../utils/common_widgets';
import { CommonField } from '../../utils/common_widgets/form_fields';
import { CardOpen } from '../../utils/common_widgets/card_open';
import { loadFailedText, LoadFailed } from '../../utils/common_widgets/load_failed';
import { requiredCheck } from '../../utils/common_widgets/form_checks';
import { tr } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';
import { storedUserIdText, requestLang } from '../../utils/session';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { failureOf, type LoadFailure, loadFailedMessage } from '../shared/landlord_finance';
import type { LandlordMaintenanceDetailsProps } from './landlord_maintenance_details';
import {
  allPropertyIds,
  PropertiesField,
  propertyFieldText,
  useMultiSelect,
  usePropertyChoices,
} from './landlord_pickers';
import { showFailed } from './landlord_report_sheets';
import { dateFieldText } from './landlord_reports_data';
import { useLandlordTab } from './landlord_tab_state';
import { useOpenOnce } from '../shared/open_once';
import * as maintenance from '../../utils/operations/maintenance';
import './landlord_reports.css';
import { ServiceText } from '../../utils/common_widgets/service_text';

/**
 * Status ids as the service sends them, kept as bigint because `statusID` is one: `1n === 1` is
 * false, so comparing with a plain number would never match.
 */
export const PENDING = 1n;
export const ACCEPTED = 2n;
export const REJECTED = 4n;

/**
 * Root-relative on purpose of the check in `NetworkImage`, which looks for this text at the end of
 * the resolved address.
 */
const LOGO = '/assets/images/logo.png';

// ---------------------------------------------------------------------------------------------
// Requests

export type StatusesLoad = { readonly kind: 'ok'; readonly statuses: MaintenanceStatusModel[] } | LoadFailure;

/**
 * Folds whatever is not "ok" into a `LoadFailure` through `failureOf`, so callers test `kind`
 * instead of catching the service's result types one by one.
 */
export async function loadStatusList(): Promise<StatusesLoad> {
  const result = await maintenance.getStatusList(requestLang());
  return result.kind === 'ok' ? { kind: 'ok', statuses: result.data } : failureOf(result);
}

/** The "date" of the search: both ends "MM/dd/yyyy" joined by "-", without blanks. */
export const maintenanceDateText = (start: Date, end: Date): string =>
  `${formatServiceDate(start, 'MM/dd/yyyy')}-${formatServiceDate(end, 'MM/dd/yyyy')}`;

/**
 * An "ok" with no rows means the search found nothing; a failure is a separate kind, which lets
 * the view tell the two apart.
 */
export type MaintenanceLoad = { readonly kind: 'ok'; readonly rows: MaintenanceModel[] } | LoadFailure;

/**
 * `propertyIds` is a comma-joined list such as "201,202" and must not be empty: `runSearch`
 * handles that case before calling. The tenant is sent as "0" whatever the filters are.
 */
export async function getMaintenanceDetailsList(propertyIds: string, date: string): Promise<MaintenanceLoad> {
  const result = await maintenance.getMaintenanceDetailsList({
    propertyIds,
    lang: requestLang(),
    date,
    tenantId: '0',
  });
  return result.kind === 'ok' ? { kind: 'ok', rows: result.data } : failureOf(result);
}

/**
 * Hands back the raw result instead of a folded one, because `decide` passes a refusal or failure
 * on to `showFailed`. The stored user id is read at the call, so the change is sent under the user
 * stored at that moment.
 */
export function updateStatusByMaintenanceID(
  maintenanceID: bigint,
  statusId: bigint,
  comment: string,
): Promise<ApiResult<unknown>> {
  return maintenance.updateStatusByMaintenanceID(maintenanceID, statusId, comment, storedUserIdText());
}

/** The name of a status id in the loaded list; "" when it is not there. */
export const getStatusName = (statuses: readonly MaintenanceStatusModel[], id: bigint): string =>
  statuses.find((s) => s.statusID === id)?.statusName ?? '';

/** A row with a decision applied, a new record so that the list redraws it. */
export const withStatus = (row: MaintenanceModel, statusID: bigint, status: string, comment: string) =>
  new MaintenanceModel({ ...row, statusID, status, comment });

/** The address of a request's photo: the path with the file name; "" when it has none. */
export const photoAddress = (row: Pick<MaintenanceModel, 'path'>, name: string): string =>
  name === '' ? '' : row.path + name;

// ---------------------------------------------------------------------------------------------
// State

function useLandlordMaintenanceState() {
  // `stillOpen` is asked after each wait below, so an answer that arrives once the tab is gone
  // neither sets state nor opens a dialog.
  const tab = useLandlordTab();
  const { stillOpen } = tab;
  // Treated as immutable: changes put new records in a new array, and `decide` finds its row by
  // object identity, so a row must not be edited in place.
  const [rows, setRows] = useState<MaintenanceModel[]>([]);
  const [statuses, setStatuses] = useState<MaintenanceStatusModel[]>([]);
  // they only name a row's new status after a decision; a refusal leaves the name "" quietly
  const [statusesFailed, setStatusesFailed] = useState<{ readonly network: boolean } | null>(null);
  // Number of the newest status load. A reply compares its own number with it, so a slow earlier
  // load can't overwrite the outcome of a later retry.
  const statusesRound = useRef(0);
  const [loading, setLoading] = useState(false);
  // True until a search has ended; it keeps the "no requests found" text away while nothing has
  // been asked yet.
  const [firstSearch, setFirstSearch] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const propertyChoices = usePropertyChoices();
  const properties = propertyChoices.items;
  // Empty means no choice was made, which the search takes as all loaded properties, not as none.
  const [selected, setSelected] = useState<LandlordPropertyModel[]>([]);
  // Both ends start as the same moment, so the first search covers today alone, for example
  // "06/13/2025-06/13/2025".
  const [range, setRange] = useState(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  // These two controllers hold display text only. The search reads `range` and `selected`, so
  // whoever changes one of those has to write the matching text as well.
  const dateField = useTextController();
  const propertyField = useTextController();
  const multiSelect = useMultiSelect<LandlordPropertyModel>(propertyChoices, (p) => p.propertyName);
  // Number of the newest search, raised by each `runSearch`; a reply carrying a smaller number is
  // dropped.
  const seq = useRef(0);

  // `open` is the caller's test for whether the screen still wants the answer: the opening passes
  // its own, the retry passes `stillOpen`. The old failure is cleared first, so the note
  // disappears while the new load runs.
  const loadStatuses = useCallback((open: () => boolean) => {
    const mine = ++statusesRound.current;
    setStatusesFailed(null);
    void loadStatusList().then((load) => {
      if (!open() || mine !== statusesRound.current) return;
      if (load.kind === 'failed') setStatusesFailed({ network: load.network });
      if (load.kind !== 'ok') return;
      // Stored for decisions still to come; the pass over the rows below repairs those already
      // made. A row accepted early has status 2 and name "", and becomes "Accepted" here, while
      // pending and already named rows keep their identity.
      setStatuses(load.statuses);
      // rows decided while the names were missing are named now
      setRows((list) =>
        list.map((r) =>
          r.status === '' && r.statusID !== PENDING
            ? withStatus(r, r.statusID, getStatusName(load.statuses, r.statusID), r.comment)
            : r,
        ),
      );
    });
  }, []);
  const retryStatuses = () => loadStatuses(stillOpen);

  // the filters of the last search, for the search again after a saved status
  const filters = useRef({ ids: '', date: '' });

  // Starts the property list and the status names side by side, neither waiting for the other, and
  // sends no search. Both get the same `open` test for their late answers.
  useOnOpening((open) => {
    propertyChoices.load(open);
    const now = new Date();
    const from = formatServiceDate(now, 'MM/dd/yyyy');
    dateField.text = dateFieldText(from, from);
    loadStatuses(open);
  });

  // Takes its filters as arguments instead of reading state, so that a new search and a repeated
  // one share the same path. It clears the list, asks, and lets the newest call alone write the
  // outcome.
  const runSearch = useCallback(
    async (ids: string, date: string) => {
      // Raised before the early return below, so that even a search without ids makes a running
      // earlier one stale; its rows would otherwise land in the emptied list.
      const mine = ++seq.current;
      filters.current = { ids, date };
      // The old rows and the old failure go before the request, so neither is shown as the result
      // of the new filters.
      setRows([]);
      setFailure(undefined);
      if (ids === '') {
        // no property to ask about: the list is empty without a request
        setLoading(false);
        // Counts as a finished search, which is what makes the view show the "no requests found"
        // text.
        setFirstSearch(false);
        return;
      }
      setLoading(true);
      const load = await getMaintenanceDetailsList(ids, date);
      // Must come before `setLoading(false)`: if search 1 answers while search 2 is running, its
      // number no longer matches and it returns here, leaving the loader up for search 2.
      if (mine !== seq.current || !stillOpen()) return;
      setLoading(false);
      setFirstSearch(false);
      if (load.kind === 'ok') setRows(load.rows);
      else setFailure(load);
    },
    [stillOpen],
  );

  // Without the property list, a search for "every property" would ask for none and show an
  // empty result: the search waits for the list, and a failed list says so with its retry.
  const searchHeld = propertyChoices.loading || propertyChoices.failure !== null;
  // Also runs after a saved status, where no disabled button stands in the way, so the held check
  // is repeated here.
  const searchNow = () => {
    if (searchHeld) return;
    void runSearch(allPropertyIds(selected, properties), maintenanceDateText(range.start, range.end));
  };
  // Repeats the last search with the filters it was sent with, so a retry asks the same question
  // even if the date or the properties were changed since.
  const searchAgain = () => void runSearch(filters.current.ids, filters.current.date);

  // Changes the range and its text and nothing else: the rows on screen stay those of the last
  // search until Search is pressed. A picker closed without a choice leaves both as they were.
  const selectBetweenDate = async () => {
    const chosen = await CommonClass.selectDateRange(range.start, range.end);
    if (!chosen || !stillOpen()) return;
    setRange({ start: chosen.start, end: chosen.end });
    dateField.text = dateFieldText(
      formatServiceDate(chosen.start, 'MM/dd/yyyy'),
      formatServiceDate(chosen.end, 'MM/dd/yyyy'),
    );
  };

  const showMultiSelect = async () => {
    const confirmed = await multiSelect.open(selected);
    // An empty array is truthy, so confirming with nothing ticked does clear the selection; only a
    // dismissed picker stops here.
    if (!confirmed || !stillOpen()) return;
    setSelected(confirmed);
    propertyField.text = propertyFieldText(confirmed, '');
  };

  /** Decides a pending request at once; a refused or failed change puts the row back as it was. */
  const decide = async (row: MaintenanceModel, statusId: bigint, comment: string) => {
    // The name is "" when the status names have not arrived, and `loadStatuses` fills it in later.
    // The comment is shown on the card at once, before the service has answered.
    const changed = withStatus(row, statusId, getStatusName(statuses, statusId), comment);
    // Matches the object, not the id. If a new search has replaced the rows meanwhile, nothing
    // matches and the fresh rows stay untouched.
    const swap = (from: MaintenanceModel, to: MaintenanceModel) =>
      setRows((list) => list.map((r) => (r === from ? to : r)));
    // The card changes before the request is sent, so the accept and reject buttons are gone while
    // it runs and the same row can't be decided twice from its card.
    swap(row, changed);
    const result = await updateStatusByMaintenanceID(row.maintenanceID, statusId, comment);
    // On success the changed row simply stays, without a new search. On a closed tab there is no
    // list left to restore, and no message is shown.
    if (result.kind === 'ok' || !stillOpen()) return;
    swap(changed, row);
    showFailed(result);
  };

  return {
    tab,
    rows,
    loading,
    firstSearch,
    failure,
    dateField,
    propertyField,
    multiSelect,
    searchNow,
    searchHeld,
    propertyChoices,
    searchAgain,
    selectBetweenDate,
    showMultiSelect,
    decide,
    statusesFailed,
    retryStatuses,
  };
}

// ---------------------------------------------------------------------------------------------
// View

/** A picture from the service, the logo in its place when it has no web address or fails to load. */
export function NetworkImage({ src, className, alt }: { src: string; className: string; alt: string }) {
  // Expects a complete address: "" or a bare file name is no web address, so the logo is used at
  // once without a failed request.
  return (
    <img
      className={className}
      alt={alt}
      src={isWebAddress(src) ? src : LOGO}
      onError={(event) => {
        // The check stops a loop: if the logo itself can't be loaded, setting it again would raise
        // the next error. `src` reads back as a full address, such as the site's origin followed
        // by the logo path, hence `endsWith` and not `===`.
        if (!event.currentTarget.src.endsWith(LOGO)) event.currentTarget.src = LOGO;
      }}
    />
  );
}

const statusStyle = (id: bigint): CSSProperties => CommonStyle.getStatusStyle(id) as CSSProperties;

/**
 * What the lower part shows depends on two facts. A pending row has the two buttons when the user
 * may decide, otherwise its status name. A decided row has its comment, then its status name, or
 * the failure note when the name is blank and the names could not be loaded. The card keeps no
 * state: decisions go up through the callbacks and come back as a new `row`.
 */
function RequestCard({
  row,
  mayDecide,
  statusesFailed,
  onOpen,
  onAccept,
  onReject,
  onRetryStatuses,
}: {
  /**
   * Used as the record itself by the callbacks of the list, so the card must not be given a copy.
   */
  row: MaintenanceModel;
  /**
   * Comes from the landlord's rights and matters for pending rows alone.
   */
  mayDecide: boolean;
  /** the status names could not be loaded: said where a decided row's name would be blank */
  statusesFailed: { readonly network: boolean } | null;
  /**
   * Called for a click anywhere on the card, which is why the controls inside it stop their clicks
   * from rising.
   */
  onOpen: () => void;
  onAccept: () => void;
  onReject: () => void;
  /**
   * Loads the names for the whole list, so one retry can settle the notes of several cards.
   */
  onRetryStatuses: () => void;
}): ReactElement {
  // Any status other than 1 counts as decided here, including ids that have no constant above.
  const pending = row.statusID === PENDING;
  // a decided row whose status name could not be loaded says so, with its retry, in its place
  const statusFailed = row.status === '' ? statusesFailed : null;
  return (
    <div
      className="maintenance-card"
      data-testid="maintenance-card"
      data-id={row.maintenanceID.toString()}
      data-status={row.statusID.toString()}
      onClick={onOpen}
    >
      <NetworkImage className="maintenance-card__photo" alt="" src={photoAddress(row, row.image1Name)} />
      <div className="maintenance-card__lines">
        <CardOpen onOpen={onOpen} className="card-open--column">
          <span className="maintenance-card__large">{row.tenantName}</span>
          <span className="maintenance-card__large">{`${row.propertyName}, ${row.unitName}`}</span>
          <span className="maintenance-card__large">{row.maintenanceType}</span>
          <span className="maintenance-card__grey">
            <ServiceText text={row.description} />
          </span>
          <span>{CommonClass.getConvertedDate(row.createdDate)}</span>
          {!pending && (
            <span style={statusStyle(row.statusID)} data-testid="maintenance-comment">
              <ServiceText text={row.comment} />
            </span>
          )}
          {!pending && statusFailed === null && (
            <span
              className="maintenance-card__end"
              style={statusStyle(row.statusID)}
              data-testid="maintenance-status"
            >
              {row.status}
            </span>
          )}
        </CardOpen>
        {!pending && statusFailed && (
          <div className="maintenance-card__end" onClick={(e) => e.stopPropagation()}>
            <LoadFailed
              inline
              tone="dark"
              testId="statuses-failed"
              message={`${tr('statusNamesNotLoaded')} ${loadFailedText(statusFailed.network)}`}
              onRetry={onRetryStatuses}
            />
          </div>
        )}
        {pending && mayDecide && (
          <div className="maintenance-card__buttons">
            <IonButton
              data-testid="accept-button"
              style={{ '--background': AppColors.navy }}
              onClick={(e) => {
                // Without this the click would bubble to the card's own handler and open the
                // details on top of the decision.
                e.stopPropagation();
                onAccept();
              }}
            >
              {tr('accept')}
            </IonButton>
            <IonButton
              data-testid="reject-button"
              style={{ '--background': AppColors.redPink }}
              onClick={(e) => {
                e.stopPropagation();
                // Opens the reason dialog and sends nothing yet; the row stays pending until a
                // reason is submitted.
                onReject();
              }}
            >
              {tr('reject')}
            </IonButton>
          </div>
        )}
        {pending && !mayDecide && (
          <span
            className="maintenance-card__end"
            style={statusStyle(row.statusID)}
            data-testid="maintenance-status"
          >
            {row.status}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Collects the reason for one rejection and hands it to `onSubmit`; it knows neither the row nor
 * the service. The parent mounts it while a row is waiting and unmounts it afterwards, and the
 * field's state lives and dies with it.
 */
function ReasonDialog({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: (reason: string) => void }) {
  // a fresh field for every opening: nothing typed for one request is sent for another
  const reason = useTextController();
  const form = useFormController();
  // Shared by the form's own submit and the button, so both go through the required check. A blank
  // reason keeps the dialog open, and an accepted one is passed on as typed.
  const submit = () => {
    if (form.validate()) onSubmit(reason.text);
  };
  return (
    <div className="report-dialog" data-testid="reason-dialog">
      <div className="report-dialog__title">{tr('reason')}</div>
      <CommonForm form={form} onSubmit={submit}>
        <CommonField
          controller={reason}
          label={tr('reasonForRejection')}
          check={requiredCheck(tr('reasonForRejection'))}
          multiline
        />
      </CommonForm>
      <div className="report-dialog__buttons">
        <IonButton fill="clear" data-testid="dialog-cancel" onClick={onCancel}>
          {tr('cancel')}
        </IonButton>
        <IonButton fill="clear" data-testid="dialog-submit" onClick={submit}>
          {tr('submit')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Imported when a request is first opened, so the details code stays out of this screen's initial
 * load. The import at the top of the file is a type import and leaves nothing at run time.
 */
const LandlordMaintenanceDetailsScreen = () =>
  import('./landlord_maintenance_details').then((m) => m.LandlordMaintenanceDetails);

/**
 * Draws the filter, the list and the two dialogs from the state hook. It holds just what the hook
 * has no use for: which row is waiting for a rejection reason, and whether that dialog was ever
 * needed.
 */
export function LandlordMaintenance(): ReactElement {
  const state = useLandlordMaintenanceState();
  const open = useOpenOnce();
  // Both the row to reject and the switch of the dialog: the modal is open exactly while this is
  // set.
  const [rejecting, setRejecting] = useState<MaintenanceModel | undefined>();
  // the dialog joins the page at its first use (see useMultiSelect)
  const [rejectUsed, setRejectUsed] = useState(false);
  const mayDecide = state.tab.rights.unitMaintanance;

  // Waits until the details screen is closed again. Only a result of `true` starts a new search;
  // leaving without saving gives something else and keeps the list. That search uses the filters
  // as they stand now.
  const callMaintenanceDetails = (row: MaintenanceModel) =>
    open(async (nav) => {
      const Details = await LandlordMaintenanceDetailsScreen();
      const saved = await nav.push<boolean, LandlordMaintenanceDetailsProps>(Details, { maintenance: row });
      if (saved === true) state.searchNow();
    });

  // The order of the branches matters. `runSearch` empties the rows before it asks, so loading and
  // failure must be tested before the empty list, or both would read as "no requests found".
  // Before the first search the last branch maps no rows and draws nothing.
  let list: ReactElement | ReactElement[] | null = null;
  if (state.loading) list = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (state.failure?.kind === 'failed')
    list = (
      <LoadFailed
        message={loadFailedMessage(state.failure)}
        onRetry={state.searchAgain}
        retryLabel="retry"
        tone="dark"
      />
    );
  else if (state.rows.length === 0 && !state.firstSearch)
    list = CommonWidgets.noRecord(tr('noMaintenanceRequestsFound'), AppColors.white);
  else
    list = state.rows.map((row) => (
      <RequestCard
        key={row.maintenanceID.toString()}
        row={row}
        mayDecide={mayDecide}
        statusesFailed={state.statusesFailed}
        onRetryStatuses={state.retryStatuses}
        onOpen={() => callMaintenanceDetails(row)}
        onAccept={() => void state.decide(row, ACCEPTED, '')}
        onReject={() => {
          // Mounts the modal on the first rejection; it then stays mounted, and `rejecting` alone
          // opens and closes it.
          setRejectUsed(true);
          setRejecting(row);
        }}
      />
    ));

  return (
    <IonPage data-testid="LandlordMaintenance">
      {CommonWidgets.appBarDashboardLandlord(tr('maintenance'), state.tab.count, state.tab.rights)}
      <IonContent className="landlord-list-page landlord-list-page--bg1">
        <div className="report-filter" data-testid="maintenance-filter">
          <div className="report-date">
            {CommonWidgets.commonTextFormFieldDate(
              state.dateField,
              tr('date'),
              tr('date'),
              () => void state.selectBetweenDate(),
            )}
          </div>
          <div className="report-filter__row">
            <div className="report-filter__property" data-testid="property-field">
              <PropertiesField
                choices={state.propertyChoices}
                field={state.propertyField}
                onOpen={() => void state.showMultiSelect()}
              />
            </div>
            <IonButton
              className="report-filter__search"
              data-testid="search-button"
              disabled={state.searchHeld}
              onClick={state.searchNow}
            >
              <IonIcon aria-hidden="true" slot="start" icon={search} />
              {tr('search')}
            </IonButton>
          </div>
        </div>
        <div className="maintenance-list" data-testid="maintenance-list">
          {list}
        </div>
        {state.multiSelect.element}
        {rejectUsed && (
          <IonModal
            className="report-dialog-modal"
            isOpen={rejecting !== undefined}
            backdropDismiss={false}
            onDidDismiss={() => setRejecting(undefined)}
          >
            {rejecting && (
              <ReasonDialog
                onCancel={() => setRejecting(undefined)}
                onSubmit={(reason) => {
                  // The dialog closes before the service answers. A refusal therefore shows over
                  // the list with the row pending again, and a second try starts with an empty
                  // reason field.
                  const row = rejecting;
                  setRejecting(undefined);
                  void state.decide(row, REJECTED, reason);
                }}
              />
            )}
          </IonModal>
        )}
      </IonContent>
    </IonPage>
  );
}
