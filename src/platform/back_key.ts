// The Android back key. On a device it comes from the Capacitor App plugin; in a browser
// there is no such key, so a window event stands in for it (tests dispatch it).

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const WEB_BACK_KEY_EVENT = 'kelvora:backkey';

/** Calls `handler` on every press of the back key; returns the unsubscribe. */
export function onBackKey(handler: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => handler());
    return () => void sub.then((s) => s.remove());
  }
  const listener = () => handler();
  window.addEventListener(WEB_BACK_KEY_EVENT, listener);
  return () => window.removeEventListener(WEB_BACK_KEY_EVENT, listener);
}

/** Leaves the app, as the back key does on the last screen. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
