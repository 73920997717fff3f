import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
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
import { EditAdminDashboardViewPermissions } from './edit_admin_dashboard_view_permissions';
import { EditAdminLandlordPermissions } from './edit_admin_landlord_permissions';

setupIonicReact({ mode: 'md' });

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../../utils/navigation')>()),
  useNav: () => nav.current,
}));

let demo: TestService;
const replies = new Map<string, () => Response>();
beforeEach(async () => {
  replies.clear();
  demo = startDemoService();
  demo.override((r) => replies.get(r.operation)?.());
  await freshPreferences({ userID: JSON.stringify('1001') });
  nav.current = recordingNav();
});
afterEach(async () => {
  cleanup();
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  setFetch(null);
  await i18n.changeLanguage('en');
});

const openAlert = () =>
  waitFor(() => {
    const el = document.querySelector('ion-alert:not(.overlay-hidden)');
    if (!el?.querySelector('.alert-message')) throw new Error('no alert yet');
    return el;
  });

const adminRecord = (userID: bigint) =>
  new AdminDashboardPermissionModel({
    ...AdminDashboardPermissionModel.blank(),
    userID,
    userName_en: 'Salma Rashed',
  });
const landlordRecord = (landlordID: bigint) =>
  new LandlordPermissionModel({ ...LandlordPermissionModel.blank(), landlordID, landlordName: 'Gulf Coast' });

const toggle = (right: string) => fireEvent.click(screen.getByTestId(`right-${right}`));
const saveButton = () => screen.getByTestId('rights-save');

const FAILED_LOADS: Array<[string, () => Response]> = [
  ['refused', () => envelope(false, 'No rights are recorded for this user.')],
  ['answered with 500', () => envelope(false, 'Down', null, 500)],
  ['unreadable', () => new Response('<html>oops</html>', { status: 200 })],
  [
    'unanswered',
    () => {
      throw new TypeError('offline');
    },
  ],
];

describe('the administrator rights editor', () => {
  const EXTRAS = [
    'contractRenewal',
    'leaseContractAdd',
    'leaseContractDelete',
    'leaseContractEdit',
    'maitenanceContractAdd',
    'maitenanceContractDelete',
    'maitenanceContractEdit',
    'manualUpdateAmount',
    'propertyPaymentAutoBlock',
    'qrcodesystem',
    'floorDelete',
  ] as const;

  it('sends the 38 fields in order: switches as switched, every flag without a switch as loaded', async () => {
    const stored = demo.service.state.adminViewRights.find((r) => r.userID === 1005)!;
    for (const flag of EXTRAS) stored.flags[flag] = true;
    render(<EditAdminDashboardViewPermissions record={adminRecord(1005n)} />);
    await screen.findByTestId('right-monthList');
    expect(demo.last('AdminDashboardPermissionView')?.query).toEqual([['UserID', '1005']]);
    expect(screen.getByTestId('right-tenantAproval')).toBeChecked();

    toggle('monthCollection');
    toggle('tenantAproval');
    toggle('aadminDashbordView');
    fireEvent.click(saveButton());
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));

    const t = 'true';
    const f = 'false';
    expect(demo.last('AdminDashboardPermissionSave')?.form).toEqual([
      ['ID', '25'],
      ['UserID', '1005'],
      ['MonthList', f],
      ['TodayCollection', f],
      ['MonthCollection', t],
      ['TotalDuePayment', f],
      ['Expenses', f],
      ['TenantBlockandLegal', f],
      ['TenantAproval', f],
      ['LandlordStatus', f],
      ['TenantStatus', f],
      ['UnitStatus', f],
      ['history', f],
      ['maintanance', f],
      ['manualPayment', f],
      ['unitRequest', f],
      ['adminDashbordView', t],
      ['contractRenewal', t],
      ['emailNotifications', f],
      ['landlordPermissions', f],
      ['leaseContract', f],
      ['maitenanceContract', f],
      ['expensesTypes', f],
      ['expensesView', f],
      ['landlordTransfer', f],
      ['leaseContractAdd', t],
      ['leaseContractDelete', t],
      ['leaseContractEdit', t],
      ['maitenanceContractAdd', t],
      ['maitenanceContractDelete', t],
      ['maitenanceContractEdit', t],
      ['maitenanceRequests', f],
      ['manualUpdateAmount', t],
      ['propertyPaymentAutoBlock', t],
      ['qrcodesystem', t],
      ['tenantRequests', t],
      ['ticketAssigned', t],
      ['ticketSystem', f],
    ]);
    // stored: the next fetch reads it back; "floorDelete" was not part of the save and stays
    expect(stored.flags).toMatchObject({
      monthCollection: true,
      tenantAproval: false,
      aadminDashbordView: true,
      floorDelete: true,
    });
  });

  it.each(FAILED_LOADS)('cannot be saved when the load is %s, and says why', async (_, reply) => {
    replies.set('AdminDashboardPermissionView', reply);
    render(<EditAdminDashboardViewPermissions record={adminRecord(1005n)} />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent(
      'The permissions could not be loaded',
    );
    expect(screen.queryByTestId('right-monthList')).toBeNull();
    expect(saveButton()).toHaveAttribute('disabled');
    fireEvent.click(saveButton());
    await demo.settled();
    expect(demo.operations()).not.toContain('AdminDashboardPermissionSave');
  });

  it.each([
    ['refused', () => envelope(false, 'Not allowed today.'), 'Not allowed today.'],
    [
      'answered with 502',
      () => new Response('<html>', { status: 502 }),
      'Something went wrong on the server',
    ],
  ])('keeps its switches and its button after a save that is %s', async (_, reply, message) => {
    replies.set('AdminDashboardPermissionSave', reply);
    render(<EditAdminDashboardViewPermissions record={adminRecord(1005n)} />);
    await screen.findByTestId('right-history');
    toggle('history');
    fireEvent.click(saveButton());
    const alert = await openAlert();
    expect(alert.querySelector('.alert-title')).toHaveTextContent('Failed');
    expect(alert.querySelector('.alert-message')).toHaveTextContent(message);
    expect(screen.getByTestId('right-history')).toBeChecked();
    await waitFor(() => expect(saveButton()).toHaveTextContent('Save'));
    expect(nav.current!.calls).toEqual([]);
  });
});

