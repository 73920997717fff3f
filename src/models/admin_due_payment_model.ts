import { bool, defineRecord, double, int, text } from './record';

/**
 * One scheduled month of a unit's tenant. The due-payment report and the unit payment
 * schedule receive it in the same shape, so both records are this one table.
 */
export class AdminScheduledMonthRecord extends defineRecord({
  currency: text(),
  date: text(),
  dueCommission: double(),
  dueDeposite: double(),
  dueDeposite_New: double(),
  dueRent: double(),
  // in the unit schedule, "1" marks a month whose manual payment awaits approval
  floorName: text(),
  isDiscount: bool(),
  isLegal: bool(),
  isPaid: bool(),
  isblock: bool(),
  landlord: text(),
  landlordId: int(),
  mobile: text(),
  month: int(),
  paymentType: text(),
  propertyId: int(),
  propertyName: text(),
  propertyType: text(),
  propertyTypeId: int(),
  propertyUnitId: int(),
  rentDate: text(),
  rentMonthYear: text(),
  rentPerMonth: double(),
  scheduleUnitTenantID: int(),
  tenant: text(),
  tenantId: int(),
  tenure: int(),
  totalDue: double(),
  transactionDate: text(),
  unitName: text(),
  year: int(),
}) {
  /** The service fills one of its two deposit amounts; the first wins when both are set. */
  get shownDeposit(): number {
    return this.dueDeposite !== 0 ? this.dueDeposite : this.dueDeposite_New;
  }
}

/** A row of the administrator's due-payment report. */
export class AdminDuePaymentModel extends AdminScheduledMonthRecord {}
