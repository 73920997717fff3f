// The bench's reference page: Ionic React with nothing of the app, one text field in the app's
// shell, built as the app is built (bench/bare_page/vite.config.ts). Its cold start is what any
// Ionic React page costs; the app's is measured beside it.

import { IonApp, IonInput, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonInput label="E-mail" labelPlacement="floating" fill="outline" type="email" />
    </IonApp>
  </StrictMode>,
);
