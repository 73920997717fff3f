/*
 * Checks the granted and denied lines of both rights summaries against exact texts in English and
 * Arabic. Two helpers build permission records from a blank one, switching on a number of
 * administrator rights or a named set of landlord rights, and the expected counts follow from the
 * lengths of the exported lists. Flags outside those lists are set both ways to show that they do
 * not count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { i18n } from '../../utils/i18n';
import {
  DASHBOARD_SUMMARY_RIGHTS,
  dashboardSummary,
  LANDLORD_SUMMARY_RIGHTS,
  landlordSummary,
} from './rights_summary';

// The language is shared by all the tests, so one that switched to Arabic would otherwise leave
// the English expectations after it failing.
afterEach(() => i18n.changeLanguage('en'));

/**
 * Flags of the same record that are not in DASHBOARD_SUMMARY_RIGHTS; one that joins that list must
 * leave this one, or admin() would overwrite it.
 */
const EXTRA_DASHBOARD_FLAGS = [
  'contractRenewal',
  'leaseContractAdd',
  'leaseContractEdit',
  'leaseContractDelete',
  'maitenanceContractAdd',
  'maitenanceContractEdit',
  'maitenanceContractDelete',
  'manualUpdateAmount',
  'propertyPaymentAutoBlock',
  'qrcodesystem',
  'floorDelete',
] as const;

/**
 * Grants the first rights in list order: with 20, indexes 0 to 19 are on and the last 6 are off,
 * which gives "6 permissions denied".
 */
function admin(granted: number, extras: boolean): AdminDashboardPermissionModel {
  const record = AdminDashboardPermissionModel.blank();
  DASHBOARD_SUMMARY_RIGHTS.forEach((right, i) => (record[right] = i < granted));
  for (const flag of EXTRA_DASHBOARD_FLAGS) record[flag] = extras;
  return record;
}

/**
 * Rights are matched by name against the list, so a misspelt name is silently left out and shows
 * only as a count that is too low.
 */
function landlord(granted: readonly string[], floorStatus: boolean): LandlordPermissionModel {
  const record = LandlordPermissionModel.blank();
  for (const right of LANDLORD_SUMMARY_RIGHTS) record[right] = granted.includes(right);
  record.floorStatus = floorStatus;
  return record;
}

describe('the administrators’ summaries over the 26 rights', () => {
  it('counts 26 rights, the flags without a switch left out', () => {
    expect(DASHBOARD_SUMMARY_RIGHTS).toHaveLength(26);
    // A name listed twice in place of another would still give a length of 26; the set exposes it
    // by shrinking to 25.
    expect(new Set(DASHBOARD_SUMMARY_RIGHTS).size).toBe(26);
  });

  it.each([
    ['all', 26, { granted: 'All permissions granted', denied: '' }],
    ['none', 0, { granted: '0 permissions granted', denied: 'No permissions granted' }],
    ['some', 20, { granted: '20 permissions granted', denied: '6 permissions denied' }],
    ['all but one', 25, { granted: '25 permissions granted', denied: '1 permission denied' }],
  ])('%s granted', (_, granted, summary) => {
    // the other flags, on or off, change nothing
    expect(dashboardSummary(admin(granted, true))).toEqual(summary);
    expect(dashboardSummary(admin(granted, false))).toEqual(summary);
  });

  // [granted, the green line, the red line]: Arabic's forms for one, two, three to ten, eleven on
  it.each([
    [0, '0 صلاحية ممنوحة', 'لا توجد صلاحيات ممنوحة'],
    [1, 'صلاحية واحدة ممنوحة', '25 صلاحية غير ممنوحة'],
    [24, '24 صلاحية ممنوحة', 'صلاحيتان غير ممنوحتين'],
    [20, '20 صلاحية ممنوحة', '6 صلاحيات غير ممنوحة'],
    [25, '25 صلاحية ممنوحة', 'صلاحية واحدة غير ممنوحة'],
    [2, 'صلاحيتان ممنوحتان', '24 صلاحية غير ممنوحة'],
    [3, '3 صلاحيات ممنوحة', '23 صلاحية غير ممنوحة'],
  ])(
    'in Arabic, %i granted reads in the form of its number, in Western digits',
    async (n, granted, denied) => {
      // Must finish before the summary is made, because the texts are looked up during that call.
      await i18n.changeLanguage('ar');
      // The denied line takes the form of its own number: with 24 granted, 26 - 24 = 2 are denied,
      // and Arabic's dual says so without a digit.
      const summary = dashboardSummary(admin(n, false));
      expect(summary.granted).toBe(granted);
      expect(summary.denied).toBe(denied);
    },
  );
});

describe('the landlords’ summaries over the 13 rights', () => {
  it.each([
    ['all', [...LANDLORD_SUMMARY_RIGHTS], { granted: 'All permissions granted', denied: '' }],
    // unlike the administrators' list, no "0 granted" line above the red one
    ['none', [], { granted: '', denied: 'No permissions granted' }],
    [
      'five',
      ['tenantRegister', 'tenantEdit', 'unitAdd', 'floorAdd', 'propertyStatus'],
      { granted: '5 permissions granted', denied: '8 permissions denied' },
    ],
  ])('%s granted, whatever "floorStatus" holds', (_, granted, summary) => {
    // The same summary is expected with "floorStatus" on and off; if it were counted, five granted
    // rights would read as six here.
    expect(landlordSummary(landlord(granted, true))).toEqual(summary);
    expect(landlordSummary(landlord(granted, false))).toEqual(summary);
  });

  it('keeps Western digits in Arabic', async () => {
    await i18n.changeLanguage('ar');
    // One of 13 rights is on, so the granted line uses the singular without a digit and the denied
    // line shows 13 - 1 = 12.
    expect(landlordSummary(landlord(['unitAdd'], false))).toEqual({
      granted: 'صلاحية واحدة ممنوحة',
      denied: '12 صلاحية غير ممنوحة',
    });
  });
});
