// The requests tab: one card per queue the administrator's rights cover, with the number
// waiting in it; a card with requests opens its queue, and the return counts again.

import { useEffect, type ReactElement } from 'react';
import { tr } from '../../../utils/i18n';
import { NothingForRights } from '../../../utils/common_widgets/workspace_tabs';
import { useNav } from '../../../utils/navigation';
import { AdminTabPage } from '../admin_tab_page';
import { adminTargets } from '../admin_targets';
import { queueCards, useRequestCount, type QueueCard } from '../request_count';
import { cardItem, countErrorLine } from '../queue_card';

export function AdminRequest(): ReactElement {
  const nav = useNav();
  const count = useRequestCount();
  const { getAdminPermission, recount, isOpen } = count;

  useEffect(() => {
    // after the first build, as the tab shows its empty frame first
    const timer = setTimeout(() => getAdminPermission(), 0);
    return () => clearTimeout(timer);
  }, [getAdminPermission]);

  const open = (card: QueueCard) => {
    // on the numbers of the last count, also while a recount is out
    if (!card.opens) return;
    void adminTargets[card.target](nav).then(() => {
      if (isOpen()) recount();
    });
  };

  const cards = queueCards(
    count.adminDashboardPermissionModel,
    count.adminRequestCountModel,
    count.assignedTicketCount,
    count.countsKnown,
  );
  return (
    <AdminTabPage testId="AdminRequest" title={tr('requests')} count={count}>
      {countErrorLine(count.countError, recount)}
      {count.rightsRead === 'both' && cards.length === 0 && <NothingForRights />}
      <div className="queue-cards">
        {cards.map((card) => cardItem(card, count.isCheckingRequests, () => open(card)))}
      </div>
    </AdminTabPage>
  );
}
