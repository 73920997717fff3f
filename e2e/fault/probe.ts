// What the fault run looks for on a screen after a bad reply: a crash (a page error, a blank or
// frozen screen), progress that is still shown, and whether a failure was said at all.

import type { Page } from '../fixtures';

/** The alerts' title of a failure: it says so only in an alert, toast or note. */
const FAILED_TITLES = ['Failed', 'فشل'];
/** Texts that say a failure wherever they stand on screen, in both languages. */
export const FAILURE_TEXTS = [
  'The demo service refused this on purpose',
  'Something went wrong on the server',
  'حدث خطأ في الخادم',
  'The service could not be reached',
  'تعذر الوصول إلى الخدمة',
];

// The top screen only: screens below it in the stack are hidden, but their spinners still exist.
const BUSY = [
  'ion-spinner',
  '[aria-busy="true"]',
  'ion-skeleton-text',
  'ion-loading',
  'ion-refresher.refresher-refreshing',
  '.payment-loading',
].join(', ');

const SAID = [
  'ion-alert',
  'ion-toast',
  '[role="alert"]',
  '[role="status"]',
  '[data-testid="load-failed"]',
].join(', ');

export interface Said {
  /** texts of alerts, toasts and notes */
  readonly notes: string[];
  /** the visible text of the page */
  readonly page: string;
}

/** Whether the page still answers, within ten seconds (a busy machine answers late, a frozen page never). */
export async function responsive(page: Page): Promise<boolean> {
  const answer = page
    .evaluate(() => document.readyState)
    .then(
      () => true,
      () => false,
    );
  const late = new Promise<boolean>((done) => setTimeout(() => done(false), 10_000));
  return Promise.race([answer, late]);
}

/** A screen with nothing on it: no visible page, or no text and no control. */
export async function blank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page')].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    if (pages.length === 0) return true;
    const text = document.body.innerText.trim();
    return text === '' && document.querySelectorAll('ion-button, button, input').length === 0;
  });
}

/** The progress indicators that are on screen now, by tag. */
export async function busyOnScreen(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return false;
        if (at.classList.contains('ion-page-hidden')) return false;
      }
      return true;
    };
    return [...document.querySelectorAll(selector)].filter(shown).map((el) => el.tagName.toLowerCase());
  }, BUSY);
}

/** The texts of alerts, toasts and failure notes on screen now, and the page's visible text. */
export async function saidOnScreen(page: Page): Promise<Said> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (el.closest('.ion-page-hidden')) continue;
      // Ionic's overlays keep their text in a shadow root or in props
      const host = el as HTMLElement & { message?: unknown; header?: unknown };
      const own = [host.header, host.message].filter((t): t is string => typeof t === 'string');
      out.push([...own, host.innerText, host.shadowRoot?.textContent ?? ''].join(' '));
    }
    return { notes: out, page: document.body.innerText };
  }, SAID);
}

export const saysFailure = (said: Said): boolean =>
  said.notes.some((text) => [...FAILED_TITLES, ...FAILURE_TEXTS].some((failure) => text.includes(failure))) ||
  FAILURE_TEXTS.some((failure) => said.page.includes(failure));

/** Polls `check` until it holds or `ms` have passed; whether it held. */
export async function within(ms: number, check: () => Promise<boolean>): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() >= until) return false;
    await new Promise((done) => setTimeout(done, 200));
  }
}
