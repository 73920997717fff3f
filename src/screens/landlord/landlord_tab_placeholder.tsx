// The landlord workspace's stand-ins for the tabs that are not built yet.

import { keyOutline, peopleOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import {
  WorkspaceMoreStandIn,
  WorkspaceTabPlaceholder,
  type MoreStandInRow,
} from '../workspace_tab_placeholder';
import { LandlordSettings } from './landlord_settings';
import { landlordTargets } from './landlord_targets';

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

/**
 * The landlord's own entries of the more tab; each opens its screen through landlordTargets on the
 * navigator it is handed.
 */
const moreRows: readonly MoreStandInRow[] = [
  {
    key: 'units',
    titleKey: 'units',
    icon: keyOutline,
    // The unit list takes arguments, and both ids go as 0 because no property or floor has been
    // picked here. void drops the promise of the screen's result.
    open: (nav) => void landlordTargets.LandlordUnitList(nav, { propertyId: 0, floorId: 0 }),
  },
  {
    key: 'tenants',
    titleKey: 'tenants',
    icon: peopleOutline,
    open: (nav) => void landlordTargets.LandlordTenantList(nav),
  },
];

/**
 * Carries the same test id as the tab placeholder above, so a test cannot tell the two apart by
 * it.
 */
export function LandlordMoreStandIn(): ReactElement {
  return (
    <WorkspaceMoreStandIn testId="LandlordTabPlaceholder" settingsScreen={LandlordSettings} rows={moreRows} />
  );
}
