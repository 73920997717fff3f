/*
 * Runs the assignment screen against the demo service with one reply held back, to prove that a
 * late answer for an abandoned property does not replace the floors of the current one. The fetch
 * wrapper set up before the test logs request URLs in `sent` and holds the floors reply for
 * property 201 until `release` is called. The test chooses two properties, checks the second
 * floors request, lets the first reply go, waits for `lateRead` and then reads the floor picker's
 * entries.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdminUserModel } from '../../../../models/admin_user_model';
import { setFetch } from '../../../../utils/api_service';
import { AppNavigator } from '../../../../utils/navigation';
import { adminPrefs } from '../../admin_test_support';
import { createDemoService } from '../../../../../demo-service/app';
import { freshPreferences, onRead } from '../../../../../tests/test_service';
import { AdminTenantAssignToUnit } from './admin_tenant_assign_to_unit';

setupIonicReact({ mode: 'md' });

// the first property's floors answer only after the second property's
let release!: () => void;
/** resolves once the app has read the late reply */
let lateRead!: Promise<void>;
const sent: URL[] = [];
beforeEach(() => {
  const service = createDemoService({ now: () => new Date(2025, 5, 15, 12, 0, 0) });
  // A promise executor runs at once, so `release` and `read` are set before the fetch wrapper can
  // use them.
  const held = new Promise<void>((done) => (release = done));
  let read!: () => void;
  lateRead = new Promise<void>((done) => (read = done));
  sent.length = 0;
  setFetch(async (request) => {
    const url = new URL(request.url);
    sent.push(url);
    if (
      url.pathname.endsWith('/GetPropertyFloorLangByLandlord') &&
      url.searchParams.get('p_PropertyId') === '201'
    ) {
      // The URL is already in `sent` at this point, so the test can count the request while its
      // reply is still held.
      await held;
      return onRead(await service.fetch(request), read);
    }
    return service.fetch(request);
  });
});
const floorRequests = () => sent.filter((u) => u.pathname.endsWith('/GetPropertyFloorLangByLandlord'));
afterEach(() => {
  cleanup();
  setFetch(null);
});

const options = () => [...document.querySelectorAll('.choice-sheet .choice-sheet__choice')];
/**
 * Waits for the wanted entry before clicking, since choices may still be loading, and then for the
 * sheet to close, so that the next lookup cannot match entries of this one.
 */
async function choose(testId: string, label: string) {
  fireEvent.click(within(screen.getByTestId(testId)).getAllByRole('button')[0]!);
  await waitFor(() => expect(options().some((o) => o.textContent === label)).toBe(true));
  fireEvent.click(options().find((o) => o.textContent === label)!);
  await waitFor(() => expect(document.querySelector('.choice-sheet.show-modal')).toBeNull());
}
async function entries(testId: string): Promise<string[]> {
  fireEvent.click(within(screen.getByTestId(testId)).getAllByRole('button')[0]!);
  await waitFor(() => expect(document.querySelector('.choice-sheet.show-modal')).not.toBeNull());
  const texts = options().map((o) => o.textContent ?? '');
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  document
    .querySelectorAll('ion-modal.choice-sheet')
    .forEach((m) => void (m as HTMLIonModalElement).dismiss());
  await waitFor(() => expect(document.querySelector('.choice-sheet.show-modal')).toBeNull());
  return texts;
}

describe('the assignment cascade', () => {
  it("asks for the chosen property's landlord's floors and drops a reply for an earlier choice", async () => {
    await freshPreferences(adminPrefs([], []));
    const tenant = AdminUserModel.fromJson({ userID: 3002, firstName: 'Priya', lastName: 'Nair' });
    render(<AppNavigator root={() => <AdminTenantAssignToUnit tenant={tenant} />} />);
    await waitFor(() => expect(sent.some((u) => u.pathname.endsWith('/DashboardPropertyList'))).toBe(true));
    await choose('property-picker', 'Salmiya Residence');
    await choose('property-picker', 'Jabriya Villas');
    // Both requests must be out before the release: otherwise the first reply would not be late,
    // and index 1 below would not be the second choice.
    await waitFor(() => expect(floorRequests()).toHaveLength(2));
    expect([...floorRequests()[1]!.searchParams]).toEqual([
      ['LandlordID', '2002'],
      ['p_PropertyId', '203'],
      ['p_Lang', 'en'],
    ]);
    release();
    await lateRead;
    // the turn in which the app handles what it read
    await new Promise((turn) => setTimeout(turn, 0));
    expect(await entries('floor-picker')).toEqual(['Ground Floor', 'First Floor', 'Roof Floor']);
  });
});
