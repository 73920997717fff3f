// The app bar of the administrator's user lists: the title, or the search field while
// searching; the add icon (with the right) and the search icon, or the clear icon.

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { addCircleOutline, close, search } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppBarShell } from '../../../utils/common_widgets/app_bar_shell';
import { useSearchText, type SearchText } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import type { UserList } from './user_list_parts';

// draws itself at each keystroke, and nothing else of the bar
function SearchField({ search }: { search: SearchText }): ReactElement {
  const value = useSearchText(search);
  const ref = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const id = setTimeout(() => void ref.current?.setFocus(), 150);
    return () => clearTimeout(id);
  }, []);
  return (
    <IonInput
      ref={ref}
      className="user-search-field"
      data-testid="search-field"
      aria-label={tr('search')}
      placeholder={tr('searchDot')}
      value={value}
      onIonInput={(e) => search.set(String(e.detail.value ?? ''))}
    />
  );
}

export function UserListBar({
  title,
  list,
  onAdd,
}: {
  title: string;
  list: UserList;
  /** absent without the add right */
  onAdd?: () => void;
}): ReactElement {
  const end = list.searching ? (
    <>
      <SearchField search={list.search} />
      <IonButton aria-label={tr('close')} data-testid="clear-search" onClick={list.endSearch}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
      </IonButton>
    </>
  ) : (
    <>
      {onAdd && (
        <IonButton aria-label={tr('add')} data-testid="list-add" onClick={onAdd}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
        </IonButton>
      )}
      <IonButton aria-label={tr('search')} data-testid="start-search" onClick={list.startSearch}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
      </IonButton>
    </>
  );
  return <AppBarShell title={list.searching ? '' : title} back end={end} />;
}
