// The way into the app in a real browser: the landing screen after the splash, the e-mail
// sign-in of each role into its workspace as the only screen, the session surviving a
// reload, a refused sign-in that stores nothing, the language switch and the mobile sign-in
// with a one-time code.

import { expect, settled, test, type Page } from './fixtures';

// Capacitor Preferences on the web keeps each key in localStorage under this prefix.
const PREFS = 'CapacitorStorage.';

/**
 * Sends the app the window event it takes for the back key, as a desktop browser has no such key.
 */
const backKey = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));

/**
 * Returns key names only, not values. The prefix is passed as an argument because the function
 * runs inside the page, where this file's constants do not exist.
 */
const storedKeys = (page: Page) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), PREFS);

async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  // Checked before the landing screen because the splash goes away by itself; the longer limit on
  // the next line leaves time for it to run out.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 8000 });
}

async function openLogin(page: Page): Promise<void> {
  await openLanding(page);
  await page.getByTestId('landing-login').click();
  await expect(page.getByTestId('Login')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByTestId('Login');
  await login.locator('input[type=email]').fill(email);
  await page.getByTestId('login-password').locator('input').fill(password);
  await page.getByTestId('login-button').click();
}

test('a cold start shows the splash, then the landing screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 8000 });
  // Zero elements means that the splash has left the document and is not just covered by the
  // landing screen.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('landing-login')).toContainText('Login');
});

// Makes one test per role. `as const` keeps each row a fixed tuple, so the four values are
// destructured as strings that are never undefined.
for (const [role, email, password, workspace] of [
  ['administrator', 'admin@kelvora.example', 'AdminDemo#1', 'AdminDashboard'],
  ['landlord', 'landlord@kelvora.example', 'LandlordDemo#1', 'LandlordDashboard'],
  ['tenant', 'tenant@kelvora.example', 'TenantDemo#1', 'TenantDashboard'],
] as const) {
  test(`the ${role} signs in to the workspace as the only screen, which a reload restores`, async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, email, password);
    await expect(page.getByTestId(workspace)).toBeVisible();
    // Counted, not checked for visibility: a sign-in screen kept underneath the workspace would be
    // invisible and yet reachable by going back.
    await expect(page.getByTestId('Login')).toHaveCount(0);
    await expect(page.getByTestId('Landing')).toHaveCount(0);

    // back does not return to the sign-in: the workspace is the only screen
    await backKey(page);
    // Gives a navigation set off by the back key time to happen; without it the checks below could
    // pass on the screen that is about to leave.
    await settled(page);
    await expect(page.getByTestId(workspace)).toBeVisible();
    await expect(page.getByTestId('Login')).toHaveCount(0);

    const keys = await storedKeys(page);
    // These three keys must be present, in any order; others, such as `fcmId`, may be stored
    // beside them.
    expect(keys).toEqual(expect.arrayContaining([`${PREFS}userID`, `${PREFS}roleID`, `${PREFS}isLoggedIn`]));

    // Storage survives a reload but the app's memory does not, so reaching the workspace again
    // shows that the session was read from the stored keys.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId(workspace)).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('Landing')).toHaveCount(0);
  });
}

test("a refused sign-in shows the service's message and stores nothing", async ({ page }) => {
  await openLogin(page);
  // Taken before the attempt so that the comparison shows exactly what the refusal added or
  // removed.
  const before = await storedKeys(page);
  await signIn(page, 'tenant@kelvora.example', 'not-the-password');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Login failed');
  await expect(alert).toContainText('The e-mail address or the password is not correct.');
  // Read only after the alert is up, when the service's answer has been handled; earlier, the
  // lists would be equal simply because nothing had happened yet.
  expect(await storedKeys(page)).toEqual(before);
  // `fcmId` is there before anyone signs in, so the store is not empty, but it holds no part of a
  // session.
  expect(before).toEqual([`${PREFS}fcmId`]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('Login')).toBeVisible();
  // The address is kept after the alert closes, so only the password has to be typed again.
  await expect(page.getByTestId('Login').locator('input[type=email]')).toHaveValue('tenant@kelvora.example');
});

test('the language switch rebuilds the app in Arabic, right to left', async ({ page }) => {
  await openLanding(page);
  await page.getByText('العربية').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // rebuilt from the splash, which shows the landing screen again
  await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 8000 });
  // The direction alone could change without the texts; the translated button shows that the new
  // string table is in use.
  await expect(page.getByTestId('landing-login')).toContainText('تسجيل الدخول');
  await page.getByText('English').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('a tenant signs in with the mobile number and the code 1234', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Login with mobile number').click();
  const mobile = page.getByTestId('LoginWithMobileNo');
  await expect(mobile).toBeVisible();
  await mobile.locator('input[type=tel]').fill('99900301');
  await page.getByTestId('mobile-go').click();
  await expect(page.getByTestId('OtpView')).toBeVisible();
  // Accepts 03:00 as well as 02:59, since the countdown may have ticked before the text is read.
  await expect(page.getByTestId('otp-timer')).toContainText(/0[23]:\d\d/);

  await page.getByTestId('otp-code').locator('input').fill('9999');
  await page.getByTestId('otp-continue').click();
  await expect(page.getByTestId('OtpView')).toContainText('The code does not match');

  // `fill` replaces the content, so the field holds 1234 and not 99991234. The wrong code before
  // it must leave the screen open for this second try.
  await page.getByTestId('otp-code').locator('input').fill('1234');
  await page.getByTestId('otp-continue').click();
  await expect(page.getByTestId('TenantDashboard')).toBeVisible();
  await expect(page.getByTestId('OtpView')).toHaveCount(0);
});
