// The tenant's receipts in a real browser, in English and in Arabic: the payments tab, a
// receipt with its invoice link, the rentals tab, and one due month with its rent details.

import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { openAsTenant } from './tenant_helpers';
import { demoSettings } from '../demo-service/settings';
import { screenshotsIn } from './shots';

/**
 * The returned shot takes the page and a name, and both tests put the language in front of that
 * name so that the English and Arabic runs keep separate pictures.
 */
const shot = screenshotsIn('/tmp/shots-receipts');

/**
 * The part of a service record these tests read. The reply is only cast to it, so a field the
 * service left out would show up as undefined in the expected texts.
 */
interface Payment {
  unitTenantPaymentID: number;
  unitId: number;
  rentMonth: number;
  rentYear: number;
  rentAmount: number;
  depositAmount: number;
  commissionAmount: number;
  invoiceNo?: string;
}

/** The service's own list, to know what the latest card is. */
async function tenantPayments(request: APIRequestContext): Promise<Payment[]> {
  // Both language runs ask for the English list, since the test takes only ids, amounts and the
  // month from it.
  const reply = await request.get(
    '/api/Brimvalex/GetAllTenantTransactionByTenantLang?p_UserId=3001&p_Lang=en',
    {
      headers: { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN },
    },
  );
  const body = (await reply.json()) as { data: Payment[] };
  return body.data;
}

/** A screenshot once the page transition has ended. */
const kindCode = (p: Payment): string =>
  p.rentAmount !== 0 ? '2' : p.depositAmount !== 0 ? '1' : p.commissionAmount !== 0 ? '0' : '2';

/** Opens the app signed in as the demo tenant, with window.open recorded instead of opening. */
async function openRecordingOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so it has to be
  // registered before openAsTenant navigates. Every load also starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    // String() turns a URL object into plain text, so the record can cross from the browser to the
    // test and be compared. Returning null tells the caller that no window was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openAsTenant(page);
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`tenant receipts (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    test('a receipt links its invoice, and the rentals tab lists the units', async ({
      page,
      request,
      baseURL,
    }) => {
      // The service's last entry has to be the payment on the app's first card. An empty list
      // gives undefined here, and the test then fails where the id is read.
      const latest = (await tenantPayments(request)).at(-1)!;
      await openRecordingOpens(page);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      await page.getByTestId('tab-payments').click();
      const cards = page.getByTestId('payment-card');
      // count() does not wait, so the first card must be visible before the cards are counted.
      await expect(cards.first()).toBeVisible();
      expect(await cards.count()).toBeGreaterThan(5);
      await shot(page, `${lang}-payments`);

      await cards.first().click();
      const receipt = page.getByTestId('receipt');
      await expect(receipt).toContainText(`INV-${latest.unitTenantPaymentID}`);
      await expect(receipt).toContainText(lang === 'ar' ? 'دفع إلكتروني' : 'Online payment');
      await shot(page, `${lang}-receipt`);
      // A duration of 0 jumps to the end without an animation, so the next picture shows the
      // bottom of the receipt.
      await receipt.evaluate((el) => el.closest('ion-content')?.scrollToBottom(0));
      await shot(page, `${lang}-receipt-end`);

      await page.getByTestId('sharePDF').click();
      await expect(page.getByTestId('downloadInvoice')).toBeVisible();
      await shot(page, `${lang}-share-sheet`);
      await page.getByTestId('downloadInvoice').click();
      // The UnitTenantPaymentID parameter carries the digit from kindCode, not the payment's id: a
      // rent of 350 gives 2, no rent but a deposit gives 1, and a commission alone gives 0.
      const expected =
        `${baseURL}/Unit/GenerateInvoicePdf?schid=${latest.unitId}&Month=${latest.rentMonth}` +
        `&Year=${latest.rentYear}&UnitTenantPaymentID=${kindCode(latest)}`;
      // Polling allows for an open that comes some time after the click. Comparing the whole list
      // also fails on a second recorded open.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
        .toEqual([expected]);

      await page.getByTestId('sharePDF').click();
      await page.getByTestId('emailReceipt').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('tenant@kelvora.example');
      await shot(page, `${lang}-receipt-mailed`);
      await alert.getByRole('button').click();
      // The alert must be gone from the page first, as an overlay would catch the clicks that
      // follow.
      await expect(alert).toHaveCount(0);

      // The search stays inside this screen because Ionic can keep earlier pages in the document,
      // with back buttons of their own.
      await page
        .getByTestId('TransactionDetails')
        .getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' })
        .click();
      await page.getByTestId('tab-rentals').click();
      const units = page.getByTestId('rental-card');
      await expect(units).toHaveCount(2);
      await expect(units.nth(0)).toContainText(lang === 'ar' ? 'ج-01' : 'G-01');
      await expect(units.nth(1)).toContainText(lang === 'ar' ? 'محل 1' : 'Shop 1');
      await expect(units.nth(1)).toContainText(lang === 'ar' ? '٥٠٠ د.ك' : '500 KD');
      await shot(page, `${lang}-rentals`);
    });

    test('a due month shows its amount and its rent details', async ({ page }) => {
      await openRecordingOpens(page);
      await page.getByTestId('tab-rentals').click();
      await page.getByTestId('rental-card').first().click();
      const due = page.locator('.money-card').first();
      await expect(due).toBeVisible();
      await due.click();
      await expect(page.getByTestId('PaymentDetails')).toBeVisible();
      await expect(page.getByTestId('pay')).toContainText(lang === 'ar' ? '٣٥٠ د.ك' : '350 KD');
      await shot(page, `${lang}-payment-details`);

      await page.getByTestId('viewDescription').click();
      const details = page.getByTestId('rent-details');
      await expect(details).toContainText(lang === 'ar' ? 'عمر فاروق' : 'Omar Farouk');
      await shot(page, `${lang}-rent-details`);
    });
  });
}
