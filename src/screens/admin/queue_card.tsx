// The queue card of the requests tab and the notifications screen: the queue's title over its
// state, red while counting or while requests wait, green for an empty queue, and no state at
// all while its number is not known (a count that failed). The numbers are plain digits in both
// languages, in the plural form the language gives the count.

import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { tr, trCount } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';
import type { QueueCard } from './request_count';
import './admin.css';

/** The status line of a card; none while its number is not known. */
export function queueStatus(
  number: number | null,
  isCheckingRequests: boolean,
): { text: string; color: string } | null {
  if (isCheckingRequests) return { text: tr('checkingRequests'), color: AppColors.redPink };
  if (number === null) return null;
  if (number !== 0)
    return { text: trCount('requestsPending', number, String(number)), color: AppColors.redPink };
  return { text: tr('noRequestsFound'), color: AppColors.green };
}

export function cardItem(card: QueueCard, isCheckingRequests: boolean, onTap: () => void): ReactElement {
  const status = queueStatus(card.number, isCheckingRequests);
  return (
    <button
      key={card.titleKey}
      type="button"
      className="queue-card"
      data-testid={`queue-card-${card.titleKey}`}
      onClick={onTap}
    >
      <span className="queue-card__text">
        <span className="queue-card__title">{tr(card.titleKey)}</span>
        {status !== null && (
          <span className="queue-card__status" style={{ color: status.color }} data-testid="queue-status">
            {status.text}
          </span>
        )}
      </span>
      <IonIcon icon={chevronForward} flipRtl className="queue-card__arrow" aria-hidden="true" />
    </button>
  );
}

/** A count that could not be had: said above the cards, which keep the last numbers. */
export function countErrorLine(messageKey: string | null, onRetry: () => void): ReactElement | null {
  if (messageKey === null) return null;
  return (
    <div className="load-error" role="alert" data-testid="count-error">
      <span className="load-error__text">{tr(messageKey)}</span>
      <IonButton size="small" color="primary" onClick={onRetry}>
        {tr('retry')}
      </IonButton>
    </div>
  );
}
