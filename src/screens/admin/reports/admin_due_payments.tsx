// The due payments report: the rent months still due across every landlord, narrowed by
// landlord, property, tenant or unit and a date range; with the count, the total due and its
// rent, deposit and contract parts, the PDF of the shown rows, and the actions of a row's sheet.
// The status picker, whose request always asks for every tenant, narrows the shown rows on the
// device (blocked, not blocked, under legal action), and the totals and the export follow it.

import { flag } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { AdminDuePaymentModel } from '../../../models/admin_due_payment_model';
import type { DropdownModel } from '../../../models/dropdown_model';
import { APIConstants } from '../../../utils/api_constants';
import { getQuery, listOf } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useBottomSheet, useTextController } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { useNav } from '../../../utils/navigation';
import { adminTargets } from '../admin_targets';
import { storedUserIdText } from '../../../utils/session';
import {
  copyPaymentLink,
  manualPaymentParams,
  ManualPaymentDialog,
  manualPaymentTypeChoices,
  manualReceivedByChoices,
} from '../manual_payment';
import {
  dashboardTenantLegalStatus,
  dashboardUserBlockStatus,
  dialNumber,
  DueSheet,
  dueAmountLines,
  paymentReminderByScheduleUnitTenantId,
} from './due_payment_actions';
import { ChoicePicker, useChoice } from '../report_picker';
import { EntityPickerFields, useRowSheet } from './payment_report_parts';
import { ReportCell, ReportScreen, TotalsBar } from './report_frame';
import { reportReadOf, type ReportRead } from './report_requests';
import { kdText, alertFailure } from '../admin_parts';
import {
  countText,
  dueStatusChoices,
  entityParams,
  plainAmount,
  sumText,
  tenantOfRow,
  type EntityFilters,
} from './report_values';
import {
  entityFiltersOf,
  useDateRange,
  useEntityPickers,
  useOpenFlag,
  useReportList,
} from './use_report_frame';
import * as payments from '../../../utils/operations/payments';

/**
 * The pair is added to a new array, after the entity filters. Because the status never reaches the
 * request, picking another one needs no new load.
 */
export function duePaymentParams(f: EntityFilters): [string, string][] {
  return [...entityParams(f), ['IsBlock', '0']];
}

/**
 * Takes the entity and date filters alone; the status is applied later by `narrowByStatus`, so one
 * reply serves all four status choices.
 */
export async function getDuePaymentList(f: EntityFilters): Promise<ReportRead<AdminDuePaymentModel[]>> {
  return reportReadOf(
    await getQuery(
      APIConstants.getDashboardDuePaymentReport,
      duePaymentParams(f),
      listOf(AdminDuePaymentModel),
    ),
  );
}

/**
 * Both deposit fields are listed, so a row is found by either amount. The amounts are matched as
 * `plainAmount` writes them. The blocked and legal flags are not searchable; the status picker
 * covers them.
 */
export const dueSearchFields = (r: AdminDuePaymentModel): string[] => [
  r.tenant,
  r.mobile,
  r.unitName,
  r.propertyName,
  r.floorName,
  r.landlord,
  plainAmount(r.dueDeposite_New),
  plainAmount(r.dueDeposite),
  plainAmount(r.dueCommission),
  plainAmount(r.rentPerMonth),
];

/** "1" all, "2" blocked, "3" not blocked, "4" under legal action. */
export function narrowByStatus(
  status: DropdownModel,
  rows: readonly AdminDuePaymentModel[],
): readonly AdminDuePaymentModel[] {
  // The two flags are independent, so the groups overlap. With A blocked and under legal action, B
  // blocked and C neither, "2" gives A and B, "3" gives C and "4" gives A. "1" and any unknown
  // value return the same array object, not a copy, so memos that depend on it stay valid.
  switch (status.value) {
    case '2':
      return rows.filter((r) => r.isblock);
    case '3':
      return rows.filter((r) => !r.isblock);
    case '4':
      return rows.filter((r) => r.isLegal);
    default:
      return rows;
  }
}

/**
 * Finished texts for the totals bar and the PDF, not numbers to calculate with. All five are ""
 * when there are no rows.
 */
export interface DueTotals {
  readonly count: string;
  readonly totalDue: string;
  readonly rentDue: string;
  readonly depositDue: string;
  readonly contractDue: string;
}

