// The landlord's workspace: one of five tab pages above the bottom bar. Opening it fetches the
// landlord's rights again and reports the device's push token; the tabs themselves read the
// rights that are stored, so nothing here waits for either request.

import { business, construct, ellipsisHorizontalCircle, home, list } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { appBarScreens } from '../targets';
import { updateFCMlDetails } from '../../utils/operations/push_token';
import { type StillCurrent } from '../../utils/session';
import {
  useOnOpening,
  useSelectedTab,
  WorkspaceTabs,
  type WorkspaceTab,
} from '../../utils/common_widgets/workspace_tabs';
import { LandlordHome } from './landlord_home';
import { LandlordMaintenance } from './landlord_maintenance';
import { LandlordMore } from './landlord_more';
import { LandlordProperties } from './landlord_properties';
import { LandlordReports } from './landlord_reports';
import { getLandlordPermission } from './landlord_tab_state';
import { landlordScreens as to } from './landlord_targets';

export { getLandlordPermission, updateFCMlDetails, type StillCurrent };

/** The tab pages in bar order, the first where the workspace opens, with what each opens most. */
export const landlordTabs: readonly WorkspaceTab[] = Object.freeze([
  {
    label: 'home',
    icon: home,
    page: LandlordHome,
    warm: [to.LandlordUnitList, appBarScreens.LandlordNotifications],
  },
  {
    label: 'properties',
    icon: business,
    page: LandlordProperties,
    warm: [to.LandlordFloors, to.LandlordEditProperty, appBarScreens.LandlordNotifications],
  },
  { label: 'reports', icon: list, page: LandlordReports, warm: [appBarScreens.LandlordNotifications] },
  {
    label: 'maintenance',
    icon: construct,
    page: LandlordMaintenance,
    warm: [appBarScreens.LandlordNotifications],
  },
  {
    label: 'more',
    icon: ellipsisHorizontalCircle,
    page: LandlordMore,
    warm: [
      to.LandlordPropertyList,
      to.LandlordFloorList,
      to.LandlordUnitList,
      to.LandlordTenantList,
      to.LandlordManagementContacts,
      to.LandlordLeases,
      to.LandlordExpenses,
    ],
  },
]);

function useLandlordDashboardState() {
  useOnOpening((stillCurrent) => {
    void getLandlordPermission(stillCurrent);
    void updateFCMlDetails(stillCurrent);
  });
  return useSelectedTab();
}

export function LandlordDashboard(): ReactElement {
  const { selectedIndex, onItemTapped } = useLandlordDashboardState();
  return (
    <WorkspaceTabs
      testId="LandlordDashboard"
      tabs={landlordTabs}
      selectedIndex={selectedIndex}
      onItemTapped={onItemTapped}
    />
  );
}
