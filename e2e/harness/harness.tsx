// A page for the browser tests only (built when KELVORA_E2E_HARNESS is set, never by
// `npm start`): opens, as the root of a navigator with the app's string tables and styles, a
// shared screen that no screen of the app reaches yet, or the gallery of shared widgets.
//   /e2e/harness/index.html?screen=pdf&url=<address>&lang=ar
//   /e2e/harness/index.html?screen=gallery&lang=ar
//   /e2e/harness/index.html?screen=list&lang=ar   (10,000 rows on the virtual list)

import { IonApp } from '@ionic/react';
import { setupIonic } from '../../src/utils/ionic_setup';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/app.css';
import { loadPreferences } from '../../src/platform/preferences';
import { PDFViewer } from '../../src/screens/pdf_viewer';
import { AppProvider, applyDocumentLanguage } from '../../src/utils/app_provider';
import { initI18n, loadStringTable } from '../../src/utils/i18n';
import { AppNavigator } from '../../src/utils/navigation';
import { RestartWidget } from '../../src/utils/restart_widget';
import { DevGallery } from './dev_gallery';
import { HarnessList } from './list_page';

setupIonic();

const query = new URLSearchParams(location.search);
const language = query.get('lang') === 'ar' ? 'ar' : 'en';
const url = query.get('url') ?? '';

function Root() {
  switch (query.get('screen')) {
    case 'gallery':
      return <DevGallery />;
    case 'list':
      return <HarnessList />;
    default:
      return <PDFViewer url={url} />;
  }
}

// Started from a function, as the app is: a top-level await would keep the bundler from merging
// the chunks of the test build, which would then be split otherwise than the app's own.
async function start(): Promise<void> {
  await loadPreferences();
  await initI18n(language, { [language]: await loadStringTable(language) });
  applyDocumentLanguage(language);
  createRoot(document.getElementById('root')!).render(
    <RestartWidget>
      <AppProvider>
        <IonApp>
          <AppNavigator root={Root} />
        </IonApp>
      </AppProvider>
    </RestartWidget>,
  );
}

void start();
