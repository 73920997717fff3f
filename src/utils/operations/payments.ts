// The operations on dues, payments and collections that more than one screen sends: a tenant's
// rentals, dues and payments, a receipt, the reminders and manual payments of a due month, the
// due and paid tenants of a month, a landlord's dashboard figures and the administrator's
// totals. Each answers with the request module's result; each screen says what a refusal or a
// failure means to its user.

import { AdminManualPaymentRequestModel } from '../../models/admin_manual_payment_request_model';
import { AdminTotalDueModel } from '../../models/admin_total_due_model';
import { AdminTotalExpensesModel } from '../../models/admin_total_expenses_model';
import { DueModel } from '../../models/due_model';
import type { JsonValue } from '../../models/json';
import { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { PaidModel } from '../../models/paid_model';
import { ModelReadError, readList } from '../../models/record';
import { RentalModel } from '../../models/rental_model';
import { TenantDueModel } from '../../models/tenant_due_model';
import { TenantPaymentModel } from '../../models/tenant_payment_model';
import { TransactionModel } from '../../models/transaction_model';
import { APIConstants } from '../api_constants';
import { getQuery, listOf, postQuery, rawData, recordOf, type ApiResult, type Params } from '../api_service';

/** GetTenantUserPopertyLang: the units a tenant rents, named in the language given. */
export function getTenantUserPopertyLang(
  userId: bigint | string,
  lang: 'ar' | 'en',
): Promise<ApiResult<RentalModel[]>> {
  return getQuery(
    APIConstants.getTenantUserPopertyLang,
    [
      ['p_UserId', userId],
      ['p_Lang', lang],
    ],
    listOf(RentalModel),
  );
}

/** GetPendingRentPaymentByTenantAndUnitLang: a tenant's due months of one unit, or of every unit for "0". */
export function getPendingRentPaymentByTenantAndUnitLang(
  userId: bigint | string,
  unitId: bigint | string,
  lang: 'ar' | 'en',
): Promise<ApiResult<TenantDueModel[]>> {
  return getQuery(
    APIConstants.getPendingRentPaymentByTenantAndUnitLang,
    [
      ['p_UserId', userId],
      ['p_UnitId', unitId],
      ['p_Lang', lang],
    ],
    listOf(TenantDueModel),
  );
}

/** GetAllTenantTransactionByTenantLang: every payment a tenant made. */
export function getAllTenantTransactionByTenantLang(
  userId: bigint | string,
  lang: 'ar' | 'en',
): Promise<ApiResult<TenantPaymentModel[]>> {
  return getQuery(
    APIConstants.getAllTenantTransactionByTenantLang,
    [
      ['p_UserId', userId],
      ['p_Lang', lang],
    ],
    listOf(TenantPaymentModel),
  );
}

/** GetTransactionDetailByUnitTenantPaymentIdLang: the receipt of one payment. */
export function getTransactionDetailByUnitTenantPaymentIdLang(
  unitTenantPaymentId: bigint,
  lang: 'ar' | 'en',
): Promise<ApiResult<TransactionModel>> {
  return getQuery(
    APIConstants.getTransactionDetailByUnitTenantPaymentIdLang,
    [
      ['p_UTPId', unitTenantPaymentId],
      ['p_Lang', lang],
    ],
    recordOf(TransactionModel),
  );
}

/** PaymentReminderByScheduleUnitTenantId: the tenant of a due month is reminded of it. */
export function paymentReminderByScheduleUnitTenantId(scheduleUnitTenantId: bigint | string) {
  return postQuery(
    APIConstants.paymentReminderByScheduleUnitTenantId,
    [['p_ScheduleUnitTenantId', scheduleUnitTenantId]],
    rawData,
  );
}

/** ManualPaymentRequest: a due month paid outside the app, with the fields of the manual payment dialog. */
export function manualPaymentRequest(fields: Params) {
  return postQuery(APIConstants.manualPaymentRequest, fields, rawData);
}

/**
 * GetDuePaymentList: the tenants who owe the rent of one month, of one property or of all of a
 * landlord's, with the month's total; the query names the landlord, month, year, property and
 * language.
 */
export function getDuePaymentList(query: Params): Promise<ApiResult<DueModel>> {
  return getQuery(APIConstants.getDuePaymentList, query, recordOf(DueModel));
}

/** GetCompletePaymentTenantList: the tenants who paid the rent of one month, as GetDuePaymentList asks. */
export function getCompletePaymentTenantList(query: Params): Promise<ApiResult<PaidModel>> {
  return getQuery(APIConstants.getCompletePaymentTenantList, query, recordOf(PaidModel));
}

/** A landlord's dashboard figures: the month-wise collections (current month first) and the property-wise ones. */
export interface LandlordDashboardData {
  readonly months: LandlordMonthWiseCollectionModel[];
  readonly propertyWise: LandlordPropertyWiseCollectionModel[];
}

function readDashboardData(data: JsonValue | undefined): LandlordDashboardData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new ModelReadError('expected "data" to be an object');
  }
  const object = data as { readonly [key: string]: JsonValue };
  return {
    months: readList(LandlordMonthWiseCollectionModel, object.landlordDashboardResponses),
    propertyWise: readList(LandlordPropertyWiseCollectionModel, object.propertywisedata),
  };
}

/** GetDashboardDataByLandlordId: a landlord's collections, month-wise and property-wise. */
export function getDashboardDataByLandlordId(
  landlordId: string,
  lang: 'ar' | 'en',
): Promise<ApiResult<LandlordDashboardData>> {
  return getQuery(
    APIConstants.getDashboardDataByLandlordId,
    [
      ['LandlordId', landlordId],
      ['p_Lang', lang],
    ],
    readDashboardData,
  );
}

/** DashboardAllDueAmount: the dues of every property or one, of a range ("PropertyID", "FromToDate"). */
export function dashboardAllDueAmount(query: Params): Promise<ApiResult<AdminTotalDueModel>> {
  return postQuery(APIConstants.dashboardAllDueAmount, query, recordOf(AdminTotalDueModel));
}

/** DashboardExpensesByPropertyID: the expenses of every property or one, of a range. */
export function dashboardExpensesByPropertyID(query: Params): Promise<ApiResult<AdminTotalExpensesModel>> {
  return postQuery(APIConstants.dashboardExpensesByPropertyID, query, recordOf(AdminTotalExpensesModel));
}

/** ManualPayment: the manual payments awaiting an administrator's decision. */
export const manualPaymentRequestList = () =>
  postQuery(APIConstants.manualPaymentRequestList, [], listOf(AdminManualPaymentRequestModel));
