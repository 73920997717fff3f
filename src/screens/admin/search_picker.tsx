// The searchable drop-down of the administrator's filters and forms: a field that shows the
// current choice (or a grey hint when there is none) and opens a sheet of the choices with a
// search box. The choices may run into the thousands (every tenant), so the sheet draws only
// the rows on screen and searches through an index built once per load. A list that could not
// be loaded says so under the field and in the sheet, each time with a way to load it again.

import { IonContent, IonHeader, IonIcon, IonModal, IonSearchbar, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useMemo, useState, type ReactElement } from 'react';
import { CommonStyle } from '../../utils/common_styles';
import type { ChoiceList } from '../../utils/common_widgets/choice_list';
import { ChoicesPlaceholder, openChoices } from '../../utils/common_widgets/choice_sheet';
import { ChoicesFailed } from '../../utils/common_widgets/load_failed';
import { useFieldsLocked } from '../../utils/common_widgets/saved_fields';
import { SearchIndex, VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import './search_picker.css';

export interface SearchPickerProps<T> {
  readonly testId: string;
  readonly label: string;
  readonly icon: string;
  readonly source: ChoiceList<T>;
  readonly selected: T;
  /** the text of a choice, also what the search box looks in */
  readonly textOf: (item: T) => string;
  readonly keyOf: (item: T) => string;
  /** shown in grey while the chosen text is empty */
  readonly hint: string;
  readonly onSelect: (item: T) => void;
}

export function SearchPicker<T>(props: SearchPickerProps<T>): ReactElement {
  const { testId, label, icon, source, selected, textOf, keyOf, hint, onSelect } = props;
  const { items } = source;
  const [isOpen, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const look = CommonStyle.dropdownSearchDropDownDecoratorProps(icon, label);
  const search = CommonStyle.dropdownSearchTextFieldProps();
  const index = useMemo(() => new SearchIndex(items, (item) => [textOf(item)]), [items, textOf]);
  const shown = useMemo(() => index.filter(query), [index, query]);
  const chosenText = textOf(selected);
  const chosenKey = keyOf(selected);
  // a choice the service already stored stays as it was sent
  const locked = useFieldsLocked();

  return (
    <>
      <button
        type="button"
        className={locked ? 'search-picker search-picker--locked' : 'search-picker'}
        data-testid={testId}
        aria-label={label}
        disabled={locked}
        onClick={() =>
          openChoices(source, () => {
            setQuery('');
            setOpen(true);
          })
        }
      >
        <IonIcon
          icon={look.icon}
          aria-hidden="true"
          style={{ color: locked ? '#9e9e9e' : look.iconColor, fontSize: look.iconSize }}
        />
        <span className="search-picker__value">
          <span className="search-picker__label">{look.label}</span>
          <span
            style={
              chosenText.trim() !== ''
                ? CommonStyle.textStyleDropdownBuilder
                : CommonStyle.textStyleDropdownBuilderGrey
            }
          >
            {chosenText.trim() !== '' ? chosenText : hint}
          </span>
        </span>
      </button>
      <ChoicesFailed source={source} testId={`${testId}-failed`} />
      <IonModal
        isOpen={isOpen}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.75, 1]}
      >
        <IonHeader className="app-bar ion-no-border">
          <IonToolbar color="primary">
            <IonTitle>
              <span>{label}</span>
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false} className="search-picker-choices" data-testid={`${testId}-choices`}>
          <IonSearchbar
            value={query}
            placeholder={search.hint}
            onIonInput={(event) => setQuery(event.detail.value ?? '')}
          />
          <div className="search-picker-choices__list">
            <VirtualList
              items={shown}
              getKey={(item, i) => `${keyOf(item)}:${i}`}
              estimateSize={48}
              footer={
                <ChoicesPlaceholder
                  source={source}
                  shown={shown.length}
                  emptyText={tr('noChoicesFound')}
                  className="search-picker-choices__empty"
                />
              }
              renderItem={(item) => {
                const chosen = keyOf(item) === chosenKey;
                return (
                  <button
                    type="button"
                    className="search-picker-choice"
                    aria-selected={chosen}
                    onClick={() => {
                      onSelect(item);
                      setOpen(false);
                    }}
                  >
                    <span className="search-picker-choice__text">{textOf(item)}</span>
                    {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
                  </button>
                );
              }}
            />
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}
