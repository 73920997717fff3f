// The landlord's units across his properties: filtered by property, floor and vacancy,
// searched on the device, totalled under the list, each card with the actions that the
// landlord's rights and the unit's vacancy allow.

import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonPage } from '@ionic/react';
import {
  add,
  close,
  layersOutline,
  businessOutline,
  search as searchIcon,
  funnelOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AdminVacantOccupiedUnitModel } from '../../models/admin_vacant_occupied_unit_model';
import type { DropdownModel } from '../../models/dropdown_model';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { UnitModel } from '../../models/unit_model';
import { type ApiResult, failureTextKey, type FailureTextKey } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import {
  CommonWidgets,
  fixedChoices,
  SearchableSelect,
  useIsOpen,
  type ChoiceList,
} from '../../utils/common_widgets';
import { SearchIndex, VirtualList } from '../../utils/common_widgets/virtual_list';
import { AppBarShell } from '../../utils/common_widgets/app_bar_shell';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { useNav, type Navigator } from '../../utils/navigation';
import { AppColors } from '../../utils/text_style_constant';
import { requestLang, storedUserId } from '../../utils/session';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { sortByTrimmedName, statusChoices, UnitCard, unitTotals } from './landlord_unit_card';
import { LandlordAddUnit, LandlordEditUnit } from './landlord_unit_forms';
import { LandlordRegisterUnit } from './landlord_register_unit';
import { LandlordUnregisterUnit } from './landlord_unregister_unit';
import { LandlordTransactions } from './landlord_transactions';
import * as properties from '../../utils/operations/properties';

export interface LandlordUnitListProps {
  /** 0: every property */
  readonly propertyId?: number | bigint;
  /** 0: every floor */
  readonly floorId?: number | bigint;
}

// ---------------------------------------------------------------------------------------------
// Requests

export function getPropertyList(): Promise<ApiResult<LandlordPropertyModel[]>> {
  // User id and language are read on each call, so a reload after a language change asks in the
  // new one.
  return properties.getPropertyList(storedUserId(), requestLang());
}

export function getPropertyFloorLangByLandlord(propertyId: bigint): Promise<ApiResult<LandlordFloorModel[]>> {
  return properties.getPropertyFloorLangByLandlord(storedUserId(), propertyId, requestLang());
}

/**
 * The filter of the unit list. The ids may be 0n for all properties or all floors, and isVacant is
 * the value of the chosen status, passed on as text without being interpreted here.
 */
export function getVacentOccupaidListByLandlord(
  landlordId: string,
  propertyId: bigint,
  floorId: bigint,
  isVacant: string,
): Promise<ApiResult<AdminVacantOccupiedUnitModel[]>> {
  return properties.getVacentOccupaidListByLandlord(
    { landlordId, propertyId, floorId, isVacant },
    AdminVacantOccupiedUnitModel,
  );
}

