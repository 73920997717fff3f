import { useEffect, useState } from 'react';
import type { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { CommonClass } from '../../../utils/common_class';
import { InitModelClass } from '../../../utils/init_model_class';

/** The stored dashboard rights, read once when the screen opens; nothing granted until then. */
export function useStoredDashboardRights(): AdminDashboardPermissionModel {
  const [rights, setRights] = useState(InitModelClass.adminDashboardPermissionModel);
  useEffect(() => {
    setRights(CommonClass.storedAdminDashboardPermission());
  }, []);
  return rights;
}
