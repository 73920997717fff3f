// The pieces of the searchable lists of the landlord's screens and of the administrator's user
// lists: the app bar that turns into a search field, and the total bar under the list.

import {
  IonButton,
  IonButtons,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, arrowBack, close, search } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';

/**
 * Holds no search state of its own: the caller owns `searching` and `text`, and the buttons and
 * the field only report through the callbacks. A caller that ignores `onText` or `onSearch`
 * therefore leaves the bar out of step with what the user does.
 */
export function SearchAppBar({
  title,
  searching,
  text,
  onText,
  onSearch,
  onClose,
  onAdd,
}: {
  title: string;
  searching: boolean;
  /**
   * Shown in the field only while `searching` is true; the title takes its place otherwise, so a
   * text kept by the caller comes back when the search is reopened.
   */
  text: string;
  /**
   * Gets the whole field content on each input event, not the typed character; a null or undefined
   * value arrives as an empty string.
   */
  onText: (text: string) => void;
  onSearch: () => void;
  /**
   * Nothing here clears `text` on closing, so resetting the filter is up to the caller.
   */
  onClose: () => void;
  /** the add icon; absent without the right */
  onAdd?: () => void;
}): ReactElement {
  const nav = useNav();
  const input = useRef<HTMLIonInputElement>(null);
  // Keyed on `searching` alone, so the focus is requested when the field appears and not again on
  // each typed letter. When the search closes the field is unmounted, and the optional chaining
  // covers an empty ref.
  useEffect(() => {
    // the field has just been drawn: Ionic's element gives its text field once it has one
    if (searching) void input.current?.getInputElement().then((field) => field.focus());
  }, [searching]);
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
          <IonInput
            ref={input}
            className="search-input"
            data-testid="search-field"
            aria-label={tr('search')}
            placeholder={tr('searchDot')}
            value={text}
            onIonInput={(e) => onText(String(e.detail.value ?? ''))}
          />
        ) : (
          <IonTitle className="app-bar__title app-bar__title--one-line">
            <span>{title}</span>
          </IonTitle>
        )}
        <IonButtons slot="end">
          {searching ? (
            <IonButton aria-label={tr('close')} data-testid="search-close" onClick={onClose}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          ) : (
            <>
              {onAdd && (
                <IonButton aria-label={tr('add')} data-testid="list-add" onClick={onAdd}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
                </IonButton>
              )}
              <IonButton aria-label={tr('search')} data-testid="search-open" onClick={onSearch}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
              </IonButton>
            </>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Takes the total as ready text and does no counting or number formatting. The text "0" still
 * draws the bar, since only an empty string hides it.
 */
export function TotalBar({ total }: { total: string }): ReactElement | null {
  if (total === '') return null;
  return (
    <IonFooter>
      <div className="total-bar" data-testid="total-bar">{`${tr('total')}: ${total}`}</div>
    </IonFooter>
  );
}
