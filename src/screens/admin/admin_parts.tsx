// What the administrator's list and settings screens share (the rights and notification
// settings, the user lists and forms, the property lists and forms): how a load ended and its
// "failed" alert, the app bar that turns into a search field, the per-load search over
// untrimmed queries, the block that says a list could not be loaded, the sheet rows, the rights
// cards and their summary lines, and the switch rows of the rights editors.

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close, ellipsisVertical, search } from 'ionicons/icons';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { ApiResult } from '../../utils/api_service';
import { failureMessage } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { cardMenuLabel, CardMenuSpace, CardOpen } from '../../utils/common_widgets/card_open';
import { useSearchText, type SearchText } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import './admin_parts.css';

// ---------------------------------------------------------------------------------------------
// Loads

export type Load<T> =
  | { readonly kind: 'ok'; readonly data: T }
  /** the service declined: each screen shows what its rules say for that */
  | { readonly kind: 'refused'; readonly message: string }
  /** another status, no reply or an unreadable one: the place of the data says so */
  | { readonly kind: 'failed'; readonly message: string };

/** The translated reason a request failed without a refusal. */
export function failedText(result: ApiResult<unknown>): string {
  return tr(result.kind === 'network' ? 'connectionFailed' : 'serverError');
}

export function loadOf<T>(result: ApiResult<T>): Load<T> {
  switch (result.kind) {
    case 'ok':
      return { kind: 'ok', data: result.data };
    case 'refused':
      return { kind: 'refused', message: result.message };
    default:
      return { kind: 'failed', message: failedText(result) };
  }
}

/** The "failed" alert of a save or switch that did not go through: the service's words when it has some. */
export function alertFailure(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): Promise<void> {
  return CommonClass.showAlert(tr('failed'), failureMessage(result) ?? failedText(result));
}

/** An amount as the administrator's lists show it: `convertNumber`, a blank and the translated "kd". */
export const kdText = (value: number | string): string => `${CommonClass.convertNumber(value)} ${tr('kd')}`;

// ---------------------------------------------------------------------------------------------
// Sorting and searching

