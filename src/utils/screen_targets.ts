// The screens that the shared widgets open but may not import: the add forms of the add-new
// sheets, the screens of the app bars' icons, and the sign-in screen that the sign-out opens.
// They live above this floor, and their table (src/screens/targets.ts) hands itself over here
// as it loads. It comes with the workspaces, the only screens whose widgets open it, and so
// stays out of the first load; this floor knows its entries by name and imports none of them.

import type { ComponentType } from 'react';
import type { Navigator } from './navigation';

/** Opens its screen on top of the current one, without waiting for it. */
export type OpenScreen = (nav: Navigator) => void;

/** The add forms of the two add-new sheets, by their screen names. */
export type AddNewTarget =
  | 'AddTenant'
  | 'LandlordAddProperty'
  | 'LandlordAddFloor'
  | 'LandlordAddUnit'
  | 'AddLandlord'
  | 'AddAdministrator'
  | 'AddOfflineTenant'
  | 'AdminAddProperty'
  | 'AdminAddFloor'
  | 'AdminAddBasement'
  | 'AdminAddUnitToFloor'
  | 'AdminAddUnitToBasement'
  | 'AdminAddLeaseContract'
  | 'AdminAddMaintenanceContract'
  | 'AdminAddExpensesType'
  | 'AdminAddExpenses'
  | 'AdminAddLandlordTransfer';

/** The screens of the app bars' icons. */
export type AppBarTarget = 'Cart' | 'LandlordNotifications' | 'AdminNotifications';

export interface ScreenTargets {
  readonly addNew: Readonly<Record<AddNewTarget, OpenScreen>>;
  readonly appBar: Readonly<Record<AppBarTarget, OpenScreen>>;
  /** the sign-in screen, which the sign-out opens as the only screen */
  readonly signIn: ComponentType;
}

let handed: ScreenTargets | undefined;

/** Takes the table over; the last one handed is the one the widgets open. */
export function provideScreenTargets(targets: ScreenTargets): void {
  handed = targets;
}

/**
 * The table handed over. Every widget that opens it sits on a workspace's screen, which
 * brought the table with it; a widget without one is a fault of the build, not of the user.
 */
export function screenTargets(): ScreenTargets {
  if (!handed) throw new Error('no screen targets were handed over: src/screens/targets.ts hands them');
  return handed;
}
