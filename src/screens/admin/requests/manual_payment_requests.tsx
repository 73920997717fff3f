// Manual payments awaiting an administrator: one card per recorded month with who took the
// money and the amounts; a card opens the decision, after which the queue loads again.

import { IonContent, IonPage } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  documentTextOutline,
  homeOutline,
  listOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdminManualPaymentRequestModel } from '../../../models/admin_manual_payment_request_model';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useIsOpen } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { ManualPaymentRequestDetails } from './manual_payment_request_details';
import { QueueAppBar, queueBody, queueLoadOf, useQueueSearch, type QueueLoad } from './queue_parts';

export const manualPaymentRequestList = () =>
  postQuery(APIConstants.manualPaymentRequestList, [], listOf(AdminManualPaymentRequestModel));

export const manualPaymentSearchFields = (r: AdminManualPaymentRequestModel): string[] =>
  [r.unitName, r.tenant, r.propertyName, r.kResult].map((f) => f.trim());

/** Who took the money: the property agent when the service's flag is set, else the landlord. */
export const receiverText = (r: AdminManualPaymentRequestModel): string =>
  `${tr(r.isPayReceiveByLandlord ? 'propertyAgent' : 'landlord')}: ${r.personName}`;

const amountLine = (key: string, amount: number) =>
  `${tr(key)}: ${CommonClass.convertNumber(amount)} ${tr('kd')}`;

function ManualPaymentCard({
  request,
  onOpen,
}: {
  request: AdminManualPaymentRequestModel;
  onOpen: () => void;
}): ReactElement {
  const row = CommonWidgets.listTileTitleAndIcon;
  return (
    <div
      className="request-card"
      role="button"
      tabIndex={0}
      data-testid="manual-payment-card"
      data-payment-id={request.unitTenantPaymentID.toString()}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <div className="request-card__heading">{request.unitName}</div>
      {row(CommonClass.convertDateMMYYYY(request.rentMonthYear), calendarOutline)}
      {row(request.propertyName, homeOutline)}
      {row(request.tenant.trim(), personOutline)}
      {row(request.kResult.trim(), listOutline)}
      {row(receiverText(request), documentTextOutline)}
      {row(amountLine('rent', request.dueRent), cashOutline)}
      {row(amountLine('deposit', request.dueDeposite), cashOutline)}
      {row(amountLine('contractFees', request.dueCommission), cashOutline)}
      {row(
        `${tr('requestedBy')}: ${request.requestByName} \n ${CommonClass.getConvertedDate(request.transactionDate)}`,
        peopleOutline,
      )}
    </div>
  );
}

export function ManualPaymentRequests(): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const [load, setLoad] = useState<QueueLoad<AdminManualPaymentRequestModel>>({ kind: 'loading' });
  const seq = useRef(0);
  const opening = useRef(false);
  const rows = load.kind === 'ok' ? load.rows : [];
  const search = useQueueSearch(rows, manualPaymentSearchFields);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    const result = await manualPaymentRequestList();
    if (isOpen() && mine === seq.current) setLoad(queueLoadOf(result));
  }, [isOpen]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = (request: AdminManualPaymentRequestModel) => {
    if (opening.current) return;
    opening.current = true;
    void nav
      .push<boolean, { request: AdminManualPaymentRequestModel }>(ManualPaymentRequestDetails, { request })
      .then((decided) => {
        if (decided === true && isOpen()) void reload();
      })
      .finally(() => {
        opening.current = false;
      });
  };

  const body = queueBody(load, search.shown.length, 'noRequestsFound', () => void reload());
  return (
    <IonPage data-testid="ManualPaymentRequests">
      <QueueAppBar title={tr('manualPaymentRequests')} search={search} />
      <IonContent className="queue-page" scrollY={false}>
        <VirtualList
          items={body === null ? search.shown : []}
          getKey={(r) => r.unitTenantPaymentID.toString()}
          estimateSize={300}
          footer={body ?? <div className="queue-list-end" />}
          testId="manual-payment-list"
          renderItem={(r) => <ManualPaymentCard request={r} onOpen={() => open(r)} />}
        />
      </IonContent>
    </IonPage>
  );
}
