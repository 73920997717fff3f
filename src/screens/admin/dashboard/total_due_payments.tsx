// The total dues: rent, deposit and contract fees due over the portfolio or one property,
// optionally within a range of days, as figures and a pie.

import type { ReactElement } from 'react';
import { AdminTotalDueModel } from '../../../models/admin_total_due_model';
import { CommonClass } from '../../../utils/common_class';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { AppColors } from '../../../utils/text_style_constant';
import { dueShares } from './admin_home_state';
import { loadReadOf, type LoadRead } from '../../../utils/load_read';
import { useTotalsState, type TotalsFilter } from './totals_state';
import { TotalsScreen, type TotalsResults } from './totals_view';
import * as payments from '../../../utils/operations/payments';

/** "PropertyID" empty for every property; "FromToDate" "0" for no range, else "from-to". */
export function dueParams(filter: TotalsFilter): [string, string][] {
  // For property 12 from 01/01/2024 to 01/31/2024 this gives "12" and "01/01/2024-01/31/2024".
  // Only `fromDate` is tested, so the two dates must be set and cleared together, as
  // `useTotalsState` does; a start without an end would be sent as "01/01/2024-".
  return [
    ['PropertyID', filter.propertyID === 0n ? '' : filter.propertyID.toString()],
    ['FromToDate', filter.fromDate === '' ? '0' : `${filter.fromDate}-${filter.toDate}`],
  ];
}

/**
 * Handed to `useTotalsState` as its loader. The hook takes the model from an "ok" read and the
 * message key from a "failed" one.
 */
export async function dashboardAllDueAmount(filter: TotalsFilter): Promise<LoadRead<AdminTotalDueModel>> {
  return loadReadOf(await payments.dashboardAllDueAmount(dueParams(filter)));
}

/**
 * `tr` runs on each call rather than once at import, so the unit is looked up anew whenever the
 * figures are built.
 */
const amount = (value: number) => `${CommonClass.convertNumber(value)} ${tr('kd')}`;

/**
 * Runs on every render of the screen, also while a load is under way, so it must cope with the
 * initial model as well as with a loaded one.
 */
export function dueResults(due: AdminTotalDueModel): TotalsResults {
  const shares = dueShares(due);
  const dueOf = (key: string) => `${tr(key)} ${tr('due')}: `;
  // Legend and slices are tied by order and colour alone: rent, deposit, contract fees. Reorder or
  // recolour them together, or a slice would be read as another kind of due.
  return {
    heading: `${tr('total')} ${tr('due')}: ${amount(due.allTotalDue)}`,
    legend: [
      { text: dueOf('rent') + amount(due.allDueMonthrent), color: AppColors.navy },
      { text: dueOf('deposit') + amount(due.allDueDeposit), color: AppColors.amber },
      { text: dueOf('contractFees') + amount(due.allDueContractFees), color: AppColors.redPink },
    ],
    slices: [
      { value: shares.rentDuePercent, color: AppColors.navy },
      { value: shares.depositDuePercent, color: AppColors.amber },
      { value: shares.contractFeesDuePercent, color: AppColors.redPink },
    ],
    center: [amount(due.allTotalDue), tr('dueAmount')],
  };
}

export function TotalDuePayments(): ReactElement {
  // The initial model is shown to `dueResults` until a reply arrives, and the hook puts it back at
  // the start of each new load.
  const state = useTotalsState(InitModelClass.adminTotalDueModel, dashboardAllDueAmount);
  return (
    <TotalsScreen
      testId="TotalDuePayments"
      titleKey="duePayments"
      state={state}
      results={dueResults(state.model)}
    />
  );
}