/** Ascending by code units, case-sensitive; equal texts keep their order (the sort is stable). */
export function byCodeUnits<T>(rows: readonly T[], key: (row: T) => string): T[] {
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The search of these lists: each row's fields are lower-cased once per load; a query is
 * lower-cased but, unlike the app's other lists, never trimmed, so a leading blank finds only
 * the names that hold one inside ("Abu Zaid" for " za", not "Zaid").
 */
export class TextIndex<T> {
  private readonly texts: string[][];

  constructor(
    readonly rows: readonly T[],
    fields: (row: T) => readonly string[],
  ) {
    this.texts = rows.map((row) => fields(row).map((text) => text.toLowerCase()));
  }

  filter(query: string): T[] {
    if (query === '') return [...this.rows];
    const needle = query.toLowerCase();
    return this.rows.filter((_, i) => (this.texts[i] as string[]).some((text) => text.includes(needle)));
  }
}

// ---------------------------------------------------------------------------------------------
// The app bar with its search mode

/** The field's text: the screen's own, or a long list's search, which draws the field alone. */
type SearchSource =
  | { readonly query: string; readonly onQuery: (text: string) => void; readonly searchText?: undefined }
  | { readonly searchText: SearchText; readonly query?: undefined; readonly onQuery?: undefined };

function SearchField({ query, onQuery }: { query: string; onQuery: (text: string) => void }): ReactElement {
  return (
    <input
      className="settings-search"
      data-testid="settings-search"
      type="search"
      // the field opens because the user asked for it: the keyboard comes with it
      autoFocus
      aria-label={tr('search')}
      placeholder={tr('searchDot')}
      value={query}
      onChange={(e) => onQuery(e.target.value)}
    />
  );
}

function ListSearchField({ searchText }: { searchText: SearchText }): ReactElement {
  return <SearchField query={useSearchText(searchText)} onQuery={(text) => searchText.set(text)} />;
}

export function SearchAppBar({
  title,
  searching,
  onOpenSearch,
  onCloseSearch,
  actions,
  ...source
}: {
  title: string;
  searching: boolean;
  onOpenSearch: () => void;
  onCloseSearch: () => void;
  /** further buttons before the search icon, shown while not searching */
  actions?: ReactNode;
} & SearchSource): ReactElement {
  const nav = useNav();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar color="primary">
        {nav.canPop() && (
          <IonButtons slot="start">
            <IonButton aria-label={tr('back')} onClick={() => void nav.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
        )}
        {searching ? (
          source.searchText ? (
            <ListSearchField searchText={source.searchText} />
          ) : (
            <SearchField query={source.query} onQuery={source.onQuery} />
          )
        ) : (
          <IonTitle className="app-bar__title app-bar__title--one-line">
            <span>{title}</span>
          </IonTitle>
        )}
        <IonButtons slot="end">
          {searching ? (
            <IonButton aria-label={tr('close')} data-testid="settings-search-clear" onClick={onCloseSearch}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          ) : (
            <>
              {actions}
              <IonButton aria-label={tr('search')} data-testid="settings-search-open" onClick={onOpenSearch}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
              </IonButton>
            </>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

// ---------------------------------------------------------------------------------------------
// Blocks in the place of a list

/** A list that could not be loaded: why, and a button that loads it again. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <div className="settings-failure" data-testid="load-failure" role="alert">
      <span>{message}</span>
      <IonButton className="settings-failure__retry" onClick={onRetry} data-testid="load-retry">
        {tr('retry')}
      </IonButton>
    </div>
  );
}

/** The free strip below the last card. */
export const ListEnd = (): ReactElement => <div className="settings-list-end" />;

// ---------------------------------------------------------------------------------------------
// Rights cards

export interface Summary {
  readonly granted: string;
  readonly denied: string;
}

/** The granted line in green and, when there is one, the denied line in red. */
export function SummaryLines({ summary }: { summary: Summary }): ReactElement {
  return (
    <>
      {summary.granted !== '' && (
        <div data-testid="granted">{CommonWidgets.listTileTitleAndIconGreen(summary.granted)}</div>
      )}
      {summary.denied !== '' && (
        <div data-testid="denied">{CommonWidgets.listTileTitleAndIconRed(summary.denied)}</div>
      )}
    </>
  );
}

/** A card of a rights list: the name, a menu button when one is offered, the summary. */
export function RightsCard({
  name,
  summary,
  onOpen,
  onMenu,
  testId,
}: {
  name: string;
  summary: Summary;
  onOpen: () => void;
  /** absent: no menu icon */
  onMenu?: () => void;
  testId: string;
}): ReactElement {
  return (
    <div
      className="settings-card settings-card--tappable card-with-menu"
      data-testid={testId}
      onClick={onOpen}
    >
      <CardOpen onOpen={onOpen}>
        <div className="settings-card__head">
          <span className="settings-card__title">{name}</span>
          {onMenu && <CardMenuSpace />}
        </div>
        <SummaryLines summary={summary} />
      </CardOpen>
      {onMenu && (
        <IonButton
          fill="clear"
          className="settings-card__menu card-menu"
          aria-label={cardMenuLabel(name)}
          data-testid="card-menu"
          onClick={(event) => {
            event.stopPropagation();
            onMenu();
          }}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      )}
    </div>
  );
}

/** An entry of a row's bottom sheet ("edit", "inactivate"). */
export function SheetEntry({
  title,
  icon,
  onTap,
  testId,
}: {
  title: string;
  icon: string;
  onTap: () => void;
  testId?: string;
}): ReactElement {
  return (
    <button type="button" className="sheet-row" data-testid={testId} onClick={onTap}>
      {CommonWidgets.listTileSettings(title, icon)}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// Editors

/**
 * The heading of the section a switch stands in: the sections repeat the same labels ("Add",
 * "Edit", "Delete"), so a switch says its section with its label, as a screen reader reaches it
 * alone.
 */
const SectionHeading = createContext('');

/** A switch's spoken name: its section and its own label, or the label where the two are one. */
export function rightSwitchName(section: string, label: string): string {
  if (section === '' || section.toLocaleLowerCase() === label.toLocaleLowerCase()) return label;
  return tr('rightOfSection', { section, right: label });
}

/** One right of an editor: its label and a switch. */
export function RightSwitch({
  label,
  checked,
  disabled,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}): ReactElement {
  const section = useContext(SectionHeading);
  return (
    <label className="rights-switch">
      <span className="rights-switch__label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-label={rightSwitchName(section, label)}
        data-testid={testId}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

/** A titled group of switch rows, the rows parted by dividers. */
export function RightsSection({
  heading,
  children,
}: {
  heading: string;
  children: ReactNode[];
}): ReactElement {
  return (
    <section className="rights-section">
      <h2 className="rights-section__heading">{heading}</h2>
      <SectionHeading.Provider value={heading}>
        {children.map((child, i) => (
          <div key={i}>
            {i > 0 && CommonWidgets.divider()}
            {child}
          </div>
        ))}
      </SectionHeading.Provider>
    </section>
  );
}

export interface RightsSectionRows<K extends string> {
  readonly heading: string;
  readonly rows: ReadonlyArray<{ readonly label: string; readonly right: K }>;
}

export type Switches<K extends string> = Readonly<Record<K, boolean>>;

/** Sections written as their heading and each row's label with its right, in the order shown. */
export function rightsSections<K extends string>(
  table: ReadonlyArray<readonly [string, Readonly<Record<string, K>>]>,
): RightsSectionRows<K>[] {
  return table.map(([heading, rows]) => ({
    heading,
    rows: Object.entries(rows).map(([label, right]) => ({ label, right })),
  }));
}

/** The sections of switches, each right's switch with the test id "right-" and its name. */
export function RightsSwitchSections<K extends string>({
  sections,
  switches,
  onSwitch,
  disabled,
}: {
  sections: ReadonlyArray<RightsSectionRows<K>>;
  switches: Switches<K>;
  onSwitch: (right: K, value: boolean) => void;
  disabled?: boolean;
}): ReactElement {
  return (
    <>
      {sections.map((section) => (
        <RightsSection key={section.heading} heading={tr(section.heading)}>
          {section.rows.map((row) => (
            <RightSwitch
              key={row.right}
              testId={`right-${row.right}`}
              label={tr(row.label)}
              checked={switches[row.right]}
              disabled={disabled}
              onChange={(value) => onSwitch(row.right, value)}
            />
          ))}
        </RightsSection>
      ))}
    </>
  );
}
