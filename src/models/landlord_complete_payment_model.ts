import { tr } from '../utils/i18n';
import type { JsonValue } from './json';
import { defineRecord, double, int, text, type Values } from './record';

/** The service's payment codes and the labels they are shown by; matched exactly. */
const PAYMENT_LABELS: ReadonlyMap<string, string> = new Map([
  ['CAPTURED', 'onlinePayment'],
  ['Cash Payment', 'cashPayment'],
  ['Cheque', 'cheque'],
  ['Bank Transfer', 'bankTransfer'],
  ['Rent Discount', 'rentDiscount'],
  ['Free', 'free'],
]);

const fields = {
  auth: text(),
  bookedDate: text(),
  commissionAmount: double(),
  currency: text(),
  depositAmount: double(),
  floorName: text(),
  paymentAmount: double(),
  paymentId: text(),
  paymentMode: int(),
  postDate: text(),
  propertyId: int(),
  propertyName: text(),
  propertyType: text(),
  refNo: text(),
  rentAmount: double(),
  rentDate: text(),
  rentDateString: text(),
  rentMonth: int(),
  // an integer here, a text in the other payment records
  rentMonthYear: int(),
  rentYear: int(),
  // holds the label of the payment's kind, fixed in the language current when the row is read
  resultCode: text(),
  tenantName: text(),
  trackId: text(),
  transactionDate: text(),
  transactionDateString: text(),
  transactionId: text(),
  unitId: int(),
  unitName: text(),
  unitTenantPaymentID: int(),
};

/** One completed payment in a landlord's report over a date range. */
export class LandlordCompletePaymentModel extends defineRecord(fields) {
  static override fromJson<T>(this: new (init: Values<typeof fields>) => T, json: JsonValue | undefined): T {
    const values = LandlordCompletePaymentModel.readValues(json);
    const key = PAYMENT_LABELS.get(values.resultCode);
    if (key !== undefined) values.resultCode = tr(key);
    return new this(values);
  }
}
