// The rights records of administrators and landlords.

import { ok, refused } from '../envelope';
import type { Call, OperationTable, Reply } from '../operation';
import { adminDashboardPermissionModel, landlordPermissionModel, permissionModel } from '../replies/rights';
import { findUser } from '../state';

/**
 * Shared by the three lookups of a single record, so an unknown user and a user without a record
 * get the same answer.
 */
const NO_RIGHTS = 'No rights are recorded for this user.';

function dashboardAdminPermission(call: Call): Reply {
  const userId = call.int('UserID');
  const rights = call.state.adminRights.find((r) => r.userId === userId);
  return rights ? ok(permissionModel(rights)) : refused(NO_RIGHTS);
}

/**
 * Reads a list of its own, apart from "adminRights", and its records spell the key "userID" where
 * the others have "userId".
 */
function adminDashboardPermissionView(call: Call): Reply {
  const userId = call.int('UserID');
  const rights = call.state.adminViewRights.find((r) => r.userID === userId);
  return rights
    ? ok(adminDashboardPermissionModel(rights, findUser(call.state, userId)))
    : refused(NO_RIGHTS);
}

/**
 * The user is looked up afresh for each record, so the reply follows the current user data. With
 * no records the reply is an empty list, not a refusal.
 */
function adminDashboardPermission(call: Call): Reply {
  const { state } = call;
  return ok(state.adminViewRights.map((r) => adminDashboardPermissionModel(r, findUser(state, r.userID))));
}

/**
 * The language is fixed to English because the request carries only the landlord's id; the list
 * below takes it from the caller.
 */
function getLandlordPermission(call: Call): Reply {
  const landlordId = call.int('LandlordID');
  const rights = call.state.landlordRights.find((r) => r.landlordID === landlordId);
  return rights
    ? ok(landlordPermissionModel(rights, findUser(call.state, landlordId), 'en'))
    : refused(NO_RIGHTS);
}

/**
 * One row per rights record, in stored order. A landlord without a record has no row, so this is
 * not a list of all landlords.
 */
function getLandlordPermissionList(call: Call): Reply {
  const { state } = call;
  const lang = call.lang('lang');
  return ok(state.landlordRights.map((r) => landlordPermissionModel(r, findUser(state, r.landlordID), lang)));
}

export const rightsOperations: OperationTable = [
  {
    name: 'DashboardAdminPermission',
    method: 'POST',
    form: 'query',
    params: ['UserID'],
    handle: dashboardAdminPermission,
  },
  {
    name: 'AdminDashboardPermissionView',
    method: 'POST',
    form: 'query',
    params: ['UserID'],
    handle: adminDashboardPermissionView,
  },
  { name: 'AdminDashboardPermission', method: 'POST', form: 'none', handle: adminDashboardPermission },
  {
    name: 'GetLandlordPermission',
    method: 'GET',
    form: 'query',
    params: ['LandlordID'],
    handle: getLandlordPermission,
  },
  {
    name: 'GetLandlordPermissionList',
    method: 'GET',
    form: 'query',
    params: ['lang'],
    handle: getLandlordPermissionList,
  },
];
