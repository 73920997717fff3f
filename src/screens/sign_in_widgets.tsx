// Pieces shared by the screens before a workspace and the profile and password screens: the
// page with the logo over the background picture and the white form card, the button with a
// built-in progress state, the searchable selector of the registration and enquiry forms, and
// a flag that tells an operation whether its screen is still open.

import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonSearchbar,
  IonSpinner,
} from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ApiFailure, ApiResult } from '../utils/api_service';
import { useFieldsLocked } from '../utils/common_widgets/saved_fields';
import { CommonWidgets, LoadFailed } from '../utils/common_widgets';
import { loadFailureText } from '../utils/failure_text';
import { useFieldMessage } from '../utils/common_widgets/form';
import { TextController } from '../utils/common_widgets/text_controller';
import { CommonStyle } from '../utils/common_styles';
import { useNav } from '../utils/navigation';
import type { SignInScreen } from './open_workspace';
import './sign_in.css';

/** True while the screen is mounted: replies that arrive after it closed are dropped. */
export function useIsOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/** The screen as the sign-in steps see it: its navigator and whether it is still open. */
export function useSignInScreen(): SignInScreen {
  const nav = useNav();
  const isOpen = useIsOpen();
  return useMemo(() => ({ nav, isOpen }), [nav, isOpen]);
}

export interface Progress {
  readonly busy: boolean;
  /**
   * Runs the button's work unless it is already running (a second press is ignored). The work
   * may call `idle` to end the progress state early; it ends at the latest when the work does,
   * whatever the work's outcome.
   */
  run(work: (idle: () => void) => Promise<void>): void;
}

