// The landlord's floors and basements across his properties, narrowed by a property picker,
// in floor-name order and searchable by floor and property name. From here the landlord adds
// and edits floors and opens the units of one.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { business, createOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, SearchableSelect, useIsOpen } from '../../utils/common_widgets';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { LoadFailed, loadFailedText } from '../../utils/common_widgets/load_failed';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav } from '../../utils/navigation';
import { LandlordAddFloor, LandlordEditFloor } from './landlord_floor_forms';
import { floorSearch, floorShares, getPropertyList, sortByTrimmed, totalText } from './landlord_lists';
import { landlordTargets } from './landlord_targets';
import { SearchAppBar, TotalBar } from '../shared/list_parts';
import { useOnce } from '../shared/open_once';
import { OccupancyPie } from '../shared/occupancy_pie';
import { requestLang, storedUserIdText } from '../../utils/session';
import { getPropertyFloorLangByLandlord } from '../../utils/operations/properties';
import './landlord_properties.css';

/**
 * Refused and failed stay apart because the list shows them differently: a refusal reads as no
 * floors found, a failure offers a retry.
 */
export type FloorsLoad =
  | { readonly kind: 'ok'; readonly floors: LandlordFloorModel[] }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly network: boolean };

/**
 * Loads the stored user's floors for one property id, with names in the request language. The id
 * is passed on as it is, including that of the "all" record.
 */
export async function getFloorList(propertyId: bigint): Promise<FloorsLoad> {
  const result = await getPropertyFloorLangByLandlord(storedUserIdText(), propertyId, requestLang());
  if (result.kind === 'ok') return { kind: 'ok', floors: result.data };
  if (result.kind === 'refused') return { kind: 'refused' };
  return { kind: 'failed', network: result.kind === 'network' };
}

/** The picker's choices: "all" first, then the properties in trimmed-name order. */
export function propertyChoices(properties: readonly LandlordPropertyModel[]): LandlordPropertyModel[] {
  // The "all" record is put in front after sorting, so its name has no influence on where it
  // stands.
  return [InitModelClass.landlordPropertyModel, ...sortByTrimmed(properties, (p) => p.propertyName)];
}

/** The choice with the given id, or the "all" record. */
export const preselect = (
  choices: readonly LandlordPropertyModel[],
  propertyId: bigint,
): LandlordPropertyModel =>
  (propertyId !== 0n && choices.find((p) => p.propertyID === propertyId)) ||
  InitModelClass.landlordPropertyModel;

/**
 * Heading and pie are two buttons with the same action, and the edit button is their sibling
 * rather than nested in one. A tap on edit therefore does not open the units as well.
 */
export function FloorCard({
  floor,
  canEdit,
  onOpen,
  onEdit,
}: {
  floor: LandlordFloorModel;
  canEdit: boolean;
  onOpen: () => void;
  onEdit: () => void;
}): ReactElement {
  // The shares size the pie, while the counts are passed separately. Vacant is what remains: 10
  // units with 7 occupied leave 3.
  const shares = floorShares(floor);
  return (
    <div
      className={canEdit ? 'property-card property-card--editable' : 'property-card'}
      data-testid="floor-card"
    >
      <button type="button" className="property-card__start" onClick={onOpen}>
        <div className="property-card__heading">{floor.floorName}</div>
        {CommonWidgets.listTileTitleAndIcon(floor.propertyName, business)}
      </button>
      <button type="button" className="property-card__end" onClick={onOpen}>
        <OccupancyPie
          occupiedShare={shares.occupied}
          vacantShare={shares.vacant}
          units={floor.noOfUnit}
          occupied={floor.totalOccupyUnit}
          vacant={floor.noOfUnit - floor.totalOccupyUnit}
          testId="floor-pie"
        />
      </button>
      {canEdit && (
        <IonButton
          fill="clear"
          size="small"
          className="property-card__edit"
          aria-label={tr('editFloor')}
          data-testid="floor-edit"
          onClick={onEdit}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
        </IonButton>
      )}
    </div>
  );
}

