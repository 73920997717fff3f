// The download cache of the PDF viewer. A document fetched once is kept on the device and
// served from there for 10 days; the cache keeps at most 100 documents, dropping the ones
// downloaded longest ago first. Which addresses are cached, when and how big, is an SQLite
// index (sql.js); the index and the documents themselves live in a `CacheStore`, which
// outlives the app, so a document opened again after a restart is not downloaded again.

import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { isWebAddress } from './url_launcher';
import { startsAsPdf } from './pdf_bytes';
import { defaultCacheStore, type CacheStore } from './pdf_cache_store';

export { memoryCacheStore, type CacheStore } from './pdf_cache_store';

const DAY_MS = 24 * 60 * 60 * 1000;
export const PDF_CACHE_MAX_AGE_MS = 10 * DAY_MS;
export const PDF_CACHE_MAX_FILES = 100;
/** MENDS 3: a download that gets no reply, or no further bytes, for this long has failed. */
export const PDF_DOWNLOAD_TIMEOUT_MS = 30_000;

const INDEX_NAME = 'index.sqlite';

export interface DownloadProgress {
  /** bytes received so far */
  received: number;
  /** the file's size, null while it is not known */
  total: number | null;
}

export interface CachedFile {
  bytes: Uint8Array;
  /** true when the copy on the device served; false when it was downloaded now */
  fromCache: boolean;
}

/** A download or address that the cache refuses; `message` is what the viewer shows. */
export class PdfCacheError extends Error {
  override name = 'PdfCacheError';
}

/**
 * What the viewer says of bytes that are not a PDF document: pdf.js's own words for a file it
 * cannot read, so that a reply refused here reads as one that pdf.js refuses.
 */
export const NOT_A_PDF_MESSAGE = 'Invalid PDF structure.';

/**
 * The progress as the viewer writes it: the downloaded share times 100, rounded to a whole
 * number, with one decimal ("45.0"); "0.0" while the size is not known.
 */
