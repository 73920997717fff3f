// The administrator's notifications: only the queues that hold requests, one card each. It
// counts afresh when it opens and again on the return from a queue.

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { adminTargets } from './admin_targets';
import { cardItem, countErrorLine } from './queue_card';
import { notificationCards, useRequestCount, type QueueCard } from './request_count';
import './admin.css';

export function AdminNotifications(): ReactElement {
  const nav = useNav();
  const count = useRequestCount();
  const { getAdminPermission, recount, isOpen } = count;

  // Runs after mount, and again if the hook hands out a new getAdminPermission, so that function
  // has to keep its identity between renders or the count would restart.
  useEffect(() => {
    getAdminPermission();
  }, [getAdminPermission]);

  // The opener's promise settles when the queue screen pops, so the recount comes after whatever
  // was handled there. The popped value is ignored, and isOpen() is asked only at that moment, as
  // this page may have closed meanwhile.
  const open = (card: QueueCard) => {
    void adminTargets[card.target](nav).then(() => {
      if (isOpen()) recount();
    });
  };

  // Derived anew on each render from the hook's rights and counts; a recount therefore updates the
  // cards without state of their own.
  const cards = notificationCards(
    count.adminDashboardPermissionModel,
    count.adminRequestCountModel,
    count.assignedTicketCount,
    count.countsKnown,
  );
  return (
    <IonPage data-testid="AdminNotifications">
      {CommonWidgets.appBarOnlyTitle(tr('notifications'))}
      <IonContent className="admin-page admin-page--bg2" scrollY={!count.isCheckingRequests}>
        {count.isCheckingRequests ? (
          CommonWidgets.shimmerLoaderTenant()
        ) : (
          <>
            {countErrorLine(count.countError, recount)}
            <div className="queue-cards">{cards.map((card) => cardItem(card, false, () => open(card)))}</div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
