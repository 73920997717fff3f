// The screen of the administrator's account and contract lists: the app bar with its add and
// search icons, the filter card on a navy band with the column headings under it, the rows
// (drawn only while on screen), the totals band at the bottom and the row sheet with viewing,
// editing and deleting. A kind gives its title, headings, cells, sheet details and texts.

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircle, business, create, documentText, trash } from 'ionicons/icons';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { AdminPropertyModel } from '../../models/admin_property_model';
import { CommonClass } from '../../utils/common_class';
import { CommonWidgets, LoadFailed, reportLoader, useBottomSheet } from '../../utils/common_widgets';
import { DropdownSearch } from '../../utils/common_widgets/dropdown_search';
import { VirtualList } from '../../utils/common_widgets/virtual_list';
import { tr } from '../../utils/i18n';
import { lazyScreen, useNav } from '../../utils/navigation';
import { AppColors } from '../../utils/text_style_constant';
import { SearchAppBar } from './search_app_bar';
import { documentAddress, type RecordListState } from './record_list_state';
import './admin.css';
import './record_frame.css';

const PDFViewer = lazyScreen(() => import('../pdf_viewer').then((m) => m.PDFViewer));

/** A property choice as the list's filter shows it. */
export const propertyChoiceText = (p: AdminPropertyModel): string =>
  CommonClass.isArabic() ? p.propertyName_ar : p.propertyName;

/** The lists' property filter, as each list of the frame shows it. */
export function RecordPropertyPicker<R>({ state }: { state: RecordListState<R> }): ReactElement {
  return (
    <DropdownSearch
      testId="property-picker"
      source={state.properties}
      selected={state.selectedProperty}
      itemText={(p) => p.propertyName}
      selectedText={propertyChoiceText}
      itemKey={(p) => p.propertyID.toString()}
      isChosen={() => true}
      icon={business}
      label={tr('property')}
      hint={tr('selectProperty')}
      emptyText={tr('noPropertiesFound')}
      onSelect={state.selectProperty}
    />
  );
}

export interface RecordListProps<R> {
  readonly testId: string;
  readonly title: string;
  readonly state: RecordListState<R>;
  readonly headings: readonly string[];
  readonly rowKey: (row: R) => string;
  /** the cells of one row */
  readonly cells: (row: R) => ReactNode;
  /** the texts of the totals band, shown while the first totals text is not "" */
  readonly totalsLine: (totals: readonly string[]) => ReactNode;
  readonly emptyText: string;
  /** beside the date field (the button that shows or hides a further filter) */
  readonly dateAside?: ReactNode;
  /** further filters above the last row (payment type, landlord...) */
  readonly filters?: ReactNode;
  /** in place of the property picker beside the Search button */
  readonly rowPicker?: ReactNode;
  readonly sheetDetails: (row: R) => ReactNode;
  /** the document folder, "/PropertyContractFile/"; no "viewPDF" entry without */
  readonly documentFolder?: string;
  readonly documentName?: (row: R) => string;
  readonly canAdd: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  /** opens the add form; resolves with its result */
  readonly openAdd: () => Promise<unknown>;
  readonly openEdit: (row: R) => Promise<unknown>;
  /** the translated kind in the delete question ("maintenanceContract") */
  readonly kindKey: string;
}

