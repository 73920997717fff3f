// Landlord requests in a real browser, in English and in Arabic: a ticket assigned, accepted
// by its assignee, marked completed through the edit form and closed with a message; a comment
// that shows as the user's own bubble on the side of the line's end; a closed ticket's thread
// without its input.

import { expect, test, type Page } from './fixtures';
import { screenshotsIn, stringTables } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-i20');

async function openQueue(page: Page): Promise<void> {
  const tab = page.getByTestId('AdminDashboard').getByRole('tab').nth(1);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const card = page.getByTestId('AdminRequest').getByTestId('queue-card-landlordRequests');
  // once its count came (in Arabic, one and two are words: no digit to wait for)
  const status = card.getByTestId('queue-status');
  await expect(status).toBeVisible();
  for (const checking of [stringTables.en.checkingRequests, stringTables.ar.checkingRequests])
    await expect(status).not.toHaveText(checking as string);
  await card.click();
  await expect(page.getByTestId('LandlordRequests')).toBeVisible();
  await expect(page.getByTestId('ticket-list')).toBeVisible();
}

const queue = (page: Page) => page.getByTestId('LandlordRequests');
const card = (page: Page, id: number) => queue(page).getByTestId(`ticket-${id}`);

/** Types into an Ionic field the way a user does, so that its input events fire. */
async function typeInto(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.click();
  await field.fill('');
  await page.keyboard.type(text);
}

