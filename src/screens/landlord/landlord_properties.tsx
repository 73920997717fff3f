// The landlord's properties tab: a swipeable row of property cards under a navy header, and for
// the property in front the figures of the current month with its unit and amount pies. The
// collection rows come from the cache while it holds rows; the property list always comes from
// the service.

import { IonIcon } from '@ionic/react';
import { business, create, home, location } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { LandlordPropertyWiseCollectionModel } from '../../models/landlord_property_wise_collection_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { CardOpen } from '../../utils/common_widgets/card_open';
import { PieChart } from '../../utils/common_widgets/pie_chart';
import { tr, trCount } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import {
  getDashboardDataByLandlordId,
  getPropertyList,
  getPropertyWiseCollectionList,
  propertyFigures,
  sortedByName,
  type LoadFailure,
} from '../shared/landlord_finance';
import {
  amountKd,
  FigureCard,
  FinancePage,
  Pair,
  PiePair,
  SnapPager,
} from '../shared/landlord_finance_widgets';
import { useLandlordTab } from './landlord_tab_state';
import { useOpenOnce } from '../shared/open_once';
import { landlordTargets } from './landlord_targets';
import { RentalFinancesByProperty } from '../shared/rental_finances_by_property';

/** The month the figures are of: the device's, taken when the tab is created. */
const currentMonthNumber = (): number => new Date().getMonth() + 1;

/** The properties tab opens the property's finances on the current month. */
const CURRENT_MONTH_TAB = 3;

/**
 * Holds the tab's data and its load chain: the collection rows come first, from the cache or the
 * service, and then the property list, which ends the loading. The page reads the rows and the
 * list together, so a property's figures are worked out from rows that were set before its list
 * was asked for.
 */
function useLandlordPropertiesState() {
  const tab = useLandlordTab();
  const { stillOpen, refreshCount } = tab;
  // The function itself is passed, so React calls it for the first render only and the month stays
  // fixed while the tab is mounted. getMonth counts from 0, so January gives 0 + 1 = 1 and
  // December 12.
  const [currentMonth] = useState(currentMonthNumber);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [rows, setRows] = useState<LandlordPropertyWiseCollectionModel[]>([]);
  const [properties, setProperties] = useState<LandlordPropertyModel[]>([]);
  const [selected, setSelected] = useState(0);
  const [pagerReset, setPagerReset] = useState(0);
  // Number of the latest property load. With two loads under way, say 1 and 2, the reply to 1
  // finds 2 here and is dropped, whichever comes back first. The collection loads count
  // separately, because each chain has its own replies to drop.
  const propertiesSeq = useRef(0);
  const collectionsSeq = useRef(0);

  // Reached from the cached path and after fresh collection rows alike, and the last step of both.
  // Expects loading to be true already, since it only ever sets it to false.
  const loadPropertyList = useCallback(async () => {
    const seq = ++propertiesSeq.current;
    // With no properties there is no property in front, so the body draws nothing until the new
    // list is in.
    setProperties([]);
    const load = await getPropertyList();
    // A reply that is out of date returns before touching any state, the loading flag included:
    // the newer load will end that itself.
    if (seq !== propertiesSeq.current || !stillOpen()) return;
    if (load.kind === 'ok') {
      setProperties(sortedByName(load.properties));
      setFailure(undefined);
      // The index in front and the pager go back to the first card together. An index kept from a
      // longer list could point past the end: with 4 selected and 3 properties left, properties[4]
      // is undefined and the body would stay empty. The reset number rises with each loaded list,
      // so the pager's key changes even when the first card was already in front.
      setSelected(0);
      setPagerReset((n) => n + 1);
    } else {
      setFailure(load);
    }
    // a refused or failed list ends the loading too: nothing else would end it
    setLoading(false);
  }, [stillOpen]);

  // On success the loading flag stays true and loadPropertyList takes over ending it. On a failure
  // the property list is not asked for, so the flag has to be cleared here.
  const loadCollections = useCallback(async () => {
    const seq = ++collectionsSeq.current;
    const load = await getDashboardDataByLandlordId(stillOpen);
    if (seq !== collectionsSeq.current || !stillOpen()) return;
    if (load.kind === 'ok') {
      // Set before the list is requested, so the cards never appear with the rows of the load
      // before.
      setRows(load.propertyWise);
      void loadPropertyList();
    } else {
      setFailure(load);
      setLoading(false);
    }
  }, [stillOpen, loadPropertyList]);

  // With cached rows only the property list is requested; without them the collections are loaded
  // first and the list follows. Runs on an opening and again after a saved edit.
  const start = useCallback(() => {
    setLoading(true);
    const cached = getPropertyWiseCollectionList();
    setRows(cached);
    // an empty or absent cache (emptied at sign-in and start) asks the service
    if (cached.length > 0) void loadPropertyList();
    else void loadCollections();
  }, [loadPropertyList, loadCollections]);

  useOnOpening(start);

  // Goes straight to the service without looking at the cache, unlike start, so a refresh brings
  // new collection rows even when cached ones exist. The count in the app bar is renewed along
  // with them.
  const handleRefresh = useCallback(() => {
    setLoading(true);
    refreshCount();
    void loadCollections();
  }, [refreshCount, loadCollections]);

  return {
    tab,
    currentMonth,
    loading,
    failure,
    rows,
    properties,
    selected,
    setSelected,
    pagerReset,
    start,
    handleRefresh,
  };
}

