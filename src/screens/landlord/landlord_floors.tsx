// One property of the landlord with its figures and the grid of its floors, in the service's
// order. From here the landlord adds a floor to the property, edits one, and opens the units of
// one. The header is the property as it was handed in, not refreshed by a reload.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, arrowBack, chevronForward, createOutline } from 'ionicons/icons';
import { useId, useState, type ReactElement } from 'react';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { APIConstants } from '../../utils/api_constants';
import { getQuery, listOf } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { CardOpen } from '../../utils/common_widgets/card_open';
import { LoadFailed, useLoad } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { LandlordAddFloor, LandlordEditFloor } from './landlord_floor_forms';
import type { FloorsLoad } from './landlord_floor_list';
import { landlordTargets } from './landlord_targets';
import { useOnce } from '../shared/open_once';
import { requestLang } from '../../utils/session';
import './landlord_properties.css';

/**
 * Asks for the floors in the current request language and reduces the service's result to the
 * three outcomes the screen tells apart. The rows are passed on as they came, with no sorting,
 * which is what keeps the grid in reply order.
 */
export async function getPropertyFloors(propertyId: bigint): Promise<FloorsLoad> {
  const result = await getQuery(
    APIConstants.getFloorList,
    [
      ['p_PropertyId', propertyId],
      ['p_Lang', requestLang()],
    ],
    listOf(LandlordFloorModel),
  );
  if (result.kind === 'ok') return { kind: 'ok', floors: result.data };
  // The refusal's message is dropped here, since the screen shows a refusal as a property without
  // floors.
  if (result.kind === 'refused') return { kind: 'refused' };
  // Whatever is neither ok nor refused ends here. The flag is true just for a result of kind
  // 'network', so that the failure notice can tell a lost connection from other failures.
  return { kind: 'failed', network: result.kind === 'network' };
}

/**
 * Counts are shown through this so that they follow the language: 1234 reads 1,234 in English and
 * takes Arabic-Indic digits in Arabic.
 */
const n = (value: bigint) => CommonClass.convertNumber(value);

/**
 * A floor's tile: it opens the floor's units on a tap anywhere; its edit button sits beside the
 * floor's name, which is the tile's one button for a screen reader and reads the figures with it.
 */
function FloorTile({
  floor,
  onOpen,
  onEdit,
}: {
  /**
   * Carries no vacant count of its own to the tile: vacant is worked out as noOfUnit minus
   * totalOccupyUnit, so 8 units with 3 occupied show 5.
   */
  floor: LandlordFloorModel;
  /**
   * Used twice, by the whole tile for a tap and by the name's button for keyboard and screen
   * reader.
   */
  onOpen: () => void;
  /** absent without the right */
  onEdit?: () => void;
}): ReactElement {
  // Unique to each tile, so that a floor's button is described by its own figures and not by those
  // of another tile in the grid.
  const figures = useId();
  return (
    <div className="floor-tile" data-testid="floor-tile" onClick={onOpen}>
      <div className="floor-tile__text">
        <span className="floor-tile__name">
          <CardOpen onOpen={onOpen} describedBy={figures}>
            <span>{floor.floorName}</span>
          </CardOpen>
          {onEdit && (
            <IonButton
              fill="clear"
              size="small"
              aria-label={tr('editFloor')}
              data-testid="floor-edit"
              style={{ '--color': '#5e5d5d' }}
              onClick={(event) => {
                // The button lies inside the tile, whose own click handler opens the units.
                // Without this the tap would bubble up and ask for the units as well as the edit
                // form.
                event.stopPropagation();
                onEdit();
              }}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
            </IonButton>
          )}
        </span>
        <span id={figures} className="floor-tile__figures">
          <span>{`${tr('occupancy')}: ${n(floor.totalOccupyUnit)}`}</span>
          <span>{`${tr('vacant')}: ${n(floor.noOfUnit - floor.totalOccupyUnit)}`}</span>
          <span>{`${tr('total')} ${tr('units')}: ${n(floor.noOfUnit)}`}</span>
        </span>
      </div>
      <IonIcon className="floor-tile__arrow" icon={chevronForward} flipRtl aria-hidden="true" />
    </div>
  );
}

/**
 * Holds the load of the floors and chooses between spinner, failure notice and grid. The add and
 * edit forms are pushed on top of it and report back through the value their push resolves with.
 */
export function LandlordFloors({ property }: { property: LandlordPropertyModel }): ReactElement {
  const nav = useNav();
  const once = useOnce();
  // The function is passed, not called, so React runs it on the first render only. Rights stored
  // later do not show until the screen is mounted again.
  const [rights] = useState(CommonClass.storedLandlordPermission);
  const id = property.propertyID;
  const { value: load, reload } = useLoad(() => getPropertyFloors(id));

  // Reloads the floors only when the pushed form resolves with exactly true; leaving it with any
  // other value keeps the current grid and costs no request. The push is awaited inside the
  // guarded action, so the reload comes after the form has finished.
  const reloadOnTrue = (open: () => Promise<unknown>) =>
    once(async () => {
      if ((await open()) === true) reload();
    });
  const callAddFloor = () => reloadOnTrue(() => nav.push(LandlordAddFloor, { property }));

  let body: ReactElement;
  // Null means that no result has arrived yet, which is distinct from a load that brought no
  // floors.
  if (load === null)
    body = (
      <div className="center-ring">
        <IonSpinner name="crescent" style={{ color: '#DE879D' }} />
      </div>
    );
  else if (load.kind === 'failed') body = <LoadFailed network={load.network} onRetry={reload} />;
  else {
    // A refused load leaves an empty grid under the header, without a retry; the notice with a
    // retry belongs to the 'failed' branch above.
    const floors = load.kind === 'ok' ? load.floors : [];
    body = (
      <>
        <div className="floors-header" data-testid="floors-header">
          <span className="floors-header__type">{property.propertyType}</span>
          <span>{property.location}</span>
          <span>{CommonClass.floorsAndBasementsText(property.noOfFloor, property.noOfBasement)}</span>
          <span>{`${tr('occupancy')}: ${n(property.totalOccupyUnit)}, ${tr('vacant')}: ${n(property.totalVacantUnit)}`}</span>
          <span>{`${tr('total')} ${tr('units')}: ${n(property.totalUnit)}`}</span>
        </div>
        <div className="floors-grid">
          {floors.map((floor, index) => (
            <FloorTile
              key={`${floor.propertyFloorID}-${index}`}
              floor={floor}
              onOpen={() => once(() => landlordTargets.LandlordUnits(nav, { floor, landlordId: 0n }))}
              onEdit={
                rights.floorEdit
                  ? () => reloadOnTrue(() => nav.push(LandlordEditFloor, { floor }))
                  : undefined
              }
            />
          ))}
        </div>
      </>
    );
  }

  // The app bar stands outside the body, so going back and, with the right, adding a floor remain
  // possible while the floors load or after they failed.
  return (
    <IonPage data-testid="LandlordFloors">
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={tr('back')} onClick={() => void nav.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
          <IonTitle className="app-bar__title app-bar__title--one-line">
            <span>{property.propertyName}</span>
          </IonTitle>
          {rights.floorAdd && (
            <IonButtons slot="end">
              <IonButton aria-label={tr('addFloor')} data-testid="list-add" onClick={callAddFloor}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="property-page property-page--bg1">
        <>{body}</>
      </IonContent>
    </IonPage>
  );
}
