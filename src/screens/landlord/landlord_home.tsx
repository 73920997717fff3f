// The landlord's home tab: the collections month by month in a pager of month cards, and the
// figures and pies of the month in front. The collections come from the cache while it holds
// months (so returning to the tab asks the service nothing) and from the service on the first
// visit of a run and on pull-to-refresh.

import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { DueArgumentModel } from '../../models/due_argument_model';
import type { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr, trCount } from '../../utils/i18n';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { Dues } from '../shared/dues';
import {
  getDashboardDataByLandlordId,
  getMonthWiseCollectionList,
  firstPage,
  getPropertyList,
  monthFigures,
  monthLabel,
  statusKey,
  type LoadFailure,
  loadFailedMessage,
} from '../shared/landlord_finance';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import {
  amountKd,
  DuePaidHalves,
  FigureCard,
  Pair,
  PiePair,
  SnapPager,
} from '../shared/landlord_finance_widgets';
import { landlordTargets } from './landlord_targets';
import { useLandlordTab } from './landlord_tab_state';
import { useOpenOnce } from '../shared/open_once';
import { Paid } from '../shared/paid';
import { RentalFinances } from '../shared/rental_finances';

interface HomeData {
  readonly months: LandlordMonthWiseCollectionModel[];
  readonly propertyWise: LandlordPropertyWiseCollectionModel[];
}

function useLandlordHomeState() {
  const tab = useLandlordTab({ fetchRights: true });
  const { stillOpen, refreshCount } = tab;
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<HomeData>({ months: [], propertyWise: [] });
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [properties, setProperties] = useState<LandlordPropertyModel[]>([]);
  const [selected, setSelected] = useState(0);
  // bumps when the pager must open on the current month again
  const [pagerReset, setPagerReset] = useState(0);
  const collectionsSeq = useRef(0);
  const propertiesSeq = useRef(0);

  const selectLast = useCallback((months: readonly LandlordMonthWiseCollectionModel[]) => {
    setSelected(firstPage(months.length));
    setPagerReset((n) => n + 1);
  }, []);

  const loadCollections = useCallback(async () => {
    const seq = ++collectionsSeq.current;
    const load = await getDashboardDataByLandlordId(stillOpen);
    if (seq !== collectionsSeq.current || !stillOpen()) return;
    if (load.kind === 'ok') {
      setData({ months: load.months, propertyWise: load.propertyWise });
      setFailure(undefined);
      selectLast(load.months);
    } else {
      setData((d) => ({ months: [], propertyWise: d.propertyWise }));
      setFailure(load);
    }
    setLoading(false);
  }, [stillOpen, selectLast]);

  const loadProperties = useCallback(async () => {
    const seq = ++propertiesSeq.current;
    setProperties([]);
    const load = await getPropertyList();
    if (seq !== propertiesSeq.current || !stillOpen()) return;
    setProperties(load.kind === 'ok' ? load.properties : []);
  }, [stillOpen]);

  useOnOpening(() => {
    const cached = getMonthWiseCollectionList();
    if (cached) {
      setData(cached);
      selectLast(cached.months);
      setLoading(false);
    } else {
      void loadCollections();
    }
    void loadProperties();
  });

  const handleRefresh = useCallback(() => {
    setLoading(true);
    refreshCount();
    void loadCollections();
    void loadProperties();
  }, [refreshCount, loadCollections, loadProperties]);

  return { tab, loading, failure, ...data, properties, selected, setSelected, pagerReset, handleRefresh };
}

