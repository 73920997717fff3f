// The step that the tenant's browser tests share: signing in from a stored session.

import { ready, type Page } from './fixtures';

/** Signed in as the demo tenant; the splash goes on to the dashboard and its home tab. */
export async function openAsTenant(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.userID', '"3001"');
    localStorage.setItem('CapacitorStorage.roleID', '"3"');
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', '"null"');
  });
  await page.reload();
  await ready(page, 'TenantHome');
}
