// The maintenance expenses recorded against the landlord's properties: narrowed on the device
// by property, payment type and settlement when Search is pressed, searched by text from the
// app bar, counted in the foot bar, each with its document.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  business,
  businessOutline,
  calendarOutline,
  card,
  cash,
  documentText,
  receipt,
  timeOutline,
} from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { DropdownModel } from '../../models/dropdown_model';
import { LandlordExpensesModel } from '../../models/landlord_expenses_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { isWebAddress } from '../../platform/url_launcher';
import { listOf, postQuery } from '../../utils/api_service';
import { APIConstants } from '../../utils/api_constants';
import { CommonClass, plainDecimal } from '../../utils/common_class';
import { CommonWidgets, fixedChoices } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { AppColors } from '../../utils/text_style_constant';
import { storedUserIdText } from '../../utils/session';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import { failureOf, type LoadFailure, loadFailedMessage } from '../shared/landlord_finance';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { FootBar, SearchAppBar, searchRows, useHaystacks } from './landlord_list_pieces';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { usePropertyChoices } from './landlord_pickers';
import { useOpenOnce } from '../shared/open_once';
import './landlord_reports.css';

/**
 * The kind field tells rows from failures. The page shows its retry block only for the kind
 * "failed"; another failure leaves the list empty and so ends in the "no expenses" text.
 */
export type ExpenseLoad = { readonly kind: 'ok'; readonly rows: LandlordExpensesModel[] } | LoadFailure;

/**
 * Only the landlord's id is sent. The pickers' choices are not part of the request, so the reply
 * has to be narrowed afterwards by filterExpenses.
 */
export async function getMaintenanceByLandlord(): Promise<ExpenseLoad> {
  const result = await postQuery(
    APIConstants.maintenanceByLandlord,
    [['landlordId', storedUserIdText()]],
    listOf(LandlordExpensesModel),
  );
  return result.kind === 'ok' ? { kind: 'ok', rows: result.data } : failureOf(result);
}

/**
 * A function rather than a constant, so the texts are translated when the screen asks for them and
 * not when the module loads. The empty value means no narrowing; for the other choices
 * filterExpenses compares the text with the row's payment type, not the number.
 */
export const expensePaymentTypes = (): DropdownModel[] => [
  new DropdownModel({ value: '', text: tr('all') }),
  new DropdownModel({ value: '1', text: tr('cashPayment') }),
  new DropdownModel({ value: '2', text: tr('cheque') }),
  new DropdownModel({ value: '3', text: tr('bankTransfer') }),
];

/**
 * Here the value counts, not the text: filterExpenses tests for "2" as settled and treats "1" as
 * its opposite, so these values and that test must change together.
 */
export const settlementStates = (): DropdownModel[] => [
  new DropdownModel({ value: '', text: tr('all') }),
  new DropdownModel({ value: '1', text: tr('expensesPending') }),
  new DropdownModel({ value: '2', text: tr('settled') }),
];

/** Settled only when the service says exactly "Settled"; every other text is pending. */
export const isSettled = (e: Pick<LandlordExpensesModel, 'settlementStatus'>): boolean =>
  e.settlementStatus === 'Settled';

/** The three pickers' narrowing of a load, in reply order. */
export function filterExpenses(
  rows: readonly LandlordExpensesModel[],
  property: Pick<LandlordPropertyModel, 'propertyID'>,
  paymentType: DropdownModel,
  settlement: DropdownModel,
): LandlordExpensesModel[] {
  // A row has to pass all three tests, and a property id of 0 or an empty value switches its test
  // off. With settlement "1" the right side is false, so a row marked "Settled" gives true ===
  // false and is dropped, while a row with another status gives false === false and is kept. The
  // input array is not changed.
  return rows.filter(
    (e) =>
      (property.propertyID === 0n || e.propertyID === property.propertyID) &&
      (paymentType.value === '' || e.paymentType === paymentType.text) &&
      (settlement.value === '' || isSettled(e) === (settlement.value === '2')),
  );
}

