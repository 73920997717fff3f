// Slips found by walking the built app, in English and Arabic: an administrator whose rights
// were never stored is mended from the edit form (a rights record that failed to load still
// blocks the save); request counts in their plural forms; the notification e-mails filter
// shows the subject it applies; a refused expense type list speaks of types.

import { openAsAdmin } from './admin_helpers';
import { expect, ready, tapWhenReady, test, type Locator, type Page } from './fixtures';
import { screenshotsIn, stringTables } from './shots';

const shot = screenshotsIn('/tmp/shots-mended');

const TEXTS = {
  en: {
    locale: 'en-GB',
    noRights: 'No rights are recorded for this user.',
    // the counts of the requests tab and of the bell's screen, as the service gives them below
    counts: {
      landlordRequests: '1 request pending',
      tenantRequests: '2 requests pending',
      unitRequests: '3 requests pending',
      manualPaymentRequests: '11 requests pending',
    },
    emails: 'Notification emails',
    all: 'All',
    noTypes: 'No expense types found',
  },
  ar: {
    locale: 'ar-KW',
    noRights: 'No rights are recorded for this user.',
    counts: {
      landlordRequests: 'طلب واحد معلق',
      tenantRequests: 'طلبان معلقان',
      unitRequests: '3 طلبات معلقة',
      manualPaymentRequests: '11 طلبًا معلقًا',
    },
    emails: 'رسائل الإشعارات بالبريد',
    all: 'الكل',
    noTypes: 'لم يتم العثور على أنواع مصروفات',
  },
} as const;

/** The more tab, then a row of its menu, then a row of that row's menu. */
async function openMore(page: Page, row: string, subRow?: { screen: string; row: string }): Promise<void> {
  const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
  await tabs.nth(4).click();
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('AdminMore').getByTestId(`menu-row-${row}`).click();
  if (subRow) await page.getByTestId(subRow.screen).getByTestId(`menu-row-${subRow.row}`).click();
}

async function openAdministrator(page: Page, userId: string): Promise<Locator> {
  await openMore(page, 'users', { screen: 'AdminUsers', row: 'administrators' });
  const list = page.getByTestId('AdminAdministrators');
  await list.locator(`[data-user-id="${userId}"]`).getByTestId('administrator-more').click();
  await page.getByTestId('administrator-sheet').getByTestId('sheet-edit').click();
  return ready(page, 'EditAdministrator');
}

for (const lang of ['en', 'ar'] as const) {
  const t = TEXTS[lang];
  const table = stringTables[lang];

  test.describe(`mended slips (${lang})`, () => {
    test.use({ locale: t.locale });

    test('an administrator without stored rights gets them from the edit form', async ({ page }) => {
      await openAsAdmin(page);
      // the seed's administrator whose add stopped before the rights
      let form = await openAdministrator(page, '1061');
      const note = form.getByTestId('rights-not-recorded');
      await expect(note).toContainText(t.noRights);
      await expect(note).toContainText(table.rightsNotRecordedSave);
      await expect(form.getByTestId('form-not-loaded')).toHaveCount(0);
      await note.scrollIntoViewIfNeeded();
      await shot(page, `${lang}-rights-not-recorded`);
      await form.getByTestId('right-isLandlordAdd').click();
      const rights = page.waitForRequest((r) => r.url().includes('DashboardSaveAdminPermission'));
      await tapWhenReady(page, 'EditAdministrator', form.getByTestId('save-administrator'));
      const sent = new URL((await rights).url()).searchParams;
      expect([sent.get('userRightID'), sent.get('userID'), sent.get('isLandlordAdd')]).toEqual([
        '0',
        '1061',
        'true',
      ]);
      await expect(form).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // opened again, it reads the record it created
      await page
        .getByTestId('AdminAdministrators')
        .locator('[data-user-id="1061"]')
        .getByTestId('administrator-more')
        .click();
      await page.getByTestId('administrator-sheet').getByTestId('sheet-edit').click();
      form = await ready(page, 'EditAdministrator');
      await expect(form.getByTestId('right-isLandlordAdd')).toBeChecked();
      await expect(form.getByTestId('rights-not-recorded')).toHaveCount(0);
    });

    test('a rights record that failed to load still cannot be saved', async ({ page, request }) => {
      await openAsAdmin(page);
      await request.post('/__demo/fault', {
        data: { operation: 'DashboardAdminPermission', form: 'html500' },
      });
      const form = await openAdministrator(page, '1061');
      await expect(form.getByTestId('form-not-loaded')).toContainText(table.rightsNotLoaded);
      await expect(form.getByTestId('rights-not-recorded')).toHaveCount(0);
      await expect(form.getByTestId('save-administrator')).toHaveAttribute('disabled', '');
      await shot(page, `${lang}-rights-not-loaded`);
      // the service answers again: its refusal now says there is no record, and the form saves
      await request.post('/__demo/reset');
      await form.getByTestId('form-retry').click();
      await expect(form.getByTestId('rights-not-recorded')).toContainText(t.noRights);
      await expect(form.getByTestId('save-administrator')).not.toHaveAttribute('disabled', '');
    });

    test('request counts take their plural forms on the tab and on the bell', async ({ page }) => {
      await page.route('**/RequestCountNotification', (route) =>
        route.fulfill({
          json: {
            isSuccess: true,
            message: '',
            data: {
              pendingLandlord: 1,
              pendingTenant: 2,
              unitRequestCount: 3,
              manualPaymentRequestCount: 11,
              pendingMaintenance: 0,
            },
          },
        }),
      );
      await openAsAdmin(page);
      const tab = page.getByTestId('AdminDashboard').getByRole('tab').nth(1);
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const requests = page.getByTestId('AdminRequest');
      for (const [card, text] of Object.entries(t.counts))
        await expect(requests.getByTestId(`queue-card-${card}`).getByTestId('queue-status')).toHaveText(text);
      await shot(page, `${lang}-request-counts`);

      await requests.getByTestId('bell-button').click();
      const notes = page.getByTestId('AdminNotifications');
      for (const [card, text] of Object.entries(t.counts))
        await expect(notes.getByTestId(`queue-card-${card}`).getByTestId('queue-status')).toHaveText(text);
      await shot(page, `${lang}-notification-counts`);
    });

    test('the notification e-mails filter shows the subject the list applies', async ({ page }) => {
      await openAsAdmin(page);
      await openMore(page, 'settings');
      await page.getByTestId('AdminSettings').getByText(t.emails).click();
      const screen = page.getByTestId('AdminNotificationEmails');
      // every subject is listed (one of them alone would be a single address), and the field
      // says so, whichever subject sorts first
      await expect(screen.getByTestId('email-card').nth(1)).toBeVisible();
      await expect(screen.getByTestId('email-subject').locator('input')).toHaveValue(t.all);
      await shot(page, `${lang}-emails-filter`);
    });

    test('a refused expense type list says there are no types', async ({ page, request }) => {
      await openAsAdmin(page);
      await request.post('/__demo/fault', { data: { operation: 'GetExpansesTypeList', form: 'refused' } });
      await openMore(page, 'accounts', { screen: 'AdminAccounts', row: 'expensesTypes' });
      const screen = page.getByTestId('AdminExpensesTypes');
      await expect(screen.getByTestId('no-record')).toHaveText(t.noTypes);
      await shot(page, `${lang}-expense-types-refused`);
    });
  });
}
