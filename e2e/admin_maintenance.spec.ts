// The administrator's maintenance board in a real browser, in English and in Arabic: the
// search from today, the landlord cascade, accept with the tenant's push, a refused empty
// reason, the details with their photos and a save that brings back a searched board.

import { expect, settled, test, type Page } from './fixtures';
import type { APIRequestContext, Request } from '@playwright/test';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-i14');

const api = (op: string) => `/api/Brimvalex/${op}`;

/**
 * Compares the whole path, so an operation whose name only begins with `op` is not counted. The
 * array keeps growing after the return; call this before the action whose requests matter.
 */
function recordRequests(page: Page, op: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === api(op)) seen.push(r);
  });
  return seen;
}

const param = (r: Request, name: string) => new URL(r.url()).searchParams.get(name);

/**
 * Gives every push that the demo service has noted so far, not only the new ones, so the tests
 * compare the total count.
 */
async function pushes(request: APIRequestContext) {
  return (await (await request.get('/__demo/pushes')).json()) as {
    to: string;
    notification: { title: string; subtitle: string; body: string };
  }[];
}

async function openAdmin(page: Page, baseURL: string, userID: string): Promise<void> {
  // the photos' folder is the web host the app was built for: serve it from this worker
  await page.route('**/MaintenanceImages/*', async (route) => {
    const name = new URL(route.request().url()).pathname;
    // Only the path is kept and the host is replaced by this worker's `baseURL`. The fetch goes
    // through `page.request`, which page routes do not intercept, so it does not come back into
    // this handler.
    await route.fulfill({ response: await page.request.get(`${baseURL}${name}`) });
  });
  await openAsAdmin(page, userID);
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('AdminMaintenance')).toBeVisible();
}

/**
 * The list's test id is derived from the picker's: 'tenant-picker' opens 'tenant-picker-choices'.
 * It returns only when the picker shows the name and no sheet is open, so calls can follow one
 * another directly.
 */
