// A unit's payment schedule: what each month shows, what its sheet offers, where its invoice and
// payment link lead, and the screen's state with the schedule load, the reminder, the manual
// payment and its history. Every action works on the month tapped, captured then.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AdminManualPaymentHistoryModel } from '../../../../models/admin_manual_payment_history_model';
import type { AdminScheduledMonthRecord } from '../../../../models/admin_due_payment_model';
import { AdminUnitPaymentModel } from '../../../../models/admin_unit_payment_model';
import type { AllUnitModel } from '../../../../models/all_unit_model';
import { APIConstants } from '../../../../utils/api_constants';
import { listOf, postQuery, withQuery, type ApiFailure, type ApiResult } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import { useTextController, useIsOpen } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { settings } from '../../../../utils/settings';
import { storedUserIdText } from '../../../../utils/session';
import { manualPaymentParams, manualPaymentTypeChoices, manualReceivedByChoices } from '../../manual_payment';
import { useChoice } from '../../report_picker';
import { kdText, alertFailure } from '../../admin_parts';
import * as payments from '../../../../utils/operations/payments';

// ---- what a month shows ------------------------------------------------------------------------

/** The unit's names in the interface language: the heading line and the tenant line. */
export function unitHeading(unit: AllUnitModel): { place: string; tenant: string } {
  const ar = CommonClass.isArabic();
  return {
    place: (ar
      ? [unit.unitName_ar, unit.propertyName_ar, unit.floorName_ar]
      : [unit.unitName, unit.propertyName, unit.floorName]
    ).join(', '),
    tenant: ar ? unit.tenantUser_ar : unit.tenantUser,
  };
}

/** The rent, deposit and contract amounts; each shows, a zero one as "0". */
export function amountTexts(r: AdminUnitPaymentModel): { rent: string; deposit: string; contract: string } {
  return { rent: kdText(r.dueRent), deposit: kdText(r.shownDeposit), contract: kdText(r.dueCommission) };
}

/** A recorded manual payment shows as pending until the schedule is read again, paid or not. */
export function statusKey(r: AdminUnitPaymentModel): 'pending' | 'paid' | 'unpaid' {
  if (r.isPendingApproval) return 'pending';
  return r.isPaid ? 'paid' : 'unpaid';
}

/** How a paid month was paid; "" for a month that is pending or not paid. */
export function paymentKindText(r: AdminUnitPaymentModel): string {
  return !r.isPendingApproval && r.isPaid ? r.paymentTypeLabel : '';
}

/** The total, status and kind lines; the caller colours them by "isPaid". */
export function totalLines(r: AdminUnitPaymentModel): [string, string, string] {
  return [kdText(r.totalDue), tr(statusKey(r)), paymentKindText(r)];
}

export type UnitPaymentEntry = 'downloadInvoice' | 'sendLink' | 'manualPayment' | 'copyLink' | 'history';

/** A paid month has its invoice (and its manual payment's history); an unpaid one its actions. */
export function sheetEntries(r: AdminUnitPaymentModel): UnitPaymentEntry[] {
  if (!r.isPaid) return ['sendLink', 'manualPayment', 'copyLink'];
  return r.paymentType === 'CAPTURED' ? ['downloadInvoice'] : ['downloadInvoice', 'history'];
}

/**
 * Which part of the month the invoice covers: rent "2", deposit "1", contract fees "0", rent
 * when all three are 0. The deposit test reads the top-up alone, not the deposit shown.
 */
export function invoiceKindCode(r: AdminUnitPaymentModel): '0' | '1' | '2' {
  if (r.dueRent !== 0) return '2';
  if (r.dueDeposite_New !== 0) return '1';
  if (r.dueCommission !== 0) return '0';
  return '2';
}

export const invoiceAddress = (r: AdminUnitPaymentModel): string =>
  withQuery(`${settings.webHost}/Unit/GenerateInvoicePdf?`, [
    ['schid', r.propertyUnitId],
    ['Month', r.month],
    ['Year', r.year],
    ['UnitTenantPaymentID', invoiceKindCode(r)],
  ]);

// ---- requests ------------------------------------------------------------------------------------

export const dashboardUnitPaymentList = (unitId: string) =>
  postQuery(APIConstants.dashboardUnitPaymentList, [['UnitId', unitId]], listOf(AdminUnitPaymentModel));

export const manualPaymentHistory = (r: AdminScheduledMonthRecord) =>
  postQuery(
    APIConstants.manualPaymentHistory,
    [['ScheduleUnitTenantID', r.scheduleUnitTenantID.toString()]],
    listOf(AdminManualPaymentHistoryModel),
  );

