// Where the landlord's screens lead to one another across their files: the more menu's entries
// and the taps between lists, forms and finances. Each opens its screen on top of the current
// one and resolves with what that screen pops with; a screen not built yet opens a stand-in.
// When one lands, only its line here changes, with a chunk of its own where it is large:
//
//   const LandlordPropertyList = lazy(() =>
//     import('./landlord_property_list').then((m) => ({ default: m.LandlordPropertyList })));
//   LandlordPropertyList: (nav) => nav.push(LandlordPropertyList),

import { lazy } from 'react';
import type { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { Navigator } from '../../utils/navigation';
import { ComingSoonScreen } from '../../utils/common_widgets';

const LandlordPropertyList = lazy(() =>
  import('./landlord_property_list').then((m) => ({ default: m.LandlordPropertyList })),
);
const LandlordFloorList = lazy(() =>
  import('./landlord_floor_list').then((m) => ({ default: m.LandlordFloorList })),
);
const LandlordFloors = lazy(() => import('./landlord_floors').then((m) => ({ default: m.LandlordFloors })));
const LandlordEditProperty = lazy(() =>
  import('./landlord_edit_property').then((m) => ({ default: m.LandlordEditProperty })),
);

/** Opens a screen with the arguments its caller passes; resolves with its result. */
export type LandlordOpen<A = void> = (nav: Navigator, args: A) => Promise<unknown>;

const comingSoon =
  <A = void>(titleKey: string): LandlordOpen<NoInfer<A>> =>
  (nav) =>
    nav.push(ComingSoonScreen, { titleKey });

export const landlordTargets = {
  LandlordPropertyList: (nav) => nav.push(LandlordPropertyList),
  LandlordFloorList: (nav, { propertyId }: { propertyId: number }) =>
    nav.push(LandlordFloorList, { propertyId }),
  LandlordFloors: (nav, { property }: { property: LandlordPropertyModel }) =>
    nav.push(LandlordFloors, { property }),
  // resolves with true after a successful save
  LandlordEditProperty: (nav, { property }: { property: LandlordPropertyModel }) =>
    nav.push(LandlordEditProperty, { property }),
  LandlordUnitList: comingSoon<{ propertyId: number; floorId: number }>('units'),
  LandlordTenantList: comingSoon('tenants'),
  LandlordManagementContacts: comingSoon('managementContracts'),
  LandlordLeases: comingSoon('leases'),
  LandlordExpenses: comingSoon('expenses'),
  LandlordUnits: comingSoon<{ floor: LandlordFloorModel; landlordId: bigint }>('units'),
} satisfies Record<string, LandlordOpen<never>>;
