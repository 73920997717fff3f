// Fault-run rows for the other reports (multiple transactions, occupied units, payment status, history, landlord requests) and the tickets' actions.

import type { ActionDriver } from './actions';
import type { ScreenOpener } from './screens';

export const SCREENS: readonly ScreenOpener[] = [];

export const ACTIONS: readonly ActionDriver[] = [];

/** Loads with nothing of their own to say when they fail, each with the reason. */
export const QUIET_LOADS: Readonly<Record<string, string>> = {};
