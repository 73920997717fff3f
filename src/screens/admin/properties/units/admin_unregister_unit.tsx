// Asking the service to end the tenancy of an occupied unit: the registration read-only (its
// due months in red once any is unpaid), the document that backs the request, and a
// confirmation that warns of unpaid months. The request then waits for an administrator's
// decision in the unit request queue; the screen closes with true.

import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  cashOutline,
  documentTextOutline,
  homeOutline,
  layersOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { UnitModel } from '../../../../models/unit_model';
import { APIConstants } from '../../../../utils/api_constants';
import { postForm, rawData } from '../../../../utils/api_service';
import { CommonClass, PrefKeys } from '../../../../utils/common_class';
import {
  CommonWidgets,
  LoadFailed,
  TextController,
  ProgressButton,
  useIsOpen,
  useProgress,
} from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { useNav } from '../../../../utils/navigation';
import { TENURE_MONTHS } from '../../../shared/unit_registration';
import { getUnRegisterView, unregisterFieldTexts } from '../../../landlord/landlord_unregister_unit';
import { failedText } from '../../admin_parts';
import { DocumentPick } from './admin_register_unit';
import { unregisterFields } from './admin_units_state';
import { useContractDocument } from './registration';
import '../floors/floors.css';
import './admin_units.css';

export function unitUnRegisterRequest(unit: UnitModel, documentBase64: string) {
  return postForm(
    APIConstants.unitUnRegisterRequest,
    unregisterFields(CommonClass.getFromSP(PrefKeys.userID), unit, documentBase64),
    rawData,
  );
}

type FieldKey = keyof ReturnType<typeof unregisterFieldTexts>;

const FIELDS: readonly (readonly [FieldKey, string, string])[] = [
  ['property', 'property', businessOutline],
  ['floor', 'floor', layersOutline],
  ['unitName', 'unitNameEnglish', homeOutline],
  ['unitNameAr', 'unitNameArabic', homeOutline],
  ['tenant', 'tenant', personOutline],
  ['rent', 'rentAmount', cashOutline],
  ['rentWord', 'rentAmountInWordsEnglish', documentTextOutline],
  ['rentWordAr', 'rentAmountInWordsArabic', documentTextOutline],
  ['deposit', 'depositAmount', cashOutline],
  ['depositPayMonth', 'depositAmountMonth', calendarOutline],
  ['tenure', 'tenure', timeOutline],
  ['contractFees', 'contractFeesAmount', cashOutline],
  ['contractPayMonth', 'contractFeesMonth', calendarOutline],
  ['startDate', 'contractDate', calendarOutline],
  ['completed', 'completedPaymentMonths', calendarOutline],
  ['pending', 'pendingPaymentMonths', calendarOutline],
];

/**
 * Asks before the request goes out, warning first when months are unpaid. Its "unRegister"
 * sends while the dialog stays open, so a refusal shows above it and the administrator may
 * send again or cancel; a tap while the request is out is ignored. Resolves with true once
 * the service took the request.
 */
async function unRegisterAlert(
  dueMonths: bigint,
  tenantName: string,
  send: () => Promise<boolean>,
  shown: () => void,
): Promise<boolean> {
  defineAlert();
  let sending = false;
  let done = false;
  const warn = dueMonths > 0n;
  const alert = await alertController.create({
    header: tr('unRegister'),
    subHeader: warn ? tr('thereIsPendingDuePayments') : undefined,
    message: `${tr('doYouWantToUnRegister')} ${tenantName}`,
    backdropDismiss: false,
    cssClass: warn ? ['common-alert', 'unregister-alert--warning'] : 'common-alert',
    buttons: [
      { text: tr('cancel'), role: 'cancel' },
      {
        text: tr('unRegister'),
        handler: () => {
          if (sending) return false;
          sending = true;
          void send().then((taken) => {
            sending = false;
            if (taken) {
              done = true;
              void alert.dismiss();
            }
          });
          return false;
        },
      },
    ],
  });
  await alert.present();
  shown();
  await alert.onDidDismiss();
  return done;
}