/**
 * Texts rather than numbers, so that "" for no rows differs from a real "0", such as no pending
 * expense among several settled ones.
 */
export interface ExpenseCounts {
  readonly total: string;
  readonly pending: string;
  readonly settled: string;
}

/** The foot bar's figures in Western digits; all "" for no rows, which hides the bar. */
export function setTotal(shown: readonly LandlordExpensesModel[]): ExpenseCounts {
  if (shown.length === 0) return { total: '', pending: '', settled: '' };
  // Pending is what remains after the settled rows, so the two figures add up to the total: 5 rows
  // with 2 settled give "5", "3" and "2".
  const settled = shown.filter(isSettled).length;
  return { total: String(shown.length), pending: String(shown.length - settled), settled: String(settled) };
}

/**
 * The texts a search looks through. They are the row's own values: the status is the service's
 * wording rather than the translated label on the card, and the property name is the one in the
 * row even where the card shows the picker's name.
 */
const expenseFields = (e: LandlordExpensesModel): string[] => [
  e.propertyName,
  e.companyName,
  e.expensesType,
  e.paymentType,
  e.invoiceNo,
  e.narration,
  e.settlementStatus,
  plainDecimal(e.amount),
];

/**
 * Holds two lists: the rows kept by the pickers at the last load, and the part of them shown after
 * the text search. Changing a picker alters neither list until Search is pressed, which requests
 * the expenses again.
 */
function useLandlordExpensesState() {
  const propertyChoices = usePropertyChoices(true);
  const properties = propertyChoices.items;
  // The function is passed uncalled, so the choices are built once and stay the same objects; the
  // first of them, "all", is the initial selection below.
  const [paymentTypes] = useState(expensePaymentTypes);
  const [settlements] = useState(settlementStates);
  const [chosenProperty, setChosenProperty] = useState<LandlordPropertyModel>(
    InitModelClass.landlordPropertyModel,
  );
  const [chosenType, setChosenType] = useState(paymentTypes[0]);
  const [chosenSettlement, setChosenSettlement] = useState(settlements[0]);
  const [loaded, setLoaded] = useState<LandlordExpensesModel[]>([]);
  const [shown, setShown] = useState<LandlordExpensesModel[]>([]);
  // True from the start, so the first render shows the loading placeholder instead of claiming
  // that there are no expenses.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const haystacks = useHaystacks(loaded, expenseFields);
  // Number of the latest load, raised by each opening load, search or retry.
  const seq = useRef(0);
  // Replaced by the real check when the screen opens. It is kept in a ref so that later searches
  // can ask it too.
  const openRef = useRef<() => boolean>(() => true);
  // the pickers' choices at the press of Search, read when its reply comes
  const choices = useRef({ property: chosenProperty, type: chosenType, settlement: chosenSettlement });
  // Refreshed on every render, so a load started from an older closure still finds the current
  // choices.
  choices.current = { property: chosenProperty, type: chosenType, settlement: chosenSettlement };

  // Loads and narrows the expenses for the opening, for Search and for a retry. The lists and the
  // search text are emptied before the request, so old rows never stand beside the loading state
  // or a failure.
  const getMaintenanceByLandlordOfScreen = async () => {
    const mine = ++seq.current;
    // Copied before the wait: a picker changed while the request is under way affects the next
    // search, not this one.
    const { property, type, settlement } = choices.current;
    setLoading(true);
    setFailure(undefined);
    setLoaded([]);
    setShown([]);
    // The new rows arrive unsearched, so a text left in the app bar would not match the list. The
    // search field itself stays open if it was open.
    setText('');
    const result = await getMaintenanceByLandlord();
    // An overtaken reply returns before touching the loading state, which now belongs to the newer
    // load. After two quick presses the first reply holds 1 while the count is 2, so the
    // placeholder stays until the second reply comes.
    if (mine !== seq.current || !openRef.current()) return;
    setLoading(false);
    if (result.kind === 'ok') {
      // Both lists get the narrowed rows, so clearing the text search later returns to the
      // pickers' result and not to the whole reply.
      const kept = filterExpenses(result.rows, property, type, settlement);
      setLoaded(kept);
      setShown(kept);
    } else setFailure(result);
  };

  // The check is stored before the load that will ask it. Properties and expenses are requested
  // side by side; if the properties are late or fail, the cards fall back to the name in the row.
  useOnOpening((open) => {
    openRef.current = open;
    propertyChoices.load(open);
    void getMaintenanceByLandlordOfScreen();
  });

  /** The row's property: the loaded one of its id, else its own name. */
  const propertyNameOf = (e: LandlordExpensesModel): string =>
    properties.find((p) => p.propertyID !== 0n && p.propertyID === e.propertyID)?.propertyName ??
    e.propertyName;

  return {
    propertyChoices,
    properties,
    paymentTypes,
    settlements,
    chosenProperty,
    setChosenProperty,
    chosenType,
    setChosenType,
    chosenSettlement,
    setChosenSettlement,
    shown,
    loading,
    failure,
    searching,
    text,
    propertyNameOf,
    // Also serves as the retry after a failure, and then uses the pickers as they stand at that
    // moment.
    search: () => void getMaintenanceByLandlordOfScreen(),
    startSearch: () => setSearching(true),
    // Searches the loaded rows each time, not the ones already shown, so shortening the text
    // brings rows back.
    filterSearchResults: (value: string) => {
      setText(value);
      setShown(searchRows(loaded, haystacks, value));
    },
    // Restores the list from memory without a request; the pickers' narrowing remains in force.
    clearSearch: () => {
      setSearching(false);
      setText('');
      setShown(loaded);
    },
  };
}

