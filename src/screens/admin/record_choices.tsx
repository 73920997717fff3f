// The pickers of the account and contract forms: the property, the landlord or tenant, and the
// fixed choices; each picker's list, its choice and why its list is empty, kept together.

import { business, people, person } from 'ionicons/icons';
import { useCallback, useState, type ReactElement } from 'react';
import type { AdminPropertyModel } from '../../models/admin_property_model';
import type { AdminUserModel } from '../../models/admin_user_model';
import type { DropdownModel } from '../../models/dropdown_model';
import {
  useChoiceList,
  useFixedChoices,
  type ChoiceLoad,
  type LoadedChoices,
} from '../../utils/common_widgets/choice_list';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { tr } from '../../utils/i18n';
import { propertyChoiceText } from './record_list_screen';
import { lastWithId, userChoiceText } from './user_choices';

/** A picker's list and its choice. */
export interface Choice<T> extends LoadedChoices<T> {
  readonly selected: T;
  select(choice: T): void;
  /** the first reply has come (an edit form waits for it, to show the row's own choice) */
  readonly answered: boolean;
}

/**
 * A form's picker, starting on `blank`: its list loaded as the form opens and again on its
 * retry; `pick` names the entry of each list that comes to choose (the edited row's), if any.
 */
export function useChoice<T>(
  blank: T,
  load: () => Promise<ChoiceLoad<T>>,
  pick?: (list: readonly T[]) => T | undefined,
): Choice<T> {
  const [selected, select] = useState<T>(blank);
  const [answered, setAnswered] = useState(false);
  const loaded = useCallback(
    (list: readonly T[]) => {
      setAnswered(true);
      const chosen = pick?.(list);
      if (chosen !== undefined) select(chosen);
    },
    [pick],
  );
  const list = useChoiceList(load, loaded);
  return { ...list, selected, select, answered };
}

/**
 * Under a picker whose list the service refused, why it is empty. A list that failed says so
 * itself, with its retry.
 */
export function ChoiceError({
  choice,
  testId,
  refusedKey,
}: {
  choice: Choice<unknown>;
  testId: string;
  refusedKey: string;
}): ReactElement | null {
  if (!choice.refused) return null;
  return (
    <div className="common-field__message" role="alert" data-testid={testId}>
      {tr(refusedKey)}
    </div>
  );
}

export function PropertyChoice(props: {
  choice: Choice<AdminPropertyModel>;
  errorTestId: string;
}): ReactElement {
  const { choice } = props;
  return (
    <>
      <DropdownSearch
        testId="property-picker"
        source={choice}
        selected={choice.selected}
        itemText={propertyChoiceText}
        itemKey={(p) => p.propertyID.toString()}
        isChosen={(p) => p.propertyName !== ''}
        icon={business}
        label={tr('property')}
        hint={tr('selectProperty')}
        emptyText={tr('noPropertiesFound')}
        failureTestId={props.errorTestId}
        onSelect={choice.select}
        check={() => (choice.selected.propertyName === '' ? tr('selectProperty') : null)}
      />
      <ChoiceError choice={choice} testId={props.errorTestId} refusedKey="noPropertiesFound" />
    </>
  );
}

/** What tells the landlord picker from the tenant picker. */
const USER_PICKERS = {
  landlord: {
    testId: 'landlord-picker',
    icon: people,
    label: () => tr('landlord'),
    hint: () => tr('selectLandlord'),
    emptyKey: 'noLandlordsFound',
  },
  tenant: {
    testId: 'tenant-picker',
    icon: person,
    label: () => tr('tenant'),
    hint: () => tr('selectTenant'),
    emptyKey: 'noTenantsFound',
  },
} as const;

export function UserChoice(props: {
  role: keyof typeof USER_PICKERS;
  choice: Choice<AdminUserModel>;
  errorTestId: string;
}): ReactElement {
  const { choice } = props;
  const picker = USER_PICKERS[props.role];
  const hint = picker.hint();
  return (
    <>
      <DropdownSearch
        testId={picker.testId}
        source={choice}
        selected={choice.selected}
        itemText={userChoiceText}
        itemKey={(u) => u.userID.toString()}
        isChosen={(u) => u.firstName !== ''}
        icon={picker.icon}
        label={picker.label()}
        hint={hint}
        emptyText={tr(picker.emptyKey)}
        failureTestId={props.errorTestId}
        onSelect={choice.select}
        check={() => (choice.selected.firstName === '' ? hint : null)}
      />
      <ChoiceError choice={choice} testId={props.errorTestId} refusedKey={picker.emptyKey} />
    </>
  );
}

/** A picker of fixed choices (payment types, states); its hint is also its message when empty. */
export function FixedChoice(props: {
  testId: string;
  icon: string;
  /** the label and the hint */
  texts: readonly [string, string];
  choice: { items: readonly DropdownModel[]; selected: DropdownModel; onSelect: (d: DropdownModel) => void };
}): ReactElement {
  const { selected } = props.choice;
  const [label, hint] = props.texts;
  const source = useFixedChoices(props.choice.items);
  return (
    <DropdownSearch
      testId={props.testId}
      source={source}
      selected={selected}
      itemText={(d) => d.text}
      itemKey={(d) => d.value}
      isChosen={(d) => d.text !== ''}
      icon={props.icon}
      label={label}
      hint={hint}
      onSelect={props.choice.onSelect}
      check={() => (selected.text === '' ? hint : null)}
    />
  );
}

/** The pick of a property list for a form whose row (when it edits one) names the last of its id. */
export const rowPropertyPick =
  (rowProperty: bigint | undefined) =>
  (list: readonly AdminPropertyModel[]): AdminPropertyModel | undefined =>
    rowProperty === undefined ? undefined : lastWithId(list, (p) => p.propertyID, rowProperty);
