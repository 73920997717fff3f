// The acceptance walk: for each demo account, in English and in Arabic, every tab, every menu
// and sub-menu row, every add-new entry, every queue card and every app-bar icon opens a real
// screen (its own test id on its page), with no page error and no console error, the document's
// language and direction right, and back returns to where the walk came from. One test per
// account and language, so that they run side by side.

import { mkdirSync } from 'node:fs';
import { expect, settled, test, type Locator, type Page } from './fixtures';

const SHOTS = '/tmp/shots-walk';
mkdirSync(SHOTS, { recursive: true });

/**
 * Rows that open no screen of their own: an alert, a sheet, the share sheet, the store. They are
 * walked past.
 */
const NOT_SCREENS = new Set([
  'menu-row-logout',
  'menu-row-chooseAppLanguage',
  'menu-row-shareApp',
  'menu-row-rateApp',
  'menu-row-contactUs',
]);

interface Account {
  readonly name: string;
  readonly userID: string;
  readonly roleID: string;
  readonly dashboard: string;
}

const ACCOUNTS: readonly Account[] = [
  { name: 'admin-full', userID: '1001', roleID: '1', dashboard: 'AdminDashboard' },
  { name: 'admin-accounts', userID: '1003', roleID: '1', dashboard: 'AdminDashboard' },
  { name: 'landlord', userID: '2001', roleID: '2', dashboard: 'LandlordDashboard' },
  { name: 'tenant', userID: '3001', roleID: '3', dashboard: 'TenantDashboard' },
  { name: 'offline-tenant', userID: '3101', roleID: '3', dashboard: 'TenantDashboard' },
];

const BACK = { en: 'Back', ar: 'رجوع' } as const;

/** The menu rows, sheet entries and cards of a page that lead on, in page order. */
const ENTRIES =
  '[data-testid^="menu-row-"], [data-testid^="more-row-"], [data-testid^="queue-card-"], [data-testid^="add-new-"]:not([data-testid^="add-new-section"]):not([data-testid="add-new-sheet"])';
const ICONS = ['bell-button', 'cart-button', 'add-button'];

/** The page on top of the navigator's stack (a pushed screen's page sits in a wrapper of Ionic's). */
const topPage = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();

/** The test id of the screen on top, or "" while it has none (its chunk still loading). */
const topScreen = (page: Page): Promise<string> =>
  topPage(page).evaluate((el) => {
    const own = el.matches('[data-testid]') ? el : el.querySelector('.ion-page[data-testid]');
    return own?.getAttribute('data-testid') ?? '';
  });

async function settle(page: Page): Promise<void> {
  await settled(page);
}

class Walk {
  readonly errors: string[] = [];
  readonly opened: string[] = [];
  private shots = 0;
  private where = 'start';
  /** the add-new sheet's entries are walked once; on later tabs the sheet is only opened */
  private addNewWalked = false;
  /** screens whose own entries were walked: on a later opening they are only opened and left */
  private readonly walkedScreens = new Set<string>();

