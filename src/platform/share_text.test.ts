/*
 * Runs shareText as it behaves off the device, against a stubbed navigator, and checks both the
 * outcome it reports and whether the clipboard was touched. The stub must be in place before each
 * call, because shareText looks navigator up when it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLinkText } from '../utils/common_class/store_share';
import { shareText } from './share_text';

const writeText = vi.fn(async () => undefined);

function browser(share?: (data: ShareData) => Promise<void>) {
  // Leaving share undefined makes shareText's typeof check fail, which is how a browser without
  // the sheet is imitated.
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } });
}

// Without mockClear the two copies counted in the second test would still be there when the third
// expects none.
afterEach(() => {
  vi.unstubAllGlobals();
  writeText.mockClear();
});

describe('sharing a text in a browser', () => {
  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    browser(share);
    expect(await shareText('hello')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text when there is no share sheet or it cannot be used', async () => {
    browser(undefined);
    expect(await shareText('hello')).toBe('copied');
    // NotAllowedError is not AbortError, so shareText falls through to the copy; with the call
    // before it, that makes two writes.
    browser(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    expect(await shareText('hello')).toBe('copied');
    expect(writeText).toHaveBeenCalledTimes(2);
  });

  it('takes closing the sheet as the answer', async () => {
    browser(() => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await shareText('hello')).toBe('failed');
    expect(writeText).not.toHaveBeenCalled();
  });
});

it('recommends the app with its store address', () => {
  expect(appLinkText('https://store.example/app')).toBe(
    '\nLet me recommend you this application\n\nhttps://store.example/app',
  );
});
