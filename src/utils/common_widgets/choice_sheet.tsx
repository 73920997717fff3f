// What every picker's sheet shows when it has no choices to draw: the list on its way, the
// failed list with its retry, or the empty text. A failed list is never shown as an empty one.

import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { tr } from '../i18n';
import type { ChoiceList } from './choice_list';
import { ChoicesFailed } from './load_failed';

/**
 * Opens a picker's sheet; a list that failed is loaded again on the way, so that a tap on the
 * field of a failed picker is already a retry.
 */
export function openChoices(source: ChoiceList<unknown>, open: () => void): void {
  if (source.failure !== null) source.reload();
  open();
}

/** In place of the choices of a sheet that has none to draw; nothing while there are some. */
export function ChoicesPlaceholder({
  source,
  shown,
  emptyText,
  className,
}: {
  source: ChoiceList<unknown>;
  /** how many choices the search leaves */
  shown: number;
  emptyText: string;
  className: string;
}): ReactElement | null {
  if (source.failure !== null) return <ChoicesFailed source={source} inline={false} />;
  if (shown > 0) return null;
  if (source.loading && source.items.length === 0)
    return (
      <div className={className} role="status" aria-label={tr('loading')} data-testid="choices-loading">
        <IonSpinner name="crescent" />
      </div>
    );
  return <div className={className}>{emptyText}</div>;
}
