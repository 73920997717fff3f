import { bool, defineRecord, double, int, text } from './record';

/** The status texts by which the service marks an overdue month, one per request language. */
const OVERDUE_STATUSES: readonly string[] = ['Overdue', 'متأخر'];

/** One month that a tenant still owes for one unit. */
export class TenantDueModel extends defineRecord({
  currency: text(),
  imageUrl: text(),
  isBlock: bool(),
  paymentAmount: double(),
  propertyID: int(),
  propertyName: text(),
  rentDate: text(),
  rentDateString: text(),
  rentMonth: int(),
  rentYear: int(),
  scheduleUnitTenantID: int(),
  status: text(),
  statusColour: text(),
  unitId: int(),
  unitName: text(),
  // set and cleared by the tenant screens as months go in and out of the cart
  isInCart: bool(),
}) {
  /** Compared exactly: the service writes the status in the language of the request. */
  get isOverdue(): boolean {
    return OVERDUE_STATUSES.includes(this.status);
  }
}
