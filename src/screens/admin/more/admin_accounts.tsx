// The accounts sub-menu: expense types, expenses and landlord transfers, each under its
// dashboard right.

import { card, cash, documentText } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { useNav } from '../../../utils/navigation';
import { opening } from '../admin_targets';
import { AdminSubMenu } from './admin_sub_menu';
import { visibleRows, type MenuEntry } from './menu_entries';
import { useStoredDashboardRights } from './stored_dashboard_rights';

/**
 * The more tab runs these same conditions to decide whether its accounts row shows. An entry added
 * here without shownWhen counts as shown, and would bring that row up for every administrator.
 */
export const accountsEntries: readonly MenuEntry<AdminDashboardPermissionModel>[] = [
  {
    title: 'expensesTypes',
    icon: documentText,
    shownWhen: (r) => r.expensesTypes,
    ...opening('AdminExpensesTypes'),
  },
  {
    title: 'expenses',
    icon: card,
    shownWhen: (r) => r.expensesView,
    ...opening('AdminExpenses'),
  },
  {
    title: 'landlordTransfers',
    icon: cash,
    shownWhen: (r) => r.landlordTransfer,
    ...opening('AdminLandlordTransfers'),
  },
];

/**
 * Renders first with the initial rights and again once the stored ones are read, so a gated row
 * can appear just after the screen opens. The filtering runs on each render, which is what lets
 * the second set of rights take effect.
 */
export function AdminAccounts(): ReactElement {
  const nav = useNav();
  const rights = useStoredDashboardRights();
  return (
    <AdminSubMenu
      testId="AdminAccounts"
      titleKey="accounts"
      rows={visibleRows(accountsEntries, rights, nav)}
    />
  );
}