/** A row shows one of its deposits; the deposit and total sums add both, as the service keeps them. */
export function dueTotals(rows: readonly AdminDuePaymentModel[]): DueTotals {
  // Blank texts, not zero amounts, mark an empty list: the screen tests `count` and `totalDue`
  // against "" and then leaves out the totals bar, and the share button with it.
  if (rows.length === 0) return { count: '', totalDue: '', rentDue: '', depositDue: '', contractDue: '' };
  // The three parts add up to the total because each of the four amounts belongs to exactly one
  // part. Take one row with rent 100, deposits 50 and 0 and commission 10, and another with rent
  // 200, deposits 0 and 30 and commission 0: rent is 300, deposit 80 and contract 10, which makes
  // the total 390. An amount added to one part must be added to the total as well.
  return {
    count: countText(rows),
    totalDue: kdText(
      sumText(rows, (r) => [r.rentPerMonth, r.dueDeposite, r.dueDeposite_New, r.dueCommission]),
    ),
    rentDue: kdText(sumText(rows, (r) => r.rentPerMonth)),
    depositDue: kdText(sumText(rows, (r) => [r.dueDeposite, r.dueDeposite_New])),
    contractDue: kdText(sumText(rows, (r) => r.dueCommission)),
  };
}

/**
 * The PDF helper is imported when a share is asked for, so opening the report does not wait for
 * it. Both generators take the four amounts in the same order: total, rent, deposit, contract. All
 * four are strings, so the compiler would not notice two of them swapped.
 */
async function exportDuePayments(rows: readonly AdminDuePaymentModel[], t: DueTotals): Promise<void> {
  const { PDFHelper, appExportUi } = await import('../../../utils/pdf_helper');
  const ui = appExportUi();
  if (CommonClass.isArabic())
    await PDFHelper.generateDuePaymentAdminPdfFileArabic(
      ui,
      rows,
      t.totalDue,
      t.rentDue,
      t.depositDue,
      t.contractDue,
    );
  else
    await PDFHelper.generateDuePaymentAdminPdfFileEnglish(
      ui,
      rows,
      t.totalDue,
      t.rentDue,
      t.depositDue,
      t.contractDue,
    );
}

/**
 * Makes a new model and leaves `row` untouched, which is what lets `changeFlag` put the old row
 * back. Going through the constructor keeps the result a real `AdminDuePaymentModel`; a bare
 * spread would lose the class's methods.
 */
const withFlags = (
  row: AdminDuePaymentModel,
  change: Partial<Pick<AdminDuePaymentModel, 'isblock' | 'isLegal'>>,
) => new AdminDuePaymentModel({ ...row, ...change });

/**
 * Rows pass through three stages: the loaded list, the text search in `list.shown`, then the
 * status in `shown`. Totals come from the last stage. The screen must draw and export `shown`,
 * since `list.shown` still holds rows of other statuses.
 */
