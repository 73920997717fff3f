// The administrator's approval queues in a real browser, in English and in Arabic: unit
// requests decided from the requests tab, pending tenants approved and deactivated, manual
// payments accepted and declined, pending maintenance accepted and rejected; refusals alert
// and leave the record as it was.

import type { APIRequestContext, Request } from '@playwright/test';
import { demoSettings } from '../demo-service/settings';
import { pressEscape, expect, ready, tapWhenReady, test, type Page } from './fixtures';
import { screenshotsIn, stringTables } from './shots';
import { openAsAdmin } from './admin_helpers';

/**
 * Drives the administrator's approval screens and checks each decision on three sides: what the
 * page shows, which request it sends, and what the service counts afterwards. The queue tests
 * enter through the requests tab. The four that go through to a real decision first read the
 * service's counts as a baseline, outside the page, and compare again at the end. Request
 * recorders are attached before the tap they watch, because they cannot see earlier traffic.
 * Record ids are fixed and both languages decide the same ones, so each test needs its records
 * undecided when it starts.
 */
const shot = screenshotsIn('/tmp/shots-i19');

/**
 * Serves both for posting directly and for matching recorded requests by path, so the two cannot
 * drift apart.
 */
const api = (op: string) => `/api/Brimvalex/${op}`;
const token = { 'x-auth-token': demoSettings.VITE_AUTH_TOKEN };

/**
 * Asks the service itself instead of reading the page, so a stale figure on screen cannot confirm
 * itself. The cast is not checked at run time: a count the reply lacks comes back undefined, and
 * arithmetic on it gives NaN.
 */
async function serviceCounts(request: APIRequestContext): Promise<Record<string, number>> {
  const reply = await request.post(api('RequestCountNotification'), { headers: token });
  return ((await reply.json()) as { data: Record<string, number> }).data;
}

/**
 * Returns a live array that keeps growing after the call. A request is added when the page issues
 * it, whatever the answer, so requests answered by a `page.route` handler count too and shift the
 * indexes used below.
 */
function recordRequests(page: Page, op: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The pathname leaves out the query string, so one recorder catches an operation whichever
    // record it is sent for.
    if (new URL(r.url()).pathname === api(op)) seen.push(r);
  });
  return seen;
}

/**
 * Pairs come decoded and in the order sent, so comparing them with `toEqual` checks parameter
 * order as well as values.
 */
const query = (r: Request) => [...new URL(r.url()).searchParams.entries()];

/** The requests tab, counted afresh. */
async function requestsTab(page: Page) {
  // Picked by position, since the tab's label changes with the language.
  const tab = page.getByTestId('AdminDashboard').getByRole('tab').nth(1);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const tabPage = page.getByTestId('AdminRequest');
  // Waiting for a card here lets callers read or tap the queue cards straight after the return.
  await expect(tabPage.getByTestId('queue-card-unitRequests')).toBeVisible();
  return tabPage;
}

/** A queue's status line for `n` requests, in the plural form the app's table gives `n`. */
const pendingText = (lang: 'en' | 'ar', n: number): string =>
  (stringTables[lang][`requestsPending_${new Intl.PluralRules(lang).select(n)}`] ?? '').replace(
    '{{n}}',
    String(n),
  );

/**
 * The search is limited to the named screen because screens stack and one underneath may have its
 * own back button. `first()` keeps the click from failing when several buttons match.
 */
async function back(page: Page, screen: string, ar: boolean): Promise<void> {
  await page
    .getByTestId(screen)
    .getByRole('button', { name: ar ? 'رجوع' : 'Back' })
    .first()
    .click();
}

