// The rules of the expense types: their totals, and the type save, a GET with its four query
// keys, whose outcome the forms show.

import type { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import { APIConstants } from '../../../../utils/api_constants';
import { getQuery } from '../../../../utils/api_service';
import { storedUserId } from '../../../../utils/session';
import { recordOutcomeOf, type RecordOutcome } from '../../record_list_state';

/** Count, active and inactive as plain numbers (Western digits in Arabic too); "" for none. */
export function typeTotals(rows: readonly AdminExpensesTypeModel[]): readonly [string, string, string] {
  if (rows.length === 0) return ['', '', ''];
  const active = rows.filter((t) => t.status).length;
  return [String(rows.length), String(active), String(rows.length - active)];
}

export function expensesTypeSaveQuery(
  id: bigint,
  name: string,
  active: boolean,
): Array<readonly [string, string]> {
  return [
    ['ExpansesTypeID', id.toString()],
    ['Expanses', name.trim()],
    ['Status', active ? 'true' : 'false'],
    ['LoginUserID', storedUserId()],
  ];
}

export async function getExpansesTypeSave(id: bigint, name: string, active: boolean): Promise<RecordOutcome> {
  return recordOutcomeOf(
    await getQuery(APIConstants.getExpansesTypeSave, expensesTypeSaveQuery(id, name, active)),
  );
}
