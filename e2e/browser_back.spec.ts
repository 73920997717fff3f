// The browser's own Back, in English and in Arabic, does what the Android back key does: it
// closes an open sheet or alert, pops the screen on top, brings the workspace back to its
// first tab, and leaves the app only from there, for the page that came before it. Forward then
// brings the app back, and Back works on as before.

import { expect, ready, settled, test, type Page } from './fixtures';
import { openAsLandlord } from './landlord_helpers';
import { screenshotsIn } from './shots';

const shot = screenshotsIn('/tmp/shots-browser-back');

const appEntry = (page: Page) =>
  page.evaluate(() => (history.state as { kelvoraBack?: { place: string } } | null)?.kelvoraBack?.place);

/**
 * The browser's Back, with the app still there after it, and back on its own history entry,
 * where the next Back is the app's to hear again.
 */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('LandlordDashboard'), 'the app is still there').toBeAttached();
  await expect.poll(() => appEntry(page)).toBe('guard');
}

const tabs = (page: Page) => page.getByTestId('LandlordDashboard').getByRole('tab');

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  test.describe(`the browser's Back (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('closes the sheet or alert on top, pops the screen, then goes to the first tab', async ({
      page,
    }) => {
      // signed in, then reloaded: the entries below belong to the page before the reload
      await openAsLandlord(page);
      await tabs(page).nth(4).click();
      await ready(page, 'LandlordMore');

      // a screen and its sheet
      await page.getByTestId('more-row-floorsAndBasements').click();
      const floors = await ready(page, 'LandlordFloorList');
      await floors.getByTestId('floor-property-picker').locator('.searchable-select__field').click();
      const sheet = page.locator('ion-modal.choice-sheet.show-modal');
      await expect(sheet.getByRole('option').first()).toBeVisible();
      await settled(page);
      await browserBack(page);
      await expect(sheet).toHaveCount(0);
      await expect(floors).toBeVisible();
      await browserBack(page);
      await expect(floors).toHaveCount(0);
      await expect(page.getByTestId('LandlordMore')).toBeVisible();

      // a screen and its alert
      await page.getByTestId('more-row-settings').click();
      const settings = await ready(page, 'LandlordSettings');
      await settings.getByTestId('menu-row-logout').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await shot(page, `${lang}-logout-alert`);
      await browserBack(page);
      await expect(alert).toHaveCount(0);
      await expect(settings).toBeVisible();
      await browserBack(page);
      await expect(settings).toHaveCount(0);

      // Forward has nothing to bring back: the popped screen stays gone, and Back goes on
      await page.goForward();
      await expect(page.getByTestId('LandlordSettings')).toHaveCount(0);
      await expect(tabs(page).nth(4)).toHaveAttribute('aria-selected', 'true');

      // on the workspace, off its first tab: the first tab, and still signed in
      await browserBack(page);
      await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('LandlordDashboard')).toBeVisible();
      await shot(page, `${lang}-first-tab`);
    });

    test('leaves from the first tab for the page before the app, and Forward brings it back', async ({
      page,
      baseURL,
    }) => {
      const before = `${baseURL}/assets/i18n/${lang}.json`;
      await page.goto(before);
      await openAsLandlord(page);
      await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
      await settled(page);

      await page.goBack();
      await expect(page).toHaveURL(before);

      // back in, the app is there and its Back is its own again
      await page.goForward();
      await ready(page, 'LandlordDashboard');
      await tabs(page).nth(4).click();
      await page.getByTestId('more-row-settings').click();
      const settings = await ready(page, 'LandlordSettings');
      await browserBack(page);
      await expect(settings).toHaveCount(0);
      await expect(page.getByTestId('LandlordMore')).toBeVisible();
    });
  });
}
