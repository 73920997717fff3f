// The lease contracts of the landlord's units: tenant, unit, rent, period and the months left
// (three or less in red-pink), narrowed by a property choice, which loads them again at once,
// and searched from the app bar.

import { IonContent, IonPage } from '@ionic/react';
import { business, calendarOutline, cash } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { LandlordLeaseListItemModel } from '../../models/landlord_lease_list_item_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import type { JsonValue } from '../../models/json';
import { ModelReadError, readList } from '../../models/record';
import { getQuery } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass, plainDecimal } from '../../utils/common_class';
import { CommonWidgets, useTextController } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';
import { storedUserIdText } from '../../utils/session';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { failureOf, type LoadFailure, loadFailedMessage } from '../shared/landlord_finance';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { FootBar, SearchAppBar, searchRows, useHaystacks } from './landlord_list_pieces';
import {
  leasePropertyIds,
  PropertiesField,
  propertyFieldText,
  useMultiSelect,
  usePropertyChoices,
} from './landlord_pickers';
import './landlord_reports.css';

/**
 * Rows exist only under 'ok', so a caller has to rule out a failure before it can read them.
 */
export type LeaseLoad = { readonly kind: 'ok'; readonly rows: LandlordLeaseListItemModel[] } | LoadFailure;

/**
 * Takes the leases out of the object that wraps them. A reply of another shape throws rather than
 * giving an empty list, which would pass for a landlord without leases.
 */
function readLeases(data: JsonValue | undefined): LandlordLeaseListItemModel[] {
  // Null and arrays need their own tests, because typeof gives 'object' for both.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new ModelReadError('expected "data" to be an object');
  }
  return readList(LandlordLeaseListItemModel, (data as { readonly [key: string]: JsonValue }).getLeaseList);
}

/**
 * Loads the leases of the stored user, narrowed by the property ids in propertyList, which the
 * caller has already joined into one text.
 */
export async function getLeaseContractByLandlord(propertyList: string): Promise<LeaseLoad> {
  const result = await getQuery(
    APIConstants.getLeaseContractByLandlord,
    [
      ['landlordId', storedUserIdText()],
      ['PropertyList', propertyList],
    ],
    readLeases,
  );
  return result.kind === 'ok' ? { kind: 'ok', rows: result.data } : failureOf(result);
}

/** Months left of a lease, or undefined when its start cannot be read. */
export function monthsLeft(
  lease: Pick<LandlordLeaseListItemModel, 'startDate' | 'tenure'>,
): number | undefined {
  // The start is checked before the difference is worked out, so an unreadable date gives
  // undefined, and the card leaves the line out instead of showing a number with no basis.
  if (CommonClass.parseDateYMD(lease.startDate) === null) return undefined;
  return CommonClass.getDateDifferance(lease.startDate, lease.tenure);
}

/** Three months or less left (none, or past the end) is shown in red-pink. */
export const endsSoon = (months: number): boolean => months <= 3;

/**
 * The texts a search looks through. The rent is written as on the card, so what the user reads
 * there can be typed; the period and the months left are not searched.
 */
const leaseFields = (l: LandlordLeaseListItemModel): string[] => [
  l.propertyName,
  l.tenantName,
  l.unitName,
  plainDecimal(l.rentAmount),
];

/**
 * Keeps the screen's state and its three flows: loading for a property choice, searching within
 * what was loaded, and choosing properties, which starts a new load.
 */
