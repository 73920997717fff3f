// A landlord's collections month by month, from the lists the opener already holds: one tab per
// month with its amounts and a bar per property of what that property collected. A bar opens
// that property's finances on the same month.

import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState, type ReactElement } from 'react';
import type { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { BarChart } from '../../utils/common_widgets/bar_chart';
import { tr } from '../../utils/i18n';
import { barGroups, clampIndex, difference, monthLabel, propertyOfBar } from './landlord_finance';
import { amountKd, FigureRow, MonthTabs, Pair } from './landlord_finance_widgets';
import { useOpenOnce } from './open_once';
import { RentalFinancesByProperty } from './rental_finances_by_property';

export interface RentalFinancesProps {
  readonly monthWiseList: readonly LandlordMonthWiseCollectionModel[];
  readonly propertyWiseList: readonly LandlordPropertyWiseCollectionModel[];
  readonly propertyList: readonly LandlordPropertyModel[];
  readonly initialIndex: number;
  /** 0: the signed-in landlord; otherwise the landlord an administrator is viewing */
  readonly landlordId: bigint;
}

/** Names under the bars only while they fit: ten properties at most. */
export const MAX_NAMED_PROPERTIES = 10;

export function RentalFinances(props: RentalFinancesProps): ReactElement {
  const { monthWiseList: months, propertyList: properties, landlordId } = props;
  const groups = useMemo(
    () => barGroups(months, props.propertyWiseList, properties),
    [months, props.propertyWiseList, properties],
  );
  const [selected, setSelected] = useState(() => clampIndex(props.initialIndex, months.length));
  const open = useOpenOnce();
  const labels = months.map((_, i) => monthLabel(i, months.length));
  const month = months[selected];
  const bars = groups[selected] ?? [];
  const named = properties.length <= MAX_NAMED_PROPERTIES;

  return (
    <IonPage data-testid="RentalFinances">
      {CommonWidgets.appBarOnlyTitle(tr('rentalFinances'))}
      <MonthTabs labels={labels} selected={selected} onSelect={setSelected} />
      <IonContent className="finance-page">
        {month && (
          <div className="finance-details" data-testid="finance-month">
            <div className="finance-heading">{`${tr('expected')} ${labels[selected]} ${tr('earnings')}`}</div>
            <div className="finance-expected">{amountKd(month.expectedCollection)}</div>
            <div className="finance-collected">
              {`${CommonClass.convertNumber(month.totalCollected)} ${tr('collected')}`}
            </div>
            {CommonWidgets.divider()}
            <Pair>
              <FigureRow label={tr('online')} amount={String(month.onlineCollected)} />
              <FigureRow label={tr('offline')} amount={String(month.offlineCollected)} />
            </Pair>
            {CommonWidgets.divider()}
            <Pair>
              <FigureRow label={tr('total')} amount={String(month.totalCollected)} />
              <FigureRow
                label={tr('pending')}
                amount={difference(month.expectedCollection, month.totalCollected)}
              />
            </Pair>
            {CommonWidgets.divider()}
            <BarChart
              testId="finance-bars"
              bars={bars.map((g) => ({ x: g.x, value: g.height, color: g.color }))}
              slots={properties.length}
              slotName={(x) => (named ? (properties[x - 1]?.propertyName ?? '') : '')}
              tooltip={(bar) => [properties[bar.x - 1]?.propertyName ?? '', amountKd(bar.value)]}
              onBarTap={(index) => {
                const group = bars[index];
                const property = group && propertyOfBar(properties, group);
                if (!property) return;
                open((nav) =>
                  nav.push(RentalFinancesByProperty, { property, initialIndex: selected, landlordId }),
                );
              }}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
