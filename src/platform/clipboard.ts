// The clipboard: Capacitor Clipboard on the device, the browser's asynchronous clipboard on the
// web. The promise settles once the text is written, so a "copied" message never runs ahead of
// the clipboard; it rejects when the text could not be written.

import { Capacitor } from '@capacitor/core';

export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
  await navigator.clipboard.writeText(text);
}
