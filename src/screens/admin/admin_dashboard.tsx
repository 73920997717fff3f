import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

export function AdminDashboard(): ReactElement {
  return (
    <IonPage data-testid="AdminDashboard">
      <IonContent>AdminDashboard</IonContent>
    </IonPage>
  );
}
