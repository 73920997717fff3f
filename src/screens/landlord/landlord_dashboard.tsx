import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

export function LandlordDashboard(): ReactElement {
  return (
    <IonPage data-testid="LandlordDashboard">
      <IonContent>LandlordDashboard</IonContent>
    </IonPage>
  );
}
