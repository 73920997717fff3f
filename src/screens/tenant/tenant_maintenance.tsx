// The maintenance tab of the tenant dashboard: the tenant's requests as the service lists them,
// the add form behind the "+" (the list reloads when it files one), and the details of a request
// with its photos, each opening the zoom view.

import { IonButton, IonContent, IonFab, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { MaintenanceModel } from '../../models/maintenance_model';
import { isWebAddress } from '../../platform/url_launcher';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { photoName } from '../../utils/common_class/control_names';
import { CommonStyle } from '../../utils/common_styles';
import { CommonWidgets } from '../../utils/common_widgets';
import { LoadFailed, useLoad } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { lazyScreen, useNav } from '../../utils/navigation';
import { ImageZoomView } from '../image_zoom_view';
import { readCartCount } from './cart_store';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as maintenance from '../../utils/operations/maintenance';
import './maintenance.css';
import { ServiceText } from '../../utils/common_widgets/service_text';

/**
 * Loaded on demand as its own chunk; the then picks the named export. The dashboard also lists
 * this value under `warm` for the maintenance tab.
 */
export const AddMaintenance = lazyScreen(() => import('./add_maintenance').then((m) => m.AddMaintenance));

/**
 * Stands in both for a request without a photo and for a photo that fails to load.
 */
export const LOGO = '/assets/images/logo.png';

// ---------------------------------------------------------------------------------------------
// Requests

export type Load<T> =
  | { readonly kind: 'ok'; readonly data: T }
  /** the service declined (`message`: its words): the list's empty state, or said in place of a record */
  | { readonly kind: 'refused'; readonly message: string }
  /** no usable reply: said so, with a retry */
  | { readonly kind: 'failed'; readonly network: boolean };

/**
 * Asks for the stored user's requests in the current language and narrows the reply to the three
 * cases of Load. TenantMaintenance hands this function to useLoad, so it takes no arguments and
 * reads the user and language afresh on each call.
 */
export async function getMaintenanceDetailsListByTenantID(): Promise<Load<MaintenanceModel[]>> {
  const result = await getQuery(
    APIConstants.getMaintenanceDetailsListByTenantID,
    [
      ['TenantId', storedUserIdText()],
      ['lang', requestLang()],
    ],
    listOf(MaintenanceModel),
  );
  if (result.kind === 'ok') return { kind: 'ok', data: result.data };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  // Every other kind lands here, and just 'network' sets the flag: a reply with status 503 becomes
  // failed with network false, which the screen words as a server error.
  return { kind: 'failed', network: result.kind === 'network' };
}

/**
 * Narrows the reply as the list's loader does, but for one record; here the refusal's message
 * matters, since the details screen shows it.
 */
export async function getMaintenanceDetailByMaintainID(id: bigint): Promise<Load<MaintenanceModel>> {
  const result = await maintenance.getMaintenanceDetailByMaintainID(id, requestLang());
  if (result.kind === 'ok') return { kind: 'ok', data: result.data };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  return { kind: 'failed', network: result.kind === 'network' };
}

/**
 * A photo's address: the request's "path" followed by the name, or "" when there is no photo
 * or the result is not a web address (nothing else is loaded).
 */
export function photoAddress(request: MaintenanceModel, name: string): string {
  if (name === '') return '';
  const address = request.path + name;
  return isWebAddress(address) ? address : '';
}

/**
 * Keeps slot order but closes the gaps, so a position in the result is not a slot number: with
 * just image2Name filled, that photo is at index 0.
 */
export function photoAddresses(request: MaintenanceModel): string[] {
  return [request.image1Name, request.image2Name, request.image3Name]
    .map((name) => photoAddress(request, name))
    .filter((address) => address !== '');
}

/** An image that shows the logo in its place when it cannot be loaded. */
export function PhotoOrLogo({
  src,
  className,
  testId,
}: {
  /**
   * "" means no photo and shows the logo at once, which is what photoAddress returns for a missing
   * or unusable address.
   */
  src: string;
  className: string;
  testId?: string;
}): ReactElement {
  // Never set back to false: after one failure this instance stays on the logo, even if it is
  // given another src, until it is mounted again. If the logo fails too, setting true again
  // changes nothing, so the error cannot loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={className}
      src={src === '' || failed ? LOGO : src}
      alt=""
      data-testid={testId}
      onError={() => setFailed(true)}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The list

function RequestCard({
  request,
  onOpen,
}: {
  request: MaintenanceModel;
  onOpen: (request: MaintenanceModel) => void;
}): ReactElement {
  // One style from the status id colours both the comment and the status text.
  const style = CommonStyle.getStatusStyle(request.statusID);
  return (
    <div
      className="maint-card"
      role="button"
      tabIndex={0}
      data-testid="maintenance-card"
      onClick={() => onOpen(request)}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard, as a real button would, so
        // Enter and Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') onOpen(request);
      }}
    >
      <PhotoOrLogo className="maint-card__photo" src={photoAddress(request, request.image1Name)} />
      <div className="maint-card__text">
        <span className="maint-card__title">{request.maintenanceType}</span>
        <span className="maint-card__muted">
          <ServiceText text={request.description} />
        </span>
        <span className="maint-card__muted">{CommonClass.getConvertedDate(request.createdDate)}</span>
        <span style={style}>
          <ServiceText text={request.comment} />
        </span>
        <span className="maint-card__status" style={style}>
          {request.status}
        </span>
      </div>
    </div>
  );
}

