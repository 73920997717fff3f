// The maintenance board's state: the four pickers and their cascade, the range, the search and
// the status filter applied on the device, and the decisions made from the cards with the push
// that tells the tenant. The rules that decide what is sent are plain functions, so that tests
// can read them without a screen.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { AdminPropertyModel } from '../../../models/admin_property_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { MaintenanceModel } from '../../../models/maintenance_model';
import { MaintenanceStatusModel } from '../../../models/maintenance_status_model';
import { type ApiFailure } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { useTextController, type ChoiceList, type TextController } from '../../../utils/common_widgets';
import { failureText } from '../../../utils/failure_text';
import { tr } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { storedUserIdText, requestLang } from '../../../utils/session';
import { dashboardLandlordList, dashboardUserList } from '../../../utils/operations/users';
import * as users from '../../../utils/operations/users';
import * as properties from '../../../utils/operations/properties';
import * as maintenance from '../../../utils/operations/maintenance';
import { loadErrorOf, type LoadError } from '../../../utils/load_read';

// ---------------------------------------------------------------------------------------------
// The rules

/**
 * The "PropertyID" of a search: the chosen property; else, for a chosen landlord, that
 * landlord's properties (the choices loaded for that landlord, "" when there are none or they
 * could not be loaded); else "0" for every property.
 */
export function propertyIdsFor(
  landlord: AdminUserModel,
  property: AdminPropertyModel,
  choices: readonly AdminPropertyModel[],
): string {
  if (property.propertyID !== 0n) return property.propertyID.toString();
  if (landlord.userID !== 0n) {
    return choices
      .filter((p) => p.propertyID !== 0n)
      .map((p) => p.propertyID.toString())
      .join(',');
  }
  return '0';
}

/** The rows of a reply that the chosen status lets through, in the service's order. */
export function filterByStatus(
  rows: readonly MaintenanceModel[],
  status: MaintenanceStatusModel,
): MaintenanceModel[] {
  return status.statusID === 0n ? [...rows] : rows.filter((r) => r.statusID === status.statusID);
}

