// Every text the service sends, filled with markup, on every screen built so far: none of it may
// become an element, and none of its script may run. The demo service appends the markup to each
// text of each reply once the test asks it to (POST /__demo/markup).
//
// A new screen joins by a row in SCREENS: how to reach it from where its workspace opens, and
// whether it shows a service text that the test can then find as text.

import { mkdirSync } from 'node:fs';
import { expect, ready, settled, test, type Page } from './fixtures';

const SHOTS = '/tmp/shots-faults';
mkdirSync(SHOTS, { recursive: true });

interface Session {
  readonly userID: string;
  readonly roleID: string;
  readonly dashboard: string;
}

const TENANT: Session = { userID: '3001', roleID: '3', dashboard: 'TenantDashboard' };
const LANDLORD: Session = { userID: '2001', roleID: '2', dashboard: 'LandlordDashboard' };
const ADMIN: Session = { userID: '1001', roleID: '1', dashboard: 'AdminDashboard' };

interface ScreenVisit {
  readonly name: string;
  /** signed in as this user; none: the landing screen */
  readonly session?: Session;
  /** markup from the very start, before the workspace opens (its own loads then carry it) */
  readonly fromStart?: boolean;
  /** from the workspace (or the landing screen) to the screen, with the markup on */
  open(page: Page): Promise<void>;
  /** the screen shows a service text: the markup must be there, as text */
  readonly showsText: boolean;
}

const tab = (page: Page, dashboard: string, index: number) =>
  page.getByTestId(dashboard).getByRole('tab').nth(index);

async function settle(page: Page): Promise<void> {
  await settled(page);
}

async function openPicker(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).locator('.searchable-select__field').click();
  await expect(page.locator('ion-modal.choice-sheet [role="option"]').first()).toBeVisible();
}

const SCREENS: readonly ScreenVisit[] = [
  {
    name: 'registration nationality picker',
    async open(page) {
      await page.getByTestId('landing-register').click();
      await expect(page.getByTestId('Register')).toBeVisible();
      await settle(page);
      await openPicker(page, 'register-nationality');
    },
    showsText: true,
  },
  {
    name: 'registration property picker',
    async open(page) {
      await page.getByTestId('landing-register').click();
      await expect(page.getByTestId('Register')).toBeVisible();
      await settle(page);
      await openPicker(page, 'register-property');
    },
    showsText: true,
  },
  {
    name: 'enquiry plan picker',
    async open(page) {
      await page.getByTestId('landing-enquiry').click();
      await expect(page.getByTestId('LandlordEnquiry')).toBeVisible();
      await settle(page);
      await openPicker(page, 'enquiry-plan');
    },
    showsText: true,
  },
  {
    name: 'tenant home',
    session: TENANT,
    async open(page) {
      await tab(page, TENANT.dashboard, 2).click();
      await tab(page, TENANT.dashboard, 0).click();
      await expect(page.getByTestId('due-card').first()).toBeVisible();
    },
    showsText: true,
  },
  {
    name: 'tenant payments and a receipt',
    session: TENANT,
    async open(page) {
      await tab(page, TENANT.dashboard, 1).click();
      await page.getByTestId('payment-card').first().click();
      await expect(page.getByTestId('receipt')).toBeVisible();
    },
    showsText: true,
  },
  {
    name: 'tenant rentals, a unit dues, payment details and its description',
    session: TENANT,
    async open(page) {
      await tab(page, TENANT.dashboard, 2).click();
      await page.getByTestId('rental-card').first().click();
      await expect(page.getByTestId('TenantRentalDues')).toBeVisible();
      await page.getByTestId('due-card').first().click();
      await expect(page.getByTestId('PaymentDetails')).toBeVisible();
      await settle(page);
      await page.getByTestId('viewDescription').click();
      await expect(page.getByTestId('rent-details')).toBeVisible();
    },
    showsText: true,
  },
  {
    name: 'tenant cart',
    session: TENANT,
    async open(page) {
      await page.getByTestId('cart-button').first().click();
      await expect(page.getByTestId('Cart')).toBeVisible();
    },
    showsText: false,
  },
  {
    name: 'tenant settings and profile',
    session: TENANT,
    async open(page) {
      await tab(page, TENANT.dashboard, 4).click();
      await expect(page.getByTestId('TenantSettings')).toBeVisible();
      await page
        .getByTestId('TenantSettings')
        .getByText(/^(Profile|الملف الشخصي)$/)
        .click();
      await expect(page.getByTestId('Profile')).toBeVisible();
    },
    showsText: true,
  },
  {
    name: 'landlord dashboard',
    session: LANDLORD,
    fromStart: true,
    async open() {},
    showsText: false,
  },
  {
    name: 'admin dashboard',
    session: ADMIN,
    fromStart: true,
    async open() {},
    showsText: false,
  },
  {
    name: 'admin floors and a floor sheet',
    session: ADMIN,
    async open(page) {
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.adminPermissions')))
        .not.toBeNull();
      await tab(page, 'AdminDashboard', 4).click();
      await page.getByTestId('AdminMore').getByTestId('menu-row-properties').click();
      await page.getByTestId('AdminProperties').getByTestId('menu-row-floors').click();
      await expect(page.getByTestId('level-card').first()).toBeVisible();
      await page.getByTestId('level-menu').first().click();
      await expect(page.getByTestId('level-sheet')).toBeVisible();
      await settle(page);
    },
    showsText: true,
  },
];

/** The probe's elements anywhere in the document, shadow roots included, and whether its script ran. */
const probeTraces = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      root.querySelectorAll('.markup-probe').forEach((el) => found.push(el.tagName.toLowerCase()));
      root.querySelectorAll('*').forEach((el) => el.shadowRoot && walk(el.shadowRoot));
    };
    walk(document);
    const ran = (window as unknown as { __markupRan?: number }).__markupRan ?? 0;
    return { found, ran };
  });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
});

for (const lang of ['en', 'ar'] as const) {
  test.describe(`markup (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });
    for (const visit of SCREENS) defineVisit(lang, visit);
  });
}

function defineVisit(lang: 'en' | 'ar', visit: ScreenVisit): void {
  test(`no text of a reply runs as markup: ${visit.name}`, async ({ page, request }) => {
    const markupOn = async () => expect((await request.post('/__demo/markup')).ok()).toBe(true);
    await page.goto('/');
    const session = visit.session;
    if (session) {
      await page.evaluate((s) => {
        localStorage.clear();
        localStorage.setItem('CapacitorStorage.userID', JSON.stringify(s.userID));
        localStorage.setItem('CapacitorStorage.roleID', JSON.stringify(s.roleID));
        localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
        localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('tok-1'));
        // a month in the cart, so that the cart opens
        localStorage.setItem('CapacitorStorage.cartItemCount', JSON.stringify('1'));
        localStorage.setItem('CapacitorStorage.cartListItems', JSON.stringify(['5011']));
      }, session);
      if (visit.fromStart) await markupOn();
      await page.reload();
      await expect(page.getByTestId(session.dashboard)).toBeVisible({ timeout: 15_000 });
    } else {
      await ready(page, 'Landing');
    }
    if (!visit.fromStart) await markupOn();

    await visit.open(page);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/markup-${lang}-${visit.name.replace(/\W+/g, '-')}.png` });

    expect(await probeTraces(page)).toEqual({ found: [], ran: 0 });
    if (visit.showsText) expect(await page.locator('body').innerText()).toContain('class="markup-probe"');
  });
}
