/*
 * Drives the unit screens as an administrator would, with a demo service answering in place of the
 * real one, and checks both what is shown and which requests went out in what order. Each test
 * stores preferences, renders a screen inside `AppNavigator` and then taps through it. The shared
 * `replies` map swaps the answer of single operations, before or in the middle of a test, and what
 * it does not name gets the demo's own answer. Preferences have to be stored before rendering,
 * because the list reads its rights once, at its first draw. The alerts, the fetch and the PDF
 * chooser outlive a rendered screen, so they are reset after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllUnitModel } from '../../../../models/all_unit_model';
import { UnitModel } from '../../../../models/unit_model';
import { setPdfChooser } from '../../../../platform/pdf_picker';
import { setFetch } from '../../../../utils/api_service';
import { AppNavigator } from '../../../../utils/navigation';
import { adminPrefs } from '../../admin_test_support';
import { adminTargets } from '../../admin_targets';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../../tests/test_service';
import { AdminUnits } from './admin_units';
import { AdminUnregisterUnit } from './admin_unregister_unit';
import { AdminEditUnit } from './unit_forms';
import { sendRegistration } from './admin_register_unit';
import { tr } from '../../../../utils/i18n';

// Runs before the first render and fixes one look, so that the markup the tests query does not
// depend on the platform detected.
setupIonicReact({ mode: 'md' });

let demo: TestService;
/**
 * Keyed by operation name. The values are functions and not responses, because the body of a
 * `Response` can be read only once and an operation may be asked again.
 */
const replies = new Map<string, () => Response>();
beforeEach(() => {
  replies.clear();
  demo = startDemoService();
  // The map is looked up at each request, so a reply set halfway through a test counts from the
  // next request on.
  demo.override((r) => replies.get(r.operation)?.());
  // A test DOM does no layout and reports sizes of 0. The list draws only what fits on screen, so
  // it is given a tall window here.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(8000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  // Takes off the size getters and also any spy a test put on `adminTargets`.
  vi.restoreAllMocks();
  cleanup();
  // Ionic attaches its alerts outside the rendered container, so `cleanup` does not reach them.
  // One left over would be picked up by `openAlert` in the next test.
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  setFetch(null);
  setPdfChooser(null);
});

/**
 * Answers the last alert that is not hidden, which is the topmost when two are open.
 */
const openAlert = () =>
  waitFor(() => {
    const all = document.querySelectorAll('ion-alert:not(.overlay-hidden)');
    const el = all[all.length - 1];
    // The element is in the document before its buttons are drawn. Throwing makes `waitFor` try
    // again until they are there.
    if (!el?.querySelector('.alert-button')) throw new Error('no alert yet');
    return el;
  });
/**
 * Finds the button by its exact text and returns the alert, so the caller can go on to watch it
 * close.
 */
const tapAlert = async (text: string) => {
  const alert = await openAlert();
  const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent === text,
  )!;
  fireEvent.click(button);
  return alert;
};
/**
 * Waits until the alert is really gone, since an `openAlert` that follows at once could otherwise
 * pick the one still closing.
 */
const dismissAlert = async (text: string) => {
  const alert = await tapAlert(text);
  // Removed from the document or merely hidden: both count as closed.
  await waitFor(() => expect(!alert.isConnected || alert.classList.contains('overlay-hidden')).toBe(true));
};
/**
 * A short pause before asserting that something did not happen. `waitFor` is no help there, as it
 * would pass at once, before a late request could show.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

const ALL_RIGHTS = ['isUnitAdd', 'isUnitEdit', 'isUnitRegister', 'isUnitUnRegister', 'isUnitDelete'];

/**
 * Zero opens the list for every landlord; another id presets that landlord. The rights go into the
 * preferences before the render.
 */
async function openList(landlordUserId: number, prefs = adminPrefs([], ALL_RIGHTS)) {
  await freshPreferences(prefs);
  render(<AppNavigator root={() => <AdminUnits landlordUserId={landlordUserId} />} />);
}
/**
 * Looks the card up afresh at each call, because the list may replace its elements. It gives null
 * for a unit that is not drawn at the moment.
 */
const card = (id: number) =>
  document.querySelector<HTMLElement>(`[data-testid="unit-card"][data-unit="${id}"]`);
/** The list draws only the cards on screen: the search brings the one a test needs. */
async function narrowTo(name: string, id: number) {
  // Cards on screen mean that the load is over. Each load empties the search text as it starts, so
  // the name is typed only afterwards.
  await waitFor(() => expect(screen.queryAllByTestId('unit-card').length).toBeGreaterThan(0));
  // Opens the field only when it is closed, so the helper can be used again while a search is
  // open.
  if (!screen.queryByTestId('settings-search')) fireEvent.click(screen.getByTestId('settings-search-open'));
  fireEvent.change(screen.getByTestId('settings-search'), { target: { value: name } });
  await waitFor(() => expect(card(id)).not.toBeNull());
}

