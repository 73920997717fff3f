// The properties sub-menu: properties, floors, basements and units, for every administrator.

import { business, enterOutline, layers, reorderFour } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNav } from '../../../utils/navigation';
import { adminTargets } from '../admin_targets';
import { AdminSubMenu } from './admin_sub_menu';
import { visibleRows, type MenuEntry } from './menu_entries';

export const propertiesEntries: readonly MenuEntry<null>[] = [
  { title: 'properties', icon: business, open: (nav) => adminTargets.AdminPropertyList(nav) },
  { title: 'floors', icon: layers, open: (nav) => adminTargets.AdminFloors(nav) },
  { title: 'basements', icon: reorderFour, open: (nav) => adminTargets.AdminBasements(nav) },
  // every landlord's units
  { title: 'units', icon: enterOutline, open: (nav) => adminTargets.AdminUnits(nav, { landlordUserId: 0 }) },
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
