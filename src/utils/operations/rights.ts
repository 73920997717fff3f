// The rights records that sign-in, the dashboards, the account forms and the settings read and
// save: an administrator's rights and dashboard rights, and a landlord's rights. Each answers
// with the request module's result; storing a record in the preferences is the caller's step.

import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { PermissionModel } from '../../models/permission_model';
import { APIConstants } from '../api_constants';
import { getQuery, listOf, postForm, postQuery, recordOf, type ApiResult, type Params } from '../api_service';

/** DashboardAdminPermission: what an administrator may see and do. */
export function dashboardAdminPermission(userId: bigint | string): Promise<ApiResult<PermissionModel>> {
  return postQuery(APIConstants.dashboardAdminPermission, [['UserID', userId]], recordOf(PermissionModel));
}

/** AdminDashboardPermissionView: which figures and charts of the dashboard an administrator sees. */
export function adminDashboardPermissionView(
  userId: bigint | string,
): Promise<ApiResult<AdminDashboardPermissionModel>> {
  return postQuery(
    APIConstants.adminDashboardPermissionView,
    [['UserID', userId]],
    recordOf(AdminDashboardPermissionModel),
  );
}

/** AdminDashboardPermissionSave: an administrator's dashboard rights, every flag a form field. */
export function adminDashboardPermissionSave(fields: Params) {
  return postForm(APIConstants.adminDashboardPermissionSave, fields);
}

/** AdminDashboardUserListWithPermission: every administrator's dashboard rights, with their push tokens. */
export function adminDashboardUserListWithPermission(): Promise<ApiResult<AdminDashboardPermissionModel[]>> {
  return postQuery(
    APIConstants.adminDashboardUserListWithPermission,
    [],
    listOf(AdminDashboardPermissionModel),
  );
}

/** GetLandlordPermission: what a landlord may do. */
export function getLandlordPermission(landlordId: string): Promise<ApiResult<LandlordPermissionModel>> {
  return getQuery(
    APIConstants.getLandlordPermission,
    [['LandlordID', landlordId]],
    recordOf(LandlordPermissionModel),
  );
}

/** SaveLandlordPermission: a landlord's rights, every flag a form field. */
export function saveLandlordPermission(fields: Params) {
  return postForm(APIConstants.saveLandlordPermission, fields);
}
