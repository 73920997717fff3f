// The months still owed on one rented unit, opened from its card on the rentals tab; the same
// cart actions as the home tab.

import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { RentalModel } from '../../models/rental_model';
import { CommonWidgets } from '../../utils/common_widgets';
import { useNav } from '../../utils/navigation';
import { AdvancePayment } from './advance_payment';
import { DuesBody } from './due_card';
import { PaymentDetails } from './payment_details';
import { useDuesState } from './rental_dues_state';
import './tenant_money.css';

export interface TenantRentalDuesProps {
  readonly rental: RentalModel;
}

export function TenantRentalDues({ rental }: TenantRentalDuesProps): ReactElement {
  const nav = useNav();
  const unitId = rental.propertyFloorUnitID;
  const state = useDuesState(unitId);
  return (
    <IonPage data-testid="TenantRentalDues">
      {CommonWidgets.appBarCart(rental.unitName, state.cart.count)}
      <IonContent className="money-page">
        <DuesBody
          state={state}
          onOpen={(due) => void nav.push(PaymentDetails, { due })}
          onPayInAdvance={() => void nav.push(AdvancePayment, { unitId })}
        />
      </IonContent>
    </IonPage>
  );
}
