// Every row of the fault run: the core tables and those of each part of the app.

import { ACTIONS as CORE_ACTIONS } from './actions';
import { QUIET_LOADS as CORE_QUIET, SCREENS as CORE_SCREENS } from './screens';
import * as unitsAccounts from './drivers_units_accounts';
import * as reportsTickets from './drivers_reports_tickets';
import * as forms from './drivers_forms';

const parts = [unitsAccounts, reportsTickets, forms];

export const SCREENS = [...CORE_SCREENS, ...parts.flatMap((p) => p.SCREENS)];
export const ACTIONS = [...CORE_ACTIONS, ...parts.flatMap((p) => p.ACTIONS)];
export const QUIET_LOADS: Readonly<Record<string, string>> = Object.assign(
  {},
  CORE_QUIET,
  ...parts.map((p) => p.QUIET_LOADS),
);
