// The system share sheet for a saved file: Capacitor Share on the device; in a browser the Web
// Share API where it takes files, else the file is downloaded (once).

import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { downloadFile, type SavedFile } from './files';

/** Shares one file with an accompanying message; no subject. */
export async function shareFile(file: SavedFile, text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Share.share({ files: [file.uri], text });
    return;
  }
  const shared = new File([new Uint8Array(file.bytes)], file.name, { type: file.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    await navigator.share({ files: [shared], text });
    return;
  }
  if (!file.downloaded) downloadFile(file.name, file.bytes, file.mimeType);
}
