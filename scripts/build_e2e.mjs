// The app as the browser tests run it: built once per run, with the test-only harness page,
// into dist-e2e/ (so that `npm start`'s dist/ stays as it was). Every Playwright worker serves
// this one build from a demo service of its own: the address the build was made for is written
// beside it, for each worker to put its own in its place (see e2e/demo_server.ts).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root, run } from './ensure.mjs';

export const E2E_DIST = join(root, 'dist-e2e');
export const BUILT_FOR_FILE = join(E2E_DIST, '.built-for');
// the build's first-load figure and its files, which e2e/first_load.spec.ts holds to the browser's
export const FIRST_LOAD_FILE = join(E2E_DIST, '.first-load.json');

/** The port the build is made for: the base of the test ports, on which nothing listens. */
export function e2eBasePort() {
  return Number(process.env.E2E_PORT ?? 8199);
}

/** Builds the app into dist-e2e/; returns the exit status of the build. */
export function buildE2eApp() {
  const port = e2eBasePort();
  const status = run(
    'node_modules/.bin/vite',
    ['build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'],
    {
      env: {
        ...process.env,
        PORT: String(port),
        KELVORA_E2E_HARNESS: '1',
        FIRST_LOAD_REPORT: FIRST_LOAD_FILE,
      },
    },
  );
  if (status === 0) writeFileSync(BUILT_FOR_FILE, `http://127.0.0.1:${port}`);
  return status;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(buildE2eApp());
