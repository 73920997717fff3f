// Both string tables carry the same keys, and every key the code looks up literally is in both.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const table = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(join(root, `public/assets/i18n/${lang}.json`), 'utf8')) as Record<string, string>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// tr('key'), t('key'), i18n.t('key'), translate('key') and trCount('key') with a literal key
const LOOKUP = /\b(?:tr|t|translate|trCount)\(\s*'([A-Za-z0-9_.]+)'/g;

// The plural forms a count takes in each language (Intl.PluralRules, as i18next reads them).
const PLURAL_FORMS = { en: ['one', 'other'], ar: ['zero', 'one', 'two', 'few', 'many', 'other'] };
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const baseOf = (key: string): string => key.replace(PLURAL_SUFFIX, '');

/** A key is in a table as itself or as every plural form of the language. */
const holds = (tableKeys: Record<string, string>, lang: 'en' | 'ar', key: string): boolean =>
  key in tableKeys || PLURAL_FORMS[lang].every((form) => `${key}_${form}` in tableKeys);

describe('the string tables', () => {
  const en = table('en');
  const ar = table('ar');

  it('have the same keys, none of them empty', () => {
    // Arabic has more plural forms than English: the tables agree on the keys behind the forms
    const bases = (t: Record<string, string>) => [...new Set(Object.keys(t).map(baseOf))].sort();
    expect(bases(ar)).toEqual(bases(en));
    const empty = Object.entries({ ...en, ...ar }).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
    const untranslated = Object.keys(en).filter(
      (k) => /^[\x20-\x7e]+$/.test(ar[k]) && /[a-z]{3}/i.test(ar[k]),
    );
    expect(untranslated).toEqual([]);
  });

  it('hold every key the code looks up', () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(LOOKUP)) {
        if (!holds(en, 'en', match[1]) || !holds(ar, 'ar', match[1]))
          missing.add(`${match[1]} (${file.slice(root.length + 1)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('give every counted key all the plural forms of each language', () => {
    for (const [lang, t] of [
      ['en', en],
      ['ar', ar],
    ] as const) {
      const counted = new Set(
        Object.keys(t)
          .filter((k) => PLURAL_SUFFIX.test(k))
          .map(baseOf),
      );
      const incomplete = [...counted].filter((key) => !PLURAL_FORMS[lang].every((f) => `${key}_${f}` in t));
      expect(incomplete, lang).toEqual([]);
      expect(new Intl.PluralRules(lang).resolvedOptions().pluralCategories.sort()).toEqual(
        [...PLURAL_FORMS[lang]].sort(),
      );
    }
  });
});
