// Ending the registration of an occupied unit: the registration as the service keeps it, a
// confirmation naming the tenant, and the request that sends the registration back.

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
import { AdminUnitRegisterModel } from '../../models/admin_unit_register_model';
import type { UnitModel } from '../../models/unit_model';
import { APIConstants } from '../../utils/api_constants';
import { postQuery, recordOf, type ApiResult } from '../../utils/api_service';
import { showAlert } from '../../utils/common_class/alerts';
import {
  CommonWidgets,
  LoadFailed,
  TextController,
  ProgressButton,
  useIsOpen,
  useProgress,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { inLanguage } from '../../utils/common_class/language';
import { storedUserId } from '../../utils/session';
import { failedMessage } from '../../utils/failure_text';
import {
  dashboardUnitUnRegister,
  numberText,
  registrationParams,
  TENURE_MONTHS,
  type RegistrationFields,
} from '../shared/unit_registration';
import './landlord_units.css';

export function getUnRegisterView(unitId: bigint): Promise<ApiResult<AdminUnitRegisterModel>> {
  return postQuery(APIConstants.unRegisterView, [['unitId', unitId]], recordOf(AdminUnitRegisterModel));
}

/** The form's texts, filled from the registration: amounts as number text, counts as digits. */
export function unregisterFieldTexts(view: AdminUnitRegisterModel) {
  return {
    property: inLanguage(view.propertyName, view.propertyName_ar),
    floor: inLanguage(view.floorName, view.floorName_ar),
    unitName: view.unitName,
    unitNameAr: view.unitName_ar,
    tenant: inLanguage(view.tenantUser, view.tenantUser_ar),
    rent: numberText(view.unitRent),
    rentWord: view.unitRentWord,
    rentWordAr: view.unitRentWord_ar,
    deposit: numberText(view.unitDepositAmount),
    depositPayMonth: view.depositPayMonth,
    tenure: view.tenureMonth.toString(),
    contractFees: numberText(view.contractfeesAmount),
    contractPayMonth: view.contractPayMonth,
    startDate: view.startDate,
    completed: view.completePaymentMonth.toString(),
    pending: view.pendingPaymentMonth.toString(),
    due: view.duePaymentMonth.toString(),
  };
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
  ['due', 'duePaymentMonths', calendarOutline],
];

/**
 * Asks before the registration ends. Its "unRegister" sends while the dialog stays open, so a
 * refusal shows above it and the landlord may send again or cancel; a second tap while the
 * request is out is ignored. Resolves with true once the service has ended the registration.
 */
async function unRegisterAlert(tenantName: string, send: () => Promise<boolean>): Promise<boolean> {
  defineAlert();
  let sending = false;
  let done = false;
  const alert = await alertController.create({
    header: tr('unRegister'),
    message: `${tr('doYouWantToUnRegister')} ${tenantName}`,
    backdropDismiss: false,
    cssClass: 'common-alert',
    buttons: [
      { text: tr('cancel'), role: 'cancel' },
      {
        text: tr('unRegister'),
        handler: () => {
          if (sending) return false;
          sending = true;
          void send().then((ended) => {
            sending = false;
            if (ended) {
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
  await alert.onDidDismiss();
  return done;
}

export function LandlordUnregisterUnit({ unit }: { unit: UnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const progress = useProgress();
  const [loading, setLoading] = useState(true);
  const [viewLoaded, setViewLoaded] = useState(false);
  const [viewFailure, setViewFailure] = useState('');
  const [fields] = useState(() => {
    const blank = Object.fromEntries(FIELDS.map(([key]) => [key, new TextController()])) as Record<
      FieldKey,
      TextController
    >;
    blank.tenure.text = TENURE_MONTHS;
    return blank;
  });

  const viewRound = useRef(0);
  const loadView = useCallback(() => {
    const mine = ++viewRound.current;
    setLoading(true);
    setViewFailure('');
    void getUnRegisterView(unit.propertyFloorUnitID).then((result) => {
      if (!isOpen() || mine !== viewRound.current) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        // why, after what: the service's own words for a refusal
        setViewFailure(
          result.kind === 'refused'
            ? result.message
            : tr(result.kind === 'network' ? 'connectionFailed' : 'serverError'),
        );
        return;
      }
      const texts = unregisterFieldTexts(result.data);
      for (const [key] of FIELDS) fields[key].text = texts[key];
      setViewLoaded(true);
    });
  }, [fields, isOpen, unit.propertyFloorUnitID]);

  useEffect(() => {
    loadView();
  }, [loadView]);

  const send = async (): Promise<boolean> => {
    const f = (key: FieldKey) => fields[key].text;
    const sent: RegistrationFields = {
      unitName: f('unitName'),
      unitNameAr: f('unitNameAr'),
      deposit: f('deposit'),
      rentWord: f('rentWord'),
      rentWordAr: f('rentWordAr'),
      startDate: f('startDate'),
      tenure: f('tenure'),
      contractFees: f('contractFees'),
      contractPayMonth: f('contractPayMonth'),
      depositPayMonth: f('depositPayMonth'),
      rent: f('rent'),
    };
    const result = await dashboardUnitUnRegister(
      registrationParams(sent, unit.tenantID, unit.propertyFloorUnitID, storedUserId()),
    );
    if (result.kind === 'ok') return true;
    void showAlert(tr('failed'), failedMessage(result));
    return false;
  };

  // The button shows progress while the request is out, not while the dialog waits for the
  // landlord: after a refusal the dialog stays open for another try, and the button is idle.
  const sendWithProgress = () =>
    new Promise<boolean>((resolve) =>
      progress.run(async () => {
        let ended = false;
        try {
          ended = await send();
        } finally {
          resolve(ended);
        }
      }),
    );
  const asking = useRef(false);
  const callRegisterUnit = () => {
    if (asking.current) return;
    asking.current = true;
    void unRegisterAlert(inLanguage(unit.tenantUser, unit.tenantUser_ar), sendWithProgress)
      .then((ended) => {
        if (ended && isOpen()) void nav.pop(true);
      })
      .finally(() => {
        asking.current = false;
      });
  };

  return (
    <IonPage data-testid="LandlordUnregisterUnit">
      {CommonWidgets.appBarOnlyTitle(tr('unRegister'))}
      <IonContent className="landlord-page">
        {loading ? (
          <div className="landlord-progress">
            <IonSpinner name="circular" color="light" />
          </div>
        ) : (
          <div className="landlord-form-card">
            {FIELDS.map(([key, label, icon]) => (
              <div key={key} data-testid={`field-${key}`}>
                {CommonWidgets.commonTextFormFieldDisabled(fields[key], tr(label), icon)}
              </div>
            ))}
            {!viewLoaded && (
              // sending blanks back would overwrite the registration the service keeps
              <LoadFailed
                inline
                tone="dark"
                testId="view-not-loaded"
                message={`${tr('registrationNotLoaded')} ${viewFailure}`.trim()}
                onRetry={loadView}
              />
            )}
            <ProgressButton
              label={tr('unRegister')}
              progress={progress}
              onPress={callRegisterUnit}
              disabled={!viewLoaded}
              testId="unregister"
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
