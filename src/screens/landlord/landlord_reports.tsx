// The landlord's reports tab: the completed payments or the rents still due over a date range
// and some of his properties, with the count and total under the list and its PDF. Nothing is
// loaded before a search or a switch of report. A row opens its sheet of actions
// (./landlord_report_sheets.tsx).

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { addCircleOutline, caretDown, notifications, search, shareSocial } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { LandlordCompletePaymentModel } from '../../models/landlord_complete_payment_model';
import type { LandlordDuePaymentModel } from '../../models/landlord_due_payment_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import type { LandlordPropertyModel } from '../../models/landlord_property_model';
import { CommonClass } from '../../utils/common_class';
import { bellName } from '../../utils/common_class/control_names';
import { CommonWidgets, useBottomSheet, useTextController } from '../../utils/common_widgets';
import { landlordMayAdd } from '../../utils/common_widgets/add_new_entries';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import { useNav } from '../../utils/navigation';
import { AppColors } from '../../utils/text_style_constant';
import { useOnOpening } from '../../utils/common_widgets/workspace_tabs';
import type { LoadFailure } from '../shared/landlord_finance';
import { appBarTargets } from '../targets';
import { LoadFailed } from '../../utils/common_widgets/load_failed';
import { loadFailedMessage } from '../shared/landlord_finance';
import {
  PropertiesField,
  propertyFieldText,
  reportPropertyIds,
  useMultiSelect,
  usePropertyChoices,
} from './landlord_pickers';
import { useReportActions } from './landlord_report_sheets';
import {
  dateFieldText,
  getCompletePaymentList,
  getDuePaymentList,
  reportDateText,
  totalAmountText,
  type ReportLoad,
} from './landlord_reports_data';
import { useLandlordTab } from './landlord_tab_state';
import './landlord_reports.css';

/**
 * Both values are finished display texts, not numbers. An empty text means there is nothing to
 * show: the page draws the totals line only when both are filled.
 */
export interface ReportTotals {
  readonly count: string;
  readonly total: string;
}

const NO_TOTALS: ReportTotals = { count: '', total: '' };

/**
 * Holds what the tab shows and the actions that change it. The two reports keep their rows in
 * separate lists, and due tells which one is on view. Picking dates or properties only changes the
 * filter; a search or a switch of report passes the filter to loadReport, which fills the rows and
 * then either the totals or the failure.
 */
