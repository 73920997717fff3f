// Where the landlord's screens lead to one another across their files: the more menu's entries
// and the taps between lists, forms and finances. Each opens its screen on top of the current
// one and resolves with what that screen pops with; each screen comes in a chunk of its own:
//
//   const LandlordPropertyList = lazyScreen(() =>
//     import('./landlord_property_list').then((m) => m.LandlordPropertyList));
//   LandlordPropertyList: (nav) => nav.push(LandlordPropertyList),

import type { ComponentType } from 'react';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { lazyScreen, type Navigator } from '../../utils/navigation';

const LandlordPropertyList = lazyScreen(() =>
  import('./landlord_property_list').then((m) => m.LandlordPropertyList),
);
const LandlordFloorList = lazyScreen(() => import('./landlord_floor_list').then((m) => m.LandlordFloorList));
const LandlordFloors = lazyScreen(() => import('./landlord_floors').then((m) => m.LandlordFloors));
const LandlordEditProperty = lazyScreen(() =>
  import('./landlord_edit_property').then((m) => m.LandlordEditProperty),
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
const LandlordUnitList = lazyScreen(() => unitScreens().then((m) => m.LandlordUnitList));
const LandlordUnits = lazyScreen(() => unitScreens().then((m) => m.LandlordUnits));
const LandlordAddUnit = lazyScreen(() => unitScreens().then((m) => m.LandlordAddUnit));
const LandlordEditUnit = lazyScreen(() => unitScreens().then((m) => m.LandlordEditUnit));
const LandlordRegisterUnit = lazyScreen(() => unitScreens().then((m) => m.LandlordRegisterUnit));
const LandlordUnregisterUnit = lazyScreen(() => unitScreens().then((m) => m.LandlordUnregisterUnit));
const LandlordTransactions = lazyScreen(() => unitScreens().then((m) => m.LandlordTransactions));
const LandlordTenantList = lazyScreen(() => unitScreens().then((m) => m.LandlordTenantList));
const LandlordTenantAssignToUnit = lazyScreen(() => unitScreens().then((m) => m.LandlordTenantAssignToUnit));

const LandlordManagementContacts = lazyScreen(() =>
  import('./landlord_management_contacts').then((m) => m.LandlordManagementContacts),
);
const LandlordLeases = lazyScreen(() => import('./landlord_leases').then((m) => m.LandlordLeases));
const LandlordExpenses = lazyScreen(() => import('./landlord_expenses').then((m) => m.LandlordExpenses));

/** The screens the workspace's tabs and menu fetch ahead of a tap. */
export const landlordScreens = {
  LandlordPropertyList,
  LandlordFloorList,
  LandlordFloors,
  LandlordEditProperty,
  LandlordUnitList,
  LandlordTenantList,
  LandlordManagementContacts,
  LandlordLeases,
  LandlordExpenses,
};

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
