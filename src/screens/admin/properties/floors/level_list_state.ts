// What the administrator's floor and basement lists compute from their rows: the search over
// six names, the totals of the shown rows, each row's occupancy shares and the rights that
// decide which controls a row offers. The two lists differ only in the rights of the sheet.

import type { AllBasementModel } from '../../../../models/all_basement_model';
import type { AllFloorModel } from '../../../../models/all_floor_model';
import type { AdminDashboardPermissionModel } from '../../../../models/admin_dashboard_permission_model';
import type { PermissionModel } from '../../../../models/permission_model';
import { SearchIndex } from '../../../../utils/common_widgets/virtual_list';

export type LevelKind = 'floor' | 'basement';
export type LevelRow = AllFloorModel | AllBasementModel;

/** Both languages' names of the floor, its property and its landlord, untrimmed. */
export const levelSearch = <R extends LevelRow>(rows: readonly R[]): SearchIndex<R> =>
  new SearchIndex(rows, (r) => [
    r.propertyName,
    r.propertyName_ar,
    r.landlordUser,
    r.landlordUser_ar,
    r.floorName_ar,
    r.floorName,
  ]);

export interface LevelTotals {
  readonly total: string;
  readonly active: string;
  readonly inactive: string;
}

/** Plain decimal counts of the shown rows; all "" when none is shown, which hides the bar. */
export function levelTotals(shown: readonly LevelRow[]): LevelTotals {
  if (shown.length === 0) return { total: '', active: '', inactive: '' };
  const active = shown.filter((r) => r.isActive).length;
  return { total: String(shown.length), active: String(active), inactive: String(shown.length - active) };
}

/**
 * The occupied and vacant shares in percent. A floor without units has no share to show: both
 * are 0 and the pie draws its empty disc instead of dividing by zero.
 */
export function levelShares(row: Pick<LevelRow, 'noOfUnit' | 'occupied'>): {
  occupied: number;
  vacant: number;
} {
  const units = Number(row.noOfUnit);
  if (units <= 0) return { occupied: 0, vacant: 0 };
  const occupied = (Number(row.occupied) / units) * 100;
  return { occupied, vacant: 100 - occupied };
}

export const vacantOf = (row: Pick<LevelRow, 'noOfUnit' | 'occupied'>): bigint => {
  const vacant = row.noOfUnit - row.occupied;
  return vacant < 0n ? 0n : vacant;
};

export interface LevelGates {
  readonly add: boolean;
  readonly menu: boolean;
  readonly edit: boolean;
  readonly status: boolean;
}

/** Which controls a row offers, by the list and the administrator's two rights records. */
export function levelGates(
  kind: LevelKind,
  rights: PermissionModel,
  dashboard: AdminDashboardPermissionModel,
  row: Pick<LevelRow, 'isActive'> | null,
): LevelGates {
  return {
    add: rights.isFloorAdd,
    menu: kind === 'floor' ? rights.isFloorEdit || dashboard.floorDelete : rights.isBasementEdit,
    edit: rights.isFloorEdit && (row?.isActive ?? false),
    status: dashboard.floorDelete,
  };
}

/** The status filter's value codes, in the order the picker offers them. */
export const STATUS_CHOICES = [
  { value: '0', key: 'all' },
  { value: '1', key: 'active' },
  { value: '2', key: 'inactive' },
] as const;
