// The home tab of the tenant's dashboard: the months still owed on every rented unit, with the
// cart actions, or the service's word on why there is nothing to pay.

import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { AdvancePayment } from './advance_payment';
import { DuesBody } from './due_card';
import { PaymentDetails } from './payment_details';
import { useDuesState } from './rental_dues_state';
import './tenant_money.css';

/** Every unit of the tenant. */
const ALL_UNITS = 0n;

export function TenantHome(): ReactElement {
  const nav = useNav();
  const state = useDuesState(ALL_UNITS);
  return (
    <IonPage data-testid="TenantHome">
      {CommonWidgets.appBarDashboard(tr('home'), state.cart.count)}
      <IonContent className="money-page">
        <DuesBody
          state={state}
          onOpen={(due) => void nav.push(PaymentDetails, { due })}
          onPayInAdvance={() => void nav.push(AdvancePayment, { unitId: ALL_UNITS })}
        />
      </IonContent>
    </IonPage>
  );
}
