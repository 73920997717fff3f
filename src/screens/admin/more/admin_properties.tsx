// The properties sub-menu: properties, floors, basements and units, for every administrator.

import { business, enterOutline, layers, reorderFour } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNav } from '../../../utils/navigation';
import { adminScreens, adminTargets, opening } from '../admin_targets';
import { AdminSubMenu } from './admin_sub_menu';
import { visibleRows, type MenuEntry } from './menu_entries';

/**
 * No entry has a condition, so the rights type is null and the screen passes null to visibleRows,
 * which then keeps every row.
 */
export const propertiesEntries: readonly MenuEntry<null>[] = [
  { title: 'properties', icon: business, ...opening('AdminPropertyList') },
  { title: 'floors', icon: layers, ...opening('AdminFloors') },
  { title: 'basements', icon: reorderFour, ...opening('AdminBasements') },
  // every landlord's units
  {
    title: 'units',
    icon: enterOutline,
    // Written out by hand because this target needs an argument. The screen named in opens must
    // stay the one that open pushes, or the wrong one is fetched ahead of the tap.
    open: (nav) => adminTargets.AdminUnits(nav, { landlordUserId: 0 }),
    opens: adminScreens.AdminUnits,
  },
];

export function AdminProperties(): ReactElement {
  const nav = useNav();
  return (
    <AdminSubMenu
      testId="AdminProperties"
      titleKey="properties"
      rows={visibleRows(propertiesEntries, null, nav)}
    />
  );
}
