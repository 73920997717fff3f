// The "rate the app" and "share the app" rows of the settings screens.

import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { launchUrl } from '../../platform/url_launcher';
import { shareText, type ShareOutcome } from '../../platform/share_text';
import { tr } from '../i18n';
import { settings } from '../settings';

/** Opens the app's page in the store. */
export function directToStore(): void {
  void launchUrl(settings.storeUrl);
}

/** The text of the share sheet. */
export function appLinkText(storeUrl: string = settings.storeUrl): string {
  return `\nLet me recommend you this application\n\n${storeUrl}`;
}

/** Opens the share sheet with the recommendation and the store address. */
export function shareAppLink(): void {
  void shareText(appLinkText()).then(reportCopied);
}

// A browser without a share sheet copies the text instead; say so, or the tap seems to do nothing.
async function reportCopied(outcome: ShareOutcome): Promise<void> {
  if (outcome !== 'copied') return;
  defineToast();
  const toast = await toastController.create({
    message: tr('copiedToClipboard'),
    duration: 2000,
    // above the workspace's tab bar, not over it
    positionAnchor: visibleTabBar(),
  });
  await toast.present();
}

function visibleTabBar(): HTMLElement | undefined {
  const bars = [...document.querySelectorAll<HTMLElement>('.workspace-tabs__bar')];
  return bars.reverse().find((bar) => bar.offsetParent !== null);
}

export const storeShareHelpers = { directToStore, shareAppLink };
