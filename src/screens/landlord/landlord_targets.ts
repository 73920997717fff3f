// Where the landlord's screens lead to one another across their files: the more menu's entries
// and the taps between lists, forms and finances. Each opens its screen on top of the current
// one and resolves with what that screen pops with; a screen not built yet opens a stand-in.
// When one lands, only its line here changes, with a chunk of its own where it is large:
//
//   const LandlordPropertyList = lazy(() =>
//     import('./landlord_property_list').then((m) => ({ default: m.LandlordPropertyList })));
//   LandlordPropertyList: (nav) => nav.push(LandlordPropertyList),

import { lazy, type ComponentType } from 'react';
import type { Navigator } from '../../utils/navigation';
import { ComingSoonScreen } from '../../utils/common_widgets';

/** Opens a screen with the arguments its caller passes; resolves with its result. */
export type LandlordOpen<A = void> = (nav: Navigator, args: A) => Promise<unknown>;

const comingSoon =
  <A = void>(titleKey: string): LandlordOpen<A> =>
  (nav) =>
    nav.push(ComingSoonScreen, { titleKey });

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

export const landlordTargets = {
  LandlordPropertyList: comingSoon('properties'),
  LandlordFloorList: comingSoon<{ propertyId: number }>('floors'),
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
  LandlordManagementContacts: comingSoon('managementContracts'),
  LandlordLeases: comingSoon('leases'),
  LandlordExpenses: comingSoon('expenses'),
} satisfies Record<string, LandlordOpen<never>>;
