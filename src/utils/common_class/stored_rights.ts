// The signed-in user's rights as the screens hold them: the stored record, or the record with
// nothing granted when none is stored or the stored copy cannot be read, so that an unreadable
// copy hides every guarded action rather than failing the screen.

import type { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import type { PermissionModel } from '../../models/permission_model';
import { ModelReadError } from '../../models/record';
import { noAdminDashboardRights, noAdminRights, noLandlordRights } from '../no_rights';
import {
  getAdminDashboardPermissionFromSP,
  getAdminPermissionFromSP,
  getLandlordPermissionFromSP,
} from './preferences';

function readOr<T>(read: () => T | undefined, none: T): T {
  try {
    return read() ?? none;
  } catch (error) {
    if (error instanceof ModelReadError) return none;
    throw error;
  }
}

export function storedLandlordPermission(): LandlordPermissionModel {
  return readOr(getLandlordPermissionFromSP, noLandlordRights());
}

export function storedAdminPermission(): PermissionModel {
  return readOr(getAdminPermissionFromSP, noAdminRights());
}

export function storedAdminDashboardPermission(): AdminDashboardPermissionModel {
  return readOr(getAdminDashboardPermissionFromSP, noAdminDashboardRights());
}

export const storedRightsHelpers = {
  storedLandlordPermission,
  storedAdminPermission,
  storedAdminDashboardPermission,
};