function useLandlordLeasesState() {
  const propertyChoices = usePropertyChoices(true);
  const [selected, setSelected] = useState<LandlordPropertyModel[]>([]);
  // All rows of the last load. The search never changes them; it only derives the shown rows from
  // them.
  const [loaded, setLoaded] = useState<LandlordLeaseListItemModel[]>([]);
  const [shown, setShown] = useState<LandlordLeaseListItemModel[]>([]);
  // Starts true so that the first render shows the loader and not the "no leases" text.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const propertyField = useTextController();
  const multiSelect = useMultiSelect<LandlordPropertyModel>(propertyChoices, (p) => p.propertyName);
  const haystacks = useHaystacks(loaded, leaseFields);
  // Numbers the loads so that only the latest may write its result. If load 2 is still waiting
  // when load 3 starts, the reply to 2 finds 3 here and is dropped, even if it arrives last.
  const seq = useRef(0);
  // Holds the current opening's check of whether the tab is still open. Being a ref, it lets load
  // read the newest check while keeping an empty dependency list.
  const openRef = useRef<() => boolean>(() => true);

  const load = useCallback(async (chosen: readonly LandlordPropertyModel[]) => {
    const mine = ++seq.current;
    setLoading(true);
    setFailure(undefined);
    setLoaded([]);
    setShown([]);
    // The new rows arrive unfiltered, so a search text left standing would not match what is
    // listed.
    setText('');
    const result = await getLeaseContractByLandlord(leasePropertyIds(chosen));
    // Returns before the loading flag is cleared: an overtaken load must not end the loader of the
    // one that replaced it.
    if (mine !== seq.current || !openRef.current()) return;
    setLoading(false);
    if (result.kind === 'ok') {
      setLoaded(result.rows);
      setShown(result.rows);
    } else setFailure(result);
  }, []);

  useOnOpening((open) => {
    // Set before the loads start, since load consults it when its reply arrives.
    openRef.current = open;
    propertyChoices.load(open);
    void load([]);
  });

  const filterSearchResults = (value: string) => {
    setText(value);
    // Filters the loaded rows, not the shown ones, so deleting a letter brings rows back.
    setShown(searchRows(loaded, haystacks, value));
  };

  const showMultiSelect = async () => {
    const confirmed = await multiSelect.open(selected);
    // A cancelled dialog changes nothing. An empty array is truthy, so confirming with nothing
    // chosen still goes on and loads again.
    if (!confirmed || !openRef.current()) return;
    setSelected(confirmed);
    propertyField.text = propertyFieldText(confirmed, tr('selectProperty'));
    // Passes the confirmed choice directly, because selected still holds the old one until the
    // next render.
    void load(confirmed);
  };

  return {
    propertyChoices,
    shown,
    loading,
    failure,
    searching,
    text,
    propertyField,
    multiSelect,
    startSearch: () => setSearching(true),
    filterSearchResults,
    clearSearch: () => {
      setSearching(false);
      setText('');
      // Restores the full list from memory, without a request.
      setShown(loaded);
    },
    showMultiSelect,
    // Repeats the load for the properties chosen at present, not for the initial empty choice.
    retry: () => void load(selected),
  };
}

function LeaseCard({ lease }: { lease: LandlordLeaseListItemModel }): ReactElement {
  const months = monthsLeft(lease);
  // With 3 months left the line is red, with 4 green; with undefined it is not rendered at all.
  const left = months === undefined ? '' : `${months} ${tr('monthRemaining')}`;
  return (
    <div className="landlord-card" data-testid="lease-card">
      <div className="landlord-card__title">
        <span>{lease.tenantName}</span>
      </div>
      {CommonWidgets.listTile(`${lease.unitName}, ${lease.propertyName}`, business)}
      {CommonWidgets.listTile(`${plainDecimal(lease.rentAmount)} ${tr('kd')}`, cash)}
      {CommonWidgets.listTile(
        `${CommonClass.getConvertedDateWithoutTime(lease.startDate)} ${tr('to')} ${CommonClass.getConvertedEndDate(lease.startDate, lease.tenure)}`,
        calendarOutline,
      )}
      {months !== undefined && (
        <div data-testid="months-left" data-soon={endsSoon(months) ? 'true' : 'false'}>
          {endsSoon(months) ? CommonWidgets.listTileRed(left) : CommonWidgets.listTileGreen(left)}
        </div>
      )}
    </div>
  );
}

export function LandlordLeases(): ReactElement {
  const state = useLandlordLeasesState();
  let body: ReactElement | ReactElement[];
  // The order matters: a load empties the rows first, so testing for emptiness before loading or
  // failure would announce "no leases" too early. A failure of a kind other than 'failed' falls
  // through to that text.
  if (state.loading) body = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (state.failure?.kind === 'failed')
    body = (
      <LoadFailed
        message={loadFailedMessage(state.failure)}
        onRetry={state.retry}
        retryLabel="retry"
        tone="dark"
      />
    );
  else if (state.shown.length === 0) body = CommonWidgets.noRecord(tr('noLeasesFound'), AppColors.white);
  else body = state.shown.map((lease, i) => <LeaseCard key={i} lease={lease} />);
  // Counts the rows shown, so it follows the search: 5 loaded with 2 matching gives 2. With none
  // it is empty, which hides the foot bar.
  const total = state.shown.length > 0 ? String(state.shown.length) : '';
  return (
    <IonPage data-testid="LandlordLeases">
      <SearchAppBar
        title={tr('leases')}
        searching={state.searching}
        text={state.text}
        onStart={state.startSearch}
        onText={state.filterSearchResults}
        onClear={state.clearSearch}
      />
      <IonContent className="landlord-list-page">
        <div className="report-filter" data-testid="property-field">
          <PropertiesField
            choices={state.propertyChoices}
            field={state.propertyField}
            onOpen={() => void state.showMultiSelect()}
          />
        </div>
        {body}
        <div className="landlord-foot__gap" />
        {state.multiSelect.element}
      </IonContent>
      <FootBar shown={total !== ''}>
        <span data-testid="foot-total">{`${tr('total')}: ${total}`}</span>
      </FootBar>
    </IonPage>
  );
}
