import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminLandlordTransferModel } from '../../../../models/admin_landlord_transfer_model';
import { AdminUserModel } from '../../../../models/admin_user_model';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import { setFetch } from '../../../../utils/api_service';
import { i18n } from '../../../../utils/i18n';
import { AppNavigator } from '../../../../utils/navigation';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../../tests/test_service';
import { adminPrefs, openAs } from '../../admin_test_support';
import { sortByFirstName } from '../../user_choices';
import {
  AdminEditLandlordTransfer,
  AdminAddLandlordTransfer,
  landlordTransferFields,
} from './admin_add_landlord_transfer';
import {
  AdminLandlordTransfers,
  getLandlordTransferList,
  transferSearchFields,
} from './admin_landlord_transfers';
import { filterRecords } from '../../record_list_state';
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
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const RIGHTS = ['isLandlordTransferAdd', 'isLandlordTransferEdit', 'isLandlordTransferDelete'];
// the test service's today (15 June 2025) holds three transfers: 1500, 250.5 and 0.125
const TODAY = '06/15/2025-06/15/2025';
const user = (userID: number, firstName: string, firstName_ar = '') =>
  AdminUserModel.fromJson({ userID, firstName, firstName_ar, lastName: 'X', lastName_ar: 'س' });

const click = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const choices = () => [...document.querySelectorAll('.choice-sheet__text')].map((e) => e.textContent);
const messages = () => fieldMessages();

describe('the transfer list request', () => {
  it.each([
    ['en', '0', null, '0', '0', [1305, 1306, 1307]],
    ['en', '1', null, 'Cash payment', '0', [1307]],
    ['ar', '2', null, 'شيك', '0', [1306]],
    ['ar', '3', 2001, 'تحويل بنكي', '2001', [1305]],
    ['en', '0', 2002, '0', '2002', [1306]],
  ] as const)(
    '%s, payment %s, landlord %s: sends %s and %s in order',
    async (lang, code, landlordId, paymentType, landlordText, ids) => {
      await i18n.changeLanguage(lang);
      const day = new Date(2025, 5, 15);
      const read = await getLandlordTransferList(
        { property: AdminPropertyModel.blank(), start: day, end: day, date: TODAY },
        { paymentCode: code, landlord: landlordId === null ? null : user(landlordId, 'A') },
      );
      expect(demo.last('GetLandlordTransferList')?.query).toEqual([
        ['PaymentType', paymentType],
        ['LandlordID', landlordText],
        ['Date', TODAY],
      ]);
      expect(read.kind === 'ok' ? read.rows.map((t) => Number(t.id)) : read).toEqual(ids);
    },
  );
});

