import { tr } from '../utils/i18n';
import { defineRecord, double, int, text } from './record';

/** One payment made by a tenant: a month's rent, a deposit or a contract fee. */
export class TenantPaymentModel extends defineRecord({
  currency: text(),
  paymentAmount: double(),
  propertyName: text(),
  rentMonthYear: text(),
  transactionDate: text(),
  transactionDateString: text(),
  unitTenantPaymentID: int(),
  rentMonth: int(),
  rentYear: int(),
  unitId: int(),
  unitName: text(),
  commissionAmount: double(),
  depositAmount: double(),
  rentAmount: double(),
}) {
  /** The payment's kind, named after the first of its parts that is not 0; empty when all are 0. */
  get paymentKindLabel(): string {
    if (this.rentAmount !== 0) return tr('rent');
    if (this.depositAmount !== 0) return tr('deposit');
    if (this.commissionAmount !== 0) return tr('contractFees');
    return '';
  }
}
