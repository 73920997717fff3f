// When a screen is ready for the next step: it is on top, its page has stopped sliding, no
// request of the page is on its way and nothing on it says it is still loading. A step that
// acts on a screen waits for this first, rather than for a time, so that a busy machine only
// makes the run slower.

import { expect, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from '../src/utils/common_widgets/tap_guard';

declare global {
  interface Window {
    /** the page's fetches: started in all, and not yet answered and read */
    __fetches?: { started: number; open: number };
    /** the last pointer and click events the page saw, for the report of a failed test */
    __taps?: string[];
    /** what the last tap pressed, and the event paths of the clicks since it began */
    __tap?: { pressed: EventTarget | null; clicks: EventTarget[][] };
    /** when and where the page heard its last click from a pointer (before the app could hold it back) */
    __lastClick?: { at: number; x: number; y: number };
  }
}

/**
 * Keeps the last pointer, mouse and click events of the page with what they landed on, so that
 * a failed test's report says whether a tap it made arrived, and on what.
 */
export function logTaps(): void {
  if (window.__taps) return;
  const taps: string[] = [];
  window.__taps = taps;
  const where = (target: EventTarget | null): string => {
    if (!(target instanceof Element)) return String(target);
    const named = target.closest('[data-testid]');
    const id = named ? `[${named.getAttribute('data-testid')}]` : '';
    return `${target.tagName.toLowerCase()}${id}`;
  };
  for (const type of ['pointerdown', 'mousedown', 'mouseup', 'click', 'focusin', 'focusout']) {
    window.addEventListener(
      type,
      (event) => {
        if (event instanceof MouseEvent && type === 'click' && event.detail > 0)
          window.__lastClick = { at: performance.now(), x: event.clientX, y: event.clientY };
        // where a press or a release came, and where what it landed on was then: a target that
        // moved between the two shows in its place
        const target = event.composedPath()[0] ?? event.target;
        const at =
          event instanceof MouseEvent && target instanceof Element
            ? ` at ${Math.round(event.clientX)},${Math.round(event.clientY)} on a box from ${Math.round(target.getBoundingClientRect().top)}`
            : '';
        taps.push(`${Math.round(performance.now())} ${type} ${where(target)}${at}`);
        if (taps.length > 60) taps.shift();
      },
      true,
    );
  }
}

/**
 * Counts the page's fetches, from before its first script: a reply counts as done once its body
 * has been read and the turn that hands it to the app has passed.
 */
export function countFetches(): void {
  if (window.__fetches) return;
  const fetches = { started: 0, open: 0 };
  window.__fetches = fetches;
  const send = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof fetch>) => {
    fetches.started++;
    fetches.open++;
    let open = true;
    const done = () => {
      if (!open) return;
      open = false;
      setTimeout(() => fetches.open--, 0);
    };
    const reply = send(...args);
    reply.then((response) => response.clone().arrayBuffer().then(done, done), done);
    return reply;
  };
}

/**
 * Before a tap on `target`: a text field that still has the focus lets it go first, as the
 * keyboard closing does on a phone, and the page draws what that changes (a count applied on
 * leaving its field adds rows above the button). Left to the tap itself, the change falls
 * between the press and the release on a busy machine, the release lands on what moved under
 * the finger, and the tap is lost. Then it waits until no page, sheet or alert slides (ten
 * seconds at most: a tap on a page that never stops still goes ahead, and says what it finds).
 * From here on the page keeps what the tap presses and the clicks that follow, for `tapLanded`.
 */
