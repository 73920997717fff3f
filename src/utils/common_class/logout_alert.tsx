// The sign-out confirmation of the three settings screens.

import { tr } from '../i18n';
import type { Navigator } from '../navigation';
import { screenTargets } from '../screen_targets';
import { showConfirmAlert } from './alerts';
import { clearSharedPreferences } from './preferences';

// A second tap on the sign-out row while its question is open asks nothing more.
let asking = false;

/**
 * Asks first; "confirm" clears the preferences (all but the push token), the document cache and
 * the exported documents and, once all are cleared, opens the sign-in screen as the only screen.
 * "cancel" changes nothing.
 */
export async function showLogoutAlert(nav: Pick<Navigator, 'pushAndRemoveUntil'>): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    const confirmed = await showConfirmAlert(tr('logout'), tr('areYouSure'), tr('confirm'), tr('cancel'));
    if (!confirmed) return;
    // The sign-in screen must not open on a store that still holds the session, nor leave the
    // documents this user opened or exported on the device for the next one. The cache is loaded
    // here, with its SQLite, rather than with every settings screen.
    await Promise.all([
      clearSharedPreferences(),
      import('../../platform/pdf_cache').then(
        ({ clearPdfCache }) => clearPdfCache(),
        () => console.warn('the document cache could not be loaded to be emptied'),
      ),
      import('../../platform/files').then(
        ({ clearExports }) => clearExports(),
        () => console.warn('the exported documents could not be loaded to be deleted'),
      ),
    ]);
    await nav.pushAndRemoveUntil(screenTargets().signIn);
  } finally {
    asking = false;
  }
}

export const logoutAlertHelpers = { showLogoutAlert };
