import { bool, defineRecord, double, int, text } from './record';

/**
 * One lease of a landlord's units. It also names the summary keys of the reply around the
 * list ("expiredLeases", "getLeaseList" and the four totals), which list elements lack.
 */
export class LandlordLeaseListItemModel extends defineRecord({
  contractStartDate: text(),
  enddate: text(),
  expiredLeases: text(),
  getLeaseList: text(),
  isvacant: bool(),
  propertyName: text(),
  rentAmount: double(),
  startDate: text(),
  tenantName: text(),
  tenure: int(),
  totalActiveLease: int(),
  totalInactiveLease: int(),
  totalLease: int(),
  totalNearExpiryLease: int(),
  unitName: text(),
  userId: int(),
}) {}
