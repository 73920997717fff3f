// Where the landlord's screens lead to one another across their files: the more menu's entries
// and the taps between lists, forms and finances. Each opens its screen on top of the current
// one and resolves with what that screen pops with; a screen not built yet opens a stand-in.
// When one lands, only its line here changes, with a chunk of its own where it is large:
//
//   const LandlordPropertyList = lazy(() =>
//     import('./landlord_property_list').then((m) => ({ default: m.LandlordPropertyList })));
//   LandlordPropertyList: (nav) => nav.push(LandlordPropertyList),

import type { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { Navigator } from '../../utils/navigation';
import { ComingSoonScreen } from '../../utils/common_widgets';

/** Opens a screen with the arguments its caller passes; resolves with its result. */
export type LandlordOpen<A = void> = (nav: Navigator, args: A) => Promise<unknown>;

const comingSoon =
  <A = void>(titleKey: string): LandlordOpen<NoInfer<A>> =>
  (nav) =>
    nav.push(ComingSoonScreen, { titleKey });

export const landlordTargets = {
  LandlordPropertyList: comingSoon('properties'),
  LandlordFloorList: comingSoon<{ propertyId: number }>('floors'),
  LandlordUnitList: comingSoon<{ propertyId: number; floorId: number }>('units'),
  LandlordTenantList: comingSoon('tenants'),
  LandlordManagementContacts: (nav) =>
    import('./landlord_management_contacts').then((m) => nav.push(m.LandlordManagementContacts)),
  LandlordLeases: (nav) => import('./landlord_leases').then((m) => nav.push(m.LandlordLeases)),
  LandlordExpenses: (nav) => import('./landlord_expenses').then((m) => nav.push(m.LandlordExpenses)),
  LandlordFloors: comingSoon<{ property: LandlordPropertyModel }>('floors'),
  // resolves with true after a successful save
  LandlordEditProperty: comingSoon<{ property: LandlordPropertyModel }>('editProperty'),
  LandlordUnits: comingSoon<{ floor: LandlordFloorModel; landlordId: bigint }>('units'),
} satisfies Record<string, LandlordOpen<never>>;
