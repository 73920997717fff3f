// The build's first-load figure against what a browser fetches: from a cold start until the
// sign-in form can be used, every script and stylesheet the page receives, gzipped the way the
// build gzips them. The build writes its figure and its files beside the test build
// (scripts/build_e2e.mjs).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstLoadGzip, type FirstLoadFigures } from '../scripts/build_plugins';
import { E2E_DIST } from './demo_server';
import { expect, test } from './fixtures';

test("the build's first load is what the browser fetches before the sign-in form", async ({
  page,
  baseURL,
}) => {
  const built = JSON.parse(readFileSync(join(E2E_DIST, '.first-load.json'), 'utf8')) as FirstLoadFigures;
  const fetched = new Map<string, number>();
  const bodies: Promise<void>[] = [];
  let inFlight = 0;
  const ours = (url: string) => url.startsWith(`${baseURL}/`) && /\.(m?js|css)$/.test(new URL(url).pathname);
  page.on('request', (r) => {
    if (ours(r.url())) inFlight++;
  });
  page.on('requestfailed', (r) => {
    if (ours(r.url())) inFlight--;
  });
  page.on('response', (r) => {
    if (!ours(r.url())) return;
    bodies.push(
      r.body().then((body) => {
        fetched.set(new URL(r.url()).pathname.slice(1), firstLoadGzip(body));
        inFlight--;
      }),
    );
  });

  await page.goto('/');
  await page.getByTestId('landing-login').click();
  const login = page.getByTestId('Login');
  await expect(login.locator('input[type=email]')).toBeEditable();
  await expect(page.getByTestId('login-button')).toBeEnabled();
  await page.waitForLoadState('networkidle');
  await expect.poll(() => inFlight).toBe(0);
  await Promise.all(bodies);

  const builtFiles = new Map(built.files.map((f) => [f.file, f]));
  // nothing the page fetched is left out of the figure
  expect([...fetched.keys()].filter((file) => !builtFiles.has(file))).toEqual([]);
  // what the build counts beyond it are only chunks a library may load as it starts, for
  // another platform or a first use (Ionic's iOS transition, Capacitor's web plugins)
  const unfetched = built.files.filter((f) => !fetched.has(f.file));
  expect(unfetched.filter((f) => f.by !== 'library import()')).toEqual([]);
  const extra = unfetched.reduce((n, f) => n + f.gzip, 0);
  expect(extra).toBeLessThan(built.gzip * 0.02);

  // and the files both count weigh the same, within 1% (the test server writes its own
  // address into the files in place of the one the build was made for)
  const browserSum = [...fetched.values()].reduce((n, g) => n + g, 0);
  const buildSum = built.gzip - extra;
  expect(Math.abs(buildSum - browserSum)).toBeLessThanOrEqual(browserSum * 0.01);
});
