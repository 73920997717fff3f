import { bool, defineRecord, int, text } from './record';

/** One maintenance status; its name comes in the language of the request. */
export class MaintenanceStatusModel extends defineRecord({
  isMintenanceStatus: bool(),
  statusID: int(),
  statusName: text(),
}) {}
