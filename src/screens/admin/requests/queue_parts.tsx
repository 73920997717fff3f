// What the administrator's approval queues share: the app bar that turns into a search field,
// the search that a reload sets aside, the body's loading, failed and empty states, the queue
// screen that opens a card's decision and loads again after it, and the decision form with its
// accept and decline buttons.

import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close, createOutline, search as searchIcon } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { failureMessage, failureTextKey, type ApiFailure, type ApiResult } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  TextController,
  useFormController,
  useIsOpen,
  useProgress,
  type Progress,
} from '../../../utils/common_widgets';
import { AppBarShell } from '../../../utils/common_widgets/app_bar_shell';
import { SearchIndex, VirtualList } from '../../../utils/common_widgets/virtual_list';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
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
      aria-label={tr('search')}
      placeholder={tr('searchDot')}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function QueueAppBar({ title, search }: { title: string; search: QueueSearch }): ReactElement {
  const end = search.searching ? (
    <IonButton aria-label={tr('close')} data-testid="search-close" onClick={search.close}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
    </IonButton>
  ) : (
    <IonButton aria-label={tr('search')} data-testid="search-open" onClick={search.open}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={searchIcon} />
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

// ---------------------------------------------------------------------------------------------
// A queue screen

/** What tells one queue from another: its request, its search, its card and its decision. */
export interface QueueConfig<T> {
  readonly testId: string;
  readonly titleKey: string;
  readonly listTestId: string;
  readonly load: () => Promise<ApiResult<T[]>>;
  readonly searchFields: (row: T) => readonly string[];
  readonly rowKey: (row: T) => string;
  readonly estimateSize: number;
  readonly Card: ComponentType<{ request: T; onOpen: () => void }>;
  /** closes with true once the service took the decision */
  readonly Details: ComponentType<{ request: T }>;
}

export function QueueScreen<T>({ config }: { config: QueueConfig<T> }): ReactElement {
  const { load: request, searchFields, Details, Card } = config;
  const nav = useNav();
  const isOpen = useIsOpen();
  const [load, setLoad] = useState<QueueLoad<T>>({ kind: 'loading' });
  const seq = useRef(0);
  const opening = useRef(false);
  const rows = load.kind === 'ok' ? load.rows : [];
  const search = useQueueSearch(rows, searchFields);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    const result = await request();
    if (isOpen() && mine === seq.current) setLoad(queueLoadOf(result));
  }, [isOpen, request]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = (row: T) => {
    if (opening.current) return;
    opening.current = true;
    void nav
      .push<boolean, { request: T }>(Details, { request: row })
      .then((decided) => {
        if (decided === true && isOpen()) void reload();
      })
      .finally(() => {
        opening.current = false;
      });
  };

  const body = queueBody(load, search.shown.length, 'noRequestsFound', () => void reload());
  return (
    <IonPage data-testid={config.testId}>
      <QueueAppBar title={tr(config.titleKey)} search={search} />
      <IonContent className="queue-page" scrollY={false}>
        <VirtualList
          items={body === null ? search.shown : []}
          getKey={config.rowKey}
          estimateSize={config.estimateSize}
          footer={body ?? <div className="queue-list-end" />}
          testId={config.listTestId}
          renderItem={(r) => <Card request={r} onOpen={() => open(r)} />}
        />
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// A decision

export function DecisionButton({
  label,
  className,
  progress,
  disabled,
  onPress,
  testId,
}: {
  label: string;
  className: string;
  progress: Progress;
  disabled: boolean;
  onPress: () => void;
  testId: string;
}): ReactElement {
  return (
    <IonButton
      className={className}
      disabled={disabled}
      aria-busy={progress.busy}
      data-testid={testId}
      onClick={() => {
        if (!progress.busy && !disabled) onPress();
      }}
    >
      {progress.busy ? <IonSpinner name="crescent" aria-label={label} /> : <span>{label}</span>}
    </IonButton>
  );
}

/** A read-only field of a decision form; `key` names its test id. Read once, when the form opens. */
export interface DecisionField {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly text: string;
}

/**
 * A request's read-only fields, a comment that declining requires, and the two decisions: the
 * one pressed shows its progress while the other waits, a taken decision closes with true, and
 * a refused one says so and keeps the comment as typed.
 */
export function DecisionForm({
  testId,
  titleKey,
  fields,
  decide,
  children,
}: {
  testId: string;
  titleKey: string;
  fields: readonly DecisionField[];
  decide: (accept: boolean, comment: string) => Promise<ApiResult<unknown>>;
  /** what stands between the comment and the buttons */
  children?: ReactNode;
}): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const accepting = useProgress();
  const declining = useProgress();
  const [controllers] = useState(() =>
    fields.map((field) => ({ ...field, controller: new TextController(field.text) })),
  );
  const [comment] = useState(() => new TextController());

  const send = async (accept: boolean) => {
    const result = await decide(accept, comment.text);
    if (!isOpen()) return;
    if (result.kind === 'ok') await nav.pop(true);
    // the button goes back to idle when this returns; the comment stays as typed
    else alertFailed(result);
  };
  const callAccept = () => accepting.run(() => send(true));
  const callDecline = () =>
    declining.run(async () => {
      if (!form.validate()) return;
      await send(false);
    });

  const busy = accepting.busy || declining.busy;
  // while one decision is in progress the other waits
  const decisions = [
    { id: 'accept', label: tr('accept'), progress: accepting, onPress: callAccept },
    { id: 'decline', label: tr('decline'), progress: declining, onPress: callDecline },
  ];
  return (
    <IonPage data-testid={testId}>
      {CommonWidgets.appBarOnlyTitle(tr(titleKey))}
      <IonContent className="queue-form-page">
        <CommonForm form={form} className="queue-form">
          {controllers.map(({ key, label, icon, controller }) => (
            <div key={key} data-testid={`field-${key}`}>
              {CommonWidgets.commonTextFormFieldDisabled(controller, tr(label), icon)}
            </div>
          ))}
          <div data-testid="field-comment">
            {CommonWidgets.commonTextFormFieldMultilineWithValidation(
              comment,
              tr('enterComment'),
              tr('comment'),
              createOutline,
            )}
          </div>
          {children}
          <div className="queue-buttons">
            {decisions.map(({ id, label, progress, onPress }) => (
              <DecisionButton
                key={id}
                label={label}
                className={`queue-button--${id}`}
                progress={progress}
                disabled={busy && !progress.busy}
                onPress={onPress}
                testId={id}
              />
            ))}
          </div>
        </CommonForm>
      </IonContent>
    </IonPage>
  );
}
