// The administrator's queue of requests to register a tenant on a unit or to end a
// registration: searched on the device; a card opens the decision, after which the queue loads
// again.

import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline, homeOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminUnitRequestModel } from '../../../models/admin_unit_request_model';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useIsOpen } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { inLanguage } from '../../../utils/common_class/language';
import { QueueAppBar, queueBody, queueLoadOf, useQueueSearch, type QueueLoad } from './queue_parts';
import { UnitRequestDetails } from './unit_request_details';

export const unitRequestList = () =>
  postQuery(APIConstants.unitRequestList, [], listOf(AdminUnitRequestModel));

/** The texts a request is found by, each trimmed. */
export const unitRequestSearchFields = (r: AdminUnitRequestModel): string[] =>
  [
    r.unitName,
    r.statusFor,
    r.createByName,
    r.tenantName,
    r.tenantName_ar,
    r.floorName,
    r.floorName_ar,
    r.propertyName,
    r.propertyName_ar,
    r.unitName_ar,
  ].map((f) => f.trim());

function UnitRequestCard({ request, onOpen }: { request: AdminUnitRequestModel; onOpen: () => void }) {
  const register = request.status === 0n;
  const place = [
    inLanguage(request.unitName, request.unitName_ar).trim(),
    inLanguage(request.floorName, request.floorName_ar).trim(),
    inLanguage(request.propertyName, request.propertyName_ar).trim(),
  ].join(', ');
  return (
    <div
      className="request-card"
      role="button"
      tabIndex={0}
      data-testid="unit-request-card"
      data-booking-id={request.unitTenantBookingID.toString()}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <div
        className={register ? 'request-card__kind--register' : 'request-card__kind--unregister'}
        data-testid="request-kind"
      >
        {tr(register ? 'register' : 'unRegister')}
      </div>
      {CommonWidgets.listTileTitleAndIcon(request.createByName, peopleOutline)}
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(request.createdDate), calendarOutline)}
      {CommonWidgets.listTileTitleAndIcon(place, homeOutline)}
      {CommonWidgets.listTileTitleAndIcon(
        inLanguage(request.tenantName, request.tenantName_ar).trim(),
        personOutline,
      )}
    </div>
  );
}

export function UnitRequests(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const [load, setLoad] = useState<QueueLoad<AdminUnitRequestModel>>({ kind: 'loading' });
  const seq = useRef(0);
  const opening = useRef(false);
  const rows = load.kind === 'ok' ? load.rows : [];
  const search = useQueueSearch(rows, unitRequestSearchFields);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    const result = await unitRequestList();
    if (isOpen() && mine === seq.current) setLoad(queueLoadOf(result));
  }, [isOpen]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = (request: AdminUnitRequestModel) => {
    if (opening.current) return;
    opening.current = true;
    void nav
      .push<boolean, { request: AdminUnitRequestModel }>(UnitRequestDetails, { request })
      .then((decided) => {
        if (decided === true && isOpen()) void reload();
      })
      .finally(() => {
        opening.current = false;
      });
  };

  const body = queueBody(load, search.shown.length, 'noRequestsFound', () => void reload());
  return (
    <IonPage data-testid="UnitRequests">
      <QueueAppBar title={tr('unitRequests')} search={search} />
      <IonContent className="queue-page" scrollY={false}>
        <VirtualList
          items={body === null ? search.shown : []}
          getKey={(r) => r.unitTenantBookingID.toString()}
          estimateSize={170}
          footer={body ?? <div className="queue-list-end" />}
          testId="unit-request-list"
          renderItem={(r) => <UnitRequestCard request={r} onOpen={() => open(r)} />}
        />
      </IonContent>
    </IonPage>
  );
}
