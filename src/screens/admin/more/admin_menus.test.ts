import { describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { PermissionModel } from '../../../models/permission_model';
import { adminSettingsEntries } from '../admin_settings';
import { reportRows } from '../dashboard/admin_reports';
import { accountsEntries } from './admin_accounts';
import { contractsEntries } from './admin_contracts';
import { adminMoreEntries } from './admin_more';
import { usersEntries } from './admin_users';
import { shownTitles } from './menu_entries';

const view = (...flags: string[]) =>
  AdminDashboardPermissionModel.fromJson(Object.fromEntries(flags.map((f) => [f, true])));
const actions = (...flags: string[]) =>
  PermissionModel.fromJson(Object.fromEntries(flags.map((f) => [f, true])));

const six = [
  'duePayments',
  'completePayments',
  'transactions',
  'multipleTransactions',
  'paymentStatusByProperty',
  'occupiedUnits',
];

describe('the reports menu', () => {
  it.each([
    [
      'the full-access user with the ticket system',
      view('ticketSystem'),
      '1001',
      [...six.slice(0, 4), 'landlordRequests', ...six.slice(4), 'history'],
    ],
    [
      'another administrator with the ticket system',
      view('ticketSystem'),
      '1002',
      [...six.slice(0, 4), 'landlordRequests', ...six.slice(4)],
    ],
    // the history right plays no part: only the full-access id shows it
    ['an administrator with the history right', view('history', 'ticketAssigned'), '1002', six],
    ['the full-access user before the dashboard rights are read', view(), '1001', [...six, 'history']],
    ['nobody yet', view(), '', six],
  ])('for %s', (_, rights, userId, rows) => {
    expect(reportRows(rights, userId).map((e) => e.title)).toEqual(rows);
  });
});

describe('the more menu and its sub-menus', () => {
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
