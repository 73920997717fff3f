// The receipt of one of the tenant's payments, as the service lays it out, with a sheet that
// opens the payment's invoice on the operator's web host or has the service mail the receipt
// to the tenant.

import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonSpinner,
} from '@ionic/react';
import { documentText, download } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { TenantPaymentModel } from '../../models/tenant_payment_model';
import { TransactionModel } from '../../models/transaction_model';
import { launchUrl } from '../../platform/url_launcher';
import { APIConstants } from '../../utils/api_constants';
import { postQuery, rawData, withQuery, type ApiFailure } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { showAlert } from '../../utils/common_class/alerts';
import { LoadFailed, useBottomSheet, type SheetHandle } from '../../utils/common_widgets';
import { failureText, recordFailureText } from '../../utils/failure_text';
import { AppBarShell } from '../../utils/common_widgets/app_bar_shell';
import {
  amountKd,
  DividedRows,
  paymentMethodText,
  rentForTheMonthText,
} from '../../utils/common_widgets/receipt_rows';
import { tr } from '../../utils/i18n';
import { settings } from '../../utils/settings';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as payments from '../../utils/operations/payments';
import '../../utils/common_widgets/receipts.css';

export interface TransactionDetailsProps {
  readonly payment: TenantPaymentModel;
}

// ---------------------------------------------------------------------------------------------
// The invoice address

/** Which part of the payment the invoice covers: rent "2", deposit "1", contract fees "0"; "2" when all are 0. */
export function invoiceKindCode(payment: TenantPaymentModel): '0' | '1' | '2' {
  if (payment.rentAmount !== 0) return '2';
  if (payment.depositAmount !== 0) return '1';
  if (payment.commissionAmount !== 0) return '0';
  return '2';
}

