// The payment schedule of one occupied unit: a row per month with what falls due and whether
// it is paid, unpaid or awaiting approval of a manual payment. A row's sheet leads to the
// month's invoice, a reminder to the tenant, a manual payment, the payment link and the
// history of a manual payment.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { copyOutline, downloadOutline, exitOutline, person, send, time, wallet } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminManualPaymentHistoryModel } from '../../../../models/admin_manual_payment_history_model';
import type { AdminUnitPaymentModel } from '../../../../models/admin_unit_payment_model';
import type { AllUnitModel } from '../../../../models/all_unit_model';
import { launchUrl } from '../../../../platform/url_launcher';
import { setStatusBarColour } from '../../../../platform/status_bar';
import { CommonClass } from '../../../../utils/common_class';
import { CommonWidgets, LoadFailed, useBottomSheet } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { AppColors } from '../../../../utils/text_style_constant';
import { copyPaymentLink, ManualPaymentDialog } from '../../manual_payment';
import {
  amountTexts,
  invoiceAddress,
  sheetEntries,
  totalLines,
  unitHeading,
  useAdminUnitPaymentsState,
  type UnitPaymentEntry,
} from './unit_payments_state';
import './unit_payments.css';

/**
 * Typed as a full record over `UnitPaymentEntry`, so an entry added to the union does not compile
 * until it has an icon here. The same entry names serve as translation keys and test ids in the
 * sheet.
 */
const ENTRY_ICONS: Readonly<Record<UnitPaymentEntry, string>> = {
  downloadInvoice: downloadOutline,
  sendLink: send,
  manualPayment: wallet,
  copyLink: copyOutline,
  history: time,
};

/**
 * Shared by the schedule's rows and the head of both sheets, so a month shows the same three texts
 * wherever it appears.
 */
function AmountCell({ row }: { row: AdminUnitPaymentModel }): ReactElement {
  const a = amountTexts(row);
  return CommonWidgets.listTileMultipleDue(a.rent, a.deposit, a.contract);
}

function TotalCell({ row }: { row: AdminUnitPaymentModel }): ReactElement {
  // `totalLines` answers by position: total, status, kind. Changing that order there would swap
  // the texts here, while `isPaid` is still read from the row itself.
  const [total, status, kind] = totalLines(row);
  return CommonWidgets.listTileMultipleStatus(total, status, kind, row.isPaid);
}

/** The month, its amounts and its total, status and kind: the head of both sheets. */
function SheetHead({ row }: { row: AdminUnitPaymentModel }): ReactElement {
  return (
    <div className="unit-payments-sheet__head" data-testid="sheet-head">
      <div className="unit-payments-sheet__month">{CommonClass.getConvertedDueDate(row.rentDate)}</div>
      <div className="unit-payments-sheet__date">{CommonClass.getConvertedDateWithoutTime(row.rentDate)}</div>
      <AmountCell row={row} />
      <TotalCell row={row} />
    </div>
  );
}

/**
 * Draws the entries that `sheetEntries` grants this month, in the order it gives them. It performs
 * nothing itself: a tap only reports the entry, and the screen decides what follows.
 */
function RowSheet({
  row,
  onEntry,
}: {
  row: AdminUnitPaymentModel;
  onEntry: (entry: UnitPaymentEntry) => void;
}): ReactElement {
  return (
    <div className="unit-payments-sheet" data-testid="unit-payment-sheet">
      <SheetHead row={row} />
      {CommonWidgets.divider()}
      {sheetEntries(row).map((entry) => (
        <div key={entry}>
          <button
            type="button"
            className="unit-payments-sheet__entry"
            data-testid={`sheet-${entry}`}
            onClick={() => onEntry(entry)}
          >
            {CommonWidgets.listTileSettings(tr(entry), ENTRY_ICONS[entry])}
          </button>
          {CommonWidgets.divider()}
        </div>
      ))}
    </div>
  );
}

/**
 * One step as two cells: who acted, when and with what action, then who approved and when. The
 * names follow the current language, while `action` is shown as it is stored.
 */
