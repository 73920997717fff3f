// The pickers of the account and contract forms: the property, the landlord or tenant, and the
// fixed choices; each picker's list, its choice and why its list is empty, kept together.

import { business, people, person } from 'ionicons/icons';
import { useMemo, useState, type ReactElement } from 'react';
import type { AdminPropertyModel } from '../../models/admin_property_model';
import type { AdminUserModel } from '../../models/admin_user_model';
import type { DropdownModel } from '../../models/dropdown_model';
import { LoadFailed } from '../../utils/common_widgets';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { tr } from '../../utils/i18n';
import type { LoadRead } from '../../utils/load_read';
import { propertyChoiceText } from './record_list_screen';
import { lastWithId, userChoiceText } from './user_choices';

/** A load that brought no list. */
export type NoList = Exclude<LoadRead<unknown>, { kind: 'ok' }>;

export interface Choice<T> {
  readonly items: readonly T[];
  readonly selected: T;
  /** why the list is empty: its load was refused or failed; null while it loads or once it did */
  readonly errorKey: string | null;
  /** true when the list failed to load (rather than being refused): loading again may mend it */
  readonly failed: boolean;
}

export interface ChoiceActions<T> {
  select(choice: T): void;
  /** the list arrived; `chosen`, when there is one, becomes the choice */
  loaded(items: readonly T[], chosen?: T | null): void;
  /** the load brought no list: a refusal says `refusedKey` under the picker, a failure says why */
  missing(read: NoList, refusedKey: string): void;
  /** a new load begins: its earlier failure is no longer said */
  clear(): void;
}

/** A picker's state, starting on `blank`; the actions stay the same object for the form's life. */
export function useChoice<T>(blank: T): [Choice<T>, ChoiceActions<T>] {
  const [items, setItems] = useState<readonly T[]>([]);
  const [selected, setSelected] = useState<T>(blank);
  const [failure, setFailure] = useState<{ key: string; failed: boolean } | null>(null);
  const actions = useMemo<ChoiceActions<T>>(
    () => ({
      select: setSelected,
      loaded(list, chosen) {
        setItems(list);
        if (chosen) setSelected(chosen);
      },
      missing(read, refusedKey) {
        if (read.kind === 'failed') setFailure({ key: read.messageKey, failed: true });
        else setFailure({ key: refusedKey, failed: false });
      },
      clear: () => setFailure(null),
    }),
    [],
  );
  const choice = { items, selected, errorKey: failure?.key ?? null, failed: failure?.failed ?? false };
  return [choice, actions];
}

/**
 * Why a picker's list is empty, under the picker: with a retry, where the form offers one, when
 * its load failed; plain when the service refused it.
 */
export function ChoiceError({
  choice,
  testId,
  onRetry,
}: {
  choice: Choice<unknown>;
  testId: string;
  onRetry?: () => void;
}): ReactElement | null {
  if (choice.errorKey === null) return null;
  return choice.failed && onRetry ? (
    <LoadFailed inline tone="dark" testId={testId} message={tr(choice.errorKey)} onRetry={onRetry} />
  ) : (
    <div className="common-field__message" role="alert" data-testid={testId}>
      {tr(choice.errorKey)}
    </div>
  );
}

export function PropertyChoice(props: {
  choice: Choice<AdminPropertyModel>;
  actions: ChoiceActions<AdminPropertyModel>;
  errorTestId: string;
  onRetry?: () => void;
}): ReactElement {
  const { choice } = props;
  return (
    <>
      <DropdownSearch
        testId="property-picker"
        items={choice.items}
        selected={choice.selected}
        itemText={propertyChoiceText}
        itemKey={(p) => p.propertyID.toString()}
        isChosen={(p) => p.propertyName !== ''}
        icon={business}
        label={tr('property')}
        hint={tr('selectProperty')}
        emptyText={tr(choice.errorKey ?? 'noPropertiesFound')}
        onSelect={props.actions.select}
        check={() => (choice.selected.propertyName === '' ? tr('selectProperty') : null)}
      />
      <ChoiceError choice={choice} testId={props.errorTestId} onRetry={props.onRetry} />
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
  },
  tenant: {
    testId: 'tenant-picker',
    icon: person,
    label: () => tr('tenant'),
    hint: () => tr('selectTenant'),
  },
} as const;

export function UserChoice(props: {
  role: keyof typeof USER_PICKERS;
  choice: Choice<AdminUserModel>;
  actions: ChoiceActions<AdminUserModel>;
  errorTestId: string;
}): ReactElement {
  const { choice } = props;
  const picker = USER_PICKERS[props.role];
  const hint = picker.hint();
  return (
    <>
      <DropdownSearch
        testId={picker.testId}
        items={choice.items}
        selected={choice.selected}
        itemText={userChoiceText}
        itemKey={(u) => u.userID.toString()}
        isChosen={(u) => u.firstName !== ''}
        icon={picker.icon}
        label={picker.label()}
        hint={hint}
        emptyText={tr(choice.errorKey ?? 'noRecordFound')}
        onSelect={props.actions.select}
        check={() => (choice.selected.firstName === '' ? hint : null)}
      />
      <ChoiceError choice={choice} testId={props.errorTestId} />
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
  return (
    <DropdownSearch
      testId={props.testId}
      items={props.choice.items}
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

/** Every property, for a form whose row (when it edits one) names the last of its id. */
export function fillPropertyChoice(
  actions: ChoiceActions<AdminPropertyModel>,
  read: LoadRead<AdminPropertyModel[]>,
  rowProperty: bigint | undefined,
): void {
  if (read.kind !== 'ok') return actions.missing(read, 'noPropertiesFound');
  const match =
    rowProperty === undefined ? undefined : lastWithId(read.data, (p) => p.propertyID, rowProperty);
  actions.loaded(read.data, match);
}
