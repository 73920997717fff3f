// Ionic's loading overlay, for work that keeps the user waiting with nothing of its own to show
// (the other language's string table on its way). In a chunk of its own: it is rarely needed.

import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/** Shows the overlay with `message`; resolves with what takes it away. */
export async function showProgressOverlay(message: string): Promise<() => Promise<void>> {
  defineLoading();
  const overlay = await loadingController.create({ message, backdropDismiss: false });
  await overlay.present();
  return async () => {
    await overlay.dismiss();
  };
}
