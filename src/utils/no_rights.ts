// The rights records with nothing granted, apart from the other default records: the stored
// rights fall back on them from the splash on, and the table of every default record (with
// the models it builds from) has no place before the sign-in. `InitModelClass` hands out these
// same objects under its own names.

import { AdminDashboardPermissionModel } from '../models/admin_dashboard_permission_model';
import { LandlordPermissionModel } from '../models/landlord_permission_model';
import { PermissionModel } from '../models/permission_model';

/** Built at the first read, then always the same frozen object. */
function once<T extends object>(build: () => T): () => T {
  let record: T | undefined;
  return () => (record ??= Object.freeze(build()));
}

export const noAdminRights = once(() => PermissionModel.blank());
export const noAdminDashboardRights = once(() => AdminDashboardPermissionModel.blank());
export const noLandlordRights = once(() => LandlordPermissionModel.blank());