export function AdminUnregisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const progress = useProgress();
  const doc = useContractDocument(isOpen);
  const [loading, setLoading] = useState(true);
  // the due months word the confirmation and colour their field: nothing is read without them
  const [dueMonths, setDueMonths] = useState<bigint | null>(null);
  // why the registration could not be read, when it could not
  const [viewFailure, setViewFailure] = useState<string | null>(null);
  const [fields] = useState(() => {
    const blank = Object.fromEntries(
      [...FIELDS.map(([key]) => key), 'due'].map((key) => [key, new TextController()]),
    ) as Record<FieldKey, TextController>;
    blank.tenure.text = TENURE_MONTHS;
    return blank;
  });

  const viewRound = useRef(0);
  const loadView = useCallback(() => {
    const mine = ++viewRound.current;
    setLoading(true);
    setViewFailure(null);
    void getUnRegisterView(unit.propertyFloorUnitID).then((result) => {
      if (!isOpen() || mine !== viewRound.current) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        setViewFailure(result.kind === 'refused' ? result.message : failedText(result));
        return;
      }
      const texts = unregisterFieldTexts(result.data);
      for (const key of Object.keys(fields) as FieldKey[]) fields[key].text = texts[key];
      setDueMonths(result.data.duePaymentMonth);
    });
  }, [fields, isOpen, unit.propertyFloorUnitID]);

  useEffect(() => {
    loadView();
  }, [loadView]);

  const send = async (): Promise<boolean> => {
    const result = await unitUnRegisterRequest(unit, doc.base64);
    if (result.kind === 'ok') return true;
    void CommonClass.showAlert(tr('failed'), result.kind === 'refused' ? result.message : failedText(result));
    return false;
  };

  const callRegisterUnit = () =>
    progress.run(async (idle) => {
      if (dueMonths === null) return;
      if (doc.base64 === '') {
        await CommonClass.showAlert('', tr('pleaseSelectPDF'));
        return;
      }
      // the button is busy until the confirmation is up; the confirmation, modal, guards its
      // own sending, so that no spinner is left turning behind a refusal shown over it
      const tenant = CommonClass.isArabic() ? unit.tenantUser_ar : unit.tenantUser;
      const taken = await unRegisterAlert(dueMonths, tenant, send, idle);
      if (taken && isOpen()) await nav.pop(true);
    });

  return (
    <IonPage data-testid="AdminUnregisterUnit">
      {CommonWidgets.appBarOnlyTitle(tr('unRegister'))}
      <IonContent className="level-form-page">
        {loading ? (
          <div className="level-center">
            <IonSpinner name="circular" style={{ color: '#DE879D' }} />
          </div>
        ) : (
          <div className="level-form">
            {FIELDS.map(([key, label, icon]) => (
              <div key={key} data-testid={`field-${key}`}>
                {CommonWidgets.commonTextFormFieldDisabled(fields[key], tr(label), icon)}
              </div>
            ))}
            <div data-testid="field-due" data-overdue={String((dueMonths ?? 0n) >= 1n)}>
              {(dueMonths ?? 0n) >= 1n
                ? CommonWidgets.commonTextFormFieldDisabledRed(fields.due, tr('duePaymentMonths'))
                : CommonWidgets.commonTextFormFieldDisabled(
                    fields.due,
                    tr('duePaymentMonths'),
                    calendarOutline,
                  )}
            </div>
            {dueMonths === null && (
              // without the registration the warning of unpaid months cannot be given
              <LoadFailed
                inline
                tone="dark"
                testId="view-not-loaded"
                message={`${tr('registrationNotLoaded')} ${viewFailure ?? ''}`.trim()}
                onRetry={loadView}
              />
            )}
            <DocumentPick doc={doc} />
            <ProgressButton
              label={tr('unRegister')}
              progress={progress}
              onPress={callRegisterUnit}
              disabled={dueMonths === null}
              testId="unregister"
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
