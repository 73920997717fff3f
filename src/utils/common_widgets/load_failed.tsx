// The place of a list or record that could not be loaded (another status, no connection, no
// answer in time, a reply that cannot be read): what went wrong ("serverError" or
// "connectionFailed") and a button that loads it again. Never the empty-list message: a failed
// load is not an empty result.

import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../i18n';
import type { ChoiceList } from './choice_list';

/** The words for a failed load: no connection, or a fault of the service. */
export const loadFailedText = (network: boolean): string => tr(network ? 'connectionFailed' : 'serverError');

export type LoadFailedProps = {
  readonly onRetry: () => void;
  /** "light" on the dark pages of the workspaces, "dark" on white cards */
  readonly tone?: 'light' | 'dark';
  readonly testId?: string;
  /** one line under a field or in a dialog, for a load that the screen can do without for now */
  readonly inline?: boolean;
  /** the button's text: "tryAgain", or "retry" where a screen has always said that */
  readonly retryLabel?: 'tryAgain' | 'retry';
} & (
  | {
      /** the translated failure text */
      readonly message: string;
    }
  | {
      /** whether the load failed for want of a connection (else the service failed) */
      readonly network: boolean;
    }
);

/** The one block in the place of what could not be loaded, in a page, a card or under a field. */
export function LoadFailed(props: LoadFailedProps): ReactElement {
  const { onRetry, tone = 'light', testId = 'load-failed', inline = false, retryLabel = 'tryAgain' } = props;
  const message = 'message' in props ? props.message : loadFailedText(props.network);
  const className = `load-failed load-failed--${tone}${inline ? ' load-failed--inline' : ''}`;
  return (
    <div className={className} role="alert" data-testid={testId}>
      <span className="load-failed__text">{message}</span>
      <IonButton
        className="load-failed__retry"
        fill="outline"
        size="small"
        data-testid="retry"
        onClick={onRetry}
      >
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        <span>{tr(retryLabel)}</span>
      </IonButton>
    </div>
  );
}

/**
 * Under a picker, or in the place of its choices in a sheet, when its list could not be loaded:
 * an empty picker would look like one with no choices. Nothing while the list has not failed.
 */
export function ChoicesFailed({
  source,
  testId = 'choices-failed',
  inline = true,
}: {
  readonly source: Pick<ChoiceList<unknown>, 'failure' | 'reload'>;
  readonly testId?: string;
  /** one line under the field; false: the place of the choices in the sheet */
  readonly inline?: boolean;
}): ReactElement | null {
  if (source.failure === null) return null;
  return (
    <LoadFailed
      message={source.failure}
      onRetry={source.reload}
      tone="dark"
      inline={inline}
      testId={testId}
    />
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