export function useProgress(): Progress {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isOpen = useIsOpen();
  const run = useCallback(
    (work: (idle: () => void) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const idle = () => {
        running.current = false;
        if (isOpen()) setBusy(false);
      };
      void work(idle)
        .catch((error: unknown) =>
          // The name only: a request's error may carry what it sent.
          console.warn('a button action failed:', error instanceof Error ? error.name : typeof error),
        )
        .finally(idle);
    },
    [isOpen],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}

/** A full-width navy button that shows a spinner in place of its text while it works. */
export function ProgressButton({
  label,
  progress,
  onPress,
  disabled = false,
  testId,
}: {
  label: string;
  progress: Progress;
  onPress: () => void;
  disabled?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <IonButton
      className="progress-button"
      expand="block"
      disabled={disabled}
      aria-busy={progress.busy}
      data-testid={testId}
      onClick={() => {
        if (!progress.busy) onPress();
      }}
    >
      {progress.busy ? <IonSpinner name="crescent" aria-label={label} /> : <span>{label}</span>}
    </IonButton>
  );
}

// Taps outside a field take the focus away, which closes the keyboard.
function blurOutsideFields(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest('ion-input, ion-textarea, input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The page of the sign-in, recovery and password screens: the app bar (a back arrow when a
 * screen lies below), the logo, a white heading, and the form card, over a background picture.
 */
export function SignInPage({
  testId,
  heading,
  background,
  appBar,
  logo = true,
  children,
}: {
  testId: string;
  heading?: string;
  background: 'bg1' | 'bg2';
  /** the page's own bar; by default a bar with an empty title */
  appBar?: ReactElement;
  logo?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <IonPage data-testid={testId}>
      {appBar ?? CommonWidgets.appBar('')}
      <IonContent className={`sign-in sign-in--${background}`} onClick={blurOutsideFields}>
        <div className="sign-in__column">
          {logo && (
            <img className="sign-in__logo" src="/assets/images/logo.png" alt="" width={120} height={120} />
          )}
          {heading !== undefined && <div className="sign-in__heading">{heading}</div>}
          <div className="sign-in__card">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The heading inside a form card. */
export function CardHeading({ children }: { children: ReactNode }): ReactElement {
  return <h2 className="sign-in__card-heading">{children}</h2>;
}

/** The row of the country code (three tenths) and the mobile number (seven tenths). */
export function MobileNoRow({
  countryCode,
  mobileNo,
}: {
  countryCode: TextController;
  mobileNo: TextController;
}): ReactElement {
  return (
    <div className="mobile-row">
      <div className="mobile-row__code">
        {CommonWidgets.commonTextFormFieldDisabledCountryCode(countryCode)}
      </div>
      <div className="mobile-row__number">{CommonWidgets.commonTextFormFieldMobileNo(mobileNo)}</div>
    </div>
  );
}

/** The load of a picker's list. */
export type ChoiceLoad<T> =
  | { readonly kind: 'ok'; readonly list: T[] }
  /** the service declined: an empty picker */
  | { readonly kind: 'refused' }
  /** no usable reply: the picker says so and offers to load again */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

export function choiceLoad<T>(result: ApiResult<T[]>): ChoiceLoad<T> {
  if (result.kind === 'ok') return { kind: 'ok', list: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', failure: result };
}

export interface ChoiceList<T> {
  readonly items: T[];
  /** what went wrong with the last load; null when it answered */
  readonly failure: string | null;
  reload(): void;
}

/**
 * A picker's list, loaded when the screen opens and again on `reload`; `onLoaded` hears each
 * list that arrives (to preselect an entry). Replies after the screen closed, or superseded by
 * a newer load, are dropped.
 */
export function useChoiceList<T>(
  load: () => Promise<ChoiceLoad<T>>,
  onLoaded?: (list: T[]) => void,
): ChoiceList<T> {
  const isOpen = useIsOpen();
  const [items, setItems] = useState<T[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const loadRef = useRef(load);
  const loadedRef = useRef(onLoaded);
  useEffect(() => {
    loadRef.current = load;
    loadedRef.current = onLoaded;
  });
  useEffect(() => {
    const mine = ++latest.current;
    setFailure(null);
    void loadRef.current().then((result) => {
      if (!isOpen() || mine !== latest.current) return;
      const list = result.kind === 'ok' ? result.list : [];
      setItems(list);
      setFailure(result.kind === 'failed' ? loadFailureText(result.failure) : null);
      loadedRef.current?.(list);
    });
  }, [isOpen, round]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { items, failure, reload };
}

interface SearchableSelectBase<T> {
  icon: string;
  label: string;
  /** shown in grey while nothing is chosen */
  placeholder: string;
  items: readonly T[];
  /** how an entry is shown and searched */
  itemText: (item: T) => string;
  chosen: T;
  isChosen: (item: T) => boolean;
  onChoose: (item: T) => void;
  /** the message when the form validates without a choice; no check without it */
  requiredMessage?: string;
  testId?: string;
}

/** A picker whose list may fail to load says so with a retry: one without the other is not offered. */
export type SearchableSelectProps<T> = SearchableSelectBase<T> &
  (
    | { failure?: undefined; onRetry?: undefined }
    | {
        /** the list could not be loaded: said in place of the required message, with a retry */
        failure: string | null;
        onRetry: () => void;
      }
  );

/**
 * A searchable drop-down selector: a field like the form fields that opens a list with a
 * search box; the chosen entry shows in navy, the placeholder in grey.
 */
export function SearchableSelect<T>(props: SearchableSelectProps<T>): ReactElement {
  const { icon, label, placeholder, items, itemText, chosen, isChosen, onChoose, requiredMessage } = props;
  const failure = props.failure ?? null;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const look = CommonStyle.dropdownSearchDropDownDecoratorProps(icon, label);
  const search = CommonStyle.dropdownSearchTextFieldProps();

  // The form validates texts: this one holds "1" once something is chosen.
  const [state] = useState(() => new TextController());
  state.text = isChosen(chosen) ? '1' : '';
  const checked = useFieldMessage(
    state,
    requiredMessage === undefined ? undefined : (text) => (text === '' ? requiredMessage : null),
  );
  // "select ..." would send the user looking for an entry that never came
  const message = failure === null ? checked : null;

  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return q === '' ? items : items.filter((item) => itemText(item).toLowerCase().includes(q));
  }, [items, itemText, query]);

  const chosenText = isChosen(chosen) ? itemText(chosen) : '';
  // a choice the service already stored stays as it was sent
  const locked = useFieldsLocked();
  const openChoices = () => {
    if (!locked) setOpen(true);
  };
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
        aria-disabled={locked || undefined}
        className="searchable-select__field"
        onClick={openChoices}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') openChoices();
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
      {message !== null && (
        <div className="common-field__message" role="alert">
          {message}
        </div>
      )}
      {failure !== null && (
        <LoadFailed
          message={failure}
          onRetry={props.onRetry ?? (() => undefined)}
          tone="dark"
          testId="choices-failed"
        />
      )}
      <IonModal
        className="select-popup"
        isOpen={open}
        onDidDismiss={() => {
          setOpen(false);
          setQuery('');
        }}
      >
        <div className="select-popup__body">
          <IonSearchbar
            className="select-popup__search"
            placeholder={search.hint}
            value={query}
            onIonInput={(e) => setQuery(String(e.detail.value ?? ''))}
          />
          <IonList role="listbox" className="select-popup__list">
            {shown.map((item, index) => (
              <IonItem
                key={index}
                button
                role="option"
                aria-selected={isChosen(chosen) && itemText(item) === chosenText}
                onClick={() => {
                  onChoose(item);
                  setOpen(false);
                }}
              >
                <IonLabel style={CommonStyle.textStyleDropdownBuilder}>
                  <span>{itemText(item)}</span>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </div>
      </IonModal>
    </div>
  );
}