/**
 * The pie's slices are drawn from occupyUnit and vacantUnit, while the texts show totalOccupyUnit
 * and totalVacantUnit, so a change to one pair does not move the other.
 */
function PropertyCard({
  property,
  mayEdit,
  onOpen,
  onEdit,
}: {
  property: LandlordPropertyModel;
  mayEdit: boolean;
  onOpen: () => void;
  onEdit: () => void;
}): ReactElement {
  const n = (value: bigint) => CommonClass.convertNumber(value);
  // Used twice, as the pie's legend and as the two coloured lines under it. The order is fixed by
  // the indexes below: 0 is occupied in navy, 1 is vacant in red pink, the same order as the
  // slices.
  const legend = [
    `${tr('occupancy')}: ${n(property.totalOccupyUnit)}`,
    `${tr('vacant')}: ${n(property.totalVacantUnit)}`,
  ];
  return (
    <div
      className={mayEdit ? 'property-card property-card--editable' : 'property-card'}
      data-testid={`property-card-${property.propertyID}`}
      onClick={onOpen}
    >
      <CardOpen onOpen={onOpen} className="property-card__open">
        <div className="property-card__main">
          <div className="property-card__title">{property.propertyName}</div>
          {CommonWidgets.listTileTitleAndIconProperty(property.location, location)}
          {CommonWidgets.listTileTitleAndIconProperty(
            CommonClass.floorsAndBasementsText(property.noOfFloor, property.noOfBasement),
            business,
          )}
          {CommonWidgets.listTileTitleAndIconProperty(property.propertyType, home)}
        </div>
        <div className="property-card__side">
          <PieChart
            size={60}
            legend={legend}
            slices={[
              { value: property.occupyUnit, color: AppColors.navy },
              { value: property.vacantUnit, color: AppColors.redPink },
            ]}
            center={
              <div className="finance-pie-centre" style={{ fontSize: 9 }}>
                <div>{n(property.totalUnit)}</div>
                <div>{tr('units')}</div>
              </div>
            }
          />
          <span style={{ color: AppColors.navy }}>{legend[0]}</span>
          <span style={{ color: AppColors.redPink }}>{legend[1]}</span>
        </div>
      </CardOpen>
      {mayEdit && (
        <button
          type="button"
          className="property-card__edit"
          aria-label={tr('editProperty')}
          data-testid="edit-property"
          onClick={(event) => {
            // The button lies inside the card's element, whose own click handler opens the
            // finances. Without this the click would bubble up and call onOpen as well as onEdit.
            event.stopPropagation();
            onEdit();
          }}
        >
          <IonIcon icon={create} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

export function LandlordProperties(): ReactElement {
  const state = useLandlordPropertiesState();
  const { tab, loading, failure, properties, selected } = state;
  const open = useOpenOnce();
  // Undefined while the list is empty, although the type does not say so; body checks for it
  // before reading any field.
  const property = properties[selected];
  // the count keeps Western digits in both languages
  const count = properties.length;
  const title = count > 0 ? trCount('properties', count, String(count)) : tr('properties');
  // Shared by a tap on a card and a tap on the amount pie. The card passes its own property, the
  // pie the one in front.
  const finances = (p: LandlordPropertyModel) =>
    open((nav) =>
      nav.push(RentalFinancesByProperty, { property: p, initialIndex: CURRENT_MONTH_TAB, landlordId: 0n }),
    );

  // Builds the header, the pager and the details for the property in front. A swipe changes
  // selected, and the next render works the figures out again from the rows already held, without
  // a request.
  const body = (): ReactElement | null => {
    if (!property) return null;
    const f = propertyFigures(property.propertyID, state.rows, state.currentMonth);
    const monthYear = CommonClass.getCurrentMonthYear();
    return (
      <>
        <div className="property-header" data-testid="property-header">
          <div className="property-header__name">{property.propertyName}</div>
          <div>{`${tr('expectedRental')} ${tr('forText')} ${monthYear}`}</div>
          <div className="property-header__expected" data-testid="header-expected">
            {amountKd(f.headerExpected)}
          </div>
          <div>{`${amountKd(f.headerCollected)} ${tr('collected')} ${tr('forText')} ${monthYear}`}</div>
        </div>
        <SnapPager
          className="property-pager"
          testId="property-pager"
          initialPage={0}
          resetKey={state.pagerReset}
          onPageChange={state.setSelected}
        >
          {properties.map((p) => (
            <PropertyCard
              key={String(p.propertyID)}
              property={p}
              mayEdit={tab.rights.propertyEdit}
              onOpen={() => finances(p)}
              onEdit={() =>
                open(async (nav) => {
                  // Only a result of exactly true loads again; leaving the edit page in another
                  // way keeps the list and the card in front. After a save the list is sorted
                  // anew, as the name may have changed, and the first card comes to the front.
                  const saved = await landlordTargets.LandlordEditProperty(nav, { property: p });
                  if (saved === true) state.start();
                })
              }
            />
          ))}
        </SnapPager>
        <div className="finance-details" data-testid="property-details">
          <Pair>
            <FigureCard title={tr('todayOnline')} amount={f.todayOnline} />
            <FigureCard title={tr('todayOffline')} amount={f.todayOffline} />
          </Pair>
          <Pair>
            <FigureCard testId="property-total" title={tr('totalCollection')} amount={f.totalCollected} />
            <FigureCard title={tr('pendingCollection')} amount={f.pending} />
          </Pair>
          <Pair>
            <FigureCard title={tr('onlineCollection')} amount={f.onlineCollected} />
            <FigureCard title={tr('offlineCollection')} amount={f.offlineCollected} />
          </Pair>
          <PiePair
            occupiedShare={property.occupyUnit}
            vacantShare={property.vacantUnit}
            totalUnits={String(property.totalUnit)}
            occupiedUnits={String(property.totalOccupyUnit)}
            vacantUnits={String(property.totalVacantUnit)}
            collectedShare={f.paidShare}
            pendingShare={f.pendingShare}
            expected={f.expected}
            collected={f.totalCollected}
            pending={f.pending}
            onUnitTap={() => open((nav) => landlordTargets.LandlordFloors(nav, { property }))}
            onAmountTap={() => finances(property)}
          />
        </div>
      </>
    );
  };

  return (
    <FinancePage
      testId="LandlordProperties"
      appBar={CommonWidgets.appBarDashboardLandlord(title, tab.count, tab.rights)}
      loading={loading}
      failure={failure}
      onRefresh={state.handleRefresh}
      body={body}
    />
  );
}
