// What the landlord's leases, contracts and expenses share: the app bar whose title turns into
// a search field, the navy foot bar with the row count, and the text search of their rows
// (lower-cased on both sides and not trimmed: a text of blanks is a search for blanks).

import { IonButton, IonButtons, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import './landlord_reports.css';

/** The rows, in order, one of whose fields contains the text; every row for "". */
export function searchRows<T>(rows: readonly T[], haystacks: readonly string[][], text: string): T[] {
  if (text === '') return [...rows];
  const needle = text.toLowerCase();
  return rows.filter((_, i) => haystacks[i].some((field) => field.includes(needle)));
}

/**
 * The lower-cased search fields of each row, built once per load; `fields` is a constant of
 * the screen's module, so that only a new load rebuilds the texts.
 */
export function useHaystacks<T>(rows: readonly T[], fields: (row: T) => string[]): string[][] {
  return useMemo(() => rows.map((row) => fields(row).map((f) => f.toLowerCase())), [rows, fields]);
}

export function SearchAppBar(props: {
  title: string;
  searching: boolean;
  text: string;
  onStart: () => void;
  onText: (text: string) => void;
  onClear: () => void;
}): ReactElement {
  const nav = useNav();
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    // the field has just been drawn: Ionic's element gives its text field once it has one
    if (props.searching) void input.current?.getInputElement().then((field) => field.focus());
  }, [props.searching]);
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
        {props.searching ? (
          <IonInput
            className="landlord-search"
            data-testid="search-field"
            aria-label={tr('search')}
            placeholder={tr('searchDot')}
            value={props.text}
            ref={input}
            onIonInput={(e) => props.onText(String(e.detail.value ?? ''))}
          />
        ) : (
          <IonTitle className="app-bar__title app-bar__title--one-line">
            <span>{props.title}</span>
          </IonTitle>
        )}
        <IonButtons slot="end">
          {props.searching ? (
            <IonButton aria-label={tr('cancel')} data-testid="search-clear" onClick={props.onClear}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          ) : (
            <IonButton aria-label={tr('search')} data-testid="search-open" onClick={props.onStart}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
            </IonButton>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The navy bar at the foot; nothing while there is nothing to count. */
export function FootBar({ shown, children }: { shown: boolean; children: ReactNode }): ReactElement | null {
  if (!shown) return null;
  return (
    <div className="landlord-foot" data-testid="foot-bar">
      {children}
    </div>
  );
}