/**
 * Draws one expense. The property name is passed in because only the screen's state knows the
 * loaded properties, and the document button reports the press without knowing the address.
 */
function ExpenseCard({
  expense,
  propertyName,
  onDocument,
}: {
  expense: LandlordExpensesModel;
  propertyName: string;
  onDocument: () => void;
}): ReactElement {
  // Decides both the colour and the label at the foot of the card, so a status other than exactly
  // "Settled" appears as pending, whatever the service wrote.
  const settled = isSettled(expense);
  return (
    <div className="landlord-card" data-testid="expense-card">
      <div className="landlord-card__title">
        <span>{expense.expensesType}</span>
        <IonButton
          fill="clear"
          aria-label={tr('viewPDF')}
          data-testid="expense-document"
          onClick={onDocument}
        >
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={documentText}
            style={{ color: AppColors.redPink }}
          />
        </IonButton>
      </div>
      {CommonWidgets.listTile(propertyName, business)}
      {CommonWidgets.listTile(expense.invoiceNo, receipt)}
      {CommonWidgets.listTile(expense.companyName, businessOutline)}
      {CommonWidgets.listTile(CommonClass.getConvertedDate(expense.invoiceDate), calendarOutline)}
      {CommonWidgets.listTile(
        `${CommonClass.convertNumber(expense.amount)} ${tr('kd')}, ${expense.paymentType}`,
        cash,
      )}
      <div
        className="maintenance-card__end"
        data-testid="expense-state"
        style={{ fontWeight: 700, textAlign: 'end', color: settled ? AppColors.green : AppColors.redPink }}
      >
        {tr(settled ? 'settled' : 'expensesPending')}
      </div>
    </div>
  );
}

