// The more tab: the way into the administrator's areas. Contracts and accounts show only when
// the rights would leave a row in their sub-menu.

import { business, cog, peopleCircle, receipt, wallet } from 'ionicons/icons';
import { useEffect, type ReactElement } from 'react';
import type { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { AdminMenu } from '../admin_menu';
import { AdminTabPage } from '../admin_tab_page';
import { opening } from '../admin_targets';
import { useRequestCount } from '../request_count';
import { accountsEntries } from './admin_accounts';
import { contractsEntries } from './admin_contracts';
import { visibleRows, type MenuEntry } from './menu_entries';

type Rights = AdminDashboardPermissionModel;

/**
 * Users, properties and settings have no condition and so always show. The two gated rows take
 * their condition from the sub-menu's own entries, so a right added there needs no second change
 * here.
 */
export const adminMoreEntries: readonly MenuEntry<Rights>[] = [
  { title: 'users', icon: peopleCircle, ...opening('AdminUsers') },
  { title: 'properties', icon: business, ...opening('AdminProperties') },
  {
    title: 'contracts',
    icon: receipt,
    // An entry without a condition counts as shown, the same rule visibleRows applies, so this row
    // and the menu behind it agree. With no contract right at all, no entry passes and the row is
    // left out.
    shownWhen: (r) => contractsEntries.some((e) => e.shownWhen?.(r) ?? true),
    ...opening('AdminContracts'),
  },
  {
    title: 'accounts',
    icon: wallet,
    shownWhen: (r) => accountsEntries.some((e) => e.shownWhen?.(r) ?? true),
    ...opening('AdminAccounts'),
  },
  { title: 'settings', icon: cog, ...opening('AdminSettings') },
];

export function AdminMore(): ReactElement {
  const nav = useNav();
  const count = useRequestCount();
  // Taken out of count so that the effect below depends on this function alone and does not run
  // again whenever another part of count changes.
  const { getAdminPermission } = count;
  useEffect(() => {
    // Asks for the rights when the tab mounts; the rows are filtered from the model in count, so
    // they follow when that model changes.
    getAdminPermission();
  }, [getAdminPermission]);

  return (
    <AdminTabPage testId="AdminMore" title={tr('more')} count={count}>
      <AdminMenu
        rows={visibleRows(adminMoreEntries, count.adminDashboardPermissionModel, nav)}
        testId="more-menu"
      />
    </AdminTabPage>
  );
}
