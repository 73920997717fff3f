// The cart: the months the tenant collected, checked against the service (a month paid in the
// meantime drops out), in the order they were added, with one online payment for all of them.
// While the check and the dues load, the payment's address, the payer's name and the landlord
// to tell are fetched beside them; the pay button uses what has arrived when it is tapped.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { card } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { TenantDueModel } from '../../models/tenant_due_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, textData, type ApiFailure } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, LoadFailed } from '../../utils/common_widgets';
import { loadFailureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import {
  cartRowRemoveRefusal,
  cartRows,
  cartTotal,
  hasOverdue,
  idText,
  readCart,
  storeCart,
  thinCartIds,
  withRemoved,
  type CartState,
} from './cart_store';
import { amountWithKd, DueCard } from './due_card';
import {
  openPaymentPage,
  paymentPageAddress,
  placeText,
  usePaymentPreparation,
  type OnlinePayment,
  type PaymentPreparation,
  type ScreenPreparation,
} from './online_payment';
import { PayerNameFailed } from './payer_name_note';
import { getPendingRentPaymentByTenantAndUnitLang } from './rental_dues_state';
import './tenant_money.css';

export type CartCheck =
  | { readonly kind: 'ok'; readonly text: string }
  /** the service declined to check: no rows, and its words in their place */
  | { readonly kind: 'refused'; readonly message: string }
  /** no usable reply: the cart cannot be shown, and nothing may be paid from it */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

/** The ids of the cart that the service still knows as open, as its reply's text. */
export async function checkPaymentByScheduleUnitTenantIds(ids: readonly string[]): Promise<CartCheck> {
  const result = await getQuery(
    APIConstants.checkPaymentByScheduleUnitTenantIds,
    [['p_ScheduleUnitTenantIds', ids.join(',')]],
    textData,
  );
  if (result.kind === 'ok') return { kind: 'ok', text: result.data };
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  return { kind: 'failed', failure: result };
}

type RowsLoad =
  | { readonly kind: 'ok'; readonly rows: TenantDueModel[] }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly network: boolean };

/** The cart's months, in the order of the ids, among the tenant's pending dues. */
async function loadRows(ids: readonly string[]): Promise<RowsLoad> {
  const load = await getPendingRentPaymentByTenantAndUnitLang(0n);
  if (load.kind === 'ok') return { kind: 'ok', rows: cartRows(load.dues, ids) };
  return load.kind === 'refused' ? { kind: 'refused', message: load.message } : load;
}

/** What stands in place of the rows when the service declined: its words, else ours. */
const refusalText = (message: string): string => (message.trim() !== '' ? message : tr('cartRefused'));

/** Something to pay: a month at least, and more than 0 in all. A payment of nothing is never offered. */
export const payable = (rows: readonly TenantDueModel[]): boolean => rows.some((r) => r.paymentAmount > 0);

/** What the payment page opens with for these rows. */
export function cartPayment(
  rows: readonly TenantDueModel[],
  total: string,
  place: string,
  preparation: PaymentPreparation,
): OnlinePayment {
  return {
    pageAddress: paymentPageAddress(
      preparation.pageAddress,
      rows.map((r) => r.scheduleUnitTenantID),
      total,
    ),
    bodyText: place,
    payerName: preparation.payerName,
    landlordToken: preparation.landlordToken,
  };
}

export interface CartScreenState {
  readonly rows: readonly TenantDueModel[];
  readonly loading: boolean;
  readonly total: string;
  /** what went wrong with the check or the dues load, a refusal in the service's words; null when they answered */
  readonly failure: string | null;
  /** a month to pay, and more than 0: the pay button is live only then */
  readonly payable: boolean;
  reload(): void;
  removeFromCart(index: number): void;
  directToPayment(): void;
  readonly preparation: ScreenPreparation;
}

