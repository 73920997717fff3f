// Stand-ins for the landlord and administrator tabs that are not built yet, so that each
// workspace can be walked through end to end.

import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { CommonWidgets, ComingSoonNote } from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import './workspace_tab_placeholder.css';

export function WorkspaceTabPlaceholder({
  testId,
  titleKey,
  children,
}: {
  testId: string;
  titleKey: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarOnlyTitle(tr(titleKey))}
      <IonContent className="workspace-placeholder">
        <ComingSoonNote />
        {children}
      </IonContent>
    </IonPage>
  );
}