function HistoryStep({ step }: { step: AdminManualPaymentHistoryModel }): ReactElement {
  const ar = CommonClass.isArabic();
  return (
    <div className="unit-payments-history__card" data-testid="history-step">
      <div className="unit-payments-history__cell">
        {CommonWidgets.listTileMultiple(
          ar ? step.actionUserName_ar : step.actionUserName,
          CommonClass.getConvertedDate(step.actionDate),
          step.action,
        )}
      </div>
      <div className="unit-payments-history__cell">
        {CommonWidgets.listTileMultiple(
          ar ? step.aproveByName_ar : step.aproveByName,
          CommonClass.getConvertedDate(step.aproveDate),
          '',
        )}
      </div>
    </div>
  );
}

/**
 * Shows the same head as the row's sheet, so the month stays recognisable. With no steps a notice
 * replaces both the column titles and the cards. The cards' keys join the id with the position, so
 * two steps with id 7 become `7#0` and `7#1` and do not clash.
 */
function HistorySheet({
  row,
  steps,
}: {
  row: AdminUnitPaymentModel;
  steps: readonly AdminManualPaymentHistoryModel[];
}): ReactElement {
  return (
    <div className="unit-payments-sheet" data-testid="history-sheet">
      <SheetHead row={row} />
      {CommonWidgets.divider()}
      {steps.length === 0 ? (
        CommonWidgets.noRecord(tr('noHistoryFound'), AppColors.navy)
      ) : (
        <>
          <div className="unit-payments-history__titles">
            <div>{tr('user')}</div>
            <div>{tr('approvedBy')}</div>
          </div>
          {steps.map((step, i) => (
            <HistoryStep key={`${step.id.toString()}#${i}`} step={step} />
          ))}
        </>
      )}
    </div>
  );
}

/**
 * A `div` in the role of a button, which is why it carries its own `tabIndex` and key handler.
 * `index` only picks the stripe: row 0 is even, row 1 odd, row 2 even again.
 */
