// One manual payment, read-only, with a note: accepting or declining it sends the decision and
// closes with true once the service took it; a refusal says so and keeps the note.

import { IonContent, IonPage } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  cashOutline,
  createOutline,
  homeOutline,
  listOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminManualPaymentRequestModel } from '../../../models/admin_manual_payment_request_model';
import { APIConstants } from '../../../utils/api_constants';
import { postQuery, rawData } from '../../../utils/api_service';
import { CommonClass, plainDecimal } from '../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  TextController,
  useFormController,
  useIsOpen,
  useProgress,
} from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { receiverText } from './manual_payment_requests';
import { storedUserId } from '../../../utils/session';
import { alertFailed } from './queue_parts';
import { DecisionButton } from './unit_request_details';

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
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const accepting = useProgress();
  const declining = useProgress();
  const [fields] = useState(() =>
    manualPaymentFields(request).map(([label, icon, text], i) => ({
      key: `${label}-${i}`,
      label,
      icon,
      controller: new TextController(text),
    })),
  );
  const [note] = useState(() => new TextController());

  const decide = async (accept: boolean) => {
    const result = await manualPaymentResponce(request, accept, note.text);
    if (!isOpen()) return;
    if (result.kind === 'ok') await nav.pop(true);
    else alertFailed(result);
  };
  const callAccept = () => accepting.run(() => decide(true));
  const callDecline = () =>
    declining.run(async () => {
      if (!form.validate()) return;
      await decide(false);
    });

  const busy = accepting.busy || declining.busy;
  return (
    <IonPage data-testid="ManualPaymentRequestDetails">
      {CommonWidgets.appBarOnlyTitle(tr('manualPaymentRequests'))}
      <IonContent className="queue-form-page">
        <CommonForm form={form} className="queue-form">
          {fields.map(({ key, label, icon, controller }) => (
            <div key={key} data-testid={`field-${key}`}>
              {CommonWidgets.commonTextFormFieldDisabled(controller, tr(label), icon)}
            </div>
          ))}
          <div data-testid="field-comment">
            {CommonWidgets.commonTextFormFieldMultilineWithValidation(
              note,
              tr('enterComment'),
              tr('comment'),
              createOutline,
            )}
          </div>
          <div className="queue-buttons">
            <DecisionButton
              label={tr('accept')}
              className="queue-button--accept"
              progress={accepting}
              disabled={busy && !accepting.busy}
              onPress={callAccept}
              testId="accept"
            />
            <DecisionButton
              label={tr('decline')}
              className="queue-button--decline"
              progress={declining}
              disabled={busy && !declining.busy}
              onPress={callDecline}
              testId="decline"
            />
          </div>
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
