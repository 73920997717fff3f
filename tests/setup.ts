import '@testing-library/jest-dom/vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { initI18n, type StringTable } from '../src/utils/i18n';

const table = (lang: string): StringTable =>
  JSON.parse(readFileSync(resolve(__dirname, `../public/assets/i18n/${lang}.json`), 'utf8')) as StringTable;

await initI18n('en', { en: table('en'), ar: table('ar') });
