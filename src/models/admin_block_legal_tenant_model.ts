import { defineRecord, int } from './record';

// The blocked and legal tenant counters of the administrator home.
export class AdminBlockLegalTenantModel extends defineRecord({
  totalBlock: int(),
  totalBlockLegal: int(),
  totalLegal: int(),
  totalUnBlock: int(),
  totalUnBlockLegal: int(),
}) {}
