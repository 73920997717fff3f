// The state that every report screen shares: the landlord, property, tenant and unit pickers
// (one choice at a time), the date range, the list that Search fills, the search over the
// loaded rows, search mode and the filter card's toggle. A report adds its own choices and its
// request, and reads its totals from the shown rows.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AdminAllUnitModel } from '../../../models/admin_all_unit_model';
import type { AdminPropertyModel } from '../../../models/admin_property_model';
import type { AdminUserModel } from '../../../models/admin_user_model';
import { CommonClass } from '../../../utils/common_class';
import { useTextController, type TextController } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import {
  dashboardPropertyList,
  getAllUnitList,
  getLandlordList,
  getTenantList,
  type ReportRead,
} from './report_requests';
import { ReportSearch, type EntityFilters } from './report_values';

export interface PickerState<T> {
  readonly choices: readonly T[];
  /** the key of the failure to say in the picker's menu, null when it loaded or was refused */
  readonly error: string | null;
}

const noChoices = { choices: [], error: null } as const;

/** What a picker says in place of its choices: its failure, translated, or nothing. */
export const failureText = (picker: { readonly error: string | null }): string | null =>
  picker.error === null ? null : tr(picker.error);

export type EntityKind = 'landlord' | 'property' | 'tenant' | 'unit';

export interface EntityPickers {
  readonly landlords: PickerState<AdminUserModel>;
  readonly properties: PickerState<AdminPropertyModel>;
  readonly tenants: PickerState<AdminUserModel>;
  readonly units: PickerState<AdminAllUnitModel>;
  readonly landlord: AdminUserModel;
  readonly property: AdminPropertyModel;
  readonly tenant: AdminUserModel;
  readonly unit: AdminAllUnitModel;
  chooseLandlord(u: AdminUserModel): void;
  chooseProperty(p: AdminPropertyModel): void;
  chooseTenant(u: AdminUserModel): void;
  chooseUnit(u: AdminAllUnitModel): void;
  /** loads a picker's list again after its load failed, as it was first asked for */
  reload(kind: EntityKind): void;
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

/** The failure a picker or list says in its place; a refusal says nothing of its own. */
const failureOf = (read: ReportRead<unknown>): string | null =>
  read.kind === 'failed' ? read.messageKey : null;

/**
 * The four entity pickers. Each loads once, at start-up, by itself (tenants, units, properties,
 * landlords), and again on its retry after a failed load; choosing one entity sets the other
 * three back to "all".
 */
export function useEntityPickers(
  open: { readonly current: boolean },
  wanted: readonly EntityKind[],
): EntityPickers {
  const [landlords, setLandlords] = useState<PickerState<AdminUserModel>>(noChoices);
  const [properties, setProperties] = useState<PickerState<AdminPropertyModel>>(noChoices);
  const [tenants, setTenants] = useState<PickerState<AdminUserModel>>(noChoices);
  const [units, setUnits] = useState<PickerState<AdminAllUnitModel>>(noChoices);
  const [selection, setSelection] = useState<Selection>(allSelected);
  const wantedKey = wanted.join(',');
  // of two loads of one list only the newer's reply is kept
  const generations = useRef<Record<EntityKind, number>>({ landlord: 0, property: 0, tenant: 0, unit: 0 });

  const load = useCallback(
    (kind: EntityKind) => {
      const mine = ++generations.current[kind];
      const fill = <T>(set: (s: PickerState<T>) => void, all: T, request: () => Promise<ReportRead<T[]>>) => {
        void request().then((read) => {
          if (!open.current || mine !== generations.current[kind]) return;
          // a picker that could not load offers nothing, and its "all" stays selected
          set(
            read.kind === 'ok'
              ? { choices: [all, ...read.data], error: null }
              : { choices: [], error: failureOf(read) },
          );
        });
      };
      const userAll = InitModelClass.adminUserModel;
      const unitAll = InitModelClass.adminAllUnitModel;
      if (kind === 'tenant') {
        setTenants({ choices: [userAll], error: null });
        fill(setTenants, userAll, getTenantList);
      } else if (kind === 'unit') {
        setUnits({ choices: [unitAll], error: null });
        fill(setUnits, unitAll, getAllUnitList);
      } else if (kind === 'property') {
        setProperties(noChoices);
        // every landlord's, as at start-up: choosing a landlord does not narrow this list
        fill(setProperties, InitModelClass.adminPropertyModelAll, () => dashboardPropertyList(0n));
      } else {
        setLandlords(noChoices);
        fill(setLandlords, userAll, getLandlordList);
      }
    },
    [open],
  );

  useEffect(() => {
    const kinds = new Set(wantedKey.split(','));
    for (const kind of ['tenant', 'unit', 'property', 'landlord'] as const) if (kinds.has(kind)) load(kind);
  }, [load, wantedKey]);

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
    reload: load,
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
