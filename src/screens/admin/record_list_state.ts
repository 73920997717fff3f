// What the administrator's account and contract lists share (expenses, landlord transfers,
// lease and maintenance contracts): the property and date-range filters, the load that only
// the Search button starts, the never-loaded state, the totals of the shown rows, the search
// that trims nothing, and the delete that takes a row out of both lists. Each kind hands in
// its own load, search fields, totals and delete; see `RecordKind`.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AdminPropertyModel } from '../../models/admin_property_model';
import { postQuery, type ApiResult } from '../../utils/api_service';
import { CommonClass, filsToText, sumFils } from '../../utils/common_class';
import {
  useChoiceList,
  useTextController,
  type ChoiceList,
  type TextController,
} from '../../utils/common_widgets';
import { failureText } from '../../utils/failure_text';
import { tr } from '../../utils/i18n';
import { InitModelClass } from '../../utils/init_model_class';
import { settings } from '../../utils/settings';
import { dashboardPropertyList } from './user_choices';
import { storedUserId } from '../../utils/session';
import { listLoadOf, type ListLoad } from '../../utils/load_read';

export { listLoadOf, type ListLoad };

// ---------------------------------------------------------------------------------------------
// Pure rules

/** "MM/dd/yyyy" in Western digits, whatever the interface language. */
export const rangeText = (day: Date): string => CommonClass.formatServiceDate(day, 'MM/dd/yyyy');

/** What the date field shows: with blanks around the hyphen. */
export const rangeFieldText = (start: Date, end: Date): string => `${rangeText(start)} - ${rangeText(end)}`;

/** What the list request sends under "Date": without blanks. */
export const rangeQuery = (start: Date, end: Date): string => `${rangeText(start)}-${rangeText(end)}`;

/**
 * The rows of which one search field contains the text, in their order. Neither the fields
 * nor the text are trimmed; both are lower-cased. `fields` is built once per load.
 */
export function filterRecords<R>(
  rows: readonly R[],
  fields: readonly string[][],
  text: string,
): readonly R[] {
  if (text === '') return rows;
  const needle = text.toLowerCase();
  return rows.filter((_, i) => (fields[i] ?? []).some((f) => f.includes(needle)));
}

/** The count of rows as the totals line writes it; "" when nothing shows. */
export function countText(rows: readonly unknown[]): string {
  return rows.length === 0 ? '' : CommonClass.convertNumber(String(rows.length));
}

/** A sum of amounts, added in fils, as the totals line writes it; "" when nothing shows. */
export function sumText(amounts: readonly number[]): string {
  if (amounts.length === 0) return '';
  const fils = sumFils(amounts);
  return fils === null ? '' : `${CommonClass.convertNumber(filsToText(fils))} ${tr('kd')}`;
}

/**
 * The stored document of a record on the operator's web host. The file name is the service's
 * text: it is encoded as one path segment, so that a "/", "..", "?" or "#" in it cannot reach
 * another address of the host.
 */
export const documentAddress = (folder: string, fileName: string): string =>
  `${settings.webHost}${folder}${encodeURIComponent(fileName)}`;

/** An action's outcome: done, or the text to show under "failed". */
export type RecordOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export function recordOutcomeOf(result: ApiResult<unknown>): RecordOutcome {
  if (result.kind === 'ok') return { ok: true };
  return { ok: false, message: failureText(result) };
}