export function useAdminDuePaymentsState() {
  const open = useOpenFlag();
  // read once at opening; without a stored record no right is granted
  const [permission] = useState(() => CommonClass.storedAdminPermission());
  const pickers = useEntityPickers(['tenant', 'unit', 'property', 'landlord']);
  const date = useDateRange(open);
  const status = useChoice(dueStatusChoices);
  const paymentType = useChoice(manualPaymentTypeChoices);
  const receivedBy = useChoice(manualReceivedByChoices);
  const personName = useTextController();
  const list = useReportList(open, dueSearchFields);
  // Runs again when the status or the searched rows change, so a flag changed through `replaceRow`
  // can move a row out of the chosen status at once, with the totals following.
  const shown = useMemo(() => narrowByStatus(status.selected, list.shown), [status.selected, list.shown]);
  const totals = useMemo(() => dueTotals(shown), [shown]);
  const { replaceRow } = list;

  const getDuePaymentList_ = () => {
    // Read before the search starts, so the loader works with the filters as they were when the
    // search was pressed.
    const filters = entityFiltersOf(pickers, date);
    list.search(() => getDuePaymentList(filters));
  };

  const sendReminder = useCallback(
    async (row: AdminDuePaymentModel) => {
      const result = await paymentReminderByScheduleUnitTenantId(row);
      // The user may have left while the reminder was being sent; the outcome is then dropped, so
      // no alert appears over another screen.
      if (!open.current) return;
      if (result.kind === 'ok') await CommonClass.showAlert(tr('duePayment'), tr('paymentReminderSend'));
      else await alertFailure(result);
    },
    [open],
  );

  // The boolean is the answer to the dialog's `onSave`: true for a success, false for any other
  // reply. A failure is false even after the screen is left, but the alert is then skipped.
  const manualPaymentRequest = useCallback(
    async (row: AdminDuePaymentModel): Promise<boolean> => {
      // The payment type is sent as its text and the receiver as its value, so rewording a payment
      // type choice also changes what is sent.
      const params = manualPaymentParams(
        row,
        paymentType.selected.text,
        personName.text,
        receivedBy.selected.value,
        storedUserIdText(),
      );
      const result = await payments.manualPaymentRequest(params);
      if (result.kind === 'ok') return true;
      if (open.current) await alertFailure(result);
      return false;
    },
    [open, paymentType.selected, personName, receivedBy.selected],
  );

  /** Shows the new flag at once; a reply that is not a success puts the row back and says so. */
  const changeFlag = useCallback(
    async (row: AdminDuePaymentModel, which: 'isblock' | 'isLegal') => {
      // The new value is the opposite of the flag in the `row` passed in, so callers must pass the
      // row as it stands now. For an unblocked row, `value` is true, `next` is shown as blocked,
      // and the request carries the original row with true beside it.
      const value = !row[which];
      const next = withFlags(row, { [which]: value });
      replaceRow(row, next);
      const userId = storedUserIdText();
      const result =
        which === 'isblock'
          ? await dashboardUserBlockStatus(row, value, userId)
          : await dashboardTenantLegalStatus(row, value, userId);
      // Once the screen is left there is no shown row to restore and nobody to tell, so even a
      // failure ends here.
      if (result.kind === 'ok' || !open.current) return;
      // The arguments are reversed from the first call, because `next` is now the row standing in
      // the list.
      replaceRow(next, row);
      await alertFailure(result);
    },
    [open, replaceRow],
  );

  return {
    permission,
    pickers,
    date,
    status,
    paymentType,
    receivedBy,
    personName,
    list,
    shown,
    totals,
    getDuePaymentList: getDuePaymentList_,
    sendReminder,
    manualPaymentRequest,
    changeFlag,
  };
}

/**
 * A tap stores the row and opens its sheet; the sheet's actions then lead to a request, a
 * confirmation, the manual payment dialog or the tenant's dashboard. `sheetRow` serves the sheet
 * and `manualRow` the dialog, so the dialog keeps its row after the sheet has closed.
 */