describe('the landlord rights editor', () => {
  it('sends the 16 fields in order and case, "floorStatus" as loaded', async () => {
    const stored = demo.service.state.landlordRights.find((r) => r.landlordID === 2003)!;
    stored.flags.floorStatus = true;
    render(<EditAdminLandlordPermissions record={landlordRecord(2003n)} />);
    await screen.findByTestId('right-tenantRegister');
    expect(demo.last('GetLandlordPermission')?.query).toEqual([['LandlordID', '2003']]);
    toggle('propertyStatus');
    toggle('tenantRegister');
    toggle('unitMaintanance');
    fireEvent.click(saveButton());
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    const f = 'false';
    expect(demo.last('SaveLandlordPermission')?.form).toEqual([
      ['LandlordID', '2003'],
      ['TenantBlock', f],
      ['TenantEdit', f],
      ['TenantRegister', 'true'],
      ['UnitAdd', f],
      ['UnitEdit', f],
      ['UnitRegister', f],
      ['UnitUnRegister', f],
      ['unitMaintanance', 'true'],
      ['floorAdd', f],
      ['floorEdit', f],
      ['floorStatus', 'true'],
      ['propertyAdd', f],
      ['propertyEdit', f],
      ['propertyStatus', 'true'],
      ['ID', '33'],
    ]);
    expect(stored.flags).toMatchObject({ tenantRegister: true, propertyStatus: true, floorStatus: true });
  });

  it('sends "ID" "0" for a loaded record without an id', async () => {
    replies.set('GetLandlordPermission', () => envelope(true, '', { landlordID: 2003, unitAdd: true }));
    render(<EditAdminLandlordPermissions record={landlordRecord(2003n)} />);
    await screen.findByTestId('right-unitAdd');
    expect(screen.getByTestId('right-unitAdd')).toBeChecked();
    fireEvent.click(saveButton());
    await waitFor(() => expect(demo.last('SaveLandlordPermission')?.form.at(-1)).toEqual(['ID', '0']));
  });

  it.each(FAILED_LOADS)('cannot be saved when the load is %s', async (_, reply) => {
    replies.set('GetLandlordPermission', reply);
    render(<EditAdminLandlordPermissions record={landlordRecord(2003n)} />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent(
      'The permissions could not be loaded',
    );
    expect(saveButton()).toHaveAttribute('disabled');
  });

  it('keeps its switches after a refused save', async () => {
    replies.set('SaveLandlordPermission', () => envelope(false, 'Locked.'));
    render(<EditAdminLandlordPermissions record={landlordRecord(2003n)} />);
    await screen.findByTestId('right-floorAdd');
    toggle('floorAdd');
    fireEvent.click(saveButton());
    expect((await openAlert()).querySelector('.alert-message')).toHaveTextContent('Locked.');
    expect(screen.getByTestId('right-floorAdd')).toBeChecked();
    await waitFor(() => expect(saveButton()).toHaveTextContent('Save'));
  });
});
