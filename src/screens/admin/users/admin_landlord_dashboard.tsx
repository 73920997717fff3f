// The administrator's read-only view of one landlord's collections: a pager of month cards
// (the current month last, opened on it), the figures and pies of the month in front, and the
// ways into that landlord's finances, dues, payments and units. Nothing is read from or written
// to the landlord workspace's caches.

import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { DueArgumentModel } from '../../../models/due_argument_model';
import { LandlordPropertyModel } from '../../../models/landlord_property_model';
import { CommonClass } from '../../../utils/common_class';
import { CommonWidgets, useIsOpen } from '../../../utils/common_widgets';
import { tr, trCount } from '../../../utils/i18n';
import { Dues } from '../../shared/dues';
import {
  failureOf,
  firstPage,
  monthFigures,
  monthLabel,
  statusKey,
  type LoadFailure,
  loadFailedMessage,
} from '../../shared/landlord_finance';
import { LoadFailed } from '../../../utils/common_widgets/load_failed';
import {
  amountKd,
  DuePaidHalves,
  FigureCard,
  Pair,
  PiePair,
  SnapPager,
} from '../../shared/landlord_finance_widgets';
import { useOpenOnce } from '../../shared/open_once';
import { Paid } from '../../shared/paid';
import { RentalFinances } from '../../shared/rental_finances';
import { adminTargets } from '../admin_targets';
import { displayName } from './account_parts';
import { requestLang } from '../../../utils/session';
import * as properties from '../../../utils/operations/properties';
import * as payments from '../../../utils/operations/payments';

export async function getDashboardDataByLandlordId(landlordId: bigint) {
  const result = await payments.getDashboardDataByLandlordId(landlordId.toString(), requestLang());
  if (result.kind !== 'ok') return result;
  // the service sends the current month first: the pager wants it last
  return { ...result, data: { ...result.data, months: [...result.data.months].reverse() } };
}

export function getPropertyList(landlordId: bigint) {
  return properties.getPropertyList(landlordId.toString(), requestLang());
}

function useAdminLandlordDashboardState(landlordId: bigint) {
  const isOpen = useIsOpen();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<payments.LandlordDashboardData>({ months: [], propertyWise: [] });
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [properties, setProperties] = useState<LandlordPropertyModel[]>([]);
  const [selected, setSelected] = useState(0);
  const [pagerReset, setPagerReset] = useState(0);
  const monthSeq = useRef(0);
  const propertySeq = useRef(0);

  const loadMonths = useCallback(async () => {
    const seq = ++monthSeq.current;
    const result = await getDashboardDataByLandlordId(landlordId);
    if (seq !== monthSeq.current || !isOpen()) return;
    if (result.kind === 'ok') {
      setData(result.data);
      setFailure(undefined);
      setSelected(firstPage(result.data.months.length));
      setPagerReset((n) => n + 1);
    } else {
      setData({ months: [], propertyWise: [] });
      setFailure(failureOf(result));
    }
    setLoading(false);
  }, [landlordId, isOpen]);

  const loadProperties = useCallback(async () => {
    const seq = ++propertySeq.current;
    setProperties([]);
    const result = await getPropertyList(landlordId);
    if (seq !== propertySeq.current || !isOpen()) return;
    setProperties(result.kind === 'ok' ? result.data : []);
  }, [landlordId, isOpen]);

  const handleRefresh = useCallback(() => {
    setLoading(true);
    void loadMonths();
    void loadProperties();
  }, [loadMonths, loadProperties]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadMonths();
    void loadProperties();
  }, [loadMonths, loadProperties]);

  return { loading, failure, ...data, properties, selected, setSelected, pagerReset, handleRefresh };
}

export function AdminLandlordDashboard({ landlord }: { landlord: AdminUserModel }): ReactElement {
  const state = useAdminLandlordDashboardState(landlord.userID);
  const { loading, failure, months, propertyWise, properties, selected } = state;
  const open = useOpenOnce();
  const landlordId = landlord.userID;
  const record = months[selected];
  const last = months.length - 1;

  const openFinances = (initialIndex: number) =>
    open((nav) =>
      nav.push(RentalFinances, {
        monthWiseList: months,
        propertyWiseList: propertyWise,
        propertyList: properties,
        initialIndex,
        landlordId,
      }),
    );
  const argument = (label: string) =>
    new DueArgumentModel({ month: record?.month ?? 0n, year: record?.rentYear ?? 0n, propertyId: 0n, label });

  let body: ReactElement | null = null;
  if (loading) {
    body = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  } else if (record) {
    const f = monthFigures(record);
    const dueLabel = tr(statusKey(selected, months.length));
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
            {`${tr('rentalStatus')} ${tr('bracketOpen')}${trCount('properties', months[0]?.propertyCount ?? 0n, CommonClass.convertNumber(months[0]?.propertyCount ?? 0n))}${tr('bracketClose')}`}
          </div>
          <DuePaidHalves
            statusLabel={dueLabel}
            due={CommonClass.convertPercent(f.duePercentage)}
            paid={CommonClass.convertPercent(f.paidPercentage)}
            onDue={() => open((nav) => nav.push(Dues, { dueArgument: argument(dueLabel), landlordId }))}
            onPaid={() => open((nav) => nav.push(Paid, { dueArgument: argument(''), landlordId }))}
          />
          {CommonWidgets.divider()}
          {selected === last && (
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
            size={100}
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
              open((nav) => adminTargets.AdminUnits(nav, { landlordUserId: Number(landlordId) }))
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
    <IonPage data-testid="AdminLandlordDashboard">
      {CommonWidgets.appBarOnlyTitle(displayName(landlord))}
      <IonContent className="finance-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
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
