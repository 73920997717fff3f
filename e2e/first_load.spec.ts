// The build's first-load figure against what a browser fetches: from a cold start until the
// sign-in form can be used, every script and stylesheet the page receives, gzipped the way the
// build gzips them, and the one string table of the language the app starts in. The build
// writes its figure and its files beside the test build (scripts/build_e2e.mjs).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstLoadGzip, type FirstLoadFigures } from '../scripts/build_plugins';
import { E2E_DIST } from './demo_server';
import { expect, test } from './fixtures';

for (const lang of ['en', 'ar'] as const) {
  test.describe(lang, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    test("the build's first load is what the browser fetches before the sign-in form, with one string table", async ({
      page,
      baseURL,
    }) => {
      const built = JSON.parse(readFileSync(join(E2E_DIST, '.first-load.json'), 'utf8')) as FirstLoadFigures;
      const fetched = new Map<string, number>();
      const bodies: Promise<void>[] = [];
      let inFlight = 0;
      const ours = (url: string) =>
        url.startsWith(`${baseURL}/`) && /\.(m?js|css|json)$/.test(new URL(url).pathname);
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

      // the starting language's table and no other
      const tables = [...fetched.keys()].filter((file) => file.startsWith('assets/i18n/'));
      expect(tables).toEqual([`assets/i18n/${lang}.json`]);
      const table = built.stringTables.find((t) => t.language === lang)!;
      expect(fetched.get(table.file)).toBe(table.gzip);

      // the scripts and stylesheets the page fetched are the ones the build counts, no more and
      // no fewer: what a library loads only on iOS or at a first use is left out of the figure
      const code = [...fetched.keys()].filter((file) => !tables.includes(file)).sort();
      expect(code).toEqual(built.files.map((f) => f.file).sort());
      // and they weigh the same, within 1% (the test server writes its own address into the
      // files in place of the one the build was made for)
      const browserSum = code.reduce((n, file) => n + fetched.get(file)!, 0);
      expect(Math.abs(built.gzip - browserSum)).toBeLessThanOrEqual(browserSum * 0.01);
    });
  });
}