/** The properties by their trimmed name, in code-unit order. */
export function sortProperties(records: readonly LandlordPropertyModel[]): LandlordPropertyModel[] {
  // Sorts a copy, so the caller's array keeps its order. Comparing with < goes by code units and
  // not by alphabet: "Zed" comes before "alpha", because capitals have the lower codes. Equal
  // names give 0 and keep the order they came in.
  return [...records].sort((a, b) => {
    const x = a.propertyName.trim();
    const y = b.propertyName.trim();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The fields the search looks in, as they stand (untrimmed). */
export const unitSearchFields = (u: AdminVacantOccupiedUnitModel) => [
  u.unitName,
  u.unitName_ar,
  u.propertyName,
  u.propertyName_ar,
  u.floorName_ar,
  u.floorName,
];

// ---------------------------------------------------------------------------------------------
// State

export type UnitListArea =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: FailureTextKey }
  | { readonly kind: 'units' };

/**
 * Holds the pickers, the loaded units and the search. Opening loads the properties, then the
 * floors and units; later choices change the filter, and the units are fetched again by the search
 * button, a reload or a retry. Three counters and one ref keep overlapping loads from mixing their
 * results.
 */
function useLandlordUnitListState(propertyId: bigint, floorId: bigint) {
  const isOpen = useIsOpen();
  // Read once when the screen opens; rights stored later are not picked up until it is opened
  // again.
  const [rights] = useState<LandlordPermissionModel>(() => CommonClass.storedLandlordPermission());
  const [statuses] = useState(statusChoices);
  // Until the reply comes, the picker holds just the entry for all properties. An empty array has
  // a meaning of its own: retry takes it as a sign that the properties never arrived.
  const [properties, setProperties] = useState<LandlordPropertyModel[]>(() => [
    InitModelClass.landlordPropertyModel,
  ]);
  const [property, setProperty] = useState<LandlordPropertyModel>(InitModelClass.landlordPropertyModel);
  const [floors, setFloors] = useState<LandlordFloorModel[]>(() => [InitModelClass.landlordFloorModel]);
  const [floor, setFloor] = useState<LandlordFloorModel>(InitModelClass.landlordFloorModel);
  // a list that failed to come: an empty picker would look like a landlord without properties,
  // or a property without floors
  const [propertiesLoad, setPropertiesLoad] = useState<'loading' | 'done' | FailureTextKey>('loading');
  // Starts as done because no floors are requested until the properties have come.
  const [floorsLoad, setFloorsLoad] = useState<'loading' | 'done' | FailureTextKey>('done');
  const [status, setStatus] = useState<DropdownModel>(statuses[0]!);
  const [area, setArea] = useState<UnitListArea>({ kind: 'loading' });
  // The units of the last reply, whole and sorted. The search filters a view of them and never
  // changes this array, so clearing the query brings every row back without a request.
  const [loaded, setLoaded] = useState<AdminVacantOccupiedUnitModel[]>([]);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');

  // The choices as they stand now, for loads that start after an await.
  const choice = useRef({ property, floor, status });
  // Each render brings the ref level with the state. The handlers below also write to it directly,
  // because a load started in the same tick would otherwise read the choice from before their set
  // calls.
  choice.current = { property, floor, status };
  // Each list applies only the reply of its latest request (two quick choices, two presses).
  const floorSeq = useRef(0);
  const unitSeq = useRef(0);
  const propertySeq = useRef(0);

  // Fetches the units for the current choice. The argument overrides property or floor for callers
  // that have just set them and cannot wait for a render; the status is taken from the ref in each
  // case.
  const getVacantOccupiedList = useCallback(
    async (over?: { property?: LandlordPropertyModel; floor?: LandlordFloorModel }) => {
      // Two quick presses take the numbers 1 and 2. When the first reply arrives, the counter
      // stands at 2, so that reply is dropped whichever of them comes first.
      const seq = ++unitSeq.current;
      const chosen = { ...choice.current, ...over };
      // The old rows, the query and the search field go before the request, so the totals and the
      // search cannot refer to units of an earlier filter.
      setArea({ kind: 'loading' });
      setLoaded([]);
      setSearching(false);
      setQuery('');
      const result = await getVacentOccupaidListByLandlord(
        storedUserId(),
        chosen.property.propertyID,
        chosen.floor.propertyFloorID,
        chosen.status.value,
      );
      if (!isOpen() || seq !== unitSeq.current) return;
      if (result.kind === 'ok') {
        setLoaded(sortByTrimmedName(result.data));
        setArea({ kind: 'units' });
      } else if (result.kind === 'refused') {
        // The rows were emptied above, so a refusal shows the message for no units and offers no
        // retry.
        setArea({ kind: 'units' });
      } else {
        setArea({ kind: 'failed', failure: failureTextKey(result) });
      }
    },
    [isOpen],
  );

  /** Resolves with the floors, or with what kept them from coming. */
  const getFloorList = useCallback(
    async (
      of: LandlordPropertyModel,
    ): Promise<LandlordFloorModel[] | FailureTextKey | 'refused' | 'stale'> => {
      // Taking a number here also makes an earlier floor request stale, so a slow reply for the
      // former property cannot replace these floors.
      const seq = ++floorSeq.current;
      const all = InitModelClass.landlordFloorModel;
      setFloors([all]);
      setFloor(all);
      setFloorsLoad('loading');
      // Without this, a press on the search button while the floors load could send the new
      // property with a floor of the former one.
      choice.current = { ...choice.current, floor: all };
      const result = await getPropertyFloorLangByLandlord(of.propertyID);
      // Tells settleFloors to stop: a newer request, or a closed page, has taken over and must not
      // be disturbed by this one.
      if (!isOpen() || seq !== floorSeq.current) return 'stale';
      setFloorsLoad('done');
      if (result.kind === 'ok') {
        // The entry for all floors stays first, so the user can widen the filter again.
        const next = [all, ...result.data];
        setFloors(next);
        return next;
      }
      // Even the entry for all floors goes. The empty array is what retry looks at to decide that
      // the floors must be loaded before the units.
      setFloors([]);
      // A refusal leaves the load marked as done, so the picker shows no failure text.
      if (result.kind === 'refused') return 'refused';
      const failure = failureTextKey(result);
      setFloorsLoad(failure);
      return failure;
    },
    [isOpen],
  );

  // Used when the screen was given a property or a floor: loads the floors, picks the wanted one
  // and then fetches the units. The order matters, since the floor can be matched only once the
  // list is here.
  const settleFloors = useCallback(
    async (of: LandlordPropertyModel) => {
      const floorsNow = await getFloorList(of);
      if (floorsNow === 'stale') return;
      if (Array.isArray(floorsNow)) {
        // With floorId 301n the floor with that id is picked if this property has it. With 0n
        // nothing matches, and a floor missing from the list is treated the same way: the entry
        // for all floors is used.
        const wanted = floorsNow.find((f) => floorId !== 0n && f.propertyFloorID === floorId);
        const chosenFloor = wanted ?? InitModelClass.landlordFloorModel;
        setFloor(chosenFloor);
        // Property and floor are passed along because the ref learns of the floor just set only at
        // the next render.
        void getVacantOccupiedList({ property: of, floor: chosenFloor });
      } else if (floorsNow === 'refused') {
        // a refused floor list is no reason to keep the placeholder: nothing to list
        setArea({ kind: 'units' });
      } else {
        // The units were never requested, so the reason the floors did not come stands in place of
        // the list.
        setArea({ kind: 'failed', failure: floorsNow });
      }
    },
    [floorId, getFloorList, getVacantOccupiedList],
  );

  // Loads everything from the start, at first display and again on a retry of the properties. The
  // property goes back to the entry for all before the request, in the state and in the ref alike.
  const opening = useCallback(async () => {
    const seq = ++propertySeq.current;
    const all = InitModelClass.landlordPropertyModel;
    setProperties([all]);
    setProperty(all);
    choice.current = { ...choice.current, property: all };
    setArea({ kind: 'loading' });
    setPropertiesLoad('loading');
    const result = await getPropertyList();
    if (!isOpen() || seq !== propertySeq.current) return;
    // A refusal counts as done here: it is an answer, and the picker shows a failure only when no
    // usable answer came.
    setPropertiesLoad(result.kind === 'ok' || result.kind === 'refused' ? 'done' : failureTextKey(result));
    if (result.kind !== 'ok') {
      // Leaves the picker without even the entry for all properties, which makes a later retry run
      // the whole opening again.
      setProperties([]);
      setArea(
        result.kind === 'refused' ? { kind: 'units' } : { kind: 'failed', failure: failureTextKey(result) },
      );
      return;
    }
    const choices = [all, ...sortProperties(result.data)];
    setProperties(choices);
    // With no property given, floors and units do not depend on each other and are fetched side by
    // side. A given property takes the longer way below, where the units wait for the floors.
    if (propertyId === 0n) {
      void getFloorList(all);
      void getVacantOccupiedList({ property: all, floor: InitModelClass.landlordFloorModel });
      return;
    }
    // An id that is not among the landlord's properties falls back to the entry for all of them.
    const chosen = choices.find((p) => p.propertyID === propertyId) ?? all;
    setProperty(chosen);
    choice.current = { ...choice.current, property: chosen };
    await settleFloors(chosen);
  }, [getFloorList, getVacantOccupiedList, isOpen, propertyId, settleFloors]);

  // Runs when the screen appears and again if propertyId or floorId changes, as opening is rebuilt
  // from them.
  useEffect(() => {
    void opening();
  }, [opening]);

  // Without a given floor, a new property loads only its floors, and the units on screen stay
  // until the search button is pressed. With one, settleFloors looks for that floor again and
  // fetches the units too.
  const chooseProperty = useCallback(
    (chosen: LandlordPropertyModel) => {
      setProperty(chosen);
      choice.current = { ...choice.current, property: chosen };
      if (floorId !== 0n) void settleFloors(chosen);
      else void getFloorList(chosen);
    },
    [floorId, getFloorList, settleFloors],
  );

  // The index is rebuilt only when new units arrive; typing just filters it, so a keystroke does
  // not prepare the search fields again.
  const index = useMemo(() => new SearchIndex(loaded, unitSearchFields), [loaded]);
  const shown = useMemo(() => index.filter(query), [index, query]);
  // Counted from the rows that pass the search, so the totals follow the query.
  const totals = unitTotals(shown);

  /** The failed load to try again: the whole opening when the pickers are missing too. */
  const retry = useCallback(() => {
    // Goes from the first load to the last: each needs the one before it. Missing properties
    // restart the opening, missing floors are settled for the current property, and if both are
    // there only the units are fetched.
    if (properties.length === 0) void opening();
    else if (floors.length === 0) void settleFloors(choice.current.property);
    else void getVacantOccupiedList();
  }, [floors.length, getVacantOccupiedList, opening, properties.length, settleFloors]);

  /** The floor picker's own retry: the floors of the chosen property, the list as it stands. */
  const retryFloors = useCallback(() => {
    // With a given floor the units are fetched as well, because settling picks the floor anew;
    // otherwise only the picker is refilled.
    if (floorId !== 0n) void settleFloors(choice.current.property);
    else void getFloorList(choice.current.property);
  }, [floorId, getFloorList, settleFloors]);

  // Any state besides these two is a translation key, turned into text at render time so that it
  // follows the current language.
  const failureOf = (load: 'loading' | 'done' | FailureTextKey) =>
    load === 'loading' || load === 'done' ? null : tr(load);
  return {
    rights,
    statuses,
    properties: {
      items: properties,
      loading: propertiesLoad === 'loading',
      failure: failureOf(propertiesLoad),
      // The property picker's retry is the whole opening, since floors and units hang on the
      // property.
      reload: () => void opening(),
    } satisfies ChoiceList<LandlordPropertyModel>,
    property,
    floors: {
      items: floors,
      loading: floorsLoad === 'loading',
      failure: failureOf(floorsLoad),
      reload: retryFloors,
    } satisfies ChoiceList<LandlordFloorModel>,
    floor,
    status,
    area,
    shown,
    totals,
    searching,
    query,
    chooseProperty,
    // Changes the filter only; no units are requested until the search button is pressed. The same
    // holds for the status.
    chooseFloor: (f: LandlordFloorModel) => {
      setFloor(f);
      choice.current = { ...choice.current, floor: f };
    },
    chooseStatus: (s: DropdownModel) => {
      setStatus(s);
      choice.current = { ...choice.current, status: s };
    },
    search: () => void getVacantOccupiedList(),
    // Does the same as search, including the clearing of the query: after a unit is saved the full
    // list for the current filter comes back.
    reload: () => void getVacantOccupiedList(),
    retry,
    startSearch: () => setSearching(true),
    setQuery,
    // Closing the field must also empty the query, or the rows would stay filtered with no field
    // to show why.
    clearSearch: () => {
      setSearching(false);
      setQuery('');
    },
  };
}

// ---------------------------------------------------------------------------------------------
// View

/** Opens one of the card's screens; reloads the list when that screen closes with true. */
export function openUnitScreen(
  nav: Navigator,
  which: 'edit' | 'register' | 'unRegister' | 'transactions',
  unit: UnitModel,
  reload: () => void,
): void {
  // No result is awaited here, so the list is not reloaded after the transactions screen closes.
  if (which === 'transactions') {
    void nav.push(LandlordTransactions, { unit });
    return;
  }
  const screen =
    which === 'edit'
      ? LandlordEditUnit
      : which === 'register'
        ? LandlordRegisterUnit
        : LandlordUnregisterUnit;
  // The edit form closes with true after a successful save. Leaving a screen in another way gives
  // no true, and the list keeps its rows and its search.
  void nav.push<boolean, { unit: UnitModel }>(screen, { unit }).then((result) => {
    if (result === true) reload();
  });
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactElement {
  const ref = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    // Focus is set 150 ms after the field appears. The cleanup cancels the timer if the search is
    // closed sooner, and the optional call covers an input that is not there.
    const id = setTimeout(() => void ref.current?.setFocus(), 150);
    return () => clearTimeout(id);
  }, []);
  return (
    <IonInput
      ref={ref}
      className="landlord-search-field"
      data-testid="search-field"
      aria-label={tr('search')}
      placeholder={tr('searchDot')}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}

export function LandlordUnitList({ propertyId = 0, floorId = 0 }: LandlordUnitListProps): ReactElement {
  const nav = useNav();
  // The ids become bigint because the hook compares them with 0n by ===, and 0 === 0n is false.
  // BigInt throws on a fractional number, so the props must be whole. As primitives they compare
  // by value, so a new render with the same ids does not load again.
  const s = useLandlordUnitListState(BigInt(propertyId), BigInt(floorId));
  // The other screens take a plain unit model, so the row is converted at the moment of the press.
  const open = (
    which: 'edit' | 'register' | 'unRegister' | 'transactions',
    row: AdminVacantOccupiedUnitModel,
  ) => openUnitScreen(nav, which, row.toUnitModel(), s.reload);
  // Hands over the placeholder floor and not the one in the filter, so the property and floor
  // filtered by are not carried into the form.
  const addUnit = () =>
    void nav
      .push<boolean>(LandlordAddUnit, { floor: InitModelClass.floorModel })
      .then((result) => result === true && s.reload());

  // While searching, the close button replaces both others. Otherwise adding is offered only with
  // the right to add units, and search to everyone.
  const end = s.searching ? (
    <IonButton aria-label={tr('close')} onClick={s.clearSearch} data-testid="clear-search">
      <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
    </IonButton>
  ) : (
    <>
      {s.rights.unitAdd && (
        <IonButton aria-label={tr('addUnit')} onClick={addUnit} data-testid="add-unit">
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>
      )}
      <IonButton aria-label={tr('search')} onClick={s.startSearch} data-testid="start-search">
        <IonIcon aria-hidden="true" slot="icon-only" icon={searchIcon} />
      </IonButton>
    </>
  );

  // Given to the list as its header, so the filters stay in place while units load, fail or are
  // missing. No picker has a required message here: each choice may stay on its opening entry.
  const filters = (
    <div className="landlord-filter-card">
      <SearchableSelect
        icon={businessOutline}
        label={tr('property')}
        placeholder={tr('selectProperty')}
        source={s.properties}
        itemText={(p) => p.propertyName}
        chosen={s.property}
        isChosen={(p) => p.propertyName !== ''}
        onChoose={s.chooseProperty}
        testId="property-picker"
      />
      <SearchableSelect
        icon={layersOutline}
        label={tr('floor')}
        placeholder={tr('selectFloor')}
        source={s.floors}
        itemText={(f) => f.floorName.trim()}
        chosen={s.floor}
        isChosen={(f) => f.floorName.trim() !== ''}
        onChoose={s.chooseFloor}
        testId="floor-picker"
      />
      <div className="landlord-filter-card__row">
        <SearchableSelect
          icon={funnelOutline}
          label={tr('status')}
          placeholder={tr('selectStatus')}
          source={fixedChoices(s.statuses)}
          itemText={(c) => c.text.trim()}
          chosen={s.status}
          isChosen={(c) => c.text.trim() !== ''}
          onChoose={s.chooseStatus}
          testId="status-picker"
        />
        <IonButton className="landlord-search-button" onClick={s.search} data-testid="search-button">
          {CommonWidgets.searchButton()}
        </IonButton>
      </div>
    </div>
  );

  // Null means there are rows to show. In the other cases this stands in for them: a loading
  // placeholder, the failure with its retry, or the message for an empty result, which also
  // appears when a search matches nothing.
  const body =
    s.area.kind === 'loading' ? (
      CommonWidgets.shimmerLoaderClampingScrollPhysics()
    ) : s.area.kind === 'failed' ? (
      <LoadFailed message={tr(s.area.failure)} onRetry={s.retry} retryLabel="retry" />
    ) : s.shown.length === 0 ? (
      CommonWidgets.noRecord(tr('noUnitsFound'), AppColors.white)
    ) : null;

  // The list is rendered in each state and gets no rows while the body has something to say. This
  // also hides units of an earlier load when opening starts again, since opening changes the area
  // but leaves those units in the state. Rows are keyed by unit id, which must therefore be unique
  // within a reply.
  return (
    <IonPage data-testid="LandlordUnitList">
      <AppBarShell
        title={s.searching ? '' : tr('units')}
        back
        end={
          s.searching ? (
            <>
              <SearchField value={s.query} onChange={s.setQuery} />
              {end}
            </>
          ) : (
            end
          )
        }
      />
      <IonContent className="landlord-page" scrollY={false}>
        <VirtualList
          items={body === null ? s.shown : []}
          getKey={(u) => u.propertyFloorUnitID.toString()}
          estimateSize={190}
          header={filters}
          footer={body ?? <div className="landlord-list-end" />}
          testId="unit-list"
          renderItem={(row) => (
            <UnitCard
              unit={row}
              rights={s.rights}
              showPlace
              onEdit={() => open('edit', row)}
              onRegister={() => open('register', row)}
              onUnRegister={() => open('unRegister', row)}
              onTransactions={() => open('transactions', row)}
            />
          )}
        />
      </IonContent>
      {s.totals.total !== '' && (
        <IonFooter>
          <div className="landlord-totals" data-testid="unit-totals">
            <span data-testid="total-count">{`${tr('total')}: ${s.totals.total}`}</span>
            <span className="landlord-totals__counts">
              <div data-testid="vacant-count">{`${tr('vacant')}: ${s.totals.vacant}`}</div>
              <div data-testid="occupied-count">{`${tr('occupied')}: ${s.totals.occupied}`}</div>
            </span>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
