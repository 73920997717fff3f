// The frame of the administrator's tab pages: the dashboard app bar with the request badge
// of the tab's own count, over the page's background.

import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { CommonWidgets } from '../../utils/common_widgets';
import type { RequestCountState } from './request_count';
import './admin.css';

export function AdminTabPage(props: {
  testId: string;
  title: string;
  count: RequestCountState;
  children: ReactNode;
  /** the content scrolls (false where a pull-to-refresh or a list inside scrolls instead) */
  scrollY?: boolean;
}): ReactElement {
  const { testId, title, count, children, scrollY = true } = props;
  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarDashboardAdmin(
        title,
        count.notificationCount,
        count.permissionModel,
        count.adminDashboardPermissionModel,
      )}
      <IonContent className="admin-page" scrollY={scrollY}>
        <>{children}</>
      </IonContent>
    </IonPage>
  );
}
