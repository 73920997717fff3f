// The landlord's reports tab in a real browser, in English and in Arabic: the complete report
// over a range and two properties with its totals and PDF, the switch to the due report, and a
// due row's actions (copy the link, remind, manual payment, block and unblock).

import { writeFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { counter, lastRequest, pickRange, shot, signInLandlord, SHOTS, tab } from './landlord_desk';

/**
 * Messages the app shows, by language. The texts must equal the app's own, since the due row's
 * test looks for them in the toast and the alert.
 */
const TEXT = {
  en: {
    reminder: 'The payment reminder has been sent',
    copied: 'Payment link copied',
  },
  ar: {
    reminder: 'تم إرسال تذكير الدفع',
    copied: 'تم نسخ رابط الدفع',
  },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`the complete report, its PDF and the switch to the due report (${lang})`, async ({ page }) => {
    // The watchers start before the sign-in, so that the zero checked below covers everything
    // since the app opened.
    const complete = counter(page, 'GetAllTransactionByFilterNew');
    const completeSent = lastRequest(page, 'GetAllTransactionByFilterNew');
    const dueSent = lastRequest(page, 'GetDuePaymentTenantListByLanloed');
    await signInLandlord(page, lang);
    await tab(page, 2).click();
    const reports = page.getByTestId('LandlordReports');
    await expect(reports).toBeVisible();
    // nothing loads before a search
    await expect(reports.getByTestId('report-totals')).toHaveCount(0);
    expect(complete()).toBe(0);

    await reports.getByTestId('report-filter').locator('.common-field').first().click();
    await pickRange(page, 6);
    await reports.getByTestId('property-field').locator('.common-field').click();
    const dialog = page.getByTestId('multi-select');
    // The dialog's title is expected in English in the Arabic run too.
    await expect(dialog.getByText('Select', { exact: true })).toBeVisible();
    const rows = dialog.getByTestId('multi-select-row');
    await expect(rows).toHaveCount(2);
    // The rows are ticked in reverse order; the checks below accept the two ids in either order.
    await rows.nth(1).click();
    await rows.nth(0).click();
    await shot(page, 'reports-picker', lang);
    await dialog.getByTestId('multi-select-ok').click();
    // Arabic has a dual form, so two properties are written as one word without a digit.
    await expect(reports.getByTestId('property-field').locator('input')).toHaveValue(
      lang === 'ar' ? 'عقاران' : '2 Properties',
    );

    await reports.getByTestId('search-button').click();
    await expect(reports.getByTestId('report-totals')).toBeVisible();
    // Kept for the comparison with the due report's request after the switch.
    const form = completeSent()!.form;
    // Two digits, then 01, then a four-digit year, joined by dashes: 03-01-2030 passes, 03/01/2030
    // does not.
    expect(form.get('Fromdate')).toMatch(/^\d\d-01-\d{4}$/);
    expect(form.get('PropertyName')).toMatch(/^\d+,\d+$/);
    expect(form.get('Lang')).toBe(lang);
    await expect(reports.getByTestId('report-row').first()).toBeVisible();
    await shot(page, 'reports-complete', lang);

    // Left without await on purpose: the wait must be in place before the click, or a quick
    // download could be missed.
    const download = page.waitForEvent('download');
    await reports.getByTestId('report-share').click();
    const file = await download;
    await file.saveAs(`${SHOTS}/complete-${lang}.pdf`);

    // the switch loads the due report at once, with the range and the properties kept
    await reports.getByTestId('report-switch').click();
    // Until the due request is sent dueSent() gives nothing, hence the "?." and the poll. Once
    // this passes, the "!" on the next line holds.
    await expect.poll(() => dueSent()?.query.get('property')).toBe(form.get('PropertyName'));
    // The same start date goes out with slashes here and with dashes in the complete report:
    // 03-01-2030 becomes 03/01/2030.
    expect(dueSent()!.query.get('FromDate')).toBe(form.get('Fromdate')!.replaceAll('-', '/'));
    await expect(reports.getByTestId('report-totals')).toBeVisible();
    await shot(page, 'reports-due', lang);
    // A wait for an event resolves once, so the second PDF needs its own, again set before the
    // click.
    const dueDownload = page.waitForEvent('download');
    await reports.getByTestId('report-share').click();
    await (await dueDownload).saveAs(`${SHOTS}/due-${lang}.pdf`);
    // An empty marker, written last, after both PDFs of this language have been saved.
    writeFileSync(`${SHOTS}/.done-${lang}`, '');
  });

  test(`a due row's sheet: link, reminder, manual payment, block and unblock (${lang})`, async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page below needs this permission; it is granted before the
    // app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const t = TEXT[lang];
    await signInLandlord(page, lang);
    await tab(page, 2).click();
    const reports = page.getByTestId('LandlordReports');
    await reports.getByTestId('report-filter').locator('.common-field').first().click();
    await pickRange(page, 8);
    await reports.getByTestId('report-switch').click();
    await expect(reports.getByTestId('report-totals')).toBeVisible();
    // A locator is evaluated at each use, so unblocked.first() means the first open row at that
    // moment. After the manual payment it is a different row.
    const unblocked = reports.locator('[data-testid=report-row][data-blocked=false]');
    // The demo data must hold at least one blocked row in this range. count() does not wait, so it
    // relies on the totals being visible already.
    expect(await reports.locator('[data-blocked=true]').count()).toBeGreaterThan(0);

    // copy the link
    await unblocked.first().click();
    const sheet = page.getByTestId('due-sheet');
    await expect(sheet).toBeVisible();
    await shot(page, 'reports-due-sheet', lang);
    await sheet.getByTestId('entry-copyLink').click();
    await expect(page.locator('ion-toast')).toContainText(t.copied);
    // Read only after the toast, when the app has reported the copy as done.
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/\/Pay\/Payment\/\d+$/);
    // The copied link is fetched to prove that it leads to a payment page. Its text is expected in
    // English in both runs.
    const linkPage = await page.request.get(link);
    expect(linkPage.ok()).toBe(true);
    expect(await linkPage.text()).toContain('Pay your rent');

    // remind
    await unblocked.first().click();
    await page.getByTestId('due-sheet').getByTestId('entry-sendLink').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(t.reminder);
    await alert.locator('button').click();
    // The alert has to be gone before the next row is clicked, as it lies over the page.
    await expect(alert).toHaveCount(0);

    // manual payment: the name is required; then the row and the totals go
    const paid = (await unblocked.first().innerText()).trim();
    await unblocked.first().click();
    await page.getByTestId('due-sheet').getByTestId('entry-manualPayment').click();
    const dialog = page.getByTestId('manual-payment-dialog');
    await expect(dialog).toBeVisible();
    // Saved with an empty name first: the message must appear inside the dialog, which stays open
    // for the second try.
    await dialog.getByTestId('dialog-save').click();
    await expect(dialog.getByRole('alert')).toBeVisible();
    await shot(page, 'reports-manual-payment', lang);
    await dialog.locator('input').fill('Omar Haddad');
    await dialog.getByTestId('dialog-save').click();
    await expect(dialog).toHaveCount(0);
    await expect(reports.getByTestId('report-row').filter({ hasText: paid })).toHaveCount(0);
    await expect(reports.getByTestId('report-totals')).toHaveCount(0);

    // block, then unblock
    const firstOpen = unblocked.first();
    // The row is followed by its name from here on. The unblocked locator would lose it as soon as
    // data-blocked turns true.
    const name = (await firstOpen.locator('.report-row__cell').first().innerText()).trim();
    await firstOpen.click();
    await page.getByTestId('due-sheet').getByTestId('entry-block').click();
    // The first button of the alert is the one that confirms; taking it by position avoids its
    // translated label.
    await page.locator('ion-alert button').first().click();
    const rowsOf = reports.getByTestId('report-row').filter({ hasText: name });
    await expect(rowsOf.first()).toHaveAttribute('data-blocked', 'true');
    await shot(page, 'reports-blocked', lang);
    await rowsOf.first().click();
    const blockedSheet = page.getByTestId('due-sheet');
    // A blocked tenant's sheet offers no reminder, only the way back through unblock among the
    // entries used here.
    await expect(blockedSheet.getByTestId('entry-sendLink')).toHaveCount(0);
    await blockedSheet.getByTestId('entry-unBlock').click();
    await page.locator('ion-alert button').first().click();
    await expect(rowsOf.first()).toHaveAttribute('data-blocked', 'false');
  });

  test(`a refused manual payment says so and keeps the dialog and its input (${lang})`, async ({ page }) => {
    // The refusal is an ordinary HTTP 200 answer with isSuccess false, so the app has to read the
    // body to notice it. The request never reaches the service, which leaves its data unchanged.
    // The trailing * lets the pattern match with a query string.
    await page.route('**/api/Brimvalex/ManualPaymentByLandlord*', (route) =>
      route.fulfill({ json: { isSuccess: false, message: 'The month is closed.', data: null } }),
    );
    await signInLandlord(page, lang);
    await tab(page, 2).click();
    const reports = page.getByTestId('LandlordReports');
    await reports.getByTestId('report-filter').locator('.common-field').first().click();
    await pickRange(page, 2);
    await reports.getByTestId('report-switch').click();
    await reports.locator('[data-testid=report-row][data-blocked=false]').first().click();
    await page.getByTestId('due-sheet').getByTestId('entry-manualPayment').click();
    const dialog = page.getByTestId('manual-payment-dialog');
    await dialog.locator('input').fill('Omar Haddad');
    await dialog.getByTestId('dialog-save').click();
    // The service's message is shown as it came, untranslated in the Arabic run.
    await expect(page.locator('ion-alert')).toContainText('The month is closed.');
    await shot(page, 'reports-manual-refused', lang);
    await page.locator('ion-alert button').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('input')).toHaveValue('Omar Haddad');
    // After an accepted payment the totals disappear; a refused one must leave them standing.
    await expect(reports.getByTestId('report-totals')).toBeVisible();
  });
}
