// The state that every report screen shares: the landlord, property, tenant and unit pickers
// (one choice at a time), the date range, the list that Search fills, the search over the
// loaded rows, search mode and the filter card's toggle. A report adds its own choices and its
// request, and reads its totals from the shown rows.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AdminAllUnitModel } from '../../../models/admin_all_unit_model';
import type { AdminPropertyModel } from '../../../models/admin_property_model';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { CommonClass } from '../../../utils/common_class';
import {
  choiceRead,
  useChoiceList,
  useTextController,
  type ChoiceList,
  type TextController,
} from '../../../utils/common_widgets';
import { InitModelClass } from '../../../utils/init_model_class';
import {
  dashboardPropertyList,
  getAllUnitList,
  getLandlordList,
  getTenantList,
  type ReportRead,
} from './report_requests';
import { ReportSearch, type EntityFilters } from './report_values';

/** The failure a list says in its place; a refusal says nothing of its own. */
const failureOf = (read: ReportRead<unknown>): string | null =>
  read.kind === 'failed' ? read.messageKey : null;

export type EntityKind = 'landlord' | 'property' | 'tenant' | 'unit';

export interface EntityPickers {
  readonly landlords: ChoiceList<AdminUserModel>;
  readonly properties: ChoiceList<AdminPropertyModel>;
  readonly tenants: ChoiceList<AdminUserModel>;
  readonly units: ChoiceList<AdminAllUnitModel>;
  readonly landlord: AdminUserModel;
  readonly property: AdminPropertyModel;
  readonly tenant: AdminUserModel;
  readonly unit: AdminAllUnitModel;
  chooseLandlord(u: AdminUserModel): void;
  chooseProperty(p: AdminPropertyModel): void;
  chooseTenant(u: AdminUserModel): void;
  chooseUnit(u: AdminAllUnitModel): void;
}

interface Selection {
  readonly landlord: AdminUserModel;
  readonly property: AdminPropertyModel;
  readonly tenant: AdminUserModel;
  readonly unit: AdminAllUnitModel;
}

const allSelected = (): Selection => ({
  landlord: InitModelClass.adminUserModel,
  property: InitModelClass.adminPropertyModelAll,
  tenant: InitModelClass.adminUserModel,
  unit: InitModelClass.adminAllUnitModel,
});

/**
 * One entity picker's list, "all" first, loaded at start-up when the report has the picker and
 * again on its retry; one that could not load offers nothing, and its "all" stays selected.
 * `allWhileLoading`: "all" alone is offered until the list comes.
 */
function useEntityList<T>(
  wanted: boolean,
  all: () => T,
  request: () => Promise<ReportRead<T[]>>,
  allWhileLoading: boolean,
): ChoiceList<T> {
  const list = useChoiceList<T>(async () => {
    if (!wanted) return { kind: 'ok', list: [] };
    const read = await request();
    return read.kind === 'ok' ? { kind: 'ok', list: [all(), ...read.data] } : choiceRead(read);
  });
  if (wanted && allWhileLoading && list.loading && list.items.length === 0)
    return { ...list, items: [all()] };
  return list;
}

/**
 * The four entity pickers. Each loads once, at start-up, by itself (tenants, units, properties,
 * landlords), and again on its retry after a failed load; choosing one entity sets the other
 * three back to "all".
 */
export function useEntityPickers(wanted: readonly EntityKind[]): EntityPickers {
  const userAll = () => InitModelClass.adminUserModel;
  const tenants = useEntityList(wanted.includes('tenant'), userAll, getTenantList, true);
  const units = useEntityList(
    wanted.includes('unit'),
    () => InitModelClass.adminAllUnitModel,
    getAllUnitList,
    true,
  );
  // every landlord's, as at start-up: choosing a landlord does not narrow this list
  const properties = useEntityList(
    wanted.includes('property'),
    () => InitModelClass.adminPropertyModelAll,
    () => dashboardPropertyList(0n),
    false,
  );
  const landlords = useEntityList(wanted.includes('landlord'), userAll, getLandlordList, false);
  const [selection, setSelection] = useState<Selection>(allSelected);

  const only = useCallback((change: Partial<Selection>) => setSelection({ ...allSelected(), ...change }), []);
  return {
    landlords,
    properties,
    tenants,
    units,
    ...selection,
    chooseLandlord: useCallback((landlord) => only({ landlord }), [only]),
    chooseProperty: useCallback((property) => only({ property }), [only]),
    chooseTenant: useCallback((tenant) => only({ tenant }), [only]),
    chooseUnit: useCallback((unit) => only({ unit }), [only]),
  };
}

export interface DateRange {
  readonly controller: TextController;
  readonly fromText: string;
  readonly toText: string;
  selectBetweenDate(): Promise<void>;
}

