// The landlord's own properties, one card each with its figures and occupancy pie, in name
// order after a load and searchable by name, type and location. From here the landlord adds and
// edits properties and goes to the floors or the units of one.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { business, createOutline, home, location } from 'ionicons/icons';
import { useMemo, useState, type ReactElement } from 'react';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { LoadFailed, useLoad } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { LandlordAddProperty } from './landlord_add_property';
import { LandlordEditProperty } from './landlord_edit_property';
import { LandlordFloorList } from './landlord_floor_list';
import { landlordTargets } from './landlord_targets';
import { getPropertyList, propertySearch, sortByTrimmed, totalText } from './landlord_lists';
import { SearchAppBar, TotalBar } from '../shared/list_parts';
import { useOnce } from '../shared/open_once';
import { OccupancyPie } from '../shared/occupancy_pie';
import './landlord_properties.css';

/**
 * The floors, the units and the edit button are siblings, not nested in one another, so a click on
 * one does not bubble into another and no handler has to stop it. The editable class and the edit
 * button depend on the same right and appear together.
 */
function PropertyCard({
  property,
  canEdit,
  onFloors,
  onUnits,
  onEdit,
}: {
  property: LandlordPropertyModel;
  canEdit: boolean;
  onFloors: () => void;
  onUnits: () => void;
  onEdit: () => void;
}): ReactElement {
  const counts = CommonClass.floorsAndBasementsText(property.noOfFloor, property.noOfBasement);
  return (
    <div
      className={canEdit ? 'property-card property-card--editable' : 'property-card'}
      data-testid="property-card"
    >
      <button
        type="button"
        className="property-card__start"
        data-testid="property-card-floors"
        onClick={onFloors}
      >
        <div className="property-card__heading">{property.propertyName}</div>
        {CommonWidgets.listTileTitleAndIcon(property.location, location)}
        {CommonWidgets.listTileTitleAndIcon(counts, business)}
        {CommonWidgets.listTileTitleAndIcon(property.propertyType, home)}
      </button>
      <button
        type="button"
        className="property-card__end"
        data-testid="property-card-units"
        onClick={onUnits}
      >
        <OccupancyPie
          occupiedShare={property.occupyUnit}
          vacantShare={property.vacantUnit}
          units={property.totalUnit}
          occupied={property.totalOccupyUnit}
          vacant={property.totalVacantUnit}
        />
      </button>
      {canEdit && (
        <IonButton
          fill="clear"
          size="small"
          className="property-card__edit"
          aria-label={tr('editProperty')}
          data-testid="property-edit"
          onClick={onEdit}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
        </IonButton>
      )}
    </div>
  );
}

/**
 * Adding, editing, floors and units all open through the same once guard. The loaded list is kept
 * whole, and what is shown is derived from it on each render, so a search asks nothing of the
 * service.
 */
export function LandlordPropertyList(): ReactElement {
  const nav = useNav();
  const once = useOnce();
  // Kept from the first render: both the add and the edit button follow this value for as long as
  // the page is mounted.
  const [rights] = useState(CommonClass.storedLandlordPermission);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // the name order holds from a load until the search text first changes or the search closes
  const [nameOrder, setNameOrder] = useState(true);
  const { value: load, reload } = useLoad(getPropertyList);

  // Memoised so that the empty array of a missing or failed load stays the same object between
  // renders. A new array each time would make the sort and the search index below run again on
  // every render.
  const loaded = useMemo(() => (load?.kind === 'ok' ? load.properties : []), [load]);
  const sorted = useMemo(() => sortByTrimmed(loaded, (p) => p.propertyName), [loaded]);
  const index = useMemo(() => propertySearch(loaded), [loaded]);
  // The sorted list is shown until the search is used; from then on the index decides, even for an
  // empty text. Opening the search bar alone changes nothing, since only a new text or closing it
  // clears nameOrder.
  const shown = nameOrder ? sorted : index.filter(text);

  // Serves the retry button and the return from a saved add or edit. The search text is emptied
  // with the order, so the new list is shown whole and a property just added is not hidden by an
  // old search. An open search bar stays open.
  const reloadList = () => {
    setText('');
    setNameOrder(true);
    reload();
  };
  const filterSearchResults = (next: string) => {
    setText(next);
    setNameOrder(false);
  };
  // Goes through filterSearchResults, so closing the bar gives up the name order even when nothing
  // was typed.
  const closeSearch = () => {
    setSearching(false);
    filterSearchResults('');
  };
  // Takes a function rather than a promise, so the page is opened inside the once guard and not
  // before it. A result other than true, such as undefined after going back, leaves the list, the
  // search text and the order as they are.
  const reloadOnTrue = (open: () => Promise<unknown>) =>
    once(async () => {
      if ((await open()) === true) reloadList();
    });
  const callAddProperty = () => reloadOnTrue(() => nav.push(LandlordAddProperty));

  // A load that is neither 'ok' nor 'failed' also reaches the list, with nothing in it, and shows
  // the footer's text. The same text stands for a search without a match. The keys add the index,
  // so entries with the same propertyID do not collide.
  let body: ReactElement;
  if (load === null) body = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (load.kind === 'failed') body = <LoadFailed network={load.network} onRetry={reloadList} />;
  else
    body = (
      <VirtualList
        items={shown}
        getKey={(p, i) => `${p.propertyID}-${i}`}
        estimateSize={150}
        testId="property-list"
        renderItem={(property) => (
          <PropertyCard
            property={property}
            canEdit={rights.propertyEdit}
            onFloors={() => once(() => nav.push(LandlordFloorList, { propertyId: property.propertyID }))}
            onUnits={() =>
              once(() =>
                landlordTargets.LandlordUnitList(nav, {
                  propertyId: Number(property.propertyID),
                  floorId: 0,
                }),
              )
            }
            onEdit={() => reloadOnTrue(() => nav.push(LandlordEditProperty, { property }))}
          />
        )}
        footer={
          shown.length === 0 ? (
            CommonWidgets.noRecord(tr('noPropertiesFound'), '#ffffff')
          ) : (
            <div className="list-end" />
          )
        }
      />
    );

  // The total is taken from the shown properties, so it follows the search, and it stays blank
  // until a list has loaded. Without the right to add, onAdd is undefined.
  return (
    <IonPage data-testid="LandlordPropertyList">
      <SearchAppBar
        title={tr('properties')}
        searching={searching}
        text={text}
        onText={filterSearchResults}
        onSearch={() => setSearching(true)}
        onClose={closeSearch}
        onAdd={rights.propertyAdd ? callAddProperty : undefined}
      />
      <IonContent className="property-page" scrollY={false}>
        <>{body}</>
      </IonContent>
      <TotalBar total={load?.kind === 'ok' ? totalText(shown) : ''} />
    </IonPage>
  );
}
