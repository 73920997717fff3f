// Test support for the administrator's workspace screens: the stored rights of an
// administrator, and the screen opened in the app's navigator.

import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { PermissionModel } from '../../models/permission_model';
import { stringifyJson } from '../../models/json';
import { AppNavigator } from '../../utils/navigation';
import { freshPreferences } from '../../../tests/test_service';

/** The preferences of a signed-in administrator; a list of null leaves that record out. */
export function adminPrefs(
  dashboardFlags: readonly string[] | null,
  actionFlags: readonly string[] | null = [],
  userID = '1001',
): Record<string, string> {
  const flags = (names: readonly string[]) => Object.fromEntries(names.map((n) => [n, true]));
  const prefs: Record<string, string> = {
    userID: JSON.stringify(userID),
    roleID: JSON.stringify('1'),
    isLoggedIn: 'true',
  };
  if (actionFlags !== null)
    prefs.adminPermissions = JSON.stringify(
      stringifyJson(PermissionModel.fromJson(flags(actionFlags)).toMap()),
    );
  if (dashboardFlags !== null)
    prefs.adminDashboardPermissions = JSON.stringify(
      stringifyJson(AdminDashboardPermissionModel.fromJson(flags(dashboardFlags)).toMap()),
    );
  return prefs;
}

export async function openAs(screen: ComponentType, prefs: Record<string, string>) {
  await freshPreferences(prefs);
  return render(<AppNavigator root={screen} />);
}
