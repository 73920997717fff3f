// Where the add-new sheets and the app-bar icons lead. Each entry opens its screen on top of
// the current one without waiting for it. Screens that are not built yet open a stand-in;
// when one lands, only its line here changes, e.g. with a chunk of its own:
//
//   const AddTenant = lazy(() => import('../../screens/add_tenant').then((m) => ({ default: m.AddTenant })));
//   AddTenant: (nav) => void nav.push(AddTenant),

import { lazy } from 'react';
import type { Navigator } from '../navigation';
import { InitModelClass } from '../init_model_class';
import { ComingSoonScreen } from './coming_soon';

export type OpenScreen = (nav: Navigator) => void;

const comingSoon =
  (titleKey: string): OpenScreen =>
  (nav) =>
    void nav.push(ComingSoonScreen, { titleKey });

const AddTenant = lazy(() => import('../../screens/add_tenant').then((m) => ({ default: m.AddTenant })));
const LandlordAddUnit = lazy(() =>
  import('../../screens/landlord/landlord_unit_forms').then((m) => ({ default: m.LandlordAddUnit })),
);

/** The add forms, by their screen names. */
export const addNewTargets = {
  AddTenant: (nav) => void nav.push(AddTenant),
  LandlordAddProperty: comingSoon('property'),
  // takes InitModelClass.landlordPropertyModel, so that the form asks for the property
  LandlordAddFloor: comingSoon('floor'),
  // takes InitModelClass.floorModel, so that the form asks for the property and the floor
  LandlordAddUnit: (nav) => void nav.push(LandlordAddUnit, { floor: InitModelClass.floorModel }),
  AddLandlord: comingSoon('landlord'),
  AddAdministrator: comingSoon('administrator'),
  AddOfflineTenant: comingSoon('offlineTenant'),
  AdminAddProperty: comingSoon('property'),
  AdminAddFloor: comingSoon('floor'),
  AdminAddBasement: comingSoon('basement'),
  AdminAddUnitToFloor: comingSoon('unitToFloor'),
  AdminAddUnitToBasement: comingSoon('unitToBasement'),
  AdminAddLeaseContract: comingSoon('leaseContract'),
  AdminAddMaintenanceContract: comingSoon('maintenanceContract'),
  AdminAddExpensesType: comingSoon('expensesType'),
  AdminAddExpenses: comingSoon('expense'),
  AdminAddLandlordTransfer: comingSoon('landlordTransfer'),
} satisfies Record<string, OpenScreen>;

const Cart = lazy(() => import('../../screens/tenant/cart').then((m) => ({ default: m.Cart })));

/** The screens of the app bars' icons. */
export const appBarTargets = {
  Cart: (nav) => void nav.push(Cart),
  LandlordNotifications: comingSoon('notifications'),
  AdminNotifications: comingSoon('notifications'),
} satisfies Record<string, OpenScreen>;
