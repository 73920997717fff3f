// Where the add-new sheets and the app-bar icons lead. Each entry opens its screen on top of
// the current one without waiting for it. Screens that are not built yet open a stand-in;
// when one lands, only its line here changes, e.g. with a chunk of its own:
//
//   const AddTenant = lazy(() => import('../../screens/add_tenant').then((m) => ({ default: m.AddTenant })));
//   AddTenant: (nav) => void nav.push(AddTenant),

import { lazy } from 'react';
import type { Navigator } from '../navigation';
import { ComingSoonScreen } from './coming_soon';

export type OpenScreen = (nav: Navigator) => void;

const comingSoon =
  (titleKey: string): OpenScreen =>
  (nav) =>
    void nav.push(ComingSoonScreen, { titleKey });

const AdminAddProperty = lazy(() =>
  import('../../screens/admin/properties/admin_add_property').then((m) => ({ default: m.AdminAddProperty })),
);

/** The add forms, by their screen names. */
export const addNewTargets = {
  AddTenant: comingSoon('tenant'),
  LandlordAddProperty: comingSoon('property'),
  // takes InitModelClass.landlordPropertyModel, so that the form asks for the property
  LandlordAddFloor: comingSoon('floor'),
  // takes InitModelClass.floorModel, so that the form asks for the property and the floor
  LandlordAddUnit: comingSoon('unit'),
  AddLandlord: comingSoon('landlord'),
  AddAdministrator: comingSoon('administrator'),
  AddOfflineTenant: comingSoon('offlineTenant'),
  AdminAddProperty: (nav) => void nav.push(AdminAddProperty),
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
const LandlordNotifications = lazy(() =>
  import('../../screens/landlord/landlord_notifications').then((m) => ({ default: m.LandlordNotifications })),
);
const AdminNotifications = lazy(() =>
  import('../../screens/admin/admin_notification').then((m) => ({ default: m.AdminNotifications })),
);

/** The screens of the app bars' icons. */
export const appBarTargets = {
  Cart: (nav) => void nav.push(Cart),
  LandlordNotifications: (nav) => void nav.push(LandlordNotifications),
  AdminNotifications: (nav) => void nav.push(AdminNotifications),
} satisfies Record<string, OpenScreen>;
