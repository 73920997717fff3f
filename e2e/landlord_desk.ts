// What the landlord report, maintenance and list specs share: signing in as the demo landlord
// in either language, the tabs, a date range picked in the calendar, and screenshots.

import { mkdirSync } from 'node:fs';
import { expect, ready, type Locator, type Page } from './fixtures';

export const SHOTS = '/tmp/shots-i12';
mkdirSync(SHOTS, { recursive: true });

export type Lang = 'en' | 'ar';

export const shot = (page: Page, name: string, lang: Lang) =>
  page.screenshot({ path: `${SHOTS}/${name}-${lang}.png`, fullPage: false });

export async function signInLandlord(page: Page, lang: Lang): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 10_000 });
  if (lang === 'ar') {
    await page.getByText('العربية').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 10_000 });
  }
  await page.getByTestId('landing-login').click();
  await page.getByTestId('Login').locator('input[type=email]').fill('landlord@kelvora.example');
  await page.getByTestId('login-password').locator('input').fill('LandlordDemo#1');
  await page.getByTestId('login-button').click();
  await ready(page, 'LandlordHome');
}

export const tab = (page: Page, index: number): Locator =>
  page.getByTestId('LandlordDashboard').getByRole('tab').nth(index);

const pad = (n: number) => String(n).padStart(2, '0');
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Picks a range in the open calendar: the first of the month `monthsBack` ago, then today. */
export async function pickRange(page: Page, monthsBack: number): Promise<void> {
  const picker = page.getByTestId('date-range-picker');
  await expect(picker).toBeVisible();
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth() - monthsBack, 1);
  for (let i = 0; i < monthsBack; i++) await picker.locator('.range-picker__month ion-button').nth(1).click();
  await picker.locator(`[data-day="${dayKey(first)}"]`).click();
  for (let i = 0; i < monthsBack; i++) await picker.locator('.range-picker__month ion-button').nth(2).click();
  await picker.locator(`[data-day="${dayKey(today)}"]`).click();
  await picker.locator('.range-picker__done').click();
  await expect(picker).toBeHidden();
}

/** Counts the requests of one operation from now on. */
export function counter(page: Page, operation: string): () => number {
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${operation}`)) n += 1;
  });
  return () => n;
}

/** The last request of one operation: its query and its form body. */
export function lastRequest(
  page: Page,
  operation: string,
): () => { query: URLSearchParams; form: URLSearchParams } | undefined {
  let last: { query: URLSearchParams; form: URLSearchParams } | undefined;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(`/${operation}`)) return;
    last = { query: url.searchParams, form: new URLSearchParams(request.postData() ?? '') };
  });
  return () => last;
}
