// What the browser tests that look at their screens share: a folder of screenshots taken once
// the page is still, and the app's own string tables to compare the texts with.

import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { still } from './ready';

/** A screenshot taker for `folder` (made if missing): each shot waits for the page to settle. */
export function screenshotsIn(folder: string): (page: Page, name: string) => Promise<void> {
  mkdirSync(folder, { recursive: true });
  return async (page, name) => {
    await still(page);
    await page.screenshot({ path: `${folder}/${name}.png` });
  };
}

const readTable = (lang: 'en' | 'ar') =>
  JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, 'utf8')) as Record<string, string>;

/** The English and Arabic string tables the app ships. */
export const stringTables = { en: readTable('en'), ar: readTable('ar') };
