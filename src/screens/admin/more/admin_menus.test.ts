/*
 * Checks which menu titles each set of rights leaves visible, and in what order. Flags are turned
 * into a rights model through fromJson, then run through the entry lists that the screens
 * themselves use, so no screen is rendered. The dashboard rights drive the more tab, contracts,
 * accounts and settings, while the users menu takes the separate action rights.
 */
import { describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { PermissionModel } from '../../../models/permission_model';
import { adminSettingsEntries } from '../admin_settings';
import { accountsEntries } from './admin_accounts';
import { contractsEntries } from './admin_contracts';
import { adminMoreEntries } from './admin_more';
import { usersEntries } from './admin_users';
import { shownTitles } from './menu_entries';

/**
 * Each flag becomes a JSON key set to true: view('expensesView') parses { expensesView: true }.
 * The names must therefore match the keys the model reads.
 */
const view = (...flags: string[]) =>
  AdminDashboardPermissionModel.fromJson(Object.fromEntries(flags.map((f) => [f, true])));
const actions = (...flags: string[]) =>
  PermissionModel.fromJson(Object.fromEntries(flags.map((f) => [f, true])));

describe('the more menu and its sub-menus', () => {
  // The last case holds near misses: 'leaseContractAdd' and 'expenses' are not the rights the
  // sub-menus test, so neither contracts nor accounts may appear.
  it.each([
    [[], ['users', 'properties', 'settings']],
    [['maitenanceContract'], ['users', 'properties', 'contracts', 'settings']],
    [['expensesView'], ['users', 'properties', 'accounts', 'settings']],
    [
      ['leaseContractAdd', 'expenses'],
      ['users', 'properties', 'settings'],
    ],
  ])('the tab with %j', (flags, rows) => {
    expect(shownTitles(adminMoreEntries, view(...flags))).toEqual(rows);
  });

  it('shows each sub-menu row under its own right', () => {
    expect(shownTitles(contractsEntries, view('maitenanceContract'))).toEqual(['maintenanceContract']);
    expect(shownTitles(accountsEntries, view('expensesTypes', 'landlordTransfer'))).toEqual([
      'expensesTypes',
      'landlordTransfers',
    ]);
    expect(shownTitles(usersEntries, actions('isAdministratorEdit'))).toEqual([
      'landlords',
      'tenants',
      'administrators',
      'offlineTenants',
    ]);
    // The right to delete alone does not bring up the administrators row; adding or editing does.
    expect(shownTitles(usersEntries, actions('isAdministratorDelete'))).toEqual([
      'landlords',
      'tenants',
      'offlineTenants',
    ]);
  });

  it('puts a gated settings row between profile and change password', () => {
    const shown = adminSettingsEntries.filter((e) => e.shownWhen?.(view('emailNotifications')) ?? true);
    expect(shown.map((e) => e.title)).toEqual([
      'profile',
      'notificationEmails',
      'changePassword',
      'shareApp',
      'rateApp',
    ]);
  });
});
