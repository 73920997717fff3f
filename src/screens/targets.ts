// Where the shared widgets lead: the add-new sheets, the app bars' icons and the sign-out.
// Each entry opens its screen on top of the current one without waiting for it; the larger
// screens come in chunks of their own. The widgets know the entries by name only: the table
// hands itself to them as it loads, with the workspaces that import it for their warm lists.

import { InitModelClass } from '../utils/init_model_class';
import { lazyScreen } from '../utils/navigation';
import {
  provideScreenTargets,
  type AddNewTarget,
  type AppBarTarget,
  type OpenScreen,
} from '../utils/screen_targets';

const AddTenant = lazyScreen(() => import('./add_tenant').then((m) => m.AddTenant));
const LandlordAddUnit = lazyScreen(() =>
  import('./landlord/landlord_unit_forms').then((m) => m.LandlordAddUnit),
);
const AdminAddMaintenanceContract = lazyScreen(() =>
  import('./admin/contracts/maintenance/admin_add_maintenance_contract').then(
    (m) => m.AdminAddMaintenanceContract,
  ),
);
const AdminAddLeaseContract = lazyScreen(() =>
  import('./admin/contracts/leases/admin_add_lease_contract').then((m) => m.AdminAddLeaseContract),
);
const AdminAddExpensesType = lazyScreen(() =>
  import('./admin/accounts/expensestypes/expenses_type_forms').then((m) => m.AdminAddExpensesType),
);
const AdminAddExpenses = lazyScreen(() =>
  import('./admin/accounts/expenses/admin_add_expenses').then((m) => m.AdminAddExpenses),
);
const AdminAddLandlordTransfer = lazyScreen(() =>
  import('./admin/accounts/landlordtransfers/admin_add_landlord_transfer').then(
    (m) => m.AdminAddLandlordTransfer,
  ),
);
const AdminAddProperty = lazyScreen(() =>
  import('./admin/properties/admin_add_property').then((m) => m.AdminAddProperty),
);

const AddLandlord = lazyScreen(() => import('./admin/users/landlord_forms').then((m) => m.AddLandlord));
const AddAdministrator = lazyScreen(() =>
  import('./admin/users/administrator_forms').then((m) => m.AddAdministrator),
);

/** The add forms, by their screen names. */
export const addNewTargets = {
  AddTenant: (nav) => void nav.push(AddTenant),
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
    void import('./admin/admin_targets').then((m) => m.adminTargets.AddOfflineTenant(nav)),
  AdminAddProperty: (nav) => void nav.push(AdminAddProperty),
  AdminAddFloor: (nav) => void nav.push(AdminAddFloor),
  AdminAddBasement: (nav) => void nav.push(AdminAddBasement),
  AdminAddUnitToFloor: (nav) => void nav.push(AdminAddUnitToFloor),
  AdminAddUnitToBasement: (nav) => void nav.push(AdminAddUnitToBasement),
  AdminAddLeaseContract: (nav) => void nav.push(AdminAddLeaseContract),
  AdminAddMaintenanceContract: (nav) => void nav.push(AdminAddMaintenanceContract),
  AdminAddExpensesType: (nav) => void nav.push(AdminAddExpensesType),
  AdminAddExpenses: (nav) => void nav.push(AdminAddExpenses),
  AdminAddLandlordTransfer: (nav) => void nav.push(AdminAddLandlordTransfer),
} satisfies Record<AddNewTarget, OpenScreen>;

const AdminAddFloor = lazyScreen(() =>
  import('./admin/properties/floors/floor_forms').then((m) => m.AdminAddFloor),
);
const AdminAddBasement = lazyScreen(() =>
  import('./admin/properties/floors/floor_forms').then((m) => m.AdminAddBasement),
);
const AdminAddUnitToFloor = lazyScreen(() =>
  import('./admin/properties/units/unit_forms').then((m) => m.AdminAddUnitToFloor),
);
const AdminAddUnitToBasement = lazyScreen(() =>
  import('./admin/properties/units/unit_forms').then((m) => m.AdminAddUnitToBasement),
);

const LandlordAddProperty = lazyScreen(() =>
  import('./landlord/landlord_add_property').then((m) => m.LandlordAddProperty),
);
const LandlordAddFloor = lazyScreen(() =>
  import('./landlord/landlord_floor_forms').then((m) => m.LandlordAddFloor),
);

const Cart = lazyScreen(() => import('./tenant/cart').then((m) => m.Cart));
const LandlordNotifications = lazyScreen(() =>
  import('./landlord/landlord_notifications').then((m) => m.LandlordNotifications),
);
const AdminNotifications = lazyScreen(() =>
  import('./admin/admin_notification').then((m) => m.AdminNotifications),
);

/** The screens of the app bars' icons, which the workspaces fetch ahead. */
export const appBarScreens = { Cart, LandlordNotifications, AdminNotifications };

/** The screens of the app bars' icons. */
export const appBarTargets = {
  Cart: (nav) => void nav.push(Cart),
  LandlordNotifications: (nav) => void nav.push(LandlordNotifications),
  AdminNotifications: (nav) => void nav.push(AdminNotifications),
} satisfies Record<AppBarTarget, OpenScreen>;

// What the sign-out opens: the sign-in form, whose chunk the landing screen brings too.
const Login = lazyScreen(() => import('./login').then((m) => m.Login));

provideScreenTargets({ addNew: addNewTargets, appBar: appBarTargets, signIn: Login });
