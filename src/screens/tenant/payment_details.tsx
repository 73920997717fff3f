// One due month of one rented unit: `PaymentDetails` shows what is due and pays this month
// online at once, without the cart; `PaymentDetailsDescription` shows the rent details of the
// same scheduled month as the service states them.

import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RentDetailModel } from '../../models/rent_detail_model';
import type { TenantDueModel } from '../../models/tenant_due_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, recordOf, type ApiFailure } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, LoadFailed } from '../../utils/common_widgets';
import { recordFailureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { readCartCount } from './cart_store';
import {
  amountText,
  openPaymentPage,
  paymentPageAddress,
  placeText,
  usePaymentPreparation,
  type OnlinePayment,
  type PaymentPreparation,
  type ScreenPreparation,
} from './online_payment';
import { PayerNameFailed } from './payer_name_note';
import { amountKd, DividedRows } from '../../utils/common_widgets/receipt_rows';
import { requestLang } from '../../utils/session';
import '../../utils/common_widgets/receipts.css';

/**
 * Both screens take the same `due`, and each has a hook that holds its state and hands it back
 * with its actions. On the paying side the preparation fills in while the screen is already
 * usable, and `pay` turns whatever has arrived by then into the props of the payment page. On the
 * details side the schedule id drives a request whose outcome becomes either a record or a failure
 * text, and the screen draws one of them. Both hooks read the cart count once, for the badge in
 * the bar.
 */
export interface PaymentDetailsProps {
  readonly due: TenantDueModel;
}

// ---------------------------------------------------------------------------------------------
// PaymentDetails

/** What the payment page is opened with for this one month, from what has arrived so far. */
export function singleMonthPayment(due: TenantDueModel, preparation: PaymentPreparation): OnlinePayment {
  // With the default page, month 5011 and an amount of 150, the address ends in
  // `?sutid=5011&totalamt=150.0`. The id goes in as a list of one because the same address form
  // also carries several months. A payer name or landlord token still missing is passed on as "",
  // and an empty token means the landlord is not told.
  return {
    pageAddress: paymentPageAddress(
      preparation.pageAddress,
      [due.scheduleUnitTenantID],
      amountText(due.paymentAmount),
    ),
    bodyText: placeText(due.unitName, due.propertyName),
    payerName: preparation.payerName,
    landlordToken: preparation.landlordToken,
  };
}

/** "Overdue March 2025 350 KD": the status, the month, the year in Western digits and the amount. */
export function dueLine(due: TenantDueModel): string {
  // `rentMonth` counts from 1 and the name look-up from 0, so 3n becomes 2n and gives March. A
  // month of 0n becomes -1n and yields an empty name, leaving two spaces in the line. The value is
  // a bigint, so the subtrahend must be one too.
  const month = CommonClass.getMonthName(due.rentMonth - 1n);
  return `${due.status} ${month} ${due.rentYear.toString()} ${amountKd(due.paymentAmount)}`;
}

export interface PaymentDetailsState {
  readonly cartCount: number;
  /**
   * Goes from false to true on the first `pay` and is not set back.
   */
  readonly paying: boolean;
  readonly preparation: ScreenPreparation;
  pay(): void;
}

export function usePaymentDetailsState(due: TenantDueModel): PaymentDetailsState {
  const nav = useNav();
  const preparation = usePaymentPreparation(due.propertyID);
  // `readCartCount` is passed uncalled, so it runs on the first render only; a cart changed later
  // does not alter the badge of a mounted screen.
  const [cartCount] = useState(readCartCount);
  const [paying, setPaying] = useState(false);
  // A ref changes at once, whereas `paying` keeps its old value in the current closure until the
  // next render. Two quick clicks would both pass a check on the state, but the second one finds
  // this ref already set.
  const started = useRef(false);

  const pay = useCallback(() => {
    // The page opens once: the button stays in progress, and leaving the page replaces the
    // whole stack, so this screen is not shown again.
    if (started.current) return;
    started.current = true;
    setPaying(true);
    // The props are a snapshot taken at the click. `preparation` must stay among the dependencies,
    // otherwise `pay` would keep sending the empty name and token of the first render.
    openPaymentPage(nav, singleMonthPayment(due, preparation));
  }, [nav, due, preparation]);

  return { cartCount, paying, preparation, pay };
}

export function PaymentDetails({ due }: PaymentDetailsProps): ReactElement {
  const nav = useNav();
  const { cartCount, paying, preparation, pay } = usePaymentDetailsState(due);
  const amount = amountKd(due.paymentAmount);

  // The pay button is not disabled while the preparation loads or after the first click; repeated
  // clicks end in the guard inside `pay`.
  return (
    <IonPage data-testid="PaymentDetails">
      {CommonWidgets.appBarCart(due.unitName, cartCount)}
      <IonContent className="receipts-page">
        <div className="receipts-card">
          <div className="receipts-due__heading">{due.unitName}</div>
          <div>{due.propertyName}</div>
          <IonButton
            fill="clear"
            size="small"
            className="ion-no-padding receipts-button"
            data-testid="viewDescription"
            onClick={() => void nav.push(PaymentDetailsDescription, { due })}
          >
            <span>{tr('viewDescription')}</span>
          </IonButton>
          <div className="receipts-due__line">{dueLine(due)}</div>
          <div className="receipts-due__amount">{amount}</div>
          <div className="receipts-centre">{tr('theDetailsAbove')}</div>
          <div className="receipts-centre receipts-small">{CommonClass.getDateTime()}</div>
          <PayerNameFailed preparation={preparation} />
          <IonButton
            expand="block"
            className="receipts-due__pay receipts-button"
            data-testid="pay"
            aria-busy={paying}
            onClick={pay}
          >
            {paying ? <IonSpinner name="crescent" /> : <span>{`${tr('pay')} ${amount}`}</span>}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------------------------------------
// PaymentDetailsDescription

export type RentDetailLoad =
  | { readonly kind: 'ok'; readonly detail: RentDetailModel }
  /**
   * the service declined (`failure`: its refusal) or gave no usable reply: said so, in its own
   * words for a refusal, never shown as a record of empty texts and 0
   */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

/** The rent details of the scheduled month. */
export async function getRentDetailByScheduleUnitTenantIdLang(
  scheduleUnitTenantID: bigint,
): Promise<RentDetailLoad> {
  // The language is read at each call, so a retry asks in the language current at that moment.
  const result = await getQuery(
    APIConstants.getRentDetailByScheduleUnitTenantIdLang,
    [
      ['p_ScheduleUnitTenantId', scheduleUnitTenantID],
      ['p_Lang', requestLang()],
    ],
    recordOf(RentDetailModel),
  );
  if (result.kind === 'ok') return { kind: 'ok', detail: result.data };
  // Failures are returned as values, not thrown, and kept whole so that the hook can choose the
  // wording.
  return { kind: 'failed', failure: result };
}

export interface PaymentDetailsDescriptionState {
  readonly cartCount: number;
  readonly loading: boolean;
  /**
   * Meaningful only once a load has succeeded; a failed load leaves the earlier value in place, so
   * check `failure` first.
   */
  readonly detail: RentDetailModel;
  readonly failure: string | null;
  reload(): void;
}

export function usePaymentDetailsDescriptionState(due: TenantDueModel): PaymentDetailsDescriptionState {
  const [cartCount] = useState(readCartCount);
  const [loading, setLoading] = useState(false);
  // until the reply the blank record; the card shows only a loaded one
  const [detail, setDetail] = useState<RentDetailModel>(() => InitModelClass.rentDetailModel);
  const [failure, setFailure] = useState<string | null>(null);
  // The number itself means nothing: a change from 0 to 1 reruns the effect for the same id.
  const [round, setRound] = useState(0);
  const id = due.scheduleUnitTenantID;

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it false, so a late reply for an
    // earlier id or round, or after unmounting, cannot overwrite newer state.
    let open = true;
    setLoading(true);
    // Without this reset a successful retry would still show the old message, because the screen
    // tests `failure` before it draws the card.
    setFailure(null);
    void getRentDetailByScheduleUnitTenantIdLang(id).then((load) => {
      if (!open) return;
      setLoading(false);
      if (load.kind === 'ok') setDetail(load.detail);
      else setFailure(recordFailureText(load.failure));
    });
    return () => {
      open = false;
    };
  }, [id, round]);

  // The updater form needs no dependencies, so `reload` keeps one identity across renders.
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { cartCount, loading, detail, failure, reload };
}

export function PaymentDetailsDescription({ due }: PaymentDetailsProps): ReactElement {
  const { cartCount, loading, detail, failure, reload } = usePaymentDetailsDescriptionState(due);
  // Built on every render, even when the spinner or the failure is shown instead. The
  // `contractFees` row is the one whose key differs from its field: it takes `commissionAmount`.
  const rows: [string, string][] = [
    ['tenant', detail.tenant],
    ['propertyType', detail.propertyType],
    ['propertyName', detail.propertyName],
    ['unitName', detail.unitName],
    ['rentAmount', amountKd(detail.rentAmount)],
    ['contractFees', amountKd(detail.commissionAmount)],
    ['depositAmount', amountKd(detail.depositAmount)],
    ['paymentAmount', amountKd(detail.paymentAmount)],
    ['rentDate', CommonClass.getConvertedDueDate(detail.rentDate)],
  ];

  return (
    <IonPage data-testid="PaymentDetailsDescription">
      {CommonWidgets.appBarCart(due.unitName, cartCount)}
      <IonContent className="receipts-page">
        {loading ? (
          <div className="receipts-progress">
            <IonSpinner name="crescent" color="light" />
          </div>
        ) : failure !== null ? (
          <LoadFailed message={failure} onRetry={reload} />
        ) : (
          <div className="receipts-card" data-testid="rent-details">
            <div className="receipts-heading">{tr('rentDetails')}</div>
            <DividedRows rows={rows} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
