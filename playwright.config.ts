import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { MAX_WORKERS } from './e2e/ports';

// One worker per core (E2E_WORKERS says otherwise): each has a demo service of its own
// (e2e/fixtures.ts), on a port of its own above E2E_PORT.
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : availableParallelism();
  return Math.max(1, Math.min(wanted, MAX_WORKERS));
}
// Debian's Chromium: CHROMIUM_PATH (npm test sets it), else chromium on the PATH.
function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}
const executablePath = process.env.CHROMIUM_PATH ?? chromiumOnPath();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './e2e/global_setup.ts',
  // every test starts from the seed on its worker's own service, so any two can run at once
  fullyParallel: true,
  workers: workerCount(),
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
