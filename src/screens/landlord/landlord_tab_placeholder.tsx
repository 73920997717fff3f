// Stand-ins for the landlord tabs that are not built yet, so that the workspace can be walked
// through end to end. The more tab's stand-in already leads to the settings.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, constructOutline, settings } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CommonWidgets } from '../../utils/common_widgets';
import { useNav } from '../../utils/navigation';
import { LandlordSettings } from './landlord_settings';
import './landlord_tab_placeholder.css';

export function LandlordTabPlaceholder({
  titleKey,
  children,
}: {
  titleKey: string;
  children?: ReactNode;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="LandlordTabPlaceholder">
      {CommonWidgets.appBarOnlyTitle(t(titleKey))}
      <IonContent className="landlord-placeholder">
        <div className="landlord-placeholder__card landlord-placeholder__soon">
          <IonIcon icon={constructOutline} aria-hidden="true" />
          <h2>{t('comingSoon')}</h2>
          <p>{t('comingSoonText')}</p>
        </div>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** The more tab until its menu is built: its one finished entry, the settings. */
export function LandlordMoreStandIn(): ReactElement {
  const { t } = useTranslation();
  const nav = useNav();
  return (
    <LandlordTabPlaceholder titleKey="more">
      <div className="landlord-placeholder__card">
        <button
          type="button"
          className="landlord-placeholder__row"
          onClick={() => void nav.push(LandlordSettings)}
        >
          {CommonWidgets.listTileSettings(t('settings'), settings)}
          <IonIcon icon={chevronForward} flipRtl className="landlord-placeholder__arrow" aria-hidden="true" />
        </button>
      </div>
    </LandlordTabPlaceholder>
  );
}
