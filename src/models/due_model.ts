import { bool, defineRecord, double, int, list, text } from './record';

/** One due row of a landlord's month. */
export class Duepaymenttenant extends defineRecord({
  floorName: text(),
  isTenantBlock: bool(),
  ispaid: bool(),
  propertyId: int(),
  propertyName: text(),
  rentAmount: double(),
  rentDate: text(),
  schedualTenantId: int(),
  tenantEmail: text(),
  tenantId: int(),
  tenantMobile: text(),
  tenantName: text(),
  // an integer here; the landlord's due-payment report sends the same key as a double
  totalDueAmount: int(),
  unitId: int(),
  unitName: text(),
}) {}

/** The dues of one month of one property of a landlord (property 0: all of them). */
export class DueModel extends defineRecord({
  duepaymenttenant: list(() => Duepaymenttenant),
  totalAmount: double(),
}) {}
