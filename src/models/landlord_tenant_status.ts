import { defineRecord, int, text } from './record';

/** The landlord and tenant counters of the administrator home. */
export class LandlordTenantStatus extends defineRecord({
  month: int().req(),
  paymentResponses: text(),
  // whole amounts here, unlike the double amounts of the payment records
  rentAmount: int(),
  totalActiveLandlord: int(),
  totalActiveTenant: int(),
  totalApproveTenant: int(),
  totalCollectedAmount: int(),
  totalDueamount: int(),
  totalInActiveLandlord: int(),
  totalInActiveTenant: int(),
  totalLandlord: int(),
  totalPendingTenant: int(),
  totalTenant: int(),
}) {}