// `as const` keeps `lang` to the two literal types that `pendingText` and the string tables
// accept.
for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  test.describe(`approval queues (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('unit requests: a register request declined, an unregister request accepted', async ({
      page,
      request,
    }) => {
      await openAsAdmin(page);
      // Must be read before any decision, as the closing checks subtract from it.
      const before = await serviceCounts(request);
      const tabPage = await requestsTab(page);
      // The plural key depends on the language: for a count of 2, English selects
      // `requestsPending_other` and Arabic `requestsPending_two`.
      await expect(tabPage.getByTestId('queue-card-unitRequests')).toContainText(
        pendingText(lang, before.unitRequestCount),
      );
      await tabPage.getByTestId('queue-card-unitRequests').click();
      const queue = page.getByTestId('UnitRequests');
      const cards = queue.getByTestId('unit-request-card');
      // These two are bookings 504 and 507, both decided below, which is why the queue ends empty.
      await expect(cards).toHaveCount(2);
      await expect(cards.first().getByTestId('request-kind')).toHaveText(ar ? 'تسجيل' : 'Register');
      await shot(page, `${lang}-unit-requests`);

      // a register request: declining needs a comment
      const decisions = recordRequests(page, 'UnitRegisterResponce');
      await queue.locator('[data-booking-id="504"]').click();
      const details = page.getByTestId('UnitRequestDetails');
      // Also a wait for the details to load: an empty field does not match, while a figure such as
      // 250.000 does. `\d` takes only the digits 0-9, so the amount must use them in Arabic as
      // well.
      await expect(details.getByTestId('field-rentAmount').locator('input')).toHaveValue(/^\d+\.\d+$/);
      await tapWhenReady(page, 'UnitRequestDetails', details.getByTestId('decline'));
      await expect(details.getByTestId('field-comment')).toContainText(ar ? 'أدخل ملاحظة' : 'Enter a note');
      // Checked after the message has appeared, when the form has already dealt with the tap; an
      // earlier check could pass merely because nothing had happened yet.
      expect(decisions).toHaveLength(0);
      await shot(page, `${lang}-unit-request-details`);
      // The surrounding spaces are deliberate: the request below must carry the note without them.
      await details.getByTestId('field-comment').locator('textarea').fill('  Papers missing  ');
      await tapWhenReady(page, 'UnitRequestDetails', details.getByTestId('decline'));
      await expect(details).toHaveCount(0);
      // The screen closes only after the decision went out, so the first entry exists by now.
      // Status 2 declines here, yet the unregister operation below accepts with the same number;
      // the codes do not carry over between operations.
      expect(query(decisions[0]!)).toEqual([
        ['UnitTenantBookingID', '504'],
        ['status', '2'],
        ['Note', 'Papers missing'],
        ['LoginUserID', '1001'],
      ]);
      await expect(cards).toHaveCount(1);

      // an unregister request: accepted at once
      const unregister = recordRequests(page, 'UnitUnRegisterResponce');
      await queue.locator('[data-booking-id="507"]').click();
      await expect(details.getByTestId('view-pdf')).toBeVisible();
      await details.getByTestId('accept').click();
      await expect(details).toHaveCount(0);
      // Accepting needs no comment, but `Note` is still sent, empty. The slice leaves whatever
      // follows the first three parameters unchecked.
      expect(query(unregister[0]!).slice(0, 3)).toEqual([
        ['UnitTenantBookingID', '507'],
        ['status', '2'],
        ['Note', ''],
      ]);
      await expect(queue.getByTestId('no-record')).toBeVisible();
      await shot(page, `${lang}-unit-requests-empty`);
      await back(page, 'UnitRequests', ar);
      const after = await serviceCounts(request);
      // Declined and accepted requests both leave the count, so 2 would become 0.
      expect(after.unitRequestCount).toBe(before.unitRequestCount - 2);
      // The tab must have counted again on return; the assertion retries until the old status line
      // is gone.
      await expect(tabPage.getByTestId('queue-card-unitRequests')).not.toContainText(
        pendingText(lang, before.unitRequestCount),
      );
    });

    test('pending tenants: one approved, another deactivated, a refusal put back', async ({
      page,
      request,
    }) => {
      await openAsAdmin(page);
      const before = await serviceCounts(request);
      const tabPage = await requestsTab(page);
      await tabPage.getByTestId('queue-card-tenantRequests').click();
      const queue = page.getByTestId('PendingTenantList');
      const cards = queue.getByTestId('pending-tenant-card');
      // newest first
      await expect(cards.first()).toHaveAttribute('data-user-id', '3048');
      // `count()` does not wait, so it relies on the check above having seen the list drawn. Taken
      // before searching, it is the figure the list must return to.
      const total = await cards.count();
      await shot(page, `${lang}-pending-tenants`);

      // the English full name finds the tenant
      await queue.getByTestId('search-open').click();
      // Part of a name in lower case, typed in Latin letters in the Arabic run too.
      await queue.getByTestId('search-field').fill('noura al-');
      await expect(cards).toHaveCount(1);
      await queue.getByTestId('search-close').click();
      await expect(cards).toHaveCount(total);

      const approvals = recordRequests(page, 'DashboardTenantAproval');
      await queue.locator('[data-user-id="3047"]').click();
      const sheet = page.getByTestId('pending-tenant-sheet');
      await expect(sheet.getByTestId('sheet-email')).toBeVisible();
      await shot(page, `${lang}-pending-tenant-sheet`);
      // This button only opens a confirmation; the request goes out from the alert's own button.
      await sheet.getByTestId('sheet-approve').click();
      await page
        .locator('ion-alert')
        .getByRole('button', { name: ar ? 'موافقة' : 'Approve' })
        .click();
      await expect(queue.locator('[data-user-id="3047"]')).toHaveCount(0);
      expect(query(approvals[0]!)).toEqual([
        ['Userid', '3047'],
        ['IsApproved', 'true'],
        ['LoginUserId', '1001'],
      ]);

      await queue.locator('[data-user-id="3048"]').click();
      // The email row depends on the tenant: 3047 had one, 3048 has none.
      await expect(sheet.getByTestId('sheet-email')).toHaveCount(0);
      await sheet.getByTestId('sheet-inactivate').click();
      await page
        .locator('ion-alert')
        .getByRole('button', { name: ar ? 'إلغاء التفعيل' : 'Inactivate' })
        .click();
      await expect(queue.locator('[data-user-id="3048"]')).toHaveCount(0);
      // Approving and deactivating both take the card off the list.
      await expect(cards).toHaveCount(total - 2);

      // a refused approval: the flag is put back and the alert says so
      await page.route('**/DashboardTenantAproval?*', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"isSuccess":false,"message":"Not allowed","data":null}',
        }),
      );
      // The refusal is HTTP 200 with `isSuccess` false, so the page has to read the body and not
      // just the status. The route was added after the real approval of 3047, which therefore
      // reached the service.
      await queue.locator('[data-user-id="3049"]').click();
      await sheet.getByTestId('sheet-approve').click();
      await page
        .locator('ion-alert')
        .getByRole('button', { name: ar ? 'موافقة' : 'Approve' })
        .click();
      await expect(page.locator('ion-alert')).toContainText('Not allowed');
      await page.locator('ion-alert').getByRole('button').click();
      await queue.locator('[data-user-id="3049"]').click();
      // Opening the tenant again shows whether the flag was restored: the approve button is
      // offered only if the tenant still counts as undecided.
      await expect(sheet.getByTestId('sheet-approve')).toBeVisible();
      // Closes the sheet so that it does not cover the back button.
      await pressEscape(page);

      await back(page, 'PendingTenantList', ar);
      // Two cards left the list, yet this count falls by one, so the list's length and
      // `pendingTenant` must not be treated as the same figure. The service is asked repeatedly
      // until the number fits.
      await expect
        .poll(async () => (await serviceCounts(request)).pendingTenant)
        .toBe(before.pendingTenant - 1);
    });

    test('manual payments: one accepted, one declined with a note', async ({ page, request }) => {
      await openAsAdmin(page);
      const before = await serviceCounts(request);
      const tabPage = await requestsTab(page);
      await tabPage.getByTestId('queue-card-manualPaymentRequests').click();
      const queue = page.getByTestId('ManualPaymentRequests');
      const cards = queue.getByTestId('manual-payment-card');
      await expect(cards).toHaveCount(before.manualPaymentRequestCount);
      await expect(cards.first()).toContainText(ar ? 'د.ك' : 'KD');
      await shot(page, `${lang}-manual-payments`);

      const decisions = recordRequests(page, 'ManualPaymentResponce');
      // Read before the tap, because the card is gone once the payment is accepted and `TempID`
      // has to be compared with it.
      const first = await cards.first().getAttribute('data-payment-id');
      await cards.first().click();
      const details = page.getByTestId('ManualPaymentRequestDetails');
      await expect(details.getByTestId('field-rentAmount-7').locator('input')).toHaveValue(/^\d+\.\d+$/);
      await shot(page, `${lang}-manual-payment-details`);
      await details.getByTestId('accept').click();
      await expect(details).toHaveCount(0);
      expect(query(decisions[0]!)).toEqual([
        ['TempID', first],
        ['Status', '1'],
        ['note', ''],
        ['LoginUserID', '1001'],
      ]);
      await expect(cards).toHaveCount(before.manualPaymentRequestCount - 1);

      // a refusal keeps the screen, the note and an idle button
      await cards.first().click();
      await tapWhenReady(page, 'ManualPaymentRequestDetails', details.getByTestId('decline'));
      await expect(details.getByTestId('field-comment')).toContainText(ar ? 'أدخل ملاحظة' : 'Enter a note');
      await details.getByTestId('field-comment').locator('textarea').fill(' Wrong month ');
      await page.route(
        '**/ManualPaymentResponce?*',
        (route) => route.fulfill({ status: 500, body: 'down' }),
        {
          times: 1,
        },
      );
      // the button takes the tap once the refused first try has finished with it
      await tapWhenReady(page, 'ManualPaymentRequestDetails', details.getByTestId('decline'));
      // The route answers only once with status 500, so this alert belongs to the first try and
      // the next tap reaches the service.
      await expect(page.locator('ion-alert')).toBeVisible();
      await page.locator('ion-alert').getByRole('button').click();
      // The field keeps the spaces as typed; trimming applies to the request alone, as the last
      // check of the note shows.
      await expect(details.getByTestId('field-comment').locator('textarea')).toHaveValue(' Wrong month ');
      await tapWhenReady(page, 'ManualPaymentRequestDetails', details.getByTestId('decline'));
      await expect(details).toHaveCount(0);
      // The failed try was recorded as well, so `at(-1)` is needed to get the retry. Here 0
      // declines, where 1 accepted above.
      expect(query(decisions.at(-1)!)[1]).toEqual(['Status', '0']);
      expect(query(decisions.at(-1)!)[2]).toEqual(['note', 'Wrong month']);
      await expect(cards).toHaveCount(before.manualPaymentRequestCount - 2);
      await back(page, 'ManualPaymentRequests', ar);
      expect((await serviceCounts(request)).manualPaymentRequestCount).toBe(
        before.manualPaymentRequestCount - 2,
      );
    });

    test('pending maintenance: accepted at once, rejected with a reason, a refusal put back', async ({
      page,
      request,
    }) => {
      await openAsAdmin(page);
      const before = await serviceCounts(request);
      const tabPage = await requestsTab(page);
      await tabPage.getByTestId('queue-card-maintenanceRequests').click();
      const queue = page.getByTestId('AdminMaintenancePendingRequests');
      const cards = queue.getByTestId('maintenance-card');
      // The baseline and the list must agree at the start, or the final subtraction would prove
      // little.
      await expect(cards).toHaveCount(before.pendingMaintenance);
      // a request without a picture shows the logo
      await expect(queue.locator('[data-maintenance-id="604"] img')).toHaveAttribute('src', /logo\.png$/);
      await shot(page, `${lang}-maintenance-pending`);

      // a refused decision: the alert, and the card keeps its buttons
      await page.route(
        '**/UpdateStatusByMaintenanceID',
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"isSuccess":false,"message":"Busy","data":null}',
          }),
        { times: 1 },
      );
      // The intercepted try is recorded too: index 0 is the refused accept, 1 the accept that
      // succeeds, 2 the rejection.
      const updates = recordRequests(page, 'UpdateStatusByMaintenanceID');
      await queue.locator('[data-maintenance-id="601"]').getByTestId('maintenance-accept').click();
      await expect(page.locator('ion-alert')).toContainText('Busy');
      await expect(page.locator('ion-alert')).toContainText(ar ? 'فشل' : 'Failed');
      await page.locator('ion-alert').getByRole('button').click();
      await expect(
        queue.locator('[data-maintenance-id="601"]').getByTestId('maintenance-accept'),
      ).toBeVisible();

      // The same tap again, now past the one-time route and on to the service.
      await queue.locator('[data-maintenance-id="601"]').getByTestId('maintenance-accept').click();
      await expect(queue.locator('[data-maintenance-id="601"]')).toHaveCount(0);
      // This operation sends a form body instead of a query string, so the raw text is compared,
      // including field order and the empty comment.
      expect(updates[1]!.postData()).toBe('MaintenanceID=601&MaintenStatus=2&Comment=&UserId=1001');

      // rejecting needs a reason, sent as typed
      await queue.locator('[data-maintenance-id="604"]').getByTestId('maintenance-reject').click();
      const dialog = page.locator('ion-alert');
      // Submitting without a reason must leave the dialog open, since the steps below fill in that
      // same dialog.
      await dialog.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
      await expect(dialog).toContainText(ar ? 'سبب الرفض' : 'Reason for rejection');
      await dialog.locator('input').fill(' Not covered ');
      await shot(page, `${lang}-maintenance-reason`);
      await dialog.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
      await expect(queue.locator('[data-maintenance-id="604"]')).toHaveCount(0);
      // Spaces are encoded as `+`, so the outer ones show that this reason is not trimmed, unlike
      // the notes on units and payments. Status 4 rejects, 2 accepts.
      expect(updates[2]!.postData()).toBe(
        'MaintenanceID=604&MaintenStatus=4&Comment=+Not+covered+&UserId=1001',
      );
      // the requests filed today wait on
      await expect(queue.locator('[data-maintenance-id="611"]')).toBeVisible();
      await back(page, 'AdminMaintenancePendingRequests', ar);
      // Only 601 and 604 were decided; the refused first try on 601 must not count as a decision.
      expect((await serviceCounts(request)).pendingMaintenance).toBe(before.pendingMaintenance - 2);
    });

    test('a refused unit request decision alerts and keeps the comment', async ({ page }) => {
      await openAsAdmin(page);
      const tabPage = await requestsTab(page);
      await tabPage.getByTestId('queue-card-unitRequests').click();
      await page.route('**/UnitRegisterResponce?*', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"isSuccess":false,"message":"Locked","data":null}',
        }),
      );
      const queue = await ready(page, 'UnitRequests');
      await queue.locator('[data-booking-id="504"]').click();
      // the pushed screen in place, its documents loaded, before its button is pressed
      const details = await ready(page, 'UnitRequestDetails');
      // Accepting does not require a comment; it is filled in so there is something to lose if the
      // refusal reset the form.
      await details.getByTestId('field-comment').locator('textarea').fill('Checked');
      await tapWhenReady(page, 'UnitRequestDetails', details.getByTestId('accept'));
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Locked');
      await alert.getByRole('button').click();
      // After the refusal the button must show its normal label again, and the screen must still
      // be open with the comment in place, so the decision can be tried again.
      await expect(details.getByTestId('accept')).toHaveText(ar ? 'قبول' : 'Accept');
      await expect(details.getByTestId('field-comment').locator('textarea')).toHaveValue('Checked');
    });
  });
}
