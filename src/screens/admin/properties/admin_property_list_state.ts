// The administrator's property list: the filters (landlord, type, status), the load, the
// search on the device over the loaded rows, the totals of the shown rows and the status
// switch of a row. The rules are plain functions, so that tests read them without a screen.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AdminPropertyTypeModel } from '../../../models/admin_property_type_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { LandlordPropertyModel } from '../../../models/landlord_property_model';
import type { PermissionModel } from '../../../models/permission_model';
import { PropertyModel } from '../../../models/property_model';
import { APIConstants } from '../../../utils/api_constants';
import { listOf, postQuery } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { choiceLoad, useChoiceList } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { storedUserIdText } from '../../../utils/session';
import { dashboardLandlordList } from '../../../utils/operations/users';
import { loadErrorOf, type LoadError } from '../../../utils/load_read';
import { alertFailure } from '../admin_parts';
import { sortByFirstName } from '../user_choices';
import * as properties from '../../../utils/operations/properties';

// ---------------------------------------------------------------------------------------------
// The rules

/** Code-unit order of two texts (capitals before small letters), as the service's lists sort. */
export const codeUnitOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** By the trimmed English name in both languages. */
export function sortProperties(rows: readonly PropertyModel[]): PropertyModel[] {
  return [...rows].sort((a, b) => codeUnitOrder(a.propertyName.trim(), b.propertyName.trim()));
}

/** What the search looks in, lower-cased once per load. The Arabic type name is not searched. */
export function searchTextsOf(p: PropertyModel): string[] {
  return [
    p.propertyName,
    p.propertyName_ar,
    p.landlordUser_ar,
    p.landlordUser,
    p.propertyType,
    p.location_ar,
    p.location,
  ].map((t) => t.toLowerCase());
}

/** The rows in which the lower-cased text occurs, untrimmed: a leading blank must be there too. */
export function matchRows(
  rows: readonly PropertyModel[],
  texts: readonly (readonly string[])[],
  query: string,
): PropertyModel[] {
  if (query === '') return [...rows];
  const needle = query.toLowerCase();
  return rows.filter((_, i) => (texts[i] ?? []).some((t) => t.includes(needle)));
}

export interface Totals {
  readonly totalText: string;
  readonly activeText: string;
  readonly inactiveText: string;
}

/** Plain decimal counts in both languages; all "" for no rows, which hides the bar. */
export function totalsOf(rows: readonly PropertyModel[]): Totals {
  if (rows.length === 0) return { totalText: '', activeText: '', inactiveText: '' };
  const active = rows.filter((r) => r.isActive).length;
  return {
    totalText: String(rows.length),
    activeText: String(active),
    inactiveText: String(rows.length - active),
  };
}

/** The occupied share in percent and the vacant rest; nothing to draw without units. */
export function occupancySlices(p: PropertyModel): { occupied: number; vacant: number } {
  const units = Number(p.noOfUnit);
  if (units <= 0) return { occupied: 0, vacant: 0 };
  const occupied = Math.min(100, Math.max(0, (Number(p.occupiedCount) * 100) / units));
  return { occupied, vacant: 100 - occupied };
}

/** The record the landlord's rental finances take, built from a row. */
export function getLandlordPropertyItem(p: PropertyModel): LandlordPropertyModel {
  const arabic = CommonClass.isArabic();
  return Object.assign(LandlordPropertyModel.blank(), {
    propertyID: p.propertyID,
    propertyName: arabic ? p.propertyName_ar : p.propertyName,
    location: arabic ? p.location_ar : p.location,
    propertyType: p.propertyType,
    noOfFloor: p.noOfFloor,
    noOfBasement: p.noOfBasement,
    totalUnit: p.noOfUnit,
    totalOccupyUnit: p.occupiedCount,
    totalVacantUnit: p.noOfUnit - p.occupiedCount,
  });
}

export const statusChoices = (): DropdownModel[] => [
  new DropdownModel({ value: '0', text: tr('all') }),
  new DropdownModel({ value: '1', text: tr('active') }),
  new DropdownModel({ value: '2', text: tr('inactive') }),
];

export const withActive = (p: PropertyModel, isActive: boolean): PropertyModel =>
  Object.assign(PropertyModel.blank(), p, { isActive });

// ---------------------------------------------------------------------------------------------
// Service operations

export const dashboardPropertyTypeList = () => properties.dashboardPropertyTypeList();

export interface PropertyFilter {
  readonly landlordId: bigint;
  readonly propertyTypeId: bigint;
  readonly status: string;
}

export const dashboardPropertyListByStatus = (f: PropertyFilter) =>
  postQuery(
    APIConstants.dashboardPropertyListByStatus,
    [
      ['LandlordId', f.landlordId.toString()],
      ['PropertyTypeId', f.propertyTypeId.toString()],
      ['isActive', f.status],
    ],
    listOf(PropertyModel),
  );

export const updatePropertyStatus = (propertyId: bigint, active: boolean) =>
  postQuery(APIConstants.updatePropertyStatus, [
    ['PropertyID', propertyId.toString()],
    ['Status', active ? 'true' : 'false'],
    ['LoginUserID', storedUserIdText()],
  ]);

