// The tenant's money road in a real browser, in English and in Arabic: months into the cart in
// order, the cart, the payment page and its success, leaving the page unpaid, and paying in
// advance once nothing is owed.

import { mkdirSync } from 'node:fs';
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from './fixtures';
import { openAsTenant } from './tenant_helpers';
import { demoSettings } from '../demo-service/settings';

const SHOTS = '/tmp/shots-tenant';
mkdirSync(SHOTS, { recursive: true });

/**
 * Goes with the request for the dues; the payment form and the list of pushes are requested
 * without it.
 */
const TOKEN = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

/**
 * Only the two fields that the tests read; the service's records may carry more.
 */
interface Due {
  scheduleUnitTenantID: number;
  paymentAmount: number;
}

/** What the service says the demo tenant owes, in its order. */
async function pendingDues(request: APIRequestContext): Promise<Due[]> {
  const reply = await request.get(
    '/api/Brimvalex/GetPendingRentPaymentByTenantAndUnitLang?p_UserId=3001&p_UnitId=0&p_Lang=en',
    { headers: TOKEN },
  );
  const body = (await reply.json()) as { isSuccess: boolean; data: Due[] | null };
  // An unsuccessful reply and one without data both count as owing nothing, so callers get an
  // empty list and never null.
  return body.isSuccess && body.data ? body.data : [];
}

/** Settles every month owed through the payment page itself, as another device would. */
async function payEverythingOwed(request: APIRequestContext): Promise<void> {
  const dues = await pendingDues(request);
  // Adds whole thousandths, because fractions drift in floating point: 0.1 and 0.2 become 100 +
  // 200 = 300, and 300 / 1000 is 0.3, where adding them directly gives 0.30000000000000004.
  const total = dues.reduce((sum, d) => sum + Math.round(d.paymentAmount * 1000), 0) / 1000;
  // The form has the fields that the app puts into the payment page's address: the ids joined by
  // commas and the total with one decimal, so 850 is sent as 850.0.
  const paid = await request.post('/Payment/Knet', {
    form: { sutid: dues.map((d) => d.scheduleUnitTenantID).join(','), totalamt: total.toFixed(1) },
  });
  expect(await paid.text()).toContain('knet-success');
  // Asks the service again, as the tests that call this depend on there being no dues when the app
  // loads.
  expect(await pendingDues(request)).toEqual([]);
}

/**
 * The notifications the service has recorded so far. The tests expect exact counts, so each must
 * begin with an empty record.
 */
async function pushes(
  request: APIRequestContext,
): Promise<{ to: string; notification: { title: string } }[]> {
  return (await (await request.get('/__demo/pushes')).json()) as {
    to: string;
    notification: { title: string };
  }[];
}

/**
 * Returns the raw text without parsing it, so a stored string keeps its quotes: the cart count
 * reads "0" with them, while the cart list is a plain JSON array such as [].
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The alert's message, then its button closes it. */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  // A locator that matches several elements refuses to click, so this also requires the alert to
  // have a single button.
  await alert.locator('button').click();
  // Waits until the alert is gone, as it would otherwise catch the next tap.
  await expect(alert).toHaveCount(0);
}

/**
 * Resolved anew at each use, so it keeps working when the frame moves from the payment form to its
 * result page.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="payment-frame"]');
/**
 * Taps an element of the payment page once the screen has finished sliding in: a tap during
 * the screen's transition lands on the navigation stack, not on the page.
 */
async function tapInFrame(page: Page, testId: string): Promise<void> {
  const target = frame(page).getByTestId(testId);
  await expect(target).toBeVisible();
  await expect
    .poll(async () => {
      // The box is measured from the main page's viewport even for an element inside a frame, so
      // its centre can be handed to the main document's `elementFromPoint`. That call does not
      // look into frames: it answers IFRAME once the frame is on top at that point, and another
      // tag while something else covers it. With no box yet, the empty string keeps the poll
      // going.
      const box = await target.boundingBox();
      if (!box) return '';
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName ?? '', at);
    })
    .toBe('IFRAME');
  await target.click();
}

/** The address the payment frame shows, as the browser knows it. */
const frameAddress = (page: Page): string =>
  page
    .frames()
    .find((f) => f.parentFrame() === page.mainFrame() && f.url().includes('/Payment/'))
    ?.url() ?? '';

/**
 * The Arabic round expects Arabic-Indic digits on the badge, so the count is given as text for
 * each language.
 */
