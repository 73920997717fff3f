// The searchable drop-down selector of forms, filters and dialogs: a closed field showing the
// choice (or a grey hint while nothing is chosen) that opens a sheet with a search box over
// the choices. The choices may be every property of the portfolio, so the sheet draws only the
// rows on screen. Inside a `CommonForm`, `check` takes part in the form's validation. A list
// that could not be loaded says so under the field and in the sheet, with a retry; a tap on the
// field loads it again.
//
// Imported from this file, not from the common_widgets index: the sign-in screens do not need it.

import { IonContent, IonHeader, IonIcon, IonModal, IonSearchbar, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { CommonStyle } from '../common_styles';
import { tr } from '../i18n';
import type { ChoiceList } from './choice_list';
import { ChoicesPlaceholder, openChoices } from './choice_sheet';
import { useFieldMessage } from './form';
import { ChoicesFailed } from './load_failed';
import { useTextController } from './text_controller';
import { VirtualList } from './virtual_list';
import './dropdown_search.css';

export interface DropdownSearchProps<T> {
  readonly source: ChoiceList<T>;
  readonly selected: T;
  /** the text an item is shown and searched by */
  readonly itemText: (item: T) => string;
  readonly itemKey: (item: T) => string;
  /** the text the chosen item is shown by in the closed field; `itemText` unless given */
  readonly selectedText?: (item: T) => string;
  /** whether `selected` counts as a choice (else the hint shows) */
  readonly isChosen: (item: T) => boolean;
  readonly icon: string;
  readonly label: string;
  /** shown in grey while nothing is chosen */
  readonly hint: string;
  readonly onSelect: (item: T) => void;
  /** the message under the field when the form validates, or null */
  readonly check?: () => string | null;
  readonly testId?: string;
  /** shown in the sheet when there is nothing to choose from (a refused list) */
  readonly emptyText?: string;
  /** the test id of the failure under the field; `<testId>-failed` unless given */
  readonly failureTestId?: string;
}

export function DropdownSearch<T>(props: DropdownSearchProps<T>): ReactElement {
  const { source, selected, itemText, itemKey, isChosen, onSelect, check } = props;
  const { items } = source;
  const [isOpen, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const look = CommonStyle.dropdownSearchDropDownDecoratorProps(props.icon, props.label);
  const search = CommonStyle.dropdownSearchTextFieldProps();
  // the form validates text fields; this one mirrors the choice so that it takes part too
  const mirror = useTextController();
  const chosen = isChosen(selected);
  const shownText = chosen ? (props.selectedText ?? itemText)(selected) : '';
  useLayoutEffect(() => {
    mirror.text = shownText;
  }, [mirror, shownText]);
  const message = useFieldMessage(mirror, check === undefined ? undefined : () => check());

  // each item's text lower-cased once per list; a keystroke only compares
  const texts = useMemo(() => items.map((item) => itemText(item).toLowerCase()), [items, itemText]);
  const shown = useMemo(() => {
    const needle = query.toLowerCase();
    if (needle === '') return items;
    return items.filter((_, i) => (texts[i] as string).includes(needle));
  }, [items, texts, query]);

  return (
    <div className={message !== null ? 'dropdown-search dropdown-search--invalid' : 'dropdown-search'}>
      <button
        type="button"
        className="dropdown-search__field"
        data-testid={props.testId}
        aria-haspopup="dialog"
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
          style={{ color: look.iconColor, fontSize: look.iconSize }}
        />
        <span className="dropdown-search__value">
          <span className="dropdown-search__label">{look.label}</span>
          <span
            style={chosen ? CommonStyle.textStyleDropdownBuilder : CommonStyle.textStyleDropdownBuilderGrey}
          >
            {chosen ? shownText : props.hint}
          </span>
        </span>
      </button>
      {message !== null && (
        <div className="common-field__message" role="alert">
          {message}
        </div>
      )}
      <ChoicesFailed
        source={source}
        testId={props.failureTestId ?? (props.testId ? `${props.testId}-failed` : undefined)}
      />
      <IonModal
        isOpen={isOpen}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.75, 1]}
      >
        <IonHeader className="app-bar ion-no-border">
          <IonToolbar color="primary">
            <IonTitle>
              <span>{props.label}</span>
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false} className="dropdown-search__sheet" data-testid="dropdown-choices">
          <IonSearchbar
            value={query}
            placeholder={search.hint}
            onIonInput={(event) => setQuery(event.detail.value ?? '')}
          />
          <div className="dropdown-search__list">
            <VirtualList
              items={shown}
              getKey={(item) => itemKey(item)}
              estimateSize={48}
              footer={
                <ChoicesPlaceholder
                  source={source}
                  shown={shown.length}
                  emptyText={props.emptyText ?? tr('noChoicesFound')}
                  className="dropdown-search__empty"
                />
              }
              renderItem={(item) => {
                const isSelected = chosen && itemKey(item) === itemKey(selected);
                return (
                  <button
                    type="button"
                    className="dropdown-search__choice"
                    aria-selected={isSelected}
                    onClick={() => {
                      onSelect(item);
                      setOpen(false);
                    }}
                  >
                    <span className="dropdown-search__choice-text">{itemText(item)}</span>
                    {isSelected && <IonIcon icon={checkmark} aria-hidden="true" />}
                  </button>
                );
              }}
            />
          </div>
        </IonContent>
      </IonModal>
    </div>
  );
}