export function useCartState(): CartScreenState {
  const nav = useNav();
  const [rows, setRows] = useState<TenantDueModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [overdue, setOverdue] = useState(false);
  const [cart, setCart] = useState<CartState>(readCart);
  const [total, setTotal] = useState('0');
  const [place, setPlace] = useState('');
  // the landlord to tell is the one of the first row's property
  const [propertyId, setPropertyId] = useState<bigint | null>(null);
  const preparation = usePaymentPreparation(propertyId);
  const paying = useRef(false);

  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);

  const open = useRef(false);
  const started = useRef(-1);
  useEffect(() => {
    open.current = true;
    // once per opening and retry, also when a development build mounts the screen twice
    if (started.current === round) return;
    started.current = round;
    const current = () => open.current && started.current === round;
    const stored = readCart();
    setLoading(true);
    setFailure(null);
    void (async () => {
      // a count without ids (a month the service kept in the cart) leaves nothing to check
      if (stored.ids.length === 0) {
        setLoading(false);
        return;
      }
      const checked = await checkPaymentByScheduleUnitTenantIds(stored.ids);
      if (!current()) return;
      if (checked.kind === 'failed') {
        setFailure(loadFailureText(checked.failure));
        setLoading(false);
        return;
      }
      if (checked.kind === 'refused') {
        setFailure(refusalText(checked.message));
        setLoading(false);
        return;
      }
      // what the check dropped is dropped here only; the stored cart is rewritten by a removal
      const ids = thinCartIds(stored.ids, checked.text);
      setCart({ count: stored.count, ids });
      if (ids.length === 0) {
        setLoading(false);
        return;
      }
      const load = await loadRows(ids);
      if (!current()) return;
      if (load.kind !== 'ok') {
        setFailure(
          load.kind === 'refused'
            ? refusalText(load.message)
            : tr(load.network ? 'connectionFailed' : 'serverError'),
        );
        setLoading(false);
        return;
      }
      const loaded = load.rows;
      setRows(loaded);
      setOverdue(hasOverdue(loaded));
      setTotal(cartTotal(loaded));
      setLoading(false);
      if (loaded.length > 0) {
        setPlace(placeText(loaded[0].unitName, loaded[0].propertyName));
        setPropertyId(loaded[0].propertyID);
      }
    })();
    return () => {
      open.current = false;
    };
  }, [round]);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const reload = useCallback(() => setRound((n) => n + 1), []);

  const removeFromCart = useCallback(
    (index: number) => {
      const row = rows[index];
      if (!row) return;
      const refusal = cartRowRemoveRefusal(rows, index, overdue);
      if (refusal) {
        void CommonClass.showAlert('', tr(refusal));
        return;
      }
      const next = withRemoved(cart, idText(row));
      const left = rows.filter((_, i) => i !== index);
      storeCart(next);
      setCart(next);
      setRows(left);
      setTotal(cartTotal(left));
    },
    [rows, overdue, cart],
  );

  const directToPayment = useCallback(() => {
    // one page per tap sequence: the page never comes back here; a cart that could not be
    // checked pays nothing, and nothing is paid for no month or for 0
    if (paying.current || failure !== null || loading || !payable(rows)) return;
    paying.current = true;
    openPaymentPage(nav, cartPayment(rows, total, place, preparation));
  }, [nav, rows, total, place, preparation, failure, loading]);

  return {
    rows,
    loading,
    total,
    failure,
    payable: payable(rows),
    reload,
    removeFromCart,
    directToPayment,
    preparation,
  };
}

export function Cart(): ReactElement {
  const {
    rows,
    loading,
    total,
    failure,
    payable: canPay,
    reload,
    removeFromCart,
    directToPayment,
    preparation,
  } = useCartState();
  return (
    <IonPage data-testid="Cart">
      {CommonWidgets.appBar(tr('cart'))}
      <IonContent className="money-page">
        {loading ? (
          CommonWidgets.shimmerLoaderClampingScrollPhysics()
        ) : failure !== null ? (
          <LoadFailed message={failure} onRetry={reload} />
        ) : (
          <div
            className={`money-list money-list--above-bar${preparation.payerNameFailed ? ' money-list--above-note' : ''}`}
          >
            {rows.length === 0
              ? CommonWidgets.noRecord(tr('noItemsInCart'), '#ffffff')
              : rows.map((row, index) => (
                  <DueCard
                    key={`${row.scheduleUnitTenantID}-${index}`}
                    due={row}
                    onRemove={() => removeFromCart(index)}
                  />
                ))}
          </div>
        )}
      </IonContent>
      {!loading && failure === null && (
        <div className="money-pay-bar">
          {preparation.payerNameFailed && (
            <div className="money-pay-bar__note">
              <PayerNameFailed preparation={preparation} />
            </div>
          )}
          <IonButton
            expand="block"
            color="primary"
            data-testid="cart-pay"
            disabled={!canPay}
            onClick={directToPayment}
          >
            <IonIcon icon={card} aria-hidden="true" />
            {`${tr('pay')} ${amountWithKd(total)}`}
          </IonButton>
        </div>
      )}
    </IonPage>
  );
}
