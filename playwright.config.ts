import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { delimiter, join } from 'node:path';
import { MAX_WORKERS, workerPort } from './e2e/ports';

// In a worker, before any spec is loaded: the demo service's settings take their address from
// PORT when something first imports them, and each worker's service has a port of its own.
if (process.env.TEST_PARALLEL_INDEX !== undefined) {
  process.env.PORT = String(workerPort(Number(process.env.TEST_PARALLEL_INDEX)));
}

// One worker per core (E2E_WORKERS says otherwise), as long as each has a gigabyte of memory
// for its browser and its demo service (e2e/fixtures.ts), which listens on a port of its own
// above E2E_PORT.
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return Math.min(asked, MAX_WORKERS);
  const byMemory = Math.floor(totalmem() / 2 ** 30);
  return Math.max(1, Math.min(availableParallelism(), byMemory, MAX_WORKERS));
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
  // prints the fault run's table of counts when it took part
  globalTeardown: './e2e/fault/print_table.ts',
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
