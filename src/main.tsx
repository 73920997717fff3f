// Start-up: push service and device token, preferences, string tables and the starting
// language, then the root view tree: RestartWidget > AppProvider > MyApp (splash first).

import { IonApp } from '@ionic/react';
import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';

import { loadPreferences } from './platform/preferences';
import { push } from './platform/push';
import { setSystemBars } from './platform/status_bar';
import { MyAppSplash } from './screens/splash';
import { AppProvider, applyDocumentLanguage, deviceLanguage } from './utils/app_provider';
import { PrefKeys, saveToSP } from './utils/common_class/preferences';
import { i18n, initI18n, loadStringTable } from './utils/i18n';
import { guardDoubleTaps } from './utils/common_widgets/tap_guard';
import { setupIonic } from './utils/ionic_setup';
import { AppNavigator } from './utils/navigation';
import { RestartWidget } from './utils/restart_widget';

setupIonic();
guardDoubleTaps();

/** The root view: the navigation stack, starting at the splash screen. */
export function MyApp(): ReactElement {
  return (
    <IonApp>
      <AppNavigator root={MyAppSplash} />
    </IonApp>
  );
}

async function storePushToken(): Promise<void> {
  await push.requestPermission();
  const token = await push.getToken();
  void saveToSP(PrefKeys.fcmId, token ?? 'null');
  push.onTokenRefresh((t) => console.debug('onTokenRefresh Token=', t.length > 0 ? '(new token)' : ''));
  push.onMessage(() => {
    // foreground messages are received and not acted upon
  });
}

export async function main(rootElement: HTMLElement): Promise<void> {
  await loadPreferences();
  await storePushToken();
  const language = deviceLanguage();
  // the other language's table comes when the user switches to it (AppProvider.setLocale)
  await initI18n(language, { [language]: await loadStringTable(language) });
  applyDocumentLanguage(language);
  i18n.on('languageChanged', (lang) => applyDocumentLanguage(lang === 'ar' ? 'ar' : 'en'));
  setSystemBars();

  createRoot(rootElement).render(
    <StrictMode>
      <RestartWidget>
        <AppProvider>
          <MyApp />
        </AppProvider>
      </RestartWidget>
    </StrictMode>,
  );
}

const rootElement = document.getElementById('root');
if (rootElement) void main(rootElement);
