/*
 * Mounts the landlord workspace in the app's navigator against a demo service and checks what
 * opening it sends, what it stores and how the bottom bar moves. Each test begins with a new
 * service and a preference store whose landlord rights are all false, so rights written by a fetch
 * stand out. A test opens the workspace, waits until replies and preference writes are done, then
 * compares the recorded requests, the stored values and the screen. The service and the stored map
 * are module variables replaced before each test, so a test that needs another session must assign
 * the map again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPreferences } from '../../platform/preferences';
import { WEB_BACK_KEY_EVENT } from '../../platform/back_key';
import { setFetch } from '../../utils/api_service';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { LandlordDashboard } from './landlord_dashboard';

// What sign-in stored: a landlord with no right at all, so that a fresh copy is told apart.
const STALE_RIGHTS = JSON.stringify(
  JSON.stringify({
    id: 0,
    landlordID: 2001,
    landlordName: '',
    tenantBlock: false,
    tenantEdit: false,
    tenantRegister: false,
    unitAdd: false,
    unitEdit: false,
    unitRegister: false,
    unitUnRegister: false,
    unitMaintanance: false,
    floorAdd: false,
    floorEdit: false,
    floorStatus: false,
    propertyAdd: false,
    propertyEdit: false,
    propertyStatus: false,
  }),
);

let demo: TestService;
let stored: Map<string, string>;

/**
 * Values are kept as JSON text, so the user id is stored with its quotes. The extra entries are
 * spread last and therefore replace a default of the same key.
 */
const session = (extra: Record<string, string> = {}) =>
  freshPreferences({
    userID: JSON.stringify('2001'),
    roleID: JSON.stringify('2'),
    isLoggedIn: 'true',
    fcmId: JSON.stringify('tok-1'),
    landlordPermissions: STALE_RIGHTS,
    ...extra,
  });

const openWorkspace = () => render(<AppNavigator root={LandlordDashboard} />);

/** Waits until the opening's requests have been answered and their writes have reached the store. */
async function settled(): Promise<Record<string, string>> {
  // the shell's two requests and the home tab's four (its own rights fetch among them)
  await waitFor(() => expect(demo.operations()).toHaveLength(6));
  // The replies must be handled before the flush, because the writes they cause do not exist until
  // then.
  await act(async () => {
    await demo.settled();
    await flushPreferences();
  });
  return Object.fromEntries(stored);
}

/**
 * Parsed twice because the preference holds a JSON string whose content is JSON again, the same
 * double wrapping as STALE_RIGHTS.
 */
const storedRights = (prefs: Record<string, string>) =>
  JSON.parse(JSON.parse(prefs.landlordPermissions) as string) as Record<string, unknown>;

beforeEach(async () => {
  demo = startDemoService();
  stored = await session();
});
// Unmounting comes first, so no workspace is still on screen when the fetch it uses is reset.
afterEach(() => {
  cleanup();
  setFetch(null);
});

describe('opening the landlord workspace', () => {
  it('fetches and stores the rights and reports the push token', async () => {
    openWorkspace();
    const prefs = await settled();

    // Sorted because the requests do not wait for one another: the test fixes which are sent and
    // how often, not their order.
    expect(demo.operations().sort()).toEqual([
      'GetDashboardDataByLandlordId',
      'GetLandlordPermission',
      'GetLandlordPermission',
      'GetLandlordUserPopertyLang',
      'GetNotification',
      'UpdateFCMlDetails',
    ]);
    const rights = demo.last('GetLandlordPermission')!;
    expect([rights.method, rights.query]).toEqual(['GET', [['LandlordID', '2001']]]);
    expect(rights.headers.get('x-auth-token')).not.toBeNull();
    const token = demo.last('UpdateFCMlDetails')!;
    expect([token.method, token.query, token.form]).toEqual([
      'POST',
      [],
      [
        ['UserID', '2001'],
        ['DeviceId', '2'],
        ['FCML_Id', 'tok-1'],
      ],
    ]);

    // The two true rights were false in the stored copy, so they can only have come from the
    // reply; the landlord id is the same in both.
    expect(storedRights(prefs)).toMatchObject({ landlordID: 2001, tenantRegister: true, propertyAdd: true });
    expect(prefs.isFcmIdUpdated).toBe('true');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Home');
  });

  // Each row holds a function, not a finished reply: the rights are requested twice per opening,
  // and the body of one Response can be read only once.
  it.each([
    ['refused', () => envelope(false, 'No rights are recorded for this user.')],
    ['answered with 500', () => envelope(true, 'down', null, 500)],
    ['not JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['of another shape', () => envelope(true, '', { landlordID: 'x' })],
  ])('keeps the stored rights when the fetch is %s', async (_, reply) => {
    // Both rights requests, the shell's and the home tab's, get the bad reply; one good answer
    // would overwrite the stored rights and hide the case.
    demo.override((r) => (r.operation === 'GetLandlordPermission' ? reply() : undefined));
    openWorkspace();
    const prefs = await settled();
    expect(prefs.landlordPermissions).toBe(STALE_RIGHTS);
  });

  it('sends the text "null" for a device without a push token, and stores nothing for a refused report', async () => {
    stored = await session({ fcmId: JSON.stringify('null') });
    demo.override((r) => (r.operation === 'UpdateFCMlDetails' ? envelope(false, 'no') : undefined));
    openWorkspace();
    const prefs = await settled();
    expect(demo.last('UpdateFCMlDetails')?.form).toContainEqual(['FCML_Id', 'null']);
    expect('isFcmIdUpdated' in prefs).toBe(false);
  });

  it('drops replies that arrive after the workspace closed', async () => {
    // The promise runs its callback at once, so release is already set when it is called below.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    setFetch(async (request) => {
      await gate;
      return demo.service.fetch(request);
    });
    const view = openWorkspace();
    await screen.findByTestId('LandlordDashboard');
    view.unmount();
    release();
    // The held requests are now answered and pending writes flushed, so a missing write means it
    // was dropped and not merely late.
    await act(async () => {
      await demo.settled();
      await flushPreferences();
    });
    expect(stored.get('landlordPermissions')).toBe(STALE_RIGHTS);
    expect(stored.has('isFcmIdUpdated')).toBe(false);
  });
});

describe('the bottom bar', () => {
  it('shows the five tabs and returns home on the back key, once', async () => {
    openWorkspace();
    await settled();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Properties', 'Reports', 'Maintenance', 'More']);

    fireEvent.click(tabs[2]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Reports');
    expect(screen.getByTestId('LandlordReports')).toHaveTextContent('Complete payments');

    // The void discards the boolean dispatchEvent returns, so the callback gives act nothing back.
    act(() => void window.dispatchEvent(new Event(WEB_BACK_KEY_EVENT)));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Home');
    // On the home tab the key leaves the app: the workspace does not change tabs itself.
    act(() => void window.dispatchEvent(new Event(WEB_BACK_KEY_EVENT)));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Home');
    // The shell's opening is not run again by switching tabs (the home tab's loads are).
    expect(demo.operations().filter((op) => op === 'UpdateFCMlDetails')).toHaveLength(1);
  });
});
