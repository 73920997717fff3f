// One manual payment, read-only, with a note: accepting or declining it sends the decision and
// closes with true once the service took it; a refusal says so and keeps the note.

import {
  businessOutline,
  calendarOutline,
  cashOutline,
  homeOutline,
  listOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { type ReactElement } from 'react';
import type { AdminManualPaymentRequestModel } from '../../../models/admin_manual_payment_request_model';
import { APIConstants } from '../../../utils/api_constants';
import { postQuery, rawData } from '../../../utils/api_service';
import { CommonClass, plainDecimal } from '../../../utils/common_class';
import { receiverText } from './manual_payment_requests';
import { storedUserId } from '../../../utils/session';
import { DecisionForm } from './queue_parts';

/** "1" accepts the payment, "0" declines it. */
export function manualPaymentResponce(
  request: AdminManualPaymentRequestModel,
  accept: boolean,
  note: string,
) {
  return postQuery(
    APIConstants.manualPaymentResponce,
    [
      ['TempID', request.unitTenantPaymentID],
      ['Status', accept ? '1' : '0'],
      ['note', note.trim()],
      ['LoginUserID', storedUserId()],
    ],
    rawData,
  );
}

export function manualPaymentFields(r: AdminManualPaymentRequestModel): [string, string, string][] {
  return [
    ['unitName', homeOutline, r.unitName],
    ['rentDate', calendarOutline, CommonClass.convertDateMMYYYY(r.rentMonthYear)],
    ['propertyName', businessOutline, r.propertyName],
    ['tenantName', personOutline, r.tenant],
    ['paymentType', listOutline, r.kResult],
    ['tenant', personOutline, r.tenant],
    ['receivedBy', peopleOutline, receiverText(r)],
    ['rentAmount', cashOutline, plainDecimal(r.dueRent)],
    ['depositAmount', cashOutline, plainDecimal(r.dueDeposite)],
    ['contractFeesAmount', cashOutline, plainDecimal(r.dueCommission)],
  ];
}

export function ManualPaymentRequestDetails({
  request,
}: {
  request: AdminManualPaymentRequestModel;
}): ReactElement {
  return (
    <DecisionForm
      testId="ManualPaymentRequestDetails"
      titleKey="manualPaymentRequests"
      // a field's id carries its place in the form as well as its label
      fields={manualPaymentFields(request).map(([label, icon, text], i) => ({
        key: `${label}-${i}`,
        label,
        icon,
        text,
      }))}
      decide={(accept, note) => manualPaymentResponce(request, accept, note)}
    />
  );
}