/**
 * Just the failure is an object, since it alone carries data; the list below recognises it by
 * `typeof`.
 */
type FloorsState = 'loading' | 'ok' | 'refused' | { readonly network: boolean };

/**
 * Two loads run in sequence: the properties first, then the floors of the property preselected
 * from `propertyId`. Picking a property, a retry of the floors, or a successful add or edit
 * repeats just the second.
 */
export function LandlordFloorList({ propertyId }: { propertyId: number | bigint }): ReactElement {
  const nav = useNav();
  const once = useOnce();
  const isOpen = useIsOpen();
  // The function itself is passed, so the rights are read once when the page mounts and stay the
  // same until it is opened again.
  const [rights] = useState(CommonClass.storedLandlordPermission);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Null means the properties are still on their way. An empty array means they were refused or
  // failed, and the page must then stop loading.
  const [choices, setChoices] = useState<LandlordPropertyModel[] | null>(null);
  const [choicesFailed, setChoicesFailed] = useState<{ network: boolean } | null>(null);
  const [selected, setSelected] = useState<LandlordPropertyModel>(InitModelClass.landlordPropertyModel);
  // the floors of the last successful load, in floor-name order
  const [loaded, setLoaded] = useState<LandlordFloorModel[]>([]);
  const [floorsState, setFloorsState] = useState<FloorsState>('loading');
  // Number of the newest floor load. Being a ref, it can be compared inside a late reply without
  // that reply seeing an old value, and raising it causes no redraw.
  const latest = useRef(0);
  // Bigints compare by value, so this can be a dependency of `loadChoices` without making a new
  // callback on each render.
  const given = BigInt(propertyId);

  const loadFloors = useCallback(
    (property: LandlordPropertyModel) => {
      // With two quick picks the loads get numbers 1 and 2. If the reply to 1 comes last, it finds
      // 2 in `latest` and changes nothing, so the floors always belong to the property in the
      // picker.
      const mine = ++latest.current;
      setFloorsState('loading');
      // An active search draws from the floors loaded last, so leaving the text in place would
      // show another property's floors once this load is over.
      setText('');
      void getFloorList(property.propertyID).then((load) => {
        // a reply that a newer pick has overtaken is dropped
        if (!isOpen() || mine !== latest.current) return;
        // Only a good reply replaces `loaded`. After a refusal or failure the earlier floors
        // remain, hidden until a search text is entered.
        if (load.kind === 'ok') {
          setLoaded(sortByTrimmed(load.floors, (f) => f.floorName));
          setFloorsState('ok');
        } else setFloorsState(load.kind === 'refused' ? 'refused' : { network: load.network });
      });
    },
    [isOpen],
  );

  // "All" can be chosen while the properties are on their way: their reply then keeps that choice
  const pickedMeanwhile = useRef(false);
  const loadChoices = useCallback(() => {
    // Cleared at the start of each attempt, so that a retry can preselect again.
    pickedMeanwhile.current = false;
    setChoices(null);
    setChoicesFailed(null);
    setFloorsState('loading');
    void getPropertyList().then((load) => {
      if (!isOpen()) return;
      if (load.kind === 'ok') {
        const all = propertyChoices(load.properties);
        setChoices(all);
        // `pickProperty` has already set the selection and started its own load. Going on would
        // put the preselected property over the landlord's choice.
        if (pickedMeanwhile.current) return;
        // An id of 0n, or one that is not among the loaded properties, ends up as "all" instead of
        // an empty selection.
        const pick = preselect(all, given);
        setSelected(pick);
        loadFloors(pick);
      } else {
        // An empty array, not null, because null keeps the shimmer on screen. The floors leave
        // 'loading' below for the same reason, as no floor load follows here. A refusal sets no
        // failure, so the list then says that no floors were found.
        setChoices([]);
        setChoicesFailed(load.kind === 'failed' ? { network: load.network } : null);
        setFloorsState('refused');
      }
    });
  }, [isOpen, given, loadFloors]);

  // Runs when the page mounts, and again if it is given another property id.
  useEffect(() => loadChoices(), [loadChoices]);

  // Rebuilt when the floors change, so typing just filters an index that already exists.
  const index = useMemo(() => floorSearch(loaded), [loaded]);
  // a load shows its own floors; a search runs over those of the last successful load
  const shown = floorsState === 'ok' || text !== '' ? index.filter(text) : [];

  // The flag matters while the properties are still loading; once they have come, a pick is simply
  // followed by its floor load.
  const pickProperty = (property: LandlordPropertyModel) => {
    pickedMeanwhile.current = true;
    setSelected(property);
    loadFloors(property);
  };
  // The text is cleared along with the bar, otherwise the list would stay filtered with no field
  // to show why.
  const closeSearch = () => {
    setSearching(false);
    setText('');
  };
  // Opens a form through `once` and waits for its result. Both floor forms close with true after a
  // save; leaving them without saving gives something else and costs no reload.
  const reloadOnTrue = (open: () => Promise<unknown>) =>
    once(async () => {
      if ((await open()) === true) loadFloors(selected);
    });
  // The form gets the "all" record rather than the property selected here. After the save the list
  // still reloads the selected one, so a floor added to another property does not appear until
  // that property or "all" is picked.
  const callAddFloor = () =>
    reloadOnTrue(() => nav.push(LandlordAddFloor, { property: InitModelClass.landlordPropertyModel }));

  // The order of the branches counts. Loading comes first, then failed properties, since without
  // them there is no floor load to retry. A failed floor load gives way as soon as a search text
  // is entered, because the search can still run over the floors loaded before.
  let list: ReactElement;
  if (choices === null || floorsState === 'loading')
    list = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (choicesFailed) list = <LoadFailed network={choicesFailed.network} onRetry={loadChoices} />;
  else if (typeof floorsState === 'object' && text === '')
    list = <LoadFailed network={floorsState.network} onRetry={() => loadFloors(selected)} />;
  else
    list = (
      <VirtualList
        items={shown}
        getKey={(f, i) => `${f.propertyFloorID}-${i}`}
        estimateSize={120}
        testId="floor-list"
        renderItem={(floor) => (
          <FloorCard
            floor={floor}
            canEdit={rights.floorEdit}
            onOpen={() =>
              once(() =>
                landlordTargets.LandlordUnitList(nav, {
                  propertyId: Number(floor.propertyID),
                  floorId: Number(floor.propertyFloorID),
                }),
              )
            }
            onEdit={() => reloadOnTrue(() => nav.push(LandlordEditFloor, { floor }))}
          />
        )}
        footer={
          shown.length === 0 ? (
            CommonWidgets.noRecord(tr('noFloorsFound'), '#ffffff')
          ) : (
            <div className="list-end" />
          )
        }
      />
    );

  // The search bar, the picker and the total stay in place in each state of the list. The total is
  // made from the shown floors, so it shrinks with a search and covers no floors while a load runs
  // without one.
  return (
    <IonPage data-testid="LandlordFloorList">
      <SearchAppBar
        title={`${tr('floors')} ${tr('and')} ${tr('basements')}`}
        searching={searching}
        text={text}
        onText={setText}
        onSearch={() => setSearching(true)}
        onClose={closeSearch}
        onAdd={rights.floorAdd ? callAddFloor : undefined}
      />
      <IonContent className="property-page" scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div className="floor-picker-card">
            <SearchableSelect
              icon={business}
              label={tr('property')}
              placeholder={tr('selectProperty')}
              source={{
                // "All" is there before the properties come: the spinner shows below it
                items: choices ?? [InitModelClass.landlordPropertyModel],
                loading: choices === null,
                failure: choicesFailed && loadFailedText(choicesFailed.network),
                reload: loadChoices,
              }}
              itemText={(p) => p.propertyName}
              chosen={selected}
              isChosen={(p) => p.propertyName !== ''}
              onChoose={pickProperty}
              testId="floor-property-picker"
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>{list}</div>
        </div>
      </IonContent>
      <TotalBar total={totalText(shown)} />
    </IonPage>
  );
}
