// The button with a built-in progress state: a save, decision or payment that ignores presses
// while its request is in flight and shows a spinner in place of its text until the work ends.

import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { useIsOpen } from './use_is_open';
import './progress_button.css';

export interface Progress {
  readonly busy: boolean;
  /**
   * Runs the button's work unless it is already running (a second press is ignored). The work
   * may call `idle` to end the progress state early; it ends at the latest when the work does,
   * whatever the work's outcome.
   */
  run(work: (idle: () => void) => Promise<void>): void;
}

export function useProgress(): Progress {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isOpen = useIsOpen();
  const run = useCallback(
    (work: (idle: () => void) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const idle = () => {
        running.current = false;
        if (isOpen()) setBusy(false);
      };
      void work(idle)
        .catch((error: unknown) =>
          // The name only: a request's error may carry what it sent.
          console.warn('a button action failed:', error instanceof Error ? error.name : typeof error),
        )
        .finally(idle);
    },
    [isOpen],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}

/** A full-width navy button that shows a spinner in place of its text while it works. */
export function ProgressButton({
  label,
  progress,
  onPress,
  disabled = false,
  testId,
}: {
  label: string;
  progress: Progress;
  onPress: () => void;
  disabled?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <IonButton
      className="progress-button"
      expand="block"
      disabled={disabled}
      aria-busy={progress.busy}
      data-testid={testId}
      onClick={() => {
        if (!progress.busy) onPress();
      }}
    >
      {progress.busy ? <IonSpinner name="crescent" aria-label={label} /> : <span>{label}</span>}
    </IonButton>
  );
}