describe('the unit list', () => {
  it('opened for every landlord loads its three pickers in order and waits for Search', async () => {
    await openList(0);
    await waitFor(() => expect(demo.operations()).toHaveLength(3));
    // Three requests have been seen by now; the pause proves that no fourth follows, meaning no
    // unit list before Search.
    await settle();
    expect(demo.operations()).toEqual([
      'DashboardPropertyList',
      'DashboardLandlordList',
      'DashboardUserList',
    ]);
    expect(demo.last('DashboardPropertyList')?.query).toEqual([
      ['LandlordId', '0'],
      ['PropertyTypeId', '0'],
    ]);
    // Before the first search the list area is blank, which differs from a search that found
    // nothing.
    expect(screen.queryByTestId('no-record')).toBeNull();
    expect(screen.queryByTestId('unit-card')).toBeNull();
    fireEvent.click(await screen.findByTestId('unit-search'));
    await waitFor(() => expect(screen.getByTestId('totals-total')).toHaveTextContent('Total: 18'));
    // Compares names, values and order exactly, spelling included. Untouched filters all go out as
    // `0`.
    expect(demo.last('UnitListByStatus')?.query).toEqual([
      ['LandLoardList', '0'],
      ['TenantList', '0'],
      ['PropertyID', '0'],
      ['isVacent', '0'],
      ['isActive', '0'],
    ]);
    // The pairs cross-check the total: 16 active and 2 inactive make 18, as do 9 vacant and 9
    // occupied.
    for (const [id, text] of [
      ['active', 'Active: 16'],
      ['inactive', 'Inactive: 2'],
      ['vacant', 'Vacant: 9'],
      ['occupied', 'Occupied: 9'],
    ])
      expect(screen.getByTestId(`totals-${id}`)).toHaveTextContent(text);
  });

  it.each([
    [2002, '2002', 2],
    // a landlord who is not among the active approved ones: every landlord's units
    [9999, '0', 18],
  ])('opened for landlord %i loads at once with "LandLoardList" %s', async (id, sent, count) => {
    await openList(id);
    // Search is not tapped in this test: the totals can only come from the load that follows the
    // landlord choices.
    await waitFor(() => expect(screen.getByTestId('totals-total')).toHaveTextContent(`Total: ${count}`));
    expect(demo.last('UnitListByStatus')?.query[0]).toEqual(['LandLoardList', sent]);
    // the property choices were asked for before the landlord was preset
    expect(demo.last('DashboardPropertyList')?.query[0]).toEqual(['LandlordId', '0']);
  });

  it('without stored rights asks for nothing; Search still loads every unit', async () => {
    // Null leaves the permissions unstored. The landlord choices are then not loaded, so landlord
    // 2002 is never preset and Search sends `0`.
    await openList(2002, adminPrefs([], null));
    await settle();
    expect(demo.operations()).toEqual([]);
    expect(screen.queryByTestId('unit-add')).toBeNull();
    fireEvent.click(await screen.findByTestId('unit-search'));
    await waitFor(() => expect(screen.getByTestId('totals-total')).toHaveTextContent('Total: 18'));
    expect(demo.last('UnitListByStatus')?.query[0]).toEqual(['LandLoardList', '0']);
    // no right: the sheet of a vacant active unit holds only its header
    await narrowTo('G-02', 402);
    fireEvent.click(card(402)!.querySelector('[data-testid="unit-menu"]')!);
    await screen.findByTestId('unit-sheet');
    expect(screen.getByTestId('unit-sheet').querySelectorAll('.sheet-row')).toHaveLength(0);
  });

  it('after a failed load says so with a retry and no totals; a refusal is "no units"', async () => {
    // A plain 503 is a failed load, while the envelope with false further down is a refusal by the
    // service. The screen must tell the two apart.
    replies.set('UnitListByStatus', () => new Response('busy', { status: 503 }));
    await openList(0);
    fireEvent.click(await screen.findByTestId('unit-search'));
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('no-record')).toBeNull();
    expect(screen.queryByTestId('unit-totals')).toBeNull();
    replies.set('UnitListByStatus', () => envelope(false, 'Nothing for you.'));
    fireEvent.click(screen.getByTestId('load-retry'));
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No units found');
    // The list counts as loaded after a refusal, yet the totals bar stays away because there are
    // no rows to count.
    expect(screen.queryByTestId('unit-totals')).toBeNull();
  });

  it('flips a card at once, and back with the alert when the service refuses', async () => {
    replies.set('UpdateUnitStatus', () => envelope(false, 'Locked.'));
    await openList(0);
    fireEvent.click(await screen.findByTestId('unit-search'));
    await narrowTo('G-02', 402);
    // The register button marks 402 as a vacant, active unit, the state that must be back at the
    // end.
    expect(card(402)!.querySelector('[data-testid="card-register"]')).not.toBeNull();
    fireEvent.click(card(402)!.querySelector('[data-testid="unit-menu"]')!);
    fireEvent.click(await screen.findByTestId('sheet-status'));
    await tapAlert('Inactivate');
    await waitFor(() => expect(demo.last('UpdateUnitStatus')).toBeTruthy());
    // `Status` carries the wanted state and not the present one: the unit is active, so false is
    // sent.
    expect(demo.last('UpdateUnitStatus')?.query).toEqual([
      ['UnitId', '402'],
      ['Status', 'false'],
      ['LoginUserID', '1001'],
    ]);
    const alert = await openAlert();
    expect(alert.querySelector('.alert-message')).toHaveTextContent('Locked.');
    // The card is put back before the alert is raised, so its state can be checked while the alert
    // is still open.
    expect(card(402)).toHaveAttribute('data-active', 'true');
    expect(card(402)!.querySelector('[data-testid="card-register"]')).not.toBeNull();
  });

  it('registers from the card with the row copied, and reloads only on true', async () => {
    // Takes the place of the registration screen. It first resolves to undefined, as a screen
    // closed without saving does, and later to true.
    const register = vi.spyOn(adminTargets, 'AdminRegisterUnit').mockResolvedValueOnce(undefined);
    await openList(0);
    fireEvent.click(await screen.findByTestId('unit-search'));
    await narrowTo('G-02', 402);
    const loads = () => demo.operations().filter((o) => o === 'UnitListByStatus').length;
    fireEvent.click(card(402)!.querySelector('[data-testid="card-register"]')!);
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    // The first argument is the navigator, the second holds the unit handed over.
    const handed = register.mock.calls[0]![1].unit;
    expect(handed).toBeInstanceOf(UnitModel);
    // The model keeps ids as bigint, hence `402n` and not `402`.
    expect(handed).toMatchObject({ propertyFloorUnitID: 402n, floorID: 301n, unitName: 'G-02' });
    await settle();
    // Still the single load from Search: a result of undefined must not cause another.
    expect(loads()).toBe(1);
    register.mockResolvedValueOnce(true);
    fireEvent.click(card(402)!.querySelector('[data-testid="card-register"]')!);
    await waitFor(() => expect(loads()).toBe(2));
  });
});

