/*
 * Opens the administrator workspace against the demo service and checks what it requests, what it
 * writes to the preferences and how its bottom bar moves. On opening, two rights records are read
 * in turn, the second only after the first succeeded, and the push token is reported beside them.
 * The stored rights start out as recognisable stale text, so a test can tell a fresh copy from one
 * left alone. `settled` must be awaited before the store is looked at, because replies and writes
 * finish after the render.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEB_BACK_KEY_EVENT } from '../../platform/back_key';
import { clear, flushPreferences } from '../../platform/preferences';
import { setFetch } from '../../utils/api_service';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { AdminDashboard } from './admin_dashboard';

// What sign-in stored; any text the fresh copies cannot be mistaken for.
const STALE_RIGHTS = JSON.stringify('{"stale":"rights"}');
/**
 * Encoded twice, a JSON text stored as a JSON string, which is the form that `decoded` unpacks.
 */
const STALE_VIEW_RIGHTS = JSON.stringify('{"stale":"view rights"}');

let demo: TestService;
let stored: Map<string, string>;

beforeEach(async () => {
  demo = startDemoService();
  // `stored` is the map behind the preferences, so later writes and clears show up in it.
  stored = await freshPreferences({
    userID: JSON.stringify('1001'),
    roleID: JSON.stringify('1'),
    isLoggedIn: 'true',
    fcmId: JSON.stringify('tok-1'),
    adminPermissions: STALE_RIGHTS,
    adminDashboardPermissions: STALE_VIEW_RIGHTS,
  });
});
afterEach(() => {
  cleanup();
  setFetch(null);
});

const openWorkspace = () => render(<AppNavigator root={AdminDashboard} />);

/**
 * Waits for the given number of requests, then for their replies, then for the writes those
 * replies cause; flushing earlier could miss a write. The result is a copy, so later changes to
 * the store do not reach it.
 */
async function settled(requests: number): Promise<Record<string, string>> {
  await waitFor(() => expect(demo.operations()).toHaveLength(requests));
  await act(async () => {
    await demo.settled();
    await flushPreferences();
  });
  return Object.fromEntries(stored);
}

const decoded = (text: string) => JSON.parse(JSON.parse(text) as string) as Record<string, unknown>;

describe('opening the administrator workspace', () => {
  it('fetches both rights records one after the other, stores them and reports the push token', async () => {
    openWorkspace();
    const prefs = await settled(3);

    // The token report is left out because its place among the two reads is not part of what is
    // checked.
    const ops = demo.operations().filter((op) => op !== 'UpdateFCMlDetails');
    expect(ops).toEqual(['DashboardAdminPermission', 'AdminDashboardPermissionView']);
    for (const op of ops) {
      const sent = demo.last(op)!;
      // The user id travels in the query with an empty form, while the token report below sends
      // its values as form fields.
      expect([sent.method, sent.query, sent.form]).toEqual(['POST', [['UserID', '1001']], []]);
    }
    expect(demo.last('UpdateFCMlDetails')?.form).toEqual([
      ['UserID', '1001'],
      ['DeviceId', '2'],
      ['FCML_Id', 'tok-1'],
    ]);

    expect(decoded(prefs.adminPermissions)).toMatchObject({ isLandlordAdd: true, isTenantAdd: true });
    expect(decoded(prefs.adminDashboardPermissions)).toMatchObject({
      userID: 1001,
      aadminDashbordView: true,
    });
    expect(prefs.isFcmIdUpdated).toBe('true');
  });

  // Three distinct failures: success false, a 500 status although the body claims success, and a
  // successful reply holding a list where a record is expected.
  it.each([
    ['refused', () => envelope(false, 'No rights are recorded for this user.')],
    ['answered with 500', () => envelope(true, 'down', null, 500)],
    ['of another shape', () => envelope(true, '', [])],
  ])('stops the chain when the rights read is %s: nothing is stored', async (_, reply) => {
    demo.override((r) => (r.operation === 'DashboardAdminPermission' ? reply() : undefined));
    openWorkspace();
    // Two requests instead of three, as the second rights read is not sent.
    const prefs = await settled(2);
    expect(demo.operations()).not.toContain('AdminDashboardPermissionView');
    expect([prefs.adminPermissions, prefs.adminDashboardPermissions]).toEqual([
      STALE_RIGHTS,
      STALE_VIEW_RIGHTS,
    ]);
  });

  it('keeps the stored dashboard rights when only their read is refused', async () => {
    demo.override((r) =>
      r.operation === 'AdminDashboardPermissionView' ? envelope(false, 'no') : undefined,
    );
    openWorkspace();
    // All three requests go out here; the first record is replaced although the second is refused,
    // so the two are stored independently.
    const prefs = await settled(3);
    expect(decoded(prefs.adminPermissions)).toMatchObject({ isLandlordAdd: true });
    expect(prefs.adminDashboardPermissions).toBe(STALE_VIEW_RIGHTS);
  });

  it('does not store rights that arrive after the user signed out', async () => {
    // sign-out clears the store while the rights read is on its way
    demo.override((r) => {
      // The clear is started but not awaited, and returning undefined lets the normal successful
      // reply follow it.
      if (r.operation === 'DashboardAdminPermission') void clear();
      return undefined;
    });
    openWorkspace();
    await settled(2);
    expect(demo.operations()).not.toContain('AdminDashboardPermissionView');
    // The key held stale text at the start, so its absence shows both that the store was cleared
    // and that the late reply did not write it back.
    expect(stored.has('adminPermissions')).toBe(false);
  });
});

describe('the bottom bar', () => {
  it('shows the five tabs; the back key on another tab returns home', async () => {
    openWorkspace();
    await settled(3);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Requests', 'Maintenance', 'Reports', 'More']);
    fireEvent.click(tabs[3]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Reports');
    // The tab's closed add-new sheet: jsdom leaves Ionic's hidden mark off a modal never shown,
    // which the back key would otherwise take for an open sheet.
    for (const modal of document.querySelectorAll('ion-modal')) modal.classList.add('overlay-hidden');
    // The event goes straight to the window and not through `fireEvent`, so `act` is needed for
    // React to apply the tab change before the next check.
    act(() => void window.dispatchEvent(new Event(WEB_BACK_KEY_EVENT)));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Home');
  });
});
