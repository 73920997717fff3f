import { bool, defineRecord, double, int, list, text } from './record';

/** One paid row of a landlord's month. */
export class CompletePaymentTenant extends defineRecord({
  ispaid: bool(),
  propertyId: int(),
  propertyName: text(),
  rentAmount: double(),
  tenantId: int(),
  tenantName: text(),
  totalAmountPaid: int(),
  transactionDate: text(),
  unitId: int(),
  floorName: text(),
  unitName: text(),
}) {}

/** The payments of one month of one property of a landlord (property 0: all of them). */
export class PaidModel extends defineRecord({
  completePaymentTenants: list(() => CompletePaymentTenant),
  totalAmount: double(),
}) {}
