// Where the add-new sheets and the app-bar icons lead. Each entry opens its screen on top of
// the current one without waiting for it; the larger screens come in chunks of their own.

import { lazy } from 'react';
import type { Navigator } from '../navigation';
import { InitModelClass } from '../init_model_class';

/**
 * Returns nothing, so a caller such as the sheet's `EntryRow` cannot wait for the screen or learn
 * how opening it went.
 */
export type OpenScreen = (nav: Navigator) => void;

/**
 * `lazy` expects a module with a default export, so the named export is rewrapped as `default`.
 * The import starts when the component first renders, not when this module loads; until it settles
 * the screen suspends, which needs a `Suspense` boundary above it. Keep these calls at module
 * level: a `lazy` made inside an opener would be a new component type on every tap and lose the
 * loaded result.
 */
const AddTenant = lazy(() => import('../../screens/add_tenant').then((m) => ({ default: m.AddTenant })));
const LandlordAddUnit = lazy(() =>
  import('../../screens/landlord/landlord_unit_forms').then((m) => ({ default: m.LandlordAddUnit })),
);
const AdminAddMaintenanceContract = lazy(() =>
  import('../../screens/admin/contracts/maintenance/admin_add_maintenance_contract').then((m) => ({
    default: m.AdminAddMaintenanceContract,
  })),
);
const AdminAddLeaseContract = lazy(() =>
  import('../../screens/admin/contracts/leases/admin_add_lease_contract').then((m) => ({
    default: m.AdminAddLeaseContract,
  })),
);
/**
 * React keeps the outcome of the import, a failed one too: after a failed load this component goes
 * on throwing to the nearest error boundary until the page is reloaded.
 */
const AdminAddExpensesType = lazy(() =>
  import('../../screens/admin/accounts/expensestypes/expenses_type_forms').then((m) => ({
    default: m.AdminAddExpensesType,
  })),
);
const AdminAddExpenses = lazy(() =>
  import('../../screens/admin/accounts/expenses/admin_add_expenses').then((m) => ({
    default: m.AdminAddExpenses,
  })),
);
const AdminAddLandlordTransfer = lazy(() =>
  import('../../screens/admin/accounts/landlordtransfers/admin_add_landlord_transfer').then((m) => ({
    default: m.AdminAddLandlordTransfer,
  })),
);
const AdminAddProperty = lazy(() =>
  import('../../screens/admin/properties/admin_add_property').then((m) => ({ default: m.AdminAddProperty })),
);

const AddLandlord = lazy(() =>
  import('../../screens/admin/users/landlord_forms').then((m) => ({ default: m.AddLandlord })),
);
const AddAdministrator = lazy(() =>
  import('../../screens/admin/users/administrator_forms').then((m) => ({ default: m.AddAdministrator })),
);

/** The add forms, by their screen names. */
export const addNewTargets = {
  // The keys are the `target` names used in the add-new entries, and `EntryRow` looks its opener
  // up by that name, so a key must be renamed together with its entry. `AddTenant` is named by
  // both the landlord's and the administrator's sheet, so one opener serves both. `void` drops the
  // result of `push`.
  AddTenant: (nav) => void nav.push(AddTenant),
  // `LandlordAddProperty` is a `const` declared further down. That works because the name is read
  // when the opener is called, after the whole module has run; passing it outside a function here
  // would throw while the module loads.
  LandlordAddProperty: (nav) => void nav.push(LandlordAddProperty),
  // takes InitModelClass.landlordPropertyModel, so that the form asks for the property
  LandlordAddFloor: (nav) =>
    void nav.push(LandlordAddFloor, { property: InitModelClass.landlordPropertyModel }),
  // takes InitModelClass.floorModel, so that the form asks for the property and the floor
  LandlordAddUnit: (nav) => void nav.push(LandlordAddUnit, { floor: InitModelClass.floorModel }),
  AddLandlord: (nav) => void nav.push(AddLandlord),
  AddAdministrator: (nav) => void nav.push(AddAdministrator),
  // through the administrator's own targets, whose chunk the add-new sheet's workspace has loaded
  AddOfflineTenant: (nav) =>
    void import('../../screens/admin/admin_targets').then((m) => m.adminTargets.AddOfflineTenant(nav)),
  AdminAddProperty: (nav) => void nav.push(AdminAddProperty),
  // Pushed without props, unlike the landlord's floor form, which is handed a property model.
  AdminAddFloor: (nav) => void nav.push(AdminAddFloor),
  AdminAddBasement: (nav) => void nav.push(AdminAddBasement),
  AdminAddUnitToFloor: (nav) => void nav.push(AdminAddUnitToFloor),
  AdminAddUnitToBasement: (nav) => void nav.push(AdminAddUnitToBasement),
  AdminAddLeaseContract: (nav) => void nav.push(AdminAddLeaseContract),
  AdminAddMaintenanceContract: (nav) => void nav.push(AdminAddMaintenanceContract),
  AdminAddExpensesType: (nav) => void nav.push(AdminAddExpensesType),
  AdminAddExpenses: (nav) => void nav.push(AdminAddExpenses),
  AdminAddLandlordTransfer: (nav) => void nav.push(AdminAddLandlordTransfer),
} satisfies Record<string, OpenScreen>;

/**
 * The floor and basement forms come from the same module. An `import()` of a module that is
 * already loaded reuses it, so opening one form spares the other its download, though each export
 * still needs a `lazy` component of its own.
 */
const AdminAddFloor = lazy(() =>
  import('../../screens/admin/properties/floors/floor_forms').then((m) => ({ default: m.AdminAddFloor })),
);
const AdminAddBasement = lazy(() =>
  import('../../screens/admin/properties/floors/floor_forms').then((m) => ({ default: m.AdminAddBasement })),
);
/**
 * Shares its module with the basement variant below, in the same way as the floor forms.
 */
const AdminAddUnitToFloor = lazy(() =>
  import('../../screens/admin/properties/units/unit_forms').then((m) => ({ default: m.AdminAddUnitToFloor })),
);
const AdminAddUnitToBasement = lazy(() =>
  import('../../screens/admin/properties/units/unit_forms').then((m) => ({
    default: m.AdminAddUnitToBasement,
  })),
);

const LandlordAddProperty = lazy(() =>
  import('../../screens/landlord/landlord_add_property').then((m) => ({ default: m.LandlordAddProperty })),
);
const LandlordAddFloor = lazy(() =>
  import('../../screens/landlord/landlord_floor_forms').then((m) => ({ default: m.LandlordAddFloor })),
);

const Cart = lazy(() => import('../../screens/tenant/cart').then((m) => ({ default: m.Cart })));
const LandlordNotifications = lazy(() =>
  import('../../screens/landlord/landlord_notifications').then((m) => ({ default: m.LandlordNotifications })),
);
const AdminNotifications = lazy(() =>
  import('../../screens/admin/admin_notification').then((m) => ({ default: m.AdminNotifications })),
);

/** The screens of the app bars' icons. */
export const appBarTargets = {
  // `satisfies` checks each opener's signature but keeps the exact key names in the type, so a
  // misspelled target fails to compile instead of being undefined at run time.
  Cart: (nav) => void nav.push(Cart),
  LandlordNotifications: (nav) => void nav.push(LandlordNotifications),
  AdminNotifications: (nav) => void nav.push(AdminNotifications),
} satisfies Record<string, OpenScreen>;
