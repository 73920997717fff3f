import { defineRecord, int, text } from './record';

/** One maintenance contract of a property. */
export class AdminMaintenanceContractModel extends defineRecord({
  createDate: text(),
  description: text(),
  expairyDate: text(),
  id: int(),
  propertyID: int(),
  propertyName: text(),
  uploadFile: text(),
  userBy: int(),
}) {}
