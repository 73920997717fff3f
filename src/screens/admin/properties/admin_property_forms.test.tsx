import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyModel } from '../../../models/property_model';
import { REQUEST_TIMEOUT_MS, setFetch } from '../../../utils/api_service';
import { tr } from '../../../utils/i18n';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { alertFailure } from '../admin_parts';
import { adminPrefs, openAs } from '../admin_test_support';
import { AdminEditProperty } from './admin_edit_property';
import { dashboardCreateNewPropertySave, runSaveChain } from './admin_property_form';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

let demo: TestService;
beforeEach(() => {
  demo = startDemoService();
});
afterEach(() => {
  cleanup();
  setFetch(null);
});

describe('the edit property form', () => {
  const row = Object.assign(PropertyModel.blank(), { propertyID: 201n, landlordUserId: 2001n });
  const Edit = () => <AdminEditProperty property={row} />;

  it('a record that failed to load cannot be saved over', async () => {
    demo.override((r) => (r.operation === 'DashboardEditPropertyView' ? envelope(false, 'Gone') : undefined));
    await openAs(Edit, adminPrefs([], ['isPropertyEdit']));
    await waitFor(() => expect(screen.getByTestId('edit-error')).toBeTruthy());
    // a refusal says the service's words, and loading again would not mend it
    expect(screen.getByTestId('edit-error')).toHaveTextContent('cannot be saved yet. Gone');
    expect(screen.getByTestId('edit-error').querySelector('ion-button')).toBeNull();
    expect(screen.getByTestId('property-update').getAttribute('disabled')).not.toBeNull();
    // the lists are not loaded for a record that is not there
    expect(demo.operations()).not.toContain('DashboardPropertyTypeList');
  });

  it('a record whose load failed says why and loads it again', async () => {
    let down = true;
    demo.override((r) =>
      down && r.operation === 'DashboardEditPropertyView' ? new Response('down', { status: 500 }) : undefined,
    );
    await openAs(Edit, adminPrefs([], ['isPropertyEdit']));
    const note = await screen.findByTestId('edit-error');
    expect(note).toHaveTextContent(tr('serverError'));
    expect(screen.getByTestId('property-update').getAttribute('disabled')).not.toBeNull();
    down = false;
    fireEvent.click(note.querySelector('ion-button')!);
    await waitFor(() => expect(screen.queryByTestId('edit-error')).toBeNull());
    expect(demo.operations().filter((op) => op === 'DashboardEditPropertyView')).toHaveLength(2);
  });

  it('fills the form and sends the property’s own ids', async () => {
    await openAs(Edit, adminPrefs([], ['isPropertyEdit']));
    await waitFor(() => expect(screen.getAllByTestId('level-row')).toHaveLength(4));
    await waitFor(() => expect(demo.operations()).toContain('DashboardUserList'));
    fireEvent.click(screen.getByTestId('property-update'));
    await waitFor(() => expect(demo.last('DashboardCreateNewPropertySave')).toBeTruthy());
    const sent = new Map(demo.last('DashboardCreateNewPropertySave')!.query);
    expect(sent.get('PropertyID')).toBe('201');
    expect(sent.get('IsActive')).toBe('true');
    expect(sent.get('ContractDate')).toBe('01/01/2023');
    expect(sent.get('ListOfAmenity')).toBe('1,3');
  });
});

describe('the "failed" alert of a save', () => {
  afterEach(() => {
    vi.useRealTimers();
    setFetch(null);
  });

  // the administrator's new property, as its form sends it
  const propertySave = () =>
    dashboardCreateNewPropertySave({
      propertyId: '0',
      propertyTypeId: 1n,
      landlordUserId: 2001n,
      nameEn: 'Dasma Court',
      nameAr: 'ساحة الدسمة',
      addressEn: '',
      addressAr: '',
      locationEn: '',
      locationAr: '',
      noOfFloor: '0',
      noOfBasement: '0',
      contractFee: '0',
      hasBasement: false,
      amenities: '0',
      contractDate: '06/15/2025',
    });

  it.each([
    ['a refusal', () => envelope(false, 'Not now'), () => 'Not now'],
    [
      'a page that is no reply',
      () => new Response('<html>down</html>', { status: 500 }),
      () => tr('serverError'),
    ],
    ['no answer at all', () => new Promise<Response>(() => undefined), () => tr('connectionFailed')],
  ])('after %s says what the failure calls for', async (_, reply, text) => {
    alerts.length = 0;
    await freshPreferences({ userID: JSON.stringify('1001') });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setFetch(reply);
    const progress = { propertyId: null, floorsSaved: 0, basementsSaved: 0 };
    const outcome = runSaveChain(progress, [], null, { saveProperty: propertySave, saveLevel: propertySave });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const stopped = await outcome;
    if (stopped.kind !== 'stopped') throw new Error('the chain went on');
    await alertFailure(stopped.failure);
    expect(alerts).toEqual([[tr('failed'), text()]]);
  });
});
