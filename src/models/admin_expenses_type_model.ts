import { bool, defineRecord, int, text } from './record';

/** One expense type. */
export class AdminExpensesTypeModel extends defineRecord({
  createDate: text(),
  createdBy: int(),
  expenses: text(),
  id: int(),
  modifyBy: int(),
  modifyOn: text(),
  // true when the type is active
  status: bool(),
}) {}
