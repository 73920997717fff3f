// The helpers that open a date picker, the share sheet or the store page are loaded when one of
// them is first used: their code (Ionic's modal and toast elements, the calendars
// and their icons) is not needed by the screens before the sign-in. Each member keeps the
// name and the parameters of the helper it stands for.

import type * as Pickers from './pickers';

const pickers = () => import('./pickers');
const storeShare = () => import('./store_share');

export const pickerHelpers = {
  selectDate: async (...args: Parameters<typeof Pickers.selectDate>) => (await pickers()).selectDate(...args),
  selectDateRange: async (...args: Parameters<typeof Pickers.selectDateRange>) =>
    (await pickers()).selectDateRange(...args),
  selectDateRangeLandlord: async (...args: Parameters<typeof Pickers.selectDateRangeLandlord>) =>
    (await pickers()).selectDateRangeLandlord(...args),
};

// Both start well inside the few seconds a browser keeps a tap's permission to open a window
// or a share sheet, even when their module is still to be fetched.
export const storeShareHelpers = {
  directToStore(): void {
    void storeShare().then((m) => m.directToStore());
  },
  shareAppLink(): void {
    void storeShare().then((m) => m.shareAppLink());
  },
};
