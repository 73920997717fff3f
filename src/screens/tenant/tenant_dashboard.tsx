// The tenant's workspace: one of five tab pages above the bottom bar. Only the selected tab's
// page exists, so selecting a tab builds it afresh: it loads again and reads the cart count
// again. Each opening reports the device's push token.

import { business, card, construct, home, settings } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { appBarScreens } from '../targets';
import { updateFCMlDetails } from '../../utils/operations/push_token';
import {
  useOnOpening,
  useSelectedTab,
  WorkspaceTabs,
  type WorkspaceTab,
} from '../../utils/common_widgets/workspace_tabs';
import { TenantHome } from './tenant_home';
import { AddMaintenance, TenantMaintenance } from './tenant_maintenance';
import { TenantPayments } from './tenant_payments';
import { TenantRentals } from './tenant_rentals';
import { TenantSettings } from './tenant_settings';

/**
 * The tab pages in bar order, fixed for the life of the app; the cart of the app bar and the
 * maintenance form are the screens in chunks of their own that they open.
 */
export const tenantTabs: readonly WorkspaceTab[] = Object.freeze([
  { label: 'home', icon: home, page: TenantHome, warm: [appBarScreens.Cart] },
  { label: 'payments', icon: card, page: TenantPayments, warm: [appBarScreens.Cart] },
  { label: 'rentals', icon: business, page: TenantRentals, warm: [appBarScreens.Cart] },
  { label: 'maintenance', icon: construct, page: TenantMaintenance, warm: [AddMaintenance] },
  { label: 'settings', icon: settings, page: TenantSettings },
]);

export { updateFCMlDetails };

export function useTenantDashboardState() {
  useOnOpening((stillCurrent) => void updateFCMlDetails(stillCurrent));
  return useSelectedTab();
}

export function TenantDashboard(): ReactElement {
  const { selectedIndex, onItemTapped } = useTenantDashboardState();
  return (
    <WorkspaceTabs
      testId="TenantDashboard"
      tabs={tenantTabs}
      selectedIndex={selectedIndex}
      onItemTapped={onItemTapped}
      tabTestIds
    />
  );
}
