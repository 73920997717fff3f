// The payments tab of the tenant dashboard: every completed payment of the tenant over all
// rented units, the latest first. A card opens the payment's receipt.

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { TenantPaymentModel } from '../../models/tenant_payment_model';
import { type ApiFailure } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, LoadFailed } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { loadFailureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { readCartCount } from './cart_store';
import { amountKd, LabelValueRow } from '../../utils/common_widgets/receipt_rows';
import { TransactionDetails } from './transaction_details';
import { requestLang, storedUserIdText } from '../../utils/session';
import * as payments from '../../utils/operations/payments';
import '../../utils/common_widgets/receipts.css';

// ---------------------------------------------------------------------------------------------
// The request

export type PaymentsLoad =
  | { readonly kind: 'ok'; readonly payments: TenantPaymentModel[] }
  /** the service declined: an empty tab, as for a tenant who has paid nothing yet */
  | { readonly kind: 'refused' }
  /** another status, no reply, or a reply that cannot be read: said so, never shown as "no payments" */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

/** The tenant's payments, the last one of the reply first. */
export async function getAllTenantTransactionByTenantLang(): Promise<PaymentsLoad> {
  const result = await payments.getAllTenantTransactionByTenantLang(storedUserIdText(), requestLang());
  if (result.kind === 'ok') return { kind: 'ok', payments: [...result.data].reverse() };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', failure: result };
}

// ---------------------------------------------------------------------------------------------
// State

export interface TenantPaymentsState {
  readonly loading: boolean;
  readonly cartCount: number;
  readonly payments: readonly TenantPaymentModel[];
  /** what went wrong with the last load; null after a load that answered */
  readonly failure: string | null;
  reload(): void;
}

/** Loads once per creation: the dashboard creates the tab afresh each time it is selected. */
export function useTenantPaymentsState(): TenantPaymentsState {
  const [cartCount] = useState(readCartCount);
  const [loading, setLoading] = useState(true);
  const [payments, setPayments] = useState<readonly TenantPaymentModel[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let open = true;
    setLoading(true);
    setFailure(null);
    void getAllTenantTransactionByTenantLang().then((load) => {
      if (!open) return;
      setPayments(load.kind === 'ok' ? load.payments : []);
      setFailure(load.kind === 'failed' ? loadFailureText(load.failure) : null);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { loading, cartCount, payments, failure, reload };
}

// ---------------------------------------------------------------------------------------------
// View

function PaymentCard({
  payment,
  onOpen,
}: {
  payment: TenantPaymentModel;
  onOpen: (payment: TenantPaymentModel) => void;
}): ReactElement {
  return (
    <div
      className="receipts-card receipts-card--tappable"
      role="button"
      tabIndex={0}
      data-testid="payment-card"
      onClick={() => onOpen(payment)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen(payment);
      }}
    >
      <LabelValueRow
        label={tr('transactionDate')}
        value={CommonClass.getConvertedDate(payment.transactionDate)}
      />
      <LabelValueRow label={tr('propertyName')} value={payment.propertyName} />
      <LabelValueRow label={tr('unitName')} value={payment.unitName} />
      <LabelValueRow label={tr('payment')} value={amountKd(payment.paymentAmount)} />
      <LabelValueRow label={tr('paymentType')} value={payment.paymentKindLabel} />
      <div className="receipts-card__foot">
        <span>{CommonClass.getConvertedPaymentDate(payment.rentMonthYear)}</span>
        <span className="receipts-completed">{tr('completed')}</span>
      </div>
    </div>
  );
}

const paymentKey = (payment: TenantPaymentModel, index: number): string =>
  `${payment.unitTenantPaymentID}-${index}`;

export function TenantPayments(): ReactElement {
  const nav = useNav();
  const { loading, cartCount, payments, failure, reload } = useTenantPaymentsState();
  const openReceipt = useCallback(
    (payment: TenantPaymentModel) => void nav.push(TransactionDetails, { payment }),
    [nav],
  );
  const renderPayment = useCallback(
    (payment: TenantPaymentModel) => <PaymentCard payment={payment} onOpen={openReceipt} />,
    [openReceipt],
  );

  let body: ReactElement;
  if (loading)
    body = <IonContent className="receipts-page">{CommonWidgets.shimmerLoaderTenant()}</IonContent>;
  else if (failure !== null)
    body = (
      <IonContent className="receipts-page">
        <LoadFailed message={failure} onRetry={reload} />
      </IonContent>
    );
  else
    body = (
      // a tenant of many years has many payments: only the cards on screen are drawn
      <IonContent className="receipts-page" scrollY={false}>
        <VirtualList
          items={payments}
          getKey={paymentKey}
          estimateSize={190}
          renderItem={renderPayment}
          footer={<div className="receipts-list-end" />}
          className="receipts-virtual"
          testId="payments-list"
        />
      </IonContent>
    );

  return (
    <IonPage data-testid="TenantPayments">
      {CommonWidgets.appBarDashboard(tr('payments'), cartCount)}
      {body}
    </IonPage>
  );
}
