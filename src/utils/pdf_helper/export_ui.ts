// The app's own progress dialog and failure alert for exports: an Ionic loading overlay that a
// tap outside does not close, and the shared "failed" alert.

import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { showAlert } from '../common_class/alerts';
import { tr } from '../i18n';
import type { ExportUi } from './export';

export function appExportUi(): ExportUi {
  let loading: Promise<HTMLIonLoadingElement> | undefined;
  return {
    showProgress(text) {
      defineLoading();
      loading = loadingController.create({ message: text, backdropDismiss: false }).then(async (el) => {
        await el.present();
        return el;
      });
    },
    hideProgress() {
      const current = loading;
      loading = undefined;
      void current?.then((el) => el.dismiss());
    },
    showFailed(message) {
      void showAlert(tr('failed'), message);
    },
  };
}
