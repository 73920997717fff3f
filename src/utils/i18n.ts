// The string tables live in public/assets/i18n so that they ship as plain assets; the app
// fetches the starting language's at start-up and the other one when the user first switches to
// it (each is a tenth of what the page loads before the sign-in form); tests read them from disk
// (tests/setup.ts).

import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { loadOnce, type LoadOnce } from './common_class/load_once';

export type Language = 'en' | 'ar';
export type StringTable = Record<string, string>;

export const i18n: I18n = i18next.createInstance();
i18n.use(initReactI18next);

/** Starts i18next in `language` with the tables given, the language's own among them. */
export async function initI18n(
  language: Language,
  tables: Partial<Record<Language, StringTable>>,
): Promise<void> {
  if (i18n.isInitialized) {
    for (const [lang, table] of Object.entries(tables))
      i18n.addResourceBundle(lang, 'translation', table, true, true);
    await i18n.changeLanguage(language);
    return;
  }
  await i18n.init({
    lng: language,
    fallbackLng: 'en',
    supportedLngs: ['en', 'ar'],
    resources: Object.fromEntries(
      Object.entries(tables).map(([lang, table]) => [lang, { translation: table }]),
    ),
    interpolation: { escapeValue: false },
    returnNull: false,
    showSupportNotice: false,
  });
}

const STRING_TABLES = '/assets/i18n';

export async function loadStringTable(language: Language, base = STRING_TABLES): Promise<StringTable> {
  const res = await fetch(`${base}/${language}.json`);
  if (!res.ok) throw new Error(`string table ${language} could not be loaded (${res.status})`);
  return (await res.json()) as StringTable;
}

const tableLoads: Record<Language, LoadOnce<void>> = {
  en: loadOnce(() => addStringTable('en')),
  ar: loadOnce(() => addStringTable('ar')),
};

async function addStringTable(language: Language): Promise<void> {
  i18n.addResourceBundle(language, 'translation', await loadStringTable(language), true, true);
}

/**
 * Makes `language`'s table available: at once when it is there, else once it is fetched (a
 * second call meanwhile waits for the same fetch; one that failed is made again next time).
 */
export function ensureStringTable(language: Language): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return Promise.resolve();
  return tableLoads[language].load();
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
