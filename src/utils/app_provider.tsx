// App-wide state: the theme mode and the language switch. Switching the language loads the
// other string table, turns the document's direction and restarts the tree from the splash.

import { createContext, useCallback, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { i18n, type Language } from './i18n';
import { useRestartApp } from './restart_widget';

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

export function AppProvider({ children }: { children: ReactNode }): ReactElement {
  const restart = useRestartApp();
  const setLocale = useCallback(
    async (language: Language) => {
      await i18n.changeLanguage(language);
      applyDocumentLanguage(language);
      restart();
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
