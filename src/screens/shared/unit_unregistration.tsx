// Ending the registration of an occupied unit, as the administrator and the landlord both see
// it: the registration as the service keeps it, read-only, the confirmation that names the
// tenant, and the page that holds them. What each workspace then sends is its own.

import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonContent, IonPage } from '@ionic/react';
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
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AdminUnitRegisterModel } from '../../models/admin_unit_register_model';
import { APIConstants } from '../../utils/api_constants';
import { failureTextKey, postQuery, recordOf, type ApiResult } from '../../utils/api_service';
import { BUSY_OVERLAY } from '../../utils/common_class/alerts';
import { inLanguage } from '../../utils/common_class/language';
import {
  CommonWidgets,
  LoadFailed,
  ProgressButton,
  TextController,
  type Progress,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { numberText, TENURE_MONTHS } from './unit_registration';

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

export type UnregisterFieldKey = keyof ReturnType<typeof unregisterFieldTexts>;

/** The fields in the order shown: key, label key and icon. */
const FIELDS: readonly (readonly [UnregisterFieldKey, string, string])[] = [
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

export interface UnregisterView {
  readonly loading: boolean;
  /** the registration as read; null until it was */
  readonly view: AdminUnitRegisterModel | null;
  /** why the registration could not be read, when it could not; "" otherwise */
  readonly failure: string;
  readonly fields: Record<UnregisterFieldKey, TextController>;
  loadView(): void;
}

/** Reads the unit's registration when the screen opens and again on `loadView`. */
export function useUnregisterView(unitId: bigint, isOpen: () => boolean): UnregisterView {
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<AdminUnitRegisterModel | null>(null);
  const [failure, setFailure] = useState('');
  const [fields] = useState(() => {
    const blank = Object.fromEntries(FIELDS.map(([key]) => [key, new TextController()])) as Record<
      UnregisterFieldKey,
      TextController
    >;
    blank.tenure.text = TENURE_MONTHS;
    return blank;
  });

  const viewRound = useRef(0);
  const loadView = useCallback(() => {
    const mine = ++viewRound.current;
    setLoading(true);
    setFailure('');
    void getUnRegisterView(unitId).then((result) => {
      if (!isOpen() || mine !== viewRound.current) return;
      setLoading(false);
      if (result.kind !== 'ok') {
        // why, after what: the service's own words for a refusal
        setFailure(result.kind === 'refused' ? result.message : tr(failureTextKey(result)));
        return;
      }
      const texts = unregisterFieldTexts(result.data);
      for (const [key] of FIELDS) fields[key].text = texts[key];
      setView(result.data);
    });
  }, [fields, isOpen, unitId]);

  useEffect(() => {
    loadView();
  }, [loadView]);

  return { loading, view, failure, fields, loadView };
}

/**
 * Asks before the request goes out; `warn` adds that months are unpaid. Its "unRegister" sends
 * while the dialog stays open, so a refusal shows above it and the user may send again or
 * cancel. While the request is out both buttons are busy and the back key leaves the dialog
 * alone: the service may already have taken what was sent, so nothing may dismiss it as if it
 * had not. `shown` hears when the dialog is up. Resolves with true once the service took the
 * request, read from the reply and never from how the dialog closed.
 */
export async function unRegisterAlert(opts: {
  tenantName: string;
  send: () => Promise<boolean>;
  warn?: boolean;
  shown?: () => void;
}): Promise<boolean> {
  defineAlert();
  let sending: Promise<boolean> | null = null;
  let taken = false;
  const { warn = false } = opts;
  const baseClass = warn ? ['common-alert', 'unregister-alert--warning'] : ['common-alert'];
  const buttons = (busy: boolean) => {
    const htmlAttributes = busy ? { disabled: true } : {};
    return [
      // no "cancel" role: Ionic closes a cancel button's alert before its handler is asked
      { text: tr('cancel'), htmlAttributes, handler: () => sending === null },
      {
        text: tr('unRegister'),
        htmlAttributes,
        handler: () => {
          startSending();
          return false;
        },
      },
    ];
  };
  const alert = await alertController.create({
    header: tr('unRegister'),
    subHeader: warn ? tr('thereIsPendingDuePayments') : undefined,
    message: `${tr('doYouWantToUnRegister')} ${opts.tenantName}`,
    backdropDismiss: false,
    cssClass: baseClass,
    buttons: buttons(false),
  });
  const setBusy = (busy: boolean) => {
    alert.buttons = buttons(busy);
    alert.cssClass = busy ? [...baseClass, BUSY_OVERLAY] : baseClass;
  };
  function startSending(): void {
    if (sending !== null) return;
    setBusy(true);
    // a send that throws took nothing: the dialog is live again, as after a refusal
    sending = opts
      .send()
      .catch(() => false)
      .then((ok) => {
        sending = null;
        taken = ok;
        if (ok) void alert.dismiss();
        else setBusy(false);
        return ok;
      });
  }
  await alert.present();
  opts.shown?.();
  await alert.onDidDismiss();
  // closed some other way while the request was out: its reply still decides
  const pending: Promise<boolean> | null = sending;
  return pending !== null ? await pending : taken;
}

/** What tells one workspace's unregistration page from the other's. */
export interface UnregisterLook {
  readonly testId: string;
  readonly pageClass: string;
  readonly formClass: string;
  /** the spinner while the registration loads, and the class of its place */
  readonly spinner: ReactNode;
  readonly spinnerClass: string;
}

export function UnregisterPage(props: {
  look: UnregisterLook;
  state: UnregisterView;
  progress: Progress;
  onPress: () => void;
  /** the due months as the workspace shows them, in place of the plain field */
  dueField?: ReactNode;
  document?: ReactNode;
}): ReactElement {
  const { look, state } = props;
  const loaded = state.view !== null;
  return (
    <IonPage data-testid={look.testId}>
      {CommonWidgets.appBarOnlyTitle(tr('unRegister'))}
      <IonContent className={look.pageClass}>
        {state.loading ? (
          <div className={look.spinnerClass}>{look.spinner}</div>
        ) : (
          <div className={look.formClass}>
            {FIELDS.map(([key, label, icon]) =>
              key === 'due' && props.dueField !== undefined ? (
                <Fragment key={key}>{props.dueField}</Fragment>
              ) : (
                <div key={key} data-testid={`field-${key}`}>
                  {CommonWidgets.commonTextFormFieldDisabled(state.fields[key], tr(label), icon)}
                </div>
              ),
            )}
            {!loaded && (
              // without the registration neither its warning nor what it sends back is known
              <LoadFailed
                inline
                tone="dark"
                testId="view-not-loaded"
                message={`${tr('registrationNotLoaded')} ${state.failure}`.trim()}
                onRetry={state.loadView}
              />
            )}
            {props.document}
            <ProgressButton
              label={tr('unRegister')}
              progress={props.progress}
              onPress={props.onPress}
              disabled={!loaded}
              testId="unregister"
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
