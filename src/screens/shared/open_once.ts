// One tap, one screen: the landlord's tabs and lists, the finance screens that the
// administrator's dashboards share with them, and the administrator's user lists ignore further
// taps until the screen opened last has closed.

import { useCallback, useRef, type RefObject } from 'react';
import { useNav, type Navigator } from '../../utils/navigation';

function openUnlessBusy(busy: RefObject<boolean>, open: () => Promise<unknown>): void {
  if (busy.current) return;
  busy.current = true;
  void open().finally(() => {
    busy.current = false;
  });
}

/** Runs `open` unless an earlier tap's screen is still on its way: one tap, one screen. */
export function useOnce(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (open) => openUnlessBusy(busy, open);
}

/** Opens screens from a tab or a finance screen on the current navigator, one tap one screen. */
export function useOpenOnce(): (open: (nav: Navigator) => Promise<unknown>) => void {
  const nav = useNav();
  const busy = useRef(false);
  return useCallback((open) => openUnlessBusy(busy, () => open(nav)), [nav]);
}