function useLandlordReportsState() {
  const tab = useLandlordTab();
  const { stillOpen } = tab;
  const [due, setDue] = useState(false);
  const [loading, setLoading] = useState(false);
  // Tells "nothing asked yet" from "nothing found". It turns false with the first reply that
  // counts, successful or not, and stays so.
  const [notLoadedYet, setNotLoadedYet] = useState(true);
  const [completeRows, setCompleteRows] = useState<LandlordCompletePaymentModel[]>([]);
  const [dueRows, setDueRows] = useState<LandlordDuePaymentModel[]>([]);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [totals, setTotals] = useState<ReportTotals>(NO_TOTALS);
  // One Date serves as both ends, so the first range is the current day alone.
  const [range, setRange] = useState(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const dateField = useTextController();
  const propertyField = useTextController();
  const propertyChoices = usePropertyChoices();
  // The confirmed choice, in the order of selection. The text in propertyField is written
  // separately and has to be updated with it.
  const [selected, setSelected] = useState<LandlordPropertyModel[]>([]);
  const multiSelect = useMultiSelect<LandlordPropertyModel>(propertyChoices, (p) => p.propertyName);
  // The number of the latest load. If a search takes 1 and a switch of report then takes 2, the
  // reply to the search finds 1 against 2 and is dropped, however late it comes.
  const loadSeq = useRef(0);

  // The kind comes in as an argument because a caller that has just called setDue still sees the
  // old value of due in its own closure.
  const writeDates = useCallback(
    (start: Date, end: Date, dueKind: boolean) => {
      dateField.text = dateFieldText(reportDateText(start, dueKind), reportDateText(end, dueKind));
    },
    [dateField],
  );

  // Fills the date field with today in the pattern of the complete report, which matches the
  // initial value of due, and loads the property choices. No report is requested here.
  useOnOpening((open) => {
    const now = new Date();
    writeDates(now, now, false);
    propertyChoices.load(open);
  });

  /** Loads the report of the given kind; a reply that a newer load superseded is dropped. */
  const loadReport = useCallback(
    async (dueKind: boolean, start: Date, end: Date, chosen: readonly LandlordPropertyModel[]) => {
      // Taken before the first await, so that the order of the numbers is the order in which the
      // loads were started.
      const seq = ++loadSeq.current;
      setLoading(true);
      setFailure(undefined);
      // The former totals go before the request is sent; otherwise they would stand under an empty
      // list, with a share button for rows that are gone.
      setTotals(NO_TOTALS);
      // Both the date pattern and the text for "no property chosen" depend on the kind. For 1
      // March 2024 without a choice, the complete report sends 03-01-2024 and '', the due report
      // 03/01/2024 and '0'.
      const filter = {
        from: reportDateText(start, dueKind),
        to: reportDateText(end, dueKind),
        propertyIds: reportPropertyIds(chosen, dueKind ? '0' : ''),
      };
      if (dueKind) {
        setDueRows([]);
        const load: ReportLoad<LandlordDuePaymentModel> = await getDuePaymentList(filter);
        // A superseded reply must not even reset loading: the newer load has set it and will clear
        // it itself. The second test stops a reply that arrives after the tab is gone.
        if (seq !== loadSeq.current || !stillOpen()) return;
        setLoading(false);
        setNotLoadedYet(false);
        if (load.kind === 'ok') {
          setDueRows(load.rows);
          // no due rent: no totals line
          if (load.rows.length > 0) {
            // Rents of 1000 and 250.25 give a count of 2 and, in English, the total 1,250.250 KD.
            setTotals({
              count: CommonClass.convertNumber(load.rows.length),
              total: totalAmountText(load.rows.map((r) => r.rentAmount)),
            });
          }
        } else setFailure(load);
      } else {
        setCompleteRows([]);
        // The rows arrive without the payments of contract fees, so the count and the total below
        // leave those out as well.
        const load = await getCompletePaymentList(filter);
        if (seq !== loadSeq.current || !stillOpen()) return;
        setLoading(false);
        setNotLoadedYet(false);
        if (load.kind === 'ok') {
          setCompleteRows(load.rows);
          // shown also when every payment was of contract fees: 0 rows and the zero amount
          setTotals({
            count: CommonClass.convertNumber(load.rows.length),
            total: totalAmountText(load.rows.map((r) => r.paymentAmount)),
          });
        } else setFailure(load);
      }
    },
    [stillOpen],
  );

  // Uses the filter as last confirmed. It serves the search button and also the retry after a
  // failed load.
  const searchReport = () => void loadReport(due, range.start, range.end, selected);

  // Switches between the two reports, rewrites the date field in the other pattern and loads at
  // once with the same range and properties. next is handed on explicitly, since due keeps its old
  // value in this closure until the next render.
  const setDateFormat = () => {
    const next = !due;
    setDue(next);
    writeDates(range.start, range.end, next);
    void loadReport(next, range.start, range.end, selected);
  };

  // A cancelled picker leaves the range as it was. The list on view is not reloaded, so it may
  // belong to the former range until the next search.
  const selectBetweenDate = async () => {
    const chosen = await CommonClass.selectDateRangeLandlord(range.start, range.end);
    if (!chosen || !stillOpen()) return;
    setRange({ start: chosen.start, end: chosen.end });
    writeDates(chosen.start, chosen.end, due);
  };

  const showMultiSelect = async () => {
    const confirmed = await multiSelect.open(selected);
    // An empty array is truthy, so confirming with nothing ticked passes this test and clears the
    // choice; only a picker left without confirming stops here.
    if (!confirmed || !stillOpen()) return;
    setSelected(confirmed);
    propertyField.text = propertyFieldText(confirmed, tr('selectProperty'));
  };

  // setDueRows and setTotals are handed out for the row actions, which change the loaded report
  // without loading it again.
  return {
    tab,
    due,
    loading,
    notLoadedYet,
    completeRows,
    dueRows,
    setDueRows,
    failure,
    totals,
    setTotals,
    dateField,
    propertyField,
    propertyChoices,
    multiSelect,
    searchReport,
    setDateFormat,
    selectBetweenDate,
    showMultiSelect,
  };
}

/**
 * Derived from the hook, so a new field needs no second declaration. The sheets import it as a
 * type only, which leaves no import cycle at run time.
 */
export type LandlordReportsState = ReturnType<typeof useLandlordReportsState>;

/**
 * The title itself is the button that switches the report. The add button appears only where the
 * rights allow adding something, and the badge on the bell from a count of 1.
 */
function ReportsAppBar(props: {
  due: boolean;
  count: number;
  rights: LandlordPermissionModel;
  onSwitch: () => void;
}): ReactElement {
  const nav = useNav();
  const addSheet = useBottomSheet((s) => CommonWidgets.addNewBottomSheetWidget(s, props.rights));
  // joins the page at its first use, so that a closed sheet never holds the back key
  const [addUsed, setAddUsed] = useState(false);
  return (
    <>
      <IonHeader className="app-bar ion-no-border">
        <IonToolbar color="primary">
          <IonTitle className="app-bar__title">
            <button
              type="button"
              className="report-switch"
              data-testid="report-switch"
              onClick={props.onSwitch}
            >
              <span>{tr(props.due ? 'duePayments' : 'completePayments')}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
          </IonTitle>
          <IonButtons slot="end">
            {landlordMayAdd(props.rights) && (
              <IonButton
                aria-label={tr('addNew')}
                data-testid="add-button"
                onClick={() => {
                  // Puts the sheet's element on the page; without it the first call of open would
                  // have nothing rendered to show.
                  setAddUsed(true);
                  addSheet.open();
                }}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
              </IonButton>
            )}
            <IonButton
              aria-label={bellName(props.count)}
              data-testid="bell-button"
              onClick={() => appBarTargets.LandlordNotifications(nav)}
            >
              <span className="badged-icon">
                <IonIcon icon={notifications} aria-hidden="true" />
                {props.count >= 1 && (
                  <span className="count-badge" data-testid="count-badge">
                    {CommonClass.convertNumber(props.count)}
                  </span>
                )}
              </span>
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {addUsed && addSheet.element}
    </>
  );
}

/**
 * The four cells follow the order of the column headers: date, tenant, unit, amount. The last one
 * also names the month of the rent and whether it was rent or deposit.
 */
function CompleteRow({ row, onTap }: { row: LandlordCompletePaymentModel; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="report-row" data-testid="report-row" onClick={onTap}>
      <span className="report-row__cell">
        {CommonWidgets.listTileOnlyTitle(CommonClass.getConvertedDate(row.transactionDate))}
      </span>
      <span className="report-row__cell">{CommonWidgets.listTileOnlyTitle(row.tenantName)}</span>
      <span className="report-row__cell">
        {CommonWidgets.listTileMultiple(row.unitName, row.propertyName, row.floorName)}
      </span>
      <span className="report-row__cell">
        {CommonWidgets.listTileMultiple(
          `${CommonClass.convertNumber(row.paymentAmount)} ${tr('kd')}`,
          CommonClass.getConvertedDateMMMYYYY(row.rentDateString),
          tr(row.rentAmount !== 0 ? 'rent' : 'deposit'),
        )}
      </span>
    </button>
  );
}

/**
 * Three cells, as the due report has no date column; the due date stands under the amount instead.
 * A blocked tenant's name is red, and blocking replaces the row's model, so the colour follows
 * without a reload.
 */
function DueRow({ row, onTap }: { row: LandlordDuePaymentModel; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="report-row"
      data-testid="report-row"
      data-blocked={row.isTenantBlock ? 'true' : 'false'}
      onClick={onTap}
    >
      <span className="report-row__cell">
        {row.isTenantBlock
          ? CommonWidgets.listTileOnlyTitleRed(row.tenantName)
          : CommonWidgets.listTileOnlyTitle(row.tenantName)}
      </span>
      <span className="report-row__cell">
        {CommonWidgets.listTileMultiple(row.unitName, row.propertyName, row.floorName)}
      </span>
      <span className="report-row__cell">
        {CommonWidgets.listTileMultiple(
          `${CommonClass.convertNumber(row.rentAmount)} ${tr('kd')}`,
          CommonClass.getConvertedDueDate(row.rentDate),
          '',
        )}
      </span>
    </button>
  );
}

/**
 * Builds the PDF from the rows and the total already on view, without asking the service again.
 * The kind of report and the language choose one of four builders.
 */
async function exportReport(state: LandlordReportsState): Promise<void> {
  // the builders are loaded when a report is first exported, not with the tab
  const { PDFHelper, appExportUi } = await import('../../utils/pdf_helper');
  const ui = appExportUi();
  const arabic = CommonClass.isArabic();
  if (state.due) {
    // The builder is taken off PDFHelper and called on its own, so an ordinary method that read
    // "this" would not find the class there.
    const build = arabic
      ? PDFHelper.generateDuePaymentPdfFileArabic
      : PDFHelper.generateDuePaymentPdfFileEnglish;
    await build(ui, state.dueRows, state.totals.total);
  } else {
    const build = arabic
      ? PDFHelper.generateCompletePaymentPdfFileArabic
      : PDFHelper.generateCompletePaymentPdfFileEnglish;
    await build(ui, state.completeRows, state.totals.total);
  }
}

/**
 * Chooses what stands under the headers: the loader, nothing, the failure with its retry, the
 * empty text or the rows.
 */
function ReportList({
  state,
  onComplete,
  onDue,
}: {
  state: LandlordReportsState;
  onComplete: (row: LandlordCompletePaymentModel) => void;
  onDue: (row: LandlordDuePaymentModel) => void;
}): ReactElement | null {
  // Tested first because loadReport empties the rows before it asks; with the empty test in front,
  // the page would say "nothing found" while still waiting.
  if (state.loading) return CommonClass.reportLoader();
  if (state.notLoadedYet) return null;
  // Only a failed load offers a retry. A refusal goes on to the next test and, its rows having
  // been emptied, shows the empty text.
  if (state.failure?.kind === 'failed')
    return (
      <LoadFailed
        message={loadFailedMessage(state.failure)}
        onRetry={state.searchReport}
        retryLabel="retry"
        tone="dark"
      />
    );
  // Also becomes true without a load, when the last due row is removed after a manual payment.
  const empty = state.due ? state.dueRows.length === 0 : state.completeRows.length === 0;
  if (empty)
    return CommonWidgets.noRecord(tr(state.due ? 'noDuePayments' : 'noPaymentsFound'), AppColors.navy);
  // Shaded by position: rows 0, 2 and 4 are plain, 1, 3 and 5 odd. When a paid row goes, the
  // shades below it move up with the rows.
  const stripe = (i: number) => (i % 2 === 0 ? 'report-line' : 'report-line report-line--odd');
  const footer = <div style={{ height: 50 }} />;
  // Due rows are keyed by their schedule id, so the others keep their identity when a paid one is
  // removed. Complete rows are keyed by position, which suffices because that list is only ever
  // replaced as a whole.
  return state.due ? (
    <VirtualList
      testId="report-list"
      items={state.dueRows}
      getKey={(r) => r.schedualTenantId.toString()}
      estimateSize={64}
      footer={footer}
      renderItem={(row, i) => (
        <div className={stripe(i)}>
          <DueRow row={row} onTap={() => onDue(row)} />
        </div>
      )}
    />
  ) : (
    <VirtualList
      testId="report-list"
      items={state.completeRows}
      getKey={(_, i) => String(i)}
      estimateSize={64}
      footer={footer}
      renderItem={(row, i) => (
        <div className={stripe(i)}>
          <CompleteRow row={row} onTap={() => onComplete(row)} />
        </div>
      )}
    />
  );
}

/**
 * Puts the tab together from the state hook, the row actions and the list.
 */
export function LandlordReports(): ReactElement {
  const state = useLandlordReportsState();
  // Gets the same state object that the list is drawn from, so a block or a payment shows at once
  // in the rows on view.
  const actions = useReportActions(state);
  // Must match the cells of DueRow and CompleteRow in number and order, as the headers are drawn
  // apart from the rows.
  const headers = state.due ? ['tenant', 'unitName', 'amount'] : ['date', 'tenant', 'unitName', 'amount'];
  const { count, total } = state.totals;
  // The content itself does not scroll, which keeps the filter, the headers and the totals line in
  // place around the list. The sheets, the payment dialog and the property picker are rendered at
  // the end of the content.
  return (
    <IonPage data-testid="LandlordReports">
      <ReportsAppBar
        due={state.due}
        count={state.tab.count}
        rights={state.tab.rights}
        onSwitch={state.setDateFormat}
      />
      <IonContent className="report-page" scrollY={false}>
        <div className="report-layout">
          <div className="report-filter" data-testid="report-filter">
            <div className="report-date">
              {CommonWidgets.commonTextFormFieldDate(
                state.dateField,
                tr('date'),
                tr('date'),
                () => void state.selectBetweenDate(),
              )}
            </div>
            <div className="report-filter__row">
              <div className="report-filter__property" data-testid="property-field">
                <PropertiesField
                  choices={state.propertyChoices}
                  field={state.propertyField}
                  onOpen={() => void state.showMultiSelect()}
                />
              </div>
              <IonButton
                className="report-filter__search"
                data-testid="search-button"
                onClick={state.searchReport}
              >
                <IonIcon aria-hidden="true" slot="start" icon={search} />
                {tr('search')}
              </IonButton>
            </div>
          </div>
          <div className="report-headers">
            {headers.map((key) => (
              <div key={key} className="report-headers__cell">
                {CommonWidgets.listTitleTextExpanded1(tr(key))}
              </div>
            ))}
          </div>
          <div className="report-body">
            <ReportList state={state} onComplete={actions.openComplete} onDue={actions.openDue} />
          </div>
          {count !== '' && total !== '' && (
            <div className="report-totals" data-testid="report-totals">
              <span data-testid="report-count">{`${tr('transactions')}: ${count}`}</span>
              <IonButton
                fill="clear"
                className="report-totals__share"
                aria-label={tr('share')}
                data-testid="report-share"
                onClick={() => void exportReport(state)}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={shareSocial} />
              </IonButton>
              <span data-testid="report-total">{`${tr('total')}: ${total}`}</span>
            </div>
          )}
        </div>
        {actions.elements}
        {state.multiSelect.element}
      </IonContent>
    </IonPage>
  );
}
