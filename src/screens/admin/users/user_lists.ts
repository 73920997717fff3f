// What the administrator's tenant and offline tenant lists compute on the device and the
// requests they send: the block-and-legal narrowing of a load, the name order, the search,
// the six totals, which sheet entries a row gets, and the account actions.

import { AdminUserModel } from '../../../models/admin_user_model';
import type { PermissionModel } from '../../../models/permission_model';
import { ModelReadError } from '../../../models/record';
import { APIConstants } from '../../../utils/api_constants';
import { postQuery, listOf, type ApiResult } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { getAdminPermissionFromSP } from '../../../utils/common_class/preferences';
import { storedUserId } from '../../../utils/session';
import * as users from '../../../utils/operations/users';

/**
 * The stored rights, or null when none are stored: the lists then make no first load. A copy
 * that cannot be read counts as none, so that nothing is offered on a guess.
 */
export function storedRightsOrNull(): PermissionModel | null {
  try {
    return getAdminPermissionFromSP() ?? null;
  } catch (error) {
    if (error instanceof ModelReadError) return null;
    throw error;
  }
}

/** The trimmed first and last name joined by a blank, in the interface language's fields. */
export function userDisplayName(u: AdminUserModel): string {
  return CommonClass.isArabic()
    ? `${u.firstName_ar.trim()} ${u.lastName_ar.trim()}`
    : `${u.firstName.trim()} ${u.lastName.trim()}`;
}

// ---------------------------------------------------------------------------------------------
// Filters, order, search and totals

/** The block-and-legal choice: "0" all, "1" blocked only, "2" legal only, "3" both. */
export type BlockLegalCode = '0' | '1' | '2' | '3';

export function keptByBlockLegal(code: string, u: Pick<AdminUserModel, 'isBlock' | 'isLegal'>): boolean {
  switch (code) {
    case '1':
      return u.isBlock && !u.isLegal;
    case '2':
      return u.isLegal && !u.isBlock;
    case '3':
      return u.isBlock && u.isLegal;
    default:
      return true;
  }
}