function ScheduleRow({
  row,
  index,
  onTap,
}: {
  row: AdminUnitPaymentModel;
  index: number;
  onTap: () => void;
}): ReactElement {
  return (
    <div
      className={`unit-payments-row ${index % 2 === 0 ? 'unit-payments-row--even' : 'unit-payments-row--odd'}`}
      role="button"
      tabIndex={0}
      data-testid="unit-payment-row"
      data-schedule-id={row.scheduleUnitTenantID.toString()}
      onClick={onTap}
      onKeyDown={(e) => {
        // A `div` raises no click for Enter or Space as a real button would, so both keys are
        // mapped to the tap by hand.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className="unit-payments-row__cell">
        {CommonWidgets.listTileMultiple(
          CommonClass.getConvertedDueDate(row.rentDate),
          CommonClass.getConvertedDateWithoutTime(row.rentDate),
          '',
        )}
      </div>
      <div className="unit-payments-row__cell">
        <AmountCell row={row} />
      </div>
      <div className="unit-payments-row__cell">
        <TotalCell row={row} />
      </div>
    </div>
  );
}

/**
 * The state hook supplies the schedule, the history and the fields of the manual payment. This
 * component only keeps which month has its sheet up and which month the dialog is for. A tap on a
 * row sets the sheet's row, and the chosen entry then goes to the hook, the launcher or the
 * dialog.
 */
export function AdminUnitPayments({ unit }: { unit: AllUnitModel }): ReactElement {
  const state = useAdminUnitPaymentsState(unit);
  const { load, history } = state;
  const heading = unitHeading(unit);
  // Set by a tap and not emptied when the sheet closes, so the sheet still has its content while
  // it slides away.
  const [sheetRow, setSheetRow] = useState<AdminUnitPaymentModel | null>(null);
  // The month handed to the manual payment dialog: set by the `manualPayment` entry, put back to
  // null when the dialog closes.
  const [manualRow, setManualRow] = useState<AdminUnitPaymentModel | null>(null);
  // one action per opening of a sheet: a second tap while it slides away does nothing
  const acted = useRef(false);

  // The empty dependency list sets the colour at mount and not at each draw. The arrow also hands
  // the call's result to React, which accepts only a cleanup function or undefined there.
  useEffect(() => setStatusBarColour('#132D4A'), []);

  // Draws from the hook's `history`, so it has no content until a history has been loaded.
  const historySheet = useBottomSheet(() =>
    history ? <HistorySheet row={history.row} steps={history.steps} /> : null,
  );

  const sheet = useBottomSheet((handle) => {
    if (!sheetRow) return null;
    // All entries work on the row this sheet was drawn for, also in what runs after the sheet has
    // closed.
    const row = sheetRow;
    const act = (entry: UnitPaymentEntry) => {
      // A ref and not state, because it changes within the same event. A second tap before the
      // next draw already reads true, where a state value in this closure would still be the old
      // one.
      if (acted.current) return;
      acted.current = true;
      switch (entry) {
        case 'downloadInvoice':
          // Not awaited: the sheet closes at once, whether or not the launch has finished.
          void launchUrl(invoiceAddress(row));
          handle.close();
          break;
        case 'sendLink':
          void state.sendReminder(row);
          handle.close();
          break;
        case 'manualPayment':
          // Runs before the dialog receives its row, since the dialog's payment type, receiver and
          // person name come from the same hook.
          state.prepareManualPayment();
          handle.close();
          setManualRow(row);
          break;
        case 'copyLink':
          void copyPaymentLink(row);
          handle.close();
          break;
        case 'history':
          // The month's sheet goes first, so the history does not come up on top of it. The second
          // sheet opens only once the call resolves to true; on false nothing more happens here.
          handle.close();
          void state.showManualPaymentHistory(row).then((shown) => {
            if (shown) historySheet.open();
          });
          break;
      }
    };
    return <RowSheet row={row} onEntry={act} />;
  });

  // Testing `kind` also narrows the type: `network` can be read only in the failed branch, and
  // `rows` only in the last one.
  let body: ReactElement;
  if (load.kind === 'loading')
    body = (
      <div className="unit-payments-spinner" data-testid="schedule-loading">
        <IonSpinner name="circular" style={{ color: '#DE879D' }} />
      </div>
    );
  else if (load.kind === 'failed')
    body = <LoadFailed network={load.network} onRetry={() => void state.getSchedule()} />;
  else
    body = (
      <div className="unit-payments-rows" data-testid="unit-payment-rows">
        {load.rows.map((row, i) => (
          <ScheduleRow
            key={row.scheduleUnitTenantID.toString()}
            row={row}
            index={i}
            onTap={() => {
              // Must be cleared at each opening. Without it the first entry tapped on one month
              // would leave the flag true, and the sheet of every later month would ignore its
              // taps.
              acted.current = false;
              setSheetRow(row);
              sheet.open();
            }}
          />
        ))}
      </div>
    );

  // The header comes from `unit` and not from the load, so it shows during loading and after a
  // failure too. Both sheets and the dialog stand beside `body`, so a change of the load's state
  // does not unmount them.
  return (
    <IonPage data-testid="AdminUnitPayments">
      {CommonWidgets.appBarOnlyTitle(tr('unitPayments'))}
      <IonContent className="unit-payments-page">
        <div className="unit-payments-header" data-testid="unit-header">
          {CommonWidgets.listTileWhite(heading.place, exitOutline)}
          {CommonWidgets.listTileWhite(heading.tenant, person)}
        </div>
        {CommonWidgets.divider()}
        <div className="unit-payments-titles">
          {CommonWidgets.listTitleTextExpanded1(tr('month'))}
          {CommonWidgets.listTitleTextExpanded1(tr('amount'))}
          {CommonWidgets.listTitleTextExpanded1(tr('total'))}
        </div>
        {body}
        {sheet.element}
        {historySheet.element}
        <ManualPaymentDialog
          row={manualRow}
          paymentType={state.paymentType}
          receivedBy={state.receivedBy}
          personName={state.personName}
          onSave={state.manualPaymentRequest}
          onClose={() => setManualRow(null)}
        />
      </IonContent>
    </IonPage>
  );
}
