// Whether the screen that started an operation is still open: a reply that arrives after it
// closed is dropped rather than written into a screen that is gone.

import { useCallback, useEffect, useRef } from 'react';

/** True while the screen is mounted: replies that arrive after it closed are dropped. */
export function useIsOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
