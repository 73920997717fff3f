import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearExports } from '../../platform/files';
import { PdfCache, memoryCacheStore, setPdfCache } from '../../platform/pdf_cache';
import { flushPreferences } from '../../platform/preferences';
import {
  SignInStandIn,
  freshPreferences,
  recordingNav,
  recordingScreenTargets,
} from '../../../tests/test_service';
import { showLogoutAlert } from './logout_alert';

vi.mock('../../platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/files')>()),
  clearExports: vi.fn(async () => undefined),
}));

const SESSION = {
  userID: JSON.stringify('2001'),
  roleID: JSON.stringify('2'),
  isLoggedIn: 'true',
  fcmId: JSON.stringify('tok-1'),
  isFcmIdUpdated: 'true',
  landlordPermissions: JSON.stringify('{}'),
  monthWiseListItems: JSON.stringify('[]'),
  cartListItems: JSON.stringify(['11', '12']),
  cartItemCount: JSON.stringify('2'),
};

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => void recordingScreenTargets());
afterEach(() => {
  setPdfCache(null);
  for (const alert of document.querySelectorAll('ion-alert')) alert.remove();
});

const openAlerts = () => document.querySelectorAll<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

async function openAlert() {
  await waitFor(() => expect(openAlerts()[0]?.querySelector('.alert-button')).toBeTruthy());
  const alert = openAlerts()[0];
  const button = (text: string) =>
    [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')].find((b) => b.textContent === text)!;
  return { alert, button };
}

describe('sign-out', () => {
  it('asks, then keeps only the push token and opens the sign-in screen on the cleared store', async () => {
    const stored = await freshPreferences(SESSION);
    const nav = recordingNav();
    let storeWhenOpened: string[] = [];
    const opening = nav.pushAndRemoveUntil;
    nav.pushAndRemoveUntil = async (screen, props) => {
      storeWhenOpened = [...stored.keys()];
      return opening(screen, props);
    };

    const done = showLogoutAlert(nav);
    const { alert, button } = await openAlert();
    expect(alert.header).toBe('Sign out');
    expect(alert.message).toBe('Are you sure you want to sign out?');
    expect(alert.backdropDismiss).toBe(false);
    button('Confirm').click();
    await done;

    expect(nav.calls).toEqual([{ how: 'pushAndRemoveUntil', screen: SignInStandIn, props: undefined }]);
    expect(storeWhenOpened).toEqual(['fcmId']);
    await flushPreferences();
    expect(Object.fromEntries(stored)).toEqual({ fcmId: JSON.stringify('tok-1') });
  });

  it('empties the document cache, files and index, before the sign-in screen opens', async () => {
    await freshPreferences(SESSION);
    const store = memoryCacheStore();
    const pdf = new TextEncoder().encode('%PDF-1.4 lease');
    const cache = new PdfCache({ store, fetch: async () => new Response(pdf) });
    await cache.getFile('https://docs.example.test/LeaseContractFile/lease-1.pdf');
    expect(store.names()).toHaveLength(2);
    setPdfCache(cache);
    const nav = recordingNav();
    let namesWhenOpened: string[] = ['not opened'];
    const opening = nav.pushAndRemoveUntil;
    nav.pushAndRemoveUntil = async (screen, props) => {
      namesWhenOpened = store.names();
      return opening(screen, props);
    };

    const done = showLogoutAlert(nav);
    (await openAlert()).button('Confirm').click();
    await done;
    expect(namesWhenOpened).toEqual([]);
    expect(await cache.cachedUrls()).toEqual([]);
  });

  it('deletes the exported documents before the sign-in screen opens', async () => {
    await freshPreferences(SESSION);
    let deleted = false;
    vi.mocked(clearExports).mockImplementationOnce(async () => {
      await Promise.resolve();
      deleted = true;
    });
    const nav = recordingNav();
    let deletedWhenOpened: boolean | undefined;
    const opening = nav.pushAndRemoveUntil;
    nav.pushAndRemoveUntil = async (screen, props) => {
      deletedWhenOpened = deleted;
      return opening(screen, props);
    };

    const done = showLogoutAlert(nav);
    (await openAlert()).button('Confirm').click();
    await done;
    expect(deletedWhenOpened).toBe(true);
  });

  it('writes "null" back for a device that never had a push token', async () => {
    const { fcmId: _, ...withoutToken } = SESSION;
    const stored = await freshPreferences(withoutToken);
    const done = showLogoutAlert(recordingNav());
    (await openAlert()).button('Confirm').click();
    await done;
    await flushPreferences();
    expect(Object.fromEntries(stored)).toEqual({ fcmId: JSON.stringify('null') });
  });

  it('changes nothing on "cancel", and a second tap while it asks opens no second question', async () => {
    const stored = await freshPreferences(SESSION);
    const nav = recordingNav();
    const done = showLogoutAlert(nav);
    const { button } = await openAlert();
    await showLogoutAlert(nav);
    expect(openAlerts()).toHaveLength(1);
    button('Cancel').click();
    await done;
    await flushPreferences();
    expect(nav.calls).toEqual([]);
    expect(Object.fromEntries(stored)).toEqual(SESSION);
  });
});
