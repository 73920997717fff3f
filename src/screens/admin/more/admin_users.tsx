// The users sub-menu: landlords, tenants, administrators (for those who may add or edit
// them) and offline tenants.

import { people, peopleCircleOutline, person, personRemove } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import type { PermissionModel } from '../../../models/permission_model';
import { InitModelClass } from '../../../utils/init_model_class';
import { useNav } from '../../../utils/navigation';
import { opening } from '../admin_targets';
import { readStoredRights } from '../request_count';
import { AdminSubMenu } from './admin_sub_menu';
import { visibleRows, type MenuEntry } from './menu_entries';

/**
 * Filtered by the action rights and not by the dashboard rights that the accounts and contracts
 * menus use. Only the administrators row depends on them.
 */
export const usersEntries: readonly MenuEntry<PermissionModel>[] = [
  { title: 'landlords', icon: people, ...opening('AdminLandlords') },
  { title: 'tenants', icon: person, ...opening('AdminTenants') },
  {
    title: 'administrators',
    icon: peopleCircleOutline,
    // Either right is enough. Someone who may only delete administrators does not get the row,
    // which the menu tests pin down.
    shownWhen: (r) => r.isAdministratorAdd || r.isAdministratorEdit,
    ...opening('AdminAdministrators'),
  },
  { title: 'offlineTenants', icon: personRemove, ...opening('AdminOfflineTenants') },
];

export function AdminUsers(): ReactElement {
  const nav = useNav();
  // Starts from the initial model, so the first render already has rights to filter with, before
  // the effect has read the stored ones.
  const [permissionModel, setRights] = useState(InitModelClass.permissionModel);
  useEffect(() => {
    const stored = readStoredRights().permission;
    // With nothing stored the initial model stays; passing null on would break the administrators
    // condition, which reads fields of the model.
    if (stored !== null) setRights(stored);
  }, []);
  return (
    <AdminSubMenu
      testId="AdminUsers"
      titleKey="users"
      rows={visibleRows(usersEntries, permissionModel, nav)}
    />
  );
}