export function AdminDuePayments(): ReactElement {
  const nav = useNav();
  const state = useAdminDuePaymentsState();
  const { list, totals, shown } = state;
  const sheetRow = useRowSheet<AdminDuePaymentModel>();
  const [manualRow, setManualRow] = useState<AdminDuePaymentModel | null>(null);
  // A ref, not state: a second tap must see the change immediately, before any new render.
  const acted = useRef(false);

  // The dashboard receives the flags as the row holds them, including one just switched here. The
  // result is returned so that the sheet's heading can wait for the user to come back.
  const directToTenantDashboard = (row: AdminDuePaymentModel) =>
    adminTargets.AdminTenantDashboard(nav, {
      user: tenantOfRow(row.tenantId, row.tenant, {
        mobileNo: row.mobile,
        isBlock: row.isblock,
        isLegal: row.isLegal,
      }),
    });

  const confirmFlag = async (row: AdminDuePaymentModel, which: 'isblock' | 'isLegal') => {
    // Read from the same row object that `changeFlag` later negates, so the question and the
    // request agree. For a blocked row and "isblock" the dialog asks `doYouWantToUnblock`, its
    // confirm button reads `unBlock`, and the request then carries false.
    const on = row[which];
    const [title, question] =
      which === 'isblock'
        ? on
          ? ['unBlock', 'doYouWantToUnblock']
          : ['block', 'doYouWantToBlock']
        : on
          ? ['removeFromLegal', 'doYouWantToRemoveFromLegal']
          : ['addToLegal', 'doYouWantToAddToLegal'];
    const yes = await CommonClass.showConfirmAlert(
      tr(title),
      `${tr(question)} ${row.tenant.trim()}`,
      tr(title),
      tr('cancel'),
    );
    if (yes) void state.changeFlag(row, which);
  };

  const sheet = useBottomSheet((handle) => {
    const row = sheetRow.row;
    if (!row) return null;
    // the sheet shows the row as it stands now: a block made from it shows at its next opening
    const current =
      list.loaded.find(
        (r) => r.scheduleUnitTenantID === row.scheduleUnitTenantID && r.tenantId === row.tenantId,
      ) ?? row;
    // one action per opening: a second tap while the sheet slides away does nothing
    const closeThen = (action: () => void) => () => {
      // `acted` is set before the sheet is closed and the action run, and it stays set until a row
      // is tapped again or the dashboard is left.
      if (acted.current) return;
      acted.current = true;
      handle.close();
      action();
    };
    return (
      <DueSheet
        row={current}
        isTenantEdit={state.permission.isTenantEdit}
        actions={{
          sendLink: closeThen(() => void state.sendReminder(current)),
          manualPayment: closeThen(() => {
            // The type and name live in the screen's state and outlast the dialog, so they are
            // reset before the row is handed over; otherwise a name typed for one tenant would
            // still stand for the next.
            state.paymentType.choose(state.paymentType.choices[0] as DropdownModel);
            state.personName.clear();
            setManualRow(current);
          }),
          copyLink: closeThen(() => void copyPaymentLink(current)),
          block: closeThen(() => void confirmFlag(current, 'isblock')),
          legal: closeThen(() => void confirmFlag(current, 'isLegal')),
          tenantDashboard: closeThen(() => void directToTenantDashboard(current)),
          // the sheet makes way for the dashboard and is there again when it is left
          heading: () => {
            // Not built with `closeThen`, because this action has a second half. On return `acted`
            // is cleared first, or the reopened sheet would ignore every tap, and the row is set
            // before opening, since the sheet draws nothing without one.
            if (acted.current) return;
            acted.current = true;
            handle.close();
            void directToTenantDashboard(current).then(() => {
              acted.current = false;
              sheetRow.openFor(current);
              sheet.open();
            });
          },
          dial: closeThen(() => dialNumber(current)),
        }}
      />
    );
  });

  const due = (key: string) => `${tr(key)} ${tr('due')}: `;
  return (
    <ReportScreen
      testId="AdminDuePayments"
      title={tr('duePayments')}
      list={list}
      rows={shown}
      date={state.date}
      collapsible
      filters={<EntityPickerFields pickers={state.pickers} />}
      lastFilter={
        <ChoicePicker
          testId="picker-status"
          label={tr('status')}
          icon={flag}
          choice={state.status}
          placeholder={tr('selectStatus')}
        />
      }
      onSearch={state.getDuePaymentList}
      columns={[tr('tenant'), tr('unitName'), tr('amount')]}
      rowKey={(r, i) => `${r.scheduleUnitTenantID.toString()}#${i}`}
      estimateRowSize={96}
      renderRow={(r) => (
        <>
          <div className="report-cell">
            {CommonWidgets.listTileMultipleHeadingDueTenantStatus(
              r.tenant.trim(),
              r.mobile,
              r.isLegal,
              r.isblock,
            )}
          </div>
          <ReportCell lines={[r.unitName, r.propertyName, r.floorName]} />
          <div className="report-cell report-cell__amounts">
            {[...dueAmountLines(r), CommonClass.getConvertedDueDate(r.rentDate)].map((line, i) => (
              <div key={i} className={i === 0 ? 'report-cell__first' : 'report-cell__more'}>
                {line}
              </div>
            ))}
          </div>
        </>
      )}
      onRowTap={(row) => {
        // Cleared for each opening, as the previous sheet's action left it set. The row is stored
        // before `open` for the same reason as after the dashboard.
        acted.current = false;
        sheetRow.openFor(row);
        sheet.open();
      }}
      emptyKey="noDuePayments"
      totals={
        totals.count !== '' && totals.totalDue !== '' ? (
          <TotalsBar
            start={[
              `${tr('transactions')}: ${totals.count}`,
              `${tr('total')} ${tr('due')}: ${totals.totalDue}`,
            ]}
            end={[
              due('rent') + totals.rentDue,
              due('deposit') + totals.depositDue,
              due('contract') + totals.contractDue,
            ]}
            onShare={() => void exportDuePayments(shown, totals)}
          />
        ) : null
      }
    >
      {sheet.element}
      <ManualPaymentDialog
        row={manualRow}
        paymentType={state.paymentType}
        receivedBy={state.receivedBy}
        personName={state.personName}
        onSave={state.manualPaymentRequest}
        onClose={() => setManualRow(null)}
      />
    </ReportScreen>
  );
}
