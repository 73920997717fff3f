// Maintenance requests that wait for an administrator: accepted at once or rejected with a
// reason; a request the service has updated leaves the queue. A card opens the request's
// details, after which the queue loads again. No push goes out from here.

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { MaintenanceModel } from '../../../models/maintenance_model';
import { MaintenanceStatusModel } from '../../../models/maintenance_status_model';
import { isWebAddress } from '../../../platform/url_launcher';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonStyle } from '../../../utils/common_styles';
import { CardOpen } from '../../../utils/common_widgets/card_open';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { useIsOpen } from '../../../utils/common_widgets';
import { adminTargets } from '../admin_targets';
import { requestLang, storedUserId } from '../../../utils/session';
import {
  alertFailed,
  QueueAppBar,
  queueBody,
  queueLoadOf,
  useQueueSearch,
  type QueueLoad,
} from './queue_parts';
import { ServiceText } from '../../../utils/common_widgets/service_text';
import * as maintenance from '../../../utils/operations/maintenance';

const LOGO = '/assets/images/logo.png';
const ACCEPTED = 2n;
const REJECTED = 4n;

export const getStatusList = () => maintenance.getStatusList(requestLang());

export const getPendingMaintenanceList = () =>
  postQuery(APIConstants.pendingMaintenanceList, [['lang', requestLang()]], listOf(MaintenanceModel));

/**
 * The reason is passed on exactly as typed, outer blanks included. Of the model only maintenanceID
 * is used, so the changes decide has already made to its other fields do not alter what is sent.
 */
export const updateStatusByMaintenanceID = (m: MaintenanceModel, status: bigint, comment: string) =>
  maintenance.updateStatusByMaintenanceID(m.maintenanceID, status, comment, storedUserId());

/** The name of the first status with the id; "" when there is none. */
export const getStatusName = (statuses: readonly MaintenanceStatusModel[], id: bigint): string =>
  statuses.find((s) => s.statusID === id)?.statusName ?? '';

/**
 * Trims the fields but not the search text: a comment ' Soon ' is found by 'soon' and not by '
 * soon'. The maintenance type is left out, so searching for it finds nothing unless the word
 * stands in one of these fields.
 */
export const maintenanceSearchFields = (m: MaintenanceModel): string[] =>
  [m.unitName, m.tenantName, m.comment, m.description, m.propertyName].map((f) => f.trim());

/**
 * Asks for the reason of a rejection; resolves with it as typed, or null on cancel. The field
 * starts empty at each opening, so a reason typed for one request is never sent for another.
 */
async function reasonDialog(): Promise<string | null> {
  const { alertController, defineAlert } = await import('../../../utils/common_class/alert_element');
  defineAlert();
  let reason: string | null = null;
  const alert = await alertController.create({
    header: tr('reason'),
    backdropDismiss: false,
    cssClass: 'common-alert',
    inputs: [{ name: 'reason', type: 'text', placeholder: tr('reasonForRejection'), value: '' }],
    buttons: [
      { text: tr('cancel'), role: 'cancel' },
      {
        text: tr('submit'),
        handler: (data: { reason?: string }) => {
          const text = data.reason ?? '';
          // Returning false keeps the alert open, now with the hint as its message.
          if (text === '') {
            alert.message = tr('reasonForRejection');
            return false;
          }
          reason = text;
          return true;
        },
      },
    ],
  });
  await alert.present();
  // Waits for the closing, since present resolves once the alert is shown; returning then would
  // give null before anything was typed.
  await alert.onDidDismiss();
  return reason;
}

function Picture({ address }: { address: string }): ReactElement {
  // Turns true at the first load error and is never reset, so the logo stays while this card is
  // mounted. Should the logo fail too, setting true again changes nothing, and no loop of reloads
  // starts.
  const [failed, setFailed] = useState(false);
  // only a web address of the service is loaded; anything else shows the logo
  const src = !failed && isWebAddress(address) ? address : LOGO;
  return <img src={src} alt="" data-testid="maintenance-picture" onError={() => setFailed(true)} />;
}

function MaintenanceCard({
  request,
  onOpen,
  onAccept,
  onReject,
}: {
  request: MaintenanceModel;
  onOpen: () => void;
  onAccept: () => void;
  onReject: () => void;
}): ReactElement {
  // decide changes statusID before the service has answered, so this turns false at once: with 1n
  // the card shows its two buttons, with 2n or 4n the comment and the status name in their place.
  const pending = request.statusID === 1n;
  const statusStyle = CommonStyle.getStatusStyle(request.statusID);
  return (
    <div
      className="request-card maintenance-card"
      data-testid="maintenance-card"
      data-maintenance-id={request.maintenanceID.toString()}
      onClick={onOpen}
    >
      <div className="maintenance-card__picture">
        <Picture address={request.image1Name} />
      </div>
      <div className="maintenance-card__texts">
        <CardOpen onOpen={onOpen}>
          <div className="request-card__heading">{request.tenantName}</div>
          <div className="request-card__heading">{`${request.propertyName}, ${request.unitName}`}</div>
          <div className="request-card__heading">{request.maintenanceType}</div>
          <div className="maintenance-card__description">
            <ServiceText text={request.description} />
          </div>
          <div className="maintenance-card__date">{CommonClass.getConvertedDate(request.createdDate)}</div>
          {!pending && (
            <div className="maintenance-card__decided" data-testid="maintenance-decided">
              <div style={statusStyle}>
                <ServiceText text={request.comment} />
              </div>
              <div className="maintenance-card__status" style={statusStyle} data-testid="maintenance-status">
                {request.status}
              </div>
            </div>
          )}
        </CardOpen>
        {pending && (
          <div className="maintenance-card__actions">
            <IonButton
              className="maintenance-card__accept"
              size="small"
              data-testid="maintenance-accept"
              onClick={(e) => {
                // The button lies inside the card's div, whose own onClick opens the details;
                // without this, accepting would open them as well.
                e.stopPropagation();
                onAccept();
              }}
            >
              <span>{tr('accept')}</span>
            </IonButton>
            <IonButton
              className="maintenance-card__reject"
              size="small"
              data-testid="maintenance-reject"
              onClick={(e) => {
                e.stopPropagation();
                onReject();
              }}
            >
              <span>{tr('reject')}</span>
            </IonButton>
          </div>
        )}
      </div>
    </div>
  );
}

