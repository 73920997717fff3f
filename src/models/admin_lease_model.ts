import { defineRecord, int, text } from './record';

/** One lease contract between a tenant and a property. */
export class AdminLeaseModel extends defineRecord({
  contractEndDate: text(),
  contractStartDate: text(),
  createDate: text(),
  description: text(),
  id: int(),
  propertyID: int(),
  propertyName: text(),
  tenantName: text(),
  tenantUserID: int(),
  uploadFile: text(),
  userBy: int(),
}) {}
