// The list of a picker: loaded when its screen opens and again on a retry. A refusal leaves the
// picker empty, as the service meant; a load that failed says so under the picker.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiFailure, ApiResult } from '../api_service';
import { loadFailureText } from '../failure_text';
import { useIsOpen } from './use_is_open';

/** The load of a picker's list. */
export type ChoiceLoad<T> =
  | { readonly kind: 'ok'; readonly list: T[] }
  /** the service declined: an empty picker */
  | { readonly kind: 'refused' }
  /** no usable reply: the picker says so and offers to load again */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

export function choiceLoad<T>(result: ApiResult<T[]>): ChoiceLoad<T> {
  if (result.kind === 'ok') return { kind: 'ok', list: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', failure: result };
}

export interface ChoiceList<T> {
  readonly items: T[];
  /** what went wrong with the last load; null when it answered */
  readonly failure: string | null;
  reload(): void;
}

/**
 * A picker's list, loaded when the screen opens and again on `reload`; `onLoaded` hears each
 * list that arrives (to preselect an entry). Replies after the screen closed, or superseded by
 * a newer load, are dropped.
 */
export function useChoiceList<T>(
  load: () => Promise<ChoiceLoad<T>>,
  onLoaded?: (list: T[]) => void,
): ChoiceList<T> {
  const isOpen = useIsOpen();
  const [items, setItems] = useState<T[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const loadRef = useRef(load);
  const loadedRef = useRef(onLoaded);
  useEffect(() => {
    loadRef.current = load;
    loadedRef.current = onLoaded;
  });
  useEffect(() => {
    const mine = ++latest.current;
    setFailure(null);
    void loadRef.current().then((result) => {
      if (!isOpen() || mine !== latest.current) return;
      const list = result.kind === 'ok' ? result.list : [];
      setItems(list);
      setFailure(result.kind === 'failed' ? loadFailureText(result.failure) : null);
      loadedRef.current?.(list);
    });
  }, [isOpen, round]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { items, failure, reload };
}
