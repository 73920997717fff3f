// What a fault run over the built screens checks in a real browser, in English and in Arabic:
// a double tap opens one screen and sends one request, a double tap on "add" adds once, a load
// that fails says so and loads again on retry, and digits typed or pasted in any form are kept.

import { mkdirSync } from 'node:fs';
import { expect, settled, test, type Page } from './fixtures';
import { openAsTenant } from './tenant_helpers';

const SHOTS = '/tmp/shots-faults';
// With `recursive` a folder that already exists is no error, so each worker that loads this file
// can run the line.
mkdirSync(SHOTS, { recursive: true });

async function settle(page: Page): Promise<void> {
  await settled(page);
}

/** Counts the requests of one operation from now on. */
function counter(page: Page, operation: string): () => number {
  let n = 0;
  // The listener stays for the life of the page and sees only requests sent after this call, so a
  // counter has to be made before the tap it measures. Requests that later fail are counted too.
  page.on('request', (r) => {
    // The pathname leaves the query string out, and the leading slash keeps a longer operation
    // name with the same ending from being counted.
    if (new URL(r.url()).pathname.endsWith(`/${operation}`)) n++;
  });
  // A function is returned, not a number, so that a test reads the count at the moment of its
  // assertion.
  return () => n;
}

/**
 * Tabs are found by position, counted from 0, which holds in both languages where a label would
 * not.
 */
const tab = (page: Page, index: number) => page.getByTestId('TenantDashboard').getByRole('tab').nth(index);

