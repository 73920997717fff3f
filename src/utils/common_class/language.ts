import { currentLanguage } from '../i18n';

/** True while the interface language is Arabic. */
export function isArabic(): boolean {
  return currentLanguage() === 'ar';
}

export const languageHelpers = { isArabic };
