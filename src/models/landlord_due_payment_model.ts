import { bool, defineRecord, double, int, text } from './record';

/** One due month of a tenant in a landlord's due-payment report over a date range. */
export class LandlordDuePaymentModel extends defineRecord({
  ispaid: bool(),
  propertyId: int(),
  propertyName: text(),
  rentAmount: double(),
  tenantId: int(),
  tenantName: text(),
  // a double here, an integer in the month's due rows
  totalDueAmount: double(),
  unitId: int(),
  floorName: text(),
  tenantEmail: text(),
  tenantMobile: text(),
  unitName: text(),
  schedualTenantId: int(),
  isTenantBlock: bool(),
  rentDate: text(),
}) {}
