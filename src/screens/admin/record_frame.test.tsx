import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminPropertyModel } from '../../models/admin_property_model';
import { setPdfChooser } from '../../platform/pdf_picker';
import { APIConstants } from '../../utils/api_constants';
import { postForm, setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { settings } from '../../utils/settings';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { adminPrefs, openAs } from './admin_test_support';
import {
  AdminMaintenanceContract,
  getPropertyContractList,
} from './contracts/maintenance/admin_maintenance_contract';
import {
  AdminAddMaintenanceContract,
  propertyContractFields,
} from './contracts/maintenance/admin_add_maintenance_contract';
import { isWithinPdfLimit, uploadFileValue } from './record_form';
import {
  countText,
  documentAddress,
  filterRecords,
  rangeFieldText,
  rangeQuery,
  sumText,
} from './record_list_state';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  const showConfirmAlert = async () => true;
  return {
    ...real,
    showAlert,
    showConfirmAlert,
    alertHelpers: { ...real.alertHelpers, showAlert, showConfirmAlert },
  };
});
// jsdom lays nothing out, so the long list draws every row here
vi.mock('../../utils/common_widgets/virtual_list', async (original) => {
  const real = await original<typeof import('../../utils/common_widgets/virtual_list')>();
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
  demo = startDemoService();
  alerts.length = 0;
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  setPdfChooser(null);
  await i18n.changeLanguage('en');
});

describe('the shared rules', () => {
  it.each([
    ['lease-7.pdf', '/LeaseContractFile/lease-7.pdf'],
    ['عقد 7.pdf', '/LeaseContractFile/%D8%B9%D9%82%D8%AF%207.pdf'],
    ['../../Payment/SuccessResponse', '/LeaseContractFile/..%2F..%2FPayment%2FSuccessResponse'],
    ['a.pdf?x=1#top', '/LeaseContractFile/a.pdf%3Fx%3D1%23top'],
  ])('keeps the stored name %s inside its folder', (name, path) => {
    const address = documentAddress('/LeaseContractFile/', name);
    expect(address).toBe(`${settings.webHost}${path}`);
    expect(new URL(address).pathname).toBe(path);
  });

  it('writes the range with blanks in the field and without them in the request, Western digits in Arabic', async () => {
    await i18n.changeLanguage('ar');
    const day = new Date(2026, 2, 5);
    expect(rangeFieldText(day, day)).toBe('03/05/2026 - 03/05/2026');
    expect(rangeQuery(day, new Date(2026, 2, 31))).toBe('03/05/2026-03/31/2026');
  });

  it('searches lower-cased fields without trimming either side', () => {
    const rows = ['Lift SERVICE', ' pump'];
    const fields = rows.map((r) => [r.toLowerCase()]);
    expect(filterRecords(rows, fields, 'service')).toEqual(['Lift SERVICE']);
    expect(filterRecords(rows, fields, ' pump')).toEqual([' pump']);
    expect(filterRecords(rows, fields, ' lift')).toEqual([]);
    expect(filterRecords(rows, fields, '')).toEqual(rows);
  });

  it('counts and sums in fils, and writes nothing for no rows', async () => {
    expect(countText([])).toBe('');
    expect(sumText([])).toBe('');
    expect(sumText([0.1, 0.2])).toBe('0.300 KD');
    expect(countText([1, 2, 3])).toBe('3');
    await i18n.changeLanguage('ar');
    expect(countText([1, 2, 3])).toBe('٣');
  });

  it.each([
    [5_000_000, true],
    [5_000_001, false],
  ])('takes a document of %i bytes: %s', (size, taken) => {
    expect(isWithinPdfLimit(size)).toBe(taken);
  });

  it('sends "0" for an edit without a new document, the Base64 text otherwise', () => {
    expect(uploadFileValue({ base64: '' }, true)).toBe('0');
    expect(uploadFileValue({ base64: 'JVBE' }, true)).toBe('JVBE');
    expect(uploadFileValue({ base64: '' }, false)).toBe('');
  });

  it('sends the contract form in order, trimmed, with Western digits', async () => {
    await freshPreferences(adminPrefs(['maitenanceContract']));
    const property = AdminPropertyModel.fromJson({ propertyID: 203, propertyName: 'Villas' });
    expect(
      propertyContractFields({
        id: 0n,
        expiry: ' ٠٣/٠٥/٢٠٢٦ ',
        description: '   ',
        property,
        upload: 'JVBE',
      }),
    ).toEqual([
      ['ID', '0'],
      ['ExpairyDate', '03/05/2026'],
      ['Description', ''],
      ['PropertyID', '203'],
      ['UserBy', '1001'],
      ['UploadFile', 'JVBE'],
    ]);
  });

  it('stores a new contract at the service from the fields of the form', async () => {
    await freshPreferences(adminPrefs(['maitenanceContract', 'maitenanceContractAdd']));
    const property = AdminPropertyModel.fromJson({ propertyID: 203 });
    const upload = btoa('%PDF-1.4\n');
    const fields = propertyContractFields({
      id: 0n,
      expiry: '03/05/2026',
      description: ' Lifts ',
      property,
      upload,
    });
    expect((await postForm(APIConstants.propertyContractAdd, fields)).kind).toBe('ok');
    expect(demo.service.state.maintenanceContracts.at(-1)).toMatchObject({
      propertyID: 203,
      description: 'Lifts',
      expairyDate: '2026-03-05T00:00:00',
      userBy: 1001,
    });
  });
});

