// The users' operations that more than one screen sends: the lists of users by role, a user's
// record and its save, the status flags, passwords, nationalities and contacts. Each answers
// with the request module's result: the records read, the service's refusal, or why there was
// no usable reply; each screen says what that means to its user.

import { AdminUserModel } from '../../models/admin_user_model';
import { ContactModel } from '../../models/contact_model';
import { NationalityModel } from '../../models/nationality_model';
import { ProfileModel } from '../../models/profile_model';
import { ModelReadError } from '../../models/record';
import type { JsonValue } from '../../models/json';
import { APIConstants } from '../api_constants';
import {
  getQuery,
  listOf,
  postQuery,
  rawData,
  recordOf,
  type ApiResult,
  type Params,
  type Reader,
} from '../api_service';
import { newRecordId } from '../record_id';

/** The role ids of DashboardUserList: administrators, landlords, tenants. */
export type UserRoleId = '1' | '2' | '3';

/** DashboardUserList: every user of one role, whatever their state, in the service's order. */
export function dashboardUserList(roleId: UserRoleId): Promise<ApiResult<AdminUserModel[]>> {
  return postQuery(APIConstants.dashboardUserList, [['RoleID', roleId]], listOf(AdminUserModel));
}

/**
 * DashboardLandlordList: the landlords whose names hold the text, of a status and an approval
 * state ("1" and "1": the active, approved landlords of the pickers).
 */
export function dashboardLandlordList(
  searchText = '',
  status = '1',
  approval = '1',
): Promise<ApiResult<AdminUserModel[]>> {
  return postQuery(
    APIConstants.dashboardLandlordList,
    [
      ['SearchText', searchText],
      ['Status', status],
      ['Approval', approval],
    ],
    listOf(AdminUserModel),
  );
}

/** DashboardTenantList: the tenants whose names hold the text, of a status and an approval state. */
export function dashboardTenantList(
  searchText: string,
  status: string,
  approval: string,
): Promise<ApiResult<AdminUserModel[]>> {
  return postQuery(
    APIConstants.dashboardTenantList,
    [
      ['SearchText', searchText],
      ['Status', status],
      ['Approval', approval],
    ],
    listOf(AdminUserModel),
  );
}

/** DashboardUserView: a user's record, or the service's blank one for a new user of the role. */
export function dashboardUserView(
  userId: bigint | string,
  roleId: string,
): Promise<ApiResult<AdminUserModel>> {
  return postQuery(
    APIConstants.dashboardUserView,
    [
      ['userID', userId],
      ['RollId', roleId],
    ],
    recordOf(AdminUserModel),
  );
}

/** A new user's id: what follows is saved under it, so it must name a user. */
export const newUserId: Reader<bigint> = (_data, envelope) => {
  const id = newRecordId(envelope.body.id);
  if (id === null) throw new ModelReadError('expected a positive whole "id" of the new user');
  return id;
};

/**
 * DashboardSaveUserView: a new user ("userid" 0) or an edited one, with the fields in the
 * order of the add or the edit form; by default the reply is not read further.
 */
export function dashboardSaveUserView(params: Params): Promise<ApiResult<JsonValue | undefined>>;
export function dashboardSaveUserView<T>(params: Params, read: Reader<T>): Promise<ApiResult<T>>;
export function dashboardSaveUserView<T>(params: Params, read?: Reader<T>) {
  return read === undefined
    ? postQuery(APIConstants.dashboardSaveUserView, params, rawData)
    : postQuery(APIConstants.dashboardSaveUserView, params, read);
}

/** DashboardUserActiveStatus: a user's new active state, by the signed-in administrator. */
export function dashboardUserActiveStatus(userId: bigint, isActive: boolean, loginUserId: string) {
  return postQuery(
    APIConstants.dashboardUserActiveStatus,
    [
      ['Userid', userId],
      ['isActive', isActive],
      ['LoginUserId', loginUserId],
    ],
    rawData,
  );
}

/** DashboardTenantAproval: a tenant's approval. */
export function dashboardTenantAproval(userId: bigint, isApproved: boolean, loginUserId: string) {
  return postQuery(
    APIConstants.dashboardTenantAproval,
    [
      ['Userid', userId],
      ['IsApproved', isApproved],
      ['LoginUserId', loginUserId],
    ],
    rawData,
  );
}

/** DashboardUserBlockStatus: a user's new block state. */
export function dashboardUserBlockStatus(userId: bigint, isBlock: boolean, loginUserId: string) {
  return postQuery(
    APIConstants.dashboardUserBlockStatus,
    [
      ['Userid', userId],
      ['isBlock', isBlock],
      ['LoginUserId', loginUserId],
    ],
    rawData,
  );
}

/** DashboardTenantLegalStatus: a tenant's new legal state. */
export function dashboardTenantLegalStatus(tenantId: bigint, isLegal: boolean, loginUserId: string) {
  return postQuery(
    APIConstants.dashboardTenantLegalStatus,
    [
      ['TenantId', tenantId],
      ['isLegal', isLegal],
      ['LoginUserId', loginUserId],
    ],
    rawData,
  );
}

/** ResendPassword: the user's password sent to them again. */
export function resendPassword(userId: bigint) {
  return postQuery(APIConstants.resendPassword, [['userId', userId]], rawData);
}

/** DashboardResetPassword: a new password for the user, set by the signed-in administrator. */
export function dashboardResetPassword(userId: bigint, password: string, loginUserId: string) {
  return postQuery(
    APIConstants.dashboardResetPassword,
    [
      ['userId', userId],
      ['Password', password],
      ['LoginUserID', loginUserId],
    ],
    rawData,
  );
}

/** BlockTenantByLandlord: a landlord blocks one of their tenants, or lifts the block. */
export function blockTenantByLandlord(landlordId: string, tenantId: bigint, isBlock: boolean) {
  return postQuery(
    APIConstants.blockTenantByLandlord,
    [
      ['landlordId', landlordId],
      ['TenantID', tenantId],
      ['isBlock', isBlock],
    ],
    rawData,
  );
}

/**
 * GetUserDetails: a user's profile, in the language given (the tenant workspace asks for other
 * users' records, and its own, in English).
 */
export function getUserDetails(userId: bigint | string, lang: 'ar' | 'en'): Promise<ApiResult<ProfileModel>> {
  return getQuery(
    APIConstants.getUserDetails,
    [
      ['p_UserId', userId],
      ['p_Lang', lang],
    ],
    recordOf(ProfileModel),
  );
}

/** GetNationalityList: the nationalities, in the service's order. */
export function getNationalityList(): Promise<ApiResult<NationalityModel[]>> {
  return getQuery(APIConstants.getNationalityList, [], listOf(NationalityModel));
}

/** GetContactDetailsTenant: the contact of a tenant's property agent, or the operator's for "0". */
export function getContactDetailsTenant(userId: string, lang: 'ar' | 'en'): Promise<ApiResult<ContactModel>> {
  return postQuery(
    APIConstants.getContactDetailsTenant,
    [
      ['UserId', userId],
      ['p_Lang', lang],
    ],
    recordOf(ContactModel),
  );
}
