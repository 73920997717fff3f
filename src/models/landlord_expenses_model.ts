import { tr } from '../utils/i18n';
import { isJsonObject, type JsonValue } from './json';
import { defineRecord, double, int, text, type Values } from './record';

/** The payment kinds that the landlord's expenses are labelled with; matched exactly. */
const PAYMENT_LABELS: ReadonlyMap<string, string> = new Map([
  ['Cash Payment', 'cashPayment'],
  ['Cheque', 'cheque'],
  ['Bank Transfer', 'bankTransfer'],
]);

const fields = {
  amount: double(),
  companyName: text(),
  createDate: text(),
  createName: text(),
  // texts here, integers in the administrator's expense records
  createdBy: text(),
  expensesDescription: text(),
  expensesType: text(),
  expensesTypeID: int(),
  id: int(),
  invoiceDate: text(),
  invoiceNo: text(),
  modifyBy: text(),
  modifyName: text(),
  modifyOn: text(),
  narration: text(),
  // the label of the payment kind, fixed in the language current when the row is read
  paymentType: text(),
  propertyID: int(),
  propertyName: text(),
  referenceID: text(),
  settlementStatus: text(),
  uploadFile: text(),
};

/** One maintenance expense of a landlord's properties. */
export class LandlordExpensesModel extends defineRecord(fields) {
  static override fromJson<T>(this: new (init: Values<typeof fields>) => T, json: JsonValue | undefined): T {
    // The kind is only compared with the known codes, never type-tested: any other value,
    // of whatever JSON kind, leaves the label empty.
    let raw: JsonValue | undefined;
    let rest = json;
    if (isJsonObject(json)) {
      raw = Object.hasOwn(json, 'paymentType') ? json.paymentType : undefined;
      rest = { ...json, paymentType: null };
    }
    const values = LandlordExpensesModel.readValues(rest);
    const key = typeof raw === 'string' ? PAYMENT_LABELS.get(raw) : undefined;
    values.paymentType = key === undefined ? '' : tr(key);
    return new this(values);
  }
}
