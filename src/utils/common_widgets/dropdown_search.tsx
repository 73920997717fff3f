// The searchable drop-down selector of forms, filters and dialogs, in the drop-down decorator's
// look: a closed field showing the choice (or a grey hint while nothing is chosen), with an
// arrow at its end on the filter rows, that opens the sheet of choices. Inside a `CommonForm`,
// `check` takes part in the form's validation. A list that could not be loaded says so under
// the field and in the sheet, with a retry; a tap on the field loads it again. A field whose
// choice a save already stored takes no taps.
//
// Imported from this file, not from the common_widgets index: the sign-in screens do not need it.

import { IonIcon } from '@ionic/react';
import { caretDown, chevronDown } from 'ionicons/icons';
import { useLayoutEffect, type ReactElement } from 'react';
import { CommonStyle } from '../common_styles';
import type { ChoiceList } from './choice_list';
import { ChoiceSheet, useChoiceSheet } from './choice_sheet';
import { usePickerMessage } from './field_message';
import { useFieldMessage } from './form';
import { ChoicesFailed } from './load_failed';
import { LOCKED_FIELD_CLASS } from './saved_fields';
import { useTextController } from './text_controller';
import './dropdown_search.css';

export interface DropdownSearchProps<T> {
  readonly source: ChoiceList<T>;
  readonly selected: T;
  /** the text an item is shown and searched by in the sheet */
  readonly itemText: (item: T) => string;
  readonly itemKey: (item: T) => string;
  /** the text the chosen item is shown by in the closed field; `itemText` unless given */
  readonly selectedText?: (item: T) => string;
  /**
   * whether `selected` counts as a choice (else the hint shows, and no row has the tick); unless
   * given, whether the field's text is not blank
   */
  readonly isChosen?: (item: T) => boolean;
  readonly icon: string;
  readonly label: string;
  /** shown in grey while nothing is chosen */
  readonly hint: string;
  readonly onSelect: (item: T) => void;
  /** the message under the field when the form validates, or null */
  readonly check?: () => string | null;
  /** a message of the screen's own check (shown when `check` has none), or null */
  readonly message?: string | null;
  readonly testId?: string;
  /** shown in the sheet when there is nothing to choose from (a refused list) */
  readonly emptyText?: string;
  /** the test id of the failure under the field; `<testId>-failed` unless given */
  readonly failureTestId?: string;
  /** the test id of the sheet's choices; "dropdown-choices" unless given */
  readonly sheetTestId?: string;
  /** the arrow at the end of a filter row's field; none on the forms' fields */
  readonly arrow?: 'caret' | 'chevron';
}

const ARROWS = { caret: caretDown, chevron: chevronDown } as const;

export function DropdownSearch<T>(props: DropdownSearchProps<T>): ReactElement {
  const { source, selected, itemText, itemKey, onSelect, check } = props;
  const fieldText = props.selectedText ?? itemText;
  const isChosen = props.isChosen ?? ((item: T) => fieldText(item).trim() !== '');
  const sheet = useChoiceSheet(source);
  const look = CommonStyle.dropdownSearchDropDownDecoratorProps(props.icon, props.label);
  // the form validates text fields; this one mirrors the choice so that it takes part too
  const mirror = useTextController();
  const chosen = isChosen(selected);
  const shownText = chosen ? fieldText(selected) : '';
  useLayoutEffect(() => {
    mirror.text = shownText;
  }, [mirror, shownText]);
  const checked = useFieldMessage(mirror, check === undefined ? undefined : () => check());
  const message = checked ?? props.message ?? null;
  // the button is named by its label and the choice it shows; the message describes it
  const said = usePickerMessage(message);
  const chosenKey = chosen ? itemKey(selected) : null;

  const classes = ['search-picker'];
  if (message !== null) classes.push('search-picker--invalid');
  // a stored choice looks closed as the locked text fields do: their box, their grey, their lock
  if (sheet.locked) classes.push('search-picker--locked', 'common-field__box');
  const textStyle = chosen ? CommonStyle.textStyleDropdownBuilder : CommonStyle.textStyleDropdownBuilderGrey;
  return (
    <div className={sheet.locked ? `dropdown-search ${LOCKED_FIELD_CLASS}` : 'dropdown-search'}>
      <button
        type="button"
        className={classes.join(' ')}
        data-testid={props.testId}
        aria-haspopup="listbox"
        aria-expanded={sheet.isOpen}
        disabled={sheet.locked}
        aria-disabled={sheet.locked || undefined}
        {...said.marks}
        onClick={sheet.open}
      >
        <IonIcon
          icon={look.icon}
          aria-hidden="true"
          className="search-picker__icon common-field__icon"
          style={{ color: sheet.locked ? undefined : look.iconColor, fontSize: look.iconSize }}
        />
        <span className="search-picker__value">
          <span className="search-picker__label">{look.label}</span>
          <span
            className="search-picker__text"
            style={sheet.locked && chosen ? { ...textStyle, color: undefined } : textStyle}
          >
            {chosen ? shownText : props.hint}
          </span>
        </span>
        {props.arrow && (
          <IonIcon
            icon={ARROWS[props.arrow]}
            aria-hidden="true"
            className="search-picker__arrow common-field__arrow"
            style={{ color: look.endIconColor }}
          />
        )}
      </button>
      {said.element}
      <ChoicesFailed
        source={source}
        testId={props.failureTestId ?? (props.testId ? `${props.testId}-failed` : undefined)}
      />
      <ChoiceSheet
        control={sheet}
        title={props.label}
        source={source}
        textOf={itemText}
        keyOf={itemKey}
        isSelected={(item) => itemKey(item) === chosenKey}
        onSelect={onSelect}
        emptyText={props.emptyText}
        testId={props.sheetTestId ?? 'dropdown-choices'}
      />
    </div>
  );
}
