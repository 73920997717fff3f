import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

export function TenantDashboard(): ReactElement {
  return (
    <IonPage data-testid="TenantDashboard">
      <IonContent>TenantDashboard</IonContent>
    </IonPage>
  );
}
