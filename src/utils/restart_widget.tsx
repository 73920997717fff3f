// Restarting the app means building everything below this wrapper anew: a new navigation
// stack from the splash screen and fresh state for every screen. Preferences and the
// language survive, because they live outside the tree.

import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

const RestartContext = createContext<(() => void) | null>(null);

export function RestartWidget({ children }: { children: ReactNode }): ReactElement {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** `RestartWidget.restartApp`: does nothing outside a RestartWidget. */
export function useRestartApp(): () => void {
  const restart = useContext(RestartContext);
  return restart ?? noop;
}

function noop(): void {}
