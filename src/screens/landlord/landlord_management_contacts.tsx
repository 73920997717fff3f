// The management contracts of the landlord's properties: the property, the start of the
// contract and its monthly fee, searched by property name from the app bar. The first display
// is sorted by name; a search shows the service's order.

import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline, receipt } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { LandlordPropertyContractModel } from '../../models/landlord_property_contract_model';
import { listOf, postQuery } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { AppColors } from '../../utils/text_style_constant';
import { storedUserIdText, requestLang } from '../../utils/session';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { failureOf, type LoadFailure, loadFailedMessage } from '../shared/landlord_finance';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { FootBar, SearchAppBar, searchRows, useHaystacks } from './landlord_list_pieces';
import './landlord_reports.css';

/**
 * An 'ok' with no rows means that there are no contracts, and is kept apart from a failure so that
 * the screen can word the two differently.
 */
export type ContractLoad =
  { readonly kind: 'ok'; readonly rows: LandlordPropertyContractModel[] } | LoadFailure;

/**
 * User id and language are read at each call, so a retry picks up their current values. The rows
 * keep the order in which the service sent them.
 */
export async function getPropertyContract(): Promise<ContractLoad> {
  const result = await postQuery(
    APIConstants.getPropertyContract,
    [
      ['UserId', storedUserIdText()],
      ['p_Lang', requestLang()],
    ],
    listOf(LandlordPropertyContractModel),
  );
  return result.kind === 'ok' ? { kind: 'ok', rows: result.data } : failureOf(result);
}

/** Ascending by the trimmed name, code unit by code unit. */
export function sortedContracts(
  rows: readonly LandlordPropertyContractModel[],
): LandlordPropertyContractModel[] {
  // Trimming affects the comparison alone; the name is displayed as it came. Case counts: " A",
  // "B", "a" is the sorted order, since capitals have lower code units than small letters.
  const key = (c: LandlordPropertyContractModel) => c.propertyName.trim();
  // Sorts a copy, because sort reorders in place and the caller also keeps the given array as its
  // unsorted list. Equal names stay in the service's order.
  return [...rows].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * The texts a search looks through: the name alone, so typing a fee or a date finds nothing by it.
 */
const contractFields = (c: LandlordPropertyContractModel): string[] => [c.propertyName];

/**
 * Keeps two lists: loaded is the full answer in the service's order, and shown is what the cards
 * and the total are drawn from. Searches replace shown and leave loaded alone.
 */
function useLandlordManagementContactsState() {
  const [loaded, setLoaded] = useState<LandlordPropertyContractModel[]>([]);
  const [shown, setShown] = useState<LandlordPropertyContractModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Built from loaded and so in step with it row by row; searchRows must be given this same pair.
  const haystacks = useHaystacks(loaded, contractFields);
  const openRef = useRef<() => boolean>(() => true);

  // Old failure, rows and search text are cleared before the request, so none of them outlives a
  // retry. Whether the search bar is open is left as it was.
  const load = async () => {
    setLoading(true);
    setFailure(undefined);
    setShown([]);
    setText('');
    const result = await getPropertyContract();
    // After the await the screen may have been left; the answer is then dropped before any state
    // is set.
    if (!openRef.current()) return;
    setLoading(false);
    if (result.kind === 'ok') {
      setLoaded(result.rows);
      setShown(sortedContracts(result.rows));
    } else setFailure(result);
  };

  useOnOpening((open) => {
    openRef.current = open;
    void load();
  });

  return {
    shown,
    loading,
    failure,
    searching,
    text,
    retry: () => void load(),
    startSearch: () => setSearching(true),
    // Each search starts again from the full list, not from the rows on display, so deleting a
    // letter brings back rows that a longer text had excluded.
    filterSearchResults: (value: string) => {
      setText(value);
      setShown(searchRows(loaded, haystacks, value));
    },
    // Closes the bar and shows the full list in the service's order; the sort by name belongs to
    // load.
    clearSearch: () => {
      setSearching(false);
      setText('');
      setShown(loaded);
    },
  };
}

function ContractCard({ contract }: { contract: LandlordPropertyContractModel }): ReactElement {
  return (
    <div className="landlord-card" data-testid="contract-card">
      <div className="landlord-card__title">
        <span>{contract.propertyName}</span>
      </div>
      {CommonWidgets.listTile(
        `${tr('contractStartDate')}: ${CommonClass.getConvertedDateWithoutTime(contract.contractDate)}`,
        calendarOutline,
      )}
      {CommonWidgets.listTile(`${contract.contractFee_New} ${tr('perMonth')}`, receipt)}
    </div>
  );
}

export function LandlordManagementContacts(): ReactElement {
  const state = useLandlordManagementContactsState();
  let body: ReactElement | ReactElement[];
  // The order of the branches matters. While loading, and after a failure, shown is empty as well,
  // so both are tested before the message that there are no contracts.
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
  else if (state.shown.length === 0) body = CommonWidgets.noRecord(tr('noContractsFound'), AppColors.white);
  else body = state.shown.map((c, i) => <ContractCard key={i} contract={c} />);
  // Counts the rows on display, not those loaded: 3 matches out of 12 give "3". With no rows the
  // text is empty, which also hides the foot bar.
  const total = state.shown.length > 0 ? String(state.shown.length) : '';
  return (
    <IonPage data-testid="LandlordManagementContacts">
      <SearchAppBar
        title={tr('managementContracts')}
        searching={state.searching}
        text={state.text}
        onStart={state.startSearch}
        onText={state.filterSearchResults}
        onClear={state.clearSearch}
      />
      <IonContent className="landlord-list-page">
        {body}
        <div className="landlord-foot__gap" />
      </IonContent>
      <FootBar shown={total !== ''}>
        <span data-testid="foot-total">{`${tr('total')}: ${total}`}</span>
      </FootBar>
    </IonPage>
  );
}
