// Where the landlord's screens lead to one another across their files: the more menu's entries
// and the taps between lists, forms and finances. Each opens its screen on top of the current
// one and resolves with what that screen pops with; each screen comes in a chunk of its own:
//
//   const LandlordPropertyList = lazy(() =>
//     import('./landlord_property_list').then((m) => ({ default: m.LandlordPropertyList })));
//   LandlordPropertyList: (nav) => nav.push(LandlordPropertyList),

import { lazy, type ComponentType } from 'react';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { Navigator } from '../../utils/navigation';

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

/** Opens a built screen with the arguments it takes. */
const opens =
  <A extends object>(screen: ComponentType<A>): LandlordOpen<A> =>
  (nav, args) =>
    nav.push(screen, args);

// The unit and tenant screens share one chunk: they open one another.
const unitScreens = () => import('./landlord_unit_screens');
const LandlordUnitList = lazy(() => unitScreens().then((m) => ({ default: m.LandlordUnitList })));
const LandlordUnits = lazy(() => unitScreens().then((m) => ({ default: m.LandlordUnits })));
const LandlordAddUnit = lazy(() => unitScreens().then((m) => ({ default: m.LandlordAddUnit })));
const LandlordEditUnit = lazy(() => unitScreens().then((m) => ({ default: m.LandlordEditUnit })));
const LandlordRegisterUnit = lazy(() => unitScreens().then((m) => ({ default: m.LandlordRegisterUnit })));
const LandlordUnregisterUnit = lazy(() => unitScreens().then((m) => ({ default: m.LandlordUnregisterUnit })));
const LandlordTransactions = lazy(() => unitScreens().then((m) => ({ default: m.LandlordTransactions })));
const LandlordTenantList = lazy(() => unitScreens().then((m) => ({ default: m.LandlordTenantList })));
const LandlordTenantAssignToUnit = lazy(() =>
  unitScreens().then((m) => ({ default: m.LandlordTenantAssignToUnit })),
);

const LandlordManagementContacts = lazy(() =>
  import('./landlord_management_contacts').then((m) => ({ default: m.LandlordManagementContacts })),
);
const LandlordLeases = lazy(() => import('./landlord_leases').then((m) => ({ default: m.LandlordLeases })));
const LandlordExpenses = lazy(() =>
  import('./landlord_expenses').then((m) => ({ default: m.LandlordExpenses })),
);

export const landlordTargets = {
  LandlordPropertyList: (nav) => nav.push(LandlordPropertyList),
  LandlordFloorList: (nav, { propertyId }: { propertyId: number }) =>
    nav.push(LandlordFloorList, { propertyId }),
  LandlordFloors: (nav, { property }: { property: LandlordPropertyModel }) =>
    nav.push(LandlordFloors, { property }),
  // resolves with true after a successful save
  LandlordEditProperty: (nav, { property }: { property: LandlordPropertyModel }) =>
    nav.push(LandlordEditProperty, { property }),
  LandlordUnitList: opens(LandlordUnitList),
  // a floor record, and the landlord whose units they are (0: the signed-in one)
  LandlordUnits: opens(LandlordUnits),
  // a floor record whose property id is 0 makes the form ask for the property and the floor
  LandlordAddUnit: opens(LandlordAddUnit),
  LandlordEditUnit: opens(LandlordEditUnit),
  LandlordRegisterUnit: opens(LandlordRegisterUnit),
  LandlordUnregisterUnit: opens(LandlordUnregisterUnit),
  LandlordTransactions: opens(LandlordTransactions),
  LandlordTenantList: (nav: Navigator) => nav.push(LandlordTenantList),
  LandlordTenantAssignToUnit: opens(LandlordTenantAssignToUnit),
  LandlordManagementContacts: (nav: Navigator) => nav.push(LandlordManagementContacts),
  LandlordLeases: (nav: Navigator) => nav.push(LandlordLeases),
  LandlordExpenses: (nav: Navigator) => nav.push(LandlordExpenses),
} satisfies Record<string, LandlordOpen<never>>;
