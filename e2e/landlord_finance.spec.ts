// The landlord's workspace in a real browser, in English and in Arabic: the home tab on the
// current month with its cache, the finance chain down to the due and paid lists, the
// properties tab, the more menu and the bell.

import { mkdirSync } from 'node:fs';
import { expect, ready, settled, test, type Locator, type Page } from './fixtures';
import { expectApart } from './landlord_helpers';

const SHOTS = '/tmp/shots-i11';
mkdirSync(SHOTS, { recursive: true });

type Lang = 'en' | 'ar';

const TEXT = {
  en: { overdue: 'Overdue', due: 'Due', paid: 'Paid', kelvora: 'Kelvora', properties: '2 Properties' },
  ar: { overdue: 'متأخر', due: 'مستحق', paid: 'مدفوع', kelvora: 'كيلفورا', properties: 'عقاران' },
} as const;

const shot = (page: Page, name: string, lang: Lang) =>
  page.screenshot({ path: `${SHOTS}/${name}-${lang}.png`, fullPage: false });

/** Signs in with the demo landlord's password; the sign-in empties the collection caches. */
async function signIn(page: Page, lang: Lang): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 10_000 });
  if (lang === 'ar') {
    await page.getByText('العربية').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 10_000 });
  }
  await page.getByTestId('landing-login').click();
  const login = page.getByTestId('Login');
  await login.locator('input[type=email]').fill('landlord@kelvora.example');
  await page.getByTestId('login-password').locator('input').fill('LandlordDemo#1');
  await page.getByTestId('login-button').click();
  await ready(page, 'LandlordHome');
}

