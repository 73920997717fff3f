// A quick double tap on a list's action, in a real browser, in English and in Arabic. Between
// the two taps the screen changes under the finger: the card whose "accept" was taken leaves
// its list and the next card's button moves up, a card decided in place shows its texts where
// its buttons were, a dialog or an alert closes over the list, a decided request's screen pops
// back to its queue. The second tap must act on nothing else: each list sends exactly one
// request, for the record that was tapped, and opens no screen, sheet or dialog for another.

import type { Locator, Route } from '@playwright/test';
import type { DemoState } from '../demo-service/state';
import { chooseFrom, expect, ready, settled, still, test, type Page } from './fixtures';
import { openAsAdmin } from './admin_helpers';
import { openAsLandlord } from './landlord_helpers';
import { pickRange, tab } from './landlord_desk';
import { DOUBLE_TAP_MS } from '../src/utils/common_widgets/tap_guard';

const api = (op: string) => `/api/Brimvalex/${op}`;

/** The requests of operations `ops` that the page sends from now on, each as "Op?query body". */
function requestsOf(page: Page, ...ops: string[]): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const op = ops.find((o) => url.pathname === api(o));
    if (op !== undefined) seen.push(`${op}${url.search} ${r.postData() ?? ''}`.trim());
  });
  return seen;
}

/**
 * Holds the service's replies to `op` until `release`: a phone's network answers in more than
 * the time between two quick taps, so the second one finds the screen as the first one left it.
 */
async function holdReplies(page: Page, op: string): Promise<() => void> {
  const held: Route[] = [];
  let holding = true;
  await page.route(`**${api(op)}*`, (route) => (holding ? held.push(route) : route.continue()));
  return () => {
    holding = false;
    for (const route of held.splice(0)) void route.continue();
  };
}

declare global {
  interface Window {
    /** when each click's touch came (its time stamp) and when the page handled it, before the app */
    __clicksAt?: [number, number][];
  }
}

/** Hears every click of a pointer (not those a label passes on) before the app can hold one back. */
function hearClicks(): void {
  window.addEventListener(
    'click',
    (e) => {
      if (e.detail > 0) window.__clicksAt?.push([e.timeStamp, performance.now()]);
    },
    { capture: true },
  );
}

/**
 * Two touches on the middle of `target`, the second `gap` ms after the first, as a finger makes
 * them: the second does not wait for the page to have handled the first (a page still busy
 * with it hears the second later, but stamped with the time of the touch). `landsOn`: the
 * second comes only once the first one's change has put what this selector finds under the
 * finger (a dialog that closes over the list, a screen that pops back to its queue), as a
 * slightly slower double tap finds it. A machine too busy to make that within the double-tap
 * time has made two taps, not a double tap: the test cannot judge it, and is skipped.
 * Returns how far apart the touches came.
 */
async function doubleTap(
  page: Page,
  target: Locator,
  { gap = 100, landsOn }: { gap?: number; landsOn?: string } = {},
): Promise<number> {
  await settled(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => (window.__clicksAt = []));
  const first = page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  if (landsOn !== undefined)
    await page.waitForFunction(
      ([selector, at]) => document.elementFromPoint(at.x, at.y)?.closest(selector) != null,
      [landsOn, { x, y }] as const,
      { polling: 'raf', timeout: 10_000 },
    );
  await page.touchscreen.tap(x, y);
  await first;
  const clicks = await page.evaluate(() => window.__clicksAt ?? []);
  expect(clicks, 'the page heard both taps').toHaveLength(2);
  const [[touched, began], [touchedAgain, beganAgain]] = clicks as [[number, number], [number, number]];
  const heard = Math.round(touchedAgain - touched);
  const handled = Math.round(beganAgain - began);
  test.info().annotations.push({
    type: 'double tap',
    description: `the taps came ${heard} ms apart, handled ${handled} ms apart`,
  });
  test.skip(heard >= DOUBLE_TAP_MS, `the taps came ${heard} ms apart: two taps, not one double tap`);
  return heard;
}

/** Brings `target` to the middle of the screen, clear of the bars, where a finger taps it. */
const toMiddle = (target: Locator) => target.evaluate((el) => el.scrollIntoView({ block: 'center' }));

interface Point {
  readonly x: number;
  readonly y: number;
}

async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Scrolls the list that holds `other` until `other` lies under `spot` (the middle of a dialog's
 * button over the list, or a point): where the second tap lands once the first one has changed
 * what covered it.
 */
