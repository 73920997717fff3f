// The three workspaces in a real browser: each opens from a stored session with its bottom
// bar, its settings switch the app to Arabic and back into the same workspace, and sign-out
// asks, keeps only the push token and lands on the sign-in screen.

import { mkdirSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';

const SHOTS = '/tmp/shots-ws';
mkdirSync(SHOTS, { recursive: true });

interface Workspace {
  readonly name: string;
  readonly userID: string;
  readonly roleID: string;
  readonly dashboard: string;
  readonly settings: string;
  readonly tabs: readonly string[];
  /** from the workspace's first tab to its settings screen */
  goToSettings(page: Page): Promise<void>;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const tab = (page: Page, dashboard: string, index: number): Locator =>
  page.getByTestId(dashboard).getByRole('tab').nth(index);

/** Through the more tab, whose settings row is the way in (the last tab). */
const throughMore = (name: string, dashboard: string) => async (page: Page) => {
  await tab(page, dashboard, 4).click();
  await expect(tab(page, dashboard, 4)).toHaveAttribute('aria-selected', 'true');
  await shot(page, `${name}-more-${await page.locator('html').getAttribute('lang')}`);
  await page.getByTestId(dashboard).getByTestId('more-row-settings').click();
};

/** The administrator's more tab is its menu: its settings row leads on. */
const throughAdminMore = async (page: Page) => {
  await tab(page, 'AdminDashboard', 4).click();
  const more = page.getByTestId('AdminMore');
  await expect(more.getByTestId('menu-row-settings')).toBeVisible();
  await shot(page, `admin-more-${await page.locator('html').getAttribute('lang')}`);
  await more.getByTestId('menu-row-settings').click();
};

const WORKSPACES: readonly Workspace[] = [
  {
    name: 'admin',
    userID: '1001',
    roleID: '1',
    dashboard: 'AdminDashboard',
    settings: 'AdminSettings',
    tabs: ['Home', 'Requests', 'Maintenance', 'Reports', 'More'],
    goToSettings: throughAdminMore,
  },
  {
    name: 'landlord',
    userID: '2001',
    roleID: '2',
    dashboard: 'LandlordDashboard',
    settings: 'LandlordSettings',
    tabs: ['Home', 'Properties', 'Reports', 'Maintenance', 'More'],
    goToSettings: throughMore('landlord', 'LandlordDashboard'),
  },
  {
    name: 'tenant',
    userID: '3001',
    roleID: '3',
    dashboard: 'TenantDashboard',
    settings: 'TenantSettings',
    tabs: ['Home', 'Payments', 'Rentals', 'Maintenance', 'Settings'],
    goToSettings: async (page) => tab(page, 'TenantDashboard', 4).click(),
  },
];

async function openSignedIn(page: Page, ws: Workspace): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ userID, roleID }) => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.userID', JSON.stringify(userID));
      localStorage.setItem('CapacitorStorage.roleID', JSON.stringify(roleID));
      localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.fcmId', JSON.stringify('tok-1'));
    },
    { userID: ws.userID, roleID: ws.roleID },
  );
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId(ws.dashboard)).toBeVisible({ timeout: 15_000 });
}

const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

for (const ws of WORKSPACES) {
  test(`the ${ws.name} workspace: bottom bar, settings in Arabic, sign-out`, async ({ page }) => {
    await openSignedIn(page, ws);
    const bar = page.getByTestId(ws.dashboard).getByRole('tab');
    await expect(bar).toHaveText([...ws.tabs]);
    await expect(bar.first()).toHaveAttribute('aria-selected', 'true');
    await shot(page, `${ws.name}-workspace-en`);

    await ws.goToSettings(page);
    const settings = page.getByTestId(ws.settings);
    await expect(settings).toBeVisible();
    await shot(page, `${ws.name}-settings-en`);

    // The language sheet: the current language is marked; the other one rebuilds the app.
    await settings.getByText('Choose the app language').click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet.locator('button[lang="en"]')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `${ws.name}-language-sheet-en`);
    await sheet.locator('button[lang="ar"]').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId(ws.dashboard)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId(ws.dashboard).getByRole('tab').first()).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, `${ws.name}-workspace-ar`);

    await ws.goToSettings(page);
    await expect(settings).toBeVisible();
    await shot(page, `${ws.name}-settings-ar`);

    // Sign-out asks first; "cancel" keeps the session.
    const logout = settings.getByText('تسجيل الخروج');
    await logout.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('هل أنت متأكد أنك تريد تسجيل الخروج؟');
    await shot(page, `${ws.name}-logout-ar`);
    await alert.getByRole('button', { name: 'إلغاء' }).click();
    await expect(alert).toHaveCount(0);
    expect(await storedKeys(page)).toContain('CapacitorStorage.isLoggedIn');

    await logout.click();
    await page.locator('ion-alert').getByRole('button', { name: 'تأكيد' }).click();
    await expect(page.getByTestId('Login')).toBeVisible();
    await expect.poll(() => storedKeys(page)).toEqual(['CapacitorStorage.fcmId']);
    // No workspace screen is left below the sign-in screen.
    await expect(page.getByTestId(ws.dashboard)).toHaveCount(0);
    await expect(page.getByTestId(ws.settings)).toHaveCount(0);
  });
}
