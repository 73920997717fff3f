// Fixed tables the screens share.
import { monthsArabic, monthsEnglish } from './common_class';

export const AppConstants = Object.freeze({
  monthsEnglish,
  monthsArabic,
});
