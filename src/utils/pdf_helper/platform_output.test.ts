// Where an exported file goes: the app's private exports folder and the share sheet on the
// device; a download, or the Web Share API where it takes files, in a browser.

import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearExports, safeFileName, writeDocument, type SavedFile } from '../../platform/files';
import { shareFile } from '../../platform/share';

/**
 * Calls to vi.mock are moved above the imports, so the flag their factories read is created with
 * vi.hoisted; a plain const would still be uninitialised if a mock were called during import. It
 * is an object so that a test can switch platform by changing the property.
 */
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: { writeFile: vi.fn(), rmdir: vi.fn(), stat: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

/**
 * Holds both ends of the byte range. If 255 went through a UTF-8 text step on its way to base64 it
 * would become two bytes, and the comparison on the device would fail.
 */
const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
const EXPORTED = 'file:///data/user/0/com.kelvora.app/files/exports/Floors.pdf';
/**
 * Copies of href and download, taken at the moment of the click, so later changes to the anchor do
 * not alter what the tests see.
 */
const clicks: Array<{ href: string; download: string }> = [];

beforeEach(() => {
  // Tests read mock.calls[0], which is this test's own first call only if the recorded calls are
  // emptied here.
  vi.clearAllMocks();
  platform.native = false;
  clicks.length = 0;
  // Object.assign adds the two functions to the existing URL constructor and returns it, so `new
  // URL(...)` keeps working under the stub.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:pdf'), revokeObjectURL: vi.fn() }),
  );
  // A regular function rather than an arrow, because `this` has to be the anchor that was clicked.
  // The real click is not run, so nothing navigates.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download });
  });
  vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: EXPORTED });
  vi.mocked(Share.share).mockResolvedValue({});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // One browser test assigns these two straight onto navigator, which unstubAllGlobals knows
  // nothing about. Left in place, they would lead the fallback test away from the download.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('on the device', () => {
  // Runs after the outer beforeEach, which has just set the flag to false.
  beforeEach(() => {
    platform.native = true;
  });

  it("writes the bytes into the app's own exports folder, not the shared Documents, and shares that file", async () => {
    const saved = await writeDocument('Floors.pdf', bytes, 'application/pdf');
    // String.fromCharCode makes one character per byte, so btoa yields the base64 of the raw
    // bytes, the form expected in `data`.
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'exports/Floors.pdf',
      data: btoa(String.fromCharCode(...bytes)),
      directory: Directory.Data,
      recursive: true,
    });
    expect(saved).toMatchObject({ uri: EXPORTED, downloaded: false });
    // Shares the very object writeDocument returned, which ties the uri reported by the write to
    // the one given to the share sheet.
    await shareFile(saved, 'Share PDF File');
    expect(Share.share).toHaveBeenCalledWith({ files: [EXPORTED], text: 'Share PDF File' });
    expect(clicks).toEqual([]);
  });

  // Each row is a label, the name given and the name written. The long names show the limit of 255
  // bytes with the extension kept: 41 times "Tower " plus "Tower" is 251, and ".pdf" makes 255;
  // 125 Arabic letters give 250 + 4 = 254, where one more would give 256; 62 emoji give 248 + 4 =
  // 252. Direction controls vanish, while separators, reserved and control characters each become
  // a hyphen.
  it.each([
    ['a path separator', '../Block 4/5.pdf', '..-Block 4-5.pdf'],
    ['a backslash', 'Tower\\North.pdf', 'Tower-North.pdf'],
    ['reserved characters', 'A:B*C?D"E<F>G|H.pdf', 'A-B-C-D-E-F-G-H.pdf'],
    ['control characters', 'Tower\u0000\n\t\u007f\u0085 Payment Status.pdf', 'Tower----- Payment Status.pdf'],
    ['Arabic, blanks and dots', 'برج النور 2.1 حالة الدفع.pdf', 'برج النور 2.1 حالة الدفع.pdf'],
    ['no name', '', 'document'],
    ['a blank name', ' \u00a0 ', 'document'],
    ['the name of this folder', '.', 'document'],
    ['the name of the folder above', '..', 'document'],
    ['only dots before the extension', '...pdf', 'document.pdf'],
    ['nothing before the extension', ' .pdf', 'document.pdf'],
    [
      'direction controls',
      '\u202Efdp.exe\u202C \u2066Tower\u2069\u200E\u200F\u061C.pdf',
      'fdp.exe Tower.pdf',
    ],
    ['direction controls alone', '\u202A\u202B\u202D\u2067\u2068.pdf', 'document.pdf'],
    ['line and paragraph separators', 'Tower\u2028North\u2029.pdf', 'Tower-North-.pdf'],
    ['a title of 304 characters', `${'Tower '.repeat(50)}Rent.pdf`, `${'Tower '.repeat(41)}Tower.pdf`],
    ['a long name without extension', 'x'.repeat(300), 'x'.repeat(255)],
    ['a long Arabic name (2 bytes a letter)', `${'ب'.repeat(200)}.pdf`, `${'ب'.repeat(125)}.pdf`],
    ['a long name in 3-byte letters', `a${'€'.repeat(100)}.pdf`, `a${'€'.repeat(83)}.pdf`],
    ['a long name of surrogate pairs', `${'😀'.repeat(100)}.pdf`, `${'😀'.repeat(62)}.pdf`],
  ])('writes a name with %s as a plain file name in the folder', async (_, name, written) => {
    await writeDocument(name, bytes, 'application/pdf');
    const path = vi.mocked(Filesystem.writeFile).mock.calls[0][0].path;
    expect(path).toBe(`exports/${written}`);
    const fileName = path.slice('exports/'.length);
    // Counts encoded bytes, not string length: the Arabic name has 129 characters but takes 254
    // bytes.
    expect(new TextEncoder().encode(fileName).length).toBeLessThanOrEqual(255);
    // whole code points only: no half of a surrogate pair left at the cut
    expect(fileName).not.toMatch(/\p{Cs}/u);
    // the name it was given is already plain
    expect(safeFileName(fileName)).toBe(fileName);
  });

  it('deletes the folder exports are written to, and takes a device that never exported as done', async () => {
    await writeDocument('Floors.pdf', bytes, 'application/pdf');
    // Folder and directory are taken from the actual write, so the test fails if writing and
    // deleting ever point at different places.
    const { directory, path } = vi.mocked(Filesystem.writeFile).mock.calls[0][0];
    // Both calls reject, as when the folder was never made: the delete fails and so does looking
    // the folder up. clearExports has to resolve all the same, without a warning.
    vi.mocked(Filesystem.rmdir).mockRejectedValue(new Error('Folder does not exist.'));
    vi.mocked(Filesystem.stat).mockRejectedValue(new Error('File does not exist.'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(clearExports()).resolves.toBeUndefined();
    expect(Filesystem.rmdir).toHaveBeenCalledWith({
      path: path.split('/')[0],
      directory,
      recursive: true,
    });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  it('downloads the file once when the browser cannot share files', async () => {
    const saved = await writeDocument('Floors.pdf', bytes, 'application/pdf');
    expect(saved).toMatchObject({ name: 'Floors.pdf', downloaded: true });
    expect(clicks).toEqual([{ href: 'blob:pdf', download: 'Floors.pdf' }]);
    // The first call has already downloaded the file and says so in `downloaded`, so sharing it
    // must not click a second time.
    await shareFile(saved, 'Share PDF File');
    expect(clicks).toHaveLength(1);
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('hands the file to the Web Share API where it takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    // Accepts only data that carries at least one file, so the test passes only if the file itself
    // is offered to canShare.
    Object.assign(navigator, { canShare: (data: ShareData) => (data.files?.length ?? 0) > 0, share });
    const saved: SavedFile = {
      name: 'Floors.pdf',
      uri: '',
      mimeType: 'application/pdf',
      bytes,
      downloaded: false,
    };
    await shareFile(saved, 'Share PDF File');
    const sent = share.mock.calls[0][0];
    expect(sent.text).toBe('Share PDF File');
    // Compares name, type and size, since the file sent is a new object built from the bytes.
    expect(sent.files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['Floors.pdf', 'application/pdf', bytes.length],
    ]);
    expect(clicks).toEqual([]);
  });

  // navigator has no canShare here, and `downloaded` is false, so sharing has to end in exactly
  // one click.
  it('falls back to a download for a file not yet downloaded', async () => {
    await shareFile(
      { name: 'x.pdf', uri: '', mimeType: 'application/pdf', bytes, downloaded: false },
      'Share PDF File',
    );
    expect(clicks).toEqual([{ href: 'blob:pdf', download: 'x.pdf' }]);
  });
});