const TEXT = {
  en: {
    addFirst: 'Please add the previous month to the cart first.',
    removeLast: 'Please remove the last month from the cart first.',
    badge2: '2',
    noDues: 'You have no pending dues. You can pay your rent in advance.',
  },
  ar: {
    addFirst: 'يرجى إضافة الشهر السابق إلى السلة أولاً.',
    removeLast: 'يرجى إزالة الشهر الأخير من السلة أولاً.',
    badge2: '٢',
    noDues: 'لا توجد عليك مستحقات. يمكنك دفع الإيجار مقدماً.',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`tenant payment (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });
    const text = TEXT[lang];
    // Puts the language before the name, so the two rounds do not overwrite each other's pictures.
    const shot = async (page: Page, name: string) => {
      // screens slide in with web animations: wait for them to end
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: `${SHOTS}/${lang}-${name}.png` });
    };

    test('months go into the cart in order, are paid online, and leave the dues', async ({
      page,
      request,
    }) => {
      // Read from the service before anything is paid; the ids in the cart and in the payment
      // address are compared with this list, not with fixed numbers.
      const owed = await pendingDues(request);
      expect(owed).toHaveLength(4);
      await openAsTenant(page);
      // Shows that the app took up the browser's language before any text is compared.
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      const cards = page.getByTestId('due-card');
      await expect(cards).toHaveCount(4);
      await shot(page, 'home');

      // a later month first is refused
      await cards.nth(1).getByTestId('due-add').click();
      await dismissAlert(page, text.addFirst);
      // The refused tap must have left the cart empty: the first month goes in now and the second
      // after it, which brings the badge to 2 and not 3.
      await cards.nth(0).getByTestId('due-add').click();
      await cards.nth(1).getByTestId('due-add').click();
      await expect(page.getByTestId('count-badge')).toHaveText(text.badge2);
      // and so is taking an earlier month out first
      await cards.nth(0).getByTestId('due-remove').click();
      await dismissAlert(page, text.removeLast);
      await shot(page, 'home-in-cart');
      // The order counts as well: the first two dues, oldest first, with their ids stored as
      // strings and not as numbers.
      expect(await stored(page, 'cartListItems')).toBe(
        JSON.stringify(owed.slice(0, 2).map((d) => String(d.scheduleUnitTenantID))),
      );

      await page.getByTestId('cart-button').click();
      await expect(page.getByTestId('Cart')).toBeVisible();
      await expect(page.getByTestId('Cart').getByTestId('due-card')).toHaveCount(2);
      const pay = page.getByTestId('cart-pay');
      // The sum of the two months in the cart, written in the digits of the language.
      await expect(pay).toContainText(lang === 'ar' ? '٨٥٠' : '850');
      await shot(page, 'cart');

      await pay.click();
      await expect(page.getByTestId('PaymentWebView')).toBeVisible();
      await expect(frame(page).getByTestId('knet-pay')).toBeVisible();
      // The raw query is compared, so the comma between the ids appears as %2C. The total keeps
      // Western digits and one decimal in both languages, unlike the amount on the button.
      expect(new URL(frameAddress(page)).search).toBe(
        `?sutid=${owed[0].scheduleUnitTenantID}%2C${owed[1].scheduleUnitTenantID}&totalamt=850.0`,
      );
      await expect(page.getByTestId('payment-loading')).toHaveCount(0);
      await shot(page, 'payment-page');

      await tapInFrame(page, 'knet-pay');
      await expect(frame(page).getByTestId('knet-success')).toBeVisible();
      await shot(page, 'payment-success');
      // Polled because the success page is visible inside the frame before the app around it has
      // reacted and emptied the cart.
      await expect.poll(() => stored(page, 'cartItemCount')).toBe('"0"');
      expect(await stored(page, 'cartListItems')).toBe('[]');
      const sent = await pushes(request);
      // Two months paid together give one notification, not one for each month.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        to: 'demo-fcm-landlord-2001',
        notification: { title: 'Online Payment' },
      });

      // leaving lands on a fresh dashboard: no badge, the paid months gone
      await page.getByTestId('payment-back').click();
      await expect(page.getByTestId('TenantHome')).toBeVisible();
      // Four months owed less the two paid. `cards` was defined on the first dashboard but is
      // looked up again here, so it counts the new one's cards.
      await expect(cards).toHaveCount(2);
      await expect(page.getByTestId('count-badge')).toHaveCount(0);
      await shot(page, 'home-after-payment');
      // Leaving the page must not report the same payment a second time.
      expect(await pushes(request)).toHaveLength(1);
      // nothing of the earlier screens is left: the back key on home has nowhere to go
      await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
      await expect(page.getByTestId('TenantHome')).toBeVisible();
      await expect(page.getByTestId('Cart')).toHaveCount(0);
    });

    test('leaving the payment page unpaid empties the cart and starts on a new dashboard', async ({
      page,
      request,
    }) => {
      await openAsTenant(page);
      const cards = page.getByTestId('due-card');
      await cards.nth(0).getByTestId('due-add').click();
      await page.getByTestId('cart-button').click();
      await page.getByTestId('cart-pay').click();
      // Cancels inside the payment page, so the service answers with its failure page while the
      // app's own screen stays open.
      await tapInFrame(page, 'knet-cancel');
      await expect(frame(page).getByTestId('knet-failed')).toBeVisible();
      await shot(page, 'payment-cancelled');
      // not paid: the cart is still there until the page is left
      expect(await stored(page, 'cartItemCount')).toBe('"1"');

      // Leaves by the back key, where the paid test uses the screen's own button, so both ways out
      // are covered.
      await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
      await expect(page.getByTestId('TenantHome')).toBeVisible();
      await expect(page.getByTestId('PaymentWebView')).toHaveCount(0);
      // All four months are still owed: the one that was in the cart is back among the dues.
      await expect(cards).toHaveCount(4);
      await expect(page.getByTestId('count-badge')).toHaveCount(0);
      // Read after the dashboard has appeared, as the cart is emptied on leaving; the check above
      // found it still holding one month.
      expect(await stored(page, 'cartItemCount')).toBe('"0"');
      expect(await pushes(request)).toEqual([]);
    });

    test('with nothing owed, the home tab shows the service message and the pay-in-advance button', async ({
      page,
      request,
    }) => {
      // Paid before the app opens, so that the dashboard's first load already finds nothing owed.
      await payEverythingOwed(request);
      await openAsTenant(page);
      const message = page.getByTestId('dues-message');
      await expect(message).toContainText(text.noDues);
      await expect(page.getByTestId('payInAdvance')).toBeVisible();
      await shot(page, 'home-nothing-owed');

      // one unit's dues say the same
      await page.getByTestId('tab-rentals').click();
      await page.getByTestId('rental-card').first().click();
      // Looked up inside this screen because the home tab has a button with the same test id.
      await expect(page.getByTestId('TenantRentalDues').getByTestId('payInAdvance')).toBeVisible();
      await shot(page, 'rental-dues-nothing-owed');
      // Closes the unit's dues first, to get back to the tab bar.
      await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
      await page.getByTestId('tab-maintenance').click();
      await expect(page.getByTestId('TenantMaintenance')).toBeVisible();
      await shot(page, 'maintenance-tab');
      // the back key on another tab goes home
      await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
      await expect(page.getByTestId('TenantHome')).toBeVisible();
    });

    test('three months in advance open the payment page for them', async ({ page, request }) => {
      await payEverythingOwed(request);
      await openAsTenant(page);
      await page.getByTestId('payInAdvance').click();
      await expect(page.getByTestId('AdvancePayment')).toBeVisible();
      await expect(page.getByTestId('unit-picker')).toContainText(lang === 'ar' ? 'ج-01' : 'G-01');
      // The cells count from zero: cell 2 stands for three months, and three are listed after
      // submitting.
      await page.getByTestId('month-cell-2').click();
      await shot(page, 'advance');
      await page.getByTestId('unit-picker').click();
      // Two units are on offer. Choosing the first again must leave the three months as they were.
      await expect(page.locator('ion-modal [role="option"]')).toHaveCount(2);
      await shot(page, 'advance-units');
      await page.locator('ion-modal [role="option"]').first().click();
      // The picker has to be out of the way before the submit button under it is tapped.
      await expect(page.locator('ion-modal')).toBeHidden();

      await page.getByTestId('advance-submit').click();
      const months = page.getByTestId('advance-month');
      await expect(months).toHaveCount(3);
      // The total of the three months. English groups the thousands with a comma, Arabic is
      // expected without a separator, and the address below has neither: 1050.0.
      await expect(page.getByTestId('advance-pay')).toContainText(lang === 'ar' ? '١٠٥٠' : '1,050');
      await shot(page, 'advance-months');

      await page.getByTestId('advance-pay').click();
      await expect(frame(page).getByTestId('knet-pay')).toBeVisible();
      // The ids are fixed here because the list of pending dues is empty at this point and cannot
      // supply them; they follow from the demo data for the first unit.
      expect(new URL(frameAddress(page)).search).toBe('?sutid=5013%2C5014%2C5015&totalamt=1050.0');
      await shot(page, 'advance-payment-page');
    });
  });
}
