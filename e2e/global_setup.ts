// Builds the app once for the whole run, before any worker starts (npm test builds it in a
// phase of its own and says so with KELVORA_E2E_BUILT).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_DIST } from './demo_server';

export default function globalSetup(): void {
  if (process.env.KELVORA_E2E_BUILT === '1' && existsSync(join(E2E_DIST, '.built-for'))) return;
  const built = spawnSync(process.execPath, ['scripts/build_e2e.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the test build of the app failed');
}
