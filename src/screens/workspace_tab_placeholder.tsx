// Stand-ins for the landlord and administrator tabs that are not built yet, so that each
// workspace can be walked through end to end. The more tab's stand-in already leads to the
// settings.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, settings } from 'ionicons/icons';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { CommonWidgets, ComingSoonNote } from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import { useNav } from '../utils/navigation';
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

/** The more tab until its menu is built: its one finished entry, the settings. */
export function WorkspaceMoreStandIn({
  testId,
  settingsScreen,
}: {
  testId: string;
  settingsScreen: ComponentType;
}): ReactElement {
  const nav = useNav();
  return (
    <WorkspaceTabPlaceholder testId={testId} titleKey="more">
      <div className="workspace-placeholder__card">
        <button
          type="button"
          className="workspace-placeholder__row"
          onClick={() => void nav.push(settingsScreen)}
        >
          {CommonWidgets.listTileSettings(tr('settings'), settings)}
          <IonIcon
            icon={chevronForward}
            flipRtl
            className="workspace-placeholder__arrow"
            aria-hidden="true"
          />
        </button>
      </div>
    </WorkspaceTabPlaceholder>
  );
}