describe('the maintenance contract list request', () => {
  it('asks for one property and one range, and reads the contracts of that day', async () => {
    const day = new Date(2025, 5, 15);
    const read = await getPropertyContractList({
      property: AdminPropertyModel.fromJson({ propertyID: 0 }),
      start: day,
      end: day,
      date: '06/15/2025-06/15/2025',
    });
    expect(demo.last('GetPropertyContractList')?.query).toEqual([
      ['PropertyID', '0'],
      ['Date', '06/15/2025-06/15/2025'],
    ]);
    expect(read.kind === 'ok' ? read.rows.map((c) => Number(c.id)) : read).toEqual([1504, 1505]);
  });
});

// the seed's contracts of today follow the test service's clock, not the list's range
const twoContracts = (r: { operation: string }) =>
  r.operation === 'GetPropertyContractList'
    ? envelope(true, '', [
        {
          id: 1504,
          propertyID: 203,
          propertyName: 'Jabriya Villas',
          description: 'Water PUMP',
          uploadFile: 'a.pdf',
        },
        { id: 1505, propertyID: 201, propertyName: 'Salmiya', description: 'Lifts', uploadFile: '' },
      ])
    : undefined;

const rights = [
  'maitenanceContract',
  'maitenanceContractAdd',
  'maitenanceContractEdit',
  'maitenanceContractDelete',
];
const search = async () => {
  const button = await screen.findByTestId('search-button');
  await act(async () => {
    fireEvent.click(button);
  });
};

describe('the maintenance contract list', () => {
  it('loads nothing at opening; an empty reply then shows the message and no totals', async () => {
    demo.override((r) => (r.operation === 'GetPropertyContractList' ? envelope(true, '', []) : undefined));
    await openAs(AdminMaintenanceContract, adminPrefs(rights));
    await waitFor(() => expect(demo.operations()).toContain('DashboardPropertyList'));
    expect(demo.operations()).not.toContain('GetPropertyContractList');
    expect(screen.queryByTestId('no-record')).toBeNull();
    await search();
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No contracts found');
    expect(screen.queryByTestId('record-totals')).toBeNull();
    expect(demo.last('GetPropertyContractList')?.query.map(([k]) => k)).toEqual(['PropertyID', 'Date']);
  });

  it('says when the list could not be loaded, with no totals', async () => {
    demo.override((r) =>
      r.operation === 'GetPropertyContractList' ? new Response('down', { status: 502 }) : undefined,
    );
    await openAs(AdminMaintenanceContract, adminPrefs(rights));
    await search();
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('record-totals')).toBeNull();
  });

  it('a delete takes the row out of the list and the count; leaving search mode does not bring it back', async () => {
    demo.override(twoContracts);
    await openAs(AdminMaintenanceContract, adminPrefs(rights));
    await search();
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('search-start'));
    await screen.findByTestId('search-field');
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('record-row')[0] as HTMLElement);
    });
    await act(async () => {
      fireEvent.click(await screen.findByTestId('sheet-delete'));
    });
    await waitFor(() =>
      expect(demo.last('DeletePropertyContract')?.query).toEqual([
        ['PropertyContractID', '1504'],
        ['LoginUserID', '1001'],
      ]),
    );
    await waitFor(() => expect(screen.queryAllByTestId('record-row')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('search-clear'));
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(1));
    expect(screen.getByTestId('record-totals')).toHaveTextContent('Total: 1');
  });

  it('hides add, edit and delete without the rights; "viewPDF" stays', async () => {
    demo.override(twoContracts);
    await openAs(AdminMaintenanceContract, adminPrefs(['maitenanceContract']));
    await search();
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    expect(screen.queryByTestId('add-record')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('record-row')[0] as HTMLElement);
    });
    expect(await screen.findByTestId('sheet-view-pdf')).toBeInTheDocument();
    expect(screen.queryByTestId('sheet-edit')).toBeNull();
    expect(screen.queryByTestId('sheet-delete')).toBeNull();
  });
});

describe('the maintenance contract add form', () => {
  it('refuses a document over the limit and keeps the earlier one', async () => {
    await freshPreferences(adminPrefs(rights));
    render(<AppNavigator root={AdminAddMaintenanceContract} />);
    const file = (name: string, size: number) => ({
      name,
      size,
      type: 'application/pdf',
      arrayBuffer: async () => new TextEncoder().encode('%PDF-1.4 '.padEnd(Math.min(size, 16))).buffer,
    });
    setPdfChooser(async () => file('small.pdf', 10));
    const pick = await screen.findByTestId('pick-pdf');
    await act(async () => {
      fireEvent.click(pick);
    });
    expect(await screen.findByTestId('pdf-name')).toHaveTextContent('small.pdf');
    setPdfChooser(async () => file('big.pdf', 5_000_001));
    await act(async () => {
      fireEvent.click(screen.getByTestId('pick-pdf'));
    });
    await waitFor(() =>
      expect(alerts).toEqual([['File too large', 'Please choose a PDF file of at most 5 MB.']]),
    );
    expect(screen.getByTestId('pdf-name')).toHaveTextContent('small.pdf');

    // a picture that was only renamed
    alerts.length = 0;
    setPdfChooser(async () => ({
      ...file('photo.pdf', 8),
      arrayBuffer: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).buffer,
    }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('pick-pdf'));
    });
    await waitFor(() => expect(alerts).toEqual([['', 'Please select a PDF document.']]));
    expect(screen.getByTestId('pdf-name')).toHaveTextContent('small.pdf');
  });
});
