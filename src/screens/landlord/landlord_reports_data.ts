// The landlord's payment reports as data: the two report requests, the row actions' requests,
// the date texts each report sends, the totals and the addresses of a row's invoice and payment
// link. Nothing here renders.

import { LandlordCompletePaymentModel } from '../../models/landlord_complete_payment_model';
import { LandlordDuePaymentModel } from '../../models/landlord_due_payment_model';
import { readList, ModelReadError } from '../../models/record';
import type { JsonValue } from '../../models/json';
import { encodeParams, getQuery, listOf, postForm, postQuery, type ApiResult } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass, sumFils } from '../../utils/common_class';
import { formatServiceDate } from '../../utils/common_class/dates';
import { tr } from '../../utils/i18n';
import { settings } from '../../utils/settings';
import { storedUserIdText, requestLang } from '../../utils/session';
import { failureOf, type LoadFailure } from '../shared/landlord_finance';
import * as users from '../../utils/operations/users';
import * as payments from '../../utils/operations/payments';

/** The date of a report's request: "MM/dd/yyyy" for the due report, "MM-dd-yyyy" for the complete one. */
export const reportDateText = (date: Date, due: boolean): string =>
  formatServiceDate(date, due ? 'MM/dd/yyyy' : 'MM-dd-yyyy');

/** The date field: the two ends joined by " - ". */
export const dateFieldText = (from: string, to: string): string => `${from} - ${to}`;

/** Fils written with exactly three decimals: 1250250n is "1250.250". */
export function threeDecimals(fils: bigint): string {
  // BigInt division cuts toward zero and the remainder keeps the sign, so the sign is taken off
  // first and put back in front: -250n gives "-0.250", where dividing it directly would give
  // "0.-250".
  const negative = fils < 0n;
  const abs = negative ? -fils : fils;
  // The padding keeps the fraction's leading zeros: 5n is 0 whole and "005", so "0.005" and not
  // "0.5".
  return `${negative ? '-' : ''}${abs / 1000n}.${(abs % 1000n).toString().padStart(3, '0')}`;
}

/** The totals line's amount: the exact sum, through convertNumber, and "kd". */
export function totalAmountText(amounts: readonly number[]): string {
  // A sum that comes back null or undefined is written as zero, so the totals line has an amount
  // in that case too.
  const fils = sumFils(amounts) ?? 0n;
  return `${CommonClass.convertNumber(threeDecimals(fils))} ${tr('kd')}`;
}

/** Payments of contract fees never show in the complete report. */
export const withoutCommission = (
  rows: readonly LandlordCompletePaymentModel[],
): LandlordCompletePaymentModel[] => rows.filter((r) => r.commissionAmount === 0);

/**
 * The rows exist only under kind "ok", so a caller has to check the kind before reading them.
 */
export type ReportLoad<R> = { readonly kind: 'ok'; readonly rows: R[] } | LoadFailure;

/**
 * Both reports take this filter, but their dates differ: from and to must already be the text
 * reportDateText makes for the report being asked, 06/01/2025 for the due one and 06-01-2025 for
 * the complete one. Nothing below converts or checks them.
 */
export interface ReportFilter {
  readonly from: string;
  readonly to: string;
  /**
   * Sent unchanged as one text, under "PropertyName" for the complete report and "property" for
   * the due one.
   */
  readonly propertyIds: string;
}

export async function getCompletePaymentList(
  filter: ReportFilter,
): Promise<ReportLoad<LandlordCompletePaymentModel>> {
  const result = await postForm(
    APIConstants.getCompletePaymentList,
    [
      ['UserID', storedUserIdText()],
      ['Fromdate', filter.from],
      ['Todate', filter.to],
      ['PropertyName', filter.propertyIds],
      ['Lang', requestLang()],
    ],
    listOf(LandlordCompletePaymentModel),
  );
  // Commission rows are dropped here, before the caller sees the list, so a total over the
  // returned rows leaves them out. An "ok" with no rows can therefore also mean that the service
  // sent nothing but commission rows.
  return result.kind === 'ok' ? { kind: 'ok', rows: withoutCommission(result.data) } : failureOf(result);
}