/** Finds the card through the search, so that it is drawn whatever its place. */
async function findCard(page: Page, text: string, id: number): Promise<void> {
  const q = queue(page);
  if ((await q.getByTestId('search-field').count()) === 0) await q.getByTestId('search-start').click();
  await q.getByTestId('search-field').locator('input').fill(text);
  await expect(card(page, id)).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  test.describe(`landlord requests (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('assign, accept, complete and close a ticket; a comment is a sent bubble', async ({ page }) => {
      await openAsAdmin(page, '1006');
      await expect(page.locator('html')).toHaveAttribute('dir', ar ? 'rtl' : 'ltr');
      await openQueue(page);
      await shot(page, `${lang}-tickets`);

      // the new request in Arabic: no assignee yet, so "assign" and, for the ticket system, "close"
      await findCard(page, '60088008', 728);
      const t = card(page, 728);
      await expect(t.getByTestId('assign-button')).toBeVisible();
      await expect(t.getByTestId('close-button')).toBeVisible();
      await expect(t).toContainText('1320.0');

      // assign it to the signed-in administrator himself
      await t.getByTestId('assign-button').click();
      const dialog = page.getByTestId('assign-dialog');
      await expect(dialog).toBeVisible();
      // nothing chosen: the dialog stays open with its messages
      await dialog.getByTestId('dialog-action').click();
      await expect(dialog.getByRole('alert').first()).toBeVisible();
      await dialog.getByTestId('assignee-picker').click();
      const choices = page.getByTestId('dropdown-choices');
      await choices.getByRole('option', { name: ar ? 'فهد الشمري' : 'Fahad Al-Shammari' }).click();
      await typeInto(page, dialog.locator('textarea'), 'Call the owner this week');
      await shot(page, `${lang}-assign-dialog`);
      await dialog.getByTestId('dialog-action').click();
      await expect(dialog).toHaveCount(0);

      // the reload shows it assigned and awaiting this administrator's answer
      await findCard(page, '60088008', 728);
      await expect(t.getByTestId('accept-button')).toBeVisible();
      await expect(t.getByTestId('assign-button')).toHaveCount(0);
      await t.getByTestId('accept-button').click();
      await findCard(page, '60088008', 728);
      await expect(t.getByTestId('accept-button')).toHaveCount(0);
      await expect(t.getByTestId('task-status')).toHaveText(ar ? 'قيد التنفيذ' : 'In progress');

      // the edit form: in progress and assigned to him, so the completed switch shows
      await t.getByTestId('ticket-more').click();
      await expect(page.getByTestId('ticket-sheet')).toBeVisible();
      await shot(page, `${lang}-ticket-sheet`);
      await page.getByTestId('sheet-edit').click();
      const form = page.getByTestId('EditLandlordRequest');
      await expect(form).toBeVisible();
      await expect(form.getByTestId('assignee-picker')).toContainText(
        ar ? 'فهد الشمري' : 'Fahad Al-Shammari',
      );
      // both notes are labelled as the prompt to write one
      const prompt = ar ? 'أدخل ملاحظة' : 'Enter a note';
      await expect(form.locator('ion-textarea .label-text')).toHaveText([prompt, prompt]);
      // a bad mobile number keeps the form open
      const mobile = form.locator('ion-input').nth(1).locator('input');
      await typeInto(page, mobile, '1234');
      await form.getByTestId('save-button').click();
      await expect(form.getByRole('alert').first()).toBeVisible();
      await typeInto(page, mobile, '60088008');
      await form.getByTestId('completed-switch').click();
      await shot(page, `${lang}-edit-ticket`);
      await form.getByTestId('save-button').click();
      await expect(form).toHaveCount(0);

      await findCard(page, '60088008', 728);
      await expect(t.getByTestId('task-status')).toHaveText(ar ? 'مكتمل' : 'Completed');
      await expect(t.getByTestId('task-status')).toHaveCSS('color', 'rgb(8, 154, 8)');
      await expect(t.getByTestId('close-button')).toBeVisible();

      // a comment: the user's own, at the end of the line
      await t.getByTestId('ticket-more').click();
      await page.getByTestId('sheet-comment').click();
      const thread = page.getByTestId('LandlordRequestComments');
      await expect(thread).toBeVisible();
      await typeInto(page, thread.locator('textarea'), 'Owner signed the offer');
      await thread.getByTestId('send-comment').click();
      const sent = thread.getByTestId('SentMessage');
      await expect(sent).toContainText('Owner signed the offer');
      await expect(thread.locator('textarea')).toHaveValue('');
      const box = await sent.getByTestId('message-bubble').boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect(box).not.toBeNull();
      if (box) {
        const middle = box.x + box.width / 2;
        if (ar) expect(middle).toBeLessThan(width / 2);
        else expect(middle).toBeGreaterThan(width / 2);
      }
      await shot(page, `${lang}-comments`);
      await thread.getByRole('button', { name: ar ? 'رجوع' : 'Back' }).click();

      // the comments link counts it, and closing with a message takes the ticket off the open list
      await findCard(page, '60088008', 728);
      await expect(t.getByTestId('comments-link')).toContainText('1');
      await t.getByTestId('close-button').click();
      const close = page.getByTestId('close-dialog');
      await typeInto(page, close.locator('textarea'), 'Welcome aboard');
      await shot(page, `${lang}-close-dialog`);
      await close.getByTestId('dialog-action').click();
      await expect(card(page, 728)).toHaveCount(0);
    });

    test('a refused comment says "failed" and stays in its field; a blank-only one is sent empty', async ({
      page,
    }) => {
      await openAsAdmin(page, '1006');
      await openQueue(page);
      await findCard(page, 'Hamad', 727);
      await card(page, 727).getByTestId('comments-link').click();
      const thread = page.getByTestId('LandlordRequestComments');
      await expect(thread.getByTestId('ReceivedMessage').first()).toBeVisible();
      const sent: string[] = [];
      await page.route('**/api/Brimvalex/AddNewTicketChat*', (route) => {
        sent.push(new URL(route.request().url()).searchParams.get('Description') ?? '');
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ isSuccess: false, message: 'Try later', data: null }),
        });
      });
      await typeInto(page, thread.locator('textarea'), 'Keep me');
      await thread.getByTestId('send-comment').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Try later');
      await alert.locator('button').first().click();
      await expect(thread.locator('textarea')).toHaveValue('Keep me');
      await typeInto(page, thread.locator('textarea'), '   ');
      await thread.getByTestId('send-comment').click();
      await expect.poll(() => sent).toEqual(['Keep me', '']);
    });

    test('a closed ticket shows its thread without the input', async ({ page }) => {
      // 1002 sees the tickets assigned to him, the closed one among them
      await openAsAdmin(page, '1002');
      await openQueue(page);
      const closed = card(page, 703);
      await expect(closed).toBeVisible();
      await expect(closed.getByTestId('close-button')).toHaveCount(0);
      await closed.getByTestId('comments-link').click();
      const thread = page.getByTestId('LandlordRequestComments');
      await expect(thread.getByTestId('SentMessage')).toHaveCount(2);
      await expect(thread.getByTestId('ReceivedMessage')).toHaveCount(1);
      await expect(thread.getByTestId('comment-input')).toHaveCount(0);
      await shot(page, `${lang}-closed-thread`);
    });
  });
}