/** Ascending by the trimmed first name, compared by code units (capitals before small letters). */
export function sortByFirstName<T extends { firstName: string }>(users: readonly T[]): T[] {
  const key = (u: T) => u.firstName.trim();
  return [...users].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** A user as the pickers show it: trimmed first and last names, in the interface language. */
export function userText(u: AdminUserModel): string {
  return CommonClass.isArabic()
    ? `${u.firstName_ar.trim()} ${u.lastName_ar.trim()}`
    : `${u.firstName.trim()} ${u.lastName.trim()}`;
}

export function propertyText(p: AdminPropertyModel): string {
  return (CommonClass.isArabic() ? p.propertyName_ar : p.propertyName).trim();
}

/** The first status of the list with this id, "" when there is none. */
export function getStatusName(statuses: readonly MaintenanceStatusModel[], statusId: bigint): string {
  return statuses.find((s) => s.statusID === statusId)?.statusName ?? '';
}

/** The range as the search sends it. */
export const rangeText = (fromDate: string, toDate: string): string => `${fromDate}-${toDate}`;

/** A photo's address: the folder of "path" followed by the file name; "" for no photo. */
export const photoAddress = (request: MaintenanceModel, name: string): string =>
  name === '' ? '' : `${request.path}${name}`;

/** A copy of a request with a decision applied. */
export function decided(
  request: MaintenanceModel,
  statusID: bigint,
  status: string,
  comment: string,
): MaintenanceModel {
  return Object.assign(MaintenanceModel.blank(), request, { statusID, status, comment });
}

// ---------------------------------------------------------------------------------------------
// Service operations

export const getStatusList = () => maintenance.getStatusList(requestLang());

export const getLandlordList = () => dashboardLandlordList();

export const getTenantList = () => dashboardUserList('3');

export const dashboardPropertyList = (landlordId: bigint) => properties.dashboardPropertyList(landlordId);

export interface MaintenanceSearch {
  readonly propertyIds: string;
  readonly fromDate: string;
  readonly toDate: string;
  readonly tenantId: bigint;
}

export const getMaintenanceDetailsList = (search: MaintenanceSearch) =>
  maintenance.getMaintenanceDetailsList({
    propertyIds: search.propertyIds,
    lang: requestLang(),
    date: rangeText(search.fromDate, search.toDate),
    tenantId: search.tenantId,
  });

export const updateStatusByMaintenanceID = (maintenanceId: bigint, status: bigint, comment: string) =>
  maintenance.updateStatusByMaintenanceID(maintenanceId, status, comment, storedUserIdText());

/**
 * Tells the tenant of a decided request its new status: looks up the tenant's push token and,
 * when there is one, sends the message without waiting for the push service.
 */
export async function getUserDetails(tenantId: bigint, statusName: string, comment: string): Promise<void> {
  const result = await users.getUserDetails(tenantId, requestLang());
  if (result.kind !== 'ok' || result.data.fcmkey === '') return;
  void CommonClass.sendPush(result.data.fcmkey, tr('maintenance'), statusName, comment);
}

/**
 * The "failed" alert of a refused or failed request, in the service's words where it has any,
 * else as the kind of failure calls for: a request that was never answered is no server fault.
 */
export function showFailed(result: ApiFailure): void {
  void CommonClass.showAlert(tr('failed'), failureText(result));
}

// ---------------------------------------------------------------------------------------------
// The board's state

const today = () => CommonClass.formatServiceDate(new Date(), 'MM/dd/yyyy');

export type PickerKey = 'landlord' | 'property' | 'tenant' | 'status';

export interface AdminMaintenanceState {
  readonly landlordList: readonly AdminUserModel[];
  readonly propertyList: readonly AdminPropertyModel[];
  readonly tenantList: readonly AdminUserModel[];
  readonly statusList: readonly MaintenanceStatusModel[];
  readonly pickerErrors: Readonly<Record<PickerKey, LoadError>>;
  /** each picker's list as its picker takes it, with its failure and its retry */
  readonly pickers: {
    readonly landlord: ChoiceList<AdminUserModel>;
    readonly property: ChoiceList<AdminPropertyModel>;
    readonly tenant: ChoiceList<AdminUserModel>;
    readonly status: ChoiceList<MaintenanceStatusModel>;
  };
  readonly selectedLandlord: AdminUserModel;
  readonly selectedProperty: AdminPropertyModel;
  readonly selectedTenant: AdminUserModel;
  readonly selectedStatus: MaintenanceStatusModel;
  readonly dateController: TextController;
  readonly isFilterExpanded: boolean;
  readonly maintenanceList: readonly MaintenanceModel[];
  readonly isLoading: boolean;
  readonly beforeFirstSearch: boolean;
  readonly searchError: LoadError;
  toggleFilters(): void;
  chooseLandlord(landlord: AdminUserModel): void;
  chooseProperty(property: AdminPropertyModel): void;
  chooseTenant(tenant: AdminUserModel): void;
  chooseStatus(status: MaintenanceStatusModel): void;
  /** loads a picker's list again after its load failed */
  reloadPicker(key: PickerKey): void;
  selectBetweenDate(): Promise<void>;
  search(): void;
  /** accept (2, "") or reject (4, the reason as typed) the request */
  decide(request: MaintenanceModel, status: 2n | 4n, comment: string): Promise<void>;
}

export function useAdminMaintenanceState(): AdminMaintenanceState {
  const all = InitModelClass.adminUserModel;
  const allProperty = InitModelClass.adminPropertyModelAll;
  const [landlordList, setLandlordList] = useState<readonly AdminUserModel[]>([]);
  const [propertyList, setPropertyList] = useState<readonly AdminPropertyModel[]>([]);
  const [tenantList, setTenantList] = useState<readonly AdminUserModel[]>([]);
  const [statusList, setStatusList] = useState<readonly MaintenanceStatusModel[]>([]);
  const [pickerErrors, setPickerErrors] = useState<AdminMaintenanceState['pickerErrors']>({
    landlord: null,
    property: null,
    tenant: null,
    status: null,
  });
  const [selectedLandlord, setSelectedLandlord] = useState<AdminUserModel>(all);
  const [selectedProperty, setSelectedProperty] = useState<AdminPropertyModel>(allProperty);
  const [selectedTenant, setSelectedTenant] = useState<AdminUserModel>(all);
  const [selectedStatus, setSelectedStatus] = useState<MaintenanceStatusModel>(
    InitModelClass.maintenanceStatusModelAll,
  );
  const dateController = useTextController();
  const [isFilterExpanded, setFilterExpanded] = useState(false);
  const [maintenanceList, setMaintenanceList] = useState<readonly MaintenanceModel[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [beforeFirstSearch, setBeforeFirstSearch] = useState(true);
  const [searchError, setSearchError] = useState<LoadError>(null);

  // What the next search is built from, current between renders.
  const filters = useRef({
    landlord: all,
    property: allProperty,
    tenant: all,
    status: InitModelClass.maintenanceStatusModelAll,
    propertyChoices: [] as readonly AdminPropertyModel[],
    statuses: [] as readonly MaintenanceStatusModel[],
    fromDate: '',
    toDate: '',
  });
  const range = useRef({ startDate: new Date(), endDate: new Date() });
  const open = useRef(true);
  const searchGeneration = useRef(0);
  const deciding = useRef(new Set<bigint>());

  const setError = (key: PickerKey, error: LoadError) => setPickerErrors((e) => ({ ...e, [key]: error }));

  // Each picker's list, loaded as the board opens and again on its retry. The newest load of a
  // list wins: a reply that a later load (or, for the properties, a later landlord) has
  // superseded is dropped, and so is one that comes after the board closed.
  const generations = useRef({ landlord: 0, property: 0, tenant: 0, status: 0 });
  const [pickerLoading, setPickerLoading] = useState<Readonly<Record<PickerKey, boolean>>>({
    landlord: true,
    property: true,
    tenant: true,
    status: true,
  });
  const begin = useCallback((key: PickerKey) => {
    const mine = ++generations.current[key];
    setPickerErrors((e) => ({ ...e, [key]: null }));
    setPickerLoading((l) => ({ ...l, [key]: true }));
    // asked once, as the reply comes: a reply still current also ends its picker's loading
    return () => {
      const current = open.current && mine === generations.current[key];
      if (current) setPickerLoading((l) => ({ ...l, [key]: false }));
      return current;
    };
  }, []);

  const loadProperties = useCallback(
    (landlord: AdminUserModel) => {
      const current = begin('property');
      const allP = InitModelClass.adminPropertyModelAll;
      setPropertyList([allP]);
      setSelectedProperty(allP);
      // never the ids of the landlord chosen before: until this landlord's reply, there are none
      filters.current = { ...filters.current, property: allP, propertyChoices: [] };
      void dashboardPropertyList(landlord.userID).then((result) => {
        if (!current()) return;
        if (result.kind === 'ok') {
          setPropertyList([allP, ...result.data]);
          filters.current = { ...filters.current, propertyChoices: result.data };
        } else {
          setPropertyList([]);
          setError('property', loadErrorOf(result));
        }
      });
    },
    [begin],
  );

  const loadStatuses = useCallback(() => {
    const current = begin('status');
    setStatusList([InitModelClass.maintenanceStatusModelAll]);
    void getStatusList().then((result) => {
      if (!current()) return;
      if (result.kind === 'ok') {
        const statuses = [InitModelClass.maintenanceStatusModelAll, ...result.data];
        setStatusList(statuses);
        filters.current = { ...filters.current, statuses };
      } else {
        setStatusList([]);
        setError('status', loadErrorOf(result));
      }
    });
  }, [begin]);

  const loadTenants = useCallback(() => {
    const current = begin('tenant');
    setTenantList([InitModelClass.adminUserModel]);
    void getTenantList().then((result) => {
      if (!current()) return;
      if (result.kind === 'ok')
        setTenantList([InitModelClass.adminUserModel, ...sortByFirstName(result.data)]);
      else {
        setTenantList([]);
        setError('tenant', loadErrorOf(result));
      }
    });
  }, [begin]);

  const loadLandlords = useCallback(() => {
    const current = begin('landlord');
    setLandlordList([InitModelClass.adminUserModel]);
    void getLandlordList().then((result) => {
      if (!current()) return;
      if (result.kind === 'ok')
        setLandlordList([InitModelClass.adminUserModel, ...sortByFirstName(result.data)]);
      else {
        setLandlordList([]);
        setError('landlord', loadErrorOf(result));
      }
    });
  }, [begin]);

  useEffect(() => {
    open.current = true;
    const day = today();
    filters.current = { ...filters.current, fromDate: day, toDate: day };
    dateController.text = `${day} - ${day}`;
    loadStatuses();
    loadTenants();
    loadProperties(InitModelClass.adminUserModel);
    loadLandlords();
    return () => {
      open.current = false;
    };
  }, [dateController, loadProperties, loadStatuses, loadTenants, loadLandlords]);

  const reloadPicker = useCallback(
    (key: PickerKey) => {
      if (key === 'landlord') loadLandlords();
      else if (key === 'tenant') loadTenants();
      else if (key === 'status') loadStatuses();
      // the properties of the landlord chosen now, as the cascade asked for them
      else loadProperties(filters.current.landlord);
    },
    [loadLandlords, loadTenants, loadStatuses, loadProperties],
  );

  const chooseLandlord = useCallback(
    (landlord: AdminUserModel) => {
      setSelectedLandlord(landlord);
      setSelectedTenant(InitModelClass.adminUserModel);
      filters.current = { ...filters.current, landlord, tenant: InitModelClass.adminUserModel };
      loadProperties(landlord);
    },
    [loadProperties],
  );

  const chooseProperty = useCallback((property: AdminPropertyModel) => {
    setSelectedProperty(property);
    setSelectedTenant(InitModelClass.adminUserModel);
    filters.current = { ...filters.current, property, tenant: InitModelClass.adminUserModel };
  }, []);

  const chooseTenant = useCallback((tenant: AdminUserModel) => {
    setSelectedTenant(tenant);
    filters.current = { ...filters.current, tenant };
  }, []);

  const chooseStatus = useCallback((status: MaintenanceStatusModel) => {
    setSelectedStatus(status);
    filters.current = { ...filters.current, status };
  }, []);

  const selectBetweenDate = useCallback(async () => {
    const chosen = await CommonClass.selectDateRange(range.current.startDate, range.current.endDate);
    if (!chosen || !open.current) return;
    range.current = { startDate: chosen.start, endDate: chosen.end };
    const fromDate = CommonClass.formatServiceDate(chosen.start, 'MM/dd/yyyy');
    const toDate = CommonClass.formatServiceDate(chosen.end, 'MM/dd/yyyy');
    filters.current = { ...filters.current, fromDate, toDate };
    dateController.text = `${fromDate} - ${toDate}`;
  }, [dateController]);

  const search = useCallback(() => {
    const mine = ++searchGeneration.current;
    const f = filters.current;
    const propertyIds = propertyIdsFor(f.landlord, f.property, f.propertyChoices);
    setMaintenanceList([]);
    setSearchError(null);
    if (propertyIds === '') {
      // a landlord without properties (or whose properties could not be had): nothing to ask for
      setLoading(false);
      setBeforeFirstSearch(false);
      return;
    }
    setLoading(true);
    void getMaintenanceDetailsList({
      propertyIds,
      fromDate: f.fromDate,
      toDate: f.toDate,
      tenantId: f.tenant.userID,
    }).then((result) => {
      if (!open.current || mine !== searchGeneration.current) return;
      setLoading(false);
      setBeforeFirstSearch(false);
      if (result.kind === 'ok') setMaintenanceList(filterByStatus(result.data, f.status));
      else setSearchError(loadErrorOf(result));
    });
  }, []);

  const decide = useCallback(async (request: MaintenanceModel, status: 2n | 4n, comment: string) => {
    const id = request.maintenanceID;
    if (deciding.current.has(id)) return;
    deciding.current.add(id);
    const name = getStatusName(filters.current.statuses, status);
    const changed = decided(request, status, name, comment);
    const replace = (from: MaintenanceModel, to: MaintenanceModel) =>
      setMaintenanceList((rows) => rows.map((r) => (r === from ? to : r)));
    replace(request, changed);
    try {
      const result = await updateStatusByMaintenanceID(id, status, comment);
      if (result.kind === 'ok') {
        void getUserDetails(request.tenantID, name, comment);
        return;
      }
      if (open.current) {
        // the card goes back to what it was before the decision
        replace(changed, request);
        showFailed(result);
      }
    } finally {
      deciding.current.delete(id);
    }
  }, []);

  const picker = <T>(key: PickerKey, items: readonly T[]): ChoiceList<T> => ({
    items,
    loading: pickerLoading[key],
    failure: pickerErrors[key] && tr(pickerErrors[key]),
    reload: () => reloadPicker(key),
  });

  return {
    landlordList,
    propertyList,
    tenantList,
    statusList,
    pickerErrors,
    pickers: {
      landlord: picker('landlord', landlordList),
      property: picker('property', propertyList),
      tenant: picker('tenant', tenantList),
      status: picker('status', statusList),
    },
    selectedLandlord,
    selectedProperty,
    selectedTenant,
    selectedStatus,
    dateController,
    isFilterExpanded,
    maintenanceList,
    isLoading,
    beforeFirstSearch,
    searchError,
    toggleFilters: () => setFilterExpanded((v) => !v),
    chooseLandlord,
    chooseProperty,
    chooseTenant,
    chooseStatus,
    reloadPicker,
    selectBetweenDate,
    search,
    decide,
  };
}
