// What the administrator's approval queues share: the app bar that turns into a search field,
// the search that a reload sets aside, the body's loading, failed and empty states, and the
// small helpers of their decisions.

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close, search as searchIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { failureMessage, failureTextKey, type ApiFailure, type ApiResult } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, LoadFailed } from '../../../utils/common_widgets';
import { AppBarShell } from '../../../utils/common_widgets/app_bar_shell';
import { SearchIndex } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { AppColors } from '../../../utils/text_style_constant';
import './requests.css';

/** The service's words for a refused or failed request, for the "failed" alert. */
export const failedText = (failure: ApiFailure): string =>
  failureMessage(failure) ?? tr(failureTextKey(failure));

export function alertFailed(result: ApiFailure, title = tr('failed')): void {
  void CommonClass.showAlert(title, failedText(result));
}

/** What a queue's load gives the body: the records, or why there are none to show. */
export type QueueLoad<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ok'; readonly rows: readonly T[] }
  | { readonly kind: 'failed'; readonly network: boolean };

/** A refusal shows as an empty queue, as the service meant; a failed load says so. */
export function queueLoadOf<T>(result: ApiResult<T[]>): QueueLoad<T> {
  if (result.kind === 'ok') return { kind: 'ok', rows: result.data };
  if (result.kind === 'refused') return { kind: 'ok', rows: [] };
  return { kind: 'failed', network: result.kind === 'network' };
}

/**
 * The search of a queue. The filter runs on each change of the text; a reload shows every
 * loaded row again, even while the field keeps its text, until the text changes.
 */
export function useQueueSearch<T>(rows: readonly T[], fields: (row: T) => readonly string[]) {
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const [applied, setApplied] = useState('');
  const fieldsRef = useRef(fields);
  const index = useMemo(() => new SearchIndex(rows, (row) => fieldsRef.current(row)), [rows]);
  // a new load sets the filter aside; the field keeps its text
  useEffect(() => setApplied(''), [rows]);
  const shown = index.filter(applied);
  return {
    searching,
    text,
    shown,
    change(next: string) {
      setText(next);
      setApplied(next);
    },
    open: () => setSearching(true),
    close() {
      setSearching(false);
      setText('');
      setApplied('');
    },
  };
}

export type QueueSearch = ReturnType<typeof useQueueSearch>;

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactElement {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => ref.current?.focus(), []);
  return (
    <input
      ref={ref}
      className="queue-search"
      data-testid="search-field"
      placeholder={tr('searchDot')}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function QueueAppBar({ title, search }: { title: string; search: QueueSearch }): ReactElement {
  const end = search.searching ? (
    <IonButton aria-label={tr('close')} data-testid="search-close" onClick={search.close}>
      <IonIcon slot="icon-only" icon={close} />
    </IonButton>
  ) : (
    <IonButton aria-label={tr('search')} data-testid="search-open" onClick={search.open}>
      <IonIcon slot="icon-only" icon={searchIcon} />
    </IonButton>
  );
  return (
    <>
      <AppBarShell title={search.searching ? '' : title} back oneLine end={end} />
      {search.searching && (
        <div className="queue-search-bar">
          <SearchField value={search.text} onChange={search.change} />
        </div>
      )}
    </>
  );
}

/** In place of the rows: the spinner, the failure with a retry, or the empty-queue message. */
export function queueBody(
  load: QueueLoad<unknown>,
  shownCount: number,
  emptyKey: string,
  retry: () => void,
  spinner: 'circle' | 'shimmer' = 'circle',
): ReactNode | null {
  if (load.kind === 'loading') {
    return spinner === 'shimmer' ? (
      CommonWidgets.shimmerLoaderClampingScrollPhysics()
    ) : (
      <div className="queue-progress" data-testid="queue-loading">
        <IonSpinner name="circular" style={{ color: AppColors.redPink }} />
      </div>
    );
  }
  if (load.kind === 'failed') return <LoadFailed network={load.network} onRetry={retry} />;
  if (shownCount === 0) return CommonWidgets.noRecord(tr(emptyKey), AppColors.white);
  return null;
}