/** Counts the requests of one operation from now on. */
function counter(page: Page, operation: string): () => number {
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${operation}`)) n += 1;
  });
  return () => n;
}

const tab = (page: Page, index: number): Locator =>
  page.getByTestId('LandlordDashboard').getByRole('tab').nth(index);

/** Brings a card of a snapping row to the front, as a swipe would. */
async function swipeTo(card: Locator): Promise<void> {
  await card.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'center' }));
  await card.page().waitForTimeout(500);
}

/** Taps the bar of a chart by the place it was drawn. */
async function tapBar(chart: Locator, index: number): Promise<void> {
  await expect(chart).toHaveAttribute('data-bar-centres', /\d/);
  const centres = (await chart.getAttribute('data-bar-centres'))!.split(';');
  const [x, y] = centres[index].split(',').map(Number);
  await chart.locator('canvas').click({ position: { x, y } });
}

/** The system back action: closes the screen on top. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXT[lang];

  test(`home: the current month, its cache, the finance chain and the lists (${lang})`, async ({ page }) => {
    const collections = counter(page, 'GetDashboardDataByLandlordId');
    await signIn(page, lang);
    const home = page.getByTestId('LandlordHome');
    await expect(home.getByTestId('month-details')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // opens on the current month: the last card, "due", today's figures shown
    await expect(home.getByTestId('due-half')).toContainText(t.due);
    await expect(home.getByTestId('today-online')).toBeVisible();
    await expect(home.getByTestId('month-card-3')).toHaveAttribute('aria-current', 'true');
    // the halves' chevrons point the way the line reads: mirrored in Arabic
    for (const half of ['due-half', 'paid-half']) {
      const inner = home.getByTestId(half).locator('ion-icon .icon-inner');
      await expect
        .poll(() => inner.evaluate((el) => getComputedStyle(el).transform.startsWith('matrix(-1')))
        .toBe(lang === 'ar');
    }
    await shot(page, 'home', lang);
    expect(collections()).toBe(1);

    // another tab and back: the months come from the cache
    await tab(page, 4).click();
    await expect(page.getByTestId('LandlordMore')).toBeVisible();
    await tab(page, 0).click();
    await expect(home.getByTestId('month-details')).toBeVisible();
    await settled(page);
    expect(collections()).toBe(1);

    // the first month reads "overdue"; its due half opens that month's dues
    await swipeTo(home.getByTestId('month-card-0'));
    await expect(home.getByTestId('due-half')).toContainText(t.overdue);
    await expect(home.getByTestId('today-online')).toHaveCount(0);
    await shot(page, 'home-first-month', lang);
    await home.getByTestId('due-half').click();
    const dues = page.getByTestId('Dues');
    await expect(dues.getByTestId('list-header')).toBeVisible();
    await expect(dues.locator('ion-title')).toHaveText(t.overdue);
    // the seed leaves two rents of three months ago unpaid: 300 and 420
    await expect(dues.getByTestId('tenant-count')).toContainText(': 2');
    await expect(dues.getByTestId('tenant-card')).toHaveCount(2);
    await shot(page, 'dues', lang);
    await back(page);
    await expect(dues).toHaveCount(0);

    // a month card opens the finances on that month; a bar opens that property's
    await home.getByTestId('month-card-0').click();
    const finances = page.getByTestId('RentalFinances');
    await expect(finances.getByTestId('month-tab-0')).toHaveAttribute('aria-selected', 'true');
    const bars = finances.getByTestId('finance-bars');
    await expect(bars).toHaveAttribute('data-bars', /^1:\d+(\.\d+)?,2:\d+/);
    await shot(page, 'rental-finances', lang);
    await tapBar(bars, 1);
    const byProperty = page.getByTestId('RentalFinancesByProperty');
    await expect(byProperty.getByTestId('property-month')).toBeVisible();
    await expect(byProperty.getByTestId('month-tab-0')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'finances-by-property', lang);

    // its paid half opens the paid list of that property and month
    await byProperty.getByTestId('paid-half').click();
    const paid = page.getByTestId('Paid');
    await expect(paid.getByTestId('list-header')).toBeVisible();
    await expect(paid.getByTestId('tenant-card').first()).toBeVisible();
    await shot(page, 'paid', lang);
    await back(page);
    await back(page);
    await back(page);
    await expect(home.getByTestId('month-details')).toBeVisible();

    // pull-to-refresh asks the service again and opens on the current month
    await page.evaluate(async () => {
      const refresher = document.querySelector(
        '[data-testid="LandlordHome"] ion-refresher',
      ) as HTMLElement & {
        dispatchEvent(e: Event): boolean;
      };
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() }, bubbles: true }),
      );
    });
    await expect.poll(collections).toBe(2);
    await expect(home.getByTestId('due-half')).toContainText(t.due);

    // the bell opens today's payments
    await home.getByTestId('bell-button').click();
    const notifications = page.getByTestId('LandlordNotifications');
    await expect(notifications.getByTestId('notification-card')).toHaveCount(1);
    await shot(page, 'notifications', lang);
  });

  test(`properties: the front card's month, the charts and the more entries (${lang})`, async ({ page }) => {
    await signIn(page, lang);
    await tab(page, 1).click();
    const properties = page.getByTestId('LandlordProperties');
    await expect(properties.getByTestId('property-header')).toBeVisible();
    await expect(properties.locator('ion-title')).toHaveText(t.properties);
    const expected = properties.getByTestId('header-expected');
    const first = await expected.textContent();
    await shot(page, 'properties', lang);

    // Hawally Tower sorts before Salmiya Residence in English, the other way in Arabic
    const cards = properties.locator('.property-card');
    await expect(cards).toHaveCount(2);
    await expectApart(cards.first().getByTestId('edit-property'), cards.first().locator('.pie-chart'));
    await swipeTo(cards.nth(1));
    await expect(expected).not.toHaveText(first ?? '');
    await shot(page, 'properties-second', lang);

    // the card opens its finances on the current month
    await cards.nth(1).click();
    const byProperty = page.getByTestId('RentalFinancesByProperty');
    await expect(byProperty.getByTestId('month-tab-3')).toHaveAttribute('aria-selected', 'true');
    await back(page);

    // the unit chart opens the property's floors
    await properties.getByTestId('unit-pie').click();
    await expect(page.getByTestId('LandlordFloors')).toBeVisible();
    await back(page);

    await tab(page, 4).click();
    const more = page.getByTestId('LandlordMore');
    const keys = [
      'properties',
      'floorsAndBasements',
      'units',
      'tenants',
      'managementContracts',
      'leases',
      'expenses',
      'settings',
    ];
    for (const key of keys) await expect(more.getByTestId(`more-row-${key}`)).toBeVisible();
    await shot(page, 'more', lang);
    await more.getByTestId('more-row-settings').click();
    await expect(page.getByTestId('LandlordSettings')).toBeVisible();
  });
}
