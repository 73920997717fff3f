// Manual payments awaiting an administrator: one card per recorded month with who took the
// money and the amounts; a card opens the decision, after which the queue loads again.

import {
  calendarOutline,
  cashOutline,
  documentTextOutline,
  homeOutline,
  listOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { type ReactElement } from 'react';
import { AdminManualPaymentRequestModel } from '../../../models/admin_manual_payment_request_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { manualPaymentRequestList } from '../../../utils/operations/payments';
import { ManualPaymentRequestDetails } from './manual_payment_request_details';
import { QueueScreen, type QueueConfig } from './queue_parts';

/**
 * A search can match the unit, tenant, property or payment type; the amounts, dates and receiver
 * shown on the card are not searched.
 */
export const manualPaymentSearchFields = (r: AdminManualPaymentRequestModel): string[] =>
  [r.unitName, r.tenant, r.propertyName, r.kResult].map((f) => f.trim());

/** Who took the money: the property agent when the service's flag is set, else the landlord. */
export const receiverText = (r: AdminManualPaymentRequestModel): string =>
  `${tr(r.isPayReceiveByLandlord ? 'propertyAgent' : 'landlord')}: ${r.personName}`;

/**
 * The key is translated and the amount formatted, so 'rent' with 250 gives the word for rent, a
 * colon, the formatted 250 and the word for kd.
 */
const amountLine = (key: string, amount: number) =>
  `${tr(key)}: ${CommonClass.convertNumber(amount)} ${tr('kd')}`;

function ManualPaymentCard({
  request,
  onOpen,
}: {
  request: AdminManualPaymentRequestModel;
  onOpen: () => void;
}): ReactElement {
  // Called detached from CommonWidgets, so listTileTitleAndIcon must not depend on this.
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
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // space are handled by hand.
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

/**
 * Built once at module level, so QueueScreen gets the same object on each render. This module and
 * the details module import each other, and Details is read while this one is still being
 * evaluated. That works in either load order because ManualPaymentRequestDetails is a hoisted
 * function declaration; as a const it could be read before it is initialised.
 */
const MANUAL_PAYMENT_QUEUE: QueueConfig<AdminManualPaymentRequestModel> = {
  testId: 'ManualPaymentRequests',
  titleKey: 'manualPaymentRequests',
  listTestId: 'manual-payment-list',
  load: manualPaymentRequestList,
  searchFields: manualPaymentSearchFields,
  // The same id that the decision later sends as TempID.
  rowKey: (r) => r.unitTenantPaymentID.toString(),
  estimateSize: 300,
  Card: ManualPaymentCard,
  Details: ManualPaymentRequestDetails,
};

export function ManualPaymentRequests(): ReactElement {
  return <QueueScreen config={MANUAL_PAYMENT_QUEUE} />;
}
