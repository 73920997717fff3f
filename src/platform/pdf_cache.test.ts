/*
 * Exercises PdfCache against an in-memory store, a fake fetch that records each address asked for,
 * and, where age matters, a clock moved by hand. Most tests open a document, change the time, the
 * store or the reply, and open it again; fromCache and the number of requests then tell whether
 * the copy or the host served it. Passing one store to two caches stands for a restart, since what
 * outlives a cache object lives in the store.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_A_PDF_MESSAGE,
  PDF_CACHE_MAX_AGE_MS,
  PdfCache,
  downloadProgressText,
  memoryCacheStore,
  type DownloadProgress,
} from './pdf_cache';

const DOC = 'https://docs.example.test/ExpensesDocs/';

/** A document host: every address answers with its own bytes; `requests` counts what it was asked. */
function host() {
  const requests: string[] = [];
  const fetch = async (input: string): Promise<Response> => {
    requests.push(input);
    // The bytes must begin with "%PDF-" or the cache refuses them; the address after it lets a
    // test tell which document came back.
    const bytes = new TextEncoder().encode(`%PDF-1.4 ${input}`);
    return new Response(bytes, { headers: { 'content-length': String(bytes.length) } });
  };
  return { requests, fetch };
}

/**
 * Time stands still until advance is called, so a document's age is exactly the sum of the
 * advances since its download.
 */
