import { defineRecord, int, text } from './record';

/** One change recorded by the service's audit history, or (same shape) one kind of change. */
export class AdminHistoryModel extends defineRecord({
  createdDate: text(),
  description: text(),
  historyID: int(),
  ipAddress: text(),
  operationTypeId: int(),
  tableId: int(),
  tableTypeId: int(),
  userId: int(),
  // the changed record as JSON text; the details screen decodes it
  xmlContent: text(),
}) {}
