// The system share sheet for a text: Capacitor Share on the device. In a browser the Web Share
// API where there is one, else the text goes to the clipboard so that it can be pasted.

import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** How the text left: the share sheet, the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

function cancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export async function shareText(text: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch {
      // the user closed the sheet, or nothing could share: nothing more to do
      return 'failed';
    }
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // closing the browser's sheet is the user's answer, not a reason to copy instead
      if (cancelled(error)) return 'failed';
    }
  }
  return copy(text);
}