/**
 * The due report's rows sit inside an object, under duepaymenttenant, so listOf does not fit and
 * this reader is handed to getQuery instead.
 */
function readDueRows(data: JsonValue | undefined): LandlordDuePaymentModel[] {
  // typeof gives "object" for null and for arrays as well, so both need their own test; missing
  // data fails the typeof test.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new ModelReadError('expected "data" to be an object');
  }
  return readList(LandlordDuePaymentModel, (data as { readonly [key: string]: JsonValue }).duepaymenttenant);
}

/**
 * Unlike the complete report, this one is a query with its own parameter names, and its rows are
 * returned unfiltered.
 */
export async function getDuePaymentList(filter: ReportFilter): Promise<ReportLoad<LandlordDuePaymentModel>> {
  const result = await getQuery(
    APIConstants.getDuePaymentTenantListByDate,
    [
      ['LandlordId', storedUserIdText()],
      ['property', filter.propertyIds],
      ['FromDate', filter.from],
      ['ToDate', filter.to],
      ['lang', requestLang()],
    ],
    readDueRows,
  );
  return result.kind === 'ok' ? { kind: 'ok', rows: result.data } : failureOf(result);
}

// ---------------------------------------------------------------------------------------------
// Row actions

export function manualPaymentByLandlord(
  row: LandlordDuePaymentModel,
  paymentTypeText: string,
  personName: string,
): Promise<ApiResult<JsonValue | undefined>> {
  // The name is trimmed but not checked: spaces alone go out as an empty text, so asking for a
  // missing name has to happen before this call.
  return postQuery(APIConstants.manualPaymentByLandlord, [
    ['landlordId', storedUserIdText()],
    ['schedualid', row.schedualTenantId],
    ['paymentType', paymentTypeText],
    ['personName', personName.trim()],
    ['isLanlord', '0'],
  ]);
}

export function paymentReminderByScheduleUnitTenantId(
  row: LandlordDuePaymentModel,
): Promise<ApiResult<JsonValue | undefined>> {
  // The reminder goes by schedualTenantId, while blocking below goes by tenantId; a row carries
  // both, and they are different numbers.
  return payments.paymentReminderByScheduleUnitTenantId(row.schedualTenantId);
}

/**
 * The row itself is not changed here; the caller has to wait for the result before showing the new
 * state.
 */
export function blockTenantByLandlord(
  row: LandlordDuePaymentModel,
  block: boolean,
): Promise<ApiResult<JsonValue | undefined>> {
  return users.blockTenantByLandlord(storedUserIdText(), row.tenantId, block);
}

/** The invoice's kind: "1" for a deposit (no rent, some deposit), "2" otherwise. */
export const invoiceKind = (
  row: Pick<LandlordCompletePaymentModel, 'rentAmount' | 'depositAmount'>,
): '1' | '2' => (row.rentAmount === 0 && row.depositAmount !== 0 ? '1' : '2');

/**
 * The host default is read from the settings at each call, and it must not end in a slash, since
 * the path begins with one.
 */
export function invoiceAddress(
  row: LandlordCompletePaymentModel,
  webHost: string = settings.webHost,
): string {
  return `${webHost}/Unit/GenerateInvoicePdf?${encodeParams([
    ['schid', row.unitId],
    ['Month', row.rentMonth],
    ['Year', row.rentYear],
    ['UnitTenantPaymentID', invoiceKind(row)],
  ])}`;
}

/**
 * A row with schedualTenantId 5010 gives the host followed by /Pay/Payment/5010.
 */
export const paymentLink = (row: LandlordDuePaymentModel, webHost: string = settings.webHost): string =>
  `${webHost}/Pay/Payment/${row.schedualTenantId.toString()}`;
