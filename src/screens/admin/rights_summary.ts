// The two lines a rights card shows: how many rights are granted and how many denied. Counts
// are plain Western digits in both languages. The two lists word "none granted" apart: the
// administrators' list still writes "0 permissions granted" above it, the landlords' list
// shows the red line alone.

import type { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { tr, trCount } from '../../utils/i18n';
import { type Summary } from './admin_parts';

/** The administrator's rights that the editor switches and the summary counts, in counting order. */
export const DASHBOARD_SUMMARY_RIGHTS = [
  'monthList',
  'todayCollection',
  'monthCollection',
  'totalDuePayment',
  'expenses',
  'tenantBlockandLegal',
  'tenantAproval',
  'landlordStatus',
  'tenantStatus',
  'unitStatus',
  'history',
  'maintanance',
  'manualPayment',
  'unitRequest',
  'tenantRequests',
  'maitenanceRequests',
  'aadminDashbordView',
  'landlordPermissions',
  'emailNotifications',
  'leaseContract',
  'maitenanceContract',
  'expensesTypes',
  'expensesView',
  'landlordTransfer',
  'ticketSystem',
  'ticketAssigned',
] as const satisfies readonly (keyof AdminDashboardPermissionModel)[];
export type DashboardSwitchRight = (typeof DASHBOARD_SUMMARY_RIGHTS)[number];

/** The landlord's rights that the editor switches; "floorStatus" is none of them. */
export const LANDLORD_SUMMARY_RIGHTS = [
  'tenantRegister',
  'tenantEdit',
  'tenantBlock',
  'propertyAdd',
  'propertyEdit',
  'propertyStatus',
  'floorAdd',
  'floorEdit',
  'unitAdd',
  'unitEdit',
  'unitRegister',
  'unitUnRegister',
  'unitMaintanance',
] as const satisfies readonly (keyof LandlordPermissionModel)[];
export type LandlordSwitchRight = (typeof LANDLORD_SUMMARY_RIGHTS)[number];

// The counts keep Western digits in both languages.
const grantedText = (count: number): string => trCount('permissionsGranted', count, String(count)).trim();
const deniedText = (count: number): string => trCount('permissionsDenied', count, String(count)).trim();

function countTrue(flags: readonly boolean[]): number {
  return flags.filter(Boolean).length;
}

export function dashboardSummary(record: AdminDashboardPermissionModel): Summary {
  const flags = DASHBOARD_SUMMARY_RIGHTS.map((right) => record[right]);
  const grantedCount = countTrue(flags);
  const deniedCount = flags.length - grantedCount;
  if (deniedCount === 0) return { granted: tr('allPermissionsGranted').trim(), denied: '' };
  return {
    granted: grantedText(grantedCount),
    denied: grantedCount === 0 ? tr('noPermissionsGranted').trim() : deniedText(deniedCount),
  };
}

export function landlordSummary(record: LandlordPermissionModel): Summary {
  const flags = LANDLORD_SUMMARY_RIGHTS.map((right) => record[right]);
  const grantedCount = countTrue(flags);
  const deniedCount = flags.length - grantedCount;
  return {
    granted:
      deniedCount === 0
        ? tr('allPermissionsGranted').trim()
        : grantedCount === 0
          ? ''
          : grantedText(grantedCount),
    denied:
      grantedCount === 0
        ? tr('noPermissionsGranted').trim()
        : deniedCount === 0
          ? ''
          : deniedText(deniedCount),
  };
}