/** The date range: today to today at start-up, in "MM/dd/yyyy" with Western digits. */
export function useDateRange(open: { readonly current: boolean }, startEmpty = false): DateRange {
  const controller = useTextController();
  const [texts, setTexts] = useState(() => {
    const today = CommonClass.formatServiceDate(new Date(), 'MM/dd/yyyy');
    return startEmpty ? { fromText: '', toText: '' } : { fromText: today, toText: today };
  });
  const range = useRef({ start: new Date(), end: new Date() });
  useEffect(() => {
    controller.text = texts.fromText === '' ? '' : `${texts.fromText} - ${texts.toText}`;
  }, [controller, texts]);

  const selectBetweenDate = useCallback(async () => {
    const chosen = await CommonClass.selectDateRange(range.current.start, range.current.end);
    if (!chosen || !open.current) return;
    range.current = { start: chosen.start, end: chosen.end };
    setTexts({
      fromText: CommonClass.formatServiceDate(chosen.start, 'MM/dd/yyyy'),
      toText: CommonClass.formatServiceDate(chosen.end, 'MM/dd/yyyy'),
    });
  }, [open]);

  return { controller, ...texts, selectBetweenDate };
}

export interface ReportList<R> {
  readonly loaded: readonly R[];
  readonly shown: readonly R[];
  readonly isLoading: boolean;
  readonly firstSearchPending: boolean;
  /** "serverError" or "connectionFailed" when the last search failed; the list says so */
  readonly loadError: string | null;
  readonly searchMode: boolean;
  readonly searchText: string;
  /** runs a report request; only the newest of overlapping searches fills the list */
  search(run: () => Promise<ReportRead<R[]>>, keep?: (rows: R[]) => R[]): void;
  /** runs the last search again (the retry of a failed one) */
  retry(): void;
  setSearchMode(on: boolean): void;
  filterSearchResults(text: string): void;
  /** puts `next` in the place of `row` wherever it is listed (a row action's change) */
  replaceRow(row: R, next: R): void;
}

export function useReportList<R>(
  open: { readonly current: boolean },
  searchFields: (row: R) => readonly string[],
): ReportList<R> {
  const [loaded, setLoaded] = useState<readonly R[]>([]);
  const [shown, setShown] = useState<readonly R[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [firstSearchPending, setFirstSearchPending] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [searchMode, setMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const generation = useRef(0);
  const last = useRef<(() => void) | null>(null);
  const fieldsRef = useRef(searchFields);
  useEffect(() => {
    fieldsRef.current = searchFields;
  });
  const index = useMemo(() => new ReportSearch(loaded, (row) => fieldsRef.current(row)), [loaded]);

  const search = useCallback(
    (run: () => Promise<ReportRead<R[]>>, keep?: (rows: R[]) => R[]) => {
      last.current = () => search(run, keep);
      const mine = ++generation.current;
      setLoading(true);
      setLoaded([]);
      setShown([]);
      setLoadError(null);
      void run().then((read) => {
        if (!open.current || mine !== generation.current) return;
        setLoading(false);
        if (read.kind === 'ok') {
          const rows = keep ? keep(read.data) : read.data;
          setLoaded(rows);
          // a new search shows all its rows; the search text applies again at its next change
          setShown(rows);
          setFirstSearchPending(false);
        } else {
          setLoadError(failureOf(read));
        }
      });
    },
    [open],
  );

  const filterSearchResults = useCallback(
    (text: string) => {
      setSearchText(text);
      setShown(index.filter(text));
    },
    [index],
  );

  const setSearchMode = useCallback(
    (on: boolean) => {
      setMode(on);
      if (!on) {
        setSearchText('');
        setShown(loaded);
      }
    },
    [loaded],
  );

  const replaceRow = useCallback((row: R, next: R) => {
    const swap = (rows: readonly R[]) =>
      rows.includes(row) ? rows.map((r) => (r === row ? next : r)) : rows;
    setLoaded(swap);
    setShown(swap);
  }, []);

  return {
    loaded,
    shown,
    isLoading,
    firstSearchPending,
    loadError,
    searchMode,
    searchText,
    search,
    retry: useCallback(() => last.current?.(), []),
    setSearchMode,
    filterSearchResults,
    replaceRow,
  };
}

/** Whether the screen is still open, for replies that arrive after it closed. */
export function useOpenFlag(): { readonly current: boolean } {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

export const entityFiltersOf = (p: EntityPickers, d: DateRange): EntityFilters => ({
  landlord: p.landlord,
  property: p.property,
  tenant: p.tenant,
  unit: p.unit,
  fromText: d.fromText,
  toText: d.toText,
});