async function letGoBeforeTap(target: Element): Promise<void> {
  if (!window.__tap) {
    window.addEventListener(
      'mousedown',
      (event) => {
        if (window.__tap) window.__tap.pressed = event.composedPath()[0] ?? null;
      },
      true,
    );
    window.addEventListener('click', (event) => window.__tap?.clicks.push(event.composedPath()), true);
  }
  window.__tap = { pressed: null, clicks: [] };
  const field = document.activeElement;
  if (
    field instanceof HTMLElement &&
    field.matches('input, textarea') &&
    !field.contains(target) &&
    !target.contains(field)
  ) {
    field.blur();
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  }
  const until = performance.now() + 10_000;
  await new Promise<void>((done) => {
    const look = () => {
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (!moving || performance.now() > until) done();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Before a tap on `target`: a tap that came near the same place within the double-tap time
 * would be the second tap of one gesture, which the app holds to what the first one reached
 * once the screen under it has changed (src/utils/common_widgets/tap_guard.ts). A test's taps
 * are each a gesture of their own, so the next one waits until that time has passed. Where the
 * target is now says where the tap lands only if it stays there: a screen that has yet to slide
 * in is drawn elsewhere, and a tap the app held back is then made again, after the wait
 * (`anywhere`).
 */
async function waitOutGesture(
  target: Element,
  gesture: { ms: number; slop: number; anywhere?: boolean },
): Promise<void> {
  const last = window.__lastClick;
  if (!last) return;
  const box = target.getBoundingClientRect();
  const x = Math.min(Math.max(last.x, box.left), box.right);
  const y = Math.min(Math.max(last.y, box.top), box.bottom);
  // the nearest point of the target: wherever Playwright taps it, it is no nearer than that
  if (!gesture.anywhere && Math.hypot(x - last.x, y - last.y) > gesture.slop) return;
  const wait = last.at + gesture.ms + 20 - performance.now();
  if (wait > 0) await new Promise((done) => setTimeout(done, wait));
}

const GESTURE = { ms: DOUBLE_TAP_MS, slop: DOUBLE_TAP_SLOP };
const AGAIN = { ...GESTURE, anywhere: true };

/**
 * Whether the tap just made was a click on what it pressed. On a busy machine the release can
 * land on something that moved in under the finger after the press: the browser then clicks
 * only what holds both, or nothing, and what was pressed never hears the tap. A page that the
 * tap replaced or that was not watched counts as reached, and so does a tap that went away with
 * its target or pressed a text field (the press alone gives it the focus, and Ionic may put a
 * copy of the field under the finger while it scrolls the field into view). A click that the
 * app held back as the second tap of a double tap did not land either.
 */
function tapLanded(target: Element): boolean {
  const tap = window.__tap;
  if (!tap || !target.isConnected) return true;
  const { pressed, clicks } = tap;
  // (a switch or a check box is an input too, but its press does nothing until the release:
  // one whose release missed it is a tap lost)
  const textField =
    'input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"]), textarea, select, [contenteditable]';
  if (pressed instanceof Element && pressed.matches(textField)) return true;
  return pressed !== null && clicks.some((path) => path.includes(pressed));
}

/** Waits until nothing on the page slides: typing while a sheet leaves goes where its focus trap sends it. */
async function stillBeforeTyping(): Promise<void> {
  const until = performance.now() + 10_000;
  // a leaving sheet hands the focus back a turn after its animation ends: two frames still
  let calm = 0;
  await new Promise<void>((done) => {
    const look = () => {
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      calm = moving ? 0 : calm + 1;
      if (calm >= 2 || performance.now() > until) done();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

let tapsWait = false;
/**
 * Every tap of the run (click, check, uncheck) waits first until nothing on its page slides: a
 * tap while a screen, sheet or alert moves in or out may land on what is leaving, or be lost.
 * A tap whose release still missed what it pressed is made once more (`tapLanded`).
 */
export function stillBeforeTaps(page: Page): void {
  if (tapsWait) return;
  tapsWait = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>;
  const click = proto.click as (this: Locator, ...args: unknown[]) => Promise<void>;
  proto.click = async function (this: Locator, ...args: unknown[]) {
    // a target that is missing, or a page that is gone or going, says so in the tap itself
    // (the element found now says where the tap is watched; whether it landed is judged by
    // what the press found, which a page still sliding may have moved)
    const target = await this.elementHandle({ timeout: 10_000 }).catch(() => null);
    await target?.evaluate(letGoBeforeTap).catch(() => undefined);
    const options = args[0] as { trial?: boolean } | undefined;
    if (!options?.trial) await target?.evaluate(waitOutGesture, GESTURE).catch(() => undefined);
    await click.apply(this, args);
    if (!target || options?.trial) return;
    const landed = await target.evaluate(tapLanded).catch(() => true);
    if (!landed) await target.evaluate(waitOutGesture, AGAIN).catch(() => undefined);
    await target.dispose().catch(() => undefined);
    if (!landed) await click.apply(this, args);
  };
  // Typing waits, as a tap does, until nothing slides: a sheet that is leaving still holds
  // the focus in itself, and gives it back to what opened it once it has gone.
  for (const name of ['fill', 'pressSequentially'] as const) {
    const type = proto[name] as (this: Locator, ...args: unknown[]) => Promise<void>;
    proto[name] = async function (this: Locator, ...args: unknown[]) {
      await this.page()
        .evaluate(stillBeforeTyping)
        .catch(() => undefined);
      return type.apply(this, args);
    };
  }
  // A toggle draws its new state a frame or more after the tap, later still on a busy machine:
  // Playwright's own check looks at once and calls the tap lost, so a check taps and then waits
  // for the state.
  for (const [name, checked] of [
    ['check', true],
    ['uncheck', false],
  ] as const) {
    proto[name] = async function (this: Locator, options?: { timeout?: number }) {
      if ((await this.isChecked(options)) === checked) return;
      await this.click(options);
      await expect(this).toBeChecked({ checked, timeout: options?.timeout });
    };
  }
}

/** Loaders, placeholders and buttons in progress. */
const BUSY = [
  '[aria-busy="true"]',
  'ion-skeleton-text',
  'ion-loading',
  'ion-refresher.refresher-refreshing',
  '.payment-loading',
].join(', ');

interface Look {
  readonly testId: string | null;
  /** whether a request on its way keeps the page from being ready */
  readonly requests: boolean;
  /** what counts as loading; null: nothing */
  readonly busy: string | null;
}

/** What keeps the page from being ready, or "ready"; looked at twice, a frame apart. */
async function pageState({ testId, requests, busy }: Look): Promise<string> {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (at.classList.contains('ion-page-hidden')) return false;
    }
    return true;
  };
  const look = (): string => {
    if (requests && (window.__fetches?.open ?? 0) > 0) return 'a request is on its way';
    // a page or an overlay sliding (spinners and placeholders turn for ever: not those)
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    if (moving) return 'a screen is still moving';
    let scope: Element = document.body;
    if (testId !== null) {
      const screens = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter(shown);
      const top = screens.at(-1);
      if (!top) return `${testId} is not on screen`;
      scope = top;
    }
    if (busy !== null && [...scope.querySelectorAll(busy)].some(shown)) return 'a loader is still shown';
    return 'ready';
  };
  const first = look();
  if (first !== 'ready') return first;
  const started = window.__fetches?.started ?? 0;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  if (requests && (window.__fetches?.started ?? 0) !== started) return 'a request has just started';
  return look();
}

export interface ReadyOptions {
  /** false: a loader may stay (a screen whose list waits for Search, or a fault being looked for) */
  readonly busy?: boolean;
  /** false: a request may be on its way (one that the test holds back) */
  readonly requests?: boolean;
  readonly timeout?: number;
}

/**
 * Waits until the page is ready: with a test id, until the screen of that id is on top and
 * nothing on it loads. Returns the screen.
 */
export async function ready(page: Page, testId?: string, options: ReadyOptions = {}): Promise<Locator> {
  const look: Look = {
    testId: testId ?? null,
    requests: options.requests ?? true,
    busy: options.busy === false ? null : BUSY,
  };
  await expect
    .poll(() => page.evaluate(pageState, look), {
      message: `${testId ?? 'the page'} ready`,
      timeout: options.timeout ?? 30_000,
    })
    .toBe('ready');
  return testId ? page.getByTestId(testId).locator('visible=true').last() : page.locator('body');
}

/** Waits until nothing is on its way and nothing moves: a step's effects have all come. */
export const settled = (page: Page): Promise<unknown> => ready(page, undefined, { busy: false });

/** Waits until nothing on the page moves, whatever it waits for: what a screenshot needs. */
export const still = (page: Page): Promise<unknown> =>
  ready(page, undefined, { busy: false, requests: false });

/**
 * Chooses an entry of the open drop-down search (the first without a name) and waits until the
 * drop-down has gone and what its closing sets has been applied: the focus it gives back, the
 * field it fills. A tap or a keystroke before that may land in the closing sheet or be undone.
 */
export async function chooseFrom(page: Page, name?: string | RegExp, exact = false): Promise<void> {
  const choices = page.getByTestId('dropdown-choices');
  const entry =
    name === undefined ? choices.getByRole('option').first() : choices.getByRole('option', { name, exact });
  await entry.click();
  await expect(choices).toHaveCount(0);
  await settled(page);
}

/** The Escape key for the sheet or alert on top, once it has come in: pressed while it still slides, the key finds none. */
export async function pressEscape(page: Page): Promise<void> {
  await settled(page);
  await page.keyboard.press('Escape');
}

/** Taps `target` once it takes taps, on a screen that is ready. */
export async function tapWhenReady(page: Page, testId: string, target: Locator): Promise<void> {
  await ready(page, testId);
  await expect(target).toBeVisible();
  await expect(target).not.toHaveAttribute('disabled', /.*/);
  await expect(target).not.toHaveAttribute('aria-disabled', 'true');
  await target.click();
}
