// The Android back key. On a device it comes from the Capacitor App plugin. In a browser there
// is no such key: the browser's own Back (its button, Alt+Left, a mouse's back button) stands
// in for it, and so does a window event (tests dispatch it).
//
// The browser's Back goes through the page's history, where the whole app is one page: its
// screens are a stack of its own. So the app keeps an entry of its own (the guard) above the
// page's entry (the base). Back leaves the guard for the base; the app hears it (popstate),
// applies the back key's rule and steps forward onto the guard again. Only where the key leaves
// the app, on the root screen, does the browser go on back, to what came before the app.
//
// Stepping forward, rather than adding a new guard, keeps Chromium's back button honest: an
// entry that a page adds without a tap of the user's makes that button skip all of the page's
// entries, so that the next Back would leave the app. A reload makes the entries below it
// belong to the document before it (Back to them would load the app again): the reloaded page
// takes the guard's entry as its base, puts a new guard above it and counts the older ones, so
// that leaving goes past them all.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const WEB_BACK_KEY_EVENT = 'kelvora:backkey';

/** The history state of the app's own entries: which one it is, and how many of the app's lie below. */
interface AppEntry {
  readonly place: 'base' | 'guard';
  readonly appBelow: number;
}

const STATE_KEY = 'kelvoraBack';

function appEntry(): AppEntry | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const entry: unknown = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof entry !== 'object' || entry === null) return null;
  const { place, appBelow } = entry as Record<string, unknown>;
  if ((place !== 'base' && place !== 'guard') || typeof appBelow !== 'number') return null;
  return { place, appBelow };
}

const stateOf = (entry: AppEntry) => ({ [STATE_KEY]: entry });

let guarded = false;

/** Once per page: the page's entry becomes the base, with the guard above it. */
function guardHistory(): void {
  if (guarded) return;
  guarded = true;
  // a fresh page has nothing of the app's below it; a reloaded base or guard counts them
  const appBelow = appEntry()?.appBelow ?? 0;
  window.history.replaceState(stateOf({ place: 'base', appBelow }), '');
  window.history.pushState(stateOf({ place: 'guard', appBelow: appBelow + 1 }), '');
}

/** Set while the browser's Back runs the rule: leaving the app is then the browser's to do. */
let backFromHistory = false;
let leaving = false;

/** Calls `handler` on every press of the back key; returns the unsubscribe. */
export function onBackKey(handler: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => handler());
    return () => void sub.then((s) => s.remove());
  }
  const listener = () => handler();
  const onPopState = () => {
    // Forward onto the guard is no press of the key
    if (appEntry()?.place !== 'base') return;
    backFromHistory = true;
    leaving = false;
    try {
      handler();
    } finally {
      backFromHistory = false;
    }
    if (!leaving) window.history.forward();
  };
  // a page that the browser kept and shows again on its base (Forward, after Back left the
  // app) steps onto its guard, which is still there above it
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted && appEntry()?.place === 'base') window.history.forward();
  };
  guardHistory();
  window.addEventListener(WEB_BACK_KEY_EVENT, listener);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener(WEB_BACK_KEY_EVENT, listener);
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
  };
}

/**
 * Leaves the app, as the back key does on the last screen. In a browser, only the browser's
 * own Back leaves, on to the page before the app's entries, when there is one (the history
 * holds the base, the guard above it and the app's older entries below it); otherwise the app
 * stays.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  if (!backFromHistory) return;
  const appBelow = appEntry()?.appBelow ?? 0;
  if (window.history.length <= appBelow + 2) return;
  leaving = true;
  window.history.go(-(appBelow + 1));
}

// The guard goes up as the page's scripts first run, before the page's load ends: a reload
// before it would leave an entry of the app's below the new page that nothing counts, and
// leaving would stop there, on the app again.
if (!Capacitor.isNativePlatform()) guardHistory();