type Loaded = QueueLoad<MaintenanceModel>;

export function AdminMaintenancePendingRequests(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const [statuses, setStatuses] = useState<readonly MaintenanceStatusModel[]>([]);
  const [load, setLoad] = useState<Loaded>({ kind: 'loading' });
  // Only the setter is used: decide changes a request in place, which React cannot notice, so
  // counting up forces the redraw.
  const [, setVersion] = useState(0);
  // Shared by both loads. Each takes the next number and applies its answer only while that number
  // is the latest: if load 3 is still waiting when load 4 starts, the answer to 3 is dropped.
  const seq = useRef(0);
  const opening = useRef(false);
  const rows = load.kind === 'ok' ? load.rows : [];
  const search = useQueueSearch(rows, maintenanceSearchFields);

  const loadPending = useCallback(async () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    const result = await getPendingMaintenanceList();
    if (isOpen() && mine === seq.current) setLoad(queueLoadOf(result));
  }, [isOpen]);

  // Loads the statuses first because decide takes the name of a new status from them; only after
  // an ok does the pending list follow. loadPending takes a number of its own, which ends this
  // load's claim, so nothing may be set here after awaiting it.
  const loadStatuses = useCallback(async () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    setStatuses([]);
    const result = await getStatusList();
    if (!isOpen() || mine !== seq.current) return;
    if (result.kind === 'ok') {
      setStatuses(result.data);
      await loadPending();
    } else {
      // the pending list is not asked for; the loading ends here
      // a refusal shows the empty queue; a failed load says so, with a retry
      setLoad(
        result.kind === 'refused'
          ? { kind: 'ok', rows: [] }
          : { kind: 'failed', network: result.kind === 'network' },
      );
    }
  }, [isOpen, loadPending]);

  useEffect(() => {
    // The load waits for a timer, so an effect that is cleaned up straight away, as React's strict
    // mode does on mount in development, cancels it before any request is sent.
    const id = setTimeout(() => void loadStatuses(), 0);
    return () => clearTimeout(id);
  }, [loadStatuses]);

  // Holds the requests whose decision is under way, by object identity. A ref changes at once,
  // without waiting for a render, so a second tap in the same moment already finds the entry.
  const deciding = useRef(new Set<MaintenanceModel>());
  const decide = async (request: MaintenanceModel, status: bigint, comment: string) => {
    if (deciding.current.has(request)) return;
    deciding.current.add(request);
    // Must be copied before the three fields below are overwritten; it is what a decision the
    // service did not take puts back.
    const before = { statusID: request.statusID, status: request.status, comment: request.comment };
    request.statusID = status;
    request.status = getStatusName(statuses, status);
    request.comment = comment;
    setVersion((v) => v + 1);
    const result = await updateStatusByMaintenanceID(request, status, comment).finally(() =>
      deciding.current.delete(request),
    );
    if (!isOpen()) return;
    if (result.kind === 'ok') {
      // Works on the rows as they are now, since the queue may have been loaded again during the
      // wait; while it is loading or failed there are no rows to remove from, and the state stays.
      setLoad((current) =>
        current.kind === 'ok' ? { kind: 'ok', rows: current.rows.filter((r) => r !== request) } : current,
      );
      return;
    }
    // not taken: the card gets its buttons back
    Object.assign(request, before);
    setVersion((v) => v + 1);
    alertFailed(result);
  };

  const reject = async (request: MaintenanceModel) => {
    const reason = await reasonDialog();
    if (reason !== null && isOpen()) await decide(request, REJECTED, reason);
  };

  // Lets one details page open at a time: taps are ignored until the target's promise has settled,
  // and finally clears the flag even when it fails.
  const openDetails = (request: MaintenanceModel) => {
    if (opening.current) return;
    opening.current = true;
    void adminTargets
      .AdminMaintenanceDetails(nav, { maintenance: request })
      .then((changed) => {
        if (changed === true && isOpen()) void loadPending();
      })
      .finally(() => {
        opening.current = false;
      });
  };

  // While this is not null it stands in the list's footer and the items are emptied, so rows and a
  // message never show together. Its retry starts over with the statuses, because a failure there
  // leaves the pending list unrequested.
  const body = queueBody(
    load,
    search.shown.length,
    'noMaintenanceRequestsFound',
    () => void loadStatuses(),
    'shimmer',
  );
  return (
    <IonPage data-testid="AdminMaintenancePendingRequests">
      <QueueAppBar title={tr('maintenanceRequests')} search={search} />
      <IonContent className="queue-page" scrollY={false}>
        <VirtualList
          items={body === null ? search.shown : []}
          getKey={(m) => m.maintenanceID.toString()}
          estimateSize={220}
          footer={body ?? <div className="queue-list-end" />}
          testId="maintenance-list"
          renderItem={(m) => (
            <MaintenanceCard
              request={m}
              onOpen={() => openDetails(m)}
              onAccept={() => void decide(m, ACCEPTED, '')}
              onReject={() => void reject(m)}
            />
          )}
        />
      </IonContent>
    </IonPage>
  );
}
