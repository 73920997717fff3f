// The completed payments of one occupied unit, newest first, and the receipt of each, as the
// landlord reads them.

import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { TransactionModel } from '../../models/transaction_model';
import type { UnitModel } from '../../models/unit_model';
import { setStatusBarColour } from '../../platform/status_bar';
import { APIConstants } from '../../utils/api_constants';
import {
  getQuery,
  listOf,
  type ApiResult,
  failureTextKey,
  type FailureTextKey,
} from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, useIsOpen } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { recordFailureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import {
  amountKd,
  DividedRows,
  LabelValueRow,
  paymentMethodText,
  rentForTheMonthText,
} from '../../utils/common_widgets/receipt_rows';
import { inLanguage } from '../../utils/common_class/language';
import { requestLang } from '../../utils/session';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import * as payments from '../../utils/operations/payments';
import '../shared/unit_pages.css';

// ---------------------------------------------------------------------------------------------
// Requests

/** The unit's payments in the reverse of the service's order: its last row comes first. */
export async function getCompleteTransactionByUnitIdLang(
  unitId: bigint,
): Promise<ApiResult<TransactionModel[]>> {
  // Asks in the current request language and reads the reply as a list of TransactionModel; a
  // failure comes back as a result with its own kind, which the screen sorts out.
  const result = await getQuery(
    APIConstants.getCompleteTransactionByUnitIdLang,
    [
      ['p_UnitId', unitId],
      ['p_Lang', requestLang()],
    ],
    listOf(TransactionModel),
  );
  // Copied before reversing, because reverse works in place and would change the array of the
  // original result. Rows for January, February and March come out as March, February, January. No
  // dates are compared, so newest first holds only as long as the service sends the oldest first.
  // A failure passes through unchanged.
  return result.kind === 'ok' ? { ...result, data: [...result.data].reverse() } : result;
}

/**
 * Fetches one payment by its own id, not by the unit's, in the language that requests use at that
 * moment.
 */
export function getTransactionDetail(unitTenantPaymentID: bigint): Promise<ApiResult<TransactionModel>> {
  return payments.getTransactionDetailByUnitTenantPaymentIdLang(unitTenantPaymentID, requestLang());
}

// ---------------------------------------------------------------------------------------------
// The list

function TransactionCard({ row, onOpen }: { row: TransactionModel; onOpen: () => void }): ReactElement {
  return (
    <div
      className="transaction-card"
      role="button"
      tabIndex={0}
      data-testid="transaction-card"
      onClick={onOpen}
      onKeyDown={(e) => {
        // A div does not react to keys by itself, so Enter and the space bar are tied to the same
        // action as the click.
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <div className="transaction-card__rows">
        <LabelValueRow label={tr('rentDate')} value={rentForTheMonthText(row.rentMonth, row.rentYear)} />
        <LabelValueRow
          label={tr('transactionDate')}
          value={CommonClass.getConvertedDate(row.transactionDate)}
        />
        <LabelValueRow label={tr('paymentAmount')} value={amountKd(row.paymentAmount)} />
      </div>
      <IonIcon icon={chevronForward} flipRtl className="transaction-card__arrow" aria-hidden="true" />
    </div>
  );
}

/**
 * Loads the payments of the given unit when it opens and lists them under a header taken from the
 * unit itself. A tap on a card opens the receipt, which fetches its record anew by the payment's
 * id.
 */
export function LandlordTransactions({ unit }: { unit: UnitModel }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<TransactionModel[]>([]);
  const [failure, setFailure] = useState<FailureTextKey | null>(null);
  // Also handed to the receipt page, which gets no unit and so could not choose between the two
  // floor names itself.
  const floorName = inLanguage(unit.floorName, unit.floorName_ar);

  // Depends on the unit's id, so another unit makes a new function and the effect below loads
  // again. Rows and failure are emptied first, so nothing of an earlier attempt stays beside the
  // new result.
  const load = useCallback(async () => {
    setLoading(true);
    setRows([]);
    setFailure(null);
    const result = await getCompleteTransactionByUnitIdLang(unit.propertyFloorUnitID);
    // After leaving the screen there is nothing left to update, so the reply is ignored.
    if (!isOpen()) return;
    setLoading(false);
    // A refused result is kept apart from the other failures: it sets no text, and the page shows
    // its header with a count of 0 and no retry.
    if (result.kind === 'ok') setRows(result.data);
    else if (result.kind !== 'refused') setFailure(failureTextKey(result));
  }, [isOpen, unit.propertyFloorUnitID]);

  useEffect(() => {
    void load();
  }, [load]);

  // The count is left out after a failure, since the rows are empty then and it would claim 0
  // transactions for a unit whose payments are simply not known.
  const header = (
    <div className="landlord-header" data-testid="transactions-header">
      <div>{inLanguage(unit.propertyName, unit.propertyName_ar)}</div>
      <div>{floorName}</div>
      <div className="landlord-header__gap" />
      <div>{inLanguage(unit.tenantUser, unit.tenantUser_ar)}</div>
      {failure === null && (
        <div data-testid="transactions-count">{`${tr('transactions')}: ${CommonClass.convertNumber(rows.length)}`}</div>
      )}
    </div>
  );

  // The spinner replaces the whole list, header included. Once loaded, a failure appears as the
  // footer under the header. The row key joins the payment id with the position, so an id that
  // occurs twice still gives distinct keys, such as 57-0 and 57-4.
  return (
    <IonPage data-testid="LandlordTransactions">
      {CommonWidgets.appBarOnlyTitle(inLanguage(unit.unitName, unit.unitName_ar))}
      <IonContent className="receipts-page" scrollY={false}>
        {loading ? (
          <div className="landlord-progress">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <VirtualList
            items={rows}
            getKey={(row, i) => `${row.unitTenantPaymentID}-${i}`}
            estimateSize={110}
            header={header}
            footer={
              failure ? (
                <LoadFailed
                  message={tr(failure)}
                  onRetry={() => void load()}
                  retryLabel="retry"
                  tone="dark"
                />
              ) : undefined
            }
            renderItem={(row) => (
              <TransactionCard
                row={row}
                onOpen={() =>
                  void nav.push(LandlordTenantTransactionDetails, { transaction: row, floorName })
                }
              />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// The receipt

export function receiptRows(receipt: TransactionModel): {
  /**
   * Both groups hold pairs of a label key and a finished text. The keys, such as 'invoiceId', are
   * not translated here.
   */
  invoice: [string, string][];
  payment: [string, string][];
} {
  const month = rentForTheMonthText(receipt.rentMonth, receipt.rentYear);
  // The order in each array is the order handed to DividedRows. Some labels differ from the field
  // behind them: 'serviceFees' takes commissionAmount, 'transactionAmount' takes paymentAmount,
  // and the payment method is worked out from resultCode.
  return {
    invoice: [
      ['dateOfInvoice', CommonClass.convertDateDDMMYYYY(receipt.invoiceDateString)],
      ['invoiceId', receipt.invoiceNo],
      ['tenantName', receipt.tenant],
      ['rentForTheMonth', month],
      ['rentAmount', amountKd(receipt.rentAmount)],
      ['rentAmountInWords', receipt.amountInWord],
      ['floorOrUnit', receipt.floorUnitName],
      ['depositAmount', amountKd(receipt.depositAmount)],
    ],
    payment: [
      ['paymentMethod', paymentMethodText(receipt.resultCode)],
      ['paymentId', receipt.paymentId],
      ['referenceNumber', receipt.refNo],
      ['extraNotes', receipt.extraNotes],
      ['serviceFees', amountKd(receipt.commissionAmount)],
      ['transactionAmount', amountKd(receipt.paymentAmount)],
    ],
  };
}

/**
 * Takes little from the list's row: its payment id for the request and its unit name as a title
 * after a failure. What the receipt shows comes from the fetched record, apart from the floor
 * name.
 */
export function LandlordTenantTransactionDetails({
  transaction,
  floorName,
}: {
  transaction: TransactionModel;
  /**
   * Already in the interface language, chosen by the list page that opens this one.
   */
  floorName: string;
}): ReactElement {
  const isOpen = useIsOpen();
  // A blank record instead of null, so that receiptRows and the title can read its fields before
  // the first reply has come.
  const [receipt, setReceipt] = useState<TransactionModel>(() => TransactionModel.blank());
  const [loading, setLoading] = useState(false);
  // a refusal in the service's words, or what kind of failure it was: never a blank receipt
  const [failure, setFailure] = useState<string | null>(null);
  // Counts the loads so that only the latest may write: with a second load under way, the first
  // one's reply carries 1 against 2 and is dropped.
  const seq = useRef(0);
  // after every drawing, as the receipt's dark header wants it
  useEffect(() => setStatusBarColour('#132D4A'));

  // Runs on opening and again from the retry button. The earlier receipt stays in the state
  // meanwhile, but the spinner or the failure takes its place on the page.
  const load = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    setFailure(null);
    const result = await getTransactionDetail(transaction.unitTenantPaymentID);
    // Checked before loading is switched off, so an overtaken reply cannot remove the spinner of
    // the load that replaced it.
    if (!isOpen() || mine !== seq.current) return;
    setLoading(false);
    // Unlike in the payment list, a refusal is shown too: every result other than ok gets a text,
    // which also keeps the receipt part from being drawn.
    if (result.kind === 'ok') setReceipt(result.data);
    else setFailure(recordFailureText(result));
  }, [isOpen, transaction.unitTenantPaymentID]);

  useEffect(() => {
    void load();
  }, [load]);

  // Worked out at every drawing, also during a load or after a failure when it is not shown, so
  // the formatting has to cope with the values of a blank record.
  const rows = receiptRows(receipt);
  // After a failure the receipt may still be the blank one, with no unit name of use, so the title
  // falls back on the row that was tapped.
  return (
    <IonPage data-testid="LandlordTenantTransactionDetails">
      {CommonWidgets.appBarOnlyTitle(failure === null ? receipt.unitName : transaction.unitName)}
      <IonContent className="landlord-page">
        {loading ? (
          <div className="landlord-progress">
            <IonSpinner name="crescent" color="light" />
          </div>
        ) : failure !== null ? (
          <LoadFailed message={failure} onRetry={() => void load()} />
        ) : (
          <>
            <div className="landlord-header" data-testid="receipt-header">
              <div>{receipt.propertyName}</div>
              <div>{floorName}</div>
              <div className="landlord-header__gap" />
              <div>{receipt.tenant}</div>
              <div>{rentForTheMonthText(receipt.rentMonth, receipt.rentYear)}</div>
            </div>
            <div className="receipts-card" data-testid="receipt">
              <DividedRows rows={rows.invoice} />
              {CommonWidgets.divider()}
              <div className="receipts-subheading">{tr('paymentDetails')}</div>
              {CommonWidgets.divider()}
              <DividedRows rows={rows.payment} />
            </div>
            <div className="receipts-list-end" />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
