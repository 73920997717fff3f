import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminLeaseModel } from '../../../../models/admin_lease_model';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import { AdminUserModel } from '../../../../models/admin_user_model';
import { setFetch } from '../../../../utils/api_service';
import { i18n } from '../../../../utils/i18n';
import { AppNavigator } from '../../../../utils/navigation';
import { freshPreferences, startDemoService, type TestService } from '../../../../../tests/test_service';
import { adminPrefs, openAs } from '../../admin_test_support';
import { AdminEditLeaseContract, contractFieldText, leaseContractFields } from './admin_add_lease_contract';
import { AdminLeaseContract, getLeaseContractList } from './admin_lease_contract';
import { fieldMessages } from '../../../../../tests/ionic_fields';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  const showConfirmAlert = async () => true;
  return {
    ...real,
    showAlert,
    showConfirmAlert,
    alertHelpers: { ...real.alertHelpers, showAlert, showConfirmAlert },
  };
});
// the range picker answers what each test says
const pick = vi.hoisted(() => vi.fn());
vi.mock('../../../../utils/common_class/pickers', async (actual) => {
  const real = await actual<typeof import('../../../../utils/common_class/pickers')>();
  return { ...real, selectDateRange: pick, pickerHelpers: { ...real.pickerHelpers, selectDateRange: pick } };
});
// jsdom lays nothing out, so the long lists draw every row here
vi.mock('../../../../utils/common_widgets/virtual_list', async (original) => {
  const real = await original<typeof import('../../../../utils/common_widgets/virtual_list')>();
  const VirtualList = <T,>(props: { items: readonly T[]; renderItem: (item: T, i: number) => ReactNode }) => (
    <div>
      {props.items.map((item, i) => (
        <div key={i}>{props.renderItem(item, i)}</div>
      ))}
    </div>
  );
  return { ...real, VirtualList };
});

