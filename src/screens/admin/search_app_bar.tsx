// The app bar of the administrator's searchable lists: the title with the list's own icons
// and a search icon, or, in search mode, a search field in place of the title and a clear icon.

import { IonButton, IonButtons, IonHeader, IonIcon, IonInput, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close, search } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';

export interface SearchAppBarProps {
  readonly title: string;
  readonly searching: boolean;
  readonly text: string;
  onStartSearch(): void;
  onChange(text: string): void;
  onClear(): void;
  /** icons before the search icon, outside search mode */
  readonly actions?: ReactNode;
}

export function SearchAppBar(props: SearchAppBarProps): ReactElement {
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
            ref={input}
            className="search-app-bar__field"
            data-testid="search-field"
            aria-label={tr('search')}
            placeholder={tr('searchDot')}
            value={props.text}
            onIonInput={(e) => props.onChange(String(e.detail.value ?? ''))}
          />
        ) : (
          <IonTitle className="app-bar__title app-bar__title--one-line">
            <span>{props.title}</span>
          </IonTitle>
        )}
        <IonButtons slot="end">
          {props.searching ? (
            <IonButton aria-label={tr('clear')} data-testid="search-clear" onClick={props.onClear}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          ) : (
            <>
              {props.actions}
              <IonButton aria-label={tr('search')} data-testid="search-start" onClick={props.onStartSearch}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
              </IonButton>
            </>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