export function RecordListScreen<R>(props: RecordListProps<R>): ReactElement {
  const { state } = props;
  const nav = useNav();
  const [sheetRow, setSheetRow] = useState<R | null>(null);
  const opening = useRef(false);

  /** One tap, one screen; a form that returns true loads the list again with its filters. */
  const openForm = (push: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    const pushed = push();
    setTimeout(() => (opening.current = false), 400);
    void pushed.then((result) => {
      if (result === true) state.search();
    });
  };

  const deleteAlert = async (row: R) => {
    const confirmed = await CommonClass.showConfirmAlert(
      tr('delete'),
      `${tr('doYouWantToDelete')} ${tr(props.kindKey)}`,
      tr('delete'),
      tr('cancel'),
    );
    if (confirmed) void state.remove(row);
  };

  const sheet = useBottomSheet((handle) => {
    const row = sheetRow;
    if (row === null) return null;
    const entry = (testId: string, title: string, icon: string, run: () => void) => (
      <>
        <button
          type="button"
          className="record-sheet__entry"
          data-testid={testId}
          onClick={() => {
            handle.close();
            run();
          }}
        >
          {CommonWidgets.listTileSettings(title, icon)}
        </button>
        {CommonWidgets.divider()}
      </>
    );
    return (
      <div className="record-sheet" data-testid="record-sheet">
        {props.sheetDetails(row)}
        {CommonWidgets.divider()}
        {props.documentFolder !== undefined &&
          entry('sheet-view-pdf', tr('viewPDF'), documentText, () => {
            const folder = props.documentFolder ?? '';
            const url = documentAddress(folder, props.documentName?.(row) ?? '');
            openForm(() => nav.push(PDFViewer, { url }));
          })}
        {props.canEdit && entry('sheet-edit', tr('edit'), create, () => openForm(() => props.openEdit(row)))}
        {props.canDelete && entry('sheet-delete', tr('delete'), trash, () => void deleteAlert(row))}
      </div>
    );
  });

  let rows: ReactNode;
  if (state.isLoading) rows = reportLoader();
  else if (state.loadError !== null)
    rows = <LoadFailed message={tr(state.loadError)} onRetry={state.search} retryLabel="retry" tone="dark" />;
  else if (state.shown.length === 0)
    rows = state.neverLoaded ? null : CommonWidgets.noRecord(props.emptyText, AppColors.navy);
  else
    rows = (
      <VirtualList
        testId="record-list"
        items={state.shown}
        getKey={props.rowKey}
        estimateSize={64}
        footer={<div style={{ height: 50 }} />}
        renderItem={(row, index) => (
          <button
            type="button"
            className={index % 2 === 0 ? 'record-row' : 'record-row record-row--grey'}
            data-testid="record-row"
            onClick={() => {
              setSheetRow(row);
              sheet.open();
            }}
          >
            {props.cells(row)}
          </button>
        )}
      />
    );

  const totals = state.totals[0] ?? '';
  return (
    <IonPage data-testid={props.testId}>
      <SearchAppBar
        title={props.title}
        searching={state.searching}
        text={state.searchText}
        onStartSearch={state.startSearch}
        onChange={state.filterSearchResults}
        onClear={state.clearSearch}
        actions={
          props.canAdd ? (
            <IonButton
              aria-label={tr('add')}
              data-testid="add-record"
              onClick={() => openForm(props.openAdd)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent scrollY={false} className="record-page">
        <div className="record-page__column">
          <div className="record-band">
            <div className="record-filter" data-testid="record-filter">
              <div className="record-filter__date-row">
                <div className="record-filter__date">
                  {CommonWidgets.commonTextFormFieldDate(
                    state.dateController,
                    tr('date'),
                    tr('selectDate'),
                    () => {
                      void state.selectBetweenDate();
                    },
                  )}
                </div>
                {props.dateAside}
              </div>
              {props.filters}
              <div className="record-filter__row">
                <div className="record-filter__picker">
                  {props.rowPicker ?? <RecordPropertyPicker state={state} />}
                </div>
                <IonButton
                  className="record-filter__search"
                  data-testid="search-button"
                  onClick={state.search}
                >
                  {CommonWidgets.searchButton()}
                </IonButton>
              </div>
            </div>
            <div className="record-headings">
              {props.headings.map((h) => (
                <div key={h} className="record-headings__cell">
                  {CommonWidgets.listTitleTextExpanded1(h)}
                </div>
              ))}
            </div>
          </div>
          <div className="record-rows">{rows}</div>
          {totals !== '' && (
            <div className="record-totals" data-testid="record-totals">
              {props.totalsLine(state.totals)}
            </div>
          )}
        </div>
      </IonContent>
      {sheet.element}
    </IonPage>
  );
}
