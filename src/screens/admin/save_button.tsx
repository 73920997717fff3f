// The save button of the administrator's forms: navy, with a spinner in place of its text
// while its request is out, during which further presses are ignored.

import { IonButton, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';

export function SaveButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
  testId?: string;
  className?: string;
}): ReactElement {
  return (
    <IonButton
      className={props.className ?? 'record-form__save'}
      data-testid={props.testId ?? 'save-button'}
      disabled={props.disabled}
      aria-busy={props.busy}
      onClick={() => {
        if (!props.busy) props.onPress();
      }}
    >
      {props.busy ? <IonSpinner name="crescent" aria-label={props.label} /> : <span>{props.label}</span>}
    </IonButton>
  );
}
