// App-wide state: the theme mode and the language switch. Switching the language loads the
// other string table, turns the document's direction and restarts the tree from the splash.

import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { showAlert } from './common_class/alerts';
import { ensureStringTable, i18n, tr, type Language } from './i18n';
import { useRestartApp } from './restart_widget';

// A switch whose string table is not in after this long says that it is on its way.
export const SWITCH_PROGRESS_MS = 150;

export type ThemeMode = 'light' | 'dark';

export interface AppProviderValue {
  themeMode: ThemeMode;
  setLocale(language: Language): Promise<void>;
}

const AppProviderContext = createContext<AppProviderValue | null>(null);

/** Makes the document follow the language: its lang, its direction (Ionic mirrors itself). */
export function applyDocumentLanguage(language: Language): void {
  document.documentElement.lang = language;
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
}

/** Waits for `work`; past `afterMs`, Ionic's loading overlay shows until it ends. */
async function withProgress(work: Promise<unknown>, afterMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = await Promise.race([
    work.then(
      () => false,
      () => false,
    ),
    new Promise<boolean>((done) => (timer = setTimeout(() => done(true), afterMs))),
  ]);
  clearTimeout(timer);
  if (!late) return;
  const hide = await import('./common_class/progress_overlay').then((m) =>
    m.showProgressOverlay(tr('loading')),
  );
  await work.catch(() => undefined);
  await hide();
}

export function AppProvider({ children }: { children: ReactNode }): ReactElement {
  const restart = useRestartApp();
  const switching = useRef(false);
  // The screen stays as it is until the language's table is in (a moment, or the overlay while
  // it comes); a table that cannot be fetched leaves the language as it was and says so.
  const setLocale = useCallback(
    async (language: Language) => {
      if (switching.current) return;
      switching.current = true;
      try {
        const table = ensureStringTable(language);
        await withProgress(table, SWITCH_PROGRESS_MS);
        try {
          await table;
        } catch {
          await showAlert('', tr('connectionFailed'));
          return;
        }
        await i18n.changeLanguage(language);
        applyDocumentLanguage(language);
        restart();
      } finally {
        switching.current = false;
      }
    },
    [restart],
  );
  const value = useMemo<AppProviderValue>(() => ({ themeMode: 'light', setLocale }), [setLocale]);
  return <AppProviderContext.Provider value={value}>{children}</AppProviderContext.Provider>;
}

export function useAppProvider(): AppProviderValue {
  const value = useContext(AppProviderContext);
  if (!value) throw new Error('useAppProvider outside of AppProvider');
  return value;
}

/** The starting language: the device's when it is English or Arabic, else English. */
export function deviceLanguage(
  locales: readonly string[] = navigator.languages ?? [navigator.language],
): Language {
  const first = locales[0];
  if (!first) return 'en';
  const code = first.split(first.includes('_') ? '_' : '-')[0].toLowerCase();
  return code === 'ar' ? 'ar' : 'en';
}