// ---------------------------------------------------------------------------------------------
// The screen's state

export function useAdminPropertyListState() {
  const [isLoading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<LoadError>(null);
  const [isSearching, setSearching] = useState(false);
  const [permissionModel, setPermissionModel] = useState<PermissionModel>(InitModelClass.permissionModel);
  const [propertyList, setPropertyList] = useState<readonly PropertyModel[]>([]);
  const [query, setQuery] = useState('');
  // The filter pickers' lists, loaded as the screen opens and again on a retry; of two loads of
  // one list only the newer's reply is kept, and none after the screen closed.
  const propertyTypes = useChoiceList<AdminPropertyTypeModel>(async () => {
    const result = await dashboardPropertyTypeList();
    return result.kind === 'ok'
      ? { kind: 'ok', list: [InitModelClass.adminPropertyTypeModelAll, ...result.data] }
      : choiceLoad(result);
  });
  const landlords = useChoiceList<AdminUserModel>(async () => {
    const result = await dashboardLandlordList();
    return result.kind === 'ok'
      ? { kind: 'ok', list: [InitModelClass.adminUserModel, ...sortByFirstName(result.data)] }
      : choiceLoad(result);
  });
  const [statusList] = useState(statusChoices);
  const [selectedPropertyType, setSelectedPropertyType] = useState(InitModelClass.adminPropertyTypeModelAll);
  const [selectedLandlord, setSelectedLandlord] = useState(InitModelClass.adminUserModel);
  const [selectedStatus, setSelectedStatus] = useState<DropdownModel>(() => statusList[0]!);
  const [totals, setTotals] = useState<Totals>(totalsOf([]));

  const filters = useRef({ landlord: selectedLandlord, type: selectedPropertyType, status: selectedStatus });
  const open = useRef(true);
  const generation = useRef(0);
  const switching = useRef(new Set<bigint>());

  // built once per load: each keystroke only compares
  const texts = useMemo(() => propertyList.map(searchTextsOf), [propertyList]);
  const shownPropertyList = useMemo(
    () => matchRows(propertyList, texts, query),
    [propertyList, texts, query],
  );

  const dashboardPropertyListByStatusLoad = useCallback(() => {
    const mine = ++generation.current;
    const f = filters.current;
    setLoading(true);
    setLoadError(null);
    setPropertyList([]);
    setQuery('');
    setSearching(false);
    setTotals(totalsOf([]));
    void dashboardPropertyListByStatus({
      landlordId: f.landlord.userID,
      propertyTypeId: f.type.propertyTypeID,
      status: f.status.value,
    }).then((result) => {
      if (!open.current || mine !== generation.current) return;
      setLoading(false);
      if (result.kind === 'ok') {
        const rows = sortProperties(result.data);
        setPropertyList(rows);
        setTotals(totalsOf(rows));
      } else setLoadError(loadErrorOf(result));
    });
  }, []);

  useEffect(() => {
    open.current = true;
    const stored = CommonClass.getAdminPermissionFromSP();
    if (stored) {
      setPermissionModel(stored);
      dashboardPropertyListByStatusLoad();
    }
    return () => {
      open.current = false;
    };
  }, [dashboardPropertyListByStatusLoad]);

  const filterSearchResults = (text: string) => {
    setQuery(text);
    setTotals(totalsOf(matchRows(propertyList, texts, text)));
  };

  const clearSearch = () => {
    setSearching(false);
    filterSearchResults('');
  };

  /** Flips the row at once; a refusal puts it back and says so. The totals wait for the next load. */
  const changeStatus = async (row: PropertyModel) => {
    if (switching.current.has(row.propertyID)) return;
    switching.current.add(row.propertyID);
    const flipped = withActive(row, !row.isActive);
    const replace = (from: PropertyModel, to: PropertyModel) =>
      setPropertyList((rows) => rows.map((r) => (r === from ? to : r)));
    replace(row, flipped);
    try {
      const result = await updatePropertyStatus(row.propertyID, flipped.isActive);
      if (result.kind !== 'ok' && open.current) {
        replace(flipped, row);
        alertFailure(result);
      }
    } finally {
      switching.current.delete(row.propertyID);
    }
  };

  return {
    isLoading,
    loadError,
    isSearching,
    setSearching,
    permissionModel,
    propertyList,
    shownPropertyList,
    query,
    propertyTypes,
    landlords,
    statusList,
    selectedPropertyType,
    selectedLandlord,
    selectedStatus,
    ...totals,
    selectPropertyType: (t: AdminPropertyTypeModel) => {
      filters.current = { ...filters.current, type: t };
      setSelectedPropertyType(t);
    },
    selectLandlord: (u: AdminUserModel) => {
      filters.current = { ...filters.current, landlord: u };
      setSelectedLandlord(u);
    },
    selectStatus: (s: DropdownModel) => {
      filters.current = { ...filters.current, status: s };
      setSelectedStatus(s);
    },
    search: dashboardPropertyListByStatusLoad,
    filterSearchResults,
    clearSearch,
    changeStatus,
  };
}

export type AdminPropertyListState = ReturnType<typeof useAdminPropertyListState>;
