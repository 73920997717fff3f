// The picker of the administrator's reports and their dialogs: a field that opens a menu of
// the choices with a search box, drawing only the entries on screen (the tenant and unit lists
// may hold thousands). A picker whose list could not be loaded says so, under its field and in
// its menu, with a way to load it again. The fixed choice lists use it through `ChoicePicker`.

import { IonIcon, IonModal, IonSearchbar } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useMemo, useState, type ReactElement } from 'react';
import type { DropdownModel } from '../../models/dropdown_model';
import { CommonStyle } from '../../utils/common_styles';
import { useFixedChoices, type ChoiceList } from '../../utils/common_widgets/choice_list';
import { ChoicesPlaceholder, openChoices } from '../../utils/common_widgets/choice_sheet';
import { ChoicesFailed } from '../../utils/common_widgets/load_failed';
import { SearchIndex, VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import './report_picker.css';

export interface ReportPickerProps<T> {
  readonly testId: string;
  readonly label: string;
  readonly icon: string;
  readonly source: ChoiceList<T>;
  readonly selected: T;
  /** what the field shows */
  readonly fieldText: (item: T) => string;
  /** what the menu shows and searches (the field's text unless given) */
  readonly menuText?: (item: T) => string;
  readonly getKey: (item: T, index: number) => string;
  readonly onSelect: (item: T) => void;
  /** shown in grey while the selection's text is "" */
  readonly placeholder?: string;
}

export function ReportPicker<T>(props: ReportPickerProps<T>): ReactElement {
  const { testId, label, icon, source, selected, fieldText, getKey, onSelect, placeholder } = props;
  const choices = source.items;
  const menuText = props.menuText ?? fieldText;
  const [isOpen, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const look = CommonStyle.dropdownSearchDropDownDecoratorProps(icon, label);
  const searchLook = CommonStyle.dropdownSearchTextFieldProps();
  const index = useMemo(() => new SearchIndex(choices, (c) => [menuText(c)]), [choices, menuText]);
  const shown = useMemo(() => index.filter(query), [index, query]);
  const chosenText = fieldText(selected);
  const selectedKey = choices.includes(selected) ? getKey(selected, choices.indexOf(selected)) : null;

  return (
    <>
      <button
        type="button"
        className="report-picker"
        data-testid={testId}
        aria-haspopup="listbox"
        onClick={() =>
          openChoices(source, () => {
            setQuery('');
            setOpen(true);
          })
        }
      >
        <IonIcon icon={look.icon} aria-hidden="true" style={{ color: look.iconColor, fontSize: 22 }} />
        <span className="report-picker__value">
          <span className="report-picker__label">{look.label}</span>
          <span
            className="report-picker__text"
            style={
              chosenText !== ''
                ? CommonStyle.textStyleDropdownBuilder
                : CommonStyle.textStyleDropdownBuilderGrey
            }
          >
            {chosenText !== '' ? chosenText : (placeholder ?? '')}
          </span>
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: look.endIconColor }} />
      </button>
      <ChoicesFailed source={source} testId={`${testId}-failed`} />
      <IonModal className="report-picker-menu" isOpen={isOpen} onDidDismiss={() => setOpen(false)}>
        <div className="report-picker-menu__body" data-testid={`${testId}-menu`}>
          <div className="report-picker-menu__title">{label}</div>
          <IonSearchbar
            value={query}
            placeholder={searchLook.hint}
            onIonInput={(event) => setQuery(event.detail.value ?? '')}
          />
          <div className="report-picker-menu__list">
            <VirtualList
              items={shown}
              getKey={(c, i) => `${getKey(c, i)}#${i}`}
              estimateSize={46}
              footer={
                <ChoicesPlaceholder
                  source={source}
                  shown={shown.length}
                  emptyText={tr('noResultsFound')}
                  className="report-picker-menu__empty"
                />
              }
              renderItem={(c, i) => {
                const chosen = selectedKey !== null && getKey(c, i) === selectedKey && c === selected;
                return (
                  <button
                    type="button"
                    role="option"
                    aria-selected={chosen}
                    className="report-choice"
                    onClick={() => {
                      onSelect(c);
                      setOpen(false);
                    }}
                  >
                    <span className="report-choice__text">{menuText(c)}</span>
                    {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
                  </button>
                );
              }}
            />
          </div>
        </div>
      </IonModal>
    </>
  );
}

export interface Choice {
  readonly choices: readonly DropdownModel[];
  readonly selected: DropdownModel;
  choose(c: DropdownModel): void;
}

/** A choice list filled when the screen opens, its first entry selected. */
export function useChoice(build: () => DropdownModel[]): Choice {
  const [choices] = useState(build);
  const [selected, choose] = useState<DropdownModel>(() => choices[0] as DropdownModel);
  return { choices, selected, choose };
}

export function ChoicePicker({
  testId,
  label,
  icon,
  choice,
  placeholder,
}: {
  testId: string;
  label: string;
  icon: string;
  choice: Choice;
  placeholder?: string;
}): ReactElement {
  const source = useFixedChoices(choice.choices);
  return (
    <ReportPicker
      testId={testId}
      label={label}
      icon={icon}
      source={source}
      selected={choice.selected}
      fieldText={(c) => c.text.trim()}
      getKey={(c) => c.value}
      onSelect={choice.choose}
      placeholder={placeholder}
    />
  );
}
