// What every browser test imports instead of @playwright/test: the same `test` and `expect`,
// with a demo service of the worker's own behind `baseURL` and `request` (its own port, its own
// state, back to the seed before each test), so that tests run side by side in as many workers
// as the machine has and a spec needs nothing else.

import { test as base } from '@playwright/test';
import { startDemoServer, type DemoServer } from './demo_server';
import { workerPort } from './ports';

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
  resetDemo: [
    async ({ demo }, provide) => {
      demo.service.reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
export type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';
export type { DemoServer } from './demo_server';
