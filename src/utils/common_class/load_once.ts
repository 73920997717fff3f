// Code or data fetched on first use, once: what every later use gets at once. A fetch that fails
// (the connection dropped) is made again by the next use.

import { useEffect, useState } from 'react';

export interface LoadOnce<T> {
  /** What was loaded; undefined until it is in. */
  readonly current: T | undefined;
  /** Starts the fetch, or joins the one on its way; resolves with what it brought. */
  load(): Promise<T>;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load: () =>
      (loading ??= fetch().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * What `loader` brings, for a component: at once when it is in, else once it comes, fetched
 * while `wanted`. A failed fetch calls `onFailed`; the fetch is made again when the component
 * wants it anew.
 */
export function useLoaded<T>(
  loader: LoadOnce<T>,
  wanted = true,
  onFailed?: (error: unknown) => void,
): T | undefined {
  const [value, setValue] = useState(() => loader.current);
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    loader.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      (error: unknown) => {
        if (live) onFailed?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, wanted, value, onFailed]);
  return value ?? loader.current;
}
