// The total expenses: how much of the recorded expenses is settled and how much pending,
// over the portfolio or one property, optionally within a range of days.

import type { ReactElement } from 'react';
import { AdminTotalExpensesModel } from '../../../models/admin_total_expenses_model';
import { CommonClass } from '../../../utils/common_class';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { AppColors } from '../../../utils/text_style_constant';
import { expenseShares } from './admin_home_state';
import { loadReadOf, type LoadRead } from '../../../utils/load_read';
import { useTotalsState, type TotalsFilter } from './totals_state';
import { TotalsScreen, type TotalsResults } from './totals_view';
import * as payments from '../../../utils/operations/payments';

/** Unlike the dues, "all" is "0" and the range travels as two dates ("" for none). */
export function expenseParams(filter: TotalsFilter): [string, string][] {
  // Property 0 is sent as "0" and stands for all properties. Property 12 from 01/01/2024 to
  // 01/31/2024 gives "12", "01/01/2024" and "01/31/2024"; with no range both dates go out as empty
  // strings, so all three names are present in every request.
  return [
    ['PropertyID', filter.propertyID.toString()],
    ['fromDate', filter.fromDate],
    ['toDate', filter.toDate],
  ];
}

/**
 * The loader for `useTotalsState`; its parameter is the filter as it stood when the request was
 * started, so later picks do not alter a request under way.
 */
export async function dashboardExpensesByPropertyID(
  filter: TotalsFilter,
): Promise<LoadRead<AdminTotalExpensesModel>> {
  return loadReadOf(await payments.dashboardExpensesByPropertyID(expenseParams(filter)));
}

const amount = (value: number) => `${CommonClass.convertNumber(value)} ${tr('kd')}`;

/**
 * The total is taken from `expenseShares`, not from the model as with the dues. With 750 settled
 * and 250 pending the heading reads "Total Expenses: 1,000 KD" in English and the slices are 75
 * and 25.
 */
export function expenseResults(expenses: AdminTotalExpensesModel): TotalsResults {
  const shares = expenseShares(expenses);
  // The legend shows amounts while the slices carry percentages. Both put settled first in navy
  // and pending second in red-pink, and must stay in step for the pie to be readable.
  return {
    heading: `${tr('total')} ${tr('expenses')}: ${amount(shares.totalExpensesAmount)}`,
    legend: [
      { text: `${tr('settled')}: ${amount(expenses.settaledAmount)}`, color: AppColors.navy },
      { text: `${tr('pending')}: ${amount(expenses.pendingAmount)}`, color: AppColors.redPink },
    ],
    slices: [
      { value: shares.expensesSettledPercent, color: AppColors.navy },
      { value: shares.expensesPendingPercent, color: AppColors.redPink },
    ],
    center: [amount(shares.totalExpensesAmount), tr('expenses')],
  };
}

export function TotalExpenses(): ReactElement {
  // The initial model and the loader must agree on the model type, which is also what
  // `expenseResults` accepts.
  const state = useTotalsState(InitModelClass.adminTotalExpensesModel, dashboardExpensesByPropertyID);
  return (
    <TotalsScreen
      testId="TotalExpenses"
      titleKey="expenses"
      state={state}
      results={expenseResults(state.model)}
    />
  );
}