export function LandlordHome(): ReactElement {
  const state = useLandlordHomeState();
  const { tab, loading, failure, months, propertyWise, properties, selected } = state;
  const open = useOpenOnce();
  const record = months[selected];
  const last = months.length - 1;

  const openFinances = (initialIndex: number) =>
    open((nav) =>
      nav.push(RentalFinances, {
        monthWiseList: months,
        propertyWiseList: propertyWise,
        propertyList: properties,
        initialIndex,
        landlordId: 0n,
      }),
    );
  const argument = (label: string) =>
    new DueArgumentModel({ month: record.month, year: record.rentYear, propertyId: 0n, label });

  let body: ReactElement | null = null;
  if (loading) {
    body = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  } else if (record) {
    const f = monthFigures(record);
    const status = tr(statusKey(selected, months.length));
    const current = selected === last;
    body = (
      <>
        <div className="finance-band">
          <SnapPager
            className="month-pager"
            testId="month-pager"
            initialPage={firstPage(months.length)}
            resetKey={state.pagerReset}
            onPageChange={state.setSelected}
          >
            {months.map((m, i) => (
              <button
                key={i}
                type="button"
                className="month-card"
                data-testid={`month-card-${i}`}
                aria-current={i === selected}
                onClick={() => openFinances(i)}
              >
                <span className="month-card__month">{monthLabel(i, months.length)}</span>
                <span className="month-card__month">{tr('expectedRentalIncome')}</span>
                <span className="month-card__expected">{amountKd(m.expectedCollection)}</span>
                <span className="month-card__collected">
                  {`${amountKd(m.totalCollected)} ${tr('collected')}`}
                </span>
                <span className="month-card__pending">
                  {`${amountKd(monthFigures(m).pendingCollection)} ${tr('pending')}`}
                </span>
              </button>
            ))}
          </SnapPager>
        </div>
        <div className="finance-details" data-testid="month-details">
          <div className="finance-heading">
            {`${tr('rentalStatus')} ${tr('bracketOpen')}${trCount('properties', months[0].propertyCount, CommonClass.convertNumber(months[0].propertyCount))}${tr('bracketClose')}`}
          </div>
          <DuePaidHalves
            statusLabel={status}
            due={CommonClass.convertPercent(f.duePercentage)}
            paid={CommonClass.convertPercent(f.paidPercentage)}
            onDue={() => open((nav) => nav.push(Dues, { dueArgument: argument(status), landlordId: 0n }))}
            onPaid={() => open((nav) => nav.push(Paid, { dueArgument: argument(''), landlordId: 0n }))}
          />
          {CommonWidgets.divider()}
          {current && (
            <Pair>
              <FigureCard testId="today-online" title={tr('todayOnline')} amount={f.todayOnline} />
              <FigureCard testId="today-offline" title={tr('todayOffline')} amount={f.todayOffline} />
            </Pair>
          )}
          <Pair>
            <FigureCard testId="total-collection" title={tr('totalCollection')} amount={f.totalCollection} />
            <FigureCard
              testId="pending-collection"
              title={tr('pendingCollection')}
              amount={f.pendingCollection}
            />
          </Pair>
          <Pair>
            <FigureCard title={tr('onlineCollection')} amount={f.onlineCollection} />
            <FigureCard title={tr('offlineCollection')} amount={f.offlineCollection} />
          </Pair>
          <PiePair
            occupiedShare={f.occupiedShare}
            vacantShare={f.vacantShare}
            totalUnits={f.totalUnits}
            occupiedUnits={f.occupiedUnits}
            vacantUnits={f.vacantUnits}
            collectedShare={f.collectedShare}
            pendingShare={f.pendingShare}
            expected={f.expectedCollection}
            collected={f.totalCollection}
            pending={f.pendingCollection}
            onUnitTap={() =>
              open((nav) => landlordTargets.LandlordUnitList(nav, { propertyId: 0, floorId: 0 }))
            }
            onAmountTap={() => openFinances(last)}
          />
        </div>
      </>
    );
  } else if (failure && failure.kind === 'failed') {
    body = (
      <LoadFailed
        message={loadFailedMessage(failure)}
        onRetry={state.handleRefresh}
        retryLabel="retry"
        tone="dark"
      />
    );
  }

  return (
    <IonPage data-testid="LandlordHome">
      {CommonWidgets.appBarDashboardLandlord(tr('kelvora'), tab.count, tab.rights)}
      <IonContent className="finance-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // the gesture ends at once; the placeholders show until the collections are in
            void event.detail.complete();
            state.handleRefresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