/** The delete of one record: its id under the kind's key, then the acting user. */
export async function deleteRecord(url: string, idKey: string, id: bigint): Promise<RecordOutcome> {
  return recordOutcomeOf(
    await postQuery(url, [
      [idKey, id.toString()],
      ['LoginUserID', storedUserId()],
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// The kind's values

/** The filters as they stood when Search was pressed. */
export interface RecordFilter {
  readonly property: AdminPropertyModel;
  readonly start: Date;
  readonly end: Date;
  /** start + "-" + end, as the list requests send it */
  readonly date: string;
}

export interface RecordKind<R> {
  /** the kind's list request, from the filters */
  load(filter: RecordFilter): Promise<ListLoad<R>>;
  /** the fields the search looks in, as they stand */
  searchFields(row: R): readonly string[];
  /** the totals texts of the shown rows, all "" when nothing shows */
  totals(rows: readonly R[]): readonly string[];
  /** whether the kind has a property filter */
  readonly propertyFilter: boolean;
  readonly delete?: { readonly url: string; readonly idKey: string; id(row: R): bigint };
}

export interface RecordListState<R> {
  /** "all" and the properties, for a kind with a property filter */
  readonly properties: ChoiceList<AdminPropertyModel>;
  readonly selectedProperty: AdminPropertyModel;
  readonly dateController: TextController;
  readonly isLoading: boolean;
  /** true until a load has succeeded since the screen opened */
  readonly neverLoaded: boolean;
  /** the failed load's message key ("serverError", "connectionFailed"), or null */
  readonly loadError: string | null;
  readonly loaded: readonly R[];
  readonly shown: readonly R[];
  readonly totals: readonly string[];
  readonly searching: boolean;
  readonly searchText: string;
  selectProperty(property: AdminPropertyModel): void;
  selectBetweenDate(): Promise<void>;
  /** the Search button, and the return of true from a form */
  search(): void;
  startSearch(): void;
  filterSearchResults(text: string): void;
  clearSearch(): void;
  /** deletes the row chosen; true when the service took it */
  remove(row: R): Promise<boolean>;
}

export function useRecordList<R>(kind: RecordKind<R>): RecordListState<R> {
  const [selectedProperty, setSelected] = useState<AdminPropertyModel>(InitModelClass.adminPropertyModelAll);
  const dateController = useTextController();
  const [isLoading, setLoading] = useState(false);
  const [neverLoaded, setNeverLoaded] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<readonly R[]>([]);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const kindRef = useRef(kind);
  useEffect(() => {
    kindRef.current = kind;
  });
  const properties = useChoiceList<AdminPropertyModel>(async () => {
    // a kind without the filter asks for no properties
    if (!kindRef.current.propertyFilter) return { kind: 'ok', list: [] };
    const read = await dashboardPropertyList();
    return read.kind === 'ok'
      ? { kind: 'ok', list: [InitModelClass.adminPropertyModelAll, ...read.data] }
      : read;
  });
  // the filters as they stand, for requests built between renders
  const filter = useRef({
    property: InitModelClass.adminPropertyModelAll,
    start: new Date(),
    end: new Date(),
  });
  const open = useRef(true);
  const generation = useRef(0);

  useEffect(() => {
    open.current = true;
    const { start, end } = filter.current;
    dateController.text = rangeFieldText(start, end);
    return () => {
      open.current = false;
    };
  }, [dateController]);

  const search = useCallback(() => {
    const mine = ++generation.current;
    setLoading(true);
    setLoaded([]);
    setSearchText('');
    setLoadError(null);
    const { property, start, end } = filter.current;
    void kindRef.current.load({ property, start, end, date: rangeQuery(start, end) }).then((read) => {
      // a newer Search, or a closed screen, drops this reply
      if (!open.current || mine !== generation.current) return;
      setLoading(false);
      if (read.kind === 'ok') {
        setLoaded(read.rows);
        setNeverLoaded(false);
      } else if (read.kind === 'failed') {
        setLoadError(read.messageKey);
      }
    });
  }, []);

  const fields = useMemo(
    () => loaded.map((row) => kindRef.current.searchFields(row).map((f) => f.toLowerCase())),
    [loaded],
  );
  const shown = useMemo(() => filterRecords(loaded, fields, searchText), [loaded, fields, searchText]);
  const totals = useMemo(() => kindRef.current.totals(shown), [shown]);

  const selectBetweenDate = useCallback(async () => {
    const chosen = await CommonClass.selectDateRange(filter.current.start, filter.current.end);
    if (!chosen || !open.current) return;
    filter.current = { ...filter.current, start: chosen.start, end: chosen.end };
    dateController.text = rangeFieldText(chosen.start, chosen.end);
  }, [dateController]);

  const selectProperty = useCallback((property: AdminPropertyModel) => {
    filter.current = { ...filter.current, property };
    setSelected(property);
  }, []);

  const remove = useCallback(async (row: R) => {
    const del = kindRef.current.delete;
    if (!del) return false;
    const outcome = await deleteRecord(del.url, del.idKey, del.id(row));
    if (!open.current) return false;
    if (!outcome.ok) {
      void CommonClass.showAlert(tr('failed'), outcome.message);
      return false;
    }
    // out of the loaded list, so that neither the shown list nor a cleared search brings it back
    setLoaded((rows) => rows.filter((r) => r !== row));
    return true;
  }, []);

  return {
    properties,
    selectedProperty,
    dateController,
    isLoading,
    neverLoaded,
    loadError,
    loaded,
    shown,
    totals,
    searching,
    searchText,
    selectProperty,
    selectBetweenDate,
    search,
    startSearch: () => setSearching(true),
    filterSearchResults: setSearchText,
    clearSearch: () => {
      setSearching(false);
      setSearchText('');
    },
    remove,
  };
}
