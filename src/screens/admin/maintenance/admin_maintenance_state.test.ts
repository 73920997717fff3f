import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminPropertyModel } from '../../../models/admin_property_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { MaintenanceModel } from '../../../models/maintenance_model';
import { MaintenanceStatusModel } from '../../../models/maintenance_status_model';
import { setFetch } from '../../../utils/api_service';
import { InitModelClass } from '../../../utils/init_model_class';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { adminPrefs } from '../admin_test_support';
import {
  filterByStatus,
  getStatusName,
  photoAddress,
  propertyIdsFor,
  sortByFirstName,
  useAdminMaintenanceState,
} from './admin_maintenance_state';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

const user = (userID: bigint, firstName = '') => Object.assign(AdminUserModel.blank(), { userID, firstName });
const property = (propertyID: bigint) => Object.assign(AdminPropertyModel.blank(), { propertyID });
const request = (maintenanceID: bigint, statusID: bigint) =>
  Object.assign(MaintenanceModel.blank(), { maintenanceID, statusID });
const status = (statusID: bigint, statusName = '') =>
  Object.assign(MaintenanceStatusModel.blank(), { statusID, statusName });

describe('the search rules', () => {
  const choices = [InitModelClass.adminPropertyModelAll, property(12n), property(15n), property(31n)];
  it.each([
    ['every landlord and property', user(0n), property(0n), choices, '0'],
    ["a landlord's properties in the choices' order", user(7n), property(0n), choices, '12,15,31'],
    ['one chosen property', user(7n), property(15n), choices, '15'],
    ['a landlord without properties', user(7n), property(0n), [InitModelClass.adminPropertyModelAll], ''],
    // choices that failed to load are none: never the ids of the landlord chosen before
    ['a landlord whose properties failed to load', user(7n), property(0n), [], ''],
  ])('%s', (_, landlord, chosen, list, expected) => {
    expect(propertyIdsFor(landlord, chosen, list)).toBe(expected);
  });

  it('filters by status on the device, in the service order', () => {
    const rows = [request(1n, 2n), request(2n, 1n), request(3n, 2n)];
    expect(filterByStatus(rows, InitModelClass.maintenanceStatusModelAll)).toEqual(rows);
    expect(filterByStatus(rows, status(2n)).map((r) => r.maintenanceID)).toEqual([1n, 3n]);
  });

  it('sorts by the trimmed first name in code-unit order', () => {
    const sorted = sortByFirstName([user(1n, 'adam'), user(2n, 'Zed'), user(3n, ' Bob')]);
    expect(sorted.map((u) => u.userID)).toEqual([3n, 2n, 1n]);
  });

  it('names a status from the list, "" when it is missing; joins photo folder and name', () => {
    const statuses = [InitModelClass.maintenanceStatusModelAll, status(2n, 'Accepted')];
    expect(getStatusName(statuses, 2n)).toBe('Accepted');
    expect(getStatusName(statuses, 4n)).toBe('');
    const r = Object.assign(request(1n, 1n), { path: 'https://host.test/MaintenanceImages/' });
    expect(photoAddress(r, 'p.jpg')).toBe('https://host.test/MaintenanceImages/p.jpg');
    expect(photoAddress(r, '')).toBe('');
  });
});

describe('the board state', () => {
  let demo: TestService;
  beforeEach(async () => {
    demo = startDemoService();
    await freshPreferences(adminPrefs(['maintanance']));
  });
  afterEach(() => setFetch(null));

  const loaded = async () => {
    const hook = renderHook(() => useAdminMaintenanceState());
    await waitFor(() => {
      expect(hook.result.current.landlordList.length).toBeGreaterThan(1);
      expect(hook.result.current.propertyList.length).toBeGreaterThan(1);
      expect(hook.result.current.tenantList.length).toBeGreaterThan(1);
    });
    return hook;
  };

  it('a landlord resets property and tenant; a property resets the tenant only', async () => {
    const { result } = await loaded();
    const hessa = result.current.landlordList.find((u) => u.userID === 2002n)!;
    const tenant = result.current.tenantList[1]!;
    act(() => result.current.chooseProperty(result.current.propertyList[1]!));
    act(() => result.current.chooseTenant(tenant));
    expect(result.current.selectedTenant).toBe(tenant);
    act(() => result.current.chooseLandlord(hessa));
    expect(result.current.selectedProperty.propertyID).toBe(0n);
    expect(result.current.selectedTenant.userID).toBe(0n);
    await waitFor(() => expect(result.current.propertyList.map((p) => p.propertyID)).toEqual([0n, 203n]));
    act(() => result.current.chooseTenant(tenant));
    act(() => result.current.chooseProperty(result.current.propertyList[1]!));
    expect(result.current.selectedTenant.userID).toBe(0n);
    expect(result.current.selectedLandlord).toBe(hessa);
  });

  it('sends nothing for a landlord whose properties failed, and shows the empty list', async () => {
    const { result } = await loaded();
    demo.override((r) =>
      r.operation === 'DashboardPropertyList' ? new Response('down', { status: 502 }) : undefined,
    );
    act(() => result.current.chooseLandlord(result.current.landlordList[1]!));
    await waitFor(() => expect(result.current.pickerErrors.property).toBe('serverError'));
    const before = demo.operations().length;
    act(() => result.current.search());
    expect(demo.operations()).toHaveLength(before);
    expect(result.current.beforeFirstSearch).toBe(false);
    expect(result.current.maintenanceList).toEqual([]);
  });

  it('a failed search says so; a refused one is an empty list', async () => {
    const { result } = await loaded();
    let reply = () => new Response('down', { status: 500 });
    demo.override((r) => (r.operation === 'GetMaintenanceDetailsList' ? reply() : undefined));
    act(() => result.current.search());
    await waitFor(() => expect(result.current.searchError).toBe('serverError'));
    reply = () => envelope(false, 'No');
    act(() => result.current.search());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.searchError).toBeNull();
    expect(result.current.maintenanceList).toEqual([]);
  });
});