/** Ascending by the first name without its outer blanks, code unit by code unit. */
export function sortByFirstName(rows: readonly AdminUserModel[]): AdminUserModel[] {
  return [...rows].sort((a, b) => {
    const x = a.firstName.trim();
    const y = b.firstName.trim();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The texts a row is found by, each trimmed (the search text itself is not). */
export const userSearchFields = (u: AdminUserModel): string[] => [
  `${u.firstName.trim()} ${u.lastName.trim()}`,
  u.firstName.trim(),
  u.lastName.trim(),
  u.firstName_ar.trim(),
  u.lastName_ar.trim(),
  u.propertyName.trim(),
  u.email.trim(),
  u.mobileNo.trim(),
];

export interface UserTotals {
  readonly total: string;
  readonly active: string;
  readonly inactive: string;
  readonly blocked: string;
  readonly legal: string;
  readonly blockedAndLegal: string;
}

export const NO_TOTALS: UserTotals = {
  total: '',
  active: '',
  inactive: '',
  blocked: '',
  legal: '',
  blockedAndLegal: '',
};

/** Plain Western digits; one row counts once among blocked, legal and blocked-and-legal. */
export function userTotals(shown: readonly AdminUserModel[]): UserTotals {
  if (shown.length === 0) return NO_TOTALS;
  let active = 0;
  let blocked = 0;
  let legal = 0;
  let both = 0;
  for (const u of shown) {
    if (u.isActive) active++;
    if (u.isBlock && u.isLegal) both++;
    else if (u.isBlock) blocked++;
    else if (u.isLegal) legal++;
  }
  return {
    total: String(shown.length),
    active: String(active),
    inactive: String(shown.length - active),
    blocked: String(blocked),
    legal: String(legal),
    blockedAndLegal: String(both),
  };
}

// ---------------------------------------------------------------------------------------------
// Sheet entries

export type SheetEntry =
  | 'editTenant'
  | 'assignToUnit'
  | 'activation'
  | 'approve'
  | 'resendPassword'
  | 'changePassword'
  | 'block'
  | 'legal'
  | 'dashboard';

type Rights = Pick<PermissionModel, 'isTenantEdit' | 'isUnitRegister'>;
type Flags = Pick<AdminUserModel, 'isActive' | 'isApprove'>;

/** A tenant's sheet, in order: most entries only for active, approved tenants. */
export function tenantSheetEntries(rights: Rights, u: Flags): SheetEntry[] {
  const out: SheetEntry[] = [];
  const edit = rights.isTenantEdit;
  const settled = u.isActive && u.isApprove;
  if (edit && u.isActive) out.push('editTenant');
  if (edit && rights.isUnitRegister && u.isActive) out.push('assignToUnit');
  if (edit) out.push('activation');
  if (edit && !u.isApprove) out.push('approve');
  if (edit && settled) out.push('resendPassword', 'changePassword', 'block', 'legal');
  out.push('dashboard');
  return out;
}

/** An offline tenant's sheet: no approval and no password; editing also for inactive ones. */
export function offlineTenantSheetEntries(rights: Rights, u: Flags): SheetEntry[] {
  const out: SheetEntry[] = [];
  const edit = rights.isTenantEdit;
  if (edit) out.push('editTenant');
  if (edit && rights.isUnitRegister && u.isActive) out.push('assignToUnit');
  if (edit) out.push('activation');
  if (edit && u.isActive && u.isApprove) out.push('block', 'legal');
  out.push('dashboard');
  return out;
}

/** The flag a status dialog flips, and the keys of its title, confirm button and question. */
export type StatusFlag = 'isActive' | 'isApprove' | 'isBlock' | 'isLegal';

export function statusDialogKeys(flag: StatusFlag, u: AdminUserModel): { title: string; question: string } {
  switch (flag) {
    case 'isActive':
      return u.isActive
        ? { title: 'inactivate', question: 'doYouWantToInactivate' }
        : { title: 'activate', question: 'doYouWantToActivate' };
    case 'isApprove':
      return { title: 'approve', question: 'doYouWantToApprove' };
    case 'isBlock':
      return u.isBlock
        ? { title: 'unBlock', question: 'doYouWantToUnblock' }
        : { title: 'block', question: 'doYouWantToBlock' };
    case 'isLegal':
      return u.isLegal
        ? { title: 'removeFromLegal', question: 'doYouWantToRemoveFromLegal' }
        : { title: 'addToLegal', question: 'doYouWantToAddToLegal' };
  }
}

// ---------------------------------------------------------------------------------------------
// Requests

export type UserListLoad =
  | { readonly kind: 'ok'; readonly rows: AdminUserModel[] }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly network: boolean };

function asLoad(result: ApiResult<AdminUserModel[]>, blockLegal: string): UserListLoad {
  if (result.kind === 'ok')
    return { kind: 'ok', rows: sortByFirstName(result.data.filter((u) => keptByBlockLegal(blockLegal, u))) };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', network: result.kind === 'network' };
}

export async function getDashboardTenantList(
  searchText: string,
  status: string,
  approval: string,
  blockLegal: string,
): Promise<UserListLoad> {
  const result = await users.dashboardTenantList(searchText.trim(), status, approval);
  return asLoad(result, blockLegal);
}

export async function getDashboardOfflineTenantList(
  searchText: string,
  status: string,
): Promise<UserListLoad> {
  const result = await postQuery(
    APIConstants.dashboardOfflineTenantList,
    [
      ['SearchText', searchText.trim()],
      ['Status', status],
      ['Approval', '-1'],
    ],
    listOf(AdminUserModel),
  );
  return asLoad(result, '0');
}

/** The request of one status flag, sent with the row's flag as it now stands. */
export function sendStatus(flag: StatusFlag, u: AdminUserModel): Promise<ApiResult<unknown>> {
  const login = storedUserId();
  const id = u.userID;
  switch (flag) {
    case 'isActive':
      return users.dashboardUserActiveStatus(id, u.isActive, login);
    case 'isApprove':
      return users.dashboardTenantAproval(id, u.isApprove, login);
    case 'isBlock':
      return users.dashboardUserBlockStatus(id, u.isBlock, login);
    case 'isLegal':
      return users.dashboardTenantLegalStatus(id, u.isLegal, login);
  }
}

export const resendPassword = (u: AdminUserModel) => users.resendPassword(u.userID);

export const resetPasswordAdmin = (u: AdminUserModel, password: string) =>
  users.dashboardResetPassword(u.userID, password.trim(), storedUserId());

/** The password dialog's checks: the two texts are compared exactly as typed. */
export function passwordDialogErrors(
  password: string,
  confirm: string,
): { password: string | null; confirm: string | null } {
  return {
    password: password === '' ? 'pleaseEnterNewPassword' : null,
    confirm: confirm === '' ? 'pleaseConfirmPassword' : confirm !== password ? 'passwordDoNotMatch' : null,
  };
}
