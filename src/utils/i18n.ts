// The string tables live in public/assets/i18n so that they ship as plain assets; the app
// fetches both at start-up and tests read them from disk (tests/setup.ts).

import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export type Language = 'en' | 'ar';
export type StringTable = Record<string, string>;

export const i18n: I18n = i18next.createInstance();
i18n.use(initReactI18next);

export async function initI18n(language: Language, tables: Record<Language, StringTable>): Promise<void> {
  if (i18n.isInitialized) {
    i18n.addResourceBundle('en', 'translation', tables.en, true, true);
    i18n.addResourceBundle('ar', 'translation', tables.ar, true, true);
    await i18n.changeLanguage(language);
    return;
  }
  await i18n.init({
    lng: language,
    fallbackLng: 'en',
    supportedLngs: ['en', 'ar'],
    resources: { en: { translation: tables.en }, ar: { translation: tables.ar } },
    interpolation: { escapeValue: false },
    returnNull: false,
    showSupportNotice: false,
  });
}

export async function loadStringTables(base = '/assets/i18n'): Promise<Record<Language, StringTable>> {
  const load = async (lang: Language): Promise<StringTable> => {
    const res = await fetch(`${base}/${lang}.json`);
    if (!res.ok) throw new Error(`string table ${lang} could not be loaded (${res.status})`);
    return (await res.json()) as StringTable;
  };
  const [en, ar] = await Promise.all([load('en'), load('ar')]);
  return { en, ar };
}

/** The current interface language. */
export function currentLanguage(): Language {
  return i18n.language === 'ar' ? 'ar' : 'en';
}

/** Looks a key up in the current language's table. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options ?? {});
}

/**
 * A count beside its word, in the form the language gives that count: "1 Floor", "3 Floors";
 * "طابق واحد", "طابقان", "٣ طوابق". The tables hold the key's plural forms ("floors_one",
 * "floors_other"; Arabic also "_zero", "_two", "_few" and "_many") and write the number as
 * "{{n}}" where the form shows it; `shown` is the number as the screen writes it (through
 * convertNumber, or in Western digits where the screen keeps them).
 */
export function trCount(key: string, count: number | bigint, shown: string): string {
  return i18n.t(key, { count: Number(count), n: shown });
}
