// Stands in for what is not built yet, so that the entries leading to it can already be walked
// through: the "coming soon" note, and a screen of its own whose back arrow returns.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { tr } from '../i18n';
import { appBarOnlyTitle } from './app_bar_shell';

/** The white card that says this part of the app is coming. */
export function ComingSoonNote(): ReactElement {
  return (
    <div className="coming-soon">
      <IonIcon icon={constructOutline} aria-hidden="true" />
      <h2>{tr('comingSoon')}</h2>
      <p>{tr('comingSoonText')}</p>
    </div>
  );
}

export function ComingSoonScreen({ titleKey }: { titleKey: string }): ReactElement {
  return (
    <IonPage data-testid="ComingSoonScreen">
      {appBarOnlyTitle(tr(titleKey))}
      <IonContent className="coming-soon-page">
        <ComingSoonNote />
      </IonContent>
    </IonPage>
  );
}
