import { defineRecord, double, int, text } from './record';

/** One expense as the administrator records it. */
export class AdminExpenseModel extends defineRecord({
  amount: double(),
  companyName: text(),
  createDate: text(),
  createdBy: int(),
  // the expense type's name
  expenses: text(),
  expensesDescription: text(),
  expensesTypeID: int(),
  id: int(),
  invoiceDate: text(),
  invoiceNo: text(),
  modifyBy: int(),
  modifyOn: text(),
  narration: text(),
  // kept as the service names it
  paymentType: text(),
  propertyID: int(),
  referenceID: text(),
  settlementStatus: text(),
  uploadFile: text(),
  userCreatedBy: text(),
  userModifyBy: text(),
  propertyName: text(),
}) {}
