// The app sends a payment type as its own label in the interface language ("Cash payment",
// "دفع نقدي"), not as a code; the service reads the label back to the kind it stores. These
// are the labels of the app's string tables (a test keeps the two in step).

import type { PaymentKind } from '../seed/types';

export const PAYMENT_TYPE_LABELS: Readonly<
  Record<string, { readonly key: string; readonly en: string; readonly ar: string }>
> = {
  CAPTURED: { key: 'onlinePayment', en: 'Online payment', ar: 'دفع إلكتروني' },
  'Cash Payment': { key: 'cashPayment', en: 'Cash payment', ar: 'دفع نقدي' },
  Cheque: { key: 'cheque', en: 'Cheque', ar: 'شيك' },
  'Bank Transfer': { key: 'bankTransfer', en: 'Bank transfer', ar: 'تحويل بنكي' },
};

/**
 * The kind that a label names, in either language, letter for letter: the app sends the text of
 * its string table, so "cash payment" or " Cheque " is not one of its labels.
 */
export function kindOfLabel(label: string): PaymentKind | undefined {
  for (const [kind, names] of Object.entries(PAYMENT_TYPE_LABELS)) {
    if (names.en === label || names.ar === label) return kind as PaymentKind;
  }
  return undefined;
}