async function lineUp(page: Page, other: Locator, spot: Locator | Point): Promise<void> {
  const middle = 'x' in spot ? spot : await middleOf(spot);
  await other.evaluate((el, y) => {
    const { top, height } = el.getBoundingClientRect();
    // up the drawn tree (through the slots of Ionic's content) to the first box that scrolls
    for (let at: Element | null = el; at;) {
      const style = getComputedStyle(at);
      if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight) {
        at.scrollTop += top + height / 2 - y;
        return;
      }
      at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
    }
  }, middle.y);
  await settled(page);
  const under = await other.boundingBox();
  expect(
    under &&
      under.x <= middle.x &&
      middle.x <= under.x + under.width &&
      under.y <= middle.y &&
      middle.y <= under.y + under.height,
    `another record lies under the button: ${JSON.stringify(under)} under ${JSON.stringify(middle)}`,
  ).toBe(true);
}

/** The screen on top and what is open over it (dialogs, sheets, alerts), by test id, once still. */
async function onScreen(page: Page): Promise<{ screen: string; over: string[] }> {
  await still(page);
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)[data-testid]')];
    const over = [...document.querySelectorAll('ion-modal.show-modal, ion-alert')]
      .filter((o) => !o.classList.contains('overlay-hidden'))
      .map(
        (o) =>
          o.getAttribute('data-testid') ??
          o.querySelector('[data-testid]')?.getAttribute('data-testid') ??
          o.tagName.toLowerCase(),
      );
    return { screen: screens.at(-1)?.getAttribute('data-testid') ?? '', over };
  });
}

/** Types into a field the way a user does, so that its input events fire. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await field.fill('');
  await page.keyboard.type(text);
}

async function requestsTab(page: Page): Promise<Locator> {
  await openAsAdmin(page);
  const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  return ready(page, 'AdminRequest');
}

async function openQueue(page: Page, queueCard: string, screen: string): Promise<Locator> {
  const tabPage = await requestsTab(page);
  await tabPage.getByTestId(queueCard).click();
  return ready(page, screen);
}

// ---------------------------------------------------------------------------------------------
// Lists whose cards are decided in place: the administrator's maintenance board and the
// landlord's maintenance tab. An accepted card shows its status where its buttons were, so the
// second tap lands on the card itself, which opens its details; a reason's submit closes its
// dialog over the list, and the second tap lands on another card's button under it.

interface InPlaceList {
  readonly name: string;
  readonly screen: string;
  readonly user: string;
  /** signs in and opens the list */
  open(page: Page): Promise<void>;
}

const IN_PLACE: readonly InPlaceList[] = [
  {
    name: 'maintenance board',
    screen: 'AdminMaintenance',
    user: '1001',
    async open(page) {
      await openAsAdmin(page);
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(2).click();
    },
  },
  {
    name: "landlord's maintenance",
    screen: 'LandlordMaintenance',
    user: '2001',
    async open(page) {
      await openAsLandlord(page);
      await tab(page, 3).click();
    },
  },
];

/** The list searched over the last two months: more cards than a screen holds, several pending. */
async function searchInPlace(page: Page, list: InPlaceList): Promise<Locator> {
  await list.open(page);
  const screen = await ready(page, list.screen);
  await screen.locator('.common-field').first().click();
  await pickRange(page, 2);
  await screen.getByTestId('search-button').click();
  await expect(screen.getByTestId('maintenance-card').first()).toBeVisible();
  await settled(page);
  return screen;
}

const pendingCards = (screen: Locator) =>
  screen.locator('[data-testid="maintenance-card"]:has([data-testid="accept-button"])');

const decision = (id: string, status: number, comment: string, user: string) =>
  `UpdateStatusByMaintenanceID ${new URLSearchParams({
    MaintenanceID: id,
    MaintenStatus: String(status),
    Comment: comment,
    UserId: user,
  }).toString()}`;

// ---------------------------------------------------------------------------------------------
// Queues whose card opens a decision screen that pops back to the queue, which loads again. The
// seed's queues end above the decision's buttons: each is made longer than a screen, as a
// working day's queue is, with copies of its first request under ids of their own.

const COPIES = [9101, 9102, 9103];

interface DetailQueue {
  readonly name: string;
  readonly queueCard: string;
  readonly screen: string;
  readonly card: string;
  readonly idOf: string;
  readonly details: string;
  readonly ops: readonly string[];
  sent(id: string): string;
  lengthen(state: DemoState): void;
}

