// The fields of a save that is carried out in steps (a property, then its floors; a user, then
// its rights; a request, then its photos). Once the service has stored the first step, what
// that step sent can no longer change: pressing save again only sends the steps still to come,
// so an edit of a stored field would never reach the service while the form closed as if it
// had. The fields inside a locked region take no input and look closed (the class
// `common-field--locked`, common_widgets.css), a note beside each locked group says why, and the
// alert of the step that failed says what is stored and that the button sends the rest.

import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { showAlert } from '../common_class/alerts';
import { convertNumber } from '../common_class/numbers';
import { currentLanguage, tr, trCount } from '../i18n';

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

/**
 * For the alert of a chain that stopped after storing `stored` (what was saved, in words: "the
 * property", "1 floor"): which part is saved and that pressing `button` again sends the rest.
 * Empty when nothing is stored: the next press starts again from the first step.
 */
export function partSavedText(stored: readonly string[], button: string): string {
  if (stored.length === 0) return '';
  const parts = new Intl.ListFormat(currentLanguage(), { type: 'conjunction' }).format(stored);
  return tr('partSaved', { parts, button });
}

/** The "failed" alert of a step: why it failed, then what is stored and how to send the rest. */
export function alertStepFailed(why: string, stored: readonly string[], button: string): Promise<void> {
  const saved = partSavedText(stored, button);
  return showAlert(tr('failed'), [why, saved].filter((text) => text !== '').join('\n'));
}

/** What a property's chain stored, in words: the property itself, then its floors and basements. */
export function propertyPartsStored(stored: {
  readonly property: boolean;
  readonly floors: number;
  readonly basements: number;
}): string[] {
  if (!stored.property) return [];
  const parts = [tr('savedPartProperty')];
  if (stored.floors > 0) parts.push(trCount('floors', stored.floors, convertNumber(stored.floors)));
  if (stored.basements > 0)
    parts.push(trCount('basements', stored.basements, convertNumber(stored.basements)));
  return parts;
}
