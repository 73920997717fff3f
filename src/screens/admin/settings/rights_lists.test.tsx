import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { setFetch } from '../../../utils/api_service';
import { i18n } from '../../../utils/i18n';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import {
  adminDashboardUserListWithPermission,
  AdminDashboardViewPermissions,
  getAdministratorList,
  listedRights,
  mayOpenRights,
} from './admin_dashboard_view_permissions';
import {
  AdminLandlordPermissions,
  getLandlordList,
  getLandlordPermissionList,
  listedLandlordRights,
} from './admin_landlord_permissions';
import { EditAdminDashboardViewPermissions } from './edit_admin_dashboard_view_permissions';
import { TextIndex } from '../admin_parts';

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../../utils/navigation')>()),
  useNav: () => nav.current,
}));

let demo: TestService;
/** replies put in place of the service's, by operation */
const replies = new Map<string, () => Response>();
beforeEach(async () => {
  replies.clear();
  demo = startDemoService();
  demo.override((r) => replies.get(r.operation)?.());
  await freshPreferences({ userID: JSON.stringify('1001') });
  nav.current = recordingNav();
});
// the virtual list draws the rows that fit its height, which jsdom would give as 0
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(async () => {
  vi.restoreAllMocks();
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const ok = <T,>(load: { kind: string; data?: T }): T => {
  if (load.kind !== 'ok') throw new Error(`load ${load.kind}`);
  return load.data as T;
};
const admin = (userID: number, isActive: boolean) =>
  new AdminUserModel({ ...AdminUserModel.blank(), userID: BigInt(userID), isActive });
const rights = (userID: number, name: string, nameAr = '') =>
  new AdminDashboardPermissionModel({
    ...AdminDashboardPermissionModel.blank(),
    userID: BigInt(userID),
    userName_en: name,
    userName_ar: nameAr,
  });

describe('the administrators and their rights, from the demo service', () => {
  it('lists the active administrators that have a record, by trimmed English name', async () => {
    const admins = ok(await getAdministratorList());
    const records = ok(await adminDashboardUserListWithPermission());
    expect(demo.last('DashboardUserList')?.query).toEqual([['RoleID', '1']]);
    expect(demo.last('AdminDashboardPermission')?.query).toEqual([]);
    // Dana is inactive, Bader has no record
    expect(listedRights(admins, records).map((r) => r.userName_en)).toEqual([
      'Fahad Al-Shammari',
      'Faisal Al-Otaibi',
      'Huda Al-Azmi',
      'Khaled Al-Enezi',
      'Mariam Haddad',
      'Noura Al-Mutairi',
      'Salma Rashed',
      'Yousef Al-Kandari',
    ]);
  });

  it('decides by the first administrator of an id, drops records without one, keeps duplicates', () => {
    const admins = [admin(1, true), admin(1, false), admin(2, false), admin(3, true)];
    const records = [
      rights(2, 'Inactive'),
      rights(9, 'Missing'),
      rights(3, ' omar'),
      rights(1, 'Zaid'),
      rights(3, 'ahmad'),
    ];
    // trimmed, code-unit order: capitals first
    expect(listedRights(admins, records).map((r) => r.userName_en)).toEqual(['Zaid', 'ahmad', ' omar']);
  });

  it.each([
    ['ZA', ['Zaid Noor', 'Abu Zaid']],
    [' za', ['Abu Zaid']],
    // the names are trimmed, the query is not
    ['noor ', []],
    // found by the Arabic name while the interface is English
    ['سالم', ['Salem']],
    ['', ['Zaid Noor', 'Abu Zaid', 'Salem']],
  ])('the search "%s" finds %j', (query, found) => {
    const rows = [rights(1, '  Zaid Noor '), rights(2, 'Abu Zaid'), rights(3, 'Salem', 'سالم')];
    const index = new TextIndex(rows, (r) => [r.userName_en.trim(), r.userName_ar.trim()]);
    expect(index.filter(query).map((r) => r.userName_en.trim())).toEqual(found);
  });

  it.each([
    ['the full-access user opens a built-in account', '1002', '1001', true],
    ['another administrator does not', '1002', '1005', false],
    ['nor does anyone without a stored id', '1002', '', false],
    ['anyone opens the others', '1005', '1061', true],
    ['also their own', '1061', '1061', true],
  ])('%s', (_, owner, signedIn, opens) => {
    expect(mayOpenRights(rights(Number(owner), 'x'), signedIn)).toBe(opens);
  });
});

describe('the administrators’ rights screen', () => {
  it('says when the administrators cannot be loaded, asks for no rights, and loads again on retry', async () => {
    replies.set('DashboardUserList', () => envelope(false, 'Down', null, 500));
    render(<AdminDashboardViewPermissions />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('Something went wrong on the server');
    expect(screen.queryByTestId('no-record')).toBeNull();
    expect(demo.operations()).toEqual(['DashboardUserList']);

    replies.clear();
    fireEvent.click(screen.getByTestId('load-retry'));
    await waitFor(() =>
      expect(demo.operations()).toEqual([
        'DashboardUserList',
        'DashboardUserList',
        'AdminDashboardPermission',
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('load-failure')).toBeNull());
    expect(screen.queryByTestId('no-record')).toBeNull();
  });

  it('shows "no administrators" for a refused list', async () => {
    replies.set('AdminDashboardPermission', () => envelope(false, 'Nobody'));
    render(<AdminDashboardViewPermissions />);
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No administrators found');
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('retries only the rights when they were unreadable', async () => {
    replies.set('AdminDashboardPermission', () => new Response('<html>', { status: 200 }));
    render(<AdminDashboardViewPermissions />);
    expect(await screen.findByTestId('load-failure')).toBeInTheDocument();
    replies.clear();
    fireEvent.click(screen.getByTestId('load-retry'));
    await waitFor(() =>
      expect(demo.operations()).toEqual([
        'DashboardUserList',
        'AdminDashboardPermission',
        'AdminDashboardPermission',
      ]),
    );
  });

  it('shows each card with its summary; a built-in account has no menu and opens only for full access', async () => {
    await freshPreferences({ userID: JSON.stringify('1005') });
    render(<AdminDashboardViewPermissions />);
    await waitFor(() => expect(screen.getAllByTestId('administrator-card').length).toBeGreaterThan(1));
    const card = (name: string) =>
      screen.getAllByTestId('administrator-card').find((c) => c.textContent?.includes(name))!;
    expect(card('Faisal Al-Otaibi')).toHaveTextContent('0 permissions grantedNo permissions granted');
    expect(card('Noura Al-Mutairi')).toHaveTextContent(/^Noura Al-MutairiAll permissions granted$/);
    expect(card('Noura Al-Mutairi').querySelector('[data-testid="card-menu"]')).toBeNull();
    expect(card('Salma Rashed').querySelector('[data-testid="card-menu"]')).not.toBeNull();

    fireEvent.click(card('Yousef Al-Kandari'));
    expect(nav.current!.calls).toEqual([]);
    fireEvent.click(card('Salma Rashed'));
    expect(nav.current!.calls).toMatchObject([
      { how: 'push', screen: EditAdminDashboardViewPermissions, props: { record: { userID: 1005n } } },
    ]);
  });

  it('loads only the rights again after the editor saved, showing every record', async () => {
    nav.current = recordingNav(true);
    render(<AdminDashboardViewPermissions />);
    await waitFor(() => expect(screen.getAllByTestId('administrator-card').length).toBeGreaterThan(1));
    fireEvent.click(screen.getByTestId('settings-search-open'));
    fireEvent.change(screen.getByTestId('settings-search'), { target: { value: 'SALMA' } });
    expect(screen.getAllByTestId('administrator-card')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('administrator-card')[0]);
    await waitFor(() =>
      expect(demo.operations()).toEqual([
        'DashboardUserList',
        'AdminDashboardPermission',
        'AdminDashboardPermission',
      ]),
    );
    await waitFor(() => expect(screen.getAllByTestId('administrator-card').length).toBe(8));
    expect(screen.getByTestId('settings-search')).toHaveValue('SALMA');
  });
});

describe('the landlords and their rights', () => {
  it('joins the active, approved landlords with their records, by trimmed name', async () => {
    await i18n.changeLanguage('ar');
    const landlords = ok(await getLandlordList());
    const records = ok(await getLandlordPermissionList());
    expect(demo.last('DashboardLandlordList')?.query).toEqual([
      ['SearchText', ''],
      ['Status', '1'],
      ['Approval', '1'],
    ]);
    expect(demo.last('GetLandlordPermissionList')?.query).toEqual([['lang', 'ar']]);
    // Zaid is not approved yet; Latifa has no record; the Arabic names sort by code unit
    expect(listedLandlordRights(landlords, records).map((r) => r.landlordID)).toEqual([
      2013n,
      2002n,
      2003n,
      2001n,
      2011n,
    ]);
  });

  it('takes a record once however often its landlord is listed, and both records of one landlord', () => {
    const landlords = [admin(1, true), admin(1, true), admin(2, true)];
    const record = (id: number, landlordID: number, landlordName: string) =>
      new LandlordPermissionModel({
        ...LandlordPermissionModel.blank(),
        id: BigInt(id),
        landlordID: BigInt(landlordID),
        landlordName,
      });
    const records = [
      record(1, 1, ' omar'),
      record(2, 2, 'ahmad'),
      record(3, 2, 'Zaid'),
      record(4, 5, 'Gone'),
    ];
    expect(listedLandlordRights(landlords, records).map((r) => r.id)).toEqual([3n, 2n, 1n]);
  });

  it('says when the rights cannot be loaded, and shows "no landlords" for a refusal', async () => {
    replies.set('GetLandlordPermissionList', () => envelope(false, 'Down', null, 503));
    const { unmount } = render(<AdminLandlordPermissions />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('Something went wrong on the server');
    unmount();
    replies.set('GetLandlordPermissionList', () => envelope(false, 'No records'));
    render(<AdminLandlordPermissions />);
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No landlords found');
  });
});
