// The rent payments the landlord received today, one card each: the same records whose number
// the bell of the landlord's tabs shows.

import { IonContent, IonPage } from '@ionic/react';
import { business, calendarOutline, card } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { NotificationModel } from '../../models/notification_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { failureOf, getNotification, type LoadFailure, loadFailedMessage } from '../shared/landlord_finance';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { amountKd, FinanceSpinner } from '../shared/landlord_finance_widgets';

/**
 * While a load runs the state holds undefined, which is not part of this type. The two failure
 * kinds stay apart because the page treats them differently: 'failed' offers a retry, 'refused'
 * looks like a day without payments.
 */
type NotificationsLoad = { readonly kind: 'ok'; readonly records: NotificationModel[] } | LoadFailure;

/**
 * Keeps only the data of an 'ok' answer and hands any other answer to failureOf, so the page has
 * three kinds to tell apart.
 */
async function loadNotifications(): Promise<NotificationsLoad> {
  const result = await getNotification();
  return result.kind === 'ok' ? { kind: 'ok', records: result.data } : failureOf(result);
}

function NotificationCard({ record }: { record: NotificationModel }): ReactElement {
  return (
    <div className="list-card" data-testid="notification-card">
      <div className="list-card__title">{record.tenant}</div>
      {CommonWidgets.listTile(record.propertyName, business)}
      {CommonWidgets.listTile(amountKd(record.rentAmount), card)}
      {CommonWidgets.listTile(CommonClass.getConvertedDate(record.transactionDate), calendarOutline)}
    </div>
  );
}

export function LandlordNotifications(): ReactElement {
  const [load, setLoad] = useState<NotificationsLoad | undefined>();
  // Keeps the check handed over by the latest opening for the retry button, which is pressed
  // outside the useOnOpening callback and gets no check of its own.
  const openRef = useRef<() => boolean>(() => true);
  // Clears the state first, so an opening or a retry shows the spinner instead of the earlier
  // cards. The check runs once the answer is there, and a reply that comes after the opening has
  // ended is dropped.
  const run = useCallback((stillOpen: () => boolean) => {
    setLoad(undefined);
    void loadNotifications().then((loaded) => {
      if (stillOpen()) setLoad(loaded);
    });
  }, []);
  useOnOpening((stillOpen) => {
    openRef.current = stillOpen;
    run(stillOpen);
  });

  // The order of the cases matters: 'refused' is tested before records is read, since only an 'ok'
  // load has records. The list's keys add the index, so two payments with the same
  // scheduleUnitTenantID still get different keys.
  let body: ReactElement;
  if (load === undefined) body = <FinanceSpinner />;
  else if (load.kind === 'failed')
    body = (
      <LoadFailed
        message={loadFailedMessage(load)}
        onRetry={() => run(openRef.current)}
        retryLabel="retry"
        tone="dark"
      />
    );
  else if (load.kind === 'refused' || load.records.length === 0)
    body = CommonWidgets.noRecord(tr('noPaymentsForToday'), AppColors.white);
  else
    body = (
      <VirtualList
        testId="notification-list"
        items={load.records}
        getKey={(r, i) => `${r.scheduleUnitTenantID}-${i}`}
        estimateSize={150}
        renderItem={(record) => <NotificationCard record={record} />}
      />
    );

  return (
    <IonPage data-testid="LandlordNotifications">
      {CommonWidgets.appBarOnlyTitle(tr('notifications'))}
      <IonContent className="finance-page" scrollY={false}>
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}
