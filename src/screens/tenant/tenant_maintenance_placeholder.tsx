// The maintenance tab until the tenant's maintenance requests are built: the tab's bar with
// the cart, over a "coming soon" note.

import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { CommonWidgets, ComingSoonNote } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { readCartCount } from './cart_store';
import './tenant_money.css';

export function TenantMaintenancePlaceholder(): ReactElement {
  const [cartCount] = useState(readCartCount);
  return (
    <IonPage data-testid="TenantMaintenancePlaceholder">
      {CommonWidgets.appBarDashboard(tr('maintenance'), cartCount)}
      <IonContent className="money-page">
        <ComingSoonNote />
      </IonContent>
    </IonPage>
  );
}
