// The box of a multi-line field, in a module of its own: Ionic's text area is a large element,
// and none of the screens before the sign-in shows one.

import { IonIcon, IonTextarea } from '@ionic/react';
import type { ReactElement } from 'react';

export interface MultilineInputProps {
  className: string;
  fill: 'outline';
  labelPlacement: 'floating';
  label: string;
  placeholder: string;
  value: string;
  disabled: boolean;
  /** the field's message: Ionic marks the text area invalid and describes it by the message */
  errorText: string | undefined;
  icon?: string;
  /** the typed text, as the filters leave it */
  onEdit: (raw: string) => string;
}

export default function MultilineInput({ icon, onEdit, ...common }: MultilineInputProps): ReactElement {
  return (
    <IonTextarea
      {...common}
      autoGrow
      rows={1}
      inputmode="text"
      onIonInput={(e) => {
        const raw = e.detail.value ?? '';
        const next = onEdit(raw);
        if (next !== raw) e.target.value = next;
      }}
    >
      {icon ? <IonIcon slot="start" icon={icon} aria-hidden="true" className="common-field__icon" /> : null}
    </IonTextarea>
  );
}