export function LandlordExpenses(): ReactElement {
  const state = useLandlordExpensesState();
  const open = useOpenOnce();
  // Counted from the visible rows, so the figures follow the text search as well as the pickers.
  const counts = setTotal(state.shown);

  const openDocument = (address: string) => {
    // only a web address is loaded into the viewer
    if (!isWebAddress(address)) {
      void CommonClass.showAlert(tr('expenses'), tr('noDocument'));
      return;
    }
    // The viewer's module is imported only when a document is opened, so the list does not load it
    // up front. Import and navigation sit in one callback, so the work handed to the opener covers
    // both.
    open(async (nav) => {
      const { PDFViewer } = await import('../pdf_viewer');
      await nav.push(PDFViewer, { url: address });
    });
  };

  // Loading is tested first because the rows are emptied at its start and would otherwise read as
  // "no expenses"; a failure comes next for the same reason. The cards are keyed by index, which
  // works while they hold no state of their own, since a search puts other rows in the same
  // places.
  let body: ReactElement | ReactElement[];
  if (state.loading) body = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (state.failure?.kind === 'failed')
    body = (
      <LoadFailed
        message={loadFailedMessage(state.failure)}
        onRetry={state.search}
        retryLabel="retry"
        tone="dark"
      />
    );
  else if (state.shown.length === 0) body = CommonWidgets.noRecord(tr('noExpensesFound'), AppColors.white);
  else
    body = state.shown.map((e, i) => (
      <ExpenseCard
        key={i}
        expense={e}
        propertyName={state.propertyNameOf(e)}
        onDocument={() => openDocument(e.uploadFile)}
      />
    ));

  // The pickers and the Search button stay in place whatever the body shows, so the choices can be
  // changed after a failure or an empty result. The foot bar appears only when the total is not
  // "", that is when at least one row is shown.
  return (
    <IonPage data-testid="LandlordExpenses">
      <SearchAppBar
        title={tr('expenses')}
        searching={state.searching}
        text={state.text}
        onStart={state.startSearch}
        onText={state.filterSearchResults}
        onClear={state.clearSearch}
      />
      <IonContent className="landlord-list-page landlord-list-page--bg1">
        <div className="report-filter" data-testid="expense-filter">
          <DropdownSearch
            testId="property-picker"
            sheetTestId="property-picker-choices"
            arrow="caret"
            icon={business}
            label={tr('property')}
            hint={tr('selectProperty')}
            source={state.propertyChoices}
            failureTestId="properties-failed"
            selected={state.chosenProperty}
            itemText={(p) => p.propertyName}
            itemKey={(p) => p.propertyID.toString()}
            onSelect={state.setChosenProperty}
          />
          <DropdownSearch
            testId="payment-type-picker"
            sheetTestId="payment-type-picker-choices"
            arrow="caret"
            icon={card}
            label={tr('paymentType')}
            hint={tr('selectPaymentType')}
            source={fixedChoices(state.paymentTypes)}
            selected={state.chosenType}
            itemText={(t) => t.text.trim()}
            itemKey={(t) => t.value}
            onSelect={state.setChosenType}
          />
          <div className="report-filter__row">
            <div className="report-filter__property">
              <DropdownSearch
                testId="settlement-picker"
                sheetTestId="settlement-picker-choices"
                arrow="caret"
                icon={timeOutline}
                label={tr('status')}
                hint={tr('status')}
                source={fixedChoices(state.settlements)}
                selected={state.chosenSettlement}
                itemText={(t) => t.text.trim()}
                itemKey={(t) => t.value}
                onSelect={state.setChosenSettlement}
              />
            </div>
            <IonButton className="report-filter__search" data-testid="search-button" onClick={state.search}>
              {CommonWidgets.searchButton()}
            </IonButton>
          </div>
        </div>
        {body}
        <div className="landlord-foot__gap" />
      </IonContent>
      <FootBar shown={counts.total !== ''}>
        <span data-testid="foot-total">{`${tr('total')}: ${counts.total}`}</span>
        <span className="landlord-foot__pair">
          <span data-testid="foot-pending">{`${tr('pending')}: ${counts.pending}`}</span>
          <span data-testid="foot-settled">{`${tr('settled')}: ${counts.settled}`}</span>
        </span>
      </FootBar>
    </IonPage>
  );
}
