// Fault-run rows for the administrator's unit list, unregistration and a unit's payments; expenses and their types, transfers to landlords, lease contracts.

import type { ActionDriver } from './actions';
import type { ScreenOpener } from './screens';

export const SCREENS: readonly ScreenOpener[] = [];

export const ACTIONS: readonly ActionDriver[] = [];

/** Loads with nothing of their own to say when they fail, each with the reason. */
export const QUIET_LOADS: Readonly<Record<string, string>> = {};
