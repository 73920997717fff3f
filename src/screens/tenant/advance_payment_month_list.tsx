// Paying rent ahead of time, second step: the months the service offers for the unit and the
// count chosen, their total, and one online payment for all of them, without the cart.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendar, card } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdvancePaymentModel } from '../../models/advance_payment_model';
import type { RentalModel } from '../../models/rental_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf, type ApiFailure } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, LoadFailed } from '../../utils/common_widgets';
import { loadFailureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { amountWithKd } from './due_card';
import {
  openPaymentPage,
  paymentPageAddress,
  placeText,
  totalAmountText,
  usePaymentPreparation,
  type OnlinePayment,
  type PaymentPreparation,
  type ScreenPreparation,
} from './online_payment';
import { PayerNameFailed } from './payer_name_note';
import { storedUserIdText } from '../../utils/session';
import './tenant_money.css';

/**
 * The rental supplies the unit to ask for, the property the payment is prepared for and both names
 * in the title. The caller keeps monthCount in its range; it goes to the service unchanged.
 */
export interface AdvancePaymentMonthListProps {
  readonly rental: RentalModel;
  /** 1 to 6 */
  readonly monthCount: number;
}

/**
 * The screen treats the two unhappy kinds differently: a refusal leaves an empty list, while a
 * failure puts its text and a retry button in the list's place.
 */
export type AdvanceMonthsLoad =
  | { readonly kind: 'ok'; readonly months: AdvancePaymentModel[] }
  /** the service declined: no months and no pay button */
  | { readonly kind: 'refused' }
  /** no usable reply: said so, with a way to try again */
  | { readonly kind: 'failed'; readonly failure: ApiFailure };

/** The months on offer. */
export async function getAdvanceDuePaymentByTenantAndUnitLang(
  unitId: bigint,
  monthCount: number,
): Promise<AdvanceMonthsLoad> {
  // The user id is read from the session on each call, so callers pass just the unit and the
  // count, which travels as decimal text.
  const result = await getQuery(
    APIConstants.getAdvanceDuePaymentByTenantAndUnitLang,
    [
      ['p_UserId', storedUserIdText()],
      ['p_UnitId', unitId],
      ['MonthCount', String(monthCount)],
    ],
    listOf(AdvancePaymentModel),
  );
  if (result.kind === 'ok') return { kind: 'ok', months: result.data };
  // The refusal's own words are dropped here, unlike in the cart's check, so the screen has no
  // message to show for it.
  if (result.kind === 'refused') return { kind: 'refused' };
  // With the other two kinds returned above, the type left in result is the failure itself, so it
  // is handed on whole for loadFailureText to word.
  return { kind: 'failed', failure: result };
}

/** "Rent for July 2025": the month's name in the interface language, the year in Western digits. */
export const monthLine = (month: AdvancePaymentModel): string =>
  `${tr('rentFor')} ${CommonClass.getMonthName(month.rentMonth - 1n)} ${month.rentYear.toString()}`;

/**
 * months and total must belong together, because the ids and the sum both go into the page's
 * address: ids 5053 and 5012 with the total "850.0" give sutid=5053%2C5012&totalamt=850.0.
 */
export function advancePayment(
  months: readonly AdvancePaymentModel[],
  total: string,
  place: string,
  preparation: PaymentPreparation,
): OnlinePayment {
  return {
    pageAddress: paymentPageAddress(
      preparation.pageAddress,
      months.map((m) => m.scheduleUnitTenantID),
      total,
    ),
    bodyText: place,
    payerName: preparation.payerName,
    landlordToken: preparation.landlordToken,
  };
}

export interface AdvancePaymentMonthListState {
  readonly loading: boolean;
  /**
   * Null while a load runs, after months arrived and also after a refusal, so null alone does not
   * mean there is something to pay.
   */
  readonly failure: string | null;
  reload(): void;
  readonly months: readonly AdvancePaymentModel[];
  readonly total: string;
  readonly place: string;
  readonly preparation: ScreenPreparation;
  pay(): void;
}

/**
 * Loads the months once per round. The refs hold what must outlast a render without causing one:
 * whether the screen is mounted, the round last started and whether payment was opened. Total and
 * place are worked out on each render, so they cannot fall out of step with months and rental.
 */
export function useAdvancePaymentMonthListState(
  rental: RentalModel,
  monthCount: number,
): AdvancePaymentMonthListState {
  const nav = useNav();
  // The rental already names the property, so this does not wait for the months.
  const preparation = usePaymentPreparation(rental.propertyID);
  const [loading, setLoading] = useState(true);
  const [months, setMonths] = useState<AdvancePaymentModel[]>([]);
  const place = placeText(rental.unitName, rental.propertyName);
  const total = totalAmountText(months.map((m) => m.amount));
  const paying = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const open = useRef(false);
  // The first round is 0, so -1 makes the first run of the effect start a load.
  const started = useRef(-1);

  useEffect(() => {
    open.current = true;
    // When a development build runs the effect twice on mount, the second run finds started equal
    // to round and sends nothing, but has set open back to true, so the first run's reply is still
    // taken.
    if (started.current !== round) {
      started.current = round;
      setLoading(true);
      setFailure(null);
      void getAdvanceDuePaymentByTenantAndUnitLang(rental.propertyFloorUnitID, monthCount).then((load) => {
        // A reply is dropped once the screen has closed or a retry has begun: after round 1
        // starts, a late reply of round 0 sees started at 1 and changes nothing.
        if (!open.current || started.current !== round) return;
        // Anything but ok empties the months, because the pay bar looks at loading and total, not
        // at failure.
        setMonths(load.kind === 'ok' ? load.months : []);
        setFailure(load.kind === 'failed' ? loadFailureText(load.failure) : null);
        setLoading(false);
      });
    }
    return () => {
      open.current = false;
    };
  }, [rental, monthCount, round]);

  // Raising the round re-runs the effect, and that sends the request again.
  const reload = useCallback(() => setRound((n) => n + 1), []);

  const pay = useCallback(() => {
    // A ref changes at once, so a second tap before the next render is stopped too. It is not set
    // back here, so one mount opens the payment page at most once.
    if (paying.current) return;
    paying.current = true;
    openPaymentPage(nav, advancePayment(months, total, place, preparation));
  }, [nav, months, total, place, preparation]);

  return { loading, failure, reload, months, total, place, preparation, pay };
}

export function AdvancePaymentMonthList({ rental, monthCount }: AdvancePaymentMonthListProps): ReactElement {
  const { loading, failure, reload, months, total, place, preparation, pay } =
    useAdvancePaymentMonthListState(rental, monthCount);

  // Loading is tested before failure, and failure before the list. A failed payer name adds the
  // note and a class on the list, but leaves the pay button usable.
  return (
    <IonPage data-testid="AdvancePaymentMonthList">
      {CommonWidgets.appBar(place)}
      <IonContent className="money-page">
        {loading ? (
          CommonWidgets.shimmerLoaderTenant()
        ) : failure !== null ? (
          <LoadFailed message={failure} onRetry={reload} />
        ) : (
          <div
            className={`money-list money-list--above-bar${preparation.payerNameFailed ? ' money-list--above-note' : ''}`}
          >
            {months.map((month) => (
              <div
                className="money-card"
                data-testid="advance-month"
                key={month.scheduleUnitTenantID.toString()}
              >
                <div className="money-card__lines">
                  {CommonWidgets.listTile(monthLine(month), calendar)}
                  {CommonWidgets.listTile(amountWithKd(month.amount), card)}
                </div>
              </div>
            ))}
          </div>
        )}
      </IonContent>
      {!loading && total !== '0' && (
        <div className="money-pay-bar">
          {preparation.payerNameFailed && (
            <div className="money-pay-bar__note">
              <PayerNameFailed preparation={preparation} />
            </div>
          )}
          <IonButton expand="block" color="primary" data-testid="advance-pay" onClick={pay}>
            <IonIcon icon={card} aria-hidden="true" />
            {`${tr('pay')} ${amountWithKd(total)}`}
          </IonButton>
        </div>
      )}
    </IonPage>
  );
}
