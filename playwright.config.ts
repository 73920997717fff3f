import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8199);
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
  fullyParallel: false,
  // one shared, stateful demo service: tests that reset it must not run side by side
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `node_modules/.bin/tsx scripts/serve.ts`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), KELVORA_E2E_HARNESS: '1' },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
