import { defineRecord, int, text } from './record';

/** One maintenance request of a tenant's unit. */
export class MaintenanceModel extends defineRecord({
  comment: text(),
  createdDate: text(),
  description: text(),
  image1Name: text(),
  image2Name: text(),
  image3Name: text(),
  maintenaceTypeID: int(),
  maintenanceID: int(),
  maintenanceType: text(),
  // a photo's address is this immediately followed by its file name
  path: text(),
  propertyName: text(),
  status: text(),
  statusID: int(),
  tenantName: text(),
  unitName: text(),
  // a separate key from "maintenanceID": the new request's id in the reply that files it
  maintenanceId: int(),
  tenantID: int(),
}) {}
