// The history report and the landlord request report in a real browser, in English and in
// Arabic: the history of today, of one kind, a change's details (and a damaged one's); the
// tickets of a range and a status, one assigned (the list reloads), its comments opened and
// left, and a closed ticket's form reopened.

import { chooseFrom, expect, settled, test, type Page } from './fixtures';
import { pickRange } from './landlord_desk';
import { screenshotsIn } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-r23b');

/**
 * Reaches a report the way an administrator does: dashboard, fourth tab, menu row. The tab is
 * taken by its position (nth counts from 0), so the same steps work in both languages, but a
 * change in the order of the tabs breaks them. It returns once the element with the test id
 * `screen` is visible, so callers can use the report at once.
 */
async function openReport(page: Page, key: string, screen: string): Promise<void> {
  await openAsAdmin(page);
  const tab = page.getByTestId('AdminDashboard').getByRole('tab').nth(3);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId(`menu-row-${key}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * Picks one entry of a picker by its visible label. The menu's test id is built from the picker's:
 * 'picker-status' opens 'picker-status-menu'. Typing narrows the list, and the exact match then
 * keeps a longer label containing the same words from being pressed. Waiting for the menu to go
 * keeps it from covering whatever is pressed next.
 */
async function choose(page: Page, picker: string, text: string): Promise<void> {
  await page.getByTestId(picker).click();
  const menu = page.getByTestId(`${picker}-menu`);
  await expect(menu).toBeVisible();
  await menu.locator('.choice-sheet__search input').fill(text);
  await menu.getByRole('option', { name: text, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** Presses Search (or runs `act`) and waits for the reply of `operation`. */
async function loaded(page: Page, operation: string, act?: () => Promise<void>): Promise<URLSearchParams> {
  // The wait is set up before the press and awaited after it; the other way round, a quick reply
  // could arrive unseen and the test would hang until its timeout. Comparing the end of the path
  // leaves the query out of the match.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${operation}`));
  await (act ? act() : page.getByTestId('search-button').click());
  // A response carries the address of its request, so the caller gets the filters the app sent,
  // not anything from the body.
  return new URL((await reply).url()).searchParams;
}

const rows = (page: Page) => page.getByTestId('report-rows').getByTestId('report-row');
/**
 * Replaces digit by digit, using each digit as an index into the string of Arabic numerals: 6
 * gives '٦' and 10 gives '١٠'.
 */
