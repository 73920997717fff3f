// The modal alerts every screen uses to report a refused save and other messages. They are
// Ionic alerts created through the controller, so they can be opened from any screen or helper
// without a component of their own. Texts are shown as text, never as markup: Ionic renders the
// message as plain text unless its HTML templates are switched on, which this app never does.

import { tr } from '../i18n';
import type { Navigator } from '../navigation';

const OK = 'ok';
const CONFIRM = 'confirm';

interface AlertButtonSpec {
  readonly text: string;
  readonly role: string;
}

/** Opens a modal alert that tapping outside does not close; resolves with the role it closed with. */
async function presentAlert(title: string, message: string, buttons: AlertButtonSpec[]): Promise<string> {
  const { alertController, defineAlert } = await import('./alert_element');
  defineAlert();
  const alert = await alertController.create({
    header: title === '' ? undefined : title,
    message,
    buttons: buttons.map((b) => ({ text: b.text, role: b.role })),
    backdropDismiss: false,
    cssClass: 'common-alert',
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role ?? '';
}

/** A title, the message and one "ok"; resolves when the alert has closed. */
export async function showAlert(title: string, message: string): Promise<void> {
  await presentAlert(title, message, [{ text: tr('ok'), role: OK }]);
}

/**
 * As `showAlert` without a title; its "ok" also closes the screen that opened it, so the user
 * is back where that screen was opened from. Closing the alert with the back key leaves the
 * screen open.
 */
export async function showAlertFinish(nav: Pick<Navigator, 'pop'>, message: string): Promise<void> {
  const role = await presentAlert('', message, [{ text: tr('ok'), role: OK }]);
  if (role === OK) await nav.pop();
}

/**
 * A question with a confirming and a cancelling button, in that order; true only when the
 * confirming one was tapped (the sign-out confirmation is built on it).
 */
export async function showConfirmAlert(
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
): Promise<boolean> {
  const role = await presentAlert(title, message, [
    { text: confirmText, role: CONFIRM },
    { text: cancelText, role: 'cancel' },
  ]);
  return role === CONFIRM;
}

type OverlayElement =
  | HTMLIonAlertElement
  | HTMLIonModalElement
  | HTMLIonActionSheetElement
  | HTMLIonPopoverElement
  | HTMLIonLoadingElement;

function openOverlays(): OverlayElement[] {
  const all: OverlayElement[] = [
    ...document.querySelectorAll('ion-alert'),
    ...document.querySelectorAll('ion-modal'),
    ...document.querySelectorAll('ion-action-sheet'),
    ...document.querySelectorAll('ion-popover'),
    ...document.querySelectorAll('ion-loading'),
  ];
  return all.filter((el) => !el.classList.contains('overlay-hidden'));
}

/**
 * The class of an overlay whose request is out: the back key leaves it open (as a progress
 * overlay), since its outcome is the reply's and the reply is still to come.
 */
export const BUSY_OVERLAY = 'overlay-busy';

/**
 * For the back key: closes the topmost alert, sheet or picker and returns true; returns false
 * when none is open, so that the key may close the screen. A progress overlay is not closed by
 * the key (its work closes it), but it still keeps the key from closing the screen below it.
 */
export function closeTopOverlay(): boolean {
  const open = openOverlays();
  if (open.length === 0) return false;
  const top = open.reduce((a, b) => ((b.overlayIndex ?? 0) > (a.overlayIndex ?? 0) ? b : a));
  if (top.tagName.toLowerCase() !== 'ion-loading' && !top.classList.contains(BUSY_OVERLAY))
    void top.dismiss(undefined, 'backKey');
  return true;
}

export const alertHelpers = { showAlert, showAlertFinish, showConfirmAlert };
