// The searchable drop-down selector of the registration, enquiry and workspace forms: a field
// like the form fields that opens the sheet of choices. A picker whose list could not be loaded
// says so under the field and in its sheet, with a retry; a tap on the field loads it again.

import { IonIcon, IonInput } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { CommonStyle } from '../common_styles';
import type { ChoiceList } from './choice_list';
import { ChoiceSheet, useChoiceSheet } from './choice_sheet';
import { usePickerMessage } from './field_message';
import { useFieldMessage } from './form';
import { ChoicesFailed } from './load_failed';
import { TextController } from './text_controller';
import './searchable_select.css';

export interface SearchableSelectProps<T> {
  icon: string;
  label: string;
  /** shown in grey while nothing is chosen */
  placeholder: string;
  source: ChoiceList<T>;
  /** how an entry is shown and searched */
  itemText: (item: T) => string;
  chosen: T;
  isChosen: (item: T) => boolean;
  onChoose: (item: T) => void;
  /** the message when the form validates without a choice; no check without it */
  requiredMessage?: string;
  testId?: string;
  /** the test id of the failure under the field; "choices-failed" unless given */
  failureTestId?: string;
}

/**
 * A searchable drop-down selector: a field like the form fields that opens a list with a
 * search box; the chosen entry shows in navy, the placeholder in grey.
 */
export function SearchableSelect<T>(props: SearchableSelectProps<T>): ReactElement {
  const { icon, label, placeholder, source, itemText, chosen, isChosen, onChoose, requiredMessage } = props;
  const sheet = useChoiceSheet(source);
  const look = CommonStyle.dropdownSearchDropDownDecoratorProps(icon, label);

  // The form validates texts: this one holds "1" once something is chosen.
  const [state] = useState(() => new TextController());
  state.text = isChosen(chosen) ? '1' : '';
  const checked = useFieldMessage(
    state,
    requiredMessage === undefined ? undefined : (text) => (text === '' ? requiredMessage : null),
  );
  // "select ..." would send the user looking for an entry that never came
  const message = source.failure === null ? checked : null;

  const chosenText = isChosen(chosen) ? itemText(chosen) : '';
  const said = usePickerMessage(message, chosenText);
  // a choice the service already stored stays as it was sent
  const { locked } = sheet;
  const classes = ['common-field', 'searchable-select'];
  if (message !== null) classes.push('common-field--invalid');
  if (locked) classes.push('common-field--locked');
  return (
    <div className={classes.join(' ')} data-testid={props.testId}>
      <div
        role="button"
        tabIndex={locked ? -1 : 0}
        aria-haspopup="listbox"
        aria-label={label}
        {...said.marks}
        aria-disabled={locked || undefined}
        className="searchable-select__field"
        aria-expanded={sheet.isOpen}
        onClick={sheet.open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            sheet.open(e);
          }
        }}
      >
        <IonInput
          className="common-input"
          fill="outline"
          labelPlacement="stacked"
          label={label}
          value={chosenText}
          placeholder={placeholder}
          readonly
          tabIndex={-1}
          // the button is the control: a text box inside it would say the label again
          aria-hidden="true"
          style={{ pointerEvents: 'none' }}
        >
          <IonIcon
            slot="start"
            icon={icon}
            aria-hidden="true"
            className="common-field__icon"
            style={{ color: locked ? undefined : look.iconColor, fontSize: look.iconSize }}
          />
          <IonIcon slot="end" icon={caretDown} aria-hidden="true" className="common-field__arrow" />
        </IonInput>
      </div>
      {said.element}
      <ChoicesFailed source={source} inline={false} testId={props.failureTestId} />
      <ChoiceSheet
        control={sheet}
        title={label}
        source={source}
        textOf={itemText}
        keyOf={(item) => itemText(item)}
        isSelected={(item) => chosenText !== '' && itemText(item) === chosenText}
        onSelect={onChoose}
      />
    </div>
  );
}
