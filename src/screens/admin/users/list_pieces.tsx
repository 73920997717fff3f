// Pieces every account list of the administrator uses: a filter's choices, its picker, the
// filter card's search row, and the e-mail and mobile links at the head of an account sheet.

import { IonButton } from '@ionic/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { funnelOutline, hourglassOutline } from 'ionicons/icons';
import type { AdminUserModel } from '../../../models/admin_user_model';
import type { DropdownModel } from '../../../models/dropdown_model';
import { launchUrl, mailtoAddress, telAddress } from '../../../platform/url_launcher';
import { CommonWidgets, fixedChoices, SearchableSelect } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';

/** A filter's choices, fixed when the list opens (in the language it opened in), and the one chosen. */
export interface Filter {
  readonly items: readonly DropdownModel[];
  readonly chosen: DropdownModel;
  readonly choose: (c: DropdownModel) => void;
}

/** The first choice is chosen at first. */
export function useFilter(make: () => DropdownModel[]): Filter {
  const [items] = useState(make);
  const [chosen, choose] = useState(items[0] as DropdownModel);
  return { items, chosen, choose };
}

/** A filter's choice list; unless told otherwise every entry counts as chosen, "all" too. */
export function FilterChoice({
  icon,
  label,
  placeholder = label,
  isChosen = () => true,
  filter,
  testId,
}: {
  icon: string;
  label: string;
  placeholder?: string;
  isChosen?: (c: DropdownModel) => boolean;
  filter: Filter;
  testId: string;
}): ReactElement {
  return (
    <SearchableSelect
      icon={icon}
      label={label}
      placeholder={placeholder}
      source={fixedChoices(filter.items)}
      itemText={(c) => c.text}
      chosen={filter.chosen}
      isChosen={isChosen}
      onChoose={filter.choose}
      testId={testId}
    />
  );
}

/** The status filter of the landlord and administrator lists. */
export function StatusChoice({ filter }: { filter: Filter }): ReactElement {
  return <FilterChoice icon={hourglassOutline} label={tr('status')} filter={filter} testId="status-picker" />;
}

/** The tenant lists' filters: a funnel, and the blank entry counts as no choice. */
export function FilterPicker({
  label,
  filter,
  testId,
}: {
  label: string;
  filter: Filter;
  testId: string;
}): ReactElement {
  return (
    <FilterChoice
      icon={funnelOutline}
      label={label}
      isChosen={(c) => c.text !== ''}
      filter={filter}
      testId={testId}
    />
  );
}

const SEARCH_ROW = {
  accounts: ['accounts-filter__row', 'accounts-filter__grow', 'accounts-filter__search'],
  users: ['user-filter-card__row', 'user-filter-card__grow', 'user-search-button'],
} as const;

/** A filter card's last row: its field, then the button that loads the list again. */
export function FilterSearchRow({
  look,
  onSearch,
  children,
}: {
  /** the landlord and administrator lists' card, or the tenant lists' */
  look: keyof typeof SEARCH_ROW;
  onSearch: () => void;
  children: ReactNode;
}): ReactElement {
  const [row, grow, button] = SEARCH_ROW[look];
  return (
    <div className={row}>
      <div className={grow}>{children}</div>
      <IonButton className={button} data-testid="search-button" onClick={onSearch}>
        {CommonWidgets.searchButton()}
      </IonButton>
    </div>
  );
}

export function ContactLinks({
  user,
  className,
  then,
}: {
  user: AdminUserModel;
  className: string;
  /** wraps a link's action: the sheet closes first */
  then: (fn: () => void) => () => void;
}): ReactElement {
  const links: [string, string, string][] = [
    [user.email, mailtoAddress(user.email), 'sheet-email'],
    [user.mobileNo, telAddress(user.mobileNo), 'sheet-mobile'],
  ];
  return (
    <>
      {links.map(
        ([text, address, testId]) =>
          text !== '' && (
            <button
              key={testId}
              type="button"
              className={className}
              data-testid={testId}
              onClick={then(() => void launchUrl(address))}
            >
              {text}
            </button>
          ),
      )}
    </>
  );
}
