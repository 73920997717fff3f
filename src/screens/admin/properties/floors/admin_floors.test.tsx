/*
 * Drives the floor list and the floor edit form through a demo service, checking both what the
 * screen shows and which requests were sent. A test plants a reply under an operation's name,
 * stores the administrator's rights, renders the screen inside the navigator and then acts on it.
 * Operations without a planted reply are answered from the demo data. Rights must be stored before
 * rendering, because the list reads them once when it mounts.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllFloorModel } from '../../../../models/all_floor_model';
import { setFetch } from '../../../../utils/api_service';
import { AppNavigator } from '../../../../utils/navigation';
import { adminPrefs } from '../../admin_test_support';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../../tests/test_service';
import { AdminFloors } from './admin_floors';
import { AdminEditFloor } from './floor_forms';

setupIonicReact({ mode: 'md' });

let demo: TestService;
/**
 * Holds functions rather than finished responses, because a response body can be read only once
 * and a retry may ask for the same operation again.
 */
const replies = new Map<string, () => Response>();
beforeEach(() => {
  replies.clear();
  demo = startDemoService();
  // The map is consulted on every request, so a test can add or remove a reply halfway through. An
  // operation that isn't in it gives undefined, which leaves the answer to the demo service.
  demo.override((r) => replies.get(r.operation)?.());
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // Ionic alerts are placed in the document outside the rendered React tree, so cleanup alone
  // would leave one behind for the next test's openAlert to find.
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  setFetch(null);
});

/**
 * Waits for an alert that is visible and already has its buttons. Throwing inside waitFor is what
 * makes it try again, since the element can exist before its content is drawn.
 */
const openAlert = () =>
  waitFor(() => {
    const el = document.querySelector('ion-alert:not(.overlay-hidden)');
    if (!el?.querySelector('.alert-button')) throw new Error('no alert yet');
    return el;
  });
/**
 * Presses the button whose text matches exactly, then waits until no visible alert is left. A
 * later openAlert therefore finds the next alert and not the one just answered.
 */
const tapAlert = async (text: string) => {
  const alert = await openAlert();
  const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent === text,
  )!;
  fireEvent.click(button);
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
};

/**
 * The preferences are awaited before the render because LevelList takes its rights from them in a
 * state initialiser and doesn't read them again.
 */
async function open(prefs: Record<string, string>) {
  await freshPreferences(prefs);
  render(<AppNavigator root={AdminFloors} />);
}

describe('the floor list', () => {
  it('without stored rights keeps its placeholder and asks for nothing', async () => {
    await open(adminPrefs(null, null));
    // Absence can't be waited for, so a short pause gives an unwanted request time to show up
    // before the empty list of operations is checked.
    await new Promise((r) => setTimeout(r, 50));
    // An empty array covers the property picker too, which also skips its request when no rights
    // are stored.
    expect(demo.operations()).toEqual([]);
    expect(screen.queryByTestId('no-record')).toBeNull();
    expect(screen.queryByTestId('level-add')).toBeNull();
  });

  // The two cases fail at different points: one by its status, the other with status 200 but a
  // body that isn't JSON. Both must end in the failed phase, where neither the empty text nor the
  // footer is drawn.
  it.each([
    ['another status', () => new Response('busy', { status: 503 })],
    ['an unreadable reply', () => new Response('<html>', { status: 200 })],
  ])('after %s says so with a retry, not "no floors", and shows no totals', async (_, reply) => {
    replies.set('DashboardPropertyFloorListByStatus', reply);
    await open(adminPrefs([], ['isFloorAdd']));
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('no-record')).toBeNull();
    expect(screen.queryByTestId('level-totals')).toBeNull();
    // The planted failure has to go before the retry is pressed, or the second load would fail in
    // the same way.
    replies.clear();
    fireEvent.click(screen.getByTestId('load-retry'));
    await waitFor(() => expect(screen.getByTestId('totals-total')).toHaveTextContent('Total: 10'));
  });

  it('a refusal is an empty list', async () => {
    // The service answered here, only with a no, so loadList ends in the ready phase with zero
    // rows instead of offering a retry.
    replies.set('DashboardPropertyFloorListByStatus', () => envelope(false, 'Nothing for you.'));
    await open(adminPrefs([], []));
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No floors found');
  });

  it('flips a card at once and back when the service refuses the switch', async () => {
    replies.set('UpdatePropertyFloorBasementStatus', () => envelope(false, 'Locked.'));
    await open(adminPrefs(['floorDelete'], []));
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(10));
    // Looks the card up afresh on each call, so the later check reads the current DOM and not an
    // element kept from before the switch.
    const first = () => screen.getAllByTestId('level-card')[0]!;
    fireEvent.click(first().querySelector('[data-testid="level-menu"]')!);
    fireEvent.click(await screen.findByTestId('sheet-status'));
    // The question's title and its confirming button share this word; tapAlert looks at buttons
    // only.
    await tapAlert('Inactivate');
    await waitFor(() => expect(demo.last('UpdatePropertyFloorBasementStatus')).toBeTruthy());
    // Compares names, values and order. Status is the wanted new state, so an active floor 301
    // sends false.
    expect(demo.last('UpdatePropertyFloorBasementStatus')?.query).toEqual([
      ['PropertyFloorID', '301'],
      ['Status', 'false'],
      ['LoginUserID', '1001'],
    ]);
    // The question has closed by now, so this is the failure alert that follows the refused
    // switch.
    const alert = await openAlert();
    expect(alert.querySelector('.alert-message')).toHaveTextContent('Locked.');
    expect(first()).toHaveAttribute('data-active', 'true');
    // the totals were never recounted
    expect(screen.getByTestId('totals-active')).toHaveTextContent('Active: 9');
  });
});

