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

// tr('key'), t('key'), i18n.t('key') and translate('key') with a literal key
const LOOKUP = /\b(?:tr|t|translate)\(\s*'([A-Za-z0-9_.]+)'/g;

describe('the string tables', () => {
  const en = table('en');
  const ar = table('ar');

  it('have the same keys, none of them empty', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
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
        if (!(match[1] in en) || !(match[1] in ar))
          missing.add(`${match[1]} (${file.slice(root.length + 1)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
