import { defineRecord, double, int } from './record';

/** The administrator home's collections of today and of the current month, by payment channel. */
export class AdminCollectionModel extends defineRecord({
  currentMonthBankTransfer: double(),
  currentMonthCash: double(),
  currentMonthCheque: double(),
  currentMonthKNET: double(),
  currentMonthPending: int(),
  // an integer here, a double in the collection rows
  expectedCollection: int(),
  todayBankTransfer: double(),
  todayCash: double(),
  todayCheque: double(),
  todayKNET: double(),
  currentMonthContractFees: double(),
  currentMonthDepositAmount: double(),
  todayContractFees: double(),
  todayDepositAmount: double(),
}) {}
