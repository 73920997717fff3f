/*
 * Exercises the photo helpers as plain functions, and the maintenance list, the request details
 * and the add form as screens rendered inside AppNavigator. Each test starts with a new demo
 * service and user 3001 stored, and judges a screen by its text, its test ids and the operations
 * the service recorded. A test that needs a refusal or an outage overrides one operation by name
 * and returns undefined for the others. Overrides go in before rendering, because the screens load
 * as they open.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MaintenanceModel } from '../../models/maintenance_model';
import { setFetch } from '../../utils/api_service';
import { i18n, tr } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { AddMaintenance, shownSlots } from './add_maintenance';
import {
  LOGO,
  TenantMaintenance,
  TenantMaintenanceDetails,
  photoAddress,
  photoAddresses,
} from './tenant_maintenance';

// Pins Ionic to one look, so that rendering does not depend on the platform it would detect.
beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('3001') });
});
afterEach(async () => {
  // Screens are unmounted first, while the demo fetch is still in place.
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

/**
 * The fields are spread after the default path, so a test can replace the path itself.
 */
const request = (fields: object) =>
  MaintenanceModel.fromJson({ path: 'https://host/MaintenanceImages/', ...fields });

describe('photo addresses', () => {
  it('put "path" in front of each name, in slot order, skipping the empty ones', () => {
    expect(photoAddresses(request({ image1Name: '', image2Name: 'b.jpg', image3Name: '' }))).toEqual([
      'https://host/MaintenanceImages/b.jpg',
    ]);
    // Without a name the result is empty, not the bare folder address.
    expect(photoAddress(request({}), '')).toBe('');
  });

  it('load nothing that is not a web address', () => {
    // The check sees the joined text "javascript:alert(1)", whose scheme is not a web one.
    expect(photoAddress(request({ path: 'javascript:' }), 'alert(1)')).toBe('');
    // With an empty path the joined text is just "a.jpg", which has no scheme or host.
    expect(photoAddress(request({ path: '' }), 'a.jpg')).toBe('');
  });
});

describe('the photo slots', () => {
  // The slots are compared by content, so one object can fill several of them.
  const slot = { photo: { path: 'a', preview: '', read: async () => new Uint8Array() }, sent: false };
  it('show one empty slot after the filled ones, never more than three', () => {
    expect(shownSlots([])).toEqual([null]);
    expect(shownSlots([slot])).toEqual([slot, null]);
    // One photo gives two entries, but three photos give three: at the limit no empty slot is
    // added.
    expect(shownSlots([slot, slot, slot])).toEqual([slot, slot, slot]);
  });
});

describe('the maintenance list', () => {
  it("shows the tenant's requests, each thumbnail from the path and the first photo's name", async () => {
    render(<AppNavigator root={TenantMaintenance} />);
    const cards = await screen.findAllByTestId('maintenance-card');
    // The expected count comes from the demo service's own records, so it holds when they change.
    const mine = demo.service.state.maintenance.filter((m) => m.tenantId === 3001);
    expect(cards).toHaveLength(mine.length);
    const thumb = cards[0]!.querySelector('img');
    // The host is left open; the "-1" before the extension ties the thumbnail to the first photo.
    expect(thumb?.getAttribute('src')).toMatch(/^http:\/\/[^/]+\/MaintenanceImages\/maintenance-\d+-1\.svg$/);
  });

  it('says so when the list could not be loaded, rather than "no requests"', async () => {
    // The status 503 makes this a failure; the same false envelope without it, as in the next
    // test, is a refusal.
    demo.override((r) =>
      r.operation === 'GetMaintenanceDetailsListByTenantID' ? envelope(false, 'down', null, 503) : undefined,
    );
    render(<AppNavigator root={TenantMaintenance} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(tr('serverError'));
    expect(screen.queryByText(tr('noMaintenanceRequestsFound'))).toBeNull();
  });

  it('shows "no requests" for a refused list', async () => {
    demo.override((r) =>
      r.operation === 'GetMaintenanceDetailsListByTenantID' ? envelope(false, 'No tenant.') : undefined,
    );
    render(<AppNavigator root={TenantMaintenance} />);
    // The list treats a refusal as having no requests and does not show the service's "No tenant."
    expect(await screen.findByText(tr('noMaintenanceRequestsFound'))).toBeInTheDocument();
  });

  it('shows the logo for a request without a photo', async () => {
    demo.override((r) =>
      r.operation === 'GetMaintenanceDetailsListByTenantID'
        ? envelope(true, '', [{ maintenanceID: 9, path: 'http://x/', image1Name: '' }])
        : undefined,
    );
    render(<AppNavigator root={TenantMaintenance} />);
    const card = await screen.findByTestId('maintenance-card');
    // The empty name gives an empty address, so the logo is there from the first render, without
    // an image having to fail.
    expect(card.querySelector('img')?.getAttribute('src')).toBe(LOGO);
  });
});

describe('the request details', () => {
  it('show a request the service refused in its words, not as a blank request, and load again', async () => {
    // The override reads this flag on every request, so clearing it lets the retry through to the
    // demo service.
    let refuse = true;
    demo.override((r) =>
      r.operation === 'GetMaintenanceDetailByMaintainID' && refuse
        ? envelope(false, 'Not your request.')
        : undefined,
    );
    // Only the path and the id are filled in here, so the details that appear after the retry come
    // from the service.
    render(
      <AppNavigator root={() => <TenantMaintenanceDetails request={request({ maintenanceID: 601 })} />} />,
    );
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Not your request.');
    expect(screen.queryByTestId('maintenance-details')).toBeNull();
    refuse = false;
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('maintenance-details')).toBeInTheDocument();
  });
});

describe('the add form', () => {
  it('leaves its loading state when the units are refused, and says why', async () => {
    demo.override((r) =>
      r.operation === 'GetTenantUserPopertyLang'
        ? envelope(false, 'You have no rented units yet.')
        : undefined,
    );
    render(<AppNavigator root={AddMaintenance} />);
    expect(await screen.findByText('You have no rented units yet.')).toBeInTheDocument();
    // Refused units do not take the form away; the test below shows that missing types do.
    expect(screen.getByTestId('maintenance-submit')).toBeInTheDocument();
    // the types still load, so that the form is whole
    await waitFor(() => expect(demo.operations()).toContain('GetMaintenanceTypeList'));
  });

  it('says so when the types cannot be loaded, instead of a form that cannot be filed, and loads them again', async () => {
    let down = true;
    demo.override((r) =>
      r.operation === 'GetMaintenanceTypeList' && down
        ? new Response('<html>down</html>', { status: 500 })
        : undefined,
    );
    render(<AppNavigator root={AddMaintenance} />);
    expect(await screen.findByText(tr('serverError'))).toBeInTheDocument();
    expect(screen.queryByTestId('maintenance-submit')).toBeNull();
    down = false;
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('maintenance-submit')).toBeInTheDocument();
  });

  it('sends nothing without a description, and shows why', async () => {
    render(<AppNavigator root={AddMaintenance} />);
    const submit = await screen.findByTestId('maintenance-submit');
    // Lets the requests made on opening finish, so the tap meets a fully loaded form.
    await demo.settled();
    fireEvent.click(submit);
    expect(await screen.findByText(tr('describeYourComplaint'))).toBeInTheDocument();
    // Checked once the message is on screen: by then the tap has been handled, so a missing
    // request means it was held back.
    expect(demo.operations()).not.toContain('AddMaintenanceDetails');
  });
});
