import { defineRecord, int } from './record';

/** Pending counts of the administrator's request queues. */
export class AdminRequestCountModel extends defineRecord({
  manualPaymentRequestCount: int(),
  unitRequestCount: int(),
  pendingMaintenance: int(),
  pendingTenant: int(),
  pendingLandlord: int(),
}) {}
