import { defineRecord, int, text } from './record';

/** One maintenance type; its name comes in the language of the request. */
export class MaintenanceTypeModel extends defineRecord({
  maintenanceType: text(),
  maintenanceTypeID: int(),
}) {}