export const paymentReminderByScheduleUnitTenantId = (r: AdminScheduledMonthRecord) =>
  payments.paymentReminderByScheduleUnitTenantId(r.scheduleUnitTenantID);

// ---- the screen's state --------------------------------------------------------------------------

export type ScheduleLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ok'; readonly rows: readonly AdminUnitPaymentModel[] }
  | { readonly kind: 'failed'; readonly network: boolean };

/** A refusal leaves the schedule empty, as an empty one; a failure says so and can be tried again. */
export function scheduleLoadOf(result: ApiResult<AdminUnitPaymentModel[]>): ScheduleLoad {
  if (result.kind === 'ok') return { kind: 'ok', rows: result.data };
  if (result.kind === 'refused') return { kind: 'ok', rows: [] };
  return { kind: 'failed', network: result.kind === 'network' };
}

/** The row marked as awaiting approval of its manual payment. */
export const markedPending = (r: AdminUnitPaymentModel): AdminUnitPaymentModel =>
  new AdminUnitPaymentModel({ ...r, floorName: '1' });

export interface HistoryView {
  readonly row: AdminUnitPaymentModel;
  readonly steps: readonly AdminManualPaymentHistoryModel[];
}

export function useAdminUnitPaymentsState(unit: AllUnitModel) {
  const isOpen = useIsOpen();
  // filled once, in the language of the opening, with their first entries chosen
  const paymentType = useChoice(manualPaymentTypeChoices);
  const receivedBy = useChoice(manualReceivedByChoices);
  const personName = useTextController();
  const [load, setLoad] = useState<ScheduleLoad>({ kind: 'loading' });
  const [history, setHistory] = useState<HistoryView | null>(null);
  const seq = useRef(0);
  const historyInFlight = useRef(false);
  const unitId = unit.propertyFloorUnitID.toString();

  const getSchedule = useCallback(async () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    const result = await dashboardUnitPaymentList(unitId);
    if (isOpen() && mine === seq.current) setLoad(scheduleLoadOf(result));
  }, [isOpen, unitId]);

  useEffect(() => {
    void getSchedule();
  }, [getSchedule]);

  const failed = useCallback(
    async (result: ApiFailure) => {
      if (isOpen()) await alertFailure(result);
    },
    [isOpen],
  );

  const sendReminder = useCallback(
    async (row: AdminScheduledMonthRecord) => {
      const result = await paymentReminderByScheduleUnitTenantId(row);
      if (!isOpen()) return;
      if (result.kind === 'ok') await CommonClass.showAlert(tr('duePayment'), tr('paymentReminderSend'));
      else await failed(result);
    },
    [failed, isOpen],
  );

  /** The dialog opens with the first type and an empty name; the receiver stays as last chosen. */
  const prepareManualPayment = useCallback(() => {
    paymentType.choose(paymentType.choices[0]!);
    personName.clear();
  }, [paymentType, personName]);

  /** True when the service took the payment: the month then shows pending, without a reload. */
  const manualPaymentRequest = useCallback(
    async (row: AdminScheduledMonthRecord): Promise<boolean> => {
      const params = manualPaymentParams(
        row,
        paymentType.selected.text,
        personName.text,
        receivedBy.selected.value,
        storedUserIdText(),
      );
      const result = await payments.manualPaymentRequest(params);
      if (result.kind !== 'ok') {
        await failed(result);
        return false;
      }
      if (isOpen())
        setLoad((current) =>
          current.kind === 'ok'
            ? {
                kind: 'ok',
                rows: current.rows.map((r) =>
                  r.scheduleUnitTenantID === row.scheduleUnitTenantID ? markedPending(r) : r,
                ),
              }
            : current,
        );
      return true;
    },
    [failed, isOpen, paymentType.selected, personName, receivedBy.selected],
  );

  /**
   * Loads the month's history; true when it is there to be shown. A second press while one
   * loads does nothing.
   */
  const showManualPaymentHistory = useCallback(
    async (row: AdminUnitPaymentModel): Promise<boolean> => {
      if (historyInFlight.current) return false;
      historyInFlight.current = true;
      setHistory(null);
      try {
        const result = await manualPaymentHistory(row);
        if (!isOpen()) return false;
        if (result.kind === 'ok') {
          setHistory({ row, steps: result.data });
          return true;
        }
        await failed(result);
        return false;
      } finally {
        historyInFlight.current = false;
      }
    },
    [failed, isOpen],
  );

  return {
    load,
    paymentType,
    receivedBy,
    personName,
    history,
    getSchedule,
    sendReminder,
    prepareManualPayment,
    manualPaymentRequest,
    showManualPaymentHistory,
  };
}
