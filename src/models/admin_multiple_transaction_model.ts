import { defineRecord, double, int, text } from './record';

/** One transaction that paid for several units at once. */
export class AdminMultipleTransactionModel extends defineRecord({
  currency: text(),
  date: text(),
  refNo: text(),
  tenant: text(),
  transactionAmount: double(),
  transactionDateString: text(),
  transactionId: text(),
  unitCount: int(),
}) {}
