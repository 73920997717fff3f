// The frame of a rights list: the people are read first and the rights records after them,
// joined into the cards of the list; a failed load says which step failed, so that trying
// again resumes there. A card opens the rights editor, its menu a sheet, and a save in the
// editor loads the rights again, joined with the people read at the start.

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { CommonWidgets, useBottomSheet, type SheetHandle, useIsOpen } from '../../../utils/common_widgets';
import { VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { AppColors } from '../../../utils/text_style_constant';
import {
  ListEnd,
  LoadFailure,
  RightsCard,
  SearchAppBar,
  TextIndex,
  type Load,
  type Summary,
} from '../admin_parts';

// ---------------------------------------------------------------------------------------------
// State

export interface RightsListLoads<P, R> {
  readonly people: () => Promise<Load<P[]>>;
  readonly rights: () => Promise<Load<R[]>>;
  /** the records shown, of the people read */
  readonly join: (people: readonly P[], records: readonly R[]) => R[];
  readonly searchTexts: (record: R) => string[];
  /** whether loading the rights again empties the search field */
  readonly reloadClearsQuery: boolean;
}

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  /** which load failed, so that trying again resumes there */
  | { readonly kind: 'failed'; readonly step: 'people' | 'rights'; readonly message: string };

export function useRightsList<P, R>(loads: RightsListLoads<P, R>) {
  const { people: peopleRequest, rights: rightsRequest, join, searchTexts, reloadClearsQuery } = loads;
  const isOpen = useIsOpen();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const people = useRef<P[]>([]);
  const [loaded, setLoaded] = useState<R[]>([]);
  const [shown, setShown] = useState<R[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // a reply that a later load has superseded is dropped
  const generation = useRef(0);
  const index = useMemo(() => new TextIndex(loaded, searchTexts), [loaded, searchTexts]);

  const rightsLoad = useCallback(async () => {
    const mine = ++generation.current;
    setPhase({ kind: 'loading' });
    setLoaded([]);
    setShown([]);
    // the search mode stays as it was
    if (reloadClearsQuery) setQuery('');
    const load = await rightsRequest();
    if (!isOpen() || mine !== generation.current) return;
    if (load.kind === 'failed') {
      setPhase({ kind: 'failed', step: 'rights', message: load.message });
      return;
    }
    const kept = load.kind === 'ok' ? join(people.current, load.data) : [];
    setLoaded(kept);
    // the whole list, whatever the search field holds, until its text changes again
    setShown(kept);
    setPhase({ kind: 'ready' });
  }, [isOpen, rightsRequest, join, reloadClearsQuery]);

  const peopleLoad = useCallback(async () => {
    const mine = ++generation.current;
    setPhase({ kind: 'loading' });
    people.current = [];
    setLoaded([]);
    setShown([]);
    setQuery('');
    const load = await peopleRequest();
    if (!isOpen() || mine !== generation.current) return;
    if (load.kind === 'ok') {
      people.current = load.data;
      await rightsLoad();
    } else if (load.kind === 'refused') {
      setPhase({ kind: 'ready' });
    } else {
      setPhase({ kind: 'failed', step: 'people', message: load.message });
    }
  }, [isOpen, peopleRequest, rightsLoad]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void peopleLoad();
  }, [peopleLoad]);

  return {
    phase,
    /** the people read at the start */
    people: () => people.current,
    shown,
    searching,
    query,
    openSearch: () => setSearching(true),
    closeSearch: () => {
      setSearching(false);
      setQuery('');
      setShown([...loaded]);
    },
    filterSearchResults: (text: string) => {
      setQuery(text);
      setShown(index.filter(text));
    },
    retry: () => {
      if (phase.kind !== 'failed') return;
      void (phase.step === 'rights' ? rightsLoad() : peopleLoad());
    },
    rightsLoad,
  };
}

export type RightsListState<R> = ReturnType<typeof useRightsList<unknown, R>>;

// ---------------------------------------------------------------------------------------------
// View

export interface RightsListView<R> {
  readonly testId: string;
  readonly title: string;
  readonly listTestId: string;
  readonly cardTestId: string;
  readonly emptyKey: string;
  readonly rowKey: (record: R) => string;
  readonly name: (record: R) => string;
  readonly summary: (record: R) => Summary;
  readonly Editor: ComponentType<{ record: R }>;
  /** whether a card's tap opens the editor; every card's when absent */
  readonly mayOpen?: (record: R) => boolean;
  /** whether a card has a menu; every card when absent */
  readonly hasMenu?: (record: R) => boolean;
  readonly sheet: (record: R, edit: () => void, handle: SheetHandle) => ReactElement;
}

export function RightsListPage<R>({
  list,
  view,
}: {
  list: RightsListState<R>;
  view: RightsListView<R>;
}): ReactElement {
  const nav = useNav();
  const [picked, setPicked] = useState<R | null>(null);

  const openEditor = async (record: R) => {
    const saved = await nav.push(view.Editor, { record });
    if (saved === true) await list.rightsLoad();
  };
  const sheet = useBottomSheet((handle) =>
    picked ? view.sheet(picked, () => void openEditor(picked), handle) : null,
  );

  let footer: ReactElement;
  if (list.phase.kind === 'loading') footer = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (list.phase.kind === 'failed')
    footer = <LoadFailure message={list.phase.message} onRetry={list.retry} />;
  else if (list.shown.length === 0) footer = CommonWidgets.noRecord(tr(view.emptyKey), AppColors.white);
  else footer = <ListEnd />;

  return (
    <IonPage data-testid={view.testId}>
      <SearchAppBar
        title={view.title}
        searching={list.searching}
        query={list.query}
        onQuery={list.filterSearchResults}
        onOpenSearch={list.openSearch}
        onCloseSearch={list.closeSearch}
      />
      <IonContent className="settings-list-page" scrollY={false}>
        <VirtualList
          testId={view.listTestId}
          items={list.phase.kind === 'ready' ? list.shown : []}
          getKey={view.rowKey}
          estimateSize={110}
          renderItem={(record) => (
            <RightsCard
              testId={view.cardTestId}
              name={view.name(record)}
              summary={view.summary(record)}
              onOpen={() => {
                if (view.mayOpen?.(record) ?? true) void openEditor(record);
              }}
              onMenu={
                view.hasMenu?.(record) === false
                  ? undefined
                  : () => {
                      setPicked(record);
                      sheet.open();
                    }
              }
            />
          )}
          footer={footer}
        />
        {sheet.element}
      </IonContent>
    </IonPage>
  );
}
