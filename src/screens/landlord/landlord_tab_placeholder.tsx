// The landlord workspace's stand-ins for the tabs that are not built yet.

import type { ReactElement, ReactNode } from 'react';
import { business, layers } from 'ionicons/icons';
import {
  WorkspaceMoreStandIn,
  WorkspaceTabPlaceholder,
  type MoreStandInRow,
} from '../workspace_tab_placeholder';
import { landlordTargets } from './landlord_targets';
import { LandlordSettings } from './landlord_settings';

export function LandlordTabPlaceholder({
  titleKey,
  children,
}: {
  titleKey: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <WorkspaceTabPlaceholder testId="LandlordTabPlaceholder" titleKey={titleKey}>
      {children}
    </WorkspaceTabPlaceholder>
  );
}

// The more menu's finished entries until the menu itself lands.
const MORE_ROWS: readonly MoreStandInRow[] = [
  {
    key: 'properties',
    titleKey: 'properties',
    icon: business,
    open: (nav) => landlordTargets.LandlordPropertyList(nav),
  },
  {
    key: 'floorsAndBasements',
    titleKey: 'floorsAndBasements',
    icon: layers,
    open: (nav) => landlordTargets.LandlordFloorList(nav, { propertyId: 0 }),
  },
];

export function LandlordMoreStandIn(): ReactElement {
  return (
    <WorkspaceMoreStandIn
      testId="LandlordTabPlaceholder"
      settingsScreen={LandlordSettings}
      rows={MORE_ROWS}
    />
  );
}
