// Small steps that the fault run's tables open screens with: each acts on the screen on top.

import { expect, type Locator, type Page } from '../fixtures';

export type Step = (page: Page) => Promise<void>;

/** The first element with the test id that is on screen (screens below the top one are hidden). */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('visible=true').first();

/** Taps the first element on screen with the test id. */
export const tap =
  (testId: string): Step =>
  async (page) => {
    await shown(page, testId).click();
  };

/** Taps the first element on screen whose whole text is `text`. */
export const tapText =
  (text: RegExp): Step =>
  async (page) => {
    await page.getByText(text).locator('visible=true').first().click();
  };

/** Taps the workspace's bottom tab at `index`. */
export const tab =
  (index: number): Step =>
  async (page) => {
    await page.locator('ion-tab-button, [role="tab"]').locator('visible=true').nth(index).click();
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
