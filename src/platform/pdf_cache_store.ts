// Where the document cache keeps its bytes: the index database and each cached file, under
// plain names. On a device they are files in the app's cache folder; in a browser, entries of
// an IndexedDB store; in tests, a map. All three outlive the cache object that uses them, so
// a cache opened again after a restart finds what the previous one stored.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of, bytesOfBase64 } from '../utils/base64';

export interface CacheStore {
  /** The bytes stored under the name; null when there are none. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removing a name that holds nothing is not an error. */
  remove(name: string): Promise<void>;
  /** Removes every name, the index with the files. */
  clear(): Promise<void>;
}

/** A store in memory: survives any number of cache objects, but not the process. */
export function memoryCacheStore(): CacheStore & { readonly names: () => string[] } {
  const entries = new Map<string, Uint8Array>();
  return {
    read: async (name) => {
      const bytes = entries.get(name);
      return bytes ? bytes.slice() : null;
    },
    write: async (name, bytes) => {
      entries.set(name, bytes.slice());
    },
    remove: async (name) => {
      entries.delete(name);
    },
    clear: async () => {
      entries.clear();
    },
    names: () => [...entries.keys()].sort(),
  };
}

const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's store: one IndexedDB object store keyed by name. */
export function indexedDbCacheStore(databaseName = 'kelvora-pdf-cache'): CacheStore {
  let opened: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IDB_STORE)) req.result.createObjectStore(IDB_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  const run = async <T>(
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const db = await database();
    const tx = db.transaction(IDB_STORE, mode);
    // a write counts only once its transaction has committed
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    const [result] = await Promise.all([request(op(tx.objectStore(IDB_STORE))), committed]);
    return result;
  };
  return {
    read: async (name) => {
      const value: unknown = await run('readonly', (s) => s.get(name));
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    write: async (name, bytes) => {
      await run('readwrite', (s) => s.put(bytes.slice(), name));
    },
    remove: async (name) => {
      await run('readwrite', (s) => s.delete(name));
    },
    clear: async () => {
      await run('readwrite', (s) => s.clear());
    },
  };
}

/** The device's store: files in a folder of the app's cache directory. */
export function filesystemCacheStore(folder = 'pdf_cache'): CacheStore {
  const path = (name: string) => `${folder}/${name.replace(/[/\\]/g, '-')}`;
  return {
    read: async (name) => {
      try {
        const { data } = await Filesystem.readFile({ path: path(name), directory: Directory.Cache });
        return typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        return null;
      }
    },
    write: async (name, bytes) => {
      await Filesystem.writeFile({
        path: path(name),
        data: base64Of(bytes),
        directory: Directory.Cache,
        recursive: true,
      });
    },
    remove: async (name) => {
      try {
        await Filesystem.deleteFile({ path: path(name), directory: Directory.Cache });
      } catch {
        // already gone
      }
    },
    clear: async () => {
      try {
        await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
      } catch (error) {
        // a folder that was never made holds nothing; any other failure is the caller's to hear
        const exists = await Filesystem.stat({ path: folder, directory: Directory.Cache }).then(
          () => true,
          () => false,
        );
        if (exists) throw error;
      }
    },
  };
}

/** The store of the platform the app runs on; memory where neither files nor IndexedDB exist. */
export function defaultCacheStore(): CacheStore {
  if (Capacitor.isNativePlatform()) return filesystemCacheStore();
  if (typeof indexedDB !== 'undefined') return indexedDbCacheStore();
  return memoryCacheStore();
}
