import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

export function Landing(): ReactElement {
  return (
    <IonPage data-testid="Landing">
      <IonContent>Landing</IonContent>
    </IonPage>
  );
}
