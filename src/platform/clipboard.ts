// Text to the clipboard: Capacitor Clipboard on the device, the browser's clipboard elsewhere.
// Rejects when the text could not be written, so that callers report success only once it is.

import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  await navigator.clipboard.writeText(text);
}
