import { defineRecord, double, int } from './record';

/** Totals of expenses over the chosen property and dates, settled and pending. */
export class AdminTotalExpensesModel extends defineRecord({
  pendingAmount: double(),
  pendingCount: int(),
  settaledAmount: double(),
  settaledCount: int(),
}) {}
