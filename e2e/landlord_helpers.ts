// Steps the landlord's browser tests share: signing in from a stored session, the more tab's
// rows, the searchable selectors and the form fields by their labels.

import { expect, ready, type Locator, type Page } from './fixtures';

/** Signed in as the demo landlord, whose rights are all granted. */
export async function openAsLandlord(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.userID', '"2001"');
    localStorage.setItem('CapacitorStorage.roleID', '"2"');
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', '"null"');
  });
  await page.reload();
  await ready(page, 'LandlordDashboard');
  // the dashboard stores the rights it fetched; the lists read them when they open
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.landlordPermissions')))
    .not.toBeNull();
}

export async function openFromMore(page: Page, key: 'units' | 'tenants'): Promise<void> {
  await page.getByTestId('LandlordDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId(`more-row-${key}`).click();
}

/** Picks an entry of a searchable selector. */
export async function pick(page: Page, picker: Locator, entry: string): Promise<void> {
  await picker.locator('.searchable-select__field').click();
  const popup = page.locator('ion-modal.choice-sheet.show-modal');
  // the sheet draws only the rows in view: the entry is searched for, as a user would
  await popup.locator('.choice-sheet__search input').fill(entry);
  await popup.getByRole('option', { name: entry, exact: true }).click();
  await expect(popup).toHaveCount(0);
}

export const field = (scope: Locator, label: string): Locator =>
  scope.getByLabel(label, { exact: true }).first();

/** The two elements' boxes do not overlap: one is drawn clear of the other. */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  expect(x && y).toBeTruthy();
  const overlap =
    x!.x < y!.x + y!.width && y!.x < x!.x + x!.width && x!.y < y!.y + y!.height && y!.y < x!.y + x!.height;
  expect(overlap, `${JSON.stringify(x)} overlaps ${JSON.stringify(y)}`).toBe(false);
}
