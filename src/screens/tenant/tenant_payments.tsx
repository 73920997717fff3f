// The payments tab of the tenant dashboard: every completed payment of the tenant over all
// rented units, the latest first. A card opens the payment's receipt.

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { TenantPaymentModel } from '../../models/tenant_payment_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf } from '../../utils/api_service';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { readCartCount } from './cart_store';
import { amountKd, LabelValueRow, TransactionDetails } from './transaction_details';
import './tenant_receipts.css';

// ---------------------------------------------------------------------------------------------
// The request

/**
 * The tenant's payments, the last one of the reply first; empty when the service does not give
 * them (the tab then shows nothing, as for a tenant who has paid nothing yet).
 */
export async function getAllTenantTransactionByTenantLang(): Promise<TenantPaymentModel[]> {
  const result = await getQuery(
    APIConstants.getAllTenantTransactionByTenantLang,
    [
      ['p_UserId', CommonClass.getFromSP(PrefKeys.userID) ?? 'null'],
      ['p_Lang', CommonClass.isArabic() ? 'ar' : 'en'],
    ],
    listOf(TenantPaymentModel),
  );
  return result.kind === 'ok' ? [...result.data].reverse() : [];
}

// ---------------------------------------------------------------------------------------------
// State

export interface TenantPaymentsState {
  readonly loading: boolean;
  readonly cartCount: number;
  readonly payments: readonly TenantPaymentModel[];
}

/** Loads once per creation: the dashboard creates the tab afresh each time it is selected. */
export function useTenantPaymentsState(): TenantPaymentsState {
  const [cartCount] = useState(readCartCount);
  const [loading, setLoading] = useState(true);
  const [payments, setPayments] = useState<readonly TenantPaymentModel[]>([]);

  useEffect(() => {
    let open = true;
    void getAllTenantTransactionByTenantLang().then((loaded) => {
      if (!open) return;
      setPayments(loaded);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  return { loading, cartCount, payments };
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

export function TenantPayments(): ReactElement {
  const nav = useNav();
  const { loading, cartCount, payments } = useTenantPaymentsState();
  const openReceipt = (payment: TenantPaymentModel) => void nav.push(TransactionDetails, { payment });

  return (
    <IonPage data-testid="TenantPayments">
      {CommonWidgets.appBarDashboard(tr('payments'), cartCount)}
      <IonContent className="receipts-page">
        {loading ? (
          CommonWidgets.shimmerLoaderTenant()
        ) : (
          <>
            {payments.map((payment, index) => (
              <PaymentCard
                key={`${payment.unitTenantPaymentID}-${index}`}
                payment={payment}
                onOpen={openReceipt}
              />
            ))}
            <div className="receipts-list-end" />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