/** The invoice page of the payment on the operator's web host. */
export function invoiceAddress(payment: TenantPaymentModel): string {
  return withQuery(`${settings.webHost}/Unit/GenerateInvoicePdf?`, [
    ['schid', payment.unitId],
    ['Month', payment.rentMonth],
    ['Year', payment.rentYear],
    ['UnitTenantPaymentID', invoiceKindCode(payment)],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The requests

export type ReceiptLoad =
  | { readonly kind: 'ok'; readonly receipt: TransactionModel }
  /**
   * the service declined (`failure`: its refusal) or gave no usable reply: said so, in its own
   * words for a refusal, never shown as a receipt of empty texts and 0
   */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

/** The receipt of the payment. */
export async function getTransactionDetailByUnitTenantPaymentIdLang(
  unitTenantPaymentID: bigint,
): Promise<ReceiptLoad> {
  const result = await payments.getTransactionDetailByUnitTenantPaymentIdLang(
    unitTenantPaymentID,
    requestLang(),
  );
  if (result.kind === 'ok') return { kind: 'ok', receipt: result.data };
  return { kind: 'failed', failure: result };
}

export type ShareOutcome =
  | { readonly sent: true; readonly message: string }
  /** `message`: the alert's text, the service's own words where it sent any */
  | { readonly sent: false; readonly message: string };

/** Asks the service to mail the receipt to the signed-in tenant. */
export async function sharePaymentTransactionByTenantUserLang(
  unitTenantPaymentID: bigint,
): Promise<ShareOutcome> {
  const result = await postQuery(
    APIConstants.sharePaymentTransactionByTenantUserLang,
    [
      ['p_UserId', storedUserIdText()],
      ['p_UTPId', unitTenantPaymentID],
      ['p_Lang', requestLang()],
    ],
    rawData,
  );
  if (result.kind === 'ok') return { sent: true, message: result.envelope.message };
  return { sent: false, message: failureText(result) };
}

// ---------------------------------------------------------------------------------------------
// State

export interface TransactionDetailsState {
  readonly loading: boolean;
  readonly receipt: TransactionModel;
  /** what went wrong with the receipt's load, a refusal in the service's words; null when it came */
  readonly failure: string | null;
  reload(): void;
  emailReceipt(): void;
}

export function useTransactionDetailsState(payment: TenantPaymentModel): TransactionDetailsState {
  const [receipt, setReceipt] = useState<TransactionModel>(() => TransactionModel.blank());
  const [loadingReceipt, setLoadingReceipt] = useState(false);
  const [emailing, setEmailing] = useState(false);
  const open = useRef(true);
  const emailInFlight = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const id = payment.unitTenantPaymentID;

  useEffect(() => {
    open.current = true;
    let current = true;
    setLoadingReceipt(true);
    setFailure(null);
    void getTransactionDetailByUnitTenantPaymentIdLang(id).then((load) => {
      if (!current) return;
      setLoadingReceipt(false);
      if (load.kind === 'ok') setReceipt(load.receipt);
      else setFailure(recordFailureText(load.failure));
    });
    return () => {
      current = false;
      open.current = false;
    };
  }, [id, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);

  const emailReceipt = useCallback(() => {
    // one request at a time: a second tap while the first is out would mail the receipt twice
    if (emailInFlight.current) return;
    emailInFlight.current = true;
    setEmailing(true);
    void sharePaymentTransactionByTenantUserLang(id).then((outcome) => {
      emailInFlight.current = false;
      if (!open.current) return;
      setEmailing(false);
      if (outcome.sent) void showAlert('', outcome.message);
      // the tenant waited for a mail that will not come: say so
      else void showAlert(tr('failed'), outcome.message);
    });
  }, [id]);

  return { loading: loadingReceipt || emailing, receipt, failure, reload, emailReceipt };
}

// ---------------------------------------------------------------------------------------------
// View

function Receipt({ receipt }: { receipt: TransactionModel }): ReactElement {
  const invoiceRows: [string, string][] = [
    ['dateOfInvoice', CommonClass.convertDateDDMMYYYY(receipt.invoiceDateString)],
    ['invoiceId', receipt.invoiceNo],
    ['tenantName', receipt.tenant],
    ['rentForTheMonth', rentForTheMonthText(receipt.rentMonth, receipt.rentYear)],
    ['rentAmount', amountKd(receipt.rentAmount)],
    ['rentAmountInWords', receipt.amountInWord],
    ['floorOrUnit', receipt.floorUnitName],
    ['addressDetails', receipt.address],
    ['landlordName', receipt.landlord],
    ['depositAmount', amountKd(receipt.depositAmount)],
  ];
  const paymentRows: [string, string][] = [
    ['paymentMethod', paymentMethodText(receipt.resultCode)],
    ['paymentId', receipt.paymentId],
    ['referenceNumber', receipt.refNo],
    ['extraNotes', receipt.extraNotes],
    ['serviceFees', amountKd(receipt.commissionAmount)],
    ['transactionAmount', amountKd(receipt.paymentAmount)],
  ];
  return (
    <div className="receipts-card" data-testid="receipt">
      <div className="receipts-heading">{tr('thankYouForUsingKelvora')}</div>
      <div className="receipts-subheading">{tr('rentInvoice')}</div>
      <DividedRows rows={invoiceRows} />
      <div className="receipts-subheading">{tr('paymentDetails')}</div>
      <DividedRows rows={paymentRows} />
      <div className="receipts-centre receipts-small">{tr('thisInvoiceIs')}</div>
      <div className="receipts-centre receipts-small">
        {tr('kelvoraAl')} {CommonClass.convertYear(new Date().getFullYear())}
      </div>
      <div className="receipts-subheading">{tr('disclaimer')}</div>
      {['disclaimerText1', 'disclaimerText2', 'disclaimerText3', 'disclaimerText4'].map((key) => (
        <div key={key} className="receipts-centre receipts-small">
          {tr(key)}
        </div>
      ))}
    </div>
  );
}

/** The sheet of the app bar's "sharePDF": the invoice in the browser, or the receipt by e-mail. */
function ShareSheet({
  sheet,
  onDownload,
  onEmail,
}: {
  sheet: SheetHandle;
  onDownload: () => void;
  onEmail: () => void;
}): ReactElement {
  return (
    <>
      <div className="receipts-sheet__title">{tr('sharePDF')}</div>
      <IonList lines="full">
        <IonItem
          button
          detail={false}
          data-testid="downloadInvoice"
          onClick={() => {
            onDownload();
            sheet.close();
          }}
        >
          <IonIcon slot="start" icon={download} color="primary" aria-hidden="true" />
          <IonLabel color="primary">
            <span>{tr('downloadInvoice')}</span>
          </IonLabel>
        </IonItem>
        <IonItem
          button
          detail={false}
          data-testid="emailReceipt"
          onClick={() => {
            onEmail();
            sheet.close();
          }}
        >
          <IonIcon slot="start" icon={documentText} color="primary" aria-hidden="true" />
          <IonLabel color="primary">
            <span>{tr('email')}</span>
          </IonLabel>
        </IonItem>
      </IonList>
    </>
  );
}

export function TransactionDetails({ payment }: TransactionDetailsProps): ReactElement {
  const { loading, receipt, failure, reload, emailReceipt } = useTransactionDetailsState(payment);
  // the launch is not waited for: the browser takes over
  const downloadInvoice = () => void launchUrl(invoiceAddress(payment));
  const share = useBottomSheet((sheet) => (
    <ShareSheet sheet={sheet} onDownload={downloadInvoice} onEmail={emailReceipt} />
  ));

  return (
    <IonPage data-testid="TransactionDetails">
      <AppBarShell
        title={payment.unitName}
        back
        end={
          <IonButton className="receipts-button" onClick={share.open} data-testid="sharePDF">
            <span>{tr('sharePDF')}</span>
          </IonButton>
        }
      />
      <IonContent className="receipts-page">
        {loading ? (
          <div className="receipts-progress">
            <IonSpinner name="crescent" color="light" />
          </div>
        ) : failure !== null ? (
          <LoadFailed message={failure} onRetry={reload} />
        ) : (
          <>
            <Receipt receipt={receipt} />
            <div className="receipts-list-end" />
          </>
        )}
        {share.element}
      </IonContent>
    </IonPage>
  );
}
