// Pieces of the administrator's add and edit property forms: a switch row, the header and rows
// of floors or basements, and the amenity switches.

import { IonToggle } from '@ionic/react';
import { keyOutline, layersOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CommonField } from '../../../utils/common_widgets/form_fields';
import { SavedFields, SavedFieldsNote, useFieldsLocked } from '../../../utils/common_widgets/saved_fields';
import { tr } from '../../../utils/i18n';
import { countFilter, type LevelKind, type LevelRow } from './admin_property_form';

/**
 * A controlled switch: it shows checked and reports a change through onChange, so the caller must
 * store the new value. labelKey is a translation key and also ends the test id, which therefore
 * does not change with the language.
 */
export function SwitchRow(props: {
  labelKey: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactElement {
  const { labelKey, checked, onChange } = props;
  // The lock is not a prop; it comes from the hook. It both disables the toggle and adds the
  // locked class, so look and behaviour agree.
  const locked = useFieldsLocked();
  return (
    <div className={locked ? 'property-form__switch property-form__switch--locked' : 'property-form__switch'}>
      <span>{tr(labelKey)}</span>
      <IonToggle
        aria-label={tr(labelKey)}
        data-testid={`switch-${labelKey}`}
        checked={checked}
        disabled={locked}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
    </div>
  );
}

/**
 * Uses the same two cell classes as the rows below, so that the headings share the columns'
 * styling.
 */
export function RowsHeader({ nameKey }: { nameKey: string }): ReactElement {
  return (
    <div className="property-form__rows-header">
      <span className="property-form__row-name">{tr(nameKey)}</span>
      <span className="property-form__row-units">{tr('noOfUnits')}</span>
    </div>
  );
}

/** The first `count` rows, each an English name field and a units field; the first `saved` are stored. */
export function LevelRows(props: {
  kind: LevelKind;
  rows: readonly LevelRow[];
  /**
   * May exceed the number of rows: slice stops at the end of the list. Rows past the count stay in
   * the caller's list, undrawn.
   */
  count: number;
  /**
   * Counts from the top and defaults to 0, which also leaves out the note.
   */
  saved?: number;
}): ReactElement {
  const { kind, rows, count, saved = 0 } = props;
  return (
    <div data-testid={`${kind}-rows`}>
      {saved > 0 && <SavedFieldsNote textKey="savedRowsLocked" />}
      {rows.slice(0, count).map((row, i) => {
        const label = kind === 'floor' ? `Floor ${i + 1}` : `${tr('basement')} ${i + 1}`;
        // With count 5 and saved 2, indexes 0 and 1 are marked saved and 2 to 4 are not. Each row
        // turns its own note off, since one note already stands above the list. The key is the
        // position, so it suits rows that are added or dropped at the end.
        return (
          <SavedFields key={i} saved={i < saved} note={false}>
            <div className="property-form__row" data-testid={`${kind}-row`}>
              <div className="property-form__row-name">
                <CommonField controller={row.name} label={label} icon={layersOutline} maxLength={100} />
              </div>
              <div className="property-form__row-units">
                <CommonField
                  controller={row.units}
                  label={tr('units')}
                  icon={keyOutline}
                  filters={[countFilter]}
                  inputMode="numeric"
                  maxLength={4}
                />
              </div>
            </div>
          </SavedFields>
        );
      })}
    </div>
  );
}
