// The leases, management contracts and expenses of the landlord's more menu in a real browser,
// in English and in Arabic: leases narrowed by property, contracts searched, expenses filtered
// by the pickers and searched, with their documents.

import { expect, test, type Page } from './fixtures';
import { counter, lastRequest, shot, signInLandlord, tab } from './landlord_desk';

/**
 * Goes through the landlord's tab 4 to the row whose test id ends in key, so key must match that
 * id exactly, as in 'leases'. The page must be signed in first. It does not wait for the opened
 * screen; the first expect of each caller does.
 */
async function openMore(page: Page, key: string): Promise<void> {
  await tab(page, 4).click();
  await page.getByTestId(`more-row-${key}`).click();
}

for (const lang of ['en', 'ar'] as const) {
  test(`leases by property, searched (${lang})`, async ({ page }) => {
    // Both watchers are set before the sign-in, so the load made on opening the screen is counted
    // too. The poll further down relies on this: 2 is that first load plus the one for the chosen
    // property.
    const leases = counter(page, 'GetLeaseContractByLandlord');
    const sent = lastRequest(page, 'GetLeaseContractByLandlord');
    await signInLandlord(page, lang);
    await openMore(page, 'leases');
    const screen = page.getByTestId('LandlordLeases');
    await expect(screen.getByTestId('lease-card').first()).toBeVisible();
    // With no property chosen the request carries 0 instead of an empty list.
    expect(sent()!.query.get('PropertyList')).toBe('0');
    // count() does not wait, so the check above that a card is visible has to come first.
    const all = await screen.getByTestId('lease-card').count();
    await expect(screen.getByTestId('foot-total')).toContainText(String(all));
    await expect(screen.getByTestId('months-left').first()).toBeVisible();
    await shot(page, 'leases', lang);

    // one property: loaded again at once, without a search
    await screen.getByTestId('property-field').locator('.common-field').click();
    const rows = page.getByTestId('multi-select-row');
    await expect(rows).toHaveCount(3);
    await rows.nth(1).click();
    await page.getByTestId('multi-select-ok').click();
    // The click returns before the request has to be out, so the count is polled.
    await expect.poll(() => leases()).toBe(2);
    // Exactly one id may be sent: 201 or 202 passes, "201,202" does not.
    expect(sent()!.query.get('PropertyList')).toMatch(/^20[12]$/);
    await expect(screen.getByTestId('lease-card').first()).toBeVisible();
    const some = await screen.getByTestId('lease-card').count();
    expect(some).toBeLessThan(all);

    await screen.getByTestId('search-open').click();
    await screen.getByTestId('search-field').locator('input').fill('zzz');
    await expect(screen.getByTestId('no-record')).toBeVisible();
    await expect(screen.getByTestId('foot-bar')).toHaveCount(0);
    await screen.getByTestId('search-clear').click();
    // Clearing the search brings back the count for the chosen property, not the full one: the two
    // filters are independent.
    await expect(screen.getByTestId('lease-card')).toHaveCount(some);
  });

  test(`contracts searched by property name (${lang})`, async ({ page }) => {
    await signInLandlord(page, lang);
    await openMore(page, 'managementContracts');
    const screen = page.getByTestId('LandlordManagementContacts');
    await expect(screen.getByTestId('contract-card')).toHaveCount(2);
    await expect(screen.getByTestId('foot-total')).toContainText('2');
    await shot(page, 'contracts', lang);
    const name = (
      await screen.getByTestId('contract-card').nth(1).locator('.landlord-card__title').innerText()
    ).trim();
    await screen.getByTestId('search-open').click();
    // Four letters in upper case check that the search ignores case; Arabic letters have none and
    // stay as they are. The piece must occur in one contract only, or the count of 1 fails.
    await screen.getByTestId('search-field').locator('input').fill(name.slice(0, 4).toUpperCase());
    await expect(screen.getByTestId('contract-card')).toHaveCount(1);
    await expect(screen.getByTestId('foot-total')).toContainText('1');
  });

  test(`expenses filtered by the pickers, searched, with their documents (${lang})`, async ({ page }) => {
    const loads = counter(page, 'MaintananceByLandlord');
    await signInLandlord(page, lang);
    await openMore(page, 'expenses');
    const screen = page.getByTestId('LandlordExpenses');
    await expect(screen.getByTestId('expense-card')).toHaveCount(3);
    await expect(screen.getByTestId('foot-total')).toContainText('3');
    await expect(screen.getByTestId('foot-pending')).toContainText('1');
    await expect(screen.getByTestId('foot-settled')).toContainText('2');
    await shot(page, 'expenses', lang);

    // a choice changes nothing until Search
    await screen.getByTestId('settlement-picker').click();
    // Options are taken by position, which works in both languages. The third one leaves the two
    // settled expenses of the three.
    await page.getByTestId('settlement-picker-choices').getByRole('option').nth(2).click();
    await expect(page.getByTestId('settlement-picker-choices')).toBeHidden();
    await expect(screen.getByTestId('expense-card')).toHaveCount(3);
    await screen.getByTestId('search-button').click();
    // One load on opening and one for Search make 2. Had the choice itself loaded the list, the
    // count would be 3.
    await expect.poll(() => loads()).toBe(2);
    await expect(screen.getByTestId('expense-card')).toHaveCount(2);
    await expect(screen.getByTestId('foot-pending')).toContainText('0');

    // the search finds an amount written with ".0"
    await screen.getByTestId('search-open').click();
    await screen.getByTestId('search-field').locator('input').fill('120.0');
    await expect(screen.getByTestId('expense-card')).toHaveCount(1);
    await shot(page, 'expenses-searched', lang);

    // an expense without a document says so; one with a document opens the viewer
    await screen.getByTestId('expense-card').first().getByTestId('expense-document').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.locator('ion-alert button').click();
    await screen.getByTestId('search-clear').click();
    // Wait for both cards before clicking: first() is looked up anew each time and could still
    // find the single searched card, which has no document.
    await expect(screen.getByTestId('expense-card')).toHaveCount(2);
    await screen.getByTestId('expense-card').first().getByTestId('expense-document').click();
    await expect(page.getByTestId('PDFViewer')).toBeVisible();
  });
}
