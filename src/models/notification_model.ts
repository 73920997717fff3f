import { defineRecord, double, int, text } from './record';

// One rent payment of the day that a landlord is notified of.
export class NotificationModel extends defineRecord({
  floorName: text(),
  propertyName: text(),
  rentAmount: double(),
  scheduleUnitTenantID: int(),
  tenant: text(),
  transactionDate: text(),
  unitName: text(),
}) {}
