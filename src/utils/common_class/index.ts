// `CommonClass`: the static helpers shared by every screen, assembled from the small modules
// of this folder. A new group of helpers is a module exporting one object, spread in below;
// helpers that open an overlay are spread in from on_first_use.ts, which loads them when needed.

import { accessHelpers } from './access';
import { alertHelpers } from './alerts';
import { logoutAlertHelpers } from './logout_alert';
import { pickerHelpers, storeShareHelpers } from './on_first_use';
import { pushHelpers } from './push_send';
import { reportLoaderHelpers } from './report_loader';
import { storedRightsHelpers } from './stored_rights';
import { dateHelpers } from './dates';
import { labelHelpers } from './labels';
import { languageHelpers } from './language';
import { monthHelpers } from './months';
import { numberHelpers } from './numbers';
import { preferenceHelpers } from './preferences';
import { validatorHelpers } from './validators';

export const CommonClass = Object.freeze({
  ...languageHelpers,
  ...numberHelpers,
  ...dateHelpers,
  ...monthHelpers,
  ...preferenceHelpers,
  ...accessHelpers,
  ...validatorHelpers,
  ...labelHelpers,
  ...alertHelpers,
  ...logoutAlertHelpers,
  ...pickerHelpers,
  ...pushHelpers,
  ...reportLoaderHelpers,
  ...storeShareHelpers,
  ...storedRightsHelpers,
});

export { PrefKeys } from './preferences';
export { monthsArabic, monthsEnglish } from './months';
export { ARABIC_DECIMAL_SEPARATOR, plainDecimal } from './numbers';
export {
  Money,
  filsToNumber,
  filsToText,
  roundToFils,
  sumAmounts,
  sumFils,
  toFils,
  type Fils,
} from './money';
export { historyTypeKeys } from './labels';