describe('the unregistration', () => {
  const unit = UnitModel.fromJson({
    propertyFloorUnitID: 401,
    tenantID: 3001,
    tenantUser: 'Omar Farouk',
    tenantUser_ar: 'عمر فاروق',
  });
  // Makes a file of exactly `size` bytes: filler throughout, then the PDF signature written over
  // the first five. `size` must be at least 5, or `set` throws a RangeError.
  const pdf = (size: number) => {
    const bytes = new Uint8Array(size).fill(0x20);
    bytes.set(new TextEncoder().encode('%PDF-'));
    return { name: 'notice.pdf', size, type: 'application/pdf', arrayBuffer: async () => bytes.buffer };
  };
  async function open() {
    await freshPreferences(adminPrefs([], ALL_RIGHTS));
    render(<AppNavigator root={() => <AdminUnregisterUnit unit={unit} />} />);
  }

  it('whose registration could not be read says so and cannot be sent', async () => {
    replies.set('UnRegisterView', () => new Response('down', { status: 500 }));
    await open();
    // with the reason, not only that it failed
    expect(await screen.findByTestId('view-not-loaded')).toHaveTextContent(tr('serverError'));
    expect(screen.getByTestId('unregister')).toHaveAttribute('disabled');
    // Tapped in spite of the attribute, to show that no request leaves either way.
    fireEvent.click(screen.getByTestId('unregister'));
    await settle();
    // The exact list proves that the view was the only thing asked for, with no unregistration
    // behind it.
    expect(demo.operations()).toEqual(['UnRegisterView']);
  });

  it('asks for a document, warns of the due months and sends the form body in order', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('field-due')).toHaveAttribute('data-overdue', 'true'));
    expect(demo.last('UnRegisterView')?.query).toEqual([['unitId', '401']]);
    fireEvent.click(screen.getByTestId('unregister'));
    expect((await openAlert()).querySelector('.alert-message')).toHaveTextContent(
      'Please select a PDF document.',
    );
    await dismissAlert('OK');
    // One byte above five million: the file is turned down with an alert and no name appears.
    setPdfChooser(async () => pdf(5_000_001));
    fireEvent.click(screen.getByTestId('pdf-pick'));
    await dismissAlert('OK');
    expect(screen.queryByTestId('pdf-name')).toBeNull();
    // The chooser is replaced between the two picks, so the second tap gets a small file that is
    // accepted.
    setPdfChooser(async () => pdf(2048));
    fireEvent.click(screen.getByTestId('pdf-pick'));
    await waitFor(() => expect(screen.getByTestId('pdf-name')).toHaveTextContent('notice.pdf'));

    replies.set('UnitUnRegisterRequest', () => envelope(false, 'Not now.'));
    fireEvent.click(screen.getByTestId('unregister'));
    const confirm = await openAlert();
    expect(confirm.querySelector('.alert-sub-title')).toHaveTextContent('This tenant has unpaid months.');
    expect(confirm.querySelector('.alert-message')).toHaveTextContent(
      'Do you want to end the registration of Omar Farouk',
    );
    // Taken from the confirmation already in hand, because the same button has to be tapped twice.
    const send = [...confirm.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
      (b) => b.textContent === 'Unregister',
    )!;
    // Both clicks are fired in one go, with no wait between them for a redraw that could disable
    // the button.
    fireEvent.click(send);
    fireEvent.click(send);
    // the refusal shows over the confirmation, which stays open; the second tap was ignored
    await waitFor(() => {
      // Two alerts are open at this point, so the messages of all visible ones are gathered
      // instead of only the topmost.
      const shown = [...document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-message')];
      expect(shown.map((m) => m.textContent)).toContain('Not now.');
    });
    expect(confirm.classList.contains('overlay-hidden')).toBe(false);
    expect(demo.operations().filter((o) => o === 'UnitUnRegisterRequest')).toHaveLength(1);
    const form = demo.last('UnitUnRegisterRequest')!.form;
    // The order of the fields is part of the check, with the document last.
    expect(form.map(([k]) => k)).toEqual(['LoginUserID', 'UnitID', 'TenantID', 'status', 'UploadFile']);
    expect(form.slice(0, 4)).toEqual([
      ['LoginUserID', '1001'],
      ['UnitID', '401'],
      ['TenantID', '3001'],
      ['status', '4'],
    ]);
    // The document travels as base64; decoded, it begins with the signature that `pdf` wrote.
    expect(atob(form[4]![1]).startsWith('%PDF-')).toBe(true);
    // no spinner is left turning behind the refusal: the open confirmation guards the sending
    await waitFor(() => expect(screen.getByTestId('unregister').querySelector('ion-spinner')).toBeNull());
  });
});

