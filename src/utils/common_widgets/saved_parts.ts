// The alert of a chain of saves that stopped part-way: what the service has stored, in words,
// and that pressing the same button again sends the rest. Apart from the locked fields, which
// every text field reads, so that the sign-in screens do not carry it.

import { showAlert } from '../common_class/alerts';
import { convertNumber } from '../common_class/numbers';
import { currentLanguage, tr, trCount } from '../i18n';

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
