import { currentLanguage } from '../i18n';

/** True while the interface language is Arabic. */
export function isArabic(): boolean {
  return currentLanguage() === 'ar';
}

/** The English or the Arabic one of two texts, by the interface language. */
export const inLanguage = (en: string, ar: string): string => (isArabic() ? ar : en);

export const languageHelpers = { isArabic };
