// Paying rent ahead of time, second step: the months the service offers for the unit and the
// count chosen, their total, and one online payment for all of them, without the cart.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendar, card } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AdvancePaymentModel } from '../../models/advance_payment_model';
import type { RentalModel } from '../../models/rental_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf } from '../../utils/api_service';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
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
} from './online_payment';
import './tenant_money.css';

export interface AdvancePaymentMonthListProps {
  readonly rental: RentalModel;
  /** 1 to 6 */
  readonly monthCount: number;
}

/** The months on offer; none when the service offers none or cannot be read. */
export async function getAdvanceDuePaymentByTenantAndUnitLang(
  unitId: bigint,
  monthCount: number,
): Promise<AdvancePaymentModel[]> {
  const result = await getQuery(
    APIConstants.getAdvanceDuePaymentByTenantAndUnitLang,
    [
      ['p_UserId', CommonClass.getFromSP(PrefKeys.userID) ?? 'null'],
      ['p_UnitId', unitId],
      ['MonthCount', String(monthCount)],
    ],
    listOf(AdvancePaymentModel),
  );
  return result.kind === 'ok' ? result.data : [];
}

/** "Rent for July 2025": the month's name in the interface language, the year in Western digits. */
export const monthLine = (month: AdvancePaymentModel): string =>
  `${tr('rentFor')} ${CommonClass.getMonthName(month.rentMonth - 1n)} ${month.rentYear.toString()}`;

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
  readonly months: readonly AdvancePaymentModel[];
  readonly total: string;
  readonly place: string;
  pay(): void;
}

export function useAdvancePaymentMonthListState(
  rental: RentalModel,
  monthCount: number,
): AdvancePaymentMonthListState {
  const nav = useNav();
  const preparation = usePaymentPreparation(rental.propertyID);
  const [loading, setLoading] = useState(true);
  const [months, setMonths] = useState<AdvancePaymentModel[]>([]);
  const place = placeText(rental.unitName, rental.propertyName);
  const total = totalAmountText(months.map((m) => m.amount));
  const paying = useRef(false);
  const open = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    open.current = true;
    if (!started.current) {
      started.current = true;
      void getAdvanceDuePaymentByTenantAndUnitLang(rental.propertyFloorUnitID, monthCount).then((loaded) => {
        if (!open.current) return;
        setMonths(loaded);
        setLoading(false);
      });
    }
    return () => {
      open.current = false;
    };
  }, [rental, monthCount]);

  const pay = useCallback(() => {
    if (paying.current) return;
    paying.current = true;
    openPaymentPage(nav, advancePayment(months, total, place, preparation));
  }, [nav, months, total, place, preparation]);

  return { loading, months, total, place, pay };
}

export function AdvancePaymentMonthList({ rental, monthCount }: AdvancePaymentMonthListProps): ReactElement {
  const { loading, months, total, place, pay } = useAdvancePaymentMonthListState(rental, monthCount);

  return (
    <IonPage data-testid="AdvancePaymentMonthList">
      {CommonWidgets.appBar(place)}
      <IonContent className="money-page">
        {loading ? (
          CommonWidgets.shimmerLoaderTenant()
        ) : (
          <div className="money-list money-list--above-bar">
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
          <IonButton expand="block" color="primary" data-testid="advance-pay" onClick={pay}>
            <IonIcon icon={card} aria-hidden="true" />
            {`${tr('pay')} ${amountWithKd(total)}`}
          </IonButton>
        </div>
      )}
    </IonPage>
  );
}