  constructor(
    readonly page: Page,
    readonly account: Account,
    readonly lang: 'en' | 'ar',
  ) {
    page.on('pageerror', (e) => this.errors.push(`${this.where}: page error ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(`${this.where}: console error ${m.text()}`);
    });
  }

  async shot(name: string): Promise<void> {
    await settle(this.page);
    const n = String(++this.shots).padStart(2, '0');
    await this.page.screenshot({
      path: `${SHOTS}/${this.account.name}-${this.lang}-${n}-${name}.png`,
      // the viewport at one pixel per CSS pixel keeps each small
      scale: 'css',
    });
  }

  async checkDocument(): Promise<void> {
    // an Ionic element that was never defined draws nothing and breaks what calls on it
    const undefinedElements = await this.page.evaluate(() => {
      const found = new Set<string>();
      const visit = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.localName.startsWith('ion-') && !customElements.get(el.localName)) found.add(el.localName);
          if (el.shadowRoot) visit(el.shadowRoot);
        }
      };
      visit(document);
      return [...found];
    });
    expect.soft(undefinedElements, `${this.where}: Ionic elements never defined`).toEqual([]);
    const html = this.page.locator('html');
    await expect.soft(html, `${this.where}: lang`).toHaveAttribute('lang', this.lang);
    await expect.soft(html, `${this.where}: dir`).toHaveAttribute('dir', this.lang === 'ar' ? 'rtl' : 'ltr');
  }

  /** The test id of the page on top, once a page with one is there and stands still. */
  async topTestId(other: string, depth: number): Promise<string> {
    const pages = this.page.locator('ion-nav > .ion-page');
    await expect(pages, `${this.where}: opens a screen`).toHaveCount(depth, { timeout: 10_000 });
    await expect.poll(() => topScreen(this.page), { timeout: 15_000 }).not.toBe('');
    const id = await topScreen(this.page);
    expect(id, `${this.where}: the page on top is still ${other}`).not.toBe(other);
    await settle(this.page);
    return id;
  }

  /**
   * Taps `entry` on `host` (the page on top, `depth` pages deep), checks the screen it opens,
   * walks that screen's own rows one level further down, and goes back.
   */
  async open(
    host: string,
    label: string,
    depth: number,
    entry: Locator,
    key: string,
    level: number,
  ): Promise<void> {
    const where = `${label} ${key}`;
    this.where = `${this.account.name}/${this.lang} ${where}`;
    await entry.click();
    const screen = await this.topTestId(host, depth + 1);
    this.opened.push(`${where} -> ${screen}`);
    await this.checkDocument();
    await this.shot(screen);
    if (level < 2 && !this.walkedScreens.has(screen)) {
      this.walkedScreens.add(screen);
      await this.walkEntries(screen, screen, depth + 1, level + 1);
    }
    await this.back(screen, depth + 1);
    await expect.poll(() => topScreen(this.page), { message: `${where}: back returns` }).toBe(host);
  }

  async back(screen: string, depth: number): Promise<void> {
    this.where = `${this.account.name}/${this.lang} back from ${screen}`;
    const top = topPage(this.page);
    const button = top.locator('ion-header').getByRole('button', { name: BACK[this.lang], exact: true });
    if (await button.count()) await button.first().click();
    else await this.page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
    await expect(this.page.locator('ion-nav > .ion-page')).toHaveCount(depth - 1);
    await settle(this.page);
  }

  /** Every entry of the page on top that leads on, then its app-bar icons. */
  async walkEntries(host: string, label: string, depth: number, level: number): Promise<void> {
    const top = topPage(this.page);
    // rows that come with the page's data (queue cards, rights-bound rows) first settle
    await settled(this.page);
    const ids = await top
      .locator(ENTRIES)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    for (const id of new Set(ids)) {
      if (NOT_SCREENS.has(id)) continue;
      await this.open(host, label, depth, topPage(this.page).getByTestId(id).first(), id, level);
    }
    await this.walkIcons(host, label, depth, level);
  }

  async walkIcons(host: string, label: string, depth: number, level: number): Promise<void> {
    for (const icon of ICONS) {
      const button = topPage(this.page).locator('ion-header').getByTestId(icon);
      if ((await button.count()) === 0 || !(await button.first().isVisible())) continue;
      if (icon === 'add-button') await this.walkAddNew(host, depth, level);
      else if (icon === 'cart-button' && (await button.first().getByTestId('count-badge').count()) === 0) {
        // an empty cart answers with its alert, not its screen
        this.where = `${this.account.name}/${this.lang} ${label} empty cart`;
        await button.first().click();
        const alert = this.page.locator('ion-alert');
        await expect(alert).toBeVisible();
        await this.shot(`${label}-empty-cart`);
        await alert.getByRole('button').first().click();
        await expect(alert).toHaveCount(0);
      } else if (icon === 'bell-button' && (await button.first().getByTestId('count-badge').count()) === 0) {
        // the administrator's bell opens the notifications only when there are some
        this.where = `${this.account.name}/${this.lang} ${label} bell without notifications`;
        const pages = this.page.locator('ion-nav > .ion-page');
        await button.first().click();
        await settled(this.page);
        if ((await pages.count()) > depth) {
          await this.back(await topScreen(this.page), depth + 1);
        }
      } else await this.open(host, label, depth, button.first(), icon, level);
    }
  }

  /** The add-new sheet: each entry, opened from a fresh sheet. */
  async walkAddNew(host: string, depth: number, level: number): Promise<void> {
    const addButton = () => topPage(this.page).locator('ion-header').getByTestId('add-button').first();
    const sheet = this.page.getByTestId('add-new-sheet');
    this.where = `${this.account.name}/${this.lang} ${host} add-new sheet`;
    await addButton().click();
    await expect(sheet).toBeVisible();
    await settle(this.page);
    await this.shot(`${host}-add-new`);
    const ids = await sheet
      .locator(ENTRIES)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    expect.soft(ids.length, `${host}: the add-new sheet offers something`).toBeGreaterThan(0);
    await this.page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
    await expect(sheet).toHaveCount(0);
    if (this.addNewWalked) return;
    this.addNewWalked = true;
    for (const id of ids) {
      await addButton().click();
      await expect(sheet).toBeVisible();
      await settle(this.page);
      // the entry closes the sheet and opens its form over the page
      await this.open(host, 'add-new-sheet', depth, sheet.getByTestId(id), id, level + 1).catch(
        (e: Error) => {
          throw new Error(`add-new-sheet ${id}: ${e.message}`);
        },
      );
    }
  }
}

async function openSignedIn(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await page.evaluate(({ userID, roleID }) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.userID', JSON.stringify(userID));
    localStorage.setItem('CapacitorStorage.roleID', JSON.stringify(roleID));
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('walk-token'));
  }, account);
  await page.reload();
  await expect(page.getByTestId(account.dashboard)).toBeVisible({ timeout: 15_000 });
  if (account.roleID === '3') {
    // a due in the cart, so that the cart icon opens the cart
    const add = page.getByTestId('due-add').first();
    await add.or(page.getByTestId('dues-message')).first().waitFor();
    if (await add.count()) {
      await add.click();
      await expect(page.getByTestId('cart-button').getByTestId('count-badge')).toBeVisible();
    }
  }
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`acceptance walk (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    for (const account of ACCOUNTS) {
      test(`${account.name}: every entry opens a real screen and back returns`, async ({ page }) => {
        test.setTimeout(300_000);
        const walk = new Walk(page, account, lang);
        await openSignedIn(page, account);
        const dashboard = page.getByTestId(account.dashboard);
        const tabs = dashboard.getByRole('tab');
        const count = await tabs.count();
        expect(count).toBeGreaterThan(1);
        for (let i = 0; i < count; i++) {
          await tabs.nth(i).click();
          await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
          // the tab's own page, inside the workspace's
          const tabPage = dashboard.locator('.workspace-tabs__body > .ion-page');
          await expect(tabPage).toHaveAttribute('data-testid', /.+/);
          const tabId = (await tabPage.getAttribute('data-testid'))!;
          await walk.checkDocument();
          await walk.shot(`tab-${tabId}`);
          await walk.walkEntries(account.dashboard, tabId, 1, 0);
        }
        console.log(
          `${account.name}/${lang}: ${walk.opened.length} entries opened\n  ${walk.opened.join('\n  ')}`,
        );
        expect(walk.errors).toEqual([]);
      });
    }
  });
}
