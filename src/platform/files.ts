// Files the app writes for the user: on the device into a folder of the app's own private
// files, from where the share sheet hands them on through the file provider; in a browser,
// where there is no such folder, handed over as a download. Exports carry tenants' names,
// phones and e-mails: no other app reads them there, and they go with the app and at sign-out.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of } from '../utils/base64';

/**
 * The folder of the app's files (Directory.Data) that exports are written to; the only one of
 * those files that the file provider (android/app/src/main/res/xml/file_paths.xml) hands out.
 */
export const EXPORTS_FOLDER = 'exports';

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

/** What an export is called when its title leaves nothing of a name (empty, blank or dots). */
export const FALLBACK_FILE_NAME = 'document';

/** The longest file name, in bytes of UTF-8, that Android's and most other file systems take. */
export const MAX_FILE_NAME_BYTES = 255;

// Path separators, the characters that other systems reserve, control characters and the line
// and paragraph separators: each becomes "-".
const REPLACED = /[/\\:*?"<>|\p{Cc}\u2028\u2029]/gu;
// Direction controls and marks: invisible, yet they turn the name around where it is shown (a
// "\u202Efdp.exe" reads as "exe.pdf"); they go.
const DROPPED = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
// A short extension of letters and digits after the last dot, kept when the name is cut.
const EXTENSION = /\.[\p{L}\p{N}]{1,10}$/u;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  // a lone surrogate is written as U+FFFD, three bytes too
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of `text`, whole code points only, that takes at most `bytes` in UTF-8. */
function cutToBytes(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const char of text) {
    used += utf8Length(char.codePointAt(0) ?? 0);
    if (used > bytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * A name that a file system and the apps a file is shared with take as a plain file name: path
 * separators, the characters that other systems reserve (: * ? " < > |), control characters and
 * line separators become "-", direction controls are dropped, a name that is empty, blank or
 * only dots ("." and ".." name folders) before its extension is called "document", and a name
 * longer than 255 bytes of UTF-8 is cut at the end of its stem, keeping its extension.
 */
export function safeFileName(name: string): string {
  const clean = name.replace(DROPPED, '').replace(REPLACED, '-');
  const extension = EXTENSION.exec(clean)?.[0] ?? '';
  const stem = clean.slice(0, clean.length - extension.length);
  const room = MAX_FILE_NAME_BYTES - new TextEncoder().encode(extension).length;
  const cut = cutToBytes(stem, room);
  // a stem cut short ends where the cut fell, not in a blank
  const kept = cut === stem ? stem : cut.trimEnd();
  return (/^[\s.]*$/u.test(kept) ? FALLBACK_FILE_NAME : kept) + extension;
}

/**
 * Writes a file into the exports folder, replacing a file of the same name. `name` is a plain
 * file name; it is made safe as `safeFileName` does (the name given back is the one written).
 */
export async function writeDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
  const fileName = safeFileName(name);
  if (Capacitor.isNativePlatform()) {
    const { uri } = await Filesystem.writeFile({
      path: `${EXPORTS_FOLDER}/${fileName}`,
      data: base64Of(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    return { name: fileName, uri, mimeType, bytes, downloaded: false };
  }
  downloadFile(fileName, bytes, mimeType);
  return { name: fileName, uri: '', mimeType, bytes, downloaded: true };
}

/**
 * Deletes every export on the device (sign-out: once shared, nothing reads them again, and the
 * next user of the device is not to find them). Settles without failing; a browser keeps none.
 */
export async function clearExports(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await Filesystem.rmdir({ path: EXPORTS_FOLDER, directory: Directory.Data, recursive: true });
  } catch {
    // a folder that was never made holds nothing; one that is still there could not be emptied
    const left = await Filesystem.stat({ path: EXPORTS_FOLDER, directory: Directory.Data }).then(
      () => true,
      () => false,
    );
    if (left) console.warn('the exported documents could not be deleted from the device');
  }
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