const DETAIL_QUEUES: readonly DetailQueue[] = [
  {
    name: 'unit requests',
    queueCard: 'queue-card-unitRequests',
    screen: 'UnitRequests',
    card: 'unit-request-card',
    idOf: 'data-booking-id',
    details: 'UnitRequestDetails',
    ops: ['UnitRegisterResponce', 'UnitUnRegisterResponce'],
    sent: (id) => `UnitRegisterResponce?UnitTenantBookingID=${id}&status=1&Note=&LoginUserID=1001`,
    lengthen(state) {
      const first = state.bookings.find((b) => b.status === 'pending')!;
      for (const id of COPIES) state.bookings.push({ ...first, unitTenantBookingID: id });
    },
  },
  {
    name: 'manual payment requests',
    queueCard: 'queue-card-manualPaymentRequests',
    screen: 'ManualPaymentRequests',
    card: 'manual-payment-card',
    idOf: 'data-payment-id',
    details: 'ManualPaymentRequestDetails',
    ops: ['ManualPaymentResponce'],
    sent: (id) => `ManualPaymentResponce?TempID=${id}&Status=1&note=&LoginUserID=1001`,
    lengthen(state) {
      const first = state.manualRequests[0]!;
      for (const id of COPIES) state.manualRequests.push({ ...first, unitTenantPaymentID: id });
    },
  },
];

// ---------------------------------------------------------------------------------------------
// The ticket actions of the administrator's landlord requests: accept and reject answer a
// ticket assigned to him, assign and close one that is not; each dialog closes over the list,
// where another ticket's button lies under the finger.

const TICKET_OPS = ['AssignTicketRequest', 'AssignTicketResponce', 'CloseTicketStatus'];

interface TicketAction {
  readonly name: string;
  readonly ticket: string;
  readonly button: string;
  /** the dialog the button opens, and what it needs before its action */
  readonly dialog?: { readonly testId: string; fill(page: Page, dialog: Locator): Promise<void> };
  readonly op: string;
  readonly sent: string;
}

const note = (text: string) => async (page: Page, dialog: Locator) =>
  typeInto(page, dialog.locator('textarea').last(), text);

const TICKET_ACTIONS: readonly TicketAction[] = [
  {
    name: 'accept',
    ticket: '721',
    button: 'accept-button',
    op: 'AssignTicketResponce',
    sent: 'AssignTicketResponce?ID=721&UserLoginID=1001&Status=true&Description=',
  },
  {
    name: 'reject',
    ticket: '721',
    button: 'reject-button',
    dialog: { testId: 'reject-dialog', fill: note('Not this month') },
    op: 'AssignTicketResponce',
    sent: 'AssignTicketResponce?ID=721&UserLoginID=1001&Status=false&Description=Not+this+month',
  },
  {
    name: 'close',
    ticket: '728',
    button: 'close-button',
    dialog: { testId: 'close-dialog', fill: note('Welcome aboard') },
    op: 'CloseTicketStatus',
    sent: 'CloseTicketStatus?ID=728&UserLoginID=1001&Status=true&Description=Welcome+aboard',
  },
  {
    name: 'assign',
    ticket: '728',
    button: 'assign-button',
    dialog: {
      testId: 'assign-dialog',
      async fill(page, dialog) {
        await dialog.getByTestId('assignee-picker').click();
        await chooseFrom(page);
        await note('Call the owner')(page, dialog);
      },
    },
    op: 'AssignTicketRequest',
    sent: 'AssignTicketRequest?ID=728&AssignTo=1063&UserLoginID=1001&AssignToDescription=Call+the+owner',
  },
];

