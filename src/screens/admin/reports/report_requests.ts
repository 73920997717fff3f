// The report screens' requests that are not a report: the four picker loads, and what every
// report's list operation hands back to the frame.

import { AdminAllUnitModel } from '../../../models/admin_all_unit_model';
import { AdminPropertyModel } from '../../../models/admin_property_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { APIConstants } from '../../../utils/api_constants';
import { failureMessage, listOf, postQuery, type ApiResult } from '../../../utils/api_service';
import { sortUnits, sortUsers } from './report_values';
import { requestLang } from '../../../utils/session';
import { dashboardLandlordList, dashboardUserList } from '../../../utils/operations/users';
import * as properties from '../../../utils/operations/properties';

/** What a load came to: its records, a refusal, or a failure to say in place of the list. */
export type ReportRead<T> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused'; readonly message: string }
  | {
      readonly kind: 'failed';
      readonly messageKey: 'serverError' | 'connectionFailed';
      readonly message: string | null;
    };

export function reportReadOf<T>(result: ApiResult<T>): ReportRead<T> {
  if (result.kind === 'ok') return { kind: 'ok', data: result.data };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  return {
    kind: 'failed',
    messageKey: result.kind === 'network' ? 'connectionFailed' : 'serverError',
    message: failureMessage(result),
  };
}

const sorted = <T>(read: ReportRead<T[]>, sort: (rows: readonly T[]) => T[]): ReportRead<T[]> =>
  read.kind === 'ok' ? { kind: 'ok', data: sort(read.data) } : read;

/** The active, approved landlords, by first name. */
export async function getLandlordList(): Promise<ReportRead<AdminUserModel[]>> {
  return sorted(reportReadOf(await dashboardLandlordList()), sortUsers);
}

/** The properties of a landlord, or of every landlord for 0, in the service's order. */
export async function dashboardPropertyList(landlordId: bigint): Promise<ReportRead<AdminPropertyModel[]>> {
  return reportReadOf(await properties.dashboardPropertyList(landlordId));
}

/** Every unit, named in the interface language, by name. */
export async function getAllUnitList(): Promise<ReportRead<AdminAllUnitModel[]>> {
  const params = [['lang', requestLang()]] as const;
  return sorted(
    reportReadOf(await postQuery(APIConstants.allUnitList, params, listOf(AdminAllUnitModel))),
    sortUnits,
  );
}

/** Every tenant the service lists, by first name. */
export async function getTenantList(): Promise<ReportRead<AdminUserModel[]>> {
  return sorted(reportReadOf(await dashboardUserList('3')), sortUsers);
}
