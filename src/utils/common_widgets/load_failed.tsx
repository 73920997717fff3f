// What a list or a record shows in its place when it could not be loaded (another status, no
// connection, no answer in time, a reply that cannot be read): it says so and offers to try
// again, rather than passing for an empty result.

import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../i18n';

/** The words for a failed load: no connection, or a fault of the service. */
export const loadFailedText = (network: boolean): string => tr(network ? 'connectionFailed' : 'serverError');

export function LoadFailed({
  network,
  onRetry,
  color = '#ffffff',
}: {
  network: boolean;
  onRetry: () => void;
  color?: string;
}): ReactElement {
  return (
    <div className="no-record" data-testid="load-failed" role="alert" style={{ color }}>
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: 80, color }} />
      <div style={{ fontSize: 16, fontWeight: 700, color, textAlign: 'center' }}>
        {loadFailedText(network)}
      </div>
      <IonButton fill="outline" color="light" onClick={onRetry} data-testid="load-retry">
        {tr('retry')}
      </IonButton>
    </div>
  );
}

/**
 * Runs a screen's load when it opens and again on `reload`; `value` is null while a load runs.
 * Only the latest load's reply is kept: an earlier one that answers later, or one that answers
 * after the screen closed, is dropped.
 */
export function useLoad<T>(load: () => Promise<T>): {
  readonly value: T | null;
  readonly reload: () => void;
} {
  const [value, setValue] = useState<T | null>(null);
  const latest = useRef(0);
  const mounted = useRef(false);
  const loader = useRef(load);
  useLayoutEffect(() => {
    loader.current = load;
  });
  const reload = useCallback(() => {
    const mine = ++latest.current;
    setValue(null);
    void loader.current().then((result) => {
      if (mounted.current && mine === latest.current) setValue(result);
    });
  }, []);
  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);
  return { value, reload };
}
