import { defineRecord, int, text } from './record';

/** One step in the history of a manual payment of a scheduled month. */
export class AdminManualPaymentHistoryModel extends defineRecord({
  action: text(),
  actionDate: text(),
  actionUserID: int(),
  actionUserName: text(),
  actionUserName_ar: text(),
  aproveBy: int(),
  aproveByName: text(),
  aproveByName_ar: text(),
  aproveDate: text(),
  description: text(),
  id: int(),
  tenantID: int(),
  unitID: int(),
  unitPaymentID: int(),
}) {}
