// The maintenance operations that the tenant's, the landlord's and the administrator's screens
// send: the statuses, the requests of a search, one request's record and a decision on it.

import { MaintenanceModel } from '../../models/maintenance_model';
import { MaintenanceStatusModel } from '../../models/maintenance_status_model';
import { APIConstants } from '../api_constants';
import { getQuery, listOf, postForm, rawData, recordOf, type ApiResult } from '../api_service';

/** GetStatusList: the statuses of maintenance requests, named in the language given. */
export function getStatusList(lang: 'ar' | 'en'): Promise<ApiResult<MaintenanceStatusModel[]>> {
  return getQuery(APIConstants.getStatusList, [['lang', lang]], listOf(MaintenanceStatusModel));
}

/** Which requests GetMaintenanceDetailsList gives. */
export interface MaintenanceQuery {
  /** the property ids joined by ",", or "0" for every property */
  readonly propertyIds: string;
  readonly lang: 'ar' | 'en';
  /** the range's two "MM/dd/yyyy" dates joined by "-" */
  readonly date: string;
  /** one tenant's requests, or "0" for every tenant's */
  readonly tenantId: bigint | string;
}

/** GetMaintenanceDetailsList: the maintenance requests of the properties and range. */
export function getMaintenanceDetailsList(q: MaintenanceQuery): Promise<ApiResult<MaintenanceModel[]>> {
  return getQuery(
    APIConstants.getMaintenanceDetailsList,
    [
      ['PropertyID', q.propertyIds],
      ['lang', q.lang],
      ['date', q.date],
      ['TenantID', q.tenantId],
    ],
    listOf(MaintenanceModel),
  );
}

/** GetMaintenanceDetailByMaintainID: one request's record with its photos. */
export function getMaintenanceDetailByMaintainID(
  maintenanceId: bigint,
  lang: 'ar' | 'en',
): Promise<ApiResult<MaintenanceModel>> {
  return getQuery(
    APIConstants.getMaintenanceDetailByMaintainID,
    [
      ['MaintenanceID', maintenanceId],
      ['lang', lang],
    ],
    recordOf(MaintenanceModel),
  );
}

/** UpdateStatusByMaintenanceID: the decision on a request, with its comment, by the signed-in user. */
export function updateStatusByMaintenanceID(
  maintenanceId: bigint,
  status: bigint,
  comment: string,
  userId: string,
) {
  return postForm(
    APIConstants.updateStatusByMaintenanceID,
    [
      ['MaintenanceID', maintenanceId],
      ['MaintenStatus', status],
      ['Comment', comment],
      ['UserId', userId],
    ],
    rawData,
  );
}
