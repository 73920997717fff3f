// The other language's string table is fetched when the user switches to it, not at start-up:
// the switch waits for it with the screen as it was, says it is on its way when it is slow, and
// leaves the language as it was, saying so, when it cannot be fetched. From either language.

import { expect, settled, test, type Page } from './fixtures';
import { screenshotsIn, stringTables } from './shots';

const shot = screenshotsIn('/tmp/shots-language-switch');
const TABLE = /\/assets\/i18n\/(en|ar)\.json$/;

for (const lang of ['en', 'ar'] as const) {
  const other = lang === 'en' ? 'ar' : 'en';
  const otherName = other === 'ar' ? 'العربية' : 'English';
  const dir = (l: 'en' | 'ar') => (l === 'ar' ? 'rtl' : 'ltr');

  test.describe(`from ${lang}`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    /** The landing screen, with the tables the page asked for on the way. */
    async function openLanding(page: Page): Promise<string[]> {
      const asked: string[] = [];
      page.on('request', (r) => {
        const table = TABLE.exec(new URL(r.url()).pathname);
        if (table) asked.push(table[1]!);
      });
      await page.goto('/');
      await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 15_000 });
      await settled(page);
      return asked;
    }

    test('the other table comes with the switch; a slow one shows progress over the screen as it was', async ({
      page,
    }) => {
      let release = () => undefined as void;
      const held = new Promise<void>((done) => (release = done));
      await page.route(`**/assets/i18n/${other}.json`, async (route) => {
        await held;
        await route.continue();
      });
      const asked = await openLanding(page);
      expect(asked).toEqual([lang]);

      await page.getByTestId('landing-language').getByText(otherName).click();
      // the landing screen stays, in its language, under the progress overlay
      const progress = page.locator('ion-loading');
      await expect(progress).toBeVisible();
      await expect(progress).toContainText(stringTables[lang].loading!);
      await expect(page.getByTestId('landing-login')).toContainText(stringTables[lang].login!);
      await expect(page.locator('html')).toHaveAttribute('dir', dir(lang));
      expect(asked).toEqual([lang, other]);
      await shot(page, `${lang}-to-${other}-on-its-way`);

      release();
      await expect(page.locator('html')).toHaveAttribute('dir', dir(other));
      await expect(progress).toHaveCount(0);
      await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('landing-login')).toContainText(stringTables[other].login!);

      // back again: that table is in already, and none is asked for
      await page
        .getByTestId('landing-language')
        .getByText(lang === 'ar' ? 'العربية' : 'English')
        .click();
      await expect(page.locator('html')).toHaveAttribute('dir', dir(lang));
      await expect(page.getByTestId('landing-login')).toContainText(stringTables[lang].login!, {
        timeout: 15_000,
      });
      expect(asked).toEqual([lang, other]);
    });

    test('a table that cannot be fetched leaves the language as it was and says so; the next tap tries again', async ({
      page,
    }) => {
      let fail = true;
      await page.route(`**/assets/i18n/${other}.json`, (route) =>
        fail ? route.fulfill({ status: 503, body: 'down' }) : route.continue(),
      );
      await openLanding(page);
      await page.getByTestId('landing-language').getByText(otherName).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(stringTables[lang].connectionFailed!);
      await expect(page.locator('html')).toHaveAttribute('dir', dir(lang));
      await shot(page, `${lang}-to-${other}-failed`);
      await alert.getByRole('button', { name: stringTables[lang].ok }).click();
      await expect(alert).toHaveCount(0);
      await expect(page.getByTestId('landing-login')).toContainText(stringTables[lang].login!);

      fail = false;
      await page.getByTestId('landing-language').getByText(otherName).click();
      await expect(page.locator('html')).toHaveAttribute('dir', dir(other));
      await expect(page.getByTestId('landing-login')).toContainText(stringTables[other].login!, {
        timeout: 15_000,
      });
    });
  });
}