async function openTickets(page: Page): Promise<Locator> {
  const tabPage = await requestsTab(page);
  const card = tabPage.getByTestId('queue-card-landlordRequests');
  await card.click();
  const queue = await ready(page, 'LandlordRequests');
  await expect(queue.getByTestId('ticket-list')).toBeVisible();
  return queue;
}

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';
  const t = {
    submit: ar ? 'إرسال' : 'Submit',
    approve: ar ? 'موافقة' : 'Approve',
    inactivate: ar ? 'إلغاء التفعيل' : 'Inactivate',
  };

  test.describe(`a quick double tap acts once (${lang})`, () => {
    test.use({ locale: ar ? 'ar-KW' : 'en-GB' });
    test.beforeEach(({ page }) => page.addInitScript(hearClicks));

    test('pending maintenance: accept', async ({ page }) => {
      const queue = await openQueue(
        page,
        'queue-card-maintenanceRequests',
        'AdminMaintenancePendingRequests',
      );
      const first = queue.getByTestId('maintenance-card').first();
      const id = (await first.getAttribute('data-maintenance-id'))!;
      const updates = requestsOf(page, 'UpdateStatusByMaintenanceID');
      await doubleTap(page, first.getByTestId('maintenance-accept'));
      await settled(page);
      await expect(queue.locator(`[data-maintenance-id="${id}"]`)).toHaveCount(0);
      expect(await onScreen(page)).toEqual({ screen: 'AdminMaintenancePendingRequests', over: [] });
      expect(updates).toEqual([decision(id, 2, '', '1001')]);
    });

    for (const list of IN_PLACE) {
      test(`${list.name}: accept`, async ({ page }) => {
        const screen = await searchInPlace(page, list);
        const card = pendingCards(screen).first();
        const id = (await card.getAttribute('data-id'))!;
        const updates = requestsOf(page, 'UpdateStatusByMaintenanceID');
        const accept = card.getByTestId('accept-button');
        await toMiddle(accept);
        await doubleTap(page, accept);
        await settled(page);
        // the second tap lands where the buttons were: on the card, which would open its details
        expect(await onScreen(page)).toEqual({ screen: list.screen, over: [] });
        expect(updates).toEqual([decision(id, 2, '', list.user)]);
        await expect(screen.locator(`[data-id="${id}"]`).getByTestId('maintenance-status')).toBeVisible();
      });

      test(`${list.name}: reject opens one dialog, and its submit rejects that request only`, async ({
        page,
      }) => {
        const screen = await searchInPlace(page, list);
        const pending = pendingCards(screen);
        // the card above keeps its place while the one below changes; the list scrolls it under
        // the dialog's button
        const [other, card] = [pending.nth(1), pending.nth(2)];
        const [id, otherId] = [(await card.getAttribute('data-id'))!, (await other.getAttribute('data-id'))!];
        const updates = requestsOf(page, 'UpdateStatusByMaintenanceID');
        const reject = card.getByTestId('reject-button');
        await toMiddle(reject);
        await doubleTap(page, reject);
        await settled(page);
        expect(await onScreen(page)).toEqual({ screen: list.screen, over: ['reason-dialog'] });
        const dialog = page.getByTestId('reason-dialog');
        await typeInto(page, dialog.locator('textarea'), 'Not covered');
        const submit = dialog.getByRole('button', { name: t.submit });
        await lineUp(page, other.getByTestId('reject-button'), submit);
        await doubleTap(page, submit, {
          landsOn: `[data-id="${otherId}"] [data-testid="reject-button"]`,
        });
        await settled(page);
        expect(await onScreen(page)).toEqual({ screen: list.screen, over: [] });
        expect(updates).toEqual([decision(id, 4, 'Not covered', list.user)]);
        await expect(screen.locator(`[data-id="${id}"]`).getByTestId('maintenance-status')).toBeVisible();
        await expect(screen.locator(`[data-id="${otherId}"]`).getByTestId('accept-button')).toBeVisible();
      });
    }

    for (const queue of DETAIL_QUEUES) {
      test(`${queue.name}: a card opens one decision, whose accept decides that request only`, async ({
        page,
        demo,
      }) => {
        queue.lengthen(demo.service.state);
        const list = await openQueue(page, queue.queueCard, queue.screen);
        const card = list.getByTestId(queue.card).first();
        const id = (await card.getAttribute(queue.idOf))!;
        const decisions = requestsOf(page, ...queue.ops);
        await doubleTap(page, card);
        await settled(page);
        expect(await onScreen(page)).toEqual({ screen: queue.details, over: [] });
        await expect(page.getByTestId(queue.details)).toHaveCount(1);
        const accept = (await ready(page, queue.details)).getByTestId('accept');
        await toMiddle(accept);
        // the screen pops back to the queue, which loads again and shows another request there
        await doubleTap(page, accept, { landsOn: `[data-testid="${queue.screen}"]` });
        await settled(page);
        expect(await onScreen(page)).toEqual({ screen: queue.screen, over: [] });
        expect(decisions).toEqual([queue.sent(id)]);
        await expect(list.locator(`[${queue.idOf}="${id}"]`)).toHaveCount(0);
      });
    }

    for (const action of [
      {
        name: 'approve',
        confirm: t.approve,
        tenant: '3047',
        op: 'DashboardTenantAproval',
        sent: 'IsApproved=true',
      },
      {
        name: 'inactivate',
        confirm: t.inactivate,
        tenant: '3048',
        op: 'DashboardUserActiveStatus',
        sent: 'isActive=false',
      },
    ]) {
      test(`tenant requests: ${action.name}, confirmed in its alert`, async ({ page }) => {
        const list = await openQueue(page, 'queue-card-tenantRequests', 'PendingTenantList');
        const decisions = requestsOf(page, 'DashboardTenantAproval', 'DashboardUserActiveStatus');
        await list.locator(`[data-user-id="${action.tenant}"]`).click();
        await page.getByTestId('pending-tenant-sheet').getByTestId(`sheet-${action.name}`).click();
        // the alert closes over another tenant's card, which opens that tenant's sheet
        const confirm = page.locator('ion-alert').getByRole('button', { name: action.confirm });
        await lineUp(page, list.locator('[data-user-id="3049"]'), confirm);
        const release = await holdReplies(page, action.op);
        await doubleTap(page, confirm);
        expect(await onScreen(page)).toEqual({ screen: 'PendingTenantList', over: [] });
        release();
        await settled(page);
        await expect(list.locator(`[data-user-id="${action.tenant}"]`)).toHaveCount(0);
        expect(await onScreen(page)).toEqual({ screen: 'PendingTenantList', over: [] });
        expect(decisions).toEqual([`${action.op}?Userid=${action.tenant}&${action.sent}&LoginUserId=1001`]);
      });
    }

    for (const action of TICKET_ACTIONS) {
      test(`ticket actions: ${action.name}`, async ({ page }) => {
        const queue = await openTickets(page);
        const sent = requestsOf(page, ...TICKET_OPS);
        const button = queue.getByTestId(`ticket-${action.ticket}`).getByTestId(action.button);
        const below = queue.getByTestId('ticket-702');
        if (action.dialog) {
          await toMiddle(button);
          await doubleTap(page, button);
          await settled(page);
          expect(await onScreen(page)).toEqual({ screen: 'LandlordRequests', over: [action.dialog.testId] });
          expect(sent).toEqual([]);
          const dialog = page.getByTestId(action.dialog.testId);
          await action.dialog.fill(page, dialog);
          const done = dialog.getByTestId('dialog-action');
          await lineUp(page, below.getByTestId('close-button'), done);
          const release = await holdReplies(page, action.op);
          await doubleTap(page, done);
          // the dialog has gone, the list waits for the reply: no dialog for the ticket below
          expect(await onScreen(page)).toEqual({ screen: 'LandlordRequests', over: [] });
          release();
        } else {
          // the list loads again from its top once the service took the answer: the button is
          // tapped where the list's top shows another ticket's button
          await lineUp(page, button, await middleOf(below.getByTestId('assign-button')));
          await doubleTap(page, button);
        }
        await settled(page);
        expect(await onScreen(page)).toEqual({ screen: 'LandlordRequests', over: [] });
        expect(sent).toEqual([action.sent]);
      });
    }

    test('two days of a range calendar tapped quickly one after the other are two taps', async ({ page }) => {
      await openAsAdmin(page);
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(2).click();
      const board = await ready(page, 'AdminMaintenance');
      await board.locator('.common-field').first().click();
      const picker = page.getByTestId('date-range-picker');
      const days = picker.locator('[data-day]:not([disabled])');
      // the picker opens on a range already chosen: the first tap starts a new one
      await expect(picker).toBeVisible();
      await settled(page);
      const [start, end] = [days.nth(9), days.nth(10)];
      const [from, to] = [await middleOf(start), await middleOf(end)];
      const first = page.touchscreen.tap(from.x, from.y);
      await page.waitForTimeout(150);
      await page.touchscreen.tap(to.x, to.y);
      await first;
      // both ends chosen: the first day and the second, and the range can be taken
      await expect(start).toHaveClass(/range-picker__day--edge/);
      await expect(end).toHaveClass(/range-picker__day--edge/);
      await expect(picker.locator('.range-picker__done')).not.toHaveAttribute('disabled', /.*/);
    });
  });
}
