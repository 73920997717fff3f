// The landlord's maintenance tab in a real browser, in English and in Arabic: the search over a
// range, accepting and rejecting pending requests, and a status saved in the details that
// searches the list again.

import { expect, test } from './fixtures';
import { counter, lastRequest, pickRange, shot, signInLandlord, tab } from './landlord_desk';

for (const lang of ['en', 'ar'] as const) {
  test(`search, accept, reject, and a saved status that reloads the list (${lang})`, async ({ page }) => {
    // The three listeners see only requests sent after they are attached, so they come before the
    // sign-in. Attached later, they could miss a search and the zero below would prove nothing.
    const searches = counter(page, 'GetMaintenanceDetailsList');
    const sent = lastRequest(page, 'GetMaintenanceDetailsList');
    const updates = lastRequest(page, 'UpdateStatusByMaintenanceID');
    await signInLandlord(page, lang);
    await tab(page, 3).click();
    const tabPage = page.getByTestId('LandlordMaintenance');
    await expect(tabPage).toBeVisible();
    await expect(tabPage.getByTestId('maintenance-card')).toHaveCount(0);
    // Opening the tab must not search by itself; the first request belongs to the search button.
    expect(searches()).toBe(0);

    await tabPage.getByTestId('maintenance-filter').locator('.common-field').first().click();
    // From the first of the month two months back until today: on 15 May, 1 March to 15 May.
    await pickRange(page, 2);
    await tabPage.getByTestId('search-button').click();
    await expect(tabPage.getByTestId('maintenance-card').first()).toBeVisible();
    // A card is on screen, so a search has been sent and `sent()` is defined.
    const query = sent()!.query;
    expect(query.get('PropertyID')).toBe('201,202');
    expect(query.get('date')).toMatch(/^\d\d\/\d\d\/\d{4}-\d\d\/\d\d\/\d{4}$/);
    expect(query.get('lang')).toBe(lang);
    // The locator is resolved anew at each use: once a request is accepted, `first()` means the
    // next pending card.
    const pending = tabPage.locator('[data-testid=maintenance-card][data-status="1"]');
    // the seed's two older pending requests of his properties, and those filed today
    await expect.poll(() => pending.count()).toBeGreaterThanOrEqual(2);
    // The number of pending requests varies, so it is read once as the baseline: with 3 waiting,
    // accepting leaves 2 and rejecting leaves 1.
    const waiting = await pending.count();
    await shot(page, 'maintenance-list', lang);

    // accept the first pending request
    await pending.first().getByTestId('accept-button').click();
    await expect(pending).toHaveCount(waiting - 1);
    // `updates()` is undefined until the first update is sent, hence the optional chaining inside
    // the poll.
    await expect.poll(() => updates()?.form.get('MaintenStatus')).toBe('2');

    // reject the other: the reason is required
    await pending.first().getByTestId('reject-button').click();
    const dialog = page.getByTestId('reason-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('dialog-submit').click();
    await expect(dialog.getByRole('alert')).toBeVisible();
    await shot(page, 'maintenance-reason', lang);
    await dialog.locator('textarea').fill('Not covered by the lease');
    await dialog.getByTestId('dialog-submit').click();
    await expect(pending).toHaveCount(waiting - 2);
    await expect.poll(() => updates()?.form.get('Comment')).toBe('Not covered by the lease');
    await expect(tabPage.locator('[data-testid=maintenance-card][data-status="4"]').first()).toBeVisible();
    await shot(page, 'maintenance-decided', lang);

    // the details: a status and comment saved, back to a list searched again
    const before = searches();
    await tabPage.locator('[data-testid=maintenance-card][data-status="2"]').last().click();
    const details = page.getByTestId('LandlordMaintenanceDetails');
    await expect(details.getByTestId('submit-button')).toBeVisible();
    await expect(details.getByTestId('maintenance-photo').first()).toBeVisible();
    await shot(page, 'maintenance-details', lang);
    await details.getByTestId('status-picker').click();
    // The index is the place in the list, not the status number: the third option is sent as 4.
    await page.getByTestId('status-picker-choices').getByRole('option').nth(2).click();
    await expect(page.getByTestId('status-picker-choices')).toBeHidden();
    const comment = details.locator('textarea');
    await comment.fill('  Done by the landlord  ');
    // The field keeps the outer spaces as typed; they are trimmed only in the form that is sent.
    await expect(comment).toHaveValue('  Done by the landlord  ');
    await details.getByTestId('submit-button').click();
    await expect(details).toHaveCount(0);
    await expect.poll(() => searches()).toBe(before + 1);
    // Until the save is sent, `updates()` still holds the rejection's form, so it is read only
    // after the new search has been counted.
    expect(updates()!.form.get('Comment')).toBe('Done by the landlord');
    expect(updates()!.form.get('MaintenStatus')).toBe('4');
    await expect(tabPage.getByTestId('maintenance-card').first()).toBeVisible();
  });
}
