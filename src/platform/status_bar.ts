// System bars: a transparent status bar over the app and the app's navy navigation bar.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export const NAVIGATION_BAR_COLOUR = '#132d4a';

export function setSystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
}

/** A screen's own status bar colour (receipts sit on a dark header). */
export function setStatusBarColour(colour: string): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setBackgroundColor({ color: colour }).catch(() => undefined);
}
