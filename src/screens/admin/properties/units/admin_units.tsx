// The administrator's units of every landlord (`AdminUnits`): filtered on the service by
// property, landlord, tenant, occupancy and status when Search is pressed (or at once for a
// landlord opened from that landlord's dashboard), narrowed by a local search, totalled under
// the list and exported as a document. A unit's card and sheet lead to its registration,
// unregistration, payments and edit form, and switch it on or off.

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
  layersOutline,
  logOutOutline,
  personAddOutline,
  personOutline,
  receiptOutline,
  shareSocial,
  toggle,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import { AdminUserModel } from '../../../../models/admin_user_model';
import { AllUnitModel } from '../../../../models/all_unit_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { listOf, postQuery, type ApiResult } from '../../../../utils/api_service';
import { CommonClass, PrefKeys } from '../../../../utils/common_class';
import { cardMenuLabel } from '../../../../utils/common_widgets/card_open';
import { FilterToggle } from '../../../../utils/common_widgets/filter_toggle';
import {
  CommonWidgets,
  fixedChoices,
  SearchableSelect,
  useBottomSheet,
  useIsOpen,
  type ChoiceList,
} from '../../../../utils/common_widgets';
import { RowIcon } from '../../../../utils/common_widgets/list_tiles';
import {
  SearchedList,
  SearchText,
  useSearched,
  type SearchIndex,
} from '../../../../utils/common_widgets/virtual_list';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { useNav, type Navigator } from '../../../../utils/navigation';
import { AppColors } from '../../../../utils/text_style_constant';
import { adminTargets } from '../../admin_targets';
import { failedText, LoadFailure, SearchAppBar, SheetEntry } from '../../admin_parts';
import {
  cardButton,
  getUnitItem,
  NO_TOTALS,
  sheetActions,
  sortUnits,
  STATUS_CHOICES,
  UNIT_STATUS_CHOICES,
  unitListParams,
  unitSearch,
  unitTotals,
  type SheetAction,
  type UnitPicks,
  type UnitTotals,
} from './admin_units_state';
import { sortByFirstName, userDisplayName } from './registration';
import { storedUserIdText } from '../../../../utils/session';
import { dashboardLandlordList, dashboardUserList } from '../../../../utils/operations/users';
import * as properties from '../../../../utils/operations/properties';
import '../floors/floors.css';
import './admin_units.css';

/**
 * Marks the good state in `StatusLine`, a settled tenancy or an active unit; `RED_PINK` stands for
 * everything else there.
 */
const GREEN = '#089A08';
const RED_PINK = '#DE879D';

// ---------------------------------------------------------------------------------------------
// Service operations

export function dashboardPropertyList(landlordId: bigint): Promise<ApiResult<AdminPropertyModel[]>> {
  return properties.dashboardPropertyList(landlordId);
}

/**
 * Sorts only a successful answer. Refusals and failures pass through unchanged, because the
 * callers treat the two differently.
 */
export async function getLandlordList(): Promise<ApiResult<AdminUserModel[]>> {
  const result = await dashboardLandlordList();
  return result.kind === 'ok' ? { ...result, data: sortByFirstName(result.data) } : result;
}

/**
 * Turns the picks into request parameters and sorts the rows before anyone sees them, so the list,
 * the search and the export all share one order.
 */
export async function unitListByStatus(picks: UnitPicks): Promise<ApiResult<AllUnitModel[]>> {
  const result = await postQuery(APIConstants.unitListByStatus, unitListParams(picks), listOf(AllUnitModel));
  return result.kind === 'ok' ? { ...result, data: sortUnits(result.data) } : result;
}

/**
 * `status` is the state wanted, not the present one. The row itself is not changed here; the
 * caller flips it and takes it back when the service refuses.
 */
