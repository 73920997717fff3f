// Files the app writes for the user: into the app's documents folder on the device, or, in a
// browser, where there is no such folder, handed over as a download.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of } from '../utils/base64';

export interface SavedFile {
  /** the file name with its extension */
  name: string;
  /** the file's address on the device ("file://…"); empty in a browser */
  uri: string;
  mimeType: string;
  bytes: Uint8Array;
  /** true when saving already gave the file to the user as a download (the browser) */
  downloaded: boolean;
}

/** File names may not leave the documents folder: path separators become "-". */
export function safeFileName(name: string): string {
  return name.replace(/[/\\]/g, '-').replace(/\0/g, '');
}

/**
 * Writes a file into the documents folder, replacing a file of the same name. `name` is a
 * plain file name; any path separator in it is replaced.
 */
export async function writeDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
  const fileName = safeFileName(name);
  if (Capacitor.isNativePlatform()) {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: base64Of(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return { name: fileName, uri, mimeType, bytes, downloaded: false };
  }
  downloadFile(fileName, bytes, mimeType);
  return { name: fileName, uri: '', mimeType, bytes, downloaded: true };
}

/** Starts a browser download of the bytes under the file name. */
export function downloadFile(name: string, bytes: Uint8Array, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has taken its copy once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
