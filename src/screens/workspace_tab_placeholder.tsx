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

/** A finished entry of a more tab whose menu is not built yet. */
export interface MoreStandInRow {
  /** the menu's key: the row's test id is "more-row-<key>" */
  readonly key: string;
  readonly titleKey: string;
  readonly icon: string;
  open(nav: Navigator): void;
}

/** The more tab until its menu is built: its finished entries, then the settings. */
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
      {rows.length > 0 && (
        <div className="workspace-placeholder__card">
          {rows.map((row) => (
            <button
              key={row.key}
              type="button"
              className="workspace-placeholder__row workspace-placeholder__entry"
              data-testid={`more-row-${row.key}`}
              onClick={() => row.open(nav)}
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
        </div>
      )}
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