export function updateUnitStatus(row: AllUnitModel, status: boolean) {
  return postQuery(APIConstants.updateUnitStatus, [
    ['UnitId', row.propertyFloorUnitID],
    ['Status', status],
    ['LoginUserID', storedUserIdText()],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The screen

const nameOf = (en: string, ar: string) => (CommonClass.isArabic() ? ar : en);

/** Before the first load nothing is under the filters; a failed load says so. */
type ListPhase = 'idle' | 'loading' | 'ready' | { readonly failed: string };

/** A picker's choices as they stand: on their way, arrived, or the reason they could not be loaded. */
type Choices<T> = Omit<ChoiceList<T>, 'reload'>;
/**
 * A function and not a shared constant, so each picker gets its own object and its own item type.
 */
const noChoices = <T,>(): Choices<T> => ({ items: [], loading: true, failure: null });
/** before the screen asks (it asks only with stored rights) */
const notAsked = <T,>(): Choices<T> => ({ items: [], loading: false, failure: null });
/**
 * A refusal gives null just as success does, so a picker that was refused shows an empty list
 * without an error. Other results give the text to display.
 */
const choicesFailure = (result: ApiResult<unknown>): string | null =>
  result.kind === 'ok' || result.kind === 'refused' ? null : failedText(result);

/**
 * The totals of the rows the search shows, counted again at each change of the search (also
 * one that closes it) and at each load, but not after a status switch.
 */
function totalsOfSearch(
  index: SearchIndex<AllUnitModel>,
  search: SearchText,
): (version: number) => UnitTotals {
  // Stands for "nothing counted yet", so that the first call counts.
  let countedAt = -1;
  let totals = NO_TOTALS;
  return (version) => {
    // The bar and its five counts all ask for the same search version. The first of them filters
    // and counts, and the others get the stored result until the version changes.
    if (version !== countedAt) {
      countedAt = version;
      totals = unitTotals(index.filter(search.text));
    }
    return totals;
  };
}

/**
 * Choosing a filter sends no unit request: the choices wait in state until Search or a preset
 * landlord calls `loadList`. The loaded rows feed one search index, from which the list, the
 * totals and the export are all drawn. `landlordUserId` must be a whole number, with 0 for every
 * landlord.
 */
export function AdminUnits({ landlordUserId }: { landlordUserId: number }): ReactElement {
  const nav = useNav();
  const isOpen = useIsOpen();
  // Built once, so that the chosen object remains one of the objects in the list. The labels are
  // therefore translated at mount only.
  const statusList = useMemo(
    () => STATUS_CHOICES.map((c) => new DropdownModel({ value: c.value, text: tr(c.key) })),
    [],
  );
  const unitStatusList = useMemo(
    () => UNIT_STATUS_CHOICES.map((c) => new DropdownModel({ value: c.value, text: tr(c.key) })),
    [],
  );
  // Read once at the first draw. `stored` decides whether the pickers are loaded at all,
  // `permission` which actions are offered; someone without stored rights can still press Search.
  const [rights] = useState(() => ({
    stored: CommonClass.getFromSP(PrefKeys.adminPermissions) !== undefined,
    permission: CommonClass.storedAdminPermission(),
  }));
  // The function itself is passed, not its result: React calls it once for the starting value.
  const [propertyList, setPropertyList] = useState(notAsked<AdminPropertyModel>);
  const [landlordList, setLandlordList] = useState(notAsked<AdminUserModel>);
  const [tenantList, setTenantList] = useState(notAsked<AdminUserModel>);
  const [selectedProperty, setSelectedProperty] = useState(InitModelClass.adminPropertyModelAll);
  const [selectedLandlord, setSelectedLandlord] = useState(InitModelClass.adminUserModel);
  const [selectedTenant, setSelectedTenant] = useState(InitModelClass.adminUserModel);
  // The first entry of each list is the preset choice.
  const [selectedStatus, setSelectedStatus] = useState<DropdownModel>(statusList[0]!);
  const [selectedUnitStatus, setSelectedUnitStatus] = useState<DropdownModel>(unitStatusList[0]!);
  const [filterExpanded, setFilterExpanded] = useState(false);
  // The row objects are changed in place by a status switch, so state holding the same array does
  // not reveal that change; `version` does.
  const [rows, setRows] = useState<AllUnitModel[]>([]);
  const [phase, setPhase] = useState<ListPhase>('idle');
  // Only whether the search field is open. The text typed lives in `search`, outside React state.
  const [searching, setSearching] = useState(false);
  // a keystroke draws the list, the field and the totals, not the screen
  const [search] = useState(() => new SearchText());
  // a status switch changes a card in place: this draws the cards again
  const [version, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);

  const picks = useRef<UnitPicks>({
    landlord: selectedLandlord,
    tenant: selectedTenant,
    property: selectedProperty,
    unitStatus: selectedUnitStatus,
    status: selectedStatus,
  });
  // Renewed at each draw, so that `loadList` reads the latest choices when it is called and need
  // not be created again for each change of a filter.
  picks.current = {
    landlord: selectedLandlord,
    tenant: selectedTenant,
    property: selectedProperty,
    unitStatus: selectedUnitStatus,
    status: selectedStatus,
  };

  const latestList = useRef(0);
  const loadList = useCallback(async () => {
    // Each load takes the next number. If Search is pressed twice, the loads hold 1 and 2; when
    // the first reply arrives, 1 is no longer the latest and the reply is dropped, whichever comes
    // first.
    const mine = ++latestList.current;
    // Phase and rows are cleared before the request, so neither the old cards nor their totals
    // stand under the new filters while it runs.
    setPhase('loading');
    setRows([]);
    // An old search word would otherwise go on narrowing the new rows.
    search.set('');
    const result = await unitListByStatus(picks.current);
    // a reply that a newer search has overtaken, or that comes after the screen closed, is dropped
    if (!isOpen() || mine !== latestList.current) return;
    setRows(result.kind === 'ok' ? result.data : []);
    // A refusal counts as loaded with no rows and leads to the notice that no units were found.
    // Any other failure keeps its text and offers a retry.
    setPhase(result.kind === 'ok' || result.kind === 'refused' ? 'ready' : { failed: failedText(result) });
  }, [isOpen, search]);

  // Counted apart from the unit list, so that pressing Search does not discard property choices
  // still on their way.
  const latestProperties = useRef(0);
  const loadProperties = useCallback(
    async (landlord: AdminUserModel) => {
      const mine = ++latestProperties.current;
      setPropertyList(noChoices());
      const result = await dashboardPropertyList(landlord.userID);
      // only the choices of the landlord picked last
      if (!isOpen() || mine !== latestProperties.current) return;
      if (result.kind !== 'ok') {
        setPropertyList({ items: [], loading: false, failure: choicesFailure(result) });
        return;
      }
      const all = InitModelClass.adminPropertyModelAll;
      setPropertyList({ items: [all, ...result.data], loading: false, failure: null });
      // The property chosen before may belong to another landlord, so a fresh list starts again
      // from the entry for all.
      setSelectedProperty(all);
    },
    [isOpen],
  );

  // Also serves as the picker's retry. When it fails, a preset landlord starts no unit list, since
  // the method returns before that; a successful retry then does both.
  const loadLandlords = useCallback(async () => {
    setLandlordList(noChoices());
    const result = await getLandlordList();
    if (!isOpen()) return;
    if (result.kind !== 'ok') {
      setLandlordList({ items: [], loading: false, failure: choicesFailure(result) });
      return;
    }
    const all = InitModelClass.adminUserModel;
    setLandlordList({ items: [all, ...result.data], loading: false, failure: null });
    let chosen = all;
    if (landlordUserId !== 0) {
      // The ids are bigint, so the number is converted before comparing. A landlord not in the
      // answer falls back to the entry for all: 2002 is found and sent as 2002, while an unknown
      // 9999 ends up as 0.
      chosen = result.data.find((l) => l.userID === BigInt(landlordUserId)) ?? all;
      // Written straight to the ref because the state set below reaches it only at the next draw,
      // and `loadList` reads it before that. Without this line the first load would ask for every
      // landlord.
      picks.current = { ...picks.current, landlord: chosen };
    }
    setSelectedLandlord(chosen);
    // Only a preset landlord loads at once; otherwise the list waits for Search.
    if (landlordUserId !== 0) void loadList();
  }, [isOpen, landlordUserId, loadList]);

  const loadTenants = useCallback(async () => {
    const all = InitModelClass.adminUserModel;
    // Unlike the other two pickers, this one already offers the entry for all while its choices
    // are loading.
    setTenantList({ items: [all], loading: true, failure: null });
    const result = await dashboardUserList('3');
    if (!isOpen()) return;
    if (result.kind !== 'ok') {
      setTenantList({ items: [], loading: false, failure: choicesFailure(result) });
      return;
    }
    // The answer is sorted here, as no wrapper does it the way `getLandlordList` does for
    // landlords.
    setTenantList({ items: [all, ...sortByFirstName(result.data)], loading: false, failure: null });
    setSelectedTenant(all);
  }, [isOpen]);

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever one of its loaders is recreated, for instance after a change
    // of `landlordUserId`. The ref keeps the first round of requests from being repeated and the
    // choices from being reset.
    if (started.current || !rights.stored) return;
    started.current = true;
    // the property choices load before the preset landlord is chosen: every landlord's at first
    void loadProperties(InitModelClass.adminUserModel);
    void loadLandlords();
    void loadTenants();
  }, [rights.stored, loadProperties, loadLandlords, loadTenants]);

  // Rebuilt only when a load replaces the rows; typing filters this same index.
  const index = useMemo(() => unitSearch(rows), [rows]);
  // A new index brings a new counter with an empty memory, so the totals of an earlier load cannot
  // be shown for the new rows.
  const totalsOf = useMemo(() => totalsOfSearch(index, search), [index, search]);
  // a card keeps its key while the search narrows the list, so that it is neither mounted nor
  // measured again on every keystroke; a unit listed twice gets a key for each listing
  const keys = useMemo(() => {
    const byRow = new Map<AllUnitModel, string>();
    const seen = new Map<bigint | number, number>();
    for (const r of rows) {
      // Counts the earlier listings of the same unit. If 402 comes twice, the first gets the key
      // `402` and the second `402#1`; with a plain id both would share one key.
      const n = seen.get(r.propertyFloorUnitID) ?? 0;
      seen.set(r.propertyFloorUnitID, n + 1);
      byRow.set(r, n === 0 ? String(r.propertyFloorUnitID) : `${r.propertyFloorUnitID}#${n}`);
    }
    return byRow;
  }, [rows]);
  // The position serves only as a fallback for a row that is not in the map.
  const keyOf = useCallback((r: AllUnitModel, i: number) => keys.get(r) ?? `at-${i}`, [keys]);

  // An opened screen resolves to true when the list has to be fetched again. The comparison is
  // strict, so a screen closed with undefined causes no load.
  const reloadOnTrue = async (open: (nav: Navigator) => Promise<unknown>) => {
    if ((await open(nav)) === true) void loadList();
  };

  // The one place where actions are carried out, for the button on a card as well as for the
  // sheet. Registration and unregistration receive a `UnitModel` copied from the row, the edit
  // form and the payments the row itself.
  const runAction = (action: SheetAction, row: AllUnitModel) => {
    switch (action) {
      case 'edit':
        return void reloadOnTrue((n) => adminTargets.AdminEditUnit(n, { row }));
      case 'register':
        return void reloadOnTrue((n) => adminTargets.AdminRegisterUnit(n, { unit: getUnitItem(row) }));
      case 'unRegister':
        return void reloadOnTrue((n) => adminTargets.AdminUnregisterUnit(n, { unit: getUnitItem(row) }));
      case 'viewPayments':
        // a view only: nothing to reload when it closes
        return void adminTargets.AdminUnitPayments(nav, { unit: row });
      case 'status':
        return void activateAlert(row);
    }
  };

  // Null only until the first sheet is opened. It keeps its row after closing, so the content does
  // not vanish during the slide.
  const [sheetRow, setSheetRow] = useState<AllUnitModel | null>(null);
  const sheet = useBottomSheet((handle) =>
    sheetRow === null ? null : (
      <UnitSheet
        row={sheetRow}
        actions={sheetActions(sheetRow, rights.permission)}
        onAction={(action) => {
          // Closed before acting, so that the next screen or the confirmation does not come up
          // behind an open sheet.
          handle.close();
          runAction(action, sheetRow);
        }}
      />
    ),
  );

  const activateAlert = async (row: AllUnitModel) => {
    // Noted before anything changes, because the row is altered in place. The question, the value
    // sent and the way back all rest on this one reading.
    const wasActive = row.isStatus;
    const action = tr(wasActive ? 'inactivate' : 'activate');
    const question = tr(wasActive ? 'doYouWantToInactivate' : 'doYouWantToActivate');
    // The same word is the title and the confirming button, so the button names what will happen:
    // `Inactivate` for an active unit.
    const confirmed = await CommonClass.showConfirmAlert(
      action,
      `${question} ${nameOf(row.unitName, row.unitName_ar).trim()}`,
      action,
      tr('cancel'),
    );
    // The question may stay open for long, and the screen can close meanwhile; then nothing is
    // sent.
    if (!confirmed || !isOpen()) return;
    // The switch shows before the service has answered. The row is the same object as before, so
    // React would notice nothing without the `rebuild` that follows.
    row.isStatus = !wasActive;
    rebuild();
    const result = await updateUnitStatus(row, !wasActive);
    // On success the flip simply stands. After the screen has closed there is no card left to
    // correct and no alert to raise.
    if (result.kind === 'ok' || !isOpen()) return;
    // the service did not take it: the card shows what the service still holds
    row.isStatus = wasActive;
    rebuild();
    // A refusal shows the service's own message; any other failure shows the general text for its
    // kind.
    void CommonClass.showAlert(tr('failed'), result.kind === 'refused' ? result.message : failedText(result));
  };

  const exportPdf = () => {
    // Copied at the tap, because the PDF code arrives later and the search may have moved on by
    // then.
    const snapshot = [...index.filter(search.text)];
    // Read in the same step as the rows, so the counts in the document belong to the search that
    // chose them.
    const { total, active, inactive, vacant, occupied } = totalsOf(search.version);
    // Loaded on demand, so the PDF code costs nothing until someone exports.
    void import('../../../../utils/pdf_helper').then(({ PDFHelper, appExportUi }) => {
      const ui = appExportUi();
      void (CommonClass.isArabic()
        ? PDFHelper.generateUnitListPdfFileArabic(ui, snapshot, total, active, inactive, vacant, occupied)
        : PDFHelper.generateUnitListPdfFileEnglish(ui, snapshot, total, active, inactive, vacant, occupied));
    });
  };

  // The cards' renderer keeps its identity while the screen is drawn again, so that the list
  // draws only the cards that changed (and all of them after a status switch, by its version);
  // the cards' taps reach the screen's current handlers.
  const cardTaps = useRef({ runAction, openSheet: (row: AllUnitModel) => void row });
  // Replaced at each draw. A card drawn long ago looks in the ref at the moment of the tap and so
  // reaches the newest handlers; the `openSheet` given at creation is only a filler.
  cardTaps.current = {
    runAction,
    openSheet: (row) => {
      setSheetRow(row);
      sheet.open();
    },
  };
  // Comes from state that is never set again, so its identity holds and `renderCard` is not
  // recreated.
  const { permission } = rights;
  // The taps go through the ref, which leaves the rights as the only dependency. Naming
  // `runAction` here directly would make a new renderer at every draw and redraw all the cards.
  const renderCard = useCallback(
    (row: AllUnitModel) => (
      <UnitCard
        row={row}
        button={cardButton(row, permission)}
        onButton={(action) => cardTaps.current.runAction(action, row)}
        onMenu={() => cardTaps.current.openSheet(row)}
      />
    ),
    [permission],
  );

  // Nothing before the first load, a placeholder while loading, then either a retry or the list.
  // Failure is the only phase that is an object, hence the `typeof` test. An empty result still
  // goes to the list, whose footer tells the user.
  let list: ReactElement | null;
  if (phase === 'idle') list = null;
  else if (phase === 'loading') list = CommonWidgets.shimmerLoaderClampingScrollPhysics();
  else if (typeof phase === 'object')
    list = <LoadFailure message={phase.failed} onRetry={() => void loadList()} />;
  else
    list = (
      <SearchedList
        index={index}
        search={search}
        getKey={keyOf}
        estimateSize={230}
        overscan={1}
        recycleRows
        testId="unit-list"
        renderItem={renderCard}
        version={version}
        footer={unitListEnd}
      />
    );

  const personText = (u: AdminUserModel) => userDisplayName(u);
  // the filters do not change while the search is typed: they are not drawn again for it
  const filters = useMemo(
    () => (
      <div className="level-filter" data-testid="unit-filter">
        <div className="level-filter__row">
          <div className="unit-filter__wide">
            <SearchableSelect
              icon={business}
              label={tr('property')}
              placeholder={tr('property')}
              source={{ ...propertyList, reload: () => void loadProperties(selectedLandlord) }}
              itemText={(p) => p.propertyName}
              chosen={selectedProperty}
              isChosen={(p) => p.propertyName !== ''}
              onChoose={setSelectedProperty}
              testId="unit-property-picker"
            />
          </div>
          <FilterToggle
            testId="unit-filter-expand"
            expanded={filterExpanded}
            onToggle={() => setFilterExpanded((e) => !e)}
          />
        </div>
        {filterExpanded && (
          <>
            <SearchableSelect
              icon={personOutline}
              label={tr('landlord')}
              placeholder={tr('landlord')}
              source={{ ...landlordList, reload: () => void loadLandlords() }}
              itemText={personText}
              chosen={selectedLandlord}
              isChosen={() => true}
              onChoose={(landlord) => {
                // The picked landlord is passed on directly, since `selectedLandlord` still holds
                // the former one during this call. Only the property choices are fetched again;
                // the units wait for Search.
                setSelectedLandlord(landlord);
                void loadProperties(landlord);
              }}
              testId="unit-landlord-picker"
            />
            <SearchableSelect
              icon={personOutline}
              label={tr('tenant')}
              placeholder={tr('tenant')}
              source={{ ...tenantList, reload: () => void loadTenants() }}
              itemText={personText}
              chosen={selectedTenant}
              isChosen={() => true}
              onChoose={setSelectedTenant}
              testId="unit-tenant-picker"
            />
            <SearchableSelect
              icon={homeOutline}
              label={tr('unitStatus')}
              placeholder={tr('unitStatus')}
              source={fixedChoices(unitStatusList)}
              itemText={(s) => s.text.trim()}
              chosen={selectedUnitStatus}
              isChosen={(s) => s.value !== ''}
              onChoose={setSelectedUnitStatus}
              testId="unit-status-kind-picker"
            />
          </>
        )}
        <div className="level-filter__row">
          <div className="level-filter__status">
            <SearchableSelect
              icon={toggle}
              label={tr('status')}
              placeholder={tr('selectStatus')}
              source={fixedChoices(statusList)}
              itemText={(s) => s.text.trim()}
              chosen={selectedStatus}
              isChosen={(s) => s.value !== ''}
              onChoose={setSelectedStatus}
              testId="unit-status-picker"
            />
          </div>
          <button
            type="button"
            className="level-filter__search"
            data-testid="unit-search"
            onClick={() => void loadList()}
          >
            {CommonWidgets.searchButton()}
          </button>
        </div>
      </div>
    ),
    [
      propertyList,
      selectedProperty,
      filterExpanded,
      landlordList,
      selectedLandlord,
      tenantList,
      selectedTenant,
      unitStatusList,
      selectedUnitStatus,
      statusList,
      selectedStatus,
      loadProperties,
      loadLandlords,
      loadTenants,
      loadList,
    ],
  );
  // The totals bar belongs to the `ready` phase alone, so it is gone during a load and after a
  // failure. The content does not scroll as a whole, which leaves the scrolling to the list and
  // keeps the filters in place.
  return (
    <IonPage data-testid="AdminUnits">
      <SearchAppBar
        title={tr('units')}
        searching={searching}
        searchText={search}
        onOpenSearch={() => setSearching(true)}
        onCloseSearch={() => {
          // Closing the field also empties the text, so no hidden word goes on narrowing the list;
          // the totals are counted again for all rows.
          setSearching(false);
          search.set('');
        }}
        actions={
          rights.permission.isUnitAdd && (
            <IonButton
              aria-label={tr('add')}
              data-testid="unit-add"
              onClick={() => void reloadOnTrue((n) => adminTargets.AdminAddUnitToFloor(n))}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
            </IonButton>
          )
        }
      />
      <IonContent className="level-page" scrollY={false}>
        <div className="level-page__column">
          {filters}
          <div className="level-page__list">{list}</div>
        </div>
        {sheet.element}
      </IonContent>
      {phase === 'ready' && <UnitTotalsBar search={search} totalsOf={totalsOf} onExport={exportPdf} />}
    </IonPage>
  );
}

/**
 * Kept outside the component so that its identity never changes between draws. It receives the
 * rows left by the search, so the notice appears for an empty load and for a word that matches
 * nothing.
 */
const unitListEnd = (shown: readonly AllUnitModel[]): ReactElement =>
  shown.length === 0 ? (
    CommonWidgets.noRecord(tr('noUnitsFound'), AppColors.white)
  ) : (
    <div className="level-list-end" />
  );

/**
 * The counts of the shown units under the list. Each count is drawn again only when a
 * keystroke changes it, and the bar around them only when it comes or goes.
 */
function UnitTotalsBar({
  search,
  totalsOf,
  onExport,
}: {
  search: SearchText;
  totalsOf: (version: number) => UnitTotals;
  onExport: () => void;
}): ReactElement | null {
  // An empty total text means no rows to count. The hook yields only this yes or no, so a
  // keystroke that changes 18 to 12 does not draw the bar again.
  const shown = useSearched(search, () => totalsOf(search.version).total !== '');
  if (!shown) return null;
  // One key supplies the test id, the translated label and the figure, so the three cannot drift
  // apart.
  const count = (key: keyof UnitTotals) => (
    <span data-testid={`totals-${key}`}>
      <UnitCount search={search} totalsOf={totalsOf} label={key} />
    </span>
  );
  return (
    <IonFooter>
      <div className="level-totals" data-testid="unit-totals">
        {count('total')}
        <IonButton fill="clear" aria-label={tr('sharePDF')} data-testid="unit-export" onClick={onExport}>
          <IonIcon
            aria-hidden="true"
            slot="icon-only"
            icon={shareSocial}
            style={{ color: AppColors.white }}
          />
        </IonButton>
        <span className="unit-totals__column">
          {count('active')}
          {count('inactive')}
        </span>
        <span className="unit-totals__column">
          {count('vacant')}
          {count('occupied')}
        </span>
      </div>
    </IonFooter>
  );
}

/**
 * A component of its own for each figure, so that each follows the search separately: if typing
 * changes the total but not the vacant count, only the total is drawn again. It returns plain text
 * such as `Total: 18`.
 */
function UnitCount({
  search,
  totalsOf,
  label,
}: {
  search: SearchText;
  totalsOf: (version: number) => UnitTotals;
  label: keyof UnitTotals;
}): string {
  const value = useSearched(search, () => totalsOf(search.version)[label]);
  return `${tr(label)}: ${value}`;
}

/** The registration state (green only for a settled tenancy), then whether the unit is active. */
function StatusLine({ row }: { row: AllUnitModel }): ReactElement {
  // Both conditions are needed: a vacant unit stays `RED_PINK` even with status 1, and so does an
  // occupied one with any other status.
  const settled = !row.isVacant && Number(row.status) === 1;
  return (
    <span className="unit-status" data-testid="unit-status">
      <span data-testid="unit-state" style={{ color: settled ? GREEN : RED_PINK }}>
        {CommonClass.getStatusText(row.isVacant, row.status)}
      </span>
      <span className="unit-status__bar"> | </span>
      <span data-testid="unit-active" style={{ color: row.isStatus ? GREEN : RED_PINK }}>
        {tr(row.isStatus ? 'active' : 'inactive')}
      </span>
    </span>
  );
}

/**
 * Shared by the card and the sheet, so both show the creation date, landlord, floor and property
 * in the same order and language.
 */
function UnitDetails({ row }: { row: AllUnitModel }): ReactElement {
  return (
    <>
      {CommonWidgets.listTileTitleAndIcon(CommonClass.getConvertedDate(row.createDate), calendarOutline)}
      {CommonWidgets.listTileTitleAndIcon(nameOf(row.landlordUser, row.landlordUser_ar), personOutline)}
      {CommonWidgets.listTileTitleAndIcon(nameOf(row.floorName, row.floorName_ar), layersOutline)}
      {CommonWidgets.listTileTitleAndIcon(nameOf(row.propertyName, row.propertyName_ar), business)}
    </>
  );
}

/**
 * Draws only what it is given and holds no state. The caller decides by `button` whether the card
 * offers an action, and null leaves the button out. Since `row` can change in place, the card
 * shows a status switch only when it is drawn again.
 */
function UnitCard({
  row,
  button,
  onButton,
  onMenu,
}: {
  row: AllUnitModel;
  button: SheetAction | null;
  onButton: (action: SheetAction) => void;
  onMenu: () => void;
}): ReactElement {
  // Empty when the row has no tenant name in the current language; the tenant line is then left
  // out altogether.
  const tenant = nameOf(row.tenantUser, row.tenantUser_ar);
  return (
    <div
      className="level-card unit-card"
      data-testid="unit-card"
      data-unit={row.propertyFloorUnitID.toString()}
      data-active={String(row.isStatus)}
    >
      <div className="level-card__start">
        <div className="level-card__name">
          <span>{nameOf(row.unitName, row.unitName_ar)}</span>
        </div>
        <UnitDetails row={row} />
        <div className="unit-card__rent" data-testid="unit-rent">
          {`${CommonClass.convertNumber(row.rentAmount)} ${tr('perMonth')}`}
        </div>
        {tenant !== '' && (
          <div className="unit-card__tenant" data-testid="unit-tenant">
            <span>{tenant}</span>
          </div>
        )}
        <div className="unit-card__status-row">
          <StatusLine row={row} />
          {button !== null && (
            <button
              type="button"
              className="unit-card__button"
              data-testid={`card-${button}`}
              onClick={() => onButton(button)}
            >
              {tr(button)}
            </button>
          )}
        </div>
      </div>
      {/* plain buttons in the cards: the list draws a dozen of them on every search keystroke */}
      <button
        type="button"
        className="level-card__menu unit-card__menu"
        aria-label={cardMenuLabel(
          nameOf(row.unitName, row.unitName_ar),
          nameOf(row.floorName, row.floorName_ar),
          nameOf(row.propertyName, row.propertyName_ar),
        )}
        data-testid="unit-menu"
        onClick={onMenu}
      >
        <RowIcon icon={ellipsisVertical} size={20} />
      </button>
    </div>
  );
}

/**
 * Status is excluded because its title and icon depend on the row. An action added to
 * `SheetAction` does not compile until it has an entry here.
 */
const SHEET_ENTRY: Record<Exclude<SheetAction, 'status'>, { key: string; icon: string }> = {
  edit: { key: 'edit', icon: createOutline },
  viewPayments: { key: 'viewPayments', icon: receiptOutline },
  register: { key: 'register', icon: personAddOutline },
  unRegister: { key: 'unRegister', icon: logOutOutline },
};

/**
 * Lists the actions in the order it receives them and reports the tapped one; closing and acting
 * are left to the screen. With no actions, for someone without rights, only the details above the
 * divider remain.
 */
function UnitSheet({
  row,
  actions,
  onAction,
}: {
  row: AllUnitModel;
  actions: readonly SheetAction[];
  onAction: (action: SheetAction) => void;
}): ReactElement {
  const tenant = nameOf(row.tenantUser, row.tenantUser_ar);
  return (
    <div className="level-sheet" data-testid="unit-sheet">
      <div className="level-sheet__name">
        <span>{nameOf(row.unitName, row.unitName_ar)}</span>
      </div>
      <StatusLine row={row} />
      <UnitDetails row={row} />
      {tenant !== '' && (
        <div className="level-sheet__bold" data-testid="sheet-tenant">
          <span>{tenant}</span>
        </div>
      )}
      {CommonWidgets.divider()}
      {actions.map((action) => {
        // Names what the tap will do and not the present state: an active unit offers `inactivate`
        // with the crossed-out eye, an inactive one `activate` with the open eye.
        if (action === 'status')
          return (
            <SheetEntry
              key={action}
              title={tr(row.isStatus ? 'inactivate' : 'activate')}
              icon={row.isStatus ? eyeOffOutline : eyeOutline}
              onTap={() => onAction(action)}
              testId="sheet-status"
            />
          );
        // The status case has returned by now, so TypeScript knows that the remaining actions all
        // have an entry.
        const entry = SHEET_ENTRY[action];
        // Drawn as a button of its own because it uses the red tile, which sets it apart from the
        // other actions.
        if (action === 'unRegister')
          return (
            <button
              key={action}
              type="button"
              className="sheet-row"
              data-testid="sheet-unRegister"
              onClick={() => onAction(action)}
            >
              {CommonWidgets.listTileSettingsRed(tr(entry.key), entry.icon)}
            </button>
          );
        // The remaining actions share one form, and their test ids follow from their names, such
        // as `sheet-edit`.
        return (
          <SheetEntry
            key={action}
            title={tr(entry.key)}
            icon={entry.icon}
            onTap={() => onAction(action)}
            testId={`sheet-${action}`}
          />
        );
      })}
    </div>
  );
}
