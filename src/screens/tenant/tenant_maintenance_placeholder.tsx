// The maintenance tab until the tenant's maintenance requests are built: the tab's bar with
// the cart, over a "coming soon" note.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { readCartCount } from './cart_store';
import './tenant_money.css';

export function TenantMaintenancePlaceholder(): ReactElement {
  const [cartCount] = useState(readCartCount);
  return (
    <IonPage data-testid="TenantMaintenancePlaceholder">
      {CommonWidgets.appBarDashboard(tr('maintenance'), cartCount)}
      <IonContent className="money-page">
        <div className="advance-card tenant-coming-soon">
          <IonIcon icon={constructOutline} aria-hidden="true" />
          <h2>{tr('comingSoon')}</h2>
          <p>{tr('comingSoonText')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
