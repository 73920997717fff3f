// The list behind a picker. Every searchable picker takes one: its choices, whether a load is on
// its way, why the last load failed, and how to load it again. The picker draws the failure
// with its retry from here, under its field and in its sheet, so that no screen can show a
// failed list without a way to load it again. A refusal is not a failure: it leaves the picker
// empty, as the service meant.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureTextKey, type ApiResult, type FailureTextKey } from '../api_service';
import { tr } from '../i18n';
import { useIsOpen } from './use_is_open';

/** What a picker is given to choose from. */
export interface ChoiceList<T> {
  readonly items: readonly T[];
  /** a load is on its way */
  readonly loading: boolean;
  /** the last load failed (not refused): the translated reason; null when it answered */
  readonly failure: string | null;
  /** loads the list again, as it was asked for */
  reload(): void;
}

const noReload = () => undefined;

/** A list the app holds itself (payment types, states): it is never loaded, so it cannot fail. */
export function fixedChoices<T>(items: readonly T[]): ChoiceList<T> {
  return { items, loading: false, failure: null, reload: noReload };
}

/** A fixed list, the same object for as long as `items` is. */
export function useFixedChoices<T>(items: readonly T[]): ChoiceList<T> {
  return useMemo(() => fixedChoices(items), [items]);
}

/** The same list, its failure said after what could not be loaded ("The assignees could not be loaded."). */
export function failureAfter<L extends ChoiceList<unknown>>(list: L, whatKey: string): L {
  return list.failure === null ? list : { ...list, failure: `${tr(whatKey)} ${list.failure}` };
}

/** The load of a picker's list. */
export type ChoiceLoad<T> =
  | { readonly kind: 'ok'; readonly list: readonly T[] }
  /** the service declined: an empty picker */
  | { readonly kind: 'refused' }
  /** no usable reply: the picker says so and offers to load again */
  | { readonly kind: 'failed'; readonly messageKey: FailureTextKey };

export function choiceLoad<T>(result: ApiResult<readonly T[]>): ChoiceLoad<T> {
  if (result.kind === 'ok') return { kind: 'ok', list: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', messageKey: failureTextKey(result) };
}

/** A list as the screens' loads read it (a refusal's or failure's further fields are not needed). */
export function choiceRead<T>(
  read:
    | { readonly kind: 'ok'; readonly data: readonly T[] }
    | { readonly kind: 'ok'; readonly rows: readonly T[] }
    | Exclude<ChoiceLoad<T>, { readonly kind: 'ok' }>,
): ChoiceLoad<T> {
  if (read.kind !== 'ok') return read;
  return { kind: 'ok', list: 'rows' in read ? read.rows : read.data };
}

/** A loaded list, and whether the service refused it (for the screens that say so). */
export interface LoadedChoices<T> extends ChoiceList<T> {
  readonly refused: boolean;
}

/**
 * A picker's list, loaded when the screen opens and again on `reload`; `onLoaded` hears each
 * list that arrives (to preselect an entry). Replies after the screen closed, or superseded by
 * a newer load, are dropped. `load` is read at each load: a cascade's list asks for what is
 * chosen when it reloads.
 */
export function useChoiceList<T>(
  load: () => Promise<ChoiceLoad<T>>,
  onLoaded?: (list: readonly T[]) => void,
): LoadedChoices<T> {
  const isOpen = useIsOpen();
  const [items, setItems] = useState<readonly T[]>([]);
  const [outcome, setOutcome] = useState<'loading' | 'ok' | 'refused' | FailureTextKey>('loading');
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
    // nothing of an earlier load stays to be chosen (a cascade's list belongs to the choice before)
    setItems([]);
    setOutcome('loading');
    void loadRef.current().then((result) => {
      if (!isOpen() || mine !== latest.current) return;
      const list = result.kind === 'ok' ? result.list : [];
      setItems(list);
      setOutcome(result.kind === 'failed' ? result.messageKey : result.kind);
      loadedRef.current?.(list);
    });
  }, [isOpen, round]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  const loading = outcome === 'loading';
  const failed = !loading && outcome !== 'ok' && outcome !== 'refused';
  // translated as drawn: the words follow a change of language
  const failure = failed ? tr(outcome) : null;
  return { items, loading, failure, refused: outcome === 'refused', reload };
}
