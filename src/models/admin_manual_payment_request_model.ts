import { bool, defineRecord, double, int, text } from './record';

/** A manual payment of a scheduled month that an administrator recorded and that awaits approval. */
export class AdminManualPaymentRequestModel extends defineRecord({
  currency: text(),
  dueCommission: double(),
  dueDeposite: double(),
  dueRent: double(),
  isPaid: bool(),
  isPayReceiveByLandlord: bool(),
  kResult: text(),
  month: int(),
  personName: text(),
  propertyName: text(),
  propertyUnitId: int(),
  rentDate: text(),
  rentMonth: int(),
  rentMonthYear: text(),
  rentPerMonth: double(),
  rentYear: int(),
  scheduleUnitTenantID: int(),
  tenant: text(),
  tenantID: int(),
  totalDue: double(),
  unitName: text(),
  // sent back as "TempID" with the decision
  unitTenantPaymentID: int(),
  year: int(),
  requestByID: int(),
  requestByName: text(),
  transactionDate: text(),
}) {}
