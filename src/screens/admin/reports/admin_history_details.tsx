// One change of the service's history: where it came from, its kind and time, and the changed
// record as a table of keys and values. Read-only; it sends nothing.

import { IonContent, IonPage } from '@ionic/react';
import { calendar, person, time } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminHistoryModel } from '../../../models/admin_history_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { historyLabel, xmlToJson } from './history_values';
import '../admin.css';
import './history_report.css';

export function AdminHistoryDetails({ record }: { record: AdminHistoryModel }): ReactElement {
  // the content is flattened once, when the screen opens
  const [rows] = useState(() => xmlToJson(record.xmlContent));
  return (
    <IonPage data-testid="AdminHistoryDetails">
      {CommonWidgets.appBarOnlyTitle(tr('historyDetails'))}
      <IonContent className="admin-page--bg2">
        <div className="history-details" data-testid="history-details">
          {CommonWidgets.listTile(record.ipAddress, person)}
          {CommonWidgets.listTile(historyLabel(record), time)}
          {CommonWidgets.listTile(CommonClass.getConvertedDate(record.createdDate), calendar)}
          {CommonWidgets.divider()}
          <div className="history-details__header">
            {CommonWidgets.listTitleTextExpanded1(tr('key'))}
            {CommonWidgets.listTitleTextExpanded1(tr('value'))}
          </div>
          {rows.map((row, i) => (
            // keys and values are shown exactly as the content holds them, as text
            <div key={i} className="history-details__row" data-testid="history-row">
              <span className="history-details__key">{row.key}</span>
              <span className="history-details__value">{row.value}</span>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
