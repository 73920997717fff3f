// The app's key-value preferences: texts, truth values and lists of texts under text keys.
//
// The device store (Capacitor Preferences; localStorage on the web) is asynchronous, but the
// app reads a key right after writing it (the splash screen, the sign-in, the cart badge), so
// every value lives in an in-memory mirror that is loaded once at start-up and changed
// synchronously by each write. The device write follows in the background, in the order the
// writes were issued; its promise tells whoever cares when the store has accepted it.
//
// The store only holds texts, so each value is kept as its JSON text: a JSON string is a text,
// true or false a truth value, an array of strings a list. A stored text that is not JSON
// (written by something else) reads as that text.

import { Preferences } from '@capacitor/preferences';

export type PreferenceValue = string | boolean | readonly string[];

/** The device store underneath the mirror; tests hand in one of their own. */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
  clear: () => Preferences.clear(),
};

let backend: PreferenceBackend = capacitorBackend;
let mirror = new Map<string, PreferenceValue>();
// Device writes run one after another so that the store ends up as the mirror says, even
// when a clear and the writes around it are issued without waiting.
let queue: Promise<unknown> = Promise.resolve();
// Keys written (or a clear issued) while loadPreferences is reading the store: the loaded
// values must not overwrite them.
let touched: Set<string> | null = null;
let clearedWhileLoading = false;

function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return Object.freeze([...value]);
  } catch {
    // not JSON: a plain text
  }
  return raw;
}

function enqueue(write: () => Promise<void>): Promise<void> {
  const done = queue.then(write, write);
  queue = done.catch(() => undefined);
  return done;
}

function put(key: string, value: PreferenceValue): Promise<void> {
  mirror.set(key, value);
  touched?.add(key);
  const raw = encode(value);
  return enqueue(() => backend.set(key, raw));
}

/** Replaces the device store (tests); the mirror is emptied until the next loadPreferences. */
export function setPreferenceBackend(next: PreferenceBackend | null): void {
  backend = next ?? capacitorBackend;
  mirror = new Map();
  queue = Promise.resolve();
}

/** Reads the whole device store into memory; awaited once at start-up before the first screen. */
export async function loadPreferences(): Promise<void> {
  touched = new Set();
  clearedWhileLoading = false;
  try {
    const keys = await backend.keys();
    const loaded = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const raw = await backend.get(key);
      if (raw !== null) loaded.set(key, decode(raw));
    }
    if (!clearedWhileLoading) {
      for (const [key, value] of mirror) if (touched.has(key)) loaded.set(key, value);
      for (const key of touched) if (!mirror.has(key)) loaded.delete(key);
      mirror = loaded;
    }
  } finally {
    touched = null;
  }
}

/** Settles once every write issued so far has reached the device store (or failed). */
export function flushPreferences(): Promise<void> {
  return queue.then(() => undefined);
}

export function containsKey(key: string): boolean {
  return mirror.has(key);
}

/** The text under the key; undefined when it is absent or holds another kind of value. */
export function getString(key: string): string | undefined {
  const value = mirror.get(key);
  return typeof value === 'string' ? value : undefined;
}

/** The truth value under the key; undefined when it is absent or holds another kind of value. */
export function getBool(key: string): boolean | undefined {
  const value = mirror.get(key);
  return typeof value === 'boolean' ? value : undefined;
}

/** The list of texts under the key (a copy); undefined when it is absent or of another kind. */
export function getStringList(key: string): string[] | undefined {
  const value = mirror.get(key);
  return Array.isArray(value) ? [...value] : undefined;
}

export function setString(key: string, value: string): Promise<void> {
  return put(key, value);
}

export function setBool(key: string, value: boolean): Promise<void> {
  return put(key, value);
}

export function setStringList(key: string, value: readonly string[]): Promise<void> {
  return put(key, Object.freeze([...value]));
}

export function remove(key: string): Promise<void> {
  mirror.delete(key);
  touched?.add(key);
  return enqueue(() => backend.remove(key));
}

/** Removes every entry: the mirror at once, the device store when the promise settles. */
export function clear(): Promise<void> {
  mirror = new Map();
  if (touched) clearedWhileLoading = true;
  return enqueue(() => backend.clear());
}
