// What the administrator's unit list computes from its rows and picks: the order of the
// list, the five totals, the search over six names, the query of the list request, the
// entries of a row's sheet by the unit's state and the administrator's rights, and the unit
// record handed to the registration screens.

import type { AdminPropertyModel } from '../../../../models/admin_property_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import type { AllUnitModel } from '../../../../models/all_unit_model';
import type { PermissionModel } from '../../../../models/permission_model';
import { UnitModel } from '../../../../models/unit_model';
import { SearchIndex } from '../../../../utils/common_widgets/virtual_list';
import { byCodeUnits } from '../../admin_parts';

/** The status filter's value codes, as the service reads "isActive". */
export const STATUS_CHOICES = [
  { value: '0', key: 'all' },
  { value: '1', key: 'active' },
  { value: '2', key: 'inactive' },
] as const;

/** The unit status filter's value codes, as the service reads "isVacent". */
export const UNIT_STATUS_CHOICES = [
  { value: '0', key: 'all' },
  { value: '1', key: 'vacant' },
  { value: '2', key: 'occupied' },
] as const;

/** Ascending by the trimmed unit name in code-unit order: capitals before small letters. */
export const sortUnits = (rows: readonly AllUnitModel[]): AllUnitModel[] =>
  byCodeUnits(rows, (r) => r.unitName.trim());

export interface UnitTotals {
  readonly total: string;
  readonly active: string;
  readonly inactive: string;
  readonly vacant: string;
  readonly occupied: string;
}

export const NO_TOTALS: UnitTotals = { total: '', active: '', inactive: '', vacant: '', occupied: '' };

/** Plain decimal counts of the shown rows; all "" when none is shown, which hides the bar. */
export function unitTotals(shown: readonly AllUnitModel[]): UnitTotals {
  if (shown.length === 0) return NO_TOTALS;
  // counted at each search keystroke, over up to every unit: one pass
  let active = 0;
  let vacant = 0;
  for (const r of shown) {
    if (r.isStatus) active++;
    if (r.isVacant) vacant++;
  }
  return {
    total: String(shown.length),
    active: String(active),
    inactive: String(shown.length - active),
    vacant: String(vacant),
    occupied: String(shown.length - vacant),
  };
}

/** Both languages' unit, property and floor names, lower-cased once per load and untrimmed. */
export const unitSearch = (rows: readonly AllUnitModel[]): SearchIndex<AllUnitModel> =>
  new SearchIndex(rows, (r) => [
    r.unitName,
    r.unitName_ar,
    r.propertyName,
    r.propertyName_ar,
    r.floorName_ar,
    r.floorName,
  ]);

export interface UnitPicks {
  readonly landlord: Pick<AdminUserModel, 'userID'>;
  readonly tenant: Pick<AdminUserModel, 'userID'>;
  readonly property: Pick<AdminPropertyModel, 'propertyID'>;
  readonly unitStatus: { readonly value: string };
  readonly status: { readonly value: string };
}

/** The list request's query, in the order the service expects it. */
export function unitListParams(picks: UnitPicks): [string, string][] {
  return [
    ['LandLoardList', picks.landlord.userID.toString()],
    ['TenantList', picks.tenant.userID.toString()],
    ['PropertyID', picks.property.propertyID.toString()],
    ['isVacent', picks.unitStatus.value],
    ['isActive', picks.status.value],
  ];
}

export type SheetAction = 'edit' | 'viewPayments' | 'register' | 'unRegister' | 'status';

type UnitState = Pick<AllUnitModel, 'isVacant' | 'isStatus'>;
type UnitRights = Pick<
  PermissionModel,
  'isUnitEdit' | 'isUnitRegister' | 'isUnitUnRegister' | 'isUnitDelete'
>;

/**
 * The entries of a unit's sheet, in their order. An active unit is edited and registered
 * while vacant, and its payments are read or its tenant unregistered while occupied; only a
 * vacant or an inactive unit can be switched, so no occupied tenancy is switched off.
 */
export function sheetActions(unit: UnitState, rights: UnitRights): SheetAction[] {
  const vacant = unit.isVacant;
  const active = unit.isStatus;
  const shown: [SheetAction, boolean][] = [
    ['edit', rights.isUnitEdit && vacant && active],
    ['viewPayments', !vacant && active],
    ['register', vacant && rights.isUnitRegister && active],
    ['unRegister', !vacant && rights.isUnitUnRegister && active],
    ['status', rights.isUnitDelete && (vacant || !active)],
  ];
  return shown.filter(([, on]) => on).map(([action]) => action);
}

/** The one button a card may carry: "register" before "viewPayments", which never meet. */
export function cardButton(unit: UnitState, rights: Pick<UnitRights, 'isUnitRegister'>): SheetAction | null {
  if (!unit.isStatus) return null;
  if (unit.isVacant) return rights.isUnitRegister ? 'register' : null;
  return 'viewPayments';
}

/** The unit record of the registration screens, copied from the list row. */
export function getUnitItem(row: AllUnitModel): UnitModel {
  return new UnitModel({
    address: row.address,
    // the row carries no Arabic address
    address_ar: row.address,
    contractFee_New: '',
    floorName: row.floorName,
    floorName_ar: row.floorName_ar,
    isActive: row.isStatus,
    isVacant: row.isVacant,
    landlordUser: row.landlordUser,
    landlordUser_ar: row.landlordUser_ar,
    landlordUserId: 0n,
    noOfBasement: 0n,
    floorID: row.propertyFloorID,
    propertyFloorUnitID: row.propertyFloorUnitID,
    propertyId: row.propertyId,
    propertyName: row.propertyName,
    propertyName_ar: row.propertyName_ar,
    propertyTypeId: 0n,
    property_Agent_Id: 0n,
    unitName: row.unitName,
    unitName_ar: row.unitName_ar,
    rentAmount: row.rentAmount,
    propertyType: row.propertyType,
    tenantUser: row.tenantUser,
    tenantUser_ar: row.tenantUser_ar,
    tenantID: row.tenantUserId,
  });
}

/** The unregistration's form body, in the order the service reads it. */
export function unregisterFields(
  loginUserId: string | undefined,
  unit: Pick<UnitModel, 'propertyFloorUnitID' | 'tenantID'>,
  documentBase64: string,
): [string, string][] {
  return [
    ['LoginUserID', loginUserId ?? 'null'],
    ['UnitID', unit.propertyFloorUnitID.toString()],
    ['TenantID', unit.tenantID.toString()],
    ['status', '4'],
    ['UploadFile', documentBase64],
  ];
}
