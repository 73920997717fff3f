// The frame of a rights editor: the record is loaded afresh when the editor opens, its rights
// show as switches in titled sections, and save sends the form that the editor builds from
// the loaded record and the switches. A record that could not be loaded cannot be saved: the
// form would carry "false" for every right and an empty id.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { ApiResult } from '../../../utils/api_service';
import { CommonWidgets, ProgressButton, useIsOpen, useProgress } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import {
  alertFailure,
  LoadFailure,
  RightsSwitchSections,
  type Load,
  type RightsSectionRows,
  type Switches,
} from '../admin_parts';

/** What tells one editor from another: its record's requests, its switches and its form. */
export interface RightsEditorConfig<R, K extends string> {
  readonly testId: string;
  readonly title: string;
  /** the loading spinner's colour, where the editor has one of its own */
  readonly spinnerColor?: string;
  readonly sections: ReadonlyArray<RightsSectionRows<K>>;
  /** the switches before the record is in */
  readonly blank: () => R;
  readonly switchesOf: (record: R) => Switches<K>;
  readonly load: () => Promise<Load<R>>;
  readonly formOf: (loaded: R, switches: Switches<K>) => Array<readonly [string, string]>;
  readonly save: (fields: Array<readonly [string, string]>) => Promise<ApiResult<unknown>>;
}

type Loaded<R> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly record: R }
  | { readonly kind: 'failed'; readonly message: string };

function useRightsEditorState<R, K extends string>(config: RightsEditorConfig<R, K>) {
  const { load: request, switchesOf, blank } = config;
  const nav = useNav();
  const isOpen = useIsOpen();
  const [loaded, setLoaded] = useState<Loaded<R>>({ kind: 'loading' });
  const [switches, setSwitches] = useState<Switches<K>>(() => switchesOf(blank()));
  const progress = useProgress();

  const load = useCallback(async () => {
    setLoaded({ kind: 'loading' });
    const result = await request();
    if (!isOpen()) return;
    if (result.kind === 'ok') {
      setSwitches(switchesOf(result.data));
      setLoaded({ kind: 'ready', record: result.data });
    } else {
      setLoaded({
        kind: 'failed',
        message: [tr('rightsNotLoaded'), result.message].filter(Boolean).join(' '),
      });
    }
  }, [request, switchesOf, isOpen]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const setSwitch = (right: K, value: boolean) => setSwitches((current) => ({ ...current, [right]: value }));

  const callUpdatePermissions = () => {
    if (loaded.kind !== 'ready') return;
    // what is sent is fixed at the tap
    const fields = config.formOf(loaded.record, switches);
    progress.run(async (idle) => {
      const result = await config.save(fields);
      if (!isOpen()) return;
      if (result.kind === 'ok') {
        await nav.pop(true);
        return;
      }
      idle();
      await alertFailure(result);
    });
  };

  return { loaded, switches, setSwitch, progress, callUpdatePermissions, retry: () => void load() };
}

export function RightsEditor<R, K extends string>({
  config,
}: {
  config: RightsEditorConfig<R, K>;
}): ReactElement {
  const s = useRightsEditorState(config);
  return (
    <IonPage data-testid={config.testId}>
      {CommonWidgets.appBarOnlyTitle(config.title)}
      <IonContent className="settings-form-page">
        {s.loaded.kind === 'loading' ? (
          <div className="settings-editor__loading">
            <IonSpinner name="crescent" color={config.spinnerColor} aria-label={tr('loading')} />
          </div>
        ) : (
          <div className="settings-editor">
            {s.loaded.kind === 'failed' && <LoadFailure message={s.loaded.message} onRetry={s.retry} />}
            {s.loaded.kind === 'ready' && (
              <RightsSwitchSections sections={config.sections} switches={s.switches} onSwitch={s.setSwitch} />
            )}
            <ProgressButton
              testId="rights-save"
              label={tr('save')}
              progress={s.progress}
              disabled={s.loaded.kind !== 'ready'}
              onPress={s.callUpdatePermissions}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
