// One landlord's collections month by month, as the landlord's home tab and the administrator's
// view of one landlord both show them: a pager of month cards (the current month last, opened
// on it), the figures and pies of the month in front, and the ways into that landlord's
// finances, dues, payments and units. Each screen loads the months its own way and says which
// landlord, which app bar and which unit list.

import { useCallback, useRef, useState, type ReactElement } from 'react';
import { DueArgumentModel } from '../../models/due_argument_model';
import type { LandlordMonthWiseCollectionModel } from '../../models/landlord_month_wise_collection_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { tr, trCount } from '../../utils/i18n';
import type { Navigator } from '../../utils/navigation';
import { Dues } from './dues';
import {
  firstPage,
  loadFailedMessage,
  monthFigures,
  monthLabel,
  statusKey,
  type LoadFailure,
  type PropertiesLoad,
  type PropertyListState,
} from './landlord_finance';
import {
  amountKd,
  DuePaidHalves,
  FigureCard,
  FinancePage,
  Pair,
  PiePair,
  SnapPager,
} from './landlord_finance_widgets';
import { useOpenOnce } from './open_once';
import { Paid } from './paid';
import { RentalFinances, type PropertyListSource } from './rental_finances';

/** The landlord's property list as the collections screens hold it, and the way to load it again. */
export interface PropertyList {
  readonly state: PropertyListState;
  /** asks the service again; resolves with the answer of the latest load */
  readonly reload: () => Promise<PropertiesLoad>;
  /** the load on its way, or the last one */
  readonly latest: () => Promise<PropertiesLoad>;
}

/**
 * The property list of one landlord, loaded by `fetch`. Only the latest load's answer is kept;
 * one that a newer load superseded hands on the newer one's, so that a screen waiting on it
 * never draws an older list.
 */
export function usePropertyList(
  fetch: () => Promise<PropertiesLoad>,
  stillOpen: () => boolean,
): PropertyList {
  const [state, setState] = useState<PropertyListState>({ kind: 'loading' });
  const seq = useRef(0);
  const latestLoad = useRef<Promise<PropertiesLoad> | null>(null);
  const reload = useCallback((): Promise<PropertiesLoad> => {
    const mine = ++seq.current;
    setState({ kind: 'loading' });
    const load = fetch().then((loaded): PropertiesLoad | Promise<PropertiesLoad> => {
      if (mine !== seq.current) return latestLoad.current ?? loaded;
      if (stillOpen()) setState(loaded);
      return loaded;
    });
    latestLoad.current = load;
    return load;
  }, [fetch, stillOpen]);
  const latest = useCallback(() => latestLoad.current ?? reload(), [reload]);
  return { state, reload, latest };
}

/**
 * What the finances opened now are handed: the list once it is in (none for a refusal, which
 * leaves it empty), else the way to it, so that a list still on its way or failed is never
 * drawn as a landlord without properties.
 */
function financesProperties(list: PropertyList): {
  propertyList: readonly LandlordPropertyModel[];
  propertySource?: PropertyListSource;
} {
  if (list.state.kind === 'ok') return { propertyList: list.state.properties };
  if (list.state.kind === 'refused') return { propertyList: [] };
  return { propertyList: [], propertySource: { load: list.latest(), reload: list.reload } };
}

/** What the screen has loaded, and the month in front. */
export interface CollectionsState {
  readonly loading: boolean;
  readonly failure: LoadFailure | undefined;
  /** oldest month first */
  readonly months: readonly LandlordMonthWiseCollectionModel[];
  readonly propertyWise: readonly LandlordPropertyWiseCollectionModel[];
  readonly properties: PropertyList;
  readonly selected: number;
  readonly setSelected: (index: number) => void;
  /** bumps when the pager must open on the current month again */
  readonly pagerReset: number;
  readonly handleRefresh: () => void;
}

export interface LandlordCollectionsProps {
  readonly state: CollectionsState;
  readonly testId: string;
  readonly appBar: ReactElement;
  /** 0: the signed-in landlord; otherwise the landlord an administrator is viewing */
  readonly landlordId: bigint;
  /** the unit pie's list */
  readonly openUnits: (nav: Navigator) => Promise<unknown>;
  /** the pies' size where it is not the finance screens' own */
  readonly pieSize?: number;
}

export function LandlordCollections({
  state,
  testId,
  appBar,
  landlordId,
  openUnits,
  pieSize,
}: LandlordCollectionsProps): ReactElement {
  const { months, selected } = state;
  const open = useOpenOnce();
  const record = months[selected];
  const last = months.length - 1;

  const openFinances = (initialIndex: number) =>
    open((nav) =>
      nav.push(RentalFinances, {
        monthWiseList: months,
        propertyWiseList: state.propertyWise,
        ...financesProperties(state.properties),
        initialIndex,
        landlordId,
      }),
    );
  const argument = (label: string) =>
    new DueArgumentModel({ month: record?.month ?? 0n, year: record?.rentYear ?? 0n, propertyId: 0n, label });

  const body = (): ReactElement | null => {
    if (!record) return null;
    const f = monthFigures(record);
    const status = tr(statusKey(selected, months.length));
    const propertyCount = months[0]?.propertyCount ?? 0n;
    const propertyState = state.properties.state;
    return (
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
          {propertyState.kind === 'failed' && (
            // the finances behind the cards and the amount pie draw a bar per property
            <LoadFailed
              inline
              testId="properties-failed"
              message={`${tr('propertiesNotLoaded')} ${loadFailedMessage(propertyState)}`}
              onRetry={() => void state.properties.reload()}
            />
          )}
          <div className="finance-heading">
            {`${tr('rentalStatus')} ${tr('bracketOpen')}${trCount('properties', propertyCount, CommonClass.convertNumber(propertyCount))}${tr('bracketClose')}`}
          </div>
          <DuePaidHalves
            statusLabel={status}
            due={CommonClass.convertPercent(f.duePercentage)}
            paid={CommonClass.convertPercent(f.paidPercentage)}
            onDue={() => open((nav) => nav.push(Dues, { dueArgument: argument(status), landlordId }))}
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
            size={pieSize}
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
            onUnitTap={() => open(openUnits)}
            onAmountTap={() => openFinances(last)}
          />
        </div>
      </>
    );
  };

  return (
    <FinancePage
      testId={testId}
      appBar={appBar}
      loading={state.loading}
      failure={state.failure}
      onRefresh={state.handleRefresh}
      body={body}
    />
  );
}
