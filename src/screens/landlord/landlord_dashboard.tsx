// The landlord's workspace: one of five tab pages above the bottom bar. Opening it fetches the
// landlord's rights again and reports the device's push token; the tabs themselves read the
// rights that are stored, so nothing here waits for either request.

import { business, construct, ellipsisHorizontalCircle, home, list } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { getQuery, recordOf } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass } from '../../utils/common_class';
import { sessionOf, storedUserId, updateFCMlDetails, type StillCurrent } from '../push_token_report';
import { useOnOpening, useSelectedTab, WorkspaceTabs, type WorkspaceTab } from '../workspace_tabs';
import { LandlordMoreStandIn, LandlordTabPlaceholder } from './landlord_tab_placeholder';

export { updateFCMlDetails, type StillCurrent };

const HomeTab = () => <LandlordTabPlaceholder titleKey="home" />;
const PropertiesTab = () => <LandlordTabPlaceholder titleKey="properties" />;
const ReportsTab = () => <LandlordTabPlaceholder titleKey="reports" />;
const MaintenanceTab = () => <LandlordTabPlaceholder titleKey="maintenance" />;

/** The tab pages in bar order; the first is where the workspace opens. */
export const landlordTabs: readonly WorkspaceTab[] = Object.freeze([
  { label: 'home', icon: home, page: HomeTab },
  { label: 'properties', icon: business, page: PropertiesTab },
  { label: 'reports', icon: list, page: ReportsTab },
  { label: 'maintenance', icon: construct, page: MaintenanceTab },
  { label: 'more', icon: ellipsisHorizontalCircle, page: LandlordMoreStandIn },
]);

/** The landlord's rights from the service, stored for the landlord screens; undefined on failure. */
export async function getLandlordPermission(
  stillCurrent: StillCurrent,
): Promise<LandlordPermissionModel | undefined> {
  const userId = storedUserId();
  const sameSession = sessionOf(userId);
  const result = await getQuery(
    APIConstants.getLandlordPermission,
    { LandlordID: userId },
    recordOf(LandlordPermissionModel),
  );
  // Refused, failed or unreadable: the copy stored at sign-in or by an earlier opening stays.
  if (result.kind !== 'ok' || !stillCurrent() || !sameSession()) return undefined;
  void CommonClass.saveLandlordPermissionToSP(result.data);
  return result.data;
}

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
