// Stand-ins for the landlord and administrator tabs that are not built yet, so that each
// workspace can be walked through end to end. The more tab's stand-in already leads to the
// settings.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, settings } from 'ionicons/icons';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { CommonWidgets, ComingSoonNote } from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import { useNav, type Navigator } from '../utils/navigation';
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
/** A finished entry of a more tab's stand-in: `more-row-<key>`, opening its screen. */
export interface MoreStandInRow {
  readonly key: string;
  readonly titleKey: string;
  readonly icon: string;
  readonly open: (nav: Navigator) => unknown;
}

export function WorkspaceMoreStandIn({
  testId,
  settingsScreen,
  rows = [],
}: {
  testId: string;
  settingsScreen: ComponentType;
  rows?: readonly MoreStandInRow[];
}): ReactElement {
  const nav = useNav();
  return (
    <WorkspaceTabPlaceholder testId={testId} titleKey="more">
      <div className="workspace-placeholder__card">
        {rows.map((row) => (
          <button
            key={row.key}
            type="button"
            className="workspace-placeholder__row"
            data-testid={`more-row-${row.key}`}
            onClick={() => void row.open(nav)}
          >
            {CommonWidgets.listTileSettings(tr(row.titleKey), row.icon)}
            <IonIcon
              icon={chevronForward}
              flipRtl
              className="workspace-placeholder__arrow"
              aria-hidden="true"
            />
          </button>
        ))}
        <button
          type="button"
          className="workspace-placeholder__row"
          data-testid="more-row-settings"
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
