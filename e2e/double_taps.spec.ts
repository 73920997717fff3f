// A quick double tap on a list's action, in a real browser, in English and in Arabic: the
// first tap takes its card out of the list and the next card's button moves up under the
// finger, so the second tap must act on nothing. Each list sends exactly one request, for the
// record that was tapped.

import type { Locator, Request } from '@playwright/test';
import { expect, ready, settled, test, type Page } from './fixtures';
import { openAsAdmin } from './admin_helpers';

const api = (op: string) => `/api/Brimvalex/${op}`;

/** The requests of operation `op` that the page sends from now on. */
function requestsOf(page: Page, op: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === api(op)) seen.push(r);
  });
  return seen;
}

/**
 * Two touches on the middle of `target`, `gap` ms apart, as a quick double tap makes them.
 * Returns how far apart the page heard the two clicks, so that a test can tell that they were
 * one gesture (a very busy machine may stretch the gap past the double-tap time).
 */
async function doubleTap(page: Page, target: Locator, gap = 100): Promise<number> {
  await settled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => (window.__clicksAt = []));
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
  await settled(page);
  const at = await page.evaluate(() => window.__clicksAt ?? []);
  expect(at, 'the page heard both taps').toHaveLength(2);
  return (at[1] as number) - (at[0] as number);
}

declare global {
  interface Window {
    /** when the page heard each click, before the app does */
    __clicksAt?: number[];
  }
}

/** Hears every click of the page before the app can hold one back. */
function hearClicks(): void {
  window.addEventListener('click', (e) => window.__clicksAt?.push(e.timeStamp), { capture: true });
}

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  test.describe(`a quick double tap acts once (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });
    test.beforeEach(({ page }) => page.addInitScript(hearClicks));

    test('pending maintenance: accept', async ({ page }) => {
      await openAsAdmin(page);
      const tab = page.getByTestId('AdminDashboard').getByRole('tab').nth(1);
      await tab.click();
      await page.getByTestId('AdminRequest').getByTestId('queue-card-maintenanceRequests').click();
      const queue = await ready(page, 'AdminMaintenancePendingRequests');
      const first = queue.getByTestId('maintenance-card').first();
      const id = await first.getAttribute('data-maintenance-id');
      const updates = requestsOf(page, 'UpdateStatusByMaintenanceID');
      await doubleTap(page, first.getByTestId('maintenance-accept'));
      await expect(queue.locator(`[data-maintenance-id="${id}"]`)).toHaveCount(0);
      expect(updates.map((r) => r.postData())).toEqual([
        `MaintenanceID=${id}&MaintenStatus=2&Comment=&UserId=1001`,
      ]);
    });
  });
}
