// The frame of the more tab's sub-menus: a back arrow and the title over the menu card.

import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { CommonWidgets } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { AdminMenu, type AdminMenuRow } from '../admin_menu';
import '../admin.css';

export function AdminSubMenu(props: {
  testId: string;
  titleKey: string;
  rows: readonly AdminMenuRow[];
}): ReactElement {
  return (
    <IonPage data-testid={props.testId}>
      {CommonWidgets.appBarOnlyTitle(tr(props.titleKey))}
      <IonContent className="admin-page admin-page--bg2">
        <AdminMenu rows={props.rows} />
      </IonContent>
    </IonPage>
  );
}
