// The administrator's floors (`AdminFloors`) and basements (`AdminBasements`) of every
// property: filtered by property and status when Search is pressed, narrowed by a local search,
// totalled under the list and exported as a document. A row's sheet shows the details and, by
// the administrator's rights, edits or (in)activates it. The two lists are one screen over two
// kinds of row.

import { IonButton, IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import {
  addCircle,
  business,
  calendarOutline,
  createOutline,
  ellipsisVertical,
  eyeOffOutline,
  eyeOutline,
  homeOutline,
  personOutline,
  shareSocial,
  toggle,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import { AllBasementModel } from '../../../../models/all_basement_model';
import { AllFloorModel } from '../../../../models/all_floor_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { listOf, postQuery, type ApiResult } from '../../../../utils/api_service';
import { CommonClass, PrefKeys } from '../../../../utils/common_class';
import {
  choiceLoad,
  CommonWidgets,
  SearchableSelect,
  useBottomSheet,
  useChoiceList,
  useFixedChoices,
  useIsOpen,
} from '../../../../utils/common_widgets';
import { cardMenuLabel } from '../../../../utils/common_widgets/card_open';
import { VirtualList } from '../../../../utils/common_widgets/virtual_list';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { useNav } from '../../../../utils/navigation';
import { AppColors } from '../../../../utils/text_style_constant';
import { OccupancyPie } from '../../../shared/occupancy_pie';
import { failedText, LoadFailure, SearchAppBar, SheetEntry } from '../../admin_parts';
import { AdminAddBasement, AdminAddFloor, AdminEditBasement, AdminEditFloor } from './floor_forms';
import {
  levelGates,
  levelSearch,
  levelShares,
  levelTotals,
  STATUS_CHOICES,
  vacantOf,
  type LevelKind,
  type LevelRow,
} from './level_list_state';
import { storedUserId } from '../../../../utils/session';
import * as properties from '../../../../utils/operations/properties';
import './floors.css';

/**
 * Used for both the status word and the unit counts in the sheet: green for active and occupied,
 * pink for inactive and vacant.
 */
const GREEN = '#089A08';
const RED_PINK = '#DE879D';

// ---------------------------------------------------------------------------------------------
// Service operations

export function dashboardPropertyList(): Promise<ApiResult<AdminPropertyModel[]>> {
  return properties.dashboardPropertyList('0');
}

/**
 * Both kinds take the same two parameters and differ only in the operation called and the model
 * the reply is parsed into. The kind passed here therefore decides the class of each row, which
 * the casts further down rely on.
 */
export function dashboardLevelListByStatus(
  kind: LevelKind,
  propertyId: bigint,
  status: string,
): Promise<ApiResult<LevelRow[]>> {
  const params: [string, string | bigint][] = [
    ['PropertyID', propertyId],
    ['isActive', status],
  ];
  return kind === 'floor'
    ? postQuery(APIConstants.dashboardPropertyFloorListByStatus, params, listOf(AllFloorModel))
    : postQuery(APIConstants.dashboardBasementListByStatus, params, listOf(AllBasementModel));
}

/**
 * One operation serves floors and basements, since both rows carry a propertyFloorID. It sends the
 * wanted state and not a toggle, so the caller works out the new value.
 */
export function updatePropertyFloorBasementStatus(row: LevelRow, status: boolean) {
  return postQuery(APIConstants.updatePropertyFloorBasementStatus, [
    ['PropertyFloorID', row.propertyFloorID],
    ['Status', status],
    ['LoginUserID', storedUserId()],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The screen

const nameOf = (en: string, ar: string) => (CommonClass.isArabic() ? ar : en);

/**
 * The ready phase also covers an empty list; the object form carries the text shown beside the
 * retry. Only in the ready phase can the totals footer appear.
 */
type ListPhase = 'loading' | 'ready' | { readonly failed: string };

/**
 * The title and empty entries are translation keys, passed through tr on each render; testId is
 * used as it stands.
 */
const TEXTS = {
  floor: { title: 'floors', empty: 'noFloorsFound', testId: 'AdminFloors' },
  basement: { title: 'basements', empty: 'noBasementsFound', testId: 'AdminBasements' },
} as const;

/**
 * The whole screen for either kind. The pickers only record a choice; loadList reads the choices
 * when it runs and fills rows, phase and totals. The search narrows the loaded rows without asking
 * the service. The card menu opens a sheet for one row, and from there an edit may reload the list
 * while a status switch changes the row in place.
 */
function LevelList({ kind }: { kind: LevelKind }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  const texts = TEXTS[kind];
  // Built once per mount, so the chosen status stays one of the very objects the picker lists.
  const statusList = useMemo(
    () => STATUS_CHOICES.map((c) => new DropdownModel({ value: c.value, text: tr(c.key) })),
    [],
  );
  const statusChoices = useFixedChoices(statusList);
  // Read once when the screen mounts, so a later change in the stored rights shows only after it
  // is opened again. The stored flag tells missing rights apart from rights that are present but
  // grant nothing: only the former stops the requests.
  const [rights] = useState(() => ({
    stored: CommonClass.getFromSP(PrefKeys.adminPermissions) !== undefined,
    permission: CommonClass.storedAdminPermission(),
    dashboard: CommonClass.storedAdminDashboardPermission(),
  }));
  // Starts on the entry for all properties, so the first load needn't wait for the picker's own
  // request.
  const [selectedProperty, setSelectedProperty] = useState(InitModelClass.adminPropertyModelAll);
  // without stored rights the screen asks for nothing
  const propertyList = useChoiceList<AdminPropertyModel>(
    async () => {
      // An empty successful list settles the picker without an error. The callback below then
      // finds no first entry and leaves the selection alone.
      if (!rights.stored) return { kind: 'ok', list: [] };
      const result = await dashboardPropertyList();
      // The entry for all properties goes in front, which also makes it the one selected after
      // loading. With 3 properties from the service the picker offers 4 entries.
      return result.kind === 'ok'
        ? { kind: 'ok', list: [InitModelClass.adminPropertyModelAll, ...result.data] }
        : choiceLoad(result);
    },
    (list) => {
      if (list[0]) setSelectedProperty(list[0]);
    },
  );
  // The assertion relies on STATUS_CHOICES holding at least one entry; the first is the status
  // used for the opening load.
  const [selectedStatus, setSelectedStatus] = useState<DropdownModel>(statusList[0]!);
  const [rows, setRows] = useState<LevelRow[]>([]);
  const [phase, setPhase] = useState<ListPhase>('loading');
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // the totals follow a load or a search change, not a status switch
  const [totals, setTotals] = useState(levelTotals([]));
  // Rows are changed in place when their status is switched, which React can't notice. Raising
  // this number forces the redraw; its value is never read.
  const [, setVersion] = useState(0);
  // Number of the newest load. Each load keeps its own number and compares the two when its reply
  // arrives.
  const latest = useRef(0);
  // Refreshed on every render so that loadList can read the current choices without depending on
  // them. Its identity then stays the same when a picker changes, and choosing something starts no
  // request.
  const picks = useRef({ property: selectedProperty, status: selectedStatus });
  picks.current = { property: selectedProperty, status: selectedStatus };

  const loadList = useCallback(async () => {
    // Pressing Search twice gives the loads numbers 1 and 2. If reply 1 arrives last, it finds 2
    // in latest and is dropped, so the list matches the newest request whatever order the replies
    // come in.
    const mine = ++latest.current;
    setPhase('loading');
    setRows([]);
    // A new load begins unfiltered; otherwise the totals, counted below over all loaded rows,
    // would disagree with a list still narrowed by the old search text.
    setQuery('');
    setTotals(levelTotals([]));
    // Taken before the await, so a picker changed while the request runs has no effect on it.
    const { property, status } = picks.current;
    const result = await dashboardLevelListByStatus(kind, property.propertyID, status.value);
    // a reply that a newer search has overtaken, or that comes after the screen closed, is dropped
    if (!isOpen() || mine !== latest.current) return;
    const loaded = result.kind === 'ok' ? result.data : [];
    setRows(loaded);
    // A refusal counts as an answer: with no rows the list shows its empty text. Other failures
    // keep their message and offer a retry.
    setPhase(result.kind === 'ok' || result.kind === 'refused' ? 'ready' : { failed: failedText(result) });
    setTotals(levelTotals(loaded));
  }, [isOpen, kind]);

  // The effect can run again, for instance under React's strict mode or when loadList changes
  // identity. This flag survives renders and keeps the opening load to one; later loads come from
  // Search, a retry or a saved form.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !rights.stored) return;
    started.current = true;
    void loadList();
  }, [rights.stored, loadList]);

  // The search index is rebuilt only when a new array of rows is set. Typing reuses it, and a
  // status switch leaves it alone because the array stays the same.
  const index = useMemo(() => levelSearch(rows), [rows]);
  const shown = index.filter(query);

  // Waits for the pushed screen to close and looks at its result. Only an exact true reloads;
  // leaving in another way keeps the rows, the search and the totals as they are.
  const reloadOnTrue = async (open: () => Promise<unknown>) => {
    if ((await open()) === true) void loadList();
  };
  const callAdd = () =>
    void reloadOnTrue(() => nav.push(kind === 'floor' ? AdminAddFloor : AdminAddBasement));

  // The row the sheet is about. It stays set after the sheet closes and is replaced when another
  // card's menu is pressed; null means no menu has been pressed yet, and the sheet then has no
  // content.
  const [sheetRow, setSheetRow] = useState<LevelRow | null>(null);
  const sheet = useBottomSheet((handle) =>
    sheetRow === null ? null : (
      <LevelSheet
        row={sheetRow}
        gates={levelGates(kind, rights.permission, rights.dashboard, sheetRow)}
        onEdit={() => {
          // The sheet is closed before the form is pushed, so it doesn't stay open over the new
          // screen or reappear on return.
          handle.close();
          // Fixes the row for the delayed callback. The casts below hold because the list was
          // loaded with the same kind that is tested there.
          const row = sheetRow;
          void reloadOnTrue(() =>
            kind === 'floor'
              ? nav.push(AdminEditFloor, { row: row as AllFloorModel })
              : nav.push(AdminEditBasement, { row: row as AllBasementModel }),
          );
        }}
        onStatus={() => {
          handle.close();
          void activateAlert(sheetRow);
        }}
      />
    ),
  );

  // Asks first, then shows the new state before the service has confirmed it, and takes it back if
  // the call fails. Success changes nothing more, because the card already shows the result.
  const activateAlert = async (row: LevelRow) => {
    // Remembered before the row is changed: it chooses the wording, gives the new state as its
    // opposite and is the value restored on failure.
    const wasActive = row.isActive;
    const action = tr(wasActive ? 'inactivate' : 'activate');
    const question = tr(wasActive ? 'doYouWantToInactivate' : 'doYouWantToActivate');
    const confirmed = await CommonClass.showConfirmAlert(
      action,
      `${question} ${nameOf(row.floorName, row.floorName_ar).trim()}`,
      action,
      tr('cancel'),
    );
    // The screen may have closed while the question was up; in that case neither the row nor the
    // service is touched.
    if (!confirmed || !isOpen()) return;
    // Changes the row object itself, so the card and the sheet, which share it, agree. The array
    // keeps its identity, and the redraw has to be asked for on the next line.
    row.isActive = !wasActive;
    setVersion((v) => v + 1);
    const result = await updatePropertyFloorBasementStatus(row, !wasActive);
    // When the screen has closed in the meantime, a failure is dropped silently, as there is no
    // card left to correct.
    if (result.kind === 'ok' || !isOpen()) return;
    // the service did not take it: the card shows what the service still holds
    row.isActive = wasActive;
    // Without this second redraw the card would go on showing the state the service did not take.
    setVersion((v) => v + 1);
    // A refusal brings the service's own words; a lost connection and the remaining failures get a
    // translated general text.
    void CommonClass.showAlert(
      tr('failed'),
      result.kind === 'refused'
        ? result.message
        : tr(result.kind === 'network' ? 'connectionFailed' : 'serverError'),
    );
  };

  // Exports what is on screen: the rows left by the search, with the totals from the footer, in
  // the current language.
  const exportPdf = () => {
    // Rows and totals are both taken before the helper is loaded. A search typed during that wait
    // then can't give a document whose rows and totals belong to different moments.
    const snapshot = [...shown];
    const { total, active, inactive } = totals;
    // Imported on demand, so the code for making documents is not fetched until an export is asked
    // for.
    void import('../../../../utils/pdf_helper').then(({ PDFHelper, appExportUi }) => {
      const ui = appExportUi();
      const ar = CommonClass.isArabic();
      if (kind === 'floor') {
        // The rows share one state type for both kinds; kind tells which class they were parsed
        // into, so the cast matches the generator chosen.
        const rows = snapshot as AllFloorModel[];
        void (ar
          ? PDFHelper.generateFloorListPdfFileArabic(ui, rows, total, active, inactive)
          : PDFHelper.generateFloorListPdfFileEnglish(ui, rows, total, active, inactive));
      } else {
        const rows = snapshot as AllBasementModel[];
        void (ar
          ? PDFHelper.generateBasementListPdfFileArabic(ui, rows, total, active, inactive)
          : PDFHelper.generateBasementListPdfFileEnglish(ui, rows, total, active, inactive));
      }
    });
  };

  // Called without a row, for the decisions that concern the whole list: the add button and
  // whether cards have a menu. The sheet asks again with its own row for edit and status.
  const gates = levelGates(kind, rights.permission, rights.dashboard, null);
  let list: ReactElement;
  // Exactly one of three bodies is drawn: the shimmer, the failure with its retry, or the list. An
  // object here can only be the failed form of the phase.
  if (phase === 'loading') list = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (typeof phase === 'object')
    list = <LoadFailure message={phase.failed} onRetry={() => void loadList()} />;
  else
    list = (
      <VirtualList
        items={shown}
        getKey={(r, i) => `${r.propertyFloorID}-${i}`}
        estimateSize={190}
        testId="level-list"
        renderItem={(row) => (
          <LevelCard
            row={row}
            showMenu={gates.menu}
            onMenu={() => {
              // The row is set together with the opening, so the sheet shows the card that was
              // pressed and not the one from last time.
              setSheetRow(row);
              sheet.open();
            }}
          />
        )}
        footer={
          shown.length === 0 ? (
            CommonWidgets.noRecord(tr(texts.empty), AppColors.white)
          ) : (
            <div className="level-list-end" />
          )
        }
      />
    );

  return (
    <IonPage data-testid={texts.testId}>
      <SearchAppBar
        title={tr(texts.title)}
        searching={searching}
        query={query}
        onQuery={(text) => {
          setQuery(text);
          // Filters by the text just typed, because the query state still holds the old value
          // until the next render. If 10 rows narrow to 3, the footer counts those 3 at once.
          setTotals(levelTotals(index.filter(text)));
        }}
        onOpenSearch={() => setSearching(true)}
        onCloseSearch={() => {
          // Closing the search also drops its text, so the totals are counted over all loaded rows
          // again to match the full list.
          setSearching(false);
          setQuery('');
          setTotals(levelTotals(rows));
        }}
        actions={
          gates.add && (
            <IonButton aria-label={tr('add')} data-testid="level-add" onClick={callAdd}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
            </IonButton>
          )
        }
      />
      <IonContent className="level-page" scrollY={false}>
        <div className="level-page__column">
          <div className="level-filter" data-testid="level-filter">
            <SearchableSelect
              icon={business}
              label={tr('property')}
              placeholder={tr('property')}
              source={propertyList}
              itemText={(p) => p.propertyName}
              chosen={selectedProperty}
              isChosen={(p) => p.propertyName !== ''}
              onChoose={setSelectedProperty}
              testId="level-property-picker"
            />
            <div className="level-filter__row">
              <div className="level-filter__status">
                <SearchableSelect
                  icon={toggle}
                  label={tr('status')}
                  placeholder={tr('selectStatus')}
                  source={statusChoices}
                  itemText={(s) => s.text}
                  chosen={selectedStatus}
                  isChosen={(s) => s.value !== ''}
                  onChoose={setSelectedStatus}
                  testId="level-status-picker"
                />
              </div>
              <button
                type="button"
                className="level-filter__search"
                data-testid="level-search"
                onClick={() => void loadList()}
              >
                {CommonWidgets.searchButton()}
              </button>
            </div>
          </div>
          <div className="level-page__list">{list}</div>
        </div>
        {sheet.element}
      </IonContent>
      {totals.total !== '' && phase === 'ready' && (
        <IonFooter>
          <div className="level-totals" data-testid="level-totals">
            <span data-testid="totals-total">{`${tr('total')}: ${totals.total}`}</span>
            <IonButton
              fill="clear"
              aria-label={tr('sharePDF')}
              data-testid="level-export"
              onClick={exportPdf}
            >
              <IonIcon
                aria-hidden="true"
                slot="icon-only"
                icon={shareSocial}
                style={{ color: AppColors.white }}
              />
            </IonButton>
            <span className="level-totals__end">
              <span data-testid="totals-active">{`${tr('active')}: ${totals.active}`}</span>
              <span data-testid="totals-inactive">{`${tr('inactive')}: ${totals.inactive}`}</span>
            </span>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

function StatusWord({ active }: { active: boolean }): ReactElement {
  return (
    <span className="level-status" data-testid="level-status" style={{ color: active ? GREEN : RED_PINK }}>
      {tr(active ? 'active' : 'inactive')}
    </span>
  );
}

/**
 * Draws one row and holds no state. It reads isActive on every render, which is why a redraw of
 * the list is enough to show a switched status; the data-active attribute exposes the same value
 * to tests.
 */
function LevelCard({
  row,
  showMenu,
  onMenu,
}: {
  row: LevelRow;
  showMenu: boolean;
  onMenu: () => void;
}): ReactElement {
  // The shares size the slices of the pie, while the unit counts are passed separately as its
  // figures.
  const shares = levelShares(row);
  return (
    <div className="level-card" data-testid="level-card" data-active={String(row.isActive)}>
      <div className="level-card__start">
        <div className="level-card__name">
          <span>{nameOf(row.floorName, row.floorName_ar)}</span>
        </div>
        <StatusWord active={row.isActive} />
        {CommonWidgets.listTileTitleAndIcon(nameOf(row.propertyName, row.propertyName_ar), business)}
        {CommonWidgets.listTileTitleAndIcon(row.propertyType, homeOutline)}
        {CommonWidgets.listTileTitleAndIcon(nameOf(row.landlordUser, row.landlordUser_ar), personOutline)}
        {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(row.createdDate), calendarOutline)}
      </div>
      <div className="level-card__end">
        <OccupancyPie
          occupiedShare={shares.occupied}
          vacantShare={shares.vacant}
          units={row.noOfUnit}
          occupied={row.occupied}
          vacant={vacantOf(row)}
          testId="level-pie"
        />
      </div>
      {showMenu && (
        <IonButton
          fill="clear"
          size="small"
          className="level-card__menu"
          aria-label={cardMenuLabel(
            nameOf(row.floorName, row.floorName_ar),
            nameOf(row.propertyName, row.propertyName_ar),
          )}
          data-testid="level-menu"
          onClick={onMenu}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      )}
    </div>
  );
}

/**
 * Shows the details of one row and leaves every action to its callbacks. An entry that the gates
 * don't allow is left out altogether, not shown disabled, and the status entry's word and icon
 * follow the row's current state.
 */
function LevelSheet({
  row,
  gates,
  onEdit,
  onStatus,
}: {
  row: LevelRow;
  gates: { edit: boolean; status: boolean };
  onEdit: () => void;
  onStatus: () => void;
}): ReactElement {
  // The function is taken off its class here, so it must not depend on this.
  const n = CommonClass.convertNumber;
  return (
    <div className="level-sheet" data-testid="level-sheet">
      <div className="level-sheet__name">
        <span>{nameOf(row.floorName, row.floorName_ar)}</span>
      </div>
      <StatusWord active={row.isActive} />
      <div>{CommonClass.getConvertedDate(row.createdDate)}</div>
      <div>{nameOf(row.propertyName, row.propertyName_ar)}</div>
      <div>{nameOf(row.location, row.location_ar)}</div>
      <div>{row.propertyType}</div>
      <div className="level-sheet__bold">{nameOf(row.landlordUser, row.landlordUser_ar)}</div>
      <div data-testid="sheet-units">{`${tr('total')} ${tr('units')}: ${row.noOfUnit.toString()}`}</div>
      <div style={{ color: GREEN }}>{`${tr('occupied')}: ${n(row.occupied)}`}</div>
      <div style={{ color: RED_PINK }}>{`${tr('vacant')}: ${n(vacantOf(row))}`}</div>
      {CommonWidgets.divider()}
      {gates.edit && (
        <SheetEntry title={tr('edit')} icon={createOutline} onTap={onEdit} testId="sheet-edit" />
      )}
      {gates.status && (
        <SheetEntry
          title={tr(row.isActive ? 'inactivate' : 'activate')}
          icon={row.isActive ? eyeOffOutline : eyeOutline}
          onTap={onStatus}
          testId="sheet-status"
        />
      )}
    </div>
  );
}

/**
 * Each export fixes the kind for as long as its screen is mounted, so LevelList never has to
 * handle a change of kind. Being components without props, they can serve directly as a
 * navigator's root.
 */
export function AdminFloors(): ReactElement {
  return <LevelList kind="floor" />;
}

export function AdminBasements(): ReactElement {
  return <LevelList kind="basement" />;
}