describe('the floor edit form', () => {
  it('whose record failed to load cannot save, says why and loads it again', async () => {
    replies.set('FloorListByID', () => new Response('down', { status: 500 }));
    await freshPreferences(adminPrefs([], ['isFloorEdit']));
    // The row carries only an id and a property name; the rest of the record has to come from
    // FloorListByID.
    const row = AllFloorModel.fromJson({ propertyFloorID: 306, propertyName: 'Hawally Tower' });
    render(<AppNavigator root={() => <AdminEditFloor row={row} />} />);
    const note = await screen.findByTestId('not-loaded');
    expect(note).toHaveTextContent('could not be loaded');
    expect(note).not.toHaveTextContent('Go back');
    fireEvent.click(screen.getByTestId('floor-save'));
    // Lets pending requests finish first, so a save that was wrongly sent would appear in the list
    // checked next.
    await demo.settled();
    expect(demo.operations()).toEqual(['FloorListByID']);

    // Removing this one reply lets the demo service answer the retry with the real record.
    replies.delete('FloorListByID');
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('not-loaded')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('floor-save')).not.toHaveAttribute('disabled'));
    expect(demo.last('FloorListByID')?.query).toEqual([['FloorID', '306']]);
  });

  it('whose record the service refused says its words, with nothing to retry', async () => {
    replies.set('FloorListByID', () => envelope(false, 'Floor archived.'));
    await freshPreferences(adminPrefs([], ['isFloorEdit']));
    const row = AllFloorModel.fromJson({ propertyFloorID: 306, propertyName: 'Hawally Tower' });
    render(<AppNavigator root={() => <AdminEditFloor row={row} />} />);
    const note = await screen.findByTestId('not-loaded');
    expect(note).toHaveTextContent('Floor archived.');
    // Asking again would bring the same refusal, so the note shows the service's words without a
    // retry button.
    expect(within(note).queryByTestId('retry')).toBeNull();
  });

  it('a refused save says so with the button idle again, the form kept open', async () => {
    replies.set('DashboardPropertyFloorSave', () => envelope(false, 'Name taken.'));
    await freshPreferences(adminPrefs([], ['isFloorEdit']));
    const row = AllFloorModel.fromJson({ propertyFloorID: 306, propertyName: 'Hawally Tower' });
    render(<AppNavigator root={() => <AdminEditFloor row={row} />} />);
    // A bound lookup, so each save() finds the button as it is at that moment.
    const save = screen.getByTestId.bind(screen, 'floor-save');
    // The button stays disabled until the record is loaded; a click before that would send nothing
    // to refuse.
    await waitFor(() => expect(save()).not.toHaveAttribute('disabled'));
    fireEvent.click(save());
    const alert = await openAlert();
    expect(alert.querySelector('.alert-message')).toHaveTextContent('Name taken.');
    // the button is idle while the alert is still up, not only once it is dismissed
    await waitFor(() => expect(save().querySelector('ion-spinner')).toBeNull());
    await tapAlert('OK');
    expect(save()).toBeInTheDocument();
  });

  it('sends back the loaded ids, flag and state', async () => {
    // Set before the form loads the record. With an inactive floor, a form that sent a fixed true
    // for IsActive would fail the check below.
    demo.service.state.floors.find((f) => f.propertyFloorID === 312)!.isActive = false;
    await freshPreferences(adminPrefs([], ['isFloorEdit']));
    const row = AllFloorModel.fromJson({ propertyFloorID: 312, propertyName: 'Fahaheel Plaza' });
    render(<AppNavigator root={() => <AdminEditFloor row={row} />} />);
    await waitFor(() => expect(screen.getByTestId('floor-save')).not.toHaveAttribute('disabled'));
    fireEvent.click(screen.getByTestId('floor-save'));
    await waitFor(() => expect(demo.last('DashboardPropertyFloorSave')).toBeTruthy());
    // The row given to the form has neither a property id nor a basement flag, so 204 and true
    // prove that the values came from the loaded record and were sent back unchanged.
    expect(demo.last('DashboardPropertyFloorSave')?.query).toEqual([
      ['PropertyFloorID', '312'],
      ['PropertyID', '204'],
      ['IsActive', 'false'],
      ['FloorName', 'Storage Basement'],
      ['FloorName_ar', 'سرداب التخزين'],
      ['IsBasement', 'true'],
      ['NoOfUnit', '1'],
      ['LoginUserId', '1001'],
    ]);
  });
});
