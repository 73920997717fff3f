// The one sheet of choices that every searchable picker opens: its title, a search box over an
// index built once per list, the rows on screen only (the list may be every tenant of the
// portfolio), a tick on the chosen row, and, when there is nothing to draw, the list on its way,
// the failed list with its retry or the empty text. Each picker keeps its own field.
//
// Keys: from the search box, the down arrow goes to the first choice; up and down move between
// the choices and up from the first goes back to the box; Enter or Space chooses; Escape closes.

import { IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, closeSharp, searchSharp } from 'ionicons/icons';
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import { CommonStyle } from '../common_styles';
import { tr } from '../i18n';
import type { ChoiceList } from './choice_list';
import { ChoicesFailed } from './load_failed';
import { useFieldsLocked } from './saved_fields';
import { SheetHandle } from './sheet_handle';
import { useSheetModal } from './sheet_modal';
import { SearchIndex, VirtualList } from './virtual_list';
import './choice_sheet.css';

/**
 * Below the choices of a sheet, or in their place: the list on its way, the failed list with
 * its retry, or the empty text; nothing once the choices are there. A list on its way may
 * already hold the entries the app puts first itself ("All"): the spinner then shows below
 * them, so that the sheet never reads as a list of one while the others come.
 */
export function ChoicesPlaceholder({
  source,
  shown,
  emptyText,
}: {
  source: ChoiceList<unknown>;
  /** how many choices the search leaves */
  shown: number;
  emptyText: string;
}): ReactElement | null {
  if (source.failure !== null) return <ChoicesFailed source={source} inline={false} />;
  if (source.loading)
    return (
      <div
        className="choice-sheet__empty"
        role="status"
        aria-label={tr('loading')}
        data-testid="choices-loading"
      >
        <IonSpinner name="crescent" />
      </div>
    );
  if (shown > 0) return null;
  return <div className="choice-sheet__empty">{emptyText}</div>;
}

/** Whether a picker's sheet is open, and the field's way to open it. */
export interface ChoiceSheetControl {
  readonly isOpen: boolean;
  /** a field that holds a stored choice takes no taps (its save's first step sent it) */
  readonly locked: boolean;
  /** the field's tap: a list that failed is loaded again on the way, so the tap is a retry */
  open(event?: MouseEvent | KeyboardEvent): void;
  close(): void;
  /** the sheet was opened from the keyboard: its search box takes the focus */
  readonly byKeyboard: boolean;
}

export function useChoiceSheet(source: ChoiceList<unknown>): ChoiceSheetControl {
  const locked = useFieldsLocked();
  const [state, setState] = useState({ isOpen: false, byKeyboard: false });
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const open = useCallback(
    (event?: MouseEvent | KeyboardEvent) => {
      if (locked) return;
      const list = sourceRef.current;
      if (list.failure !== null) list.reload();
      // a click that no pointer made came from the keyboard (Enter or Space on the field)
      const byKeyboard = event !== undefined && (event.type === 'keydown' || event.detail === 0);
      setState({ isOpen: true, byKeyboard });
    },
    [locked],
  );
  const close = useCallback(() => setState((s) => (s.isOpen ? { ...s, isOpen: false } : s)), []);
  return { ...state, locked, open, close };
}

export interface ChoiceSheetProps<T> {
  readonly control: ChoiceSheetControl;
  /** the sheet's title, also the name of its list */
  readonly title: string;
  readonly source: ChoiceList<T>;
  /** the text a choice is shown and searched by */
  readonly textOf: (item: T) => string;
  readonly keyOf: (item: T, index: number) => string;
  /** the chosen row, which carries the tick */
  readonly isSelected: (item: T, index: number) => boolean;
  readonly onSelect: (item: T) => void;
  /** when there is nothing to choose from (a refused or an empty list) */
  readonly emptyText?: string;
  readonly testId?: string;
}

/** How far the sheet opens: three quarters of the screen, and the whole of it when dragged up. */
const SHEET_BREAKPOINT = 0.75;
const SHEET_SIZES = [0, SHEET_BREAKPOINT, 1];

/**
 * The sheet joins the page at its first opening: a closed modal in the page would count as an
 * open overlay for the back key, and every picker of a screen would build one as it opens.
 */