function clock(start = Date.UTC(2025, 0, 1)) {
  let at = start;
  return { now: () => at, advance: (ms: number) => (at += ms) };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('PdfCache', () => {
  it('serves a second open within 10 days from the device, and downloads again after', async () => {
    const { requests, fetch } = host();
    const time = clock();
    const cache = new PdfCache({ store: memoryCacheStore(), fetch, now: time.now });

    const first = await cache.getFile(`${DOC}a.pdf`);
    expect(first.fromCache).toBe(false);
    // The age is now 863,999,000 ms, one second under the limit of 864,000,000, so the copy is
    // still fresh.
    time.advance(PDF_CACHE_MAX_AGE_MS - 1000);
    const second = await cache.getFile(`${DOC}a.pdf`);
    expect(second).toMatchObject({ fromCache: true });
    expect(text(second.bytes)).toBe(`%PDF-1.4 ${DOC}a.pdf`);
    expect(requests).toHaveLength(1);

    // A cache hit does not renew the download time: the age counts from the first download and is
    // now 864,001,000 ms, past the limit.
    time.advance(2000);
    expect((await cache.getFile(`${DOC}a.pdf`)).fromCache).toBe(false);
    expect(requests).toHaveLength(2);
    expect(cache.downloads).toBe(2);
  });

  it('still serves the file after a restart (a new cache over the same store)', async () => {
    const { requests, fetch } = host();
    const store = memoryCacheStore();
    const time = clock();
    await new PdfCache({ store, fetch, now: time.now }).getFile(`${DOC}a.pdf`);

    time.advance(60_000);
    // This cache has no index in memory yet, so it must read the one that the first cache wrote to
    // the store after its download.
    const restarted = new PdfCache({ store, fetch, now: time.now });
    const again = await restarted.getFile(`${DOC}a.pdf`);
    expect(again.fromCache).toBe(true);
    expect(text(again.bytes)).toContain('a.pdf');
    expect(requests).toHaveLength(1);
    expect(restarted.downloads).toBe(0);
  });

  it('keeps at most 100 files: the 101st evicts the oldest download', async () => {
    const { requests, fetch } = host();
    const store = memoryCacheStore();
    const time = clock();
    const cache = new PdfCache({ store, fetch, now: time.now });
    // The downloads span less than two minutes, so none expires and only the limit drops anything:
    // at the last one the index holds 101 rows, 101 - 100 = 1 is over, and 1.pdf has the oldest
    // time.
    for (let i = 1; i <= 101; i++) {
      await cache.getFile(`${DOC}${i}.pdf`);
      time.advance(1000);
    }
    const urls = await cache.cachedUrls();
    expect(urls).toHaveLength(100);
    expect(urls[0]).toBe(`${DOC}2.pdf`);
    // the index plus one file per cached document: nothing of the evicted one is left behind
    expect(store.names()).toHaveLength(101);

    // 2.pdf has to be asked for first: downloading 1.pdf again brings the index back to 101 rows,
    // which evicts 2.pdf as the oldest.
    await cache.getFile(`${DOC}2.pdf`);
    expect(requests).toHaveLength(101);
    await cache.getFile(`${DOC}1.pdf`);
    expect(requests).toHaveLength(102);
  });

  it('shares one download between two opens of the same address', async () => {
    const { requests, fetch } = host();
    const cache = new PdfCache({ store: memoryCacheStore(), fetch });
    // Neither call finds a running download at first, as both still wait for the index. The second
    // joins the first through the check that getFile repeats after that wait; without it there
    // would be two requests.
    const [a, b] = await Promise.all([cache.getFile(`${DOC}a.pdf`), cache.getFile(`${DOC}a.pdf`)]);
    expect(text(a.bytes)).toBe(text(b.bytes));
    expect(requests).toHaveLength(1);
  });

  it('reports progress while the body arrives', async () => {
    const chunks = [new Uint8Array(45), new Uint8Array(55)];
    // The header goes into the first chunk so that the document is accepted; the remaining bytes
    // stay zero, as only the lengths matter to the progress.
    chunks[0]!.set(new TextEncoder().encode('%PDF-1.4'));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    });
    const fetch = async () => new Response(body, { headers: { 'content-length': '100' } });
    const seen: string[] = [];
    const cache = new PdfCache({ store: memoryCacheStore(), fetch });
    await cache.getFile(`${DOC}a.pdf`, (p) => seen.push(downloadProgressText(p)));
    // The first "0.0" is what a caller gets on joining, with the size unknown; the second comes
    // with the reply's headers, at 0 of 100 bytes. Then each chunk reports its running sum: 45,
    // then 45 + 55 = 100.
    expect(seen).toEqual(['0.0', '0.0', '45.0', '100.0']);
  });

  // The third row gives 4567 / 10000 * 100 = 45.67, rounded to 46; the last gives 150, which is
  // capped at 100.
  it.each<[string, DownloadProgress, string]>([
    ['size not known yet', { received: 5000, total: null }, '0.0'],
    ['a zero size', { received: 0, total: 0 }, '0.0'],
    ['rounded to a whole number', { received: 4567, total: 10000 }, '46.0'],
    ['more bytes than announced', { received: 150, total: 100 }, '100.0'],
  ])('progress text: %s', (_, progress, expected) => {
    expect(downloadProgressText(progress)).toBe(expected);
  });

  it.each<[string, (input: string) => Promise<Response>, RegExp]>([
    [
      'an error status',
      async () => new Response('missing', { status: 404, statusText: 'Not Found' }),
      /404 Not Found/,
    ],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['no answer at all', () => new Promise<Response>(() => undefined), /did not answer in time/],
  ])('a download with %s fails with its description and caches nothing', async (_, fetch, message) => {
    // The short timeout is for the fetch that never settles. That fetch ignores the abort signal,
    // so the wait ends only because fetchBytes races it against a promise that the abort rejects.
    const cache = new PdfCache({ store: memoryCacheStore(), fetch, timeoutMs: 50 });
    await expect(cache.getFile(`${DOC}a.pdf`)).rejects.toThrow(message);
    expect(await cache.cachedUrls()).toEqual([]);
  });

  it.each([
    ['a page', '<html><body>Please sign in</body></html>'],
    ['a page that carries a PDF further on', '<html>\n%PDF-1.4\n1 0 obj'],
    ['a blank line before the header', '\n%PDF-1.4'],
    ['"%PDF" without its dash', '%PDF1.4'],
    ['nothing', ''],
  ])('refuses a reply that does not begin as a PDF (%s) and keeps none of it', async (_, body) => {
    const store = memoryCacheStore();
    const cache = new PdfCache({ store, fetch: async () => new Response(body) });
    await expect(cache.getFile(`${DOC}a.pdf`)).rejects.toThrow(NOT_A_PDF_MESSAGE);
    expect(await cache.cachedUrls()).toEqual([]);
    // The index is left out of the comparison, so the test holds whether or not one has been
    // written; no document file may remain.
    expect(store.names().filter((n) => n !== 'index.sqlite')).toEqual([]);
  });

  it('refuses and drops a stored copy that does not begin as a PDF; the next open downloads it', async () => {
    const { requests, fetch } = host();
    const store = memoryCacheStore();
    const cache = new PdfCache({ store, fetch });
    await cache.getFile(`${DOC}a.pdf`);
    // Document files are named with the prefix "doc-", which sets them apart from the index; after
    // one download there is just one.
    const [stored] = store.names().filter((n) => n.startsWith('doc-'));
    // Only the file changes. Its index row stays and is still fresh, so the next open reads these
    // bytes instead of going to the host.
    await store.write(stored!, new TextEncoder().encode('<script>alert(1)</script>%PDF-1.4'));

    // The open that finds the spoilt copy fails rather than falling back to a download; it removes
    // the row and the file first, which is why the following open can fetch anew.
    await expect(cache.getFile(`${DOC}a.pdf`)).rejects.toThrow(NOT_A_PDF_MESSAGE);
    expect(await cache.cachedUrls()).toEqual([]);
    expect(store.names()).toEqual(['index.sqlite']);
    expect(await cache.getFile(`${DOC}a.pdf`)).toMatchObject({ fromCache: false });
    expect(requests).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'ExpensesDocs/a.pdf', ''])(
    'refuses the address %j without fetching it',
    async (address) => {
      const { requests, fetch } = host();
      const cache = new PdfCache({ store: memoryCacheStore(), fetch });
      // The address is checked before the index or the running downloads are looked at, so a
      // refusal leaves no trace in either.
      await expect(cache.getFile(address)).rejects.toThrow(/only http and https/);
      expect(requests).toEqual([]);
    },
  );

  it('downloads again when the stored file is gone, and after remove', async () => {
    const { requests, fetch } = host();
    const store = memoryCacheStore();
    const cache = new PdfCache({ store, fetch });
    await cache.getFile(`${DOC}a.pdf`);
    // The index still lists the document, but without its bytes getFile goes on to a download,
    // whose new file name then replaces the old one in the row.
    for (const name of store.names()) if (name.startsWith('doc-')) await store.remove(name);
    expect((await cache.getFile(`${DOC}a.pdf`)).fromCache).toBe(false);

    await cache.remove(`${DOC}a.pdf`);
    expect(await cache.cachedUrls()).toEqual([]);
    expect(store.names()).toEqual(['index.sqlite']);
    expect((await cache.getFile(`${DOC}a.pdf`)).fromCache).toBe(false);
    // One request each for the first open, the open after the file was lost and the open after
    // remove.
    expect(requests).toHaveLength(3);
  });

  it('starts afresh over an index that cannot be read', async () => {
    const { fetch } = host();
    const store = memoryCacheStore();
    await store.write('index.sqlite', new TextEncoder().encode('not a database'));
    const cache = new PdfCache({ store, fetch });
    expect((await cache.getFile(`${DOC}a.pdf`)).fromCache).toBe(false);
    // A second cache over the same store gets a hit only if the fresh index was written over the
    // unreadable one.
    expect((await new PdfCache({ store, fetch }).getFile(`${DOC}a.pdf`)).fromCache).toBe(true);
  });

  it('keeps nothing after a clear, not even a download that was running', async () => {
    const { requests, fetch } = host();
    const store = memoryCacheStore();
    const cache = new PdfCache({ store, fetch });
    await cache.getFile(`${DOC}a.pdf`);
    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = new PdfCache({
      store,
      fetch: async (input) => {
        // The reply is held back here until release is called, which the test does only after both
        // clears have finished.
        await gate;
        return fetch(input);
      },
    });
    const running = slow.getFile(`${DOC}b.pdf`);
    await expect.poll(() => requests.length).toBe(1);
    // Each cache has its own index in memory and its own count of clears, so both are cleared:
    // clearing only the first would empty the shared store but let the slow one still store its
    // download.
    await Promise.all([cache.clear(), slow.clear()]);
    expect(store.names()).toEqual([]);
    release();
    // the viewer still shows what it waited for; only the device keeps none of it
    expect(text((await running).bytes)).toBe(`%PDF-1.4 ${DOC}b.pdf`);
    // A download whose count of clears is out of date skips keep altogether, so neither a document
    // file nor an index is written.
    expect(store.names()).toEqual([]);
    expect(await cache.cachedUrls()).toEqual([]);
    expect((await cache.getFile(`${DOC}a.pdf`)).fromCache).toBe(false);
  });
});