const TEXT = {
  en: {
    connectionFailed: 'The service could not be reached',
    mobile: 'Mobile No.',
    civilId: 'Civil ID number',
    shareApp: 'Share the app',
  },
  ar: {
    connectionFailed: 'تعذر الوصول إلى الخدمة',
    mobile: 'رقم الجوال',
    civilId: 'الرقم المدني',
    shareApp: 'مشاركة التطبيق',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`faults (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });
    const text = TEXT[lang];

    test.beforeEach(async ({ request }) => {
      // `request` goes to this worker's own demo service through the fixtures' `baseURL`, so tests
      // running in other workers keep their state.
      expect((await request.post('/__demo/reset')).ok()).toBe(true);
    });

    test('a double tap opens one screen and sends one request', async ({ page }) => {
      await openAsTenant(page);
      const receipts = counter(page, 'GetTransactionDetailByUnitTenantPaymentIdLang');
      await tab(page, 1).click();
      await page.getByTestId('payment-card').first().dblclick();
      await expect(page.getByTestId('receipt')).toBeVisible();
      // Both counts below are read once, without retrying. Reading them before the page has
      // settled could miss a second screen or request that arrives late.
      await settle(page);
      expect(await page.getByTestId('TransactionDetails').count()).toBe(1);
      expect(receipts()).toBe(1);

      await page
        .getByTestId('TransactionDetails')
        .getByRole('button', { name: /back|رجوع/i })
        .click();
      await tab(page, 0).click();
      // This one counter spans two double taps, on the due card and then on its description, so
      // the expected 1 is the total for both screens.
      const details = counter(page, 'GetRentDetailByScheduleUnitTenantIdLang');
      await page.getByTestId('due-card').first().dblclick();
      await expect(page.getByTestId('PaymentDetails')).toBeVisible();
      await settle(page);
      await page.getByTestId('viewDescription').dblclick();
      await expect(page.getByTestId('rent-details')).toBeVisible();
      await settle(page);
      expect(await page.getByTestId('PaymentDetails').count()).toBe(1);
      expect(await page.getByTestId('PaymentDetailsDescription').count()).toBe(1);
      expect(details()).toBe(1);
    });

    test('a double tap on "add" puts the month in the cart once', async ({ page }) => {
      await openAsTenant(page);
      const first = page.getByTestId('due-card').first();
      await first.getByTestId('due-add').dblclick();
      await expect(first.getByTestId('due-remove')).toBeVisible();
      await expect(page.getByTestId('count-badge')).toHaveText(lang === 'ar' ? '١' : '1');
      // The badge follows the language's digits, but the stored count is the same in both runs: a
      // JSON string, hence the quotes inside the value.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cartItemCount'))).toBe('"1"');
    });

    test('a payments load that gets no answer says so and loads again on retry', async ({ page }) => {
      await openAsTenant(page);
      // The route handler reads this flag at each request, so setting it to false lets the retry
      // through without removing the route.
      let offline = true;
      await page.route('**/GetAllTenantTransactionByTenantLang*', (route) =>
        offline ? route.abort('internetdisconnected') : route.continue(),
      );
      await tab(page, 1).click();
      const failed = page.getByTestId('load-failed');
      await expect(failed).toContainText(text.connectionFailed);
      await expect(page.getByTestId('payment-card')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/${lang}-payments-failed.png` });

      offline = false;
      await failed.getByTestId('retry').click();
      await expect(page.getByTestId('payment-card').first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test('a cart whose check failed shows no pay button', async ({ page }) => {
      await openAsTenant(page);
      await page.getByTestId('due-card').first().getByTestId('due-add').click();
      // Set after the month was added, so that just the cart's own check meets the error. Here the
      // service answers with a 500, unlike the dropped connection of the payments test.
      await page.route('**/CheckPaymentByScheduleUnitTenantIds*', (route) =>
        route.fulfill({ status: 500, body: 'down' }),
      );
      await page.getByTestId('cart-button').first().click();
      await expect(page.getByTestId('Cart').getByTestId('load-failed')).toBeVisible();
      // An absent button would also satisfy this while the cart is still loading, which is why the
      // failure message is awaited first.
      await expect(page.getByTestId('cart-pay')).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/${lang}-cart-failed.png` });
    });

    test('the copy toast sits above the tab bar, not over it', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // a browser without a share sheet copies the text and says so
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }),
      );
      // The page is opened after the init script was added, because such a script runs only in
      // documents loaded from then on.
      await openAsTenant(page);
      await tab(page, 4).click();
      await page.getByTestId('TenantSettings').getByText(text.shareApp).click();
      const toast = page.locator('ion-toast .toast-wrapper');
      await expect(toast).toBeVisible();
      await settle(page);
      const shown = (await toast.boundingBox())!;
      const bar = (await page.locator('.workspace-tabs__bar').boundingBox())!;
      // y grows downwards, so the toast's bottom edge may pass the bar's top by one pixel at most:
      // a toast ending at 748 passes with the bar at 747 and fails with it at 746.
      expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 1);
      await page.screenshot({ path: `${SHOTS}/${lang}-copy-toast.png` });
    });

    test('digits typed in Arabic-Indic form or pasted with blanks and a country code are kept', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByTestId('landing-register').click();
      await expect(page.getByTestId('Register')).toBeVisible();
      await settle(page);
      const mobile = page.getByRole('textbox', { name: text.mobile });
      const civilId = page.getByRole('textbox', { name: text.civilId });

      for (const [typed, kept] of [
        ['٥١٢٣٤٥٦٧', '51234567'],
        [' 51234567 ', '51234567'],
        ['+965 51234567', '51234567'],
      ]) {
        // `insertText` adds at the caret of the focused field, so the number left by the previous
        // round is cleared first.
        await mobile.fill('');
        await mobile.focus();
        // The whole string arrives in one input event with no key presses, as a paste does, so a
        // filter on keydown would not see it.
        await page.keyboard.insertText(typed);
        await expect(mobile).toHaveValue(kept);
      }
      await civilId.focus();
      await page.keyboard.insertText('٢٩٠٠١٠١١٢٣٤٥');
      await expect(civilId).toHaveValue('290010112345');
      await page.screenshot({ path: `${SHOTS}/${lang}-register-digits.png` });
    });
  });
}
