// Stand-ins for the administrator tabs and screens that are not built yet, so that the
// workspace can be walked through end to end. The more tab's stand-in already leads to the
// settings.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, constructOutline, settings } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CommonWidgets } from '../../utils/common_widgets';
import { useNav } from '../../utils/navigation';
import { AdminSettings } from './admin_settings';
import './admin_tab_placeholder.css';

function ComingSoon(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="admin-placeholder__card admin-placeholder__soon">
      <IonIcon icon={constructOutline} aria-hidden="true" />
      <h2>{t('comingSoon')}</h2>
      <p>{t('comingSoonText')}</p>
    </div>
  );
}

export function AdminTabPlaceholder({
  titleKey,
  children,
}: {
  titleKey: string;
  children?: ReactNode;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="AdminTabPlaceholder">
      {CommonWidgets.appBarOnlyTitle(t(titleKey))}
      <IonContent className="admin-placeholder">
        <ComingSoon />
        {children}
      </IonContent>
    </IonPage>
  );
}

/** The more tab until its menu is built: its one finished entry, the settings. */
export function AdminMoreStandIn(): ReactElement {
  const { t } = useTranslation();
  const nav = useNav();
  return (
    <AdminTabPlaceholder titleKey="more">
      <div className="admin-placeholder__card">
        <button type="button" className="admin-placeholder__row" onClick={() => void nav.push(AdminSettings)}>
          {CommonWidgets.listTileSettings(t('settings'), settings)}
          <IonIcon icon={chevronForward} flipRtl className="admin-placeholder__arrow" aria-hidden="true" />
        </button>
      </div>
    </AdminTabPlaceholder>
  );
}