export function downloadProgressText(progress: DownloadProgress): string {
  const { received, total } = progress;
  if (total === null || !(total > 0)) return '0.0';
  // a size header that counts compressed bytes may be smaller than what arrives
  return Math.min(100, Math.max(0, Math.round((received / total) * 100))).toFixed(1);
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface PdfCacheOptions {
  store: CacheStore;
  fetch?: Fetch;
  now?: () => number;
  maxAgeMs?: number;
  maxFiles?: number;
  timeoutMs?: number;
}

interface IndexRow {
  id: number;
  fileName: string;
  fetchedAt: number;
}

/** One running download; callers of the same address meanwhile share it and its progress. */
class Flight {
  readonly listeners = new Set<(p: DownloadProgress) => void>();
  last: DownloadProgress = { received: 0, total: null };
  readonly promise: Promise<CachedFile>;

  constructor(run: (report: (p: DownloadProgress) => void) => Promise<CachedFile>) {
    this.promise = run((p) => {
      this.last = p;
      for (const listener of this.listeners) listener(p);
    });
  }
}

let sqlJs: Promise<SqlJsStatic> | null = null;

/** In Node (tests, scripts) the wasm file is read from node_modules; browsers fetch the asset. */
function nodeWasmBinary(): ArrayBuffer | null {
  const proc = typeof globalThis.process === 'undefined' ? undefined : globalThis.process;
  if (!proc?.versions?.node || typeof proc.getBuiltinModule !== 'function') return null;
  const fs = proc.getBuiltinModule('node:fs');
  const { createRequire } = proc.getBuiltinModule('node:module');
  const file = fs.readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  return new Uint8Array(file).buffer;
}

function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const wasmBinary = nodeWasmBinary();
    const loading = initSqlJs(wasmBinary ? { wasmBinary } : { locateFile: () => wasmUrl });
    loading.catch(() => {
      // let the next document try again
      sqlJs = null;
    });
    sqlJs = loading;
  }
  return sqlJs;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS cached_file (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    url TEXT NOT NULL UNIQUE,
    file_name TEXT NOT NULL,
    fetched_at INTEGER NOT NULL,
    size INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cached_file_fetched_at ON cached_file (fetched_at);
`;

export class PdfCache {
  private readonly store: CacheStore;
  private readonly fetchFn: Fetch;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxFiles: number;
  private readonly timeoutMs: number;
  private db: Promise<Database> | null = null;
  private readonly flights = new Map<string, Flight>();
  // index exports reach the store in the order they were taken
  private persisting: Promise<unknown> = Promise.resolve();
  private downloadCount = 0;
  // counts the clears: a download begun before one is not stored after it
  private generation = 0;

  constructor(options: PdfCacheOptions) {
    this.store = options.store;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? PDF_CACHE_MAX_AGE_MS;
    this.maxFiles = options.maxFiles ?? PDF_CACHE_MAX_FILES;
    this.timeoutMs = options.timeoutMs ?? PDF_DOWNLOAD_TIMEOUT_MS;
  }

  /** How many downloads this cache object has started (cache hits do not count). */
  get downloads(): number {
    return this.downloadCount;
  }

  /**
   * The document at the address: the copy on the device while it is fresh, otherwise a new
   * download, which then replaces it. Only http and https addresses are fetched.
   */
  async getFile(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<CachedFile> {
    if (!isWebAddress(url)) {
      throw new PdfCacheError(
        'This document address cannot be opened: only http and https addresses are allowed.',
      );
    }
    const running = this.flights.get(url);
    if (running) return this.join(running, onProgress);

    // without a usable index or store the document is still shown, only not kept
    const db = await this.database().catch(() => null);
    const row = db && this.lookup(db, url);
    if (row && this.now() - row.fetchedAt <= this.maxAgeMs) {
      const bytes = await this.store.read(row.fileName).catch(() => null);
      if (bytes && !startsAsPdf(bytes)) {
        // kept before replies were checked, or spoilt on the device: never shown, nor kept
        await this.remove(url).catch(() => undefined);
        throw new PdfCacheError(NOT_A_PDF_MESSAGE);
      }
      if (bytes) return { bytes, fromCache: true };
    }
    // a download may have started while the index was being read
    const started = this.flights.get(url);
    if (started) return this.join(started, onProgress);

    const flight: Flight = new Flight((report) =>
      this.download(url, report).finally(() => {
        // a clear may have let a new download of the address start meanwhile
        if (this.flights.get(url) === flight) this.flights.delete(url);
      }),
    );
    this.flights.set(url, flight);
    return this.join(flight, onProgress);
  }

  /** Drops the address's copy, e.g. when what was downloaded turns out not to be a document. */
  async remove(url: string): Promise<void> {
    const db = await this.database();
    const row = this.lookup(db, url);
    if (!row) return;
    db.run('DELETE FROM cached_file WHERE id = ?', [row.id]);
    await this.persist(db);
    await this.store.remove(row.fileName);
  }

  /**
   * Empties the cache, its files and its index (sign-out: the next user of the device finds
   * none of the documents the last one opened). A download still running is not kept.
   */
  async clear(): Promise<void> {
    this.generation++;
    this.flights.clear();
    const opened = this.db;
    this.db = null;
    await this.persisting;
    await this.store.clear();
    await opened?.then((db) => db.close()).catch(() => undefined);
  }

  /** The addresses in the cache, oldest download first. */
  async cachedUrls(): Promise<string[]> {
    const db = await this.database();
    return rows(db, 'SELECT url FROM cached_file ORDER BY fetched_at, id').map((r) => String(r[0]));
  }

  private async join(flight: Flight, onProgress?: (p: DownloadProgress) => void): Promise<CachedFile> {
    if (!onProgress) return flight.promise;
    flight.listeners.add(onProgress);
    onProgress(flight.last);
    try {
      return await flight.promise;
    } finally {
      flight.listeners.delete(onProgress);
    }
  }

  private database(): Promise<Database> {
    if (!this.db) {
      const opening = (async () => {
        const SQL = await loadSqlJs();
        const saved = await this.store.read(INDEX_NAME);
        if (saved) {
          const db = new SQL.Database(saved);
          try {
            db.exec(SCHEMA);
            return db;
          } catch {
            // an index that cannot be read is started afresh; its files are downloaded again
            db.close();
          }
        }
        const db = new SQL.Database();
        db.exec(SCHEMA);
        return db;
      })();
      opening.catch(() => {
        this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }

  private lookup(db: Database, url: string): IndexRow | null {
    const [row] = rows(db, 'SELECT id, file_name, fetched_at FROM cached_file WHERE url = ?', [url]);
    return row ? { id: Number(row[0]), fileName: String(row[1]), fetchedAt: Number(row[2]) } : null;
  }

  private async download(url: string, report: (p: DownloadProgress) => void): Promise<CachedFile> {
    this.downloadCount++;
    const generation = this.generation;
    const bytes = await this.fetchBytes(url, report);
    // a sign-in page, an error page or anything else the host answers is neither shown nor kept
    if (!startsAsPdf(bytes)) throw new PdfCacheError(NOT_A_PDF_MESSAGE);
    if (generation === this.generation) await this.keep(url, bytes, generation);
    return { bytes, fromCache: false };
  }

  /**
   * Stores a downloaded document and points the index at it. Each download gets a file of its
   * own, so a failed write never damages the copy it was to replace. A document that cannot be
   * stored is still shown; it is only downloaded again next time.
   */
  private async keep(url: string, bytes: Uint8Array, generation: number): Promise<void> {
    const fetchedAt = this.now();
    const fileName = `doc-${fetchedAt.toString(36)}-${Math.random().toString(36).slice(2, 10)}.pdf`;
    let db: Database;
    try {
      db = await this.database();
      if (generation !== this.generation) return;
      await this.store.write(fileName, bytes);
    } catch {
      return;
    }
    if (generation !== this.generation) {
      // cleared while the file was written
      await this.store.remove(fileName).catch(() => undefined);
      return;
    }
    const previous = this.lookup(db, url);
    db.run(
      `INSERT INTO cached_file (url, file_name, fetched_at, size) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, fetched_at = excluded.fetched_at, size = excluded.size`,
      [url, fileName, fetchedAt, bytes.length],
    );
    const dropped = this.evict(db, fetchedAt);
    if (previous) dropped.push(previous.fileName);
    try {
      await this.persist(db);
    } catch {
      // the stored index still names the old files; a missing one is downloaded again
    }
    await Promise.all(dropped.map((name) => this.store.remove(name).catch(() => undefined)));
  }

  /** Removes expired entries and, beyond the limit, the oldest downloads; returns their files. */
  private evict(db: Database, now: number): string[] {
    const expired = rows(db, 'SELECT id, file_name FROM cached_file WHERE fetched_at < ?', [
      now - this.maxAgeMs,
    ]);
    const count = Number(rows(db, 'SELECT COUNT(*) FROM cached_file')[0][0]) - expired.length;
    const over = Math.max(0, count - this.maxFiles);
    const oldest =
      over > 0
        ? rows(
            db,
            'SELECT id, file_name FROM cached_file WHERE fetched_at >= ? ORDER BY fetched_at, id LIMIT ?',
            [now - this.maxAgeMs, over],
          )
        : [];
    const gone = [...expired, ...oldest];
    for (const [id] of gone) db.run('DELETE FROM cached_file WHERE id = ?', [id]);
    return gone.map((r) => String(r[1]));
  }

  private persist(db: Database): Promise<void> {
    const snapshot = db.export();
    const write = this.persisting.then(
      () => this.store.write(INDEX_NAME, snapshot),
      () => this.store.write(INDEX_NAME, snapshot),
    );
    this.persisting = write.catch(() => undefined);
    return write;
  }

  private async fetchBytes(url: string, report: (p: DownloadProgress) => void): Promise<Uint8Array> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    // also ends the wait where a fetch or a stream does not heed the abort
    const stalled = new Promise<never>((_, reject) => {
      abort.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
    stalled.catch(() => undefined);
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, this.timeoutMs);
    };
    const failure = (error: unknown): PdfCacheError =>
      timedOut
        ? new PdfCacheError('The document could not be downloaded: the server did not answer in time.')
        : new PdfCacheError(`The document could not be downloaded: ${describe(error)}`);
    arm();
    try {
      let response: Response;
      try {
        response = await Promise.race([this.fetchFn(url, { signal: abort.signal }), stalled]);
      } catch (error) {
        throw failure(error);
      }
      if (!response.ok) {
        const status = `${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
        throw new PdfCacheError(`The document could not be downloaded: the server answered ${status}.`);
      }
      const header = Number(response.headers.get('content-length'));
      const total = Number.isFinite(header) && header > 0 ? header : null;
      report({ received: 0, total });
      if (!response.body) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        report({ received: bytes.length, total });
        return bytes;
      }
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      try {
        for (;;) {
          arm();
          const { done, value } = await Promise.race([reader.read(), stalled]);
          if (done) break;
          chunks.push(value);
          received += value.length;
          report({ received, total });
        }
      } catch (error) {
        void reader.cancel().catch(() => undefined);
        throw failure(error);
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      return bytes;
    } finally {
      clearTimeout(timer);
    }
  }
}

function describe(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() === '' ? 'the connection failed.' : text;
}

function rows(db: Database, sql: string, params: SqlValue[] = []): SqlValue[][] {
  const [result] = db.exec(sql, params);
  return result ? result.values : [];
}

let shared: PdfCache | null = null;

/** The app's cache, over the platform's store. */
export function pdfCache(): PdfCache {
  shared ??= new PdfCache({ store: defaultCacheStore() });
  return shared;
}

/** Empties the app's cache; settles, without failing, once it is done or could not be done. */
export async function clearPdfCache(): Promise<void> {
  try {
    await pdfCache().clear();
  } catch {
    console.warn('the document cache could not be emptied on the device');
  }
}

/** Puts another cache in the app's place (tests); null goes back to the platform's. */
export function setPdfCache(cache: PdfCache | null): void {
  shared = cache;
}
