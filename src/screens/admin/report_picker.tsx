// The picker of the administrator's reports and their dialogs: the searchable drop-down in the
// filter rows' look (an arrow at the field's end), whose field shows the choice in one text and
// whose sheet lists the choices in another. The fixed choice lists use it through `ChoicePicker`.

import { useState, type ReactElement } from 'react';
import type { DropdownModel } from '../../models/dropdown_model';
import { useFixedChoices, type ChoiceList } from '../../utils/common_widgets/choice_list';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { tr } from '../../utils/i18n';

export interface ReportPickerProps<T> {
  readonly testId: string;
  readonly label: string;
  readonly icon: string;
  readonly source: ChoiceList<T>;
  readonly selected: T;
  /** what the field shows */
  readonly fieldText: (item: T) => string;
  /** what the sheet shows and searches (the field's text unless given) */
  readonly menuText?: (item: T) => string;
  readonly getKey: (item: T) => string;
  readonly onSelect: (item: T) => void;
  /** shown in grey while the selection's text is "" */
  readonly placeholder?: string;
}

export function ReportPicker<T>(props: ReportPickerProps<T>): ReactElement {
  const { testId, fieldText } = props;
  return (
    <DropdownSearch
      testId={testId}
      sheetTestId={`${testId}-menu`}
      arrow="chevron"
      icon={props.icon}
      label={props.label}
      hint={props.placeholder ?? ''}
      source={props.source}
      selected={props.selected}
      itemText={props.menuText ?? fieldText}
      selectedText={fieldText}
      isChosen={(item) => fieldText(item) !== ''}
      itemKey={props.getKey}
      emptyText={tr('noResultsFound')}
      onSelect={props.onSelect}
    />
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
