/*
 * Checks which report titles reportRows keeps, and in what order, for given rights and user ids,
 * without rendering the tab.
 */
import { describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { reportRows } from './admin_reports';

/**
 * Flags left out are absent from the JSON, so view() models rights not yet read.
 */
const view = (...flags: string[]) =>
  AdminDashboardPermissionModel.fromJson(Object.fromEntries(flags.map((f) => [f, true])));

/**
 * Order matters: toEqual compares by position, and slice(0, 4) splits this list after
 * 'multipleTransactions', where 'landlordRequests' belongs.
 */
const six = [
  'duePayments',
  'completePayments',
  'transactions',
  'multipleTransactions',
  'paymentStatusByProperty',
  'occupiedUnits',
];

describe('the reports menu', () => {
  // Each case's first item only fills %s in the test name.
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