const arabicDigits = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] as string);

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  const digits = (n: number) => (ar ? arabicDigits(n) : String(n));
  test.describe(`the history and landlord request reports (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });

    test('history of today, of one kind, and a change with its keys and values', async ({ page }) => {
      await openReport(page, 'history', 'AdminHistory');
      await expect(page.locator('html')).toHaveAttribute('dir', ar ? 'rtl' : 'ltr');
      // nothing loads before Search
      await expect(rows(page)).toHaveCount(0);
      // Neither rows nor the "no record" message: a report not yet searched must look different
      // from a search that found nothing.
      await expect(page.getByTestId('no-record')).toHaveCount(0);

      const all = await loaded(page, 'GetHistoryList');
      // With no kind chosen the filter goes out as '0', not as an empty text; a chosen kind goes
      // out as its own name, as the later search shows.
      expect(all.get('searchText')).toBe('0');
      // Checking the shape of one date and then that both are equal pins a range of a single day,
      // without working out the date here.
      expect(all.get('fromDate')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(all.get('toDate')).toBe(all.get('fromDate'));
      await expect(rows(page)).toHaveCount(6);
      // A plain string given to toHaveText must match the whole text, so the label, the colon and
      // the digits all count: 'Total: 6' or 'إجمالي: ٦'.
      await expect(page.getByTestId('report-totals')).toHaveText(`${ar ? 'إجمالي' : 'Total'}: ${digits(6)}`);
      await expect(page.getByTestId('report-share')).toHaveCount(0);
      // newest first; a kind the app does not know, and one written with blanks, show as sent
      await expect(rows(page).first()).toContainText(ar ? 'دفعة يدوية' : 'Manual payment');
      await expect(rows(page).nth(1)).toContainText('TicketRequest Archive');
      await expect(rows(page).nth(2)).toContainText('UserMaster Login');
      await shot(page, `${lang}-history`);

      // the search narrows by address
      await page.getByTestId('report-search-open').click();
      await page.getByTestId('report-search-field').fill('10.0.0.2');
      // The search field works on what is already loaded: six rows become two and clearing it
      // gives six again, with no press of Search between.
      await expect(rows(page)).toHaveCount(2);
      await page.getByTestId('report-search-clear').click();
      await expect(rows(page)).toHaveCount(6);

      // one kind
      await choose(page, 'picker-history-type', ar ? 'تم تحديث العقار' : 'Property updated');
      const one = await loaded(page, 'GetHistoryList');
      // The menu shows a translated label, but the request carries the same English key in both
      // languages.
      expect(one.get('searchText')).toBe('PropertyMaster Update');
      await expect(rows(page)).toHaveCount(1);
      await rows(page).first().click();
      // A locator is looked up anew at each use, so this one also serves for the second record,
      // after the details have been left and opened again.
      const details = page.getByTestId('AdminHistoryDetails');
      await expect(details).toBeVisible();
      const table = details.getByTestId('history-row');
      // the "@" entry is left out and the first value that is not a text ends the record
      await expect(table).toHaveCount(4);
      // The text of a row is its key and value run together, as no blank stands between the two
      // cells: 'PropertyName' followed by 'Salmiya Residence'.
      await expect(table.nth(0)).toHaveText('PropertyNameSalmiya Residence');
      await expect(table.nth(2)).toHaveText('AddressBlock 10, Salem Al-Mubarak Street');
      await expect(table.nth(3)).toHaveText('AreaSalmiya');
      // Looks at the whole details screen and not just the table, so the entry left out may not
      // turn up in a heading either.
      await expect(details).not.toContainText('xmlns');
      await shot(page, `${lang}-history-details`);
      await details.getByRole('button', { name: ar ? 'رجوع' : 'Back' }).click();
      await expect(page.getByTestId('AdminHistory')).toBeVisible();
      // Coming back keeps the result of the last search: still the one row, though Search was not
      // pressed again.
      await expect(rows(page)).toHaveCount(1);

      // a content that is not JSON: the heading and an empty table, no error
      await choose(page, 'picker-history-type', ar ? 'دفعة يدوية' : 'Manual payment');
      await loaded(page, 'GetHistoryList');
      await rows(page).first().click();
      await expect(details).toBeVisible();
      await expect(details.getByTestId('history-details')).toContainText('10.0.0.21');
      await expect(details.getByTestId('history-row')).toHaveCount(0);
    });

    test('landlord requests: a range and a status, assign, comments and a closed ticket reopened', async ({
      page,
    }) => {
      // Collects the query of each TicketList request. The listener is added before the report
      // opens, so a load on opening would be counted too.
      const ticketLists: URLSearchParams[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.endsWith('/TicketList')) ticketLists.push(url.searchParams);
      });
      await openReport(page, 'landlordRequests', 'AdminLandlordRequestReport');
      const report = page.getByTestId('AdminLandlordRequestReport');
      await expect(report.getByTestId('picker-status')).toContainText(ar ? 'الكل' : 'All');
      // A count of zero means something only after the page has had its chance to send a request,
      // so the wait comes first.
      await settled(page);
      expect(ticketLists).toHaveLength(0);

      await report.locator('.report-filter__date').click();
      await pickRange(page, 2);
      await choose(page, 'picker-status', ar ? 'مفتوح' : 'Open');
      const open = await loaded(page, 'TicketList');
      // Here the range travels as one value, two dates joined by a hyphen, where the history
      // report sends fromDate and toDate apart.
      expect(open.get('Date')).toMatch(/^\d{2}\/\d{2}\/\d{4}-\d{2}\/\d{2}\/\d{4}$/);
      // 'Open' is sent as '2'; the two filters left alone go out as '0'.
      expect([open.get('Status'), open.get('AssignTo'), open.get('TaskStatus')]).toEqual(['2', '0', '0']);
      await expect(report.getByTestId('ticket-closed')).toHaveCount(0);
      await shot(page, `${lang}-landlord-requests`);

      // the nameless request, found by its number; assign it
      await page.getByTestId('report-search-open').click();
      await page.getByTestId('report-search-field').fill('60054321');
      const t = report.getByTestId('ticket-702');
      await expect(t.getByTestId('ticket-title')).toHaveText('60054321');
      await t.getByTestId('assign-button').click();
      const dialog = page.getByTestId('assign-dialog');
      await dialog.getByTestId('assignee-picker').click();
      await chooseFrom(page, ar ? 'فهد الشمري' : 'Fahad Al-Shammari');
      await dialog.locator('textarea').click();
      // Keys typed this way go to whatever has the focus, so the click on the text area must come
      // first.
      await page.keyboard.type('Visit the villa');
      await shot(page, `${lang}-landlord-requests-assign`);
      // The dialog's own button is passed as `act`, so the wait for the list is in place before
      // the press that causes the reload.
      const reloaded = await loaded(page, 'TicketList', () => dialog.getByTestId('dialog-action').click());
      expect(reloaded.get('Status')).toBe('2');
      // the reload emptied the search text; search again
      await expect(page.getByTestId('report-search-field')).toHaveValue('');
      await page.getByTestId('report-search-field').fill('60054321');
      // A count of zero would also hold with the card gone; the two checks after it need the card
      // to be there, now with its assignee and note.
      await expect(t.getByTestId('assign-button')).toHaveCount(0);
      await expect(t).toContainText(ar ? 'فهد الشمري' : 'Fahad Al-Shammari');
      await expect(t).toContainText('Visit the villa');

      // its comments, and back: the report loads again
      await t.getByTestId('ticket-more').click();
      await expect(page.getByTestId('ticket-sheet')).toBeVisible();
      await page.getByTestId('sheet-comment').click();
      const thread = page.getByTestId('LandlordRequestComments');
      await expect(thread).toBeVisible();
      // Taken with the comments already open, so the comparison below covers just the way back:
      // exactly one more list, for example 2 before and 3 after.
      const count = ticketLists.length;
      await loaded(page, 'TicketList', () =>
        thread.getByRole('button', { name: ar ? 'رجوع' : 'Back' }).click(),
      );
      expect(ticketLists.length).toBe(count + 1);
      await expect(report).toBeVisible();

      // the closed ones: "closed" on the card, and the sheet reopens the form
      await choose(page, 'picker-status', ar ? 'مغلق' : 'Closed');
      await loaded(page, 'TicketList');
      const closed = report.getByTestId('ticket-703');
      await expect(closed.getByTestId('ticket-closed')).toHaveText(ar ? 'مغلق' : 'Closed');
      // A closed ticket offers neither closing nor, in its sheet, editing; reopening is the way
      // into its form.
      await expect(closed.getByTestId('close-button')).toHaveCount(0);
      await closed.getByTestId('ticket-more').click();
      await expect(page.getByTestId('sheet-edit')).toHaveCount(0);
      await shot(page, `${lang}-landlord-requests-closed-sheet`);
      await page.getByTestId('sheet-reopen').click();
      const form = page.getByTestId('EditLandlordRequest');
      await expect(form).toBeVisible();
      await shot(page, `${lang}-landlord-requests-reopen`);
      // leaving the form without saving loads nothing
      const before = ticketLists.length;
      await form.getByRole('button', { name: ar ? 'رجوع' : 'Back' }).click();
      await expect(report).toBeVisible();
      // Leaving the comments loads the list again, but leaving an unsaved form must not. Nothing
      // can be awaited for a request that should not come, so the page is left to settle before
      // the counts are compared.
      await settled(page);
      expect(ticketLists.length).toBe(before);
    });
  });
}
