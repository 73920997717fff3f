// What every browser test imports instead of @playwright/test: the same `test` and `expect`,
// with a demo service of the worker's own behind `baseURL` and `request` (its own port, its own
// state, back to the seed before each test), so that tests run side by side in as many workers
// as the machine has and a spec needs nothing else.

import { test as base, type Locator } from '@playwright/test';
import { startDemoServer, type DemoServer } from './demo_server';
import { workerPort } from './ports';
import { countFetches, logTaps, stillBeforeTaps } from './ready';

export const test = base.extend<{ resetDemo: void }, { demo: DemoServer }>({
  demo: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const server = await startDemoServer(workerPort(workerInfo.parallelIndex));
      await provide(server);
      await server.close();
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ demo }, provide) => provide(demo.origin),
  // every page counts its requests, so that a step can wait for a screen's loads (e2e/ready.ts)
  context: async ({ context }, provide) => {
    await context.addInitScript(countFetches);
    await context.addInitScript(logTaps);
    await provide(context);
  },
  page: async ({ page }, provide, testInfo) => {
    stillBeforeTaps(page);
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus) {
      const taps = await page.evaluate(() => window.__taps ?? []).catch(() => []);
      await testInfo.attach('last taps', { body: taps.join('\n'), contentType: 'text/plain' });
      console.log(`last taps of "${testInfo.title}":\n${taps.join('\n')}`);
    }
  },
  resetDemo: [
    async ({ demo }, provide) => {
      demo.service.reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
export { chooseFrom, pressEscape, ready, settled, still, tapWhenReady } from './ready';
export type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';
export type { DemoServer } from './demo_server';

/**
 * Brings `item` into a long list that draws only the rows on screen (`list` holds the scrolling
 * `.virtual-list`): from the top down, a screen at a time, until the item is drawn.
 */
export async function scrollToRow(list: Locator, item: Locator): Promise<void> {
  const host = list.locator('.virtual-list').first();
  if ((await host.count()) === 0 || (await item.count()) > 0) return;
  await host.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (let step = 0; step < 200 && (await item.count()) === 0; step++) {
    await host.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.7;
    });
    await item.page().waitForTimeout(100);
  }
}
