// The button that shows and hides a filter card's further filters: the same navy square beside
// the card's first field on every list, its arrow down while they are hidden and up while shown.

import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { tr } from '../i18n';
import './filter_toggle.css';

export function FilterToggle({
  expanded,
  onToggle,
  testId,
}: {
  expanded: boolean;
  onToggle: () => void;
  testId: string;
}): ReactElement {
  // a plain button: Ionic's copies its ARIA attributes to its inner button only once
  return (
    <button
      type="button"
      className="filter-toggle"
      data-testid={testId}
      aria-expanded={expanded}
      aria-label={tr(expanded ? 'hideFilters' : 'showFilters')}
      onClick={onToggle}
    >
      <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
    </button>
  );
}
