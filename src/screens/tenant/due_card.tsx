// A due month as the dues lists and the cart show it: unit, property, month and amount with
// its status, and a column of cart and pay buttons beside the lines.

import { IonButton, IonIcon } from '@ionic/react';
import { bagAdd, bagRemove, business, calendar, card, key } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { TenantDueModel } from '../../models/tenant_due_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, isRepeatedTap, LoadFailed } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import type { DuesState } from './rental_dues_state';

/** An amount as shown: localised digits and "kd". */
export const amountWithKd = (amount: number | string): string =>
  `${CommonClass.convertNumber(amount)} ${tr('kd')}`;

function DueLines({ due }: { due: TenantDueModel }): ReactElement {
  return (
    <div className="money-card__lines">
      {CommonWidgets.listTile(due.unitName, key)}
      {CommonWidgets.listTile(due.propertyName, business)}
      {CommonWidgets.listTile(`${tr('rentFor')} ${CommonClass.getConvertedDueDate(due.rentDate)}`, calendar)}
      {CommonWidgets.listTileDue(amountWithKd(due.paymentAmount), due.status, due.isOverdue)}
    </div>
  );
}

type Tap = (event: { stopPropagation(): void; readonly detail?: number }) => void;

export function AddButton({ onTap }: { onTap: Tap }): ReactElement {
  return (
    <IonButton color="success" data-testid="due-add" onClick={onTap}>
      <IonIcon icon={bagAdd} aria-hidden="true" />
      {tr('add')}
    </IonButton>
  );
}

export function RemoveButton({ onTap }: { onTap: Tap }): ReactElement {
  return (
    <IonButton color="redpink" data-testid="due-remove" onClick={onTap}>
      <IonIcon icon={bagRemove} aria-hidden="true" />
      {tr('remove')}
    </IonButton>
  );
}

export interface DueCardProps {
  readonly due: TenantDueModel;
  /** the card itself and its pay button; a card without it does nothing when tapped */
  readonly onOpen?: () => void;
  readonly onAdd?: () => void;
  readonly onRemove: () => void;
}

/** The card of a dues list (add or remove, and pay) or, without `onAdd` and `onOpen`, of the cart. */
export function DueCard({ due, onOpen, onAdd, onRemove }: DueCardProps): ReactElement {
  // The buttons sit on the card: their taps must not also open the month. A double tap acts
  // once: its second click would take out again the month that its first put in.
  const stop =
    (action: () => void): Tap =>
    (event) => {
      event.stopPropagation();
      if (!isRepeatedTap(event)) action();
    };
  return (
    <div
      className={onOpen ? 'money-card money-card--tappable' : 'money-card'}
      data-testid="due-card"
      onClick={onOpen && ((event) => !isRepeatedTap(event) && onOpen())}
    >
      <DueLines due={due} />
      <div className="money-card__actions">
        {due.isInCart || !onAdd ? <RemoveButton onTap={stop(onRemove)} /> : <AddButton onTap={stop(onAdd)} />}
        {onOpen && (
          <IonButton color="primary" data-testid="due-pay" onClick={stop(onOpen)}>
            <IonIcon icon={card} aria-hidden="true" />
            {tr('pay')}
          </IonButton>
        )}
      </div>
    </div>
  );
}

export interface DuesBodyProps {
  readonly state: DuesState;
  /** opens the payment details of a month */
  readonly onOpen: (due: TenantDueModel) => void;
  /** opens the payment in advance */
  readonly onPayInAdvance: () => void;
}

/** What a dues screen shows below its bar, the first that applies. */
export function DuesBody({ state, onOpen, onPayInAdvance }: DuesBodyProps): ReactElement {
  const { dues, loading, advanceOffered, message, failure } = state;
  if (advanceOffered) {
    return (
      <div className="money-message" data-testid="dues-message">
        {message !== '' && <div>{message}</div>}
        <IonButton color="success" data-testid="payInAdvance" onClick={onPayInAdvance}>
          <IonIcon icon={card} aria-hidden="true" />
          {tr('payInAdvance')}
        </IonButton>
      </div>
    );
  }
  if (loading) return CommonWidgets.shimmerLoaderTenant();
  if (failure !== null) return <LoadFailed message={failure} onRetry={state.reload} testId="dues-message" />;
  if (dues.length === 0) {
    return (
      <div className="money-message" data-testid="dues-message">
        {message}
      </div>
    );
  }
  return (
    <div className="money-list">
      {dues.map((due, index) => (
        <DueCard
          key={`${due.scheduleUnitTenantID}-${index}`}
          due={due}
          onOpen={() => onOpen(state.dueToOpen(index))}
          onAdd={() => state.addToCart(index)}
          onRemove={() => state.removeFromCart(index)}
        />
      ))}
    </div>
  );
}
