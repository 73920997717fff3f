// Small steps that the fault run's tables open screens with: each acts on the screen on top.

import { expect, type Locator, type Page } from '../fixtures';

export type Step = (page: Page) => Promise<void>;

/** The first element with the test id that is on screen (screens below the top one are hidden). */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('visible=true').first();

/**
 * Taps the first element on screen with the test id. While a screen slides in, the one below
 * is still visible and may hold the same test id (a menu row and a sub-menu row): a click that
 * finds its element hidden is started again, so that the element on top is found anew.
 */
export const tap =
  (testId: string): Step =>
  async (page) => {
    await expect(async () => {
      await shown(page, testId).click({ timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
  };

/** Taps the first element on screen whose whole text is `text`. */
export const tapText =
  (text: RegExp): Step =>
  async (page) => {
    await page.getByText(text).locator('visible=true').first().click();
  };

/** Taps the workspace's bottom tab at `index`, again if a tap during a transition was lost. */
export const tab =
  (index: number): Step =>
  async (page) => {
    const button = page.locator('ion-tab-button, [role="tab"]').locator('visible=true').nth(index);
    await expect(async () => {
      await button.click({ timeout: 5_000 });
      await expect(button).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  };

/** Waits until the screen with the test id is on screen. */
export const screen =
  (testId: string): Step =>
  async (page) => {
    await expect(shown(page, testId)).toBeVisible({ timeout: 15_000 });
  };

/** Waits until the stored rights of the workspace are there (menus read them when they open). */
export const rightsStored =
  (key: 'adminPermissions' | 'adminDashboardPermissions' | 'landlordPermissions'): Step =>
  async (page) => {
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key), {
        timeout: 15_000,
      })
      .not.toBeNull();
  };

/** Opens the app again, at the same session (what a user who comes back sees). */
export const reopen =
  (home: string): Step =>
  async (page) => {
    await page.reload();
    await expect(shown(page, home)).toBeVisible({ timeout: 15_000 });
  };
