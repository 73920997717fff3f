// Stands in for a screen that is not built yet, so that the entries leading to it can already
// be walked through; the back arrow returns.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { tr } from '../i18n';
import { textStyleGrey, textStyleHeading } from '../text_style_constant';
import { appBarOnlyTitle } from './app_bar_shell';

export function ComingSoonScreen({ titleKey }: { titleKey: string }): ReactElement {
  return (
    <IonPage data-testid="ComingSoonScreen">
      {appBarOnlyTitle(tr(titleKey))}
      <IonContent className="ion-padding">
        <div className="coming-soon">
          <IonIcon icon={constructOutline} aria-hidden="true" style={{ fontSize: 64 }} />
          <div style={textStyleHeading}>{tr('comingSoon')}</div>
          <div style={textStyleGrey}>{tr('comingSoonText')}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
