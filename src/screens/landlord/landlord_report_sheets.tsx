// What a row of the reports tab offers: a completed payment its invoice; a rent still due the
// tenant's contacts, a payment reminder, a manual payment, the payment link and blocking. Every
// action works on the row the landlord tapped, captured at the tap; a refused or failed request
// says so ("failed" with the service's message).

import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonButton, IonModal } from '@ionic/react';
import { ban, card, checkmarkDoneOutline, copyOutline, download, person, send } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import type { LandlordCompletePaymentModel } from '../../models/landlord_complete_payment_model';
import { LandlordDuePaymentModel } from '../../models/landlord_due_payment_model';
import { DropdownModel } from '../../models/dropdown_model';
import { copyText } from '../../platform/clipboard';
import { launchUrl, mailtoAddress, telAddress } from '../../platform/url_launcher';
import { failureMessage, failureTextKey, type ApiResult } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import {
  fixedChoices,
  CommonForm,
  CommonWidgets,
  useBottomSheet,
  useFormController,
  useTextController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import type { LandlordReportsState } from './landlord_reports';
import {
  blockTenantByLandlord,
  invoiceAddress,
  manualPaymentByLandlord,
  paymentLink,
  paymentReminderByScheduleUnitTenantId,
} from './landlord_reports_data';

/**
 * The alert of a refused or failed request: "failed" and the service's words; where it sent
 * none, what the kind of failure calls for (an unanswered request is no fault of the server).
 */
export function showFailed(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): void {
  // The || matters here: an empty message is still a string, so ?? would keep it and show an alert
  // without a reason. The alert's promise is not awaited, so the caller goes on at once.
  void CommonClass.showAlert(tr('failed'), failureMessage(result) || tr(failureTextKey(result)));
}

/**
 * The toast is made by the controller and not by a React component, so its custom element has to
 * be registered before create is called. The promise resolves once the toast has been presented,
 * not when its two seconds are over.
 */
export async function showToast(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message,
    duration: 2000,
    position: 'bottom',
    cssClass: 'navy-toast',
  });
  await toast.present();
}

/** The manual payment's kinds, in the interface language of the moment. */
export const paymentTypes = (): DropdownModel[] => [
  new DropdownModel({ value: '1', text: tr('cashPayment') }),
  new DropdownModel({ value: '2', text: tr('cheque') }),
  new DropdownModel({ value: '3', text: tr('bankTransfer') }),
];

/**
 * One tappable line of a sheet with a divider beneath it. It does not close the sheet itself;
 * every onTap handed to it has to do that.
 */
function Entry({
  title,
  icon,
  onTap,
  testId,
}: {
  title: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <>
      <button type="button" className="sheet-entry" data-testid={testId} onClick={onTap}>
        {CommonWidgets.listTileSettings(title, icon)}
      </button>
      {CommonWidgets.divider()}
    </>
  );
}

/**
 * The form that records a payment for one due row. On success it hands the same row object back
 * through onPaid, and the parent then takes the dialog away. After a refusal or failure it stays
 * open with the entries kept, so they can be corrected and sent again.
 */