describe('the registration request', () => {
  it('refused, it is over while the alert that says so is still open', async () => {
    await freshPreferences(adminPrefs([], ALL_RIGHTS));
    replies.set('UnitRegisterRequest', () => envelope(false, 'Not now.'));
    const doc = { name: 'lease.pdf', base64: 'JVBERi0=', pick: async () => undefined };
    // No screen is rendered here, and nobody taps the alert away. If the call waited for that tap,
    // this await would never end and the test would time out.
    expect(await sendRegistration([['PropertyFloorUnitID', '402']], doc)).toBe(false);
    expect((await openAlert()).querySelector('.alert-message')).toHaveTextContent('Not now.');
  });
});

describe('the unit edit form', () => {
  it('a refused save says so with the button idle again, the form kept open', async () => {
    replies.set('DashboardPropertyFloorUnitSave', () => envelope(false, 'Name taken.'));
    await freshPreferences(adminPrefs([], ALL_RIGHTS));
    // Only the ids and the two names are given; the form has to cope with a row that carries
    // nothing more.
    const row = AllUnitModel.fromJson({
      propertyFloorUnitID: 401,
      propertyId: 201,
      propertyFloorID: 301,
      unitName: 'Flat 1',
      unitName_ar: 'شقة 1',
    });
    render(<AppNavigator root={() => <AdminEditUnit row={row} />} />);
    fireEvent.click(await screen.findByTestId('unit-save'));
    // Kept open on purpose while the button is checked, and dismissed only afterwards.
    const alert = await openAlert();
    expect(alert.querySelector('.alert-message')).toHaveTextContent('Name taken.');
    // idle while the alert is still up, not only once it is dismissed
    await waitFor(() => expect(screen.getByTestId('unit-save').querySelector('ion-spinner')).toBeNull());
    await tapAlert('OK');
    // With the alert gone the form is still there, so what was entered is not lost to a refusal.
    expect(screen.getByTestId('AdminEditUnit')).toBeInTheDocument();
  });
});
