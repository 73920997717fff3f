import { bool, defineRecord, double, int, text } from './record';

/** One future month that a tenant may pay in advance for a unit. */
export class AdvancePaymentModel extends defineRecord({
  amount: double(),
  bookID: text(),
  commisionAmount: double(),
  depositAmount: double(),
  discountRentAmount: double(),
  discountamount: double(),
  endDate: text(),
  isPaid: bool(),
  rentAmount: double(),
  rentMonth: int(),
  rentMonthYear: text(),
  rentYear: int(),
  scheduleUnitTenantID: int(),
  startDate: text(),
  tenantUserId: int(),
  unitId: int(),
  unitRentWord: text(),
  unitRentWord_ar: text(),
}) {}
