// The fields of a save that is carried out in steps (a property, then its floors; a user, then
// its rights; a request, then its photos). Once the service has stored the first step, what
// that step sent can no longer change: pressing save again only sends the steps still to come,
// so an edit of a stored field would never reach the service while the form closed as if it
// had. The fields inside a locked region take no input and look closed (the class
// `common-field--locked`, common_widgets.css), a note beside each locked group says why, and the
// alert of the step that failed says what is stored and that the button sends the rest
// (saved_parts.ts).

import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { tr } from '../i18n';

const FieldsLocked = createContext(false);

/** Whether the field stands in a region whose values are stored (or on their way to the service). */
export const useFieldsLocked = (): boolean => useContext(FieldsLocked);

/** The class a locked field carries on its outer element, pickers included, to look closed. */
export const LOCKED_FIELD_CLASS = 'common-field--locked';

/** Why the fields beside it take no more edits; `textKey` for a group where only some are stored. */
export function SavedFieldsNote({ textKey = 'savedFieldsLocked' }: { textKey?: string }): ReactElement {
  return (
    <div className="saved-fields-note" role="note" data-testid="saved-fields-locked">
      <IonIcon icon={lockClosed} aria-hidden="true" className="saved-fields-note__icon" />
      <span>{tr(textKey)}</span>
    </div>
  );
}

/**
 * A region of fields: `saved` once the service stored what they sent (the note shows at its
 * top), `sending` while a save that carries them is on its way (no note: the outcome is not
 * known yet).
 */
export function SavedFields({
  saved,
  sending = false,
  note = true,
  children,
}: {
  saved: boolean;
  sending?: boolean;
  /** false for a region within a group whose own note already explains it (one row of several) */
  note?: boolean;
  children: ReactNode;
}): ReactElement {
  const outer = useFieldsLocked();
  return (
    <FieldsLocked.Provider value={outer || saved || sending}>
      {saved && note && <SavedFieldsNote />}
      {children}
    </FieldsLocked.Provider>
  );
}
