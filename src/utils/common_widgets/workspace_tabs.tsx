// The frame of the three workspaces: one tab page above a bottom bar. Only the selected tab's
// page exists, so selecting a tab builds it afresh.

import { IonIcon, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../i18n';
import { useBackHandler, useWarmScreens, type Preloadable } from '../navigation';
import { type StillCurrent } from '../session';
import { sheetModal } from './sheet_modal';
import './workspace_tabs.css';

export interface WorkspaceTab {
  readonly label: string;
  readonly icon: string;
  readonly page: ComponentType;
  /** the screens the page opens most, fetched ahead while it is idle, the likeliest first */
  readonly warm?: readonly Preloadable[];
}

function WarmScreens({ screens }: { screens: readonly Preloadable[] }): null {
  useWarmScreens(screens);
  return null;
}

/** The selected tab, starting at home, and the workspace's back rule. */
export function useSelectedTab() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Back on another tab goes home; on the home tab it leaves, as the workspace is the only screen.
  useBackHandler(selectedIndex !== 0 ? () => setSelectedIndex(0) : undefined);
  return { selectedIndex, onItemTapped: setSelectedIndex };
}

/** Starts the workspace's requests once per opening; their replies are dropped once it closes. */
export function useOnOpening(start: (stillCurrent: StillCurrent) => void): void {
  const open = useRef(false);
  const started = useRef(false);
  const startRef = useRef(start);

  useEffect(() => {
    open.current = true;
    // Once per opening, also when a development build mounts the screen twice.
    if (!started.current) {
      started.current = true;
      startRef.current(() => open.current);
    }
    return () => {
      open.current = false;
    };
  }, []);
}

/**
 * The one line of a tab that the account's rights leave with nothing to show: a blank tab
 * would look like one that failed to draw.
 */
export function NothingForRights(): ReactElement {
  return (
    <div className="workspace-tabs__nothing" role="status" data-testid="nothing-for-rights">
      {tr('nothingForAccountPermissions')}
    </div>
  );
}

interface WorkspaceTabsProps {
  /** the workspace screen's own test id */
  readonly testId: string;
  readonly tabs: readonly WorkspaceTab[];
  readonly selectedIndex: number;
  readonly onItemTapped: (index: number) => void;
  /** gives each tab the test id "tab-<label>" */
  readonly tabTestIds?: boolean;
}

export function WorkspaceTabs({
  testId,
  tabs,
  selectedIndex,
  onItemTapped,
  tabTestIds = false,
}: WorkspaceTabsProps): ReactElement {
  const { t } = useTranslation();
  const Page = tabs[selectedIndex].page;

  return (
    <IonPage data-testid={testId} className="workspace-tabs">
      <div className="workspace-tabs__body">
        <Page key={selectedIndex} />
        {/* and the sheets' modal: a sheet of choices or of entries is on most of their screens */}
        <WarmScreens
          key={`warm-${selectedIndex}`}
          screens={[...(tabs[selectedIndex].warm ?? []), sheetModal]}
        />
      </div>
      <nav className="workspace-tabs__bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            data-testid={tabTestIds ? `tab-${tab.label}` : undefined}
            aria-selected={index === selectedIndex}
            className="workspace-tabs__item"
            onClick={() => onItemTapped(index)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span>{t(tab.label)}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
