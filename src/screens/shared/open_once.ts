// Opening screens from the landlord's tabs and the finance screens that the administrator's
// dashboards share with them.

import { useCallback, useRef } from 'react';
import { useNav, type Navigator } from '../../utils/navigation';

/**
 * Opens screens from a tab or a finance screen, one tap one screen: further taps are ignored
 * until the screen opened last has closed.
 */
export function useOpenOnce(): (open: (nav: Navigator) => Promise<unknown>) => void {
  const nav = useNav();
  const busy = useRef(false);
  return useCallback(
    (open) => {
      if (busy.current) return;
      busy.current = true;
      void open(nav).finally(() => {
        busy.current = false;
      });
    },
    [nav],
  );
}