export function ChoiceSheet<T>(props: ChoiceSheetProps<T>): ReactElement | null {
  const { control } = props;
  const [used, setUsed] = useState(control.isOpen);
  // the part of the sheet below the screen at its breakpoint: the list ends above it, so that
  // its last choices can be scrolled to without dragging the sheet up first
  const [breakpoint, setBreakpoint] = useState(SHEET_BREAKPOINT);
  const IonModal = useSheetModal(control.isOpen, control.close);
  if (control.isOpen && !used) setUsed(true);
  if (!used || !IonModal) return null;
  const hidden = { '--choice-sheet-hidden': String(1 - breakpoint) } as CSSProperties;
  return (
    <IonModal
      className="choice-sheet"
      style={hidden}
      // the dialog is named by its title, as its list is
      aria-label={props.title}
      isOpen={control.isOpen}
      onDidDismiss={() => {
        setBreakpoint(SHEET_BREAKPOINT);
        control.close();
      }}
      onIonBreakpointDidChange={(event) => setBreakpoint(event.detail.breakpoint)}
      onDidPresent={(event) => {
        // opened from the keyboard: the keys go on to the search
        if (control.byKeyboard)
          (event.target as HTMLElement)
            .querySelector<HTMLInputElement>('.choice-sheet__search input')
            ?.focus();
      }}
      initialBreakpoint={SHEET_BREAKPOINT}
      breakpoints={SHEET_SIZES}
      // Ionic's handle says its name in English: the sheet draws its own
      handle={false}
    >
      <SheetHandle sizes={SHEET_SIZES} />
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar color="primary">
          <IonTitle>
            <span>{props.title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="choice-sheet__content" data-testid={props.testId}>
        <SheetBody {...props} />
      </IonContent>
    </IonModal>
  );
}

/** Moves the focus to the choice `step` rows from the focused one, or back to the search box. */
function moveFocus(list: HTMLElement, search: HTMLInputElement | null, step: 1 | -1): void {
  const rows = [...list.querySelectorAll<HTMLElement>('[role="option"]')];
  const at = rows.indexOf(document.activeElement as HTMLElement);
  const next = at + step;
  if (next < 0) search?.focus();
  else rows[Math.min(next, rows.length - 1)]?.focus();
}

/**
 * The search box of the sheet, in the look of Ionic's search bar. The app's own: Ionic's names
 * its text field "search text" and its clear button "reset", in English whatever the
 * interface language, and takes no names from the app.
 */
function SearchBox({
  inputRef,
  value,
  hint,
  onChange,
  onArrowDown,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  value: string;
  hint: string;
  onChange: (value: string) => void;
  onArrowDown: () => void;
}): ReactElement {
  return (
    <div className="choice-sheet__search" role="search">
      <div className="choice-sheet__search-box">
        <IonIcon icon={searchSharp} aria-hidden="true" className="choice-sheet__search-icon" />
        <input
          ref={inputRef}
          type="search"
          className="choice-sheet__search-input"
          aria-label={tr('search')}
          placeholder={hint}
          value={value}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'ArrowDown') return;
            event.preventDefault();
            onArrowDown();
          }}
        />
        {value !== '' && (
          <button
            type="button"
            className="choice-sheet__search-clear"
            aria-label={tr('clearSearch')}
            // the keyboard stays up: the text field keeps the focus
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => {
              onChange('');
              inputRef.current?.focus();
            }}
          >
            <IonIcon icon={closeSharp} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

/** What the sheet holds while it is open; built afresh at each opening, with an empty search. */
function SheetBody<T>({
  control,
  title,
  source,
  textOf,
  keyOf,
  isSelected,
  onSelect,
  emptyText = tr('noChoicesFound'),
}: ChoiceSheetProps<T>): ReactElement {
  const [query, setQuery] = useState('');
  const searchRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const search = CommonStyle.dropdownSearchTextFieldProps();
  // built once per list: the texts are those of the list as it came, and each keystroke only compares
  const textRef = useRef(textOf);
  textRef.current = textOf;
  const index = useMemo(
    () => new SearchIndex(source.items, (item) => [textRef.current(item)]),
    [source.items],
  );
  const shown = index.filter(query.trim());
  const positions = useMemo(() => new Map(source.items.map((item, i) => [item, i])), [source.items]);

  const choose = (item: T) => {
    onSelect(item);
    control.close();
  };

  return (
    <>
      <SearchBox
        inputRef={searchRef}
        value={query}
        hint={search.hint}
        onChange={setQuery}
        onArrowDown={() => {
          if (listRef.current) moveFocus(listRef.current, searchRef.current, 1);
        }}
      />
      <div
        ref={listRef}
        className="choice-sheet__list"
        onKeyDown={(event) => {
          if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
          event.preventDefault();
          moveFocus(event.currentTarget, searchRef.current, event.key === 'ArrowDown' ? 1 : -1);
        }}
      >
        <VirtualList
          items={shown}
          getKey={(item, i) => {
            const at = positions.get(item) ?? i;
            return `${keyOf(item, at)}#${at}`;
          }}
          estimateSize={48}
          listbox={{ label: title, busy: source.loading }}
          footer={<ChoicesPlaceholder source={source} shown={shown.length} emptyText={emptyText} />}
          renderItem={(item, at) => {
            const chosen = isSelected(item, positions.get(item) ?? -1);
            return (
              <button
                type="button"
                role="option"
                aria-selected={chosen}
                aria-posinset={at + 1}
                aria-setsize={shown.length}
                className="choice-sheet__choice"
                onClick={() => choose(item)}
              >
                <span className="choice-sheet__text">{textOf(item)}</span>
                {chosen && <IonIcon icon={checkmark} aria-hidden="true" className="choice-sheet__tick" />}
              </button>
            );
          }}
        />
      </div>
    </>
  );
}