function ManualPaymentDialog({
  row,
  onClose,
  onPaid,
}: {
  row: LandlordDuePaymentModel;
  onClose: () => void;
  onPaid: (row: LandlordDuePaymentModel) => void;
}): ReactElement {
  // a fresh dialog per opening: the first kind and an empty name, whatever was entered before
  const [types] = useState(paymentTypes);
  // The first kind is chosen from the start, so the form can be saved without opening the picker.
  // What save sends is the text of the kind, not its value '1' to '3'.
  const [chosen, setChosen] = useState(types[0]);
  const [typeError, setTypeError] = useState(false);
  const name = useTextController();
  const form = useFormController();
  // The ref changes at once, while saving is seen only after the next render. Two quick taps could
  // both find saving false, and submitting the form does not pass through the disabled button, so
  // the ref is what keeps a payment from being sent twice.
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);

  // Both the save button and the submit of the form come here. Nothing is sent until the form
  // validates and a kind is chosen.
  const save = async () => {
    if (busy.current) return;
    const typeOk = chosen.text !== '';
    setTypeError(!typeOk);
    // validate() stands first so that it runs even when the kind is missing; both fields then show
    // their messages in one go.
    if (!form.validate() || !typeOk) return;
    busy.current = true;
    setSaving(true);
    const result = await manualPaymentByLandlord(row, chosen.text, name.text);
    // Released after either outcome, before the result is looked at, so that a refused payment can
    // be sent again from the same dialog.
    busy.current = false;
    setSaving(false);
    if (result.kind === 'ok') onPaid(row);
    else showFailed(result);
  };

  return (
    <div className="report-dialog" data-testid="manual-payment-dialog">
      <div className="report-dialog__title">{tr('manualPayment')}</div>
      <CommonForm form={form} onSubmit={() => void save()}>
        <DropdownSearch
          testId="payment-type-picker"
          sheetTestId="payment-type-picker-choices"
          arrow="caret"
          icon={card}
          label={tr('paymentType')}
          hint={tr('selectPaymentType')}
          source={fixedChoices(types)}
          selected={chosen}
          itemText={(t) => t.text}
          itemKey={(t) => t.value}
          onSelect={setChosen}
          message={typeError ? tr('selectPaymentType') : null}
        />
        <div style={{ height: 12 }} />
        {CommonWidgets.commonTextFormField(name, person, tr('personName'), tr('pleaseEnterName'))}
      </CommonForm>
      <div className="report-dialog__buttons">
        <IonButton fill="clear" data-testid="dialog-cancel" onClick={onClose}>
          {tr('cancel')}
        </IonButton>
        <IonButton fill="clear" data-testid="dialog-save" disabled={saving} onClick={() => void save()}>
          {tr('save')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Keeps the row behind each sheet and the dialog, and returns the two openers together with the
 * elements the page has to render. Results flow back through the setters of the state passed in:
 * blocking rewrites the tenant's due rows, and a recorded payment removes its row and empties the
 * totals.
 */
export function useReportActions(state: LandlordReportsState) {
  const [completeRow, setCompleteRow] = useState<LandlordCompletePaymentModel | undefined>();
  const [dueRow, setDueRow] = useState<LandlordDuePaymentModel | undefined>();
  const [manualRow, setManualRow] = useState<LandlordDuePaymentModel | undefined>();
  // the sheets and the dialog join the page at their first use (see useMultiSelect)
  const [manualUsed, setManualUsed] = useState(false);
  // Of these rights only tenantBlock is read here; it decides whether blocking and unblocking are
  // offered. The other entries do not depend on a right.
  const rights = state.tab.rights;
  const { setDueRows, setTotals } = state;

  const completeSheet = useBottomSheet((sheet) => {
    const row = completeRow;
    if (!row) return null;
    // Any rent makes the payment a rent: 300 of rent beside 150 of deposit reads "rent", and only
    // a rent of 0 reads "deposit". The rows of the list follow the same rule, so a change here
    // belongs there too.
    const kind = tr(row.rentAmount !== 0 ? 'rent' : 'deposit');
    return (
      <div className="report-sheet" data-testid="complete-sheet">
        <div className="report-sheet__heading">{row.tenantName}</div>
        <div>{[row.unitName, row.propertyName, row.floorName].join(', ')}</div>
        <div className="report-sheet__amount">
          {`${CommonClass.convertNumber(row.paymentAmount)} ${tr('kd')} ${kind} ${tr('forText')} ${CommonClass.getConvertedDateMMMYYYY(row.rentDateString)}`}
        </div>
        <div>{CommonClass.getConvertedDate(row.transactionDate)}</div>
        {CommonWidgets.divider()}
        <Entry
          testId="entry-downloadInvoice"
          title={tr('downloadInvoice')}
          icon={download}
          onTap={() => {
            // Launched directly within the tap, with nothing awaited before it, because browsers
            // may refuse to open a window that no tap led to.
            void launchUrl(invoiceAddress(row));
            sheet.close();
          }}
        />
      </div>
    );
  });

  /** The tenant's rows take the new state; rows of other tenants are never touched. */
  const applyBlock = (tenantId: bigint, blocked: boolean) =>
    setDueRows((rows) =>
      rows.map((r) =>
        r.tenantId === tenantId && r.isTenantBlock !== blocked
          ? new LandlordDuePaymentModel({ ...r, isTenantBlock: blocked })
          : r,
      ),
    );

  // Asks first, then sends, and changes the list only once the service has accepted, so a refusal
  // leaves the rows as they were. The flag block is the state wanted: true blocks, false unblocks.
  // On success all due rows of the tenant turn together, not just the tapped one.
  const showBlockUnblockTenantAlert = async (row: LandlordDuePaymentModel, block: boolean) => {
    const yes = await CommonClass.showConfirmAlert(
      tr(block ? 'blockTenant' : 'unblockTenant'),
      `${tr(block ? 'doYouWantToBlock' : 'doYouWantToUnblock')} ${row.tenantName}`,
      tr('yes'),
      tr('no'),
    );
    if (!yes) return;
    const result = await blockTenantByLandlord(row, block);
    if (result.kind === 'ok') applyBlock(row.tenantId, block);
    else showFailed(result);
  };

  // Changes nothing in the list; the landlord only learns from an alert whether the reminder went
  // out.
  const remind = async (row: LandlordDuePaymentModel) => {
    const result = await paymentReminderByScheduleUnitTenantId(row);
    if (result.kind === 'ok') void CommonClass.showAlert(tr('duePayment'), tr('paymentReminderSend'));
    else showFailed(result);
  };

  // Only making and copying the link stands inside the try. The toast comes after it, so trouble
  // in showing the toast is not reported as a failed copy.
  const copyLink = async (row: LandlordDuePaymentModel) => {
    try {
      await copyText(paymentLink(row));
    } catch {
      void CommonClass.showAlert(tr('failed'), tr('serverError'));
      return;
    }
    void showToast(tr('linkCopied'));
  };

  const dueSheet = useBottomSheet((sheet) => {
    const row = dueRow;
    if (!row) return null;
    // Here open means "not blocked". A blocked tenant's sheet keeps the contacts but loses the
    // reminder, the manual payment and the link; unblocking is then the only entry, and only with
    // the right to it.
    const open = !row.isTenantBlock;
    return (
      <div className="report-sheet" data-testid="due-sheet">
        <div className="report-sheet__heading">{row.tenantName}</div>
        {row.tenantEmail !== '' && (
          <button
            type="button"
            className="report-sheet__contact"
            data-testid="due-email"
            onClick={() => {
              void launchUrl(mailtoAddress(row.tenantEmail));
              sheet.close();
            }}
          >
            {row.tenantEmail}
          </button>
        )}
        {row.tenantMobile !== '' && (
          <button
            type="button"
            className="report-sheet__contact"
            data-testid="due-mobile"
            onClick={() => {
              void launchUrl(telAddress(row.tenantMobile));
              sheet.close();
            }}
          >
            {row.tenantMobile}
          </button>
        )}
        <div>{[row.unitName, row.propertyName, row.floorName].join(', ')}</div>
        <div className="report-sheet__amount">
          {`${CommonClass.convertNumber(row.rentAmount)} ${tr('kd')} ${tr('forText')} ${CommonClass.getConvertedDueDate(row.rentDate)}`}
        </div>
        {CommonWidgets.divider()}
        {open && (
          <Entry
            testId="entry-sendLink"
            title={tr('sendLink')}
            icon={send}
            onTap={() => {
              void remind(row);
              sheet.close();
            }}
          />
        )}
        {open && (
          <Entry
            testId="entry-manualPayment"
            title={tr('manualPayment')}
            icon={card}
            onTap={() => {
              // The dialog gets its own copy of the reference in manualRow, apart from dueRow, so
              // it does not depend on the sheet that is closing. manualUsed puts the modal on the
              // page and manualRow opens it.
              sheet.close();
              setManualUsed(true);
              setManualRow(row);
            }}
          />
        )}
        {open && (
          <Entry
            testId="entry-copyLink"
            title={tr('copyLink')}
            icon={copyOutline}
            onTap={() => {
              sheet.close();
              void copyLink(row);
            }}
          />
        )}
        {rights.tenantBlock && open && (
          <Entry
            testId="entry-block"
            title={tr('block')}
            icon={ban}
            onTap={() => {
              // The sheet is told to close before the question is asked, so that the confirmation
              // is not left standing over it.
              sheet.close();
              void showBlockUnblockTenantAlert(row, true);
            }}
          />
        )}
        {rights.tenantBlock && !open && (
          <Entry
            testId="entry-unBlock"
            title={tr('unBlock')}
            icon={checkmarkDoneOutline}
            onTap={() => {
              sheet.close();
              void showBlockUnblockTenantAlert(row, false);
            }}
          />
        )}
      </div>
    );
  });

  // The paid row is found by object identity, so it must be the very object that the list handed
  // to openDue. The totals still counted that rent; with both texts empty the page hides the
  // totals line, and the share button with it, until the next load.
  const onPaid = (row: LandlordDuePaymentModel) => {
    setManualRow(undefined);
    setDueRows((rows) => rows.filter((r) => r !== row));
    setTotals({ count: '', total: '' });
  };

  // A sheet joins once its first row is set. completeRow and dueRow are not cleared on closing, so
  // the content is still there while the sheet leaves. manualRow does get cleared, also in
  // onDidDismiss, so that isOpen does not stay true when the modal was closed by other means than
  // its buttons.
  const elements = (
    <>
      {completeRow && completeSheet.element}
      {dueRow && dueSheet.element}
      {manualUsed && (
        <IonModal
          className="report-dialog-modal"
          isOpen={manualRow !== undefined}
          backdropDismiss={false}
          onDidDismiss={() => setManualRow(undefined)}
        >
          {manualRow && (
            <ManualPaymentDialog row={manualRow} onClose={() => setManualRow(undefined)} onPaid={onPaid} />
          )}
        </IonModal>
      )}
    </>
  );

  return {
    // The row is stored before the sheet opens, as the sheet has no content without one. On the
    // first tap this also brings the sheet's element onto the page.
    openComplete: (row: LandlordCompletePaymentModel) => {
      setCompleteRow(row);
      completeSheet.open();
    },
    // Same order as openComplete. The row object is passed on as it is, which the identity test in
    // onPaid relies on.
    openDue: (row: LandlordDuePaymentModel) => {
      setDueRow(row);
      dueSheet.open();
    },
    elements,
  };
}