let demo: TestService;
beforeEach(async () => {
  // the lists' range starts as today: the test service's day
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
  demo = startDemoService();
  alerts.length = 0;
  pick.mockReset();
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const RIGHTS = ['leaseContract', 'leaseContractAdd', 'leaseContractEdit', 'leaseContractDelete'];
// the test service's today (15 June 2025) starts two leases: 1405 (Hawally Tower, Ahmad) and
// 1406 (Salmiya Residence, Rami)
const TODAY = '06/15/2025-06/15/2025';

const click = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const choices = () => [...document.querySelectorAll('.choice-sheet__text')].map((e) => e.textContent);
async function choose(testId: string, text: string) {
  await click(screen.getByTestId(testId));
  await waitFor(() => expect(choices()).toContain(text));
  const entries = [...document.querySelectorAll('.choice-sheet__choice')];
  await click(entries.filter((e) => e.textContent === text).at(-1) as HTMLElement);
}
const messages = () => fieldMessages();

describe('the lease list request', () => {
  it.each([
    [0, 0, [1405, 1406]],
    [201, 0, [1406]],
    [0, 3003, [1405]],
    [202, 3005, []],
  ])('property %i, tenant %i: the keys in order, "TenanatID" spelled so', async (propertyID, userID, ids) => {
    await i18n.changeLanguage('ar');
    const day = new Date(2025, 5, 15);
    const read = await getLeaseContractList(
      { property: AdminPropertyModel.fromJson({ propertyID }), start: day, end: day, date: TODAY },
      userID === 0 ? null : AdminUserModel.fromJson({ userID }),
    );
    expect(demo.last('GetLeaseContractList')?.query).toEqual([
      ['PropertyID', String(propertyID)],
      ['TenanatID', String(userID)],
      ['Date', TODAY],
    ]);
    expect(read.kind === 'ok' ? read.rows.map((c) => Number(c.id)) : read).toEqual(ids);
  });
});

describe('the lease list', () => {
  const searchSent = async () => {
    await click(screen.getByTestId('search-button'));
    await waitFor(() => expect(demo.last('GetLeaseContractList')).toBeDefined());
    return new Map(demo.last('GetLeaseContractList')?.query);
  };

  it('lists "all" and then the tenants by first name; a property choice sets the tenant back to "all"', async () => {
    await openAs(AdminLeaseContract, adminPrefs(RIGHTS));
    await waitFor(() => expect(demo.last('DashboardUserList')?.query).toEqual([['RoleID', '3']]));
    await waitFor(() => expect(demo.operations()).toContain('DashboardPropertyList'));
    expect(demo.operations()).not.toContain('GetLeaseContractList');
    await click(screen.getByTestId('tenant-picker'));
    await waitFor(() => expect(choices()[0]).toBe('All '));
    const names = choices().slice(1) as string[];
    expect(names).toEqual([...names].sort());
    await choose('tenant-picker', 'Rami Khoury');
    await choose('property-picker', 'Salmiya Residence');
    const first = await searchSent();
    expect([first.get('PropertyID'), first.get('TenanatID')]).toEqual(['201', '0']);
    expect(screen.getByTestId('tenant-picker')).toHaveTextContent('All');
    // the other way round keeps both
    await choose('tenant-picker', 'Rami Khoury');
    const second = await searchSent();
    expect([second.get('PropertyID'), second.get('TenanatID')]).toEqual(['201', '3005']);
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(1));
    expect(screen.getByTestId('record-totals')).toHaveTextContent('Total: 1');
  });

  it('keeps "all" and still searches when the tenants cannot be loaded', async () => {
    demo.override((r) =>
      r.operation === 'DashboardUserList' ? new Response('', { status: 500 }) : undefined,
    );
    await openAs(AdminLeaseContract, adminPrefs(RIGHTS));
    await waitFor(() => expect(demo.operations()).toContain('DashboardUserList'));
    expect(screen.getByTestId('tenant-picker')).toHaveTextContent('All');
    const sent = await searchSent();
    expect(sent.get('TenanatID')).toBe('0');
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
  });

  it('deletes the chosen lease at the service and drops its row', async () => {
    await openAs(AdminLeaseContract, adminPrefs(RIGHTS));
    await click(await screen.findByTestId('search-button'));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    await click(screen.getAllByTestId('record-row')[0] as HTMLElement);
    await click((await screen.findAllByTestId('sheet-delete')).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(1));
    const sent = demo.last('DeleteLeaseContract')?.query;
    expect(sent?.map(([key]) => key)).toEqual(['LeaseContractID', 'LoginUserID']);
    expect(sent?.[1]?.[1]).toBe('1001');
    const id = Number(sent?.[0]?.[1]);
    expect([1405, 1406]).toContain(id);
    expect(demo.service.state.leaseContracts.some((c) => c.id === id)).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('offers only "viewPDF" and no add icon without the rights', async () => {
    await openAs(AdminLeaseContract, adminPrefs(['leaseContract']));
    await click(await screen.findByTestId('search-button'));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    expect(screen.queryByTestId('add-record')).toBeNull();
    await click(screen.getAllByTestId('record-row')[1] as HTMLElement);
    const sheet = (await screen.findAllByTestId('record-sheet')).at(-1) as HTMLElement;
    expect(within(sheet).getByTestId('sheet-view-pdf')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('sheet-edit')).toBeNull();
    expect(within(sheet).queryByTestId('sheet-delete')).toBeNull();
  });
});

const row = (over: Record<string, unknown> = {}) =>
  AdminLeaseModel.fromJson({
    id: 1402,
    tenantUserID: 3004,
    tenantName: 'Grace Santos',
    propertyID: 202,
    propertyName: 'Hawally Tower',
    description: 'Office 11, one year',
    contractStartDate: '2024-07-01T00:00:00',
    contractEndDate: '2025-07-01T00:00:00',
    uploadFile: 'lease-1402.pdf',
    ...over,
  });

describe('the lease form', () => {
  it('sends the eight fields in order, end date first, trimmed, Western digits', async () => {
    await freshPreferences(adminPrefs(RIGHTS));
    expect(
      leaseContractFields({
        id: 0n,
        tenant: AdminUserModel.fromJson({ userID: 3004 }),
        start: '٠٧/٠١/٢٠٢٤',
        end: '07/01/2025',
        description: '  Office 11  ',
        property: AdminPropertyModel.fromJson({ propertyID: 202 }),
        upload: 'JVBE',
      }),
    ).toEqual([
      ['ID', '0'],
      ['TenantUserID', '3004'],
      ['ContractEndDate', '07/01/2025'],
      ['ContractStartDate', '07/01/2024'],
      ['Description', 'Office 11'],
      ['PropertyID', '202'],
      ['UserBy', '1001'],
      ['UploadFile', 'JVBE'],
    ]);
    expect(contractFieldText('', '07/01/2025')).toBe('');
  });

  it('an edit in Arabic waits for the tenants, then saves the row as loaded in Western digits', async () => {
    await i18n.changeLanguage('ar');
    await freshPreferences(adminPrefs(RIGHTS));
    render(<AppNavigator root={() => <AdminEditLeaseContract contract={row()} />} />);
    expect(await screen.findByTestId('form-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('tenant-picker')).toHaveTextContent('غريس سانتوس'));
    await waitFor(() => expect(screen.getByTestId('property-picker')).toHaveTextContent('برج حولي'));
    await click(screen.getByTestId('save-button'));
    await waitFor(() => expect(demo.last('LeaseContractListAdd')).toBeDefined());
    expect(demo.last('LeaseContractListAdd')?.form).toEqual([
      ['ID', '1402'],
      ['TenantUserID', '3004'],
      ['ContractEndDate', '07/01/2025'],
      ['ContractStartDate', '07/01/2024'],
      ['Description', 'Office 11, one year'],
      ['PropertyID', '202'],
      ['UserBy', '1001'],
      ['UploadFile', '0'],
    ]);
  });

  it('an edit whose dates cannot be read fails with "selectDate" until a range is picked', async () => {
    await freshPreferences(adminPrefs(RIGHTS));
    render(
      <AppNavigator root={() => <AdminEditLeaseContract contract={row({ contractEndDate: 'later' })} />} />,
    );
    await waitFor(() => expect(screen.getByTestId('tenant-picker')).toHaveTextContent('Grace Santos'));
    await waitFor(() => expect(screen.getByTestId('property-picker')).toHaveTextContent('Hawally Tower'));
    await click(screen.getByTestId('save-button'));
    await waitFor(() => expect(messages()).toEqual(['Select date']));
    expect(demo.operations()).not.toContain('LeaseContractListAdd');
    pick.mockResolvedValue({ start: new Date(2025, 6, 1), end: new Date(2026, 5, 30) });
    await click(document.querySelector('.lease-form__dates ion-input') as HTMLElement);
    await waitFor(() => expect(pick).toHaveBeenCalled());
    // the picker opens on today..today, although the field showed the row's dates
    expect(pick.mock.calls[0]?.slice(0, 2)).toEqual([new Date(2025, 5, 15, 12), new Date(2025, 5, 15, 12)]);
    await click(screen.getByTestId('save-button'));
    await waitFor(() => expect(demo.last('LeaseContractListAdd')).toBeDefined());
    const sent = new Map(demo.last('LeaseContractListAdd')?.form);
    expect([sent.get('ContractStartDate'), sent.get('ContractEndDate')]).toEqual([
      '07/01/2025',
      '06/30/2026',
    ]);
  });

  it('a row whose tenant is not among the tenants cannot be saved until one is chosen', async () => {
    await freshPreferences(adminPrefs(RIGHTS));
    render(<AppNavigator root={() => <AdminEditLeaseContract contract={row({ tenantUserID: 2001 })} />} />);
    await waitFor(() => expect(screen.getByTestId('property-picker')).toHaveTextContent('Hawally Tower'));
    await click(screen.getByTestId('save-button'));
    await waitFor(() => expect(messages()).toEqual(['Select tenant']));
    expect(demo.operations()).not.toContain('LeaseContractListAdd');
  });
});

// what the service makes of input the form lets through or never sends
describe('the lease save at the service', () => {
  const good: Record<string, string> = {
    ID: '0',
    TenantUserID: '3004',
    ContractEndDate: '07/01/2026',
    ContractStartDate: '07/01/2025',
    Description: 'Office 11',
    PropertyID: '202',
    UserBy: '1001',
    UploadFile: btoa('%PDF-1.4\n'),
  };
  it.each([
    ['the whole form', {}, null],
    ['a description of blanks', { Description: '   ' }, 'Please enter a description.'],
    [
      'empty dates',
      { ContractStartDate: '', ContractEndDate: '' },
      'The contract dates must read MM/dd/yyyy.',
    ],
    ['Arabic-Indic digits', { ContractStartDate: '٠٧/٠١/٢٠٢٥' }, 'The contract dates must read MM/dd/yyyy.'],
    [
      'an end before the start',
      { ContractEndDate: '06/30/2025' },
      'The contract cannot end before it starts.',
    ],
    ['a landlord for a tenant', { TenantUserID: '2001' }, 'Please choose a tenant.'],
    ['an edit of no contract', { ID: '9999' }, 'No contract has this id.'],
    ['a file that is not a PDF', { UploadFile: btoa('hello!') }, 'The document is not a PDF file.'],
  ])('%s', async (_, over, message) => {
    const reply = await demo.service.fetch(
      new Request('http://127.0.0.1:8100/api/Brimvalex/LeaseContractListAdd', {
        method: 'POST',
        headers: {
          'x-auth-token': 'ZGVtby1rZWx2b3JhLXRva2Vu',
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ ...good, ...over }),
      }),
    );
    const json = (await reply.json()) as { isSuccess: boolean; message: string };
    expect(message === null ? json.isSuccess : json.message).toBe(message === null ? true : message);
  });
});
