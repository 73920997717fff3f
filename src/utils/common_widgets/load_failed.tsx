// The place of a list or record that could not be loaded: what went wrong ("serverError" or
// "connectionFailed") and a button that loads it again. Never the empty-list message: a failed
// load is not an empty result.

import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { tr } from '../i18n';

export interface LoadFailedProps {
  /** the translated failure text */
  readonly message: string;
  readonly onRetry: () => void;
  /** "light" on the dark pages of the tenant workspace, "dark" on white cards */
  readonly tone?: 'light' | 'dark';
  readonly testId?: string;
}

export function LoadFailed({
  message,
  onRetry,
  tone = 'light',
  testId = 'load-failed',
}: LoadFailedProps): ReactElement {
  return (
    <div className={`load-failed load-failed--${tone}`} role="alert" data-testid={testId}>
      <span className="load-failed__text">{message}</span>
      <IonButton
        className="load-failed__retry"
        fill="outline"
        size="small"
        data-testid="retry"
        onClick={onRetry}
      >
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        <span>{tr('tryAgain')}</span>
      </IonButton>
    </div>
  );
}
