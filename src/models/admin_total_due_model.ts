import { defineRecord, double } from './record';

/** Totals of dues over the chosen property and dates. */
export class AdminTotalDueModel extends defineRecord({
  allDueContractFees: double(),
  allDueDeposit: double(),
  allDueMonthrent: double(),
  allTotalDue: double(),
}) {}
