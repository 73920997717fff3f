// Deposits and contract fees still owed on a due month beyond those of its first month: the service carries an
// older balance in "dueDeposite" and a top-up in "dueDeposite_New", and some months carry both.
// Each entry names a tenancy and how many months before the current one the month lies.

export interface DueDepositEntry {
  readonly bookingId: number;
  /** 0 the current month, 1 the month before, ... */
  readonly monthsAgo: number;
  readonly dueDeposite: number;
  readonly dueDeposite_New: number;
  /** contract fees still owed on the month */
  readonly dueCommission: number;
}

export const dueDepositEntries: readonly DueDepositEntry[] = [
  // a top-up only: the row shows 40 as its deposit
  { bookingId: 501, monthsAgo: 0, dueDeposite: 0, dueDeposite_New: 40, dueCommission: 0 },
  // both: the row shows 30, the deposit total counts 70.125
  { bookingId: 509, monthsAgo: 0, dueDeposite: 30, dueDeposite_New: 40.125, dueCommission: 12.345 },
  { bookingId: 506, monthsAgo: 2, dueDeposite: 12.5, dueDeposite_New: 0, dueCommission: 0 },
];
