// What both sign-in screens (e-mail and mobile number) do once the service has said who the
// user is: write the session, fetch and keep the rights of the role, and open the role's
// workspace as the only screen, so that back never returns to the sign-in. Also the service's
// check of a one-time code, shared by the mobile sign-in and the password recovery.

import type { ComponentType } from 'react';
import { AdminDashboardPermissionModel } from '../models/admin_dashboard_permission_model';
import { LandlordPermissionModel } from '../models/landlord_permission_model';
import { PermissionModel } from '../models/permission_model';
import { defineRecord, int } from '../models/record';
import { postForm, recordOf, type ApiFailure, type ApiResult } from '../utils/api_service';
import { APIConstants } from '../utils/api_constants';
import {
  PrefKeys,
  saveAdminDashboardPermissionToSP,
  saveAdminPermissionToSP,
  saveLandlordPermissionToSP,
  saveToSP,
  saveToSPBool,
  saveToSPMonthWiseCollection,
  saveToSPPropertyWiseCollection,
} from '../utils/common_class/preferences';
import { westernDigits } from '../utils/common_class/numbers';
import type { Navigator } from '../utils/navigation';
import { AdminDashboard, LandlordDashboard, TenantDashboard } from './splash';
import { storedUserId } from '../utils/session';
import * as rights from '../utils/operations/rights';

/** What a sign-in screen lends to the steps that open the workspace. */
export interface SignInScreen {
  readonly nav: Navigator;
  /** False once the screen has closed: a reply that arrives after that opens nothing. */
  isOpen(): boolean;
}

/**
 * Writes "userID", "roleID" and "isLoggedIn", in that order, without waiting for the device:
 * the next steps read "userID" back from memory. Returns the role as decimal text.
 */
export function storeSession(userID: bigint, roleId: bigint): string {
  const role = roleId.toString();
  void saveToSP(PrefKeys.userID, userID.toString());
  void saveToSP(PrefKeys.roleID, role);
  void saveToSPBool(PrefKeys.isLoggedIn);
  return role;
}

/** Fetches the landlord's rights and keeps them on a success. */
export async function getLandlordPermission(userId: string): Promise<ApiResult<LandlordPermissionModel>> {
  const result = await rights.getLandlordPermission(userId);
  if (result.kind === 'ok') void saveLandlordPermissionToSP(result.data);
  return result;
}

/** Fetches the administrator's rights and keeps them on a success. */
export async function getUserPermissions(userId: string): Promise<ApiResult<PermissionModel>> {
  const result = await rights.dashboardAdminPermission(userId);
  if (result.kind === 'ok') void saveAdminPermissionToSP(result.data);
  return result;
}

/** Fetches the administrator's dashboard rights for the stored "userID" and keeps them on a success. */
export async function adminDashboardPermissionView(): Promise<ApiResult<AdminDashboardPermissionModel>> {
  const result = await rights.adminDashboardPermissionView(storedUserId());
  if (result.kind === 'ok') void saveAdminDashboardPermissionToSP(result.data);
  return result;
}

export type OpenWorkspaceResult =
  | { readonly kind: 'opened'; readonly workspace: ComponentType }
  /** The role is none of administrator, landlord and tenant; the session stays written. */
  | { readonly kind: 'unknownRole' }
  /** A rights request failed; no workspace opened and the session stays written. */
  | { readonly kind: 'rightsFailed'; readonly failure: ApiFailure }
  /** The sign-in screen closed while the rights were on their way. */
  | { readonly kind: 'closed' };

/**
 * Opens the workspace of the role (written to "roleID" just before). `beforeOpen` runs just
 * before the workspace replaces the stack, when the screen should empty its fields.
 */
export async function openWorkspace(
  screen: SignInScreen,
  userId: string,
  role: string,
  beforeOpen: () => void = () => undefined,
): Promise<OpenWorkspaceResult> {
  const open = async (workspace: ComponentType): Promise<OpenWorkspaceResult> => {
    if (!screen.isOpen()) return { kind: 'closed' };
    beforeOpen();
    await screen.nav.pushAndRemoveUntil(workspace);
    return { kind: 'opened', workspace };
  };

  switch (role) {
    case '2': {
      // Emptied first, so that a failed rights request still leaves the caches empty.
      void saveToSPMonthWiseCollection([]);
      void saveToSPPropertyWiseCollection([]);
      const rights = await getLandlordPermission(userId);
      if (rights.kind !== 'ok') return { kind: 'rightsFailed', failure: rights };
      return open(LandlordDashboard);
    }
    case '3':
      return open(TenantDashboard);
    case '1': {
      const rights = await getUserPermissions(userId);
      if (rights.kind !== 'ok') return { kind: 'rightsFailed', failure: rights };
      if (!screen.isOpen()) return { kind: 'closed' };
      const dashboardRights = await adminDashboardPermissionView();
      if (dashboardRights.kind !== 'ok') return { kind: 'rightsFailed', failure: dashboardRights };
      return open(AdminDashboard);
    }
    default:
      return { kind: 'unknownRole' };
  }
}

/** The reply of the service's code check: whose code it accepted. */
export class VerifiedCodeModel extends defineRecord({ userID: int() }) {}

/** Where the code was sent: the mobile number of a sign-in or the address of a recovery. */
export type CodeAddress = { readonly MobileNo: string } | { readonly Email: string };

export type VerifyOTPResult =
  { readonly kind: 'accepted' } | { readonly kind: 'rejected' } | Exclude<ApiFailure, { kind: 'refused' }>;

/**
 * Has the service check a one-time code. The code request's reply may carry the code, but
 * only the service's word counts; a code it accepted for another user is rejected too.
 */
export async function verifyOTP(code: string, sentTo: CodeAddress, userID: bigint): Promise<VerifyOTPResult> {
  const address: readonly [string, string] =
    'MobileNo' in sentTo ? ['MobileNo', sentTo.MobileNo] : ['Email', sentTo.Email];
  const result = await postForm(
    APIConstants.verifyOTP,
    // the service compares Western digits; a code typed in Arabic-Indic ones is the same code
    [['OTP', westernDigits(code.trim())], address],
    recordOf(VerifiedCodeModel),
  );
  if (result.kind === 'ok')
    return result.data.userID === userID ? { kind: 'accepted' } : { kind: 'rejected' };
  if (result.kind === 'refused') return { kind: 'rejected' };
  return result;
}
