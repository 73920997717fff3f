// The administrator's workspace: one of five tab pages above the bottom bar. Each opening
// fetches the administrator's two rights records and stores them for every administrator
// screen, and reports the device's push token. The tabs read what is stored, so the first
// home tab of an opening still sees the records of the previous one.

import { build, ellipsisHorizontalCircle, home, hourglass, list } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CommonClass } from '../../utils/common_class';
import { appBarScreens } from '../targets';
import { sessionOf, storedUserIdText, type StillCurrent } from '../../utils/session';
import { updateFCMlDetails } from '../../utils/operations/push_token';
import {
  useOnOpening,
  useSelectedTab,
  WorkspaceTabs,
  type WorkspaceTab,
} from '../../utils/common_widgets/workspace_tabs';
import { AdminHome } from './dashboard/admin_home';
import { AdminReports } from './dashboard/admin_reports';
import { AdminRequest } from './dashboard/admin_request';
import { AdminMaintenance } from './maintenance/admin_maintenance';
import { AdminMore } from './more/admin_more';
import * as rights from '../../utils/operations/rights';
import { adminScreens as to } from './admin_targets';

export { updateFCMlDetails, type StillCurrent };

/**
 * The tab pages in bar order, built once for the life of the app, with what each opens most:
 * the home tab's pies and bell, the request queues, a request's details. The reports and more
 * tabs are menus, which fetch their own rows' screens.
 */
export const adminTabs: readonly WorkspaceTab[] = Object.freeze([
  {
    label: 'home',
    icon: home,
    page: AdminHome,
    warm: [
      to.AdminUnits,
      to.AdminTenants,
      to.AdminLandlords,
      to.TotalDuePayments,
      to.TotalExpenses,
      appBarScreens.AdminNotifications,
    ],
  },
  {
    label: 'requests',
    icon: hourglass,
    page: AdminRequest,
    warm: [
      to.LandlordRequests,
      to.PendingTenantList,
      to.UnitRequests,
      to.ManualPaymentRequests,
      to.AdminMaintenancePendingRequests,
    ],
  },
  { label: 'maintenance', icon: build, page: AdminMaintenance, warm: [to.AdminMaintenanceDetails] },
  { label: 'reports', icon: list, page: AdminReports },
  { label: 'more', icon: ellipsisHorizontalCircle, page: AdminMore },
]);

/**
 * The rights chain: the action rights, and only once they are stored, the dashboard rights.
 * A step that fails keeps what is stored for it and stops the chain.
 */
export async function getUserPermissions(stillCurrent: StillCurrent): Promise<void> {
  const userId = storedUserIdText();
  const current = () => stillCurrent() && sessionOf(userId)();
  const result = await rights.dashboardAdminPermission(userId);
  if (result.kind !== 'ok' || !current()) return;
  void CommonClass.saveAdminPermissionToSP(result.data);
  await adminDashboardPermissionView(userId, current);
}

export async function adminDashboardPermissionView(
  userId: string,
  stillCurrent: StillCurrent,
): Promise<void> {
  const result = await rights.adminDashboardPermissionView(userId);
  if (result.kind !== 'ok' || !stillCurrent()) return;
  void CommonClass.saveAdminDashboardPermissionToSP(result.data);
}

function useAdminDashboardState() {
  useOnOpening((stillCurrent) => {
    void getUserPermissions(stillCurrent);
    void updateFCMlDetails(stillCurrent);
  });
  return useSelectedTab();
}

export function AdminDashboard(): ReactElement {
  const { selectedIndex, onItemTapped } = useAdminDashboardState();
  return (
    <WorkspaceTabs
      testId="AdminDashboard"
      tabs={adminTabs}
      selectedIndex={selectedIndex}
      onItemTapped={onItemTapped}
    />
  );
}
