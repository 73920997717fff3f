/*
 * Opens the root address and expects the splash, nothing more.
 */
import { expect, test } from './fixtures';

test('the app shell starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
});
