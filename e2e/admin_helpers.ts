// The step that the administrator's browser tests share: signing in from a stored session.

import { expect, ready, type Page } from './fixtures';

/**
 * Signed in as the administrator `userID` (the full-access one unless named), once both rights
 * records that the dashboard fetches are stored: the screens read them when they open.
 */
export async function openAsAdmin(page: Page, userID = '1001'): Promise<void> {
  await page.goto('/');
  await page.evaluate((id) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.userID', JSON.stringify(id));
    localStorage.setItem('CapacitorStorage.roleID', '"1"');
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', '"tok-1"');
  }, userID);
  await page.reload();
  await ready(page, 'AdminDashboard');
  // the dashboard stores the action rights first and the dashboard rights only after them
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.adminDashboardPermissions')))
    .not.toBeNull();
}
