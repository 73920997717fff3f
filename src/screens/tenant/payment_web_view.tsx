// The operator's payment page inside the app. A payment counts as successful when a page of
// the payment's road lands on the web host's success address: then the cart is emptied and the landlord
// told, once per opening. Leaving the page, paid or not, empties the cart too and starts the
// tenant over on a fresh dashboard, with nothing of the screens before it left on the stack.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { showPaymentPage } from '../../platform/payment_web_view';
import { CommonClass } from '../../utils/common_class';
import { tr } from '../../utils/i18n';
import { useBackHandler, useNav } from '../../utils/navigation';
import { settings } from '../../utils/settings';
import { clearCart } from './cart_store';
import { TenantDashboard } from './tenant_dashboard';
import './tenant_money.css';

export interface PaymentWebViewProps {
  /** the payment page with its months and total */
  readonly pageAddress: string;
  /** the landlord's message: the place of what is paid */
  readonly bodyText: string;
  /** the landlord's message: who paid */
  readonly payerName: string;
  /** "" when the landlord cannot be reached: then nobody is told */
  readonly landlordToken: string;
}

export const ONLINE_PAYMENT_TITLE = 'Online Payment';

/**
 * The success test. Only the path counts: an address that merely carries the success text in
 * its query or fragment (a return address, say) is no success. And only a page of the
 * operator's web host counts: a page of another site that the payment passes through, or that
 * a link leads to, cannot empty the cart and tell the landlord that the tenant paid.
 */
export function isPaymentSuccess(address: string | null, webHost: string = settings.webHost): boolean {
  if (address === null) return false;
  try {
    const page = new URL(address);
    return page.origin === new URL(webHost).origin && page.pathname.includes('Payment/SuccessResponse');
  } catch {
    return false;
  }
}

type Send = (token: string, title: string, subtitle: string, body: string) => Promise<void>;

/**
 * What each reported address goes through: on success the cart is emptied (again, if need be)
 * and the landlord is told at most once for this opening.
 */
export function successHandling(
  payment: Pick<PaymentWebViewProps, 'bodyText' | 'payerName' | 'landlordToken'>,
  send: Send = CommonClass.sendPush,
): (address: string | null) => void {
  let landlordTold = false;
  return (address) => {
    if (!isPaymentSuccess(address)) return;
    clearCart();
    if (payment.landlordToken !== '' && !landlordTold) {
      landlordTold = true;
      void send(payment.landlordToken, ONLINE_PAYMENT_TITLE, payment.payerName, payment.bodyText);
    }
  };
}

export function PaymentWebView(props: PaymentWebViewProps): ReactElement {
  const { pageAddress } = props;
  const nav = useNav();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  // one per opening, so that the landlord is told once however the page is mounted
  const [handle] = useState(() => successHandling(props));
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    clearCart();
    void nav.pushAndRemoveUntil(TenantDashboard);
  }, [nav]);
  useBackHandler(leave);

  useEffect(() => {
    if (!host.current) return;
    const page = showPaymentPage(
      pageAddress,
      { host: host.current, closeText: tr('close') },
      {
        onNavigationRequest: handle,
        onPageFinished: (address) => {
          handle(address);
          setLoading(false);
        },
        onClosed: leave,
      },
    );
    return () => page.close();
  }, [pageAddress, handle, leave]);

  return (
    <IonPage data-testid="PaymentWebView">
      {/* the shared bar's arrow pops; this one must leave the payment instead */}
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={tr('back')} data-testid="payment-back" onClick={leave}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
          <IonTitle className="app-bar__title">
            <span>{tr('kelvora')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="payment-web-view">
        <div ref={host} className="payment-web-view__page" />
        {loading && (
          <div className="payment-web-view__loading" data-testid="payment-loading">
            <IonSpinner name="crescent" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