describe('the transfer list', () => {
  it('sorts the landlords by their trimmed English first names after "all", in either language', async () => {
    expect(
      sortByFirstName([user(1, ' Zed'), user(2, 'adam'), user(3, 'Bob '), user(4, '  Amal')]).map((u) =>
        Number(u.userID),
      ),
    ).toEqual([4, 3, 1, 2]);
    demo.override((r) =>
      r.operation === 'DashboardLandlordList'
        ? envelope(true, '', [
            { userID: 2, firstName: 'Zaid', firstName_ar: 'زيد', lastName: 'A', lastName_ar: 'أ' },
            { userID: 3, firstName: ' Bader', firstName_ar: 'بدر', lastName: 'B ', lastName_ar: 'ب' },
          ])
        : undefined,
    );
    await i18n.changeLanguage('ar');
    await openAs(AdminLandlordTransfers, adminPrefs([], RIGHTS));
    await waitFor(() =>
      expect(demo.last('DashboardLandlordList')?.query).toEqual([
        ['SearchText', ''],
        ['Status', '1'],
        ['Approval', '1'],
      ]),
    );
    await click(await screen.findByTestId('landlord-toggle'));
    await click(await screen.findByTestId('landlord-picker'));
    await waitFor(() => expect(choices()).toEqual(['الكل ', 'بدر ب', 'زيد أ']));
  });

  it('shows and hides the landlord picker from a button beside the date', async () => {
    await openAs(AdminLandlordTransfers, adminPrefs([], RIGHTS));
    const toggle = await screen.findByTestId('landlord-toggle');
    // the button stands in the date's row, and no bare label stands in for the picker
    expect(toggle.closest('.record-filter__date-row')).not.toBeNull();
    expect(toggle.textContent).toBe('');
    expect(screen.queryByTestId('landlord-picker')).toBeNull();
    await click(toggle);
    expect(await screen.findByTestId('landlord-picker')).toHaveTextContent('Landlord');
    await click(toggle);
    await waitFor(() => expect(screen.queryByTestId('landlord-picker')).toBeNull());
  });

  it('shows the count and the exact sum, and finds an amount by its plain decimal text', async () => {
    await openAs(AdminLandlordTransfers, adminPrefs([], RIGHTS));
    await click(await screen.findByTestId('search-button'));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    expect(screen.getByTestId('record-totals')).toHaveTextContent('Transactions: 3 | Total: 1,750.625 KD');
    // the search compares the amount as plain decimal text: 1500 is "1500.0"
    const rows = (await getLandlordTransferList(
      { property: AdminPropertyModel.blank(), start: new Date(), end: new Date(), date: TODAY },
      { paymentCode: '0', landlord: null },
    )) as { kind: 'ok'; rows: AdminLandlordTransferModel[] };
    const fields = rows.rows.map((t) => transferSearchFields(t).map((f) => f.toLowerCase()));
    expect(filterRecords(rows.rows, fields, '1500.0').map((t) => t.id)).toEqual([1305n]);
    expect(filterRecords(rows.rows, fields, 'chq-').map((t) => t.id)).toEqual([1306n]);
  });

  it('keeps a row whose delete is refused and says so', async () => {
    demo.override((r) =>
      r.operation === 'DeleteLandlordTransfer' ? envelope(false, 'The transfer is settled.') : undefined,
    );
    await openAs(AdminLandlordTransfers, adminPrefs([], RIGHTS));
    await click(await screen.findByTestId('search-button'));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    await click(screen.getAllByTestId('record-row')[0] as HTMLElement);
    await click(await screen.findByTestId('sheet-delete'));
    await waitFor(() => expect(alerts).toEqual([['Failed', 'The transfer is settled.']]));
    expect(demo.last('DeleteLandlordTransfer')?.query).toEqual([
      ['LandlordTransferID', '1305'],
      ['LoginUserID', '1001'],
    ]);
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
  });

  it('deletes the chosen transfer at the service and drops its row', async () => {
    await openAs(AdminLandlordTransfers, adminPrefs([], RIGHTS));
    await click(await screen.findByTestId('search-button'));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    await click(screen.getAllByTestId('record-row')[0] as HTMLElement);
    // the sheet of this row (a closing sheet of an earlier test may linger in the document)
    await click((await screen.findAllByTestId('sheet-delete')).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    expect(demo.last('DeleteLandlordTransfer')?.query).toEqual([
      ['LandlordTransferID', '1305'],
      ['LoginUserID', '1001'],
    ]);
    expect(demo.service.state.transfers.some((t) => t.id === 1305)).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('offers only "viewPDF" and no add icon without the rights', async () => {
    await openAs(AdminLandlordTransfers, adminPrefs([], []));
    await click(await screen.findByTestId('search-button'));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    expect(screen.queryByTestId('add-record')).toBeNull();
    await click(screen.getAllByTestId('record-row')[2] as HTMLElement);
    // the sheet of this row (a closing sheet of an earlier test may linger in the document)
    const sheet = (await screen.findAllByTestId('record-sheet')).at(-1) as HTMLElement;
    expect(within(sheet).getByTestId('sheet-view-pdf')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('sheet-edit')).toBeNull();
    expect(within(sheet).queryByTestId('sheet-delete')).toBeNull();
  });
});

const row = (over: Record<string, unknown> = {}) =>
  AdminLandlordTransferModel.fromJson({
    id: 1303,
    landlordID: 2002,
    landlordName: 'Hessa Al-Ghanim',
    depositAmount: 1500,
    depositDate: '2025-05-12T00:00:00',
    paymentType: 'Cheque',
    referenceID: 'CHQ-77001',
    note: 'Villa A',
    uploadFile: 'transfer-1303.pdf',
    ...over,
  });

describe('the transfer form', () => {
  it('sends the ten fields in order, trimmed, the date in Western digits, the creator on an edit too', async () => {
    await freshPreferences(adminPrefs([], RIGHTS));
    expect(
      landlordTransferFields({
        id: 1303n,
        landlord: user(2002, 'Hessa'),
        paymentCode: '2',
        reference: ' CHQ-1 ',
        amount: ' 12.5 ',
        date: ' ٠٥/١٢/٢٠٢٥ ',
        note: '   ',
        upload: '0',
      }),
    ).toEqual([
      ['ID', '1303'],
      ['LandlordID', '2002'],
      ['PaymentType', 'Cheque'],
      ['ReferenceID', 'CHQ-1'],
      ['DepositAmount', '12.5'],
      ['DepositDate', '05/12/2025'],
      ['Note', ''],
      ['CreatedBy', '1001'],
      ['ModifyBy', ''],
      ['UploadFile', '0'],
    ]);
  });

  it('an edit in Arabic saves the row as loaded, with its landlord chosen and "UploadFile" "0"', async () => {
    await i18n.changeLanguage('ar');
    await freshPreferences(adminPrefs([], RIGHTS));
    render(<AppNavigator root={() => <AdminEditLandlordTransfer transfer={row()} />} />);
    await waitFor(() => expect(screen.getByTestId('landlord-picker')).toHaveTextContent('حصة الغانم'));
    expect(screen.getByTestId('payment-type-picker')).toHaveTextContent('شيك');
    await click(screen.getByTestId('save-button'));
    await waitFor(() => expect(demo.last('LandlordTransferAdd')).toBeDefined());
    expect(demo.last('LandlordTransferAdd')?.form).toEqual([
      ['ID', '1303'],
      ['LandlordID', '2002'],
      ['PaymentType', 'Cheque'],
      ['ReferenceID', 'CHQ-77001'],
      ['DepositAmount', '1500.0'],
      ['DepositDate', '05/12/2025'],
      ['Note', 'Villa A'],
      ['CreatedBy', '1001'],
      ['ModifyBy', ''],
      ['UploadFile', '0'],
    ]);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['a payment type the form does not know', { paymentType: 'CAPTURED' }, 'Select payment type'],
    ['a landlord missing from the reply', { landlordID: 2999 }, 'Select landlord'],
    ['an unreadable date', { depositDate: 'soon' }, 'Select date'],
  ])('an edit row with %s cannot be saved until chosen', async (_, over, message) => {
    await freshPreferences(adminPrefs([], RIGHTS));
    render(<AppNavigator root={() => <AdminEditLandlordTransfer transfer={row(over)} />} />);
    await waitFor(() => expect(demo.operations()).toContain('DashboardUserList'));
    await click(await screen.findByTestId('save-button'));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(demo.operations()).not.toContain('LandlordTransferAdd');
  });

  it('asks for every field of an empty add form and sends nothing', async () => {
    await freshPreferences(adminPrefs([], RIGHTS));
    render(<AppNavigator root={AdminAddLandlordTransfer} />);
    await waitFor(() => expect(demo.last('DashboardUserList')?.query).toEqual([['RoleID', '2']]));
    await click(await screen.findByTestId('save-button'));
    await waitFor(() =>
      expect(messages()).toEqual([
        'Select landlord',
        'Select payment type',
        'Please enter the amount',
        'Please enter the reference number',
      ]),
    );
    expect(demo.operations()).not.toContain('LandlordTransferAdd');
  });

  it('a refused save keeps the form open with its values and says why', async () => {
    demo.override((r) =>
      r.operation === 'LandlordTransferAdd' ? envelope(false, 'The reference is taken.') : undefined,
    );
    await freshPreferences(adminPrefs([], RIGHTS));
    render(<AppNavigator root={() => <AdminEditLandlordTransfer transfer={row()} />} />);
    await waitFor(() => expect(screen.getByTestId('landlord-picker')).toHaveTextContent('Hessa Al-Ghanim'));
    await click(screen.getByTestId('save-button'));
    await waitFor(() => expect(alerts).toEqual([['Failed', 'The reference is taken.']]));
    expect(screen.getByTestId('AdminEditLandlordTransfer')).toBeInTheDocument();
    expect(screen.getByTestId('save-button')).toHaveTextContent('Update');
  });
});

// what the service makes of input the form lets through (a reference of blanks) or never
// sends (two points, Arabic-Indic digits, a document over the limit)
describe('the transfer save at the service', () => {
  const good: Record<string, string> = {
    ID: '0',
    LandlordID: '2002',
    PaymentType: 'Cheque',
    ReferenceID: 'CHQ-1',
    DepositAmount: '12.5',
    DepositDate: '06/15/2025',
    Note: '',
    CreatedBy: '1001',
    ModifyBy: '',
    UploadFile: btoa('%PDF-1.4\n'),
  };
  const big = btoa('%PDF-' + 'x'.repeat(5_000_000 - 4));
  it.each([
    ['the whole form', {}, null],
    ['a reference of blanks', { ReferenceID: '   ' }, 'Please enter the reference number.'],
    ['an amount with two points', { DepositAmount: '12.5.3' }, 'Please enter a valid amount.'],
    ['Arabic-Indic digits', { DepositDate: '٠٦/١٥/٢٠٢٥' }, 'The transfer date must read MM/dd/yyyy.'],
    ['a translated payment type', { PaymentType: 'شيك' }, 'Please choose a payment type.'],
    ['a tenant for a landlord', { LandlordID: '3001' }, 'Please choose a landlord.'],
    ['no document', { UploadFile: '' }, 'Please attach the document.'],
    ['a document over the limit', { UploadFile: big }, 'The document is larger than 5 MB.'],
  ])('%s', async (_, over, message) => {
    const body = new URLSearchParams({ ...good, ...over });
    const reply = await demo.service.fetch(
      new Request('http://127.0.0.1:8100/api/Brimvalex/LandlordTransferAdd', {
        method: 'POST',
        headers: {
          'x-auth-token': 'ZGVtby1rZWx2b3JhLXRva2Vu',
          'content-type': 'application/x-www-form-urlencoded',
        },
        body,
      }),
    );
    const json = (await reply.json()) as { isSuccess: boolean; message: string };
    expect(message === null ? json.isSuccess : json.message).toBe(message === null ? true : message);
  });
});
