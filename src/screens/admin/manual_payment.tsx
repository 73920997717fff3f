// The manual payment of a due month, which the due payments report and a unit's payments
// both offer: its dialog, its choices and what it sends, and the online payment link copied
// for the tenant.

import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonButton, IonModal } from '@ionic/react';
import { person, wallet } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import type { AdminDuePaymentModel } from '../../models/admin_due_payment_model';
import { DropdownModel } from '../../models/dropdown_model';
import { copyText } from '../../platform/clipboard';
import { CommonClass } from '../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  type TextController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { settings } from '../../utils/settings';
import { ChoicePicker, type Choice } from './report_picker';
import './manual_payment.css';

/**
 * The value is a fixed code and the text its translated label, so code that tests a choice can
 * compare the value whatever the language is.
 */
const choice = (value: string, text: string) => new DropdownModel({ value, text });

/**
 * The labels are looked up on each call, so a list built after a language change carries the new
 * language while the codes stay the same.
 */
export function manualPaymentTypeChoices(): DropdownModel[] {
  return [choice('1', tr('cashPayment')), choice('2', tr('cheque')), choice('3', tr('bankTransfer'))];
}

/**
 * The values here are tied to manualPaymentParams, which tests for '1': the agent's '1' is sent as
 * IsReceive 'true', and the landlord's '0' as 'false'.
 */
export function manualReceivedByChoices(): DropdownModel[] {
  return [choice('1', tr('propertyAgent')), choice('0', tr('landlord'))];
}

/**
 * Turns the dialog's choices into the name and value pairs to send. paymentType goes out exactly
 * as given, so the caller must pass the label and not the code, while receivedBy must be the code.
 * Any receivedBy other than '1', an empty one included, is sent as 'false'.
 */
export function manualPaymentParams(
  row: AdminDuePaymentModel,
  paymentType: string,
  personName: string,
  receivedBy: string,
  userId: string,
): [string, string][] {
  return [
    ['schedualid', row.scheduleUnitTenantID.toString()],
    // the service reads the translated label, so the same choice travels differently per language
    ['paymentType', paymentType],
    ['personName', personName.trim()],
    ['LoginUserID', userId],
    ['IsReceive', receivedBy === '1' ? 'true' : 'false'],
  ];
}

export const paymentLink = (row: AdminDuePaymentModel): string =>
  `${settings.webHost}/Pay/Payment/${row.scheduleUnitTenantID.toString()}`;

/**
 * Registers the toast element before the controller creates one, because a toast made from an
 * unregistered tag could not be presented. The promise settles once the toast is up, not when its
 * two seconds are over.
 */
export async function showToast(): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: tr('linkCopied'),
    duration: 2000,
    position: 'bottom',
    cssClass: 'report-toast',
  });
  await toast.present();
}

export async function copyPaymentLink(row: AdminDuePaymentModel): Promise<void> {
  try {
    await copyText(paymentLink(row));
  } catch {
    // The return after this alert keeps a failed copy from also being announced as copied.
    await CommonClass.showAlert(tr('failed'), tr('linkNotCopied'));
    return;
  }
  await showToast();
}

/**
 * Shows the dialog while row is set. It keeps no answers of its own: the choices and the name
 * belong to the caller, and onSave receives only the row, so the caller reads the rest from what
 * it passed in.
 */
export function ManualPaymentDialog({
  row,
  paymentType,
  receivedBy,
  personName,
  onSave,
  onClose,
}: {
  /** the row the dialog was opened for; null while it is closed */
  row: AdminDuePaymentModel | null;
  paymentType: Choice;
  receivedBy: Choice;
  personName: TextController;
  /** resolves true when the payment was recorded */
  onSave: (row: AdminDuePaymentModel) => Promise<boolean>;
  /**
   * Must bear being called twice for one closing: a button or a finished save calls it, and the
   * modal's own dismissal calls it again.
   */
  onClose: () => void;
}): ReactElement {
  const form = useFormController();
  const [saving, setSaving] = useState(false);
  // a second press in the same moment sees the first before the button has redrawn
  const inFlight = useRef(false);
  const save = async () => {
    // Both the form's submit and the save button end up here. The validation comes last, so a
    // press during a running save does not check the fields again.
    if (!row || inFlight.current || !form.validate()) return;
    inFlight.current = true;
    setSaving(true);
    try {
      // Only a true result closes the dialog. After false it stays open with the answers in place,
      // and the finally block frees the button for another try, as it also does when onSave
      // throws.
      if (await onSave(row)) onClose();
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };
  return (
    <IonModal className="report-dialog" isOpen={row !== null} backdropDismiss={false} onDidDismiss={onClose}>
      <div className="report-dialog__body" data-testid="manual-payment-dialog">
        <div className="report-dialog__title">{tr('manualPayment')}</div>
        <CommonForm form={form} onSubmit={() => void save()}>
          <div className="report-filter__pickers">
            <ChoicePicker
              testId="manual-payment-type"
              label={tr('paymentType')}
              icon={wallet}
              choice={paymentType}
              placeholder={tr('selectPaymentType')}
            />
            <ChoicePicker
              testId="manual-received-by"
              label={tr('receivedBy')}
              icon={person}
              choice={receivedBy}
            />
            {CommonWidgets.commonTextFormField(personName, person, tr('personName'), tr('pleaseEnterName'))}
          </div>
        </CommonForm>
        <div className="report-dialog__buttons">
          <IonButton fill="clear" data-testid="manual-cancel" onClick={onClose}>
            {tr('cancel')}
          </IonButton>
          <IonButton data-testid="manual-save" disabled={saving} onClick={() => void save()}>
            {tr('save')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