async function choose(page: Page, picker: string, name: string): Promise<void> {
  await page.getByTestId(picker).click();
  const choices = page.getByTestId(`${picker}-choices`);
  // the list draws only the rows in view, as many as the sheet's height holds: the name is
  // searched for, as a user would, rather than hoped to be among the first rows
  const choice = choices.getByRole('option', { name, exact: true });
  // `isVisible` answers at once without waiting. A row that is merely slow to appear counts as
  // absent, which costs a search but does no harm.
  if (!(await choice.isVisible())) await choices.locator('.choice-sheet__search input').fill(name);
  await choice.click();
  await expect(page.getByTestId(picker)).toContainText(name);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Cards are found by request id, so the same lookup works in both languages and after a card's
 * status has changed.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="maintenance-card"][data-id="${id}"]`);

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  const t = {
    all: ar ? 'الكل' : 'All',
    accepted: ar ? 'مقبول' : 'Accepted',
    rejected: ar ? 'مرفوض' : 'Rejected',
    maintenance: ar ? 'الصيانة' : 'Maintenance',
    salmiya: ar ? 'سكن السالمية' : 'Salmiya Residence',
    omar: ar ? 'عمر فاروق' : 'Omar Farouk',
    hessa: ar ? 'حصة الغانم' : 'Hessa Al-Ghanim',
  };

  test.describe(`maintenance board (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('search, cascade, accept with a push and a refused empty reason', async ({
      page,
      request,
      baseURL,
    }) => {
      // Attached before the board opens, so a search sent on opening would land in `searches[0]`
      // and fail the checks on the first pressed search.
      const searches = recordRequests(page, 'GetMaintenanceDetailsList');
      await openAdmin(page, baseURL!, '1001');
      const board = page.getByTestId('AdminMaintenance');
      await expect(page.locator('html')).toHaveAttribute('dir', ar ? 'rtl' : 'ltr');
      // nothing before the first search, and the range is today in Western digits
      await expect(board.getByTestId('no-record')).toHaveCount(0);
      const now = new Date();
      // Month first, two digits each: 5 March 2030 reads 03/05/2030. The input puts spaces around
      // the dash between the two dates, while the request sends them without.
      const today = `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}/${now.getFullYear()}`;
      await expect(board.locator('input').first()).toHaveValue(`${today} - ${today}`);

      await board.getByTestId('search-button').click();
      await expect(board.getByTestId('maintenance-card')).toHaveCount(3);
      expect(param(searches[0]!, 'PropertyID')).toBe('0');
      expect(param(searches[0]!, 'date')).toBe(`${today}-${today}`);
      expect(param(searches[0]!, 'lang')).toBe(lang);
      await shot(page, `${lang}-maintenance-board`);

      // a landlord choice puts the property and the tenant back to "all"
      await board.getByTestId('filter-toggle').click();
      // The property and the tenant are narrowed first, since a reset to "all" could not be seen
      // on pickers that already stood there.
      await choose(page, 'property-picker', t.salmiya);
      await choose(page, 'tenant-picker', t.omar);
      await choose(page, 'landlord-picker', t.hessa);
      await expect(board.getByTestId('property-picker')).toContainText(t.all);
      await expect(board.getByTestId('tenant-picker')).toContainText(t.all);
      await shot(page, `${lang}-maintenance-filters`);
      await board.getByTestId('search-button').click();
      await expect(board.getByTestId('maintenance-card')).toHaveCount(1);
      // The picker reads "all", yet the request names property 203: within a landlord, all covers
      // that landlord's property and not every one. The tenant, in contrast, goes out as '0'.
      expect(param(searches.at(-1)!, 'PropertyID')).toBe('203');
      expect(param(searches.at(-1)!, 'TenantID')).toBe('0');
      // The landlord filter has to be lifted again, because it leaves one card and the steps below
      // need both 611 and 612.
      await choose(page, 'landlord-picker', t.all);
      await board.getByTestId('search-button').click();
      await expect(board.getByTestId('maintenance-card')).toHaveCount(3);

      // accept shows the new status at once and tells the tenant
      await card(page, 611).getByTestId('accept-button').click();
      await expect(card(page, 611).getByTestId('maintenance-status')).toHaveText(t.accepted);
      await expect(card(page, 611).getByTestId('accept-button')).toHaveCount(0);
      // The card changes before the push is known to have been sent, so the count is polled rather
      // than read once.
      await expect.poll(async () => (await pushes(request)).length).toBe(1);
      const [push] = await pushes(request);
      expect(push).toMatchObject({
        to: 'demo-fcm-tenant-3001',
        notification: { title: t.maintenance, subtitle: t.accepted, body: '' },
      });

      // an empty reason is refused and sends nothing; a reason rejects
      await card(page, 612).getByTestId('reject-button').click();
      const dialog = page.getByTestId('reason-dialog');
      // The dialog must stay open after the refusal, as the same one is then filled in and
      // submitted.
      await dialog.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
      await expect(dialog.getByRole('alert')).toBeVisible();
      await shot(page, `${lang}-maintenance-reason-refused`);
      await dialog.locator('textarea').fill('Not covered by the lease');
      await dialog.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
      await expect(card(page, 612).getByTestId('maintenance-status')).toHaveText(t.rejected);
      await expect(card(page, 612).getByTestId('maintenance-comment')).toHaveText('Not covered by the lease');
      // that tenant has no push token
      await settled(page);
      // The count is still the one push from the acceptance. It is read after `settled`, so that a
      // late second push would be noticed.
      expect(await pushes(request)).toHaveLength(1);
      await shot(page, `${lang}-maintenance-decided`);
    });

    test('a refused decision restores the card and says so', async ({ page, baseURL }) => {
      await openAdmin(page, baseURL!, '1001');
      const board = page.getByTestId('AdminMaintenance');
      await board.getByTestId('search-button').click();
      // The refusal is a normal HTTP answer whose body says `isSuccess` false, so the page has to
      // look into the body. The route answers in place of the service, and nothing is stored. It
      // covers only requests made after this point, which is why it stands before the click.
      await page.route('**/UpdateStatusByMaintenanceID', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: '{"isSuccess":false,"message":"Locked","data":null}',
        }),
      );
      await card(page, 611).getByTestId('accept-button').click();
      await expect(page.locator('ion-alert')).toContainText('Locked');
      await page.locator('ion-alert').getByRole('button').click();
      // The button's return shows that the status put on the card at the click was taken back.
      await expect(card(page, 611).getByTestId('accept-button')).toBeVisible();
    });

    test('details show the photos; a save returns to a searched board', async ({
      page,
      request,
      baseURL,
    }) => {
      const searches = recordRequests(page, 'GetMaintenanceDetailsList');
      await openAdmin(page, baseURL!, '1001');
      const board = page.getByTestId('AdminMaintenance');
      await board.getByTestId('search-button').click();
      await card(page, 611).click();
      const details = page.getByTestId('AdminMaintenanceDetails');
      await expect(details.getByTestId('photo-thumbnail')).toHaveCount(2);
      await expect(details.getByTestId('request-photo')).toHaveCount(2);
      // An image element exists even when its file fails to load, but its natural width is then 0.
      // Polling gives the file time to arrive through the route set in `openAdmin`.
      await expect
        .poll(() =>
          details
            .getByTestId('request-photo')
            .first()
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      await shot(page, `${lang}-maintenance-details`);

      await details.getByTestId('photo-thumbnail').first().click();
      await expect(page.getByTestId('ImageZoomView')).toBeVisible();
      await page
        .getByTestId('ImageZoomView')
        .getByRole('button', { name: ar ? 'رجوع' : 'Back' })
        .click();

      // an empty comment is refused
      await details.locator('textarea').fill('');
      await details.getByTestId('details-submit').click();
      await expect(details.getByRole('alert')).toBeVisible();
      await details.locator('textarea').fill('  The plumber comes at nine  ');
      await expect(details.locator('textarea')).toHaveValue('  The plumber comes at nine  ');
      // Choosing a status must not touch the comment being typed, so its text, outer spaces
      // included, is checked before and after.
      await choose(page, 'details-status-picker', t.accepted);
      await expect(details.locator('textarea')).toHaveValue('  The plumber comes at nine  ');
      // Counted just before the save, so that the one search added afterwards can only come from
      // the return to the board; the test presses Search no more.
      const before = searches.length;
      await details.getByTestId('details-submit').click();
      await expect(page.getByTestId('AdminMaintenanceDetails')).toHaveCount(0);
      await expect.poll(() => searches.length).toBe(before + 1);
      await expect(card(page, 611).getByTestId('maintenance-comment')).toHaveText(
        'The plumber comes at nine',
      );
      await expect.poll(async () => (await pushes(request)).length).toBe(1);
      await shot(page, `${lang}-maintenance-after-save`);
    });
  });
}
