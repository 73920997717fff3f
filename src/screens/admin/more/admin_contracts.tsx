// The contracts sub-menu: lease and maintenance contracts, each under its dashboard right.

import { briefcase, key } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { useNav } from '../../../utils/navigation';
import { opening } from '../admin_targets';
import { useStoredDashboardRights } from './stored_dashboard_rights';
import { AdminSubMenu } from './admin_sub_menu';
import { visibleRows, type MenuEntry } from './menu_entries';

/**
 * Also read by the more tab, which shows its contracts row as soon as one entry here passes. With
 * only the maintenance right, that row shows and leads to a menu of one.
 */
export const contractsEntries: readonly MenuEntry<AdminDashboardPermissionModel>[] = [
  {
    title: 'leaseContract',
    icon: key,
    shownWhen: (r) => r.leaseContract,
    ...opening('AdminLeaseContract'),
  },
  {
    title: 'maintenanceContract',
    icon: briefcase,
    // The right is spelled without the first "n" while the title has it. The two are separate
    // keys, one into the rights model and one into the translations, so they cannot be swapped.
    shownWhen: (r) => r.maitenanceContract,
    ...opening('AdminMaintenanceContract'),
  },
];

export function AdminContracts(): ReactElement {
  const nav = useNav();
  const rights = useStoredDashboardRights();
  return (
    <AdminSubMenu
      testId="AdminContracts"
      titleKey="contracts"
      rows={visibleRows(contractsEntries, rights, nav)}
    />
  );
}
