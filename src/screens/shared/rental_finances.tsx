// A landlord's collections month by month, from the lists the opener already holds: one tab per
// month with its amounts and a bar per property of what that property collected. A bar opens
// that property's finances on the same month.

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import type { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, useIsOpen } from '../../utils/common_widgets';
import { BarChart } from '../../utils/common_widgets/bar_chart';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import {
  barGroups,
  clampIndex,
  difference,
  loadFailedMessage,
  monthLabel,
  propertyOfBar,
  type PropertiesLoad,
  type PropertyListState,
} from './landlord_finance';
import { amountKd, FigureRow, FinanceSpinner, MonthTabs, Pair } from './landlord_finance_widgets';
import { useOpenOnce } from './open_once';
import { RentalFinancesByProperty } from './rental_finances_by_property';

export interface RentalFinancesProps {
  readonly monthWiseList: readonly LandlordMonthWiseCollectionModel[];
  readonly propertyWiseList: readonly LandlordPropertyWiseCollectionModel[];
  readonly propertyList: readonly LandlordPropertyModel[];
  readonly initialIndex: number;
  /** 0: the signed-in landlord; otherwise the landlord an administrator is viewing */
  readonly landlordId: bigint;
  /**
   * Where the property list comes from when the opener had none to hand over: still on its
   * way, or failed. The bars wait for it, and a failed list is said, with a retry, never drawn
   * as a landlord without properties.
   */
  readonly propertySource?: PropertyListSource;
}

export interface PropertyListSource {
  /** the opener's load on its way, or its last one */
  readonly load: Promise<PropertiesLoad>;
  /** asks the service again; the opener's own list follows the answer */
  readonly reload: () => Promise<PropertiesLoad>;
}

/** The property list the bars are drawn from: the one handed over, or the source's answer. */
function useProperties({ propertyList, propertySource }: RentalFinancesProps) {
  const isOpen = useIsOpen();
  const [state, setState] = useState<PropertyListState>(() =>
    propertySource ? { kind: 'loading' } : { kind: 'ok', properties: [...propertyList] },
  );
  useEffect(() => {
    if (!propertySource) return;
    let live = true;
    void propertySource.load.then((loaded) => {
      if (live) setState(loaded);
    });
    return () => {
      live = false;
    };
  }, [propertySource]);
  const retry = () => {
    if (!propertySource) return;
    setState({ kind: 'loading' });
    void propertySource.reload().then((loaded) => {
      if (isOpen()) setState(loaded);
    });
  };
  // a refusal leaves the list empty, as a landlord without properties
  const properties = useMemo(() => (state.kind === 'ok' ? state.properties : []), [state]);
  return { state, properties, retry };
}

/** Names under the bars only while they fit: ten properties at most. */
export const MAX_NAMED_PROPERTIES = 10;

export function RentalFinances(props: RentalFinancesProps): ReactElement {
  const { monthWiseList: months, landlordId } = props;
  const list = useProperties(props);
  const { properties } = list;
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
            {list.state.kind === 'loading' ? (
              <FinanceSpinner />
            ) : list.state.kind === 'failed' ? (
              <LoadFailed
                tone="dark"
                testId="properties-failed"
                message={`${tr('propertiesNotLoaded')} ${loadFailedMessage(list.state)}`}
                onRetry={list.retry}
              />
            ) : (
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
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