/**
 * The list tab: it draws the loader, the failure with its retry, or the cards, and opens the add
 * form and the details through one shared lock.
 */
export function TenantMaintenance(): ReactElement {
  const nav = useNav();
  // The function itself is passed, so the count is read once when the screen mounts; later cart
  // changes show after the tab is built again.
  const [cartCount] = useState(readCartCount);
  const { value: load, reload: loadData } = useLoad(getMaintenanceDetailsListByTenantID);
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render already sees it.
  const opening = useRef(false);

  // Runs `open` unless an earlier one is still pending. The add button and all cards share the
  // lock, so a quick double tap, or a tap on a card and then on "+", opens one page.
  const once = (open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    // Released in finally, so an opening that rejects does not leave the cards and the add button
    // dead.
    void open().finally(() => {
      opening.current = false;
    });
  };
  const callAddMaintenance = () =>
    once(async () => {
      // The push resolves with the form's result. Anything but true, such as leaving without
      // filing, keeps the list as it is and saves a request.
      const saved = await nav.push<boolean>(AddMaintenance);
      if (saved === true) loadData();
    });
  const openDetails = (request: MaintenanceModel) =>
    once(() => nav.push(TenantMaintenanceDetails, { request }));

  // The null case, still loading, has to come first, because the branches after it read load.kind.
  let body: ReactElement;
  if (load === null) body = CommonWidgets.shimmerLoaderTenant();
  else if (load.kind === 'failed') body = <LoadFailed network={load.network} onRetry={loadData} />;
  else {
    // A refusal counts as an empty list, so it shows the "no requests" text and its message is
    // dropped. The card keys join id and index, so a repeated id still gives distinct keys.
    const requests = load.kind === 'ok' ? load.data : [];
    body = (
      <>
        {requests.length === 0 && CommonWidgets.noRecord(tr('noMaintenanceRequestsFound'), '#ffffff')}
        {requests.map((request, index) => (
          <RequestCard key={`${request.maintenanceID}-${index}`} request={request} onOpen={openDetails} />
        ))}
        <div className="maint-list-end" />
      </>
    );
  }

  // The add button sits outside `body`, so a request can be filed while the list is loading or
  // after it failed.
  return (
    <IonPage data-testid="TenantMaintenance">
      {CommonWidgets.appBarDashboard(tr('maintenance'), cartCount)}
      <IonContent className="maint-page">
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton
            className="maint-fab"
            data-testid="maintenance-add"
            aria-label={tr('add')}
            onClick={callAddMaintenance}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// The details

export function TenantMaintenanceDetails({ request: given }: { request: MaintenanceModel }): ReactElement {
  const nav = useNav();
  const [cartCount] = useState(readCartCount);
  const id = given.maintenanceID;
  const { value: load, reload: loadData } = useLoad(() => getMaintenanceDetailByMaintainID(id));

  // The blank model lets the style and rows below be computed without null checks while there is
  // no record. It is never drawn, since the rows and photos appear in the 'ok' branch alone.
  const request = load?.kind === 'ok' ? load.data : InitModelClass.maintenanceModel;
  const style = CommonStyle.getStatusStyle(request.statusID);
  // Each row is a label key, its value and an optional style. The key serves as translation key,
  // React key and part of the test id, so it must be unique.
  const rows: [string, string, object?][] = [
    ['propertyName', request.propertyName],
    ['unitName', request.unitName],
    ['maintenanceType', request.maintenanceType],
    ['complaint', request.description],
    ['date', CommonClass.getConvertedDate(request.createdDate)],
    ['status', request.status, style],
    ['comment', request.comment, style],
  ];
  // Receives addresses from photoAddresses alone, so the zoom view is not opened with an empty
  // one.
  const showImageZoomView = (url: string) => void nav.push(ImageZoomView, { url });

  // The four outcomes in order: loading, failed, refused, record. A refusal whose message is
  // blank, say "  ", trims to "" and falls back to the recordRefused text, so the page always
  // gives a reason beside the retry.
  let body: ReactElement;
  if (load === null)
    body = (
      <div className="maint-center">
        <IonSpinner name="crescent" color="light" />
      </div>
    );
  else if (load.kind === 'failed') body = <LoadFailed network={load.network} onRetry={loadData} />;
  // a request the service declined to give is not shown as a blank one
  else if (load.kind === 'refused')
    body = <LoadFailed message={load.message.trim() || tr('recordRefused')} onRetry={loadData} />;
  else
    body = (
      <div className="maint-details" data-testid="maintenance-details">
        <div className="maint-details__heading">{tr('maintenanceDetails')}</div>
        {rows.map(([label, value, look], index) => (
          <div key={label}>
            {index > 0 && CommonWidgets.divider()}
            <div className="maint-details__label">{`${tr(label)}:`}</div>
            <div className="maint-details__value" style={look} data-testid={`details-${label}`}>
              {value}
            </div>
          </div>
        ))}
        <div className="maint-photos">
          {photoAddresses(request).map((address, index, all) => (
            <button
              key={address}
              type="button"
              className="maint-photo"
              aria-label={photoName(index, all.length)}
              onClick={() => showImageZoomView(address)}
            >
              <PhotoOrLogo className="maint-photo" src={address} testId="details-photo" />
            </button>
          ))}
        </div>
      </div>
    );

  // The title uses the unit name of the given request, so it is there while the record loads and
  // also when the load fails.
  return (
    <IonPage data-testid="TenantMaintenanceDetails">
      {CommonWidgets.appBarCart(given.unitName, cartCount)}
      <IonContent className="maint-page">
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}
